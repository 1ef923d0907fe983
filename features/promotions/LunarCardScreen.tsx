import React, { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useAction, type ActionResult } from '../../services/useAction';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import { useStoredHomeLook } from '../../ui/homeLook';
import { filterContacts, loadAddressBook, type AddressBookContact } from '../../platform/addressBook';
import { ContactList } from '../../ui/ContactList';
import type { ResponseCodeEnvelope } from '../../core/serviceCall';
import { multiBuyCheck, multiBuyCreate, type MultiBuyItem } from '../usage/UnitApi';
import {
  mayCheck,
  readCheck,
  readCreate,
  recheckAfterRemoval,
  refusalKey,
  type CheckData,
  type CreateData,
} from './lunarCardRules';
import { a11yState } from '../../ui/a11yState';
import { numberDigits } from '../../core/phoneNumber';
import { isRecord } from '../../core/reply';
import { searchDigits } from '../../ui/ContactPickerDialog';
import { tapArea } from '../../ui/tapArea';

export interface LunarCardItem {
  code?: string;
  price?: number | string;
  lunar_img?: string;
  [field: string]: unknown;
}

export interface LunarCardScreenProps {
  item?: LunarCardItem;
  number?: string;
}

type Dialog = 'none' | 'buyer' | 'contacts';

