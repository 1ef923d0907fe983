import { Constants } from '../Constants';
import { buildSheet, type LookPalette } from './buildSheet';
import { lightPalette } from './LightStyles';

const C = Constants.COLOR_CODE;

// The gradient's dark gold reads 2.3:1 on white; accent texts take a deeper gold that reads 5.3:1.
const GOLD_ON_WHITE = '#8C6322';

// The light look with a bronze accent and dark-gold accent text.
export const vipPalette: LookPalette = {
  ...lightPalette,
  accent: C.vipBronze,
  accentText: { color: GOLD_ON_WHITE, fontFamily: 'Rubik-Light' },
  lightOnly: false,
};

export const VipStyles = buildSheet(vipPalette);
