/*
 * Draws the form that pays a bill from the unit balance and runs its two requests. A check goes
 * out when the screen opens with a session and a language, and a payment goes out once the warning
 * is confirmed. Both outcomes pass through openDialog into the slice's modal record, whose name
 * decides which dialog is drawn. The typed amount is local state and goes with the screen, while
 * the modal and loading flag live in the store and outlast it, so leaving has to clear the modal.
 */
import React, { useEffect, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Router } from '../../../services/router';
import type { AppDispatch } from '../../../services/store';
import { useAction, type ActionResult } from '../../../services/useAction';
import { useAuth, useLanguage, useUnit } from '../../../ui/hooks';
import { getProfile } from '../../../core/user/UserApi';
import { Utils } from '../../../core/Utils';
import { keyIn } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { BulletText } from '../../../ui/kit/BulletText';
import { Modal } from '../../../ui/kit/Modal';
import { RaisedButton } from '../../../ui/kit/RaisedButton';
import { SizedBox } from '../../../ui/kit/SizedBox';
import { TextField } from '../../../ui/kit/TextField';
import { Constants } from '../../../ui/Constants';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { amountDue, canPayByUnit, typedAmount, unitBalanceAmount } from './hpbAmount';
import {
  checkHybrid,
  dialogAfter,
  HPBActions,
  HPBSelector,
  payHybridBillByUnit,
  readCheckReply,
  readPayReply,
} from './HpbSlice';

export interface HPBIndexProps {
  /** The amount due, a number or a numeric text as the opener has it. */
  currentBalance?: number | string | null;
  /**
   * Picks the header title among the bill_pay texts and has no part in either request.
   */
  billType?: string;
}

/**
 * Each picture is required by a literal path because the bundler resolves images at build time; a
 * path put together at run time would not be found.
 */
const PICTURES = {
  tugrik: require('../../../resources/icons/ic_blue_tugrig.png'),
  infoDark: require('../../../resources/icons/ic_dark_info.png'),
  info: require('../../../resources/icons/ic_pro_info.png'),
};

// An outcome that no longer counts (null) opens nothing.
function openDialog(dispatch: AppDispatch, request: 'check' | 'pay', result: ActionResult<string> | null) {
  // dialogAfter gives null for a passed check and for a 401. Nothing is dispatched then, so a
  // dialog already in the store stays as it is. A failed payment with the text "x" becomes
  // showModal('error', 'x').
  const dialog = result && dialogAfter(request, result.state);
  if (dialog) dispatch(HPBActions.showModal(dialog.name, dialog.message));
}

