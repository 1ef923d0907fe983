import { Constants } from '../Constants';
import { buildSheet, type LookPalette } from './buildSheet';

const C = Constants.COLOR_CODE;
const D = Constants.COLOR_CODE_DARK;

// The brand red reads 3.2:1 on navy; accent texts take a lighter red that reads 5.5:1.
export const RED_ON_NAVY = '#F2566A';

// Navy surfaces, blue strokes, white text greys dimmed by opacity.
export const darkPalette: LookPalette = {
  surface: D.dark600,
  surface2: D.dark700,
  palettes100: D.dark700,
  bg2: C.bg2,
  dark600: D.dark600,
  palettes50: D.dark600,
  palettes200: D.stroke,
  info: D.dark700,
  accent: C.red,
  accentText: { color: RED_ON_NAVY },
  grayBorder: D.stroke,
  black38Border: D.stroke,
  lineBorder: D.stroke,
  darkBorder: D.stroke,
  borderWhite: D.dark600,
  textDarkBlue: D.black87,
  textRaskel: C.white,
  textBlack87: D.black87,
  textBlack68: { color: D.black68, opacity: 0.8 },
  // 0.6 rather than 0.5: white at half strength reads 3.8:1 on the blue stroke and the segment grey.
  textBlack38: { color: D.black38, opacity: 0.6 },
  body: D.black87,
  sizedText: { color: C.white },
  shadowHeight: 3,
  lightOnly: false,
};

export const DarkStyles = buildSheet(darkPalette);
