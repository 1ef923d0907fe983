/*
 * Builds a sheet from darkPalette with other surfaces and accent; whatever is not overridden, such
 * as info, the text colours and lightOnly false, follows the dark look.
 */
import { Constants } from '../Constants';
import { buildSheet, type LookPalette } from './buildSheet';
import { darkPalette } from './DarkStyles';

const C = Constants.COLOR_CODE;

// The dark look on black-grey surfaces with a light-gold accent.
export const vipDarkPalette: LookPalette = {
  ...darkPalette,
  surface: C.vipBlack,
  surface2: C.vipDark,
  palettes100: C.vipDark,
  bg2: C.vipBlack,
  dark600: C.vipBlack,
  accent: C.vipGrad1,
  accentText: { color: C.vipGrad1 },
  darkBorder: C.vipDark,
};

export const VipDarkStyles = buildSheet(vipDarkPalette);
