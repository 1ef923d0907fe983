/*
 * Takes the user through registering an account for auto-bill, with the store's current dialog
 * deciding which step is on screen. The continue button opens a warning, and a yes there sends the
 * request that fits the chosen tile. For the wallet, the PIN dialog carries the account number in
 * its payload, and the full PIN is sent with that number. Steps report back by changing the dialog
 * in the store, not by a value used here. Success and "already registered" lead back to the entry
 * screen; a plain error leaves the user here to try again.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Router } from '../../../services/router';
import { useLanguage } from '../../../ui/hooks';
import { Analytics } from '../../../platform/analytics';
import { Icon } from '../../../ui/Icon';
import { Modal } from '../../../ui/kit/Modal';
import { MaskedCodeInput } from '../../../ui/kit/CodeInput';
import { RaisedButton } from '../../../ui/kit/RaisedButton';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { billType_bankAcnt, billType_raskel, type BillType } from './AutoBillConstants';
import { ErrorDialog, SuccessDialog, useAutoBillSteps } from './AutoBillDialogs';
import { AutoBillImages, AutoBillNoAccountPicture } from './AutoBillPictures';
import { getInvoiceUrl, getRaskelAccount, registerRaskelAccount } from './autoBillRequests';
import { AutoBillActions, AutoBillSelectors } from './autoBillSlice';
import { AutoBillTile } from './AutoBillTile';
import { useHostedModal } from './dialogHost';
import { readEntryAgain } from './entryRead';

export { getParameterByName } from './cardReturn';

/**
 * This component raises only 'warningModal' itself; it merely shows the others when the store
 * names them. Each name needs its own dialog below with the same string.
 */
const DIALOGS = ['warningModal', 'raskelPinCode', 'success', 'error', 'errorAlreadyRegistered'] as const;
/**
 * Sets both the number of input cells and the length at which the PIN is sent, so the two cannot
 * drift apart.
 */
const PIN_LENGTH = 4;

/**
 * The dialog payload is untyped, so the number is checked before use. A string is kept as it is, a
 * number such as 12345 becomes '12345', and a null payload, a missing field or another type gives
 * ''.
 */
function accountNoOf(payload: unknown): string {
  const accountNo = (payload as { accountNo?: unknown } | null | undefined)?.accountNo;
  return typeof accountNo === 'string' || typeof accountNo === 'number' ? String(accountNo) : '';
}

/** The wallet PIN dialog: the registration is sent as soon as the fourth digit is in. */
function PinDialog({
  visible,
  onClose,
  onPin,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Runs each time the code reaches full length, so deleting a digit and typing it again calls it
   * a second time.
   */
  onPin: (pin: string) => void;
}) {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  const [pin, setPin] = useState('');
  // The dialog component stays mounted while hidden, so its state outlives a closing. Clearing on
  // opening keeps the digits of an earlier attempt from showing; it does not run again while the
  // dialog stays open.
  useEffect(() => {
    if (visible) setPin('');
  }, [visible]);

  // The length test and the call use code, not pin, because the state set here is only seen at the
  // next render. '123' is just shown; '1234' is shown and handed to onPin.
  const change = (code: string) => {
    setPin(code);
    if (code.length === PIN_LENGTH) onPin(code);
  };

  return (
    <Modal testID="auto-bill-pin" visible={visible} onRequestClose={onClose} closeLabel={translate('auto_bill.close')}>
      <View style={styles.pinIconBox}>
        <View style={[Styles.infoContainer, styles.pinCircle]} />
        <Icon name="otherIcons.infoicon" size={24} />
      </View>
      <Text style={[Styles.text16, Styles.textBlack87, styles.centred]}>{translate('auto_bill.raskel_pin')}</Text>
      <MaskedCodeInput
        testID="auto-bill-pin-input"
        cells={PIN_LENGTH}
        value={pin}
        onChange={change}
        label={translate('auto_bill.raskel_pin')}
      />
    </Modal>
  );
}

