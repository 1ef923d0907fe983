/*
 * Lets the subscriber tick own bills and linked numbers, adds them up and carries the payment to
 * the hub. The lists and selections come from one hook; the total is derived from the selections
 * on each render. Pay first freezes the selected bills into a ref, then opens either the payment
 * options or the receipt dialog, and both bank paths meet in the same receipt check before the hub
 * opens. Linking and removing numbers run beside this and reload the lists afterwards. A single
 * `dialog` value tells which dialog is showing.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { useMountEffect } from '../../core/useMountEffect';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { Snackbar } from '../../ui/Snackbar';
import { ORVAN_DARK_BAR, useStoredHomeLook } from '../../ui/homeLook';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RequestView } from '../../ui/RequestView';
import type { FriendRecord, OwnBillGroup } from './EasyPaymentApi';
import {
  billTotal,
  friendKey,
  groupKey,
  handOver,
  LINK_LIMIT,
  linkCount,
  offersUnits,
  sortedFriends,
  toggled,
  totalText,
  type HandOver,
} from './easyPayment';
import { PaymentOption } from './hybridBill/HpbDialogs';
import { useReceiptDetails } from '../../ui/ReceiptDialog';
import type { PaymentParams } from '../../core/paymentParams';
import { ID_NUMBER_EMPTY } from '../../core/receiptRule';
import { EasyPaymentDialogs, type EasyDialog } from './EasyPaymentDialogs';
import { FriendRow, GroupRow } from './EasyPaymentRows';
import { useEasyLists } from './useEasyLists';
import { useLinkRemoval } from './useLinkRemoval';

export interface EasyPaymentScreenProps {
  /** The subscriber's number. */
  isdn?: string;
  // Handed by the payment tabs and not read: the page reads its language itself.
  serviceService?: unknown;
  currentBalance?: unknown;
  infoUsage?: unknown;
  serviceName?: unknown;
  lang?: unknown;
}

const C = Constants.COLOR_CODE;

/**
 * The union lets one list hold both kinds of bill. 'friendsState' carries no data; it is the
 * placeholder row shown while the linked numbers are not ready.
 */
type EasyRow =
  { kind: 'own'; group: OwnBillGroup } | { kind: 'friend'; friend: FriendRecord } | { kind: 'friendsState' };

