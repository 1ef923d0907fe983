import type { ImageSourcePropType } from 'react-native';

import { ceilAmount } from '../../core/money';
import { isRecord, member, numberOf, readReply, type Reply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import type { AccountNumber, FriendRecord, OwnBillGroup } from './EasyPaymentApi';
import type { BillAmount, BillRow } from '../../core/paymentParams';

// The rules of the easy payment page: what is payable, the total, the hand-over to the hub,
// the order of the linked numbers and the link limit.

export const LINK_LIMIT = 10;
export const ACTIVE = 'ACTIVE';
export const NOT_CONFIRMED = 'NOTCONFIRM';

/** A bill amount as a number; anything that is not one counts as 0. */
export function amountOf(billAmount: unknown): number {
  return numberOf(billAmount) ?? 0;
}

/** What one bill sends: its amount rounded up to a whole tugrik. */
export const billAmountOut = (entry: { billAmount?: unknown }): number => ceilAmount(amountOf(entry.billAmount));

export const hasBill = (entry: { billAmount?: unknown }) => amountOf(entry.billAmount) > 0;

/** A linked number whose bill can be ticked: confirmed, with something to pay. */
export const isPayableFriend = (friend: FriendRecord) => friend.status === ACTIVE && hasBill(friend);

/** The own groups ticked by a reply: every one with a bill, in list order. */
export const payableGroups = (groups: readonly OwnBillGroup[]) => groups.filter(hasBill);

export const payableFriends = (friends: readonly FriendRecord[]) => friends.filter(isPayableFriend);

/** By status as text, rising ("ACTIVE" before "NOTCONFIRM"), then by bill, falling. */
export function sortedFriends(friends: readonly FriendRecord[]): FriendRecord[] {
  return [...friends].sort((a, b) => {
    const sa = String(a.status ?? '');
    const sb = String(b.status ?? '');
    if (sa !== sb) return sa < sb ? -1 : 1;
    return amountOf(b.billAmount) - amountOf(a.billAmount);
  });
}

/**
 * The sum of the ticked bills above 0, each rounded up as it is sent: the total shown and
 * asked of the card page, bank apps and wallet is then the sum of the bills that go out.
 */
export function billTotal(groups: readonly OwnBillGroup[], friends: readonly FriendRecord[]): number {
  let sum = 0;
  for (const entry of [...groups, ...friends]) {
    if (amountOf(entry.billAmount) > 0) sum += billAmountOut(entry);
  }
  return sum;
}

export interface HandOver {
  allData: BillRow[];
  json_data: BillAmount[];
}

/** The ticked groups, then the ticked linked numbers, each with its amount rounded up. */
export function handOver(groups: readonly OwnBillGroup[], friends: readonly FriendRecord[]): HandOver {
  const allData: BillRow[] = [...groups, ...friends];
  return {
    allData,
    json_data: allData.map((entry) => ({ custnum: entry.custnum, amount: billAmountOut(entry) })),
  };
}

/** Every own group counts toward the limit, and every confirmed link. */
export function linkCount(groups: readonly OwnBillGroup[], friends: readonly FriendRecord[]): number {
  return groups.length + friends.filter((friend) => friend.status === ACTIVE).length;
}

/** Paying by units is offered when every ticked own group is on the hybrid plan. */
export function offersUnits(groups: readonly OwnBillGroup[]): boolean {
  return groups.length > 0 && groups.every((group) => group.serviceName === 'hybrid');
}

/** Ticks an unticked entry (at the end) or unticks every entry with the same key. */
export function toggled<T>(list: readonly T[], entry: T, keyOf: (item: T) => unknown): T[] {
  const key = keyOf(entry);
  const ticked = list.some((item) => keyOf(item) === key);
  return ticked ? list.filter((item) => keyOf(item) !== key) : [...list, entry];
}

export const groupKey = (group: OwnBillGroup) => group.custnum;
export const friendKey = (friend: FriendRecord) => friend.isdn;

/** The footer total: whole tugrik, then ".00₮". */
export function totalText(total: number): string {
  return `${Utils.formatNumberComma(total)}.00₮`;
}

/** A row's amount: rounded up, then "₮"; an amount that is no figure is drawn as nothing. */
export function rowAmountText(billAmount: unknown): string {
  if (numberOf(billAmount) === undefined) return '';
  return `${Utils.formatNumberComma(billAmountOut({ billAmount }))}₮`;
}

const isNumber = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value);

/**
 * The own accounts of a reply: `response.groups`, a list. An error envelope, `{}` or a list of
 * another type is a failure; a number that is no number is left out of its group.
 */
export function readOwnGroups(reply: unknown): Reply<OwnBillGroup[]> {
  return readReply(reply, (response) => {
    const groups = member.list(response, 'groups');
    if (!groups) return undefined;
    return groups.filter(isRecord).map((group) => {
      const numbers = member.list(group, 'isdns') ?? [];
      return {
        ...(group as unknown as OwnBillGroup),
        isdns: numbers.filter((entry): entry is AccountNumber => isNumber(member.text(entry, 'isdn'))),
      };
    });
  });
}

/** The linked numbers of a reply: `response`, a list of records with a number. */
export function readFriends(reply: unknown): Reply<FriendRecord[]> {
  return readReply(reply, (response) => {
    if (!Array.isArray(response)) return undefined;
    return response.filter((entry): entry is FriendRecord => isNumber(member.text(entry, 'isdn')));
  });
}

/** The delete dialog's sentence, blanks between every part as the tables expect. */
export function deleteText(number: string, serviceName: string | undefined): string {
  return [
    translate('easy_payment.delete1'),
    number,
    translate('easy_payment.delete2'),
    serviceName ?? '',
    translate('easy_payment.delete3'),
  ].join(' ');
}

const LOGOS: Record<string, ImageSourcePropType> = {
  ZIB: require('../../resources/image/zib.png'),
  HBB: require('../../resources/image/saltrin.png'),
  XVK75: require('../../resources/image/ic_XVK75.png'),
};
const OPERATOR_BLACK: ImageSourcePropType = require('../../resources/image/velcora_Black.png');
const OPERATOR_WHITE: ImageSourcePropType = require('../../resources/image/velcora_White.png');
export const OPERATOR_GREY: ImageSourcePropType = require('../../resources/image/logo_gray.png');

/** The logo of a service kind; the operator's own for every kind without one. */
export function serviceLogoFor(serviceName: string | undefined, darkMode: boolean): ImageSourcePropType {
  if (serviceName && Object.prototype.hasOwnProperty.call(LOGOS, serviceName)) return LOGOS[serviceName];
  return darkMode ? OPERATOR_WHITE : OPERATOR_BLACK;
}
