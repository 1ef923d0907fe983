import { Endpoints } from '../../../core/Endpoints';
import { queryText, serviceCall, type RequestAction } from '../../../core/serviceCall';
import { RASKEL_BANK_NAME } from './AutoBillConstants';

// The auto-bill requests. None has an entry of its own in the configuration (its `other` entry
// serves them); the token and the language are the session's, read as each is sent.

/** The reply of every auto-bill request. */
export interface ResponseCodeEnvelope {
  responseCode?: string;
  response?: unknown;
  displayMessage?: string | null;
  displayMessageType?: string | null;
  responseDescription?: string | null;
}

const API = Endpoints.BILL.API;
const KEY = Endpoints.BILL.KEY;

// The result keys: the catalog's where it has one, else the request's own.
export const AUTO_BILL_KEYS = Object.freeze({
  GET_REGISTRATION: KEY.AUTO_BILL_RASKEL_GET_REGISTRATION,
  GET_ACCOUNT: KEY.AUTO_BILL_RASKEL_GET_ACCOUNT,
  REGISTER: KEY.AUTO_BILL_RASKEL_REGISTER,
  CANCEL: KEY.AUTO_BILL_RASKEL_CANCEL,
  ADD_CARD_INVOICE: 'AUTO_BILL_RASKEL_ADD_CARD_INVOICE',
  ADD_MEMBER: 'AUTO_BILL_RASKEL_REGISTER_MEMBER',
  VERIFY_TAN: 'AUTO_BILL_RASKEL_TAN',
  REMOVE_MEMBER: 'AUTO_BILL_RASKEL_REMOVE_MEMBER',
} as const);

function call(method: 'GET' | 'POST', path: string, key: string, search = '', body?: Record<string, unknown>) {
  return serviceCall({
    url: Endpoints.BASE_URL + path + search,
    method,
    session: true,
    fill: ({ language }) => ({ headers: { 'Accept-Language': language } }),
    body,
    entry: 'other',
    key,
  });
}

export function requestGetRegistration(): RequestAction {
  return call('GET', API.AUTO_BILL_RASKEL_GET_REGISTRATION, AUTO_BILL_KEYS.GET_REGISTRATION);
}

export function requestGetAccountInfo(): RequestAction {
  return call('GET', API.AUTO_BILL_RASKEL_GET_ACCOUNT, AUTO_BILL_KEYS.GET_ACCOUNT);
}

export interface RegisterAccountRecord {
  credential: string;
  accountNo: string;
  bankName?: string;
}

// The body carries the wallet PIN; the request function never logs bodies.
export function requestRegisterAccount({
  credential,
  accountNo,
  bankName = RASKEL_BANK_NAME,
}: RegisterAccountRecord): RequestAction {
  return call('POST', API.AUTO_BILL_RASKEL_REGISTER, AUTO_BILL_KEYS.REGISTER, '', { credential, accountNo, bankName });
}

export function requestAddCardInvoice(): RequestAction {
  return call('GET', API.AUTO_BILL_RASKEL_ADD_CARD_INVOICE, AUTO_BILL_KEYS.ADD_CARD_INVOICE);
}

export function requestCancelRaskelAccount(): RequestAction {
  return call('GET', API.AUTO_BILL_RASKEL_CANCEL, AUTO_BILL_KEYS.CANCEL);
}

export function requestAddMember({ memberIsdn }: { memberIsdn: string }): RequestAction {
  return call(
    'GET',
    API.AUTO_BILL_RASKEL_REGISTER_MEMBER,
    AUTO_BILL_KEYS.ADD_MEMBER,
    queryText([['memberIsdn', memberIsdn]]),
  );
}

// The address carries the one-time code; the request function logs addresses without their query.
export function requestVerifyTanCode({
  memberIsdn,
  sid,
  tan,
}: {
  memberIsdn: string;
  sid: string;
  tan: string;
}): RequestAction {
  return call(
    'GET',
    API.AUTO_BILL_RASKEL_TAN,
    AUTO_BILL_KEYS.VERIFY_TAN,
    queryText([
      ['memberIsdn', memberIsdn],
      ['sid', sid],
      ['tan', tan],
    ]),
  );
}

export function requestDeleteMember({ mainIsdn, memberIsdn }: { mainIsdn: string; memberIsdn: string }): RequestAction {
  return call(
    'GET',
    API.AUTO_BILL_RASKEL_REMOVE_MEMBER,
    AUTO_BILL_KEYS.REMOVE_MEMBER,
    queryText([
      ['mainIsdn', mainIsdn],
      ['memberIsdn', memberIsdn],
    ]),
  );
}
