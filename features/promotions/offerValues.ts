import type { ImageSourcePropType } from 'react-native';

import { imageAddress } from '../../ui/HtmlView';

// Values of an offer reply as the offer cards and pages draw them.

// Offer pictures are 56 hundredths as high as they are wide.
export const PICTURE_RATIO = 1 / 0.56;

/** A picture from a reply: an http(s) address, or a path on the API host; none otherwise. */
export function pictureSource(address: unknown): ImageSourcePropType | undefined {
  const uri = imageAddress(typeof address === 'string' ? address : undefined);
  return uri ? { uri } : undefined;
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
