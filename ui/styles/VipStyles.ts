import { Constants } from '../Constants';
import { buildSheet, type LookPalette } from './buildSheet';
import { lightPalette } from './LightStyles';

const C = Constants.COLOR_CODE;

// The light look with a bronze accent and dark-gold accent text.
export const vipPalette: LookPalette = {
  ...lightPalette,
  accent: C.vipBronze,
  accentText: { color: C.vipGrad2, fontFamily: 'Rubik-Light' },
  lightOnly: false,
};

export const VipStyles = buildSheet(vipPalette);
