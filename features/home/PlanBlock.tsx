/*
 * Chooses what the home page draws for a subscriber from state.ratePlan: postpaid, prepaid or
 * hybrid, with a separate postpaid form when orvanMode is on. It keeps no state of its own; it
 * turns HomeState into flags, discounts and tile specs, then passes state and handlers down to the
 * figures, Tiles and LoanCard. Corporate accounts get other payment handlers, and the gorva
 * service gets fewer parts. Presses go straight to the callbacks in `handlers`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { HomeCardNote } from './HomeCardNote';
import type { HomeHandlers, HomeState } from './homeState';
import { LoanCard } from './LoanCard';
import { BalanceRow, ServicePeriod, UnitFigure, UsageSummary } from './PlanFigures';
import { Tiles, type TileSpec } from './PlanTiles';
import { usePartLook } from '../../ui/homeLook';

/**
 * Compared with state.serviceService exactly, including case.
 */
const GORVA = 'gorva_internet';

export interface PlanBlockProps {
  state: HomeState;
  handlers: HomeHandlers;
}

/** The figures, summary, tiles and loan card of the subscriber's plan. */
export function PlanBlock({ state, handlers }: PlanBlockProps) {
  const look = usePartLook();
  const S = look.sheet;
  const corporate = state.customerAccountType === 'CORPORATE';
  const gorva = state.serviceService === GORVA;
  // `undefined` is what tells Tiles to leave the discount badge out, so a percentage is passed on
  // only while its flag is set.
  const dataDiscount = state.haveDataDiscount ? state.dataDiscountPercent : undefined;
  const unitDiscount = state.haveUnitDiscount ? state.unitDiscountPercent : undefined;
  // Serves the payment tile of the postpaid and hybrid plans. The pay button of BalanceRow picks
  // its own corporate handler in each case below, and the prepaid tile uses payBill for every
  // account type.
  const payOrEasy = corporate ? handlers.payBill : handlers.openEasyPayment;
  // The tile key doubles as the translation key: `data` reads `home.data`. Only `call` has its
  // text elsewhere, so a new key needs a matching `home.` entry.
  const tile = (key: TileSpec['key'], onPress: () => void, discount?: string): TileSpec => ({
    key,
    label: translate(key === 'call' ? 'postpaid_detail.call' : `home.${key}`),
    onPress,
    discount,
  });
  const block = [styles.block, S.bgWhite];
  // Built once and placed first in every plan, so the profile's state and its retry sit above the
  // figures.
  const profileNote = <HomeCardNote state={state.profileState} testID="home-profile" onRetry={handlers.retryProfile} />;

  switch (state.ratePlan) {
    case 'postpaid': {
      // Tested before gorva, so in orvan mode the service does not matter: there are four tiles
      // and a usage summary, but no BalanceRow.
      if (state.orvanMode) {
        return (
          <View testID="home-plan-orvan" style={block}>
            {profileNote}
            <UsageSummary state={state} handlers={handlers} withSeparators />
            <Tiles
              layout={look.darkMode ? 'orvanDark' : 'orvanLight'}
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
      // Gorva drops the unit tile, leaving two, and the usage summary below is left out as well.
      // Tiles works out its widths from the number of tiles, so the shorter row needs no other
      // layout.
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
          <Tiles layout="postpaid" tiles={tiles} />
        </View>
      );
    }
    // The only plan that shows the service period. The divider stands even when UnitFigure draws
    // nothing.
    case 'prepaid':
      return (
        <View testID="home-plan-prepaid" style={block}>
          {profileNote}
          <UnitFigure state={state} />
          <View style={[styles.divider, S.borderBottom]} />
          <ServicePeriod state={state} />
          <Tiles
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
      // The dark background applies only in dark mode without a look suffix; with a suffix the
      // sheet's own bgWhite is used.
      const hybridBlock = [styles.block, look.darkMode && !look.suffix ? S.dark700 : S.bgWhite];
      // Mixes the other two plans: balance and usage as in postpaid, unit figure and loan card as
      // in prepaid. The unit test is repeated here, although UnitFigure makes it too, because the
      // divider has to go with the figure. Gorva hides the usage summary but keeps all three
      // tiles.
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
    // Any other rate plan draws nothing at all, not even the profile note.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  block: { marginTop: 12, marginLeft: 12, marginRight: 12, borderRadius: 12, paddingBottom: 24 },
  divider: { marginLeft: 12, marginRight: 12, marginTop: 12, marginBottom: 8 },
});

export default PlanBlock;
