import { Endpoints } from '../../core/Endpoints';
import type { SessionFacts } from '../../core/session';
import { queryText, serviceCall, type RequestAction } from '../../core/serviceCall';

// Carrier billing: partner merchants' purchases put on the phone bill. Every call is a
// logged-in GET or POST on the main host with the token and the language; none puts the slot
// into loading. Carrier billing has no entry of its own in the configuration, so every call
// waits the configured time-out of "other".

const CB = Endpoints.CARRIER_BILLING;
const host = Endpoints.BASE_URL;
const ENTRY = 'other';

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

export interface CarrierMerchantEntry {
  icon?: string;
  name: string;
}

export interface CarrierCriterion {
  title?: string;
  provides?: boolean;
  reasons?: Array<{ info?: string }> | null;
}

/** The registration body, members in the order the back end reads them. */
export interface CarrierRegisterBody {
  firstName: string;
  lastName: string;
  register: string;
  isdn: string;
}

// The session's token and language go with every call, read as it is sent.
const withLanguage = ({ language }: SessionFacts) => ({ headers: { 'Accept-Language': language } });

function get(path: string, key: string): RequestAction {
  return serviceCall({ url: host + path, method: 'GET', session: true, fill: withLanguage, entry: ENTRY, key });
}

export function checkCarrier(): RequestAction {
  return get(CB.API.CARRIER_CHECK, CARRIER_KEYS.CARRIER_CHECK);
}

/** Accepts the agreement once the auto-bill step is done; answers like the state check. */
export function agreeCarrier(): RequestAction {
  return get(CB.API.CARRIER_AGREE, CARRIER_KEYS.CARRIER_AGREE);
}

/** Registers the subscriber's own number with the identity the e-services login proved. */
export function registerCarrier({ firstName, lastName, register }: Omit<CarrierRegisterBody, 'isdn'>): RequestAction {
  return serviceCall({
    url: host + CB.API.CARRIER_REGISTER,
    method: 'POST',
    session: true,
    fill: (session) => {
      const body: CarrierRegisterBody = { firstName, lastName, register, isdn: session.number };
      return { ...withLanguage(session), body: { ...body } };
    },
    entry: ENTRY,
    key: CARRIER_KEYS.CARRIER_REGISTER,
  });
}

/** One history page from `offset`; the back end picks the page size. */
export function carrierTransactionList(offset: number): RequestAction {
  return get(
    CB.API.CARRIER_TRANSACTION_LIST + queryText([['offset', String(offset)]]),
    CARRIER_KEYS.CARRIER_TRANSACTION_LIST,
  );
}

export function carrierMerchantList(): RequestAction {
  return get(CB.API.CARRIER_MERCHANT_LIST, CARRIER_KEYS.CARRIER_MERCHANT_LIST);
}

export function carrierActive(): RequestAction {
  return get(CB.API.CARRIER_ACTIVE, CARRIER_KEYS.CARRIER_ACTIVE);
}

export function carrierDeActive(): RequestAction {
  return get(CB.API.CARRIER_DEACTIVE, CARRIER_KEYS.CARRIER_DEACTIVE);
}

export function carrierCriteria(): RequestAction {
  return get(CB.API.CARRIER_CRITERIA, CARRIER_KEYS.CARRIER_CRITERIA);
}

export function carrierConditions(): RequestAction {
  return get(CB.API.CARRIER_CONDITIONS, CARRIER_KEYS.CARRIER_CONDITIONS);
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
