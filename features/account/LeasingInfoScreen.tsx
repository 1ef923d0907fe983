/*
 * Shows the first leasing record as a card of label and value pairs, or an empty-state message
 * when there is none. The request runs by itself on mount and is skipped when no access token is
 * stored; readLeasings turns the reply into a list, and RequestView decides whether to draw that
 * list or the state of the request. One property, fixed at the first render, switches the title
 * and the empty message between two wordings and has no effect on the data asked for.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRequest } from '../../services/useRequest';
import { numberOf } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { leasingInfo, type LeasingRecord } from '../home/ProfileApi';
import { readLeasings, HOME_INTERNET } from './accountRules';

/**
 * Optional: without it the comparison with HOME_INTERNET decides which wording is used.
 */
export interface LeasingInfoProps {
  serviceService?: string;
}

/**
 * Only undefined and null become an empty text. A zero is kept, so 0 remaining months is drawn as
 * "0" and not left blank.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
// A figure that does not read as a number is not drawn.
const money = (value: unknown) =>
  numberOf(value) === undefined ? '' : Utils.formatNumberComma(textOf(value).trim()) + Constants.TUGRIG;

// Label key and how the value is written, in the order of the card.
const ROWS: readonly [TranslationKey, (record: LeasingRecord) => string][] = [
  ['leasing_info.started_date', (r) => textOf(r.startedDate)],
  ['leasing_info.total', (r) => money(r.total)],
  ['leasing_info.payment_per_month', (r) => money(r.paymentPerMonth)],
  ['leasing_info.remaining_balance', (r) => money(r.remainingBalance)],
  ['leasing_info.remaining_months', (r) => textOf(r.remainingMonths)],
  ['leasing_info.expire_date', (r) => textOf(r.expireDate)],
];

/** The state of a handset or device credit: the first leasing on record. */
export function LeasingInfoScreen(props: LeasingInfoProps) {
  // Computed once in the state initializer, so a later change of the property does not swap the
  // texts while the screen is open.
  const [device] = useState(() => props.serviceService === HOME_INTERNET);
  useEffect(() => {
    Analytics.logScreenView('LeasingInfo');
  }, []);
  const look = useStoredHomeLook();
  const leasings = useRequest({
    request: async () => {
      // A token that cannot be read counts as no token: the catch gives '', the test below fails,
      // and leasingInfo() is not called.
      const token = await Storage.getAccessToken().catch(() => '');
      return token ? leasingInfo() : undefined;
    },
    read: readLeasings,
    // Tells useRequest what an empty reply is; the render function below checks the length again
    // before it touches list[0].
    isEmpty: (list) => list.length === 0,
    auto: true,
  });

  // The request hook stands above this return, so loading the data does not wait for the look.
  if (!look) return null;
  const S = look.sheet;
  const noLeasing = translate(device ? 'leasing_info.no_leasing_hbb' : 'leasing_info.no_leasing');

  // Later records in the list are not drawn. Each value's testID takes the part of its key after
  // the dot, so 'leasing_info.total' gives 'leasingInfo-total'; a new key in ROWS needs that dot
  // too.
  const body = (
    <RequestView state={leasings.state} testID="leasingInfo" onRetry={leasings.retry}>
      {(list) =>
        list.length === 0 ? (
          <EmptyStateView testID="leasingInfo-empty" message={noLeasing} />
        ) : (
          <ScrollView contentContainerStyle={styles.page}>
            <View testID="leasingInfo-card" style={[S.bgWhite, styles.card]}>
              {ROWS.map(([key, value]) => (
                <View key={key} style={[S.row, styles.row]}>
                  <Text style={[S.text14, S.textBlack68, styles.label]}>{`${translate(key)}:`}</Text>
                  <Text
                    testID={`leasingInfo-${key.split('.')[1]}`}
                    style={[S.text14, S.textBold, S.textBlack87, styles.value]}
                  >
                    {value(list[0])}
                  </Text>
                </View>
              ))}
            </View>
          </ScrollView>
        )
      }
    </RequestView>
  );

  return (
    <View testID="leasingInfo" style={S.containerGray}>
      <ScreenHeader headerType={3} title={translate(device ? 'leasing_info.title_hbb' : 'leasing_info.title')} />
      {body}
    </View>
  );
}

/**
 * The label takes the free width and the value may shrink, so a long value wraps inside the card
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { borderRadius: 12, padding: 16 },
  row: { justifyContent: 'space-between', alignItems: 'flex-start', paddingTop: 10, paddingBottom: 10 },
  label: { flex: 1, marginRight: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});

export default LeasingInfoScreen;
