/*
 * Draws one card that either shows the loan a customer has or offers to take one. The shared home
 * state decides in turn whether there is a card at all, which icon and title it bears, and whether
 * a press does anything; the variant and the account type matter only through those decisions.
 * Opening the loan is left to the handlers passed in.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { numberOf } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { catalogPicture, FixedPictures } from '../../ui/pictures';
import type { HomeHandlers, HomeState } from './homeState';
import { usePartLook } from '../../ui/homeLook';

const C = Constants.COLOR_CODE;

/** The loan card: the quick unit taken, or the way to take one. */
export function LoanCard({
  state,
  handlers,
  variant,
}: { state: HomeState; handlers: HomeHandlers } & { variant: 'prepaid' | 'hybrid' }) {
  // Stands before the early returns because hooks must run in the same order on each draw.
  const look = usePartLook();
  // Without the profile no loan is known: nothing is drawn rather than a loan of 0.
  if (state.profileState.status !== 'ready') return null;
  const S = look.sheet;
  const loan = state.loan;
  const consumer = state.customerAccountType === 'CONSUMER';
  // A prepaid customer who is not a consumer gets no offer; the card appears for them only once a
  // loan exists. Consumers and the hybrid variant go on with or without one.
  if (!loan && variant === 'prepaid' && !consumer) return null;
  // Only a hybrid loan takes its icon from the catalogue by look; the offer and the prepaid loan
  // share the fixed red one.
  const icon =
    loan && variant === 'hybrid' ? catalogPicture('otherIcons.uniticon', look.suffix) : FixedPictures.redUnit;
  // False in one case: a prepaid loan of a customer who is not a consumer. That card stays visible
  // but has no press handler, and its opacity of 1 keeps it from dimming under a finger.
  const tappable = !(loan && variant === 'prepaid' && !consumer);
  // Any language other than en gets the mn measure; a loan without a measure leaves this undefined
  // and the amount stands alone.
  const measure = loan ? (state.lang === 'en' ? loan.measure?.en : loan.measure?.mn) : undefined;
  const title = loan ? translate('loan_unit.quick_unit') : translate('home.loan_payment');
  // An amount of 500 with the measure GB reads "500 GB". If numberOf finds no number, the amount
  // is left out and trim removes the blank before the measure. Without a loan the card shows 0 and
  // no date.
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
        <Image source={FixedPictures.blueRight} style={[styles.loanIcon, look.darkMode ? styles.onDark : null]} />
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

/**
 * The icon and the arrow share loanIcon, so both ends of the top row keep the same size.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // The blue arrows are drawn light on the dark looks' navy and black.
  onDark: { tintColor: C.icon2 },
  loanCard: { minHeight: 94, borderRadius: 12, marginLeft: 12, marginRight: 12, marginTop: 36, padding: 12 },
  loanTop: { flexDirection: 'row', justifyContent: 'space-between' },
  loanIcon: { width: 24, height: 24 },
  loanBottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  loanDate: { alignItems: 'flex-end' },
});
