import { fetchFailure, fetchSuccess, type FunctionConfig } from '../resultSlot';
import type { RawMethod } from '../../platform/rawHttp';
import { Endpoints, isMainApiHost } from '../Endpoints';
import { endSession, UNAUTHORIZED, UNREADABLE } from '../fetchRequest';
import { rawCall } from '../rawCall';
import { envelopeOf, isSuccessEnvelope, parseJsonText, type Reply } from '../reply';
import { RequestFailure, type Outcome } from '../requestOutcome';
import { failedOutcome, serviceCall, tokenHeaders, type RequestAction } from '../serviceCall';
import { readSession } from '../session';
import { dataWrapped } from '../json';
import { timeoutFor } from '../timeouts';

const USER = Endpoints.USER;
const PROFILE = Endpoints.PROFILE;

export type { RequestAction };
type ConfigArg = FunctionConfig | '' | null | undefined;

export interface LocalizedText {
  en?: string;
  mn?: string;
}

export interface ProfileService {
  name?: string;
  // Type code, e.g. "gorva_internet" for home internet.
  service?: string;
  // Unit balance: a decimal number, maybe followed by a blank and more text.
  unit?: string;
  // A date, a blank and a time.
  date?: string;
}

export interface ProfileLoan {
  amount?: number | string;
  measure?: LocalizedText;
  date?: string;
}

export interface RegisteredNumber {
  isdn: string;
  serviceName?: string;
}

export interface ProfileRecord {
  email?: string;
  rateplan?: 'prepaid' | 'postpaid' | 'hybrid' | 'QD' | string;
  // "POS94", "POS95" and "POS96" are the Orvan plan line.
  rateplanfull?: string;
  service?: ProfileService;
  // Not empty for a segment customer.
  segment?: string;
  islogged?: boolean;
  mezRequired?: boolean;
  currentBalance?: number;
  loan?: ProfileLoan;
  surpriseList?: (number | string)[];
  customerAccountType?: 'CONSUMER' | 'CORPORATE' | string;
  isdns?: RegisteredNumber[];
}

// A line is shown only when it has a `name`.
export interface UsageLine {
  name?: LocalizedText;
  current?: number | string;
  measure?: string;
}

export interface UsageRecord {
  service?: { date?: string };
  total?: { current?: string; measure?: string; name?: LocalizedText };
  // Without `amount` the fee shown is the sum of the three parts.
  base?: { amount?: number | string; callAmount?: number; msgAmount?: number; dataAmount?: number; measure?: string };
  onnet?: UsageLine;
  offnet?: UsageLine;
  onmsg?: UsageLine;
  offmsg?: UsageLine;
  discount?: UsageLine;
  extrausage?: UsageLine;
  surprise?: UsageLine;
  payg?: UsageLine;
  leasing?: UsageLine;
  otherusage?: UsageLine;
  unit?: unknown;
  // With code 1: shown instead of the breakdown.
  msg?: string;
}

export interface LinkedNumber {
  number: string;
  // An access token valid for that number.
  token: string;
}

/** What a linking call came back with: its HTTP status and its body, read as far as it goes. */
export interface LinkReply {
  code: number;
  /** The body's JSON value; undefined for a blank body. */
  body: unknown;
}

