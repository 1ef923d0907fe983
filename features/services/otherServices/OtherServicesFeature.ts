import { OtherServicesIndex } from './OtherServicesIndex';

// The feature's scenes: the router registers `Index` as "otherServiceIndex".
export const OtherServicesFeature = Object.freeze({ Index: OtherServicesIndex });
export { OtherServicesIndex };
export { OtherServiceRow } from './OtherServiceRow';
