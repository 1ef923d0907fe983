import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { firstNumber, type AddressBookContact } from '../../platform/addressBook';
import { useFamilyPartLook } from './familyLook';
import { memberNumberOf } from './familyRules';

const CHECKED = require('../../resources/icons/ic_red_check_circle.png');
const RADIO = require('../../resources/icons/ic_blue_radio.png');

export interface MemberContactRowProps {
  /** The list entry; its `item` is the contact. */
  item: { item: AddressBookContact; index?: number };
  /** Called with the first number as stored and the given name. */
  onPress: (number: string, givenName: string | null | undefined) => void;
  /** The entered number, which marks the contact whose number it is. */
  number: string;
}

/** One contact under the invitation's number field. */
export function MemberContactRow({ item, onPress, number }: MemberContactRowProps) {
  const { sheet: S } = useFamilyPartLook('group');
  const contact = item.item;
  const name = contact.givenName ?? '';
  const stored = firstNumber(contact);
  const own = memberNumberOf(stored);
  const marked = own !== null && own === memberNumberOf(number);
  return (
    <TouchableOpacity
      testID={`memberContact-${contact.recordID}`}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${stored}`.trim()}
      accessibilityState={{ selected: marked }}
      onPress={() => onPress(stored, contact.givenName)}
      style={[S.row, styles.row, marked ? styles.marked : null]}
    >
      <View style={[S.center, styles.avatar, marked ? styles.avatarMarked : S.bgPalettes100]}>
        <Text style={[S.text17, S.textRed]}>{name ? name.charAt(0).toUpperCase() : ''}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[S.text15, S.textBlack87]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[S.text13, S.textBlack68]}>
          {stored}
        </Text>
      </View>
      <Image
        testID={`memberContact-${contact.recordID}-${marked ? 'checked' : 'radio'}`}
        source={marked ? CHECKED : RADIO}
        style={styles.marker}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, paddingLeft: 24, paddingRight: 16, alignItems: 'center' },
  marked: { backgroundColor: 'rgba(200, 30, 55, 0.1)' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  avatarMarked: { backgroundColor: Constants.COLOR_CODE.white },
  texts: { flex: 1, marginLeft: 24, justifyContent: 'center' },
  marker: { width: 24, height: 24 },
});

export default MemberContactRow;
