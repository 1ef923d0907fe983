import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { EMongoliaLogo } from '../../ui/EMongoliaLogo';
import { usePartLook } from '../../ui/homeLook';

export interface EMongoliaTileProps {
  onPress: () => void;
  testID: string;
}

/** The bordered tile that starts an e-Mongolia login. */
export function EMongoliaTile({ onPress, testID }: EMongoliaTileProps) {
  const { sheet: S, vipMode: suffix } = usePartLook();
  const title = translate('sim.emongolia');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[S.bgWhite, S.grayBorder, styles.tile]}
    >
      <View style={styles.tileText}>
        <View style={[S.row, styles.tileHead]}>
          <EMongoliaLogo size={40} />
          <Text style={[S.text16, S.textBold, S.textBlack87, styles.tileTitle]}>{title}</Text>
        </View>
        <Text style={[S.text14, S.textBlack68]}>{translate('sim.emongolia_desc')}</Text>
      </View>
      <Image source={resolveCatalogImage('otherIcons.arrowright', suffix)} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16 },
  tileText: { flex: 1 },
  tileHead: { alignItems: 'center', marginBottom: 8 },
  tileTitle: { marginLeft: 12, flexShrink: 1 },
  arrow: { width: 24, height: 24, marginLeft: 8 },
});
