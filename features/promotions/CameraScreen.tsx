import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ArPromoScanner } from './ArPromoScanner';
import { CameraMode, deviceMayRunAr } from './cameraRules';
import { QRCodeScreen } from './QRCodeScreen';
import { useCameraMode } from './useCameraMode';

// The campaign scanner: the AR view where the device's AR kit supports it, the QR scanner
// everywhere else (always in a browser).
export function CameraScreen() {
  const mode = useCameraMode(deviceMayRunAr(Platform.OS, Platform.Version));

  return (
    <View testID="camera-screen" style={styles.screen}>
      <ScreenHeader headerType={1} title={translate('promotion.qr_title')} />
      <View testID={`camera-mode-${mode}`} style={styles.screen}>
        {mode === CameraMode.AR ? <ArPromoScanner /> : <QRCodeScreen withHeader={false} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
