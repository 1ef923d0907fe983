import { getLocale } from '../i18n/I18n';
import { Endpoints, isMainApiHost } from './Endpoints';
import { logRequest } from './log';
import { RequestFailure } from './requestOutcome';
import { baseHeaders, carriedHeaders, carryHeaders, getTimeoutInForce, setTimeoutInForce } from './requestState';

export type RequestHeaders = Record<string, string | null | undefined>;
export type RequestParams = Record<string, unknown>;

export const CONNECTION_ERROR = 'Connection error';
export const TIMED_OUT = 'Request timed out';
export const UNAUTHORIZED = 'Unauthorized';
export const UNREADABLE = 'Unreadable reply';

function normalise(headers: RequestHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(headers)) out[name] = headers[name] == null ? '' : String(headers[name]);
  return out;
}

function queryOf(params: RequestParams | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(params[name] ?? ''))}`)
    .join('&');
}

/**
 * A configured time-out in ms: a number, or a text starting with digits ("150ms"). Anything
 * else, 0 and below among it, is none, so the one in force stays.
 */
export function readTimeout(timeout: unknown): number | undefined {
  if (timeout === undefined || timeout === null || timeout === '') return undefined;
  const ms = parseInt(String(timeout), 10);
  return Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/**
 * What the app does when the transport meets the end of the session or no connection. The
 * transport only reports; the app root registers the handlers (sign-out, the shared notice).
 */
export interface TransportHandlers {
  /** A 401 from the main API host. */
  onSessionEnd: () => void;
  /** The host could not be reached, or its reply could not be read. */
  onNoReply: () => void;
}

const noHandlers: TransportHandlers = { onSessionEnd: () => undefined, onNoReply: () => undefined };
let handlers: TransportHandlers = noHandlers;

export function setTransportHandlers(next: Partial<TransportHandlers> | null): void {
  handlers = next ? { ...noHandlers, ...next } : noHandlers;
}

/** For a call that bypasses the request function: the main host's 401 ends the session all the same. */
export function endSession(): void {
  handlers.onSessionEnd();
}

/**
 * The one request function of the services. Headers given on a call to the main API host
 * stay for later calls there (the back end relies on a carried `token`); other hosts get the
 * base headers and the call's own only.
 */
// The invoice host, the public web site and the static host may share the API origin (the
// sandbox serves them under path prefixes); they are still other hosts for the session.
function isSessionHost(url: string): boolean {
  if (!isMainApiHost(url)) return false;
  const others = [Endpoints.QPAY_PAYMENT_URL, Endpoints.WEB_URL, Endpoints.STATIC_URL];
  return !others.some((base) => base !== Endpoints.BASE_URL && (url === base || url.startsWith(`${base}/`)));
}

export function fetchRequest(
  url: string,
  method?: string,
  headers?: RequestHeaders,
  params?: RequestParams,
  asQuery?: boolean,
  timeout?: number | string,
): Promise<unknown> {
  const mainHost = isSessionHost(url);
  const given = headers ? normalise(headers) : {};
  let sent: Record<string, string>;
  if (mainHost) {
    // A language carried from an earlier call gives way to the one in use now.
    const locale = getLocale();
    if (locale && !('Accept-Language' in given) && 'Accept-Language' in carriedHeaders()) {
      carryHeaders({ 'Accept-Language': locale });
    }
    // An empty token (a public call's) goes with this call only: the session's stays carried.
    const { token, ...rest } = given;
    carryHeaders(token === '' ? rest : given);
    sent = { ...carriedHeaders(), ...given };
  } else {
    sent = { ...baseHeaders(), ...given };
  }

  const verb = (method ?? '').toUpperCase();
  const httpMethod = verb === 'POST' || verb === 'PUT' || verb === 'DELETE' ? verb : 'GET';
  const withBody = httpMethod === 'POST' || httpMethod === 'PUT';

  let address = url;
  let body: string | undefined;
  if (asQuery === true) {
    const query = queryOf(params);
    address = `${url}?${query}`;
    if (withBody) body = query;
  } else if (withBody) {
    body = JSON.stringify(params ?? {});
  }

  // A given time-out becomes the one in force for later calls too.
  const ms = readTimeout(timeout);
  if (ms !== undefined) setTimeoutInForce(ms);
  const timeoutMs = getTimeoutInForce();
  logRequest(httpMethod, address, timeoutMs);

  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done();
    };
    const timer = setTimeout(() => {
      settle(() => reject(new RequestFailure('timeout', TIMED_OUT)));
    }, timeoutMs);
    const cannotConnect = (error: unknown) => {
      handlers.onNoReply();
      const message = error instanceof Error && error.message ? error.message : CONNECTION_ERROR;
      settle(() => reject(new RequestFailure('cannot-connect', message)));
    };

    let response: Promise<Response>;
    try {
      response = fetch(address, { method: httpMethod, headers: sent, body });
    } catch (error) {
      cannotConnect(error);
      return;
    }

    response.then(
      async (reply) => {
        if (reply.status === 401) {
          // Even after a time-out, a 401 of the main host ends the session; another host's
          // 401 fails only its own call.
          if (mainHost) handlers.onSessionEnd();
          settle(() => reject(new RequestFailure('unauthorized', UNAUTHORIZED)));
          return;
        }
        let text: string;
        try {
          text = await reply.text();
        } catch (error) {
          cannotConnect(error);
          return;
        }
        try {
          const parsed: unknown = JSON.parse(text);
          settle(() => resolve(parsed));
        } catch {
          handlers.onNoReply();
          settle(() => reject(new RequestFailure('bad-data', UNREADABLE)));
        }
      },
      (error: unknown) => cannotConnect(error),
    );
  });
}