/** The choice of the account to register: the Raskel wallet or a bank card. */
export function AutoBillRegister() {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  const { width } = useWindowDimensions();
  const { run, dispatch, ready } = useAutoBillSteps();
  // The overlay is added beside the form instead of replacing it, so the chosen tile survives a
  // request. AutoBillIndex does the opposite and rebuilds its views.
  const loading = useSelector(AutoBillSelectors.selectLoading) === true;
  const modal = useHostedModal(DIALOGS);
  // The wallet is preselected. The choice is kept here and not in the store, so it is gone when
  // the screen is left.
  const [kind, setKind] = useState<BillType>(billType_raskel);

  useEffect(() => Analytics.logScreenView('AutoBillRegister'), []);

  const hide = () => dispatch(AutoBillActions.hideModal());

  // One registration step while one is out; its own outcome frees the button.
  const activate = () => {
    // Only the bank card value leads to the invoice address; any other kind takes the wallet path.
    // When not ready, nothing is sent.
    if (ready) void run(kind === billType_bankAcnt ? getInvoiceUrl() : getRaskelAccount());
  };

  // Back to the entry screen, which reads the registration again.
  const backToEntry = () => {
    // The dialog is cleared before the move because the entry screen has a 'success' dialog of its
    // own, fed by the same store.
    hide();
    Router.popTo('autoBillIndex');
    // Needed because the entry screen reads by itself only when the session, the language or its
    // readiness changes, not when the user comes back to it.
    readEntryAgain();
  };

  // The account number is taken from the payload of the dialog that is open at that moment, so the
  // PIN must be sent before that dialog is cleared.
  const sendPin = (pin: string) => {
    if (ready) void run(registerRaskelAccount(pin, accountNoOf(modal.payload)));
  };

  // The two error dialogs differ only in where they lead: 'error' just closes, while
  // 'errorAlreadyRegistered' returns to the entry screen, where the existing registration is read.
  return (
    <View testID="auto-bill-register-screen" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('auto_bill.title')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[Styles.text16, Styles.textBold, Styles.textRed, styles.band]}>
          {translate('auto_bill.intro_title')}
        </Text>
        <AutoBillNoAccountPicture width={width} />
        <Text style={[Styles.text15, Styles.textBlack87, styles.desc]}>{translate('auto_bill.bank_desc')}</Text>
        <AutoBillTile
          testID="auto-bill-tile-raskel"
          title={translate('auto_bill.connect_raskel')}
          selected={kind === billType_raskel}
          onChange={() => setKind(billType_raskel)}
        />
        <AutoBillTile
          testID="auto-bill-tile-bank"
          title={translate('auto_bill.connect_bank_acnt')}
          selected={kind === billType_bankAcnt}
          onChange={() => setKind(billType_bankAcnt)}
        />
        <View style={styles.button}>
          <RaisedButton
            testID="auto-bill-continue"
            title={translate('auto_bill.continue')}
            height={48}
            expanded
            onPressed={() => dispatch(AutoBillActions.showModal('warningModal'))}
          />
        </View>
      </ScrollView>
      {loading ? <LoadingOverlay testID="auto-bill-register-loading" /> : null}
      <Modal.Confirm
        testID="auto-bill-warning"
        visible={modal.name === 'warningModal'}
        icon={AutoBillImages.infoDark}
        title={translate('auto_bill.warning_title')}
        desc={translate('auto_bill.warning_desc')}
        titleNo={translate('dialog.no')}
        titleYes={translate('dialog.yes')}
        onRequestClose={hide}
        onPressedYes={activate}
      />
      <PinDialog visible={modal.name === 'raskelPinCode'} onClose={hide} onPin={sendPin} />
      <SuccessDialog
        testID="auto-bill-register-success"
        visible={modal.name === 'success'}
        message={modal.message}
        onClose={backToEntry}
      />
      <ErrorDialog
        testID="auto-bill-register-error"
        visible={modal.name === 'error'}
        message={modal.message}
        onClose={hide}
      />
      <ErrorDialog
        testID="auto-bill-already-registered"
        visible={modal.name === 'errorAlreadyRegistered'}
        message={modal.message}
        onClose={backToEntry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 24 },
  band: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  desc: { textAlign: 'center', marginHorizontal: 24, marginVertical: 12 },
  button: { marginHorizontal: 16, marginTop: 24 },
  pinIconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pinCircle: { top: 0, left: 0 },
  centred: { textAlign: 'center', marginTop: 16 },
});
