/*
 * Draws a bordered single text field for a form, with room for an extra element beside it. The
 * text belongs to the caller, who passes it in and gets edits back unchanged; only the focus is
 * held here, and it decides the colours and, together with the text, where the label sits. The
 * forwarded ref reaches the inner input, so a caller can focus or blur it directly.
 */
import { forwardRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Constants } from '../../ui/Constants';

export interface LoginFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  darkMode: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  testID?: string;
  // Drawn at the right end of the field.
  accessory?: ReactNode;
  onFocusChange?: (focused: boolean) => void;
  /**
   * Left out, it counts as 'none', so the keyboard does not capitalise what is typed.
   */
  autoCapitalize?: 'none' | 'characters';
}

const C = Constants.COLOR_CODE;

// An outlined text field whose label floats above the text once it has focus or a value.
export const LoginField = forwardRef<TextInput, LoginFieldProps>(function LoginField(
  { label, value, onChangeText, darkMode, keyboardType, maxLength, testID, accessory, onFocusChange, autoCapitalize },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // A filled field keeps its label up after losing focus, since the lowered label would lie over
  // the text; only an empty, unfocused field lowers it.
  const raised = focused || value !== '';
  const textColour = darkMode ? C.white : C.black87;
  // Focus wins over the theme: a focused field has the red border in dark mode too.
  const borderColour = focused ? C.red : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2;
  // Both focus and blur go through here, so the local state and the caller's callback get the same
  // value.
  const setFocus = (on: boolean) => {
    setFocused(on);
    onFocusChange?.(on);
  };
  return (
    <View style={[styles.box, { borderColor: borderColour }]}>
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
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize ?? 'none'}
          autoCorrect={false}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          style={[styles.input, { color: textColour }]}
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
  inputArea: { flex: 1, justifyContent: 'center', paddingTop: 14, paddingBottom: 6 },
  label: { position: 'absolute', left: 0, top: 18, fontSize: 15, fontFamily: 'Rubik-Light', pointerEvents: 'none' },
  labelRaised: { top: 4, fontSize: 11 },
  input: { fontSize: 16, fontFamily: 'Rubik-Light', paddingVertical: 4, paddingHorizontal: 0, minHeight: 28, outlineWidth: 0 },
  accessory: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});

export default LoginField;
