/*
 * Looks up the bundled image of an Orvan plan tile by its picture name, from a frozen table built
 * when the module loads. Each require holds a literal path because the React Native bundler
 * resolves images at build time, so a path can't be put together from the name at run time.
 */
import type { ImageSourcePropType } from 'react-native';

// The Orvan plan tiles: each plan drawn as one picture per language, with white lettering
// (the chosen tile, dark mode) or black lettering (the others in the light looks).
const pictures: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  orvan_package_1_mn_white: require('../../resources/image/orvan/orvan_package_1_mn_white.png'),
  orvan_package_1_mn_black: require('../../resources/image/orvan/orvan_package_1_mn_black.png'),
  orvan_package_1_en_white: require('../../resources/image/orvan/orvan_package_1_en_white.png'),
  orvan_package_1_en_black: require('../../resources/image/orvan/orvan_package_1_en_black.png'),
  orvan_package_2_mn_white: require('../../resources/image/orvan/orvan_package_2_mn_white.png'),
  orvan_package_2_mn_black: require('../../resources/image/orvan/orvan_package_2_mn_black.png'),
  orvan_package_2_en_white: require('../../resources/image/orvan/orvan_package_2_en_white.png'),
  orvan_package_2_en_black: require('../../resources/image/orvan/orvan_package_2_en_black.png'),
  orvan_package_3_mn_white: require('../../resources/image/orvan/orvan_package_3_mn_white.png'),
  orvan_package_3_mn_black: require('../../resources/image/orvan/orvan_package_3_mn_black.png'),
  orvan_package_3_en_white: require('../../resources/image/orvan/orvan_package_3_en_white.png'),
  orvan_package_3_en_black: require('../../resources/image/orvan/orvan_package_3_en_black.png'),
});

/**
 * Gives undefined for a name without an entry. The own-property test stops inherited names such as
 * "toString" from returning something that is no picture. orvanPictureName builds the keys: index
 * 0, "mn" and white give "orvan_package_1_mn_white"; index 3 gives a "4" name, which has no entry.
 */
export function orvanPlanPicture(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
}
