/*
 * Draws one bulleted paragraph as a row of a bullet hidden from assistive technology, a gap and
 * the text.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../ThemeContext';
import { SizedBox } from './SizedBox';

export interface BulletTextProps {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  gap?: number;
  testID?: string;
}

/**
 * `style` reaches both the bullet and the text, so font and line height match and the bullet sits
 * level with the first line.
 */
export function BulletText({ children, style, gap, testID }: BulletTextProps) {
  const { Styles } = useTheme();
  return (
    <View testID={testID} style={[Styles.row, { alignItems: 'flex-start' }]}>
      <Text style={style} accessibilityElementsHidden importantForAccessibility="no">
        •
      </Text>
      <SizedBox width={gap} />
      {/* Takes the rest of the row and wraps there. */}
      <Text style={[{ flex: 1 }, style]}>{children}</Text>
    </View>
  );
}

export default BulletText;
