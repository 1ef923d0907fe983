/*
 * Renders a view of the given width and height, empty as a gap or around children; the caller's
 * style comes last and overrides both.
 */
import React from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export interface SizedBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export function SizedBox({ width = 'auto', height = 'auto', style, children, testID }: SizedBoxProps) {
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      {children}
    </View>
  );
}

export default SizedBox;
