/*
 * Shows the subscriber's identity read-only, takes an e-mail address and confirms it with a mailed
 * code before moving on. The first request sends the identity and address and starts a countdown
 * that locks the code button; the second sends the typed code to the same record, and its reply
 * picks the next route. Both go through one helper that chooses between the package shift and the
 * new number order, so the mode has to agree in the request, the reply reader and the next step.
 * Refusals open a dialog, while other failures go to the common failure notice.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { translate } from '../../i18n/I18n';
import { images, resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tellFailure } from '../../ui/tellNoReply';
import type { DanUserInfo } from '../sim/SimApi';
import {
  canAskForCode,
  canSendCode,
  identityBody,
  NEW_NUMBER_TAN_KEY,
  PACKAGE_SHIFT_MODE,
  readCodeReply,
  readIdentityReply,
  requestId,
  SHIFT_TAN_KEY,
  TAN_LENGTH,
  TAN_LOCK_SECONDS,
  TAN_TAG,
  tanStep,
  USER_INFO_TAG,
} from './orderRules';
import { updateNewNumberRequest, updatePackageShiftRequest, type OrvanRequestFields } from './OrvanApi';

export interface UserInfoFormScreenProps {
  userInfo?: Partial<DanUserInfo>;
  /**
   * Compared with PACKAGE_SHIFT_MODE only; another value, or none, makes the screen work on a new
   * number order.
   */
  action?: string;
  /**
   * The new number order takes its record id out of this through requestId(); in shift mode it is
   * not read.
   */
  request?: unknown;
  /**
   * Record id of the package shift. It is also handed to tanStep in both modes.
   */
  requestId?: string;
  data?: unknown;
}

