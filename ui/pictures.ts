import type { ImageSourcePropType } from 'react-native';

import { resolveCatalogImage } from './ImageCatalog';

// The landing screens read their look when they mount, so they pick a catalog picture by
// their own suffix rather than the theme's.
export function catalogPicture(path: string, suffix: string): ImageSourcePropType | undefined {
  return resolveCatalogImage(path, suffix);
}

/**
 * A catalog picture for a look. A dark look first asks for its light-drawn variant ("vipdark" or
 * "dark"), then the look's own variant, then the plain picture, so navy icons never land on a
 * navy page.
 */
export function lookPicture(
  path: string,
  look: { readonly darkMode: boolean; readonly vipMode: '' | 'vip' },
): ImageSourcePropType | undefined {
  const suffixes = look.darkMode ? [`${look.vipMode}dark`, look.vipMode] : [look.vipMode];
  for (const suffix of suffixes) {
    const variant = suffix === '' ? undefined : resolveCatalogImage(path + suffix);
    if (variant !== undefined) return variant;
  }
  return resolveCatalogImage(path);
}

// Pictures drawn the same in every look.
export const FixedPictures = {
  whiteDown: require('../resources/icons/ic_white_down.png'),
  blueDown: require('../resources/icons/ic_blue_down.png'),
  whiteRight: require('../resources/icons/ic_white_right.png'),
  blueRight: require('../resources/icons/ic_blue_right.png'),
  blueArrowRight: require('../resources/icons/ic_blue_arrow_right.png'),
  blueClose: require('../resources/icons/ic_blue_close.png'),
  redData: require('../resources/icons/ic_red_data.png'),
  redUnit: require('../resources/icons/ic_red_unit.png'),
  redWallet: require('../resources/icons/ic_red_wallet.png'),
  vipGradient: require('../resources/image/vip_gradient.png'),
} as const satisfies Record<string, ImageSourcePropType>;
