import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { RetryNote } from '../../ui/RetryNote';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { isCodeZero } from '../../core/newsText';
import { leasingInfo, type LeasingRecord } from '../home/ProfileApi';
import { useSlotReply } from '../../app/useSlotReply';
import { firstLeasingOf, HOME_INTERNET } from './accountRules';

const KEYS = [Endpoints.PROFILE.KEY.LEASING_INFO];

export interface LeasingInfoProps {
  serviceService?: string;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const money = (value: unknown) => Utils.formatNumberComma(textOf(value)) + Constants.TUGRIG;

// Label key and how the value is written, in the order of the card.
const ROWS: readonly [TranslationKey, (record: LeasingRecord) => string][] = [
  ['leasing_info.started_date', (r) => textOf(r.startedDate)],
  ['leasing_info.total', (r) => money(r.total)],
  ['leasing_info.payment_per_month', (r) => money(r.paymentPerMonth)],
  ['leasing_info.remaining_balance', (r) => money(r.remainingBalance)],
  ['leasing_info.remaining_months', (r) => textOf(r.remainingMonths)],
  ['leasing_info.expire_date', (r) => textOf(r.expireDate)],
];

type Shown =
  { state: 'waiting' } | { state: 'failed' } | { state: 'none' } | { state: 'leasing'; record: LeasingRecord };

/** The state of a handset or device credit: the first leasing on record. */
export function LeasingInfoScreen(props: LeasingInfoProps) {
  const [device] = useState(() => props.serviceService === HOME_INTERNET);
  useEffect(() => {
    Analytics.logScreenView('LeasingInfo');
  }, []);
  const look = useStoredHomeLook();
  const [shown, setShown] = useState<Shown>({ state: 'waiting' });

  const asking = useRef(false);
  const token = useRef('');
  // A request that fails or times out hands no reply: the page says so and may ask again.
  const ask = () => {
    asking.current = true;
    setShown({ state: 'waiting' });
    void store.dispatch(leasingInfo(token.current)).then(() => {
      if (!asking.current) return;
      asking.current = false;
      setShown({ state: 'failed' });
    });
  };

  useEffect(() => {
    let alive = true;
    Storage.getAccessToken()
      .catch(() => '')
      .then((stored) => {
        if (!alive || !stored) return;
        token.current = stored;
        ask();
      });
    return () => {
      alive = false;
    };
  }, []);

  useSlotReply(KEYS, (_key, res) => {
    asking.current = false;
    const reply = (res ?? {}) as Record<string, unknown>;
    const record = isCodeZero(reply.code) ? firstLeasingOf(reply.data) : null;
    setShown(record ? { state: 'leasing', record } : { state: 'none' });
  });

  if (!look) return null;
  const S = look.sheet;

  let body: React.ReactNode;
  if (shown.state === 'waiting') {
    body = (
      <View testID="leasingInfo-waiting" style={[S.center, styles.flex]}>
        <Spinner size="large" color={Constants.COLOR_CODE.red} />
        <Text style={[S.text15, S.textBlack68, styles.waiting]}>{translate('leasing_info.waiting')}</Text>
      </View>
    );
  } else if (shown.state === 'failed') {
    body = <RetryNote testID="leasingInfo-failed" sheet={S} onRetry={ask} />;
  } else if (shown.state === 'none') {
    body = (
      <EmptyStateView
        testID="leasingInfo-empty"
        message={translate(device ? 'leasing_info.no_leasing_hbb' : 'leasing_info.no_leasing')}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
      />
    );
  } else {
    const record = shown.record;
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <View testID="leasingInfo-card" style={[S.bgWhite, styles.card]}>
          {ROWS.map(([key, value]) => (
            <View key={key} style={[S.row, styles.row]}>
              <Text style={[S.text14, S.textBlack68, styles.label]}>{`${translate(key)}:`}</Text>
              <Text
                testID={`leasingInfo-${key.split('.')[1]}`}
                style={[S.text14, S.textBold, S.textBlack87, styles.value]}
              >
                {value(record)}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View testID="leasingInfo" style={S.containerGray}>
      <ScreenHeader headerType={3} title={translate(device ? 'leasing_info.title_hbb' : 'leasing_info.title')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  waiting: { marginTop: 12 },
  page: { padding: 16 },
  card: { borderRadius: 12, padding: 16 },
  row: { justifyContent: 'space-between', alignItems: 'flex-start', paddingTop: 10, paddingBottom: 10 },
  label: { flex: 1, marginRight: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});

export default LeasingInfoScreen;
