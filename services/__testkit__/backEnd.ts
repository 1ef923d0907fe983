import * as request from '../../core/fetchRequest';

/**
 * A back end that answers the request function by path, for tests that read what went out on
 * the wire (path, query, headers, body) and answer it there rather than under a result key.
 */

export interface Call {
  path: string;
  query: Record<string, string>;
  headers?: Record<string, unknown>;
  params?: unknown;
}

type Reply = unknown | ((call: Call) => unknown);

/** Answers the paths it is given (a function may look at the call); others never answer. */
export function backEnd(replies: Record<string, Reply> = {}) {
  const calls: Call[] = [];
  jest.spyOn(request, 'fetchRequest').mockImplementation((url, _method, headers, params) => {
    const address = new URL(url);
    const call: Call = {
      path: decodeURIComponent(address.pathname),
      query: Object.fromEntries(address.searchParams.entries()),
      headers: headers as Record<string, unknown>,
      params,
    };
    calls.push(call);
    if (!(call.path in replies)) return new Promise(() => undefined);
    const reply = replies[call.path];
    return Promise.resolve(typeof reply === 'function' ? (reply as (c: Call) => unknown)(call) : reply);
  });
  return {
    calls,
    paths: () => calls.map((call) => call.path),
    count: (path: string) => calls.filter((call) => call.path === path).length,
    /** Forgets what went out so far, for a test that looks only at what a later step sends. */
    clear: () => void calls.splice(0, calls.length),
  };
}

/** A reply in `inTurn` that never comes back. */
export const STAYS_OUT = Symbol('stays out');

/**
 * One path's replies in turn, taken from the front of `queue` (which the test may still fill):
 * a function is called (so it may fail); past the last, or at `STAYS_OUT`, it never answers.
 */
export function inTurn(queue: unknown[]) {
  return () => {
    const reply = queue.shift();
    if (reply === undefined || reply === STAYS_OUT) return new Promise(() => undefined);
    return typeof reply === 'function' ? (reply as () => unknown)() : reply;
  };
}

/** The back end's envelope of an accepted request. */
export const ok = (response: unknown, extra: Record<string, unknown> = {}) => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage: null,
  ...extra,
});
