import { DanIndex } from './DanIndex';

export { DanConstants } from './DanConstants';
export * from './DanSlice';
export { DanApi } from './DanApi';
export { classifyDanAddress, getParameterByName } from '../../../core/danAddress';

// The feature's scenes: the router registers `Index` as "danIndex".
export const DanFeature = Object.freeze({ Index: DanIndex });
export { DanIndex };