/** Pays part or all of a hybrid number's bill from its unit balance. */
export function HPBIndex({ currentBalance, billType = 'gsm' }: HPBIndexProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector gives undefined when the store has no hpb slice; comparing with true reads that
  // as not loading.
  const loading = useSelector(HPBSelector.selectLoading) === true;
  // The empty record stands in for a missing slice: its undefined name matches none of the dialogs
  // below.
  const modal = useSelector(HPBSelector.selectModal) ?? {};
  const { isdn, accessToken } = useAuth();
  const { language, translate } = useLanguage();
  const unit = useUnit();
  const { Styles: S, darkMode } = useTheme();
  // Kept as a number and formatted only for display: typing "1a000" stores 1000 and the field
  // shows "1,000". Closing an error dialog leaves it as it was, so the user can try again.
  const [amount, setAmount] = useState(0);

  // The empty dependency list keeps typing and dialog changes, which render the screen again, from
  // logging another view.
  useEffect(() => {
    Analytics.logScreenView('hpbIndex');
  }, []);

  // "" texts: the dialogs draw their own generic text for a failure without one.
  const { send: sendCheck, reset: resetCheck } = useAction({ read: readCheckReply, errorText: '', connectionText: '' });
  // Kept apart from the check's useAction, because the effect below resets that one whenever the
  // session or the language changes, and a payment still out must not be dropped with it.
  const { send: sendPayment } = useAction({ read: readPayReply, errorText: '', connectionText: '' });

  // Asked again when the session or the language changes; an answer to the earlier one is dropped.
  useEffect(() => {
    if (!accessToken || !language) return;
    // Has to come before the send: called after it, the reset would drop the answer to the new
    // check instead of the earlier one.
    resetCheck();
    void sendCheck(() => checkHybrid()).then((result) => openDialog(dispatch, 'check', result));
  }, [accessToken, language, resetCheck, sendCheck, dispatch]);

  // Worked out again on each render from the amount and the unit balance alone. The amount due is
  // not part of it, so 3000 typed against a due of 1000 still enables the button when the balance
  // covers it.
  const enabled = canPayByUnit(amount, unit);
  const icon = darkMode ? PICTURES.infoDark : PICTURES.info;
  const hide = () => dispatch(HPBActions.hideModal());
  // Used after a payment made and after a failed check. The hide is needed because the modal
  // record survives the screen: left in place, the same dialog would show the next time the screen
  // opens. The profile is asked again in both cases.
  const leave = () => {
    Router.pop();
    hide();
    void dispatch(getProfile());
  };
  // Sends nothing yet: it only opens the warning, and the request waits for that dialog's
  // confirmation.
  const pay = () => {
    Keyboard.dismiss();
    dispatch(HPBActions.showModal('warning'));
  };
  // The tugrik picture is navy: drawn light on the dark and segment-dark fields.
  const tugrik = (
    <Image
      testID="hpb-tugrik"
      source={PICTURES.tugrik}
      style={[styles.tugrik, darkMode ? { tintColor: Constants.COLOR_CODE.white } : null]}
      accessible={false}
    />
  );
  // The row's text in one piece for screen readers, since the visible text is split into two
  // differently styled parts.
  const unitLabel = `${translate('hybridPayBill.remaining_unit')} ${unit}`;

  // The dialogs compare one name, so at most one is visible and showing another replaces it.
  // Closing "error" only hides it and keeps the form; closing "success" or "checkError" leaves the
  // screen. The error texts use || because a failure without a text arrives as "", which ?? would
  // let through as an empty dialog.
  return (
    <View testID="hpb-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate(keyIn('bill_pay', billType))} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          testID="hpb-phone"
          label={translate('bill_pay.phone')}
          value={isdn}
          editable={false}
          keyboardType="numeric"
          maxLength={8}
        />
        <SizedBox height={16} />
        <TextField
          testID="hpb-amount-due"
          label={translate('bill_pay.amount')}
          value={Utils.formatNumberComma(amountDue(currentBalance))}
          editable={false}
          accessory={tugrik}
        />
        <SizedBox height={16} />
        <TextField
          testID="hpb-amount"
          label={translate('hybridPayBill.pay_by_unit')}
          value={Utils.formatNumberComma(amount)}
          onChangeText={(text) => setAmount(typedAmount(text))}
          keyboardType="numeric"
          accessory={tugrik}
        />
        <SizedBox height={8} />
        <TouchableOpacity
          testID="hpb-unit"
          accessibilityRole="button"
          accessibilityLabel={unitLabel}
          onPress={() => setAmount(unitBalanceAmount(unit))}
          style={styles.unitRow}
        >
          {/* The grey's dimming stays on the label: it would take the red figure below 4.5:1. */}
          <Text style={S.text14}>
            <Text style={S.textBlack68}>{translate('hybridPayBill.remaining_unit')} </Text>
            <Text testID="hpb-unit-balance" style={[S.textRed, S.textBold]}>
              {unit}
            </Text>
          </Text>
        </TouchableOpacity>
        <SizedBox height={32} />
        <View style={[S.bgWhite, S.palettes200Border, styles.note]}>
          <BulletText testID="hpb-hint" gap={8} style={[S.text13, S.textBlack68]}>
            {translate('hybridPayBill.hint_1')}
          </BulletText>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RaisedButton
          testID="hpb-pay"
          title={translate('bill_pay.payment')}
          height={48}
          expanded
          onPressed={enabled ? pay : undefined}
        />
      </View>

      <Modal.Confirm
        testID="hpb-warning"
        visible={modal.name === 'warning'}
        icon={icon}
        desc={translate('hybridPayBill.hint_2')}
        titleYes={translate('hybridPayBill.pay')}
        titleNo={translate('dialog.no')}
        onRequestClose={hide}
        // One payment while one is out.
        onPressedYes={() => {
          // Sends the amount of the current render, 2000 going out as the text "2000". The outcome
          // is null when it no longer counts, and openDialog then shows nothing.
          void sendPayment(() => payHybridBillByUnit(amount)).then((result) => openDialog(dispatch, 'pay', result));
        }}
      />
      <Modal.Simple
        testID="hpb-success"
        visible={modal.name === 'success'}
        icon={icon}
        desc={translate('hybridPayBill.dialog_success_desc')}
        titleOk={translate('roaming.btnOk')}
        onRequestClose={leave}
      />
      <Modal.Simple
        testID="hpb-error"
        visible={modal.name === 'error'}
        icon={icon}
        desc={modal.message || translate('hybridPayBill.error')}
        titleOk={translate('auto_bill.close')}
        onRequestClose={hide}
      />
      <Modal.Simple
        testID="hpb-check-error"
        visible={modal.name === 'checkError'}
        icon={icon}
        desc={modal.message || translate('hybridPayBill.error')}
        titleOk={translate('roaming.btnOk')}
        onRequestClose={leave}
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Only layout is fixed here; colours come from the theme at render. The unit row's minimum height
 * keeps a single line of text large enough to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  tugrik: { width: 20, height: 20 },
  unitRow: { minHeight: 44, justifyContent: 'center' },
  note: { borderRadius: 12, padding: 16 },
  footer: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 24 },
});

export default HPBIndex;
