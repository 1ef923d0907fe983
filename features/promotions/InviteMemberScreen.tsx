/*
 * Collects people to invite to a donation and sends their numbers in one appeal. A number comes
 * from the typed field or from a contact row, and both routes end in the same add step, which
 * applies the list rules. The screen keeps the whole address book beside the part being shown, so
 * typing filters without reading the book again. Sending reports the reply's text and leaves the
 * screen only on success.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { filterContacts, loadAddressBook, type AddressBookContact } from '../../platform/addressBook';
import type { ResponseCodeEnvelope } from '../../core/serviceCall';
import { sendAppeal } from './DonationApi';
import { addInvitee, type InviteEntry } from './donationRules';
import { InviteContactRow } from './InviteContactRow';
import { useReplyTap } from './promoRequests';
import { isPhoneNumber } from '../../core/phoneNumber';
import { searchDigits } from '../../ui/ContactPickerDialog';
import { tapArea } from '../../ui/tapArea';

export function InviteMemberScreen() {
  const look = useStoredHomeLook();
  // The people chosen so far. The number identifies an entry here: it is the React key in the
  // strip and what removal matches on, so it must not occur twice.
  const [list, setList] = useState<InviteEntry[]>([]);
  const [typed, setTyped] = useState('');
  // The full book as last loaded. It is the source for each filtering and is not narrowed itself;
  // the contacts state below holds the part on display.
  const [allContacts, setAllContacts] = useState<AddressBookContact[]>([]);
  const [contacts, setContacts] = useState<AddressBookContact[]>([]);
  // Taking current once gives the same mutable object on each render, so the callback of a slow
  // load sees the change made at unmount.
  const held = useRef({ alive: true }).current;
  const appeal = useReplyTap();

  // Reading the book again also drops any filter.
  const reloadContacts = () => {
    // Loading can outlast the screen, so the result is dropped once the flag is down. Both lists
    // are replaced together; otherwise the filter would work on an older book than the one shown.
    void loadAddressBook().then((loaded) => {
      if (!held.alive) return;
      setAllContacts(loaded);
      setContacts(loaded);
    });
  };

  useMountEffect(() => {
    // Raised here as well as in the initial value, because the cleanup lowers it and the same
    // object would be reused if the effect ran again.
    held.alive = true;
    Analytics.logScreenView('InviteMember');
    reloadContacts();
    return () => {
      held.alive = false;
    };
  });

  // Placed after the hooks so that their order is the same whether or not the look is ready.
  if (!look) return null;
  const S = look.sheet;

  // Filters from the full book, not from the rows on display, so deleting a digit brings back
  // contacts that the longer text had excluded.
  const onType = (text: string) => {
    setTyped(text);
    setContacts(filterContacts(allContacts, searchDigits(text)));
  };

  // Shared by the typed number, which comes with an empty name, and by a tapped contact. At the
  // limit a message is shown; an ignored entry ends silently. In both cases the list and the typed
  // text stay as they were.
  const add = (text: string, name: string) => {
    Keyboard.dismiss();
    const outcome = addInvitee(list, text, name);
    if (outcome.kind === 'limit') {
      Snackbar.show(translate('donation.sms_limit'), 'long');
      return;
    }
    if (outcome.kind === 'ignored') return;
    setList(outcome.list);
    setTyped('');
    // Emptying the field from code does not run onType, so without this the rows would remain
    // filtered by the number just added.
    reloadContacts();
  };

  // Works on the latest state through an updater, so quick removals in a row do not undo each
  // other. Removing the last entry also hides the strip.
  const remove = (number: string) => setList((entries) => entries.filter((entry) => entry.number !== number));

  // Restores the rows from the copy in memory, because setting the text directly does not refilter
  // them; no new read of the book is needed.
  const clear = () => {
    setTyped('');
    setContacts(allContacts);
  };

  // An empty list stops here with a message and no request. Only the numbers are sent; the names
  // serve the strip alone.
  const send = () => {
    if (list.length === 0) {
      Snackbar.show(translate('error.empty'), 'short');
      return;
    }
    void appeal
      .send(() => sendAppeal({ list: list.map((entry) => entry.number) }))
      .then((got) => {
        // No reply: told, and the list stays for another try.
        if (!got) return;
        // A missing reply body is read as an empty object, so it has no response code, counts as
        // not sent and falls through to the general error text.
        const reply = (got.reply ?? {}) as ResponseCodeEnvelope<unknown>;
        const sent = reply.responseCode === 'SUCCESS';
        // The server's text wins for success and refusal alike, and an empty one counts as absent.
        // For example, SUCCESS without text gives an empty string and no message, while another
        // code without text shows the general error.
        const text = reply.displayMessage || (sent ? '' : translate('error.error'));
        if (text) Snackbar.show(text, 'short');
        // Leaving depends on the code alone, not on whether a message was shown. After a refusal
        // the screen stays open with the chosen people intact.
        if (sent) Router.pop();
      });
  };

  // The add button passes the typed text on only when it is a whole phone number. The contact list
  // handles taps while the keyboard is up, so the first tap on a row picks it instead of merely
  // closing the keyboard.
  return (
    <View testID="invite-member-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('donation.title_invite_member')} />
      <View style={[S.row, styles.numberRow]}>
        <PhoneNumberField
          testID="invite-number"
          style={styles.grow}
          label={translate('donation.phone_number')}
          value={typed}
          onChangeText={onType}
          accessory={
            typed !== '' ? (
              <Pressable
                testID="invite-number-clear"
                accessibilityRole="button"
                accessibilityLabel={translate('transfer_unit.clear')}
                style={tapArea(20)}
                onPress={clear}
              >
                <Icon name="otherIcons.closeicon" size={20} />
              </Pressable>
            ) : null
          }
        />
        <TouchableOpacity
          testID="invite-add"
          accessibilityRole="button"
          accessibilityLabel={translate('donation.invite')}
          // A typed number counts once it is whole.
          onPress={() => (isPhoneNumber(typed) ? add(typed, '') : undefined)}
          style={[S.center, S.grayBorder, styles.addButton]}
        >
          <Icon name="otherIcons.addpersonicon" size={24} />
        </TouchableOpacity>
      </View>
      {list.length > 0 ? (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {list.map((entry) => (
            <View key={entry.number} testID={`invitee-${entry.number}`} style={styles.invitee}>
              <View style={[S.center, styles.disc]}>
                <Icon name="familyIcons.membericon" size={28} />
                <Pressable
                  testID={`invitee-remove-${entry.number}`}
                  accessibilityRole="button"
                  accessibilityLabel={translate('profile.close')}
                  hitSlop={6}
                  onPress={() => remove(entry.number)}
                  style={styles.badge}
                >
                  <Icon name="otherIcons.closeicon" size={16} />
                </Pressable>
              </View>
              <Text numberOfLines={1} style={[S.text13, S.textBlack87]}>
                {entry.name}
              </Text>
              <Text numberOfLines={1} style={[S.text13, S.textBlack68]}>
                {entry.number}
              </Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <FlatList
        testID="invite-contacts"
        style={styles.grow}
        data={contacts}
        keyExtractor={(contact) => contact.recordID}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <EmptyStateView testID="invite-contacts-empty" message={translate('error.not_found_number')} />
        }
        renderItem={({ item }) => <InviteContactRow contact={item} onPress={(number, name) => add(number, name)} />}
      />
      <View style={styles.footer}>
        <RaisedButton testID="invite-send" title={translate('donation.invite')} onPressed={send} />
      </View>
    </View>
  );
}

/**
 * The strip's zero flexGrow matters: a ScrollView grows by default and would take height from the
 * contact list, which is meant to fill the space left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  numberRow: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  addButton: { width: 52, height: 52, borderRadius: 8, marginLeft: 8, borderWidth: 1 },
  strip: { flexGrow: 0, marginTop: 12 },
  stripContent: { paddingHorizontal: 16 },
  invitee: { width: 84, alignItems: 'center', marginRight: 8 },
  disc: { width: 52, height: 52, borderRadius: 26, backgroundColor: '#FFD54F' },
  badge: { position: 'absolute', top: -2, right: -2 },
  footer: { padding: 16 },
});
