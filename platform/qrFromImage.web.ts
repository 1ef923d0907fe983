import * as ImagePicker from 'expo-image-picker';

import type { PickedQr } from './qrFromImageTypes';

export type { PickedQr } from './qrFromImageTypes';

// Photos larger than this are scaled down before decoding; a printed code stays readable.
const MAX_SIDE = 1600;

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable picture'));
    image.src = address;
  });
}

/** The first QR code's text in the picture at `address`, or null. */
export async function decodeQrPicture(address: string): Promise<string | null> {
  // The decoder is fetched when a picture is first read, not with the screens that offer it.
  const [image, { default: jsQR }] = await Promise.all([loadImage(address), import('jsqr')]);
  const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  return jsQR(pixels.data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/** Opens the browser's file chooser for a picture and reads the first QR code in it. */
export async function pickQrFromImage(): Promise<PickedQr> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  try {
    const text = await decodeQrPicture(asset.uri);
    return text === null ? { kind: 'none' } : { kind: 'text', text };
  } catch {
    return { kind: 'none' };
  }
}
