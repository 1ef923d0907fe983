import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { CheckBox } from '../../ui/kit/CheckBox';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { Snackbar } from '../../ui/Snackbar';
import type { Sheet } from '../../ui/styles';
import { ORVAN_DARK_BAR, useStoredHomeLook } from '../../ui/homeLook';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { useTapGuard } from '../../ui/kit/useTapGuard';
import { getFriends, getOwn, removeFriend, type FriendRecord, type OwnBillGroup } from './EasyPaymentApi';
import {
  ACTIVE,
  billTotal,
  friendKey,
  groupKey,
  handOver,
  hasBill,
  isPayableFriend,
  LINK_LIMIT,
  linkCount,
  NOT_CONFIRMED,
  offersUnits,
  OPERATOR_GREY,
  payableFriends,
  payableGroups,
  rowAmountText,
  serviceLogoFor,
  sortedFriends,
  toggled,
  totalText,
  deleteText,
  type HandOver,
} from './easyPayment';
import { HPBPaymentOptionsModal, PaymentOption } from './hybridBill/HpbDialogs';
import { ReceiptDialog, useReceiptDetails } from '../../ui/ReceiptDialog';
import type { PaymentParams } from '../../core/paymentParams';
import { ID_NUMBER_EMPTY } from '../../core/receiptRule';
import { recordOf } from './replies';
import { useSlotReply } from '../../app/useSlotReply';
import { a11yState } from '../../ui/a11yState';

export interface EasyPaymentScreenProps {
  /** The subscriber's number. */
  isdn?: string;
  // Handed by the payment tabs and not read: the page reads its look and language itself.
  darkMode?: unknown;
  serviceService?: unknown;
  currentBalance?: unknown;
  infoUsage?: unknown;
  serviceName?: unknown;
  lang?: unknown;
}

const { KEY } = Endpoints.EASY_PAYMENT;
const KEYS = [KEY.GET_OWN, KEY.GET_FRIENDS, KEY.DELETE_FRIEND, KEY.ADD_FRIEND] as const;
const C = Constants.COLOR_CODE;
const PENDING_LIGHT = C.palettes200;
const PENDING_DARK = Constants.COLOR_CODE_DARK.dark700;
const ADD_USER = require('../../resources/icons/ic_blue_user.png');

type Dialog = 'none' | 'options' | 'receipt' | 'delete' | 'error';

const isSuccess = (reply: unknown) => recordOf(reply)?.responseCode === 'SUCCESS';
const textOrError = (text: unknown) =>
  typeof text === 'string' && text.trim() !== '' ? text : translate('error.error');

