import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders, RequestParams } from '../../core/fetchRequest';
import { isRecord, readReply, type JsonRecord, type Reply } from '../../core/reply';
import { serviceCall, type RequestAction } from '../../core/serviceCall';
import type { SessionFacts } from '../../core/session';

// The request service of the Orvan plan line. The back end keeps one request record per
// road (a package shift onto an Orvan plan, a new-number order, a leave-Orvan request) and
// every reply returns the record as it then stands; the screens decide the next step.

const ORVAN = Endpoints.ORVAN;
const host = Endpoints.BASE_URL;

export type { RequestAction };

/** The reply form of every call here: present `data` is success. */
export interface SuccessEnvelope<T = unknown> {
  success?: boolean;
  data?: T | null;
  error?: { message?: string; error?: string } | null;
  displayMessage?: string | null;
}

export interface OrvanConditions {
  contract?: { needed?: boolean; done?: boolean } | null;
  invoice?: { done?: boolean; amount?: number } | null;
}

export interface OrvanUserInfo {
  idExpiryDate?: string;
  regNo?: string;
  firstName?: string;
  lastName?: string;
  address?: string;
  email?: string;
}

export interface OrvanPaymentInfo {
  createdDate?: string;
  invoice_id?: string;
  isdn?: string;
  total?: number;
  details?: Record<string, number>;
}

/** One road's record on the server, filled step by step by its `_id`. */
export interface OrvanRequest {
  _id: string;
  isdn?: string;
  plan?: string;
  status?: 'pending' | 'closed' | 'approved' | 'complete' | string;
  type?: 'eSim' | 'kivanSim' | 'realSim' | string;
  kivanSimNo?: string;
  deliveryAddress?: { city?: string; district?: string; khoroo?: string; detail?: string; contact?: string };
  userInfo?: OrvanUserInfo;
  tan?: string;
  relations?: Record<string, string>;
  signature?: string;
  bankInfo?: { bank?: string; accountNo?: string; accountHolder?: string };
  conditions?: OrvanConditions | null;
  contractUrl?: string;
  paymentInfo?: OrvanPaymentInfo | null;
  refundInfo?: { deposit?: number } | null;
}

export interface TerminationRequest {
  status?: string;
}

/** The fields an update may set. */
export type OrvanRequestFields = Partial<Omit<OrvanRequest, '_id'>>;

type Method = 'GET' | 'POST' | 'PUT';

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

// Members whose value is absent are left out of the body.
function present(members: Record<string, unknown>): RequestParams {
  const out: RequestParams = {};
  for (const name of Object.keys(members)) {
    if (members[name] !== undefined && members[name] !== null) out[name] = members[name];
  }
  return out;
}

const byId = (path: string, id: string) => `${path}?_id=${encodeURIComponent(id)}`;

interface OrvanCall {
  path: string;
  method: Method;
  headers?: RequestHeaders;
  /** Headers taken from the session as the call is sent (the number, the language). */
  sessionHeaders?: (session: SessionFacts) => RequestHeaders;
  /** Sends the session's access token in the `token` header. */
  session?: boolean;
  body?: RequestParams;
  key: string;
}

// One request, one hand-over under `key`: the reply as it came, or the failure. No time-out
// of its own: the request function's default applies.
function orvanCall(c: OrvanCall): RequestAction {
  const headers = { ...JSON_TYPE, ...c.headers };
  const fromSession = c.sessionHeaders;
  return serviceCall({
    url: host + c.path,
    method: c.method,
    headers,
    session: c.session,
    fill: fromSession ? (session) => ({ headers: { ...headers, ...fromSession(session) } }) : undefined,
    body: c.body,
    key: c.key,
  });
}

/** Creates the package-shift request onto an Orvan plan and answers with its conditions. */
export function getPackageShiftConditions({
  plan,
  rateplan,
  baseFee,
}: {
  plan: string;
  rateplan: string;
  baseFee: unknown;
}): RequestAction {
  return orvanCall({
    path: ORVAN.API.GET_PACKAGE_SHIFT_CONDITIONS,
    method: 'POST',
    // This call has always gone with an empty token of its own.
    headers: { token: '' },
    sessionHeaders: ({ language }) => ({ token: '', rateplan, lang: language }),
    body: present({ plan, baseFee }),
    key: ORVAN.KEY.GET_PACKAGE_SHIFT_CONDITIONS,
  });
}

