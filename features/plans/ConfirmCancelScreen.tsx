import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { isTerminationDone } from './paperworkRules';

const GRAY_DOT = require('../../resources/icons/ic_dot_gray.png');

export interface ConfirmCancelProps {
  data?: unknown;
}

/** The state of a termination request: received, and completed once carried out. */
export function ConfirmCancelScreen({ data }: ConfirmCancelProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  // Shown as handed over; the screen does not refresh it.
  const [request] = useState<unknown>(() => data);

  if (!look) return null;
  const S = look.sheet;
  const done = isTerminationDone(request);
  const dot = resolveCatalogImage('otherIcons.dot', look.vipMode);
  const lineColour = look.vipMode ? Constants.COLOR_CODE.vipBronze : Constants.COLOR_CODE.red;

  return (
    <View testID="confirmCancel-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('cancel.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, S.grayBorder, styles.box]}>
          <View style={[S.row, styles.strip]}>
            <Image testID="confirmCancel-received-dot" source={dot} style={styles.smallDot} />
            <View
              testID="confirmCancel-line"
              style={{ width: (width * 2) / 3, height: 2, backgroundColor: lineColour }}
            />
            <Image
              testID={done ? 'confirmCancel-completed-dot' : 'confirmCancel-open-dot'}
              source={done ? dot : GRAY_DOT}
              style={styles.bigDot}
            />
          </View>
          <View style={[S.row, styles.labels, { width: (width * 2) / 3 + 16 }]}>
            <Text style={[S.text14, S.textBlack87]}>{translate('cancel.status_1')}</Text>
            <Text testID="confirmCancel-completed" style={[S.text14, done ? S.textBlack87 : S.textBlack38]}>
              {translate('cancel.status_2')}
            </Text>
          </View>
        </View>
        <Text style={[S.text15, S.textBlack87, styles.desc]}>{translate('cancel.confirm_desc')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24 },
  box: { borderRadius: 12, paddingTop: 24, paddingBottom: 24, alignItems: 'center' },
  strip: { alignItems: 'center', justifyContent: 'center' },
  smallDot: { width: 6, height: 6 },
  bigDot: { width: 10, height: 10 },
  labels: { justifyContent: 'space-between', marginTop: 12 },
  desc: { marginTop: 24, textAlign: 'center' },
});

export default ConfirmCancelScreen;
