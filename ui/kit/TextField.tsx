import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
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
  /** The look's dark mode where a screen draws its own look (the login road); else the theme's. */
  darkMode?: boolean;
  onFocusChange?: (focused: boolean) => void;
}

const C = Constants.COLOR_CODE;

/**
 * An outlined text field whose label sits in the box while it is empty and unfocused and
 * floats above the text otherwise. The field draws its own focus (a red frame and label), so the
 * browser's outline is off; a tap anywhere in the box focuses the text.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    onChangeText,
    editable,
    keyboardType,
    maxLength,
    autoCapitalize,
    accessory,
    style,
    testID,
    darkMode: ownDarkMode,
    onFocusChange,
  },
  ref,
) {
  const theme = useTheme();
  const darkMode = ownDarkMode ?? theme.darkMode;
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput, []);
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const locked = editable === false;
  const borderColour = focused ? C.red : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2;
  const setFocus = (on: boolean) => {
    setFocused(on);
    onFocusChange?.(on);
  };
  return (
    <Pressable
      testID={testID ? `${testID}-box` : undefined}
      accessible={false}
      focusable={false}
      disabled={locked}
      onPress={() => (locked ? undefined : input.current?.focus())}
      style={[styles.box, { borderColor: borderColour }, locked ? styles.locked : null, style]}
    >
      <View style={styles.inputArea}>
        <Text
          style={[styles.label, raised ? styles.labelRaised : null, { color: focused ? C.red : labelColour(darkMode) }]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.5}
        >
          {label}
        </Text>
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          editable={!locked}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize ?? 'none'}
          autoCorrect={false}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          style={[styles.input, { color: darkMode ? C.white : C.black87 }]}
          maxFontSizeMultiplier={1.5}
        />
      </View>
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </Pressable>
  );
});

// The resting label: grey on a light field, a lighter grey on a dark one so it stays readable.
const labelColour = (darkMode: boolean) => (darkMode ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.6)');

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
  input: {
    fontSize: 16,
    fontFamily: 'Rubik-Light',
    paddingVertical: 4,
    paddingHorizontal: 0,
    minHeight: 28,
    outlineWidth: 0,
  },
  accessory: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});

export default TextField;
