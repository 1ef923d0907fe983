/*
 * Lets the user pick a receiver, type an amount and donate from an account's balance. At mount two
 * requests go out through the store, and their replies come back in useSlot, which fills the
 * account and the receivers or raises one shared load failure. A donation passes donateCheck and a
 * confirmation before giveDonation is sent; its reply is taken from the promise of that send, and
 * a success asks for the account again. One dialog value decides which sheet or dialog is open.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { fillIn } from '../../core/fillIn';
import type { RequestState } from '../../core/requestOutcome';
import type { ResponseCodeEnvelope } from '../../core/serviceCall';
import { useReplyTap } from './promoRequests';
import { RequestView } from '../../ui/RequestView';
import { getAccount, getReceiverList, giveDonation, type DonationAccount, type DonationReceiver } from './DonationApi';
import { donateCheck, mayDonate, onlyDigits, readAccount, readReceivers } from './donationRules';
import { tapArea } from '../../ui/tapArea';

/**
 * useSlot tells replies and failures apart by these keys.
 */
const KEY = Endpoints.DONATION.KEY;
/**
 * One value instead of a flag for each dialog, so two cannot be open at once.
 */
type Dialog = 'none' | 'picker' | 'confirm' | 'result';

/**
 * Holds a text for each donateCheck answer other than 'ok'; onDonate relies on that when it looks
 * one up.
 */
const CHECK_TEXT = {
  missingData: 'donation.error_data',
  overBalance: 'donation.error_message',
  belowMinimum: 'donation.tugrug_limit',
} as const;

/**
 * A function, so the words are looked up at each render and not once when the module loads.
 */
const placeLabel = () => `${translate('donation.aimag')} / ${translate('donation.duureg')}`;

