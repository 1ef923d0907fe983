import { APP_VERSION } from '../platform/appVersion';

// Fixed values read across the app. Colours are exact texts (hex case included);
// keys that happen to share a value stay separate so each can change on its own.

const COLOR_CODE = {
  red: '#C81E37',
  // Tints are built on 237,28,36, not on `red`.
  red6: 'rgba(237,28,36,0.06)',
  red20: 'rgba(237,28,36,0.2)',
  darkBlue: '#040E3F',
  quaroPurple: '#6F268C',
  black87: '#2E384D',
  black68: '#545C7D',
  // Darkened from #9EA4B7 (2.5:1 on white) to read 4.5:1 on white and the greys.
  black38: '#636B86',
  white: 'white',
  palettes50: '#FAFAFA',
  palettes100: '#F5F5F5',
  palettes200: '#EEEEEE',
  palettes300: '#E0E0E0',
  palettes400: '#BDBDBD',
  palettes500: '#9E9E9E',
  palettes600: '#757575',
  palettes700: '#616161',
  palettes800: '#424242',
  palettes900: '#212121',
  bg1: '#F2F3F5',
  bg2: '#040D3A',
  bg3: '#FAFAFA',
  icon1: '#4A5275',
  icon2: '#D0D3DD',
  yellow: '#F3A72E',
  black: 'black',
  gold: '#D4AF37',
  // Darkened from #2ECC71 (2.1:1) to read 4.5:1 on white, and white on it.
  green: '#1E874B',
  // Darkened from #0078FF (4.1:1) to read 4.5:1 on white, and white on it.
  blue: '#0071F1',
  grad1: '#C81E37',
  grad2: '#EB0014',
  gray: '#C4C4C4',
  grayVeryLight: '#E4E4E4',
  grayLighter: '#E0E0E0',
  gray4: '#E8E8E8',
  gray9: '#262626',
  bgGray: '#F2F3F5',
  pink: '#EF396F',
  grayBorder: 'rgba(4, 14, 63, 0.08)',
  promoBtn: '#6e5f5f',
  zorYellow: '#FFCC5D',
  zorBlue: '#00B1E2',
  zorPink: '#DA3AB3',
  // The youth brand's blue and pink as text: lightness lowered to read 4.5:1 on white.
  zorBlueText: '#0080A4',
  zorPinkText: '#D328A9',
  zorShadow: '#b0bad3',
  zorBorderBlue: '#f2f4f6',
  raskel: '#0A0032',
  vipBronze: '#BC8A3F',
  vipGrad1: '#F1D39C',
  vipGrad2: '#D3A45D',
  vipBlack: '#212121',
  vipDark: '#424242',
  familyRed: '#E9686A',
  BgYellow: '#F04F28',
  famileGrad1: '#E9686A',
  famileGrad2: '#F4B1AF',
  famileWarningYellow: '#F3A72E',
  cuPink: '#652D8D',
  blueLight: '#F6F7FB',
} as const;

const COLOR_CODE_DARK = {
  // The three text greys are all white; the dark sheets dim 68 and 38 by opacity.
  black87: '#FFFFFF',
  black68: '#FFFFFF',
  black38: '#FFFFFF',
  dark600: '#05142D',
  dark700: '#0C1422',
  dark800: '#020812',
  palettes900: '#212121',
  bg1: '#020812',
  bg2: '#040D3A',
  bg3: '#20242B',
  stroke: '#133C86',
} as const;

const COLOR_CODE_ORVAN = {
  blue: 'rgba(47, 196, 250, 0.5)',
  yellow: 'rgba(234, 222, 159, 0.5)',
  red: 'rgba(255, 25, 106, 0.5)',
  darkBlue: '#293241',
} as const;

const FONT_SIZE = {
  size38: 38,
  size34: 34,
  size30: 30,
  size28: 28,
  size26: 26,
  size24: 24,
  size22: 22,
  size20: 20,
  size17: 17,
  size16: 16,
  size15: 15,
  size14: 14,
  size13: 13,
  size12: 12,
  size11: 11,
  size10: 10,
  size8: 8,
  size6: 6,
} as const;

export const Constants = Object.freeze({
  TUGRIG: '₮',
  // Cache tag sent as `v` on the list requests.
  VERSION: '20230110',
  ANDROID_VERSION: APP_VERSION,
  COLOR_CODE: Object.freeze(COLOR_CODE),
  COLOR_CODE_DARK: Object.freeze(COLOR_CODE_DARK),
  COLOR_CODE_ORVAN: Object.freeze(COLOR_CODE_ORVAN),
  FONT_SIZE: Object.freeze(FONT_SIZE),
} as const);

export default Constants;
