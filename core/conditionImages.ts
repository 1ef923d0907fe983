import { Endpoints } from './Endpoints';

// The terms and conditions of a plan, page by page, first page first.
export interface ConditionImage {
  url: string;
}

const pages = (count: number, address: (n: number) => string): readonly ConditionImage[] =>
  Object.freeze(Array.from({ length: count }, (_, i) => Object.freeze({ url: address(i + 1) })));

export const HybridConditionImages = pages(4, (n) => `${Endpoints.BASE_URL}/content/package/hybrid_${n}.jpg`);

// These live on the second static host.
export const PelnorConditionImages = pages(
  6,
  (n) => `${Endpoints.STATIC_URL}/content/package/pelnor_condition${n}.jpg`,
);

/** The terms a stored rate plan links to: postpaid numbers are on the Pelnor plan. */
export function conditionImagesFor(ratePlan: string): readonly ConditionImage[] | null {
  if (ratePlan === 'postpaid') return PelnorConditionImages;
  if (ratePlan === 'hybrid') return HybridConditionImages;
  return null;
}