export function DonationScreen() {
  const look = useStoredHomeLook();
  const [account, setAccount] = useState<DonationAccount | null>(null);
  const [receivers, setReceivers] = useState<DonationReceiver[]>([]);
  const [receiver, setReceiver] = useState<DonationReceiver | null>(null);
  // Holds what onlyDigits leaves of the typed text. The formatting belongs to the field's display
  // and does not reach donateCheck or the request.
  const [amount, setAmount] = useState('');
  const [dialog, setDialog] = useState<Dialog>('none');
  const [resultText, setResultText] = useState('');
  // The opening reads (account and places): a failure of either is told until a retry.
  const [loadFailure, setLoadFailure] = useState<RequestState<true> | null>(null);
  // Tells whether a balance has been read, so a failed reload after a donation is not shown as a
  // failed opening. Being a ref, it gives the handler the current value at the moment a reply
  // comes.
  const accountHeld = useRef(false);
  // The promise of its send carries the reply, so the result dialog needs no branch in useSlot.
  const giving = useReplyTap();

  // Serves both the mount and the retry. The old failure is cleared first, then both reads are
  // sent, even if just one of them had failed.
  const askOpening = () => {
    setLoadFailure(null);
    void store.dispatch(getAccount());
    void store.dispatch(getReceiverList());
  };
  // Puts a failure into the shape RequestView takes; an empty message becomes the general error
  // text.
  const failOpening = (message: string) =>
    setLoadFailure({ status: 'failed', failure: 'refused', message: message || translate('error.error') });

  useMountEffect(() => {
    Analytics.logScreenView('Donation');
    askOpening();
  });

  useSlot((view) => {
    const lost = view.failure?.key;
    // A lost account request counts only until a balance is held, a lost receiver list each time.
    // There is no message to pass on, so the general text is shown.
    if ((lost === KEY.GET_ACCOUNT && !accountHeld.current) || lost === KEY.GET_RECEIVER) failOpening('');
    const result = view.res;
    if (!result) return;
    if (result.key === KEY.GET_ACCOUNT) {
      const read = readAccount(result.res);
      // A refused reload keeps the balance held.
      if (read.ok) {
        accountHeld.current = true;
        setAccount(read.value);
      } else if (!accountHeld.current) failOpening(read.message);
    } else if (result.key === KEY.GET_RECEIVER) {
      // A good list does not clear loadFailure, since that may belong to the account; askOpening
      // is what removes it.
      const read = readReceivers(result.res);
      if (read.ok) setReceivers(read.value);
      else failOpening(read.message);
    }
  });

  // Placed after the hooks, so they run even while there is no look; the opening requests do not
  // wait for it.
  if (!look) return null;
  const S = look.sheet;
  // Asked with null until an account has been read. The same value disables the button and fades
  // its wrapper.
  const enabled = mayDonate(account);
  const balance = account?.balance;

  // Nothing is sent here: a failed check shows its text in a snackbar, and a passed one only opens
  // the confirmation.
  const onDonate = () => {
    const check = donateCheck(amount, receiver, balance);
    if (check !== 'ok') {
      Snackbar.show(translate(CHECK_TEXT[check]), 'long');
      return;
    }
    setDialog('confirm');
  };

  // The confirmation closes before the request goes out, and the result dialog opens when the
  // reply comes.
  const onConfirm = () => {
    setDialog('none');
    // Rules out null for both, since the request takes its identifiers from them.
    if (!account || !receiver) return;
    void giving
      .send(() => giveDonation({ accountId: account.id, amount, receiverId: receiver.id }))
      .then((got) => {
        // No reply: told, and no result opens; the amount and the place stay.
        if (!got) return;
        // A null reply becomes an object without a code, and so ends as a failure with the general
        // error text.
        const reply = (got.reply ?? {}) as ResponseCodeEnvelope<unknown>;
        const given = reply.responseCode === 'SUCCESS';
        // The reply's own message wins in both cases. Without one, 'SUCCESS' leaves the dialog
        // text empty, while another code gives the general error.
        setResultText(reply.displayMessage || (given ? '' : translate('error.error')));
        setDialog('result');
        // Brings the balance up to date after a success; the new account arrives through useSlot,
        // like the first one.
        if (given) void store.dispatch(getAccount());
      });
  };

  const clearAmount = () => {
    setAmount('');
    Keyboard.dismiss();
  };

  const close = () => setDialog('none');
  // Built on each render, also while the dialog is closed, hence the empty name when no receiver
  // is picked. The amount goes in as plain digits: '5000' appears as 5000, without the formatting
  // the field shows.
  const confirmText = fillIn(
    fillIn(translate('donation.warning_text'), '{aimag}', receiver?.name ?? ''),
    '{total}',
    amount,
  );

  return (
    <View testID="donation-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={13} title={translate('donation.title')} onPressMenu={() => Router.go('donationHelp')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {loadFailure ? (
          <RequestView state={loadFailure} onRetry={askOpening} testID="donation-load">
            {() => null}
          </RequestView>
        ) : null}
        <View style={[S.bgWhite, styles.card]}>
          <Text style={[S.textBlack87, S.text16]}>{translate('donation.total')}</Text>
          <Text testID="donation-balance" style={[S.textBlack87, S.textBold, styles.balance]}>
            {Utils.formatNumberComma(balance)}₮
          </Text>
          <Text style={[S.textBlack87, styles.description]}>{translate('donation.description')}</Text>
          <Text style={[S.textBlack87, S.textBold, styles.label]}>{translate('donation.select_location')}</Text>
          <TextField
            testID="donation-place"
            label={placeLabel()}
            value={receiver?.name ?? ''}
            onPress={() => setDialog('picker')}
          />
          <TextField
            testID="donation-amount"
            style={styles.amount}
            label={translate('donation.sent_total')}
            value={Utils.formatNumberComma(amount)}
            keyboardType="numeric"
            onChangeText={(text) => setAmount(onlyDigits(text))}
            accessory={
              amount !== '' ? (
                <Pressable
                  testID="donation-amount-clear"
                  accessibilityRole="button"
                  accessibilityLabel={translate('transfer_unit.clear')}
                  style={tapArea(20)}
                  onPress={clearAmount}
                >
                  <Icon name="otherIcons.closeicon" size={20} />
                </Pressable>
              ) : null
            }
          />
        </View>
        <View style={[styles.button, !enabled && styles.disabled]}>
          <RaisedButton
            testID="donation-donate"
            title={translate('donation.donate')}
            disabled={!enabled}
            onPressed={onDonate}
          />
        </View>
        <View style={styles.button}>
          <RaisedButton
            testID="donation-invite"
            title={translate('donation.invite')}
            onPressed={() => Router.go('inviteMember')}
          />
        </View>
      </ScrollView>

      <ScreenDialog
        testID="donation-picker"
        label={placeLabel()}
        visible={dialog === 'picker'}
        placement="bottom"
        onBackdropPress={close}
        onBackKey={close}
      >
        <View style={[S.row, styles.sheetHead]}>
          <Text style={[S.textBlack87, S.textBold, S.text17, styles.grow]}>{placeLabel()}</Text>
          <Pressable
            testID="donation-picker-close"
            accessibilityRole="button"
            accessibilityLabel={translate('profile.close')}
            style={tapArea(24)}
            onPress={close}
          >
            <Icon name="otherIcons.closeicon" size={24} />
          </Pressable>
        </View>
        <ScrollView style={styles.sheetList}>
          {receivers.map((item, index) => (
            <TouchableOpacity
              key={`${String(item.id)}-${index}`}
              testID={`donation-receiver-${index}`}
              accessibilityRole="button"
              style={[S.borderBottom, styles.sheetRow]}
              onPress={() => {
                // The item is kept whole: its name fills the field and the confirmation, its id
                // goes into the request.
                setReceiver(item);
                close();
              }}
            >
              <Text style={[S.textBlack87, S.text16]}>{item.name ?? ''}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </ScreenDialog>

      <ScreenDialog testID="donation-confirm" visible={dialog === 'confirm'} onBackdropPress={close}>
        <DialogMessage icon="otherIcons.infoicon" title={translate('family.warning')} text={confirmText} />
        <DialogActions
          actions={[
            { title: translate('family.button_no'), onPress: close, testID: 'donation-confirm-no' },
            { title: translate('family.button_yes'), onPress: onConfirm, testID: 'donation-confirm-yes' },
          ]}
        />
      </ScreenDialog>

      <ScreenDialog testID="donation-result" visible={dialog === 'result'} onBackdropPress={close}>
        <DialogMessage icon="otherIcons.infoicon" text={resultText} />
        <DialogActions actions={[{ title: translate('donation.ok'), onPress: close, testID: 'donation-result-ok' }]} />
      </ScreenDialog>
    </View>
  );
}

/**
 * disabled only fades the wrapper; the button is turned off by its own prop.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 16 },
  balance: { fontSize: 24, marginTop: 4 },
  description: { marginTop: 12, lineHeight: 20, fontFamily: 'Rubik-Light' },
  label: { marginTop: 16, marginBottom: 8 },
  amount: { marginTop: 12 },
  button: { marginTop: 16 },
  disabled: { opacity: 0.5 },
  grow: { flex: 1 },
  // Over what follows, so the close mark's touch ring there still answers.
  sheetHead: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, zIndex: 1 },
  sheetList: { maxHeight: 360, paddingHorizontal: 16, marginBottom: 16 },
  sheetRow: { paddingVertical: 14 },
});
