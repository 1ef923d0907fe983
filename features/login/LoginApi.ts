import type { Dispatch } from '@reduxjs/toolkit';

import { fetchFailure, fetchSuccess, type FunctionConfig } from '../../core/resultSlot';
import * as Cookies from '../../platform/cookies';
import { PLATFORM_KEEPS_SESSION_COOKIE, type RawRequest, type RawResponse } from '../../platform/rawHttp';
import { Endpoints } from '../../core/Endpoints';
import { rawCall } from '../../core/rawCall';
import { RequestFailure, type Outcome } from '../../core/requestOutcome';
import { failedOutcome, type RequestAction } from '../../core/serviceCall';
import { timeoutFor } from '../../core/timeouts';

// The login road speaks to the back end through the raw client: every status reaches the
// caller, there is no 401 rule, and only the headers listed here go out. Each call settles
// with its outcome; what the user then sees is the screen's to draw.

const LOGIN = Endpoints.LOGIN;
const USER = Endpoints.USER;

export const SESSION_COOKIE = 'sid';
export const ACCOUNT_COOKIE = 'ACCSID';
const COOKIE_ATTRIBUTES = '; path=/; expires=Thu, 1 Jan 2040 00:00:00 -0000;';

export type { RequestAction };
export type SendTanMode = 'captcha' | 'confirm';

export interface CaptchaResult {
  base64Str: string;
}

export interface StatusResult {
  statusCode: number;
}

export interface ConfirmTanResult {
  statusCode: number;
  // The reply body; `token` is the access token on success. {} when the body is not a JSON record.
  data: { token?: string; [member: string]: unknown };
}

function host(): string {
  return Endpoints.BASE_URL;
}

// The raw calls have no configuration entry of their own: the shared one's time-out holds.
const LOGIN_TIMEOUT_ENTRY = 'login';

type Sent = { reply: RawResponse } | { outcome: Outcome };
type GetState = Parameters<RequestAction>[1];

// The configuration in the store as the call is sent; none gives the default time-out.
function configIn(getState: GetState): FunctionConfig | '' | undefined {
  return (getState?.() as { reducer?: { config?: FunctionConfig | '' } } | undefined)?.reducer?.config;
}

async function send(
  dispatch: Dispatch,
  key: string,
  url: string,
  request: RawRequest,
  getState?: GetState,
): Promise<Sent> {
  try {
    return { reply: await rawCall(url, request, timeoutFor(configIn(getState), LOGIN_TIMEOUT_ENTRY)) };
  } catch (reason: unknown) {
    dispatch(fetchFailure(reason, key));
    return { outcome: failedOutcome(key, reason) };
  }
}

function handedOver(dispatch: Dispatch, key: string, res: unknown): Outcome {
  dispatch(fetchSuccess({ key, res }));
  return { kind: 'ok', key, reply: res };
}

/**
 * The value of the first cookie of a Set-Cookie header: everything after its first "=" up to
 * the first ";". Platforms join repeated Set-Cookie headers with ", "; a cookie value never
 * holds a comma, so the value also ends there. Undefined when the header names no cookie.
 */
export function firstCookieValue(header: string): string | undefined {
  const pair = header.split(';', 1)[0];
  const eq = pair.indexOf('=');
  if (eq <= 0) return undefined;
  return pair
    .slice(eq + 1)
    .split(',', 1)[0]
    .trim();
}

// "?phone=<number>" and, when an answer was typed, "&captcha=<answer>", both encoded.
export function tanQuery(isdn: string, captcha?: string | null): string {
  let query = '?phone=' + encodeURIComponent(isdn);
  if (captcha) query += '&captcha=' + encodeURIComponent(captcha);
  return query;
}

function sessionCookieHeader(): string {
  const cookies = Cookies.get(host());
  if (cookies[SESSION_COOKIE] !== undefined) return `${SESSION_COOKIE}=${cookies[SESSION_COOKIE]}`;
  if (cookies[ACCOUNT_COOKIE] !== undefined) return `${ACCOUNT_COOKIE}=${cookies[ACCOUNT_COOKIE]}`;
  return '';
}

function parseRecord(text: string): ConfirmTanResult['data'] {
  try {
    const value: unknown = JSON.parse(text);
    // null, a number or an array would break every reader of `data.token`.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ConfirmTanResult['data'])
      : {};
  } catch {
    return {};
  }
}

