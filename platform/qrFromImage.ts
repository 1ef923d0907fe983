/*
 * Lets the user choose one photo, scans it for QR codes and turns the outcome into a `PickedQr`; a
 * scan that throws ends as `none`, like a photo without a code.
 */
import { scanFromURLAsync } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import type { PickedQr } from './qrFromImageTypes';

export type { PickedQr } from './qrFromImageTypes';

/** Opens the photo library and reads the first QR code in the chosen photo. */
export async function pickQrFromImage(): Promise<PickedQr> {
  // Stands outside the `try`, so a picker that fails rejects to the caller.
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  try {
    const codes = await scanFromURLAsync(asset.uri, ['qr']);
    const first = codes[0];
    return first && typeof first.data === 'string' ? { kind: 'text', text: first.data } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}
