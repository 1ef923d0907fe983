import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n/I18n';
import { Constants } from './Constants';
import { usePartLook } from './homeLook';
import { ORVAN_DARK_VEIL } from './lookProps';

export interface LoadingOverlayProps {
  /** Exactly false: a block in the page. Anything else lays it over the parent. */
  absolute?: boolean;
  testID?: string;
}

/** A veiled layer with a spinner and the waiting text while a request runs. */
export function LoadingOverlay({ testID = 'loadingOverlay', absolute }: LoadingOverlayProps) {
  const stored = usePartLook();
  // The look is taken once; a screen that changes its look makes the view anew.
  const [look] = useState(() => ({
    sheet: stored.sheet,
    veil: stored.darkMode && stored.orvanMode ? ORVAN_DARK_VEIL : undefined,
    block: absolute === false,
  }));
  const Styles = look.sheet;
  const text = `${translate('notification.waiting')}...`;

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
      style={[look.block ? Styles.containerGray : StyleSheet.absoluteFill, Styles.center]}
    >
      <View
        testID={`${testID}-veil`}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: look.veil ?? Styles.bgWhite.backgroundColor, opacity: 0.8 },
        ]}
      />
      <ActivityIndicator
        size="large"
        color={Constants.COLOR_CODE.red}
        style={styles.spinner}
        accessibilityLabel={text}
      />
      <Text style={[Styles.text14, Styles.textBold, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginBottom: 30 },
  text: { marginBottom: 30, textAlign: 'center' },
});

export default LoadingOverlay;
