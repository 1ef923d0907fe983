import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n/I18n';
import { Icon } from './Icon';
import { ScreenDialog } from './kit/ScreenDialog';
import { TextField } from './kit/TextField';
import type { Sheet } from './styles/index';
import type { AddressBookContact } from '../platform/addressBook';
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
  maxLength: number;
  contacts: readonly AddressBookContact[];
  onPressNumber: (number: string) => void;
  S: Sheet;
  darkMode?: boolean;
  vipMode?: string;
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
  maxLength,
  contacts,
  onPressNumber,
  S,
  darkMode,
  vipMode,
  cardColor,
  testIDPrefix,
}: ContactPickerDialogProps) {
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
        <TextField
          testID={`${testIDPrefix}-search`}
          label={translate('unit_buy.phone')}
          value={search}
          onChangeText={onSearch}
          keyboardType="numeric"
          maxLength={maxLength}
        />
        <View style={styles.contactList}>
          <ContactList
            testID={`${testIDPrefix}-contact-list`}
            contacts={contacts}
            onPressNumber={onPressNumber}
            darkMode={darkMode}
            vipMode={vipMode}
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
