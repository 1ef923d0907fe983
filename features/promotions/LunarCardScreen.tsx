/*
 * Draws a screen that gathers several receiver numbers for one lunar item and leads to their
 * purchase. The receiver list, the purchase and the contacts live in their own hooks, and the
 * purchase hook is handed the list so that both work on the same receivers. The screen keeps just
 * the open dialog as state, and its handlers pass the user's steps on to the hooks. Typed text
 * goes to the list and to the contacts filter alike; a picked contact goes back into the number
 * field and still has to be added with +.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tapArea } from '../../ui/tapArea';
import { LunarBuyerDialog, LunarContactsDialog } from './LunarCardDialogs';
import { useLunarCardList, type LunarCardItem } from './useLunarCardList';
import { useLunarCardPurchase } from './useLunarCardPurchase';
import { useLunarContacts } from './useLunarContacts';

export type { LunarCardItem } from './useLunarCardList';

/**
 * Both may be left out: the empty default item has no lunar_img, so no picture is drawn, and the
 * list hook is handed an empty number.
 */
export interface LunarCardScreenProps {
  item?: LunarCardItem;
  number?: string;
}

/**
 * One value instead of two flags, so that at most one of the two dialogs is visible.
 */
type Dialog = 'none' | 'buyer' | 'contacts';

/** A lunar card bought for several numbers: the list of receivers, the buyer's details, the payment. */
export function LunarCardScreen({ item = {}, number: numberProp = '' }: LunarCardScreenProps) {
  const look = useStoredHomeLook();
  const [dialog, setDialog] = useState<Dialog>('none');
  const list = useLunarCardList(item, numberProp);
  // Has to follow the list hook, since it takes that hook's result.
  const purchase = useLunarCardPurchase(item, list);
  const book = useLunarContacts();
  const { number, numberList } = list;

  // Stands below the hooks because React needs the same hooks in the same order on each render; a
  // return above them would change their number once the look arrives.
  if (!look) return null;
  const S = look.sheet;

  // The clear mark calls this with an empty text, so the field and the contacts filter are reset
  // together.
  const onNumber = (text: string) => {
    list.setNumber(text);
    book.filter(text);
  };

  // The contacts are shown in full again just when the list reports that it took the number;
  // otherwise the typed text stays as their filter.
  const add = () => {
    if (list.add()) book.showAll();
  };

  // The load is not awaited: the dialog opens at once and shows the contacts when the hook has
  // them.
  const openContacts = () => {
    setDialog('contacts');
    void book.load();
  };

  const onContact = (stored: string) => {
    const picked = Utils.getNumber(stored);
    // Seven characters or fewer are ignored and the dialog stays open for another choice; a result
    // of eight is put into the field and closes it.
    if (picked.length <= 7) return;
    list.setNumber(picked);
    setDialog('none');
  };

  // Closing without buying also closes the form. The buy path below hides the dialog without that
  // call.
  const closeBuyer = () => {
    setDialog('none');
    purchase.form.close();
  };

  // Both calls run in the same press: React redraws with the dialog hidden after purchase.buy()
  // has been called.
  const buy = () => {
    setDialog('none');
    purchase.buy();
  };

  return (
    <View testID="lunar-card-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('unit_buy.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {item.lunar_img ? (
          <Image
            testID="lunar-card-picture"
            source={{ uri: item.lunar_img }}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
        <View style={[S.row, styles.numberRow]}>
          <PhoneNumberField
            testID="lunar-number"
            style={styles.grow}
            label={translate('unit_buy.unit_buy')}
            value={number}
            onChangeText={onNumber}
            accessory={
              number !== '' ? (
                <Pressable
                  testID="lunar-number-clear"
                  accessibilityRole="button"
                  accessibilityLabel={translate('transfer_unit.clear')}
                  style={tapArea(20)}
                  onPress={() => onNumber('')}
                >
                  <Icon name="otherIcons.closeicon" size={20} />
                </Pressable>
              ) : null
            }
          />
          <TouchableOpacity
            testID="lunar-add"
            accessibilityRole="button"
            accessibilityLabel="+"
            onPress={add}
            style={[S.center, S.grayBorder, styles.square]}
          >
            <Text style={[S.textBlack87, styles.plus]}>+</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="lunar-contacts"
            accessibilityRole="button"
            accessibilityLabel={translate('contact.contacts')}
            onPress={openContacts}
            style={[S.center, S.grayBorder, styles.square]}
          >
            {/* The catalog's person icon is navy; on the dark surface it is drawn white. */}
            {look.darkMode ? (
              <Image testID="lunar-contacts-icon-light" source={CONTACTS_ICON_LIGHT} style={styles.icon} />
            ) : (
              <Icon name="otherIcons.profileicon" size={24} />
            )}
          </TouchableOpacity>
        </View>
        <View style={styles.chips}>
          {numberList.map((entry) => (
            <View key={entry.isdn} testID={`lunar-chip-${entry.isdn}`} style={[S.grayBorder, styles.chip]}>
              <Text style={[S.textBlack87, styles.grow]}>{entry.isdn}</Text>
              <Pressable
                testID={`lunar-chip-delete-${entry.isdn}`}
                accessibilityRole="button"
                accessibilityLabel={translate('profile.close')}
                style={tapArea(14)}
                onPress={() => list.remove(entry.isdn)}
              >
                <Icon name="otherIcons.closeicon" size={14} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
      {numberList.length > 0 ? (
        <View style={styles.footer}>
          <RaisedButton testID="lunar-buy" title={translate('unit_buy.buy')} onPressed={() => setDialog('buyer')} />
        </View>
      ) : null}

      <LunarBuyerDialog
        visible={dialog === 'buyer'}
        loggedIn={list.held.token !== ''}
        form={purchase.form}
        onBuy={buy}
        onClose={closeBuyer}
      />
      <LunarContactsDialog
        visible={dialog === 'contacts'}
        searchNumber={book.searchNumber}
        onSearch={book.search}
        contacts={book.contacts}
        onContact={onContact}
        onClose={() => setDialog('none')}
      />
    </View>
  );
}

/**
 * Declared below the component, yet set in time: it is read while rendering, after the whole
 * module has run. The path must stay a literal for the bundler to find the picture.
 */
const CONTACTS_ICON_LIGHT = require('../../resources/icons/ic_white_user.png');

/**
 * Three chips fit in a row, as 3 × (31% + 2%) = 99%; a fourth wraps to the next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  icon: { width: 24, height: 24 },
  content: { padding: 16, paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 16 / 10, marginBottom: 16 },
  numberRow: { alignItems: 'center' },
  grow: { flex: 1 },
  square: { width: 52, height: 52, borderRadius: 8, borderWidth: 1, marginLeft: 8 },
  plus: { fontSize: 26 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  chip: {
    width: '31%',
    marginRight: '2%',
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  footer: { padding: 16 },
});
