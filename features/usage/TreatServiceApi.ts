import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders } from '../../core/fetchRequest';
import { queryText, serviceCall, type RequestAction, type ResponseCodeEnvelope } from '../../core/serviceCall';

// Requests to a friend to pay for a data package or a unit card. None of these calls has a
// time-out of its own: the one in force applies. A trailing configuration argument that
// some callers add is accepted and not used.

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

export type TreatStatusReply = ResponseCodeEnvelope<boolean | null>;
export type TreatHistoryReply = ResponseCodeEnvelope<{ treats?: TreatRequestRecord[] } | null>;
export type TreatActiveHistoryReply = ResponseCodeEnvelope<TreatRequestRecord[] | null>;
export type TreatSubmitReply = ResponseCodeEnvelope<unknown>;

// The catalog's key texts equal their names.
export const TREAT_KEYS = TREAT.KEY;

function headers(token: string, lang: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang };
}

function get(path: string, key: string, token: string, lang: string): RequestAction {
  return serviceCall({ url: host + path, method: 'GET', headers: headers(token, lang), key });
}

export function getStatus(token: string, isdn: string, lang: string, _config?: unknown): RequestAction {
  return get(TREAT.API.GET_STATUS + queryText([['isdn', isdn]]), TREAT_KEYS.GET_STATUS, token, lang);
}

export function statusOn(token: string, lang: string, _config?: unknown): RequestAction {
  return get(TREAT.API.STATUS_ON, TREAT_KEYS.STATUS_ON, token, lang);
}

export function statusOff(token: string, lang: string, _config?: unknown): RequestAction {
  return get(TREAT.API.STATUS_OFF, TREAT_KEYS.STATUS_OFF, token, lang);
}

/** The requests this number has sent. */
export function getHistory(token: string, lang: string, _config?: unknown): RequestAction {
  return get(TREAT.API.GET_HISTORY, TREAT_KEYS.GET_HISTORY, token, lang);
}

/** The requests this number has received. */
export function getActiveHistory(token: string, lang: string, _config?: unknown): RequestAction {
  return get(TREAT.API.GET_ACTIVE_HISTORY, TREAT_KEYS.GET_ACTIVE_HISTORY, token, lang);
}

/** Asks `payerISDN` to pay for a product on the requester's own number. */
export function submitRequest(
  token: string,
  requesterRatePlan: string,
  payerISDN: string,
  productGroup: TreatProductGroup,
  productCode: string,
  price: number | string,
  lang: string,
  _config?: unknown,
): RequestAction {
  return serviceCall({
    url: host + TREAT.API.SUBMIT_REQUEST,
    method: 'POST',
    headers: headers(token, lang),
    body: { requesterRatePlan, payerISDN, productGroup, productCode, price },
    key: TREAT_KEYS.SUBMIT_REQUEST,
  });
}

/** Refuses a received request; the values come from its record (`code` as `invoicePC`). */
export function rejectRequest(
  token: string,
  requesterISDN: string,
  invoicePC: string,
  price: number | string,
  productGroup: TreatProductGroup | string,
  lang: string,
  _config?: unknown,
): RequestAction {
  return serviceCall({
    url: host + TREAT.API.REJECT_REQUEST,
    method: 'POST',
    headers: headers(token, lang),
    body: { requesterISDN, invoicePC, price, productGroup },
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