/** The parsed `data` of an envelope when it is a JSON record or array; undefined otherwise. */
export function envelopeData<T>(envelope: unknown): T | undefined {
  const data = (envelope as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

function host(): string {
  return Endpoints.BASE_URL;
}

function configIn(state: unknown): ConfigArg {
  return (state as { reducer?: { config?: FunctionConfig | '' } } | undefined)?.reducer?.config;
}

/**
 * A linking reply: done on 200 or 204 with a blank body or an envelope that says success. Any
 * other status, `{}` or an error envelope is a refusal, with the back end's message when it
 * gave one.
 */
export function readLink(reply: unknown): Reply<true> {
  const { code, body } = (reply ?? {}) as Partial<LinkReply>;
  const envelope = envelopeOf(body);
  const message = envelope?.message ?? '';
  if (code !== 200 && code !== 204) return { ok: false, message };
  if (body === undefined) return { ok: true, value: true };
  return envelope && isSuccessEnvelope(envelope) ? { ok: true, value: true } : { ok: false, message };
}

/** Whether the back end turned a linking call down by its status (not a reply that could not be used). */
export function refusedByStatus(outcome: Outcome): boolean {
  if (outcome.kind === 'failed') return false;
  const { code } = outcome.reply as LinkReply;
  return code !== 200 && code !== 204;
}

// The linking calls answer with their status, most often with a blank body, so they go through
// the raw client with exactly these two headers. The session's end and an unreadable body are
// read here as the request function reads them: a 401 of the main host signs out, and a body
// that is not JSON is no reply at all. They have no configuration entry: the shared one's
// time-out holds.
function statusCall(url: string, method: RawMethod, key: string): RequestAction {
  return async (dispatch, getState) => {
    try {
      const { token } = await readSession();
      const reply = await rawCall(
        url,
        { method, headers: { 'Content-Type': 'application/json', token }, responseType: 'text' },
        timeoutFor(configIn(getState?.()), 'numbersLink'),
      );
      if (reply.status === 401) {
        if (isMainApiHost(url)) endSession();
        throw new RequestFailure('unauthorized', UNAUTHORIZED);
      }
      const blank = reply.body.trim() === '';
      const body = blank ? undefined : parseJsonText(reply.body);
      if (!blank && body === undefined) throw new RequestFailure('bad-data', UNREADABLE);
      const res: LinkReply = { code: reply.status, body };
      dispatch(fetchSuccess({ key, res }));
      const read = readLink(res);
      return read.ok ? { kind: 'ok', key, reply: res } : { kind: 'refused', key, reply: res, message: read.message };
    } catch (reason: unknown) {
      dispatch(fetchFailure(reason, key));
      return failedOutcome(key, reason);
    }
  };
}

export function myNumbersList(): RequestAction {
  return serviceCall({
    url: host() + USER.API.MY_NUMBERS,
    method: 'GET',
    session: true,
    entry: 'numbers',
    key: USER.KEY.MY_NUMBERS,
  });
}

export function myNumbersConnect({ number }: { number: string }): RequestAction {
  return statusCall(
    host() + USER.API.MY_NUMBER_CONNECT + '?number=' + encodeURIComponent(number),
    'POST',
    USER.KEY.MY_NUMBER_CONNECT,
  );
}

export function myNumbersConfirm({ number, tan }: { number: string; tan: string }): RequestAction {
  return statusCall(
    host() + USER.API.MY_NUMBER_CONFIRM + '?number=' + encodeURIComponent(number) + '&tan=' + encodeURIComponent(tan),
    'PUT',
    USER.KEY.MY_NUMBER_CONFIRM,
  );
}

export function myNumbersDisconnect({ number }: { number: string }): RequestAction {
  return statusCall(
    host() + USER.API.MY_NUMBER_DISCONNECT + '?number=' + encodeURIComponent(number),
    'DELETE',
    USER.KEY.MY_NUMBER_DISCONNECT,
  );
}

export function getUsage(): RequestAction {
  return serviceCall({
    url: host() + USER.API.GET_USAGE,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ body: dataWrapped({ lang: language }) }),
    entry: 'getusage',
    key: USER.KEY.GET_USAGE,
  });
}

/** The login road asks it with the token it has just been given, before that is the session's. */
export function getProfile({ token }: { token?: string } = {}): RequestAction {
  return serviceCall({
    url: host() + USER.API.GET_PROFILE,
    method: 'POST',
    ...(token === undefined ? { session: true } : { headers: tokenHeaders(token) }),
    fill: ({ language }) => ({ body: dataWrapped({ lang: language }) }),
    entry: 'getprofile',
    key: USER.KEY.GET_PROFILE,
  });
}

export function getUserLog({ page, perPage }: { page: number; perPage: number }): RequestAction {
  return serviceCall({
    url: host() + PROFILE.API.GET_USERLOG,
    method: 'POST',
    session: true,
    entry: 'getuserlog',
    body: dataWrapped({ page, per_page: perPage }),
    key: PROFILE.KEY.GET_USERLOG,
  });
}

// Only `token` is given; the request function adds its default headers.
export function mailRequest({ newEmail }: { newEmail: string }): RequestAction {
  return serviceCall({
    url: host() + USER.API.EMAIL_REQUEST + '?newEmail=' + encodeURIComponent(newEmail),
    method: 'POST',
    fill: ({ token }) => ({ headers: { token } }),
    body: { data: '' },
    entry: 'mailRequest',
    key: USER.KEY.EMAIL_REQUEST,
  });
}

// The body's `data` is the code itself, as plain text.
export function setMail({ tan, userId }: { tan: string; userId: string }): RequestAction {
  return serviceCall({
    url: host() + USER.API.SET_EMAIL + '?userId=' + encodeURIComponent(userId) + '&tan=' + encodeURIComponent(tan),
    method: 'POST',
    fill: ({ token }) => ({ headers: { token } }),
    body: { data: tan },
    entry: 'setMail',
    key: USER.KEY.SET_EMAIL,
  });
}

export const UserApi = {
  myNumbersList,
  myNumbersConnect,
  myNumbersConfirm,
  myNumbersDisconnect,
  getUsage,
  getProfile,
  getUserLog,
  mailRequest,
  setMail,
};

/** The reply list of own numbers, or undefined when the reply is not a list. */
export function linkedNumbers(reply: unknown): LinkedNumber[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply
    .filter((entry): entry is LinkedNumber => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => ({
      number: plainText(entry.number),
      token: plainText(entry.token),
    }));
}

function plainText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