/** Writes either the signature or the identity onto a package-shift request. */
export function updatePackageShift({
  id,
  signature,
  userInfo,
  tag = '',
}: {
  id: string;
  signature?: string | null;
  userInfo?: OrvanUserInfo | null;
  tag?: string;
}): RequestAction {
  return orvanCall({
    path: byId(ORVAN.API.SET_SIGNATURE, id),
    method: 'PUT',
    headers: { token: '' },
    body: present({ signature, userInfo }),
    key: ORVAN.KEY.SET_SIGNATURE + tag,
  });
}

/** The open package-shift request of the subscriber; `data` null when there is none. */
export function getPackageShiftOrvanOrder(): RequestAction {
  return orvanCall({
    path: ORVAN.API.GET_PACKAGE_SHIFT_ORVAN_ORDER,
    method: 'GET',
    session: true,
    key: ORVAN.KEY.GET_PACKAGE_SHIFT_ORVAN_ORDER,
  });
}

export function createNewNumberRequest(isdn: string, plan: string): RequestAction {
  return orvanCall({
    path: ORVAN.API.NEW_NUMBER,
    method: 'POST',
    body: present({ isdn, plan }),
    key: ORVAN.KEY.CREATE_NEW_NUMBER_REQ,
  });
}

export interface OrderUpdate {
  id: string;
  fields: OrvanRequestFields;
  tag?: string;
}

export function updateNewNumberRequest({ id, fields, tag = '' }: OrderUpdate): RequestAction {
  return orvanCall({
    path: byId(ORVAN.API.NEW_NUMBER, id),
    method: 'PUT',
    body: { ...fields },
    key: ORVAN.KEY.UPDATE_NEW_NUMBER_REQ + tag,
  });
}

export function updatePackageShiftRequest({ id, fields, tag = '' }: OrderUpdate): RequestAction {
  return orvanCall({
    path: byId(ORVAN.API.GET_PACKAGE_SHIFT_ORVAN_ORDER, id),
    method: 'PUT',
    body: { ...fields },
    key: ORVAN.KEY.UPDATE_PACKAGE_SHIFT_REQ + tag,
  });
}

export function getEsimSupportedDevices(): RequestAction {
  return orvanCall({ path: ORVAN.API.GET_DEVICES, method: 'GET', key: ORVAN.KEY.GET_DEVICES });
}

const inLanguage = ({ language }: SessionFacts) => ({ lang: language });

export function getAddressInfo(lang: string): RequestAction {
  return orvanCall({ path: ORVAN.API.GET_ADDRESS, method: 'GET', headers: { lang }, key: ORVAN.KEY.GET_ADDRESS });
}

export function getBankInfo(): RequestAction {
  return orvanCall({ path: ORVAN.API.BANK_INFO, method: 'GET', sessionHeaders: inLanguage, key: ORVAN.KEY.BANK_INFO });
}

/**
 * Creates a leave-Orvan request: a move from the Orvan line to `plan`. `services` is left
 * out of the body when none were chosen.
 */
export function shiftFromOrvan({
  rateplan,
  plan,
  remainingPayment,
  services,
}: {
  rateplan: string;
  plan: string;
  remainingPayment: string;
  services: readonly string[] | undefined;
}): RequestAction {
  return orvanCall({
    path: ORVAN.API.SHIFT_FROM_ORVAN,
    method: 'POST',
    session: true,
    sessionHeaders: ({ number, language }) => ({ isdn: number, rateplan, lang: language }),
    body: present({ plan, services: services ? [...services] : undefined, remainingPayment }),
    key: ORVAN.KEY.SHIFT_FROM_ORVAN,
  });
}

export function updateFromOrvan({ id, fields, tag = '' }: OrderUpdate): RequestAction {
  return orvanCall({
    path: byId(ORVAN.API.UPDATE_FROM_ORVAN, id),
    method: 'PUT',
    body: { ...fields },
    key: ORVAN.KEY.UPDATE_FROM_ORVAN + tag,
  });
}

export function getPrePackageInfo(): RequestAction {
  return orvanCall({ path: ORVAN.API.GET_PRE_PACKAGE_INFO, method: 'GET', key: ORVAN.KEY.GET_PRE_PACKAGE_INFO });
}