/** Pays the bills of the own accounts and of linked numbers together, through the payment hub. */
export function EasyPaymentScreen({ isdn = '' }: EasyPaymentScreenProps) {
  const look = useStoredHomeLook();
  const [userBill, setUserBill] = useState<OwnBillGroup[]>([]);
  const [friendsList, setFriendsList] = useState<FriendRecord[]>([]);
  const [selectedData, setSelectedData] = useState<OwnBillGroup[]>([]);
  const [selectedDataFriend, setSelectedDataFriend] = useState<FriendRecord[]>([]);
  const [ownLoad, setOwnLoad] = useState(false);
  const [friendLoad, setFriendLoad] = useState(false);
  // Why the own bills did not come ("" when they did or may still): shown over the pull.
  const [failed, setFailed] = useState('');
  const receipt = useReceiptDetails();
  const removeGuard = useTapGuard();
  const [dialog, setDialog] = useState<Dialog>('none');
  const [modalText, setModalText] = useState('');
  const [deleting, setDeleting] = useState<{ number: string; serviceName?: string } | null>(null);
  const held = useRef({
    token: '',
    lang: 'mn',
    isdn,
    alive: true,
    payment: { allData: [], json_data: [] } as HandOver,
    ownAnswered: false,
  });
  held.current.isdn = isdn;

  const loadLists = () => {
    const { token, isdn: number } = held.current;
    held.current.ownAnswered = false;
    setFailed('');
    const own = store.dispatch(getOwn(number, token));
    // The own bills ended with no reply: a failure or the time-out.
    void Promise.resolve(own).finally(() => {
      if (held.current.alive && !held.current.ownAnswered) setFailed(CONNECTION_ERROR);
    });
    void store.dispatch(getFriends(token));
  };

  useEffect(() => {
    const h = held.current;
    h.alive = true;
    Analytics.logScreenView('easyPayment');
    Storage.getAccessToken().then(
      (token) => {
        if (!h.alive) return;
        h.token = token;
        loadLists();
      },
      () => undefined,
    );
    getLanguage().then(
      (lang) => {
        h.lang = lang;
      },
      () => undefined,
    );
    return () => {
      h.alive = false;
    };
    // Once, when the page is created.
  }, []);

  const refresh = () => {
    setOwnLoad(true);
    setFriendLoad(true);
    loadLists();
  };

  useSlotReply(KEYS, (key, res) => {
    const reply = recordOf(res);
    if (key === KEY.DELETE_FRIEND) {
      removeGuard.answered();
      if (isSuccess(res)) {
        void store.dispatch(getFriends(held.current.token));
        setDialog('none');
      } else {
        const message = reply?.displayMessage;
        setModalText(typeof message === 'string' ? message : '');
        setDialog('error');
      }
      return;
    }
    if (key === KEY.GET_OWN) held.current.ownAnswered = true;
    if (!isSuccess(res)) {
      if (key === KEY.GET_OWN) setFailed(textOrError(reply?.displayMessage));
      return;
    }
    if (key === KEY.GET_OWN) {
      const response = recordOf(reply?.response);
      if (!response) {
        setFailed(translate('error.error'));
        return;
      }
      const groups = Array.isArray(response.groups) ? (response.groups as OwnBillGroup[]) : [];
      setUserBill(groups);
      setSelectedData(payableGroups(groups));
      setOwnLoad(false);
    } else if (key === KEY.GET_FRIENDS) {
      setSelectedDataFriend([]);
      const response = reply?.response;
      if (response === undefined || response === null) return;
      const friends = Array.isArray(response) ? (response as FriendRecord[]) : [];
      setFriendsList(friends);
      setSelectedDataFriend(payableFriends(friends));
      setFriendLoad(false);
    } else if (key === KEY.ADD_FRIEND) {
      refresh();
    }
  });

  if (!look) return null;
  const S = look.sheet;
  const dark = look.darkMode;
  const total = billTotal(selectedData, selectedDataFriend);

  const goToHub = (corporate: boolean, register: string) => {
    setDialog('none');
    const params: PaymentParams = {
      command: 'friendbill',
      isdn,
      number: isdn,
      paymentType: 'bank',
      accessToken: held.current.token,
      emailStr: '',
      registerStr: corporate ? register : '',
      amount: total,
      allData: held.current.payment.allData,
      json_data: held.current.payment.json_data,
    };
    Router.go('step2', { ...params });
  };

  // The page is only reached with a session, so only a corporate payer's id is asked.
  const checkReceipt = (corporate: boolean, register: string) => {
    if (corporate && register.trim() === '') {
      Keyboard.dismiss();
      Snackbar.show(ID_NUMBER_EMPTY, 'long');
      return;
    }
    goToHub(corporate, register);
  };

  const pay = () => {
    held.current.payment = handOver(selectedData, selectedDataFriend);
    setDialog(offersUnits(selectedData) ? 'options' : 'receipt');
  };

  const onOption = (option: PaymentOption) => {
    if (option === PaymentOption.unit) Router.go('hpbIndex', { currentBalance: total });
    else if (option === PaymentOption.bank) checkReceipt(receipt.isCorporation, receipt.registerOut);
  };

  const closeReceipt = () => {
    setDialog('none');
    receipt.clear();
  };

  const addNew = () => {
    if (linkCount(userBill, friendsList) >= LINK_LIMIT) {
      Snackbar.show(translate('easy_payment.limit10'), 'short');
      return;
    }
    Router.go('addnew', { onComplete: () => undefined });
  };

  const askDelete = (friend: FriendRecord) => {
    setDeleting({ number: friend.isdn, serviceName: friend.serviceName });
    setDialog('delete');
  };

  const pendingTint = dark ? PENDING_DARK : PENDING_LIGHT;
  const pageColour = dark && look.orvanMode ? { backgroundColor: ORVAN_DARK_BAR } : null;

  return (
    <View testID="easy-payment" style={[S.bg1, styles.screen, pageColour]}>
      <PullToRefresh
        testID="easy-payment-scroll"
        refreshing={false}
        onRefresh={refresh}
        tintColor={C.red}
        style={styles.grow}
        contentContainerStyle={styles.content}
      >
        {failed !== '' ? (
          <Text testID="easy-payment-failed" style={[S.text15, S.textBlack68, styles.failed]}>
            {`${failed}\n${translate('error.try_again')}`}
          </Text>
        ) : null}
        {ownLoad
          ? null
          : userBill.map((group) => (
              <GroupRow
                key={`${group.serviceName}-${group.custnum}`}
                S={S}
                dark={dark}
                group={group}
                selected={selectedData.some((item) => item.custnum === group.custnum)}
                pendingTint={pendingTint}
                onToggle={() => setSelectedData((list) => toggled(list, group, groupKey))}
              />
            ))}
        {friendLoad
          ? null
          : sortedFriends(friendsList).map((friend) => (
              <FriendRow
                key={`${friend.isdn}-${friend.insertDate}`}
                S={S}
                dark={dark}
                friend={friend}
                selected={selectedDataFriend.some((item) => item.isdn === friend.isdn)}
                pendingTint={pendingTint}
                onToggle={() => setSelectedDataFriend((list) => toggled(list, friend, friendKey))}
                onRemove={() => askDelete(friend)}
              />
            ))}
        <TouchableOpacity
          testID="easy-payment-add"
          accessibilityRole="button"
          accessibilityLabel={translate('easy_payment.add_new')}
          onPress={addNew}
          style={[S.bgWhite, S.center, styles.addTile]}
        >
          <Text style={[S.textRed, styles.plus]}>+</Text>
          <Text style={[S.text14, S.textBlack87]}>{translate('easy_payment.add_new')}</Text>
        </TouchableOpacity>
      </PullToRefresh>

      <View style={[S.bgWhite, styles.footer]}>
        <View style={[S.row, styles.totalRow]}>
          <Text style={[S.text15, S.textBlack68, styles.grow]}>{translate('easy_payment.total')}</Text>
          <Text testID="easy-payment-total" style={[S.text20, S.textBold, S.textBlack87]}>
            {totalText(total)}
          </Text>
        </View>
        <RaisedButton
          testID="easy-payment-pay"
          title={translate('easy_payment.pay')}
          height={48}
          expanded
          onPressed={total === 0 ? undefined : pay}
        />
      </View>

      <HPBPaymentOptionsModal
        visible={dialog === 'options'}
        onRequestClose={() => setDialog('none')}
        onSelected={onOption}
      />

      {/* A session is always held here: no e-mail is asked. */}
      <ReceiptDialog
        testID="easy-payment-receipt"
        fieldPrefix="easy-payment"
        visible={dialog === 'receipt'}
        loggedIn
        {...receipt.fields}
        texts="bill_pay"
        emptyIcon="otherIcons.check_empty"
        buttonTitle={translate('easy_payment.pay')}
        onSubmit={() => checkReceipt(receipt.isCorporation, receipt.registerOut)}
        onClose={closeReceipt}
      />

      <ScreenDialog
        testID="easy-payment-delete"
        visible={dialog === 'delete'}
        onBackdropPress={() => setDialog('none')}
      >
        <DialogMessage
          testID="easy-payment-delete-message"
          icon="otherIcons.checksuccess"
          title={deleting ? deleteText(deleting.number, deleting.serviceName) : ''}
          text={translate('easy_payment.delete4')}
        />
        <DialogActions
          actions={[
            { testID: 'easy-payment-delete-no', title: translate('easy_payment.no'), onPress: () => setDialog('none') },
            {
              testID: 'easy-payment-delete-yes',
              title: translate('easy_payment.yes'),
              onPress: () => {
                // One removal while one is out.
                if (deleting) removeGuard.run(() => store.dispatch(removeFriend(deleting.number, held.current.lang)));
              },
            },
          ]}
        />
      </ScreenDialog>

      <ScreenDialog testID="easy-payment-error" visible={dialog === 'error'} onBackdropPress={() => setDialog('none')}>
        <DialogMessage testID="easy-payment-error-message" icon="otherIcons.infoicon" text={modalText} />
        <DialogActions
          actions={[
            { testID: 'easy-payment-error-ok', title: translate('easy_payment.ok'), onPress: () => setDialog('none') },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

interface RowProps {
  S: Sheet;
  dark: boolean;
  selected: boolean;
  pendingTint: string;
  onToggle: () => void;
}

function GroupRow({ S, dark, group, selected, pendingTint, onToggle }: RowProps & { group: OwnBillGroup }) {
  const live = hasBill(group);
  const numbers = Array.isArray(group.isdns) ? group.isdns : [];
  const bright = Number(group.custnum) > 1 && live;
  const label = `${numbers.map((entry) => entry.isdn).join(', ')} ${rowAmountText(group.billAmount)}`;
  return (
    <Pressable
      testID={`easy-payment-own-${group.custnum}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...a11yState({ checked: live && selected, disabled: !live })}
      onPress={live ? onToggle : undefined}
      style={[S.bgWhite, S.row, styles.row, String(group.status) === '0' ? { backgroundColor: pendingTint } : null]}
    >
      <CheckBox testID={`easy-payment-own-${group.custnum}-box`} checked={live && selected} inactive={!live} />
      <View style={styles.logos}>
        {numbers.map((entry, index) => (
          <Image
            key={`${entry.isdn}-${index}`}
            source={serviceLogoFor(entry.serviceName, dark)}
            style={styles.logo}
            resizeMode="contain"
            accessible={false}
          />
        ))}
      </View>
      <View style={styles.grow}>
        {numbers.map((entry, index) => (
          <Text
            key={`${entry.isdn}-${index}`}
            style={[S.text15, bright ? S.textBlack87 : S.textBlack38, styles.numberLine]}
          >
            {entry.isdn}
          </Text>
        ))}
      </View>
      <Text
        testID={`easy-payment-own-${group.custnum}-amount`}
        style={[S.text15, S.textBold, live ? S.textBlack87 : S.textBlack38]}
      >
        {rowAmountText(group.billAmount)}
      </Text>
    </Pressable>
  );
}

function FriendRow({
  S,
  dark,
  friend,
  selected,
  pendingTint,
  onToggle,
  onRemove,
}: RowProps & { friend: FriendRecord; onRemove: () => void }) {
  const active = friend.status === ACTIVE;
  const live = isPayableFriend(friend);
  const pending = friend.status === NOT_CONFIRMED;
  const logo = pending ? OPERATOR_GREY : serviceLogoFor(friend.serviceName, dark);
  const amount = active ? rowAmountText(friend.billAmount) : '';
  return (
    <View style={[S.bgWhite, S.row, styles.friendRow, pending ? { backgroundColor: pendingTint } : null]}>
      <Pressable
        testID={`easy-payment-friend-${friend.isdn}`}
        accessibilityRole={active ? 'checkbox' : 'text'}
        accessibilityLabel={`${friend.isdn} ${amount}`}
        {...a11yState(active ? { checked: live && selected, disabled: !live } : undefined)}
        onPress={live ? onToggle : undefined}
        style={[S.row, styles.row, styles.grow]}
      >
        {active ? (
          <CheckBox testID={`easy-payment-friend-${friend.isdn}-box`} checked={live && selected} inactive={!live} />
        ) : (
          <Image source={ADD_USER} style={[styles.addUser, styles.faded]} accessible={false} />
        )}
        <View style={styles.logos}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessible={false} />
        </View>
        <Text style={[S.text15, live ? S.textBlack87 : S.textBlack38, styles.grow]}>{friend.isdn}</Text>
        {active ? (
          <Text
            testID={`easy-payment-friend-${friend.isdn}-amount`}
            style={[S.text15, S.textBold, live ? S.textBlack87 : S.textBlack38]}
          >
            {amount}
          </Text>
        ) : null}
      </Pressable>
      <TouchableOpacity
        testID={`easy-payment-friend-${friend.isdn}-remove`}
        accessibilityRole="button"
        accessibilityLabel={`${translate('easy_payment.remove')} ${friend.isdn}`}
        onPress={onRemove}
        style={[S.center, styles.remove]}
      >
        <Icon name="otherIcons.closeicon" size={20} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 16, paddingBottom: 24, gap: 8 },
  row: { alignItems: 'center', minHeight: 56, gap: 12, paddingLeft: 12, paddingRight: 12, borderRadius: 12 },
  friendRow: { alignItems: 'center', borderRadius: 12, paddingRight: 4 },
  logos: { gap: 6 },
  logo: { width: 32, height: 24 },
  numberLine: { lineHeight: 24, marginTop: 3, marginBottom: 3 },
  faded: { opacity: 0.4 },
  addUser: { width: 20, height: 20 },
  remove: { width: 44, minHeight: 44 },
  addTile: { minHeight: 72, borderRadius: 12, paddingTop: 8, paddingBottom: 8 },
  plus: { fontSize: 26, lineHeight: 30, fontWeight: 'bold' },
  footer: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  totalRow: { alignItems: 'center' },
  failed: { textAlign: 'center', padding: 24 },
});

export default EasyPaymentScreen;
