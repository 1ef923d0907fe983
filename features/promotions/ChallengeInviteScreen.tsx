/*
 * Invites one friend by phone number, typed or picked from the address book. Both ways fill the
 * same number state, which decides whether the button is enabled and is what gets sent. An
 * accepted invitation closes the screen, a refused one empties the field for another try, and a
 * reply that failed keeps the number so it can be sent again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { propsLookOf } from '../../ui/homeLook';
import { useAddressBook } from '../../platform/addressBook';
import { ContactList } from '../../ui/ContactList';
import { addInvite } from './ChallengeApi';
import { addInviteMessage, readInviteReply } from './challengeRules';
import { tellFailure } from '../../ui/tellNoReply';
import { nationalDigits } from '../../core/phoneNumber';
import { searchDigits } from '../../ui/ContactPickerDialog';

export interface ChallengeInviteProps {
  darkMode?: boolean | string;
  vipMode?: string;
}

export function ChallengeInviteScreen({ darkMode, vipMode }: ChallengeInviteProps) {
  const look = propsLookOf(darkMode, vipMode);
  const S = look.sheet;
  const book = useAddressBook();
  const [number, setNumber] = useState('');
  // Read only when a reply's message is chosen, so a ref does and no redraw is needed. It stays
  // 'mn' if the stored language is empty or cannot be read.
  const lang = useRef('mn');
  const sending = useAction({ read: readInviteReply });

  useEffect(() => {
    Analytics.logScreenView('ChallengeInvite');
    getLanguage().then(
      (stored) => {
        lang.current = stored || 'mn';
      },
      () => undefined,
    );
  }, []);

  // The field keeps the text exactly as typed; only the contact filter works on the digits
  // searched from it.
  const onType = (text: string) => {
    setNumber(text);
    book.filter(searchDigits(text));
  };

  // A stored number that comes out at 7 characters or fewer is ignored and the field keeps its
  // text; one of 8 replaces it. The contact filter is left as it was.
  const onContact = (stored: string) => {
    const picked = Utils.getNumber(stored);
    if (picked.length > 7) setNumber(picked);
  };

  const invite = async () => {
    // Without a session there is no one to invite for.
    const token = await Storage.getAccessToken().catch(() => '');
    if (!token) return;
    const ended = await sending.send(() => addInvite({ friend: number }));
    if (!ended) return;
    if (ended.state.status !== 'ready') {
      // No reply, or one that could not be read: told, and the typed number stays.
      tellFailure(ended.state);
      return;
    }
    const inner = ended.state.value;
    const message = addInviteMessage(inner, lang.current);
    // Code 0 alone counts as accepted, and it may close without a word if there is no message. Any
    // other code must tell the user something, so an empty message gives way to the general error
    // text.
    if (inner.code === 0) {
      if (message) Snackbar.show(message, 'long');
      Router.pop();
    } else {
      Keyboard.dismiss();
      setNumber('');
      Snackbar.show(message || translate('error.error'), 'long');
    }
  };

  // A picked contact's number may be longer: it is sent as stored.
  const enabled = (nationalDigits(number) ?? '').length > 7;
  // Fading follows the number alone: 7 national digits, or a number that yields none, fade and
  // disable the button. During a send it is disabled without fading, which keeps a second tap from
  // inviting twice.
  return (
    <View testID="challenge-invite-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('challenge.invite_friends')} darkMode={look.darkMode} />
      <View style={styles.field}>
        <PhoneNumberField
          testID="challenge-invite-number"
          label={translate('challenge.phone')}
          value={number}
          onChangeText={onType}
        />
      </View>
      <View style={styles.grow}>
        <ContactList contacts={book.contacts} onPressNumber={onContact} />
      </View>
      <View style={[styles.footer, enabled ? null : styles.half]}>
        <RaisedButton
          testID="challenge-invite-send"
          title={translate('challenge.invite_friends')}
          disabled={!enabled || sending.busy}
          onPressed={() => void invite()}
        />
      </View>
    </View>
  );
}

/**
 * grow gives the contact list the height left between the field and the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { paddingHorizontal: 16, paddingTop: 16 },
  grow: { flex: 1 },
  footer: { padding: 16 },
  half: { opacity: 0.5 },
});
