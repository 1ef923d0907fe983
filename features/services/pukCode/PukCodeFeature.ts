import { PukCodeDetail } from './PukCodeDetail';
import { PukCodeIndex } from './PukCodeIndex';

export { PukCodeConstants } from './PukCodeConstants';
export * from './PukCodeSlice';
export { PukCodeApi } from './PukCodeApi';

// The feature's scenes: the router registers `Index` as "pukCodeIndex", `Detail` as "pukCodeDetail".
export const PukCodeFeature = Object.freeze({ Index: PukCodeIndex, Detail: PukCodeDetail });
export { PukCodeDetail, PukCodeIndex };
