/*
 * Takes a number and an amount for one type of bill, has the number checked, collects the
 * e-receipt details and hands the purchase on to the next step. On mount it asks for the
 * configured minimum and the stored token; both arrive later and update the form already drawn.
 * The pay button starts the check, a passed check opens the receipt dialog, and submitting that
 * dialog validates its fields before Router opens 'step2'. The token kept in a ref chooses the
 * kind of check and goes out with the purchase.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useLatestRequest } from '../../services/useRequest';
import { useAction } from '../../services/useAction';
import { ConfigApi } from '../../core/ConfigApi';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { ORVAN_DARK_BAR, useStoredHomeLook } from '../../ui/homeLook';
import { NumberEntry } from '../../ui/NumberEntry';
import {
  billPaymentParams,
  billTypeInfo,
  DEFAULT_MINIMUM,
  digitsOnly,
  IDENTIFIER_LENGTH,
  isPostOutcome,
  mayPay,
  minimumFrom,
  prefillAmount,
} from './billRules';
import { ReceiptDialog, useReceiptDetails } from '../../ui/ReceiptDialog';
import { checkPost, checkPostLogged } from './PaymentApi';
import { checkReceipt } from '../../core/receiptRule';
import type { Reply } from '../../core/reply';
import { tellFailure } from '../../ui/tellNoReply';

export interface BillPaymentScreenProps {
  billType?: string;
  /** The caller's number; handed on to the hub as received. */
  isdn?: string;
  /** The payable balance of the phone bill; pre-fills the amount. */
  currentBalance?: string | number;
}

// Only a check that passed opens the e-receipt sheet; a refusal carries its decoded message.
function readCheck(reply: unknown): Reply<true> {
  // The message of a passed check is dropped; the value is a plain true, since `pay` looks at the
  // status and not at the content.
  const checked = isPostOutcome(reply, translate('error.error'));
  return checked.passed ? { ok: true, value: true } : { ok: false, message: checked.message };
}

