import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { resolveCatalogImage } from './ImageCatalog';
import { useTheme } from './ThemeContext';

export interface IconProps {
  /** Dotted path from the catalog root, group first: "otherIcons.gradient". */
  name: string;
  /** Width and height; 24 when not given. */
  size?: number;
  /** Applied after the size, so it can override it. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A catalog picture in the current look: the key plus the look suffix when
 * that variant exists, else the plain key. A path that leads nowhere draws an
 * empty box of the same size so the layout does not move.
 *
 * Always decorative: whoever makes it pressable gives the pressable its role
 * and label.
 */
export function Icon({ name, size = 24, style, testID }: IconProps) {
  const { segment, darkMode } = useTheme();
  // The plain dark look has no suffix of its own: it takes a light-drawn "dark" variant where one exists.
  const source =
    (darkMode && segment === '' && resolveCatalogImage(name + 'dark')) || resolveCatalogImage(name, segment);
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="cover"
      style={[{ width: size, height: size }, style]}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export default Icon;
