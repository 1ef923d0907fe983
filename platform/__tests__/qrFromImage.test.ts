/*
 * Checks the path from a picked photo to the text of its QR code, with the picker and the decoder
 * mocked. The picked address goes to the decoder, and the outcome is a text, none or cancelled; a
 * decoder failure counts as none instead of rejecting.
 */
import { scanFromURLAsync } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { pickQrFromImage } from '../qrFromImage';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const scan = scanFromURLAsync as jest.Mock;
const PHOTO = { canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 10, height: 10 }] };

describe('QR code from a picked photo', () => {
  // With two codes found the first one wins, and its text keeps the spaces at both ends. A null
  // arrange marks the case in which the decoder must not run at all.
  test.each<[string, unknown, (() => void) | null, unknown]>([
    [
      'a code',
      PHOTO,
      () =>
        scan.mockResolvedValue([
          { type: 'qr', data: ' VELCORA-NY ' },
          { type: 'qr', data: 'second' },
        ]),
      { kind: 'text', text: ' VELCORA-NY ' },
    ],
    ['a photo without one', PHOTO, () => scan.mockResolvedValue([]), { kind: 'none' }],
    ['a decoder failure', PHOTO, () => scan.mockRejectedValue(new Error('bad image')), { kind: 'none' }],
    ['a cancelled pick', { canceled: true, assets: null }, null, { kind: 'cancelled' }],
  ])('%s', async (_name, picked, arrange, expected) => {
    pick.mockResolvedValue(picked);
    // Drops the previous case's calls and answer, so the cancelled pick can prove that nothing was
    // scanned.
    scan.mockReset();
    arrange?.();
    await expect(pickQrFromImage()).resolves.toEqual(expected);
    if (arrange) expect(scan).toHaveBeenCalledWith('file:///photo.jpg', ['qr']);
    else expect(scan).not.toHaveBeenCalled();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });
});
