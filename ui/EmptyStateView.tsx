import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { Constants } from './Constants';
import { catalogImage } from './ImageCatalog';
import { usePartLook } from './homeLook';
import { ORVAN_DARK_PAGE } from './lookProps';

export interface EmptyStateViewProps {
  /** Exactly true: a spinner above the message. */
  load?: boolean | string;
  message?: string;
  testID?: string;
}

/** A grey page with a message and the faded logo, for a list with nothing to show. */
export function EmptyStateView({ load, message, testID = 'emptyStateView' }: EmptyStateViewProps) {
  const stored = usePartLook();
  // The look is taken once; a screen that changes its look makes the view anew.
  const [look] = useState(() => ({
    sheet: stored.sheet,
    page: stored.darkMode && stored.orvanMode ? ORVAN_DARK_PAGE : undefined,
    logo: catalogImage('otherIcons', stored.darkMode ? 'logodark' : 'logo'),
  }));
  const Styles = look.sheet;

  return (
    <View
      testID={testID}
      style={[Styles.containerGray, Styles.center, look.page ? { backgroundColor: look.page } : null]}
    >
      {load === true ? (
        <ActivityIndicator
          testID={`${testID}-spinner`}
          size="large"
          color={Constants.COLOR_CODE.red}
          style={styles.spinner}
          accessibilityLabel={message}
        />
      ) : null}
      <Text style={[Styles.text16, Styles.textBlack68, styles.message]}>{message}</Text>
      <Image
        testID={`${testID}-logo`}
        source={look.logo}
        style={styles.logo}
        resizeMode="contain"
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  message: { margin: 24, textAlign: 'center' },
  // The logo pictures are 585 by 162.
  logo: { width: 100, aspectRatio: 585 / 162, opacity: 0.5, marginBottom: 20 },
});

export default EmptyStateView;