/** The identity from the e-ID, the e-mail address and the code the back end mails to it. */
export function UserInfoFormScreen(props: UserInfoFormScreenProps) {
  const { userInfo, action } = props;
  const look = useStoredHomeLook();
  const [email, setEmail] = useState('');
  const [tanCode, setTanCode] = useState('');
  // Seconds left before a code may be asked for again; 0 means unlocked.
  const [counter, setCounter] = useState(0);
  const [warning, setWarning] = useState('');
  // Kept apart from the text, so closing the dialog does not blank its message.
  const [warningShown, setWarningShown] = useState(false);
  const shiftMode = action === PACKAGE_SHIFT_MODE;
  // The reader is told the mode because the reply is read according to the order it belongs to.
  const askCode = useAction({ read: (reply) => readIdentityReply(reply, shiftMode) });
  const sendCode = useAction({ read: (reply) => readCodeReply(reply, shiftMode) });

  // One tick a second while the code button is locked; the ticks end with the screen.
  const locked = counter > 0;
  // Depends on locked and not on counter, so one interval serves the whole countdown instead of
  // being rebuilt at each tick. From 3 it goes 2, 1, 0; at 0 locked turns false and the cleanup
  // stops the interval.
  useEffect(() => {
    if (!locked) return undefined;
    // The updater form is needed: the callback outlives the render that made it and would
    // otherwise keep subtracting from the same old counter. The floor at 0 covers a tick that
    // lands after a refusal has already reset the counter.
    const timer = setInterval(() => setCounter((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [locked]);

  const showWarning = (text: string) => {
    setWarning(text);
    setWarningShown(true);
  };

  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // with or without a look.
  if (!look) return null;
  const S = look.sheet;

  // Only builds the request; askCode or sendCode runs it. The tag tells the identity step from the
  // code step, and both steps address the same record.
  const update = (fields: OrvanRequestFields, tag: string) =>
    shiftMode
      ? updatePackageShiftRequest({ id: props.requestId ?? '', fields, tag })
      : updateNewNumberRequest({ id: requestId(props.request), fields, tag });

  const onAskCode = async () => {
    // Repeats the condition that disables the button, so the handler does not rely on the button
    // alone.
    if (!canAskForCode(email, counter)) return;
    // Locks before the request leaves, so the button is already off while the reply is awaited.
    setCounter(TAN_LOCK_SECONDS);
    const ended = await askCode.send(() => update(identityBody(userInfo, email), USER_INFO_TAG));
    // Without an ended result there is nothing to report, and the lock just set keeps counting
    // down.
    if (!ended) return;
    const { state } = ended;
    if (state.status === 'ready') {
      Snackbar.show(translate('orvan.tanSent'), 'long');
    } else if (state.status === 'failed' && state.failure === 'refused') {
      // No code went out: say why and let the subscriber ask again at once.
      setCounter(0);
      showWarning(state.message);
    } else {
      // Without a reply the code may still be on its way, so the lock runs on.
      tellFailure(state);
    }
  };

  const onContinue = async () => {
    // Only the code travels here; the identity and the address went with the earlier request.
    const ended = await sendCode.send(() => update({ tan: tanCode }, TAN_TAG));
    if (!ended) return;
    const { state } = ended;
    if (state.status === 'ready') {
      // The key has to fit the mode, as it decides which order's next step is looked up. When
      // tanStep gives nothing, the screen stays where it is.
      const step = tanStep(shiftMode ? SHIFT_TAN_KEY : NEW_NUMBER_TAN_KEY, state.value, props.requestId);
      if (step) Router.go(step.key, step.props);
    } else if (state.status === 'failed' && state.failure === 'refused') showWarning(state.message);
    else tellFailure(state);
  };

  const closeWarning = () => setWarningShown(false);
  // Worked out again on each render, so every tick and every typed character can switch the
  // button; it drives the disabled state and the fading together.
  const askable = canAskForCode(email, counter);
  // Draws one identity value that cannot be edited; a missing value shows as an empty field, so a
  // partial userInfo still renders.
  const shown = (label: string, value: string | undefined, testID: string) => (
    <TextField testID={testID} label={label} value={value ?? ''} editable={false} style={styles.field} />
  );

  return (
    <View testID="user-info-form" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('orvan.verifyInfo')} />
      <ScrollView
        style={[S.bgWhite, styles.panel]}
        contentContainerStyle={styles.panelContent}
        keyboardShouldPersistTaps="handled"
      >
        {shown(translate('orvan.registerNo'), userInfo?.regnum, 'user-info-form-regnum')}
        {shown(translate('orvan.lastName'), userInfo?.lastname, 'user-info-form-lastname')}
        {shown(translate('orvan.firstName'), userInfo?.firstname, 'user-info-form-firstname')}
        <View style={styles.field}>
          <Text style={[S.text12, S.textBlack38]}>{translate('orvan.address')}</Text>
          <Text testID="user-info-form-address" style={[S.text15, S.textBlack87, styles.address]}>
            {userInfo?.passportAddress ?? ''}
          </Text>
        </View>
        {shown(translate('orvan.idExpiry'), userInfo?.passportExpireDate, 'user-info-form-expiry')}
        <TextField
          testID="user-info-form-email"
          label={translate('orvan.email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          style={styles.field}
        />
        <TouchableOpacity
          testID="user-info-form-get-tan"
          accessibilityRole="button"
          accessibilityLabel={translate('orvan.getTan')}
          accessibilityState={{ disabled: !askable }}
          disabled={!askable}
          onPress={() => void onAskCode()}
          style={[S.redBorder, styles.codeButton, askable ? null : styles.faded]}
        >
          <Text style={[S.text14, S.textRed, styles.centred]}>{translate('orvan.getTan')}</Text>
        </TouchableOpacity>
        <TextField
          testID="user-info-form-tan"
          label={translate('orvan.confirmTan')}
          value={tanCode}
          onChangeText={setTanCode}
          keyboardType="numeric"
          maxLength={TAN_LENGTH}
          style={styles.field}
        />
      </ScrollView>
      <View style={styles.bar}>
        <RaisedButton
          testID="user-info-form-continue"
          title={translate('orvan.continue')}
          expanded
          height={48}
          disabled={!canSendCode(email, tanCode) || sendCode.busy}
          onPressed={() => void onContinue()}
        />
      </View>
      <ScreenDialog testID="user-info-form-warning" visible={warningShown} onBackdropPress={closeWarning}>
        <Image
          source={resolveCatalogImage('otherIcons.infoicon', look.vipMode)}
          style={styles.warningIcon}
          resizeMode="contain"
        />
        <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.warningTitle]}>
          {translate('sim.warning')}
        </Text>
        <Text testID="user-info-form-warning-text" style={[S.text15, S.textBlack87, styles.centred]}>
          {warning}
        </Text>
        <Image source={images.warning} style={styles.warningPicture} resizeMode="contain" />
        <View style={styles.warningBar}>
          <RaisedButton
            testID="user-info-form-warning-close"
            title={translate('sim.close')}
            expanded
            height={44}
            onPressed={closeWarning}
          />
        </View>
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { flex: 1, marginTop: 24, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  panelContent: { padding: 24 },
  field: { marginTop: 12 },
  address: { marginTop: 4 },
  codeButton: { marginTop: 16, borderWidth: 1, borderRadius: 8, minHeight: 44, justifyContent: 'center', padding: 8 },
  faded: { opacity: 0.5 },
  centred: { textAlign: 'center' },
  bar: { paddingLeft: 24, paddingRight: 24, paddingBottom: 16, paddingTop: 8 },
  warningIcon: { width: 40, height: 40 },
  warningTitle: { marginTop: 12, marginBottom: 8, textAlign: 'center' },
  warningPicture: { width: 160, height: 100, marginTop: 16 },
  warningBar: { alignSelf: 'stretch', marginTop: 20 },
});

export default UserInfoFormScreen;