/**
 * A refusal (a status other than 200 or 204) settles as refused with the status as its reply;
 * a reply without the session cookie, where the app must keep it, cannot be used.
 */
export function getCaptcha(isdn: string): RequestAction {
  const key = LOGIN.KEY.GET_CAPTCHA;
  return async (dispatch, getState) => {
    const sent = await send(
      dispatch,
      key,
      host() + LOGIN.API.GET_CAPTCHA + encodeURIComponent(isdn),
      { method: 'GET', responseType: 'base64' },
      getState,
    );
    if ('outcome' in sent) return sent.outcome;
    const { reply } = sent;
    if (reply.status !== 200 && reply.status !== 204) {
      dispatch(fetchFailure(reply.status, key));
      return { kind: 'refused', key, reply: { statusCode: reply.status } satisfies StatusResult, message: '' };
    }
    const header = reply.headers['set-cookie'];
    const value = header ? firstCookieValue(header) : undefined;
    if (value !== undefined) {
      // Kept as "sid" whatever the back end called it; a new captcha replaces the old session.
      Cookies.setFromHeader(host(), `${SESSION_COOKIE}=${value}${COOKIE_ATTRIBUTES}`);
    } else if (!PLATFORM_KEEPS_SESSION_COOKIE) {
      // Without the session the code request cannot succeed; show no image.
      dispatch(fetchFailure(reply.status, key));
      return failedOutcome(key, new RequestFailure('bad-data', 'No session cookie'));
    }
    return handedOver(dispatch, key, { base64Str: reply.body } satisfies CaptchaResult);
  };
}

// `query` comes from `tanQuery`.
export function sendTan({ mode, query }: { mode: SendTanMode; query: string }): RequestAction {
  const key = mode === 'confirm' ? LOGIN.KEY.SEND_TAN_CONFIRM : LOGIN.KEY.SEND_TAN_CAPTCHA;
  return async (dispatch, getState) => {
    const sent = await send(
      dispatch,
      key,
      host() + LOGIN.API.CONNECT + query,
      { method: 'GET', headers: { Cookie: sessionCookieHeader() }, responseType: 'text' },
      getState,
    );
    if ('outcome' in sent) return sent.outcome;
    return handedOver(dispatch, key, { statusCode: sent.reply.status } satisfies StatusResult);
  };
}

export function confirmTan(code: string): RequestAction {
  const key = LOGIN.KEY.CONFIRM_TAN;
  return async (dispatch, getState) => {
    const sent = await send(
      dispatch,
      key,
      host() + LOGIN.API.CONFIRM_TAN + encodeURIComponent(code),
      { method: 'GET', responseType: 'text' },
      getState,
    );
    if ('outcome' in sent) return sent.outcome;
    const res: ConfirmTanResult = { statusCode: sent.reply.status, data: parseRecord(sent.reply.body) };
    return handedOver(dispatch, key, res);
  };
}

function endOfSession(path: string, key: string, pushToken: string, token: string): RequestAction {
  return async (dispatch) => {
    const sent = await send(dispatch, key, host() + path, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', token, pushToken },
      responseType: 'text',
    });
    if ('outcome' in sent) return sent.outcome;
    return handedOver(dispatch, key, { statusCode: sent.reply.status } satisfies StatusResult);
  };
}

// The settings screen sends both notices and ends the session locally without waiting.
export function logout(pushToken: string, token: string): RequestAction {
  return endOfSession(USER.API.LOGOUT, USER.KEY.LOGOUT, pushToken, token);
}

export function pushLogout(pushToken: string, token: string): RequestAction {
  return endOfSession(LOGIN.API.LOGOUT, LOGIN.KEY.LOGOUT, pushToken, token);
}

/** The HTTP status of a login reply handed over as `{statusCode}`; undefined otherwise. */
export function statusOf(reply: unknown): number | undefined {
  const code = reply && typeof reply === 'object' ? (reply as { statusCode?: unknown }).statusCode : undefined;
  return typeof code === 'number' ? code : undefined;
}

export const LoginApi = { getCaptcha, sendTan, confirmTan, logout, pushLogout, tanQuery };
