/*
 * Draws the wallet's part of the payment hub from what it is given, holding no state and sending
 * no request itself. The balance arrives as a request state: a ready figure goes beside the logo,
 * while waiting and failed get a row of their own with a retry. Prices are worked out from the
 * payment parameters, and presses go back to the owner through the two callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moneyText } from '../../core/money';
import type { RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { RequestView } from '../../ui/RequestView';
import { usePartLook } from '../../ui/homeLook';
import { RaskelLogo } from './PaymentLogos';
import { fullAmount, hasWalletDiscount, walletAmount, type PaymentParams } from '../../core/paymentParams';

// An absent amount is drawn as 0; one that is no number as nothing.
export const money = (value: unknown): string => moneyText(value === undefined || value === null ? 0 : value);

export interface WalletBoxProps {
  params: PaymentParams;
  // Ready with null: the reply has no balance (no wallet), so none is drawn.
  balance: RequestState<number | null>;
  /**
   * Handed to the request view, which is drawn while the balance is waiting or has failed.
   */
  onRetryBalance: () => void;
  /**
   * Can be called whatever the state of the balance, since the button does not depend on it.
   */
  onPay: () => void;
}

/** The Raskel wallet at the foot of the hub: the balance, the amount to pay and the pay button. */
export function WalletBox({ params, balance, onRetryBalance, onPay }: WalletBoxProps) {
  const S = usePartLook().sheet;
  // Decides only how the price is drawn: the amount to pay comes from `walletAmount` in both
  // cases.
  const discounted = hasWalletDiscount(params);
  // Null covers both "not ready" and "ready without a wallet", so one test below hides the text.
  // That test is against null, not for truth, so a balance of 0 still shows.
  const figure = balance.status === 'ready' ? balance.value : null;
  // A state that is neither ready, waiting nor failed draws no balance at all, as when the hub has
  // no session and never asks. The request view's child returns null because a ready figure is
  // already drawn at the top. With a discount, say 10000 in full and 9000 by wallet, 10000 is
  // struck through above 9000; otherwise a single price stands there.
  return (
    <View testID="wallet-box" style={[S.bgWhite, S.grayBorder, styles.box]}>
      <View style={[S.row, styles.top]}>
        <RaskelLogo height={28} />
        {figure !== null ? (
          <Text testID="wallet-balance" style={[S.text14, S.textBlack68, styles.balance]} numberOfLines={1}>
            {translate('bill_pay.account_balance')}: <Text style={[S.textBold, S.textBlack87]}>{money(figure)}</Text>
          </Text>
        ) : null}
      </View>
      {balance.status === 'waiting' || balance.status === 'failed' ? (
        <RequestView state={balance} onRetry={onRetryBalance} testID="wallet-balance" style={styles.balanceState}>
          {() => null}
        </RequestView>
      ) : null}
      <View style={[S.borderBottom, styles.divider]} />
      <View style={[S.row, styles.bottom]}>
        <View style={styles.price}>
          <Text style={[S.text13, S.textBlack68]}>{translate('bill_pay.payment_amount')}</Text>
          {discounted ? (
            <>
              <Text testID="wallet-full-price" style={[S.text12, S.textBlack38, styles.struck]}>
                {money(fullAmount(params))}
              </Text>
              <Text testID="wallet-price" style={[S.text16, S.textBold, S.textBlack87]}>
                {money(walletAmount(params))}
              </Text>
            </>
          ) : (
            <Text testID="wallet-price" style={[S.text16, S.textBold, S.textBlack87]}>
              {money(walletAmount(params))}
            </Text>
          )}
        </View>
        <RaisedButton testID="wallet-pay" title={translate('bill_pay.payment')} height={44} onPressed={onPay} />
      </View>
    </View>
  );
}

/**
 * Both the balance and the price may shrink, so long figures give way before they push the logo or
 * the pay button out of the row.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12, marginTop: 16 },
  top: { alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  balance: { flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  balanceState: { paddingVertical: 8 },
  divider: { marginTop: 12, marginBottom: 12 },
  bottom: { alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, marginRight: 12 },
  struck: { textDecorationLine: 'line-through' },
});
