/*
 * Draws a bordered button with a themed label, sharing its sizing and label text helpers with the
 * raised button. The handler alone decides whether it can be pressed, as it takes no disabled
 * prop.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../ThemeContext';
import { buttonStyles, labelText, outerSize, type ButtonSizeProps } from './buttonParts';

export interface TextButtonProps extends ButtonSizeProps {
  title?: string;
  onPressed?: () => void;
}

// Outlined button. Without a handler it ignores presses but looks the same.
export function TextButton({ title, onPressed, testID, accessibilityLabel, ...size }: TextButtonProps) {
  const { Styles } = useTheme();
  // The inner view is at least 48 high whatever height is passed: with 40 the outer minimum is 40,
  // yet the content still stretches the button to 48.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title ?? ''}
      accessibilityState={{ disabled: !onPressed }}
      disabled={!onPressed}
      onPress={onPressed}
      style={[buttonStyles.touchable, Styles.palettes200Border, outerSize(size)]}
    >
      <View style={[Styles.center, { minHeight: 48 }]}>
        <Text style={[Styles.text15, Styles.textRed, buttonStyles.label]}>{labelText(title)}</Text>
      </View>
    </TouchableOpacity>
  );
}

export default TextButton;
