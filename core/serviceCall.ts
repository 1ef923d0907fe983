import type { Dispatch } from '@reduxjs/toolkit';

import { fetchBegin, fetchFailure, fetchSuccess } from '../app/resultSlot';
import { fetchRequest, type RequestHeaders, type RequestParams } from './fetchRequest';

// Reply forms of the back end. `code` 0 / `responseCode` "SUCCESS" is success; the
// screens read the rest.
export interface CodeEnvelope<T = string> {
  code: number | string;
  data: T;
  info?: string;
}

export interface ResponseCodeEnvelope<T = unknown> {
  responseCode: string;
  response: T;
  displayMessage?: string | null;
  displayMessageType?: string | null;
  responseDescription?: string | null;
}

export interface ServiceCall {
  // Full address: host, path and any query, every query value already encoded.
  url: string;
  method: 'GET' | 'POST';
  // Omitted when the call gives none of its own (the carried ones go out then).
  headers?: RequestHeaders;
  body?: RequestParams;
  timeout?: number | string;
  key: string;
  // Puts the slot into its loading state first, so no screen acts until this reply.
  begin?: boolean;
}

export type RequestAction = (dispatch: Dispatch) => Promise<void>;

// One request, one hand-over: the reply as it came under `key`, or the failure.
export function serviceCall(call: ServiceCall): RequestAction {
  return (dispatch) => {
    if (call.begin) dispatch(fetchBegin());
    return fetchRequest(call.url, call.method, call.headers, call.body, false, call.timeout).then(
      (res) => {
        dispatch(fetchSuccess({ key: call.key, res }));
      },
      (reason: unknown) => {
        dispatch(fetchFailure(reason));
      },
    );
  };
}

export function tokenHeaders(token: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token };
}

export function jsonHeaders(): RequestHeaders {
  return { 'Content-Type': 'application/json' };
}

// Text of a value for a body or a query: absent values become "".
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// `?a=1&b=2` with every value URL-encoded, in the order given.
export function queryText(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return '?' + pairs.map(([name, value]) => `${name}=${encodeURIComponent(textOf(value))}`).join('&');
}
