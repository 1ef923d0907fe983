import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { nationalDigits, PHONE_FIELD_MAX } from '../core/phoneNumber';
import { Utils } from '../core/Utils';
import { translate } from '../i18n/I18n';
import { ContactPickerDialog, useContactPicker } from './ContactPickerDialog';
import { usePartLook } from './homeLook';
import { Icon } from './Icon';
import { PhoneNumberField } from './kit/PhoneNumberField';
import { TextField } from './kit/TextField';
import { tapArea } from './tapArea';

export interface NumberPicker {
  /** The button beside the field that opens the address book. */
  testID: string;
  /** The picker dialog's parts (`${dialogPrefix}-contact-dialog`, `-search`, …). */
  dialogPrefix: string;
  /** The shortest number a picked contact may give; a shorter one leaves the picker open. */
  minLength: number;
  /** Told as the picker opens (a screen closes its other dialogs). */
  onOpen?: () => void;
  /** A narrowed search stays narrowed when the address book is read again. */
  keepSearch?: boolean;
  /** Read the address book as the entry first shows, so it opens at once. */
  preload?: boolean;
  /** The picker dialog's card, where the page's card differs from the look's white. */
  cardColor?: string;
}

export interface NumberEntryProps {
  testID: string;
  label: string;
  value: string;
  /** The digits of the field (a country code in front left out), or "" when emptied. */
  onChangeNumber: (number: string) => void;
  /** The cross that empties the field, drawn while it holds something. */
  clearTestID: string;
  clearLabel?: string;
  /**
   * "national": the number keys, the text cut to a national number as it is typed;
   * "phone": the phone keys, a number with its country code kept as typed until whole.
   */
  keys?: 'national' | 'phone';
  /** The address book behind a button beside the field, with its own picker dialog. */
  picker?: NumberPicker;
  style?: StyleProp<ViewStyle>;
}

/**
 * The number that gets a package, a top-up, a transfer or a bill: a field with the cross that
 * empties it and, where asked, the address book a button beside it opens.
 */
export function NumberEntry({
  testID,
  label,
  value,
  onChangeNumber,
  clearTestID,
  clearLabel = translate('transfer_unit.clear'),
  keys = 'national',
  picker,
  style,
}: NumberEntryProps) {
  const { sheet: S } = usePartLook();
  const contacts = useContactPicker({ keepSearch: picker?.keepSearch });
  const [pickerOpen, setPickerOpen] = useState(false);
  const preload = useRef(picker?.preload === true ? contacts.load : null);
  useEffect(() => {
    preload.current?.();
  }, []);

  const Cross = keys === 'phone' ? Pressable : TouchableOpacity;
  const clear =
    value !== '' ? (
      <Cross
        testID={clearTestID}
        accessibilityRole="button"
        accessibilityLabel={clearLabel}
        style={keys === 'phone' ? tapArea(20) : styles.clear}
        onPress={() => onChangeNumber('')}
      >
        <Icon name="otherIcons.closeicon" size={20} />
      </Cross>
    ) : null;

  const field =
    keys === 'phone' ? (
      <PhoneNumberField
        testID={testID}
        style={picker ? styles.grow : undefined}
        label={label}
        value={value}
        onChangeText={onChangeNumber}
        accessory={clear}
      />
    ) : (
      <TextField
        testID={testID}
        style={picker ? styles.grow : undefined}
        label={label}
        value={value}
        onChangeText={(text) => onChangeNumber(nationalDigits(text) ?? '')}
        keyboardType="number-pad"
        maxLength={PHONE_FIELD_MAX}
        accessory={clear}
      />
    );
  if (!picker) return <View style={style}>{field}</View>;

  const open = () => {
    contacts.load();
    picker.onOpen?.();
    setPickerOpen(true);
  };
  // A contact's number as stored: letters and digits kept, used whole.
  const pick = (stored: string) => {
    const picked = Utils.getNumber(stored);
    if (picked.length < picker.minLength) return;
    onChangeNumber(picked);
    setPickerOpen(false);
  };

  return (
    <View style={[S.row, styles.row, style]}>
      {field}
      <TouchableOpacity
        testID={picker.testID}
        accessibilityRole="button"
        accessibilityLabel={translate('contact.contacts')}
        onPress={open}
        style={[S.center, S.grayBorder, styles.contactsButton]}
      >
        <Icon name="otherIcons.profileicon" size={24} />
      </TouchableOpacity>
      <ContactPickerDialog
        testIDPrefix={picker.dialogPrefix}
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        search={contacts.search}
        onSearch={contacts.onSearch}
        contacts={contacts.contacts}
        onPressNumber={pick}
        cardColor={picker.cardColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  // Drawn in a 32 box; the touch box reaches 44 (a negative margin keeps the layout).
  clear: { padding: 12, margin: -6 },
  contactsButton: { width: 56, minHeight: 56, borderRadius: 8 },
});
