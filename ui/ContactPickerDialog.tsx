import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nationalDigits } from '../core/phoneNumber';
import { translate } from '../i18n/I18n';
import { Icon } from './Icon';
import { ScreenDialog } from './kit/ScreenDialog';
import { PhoneNumberField } from './kit/PhoneNumberField';
import { usePartLook } from './homeLook';
import { filterContacts, loadAddressBook, type AddressBookContact } from '../platform/addressBook';
import { ContactList } from './ContactList';
import { tapArea } from './tapArea';

/** The cross in a dialog's head. */
export function DialogCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('profile.close')}
      onPress={onPress}
      style={tapArea(24)}
    >
      <Icon name="otherIcons.closeicon" size={24} />
    </Pressable>
  );
}

export interface ContactPickerDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The typed number that narrows the address book. */
  search: string;
  onSearch: (text: string) => void;
  contacts: readonly AddressBookContact[];
  onPressNumber: (number: string) => void;
  cardColor?: string;
  /** The parts are `${testIDPrefix}-contact-dialog`, `-contact-close`, `-search` and `-contact-list`. */
  testIDPrefix: string;
}

/** The address book behind a number field, with a field that narrows it by number. */
export function ContactPickerDialog({
  visible,
  onClose,
  search,
  onSearch,
  contacts,
  onPressNumber,
  cardColor,
  testIDPrefix,
}: ContactPickerDialogProps) {
  const S = usePartLook().sheet;
  return (
    <ScreenDialog
      testID={`${testIDPrefix}-contact-dialog`}
      visible={visible}
      onBackdropPress={onClose}
      onBackKey={onClose}
      cardColor={cardColor}
    >
      <View style={styles.dialogInner}>
        <View style={[S.row, styles.dialogHead]}>
          <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87, styles.grow]}>
            {translate('contact.contacts')}
          </Text>
          <DialogCloseButton testID={`${testIDPrefix}-contact-close`} onPress={onClose} />
        </View>
        <PhoneNumberField
          testID={`${testIDPrefix}-search`}
          label={translate('unit_buy.phone')}
          value={search}
          onChangeText={onSearch}
        />
        <View style={styles.contactList}>
          <ContactList
            testID={`${testIDPrefix}-contact-list`}
            noteUnavailable
            contacts={contacts}
            onPressNumber={onPressNumber}
          />
        </View>
      </View>
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  dialogInner: { alignSelf: 'stretch', flexShrink: 1, gap: 12 },
  dialogHead: { alignItems: 'center' },
  contactList: { height: 320, maxHeight: '100%' },
});

export interface ContactPicker {
  /** The search field's text. */
  search: string;
  /** The address book narrowed by the search. */
  contacts: AddressBookContact[];
  /** Reads the address book again (every time the picker opens). */
  load: () => void;
  onSearch: (text: string) => void;
}

// The number's own digits narrow the book; a country code in front is left out.
export const searchDigits = (text: string) => nationalDigits(text) ?? text.replace(/\D/g, '');

/**
 * The address book of a number field's picker. `keepSearch`: a reload stays narrowed by what
 * was typed; otherwise it shows the whole book until the next keystroke.
 */
export function useContactPicker({ keepSearch = false }: { keepSearch?: boolean } = {}): ContactPicker {
  const [search, setSearch] = useState('');
  const [all, setAll] = useState<AddressBookContact[]>([]);
  const [contacts, setContacts] = useState<AddressBookContact[]>([]);
  const held = useRef({ alive: true, search: '' }).current;

  useEffect(() => {
    held.alive = true;
    return () => {
      held.alive = false;
    };
  }, [held]);

  return {
    search,
    contacts,
    load: () => {
      void loadAddressBook().then((loaded) => {
        if (!held.alive) return;
        setAll(loaded);
        setContacts(keepSearch ? filterContacts(loaded, held.search) : loaded);
      });
    },
    onSearch: (text: string) => {
      const digits = searchDigits(text);
      held.search = digits;
      setSearch(text);
      setContacts(filterContacts(all, digits));
    },
  };
}
