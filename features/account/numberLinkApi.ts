import { Endpoints } from '../../core/Endpoints';
import { rawCall } from '../../core/rawCall';
import { envelopeOf, isSuccessEnvelope, parseJsonText, type Reply } from '../../core/reply';
import { RequestFailure, type Outcome } from '../../core/requestOutcome';
import { fetchFailure, fetchSuccess, type FunctionConfig } from '../../core/resultSlot';
import { failedOutcome, type RequestAction } from '../../core/serviceCall';
import { timeoutFor } from '../../core/timeouts';
import type { RawMethod } from '../../platform/rawHttp';
import { localSignOut } from '../../services/localSignOut';

const USER = Endpoints.USER;

/** What a linking call came back with: its HTTP status and its body, read as far as it goes. */
export interface LinkReply {
  code: number;
  /** The body's JSON value; undefined for a blank body. */
  body: unknown;
}

type ConfigArg = FunctionConfig | '' | null | undefined;

/**
 * The linking calls answer with their status, most often with a blank body. They go through the
 * raw client, so the session's end and an unreadable body are read here: a 401 of the main host
 * signs out like any other call there, and a body that is not JSON is no reply at all.
 */
function linkCall(path: string, method: RawMethod, token: string, key: string, config?: ConfigArg): RequestAction {
  return async (dispatch) => {
    try {
      const reply = await rawCall(
        Endpoints.BASE_URL + path,
        { method, headers: { 'Content-Type': 'application/json', token }, responseType: 'text' },
        timeoutFor(config, 'numbersLink'),
      );
      if (reply.status === 401) {
        void localSignOut();
        throw new RequestFailure('unauthorized', 'Unauthorized');
      }
      const blank = reply.body.trim() === '';
      const body = blank ? undefined : parseJsonText(reply.body);
      if (!blank && body === undefined) throw new RequestFailure('bad-data', 'Unreadable reply');
      const res: LinkReply = { code: reply.status, body };
      dispatch(fetchSuccess({ key, res }));
      return { kind: 'ok', key, reply: res };
    } catch (reason: unknown) {
      dispatch(fetchFailure(reason, key));
      return failedOutcome(key, reason);
    }
  };
}

export interface NumberLink {
  token: string;
  number: string;
  config?: ConfigArg;
}

const query = (params: Record<string, string>) =>
  '?' +
  Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');

/** Asks the back end to send a code to the number being linked. */
export function linkNumber({ token, number, config }: NumberLink): RequestAction {
  return linkCall(USER.API.MY_NUMBER_CONNECT + query({ number }), 'POST', token, USER.KEY.MY_NUMBER_CONNECT, config);
}

export function confirmLink({ token, number, tan, config }: NumberLink & { tan: string }): RequestAction {
  return linkCall(
    USER.API.MY_NUMBER_CONFIRM + query({ number, tan }),
    'PUT',
    token,
    USER.KEY.MY_NUMBER_CONFIRM,
    config,
  );
}

export function unlinkNumber({ token, number, config }: NumberLink): RequestAction {
  return linkCall(
    USER.API.MY_NUMBER_DISCONNECT + query({ number }),
    'DELETE',
    token,
    USER.KEY.MY_NUMBER_DISCONNECT,
    config,
  );
}

/** Whether the back end turned the request down by its status (not a reply that could not be used). */
export function refusedByStatus(outcome: Outcome): boolean {
  if (outcome.kind !== 'ok') return false;
  const { code } = outcome.reply as LinkReply;
  return code !== 200 && code !== 204;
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
