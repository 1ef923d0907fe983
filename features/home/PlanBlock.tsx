import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { numberOf } from '../../core/reply';
import type { UsageRecord } from '../../core/user/UserApi';
import { translate } from '../../i18n/I18n';
import { tapArea } from '../../ui/tapArea';
import { Constants } from '../../ui/Constants';
import { isLowBalance, planAmount } from './homeRules';
import { HomeCardNote } from './HomeCardNote';
import type { HomeHandlers, HomeState } from './homeState';
import { Money } from './Money';
import { catalogPicture, FixedPictures } from '../../ui/pictures';

const W = Dimensions.get('window').width;
const C = Constants.COLOR_CODE;
const ORVAN_DARK_TILE = '#0F1115';
const GORVA = 'gorva_internet';

export interface PlanBlockProps {
  state: HomeState;
  handlers: HomeHandlers;
}

type Layout = 'postpaid' | 'orvanLight' | 'orvanDark' | 'prepaid';

const TILE_ICONS: Record<Layout, { data: string; call: string; unit: string; payment: string }> = {
  postpaid: { data: 'dataicon', call: '', unit: 'uniticon', payment: 'walleticon' },
  orvanLight: { data: 'dataiconorvan', call: 'phoneorvan', unit: 'uniticonorvan', payment: 'walleticonorvan' },
  orvanDark: {
    data: 'dataiconorvandark',
    call: 'phoneorvandark',
    unit: 'uniticonorvandark',
    payment: 'walleticonorvandark',
  },
  prepaid: { data: '', call: '', unit: '', payment: '' },
};

const PREPAID_ICONS: Record<'data' | 'unit' | 'payment', ImageSourcePropType> = {
  data: FixedPictures.redData,
  unit: FixedPictures.redUnit,
  payment: FixedPictures.redWallet,
};

interface TileSpec {
  key: 'data' | 'call' | 'unit' | 'payment';
  label: string;
  onPress: () => void;
  discount?: string;
}

