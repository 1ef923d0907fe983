/*
 * Draws one tappable row, a title with an arrow at its right edge, styled from the current theme;
 * what a tap does is left to the caller.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { catalogImage } from '../../../ui/ImageCatalog';
import { useTheme } from '../../../ui/ThemeContext';

export interface OtherServiceRowProps {
  title: string;
  onPressed?: () => void;
  testID?: string;
}

/** A full-width row on the white background; a tap opens its service. */
export function OtherServiceRow({ title, onPressed, testID }: OtherServiceRowProps) {
  // The theme's segment completes the arrow's image name, so the icon changes with the theme.
  const { Styles, segment } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPressed}
      style={[Styles.bgWhite, Styles.row, styles.row]}
    >
      <Text style={[Styles.text15, Styles.textBlack87, styles.title]}>{title}</Text>
      <Image source={catalogImage('otherIcons', `arrowright${segment}`)} style={Styles.icon20} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The title takes the width the arrow leaves, and a long one wraps and grows the row beyond 52.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 52, paddingLeft: 16, paddingRight: 16 },
  title: { flex: 1, paddingTop: 12, paddingBottom: 12, paddingRight: 12 },
});
