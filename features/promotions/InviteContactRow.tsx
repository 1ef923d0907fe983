/*
 * Shows one contact as a tappable row with an initial, the name, the first number and a radio
 * icon. It keeps no state: a tap hands the number and name to the parent, which decides whether
 * the person is added.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { usePartLook } from '../../ui/homeLook';
import { firstNumber, type AddressBookContact } from '../../platform/addressBook';

export interface InviteContactRowProps {
  contact: AddressBookContact;
  /** The contact's first number as stored, and its given name. */
  onPress: (number: string, name: string) => void;
}

// One address-book entry of the donation invitation, with a radio mark at the right.
export function InviteContactRow({ contact, onPress }: InviteContactRowProps) {
  const S = usePartLook().sheet;
  // A missing given name becomes an empty string, leaving the badge blank. The label read aloud is
  // trimmed for the same reason: an empty name with 5551234 gives "5551234" with no leading space.
  const name = contact.givenName ?? '';
  const number = firstNumber(contact);
  return (
    <TouchableOpacity
      testID={`invite-contact-${contact.recordID}`}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${number}`.trim()}
      onPress={() => {
        // A contact without a number is still listed, but tapping it does nothing, so the parent
        // does not receive an empty number.
        if (number !== '') onPress(number, name);
      }}
      style={[S.row, styles.row]}
    >
      <View style={[S.center, S.bgPalettes100, styles.badge]}>
        <Text style={[S.text17, S.textRed]}>{name ? name.charAt(0).toUpperCase() : ''}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[S.text15, S.textBlack87]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[S.text13, S.textBlack68]}>
          {number}
        </Text>
      </View>
      <Icon name="otherIcons.radio" size={20} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, paddingLeft: 16, paddingRight: 16, alignItems: 'center' },
  badge: { width: 36, height: 36, borderRadius: 18 },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
});
