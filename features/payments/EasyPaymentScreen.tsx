import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import { useAction } from '../../services/useAction';
import { readReply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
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
import { RequestView } from '../../ui/RequestView';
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
  readFriends,
  readOwnGroups,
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

const C = Constants.COLOR_CODE;
const PENDING_LIGHT = C.palettes200;
const PENDING_DARK = Constants.COLOR_CODE_DARK.dark700;
const ADD_USER = require('../../resources/icons/ic_blue_user.png');

type Dialog = 'none' | 'options' | 'receipt' | 'delete' | 'error';

type EasyRow =
  { kind: 'own'; group: OwnBillGroup } | { kind: 'friend'; friend: FriendRecord } | { kind: 'friendsState' };

/** Pays the bills of the own accounts and of linked numbers together, through the payment hub. */
export function EasyPaymentScreen({ isdn = '' }: EasyPaymentScreenProps) {
  const look = useStoredHomeLook();
  const [selectedData, setSelectedData] = useState<OwnBillGroup[]>([]);
  const [selectedDataFriend, setSelectedDataFriend] = useState<FriendRecord[]>([]);
  const receipt = useReceiptDetails();
  const [dialog, setDialog] = useState<Dialog>('none');
  const [modalText, setModalText] = useState('');
  const [deleting, setDeleting] = useState<{ number: string; serviceName?: string } | null>(null);
  const held = useRef({
    token: '',
    isdn,
    payment: { allData: [], json_data: [] } as HandOver,
  });
  held.current.isdn = isdn;

  // Every bill above 0 is ticked when its list comes.
  const own = useRequest<OwnBillGroup[]>({
    request: () => getOwn(held.current.isdn),
    read: readOwnGroups,
  });
  const friends = useRequest<FriendRecord[]>({
    request: () => getFriends(),
    read: readFriends,
  });
  const removal = useAction({ read: (reply: unknown) => readReply(reply, () => true) });
  const sendOwn = own.send;
  const sendFriends = friends.send;

  const loadOwn = useCallback(() => {
    void sendOwn().then((state) => {
      if (state?.status === 'ready' || state?.status === 'empty') setSelectedData(payableGroups(state.value));
    });
  }, [sendOwn]);
  const loadFriends = useCallback(() => {
    setSelectedDataFriend((prev) => (prev.length === 0 ? prev : []));
    void sendFriends().then((state) => {
      if (state?.status === 'ready' || state?.status === 'empty') setSelectedDataFriend(payableFriends(state.value));
    });
  }, [sendFriends]);
  const refresh = useCallback(() => {
    loadOwn();
    loadFriends();
  }, [loadOwn, loadFriends]);

  useEffect(() => {
    let alive = true;
    Analytics.logScreenView('easyPayment');
    Storage.getAccessToken().then(
      (token) => {
        if (!alive) return;
        held.current.token = token;
        refresh();
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Once, when the page is created.
  }, [refresh]);

  const remove = (number: string) => {
    void removal
      .send(() => removeFriend(number))
      .then((ended) => {
        if (!ended) return;
        const { state } = ended;
        if (state.status !== 'failed') {
          loadFriends();
          setDialog('none');
          return;
        }
        // The session has ended: the login follows.
        if (state.failure === 'unauthorized') return;
        // A refusal with the back end's text, or no reply with the connection's.
        setModalText(state.message);
        setDialog('error');
      });
  };

  const userBill = own.state.status === 'ready' ? own.state.value : [];
  const friendsList = friends.state.status === 'ready' ? friends.state.value : [];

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
    // A link sent from there reloads both lists here.
    Router.go('addnew', { onComplete: refresh });
  };

  const askDelete = (friend: FriendRecord) => {
    setDeleting({ number: friend.isdn, serviceName: friend.serviceName });
    setDialog('delete');
  };

  const pendingTint = dark ? PENDING_DARK : PENDING_LIGHT;

  // Both lists in one windowed list: the own bills, then the linked numbers, whose state is
  // drawn in their place while they are not ready.
  const rows: EasyRow[] = [
    ...(own.state.status === 'ready' ? own.state.value.map((group): EasyRow => ({ kind: 'own', group })) : []),
    ...(friends.state.status === 'ready'
      ? sortedFriends(friends.state.value).map((friend): EasyRow => ({ kind: 'friend', friend }))
      : [{ kind: 'friendsState' } as EasyRow]),
  ];
  const keyOfRow = (row: EasyRow, index: number): string => {
    if (row.kind === 'own') return `own-${row.group.serviceName}-${row.group.custnum}-${index}`;
    if (row.kind === 'friend') return `friend-${row.friend.isdn}-${row.friend.insertDate}-${index}`;
    return 'friends-state';
  };
  const rowOf = (row: EasyRow) => {
    if (row.kind === 'own') {
      const group = row.group;
      return (
        <GroupRow
          S={S}
          dark={dark}
          group={group}
          selected={selectedData.some((item) => item.custnum === group.custnum)}
          pendingTint={pendingTint}
          onToggle={() => setSelectedData((list) => toggled(list, group, groupKey))}
        />
      );
    }
    if (row.kind === 'friend') {
      const friend = row.friend;
      return (
        <FriendRow
          S={S}
          dark={dark}
          friend={friend}
          selected={selectedDataFriend.some((item) => item.isdn === friend.isdn)}
          pendingTint={pendingTint}
          onToggle={() => setSelectedDataFriend((list) => toggled(list, friend, friendKey))}
          onRemove={() => askDelete(friend)}
        />
      );
    }
    return (
      <RequestView state={friends.state} sheet={S} onRetry={loadFriends} testID="easy-payment-friends">
        {() => null}
      </RequestView>
    );
  };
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
        rows={{
          data: rows,
          renderItem: (item) => rowOf(item as EasyRow),
          keyOf: (item, index) => keyOfRow(item as EasyRow, index),
          footer: (
            <>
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
            </>
          ),
        }}
      >
        {own.state.status === 'ready' ? null : (
          <RequestView state={own.state} sheet={S} onRetry={loadOwn} testID="easy-payment-own">
            {() => null}
          </RequestView>
        )}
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
                if (deleting) remove(deleting.number);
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
