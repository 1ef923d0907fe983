/*
 * Maps picture names to bundled images and builds the names of the onboarding pages. A screen gets
 * a name, from `introPictureName` for those pages, and passes it to `orderPicture` for the image
 * source. Each `require` has its path written out in full because the React Native bundler
 * resolves them at build time, so a path cannot be put together from a name.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the Orvan new-number order: the two onboarding pages by language and look,
// and the SIM-type row pictures.
const pictures: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  orvanIntro1_white: require('../../resources/image/orvan/orvanIntro1_white.png'),
  orvanIntro1_black: require('../../resources/image/orvan/orvanIntro1_black.png'),
  orvanIntro1_white_en: require('../../resources/image/orvan/orvanIntro1_white_en.png'),
  orvanIntro1_black_en: require('../../resources/image/orvan/orvanIntro1_black_en.png'),
  orvanIntro2_white: require('../../resources/image/orvan/orvanIntro2_white.png'),
  orvanIntro2_black: require('../../resources/image/orvan/orvanIntro2_black.png'),
  orvanIntro2_white_en: require('../../resources/image/orvan/orvanIntro2_white_en.png'),
  orvanIntro2_black_en: require('../../resources/image/orvan/orvanIntro2_black_en.png'),
  eSim_white: require('../../resources/image/orvan/eSim_white.png'),
  eSim_black: require('../../resources/image/orvan/eSim_black.png'),
  kivanSim_white: require('../../resources/image/orvan/kivanSim_white.png'),
  kivanSim_black: require('../../resources/image/orvan/kivanSim_black.png'),
  realSim_white: require('../../resources/image/orvan/realSim_white.png'),
  realSim_black: require('../../resources/image/orvan/realSim_black.png'),
});

/**
 * An unknown name gives undefined, which the caller has to handle.
 */
export function orderPicture(name: string): ImageSourcePropType | undefined {
  // The own-property check keeps inherited names such as "toString" from returning something that
  // is no picture.
  return Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
}

/** An onboarding page: `_black` in dark mode, `_white` otherwise; `_en` only for English. */
export function introPictureName(page: 1 | 2, lang: string, darkMode: boolean): string {
  // Page 2, "en" and dark gives "orvanIntro2_black_en"; page 1, "mn" and light gives
  // "orvanIntro1_white". All eight possible results have an entry in `pictures`.
  return `orvanIntro${page}_${darkMode ? 'black' : 'white'}${lang === 'en' ? '_en' : ''}`;
}