export function getZorPlusInfo(): RequestAction {
  return orvanCall({ path: ORVAN.API.GET_ZOR_PLUS_INFO, method: 'GET', key: ORVAN.KEY.GET_ZOR_PLUS_INFO });
}

export function checkBlacklist(tag: string, regNo: string): RequestAction {
  return orvanCall({
    path: ORVAN.API.CHECK_NUMBER_BLACKLIST,
    method: 'POST',
    body: present({ regNo }),
    key: ORVAN.KEY.CHECK_NUMBER_BLACKLIST + tag,
  });
}

export function checkShiftBlacklist(): RequestAction {
  return orvanCall({
    path: ORVAN.API.CHECK_SHIFT_BLACKLIST,
    method: 'GET',
    session: true,
    key: ORVAN.KEY.CHECK_SHIFT_BLACKLIST,
  });
}

// The number in the `isdn` header: the one given, else the session's own.
const numberHeader =
  (isdn: string | undefined) =>
  ({ number }: SessionFacts) => ({ isdn: isdn ?? number });

export function getRegisterNumber(isdn?: string): RequestAction {
  return orvanCall({
    path: ORVAN.API.GET_REGISTER_INFO,
    method: 'GET',
    session: true,
    sessionHeaders: numberHeader(isdn),
    key: ORVAN.KEY.GET_REGISTER_INFO,
  });
}

/** Creates the termination request; the body is the empty record. */
export function cancelService(isdn: string | undefined, rateplan: string): RequestAction {
  return orvanCall({
    path: ORVAN.API.CANCEL_SERVICE,
    method: 'POST',
    session: true,
    sessionHeaders: (session) => ({ ...numberHeader(isdn)(session), rateplan }),
    body: {},
    key: ORVAN.KEY.CANCEL_SERVICE,
  });
}

/** Without a session the check goes with the empty number it is given. */
export function checkCancel(rateplan: string, isdn?: string): RequestAction {
  return orvanCall({
    path: ORVAN.API.CHECK_CANCEL,
    method: 'GET',
    session: true,
    sessionHeaders: (session) => ({ ...numberHeader(isdn)(session), rateplan }),
    key: ORVAN.KEY.CHECK_CANCEL,
  });
}

/** The number's open termination request: `data` is the record, or null/absent when none. */
export function getCancelReq(isdn?: string): RequestAction {
  return orvanCall({
    path: ORVAN.API.GET_CANCEL_REQ,
    method: 'GET',
    session: true,
    sessionHeaders: numberHeader(isdn),
    key: ORVAN.KEY.GET_CANCEL_REQ,
  });
}

/** `data` of a reply when it holds something; null stands for "nothing" like absent. */
export function replyData<T>(res: unknown): T | undefined {
  if (!res || typeof res !== 'object') return undefined;
  const data = (res as SuccessEnvelope<T>).data;
  return data === undefined || data === null ? undefined : data;
}

/** The user's text of a refused reply. */
export function errorMessage(res: unknown): string {
  if (!res || typeof res !== 'object') return '';
  const message = (res as SuccessEnvelope).error?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * A reply of the service read: a success only with a record in `data` that `pick` accepts.
 * A refusal carries the service's `error.message`, else the envelope's own text.
 */
export function readOrvanData<T = JsonRecord>(reply: unknown, pick?: (data: JsonRecord) => T | undefined): Reply<T> {
  const read = readReply<T>(reply, (body) => {
    if (!isRecord(body)) return undefined;
    return pick ? pick(body) : (body as T);
  });
  if (read.ok) return read;
  return { ok: false, message: errorMessage(reply) || read.message };
}

export const OrvanRequestApi = {
  getPackageShiftConditions,
  updatePackageShift,
  getPackageShiftOrvanOrder,
  createNewNumberRequest,
  updateNewNumberRequest,
  updatePackageShiftRequest,
  getEsimSupportedDevices,
  getAddressInfo,
  getBankInfo,
  shiftFromOrvan,
  updateFromOrvan,
  getPrePackageInfo,
  getZorPlusInfo,
  checkBlacklist,
  checkShiftBlacklist,
  getRegisterNumber,
  cancelService,
  checkCancel,
  getCancelReq,
};
