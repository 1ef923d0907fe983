import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders } from '../../core/fetchRequest';
import { queryText, serviceCall, type RequestAction, type ResponseCodeEnvelope } from '../../core/serviceCall';

// Carrier billing: partner merchants' purchases put on the phone bill. Every call is a
// logged-in GET or POST on the main host with the token and the language; none has a
// time-out of its own (the one in force applies) and none puts the slot into loading. The
// trailing configuration argument is accepted for the callers' sake and not read.

const CB = Endpoints.CARRIER_BILLING;
const host = Endpoints.BASE_URL;

// The catalog's key texts equal their names.
export const CARRIER_KEYS = CB.KEY;

export type CarrierStep = 'NEW' | 'STEPS' | 'MAIN';

/** The reply of both the state check and the agreement; every field may be absent. */
export interface CarrierCheckResponse {
  showSplashScreen?: boolean;
  customerRegistration?: { step?: CarrierStep | string };
  coreRegistrationDto?: {
    deviceStatus?: string;
    allCriteriaProvided?: boolean;
    preBill?: number | string | null;
  };
  balanceResult?: { balance?: number; used?: number; limit?: number };
  stepResult?: { steps?: Array<{ key?: string; registered?: boolean }> };
  showCondition?: string[];
  availableDate?: string;
}

export interface CarrierTransaction {
  icon?: string;
  merchantName?: string;
  amount?: number | string;
  date?: string;
}

/** A history page: the paging numbers sit beside `responseCode`. */
export interface CarrierTransactionPage extends ResponseCodeEnvelope<CarrierTransaction[] | null | undefined> {
  offset?: number;
  limit?: number;
  total?: number;
}

export interface CarrierMerchantEntry {
  icon?: string;
  name: string;
}

export interface CarrierCriterion {
  title?: string;
  provides?: boolean;
  reasons?: Array<{ info?: string }> | null;
}

export type CarrierCheckReply = ResponseCodeEnvelope<CarrierCheckResponse | null | undefined>;
export type CarrierMerchantReply = ResponseCodeEnvelope<CarrierMerchantEntry[] | null | undefined>;
export type CarrierCriteriaReply = ResponseCodeEnvelope<{ criteriaItems?: CarrierCriterion[] } | null | undefined>;
/** `response` is the address of the online contract page. */
export type CarrierConditionsReply = ResponseCodeEnvelope<string | null | undefined>;

/** The registration body, members in the order the back end reads them. */
export interface CarrierRegisterBody {
  firstName: string;
  lastName: string;
  register: string;
  isdn: string;
}

function headers(token: string, lang: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang };
}

function get(path: string, key: string, token: string, lang: string): RequestAction {
  return serviceCall({ url: host + path, method: 'GET', headers: headers(token, lang), key });
}

export function checkCarrier(token: string, lang: string, _config?: unknown): RequestAction {
  return get(CB.API.CARRIER_CHECK, CARRIER_KEYS.CARRIER_CHECK, token, lang);
}

/** Accepts the agreement once the auto-bill step is done; answers like the state check. */
export function agreeCarrier(token: string, lang: string, _config?: unknown): RequestAction {
  return get(CB.API.CARRIER_AGREE, CARRIER_KEYS.CARRIER_AGREE, token, lang);
}

/** Registers the number with the identity the e-services login proved. */
export function registerCarrier(
  token: string,
  firstName: string,
  lastName: string,
  register: string,
  isdn: string,
  lang: string,
  _config?: unknown,
): RequestAction {
  const body: CarrierRegisterBody = { firstName, lastName, register, isdn };
  return serviceCall({
    url: host + CB.API.CARRIER_REGISTER,
    method: 'POST',
    headers: headers(token, lang),
    body: { ...body },
    key: CARRIER_KEYS.CARRIER_REGISTER,
  });
}

/** One history page from `offset`; the back end picks the page size. */
export function carrierTransactionList(token: string, offset: number, lang: string, _config?: unknown): RequestAction {
  return get(
    CB.API.CARRIER_TRANSACTION_LIST + queryText([['offset', String(offset)]]),
    CARRIER_KEYS.CARRIER_TRANSACTION_LIST,
    token,
    lang,
  );
}

export function carrierMerchantList(token: string, lang: string, _config?: unknown): RequestAction {
  return get(CB.API.CARRIER_MERCHANT_LIST, CARRIER_KEYS.CARRIER_MERCHANT_LIST, token, lang);
}

export function carrierActive(token: string, lang: string, _config?: unknown): RequestAction {
  return get(CB.API.CARRIER_ACTIVE, CARRIER_KEYS.CARRIER_ACTIVE, token, lang);
}

export function carrierDeActive(token: string, lang: string, _config?: unknown): RequestAction {
  return get(CB.API.CARRIER_DEACTIVE, CARRIER_KEYS.CARRIER_DEACTIVE, token, lang);
}

export function carrierCriteria(token: string, lang: string, _config?: unknown): RequestAction {
  return get(CB.API.CARRIER_CRITERIA, CARRIER_KEYS.CARRIER_CRITERIA, token, lang);
}

export function carrierConditions(token: string, lang: string, _config?: unknown): RequestAction {
  return get(CB.API.CARRIER_CONDITIONS, CARRIER_KEYS.CARRIER_CONDITIONS, token, lang);
}

export const CarrierBillingApi = {
  checkCarrier,
  agreeCarrier,
  registerCarrier,
  carrierTransactionList,
  carrierMerchantList,
  carrierActive,
  carrierDeActive,
  carrierCriteria,
  carrierConditions,
};

export default CarrierBillingApi;
