import { HPBIndex } from './HpbScreens';

export { HPBConstants } from './HpbConstants';

// The feature's scenes: the router registers `Index` as "hpbIndex".
export const HpbFeature = Object.freeze({ Index: HPBIndex });
