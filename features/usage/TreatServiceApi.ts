import type { FunctionConfig } from '../../core/resultSlot';
import { store } from '../../services/store';
import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders } from '../../core/fetchRequest';
import { queryText, serviceCall, type RequestAction, type ResponseCodeEnvelope } from '../../core/serviceCall';
import { timeoutFor } from '../../core/timeouts';

// Requests to a friend to pay for a data package or a unit card. None of these calls has an
// entry of its own in the configuration: its `other` entry serves them. Without a
// configuration given, the slot's is taken.

type ConfigArg = FunctionConfig | '' | null | undefined;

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

function timeout(config: ConfigArg) {
  return timeoutFor(config === undefined ? store.getState().reducer.config : config, 'other');
}

function get(path: string, key: string, token: string, lang: string, config: ConfigArg): RequestAction {
  return serviceCall({ url: host + path, method: 'GET', headers: headers(token, lang), timeout: timeout(config), key });
}

export function getStatus({
  token,
  isdn,
  lang,
  config,
}: {
  token: string;
  isdn: string;
  lang: string;
  config?: ConfigArg;
}): RequestAction {
  return get(TREAT.API.GET_STATUS + queryText([['isdn', isdn]]), TREAT_KEYS.GET_STATUS, token, lang, config);
}

export function statusOn({ token, lang, config }: { token: string; lang: string; config?: ConfigArg }): RequestAction {
  return get(TREAT.API.STATUS_ON, TREAT_KEYS.STATUS_ON, token, lang, config);
}

export function statusOff({ token, lang, config }: { token: string; lang: string; config?: ConfigArg }): RequestAction {
  return get(TREAT.API.STATUS_OFF, TREAT_KEYS.STATUS_OFF, token, lang, config);
}

export interface LangCall {
  token: string;
  lang: string;
  config?: ConfigArg;
}

/** The requests this number has sent. */
export function getHistory({ token, lang, config }: LangCall): RequestAction {
  return get(TREAT.API.GET_HISTORY, TREAT_KEYS.GET_HISTORY, token, lang, config);
}

/** The requests this number has received. */
export function getActiveHistory({ token, lang, config }: LangCall): RequestAction {
  return get(TREAT.API.GET_ACTIVE_HISTORY, TREAT_KEYS.GET_ACTIVE_HISTORY, token, lang, config);
}

export interface TreatSubmit {
  token: string;
  requesterRatePlan: string;
  /** The number asked to pay. */
  payerISDN: string;
  productGroup: TreatProductGroup;
  productCode: string;
  price: number | string;
  lang: string;
  config?: ConfigArg;
}

/** Asks `payerISDN` to pay for a product on the requester's own number. */
export function submitRequest(request: TreatSubmit): RequestAction {
  const { requesterRatePlan, payerISDN, productGroup, productCode, price } = request;
  return serviceCall({
    url: host + TREAT.API.SUBMIT_REQUEST,
    method: 'POST',
    headers: headers(request.token, request.lang),
    body: { requesterRatePlan, payerISDN, productGroup, productCode, price },
    timeout: timeout(request.config),
    key: TREAT_KEYS.SUBMIT_REQUEST,
  });
}

export interface TreatReject {
  token: string;
  requesterISDN: string;
  /** The received request's `code`. */
  invoicePC: string;
  price: number | string;
  productGroup: TreatProductGroup | string;
  lang: string;
  config?: ConfigArg;
}

/** Refuses a received request; the values come from its record. */
export function rejectRequest(request: TreatReject): RequestAction {
  const { requesterISDN, invoicePC, price, productGroup } = request;
  return serviceCall({
    url: host + TREAT.API.REJECT_REQUEST,
    method: 'POST',
    headers: headers(request.token, request.lang),
    body: { requesterISDN, invoicePC, price, productGroup },
    timeout: timeout(request.config),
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
