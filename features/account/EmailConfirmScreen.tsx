/*
 * Confirms a change of e-mail address with a typed code. CodeConfirmPage collects the code and
 * calls send, which passes it to setMail with the user id; readMailReply interprets the answer.
 * Success opens a dialog whose button resets to the index, a refusal is told in a snackbar, and
 * other failures are left to the page through confirmCode.state.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { isResponseSuccess } from '../../core/reply';
import { setMail } from '../../core/user/UserApi';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { aroundEmail, readMailReply, refusalText, type MailChangeReply } from './accountRules';
import { CodeConfirmPage, codePageStyles } from './CodeConfirmPage';
import { NoteDialog } from './NoteDialog';

const RED = Constants.COLOR_CODE.red;

export interface EmailConfirmProps {
  email?: string;
  newEmail?: string;
  userId?: string;
}

/**
 * Route parameters may hold something else at run time; anything but a string becomes an empty
 * one.
 */
const textProp = (value: unknown) => (typeof value === 'string' ? value : '');

/** Takes the code sent to the new address; the sixth digit completes the change. */
export function EmailConfirmScreen(props: EmailConfirmProps) {
  // Read once at mount, so the address shown and the user id sent stay the same if the props
  // change later.
  const [{ newEmail, userId }] = useState(() => ({
    newEmail: textProp(props.newEmail),
    userId: textProp(props.userId),
  }));
  useEffect(() => {
    Analytics.logScreenView('EmailConfirm');
  }, []);
  const look = useStoredHomeLook();
  // The dialog's button resets to the index; closing it by other means just hides it and leaves
  // this page in place.
  const [success, setSuccess] = useState(false);
  const confirmCode = useAction<MailChangeReply>({ read: readMailReply });

  if (!look) return null;
  const S = look.sheet;

  const send = async (typed: string) => {
    // The new address is not part of this call; the code and the user id are what goes out.
    const result = await confirmCode.send(() => setMail({ tan: typed, userId }));
    if (!result) return;
    const { state } = result;
    // No answer: the code stays, with a way to send it again.
    if (state.status === 'failed' && state.failure !== 'refused') return;
    // A refusal can arrive in two ways: as a failed state with its own message, or as a readable
    // reply that isResponseSuccess turns down, whose text then comes from refusalText.
    if (state.status === 'failed') Snackbar.show(state.message, 'long');
    else if (state.status === 'ready' && isResponseSuccess(state.value)) setSuccess(true);
    else if (state.status === 'ready') Snackbar.show(refusalText(state.value), 'long');
  };

  // Splits the sentence where the address belongs, so that the address can be drawn in red between
  // the halves wherever a translation puts it.
  const [before, after] = aroundEmail(translate('email.enter_email'));
  const [doneBefore, doneAfter] = aroundEmail(translate('email.success_text'));

  return (
    <View testID="emailConfirm" style={S.containerGray}>
      <ScreenHeader headerType={2} title={translate('email.title')} />
      <CodeConfirmPage
        testID="emailConfirm"
        intro={
          <Text testID="emailConfirm-text" style={[S.text15, S.textBlack87, codePageStyles.centred]}>
            {before}
            <Text style={{ color: RED }}>{newEmail}</Text>
            {after}
          </Text>
        }
        label={translate('email.confirm_text')}
        autoFocus
        sent={confirmCode.state}
        retryRefused={false}
        onCode={(typed) => void send(typed)}
      />
      <NoteDialog
        testID="emailConfirm-success"
        visible={success}
        title={translate('email.success')}
        confirm={{ label: translate('email.ty'), onPress: () => Router.reset('index') }}
        onRequestClose={() => setSuccess(false)}
      >
        {`${doneBefore}${newEmail}${doneAfter}`}
      </NoteDialog>
    </View>
  );
}

export default EmailConfirmScreen;
