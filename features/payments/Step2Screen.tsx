/*
 * Shows what is to be paid and passes the payment on to the card page, the bank-app list or the
 * wallet. On mount it reads the account type and the language, then asks for the wallet balance if
 * there is a session; the hub stays blank until the look and the account type are known. The card
 * and bank-app rows navigate with parameters derived from the payment, while the wallet first
 * requests an address and opens it only when online. That wallet action is also registered with
 * `registerHubWalletPayment`, so it can be started from outside the screen's own button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import { useAction } from '../../services/useAction';
import { member, numberOf, readReply, recordBody, type Reply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { isConnected } from '../../platform/reachability';
import { catalogImage } from '../../ui/ImageCatalog';
import { Accordion } from '../../ui/kit/Accordion';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import { getRaskelBalance } from '../home/ProfileApi';
import { useStoredHomeLook } from '../../ui/homeLook';
import { openPaymentLink } from './appSchemes';
import { registerHubWalletPayment } from './hubWallet';
import {
  bankAppParamsOf,
  bankPageParamsOf,
  fullAmount,
  textOr,
  walletAmount,
  walletProduct,
  type PaymentParams,
} from '../../core/paymentParams';
import { money, WalletBox } from './WalletBox';
import { getToken } from './WalletApi';

/**
 * The wallet balance of a balance reply: its figure, or null when the record has no `balance`
 * (a number without a wallet; empty or absent `data` reads as "{}"). A refusal, `data` that is
 * no record, or a `balance` that is null or no figure cannot be read.
 */
export function readBalance(reply: unknown): Reply<number | null> {
  // Undefined from the inner reader means the data cannot be read, which leaves null free to mean
  // a readable reply without a wallet.
  return readReply<number | null>(reply, (data) => {
    const record = data === '' || data === undefined ? {} : recordBody(data);
    if (!record) return undefined;
    // Tests for undefined alone, so `{}` gives null and no balance is drawn, while `{ balance: 0
    // }` is a real figure and is drawn as zero.
    return record.balance === undefined ? null : numberOf(record.balance);
  });
}

/** The wallet page's address of a wallet reply; a refusal says why, with its `info` or "Error". */
export function readWalletAddress(reply: unknown): Reply<string> {
  // An empty string counts as unreadable, so a successful result always holds some text to open.
  const read = readReply(reply, (data) => (typeof data === 'string' && data !== '' ? data : undefined));
  // The failure's own message is replaced here. `||` is used rather than `??` so that an empty
  // `info` also gives way to the translated text.
  return read.ok ? read : { ok: false, message: member.text(reply, 'info') || translate('error.error') };
}

