import React, { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Constants } from '../Constants';
import { useTheme } from '../ThemeContext';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Exactly false: shown, not typed into. */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: 'none' | 'characters' | 'words' | 'sentences';
  /** Drawn at the right end of the field (a clear button, an icon). */
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const C = Constants.COLOR_CODE;

/**
 * An outlined text field whose label sits in the box while it is empty and unfocused and
 * floats above the text otherwise. The look comes from the theme.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, value, onChangeText, editable, keyboardType, maxLength, autoCapitalize, accessory, style, testID },
  ref,
) {
  const { darkMode } = useTheme();
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const locked = editable === false;
  const borderColour = focused ? C.red : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2;
  return (
    <View style={[styles.box, { borderColor: borderColour }, locked ? styles.locked : null, style]}>
      <View style={styles.inputArea}>
        <Text
          style={[styles.label, raised ? styles.labelRaised : null, { color: focused ? C.red : C.black38 }]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.5}
        >
          {label}
        </Text>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          editable={!locked}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize ?? 'none'}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: darkMode ? C.white : C.black87 }]}
          maxFontSizeMultiplier={1.5}
        />
      </View>
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 8,
  },
  locked: { opacity: 0.8 },
  inputArea: { flex: 1, justifyContent: 'center', paddingTop: 14, paddingBottom: 6 },
  label: { position: 'absolute', left: 0, top: 18, fontSize: 15, fontFamily: 'Rubik-Light', pointerEvents: 'none' },
  labelRaised: { top: 4, fontSize: 11 },
  input: { fontSize: 16, fontFamily: 'Rubik-Light', paddingVertical: 4, paddingHorizontal: 0, minHeight: 28 },
  accessory: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});

export default TextField;