export function LunarCardScreen({ item = {}, number: numberProp = '' }: LunarCardScreenProps) {
  const look = useStoredHomeLook();
  const [number, setNumber] = useState('');
  const [numberList, setNumberList] = useState<MultiBuyItem[]>([]);
  const [allContacts, setAllContacts] = useState<AddressBookContact[]>([]);
  const [contacts, setContacts] = useState<AddressBookContact[]>([]);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [isCorporation, setCorporation] = useState(false);
  const [emailStr, setEmail] = useState('');
  const [registerStr, setRegister] = useState('');
  const [searchNumber, setSearch] = useState('');
  const held = useRef<{
    token: string;
    isdn: string;
    lang: string;
    limit: unknown;
    checkData?: CheckData;
    alive: boolean;
  }>({
    token: '',
    isdn: '',
    lang: 'mn',
    limit: 10,
    alive: true,
  }).current;
  // The plus button's (and the first) check, the re-check after a removal, and the purchase:
  // each ends by its own outcome, so a late reply of one never stands for another.
  const check = useAction<CheckData>({ read: readCheck });
  const recheck = useAction<CheckData>({ read: readCheck });
  const create = useAction<CreateData>({ read: readCreate, errorText: translate('error.invalid_number') });

  // What every multi-buy call of this card carries.
  const cardOrder = (lang: string, items: MultiBuyItem[]) => ({
    token: held.token,
    lang,
    card: item.code ?? '',
    cardPrice: item.price ?? '',
    currentUser: held.isdn,
    items,
  });

  useMountEffect(() => {
    held.alive = true;
    Analytics.logScreenView('LunarCard');
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      held.token = token ?? '';
      if (!held.token) return;
      held.isdn = (await Storage.getIsdn().catch(() => '')) ?? '';
      if (!held.isdn || !held.alive) return;
      // The first check goes out in Mongolian, whatever the stored language.
      void sendCheck({ ...cardOrder('mn', []), checkUser: numberProp });
    })();
    getLanguage().then(
      (stored) => {
        held.lang = stored || 'mn';
      },
      () => undefined,
    );
    return () => {
      held.alive = false;
    };
  });

  const takeCheck = (data: CheckData, refused: boolean) => {
    held.checkData = data;
    setNumberList(Array.isArray(data.items) ? data.items : []);
    held.limit = refused && data.limit === undefined ? '' : data.limit;
    setNumber('');
  };

  type CheckOrder = Parameters<typeof multiBuyCheck>[0];

  // A check that got no reply, or one that could not be read, is told; a refusal names its reason.
  const sendCheck = async (order: CheckOrder) => {
    const ended = await check.send(() => multiBuyCheck(order));
    if (!ended) return;
    if (ended.state.status === 'ready') {
      takeCheck(ended.state.value, false);
      return;
    }
    if (ended.outcome.kind !== 'refused') {
      tellFailure(ended.state);
      return;
    }
    const reply = ended.outcome.reply as ResponseCodeEnvelope<unknown>;
    if (isRecord(reply.response)) takeCheck(reply.response as CheckData, true);
    Snackbar.show(translate(refusalKey(reply.responseDescription)), 'short');
  };

  // The re-priced list after a removal: taken when accepted; otherwise the list stays as the
  // subscriber left it, and the purchase counts the card price per number.
  const sendRecheck = async (order: CheckOrder) => {
    recheck.reset();
    const ended = await recheck.send(() => multiBuyCheck(order));
    if (!ended) return;
    if (ended.state.status !== 'ready') {
      if (ended.outcome.kind === 'failed') tellFailure(ended.state);
      return;
    }
    const data = ended.state.value;
    held.checkData = data;
    setNumberList(Array.isArray(data.items) ? data.items : []);
    held.limit = data.limit;
  };

  const bought = (ended: ActionResult<CreateData>) => {
    if (ended.state.status === 'ready') {
      const data = ended.state.value;
      Router.go('step2', {
        command: 'chargeprofile',
        item: {
          code: data.invoiceProductCode,
          price: data.totalPrice,
          discounted_price: data.totalPriceDiscounted ?? null,
        },
        isdn: held.isdn,
        number: held.isdn,
        accessToken: held.token,
        emailStr,
        registerStr,
      });
    } else if (ended.outcome.kind === 'refused') {
      const reply = ended.outcome.reply as ResponseCodeEnvelope<unknown>;
      Snackbar.show(reply.responseDescription || translate('error.invalid_number'), 'short');
    } else {
      // No reply within the time-out included: it is told here, the transport says nothing of it.
      tellFailure(ended.state);
    }
  };

  if (!look) return null;
  const S = look.sheet;

  const onNumber = (text: string) => {
    setNumber(text);
    setContacts(filterContacts(allContacts, searchDigits(text)));
  };

  const add = () => {
    if (number === '') {
      Snackbar.show(translate('lunarNY23.empty'), 'short');
      return;
    }
    Keyboard.dismiss();
    if (!mayCheck(held.limit)) {
      Snackbar.show(translate('lunar.limit'), 'short');
      return;
    }
    held.checkData = undefined;
    // The plus button's check prices the list anew; a re-check still out no longer counts.
    recheck.reset();
    setContacts(allContacts);
    void sendCheck({ ...cardOrder(held.lang, numberList), checkUser: numberDigits(number) });
  };

  const openContacts = () => {
    setDialog('contacts');
    loadAddressBook().then(
      (loaded) => {
        if (!held.alive) return;
        setAllContacts(loaded);
        setContacts(loaded);
      },
      () => undefined,
    );
  };

  const onSearch = (text: string) => {
    setSearch(text);
    setContacts(filterContacts(allContacts, searchDigits(text)));
  };

  const onContact = (stored: string) => {
    const picked = Utils.getNumber(stored);
    if (picked.length <= 7) return;
    setNumber(picked);
    setDialog('none');
  };

  const closeBuyer = () => {
    setDialog('none');
    setEmail('');
    setRegister('');
  };

  const buy = () => {
    setDialog('none');
    if (numberList.length === 1) {
      Router.go('step2', {
        command: 'chargeprofile',
        item,
        isdn: held.isdn,
        number: numberList[0].isdn,
        accessToken: held.token,
        emailStr,
        registerStr,
      });
      return;
    }
    // Without a check record the create call carries the card price times the numbers.
    const total = held.checkData?.totalPrice ?? Number(item.price ?? 0) * numberList.length;
    void create
      .send(() => multiBuyCreate({ ...cardOrder(held.lang, numberList), totalPrice: total }))
      .then((ended) => {
        if (ended) bought(ended);
      });
  };

  const remove = (isdn: string) => {
    const { rest, check: again } = recheckAfterRemoval(numberList, isdn);
    setNumberList(rest);
    if (rest.length === numberList.length) return;
    held.checkData = undefined;
    // A check still out priced the list before this removal.
    check.reset();
    if (!again) {
      recheck.reset();
      return;
    }
    void sendRecheck({ ...cardOrder(held.lang, again.items), checkUser: again.checkUser });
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
                onPress={() => remove(entry.isdn)}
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

      <ScreenDialog
        testID="lunar-buyer"
        visible={dialog === 'buyer'}
        onBackdropPress={closeBuyer}
        onBackKey={closeBuyer}
      >
        <View style={[S.row, styles.choices]}>
          {[false, true].map((corporate) => (
            <TouchableOpacity
              key={String(corporate)}
              testID={corporate ? 'lunar-buyer-corporate' : 'lunar-buyer-customer'}
              accessibilityRole="radio"
              {...a11yState({ checked: isCorporation === corporate })}
              style={[S.row, styles.choice]}
              onPress={() => {
                setCorporation(corporate);
                if (corporate) setRegister('');
              }}
            >
              <Icon name={isCorporation === corporate ? 'otherIcons.radioselect' : 'otherIcons.radio'} size={20} />
              <Text style={[S.textBlack87, styles.choiceText]}>
                {translate(corporate ? 'unit_buy.corporation' : 'unit_buy.customer')}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        {held.token ? null : (
          <TextField
            testID="lunar-email"
            label={translate('data_buy.email')}
            value={emailStr}
            onChangeText={setEmail}
          />
        )}
        {isCorporation ? (
          <TextField
            testID="lunar-register"
            style={styles.field}
            label={translate('data_buy.register')}
            value={registerStr}
            onChangeText={setRegister}
          />
        ) : null}
        <View style={styles.field}>
          <RaisedButton testID="lunar-buyer-buy" title={translate('unit_buy.buy')} onPressed={buy} />
        </View>
      </ScreenDialog>

      <ScreenDialog
        testID="lunar-contacts-dialog"
        visible={dialog === 'contacts'}
        placement="bottom"
        onBackdropPress={() => setDialog('none')}
        onBackKey={() => setDialog('none')}
      >
        <View style={[S.row, styles.sheetHead]}>
          <Text style={[S.textBlack87, S.textBold, styles.grow]}>{translate('contact.contacts')}</Text>
          <Pressable testID="lunar-contacts-close" accessibilityRole="button" onPress={() => setDialog('none')}>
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
            <ContactList
              contacts={contacts}
              onPressNumber={onContact}
              darkMode={look.darkMode}
              vipMode={look.vipMode}
            />
          </View>
        </View>
      </ScreenDialog>
    </View>
  );
}

const CONTACTS_ICON_LIGHT = require('../../resources/icons/ic_white_user.png');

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
  choices: { marginBottom: 12 },
  choice: { alignItems: 'center', marginRight: 24 },
  choiceText: { marginLeft: 8 },
  field: { marginTop: 12 },
  sheetHead: { alignItems: 'center', padding: 16 },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 16 },
  sheetList: { height: 320, marginTop: 8 },
});

export default LunarCardScreen;
