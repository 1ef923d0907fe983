import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RetryView } from '../../ui/RetryView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { gsmBillHistory, miniBill, type MiniBillRecord } from './BillApi';
import { billSections, readMiniBill } from './miniBill';
import { isCodeZero, textOf } from './replies';
import { useSlotReply } from '../../app/useSlotReply';

export interface BillDetailScreenProps {
  /** The own number; the bill is the session's. */
  isdn?: string;
}

const KEY = Endpoints.BILL.KEY;

export function BillDetailScreen(_props: BillDetailScreenProps) {
  const look = useStoredHomeLook();
  const [bill, setBill] = useState<MiniBillRecord | null>(null);
  const [waiting, setWaiting] = useState(false);
  // Why there is no bill to show; "" while it may still come.
  const [failed, setFailed] = useState('');
  const held = useRef({ alive: true, asked: 0, billCame: false, billReplied: false }).current;

  const ask = async () => {
    held.asked += 1;
    const ticket = held.asked;
    held.billReplied = false;
    setFailed('');
    const token = await Storage.getAccessToken().catch(() => '');
    if (!held.alive || !token) return;
    const timeouts = store.getState().reducer.config ?? '';
    const history = store.dispatch(gsmBillHistory(token, timeouts));
    setWaiting(true);
    const lang = await getLanguage().catch(() => 'mn');
    if (!held.alive) return;
    const bill = store.dispatch(miniBill(token, lang || 'mn', timeouts));
    // Both requests have ended (a reply, a failure or the time-out): the overlay goes; with no
    // bill reply at all the subscriber is told and may ask again.
    await Promise.allSettled([history, bill]);
    if (!held.alive || ticket !== held.asked || held.billCame) return;
    setWaiting(false);
    if (!held.billReplied) setFailed(CONNECTION_ERROR);
  };

  useEffect(() => {
    held.alive = true;
    Analytics.logScreenView('BillDetail');
    void ask();
    return () => {
      held.alive = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlotReply([KEY.MINI_BILL, KEY.GSM_BILL], (key, res) => {
    if (key === KEY.MINI_BILL) {
      held.billReplied = true;
      const record = readMiniBill(res);
      if (!record) {
        if (!held.billCame) {
          setWaiting(false);
          setFailed(translate('error.error'));
        }
        return;
      }
      held.billCame = true;
      setFailed('');
      setBill(record);
      setWaiting(false);
    } else if (isCodeZero(res)) {
      setWaiting(false);
    }
  });

  if (!look) return null;
  const S = look.sheet;
  const warning = textOf(bill?.old_bill_warning);

  return (
    <View testID="bill-detail-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('bill_pay.title')} />
      {/* Below the header, so the back arrow stays free while the bill is asked. */}
      <View style={styles.screen}>
        {bill ? (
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
        ) : failed !== '' && !waiting ? (
          <RetryView
            testID="bill-detail-failed"
            message={failed}
            onRetry={() => void ask()}
            darkMode={look.darkMode}
            vipMode={look.vipMode}
            orvanMode={look.orvanMode}
          />
        ) : null}
        {waiting ? <LoadingOverlay darkMode={look.darkMode} vipMode={look.vipMode} orvanMode={look.orvanMode} /> : null}
      </View>
    </View>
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
