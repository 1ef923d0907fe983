import { store } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest } from '../../../core/fetchRequest';
import { timeoutFor } from '../../../core/timeouts';
import { RASKEL_BANK_NAME } from './AutoBillConstants';

// The auto-bill requests. None has an entry of its own in the configuration (its `other` entry
// serves them) and none goes through the shared result slot: the reply goes back to the caller.

const timeout = () => timeoutFor(store.getState().reducer.config, 'other');

/** The reply of every auto-bill request. */
export interface ResponseCodeEnvelope {
  responseCode?: string;
  response?: unknown;
  displayMessage?: string | null;
  displayMessageType?: string | null;
  responseDescription?: string | null;
}

const API = Endpoints.BILL.API;

function headers(token: string, language: string) {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': language };
}

function query(pairs: Array<[string, string]>): string {
  return '?' + pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

function get(path: string, token: string, language: string, search = ''): Promise<unknown> {
  return fetchRequest(Endpoints.BASE_URL + path + search, 'GET', headers(token, language), undefined, false, timeout());
}

export function requestGetRegistration(token: string, language: string): Promise<unknown> {
  return get(API.AUTO_BILL_RASKEL_GET_REGISTRATION, token, language);
}

export function requestGetAccountInfo(token: string, language: string): Promise<unknown> {
  return get(API.AUTO_BILL_RASKEL_GET_ACCOUNT, token, language);
}

export interface RegisterAccountRecord {
  accessToken: string;
  credential: string;
  accountNo: string;
  bankName?: string;
  language: string;
}

// The body carries the wallet PIN; the request function never logs bodies.
export function requestRegisterAccount({
  accessToken,
  credential,
  accountNo,
  bankName = RASKEL_BANK_NAME,
  language,
}: RegisterAccountRecord): Promise<unknown> {
  return fetchRequest(
    Endpoints.BASE_URL + API.AUTO_BILL_RASKEL_REGISTER,
    'POST',
    headers(accessToken, language),
    { credential, accountNo, bankName },
    false,
    timeout(),
  );
}

export function requestAddCardInvoice(token: string, language: string): Promise<unknown> {
  return get(API.AUTO_BILL_RASKEL_ADD_CARD_INVOICE, token, language);
}

export function requestCancelRaskelAccount(token: string, language: string): Promise<unknown> {
  return get(API.AUTO_BILL_RASKEL_CANCEL, token, language);
}

export function requestAddMember({
  token,
  language,
  memberIsdn,
}: {
  token: string;
  language: string;
  memberIsdn: string;
}): Promise<unknown> {
  return get(API.AUTO_BILL_RASKEL_REGISTER_MEMBER, token, language, query([['memberIsdn', memberIsdn]]));
}

// The address carries the one-time code; the request function logs addresses without their query.
export function requestVerifyTanCode({
  token,
  language,
  memberIsdn,
  sid,
  tan,
}: {
  token: string;
  language: string;
  memberIsdn: string;
  sid: string;
  tan: string;
}): Promise<unknown> {
  return get(
    API.AUTO_BILL_RASKEL_TAN,
    token,
    language,
    query([
      ['memberIsdn', memberIsdn],
      ['sid', sid],
      ['tan', tan],
    ]),
  );
}

export function requestDeleteMember({
  token,
  language,
  mainIsdn,
  memberIsdn,
}: {
  token: string;
  language: string;
  mainIsdn: string;
  memberIsdn: string;
}): Promise<unknown> {
  return get(
    API.AUTO_BILL_RASKEL_REMOVE_MEMBER,
    token,
    language,
    query([
      ['mainIsdn', mainIsdn],
      ['memberIsdn', memberIsdn],
    ]),
  );
}

export const AutoBillApi = {
  requestGetRegistration,
  requestGetAccountInfo,
  requestRegisterAccount,
  requestAddCardInvoice,
  requestCancelRaskelAccount,
  requestAddMember,
  requestVerifyTanCode,
  requestDeleteMember,
};
