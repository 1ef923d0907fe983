/*
 * Draws the figures of the plan block: usage with the plan's fee, balance with a pay button, unit
 * balance and end of the service period. Each part reads what it needs from the shared HomeState
 * and decides for itself whether there is anything to show, so PlanBlock can place it without
 * checking first. Only usage puts a note with a retry in its place; the others return null.
 * Colours come from usePartLook, and presses go to the handlers or to the onPay given by the plan.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { UsageRecord } from '../../core/user/UserApi';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { FixedPictures } from '../../ui/pictures';
import { tapArea } from '../../ui/tapArea';
import { isLowBalance, planAmount } from './homeRules';
import { HomeCardNote } from './HomeCardNote';
import type { HomeHandlers, HomeState } from './homeState';
import { Money } from './Money';
import { usePartLook } from '../../ui/homeLook';

const C = Constants.COLOR_CODE;

/**
 * The props shared by the two pressable parts; each adds its own to them.
 */
interface Figures {
  state: HomeState;
  handlers: HomeHandlers;
}

/** The usage so far and the plan's fee, opening the usage details. */
export function UsageSummary({ state, handlers, withSeparators }: Figures & { withSeparators: boolean }) {
  const usage = state.infoUsage;
  const look = usePartLook();
  const S = look.sheet;
  // Without a usage record the note takes over, with the state of the usage request and the
  // handler that repeats it.
  if (!usage) {
    return <HomeCardNote state={state.usageState} testID="home-usage" onRetry={handlers.retryUsage} />;
  }
  const record = usage as UsageRecord;
  const base = record.base;
  // The plan line under the divider. For a service named Basic, an amount of 10 and the measure GB
  // it reads `Basic - 10 GB`. Without a measure trimEnd drops the space left at the end, and
  // without a base the line stops at `Basic -`.
  const detail = base
    ? `${state.serviceName} - ${planAmount(base, withSeparators)} ${base.measure ?? ''}`.trimEnd()
    : `${state.serviceName} -`;
  // The whole summary is one button. A record without a total still shows the date and the plan
  // line, just without the large amount.
  return (
    <TouchableOpacity
      testID="home-usage-summary"
      accessibilityRole="button"
      onPress={handlers.postDetails}
      style={styles.summary}
    >
      <View style={styles.summaryTop}>
        <View style={styles.flex}>
          <Text style={[S.text13, S.textBlack68]}>
            {translate('home.usage')}: {record.service?.date ?? ''}
          </Text>
          {record.total ? (
            <Money
              testID="home-usage-total"
              value={record.total.current}
              sign={record.total.measure ?? ''}
              large={[S.text20, S.textBold, S.textBlack87]}
              small={[S.text13, S.textBold, S.textBlack87]}
            />
          ) : null}
        </View>
        <Image source={FixedPictures.blueArrowRight} style={[styles.arrow, look.darkMode ? styles.onDark : null]} />
      </View>
      <View style={[styles.divider, S.borderBottom]} />
      <Text testID="home-usage-plan" numberOfLines={2} style={[S.text12, S.textBlack68, styles.right]}>
        {detail}
      </Text>
    </TouchableOpacity>
  );
}

