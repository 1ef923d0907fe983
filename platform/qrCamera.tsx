import React from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

// This build has no camera module on the device yet: the scanner shows its frame and its
// instructions over a dark picture, and the serial is typed instead.
export function QrCamera({ style, testID }: QrCameraProps) {
  return <View testID={testID} style={[{ backgroundColor: 'black' }, style]} />;
}
