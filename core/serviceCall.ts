import type { Dispatch } from '@reduxjs/toolkit';

import { fetchBegin, fetchFailure, fetchSuccess, type FunctionConfig } from './resultSlot';
import { fetchRequest, type RequestHeaders, type RequestParams } from './fetchRequest';
import { envelopeOf, isSuccessEnvelope, type Envelope } from './reply';
import { failureKindOf, type Outcome } from './requestOutcome';
import { readSession, type SessionFacts } from './session';
import { timeoutFor } from './timeouts';

// The `responseCode` reply form of the back end: "SUCCESS" is success; the screens read the rest.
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
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  // Omitted when the call gives none of its own (the carried ones go out then).
  headers?: RequestHeaders;
  body?: RequestParams;
  timeout?: number | string;
  /**
   * The call's entry of the configuration map: without a `timeout` of its own, the call takes
   * that entry's time-out from the configuration in the store when it is sent.
   */
  entry?: string;
  /** Sends the session's access token (in the `token` header, with the JSON content type). */
  session?: boolean;
  /** What of the call comes from the session (the number, the language), read as it is sent. */
  fill?: (session: SessionFacts) => Partial<Pick<ServiceCall, 'url' | 'headers' | 'body'>>;
  key: string;
  /** Tells this caller's failures apart where two screens share the service. */
  tag?: string;
  // Puts the slot into its loading state first, so no screen acts until this reply.
  begin?: boolean;
  /** The service's own success test on its envelope's code (the shared codes otherwise). */
  success?: (code: unknown, envelope: Envelope) => boolean;
}

/** Sent through the store's dispatch; settles with the outcome of this one request. */
export type RequestAction = (dispatch: Dispatch, getState?: () => unknown) => Promise<Outcome>;

/**
 * The outcome of a reply that came: an error envelope is refused with its text; a reply in
 * none of the envelope forms is handed on as it came.
 */
export function replyOutcome(key: string, reply: unknown, success?: ServiceCall['success']): Outcome {
  const envelope = envelopeOf(reply);
  if (envelope) {
    const passed = success ? success(envelope.code, envelope) : isSuccessEnvelope(envelope);
    if (!passed) return { kind: 'refused', key, reply, message: envelope.message };
  }
  return { kind: 'ok', key, reply };
}

export function failedOutcome(key: string, reason: unknown): Outcome {
  return { kind: 'failed', key, failure: failureKindOf(reason) };
}

function configIn(state: unknown): FunctionConfig | '' | undefined {
  const slot = (state as { reducer?: { config?: FunctionConfig | '' } } | undefined)?.reducer;
  return slot?.config;
}

// The session's part of a call, read as it is sent, so no screen gathers it to pass it on.
function withSession(call: ServiceCall, state: unknown): ServiceCall | Promise<ServiceCall> {
  const timeout = call.timeout ?? (call.entry !== undefined ? timeoutFor(configIn(state), call.entry) : undefined);
  const timed = { ...call, timeout };
  if (!call.session && !call.fill) return timed;
  return readSession().then((session) => {
    const filled = { ...timed, ...call.fill?.(session) };
    return call.session ? { ...filled, headers: { ...tokenHeaders(session.token), ...filled.headers } } : filled;
  });
}

// One request, one hand-over: the reply as it came under `key`, or the failure naming `key`.
export function serviceCall(given: ServiceCall): RequestAction {
  return (dispatch, getState) => {
    if (given.begin) dispatch(fetchBegin());
    const send = (call: ServiceCall) =>
      fetchRequest(call.url, call.method, call.headers, call.body, false, call.timeout);
    const ready = withSession(given, getState?.());
    // A call without the session's token goes out at once, as it always has.
    return (ready instanceof Promise ? ready.then(send) : send(ready)).then(
      (res) => {
        dispatch(fetchSuccess({ key: given.key, res }));
        return replyOutcome(given.key, res, given.success);
      },
      (reason: unknown) => {
        dispatch(fetchFailure(reason, given.key, given.tag));
        return failedOutcome(given.key, reason);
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
