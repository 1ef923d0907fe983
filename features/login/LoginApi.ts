import type { Dispatch } from '@reduxjs/toolkit';

import { fetchFailure, fetchSuccess } from '../../app/resultSlot';
import { Router } from '../../app/router';
import { translate } from '../../i18n/I18n';
import * as Cookies from '../../platform/cookies';
import { PLATFORM_KEEPS_SESSION_COOKIE, rawRequest, type RawRequest, type RawResponse } from '../../platform/rawHttp';
import { Snackbar } from '../../ui/Snackbar';
import { Endpoints } from '../../core/Endpoints';

// The login road speaks to the back end through the raw client: every status reaches the
// caller, there is no time-out and no 401 rule, and only the headers listed here go out.

const LOGIN = Endpoints.LOGIN;
const USER = Endpoints.USER;

export const SESSION_COOKIE = 'sid';
export const ACCOUNT_COOKIE = 'ACCSID';
const COOKIE_ATTRIBUTES = '; path=/; expires=Thu, 1 Jan 2040 00:00:00 -0000;';

export type RequestAction = (dispatch: Dispatch) => Promise<void>;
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

async function send(dispatch: Dispatch, url: string, request: RawRequest): Promise<RawResponse | undefined> {
  try {
    return await rawRequest(url, request);
  } catch (reason: unknown) {
    dispatch(fetchFailure(reason));
    return undefined;
  }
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
  return pair.slice(eq + 1).split(',', 1)[0].trim();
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
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ConfirmTanResult['data']) : {};
  } catch {
    return {};
  }
}

export function getCaptcha(isdn: string): RequestAction {
  return async (dispatch) => {
    const reply = await send(dispatch, host() + LOGIN.API.GET_CAPTCHA + encodeURIComponent(isdn), {
      method: 'GET',
      responseType: 'base64',
    });
    if (!reply) return;
    if (reply.status !== 200 && reply.status !== 204) {
      Snackbar.show(translate('error.invalid_number'), 'short');
      Router.pop();
      dispatch(fetchFailure(reply.status));
      return;
    }
    const header = reply.headers['set-cookie'];
    const value = header ? firstCookieValue(header) : undefined;
    if (value !== undefined) {
      // Kept as "sid" whatever the back end called it; a new captcha replaces the old session.
      Cookies.setFromHeader(host(), `${SESSION_COOKIE}=${value}${COOKIE_ATTRIBUTES}`);
    } else if (!PLATFORM_KEEPS_SESSION_COOKIE) {
      // Without the session the code request cannot succeed; show no image.
      dispatch(fetchFailure(reply.status));
      return;
    }
    dispatch(fetchSuccess({ key: LOGIN.KEY.GET_CAPTCHA, res: { base64Str: reply.body } satisfies CaptchaResult }));
  };
}

// `query` comes from `tanQuery`.
export function sendTan(mode: SendTanMode, query: string): RequestAction {
  return async (dispatch) => {
    const reply = await send(dispatch, host() + LOGIN.API.CONNECT + query, {
      method: 'GET',
      headers: { Cookie: sessionCookieHeader() },
      responseType: 'text',
    });
    if (!reply) return;
    const key = mode === 'confirm' ? LOGIN.KEY.SEND_TAN_CONFIRM : LOGIN.KEY.SEND_TAN_CAPTCHA;
    dispatch(fetchSuccess({ key, res: { statusCode: reply.status } satisfies StatusResult }));
  };
}

export function confirmTan(code: string): RequestAction {
  return async (dispatch) => {
    const reply = await send(dispatch, host() + LOGIN.API.CONFIRM_TAN + encodeURIComponent(code), {
      method: 'GET',
      responseType: 'text',
    });
    if (!reply) return;
    const res: ConfirmTanResult = { statusCode: reply.status, data: parseRecord(reply.body) };
    dispatch(fetchSuccess({ key: LOGIN.KEY.CONFIRM_TAN, res }));
  };
}

function endOfSession(path: string, key: string, pushToken: string, token: string): RequestAction {
  return async (dispatch) => {
    const reply = await send(dispatch, host() + path, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', token, pushToken },
      responseType: 'text',
    });
    if (!reply) return;
    dispatch(fetchSuccess({ key, res: { statusCode: reply.status } satisfies StatusResult }));
  };
}

// The settings screen sends both notices and ends the session locally without waiting.
export function logout(pushToken: string, token: string): RequestAction {
  return endOfSession(USER.API.LOGOUT, USER.KEY.LOGOUT, pushToken, token);
}

export function pushLogout(pushToken: string, token: string): RequestAction {
  return endOfSession(LOGIN.API.LOGOUT, LOGIN.KEY.LOGOUT, pushToken, token);
}

export const LoginApi = { getCaptcha, sendTan, confirmTan, logout, pushLogout, tanQuery };
