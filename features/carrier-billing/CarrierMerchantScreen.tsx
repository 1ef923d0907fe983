import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { store } from '../../app/store';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import type { Sheet } from '../../ui/styles';
import { useStoredHomeLook } from '../../ui/homeLook';
import { CARRIER_KEYS, carrierMerchantList, type CarrierMerchantEntry } from './CarrierBillingApi';
import { isSuccess, merchantsOf, replyOf, rowsOf } from './carrierRules';
import { useReplies } from './useReplies';

const COLUMNS = 3;

/** The partner merchants whose purchases can go on the phone bill. */
export function CarrierMerchantScreen() {
  const look = useStoredHomeLook();
  const [merchantList, setMerchantList] = useState<CarrierMerchantEntry[]>([]);

  useEffect(() => {
    Analytics.logScreenView('CarrierMerchant');
    let alive = true;
    (async () => {
      const lang = (await getLanguage().catch(() => 'mn')) === 'en' ? 'en' : 'mn';
      const token = await Storage.getAccessToken().catch(() => '');
      // Without a session there is no one to ask for.
      if (alive && token) void store.dispatch(carrierMerchantList(token, lang));
    })();
    return () => {
      alive = false;
    };
  }, []);

  useReplies({
    onResult: ({ key, res }) => {
      if (key === CARRIER_KEYS.CARRIER_MERCHANT_LIST && isSuccess(res))
        setMerchantList(merchantsOf(replyOf(res)?.response));
    },
  });

  if (!look) return null;
  const S = look.sheet;
  return (
    <View testID="carrier-merchant" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('carrier_billing.merchant')} />
      {merchantList.length === 0 ? (
        <EmptyStateView
          testID="carrier-merchant-empty"
          message={translate('error.empty')}
          darkMode={look.darkMode}
          vipMode={look.vipMode}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View testID="carrier-merchant-grid" style={[S.bgWhite, styles.card]}>
            {rowsOf(merchantList, COLUMNS).map((row, r) => (
              <View
                key={row.map((item) => item.name).join('\n')}
                testID={`carrier-merchant-row-${r}`}
                style={styles.row}
              >
                {row.map((item, c) => (
                  <MerchantCell key={String(item.name)} S={S} item={item} index={r * COLUMNS + c} />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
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
  card: { borderRadius: 12, padding: 8 },
  row: { flexDirection: 'row' },
  // A third of the row each, so a last row of one or two keeps the grid's columns.
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center', padding: 8 },
  square: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  blank: { backgroundColor: Constants.COLOR_CODE.gray4 },
  name: { textAlign: 'center', marginTop: 6 },
});

export default CarrierMerchantScreen;
