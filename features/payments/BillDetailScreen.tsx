import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { store } from '../../app/store';
import { useRequest } from '../../app/useRequest';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import type { Sheet } from '../../ui/styles';
import { gsmBillHistory, miniBill, type MiniBillRecord } from './BillApi';
import { billSections, readMiniBill } from './miniBill';
import { textOf } from './replies';

export interface BillDetailScreenProps {
  /** The own number; the bill is the session's. */
  isdn?: string;
}

export function BillDetailScreen(_props: BillDetailScreenProps) {
  const look = useStoredHomeLook();
  const bill = useRequest<MiniBillRecord>({
    request: async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!token) return undefined;
      const timeouts = store.getState().reducer.config ?? '';
      // The monthly bills go out first; the screen draws only the mini bill.
      void store.dispatch(gsmBillHistory(token, timeouts));
      const lang = await getLanguage().catch(() => 'mn');
      return miniBill(token, lang || 'mn', timeouts);
    },
    read: readMiniBill,
    auto: true,
  });

  useEffect(() => {
    Analytics.logScreenView('BillDetail');
  }, []);

  if (!look) return null;
  const S = look.sheet;

  return (
    <View testID="bill-detail-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('bill_pay.title')} />
      {/* Below the header, so the back arrow stays free while the bill is asked. */}
      <View style={styles.screen}>
        <RequestView state={bill.state} sheet={S} onRetry={bill.retry} testID="bill-detail" style={styles.screen}>
          {(record) => <BillSections S={S} bill={record} />}
        </RequestView>
      </View>
    </View>
  );
}

function BillSections({ S, bill }: { S: Sheet; bill: MiniBillRecord }) {
  const warning = textOf(bill.old_bill_warning);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {warning !== '' ? (
        <View testID="bill-detail-warning" style={[S.grayBorder, styles.warning]}>
          <Text style={[S.text14, S.textBlack87]}>{warning}</Text>
        </View>
      ) : null}
      <Text
        testID="bill-detail-date"
        accessibilityRole="header"
        style={[S.text17, S.textBold, S.textBlack87, styles.date]}
      >
        {textOf(bill.date?.date)}
      </Text>
      {billSections(bill).map((section) => (
        <View key={section.id} testID={`bill-section-${section.id}`} style={[S.bgWhite, styles.section]}>
          <View style={[S.row, S.bgPalettes100, styles.sectionHead]}>
            <Text style={[S.text15, S.textBold, S.textBlack87, styles.label]}>{section.name}</Text>
            {section.total !== null ? (
              <Text testID={`bill-section-${section.id}-total`} style={[S.text15, S.textBold, S.textBlack87]}>
                {section.total}
              </Text>
            ) : null}
          </View>
          {section.lines.map((line, index) => (
            <View
              key={`${index}-${line.label}`}
              testID={`bill-line-${section.id}-${index}`}
              style={[S.row, styles.line]}
            >
              <Text numberOfLines={2} style={[S.text14, S.textBlack68, styles.label]}>
                {line.label}
              </Text>
              <Text style={[S.text14, S.textBlack87]}>{line.amount}</Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  warning: { borderRadius: 12, padding: 12, marginBottom: 16 },
  date: { marginBottom: 12 },
  section: { borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  sectionHead: { alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12, gap: 8 },
  line: { alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 10, gap: 8 },
  label: { flex: 1 },
});

export default BillDetailScreen;
