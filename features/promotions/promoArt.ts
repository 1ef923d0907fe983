/*
 * Gathers the pictures, animations and AR model files of the promotions into constant tables that
 * are filled when the module loads. Each path is a literal because Metro resolves `require` while
 * bundling and cannot follow a computed one. GREETING_ANIMATION reuses PromoAnimations entries by
 * campaign key, so a key outside it gives undefined.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ArAssetFiles } from '../../platform/arScene';

// Campaign content of the QR, AR and lunar promotions (drawn by scripts/draw-promo-assets.mjs).

export const PromoPictures = {
  lunar_bg: require('../../resources/promotions/lunar_bg.png') as ImageSourcePropType,
  lunar_1x1: require('../../resources/promotions/lunar_1x1.png') as ImageSourcePropType,
  vemo_image: require('../../resources/promotions/vemo_image.png') as ImageSourcePropType,
  qr_red_border: require('../../resources/promotions/qr_red_border.png') as ImageSourcePropType,
  giftIcon: require('../../resources/promotions/ic_lunar_gift.png') as ImageSourcePropType,
  starIcon: require('../../resources/promotions/ic_lunar_star.png') as ImageSourcePropType,
};

/**
 * A required .json yields its parsed content rather than an asset reference as a picture does,
 * hence the cast to `object`.
 */
export const PromoAnimations = {
  general: require('../../resources/animations/greeting_general.json') as object,
  spring: require('../../resources/animations/greeting_spring.json') as object,
  newYear: require('../../resources/animations/greeting_newyear.json') as object,
  visitThanks: require('../../resources/animations/visit_thanks.json') as object,
  // 60 frames a second, 121 frames, 1429 × 1216, with its picture embedded.
  LunarGiftAnimation: require('../../resources/animations/lunar_gift.json') as object,
};

// The animation of each greeting campaign.
export const GREETING_ANIMATION: Readonly<Record<string, object>> = {
  'NewYear2021-promotion': PromoAnimations.general,
  tech_rural: PromoAnimations.spring,
  NY2022: PromoAnimations.newYear,
};

/**
 * Metro bundles .obj and .mtl as assets only while its configured asset extensions include them;
 * otherwise these requires fail the build.
 */
export const ArAssets = {
  target_velcora_qr: require('../../resources/ar/velcora/target_velcora_qr.png'),
  velcora_cube_object: require('../../resources/ar/velcora/velcora_cube_object.obj'),
  velcora_cube_material: require('../../resources/ar/velcora/velcora_cube_material.mtl'),
  new_velcora_logo_texture: require('../../resources/ar/velcora/new_velcora_logo_texture.png'),
};

/**
 * Replace object and material together: the .obj picks its materials by names that the .mtl must
 * define.
 */
export const AR_SCENE_FILES: ArAssetFiles = {
  target: ArAssets.target_velcora_qr,
  object: ArAssets.velcora_cube_object,
  material: ArAssets.velcora_cube_material,
  texture: ArAssets.new_velcora_logo_texture,
};