export function BillPaymentScreen({ billType = '', isdn, currentBalance }: BillPaymentScreenProps) {
  const look = useStoredHomeLook();
  const info = billTypeInfo(billType);
  // Just the 'gsm' type starts with the caller's own number; the others start empty. The
  // initializer runs on the first render, so a later change of the props does not overwrite what
  // the user has typed.
  const [number, setNumber] = useState(() => (billType === 'gsm' ? digitsOnly(isdn) : ''));
  // The state holds the bare amount. Grouping is added when the field is drawn, and digitsOnly
  // runs over the text that comes back, so the separators do not reach mayPay or the purchase.
  const [amount, setAmount] = useState(() => prefillAmount(currentBalance));
  const [minimum, setMinimum] = useState(DEFAULT_MINIMUM);
  const [loggedIn, setLoggedIn] = useState(false);
  const receipt = useReceiptDetails();
  const [receiptOpen, setReceiptOpen] = useState(false);
  // One mutable object for the life of the screen. The token is kept here so that handlers read
  // its current value, and writing it draws nothing; `loggedIn` is the state that makes the
  // receipt dialog follow.
  const held = useRef({ token: '', alive: true }).current;
  const latestConfig = useLatestRequest();
  const check = useAction({ read: readCheck });

  useMountEffect(() => {
    // The cleanup lowers this flag on the same object, so a further run of the effect has to raise
    // it again, or the token read below would be ignored.
    held.alive = true;
    Analytics.logScreenView('BillPayment');
    // The least payment of the configuration; without it the default stands.
    void latestConfig(() => ConfigApi.getConfig()).then((outcome) => {
      // An outcome that is missing or not 'ok' leaves the minimum as it was. The updater form
      // passes the value held at that moment, not the one from the first render, as minimumFrom's
      // fallback.
      if (outcome?.kind === 'ok') setMinimum((current) => minimumFrom(outcome.reply, current));
    });
    Storage.getAccessToken().then(
      (token) => {
        // A read that ends after the screen has gone, or that finds no token, changes nothing: the
        // form stays in its logged-out state, as it does when the read fails.
        if (!held.alive || !token) return;
        held.token = token;
        setLoggedIn(true);
      },
      () => undefined,
    );
    return () => {
      held.alive = false;
    };
  });

  // Placed after all the hooks, so their order is the same whether or not the look has been read.
  if (!look) return null;
  const S = look.sheet;
  // Set when dark mode and orvanMode are both on, else undefined. The same colour goes to the
  // screen's background, the contact picker's card and the receipt dialog, which keeps the three
  // alike.
  const orvanDark = look.darkMode && look.orvanMode ? ORVAN_DARK_BAR : undefined;

  // One is-post check at a time, ended by its own outcome; the form stays as it was when it
  // fails, and the subscriber is told why nothing opened.
  const pay = () => {
    // A billType that billTypeInfo does not know gives no info. The button is inactive then too,
    // and this test also narrows the type.
    if (!info) return;
    void check
      .send(() =>
        held.token ? checkPostLogged({ billType, identifier: number }) : checkPost({ billType, identifier: number }),
      )
      .then((ended) => {
        // A send that yields no ended action must neither open the dialog nor report a failure.
        if (!ended) return;
        Keyboard.dismiss();
        if (ended.state.status === 'ready') setReceiptOpen(true);
        else tellFailure(ended.state);
      });
  };

  // Closing without submitting drops what was entered for the receipt. The submit path hides the
  // dialog through setReceiptOpen alone and so keeps the entries.
  const closeReceipt = () => {
    setReceiptOpen(false);
    receipt.clear();
  };

  const submitReceipt = async () => {
    if (!info) return;
    const stored = await Storage.getAccessToken().catch(() => '');
    const message = checkReceipt(
      {
        loggedIn: stored !== '',
        corporate: receipt.isCorporation,
        emailStr: receipt.emailStr,
        registerStr: receipt.registerOut,
      },
      { empty: translate('bill_pay.email_empty'), invalid: translate('bill_pay.email_invalid') },
    );
    // Null means the fields passed. Any text is shown as the reason, and the dialog stays open
    // with its entries for correction.
    if (message !== null) {
      Keyboard.dismiss();
      Snackbar.show(message, 'long');
      return;
    }
    setReceiptOpen(false);
    Router.go(
      'step2',
      billPaymentParams({
        command: info.command,
        isdn,
        number,
        accessToken: held.token,
        emailStr: receipt.emailStr,
        registerStr: receipt.registerOut,
        amount,
      }),
    );
  };

  // Worked out on each render, so a minimum that arrives late from the configuration can still
  // turn the button on or off for an amount already typed.
  const enabled = info !== undefined && mayPay(amount, minimum, number);

  return (
    <View
      testID="bill-payment-screen"
      style={[S.bg1, styles.screen, orvanDark ? { backgroundColor: orvanDark } : null]}
    >
      <ScreenHeader headerType={1} title={info ? translate(info.title) : ''} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[S.bgWhite, styles.card]}>
          <NumberEntry
            testID="bill-payment-number"
            label={translate(info?.fieldLabel ?? 'bill_pay.phone')}
            value={number}
            onChangeNumber={setNumber}
            clearTestID="bill-payment-clear"
            keys="phone"
            picker={
              info?.addressBook
                ? {
                    testID: 'bill-payment-contacts',
                    dialogPrefix: 'bill-payment',
                    minLength: IDENTIFIER_LENGTH,
                    cardColor: orvanDark,
                  }
                : undefined
            }
          />
          <TextField
            testID="bill-payment-amount"
            label={translate('bill_pay.amount')}
            value={Utils.formatNumberComma(amount)}
            onChangeText={(text) => setAmount(digitsOnly(text))}
            keyboardType="numeric"
            maxLength={15}
            accessory={<Text style={[S.text17, S.textBlack68]}>₮</Text>}
          />
          <Text testID="bill-payment-hint" style={[S.text13, S.textBlack68]}>
            {translate('payment_limit.message')}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {/* Without a handler the button is inactive and drawn at half strength. */}
        <RaisedButton
          testID="bill-payment-pay"
          title={translate('bill_pay.payment')}
          height={48}
          expanded
          onPressed={enabled ? pay : undefined}
        />
      </View>

      <ReceiptDialog
        testID="bill-payment-receipt"
        fieldPrefix="bill-payment"
        visible={receiptOpen}
        loggedIn={loggedIn}
        {...receipt.fields}
        texts="bill_pay"
        emptyIcon="otherIcons.check_empty"
        buttonTitle={translate('bill_pay.payment')}
        onSubmit={() => void submitReceipt()}
        onClose={closeReceipt}
        cardColor={orvanDark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 16, gap: 16 },
  footer: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 24 },
});

export default BillPaymentScreen;
