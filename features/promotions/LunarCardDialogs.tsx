/*
 * Provides two dialogs for buying a lunar card: one asks for the receipt details, the other picks
 * a number from the contacts. Neither keeps state of its own. Values come in through props or the
 * form object, each edit goes straight back through a callback or setter, and the owner opens and
 * closes both. In each, a tap outside and the back key lead to the same close callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import type { AddressBookContact } from '../../platform/addressBook';
import { a11yState } from '../../ui/a11yState';
import { ContactList } from '../../ui/ContactList';
import { usePartLook } from '../../ui/homeLook';
import { Icon } from '../../ui/Icon';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { TextField } from '../../ui/kit/TextField';
import type { ReceiptForm } from './useReceiptForm';

/** The buyer's e-receipt details: customer or corporation, the e-mail without a session, the register. */
export function LunarBuyerDialog({
  visible,
  loggedIn,
  form,
  onBuy,
  onClose,
}: {
  visible: boolean;
  /**
   * Decides whether the e-mail field is shown: it appears only without a session, so the form's
   * e-mail can be filled in here only in that case.
   */
  loggedIn: boolean;
  /**
   * Owned by the caller and both read and changed here. Since the values live outside the dialog,
   * hiding the register field by switching back to customer does not in itself clear what was
   * typed.
   */
  form: ReceiptForm;
  /**
   * Called on each press with no check of the fields here, so validation is up to the owner, as is
   * closing the dialog.
   */
  onBuy: () => void;
  onClose: () => void;
}) {
  const S = usePartLook().sheet;
  const { isCorporation } = form;
  // The two radio choices come from one pair of booleans, customer first. Each compares its own
  // value with isCorporation, so exactly one is marked: with false, the first is checked and the
  // second is not. The same flag then decides whether the register field appears.
  return (
    <ScreenDialog testID="lunar-buyer" visible={visible} onBackdropPress={onClose} onBackKey={onClose}>
      <View style={[S.row, styles.choices]}>
        {[false, true].map((corporate) => (
          <TouchableOpacity
            key={String(corporate)}
            testID={corporate ? 'lunar-buyer-corporate' : 'lunar-buyer-customer'}
            accessibilityRole="radio"
            {...a11yState({ checked: isCorporation === corporate })}
            style={[S.row, styles.choice]}
            onPress={() => form.chooseCorporation(corporate)}
          >
            <Icon name={isCorporation === corporate ? 'otherIcons.radioselect' : 'otherIcons.radio'} size={20} />
            <Text style={[S.textBlack87, styles.choiceText]}>
              {translate(corporate ? 'unit_buy.corporation' : 'unit_buy.customer')}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      {loggedIn ? null : (
        <TextField
          testID="lunar-email"
          label={translate('data_buy.email')}
          value={form.emailStr}
          onChangeText={form.setEmail}
        />
      )}
      {isCorporation ? (
        <TextField
          testID="lunar-register"
          style={styles.field}
          label={translate('data_buy.register')}
          value={form.registerStr}
          onChangeText={form.setRegister}
        />
      ) : null}
      <View style={styles.field}>
        <RaisedButton testID="lunar-buyer-buy" title={translate('unit_buy.buy')} onPressed={onBuy} />
      </View>
    </ScreenDialog>
  );
}

/** The address book as a bottom sheet, searched by digits; a number picked goes to the field. */
export function LunarContactsDialog({
  visible,
  searchNumber,
  onSearch,
  contacts,
  onContact,
  onClose,
}: {
  visible: boolean;
  /**
   * The field shows this value, so the owner must store what onSearch reports or typing has no
   * visible effect.
   */
  searchNumber: string;
  onSearch: (text: string) => void;
  /**
   * Rendered as received; no filtering happens in the dialog, so the owner must pass the contacts
   * that match the search.
   */
  contacts: AddressBookContact[];
  /**
   * Handed directly to the list as its press handler. A pick does not close the sheet by itself,
   * so the owner does that along with filling the field.
   */
  onContact: (stored: string) => void;
  onClose: () => void;
}) {
  const S = usePartLook().sheet;
  return (
    <ScreenDialog
      testID="lunar-contacts-dialog"
      visible={visible}
      placement="bottom"
      onBackdropPress={onClose}
      onBackKey={onClose}
    >
      <View style={[S.row, styles.sheetHead]}>
        <Text style={[S.textBlack87, S.textBold, styles.grow]}>{translate('contact.contacts')}</Text>
        <Pressable testID="lunar-contacts-close" accessibilityRole="button" onPress={onClose}>
          <Icon name="otherIcons.closeicon" size={22} />
        </Pressable>
      </View>
      <View style={styles.sheetBody}>
        <PhoneNumberField
          testID="lunar-contacts-search"
          label={translate('unit_buy.phone')}
          value={searchNumber}
          onChangeText={onSearch}
        />
        <View style={styles.sheetList}>
          <ContactList contacts={contacts} onPressNumber={onContact} />
        </View>
      </View>
    </ScreenDialog>
  );
}

/**
 * The list area has a fixed height of 320, so the sheet keeps its size while a search changes the
 * number of matches.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  choices: { marginBottom: 12 },
  choice: { alignItems: 'center', marginRight: 24 },
  choiceText: { marginLeft: 8 },
  field: { marginTop: 12 },
  sheetHead: { alignItems: 'center', padding: 16 },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 16 },
  sheetList: { height: 320, marginTop: 8 },
});
