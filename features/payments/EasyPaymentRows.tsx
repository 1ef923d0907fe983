/*
 * Draws the two kinds of selectable row on the easy payment page: an own account with all its
 * numbers, and a linked number with a remove button. Both derive a `live` flag from the record and
 * let it govern the tick, the press handler and the text colour, so a row that cannot be paid
 * neither reacts nor appears ticked. Selection lives in the page, which passes `selected` and gets
 * `onToggle` back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';
import { CheckBox } from '../../ui/kit/CheckBox';
import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import { a11yState } from '../../ui/a11yState';
import type { FriendRecord, OwnBillGroup } from './EasyPaymentApi';
import {
  ACTIVE,
  hasBill,
  isPayableFriend,
  NOT_CONFIRMED,
  OPERATOR_GREY,
  rowAmountText,
  serviceLogoFor,
} from './easyPayment';

const ADD_USER = require('../../resources/icons/ic_blue_user.png');

/**
 * What the two rows share. `selected` is only a wish: each row combines it with its own payable
 * check before showing a tick.
 */
export interface RowProps {
  selected: boolean;
  onToggle: () => void;
}

// A row still waiting on its owner is tinted.
const PENDING_LIGHT = Constants.COLOR_CODE.palettes200;
const PENDING_DARK = Constants.COLOR_CODE_DARK.dark700;

/**
 * Gathers the sheet, the dark flag for choosing logos and the pending tint, so both rows pick the
 * same tint for the same look.
 */
function useRowLook() {
  const { sheet, darkMode } = usePartLook();
  return { S: sheet, dark: darkMode, pendingTint: darkMode ? PENDING_DARK : PENDING_LIGHT };
}

export function GroupRow({ group, selected, onToggle }: RowProps & { group: OwnBillGroup }) {
  const { S, dark, pendingTint } = useRowLook();
  // Without a bill the row stays visible but loses its press handler and shows an inactive box,
  // even if the page still has it selected.
  const live = hasBill(group);
  // The list may be null or absent; an empty array keeps the maps below working, and the row then
  // shows just its amount.
  const numbers = Array.isArray(group.isdns) ? group.isdns : [];
  // Applies to the numbers only, while the amount follows `live`. A billed account with custnum
  // "1" has grey numbers beside a dark amount; with "25" both are dark. A custnum that isn't
  // numeric becomes NaN, fails the comparison and gives grey.
  const bright = Number(group.custnum) > 1 && live;
  // Read out as one phrase: numbers 11 and 22 give "11, 22" followed by the amount text.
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

/**
 * A confirmed link acts as a checkbox with an amount; any other status shows a faded person
 * picture, no amount and the text role. The remove button sits beside the pressable area, not
 * inside it, so removing works in every status and doesn't toggle the selection.
 */
export function FriendRow({
  friend,
  selected,
  onToggle,
  onRemove,
}: RowProps & { friend: FriendRecord; onRemove: () => void }) {
  const { S, dark, pendingTint } = useRowLook();
  const active = friend.status === ACTIVE;
  // Separate from `active`: a confirmed link that is not payable keeps its box and amount, but
  // greyed and without a press handler.
  const live = isPayableFriend(friend);
  // Tested on its own rather than as "not active", so an unknown or missing status gets neither
  // the tint nor the grey logo.
  const pending = friend.status === NOT_CONFIRMED;
  const logo = pending ? OPERATOR_GREY : serviceLogoFor(friend.serviceName, dark);
  // Empty for an unconfirmed link, which also keeps the amount out of the accessibility label.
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
  grow: { flex: 1 },
  row: { alignItems: 'center', minHeight: 56, gap: 12, paddingLeft: 12, paddingRight: 12, borderRadius: 12 },
  friendRow: { alignItems: 'center', borderRadius: 12, paddingRight: 4 },
  logos: { gap: 6 },
  logo: { width: 32, height: 24 },
  numberLine: { lineHeight: 24, marginTop: 3, marginBottom: 3 },
  faded: { opacity: 0.4 },
  addUser: { width: 20, height: 20 },
  remove: { width: 44, minHeight: 44 },
});
