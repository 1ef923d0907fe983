import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { usePartLook } from './homeLook';
import { firstNumber, type AddressBookContact } from '../platform/addressBook';

export interface ContactRowProps {
  /** The list entry; its `item` is the contact. */
  item: { item: AddressBookContact; index?: number };
  /** Called with the contact's first number, as stored. */
  onPress: (number: string) => void;
}

// One contact under a number field: a tap takes its first number.
export function ContactRow({ item, onPress }: ContactRowProps) {
  const [Styles] = useState(usePartLook().sheet);
  const contact = item.item;
  const name = contact.givenName ?? '';
  const number = firstNumber(contact);
  return (
    <TouchableOpacity
      testID={`contact-${contact.recordID}`}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${number}`.trim()}
      // A contact without a number has nothing to give.
      onPress={() => {
        if (number !== '') onPress(number);
      }}
      style={[Styles.row, styles.row]}
    >
      <View style={[Styles.center, Styles.bgPalettes100, styles.badge]}>
        <Text style={[Styles.text17, Styles.textRed]}>{name ? name.charAt(0).toUpperCase() : ''}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[Styles.text15, Styles.textBlack87]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[Styles.text13, Styles.textBlack68]}>
          {number}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, paddingLeft: 24, paddingRight: 16, alignItems: 'center' },
  badge: { width: 36, height: 36, borderRadius: 18 },
  texts: { flex: 1, marginLeft: 24, justifyContent: 'center' },
});

export default ContactRow;
