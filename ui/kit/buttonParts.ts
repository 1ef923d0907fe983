import { StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';

export interface ButtonSizeProps {
  width?: DimensionValue;
  /** The least height; the button grows when a large system font needs more. */
  height?: DimensionValue;
  /** Full width of the parent, stretching in its row. */
  expanded?: boolean;
  testID?: string;
  /** Defaults to the title. */
  accessibilityLabel?: string;
}

export const buttonStyles = StyleSheet.create({
  touchable: { borderRadius: 8 },
  label: { fontSize: 15, paddingTop: 16, paddingBottom: 16, paddingLeft: 28, paddingRight: 28, textAlign: 'center' },
});

export function outerSize({ width, height, expanded }: ButtonSizeProps): ViewStyle {
  return expanded ? { width: '100%', alignSelf: 'stretch', minHeight: height } : { width, minHeight: height };
}

// The label starts with a blank, as the buttons always have.
export const labelText = (title?: string): string => ` ${title ?? ''}`;
