/*
 * Draws the payment account of a registration in one of two layouts, chosen by the bank name
 * alone. The wallet's name leads to an early return with the logo and account number; other names
 * fall through to a card row whose logo and grouped number come from the helpers in `account`.
 * Absent texts are drawn as empty ones.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../../ui/hooks';
import { Constants } from '../../../ui/Constants';
import { useTheme } from '../../../ui/ThemeContext';
import { RaskelLogo } from '../PaymentLogos';
import { bankLogoOf, cardNumberText } from './account';
import { RASKEL_BANK_NAME } from './AutoBillConstants';
import type { AutoBillAccount } from './autoBillSlice';

/** The registered account: the wallet with its number, or the card with its bank's logo. */
export function BankCard({ acnt }: { acnt: AutoBillAccount }) {
  const { Styles, darkMode } = useTheme();
  const { translate } = useLanguage();

  // The comparison is exact, so a name that differs in case or blanks gets the card layout.
  if (acnt.bankName === RASKEL_BANK_NAME) {
    return (
      <View testID="auto-bill-bank-card" style={styles.block}>
        <View style={styles.raskelLogo}>
          <RaskelLogo height={30} />
        </View>
        <View style={[Styles.bgWhite, styles.accountBox]}>
          <Text testID="auto-bill-account-no" style={[Styles.text14, Styles.textBlack87]}>
            {`${translate('auto_bill.account_no')} ${acnt.accountNo ?? ''}`}
          </Text>
        </View>
      </View>
    );
  }

  // Without a known logo an empty box of the same 50 by 50 size takes its place, so the card lines
  // start at the same distance from the edge either way.
  const logo = bankLogoOf(acnt.bankName);
  return (
    <View
      testID="auto-bill-bank-card"
      style={[
        Styles.bgWhite,
        styles.cardRow,
        { borderColor: darkMode ? 'rgba(255,255,255,0.2)' : Constants.COLOR_CODE.icon2 },
      ]}
    >
      {logo ? (
        <Image testID="auto-bill-bank-logo" source={logo} style={styles.bankLogo} resizeMode="contain" />
      ) : (
        <View style={styles.bankLogo} />
      )}
      <View style={styles.cardLines}>
        <Text testID="auto-bill-card-number" style={[Styles.text16, Styles.textBold, Styles.textBlack87]}>
          {cardNumberText(acnt.cardNumber)}
        </Text>
        <Text testID="auto-bill-card-holder" style={[Styles.text14, Styles.textBlack68]}>
          {(acnt.cardHolder ?? '').toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 8 },
  raskelLogo: { width: 111, height: 33, justifyContent: 'center' },
  accountBox: { marginTop: 12, padding: 16, borderRadius: 8 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  bankLogo: { width: 50, height: 50 },
  cardLines: { flex: 1, marginLeft: 12 },
});
