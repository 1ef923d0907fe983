import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { timeoutFor } from '../../core/timeouts';
import type { RequestHeaders } from '../../core/fetchRequest';
import { queryText, serviceCall, type RequestAction, type ResponseCodeEnvelope } from '../../core/serviceCall';

// Carrier billing: partner merchants' purchases put on the phone bill. Every call is a
// logged-in GET or POST on the main host with the token and the language; none puts the slot
// into loading. Carrier billing has no entry of its own in the configuration, so every call
// waits the configured time-out of "other".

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

/** What every carrier-billing call carries. */
export interface CarrierSession {
  token: string;
  lang: string;
  /** The slot's configuration; absent or empty means the fixed time-out. */
  config?: FunctionConfig | '' | null;
}

function get(path: string, key: string, { token, lang, config }: CarrierSession): RequestAction {
  return serviceCall({
    url: host + path,
    method: 'GET',
    headers: headers(token, lang),
    timeout: timeoutFor(config, 'other'),
    key,
  });
}

export function checkCarrier(session: CarrierSession): RequestAction {
  return get(CB.API.CARRIER_CHECK, CARRIER_KEYS.CARRIER_CHECK, session);
}

/** Accepts the agreement once the auto-bill step is done; answers like the state check. */
export function agreeCarrier(session: CarrierSession): RequestAction {
  return get(CB.API.CARRIER_AGREE, CARRIER_KEYS.CARRIER_AGREE, session);
}

/** Registers the number with the identity the e-services login proved. */
export function registerCarrier({
  firstName,
  lastName,
  register,
  isdn,
  ...session
}: CarrierSession & CarrierRegisterBody): RequestAction {
  const body: CarrierRegisterBody = { firstName, lastName, register, isdn };
  return serviceCall({
    url: host + CB.API.CARRIER_REGISTER,
    method: 'POST',
    headers: headers(session.token, session.lang),
    body: { ...body },
    timeout: timeoutFor(session.config, 'other'),
    key: CARRIER_KEYS.CARRIER_REGISTER,
  });
}

/** One history page from `offset`; the back end picks the page size. */
export function carrierTransactionList({ offset, ...session }: CarrierSession & { offset: number }): RequestAction {
  return get(
    CB.API.CARRIER_TRANSACTION_LIST + queryText([['offset', String(offset)]]),
    CARRIER_KEYS.CARRIER_TRANSACTION_LIST,
    session,
  );
}

export function carrierMerchantList(session: CarrierSession): RequestAction {
  return get(CB.API.CARRIER_MERCHANT_LIST, CARRIER_KEYS.CARRIER_MERCHANT_LIST, session);
}

export function carrierActive(session: CarrierSession): RequestAction {
  return get(CB.API.CARRIER_ACTIVE, CARRIER_KEYS.CARRIER_ACTIVE, session);
}

export function carrierDeActive(session: CarrierSession): RequestAction {
  return get(CB.API.CARRIER_DEACTIVE, CARRIER_KEYS.CARRIER_DEACTIVE, session);
}

export function carrierCriteria(session: CarrierSession): RequestAction {
  return get(CB.API.CARRIER_CRITERIA, CARRIER_KEYS.CARRIER_CRITERIA, session);
}

export function carrierConditions(session: CarrierSession): RequestAction {
  return get(CB.API.CARRIER_CONDITIONS, CARRIER_KEYS.CARRIER_CONDITIONS, session);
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
