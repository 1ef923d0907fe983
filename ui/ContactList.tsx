import React, { useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { translate } from '../i18n/I18n';
import { addressBookAvailable } from '../platform/contacts';
import { usePartLook } from './homeLook';
import type { AddressBookContact } from '../platform/addressBook';
import { ContactRow } from './ContactRow';

export interface ContactListProps {
  contacts: readonly AddressBookContact[];
  onPressNumber: (number: string) => void;
  testID?: string;
  /** Say that there is no address book here: only where the subscriber asked for it. */
  noteUnavailable?: boolean;
}

// The address book under a number field, or in the picker its button opens. Where there is
// none (the web) the picker says so and the number is typed instead; the list under a field
// stays quiet, since nobody asked for the address book there.
export function ContactList({
  contacts,
  onPressNumber,
  testID = 'contactList',
  noteUnavailable = false,
}: ContactListProps) {
  const [Styles] = useState(usePartLook().sheet);
  return (
    <FlatList
      testID={testID}
      data={contacts}
      keyExtractor={(contact) => contact.recordID}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        addressBookAvailable || !noteUnavailable ? null : (
          <Text testID={`${testID}-unavailable`} style={[Styles.text14, Styles.textBlack68, styles.note]}>
            {translate('contacts.unavailable')}
          </Text>
        )
      }
      renderItem={(entry) => <ContactRow item={entry} onPress={onPressNumber} />}
    />
  );
}

const styles = StyleSheet.create({
  note: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 8 },
});

export default ContactList;