/** The payment hub: what is paid, and the card page, the bank apps and the wallet. */
export function Step2Screen(params: PaymentParams) {
  const look = useStoredHomeLook();
  // Has three states: null until storage has answered, then true or false. Null keeps the hub from
  // being drawn, so the cashback note cannot flash up for a corporate account.
  const [corporate, setCorporate] = useState<boolean | null>(null);
  // The hub's language goes on to the bank-app list with the payment.
  const lang = useRef('mn');
  // The buying screen's session: without one no balance is asked.
  const token = textOr(params.accessToken);
  // Only describes the request; it goes out when `send` is called in the mount effect, after the
  // session check.
  const balance = useRequest<number | null>({
    request: () => getRaskelBalance(),
    read: readBalance,
  });
  const sendBalance = balance.send;
  // Takes the reader now and the request at `send`, so the payment fields are those of the moment
  // the user pays.
  const wallet = useAction({ read: readWalletAddress });

  useMountEffect(() => {
    Analytics.logScreenView('Step2');
    // Storage may answer after the screen has gone. The flag then stops the late answer from
    // setting state or sending a balance request.
    let alive = true;
    void (async () => {
      // A failed read counts as an ordinary account. Without the catch the async function would
      // stop here, `corporate` would stay null and the hub would never appear.
      const type = await Storage.customerAccountType().catch(() => '');
      const tag = await getLanguage().catch(() => 'mn' as const);
      if (!alive) return;
      setCorporate(type === 'CORPORATE');
      // A ref is enough because nothing drawn depends on it. It is set in the same synchronous run
      // as `setCorporate`, so no press on the bank-app row can come in between and pick up the
      // default.
      lang.current = tag;
      // Nobody logged in: no balance is asked, and none is drawn.
      if (token !== '') void sendBalance();
    })();
    return () => {
      alive = false;
    };
  });

  // One wallet address request at a time; a failure is told and the hub stays as it was.
  const payByWallet = () => {
    // The chain is address request, then outcome, then connection check, then opening the link.
    // The amount and product sent are the wallet's own, from `walletAmount` and `walletProduct`,
    // and can differ from the full amount shown at the top of the hub.
    void wallet
      .send(() =>
        getToken({
          command: params.command,
          identifier: params.number,
          amount: walletAmount(params),
          product: walletProduct(params),
          email: textOr(params.emailStr),
          register: textOr(params.registerStr),
          amount_paybill: textOr(params.amount_paybill),
          amount_numbersave: textOr(params.amount_numbersave),
          month: params.month,
          json_data: params.json_data,
        }),
      )
      .then((ended) => {
        // No outcome was handed back, so there is nothing to tell and nothing to open.
        if (!ended) return;
        // Any status but "ready" is passed to the failure notice, and the return keeps `value`
        // from being read where there is none.
        if (ended.state.status !== 'ready') {
          tellFailure(ended.state);
          return;
        }
        const address = ended.state.value;
        // The connection is checked once the address is in hand, just before leaving the app,
        // since it may have dropped while the request was out.
        void isConnected().then((online) => {
          if (!online) Snackbar.show(translate('error.no_connection'), 'long');
          // A wallet that cannot take the address leaves the user here.
          else void openPaymentLink(address);
        });
      });
  };
  // The registration below happens once, but `payByWallet` closes over the current `params`. The
  // ref, refreshed on each render, lets the registered function reach the newest closure;
  // registering `payByWallet` directly would pin the first render's payment.
  const walletPayment = useRef(payByWallet);
  walletPayment.current = payByWallet;
  // What `registerHubWalletPayment` returns becomes the effect's cleanup, so the registration's
  // life is tied to this screen's. Dropping the implicit return would lose that cleanup.
  useEffect(() => registerHubWalletPayment(() => walletPayment.current()), []);

  // The click is logged before navigation, with an empty string for a missing `paymentType`.
  const _bankPayment = () => {
    Analytics.logEvent('ClickPayment', {
      type: 'Bank',
      command: params.command,
      paymentType: textOr(params.paymentType),
    });
    Router.go('bank', { ...bankPageParamsOf(params) });
  };

  const _bankAppPayment = () => {
    // The language is read at the press, not at render, so it is the stored one rather than the
    // ref's starting "mn".
    Router.go('bankapp', { ...bankAppParamsOf(params, lang.current) });
  };

  // Stands below all the hooks so that their order never changes. The comparison is with null
  // because false is a valid answer and must draw the hub.
  if (!look || corporate === null) return null;
  const S = look.sheet;

  // A plain function called for its elements. As a component declared inside render it would be a
  // new type each time, and React would remount the rows. The arrow is looked up with the look's
  // suffix first and falls back to the plain one when the catalogue has no such picture.
  const methodRow = (testID: string, label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[S.bgWhite, S.grayBorder, S.row, styles.method]}
    >
      <Text style={[S.text15, S.textBlack87, styles.methodLabel]}>{label}</Text>
      <Image
        source={catalogImage('otherIcons', `arrowright${look.suffix}`) ?? catalogImage('otherIcons', 'arrowright')}
        style={S.icon20}
        resizeMode="contain"
      />
    </Pressable>
  );

  // With `allData` the card shows an accordion titled with the amount; otherwise it shows one
  // amount row under a divider. The wallet box receives the balance state and its retry, and its
  // pay button runs the same `payByWallet` that is registered for outside callers.
  return (
    <View testID="step2-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={2} title={translate('payment_detail.payment')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, S.grayBorder, styles.card]}>
          <View style={[S.row, styles.summaryRow]}>
            <Text style={[S.text15, S.textBlack68, styles.label]}>{translate('bill_pay.phone')}:</Text>
            <Text testID="step2-number" style={[S.text15, S.textBold, S.textBlack87]}>
              {params.number}
            </Text>
          </View>
          {params.allData ? (
            <Accordion testID="step2-bills" title={params.amount} data={params.allData} />
          ) : (
            <>
              <View style={[S.borderBottom, styles.divider]} />
              <View style={[S.row, styles.summaryRow]}>
                <Text style={[S.text15, S.textBlack68, styles.label]}>{translate('bill_pay.amount')}:</Text>
                <Text testID="step2-amount" style={[S.text15, S.textBold, S.textBlack87]}>
                  {money(fullAmount(params))}
                </Text>
              </View>
            </>
          )}
        </View>

        <View style={[S.grayBorder, styles.note]}>
          <Text style={[S.text13, S.textBlack68]}>{translate('payment_history.khan_warning_1')}</Text>
        </View>

        {methodRow('step2-bank', translate('bill_pay.paymen_bank'), _bankPayment)}
        {methodRow('step2-bankapp', translate('bill_pay.payment_app'), _bankAppPayment)}

        {corporate ? null : (
          <View testID="step2-cashback" style={[S.grayBorder, styles.note]}>
            <Text style={[S.text13, S.textBlack68]}>
              <Text style={S.textBold}>{translate('bill_pay.raskel_cashback_promotion')}</Text>
              {translate('bill_pay.raskel_cashback')}
            </Text>
            {/* The grey's dimming stays on the rest of the line: it would take the red word below 4.5:1. */}
            <Text style={[S.text13, styles.secondLine]}>
              <Text style={[S.textBold, S.textRed]}>{translate('bill_pay.raskel_cashback_attention')}</Text>
              <Text style={S.textBlack68}>{translate('bill_pay.raskel_cashback_attention1')}</Text>
            </Text>
          </View>
        )}

        <WalletBox params={params} balance={balance.state} onRetryBalance={balance.retry} onPay={payByWallet} />
      </ScrollView>
    </View>
  );
}

/**
 * The divider's margins of -16 cancel the card's side padding of 16, so the line reaches both
 * edges; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 4 },
  summaryRow: { alignItems: 'center', minHeight: 48 },
  label: { flex: 1, marginRight: 8 },
  divider: { marginLeft: -16, marginRight: -16 },
  note: { borderRadius: 12, padding: 12, marginTop: 16 },
  secondLine: { marginTop: 8 },
  method: { alignItems: 'center', borderRadius: 12, minHeight: 56, paddingLeft: 16, paddingRight: 12, marginTop: 12 },
  methodLabel: { flex: 1, marginRight: 8 },
});
