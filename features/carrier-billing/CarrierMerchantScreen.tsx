/*
 * Shows the merchants as a three-column grid by giving a shared list component its request, its
 * reader and its row drawing. The reply goes through readMerchants, then rowsOf cuts the list into
 * rows, so one list row holds up to three merchants.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { carrierMerchantList, type CarrierMerchantEntry } from './CarrierBillingApi';
import { CarrierCardList } from './CarrierCardList';
import { useCarrierLook } from './carrierLook';
import { readMerchants, rowsOf } from './carrierRules';

/**
 * The slicing into rows, the running cell index and the cell width all use this number and must
 * agree, so change the column count here only.
 */
const COLUMNS = 3;

/** The partner merchants whose purchases can go on the phone bill. */
export function CarrierMerchantScreen() {
  // A token read that throws counts as an empty token, so it ends like a missing session: the
  // request resolves to undefined and carrierMerchantList is not called. The row number in the key
  // keeps two rows with identical names apart.
  return (
    <CarrierCardList<CarrierMerchantEntry, CarrierMerchantEntry[]>
      testID="carrier-merchant"
      listTestID="carrier-merchant-grid"
      screenName="CarrierMerchant"
      title={translate('carrier_billing.merchant')}
      // Without a session there is no one to ask for.
      request={async () => ((await Storage.getAccessToken().catch(() => '')) ? carrierMerchantList() : undefined)}
      read={readMerchants}
      rows={(list) => rowsOf(list, COLUMNS)}
      keyOf={(row, r) => `${r}-${row.map((item) => item.name).join('\n')}`}
      renderRow={(row, r) => <MerchantRow row={row} index={r} />}
      cap={8}
      initialNumToRender={8}
    />
  );
}

/**
 * Cells are numbered through the whole grid: the third cell of the second row gets 1 * 3 + 2 = 5.
 */
function MerchantRow({ row, index: r }: { row: CarrierMerchantEntry[]; index: number }) {
  const { sheet: S } = useCarrierLook();
  return (
    <View testID={`carrier-merchant-row-${r}`} style={[S.bgWhite, styles.row]}>
      {row.map((item, c) => (
        <MerchantCell key={`${c}-${item.name}`} item={item} index={r * COLUMNS + c} />
      ))}
    </View>
  );
}

function MerchantCell({ item, index }: { item: CarrierMerchantEntry; index: number }) {
  const { sheet: S } = useCarrierLook();
  // Only a non-empty string counts as a picture; a missing, null or otherwise typed icon gives the
  // grey square.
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

/**
 * The blank square shares the picture's style, with full cell width and a height taken from
 * aspectRatio, so the names in a row line up with or without pictures.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 8, paddingRight: 8 },
  // A third of the row each, so a last row of one or two keeps the grid's columns.
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center', padding: 8 },
  square: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  blank: { backgroundColor: Constants.COLOR_CODE.gray4 },
  name: { textAlign: 'center', marginTop: 6 },
});
