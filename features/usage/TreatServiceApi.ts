import { Endpoints } from '../../core/Endpoints';
import type { SessionFacts } from '../../core/session';
import { queryText, serviceCall, type RequestAction } from '../../core/serviceCall';

// Requests to a friend to pay for a data package or a unit card. None of these calls has an
// entry of its own in the configuration: its `other` entry serves them.

const TREAT = Endpoints.TREAT_SERVICE;
const host = Endpoints.BASE_URL;

export type TreatProductGroup = 'DATA' | 'TOPUP';

export interface TreatRequestRecord {
  code: string;
  requesterISDN: string;
  payerISDN: string;
  productGroup: TreatProductGroup | string;
  productCode: string;
  productDescrMN?: string;
  productDescrEN?: string;
  createDate?: string;
  price: number | string;
  status: 'PENDING' | string;
  statusMsg?: string;
}

// The catalog's key texts equal their names.
export const TREAT_KEYS = TREAT.KEY;

// The session's token, and its language in `Accept-Language`.
const inLanguage = ({ language }: SessionFacts) => ({ headers: { 'Accept-Language': language } });

function get(path: string, key: string): RequestAction {
  return serviceCall({ url: host + path, method: 'GET', session: true, fill: inLanguage, entry: 'other', key });
}

/** Whether the subscriber's own number takes treat requests. */
export function getStatus(): RequestAction {
  return serviceCall({
    url: host + TREAT.API.GET_STATUS,
    method: 'GET',
    session: true,
    fill: (session) => ({
      url: host + TREAT.API.GET_STATUS + queryText([['isdn', session.number]]),
      ...inLanguage(session),
    }),
    entry: 'other',
    key: TREAT_KEYS.GET_STATUS,
  });
}

export function statusOn(): RequestAction {
  return get(TREAT.API.STATUS_ON, TREAT_KEYS.STATUS_ON);
}

export function statusOff(): RequestAction {
  return get(TREAT.API.STATUS_OFF, TREAT_KEYS.STATUS_OFF);
}

/** The requests this number has sent. */
export function getHistory(): RequestAction {
  return get(TREAT.API.GET_HISTORY, TREAT_KEYS.GET_HISTORY);
}

/** The requests this number has received. */
export function getActiveHistory(): RequestAction {
  return get(TREAT.API.GET_ACTIVE_HISTORY, TREAT_KEYS.GET_ACTIVE_HISTORY);
}

export interface TreatSubmit {
  requesterRatePlan: string;
  /** The number asked to pay. */
  payerISDN: string;
  productGroup: TreatProductGroup;
  productCode: string;
  price: number | string;
}

/** Asks `payerISDN` to pay for a product on the requester's own number. */
export function submitRequest(request: TreatSubmit): RequestAction {
  const { requesterRatePlan, payerISDN, productGroup, productCode, price } = request;
  return serviceCall({
    url: host + TREAT.API.SUBMIT_REQUEST,
    method: 'POST',
    session: true,
    fill: inLanguage,
    body: { requesterRatePlan, payerISDN, productGroup, productCode, price },
    entry: 'other',
    key: TREAT_KEYS.SUBMIT_REQUEST,
  });
}

export interface TreatReject {
  requesterISDN: string;
  /** The received request's `code`. */
  invoicePC: string;
  price: number | string;
  productGroup: TreatProductGroup | string;
}

/** Refuses a received request; the values come from its record. */
export function rejectRequest(request: TreatReject): RequestAction {
  const { requesterISDN, invoicePC, price, productGroup } = request;
  return serviceCall({
    url: host + TREAT.API.REJECT_REQUEST,
    method: 'POST',
    session: true,
    fill: inLanguage,
    body: { requesterISDN, invoicePC, price, productGroup },
    entry: 'other',
    key: TREAT_KEYS.REJECT_REQUEST,
  });
}

export const TreatServiceApi = {
  getStatus,
  statusOn,
  statusOff,
  getHistory,
  getActiveHistory,
  submitRequest,
  rejectRequest,
};