/** Pays the bills of the own accounts and of linked numbers together, through the payment hub. */
export function EasyPaymentScreen({ isdn = '' }: EasyPaymentScreenProps) {
  const look = useStoredHomeLook();
  const lists = useEasyLists(isdn);
  const { own, friends, selectedData, setSelectedData, selectedDataFriend, setSelectedDataFriend } = lists;
  const { loadOwn, loadFriends, refresh } = lists;
  const receipt = useReceiptDetails();
  const [dialog, setDialog] = useState<EasyDialog>('none');
  // Text of the error dialog, set just before `dialog` becomes 'error'.
  const [modalText, setModalText] = useState('');
  // Filled by `pay` and read by `goToHub`. A ref suffices because nothing on screen is drawn from
  // it, and the dialogs between the two steps re-render without losing it.
  const payment = useRef<HandOver>({ allData: [], json_data: [] });
  const removal = useLinkRemoval({
    onRemoved: () => {
      // Only the linked numbers are reloaded, as removing a link leaves the own bills as they
      // were.
      loadFriends();
      setDialog('none');
    },
    onFailed: (text) => {
      // The dialog goes from 'delete' straight to 'error', so the question is replaced by the
      // reason.
      setModalText(text);
      setDialog('error');
    },
  });

  useMountEffect(() => {
    Analytics.logScreenView('easyPayment');
  });

  // Until a list is ready it stands as an empty array, so `linkCount` can be called in any request
  // state.
  const userBill = own.state.status === 'ready' ? own.state.value : [];
  const friendsList = friends.state.status === 'ready' ? friends.state.value : [];

  // Has to follow every hook above, or the number of hooks would change once the look is
  // available.
  if (!look) return null;
  const S = look.sheet;
  // Derived and not stored, so it can't lag behind the ticks. The footer, the Pay button, the
  // hub's amount and the unit page's balance all use this one value.
  const total = billTotal(selectedData, selectedDataFriend);

  // Last step of the bank path. The subscriber's number fills both `isdn` and `number`, the token
  // is read from its ref at this moment, and the register id is blanked for a payer who is not
  // corporate, even if one was typed earlier.
  const goToHub = (corporate: boolean, register: string) => {
    setDialog('none');
    const params: PaymentParams = {
      command: 'friendbill',
      isdn,
      number: isdn,
      paymentType: 'bank',
      accessToken: lists.token.current,
      emailStr: '',
      registerStr: corporate ? register : '',
      amount: total,
      allData: payment.current.allData,
      json_data: payment.current.json_data,
    };
    Router.go('step2', { ...params });
  };

  // The page is only reached with a session, so only a corporate payer's id is asked.
  const checkReceipt = (corporate: boolean, register: string) => {
    // An id of spaces only trims to nothing and is refused; a valid one is passed on as typed, not
    // trimmed. Returning here leaves the current dialog open, because only `goToHub` closes it.
    if (corporate && register.trim() === '') {
      Keyboard.dismiss();
      Snackbar.show(ID_NUMBER_EMPTY, 'long');
      return;
    }
    goToHub(corporate, register);
  };

  const pay = () => {
    // Must run before a dialog opens: everything after it relies on the ref holding this
    // selection.
    payment.current = handOver(selectedData, selectedDataFriend);
    // Only the own accounts decide whether paying with units is offered; ticked linked numbers
    // have no say.
    setDialog(offersUnits(selectedData) ? 'options' : 'receipt');
  };

  const onOption = (option: PaymentOption) => {
    // The unit page gets the selected total under the name `currentBalance`. Choosing the bank
    // doesn't open the receipt dialog but runs its check with the entries held so far.
    if (option === PaymentOption.unit) Router.go('hpbIndex', { currentBalance: total });
    else if (option === PaymentOption.bank) checkReceipt(receipt.isCorporation, receipt.registerOut);
  };

  const closeReceipt = () => {
    setDialog('none');
    // Dismissing the receipt drops what was entered, whereas going on to the hub keeps it.
    receipt.clear();
  };

  const addNew = () => {
    // Reaching the limit is enough to refuse: with a count equal to LINK_LIMIT the add page no
    // longer opens.
    if (linkCount(userBill, friendsList) >= LINK_LIMIT) {
      Snackbar.show(translate('easy_payment.limit10'), 'short');
      return;
    }
    // A link sent from there reloads both lists here.
    Router.go('addnew', { onComplete: refresh });
  };

  const askDelete = (friend: FriendRecord) => {
    // The removal hook is told which link is meant before the dialog shows, since the dialog's
    // title is built from `removal.deleting`.
    removal.ask(friend);
    setDialog('delete');
  };

  // Both lists in one windowed list: the own bills, then the linked numbers, whose state is
  // drawn in their place while they are not ready.
  const rows: EasyRow[] = [
    ...(own.state.status === 'ready' ? own.state.value.map((group): EasyRow => ({ kind: 'own', group })) : []),
    ...(friends.state.status === 'ready'
      ? sortedFriends(friends.state.value).map((friend): EasyRow => ({ kind: 'friend', friend }))
      : [{ kind: 'friendsState' } as EasyRow]),
  ];
  // The index keeps keys unique when records repeat: two own groups with service A and custnum 7
  // at positions 0 and 1 become own-A-7-0 and own-A-7-1. The prefix separates the two kinds.
  const keyOfRow = (row: EasyRow, index: number): string => {
    if (row.kind === 'own') return `own-${row.group.serviceName}-${row.group.custnum}-${index}`;
    if (row.kind === 'friend') return `friend-${row.friend.isdn}-${row.friend.insertDate}-${index}`;
    return 'friends-state';
  };
  const rowOf = (row: EasyRow) => {
    if (row.kind === 'own') {
      // The tick is matched by `custnum`, so groups sharing one are ticked together. Toggling uses
      // the updater form, which works on the latest selection and not on the one this render saw.
      const group = row.group;
      return (
        <GroupRow
          group={group}
          selected={selectedData.some((item) => item.custnum === group.custnum)}
          onToggle={() => setSelectedData((list) => toggled(list, group, groupKey))}
        />
      );
    }
    if (row.kind === 'friend') {
      // Linked numbers are matched by `isdn` in a selection of their own, so ticking one can't
      // affect an own account.
      const friend = row.friend;
      return (
        <FriendRow
          friend={friend}
          selected={selectedDataFriend.some((item) => item.isdn === friend.isdn)}
          onToggle={() => setSelectedDataFriend((list) => toggled(list, friend, friendKey))}
          onRemove={() => askDelete(friend)}
        />
      );
    }
    // Reached only while the list is not ready. The child draws nothing because ready data appears
    // as rows of its own; a retry reloads just this list.
    return (
      <RequestView state={friends.state} onRetry={loadFriends} testID="easy-payment-friends">
        {() => null}
      </RequestView>
    );
  };
  const pageColour = look.darkMode && look.orvanMode ? { backgroundColor: ORVAN_DARK_BAR } : null;

  // The own bills' loading or error state is passed as a child of the scroll area, while the
  // linked numbers' state is one of its rows, so one list can fail without hiding the other. The
  // footer stays outside the scroll area, and its button has no handler while the total is 0.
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
          <RequestView state={own.state} onRetry={loadOwn} testID="easy-payment-own">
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

      <EasyPaymentDialogs
        dialog={dialog}
        onClose={() => setDialog('none')}
        receipt={receipt}
        onOption={onOption}
        onSubmitReceipt={() => checkReceipt(receipt.isCorporation, receipt.registerOut)}
        onCloseReceipt={closeReceipt}
        deleting={removal.deleting}
        onDelete={removal.remove}
        errorText={modalText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 16, paddingBottom: 24, gap: 8 },
  addTile: { minHeight: 72, borderRadius: 12, paddingTop: 8, paddingBottom: 8 },
  plus: { fontSize: 26, lineHeight: 30, fontWeight: 'bold' },
  footer: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  totalRow: { alignItems: 'center' },
});

export default EasyPaymentScreen;
