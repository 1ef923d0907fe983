import React, { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Constants } from '../Constants';
import { useTheme } from '../ThemeContext';

export interface FormInputProps extends Omit<TextInputProps, 'style'> {
  /** Shown above the box; also what assistive technology reads. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

const C = Constants.COLOR_CODE;

/**
 * A labelled box for the longer forms: every TextInput prop passes through, so a form can
 * chain its fields with the return key or make a multi-line box.
 */
export const FormInput = forwardRef<TextInput, FormInputProps>(function FormInput(
  { label, style, multiline, onFocus, onBlur, accessibilityLabel, ...input },
  ref,
) {
  const { darkMode } = useTheme();
  const [focused, setFocused] = useState(false);
  const border = focused ? C.red : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2;
  return (
    <View style={style}>
      {label ? (
        <Text
          style={[styles.label, { color: focused ? C.red : darkMode ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.6)' }]}
          maxFontSizeMultiplier={1.5}
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label}
        autoCorrect={false}
        placeholderTextColor={C.black38}
        {...input}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        maxFontSizeMultiplier={1.5}
        style={[
          styles.input,
          multiline ? styles.multiline : null,
          focused ? styles.focused : null,
          { borderColor: border, color: darkMode ? C.white : C.black87 },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 13, fontFamily: 'Rubik-Light', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
    fontFamily: 'Rubik-Light',
    // The frame turns red and thicker on focus; the browser's own ring is not drawn.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The padding gives the frame's extra width back, so the text does not move.
  focused: { borderWidth: 2, paddingHorizontal: 13, paddingVertical: 9 },
  multiline: { minHeight: 120 },
});

export default FormInput;
