import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders } from '../../core/fetchRequest';
import { serviceCall, type RequestAction } from '../../core/serviceCall';
import { timeoutFor } from '../../core/timeouts';
import { configNow } from './paymentCall';

// Easy payment: the bills of the own customer accounts, the numbers linked for paying their
// bills, linking and unlinking. No request has an entry of its own in the configuration: its
// `other` entry serves them. Each reply also goes to the result slot under its key.

const { API, KEY } = Endpoints.EASY_PAYMENT;

/** One number of an own customer account. */
export interface AccountNumber {
  isdn: string;
  serviceName?: string;
}

/** An own customer account with its numbers; `status` 0 is pending. */
export interface OwnBillGroup {
  custnum: string | number;
  serviceName?: string;
  billAmount?: number | string | null;
  status?: number | string;
  isdns?: AccountNumber[] | null;
}

/** A number linked for easy payment: "ACTIVE" once its owner has confirmed, "NOTCONFIRM" before. */
export interface FriendRecord {
  isdn: string;
  serviceName?: string;
  status?: string;
  billAmount?: number | string | null;
  insertDate?: string;
  custnum: string | number;
}

export type EasyPaymentAction = RequestAction;

function send(path: string, method: 'GET' | 'DELETE', headers: RequestHeaders, key: string): EasyPaymentAction {
  return serviceCall({
    url: Endpoints.BASE_URL + path,
    method,
    headers,
    timeout: timeoutFor(configNow(), 'other'),
    key,
  });
}

const value = (text: string) => encodeURIComponent(text);

/** The own accounts' bills: `response.groups`. */
export function getOwn(isdn: string, token: string): EasyPaymentAction {
  return send(`${API.GET_OWN}?isdn=${value(isdn)}`, 'GET', { 'Content-Type': 'application/json', token }, KEY.GET_OWN);
}

/** The linked numbers: `response` is the list. */
export function getFriends(token: string): EasyPaymentAction {
  return send(API.GET_FRIENDS, 'GET', { 'Content-Type': 'application/json', token }, KEY.GET_FRIENDS);
}

// The two below give no token: the one of the page's own requests is carried.

export function removeFriend(isdn: string, lang: string): EasyPaymentAction {
  return send(
    `${API.DELETE_FRIEND}?isdn=${value(isdn)}`,
    'DELETE',
    { 'Content-Type': 'application/json', isdn, 'Accept-Language': lang },
    KEY.DELETE_FRIEND,
  );
}

/** Asks the number's owner, by SMS, to confirm the link. */
export function addFriend({
  isdn,
  servicename,
  lang,
}: {
  isdn: string;
  servicename: string;
  lang: string;
}): EasyPaymentAction {
  return send(
    `${API.ADD_FRIEND}?isdn=${value(isdn)}&servicename=${value(servicename)}`,
    'GET',
    { 'Content-Type': 'application/json', isdn, 'Accept-Language': lang },
    KEY.ADD_FRIEND,
  );
}

export const EasyPaymentApi = { getOwn, getFriends, removeFriend, addFriend };
