/*
 * Shows the e-receipt of one payment: a card with the logo, the labelled rows that `receiptRows`
 * derives from the record, and a QR code of its `qrdata`. The receipt arrives whole as a prop, so
 * nothing is requested here. When the prop is not a record, an empty-state message takes the
 * card's place under the same header.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { QrCode } from '../../ui/kit/QrCode';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { EreceiptLogo } from './PaymentPictures';
import { receiptRows, type EreceiptRecord } from './paymentLog';
import { isRecord } from '../../core/reply';
import { textOf } from './replies';

export interface PaymentDetailScreenProps {
  /**
   * May be absent or null, as when a payment in the history has no receipt; the screen then shows
   * its empty state.
   */
  vatResponse?: EreceiptRecord | null;
}

/**
 * The side of the code itself. The panel around it adds 12 points of padding on each side, so it
 * measures 110 + 24 = 134.
 */
export const QR_SIZE = 110;

export function PaymentDetailScreen({ vatResponse }: PaymentDetailScreenProps) {
  const look = useStoredHomeLook();
  // Stands above the early return because hooks must run in the same order on every render. The
  // view is therefore logged on mount even if the look is not there yet.
  useEffect(() => {
    Analytics.logScreenView('PaymentDetail');
  }, []);
  // Nothing is drawn until the look is available, since every style below is taken from its sheet.
  if (!look) return null;
  const S = look.sheet;
  // The declared type is not checked at run time, so the value is tested before the cast. Anything
  // that fails the test becomes undefined, which selects the empty state below.
  const record = isRecord(vatResponse) ? (vatResponse as EreceiptRecord) : undefined;

  // Which rows appear, their order, their indent and their line limit are all decided by
  // `receiptRows`; a change to the receipt's content belongs there. Each `row.id` serves as the
  // key and in the test ids, so ids must be unique within a receipt.
  return (
    <View testID="payment-detail-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('payment_vat.title')} />
      {record ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[S.bgWhite, styles.card]}>
            <View style={styles.logo}>
              <EreceiptLogo />
            </View>
            {receiptRows(record).map((row) => (
              <View
                key={row.id}
                testID={`receipt-row-${row.id}`}
                style={[S.row, styles.row, row.indented ? styles.indented : null]}
              >
                <Text style={[S.text14, S.textBlack68, styles.label]}>{row.label}</Text>
                <Text
                  testID={`receipt-value-${row.id}`}
                  numberOfLines={row.lines}
                  style={[S.text14, S.textBlack87, styles.value]}
                >
                  {row.value}
                </Text>
              </View>
            ))}
            <View style={styles.qrPanel}>
              <QrCode
                testID="receipt-qr"
                value={textOf(record.qrdata)}
                size={QR_SIZE}
                color={Constants.COLOR_CODE.black38}
                backgroundColor="white"
              />
            </View>
          </View>
        </ScrollView>
      ) : (
        <EmptyStateView testID="payment-detail-empty" message={translate('payment_vat.no_vat')} />
      )}
    </View>
  );
}

/**
 * Label and value have equal `flex`, so they share the width evenly, and `flex-start` keeps a
 * label level with the first line of a longer value. The QR panel is fixed white, not taken from
 * the sheet, so the code keeps a light margin in the dark look too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  card: { borderRadius: 12, padding: 16 },
  logo: { alignItems: 'center', marginBottom: 16 },
  row: { alignItems: 'flex-start', paddingTop: 6, paddingBottom: 6, gap: 12 },
  indented: { paddingLeft: 16 },
  label: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
  qrPanel: { marginTop: 16, alignSelf: 'center', backgroundColor: 'white', padding: 12, borderRadius: 8 },
});

export default PaymentDetailScreen;
