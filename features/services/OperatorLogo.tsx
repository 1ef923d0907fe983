import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { usePartLook } from '../../ui/homeLook';

// The operator's mark under the rows, half transparent.
export function OperatorLogo() {
  const { darkMode } = usePartLook();
  const source = resolveCatalogImage(darkMode ? 'otherIcons.logodark' : 'otherIcons.logo');
  return (
    <View style={styles.logoBox} accessible={false} importantForAccessibility="no-hide-descendants">
      <Image source={source} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  logo: { width: 146, height: 40, opacity: 0.5 },
});
