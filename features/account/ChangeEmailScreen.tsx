/*
 * Lets the subscriber type a new e-mail address, checks its form on the device and asks the
 * service to send a code to it. On success the old address, the new one and the user id from the
 * reply go to the confirmation screen. A malformed address is told in a snackbar, a failed request
 * through the shared failure message, and a refusal by the service in a dialog. Nothing is drawn
 * until the stored look has loaded.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { mailRequest } from '../../core/user/UserApi';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { readMailReply, refusalText, type MailChangeReply } from './accountRules';
import { tellFailure } from '../../ui/tellNoReply';
import { NoteDialog } from './NoteDialog';
import { tapArea } from '../../ui/tapArea';

const CLEAR_ICON = require('../../resources/icons/ic_red_x.png');

export interface ChangeEmailProps {
  email?: string;
}

/** Takes the new address and asks for a code to be sent to it. */
const ignoreBackKey = (): void => undefined;

export function ChangeEmailScreen(props: ChangeEmailProps) {
  // Taken from the first render and kept, so a later change of the prop does not alter which
  // address is passed on as the old one.
  const [email] = useState(() => props.email);
  useEffect(() => {
    Analytics.logScreenView('ChangeEmail');
  }, []);
  const look = useStoredHomeLook();
  const [typed, setTyped] = useState('');
  // The form message on screen: a corrected address takes it away.
  const told = useRef<string | null>(null);
  const ask = useAction<MailChangeReply>({ read: readMailReply });
  const [alert, setAlert] = useState({ open: false, text: '' });
  const input = useRef<TextInput>(null);

  // The field does not exist while the look is missing, so focusing on mount would find an empty
  // ref. The effect depends on this boolean and not on `look`, so a later change of look does not
  // pull the focus back.
  const drawn = !!look;
  useEffect(() => {
    if (!drawn) return;
    const timer = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [drawn]);

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders.
  if (!look) return null;
  const S = look.sheet;
  const suffix = look.suffix;

  // The text stays while the dialog fades out.
  const closeAlert = () => setAlert((shown) => ({ ...shown, open: false }));

  // Shared by typing and the clear button, so both take away the form message. It hides just the
  // text this screen showed, and `told` goes back to null so the next keystroke hides nothing.
  const edit = (text: string) => {
    if (told.current !== null) Snackbar.hide(told.current);
    told.current = null;
    setTyped(text);
  };

  const confirm = async () => {
    Keyboard.dismiss();
    if (!Utils.isEmail(typed)) {
      told.current = translate('email.wrong_email');
      Snackbar.show(told.current, 'short');
      return;
    }
    // The field can still be edited while the request runs; the address that was asked for is held
    // here and goes to the confirmation screen.
    const asked = typed;
    const result = await ask.send(() => mailRequest({ newEmail: asked }));
    if (!result) return;
    const { state } = result;
    if (state.status === 'failed') return tellFailure(state);
    if (state.status !== 'ready') return;
    // `ready` means no more than that a reply was read. Its `responseCode` decides: SUCCESS moves
    // on, anything else opens the dialog with the refusal text.
    if (state.value.responseCode === 'SUCCESS') {
      Router.go('emailConfirm', { email, newEmail: asked, userId: state.value.userId ?? '' });
      return;
    }
    setAlert({ open: true, text: refusalText(state.value) });
  };

  // Offered just while there is text; the bundled icon stands in when the catalogue has none for
  // this look.
  const clear =
    typed !== '' ? (
      <Pressable
        testID="changeEmail-clear"
        accessibilityRole="button"
        accessibilityLabel={translate('profile.close')}
        style={tapArea(20)}
        onPress={() => edit('')}
      >
        <Image source={resolveCatalogImage('otherIcons.closeicon', suffix) ?? CLEAR_ICON} style={S.icon20} />
      </Pressable>
    ) : null;

  return (
    <View testID="changeEmail" style={S.containerGray}>
      <ScreenHeader headerType={2} title={translate('email.title')} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <TextField
          ref={input}
          testID="changeEmail-field"
          label={translate('email.new_email')}
          value={typed}
          onChangeText={edit}
          keyboardType="email-address"
          accessory={clear}
        />
        <View style={[S.row, styles.note]}>
          <Image source={resolveCatalogImage('otherIcons.infoicon', suffix)} style={S.icon20} resizeMode="contain" />
          <Text style={[S.text13, S.textBlack68, styles.noteText]}>{translate('email.description')}</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <RaisedButton
          testID="changeEmail-confirm"
          title={translate('email.confirm')}
          expanded
          height={48}
          disabled={ask.busy}
          onPressed={() => void confirm()}
        />
      </View>
      <NoteDialog
        testID="changeEmail-alert"
        visible={alert.open}
        yellowIcon
        confirm={{ label: translate('family.ok'), onPress: closeAlert }}
        onRequestClose={closeAlert}
        // The refusal stays until it is answered or tapped away; the back key does nothing.
        onBackKey={ignoreBackKey}
      >
        {alert.text}
      </NoteDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { padding: 24 },
  note: { marginTop: 16, alignItems: 'flex-start' },
  noteText: { flex: 1, marginLeft: 8 },
  bottom: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
});

export default ChangeEmailScreen;
