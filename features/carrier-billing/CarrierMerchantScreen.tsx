import React, { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RequestScreen } from '../../ui/RequestScreen';
import type { Sheet } from '../../ui/styles';
import { useStoredHomeLook } from '../../ui/homeLook';
import { carrierMerchantList, type CarrierMerchantEntry } from './CarrierBillingApi';
import { readMerchants, rowsOf } from './carrierRules';

const COLUMNS = 3;

/** The partner merchants whose purchases can go on the phone bill. */
export function CarrierMerchantScreen() {
  const look = useStoredHomeLook();
  const merchants = useRequest<CarrierMerchantEntry[]>({
    // Without a session there is no one to ask for.
    request: async () => ((await Storage.getAccessToken().catch(() => '')) ? carrierMerchantList() : undefined),
    read: readMerchants,
    isEmpty: (list) => list.length === 0,
    auto: true,
  });

  useEffect(() => {
    Analytics.logScreenView('CarrierMerchant');
  }, []);

  if (!look) return null;
  const S = look.sheet;
  return (
    <RequestScreen
      testID="carrier-merchant"
      sheet={S}
      headerType={1}
      title={translate('carrier_billing.merchant')}
      state={merchants.state}
      onRetry={merchants.retry}
      emptyText={translate('error.empty')}
    >
      {(list) => (
        <FlatList
          testID="carrier-merchant-grid"
          data={rowsOf(list, COLUMNS)}
          keyExtractor={(row, r) => `${r}-${row.map((item) => item.name).join('\n')}`}
          ListHeaderComponent={<View style={[S.bgWhite, styles.top]} />}
          ListFooterComponent={<View style={[S.bgWhite, styles.bottom]} />}
          renderItem={({ item: row, index: r }) => (
            <View testID={`carrier-merchant-row-${r}`} style={[S.bgWhite, styles.row]}>
              {row.map((item, c) => (
                <MerchantCell key={`${c}-${item.name}`} S={S} item={item} index={r * COLUMNS + c} />
              ))}
            </View>
          )}
          initialNumToRender={8}
          windowSize={5}
          contentContainerStyle={styles.content}
          style={styles.fill}
        />
      )}
    </RequestScreen>
  );
}

function MerchantCell({ S, item, index }: { S: Sheet; item: CarrierMerchantEntry; index: number }) {
  const icon = typeof item.icon === 'string' && item.icon !== '' ? item.icon : null;
  return (
    <View testID={`carrier-merchant-${index}`} style={styles.cell}>
      {icon ? (
        <Image
          testID={`carrier-merchant-${index}-icon`}
          source={{ uri: icon }}
          style={styles.square}
          resizeMode="cover"
        />
      ) : (
        <View testID={`carrier-merchant-${index}-blank`} style={[styles.square, styles.blank]} />
      )}
      <Text numberOfLines={3} style={[S.text12, S.textBlack87, styles.name]}>
        {item.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  // One white card drawn around the windowed rows.
  top: { height: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bottom: { height: 8, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  row: { flexDirection: 'row', paddingLeft: 8, paddingRight: 8 },
  // A third of the row each, so a last row of one or two keeps the grid's columns.
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center', padding: 8 },
  square: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  blank: { backgroundColor: Constants.COLOR_CODE.gray4 },
  name: { textAlign: 'center', marginTop: 6 },
});

export default CarrierMerchantScreen;