function Tiles({ state, tiles, layout }: { state: HomeState; tiles: TileSpec[]; layout: Layout }) {
  const S = state.sheet;
  const width = (W - 72) / tiles.length;
  const orvan = layout === 'orvanLight' || layout === 'orvanDark';
  const tileColour = orvan ? { backgroundColor: layout === 'orvanDark' ? ORVAN_DARK_TILE : C.white } : S.bgWhite;
  const disc = orvan
    ? { backgroundColor: layout === 'orvanDark' ? C.white : Constants.COLOR_CODE_ORVAN.darkBlue }
    : { backgroundColor: C.red6 };
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => {
        const icon =
          layout === 'prepaid'
            ? PREPAID_ICONS[tile.key as 'data' | 'unit' | 'payment']
            : catalogPicture(`otherIcons.${TILE_ICONS[layout][tile.key]}`, state.vipMode);
        return (
          <TouchableOpacity
            key={tile.key}
            testID={`home-tile-${tile.key}`}
            accessibilityRole="button"
            onPress={tile.onPress}
            style={[styles.tile, tileColour, S.palettes200Border, { width }]}
          >
            <View style={[styles.circle, disc]}>{icon ? <Image source={icon} style={styles.tileIcon} /> : null}</View>
            <Text numberOfLines={1} adjustsFontSizeToFit style={[S.text13, S.textBlack87, styles.tileLabel]}>
              {tile.label}
            </Text>
            {tile.discount !== undefined ? (
              <ImageBackground
                source={catalogPicture('otherIcons.gradient2', state.vipMode)}
                style={styles.discount}
                imageStyle={styles.discountImage}
              >
                <Text
                  testID={`home-discount-${tile.key}`}
                  numberOfLines={1}
                  style={[S.text11, S.textWhite, S.textBold]}
                >
                  {tile.discount}% OFF
                </Text>
              </ImageBackground>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function UsageSummary({ state, handlers, withSeparators }: PlanBlockProps & { withSeparators: boolean }) {
  const usage = state.infoUsage;
  const S = state.sheet;
  if (!usage) {
    return <HomeCardNote state={state.usageState} sheet={S} testID="home-usage" onRetry={handlers.retryUsage} />;
  }
  const record = usage as UsageRecord;
  const base = record.base;
  const detail = base
    ? `${state.serviceName} - ${planAmount(base, withSeparators)} ${base.measure ?? ''}`.trimEnd()
    : `${state.serviceName} -`;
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
        <Image source={FixedPictures.blueArrowRight} style={[styles.arrow, state.darkMode ? styles.onDark : null]} />
      </View>
      <View style={[styles.divider, S.borderBottom]} />
      <Text testID="home-usage-plan" numberOfLines={2} style={[S.text12, S.textBlack68, styles.right]}>
        {detail}
      </Text>
    </TouchableOpacity>
  );
}

function BalanceRow({ state, handlers, onPay }: PlanBlockProps & { onPay: () => void }) {
  if (state.currentBalance === undefined) return null;
  const S = state.sheet;
  const grey = isLowBalance(state.currentBalance);
  const payColours: [string, string] = state.vipMode
    ? [C.vipBlack, C.vipBlack]
    : state.darkMode
      ? [Constants.COLOR_CODE_DARK.dark600, Constants.COLOR_CODE_DARK.dark600]
      : [C.grad1, C.grad2];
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
          style={[styles.pay, state.darkMode ? S.palettes200Border : null]}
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

function UnitFigure({ state }: { state: HomeState }) {
  if (state.unit === '.') return null;
  const S = state.sheet;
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

function ServicePeriod({ state }: { state: HomeState }) {
  // The period comes with the profile; none is drawn before it.
  if (state.profileState.status !== 'ready') return null;
  const S = state.sheet;
  const usage = state.infoUsage;
  const fromUsage = usage && usage.unit !== undefined ? (usage.service?.date ?? '') : '';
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

function LoanCard({ state, handlers, variant }: PlanBlockProps & { variant: 'prepaid' | 'hybrid' }) {
  // Without the profile no loan is known: nothing is drawn rather than a loan of 0.
  if (state.profileState.status !== 'ready') return null;
  const S = state.sheet;
  const loan = state.loan;
  const consumer = state.customerAccountType === 'CONSUMER';
  if (!loan && variant === 'prepaid' && !consumer) return null;
  const icon =
    loan && variant === 'hybrid' ? catalogPicture('otherIcons.uniticon', state.vipMode) : FixedPictures.redUnit;
  const tappable = !(loan && variant === 'prepaid' && !consumer);
  const measure = loan ? (state.lang === 'en' ? loan.measure?.en : loan.measure?.mn) : undefined;
  const title = loan ? translate('loan_unit.quick_unit') : translate('home.loan_payment');
  return (
    <TouchableOpacity
      testID={loan ? 'home-quick-unit' : 'home-loan'}
      accessibilityRole="button"
      activeOpacity={tappable ? 0.7 : 1}
      onPress={tappable ? handlers.openLoan : undefined}
      style={[styles.loanCard, S.bgWhite, S.palettes200Border]}
    >
      <View style={styles.loanTop}>
        {icon ? <Image source={icon} style={styles.loanIcon} /> : null}
        <Image source={FixedPictures.blueRight} style={[styles.loanIcon, state.darkMode ? styles.onDark : null]} />
      </View>
      <View style={styles.loanBottom}>
        <View style={styles.flex}>
          <Text style={[S.text13, S.textBlack68]}>{title}</Text>
          <Text testID="home-loan-amount" style={[S.text17, S.textBold, S.textDarkBlue]}>
            {loan ? `${numberOf(loan.amount) === undefined ? '' : String(loan.amount)} ${measure ?? ''}`.trim() : '0'}
          </Text>
        </View>
        {loan ? (
          <View style={styles.loanDate}>
            <Text style={[S.text12, S.textBlack68]}>{translate('home.loan_date')}:</Text>
            <Text style={[S.text12, S.textBlack87]}>{state.loanDate}</Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The figures, summary, tiles and loan card of the subscriber's plan. */
export function PlanBlock({ state, handlers }: PlanBlockProps) {
  const S = state.sheet;
  const corporate = state.customerAccountType === 'CORPORATE';
  const gorva = state.serviceService === GORVA;
  const dataDiscount = state.haveDataDiscount ? state.dataDiscountPercent : undefined;
  const unitDiscount = state.haveUnitDiscount ? state.unitDiscountPercent : undefined;
  const payOrEasy = corporate ? handlers.payBill : handlers.openEasyPayment;
  const tile = (key: TileSpec['key'], onPress: () => void, discount?: string): TileSpec => ({
    key,
    label: translate(key === 'call' ? 'postpaid_detail.call' : `home.${key}`),
    onPress,
    discount,
  });
  const block = [styles.block, S.bgWhite];
  const profileNote = (
    <HomeCardNote state={state.profileState} sheet={S} testID="home-profile" onRetry={handlers.retryProfile} />
  );

  switch (state.ratePlan) {
    case 'postpaid': {
      if (state.orvanMode) {
        return (
          <View testID="home-plan-orvan" style={block}>
            {profileNote}
            <UsageSummary state={state} handlers={handlers} withSeparators />
            <Tiles
              state={state}
              layout={state.darkMode ? 'orvanDark' : 'orvanLight'}
              tiles={[
                tile('data', handlers.buyData, dataDiscount),
                tile('call', handlers.buyCall, dataDiscount),
                tile('unit', handlers.openUnitSheet, unitDiscount),
                tile('payment', payOrEasy),
              ]}
            />
          </View>
        );
      }
      const tiles = gorva
        ? [tile('data', handlers.buyData, dataDiscount), tile('payment', payOrEasy)]
        : [
            tile('data', handlers.buyData, dataDiscount),
            tile('unit', handlers.openUnitSheet, unitDiscount),
            tile('payment', payOrEasy),
          ];
      return (
        <View testID="home-plan-postpaid" style={block}>
          {profileNote}
          <BalanceRow
            state={state}
            handlers={handlers}
            onPay={corporate ? handlers.billPayment : handlers.openEasyPayment}
          />
          {gorva ? null : <UsageSummary state={state} handlers={handlers} withSeparators />}
          <Tiles state={state} layout="postpaid" tiles={tiles} />
        </View>
      );
    }
    case 'prepaid':
      return (
        <View testID="home-plan-prepaid" style={block}>
          {profileNote}
          <UnitFigure state={state} />
          <View style={[styles.divider, S.borderBottom]} />
          <ServicePeriod state={state} />
          <Tiles
            state={state}
            layout="prepaid"
            tiles={[
              tile('data', handlers.buyData, dataDiscount),
              tile('unit', handlers.openUnitSheet, unitDiscount),
              tile('payment', handlers.payBill),
            ]}
          />
          <LoanCard state={state} handlers={handlers} variant="prepaid" />
        </View>
      );
    case 'hybrid': {
      const hybridBlock = [styles.block, state.darkMode && !state.vipMode ? S.dark700 : S.bgWhite];
      return (
        <View testID="home-plan-hybrid" style={hybridBlock}>
          {profileNote}
          <BalanceRow
            state={state}
            handlers={handlers}
            onPay={corporate ? handlers.hybridPaymentOption : handlers.openEasyPayment}
          />
          {gorva ? null : <UsageSummary state={state} handlers={handlers} withSeparators={false} />}
          {state.unit !== '.' ? (
            <>
              <UnitFigure state={state} />
              <View style={[styles.divider, S.borderBottom]} />
            </>
          ) : null}
          <Tiles
            state={state}
            layout="postpaid"
            tiles={[
              tile('data', handlers.buyData, dataDiscount),
              tile('unit', handlers.openUnitSheet, unitDiscount),
              tile('payment', payOrEasy),
            ]}
          />
          <LoanCard state={state} handlers={handlers} variant="hybrid" />
        </View>
      );
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { marginTop: 12, marginLeft: 12, marginRight: 12, borderRadius: 12, paddingBottom: 24 },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: 12,
    marginRight: 12,
    marginTop: 24,
  },
  tile: {
    minHeight: 80,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 8,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 28, height: 28 },
  tileLabel: { marginTop: 6, textAlign: 'center', paddingLeft: 4, paddingRight: 4 },
  discount: {
    position: 'absolute',
    top: -15,
    alignSelf: 'center',
    width: 70,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discountImage: { borderRadius: 10 },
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
  loanCard: { minHeight: 94, borderRadius: 12, marginLeft: 12, marginRight: 12, marginTop: 36, padding: 12 },
  loanTop: { flexDirection: 'row', justifyContent: 'space-between' },
  loanIcon: { width: 24, height: 24 },
  loanBottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  loanDate: { alignItems: 'flex-end' },
});

export default PlanBlock;