/** The balance with its pay button. */
export function BalanceRow({ state, handlers, onPay }: Figures & { onPay: () => void }) {
  const look = usePartLook();
  // Only `undefined`, a balance not known yet, hides the row; a balance of 0 is still drawn.
  if (state.currentBalance === undefined) return null;
  const S = look.sheet;
  // Turns the figure from red to grey, in both its large and small digits. The pay button stays
  // the same either way.
  const grey = isLowBalance(state.currentBalance);
  // The suffix is tested first, so a look with a suffix gets black even in dark mode. Two equal
  // colours make the gradient a flat fill; only the light look without a suffix shows a real one.
  const payColours: [string, string] = look.suffix
    ? [C.vipBlack, C.vipBlack]
    : look.darkMode
      ? [Constants.COLOR_CODE_DARK.dark600, Constants.COLOR_CODE_DARK.dark600]
      : [C.grad1, C.grad2];
  // Two separate buttons side by side: the figure opens the bill detail and the other one runs
  // onPay, which PlanBlock chooses by plan and account type. The 68 by 32 given to tapArea is the
  // size of the `pay` style, so the two should be changed together.
  return (
    <View style={styles.balanceRow}>
      <TouchableOpacity
        testID="home-balance-area"
        accessibilityRole="button"
        onPress={handlers.openBillDetail}
        style={styles.flex}
      >
        <Text style={[S.text13, S.textBlack68]}>{translate('home.payment_remaining')}:</Text>
        <Money
          testID="home-balance"
          value={state.currentBalance}
          large={[S.text22, S.textBold, grey ? S.textBlack68 : S.textRed]}
          small={[S.text13, S.textBold, grey ? S.textBlack68 : S.textRed]}
        />
      </TouchableOpacity>
      <TouchableOpacity
        testID="home-pay"
        accessibilityRole="button"
        accessibilityLabel={translate('home.pay')}
        onPress={onPay}
        style={tapArea(68, 32)}
      >
        <LinearGradient
          colors={payColours}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.pay, look.darkMode ? S.palettes200Border : null]}
        >
          <Text numberOfLines={1} style={[S.text13, S.textWhite]}>
            {' '}
            {translate('home.pay')}{' '}
          </Text>
          <Image source={FixedPictures.whiteRight} style={styles.payArrow} />
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

/** The unit balance. */
export function UnitFigure({ state }: { state: HomeState }) {
  const look = usePartLook();
  // A lone dot stands for no unit balance. PlanBlock tests for the same dot in the hybrid plan, so
  // both places must agree on it.
  if (state.unit === '.') return null;
  const S = look.sheet;
  return (
    <View style={styles.unitFigure}>
      <Money
        testID="home-unit"
        value={state.unit}
        sign=""
        large={[S.text30, S.textBold, S.textRed]}
        small={[S.text15, S.textRed]}
      />
    </View>
  );
}

/** The end of the service period, once the profile is known. */
export function ServicePeriod({ state }: { state: HomeState }) {
  const look = usePartLook();
  // The period comes with the profile; none is drawn before it.
  if (state.profileState.status !== 'ready') return null;
  const S = look.sheet;
  const usage = state.infoUsage;
  // The date of the usage record is taken only when that record has a `unit`; otherwise, or when
  // it has no date, this is an empty string.
  const fromUsage = usage && usage.unit !== undefined ? (usage.service?.date ?? '') : '';
  // The profile's own date wins. Because of `||`, an empty one falls back to the usage date too;
  // if both are empty, the label stands with a blank beside it.
  const date = state.serviceDate || fromUsage;
  return (
    <View style={styles.periodRow}>
      <Text style={[S.text13, S.textBlack68, styles.flex]}>{translate('home.service_date')}</Text>
      <Text testID="home-service-date" style={[S.text13, S.textBlack87]}>
        {date}
      </Text>
    </View>
  );
}

/**
 * `flex` lets the text side take the spare width, which pushes the arrow, the pay button and the
 * date to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  summary: { marginLeft: 12, marginRight: 12, marginTop: 16 },
  summaryTop: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 24, height: 24 },
  // The blue arrows are drawn light on the dark looks' navy and black.
  onDark: { tintColor: C.icon2 },
  divider: { marginLeft: 12, marginRight: 12, marginTop: 12, marginBottom: 8 },
  right: { textAlign: 'right' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 80, marginLeft: 12, marginRight: 12 },
  pay: {
    width: 68,
    minHeight: 32,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payArrow: { width: 14, height: 14 },
  unitFigure: { marginLeft: 12, marginRight: 12, marginTop: 20 },
  periodRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, marginRight: 12, minHeight: 24 },
});
