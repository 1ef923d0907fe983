export { DarkStyles } from './DarkStyles';
export { LightStyles } from './LightStyles';
export { VipDarkStyles } from './VipDarkStyles';
export { VipStyles } from './VipStyles';
export { LIGHT_ONLY_STYLES } from './buildSheet';
export type { LightOnlyStyleName, LightSheet, SharedStyleName, Sheet, Style, StyleName } from './buildSheet';
