import { RoamingIndex } from './RoamingIndex';

export { RoamingConstants } from './RoamingConstants';
export * from './RoamingSlice';
export { RoamingApi } from './RoamingApi';

// The feature's scenes: the router registers `Index` as "roamingIndex".
export const RoamingFeature = Object.freeze({ Index: RoamingIndex });
export { RoamingIndex };
