/*
 * Builds the sheet for the light look; its palette is exported too, because vipPalette spreads it
 * and overrides only the accent entries and lightOnly.
 */
import { Constants } from '../Constants';
import { buildSheet, type LookPalette } from './buildSheet';

const C = Constants.COLOR_CODE;

/**
 * `as const` keeps lightOnly as the literal true, which picks the buildSheet overload returning
 * LightSheet.
 */
export const lightPalette = {
  surface: C.white,
  surface2: C.bg1,
  palettes100: C.palettes100,
  bg2: C.bg2,
  dark600: Constants.COLOR_CODE_DARK.dark600,
  palettes50: C.palettes50,
  palettes200: C.palettes200,
  info: C.palettes200,
  accent: C.red,
  accentText: { color: C.red },
  grayBorder: C.gray,
  black38Border: C.black38,
  lineBorder: C.palettes200,
  darkBorder: C.grayBorder,
  borderWhite: C.white,
  textDarkBlue: C.darkBlue,
  textRaskel: C.raskel,
  textBlack87: C.black87,
  textBlack68: { color: C.black68 },
  textBlack38: { color: C.black38 },
  body: C.black68,
  sizedText: {},
  shadowHeight: 2,
  lightOnly: true,
} as const satisfies LookPalette;

export const LightStyles = buildSheet(lightPalette);
