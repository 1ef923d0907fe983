import { Endpoints } from '../../core/Endpoints';
import { serviceCall, type RequestAction } from '../../core/serviceCall';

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

// The own bills and the linked numbers go with the session's token; unlinking and linking name
// the number in a header of their own with the session's language, and no token: the one of
// the page's own requests is carried.
function send(path: string, method: 'GET' | 'DELETE', key: string, isdn?: string): EasyPaymentAction {
  return serviceCall({
    url: Endpoints.BASE_URL + path,
    method,
    ...(isdn === undefined
      ? { session: true }
      : {
          fill: ({ language }) => ({
            headers: { 'Content-Type': 'application/json', isdn, 'Accept-Language': language },
          }),
        }),
    entry: 'other',
    key,
  });
}

const value = (text: string) => encodeURIComponent(text);

/** The own accounts' bills: `response.groups`. */
export function getOwn(isdn: string): EasyPaymentAction {
  return send(`${API.GET_OWN}?isdn=${value(isdn)}`, 'GET', KEY.GET_OWN);
}

/** The linked numbers: `response` is the list. */
export function getFriends(): EasyPaymentAction {
  return send(API.GET_FRIENDS, 'GET', KEY.GET_FRIENDS);
}

export function removeFriend(isdn: string): EasyPaymentAction {
  return send(`${API.DELETE_FRIEND}?isdn=${value(isdn)}`, 'DELETE', KEY.DELETE_FRIEND, isdn);
}

/** Asks the number's owner, by SMS, to confirm the link. */
export function addFriend({ isdn, servicename }: { isdn: string; servicename: string }): EasyPaymentAction {
  return send(`${API.ADD_FRIEND}?isdn=${value(isdn)}&servicename=${value(servicename)}`, 'GET', KEY.ADD_FRIEND, isdn);
}
