import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { Alert, Platform, View } from 'react-native';

import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

// Android shows why the camera is wanted before the system asks; iOS shows the app config's reason.
function explainThenAsk(ask: () => void): void {
  if (Platform.OS !== 'android') {
    ask();
    return;
  }
  Alert.alert('Permission to use camera', 'We need your permission to use your camera', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Ok', onPress: ask },
  ]);
}

// The camera picture without sound; every code of any kind it reads goes to `onCode`.
export function QrCamera({ onCode, style, testID }: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const handler = useRef(onCode);
  handler.current = onCode;

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    explainThenAsk(() => void requestPermission().catch(() => undefined));
  }, [permission, requestPermission]);

  return (
    <View testID={testID} style={[{ backgroundColor: 'black', overflow: 'hidden' }, style]}>
      {permission?.granted ? (
        <CameraView
          style={{ flex: 1 }}
          facing="back"
          mute
          onBarcodeScanned={(result) => handler.current(typeof result.data === 'string' ? result.data : '')}
        />
      ) : null}
    </View>
  );
}
