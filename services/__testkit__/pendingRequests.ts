import type { Dispatch } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { RequestFailure, type FailureKind, type Outcome } from '../../core/requestOutcome';
import { fetchFailure, fetchSuccess } from '../../core/resultSlot';
import { failedOutcome, replyOutcome } from '../../core/serviceCall';
import { store } from '../store';

/**
 * Stand-in requests of a service that wait until the test answers them under their result key,
 * as the service would: the reply (or failure) in the slot and the request's own outcome. A
 * `jest.mock` factory reaches it through `require`; the test file imports it too, so the lists
 * are emptied before each test:
 *
 *   checkCarrier: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_CHECK')),
 */

type Sent = { dispatch: Dispatch; resolve: (outcome: Outcome) => void };
type Out = Sent & { key: string };

/** One request as it was built, with what its caller gave; answered by itself, in any order. */
export type Asked<Facts extends object = object> = Facts & {
  key: string;
  reply: (res: unknown) => Promise<void>;
  fail: (reason?: unknown) => Promise<void>;
};

const pending: Out[] = [];
const logs: { prefix: string; asked: Asked[] }[] = [];

beforeEach(() => {
  pending.length = 0;
  for (const log of logs) log.asked.length = 0;
});

async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** The reason of a request that ended without a reply, of the kind named. */
export const noReply = (kind: FailureKind = 'timeout') =>
  new RequestFailure(kind, kind === 'timeout' ? 'Request timed out' : 'No reply');

const timeout = () => noReply('timeout');

function answer(out: Sent, key: string, res: unknown) {
  out.dispatch(fetchSuccess({ key, res }));
  out.resolve(replyOutcome(key, res));
}

function failure(out: Sent, key: string, reason: unknown) {
  out.dispatch(fetchFailure(reason, key));
  out.resolve(failedOutcome(key, reason));
}

/**
 * A request action that stays out under `key` until `hand` or `lose` ends it. It is noted in
 * the logs of `askedUnder` as it is built, with `facts`, so a test reads what a tap asked at once.
 */
export function mockPending<Facts extends object>(key: string, facts?: Facts) {
  let sent: Out | undefined;
  const ended = async (end: (out: Sent) => void) => {
    await act(async () => {
      await flush();
      const at = sent ? pending.indexOf(sent) : -1;
      if (at < 0) throw new Error(`the request under ${key} is not out`);
      pending.splice(at, 1);
      end(sent!);
      await flush();
    });
  };
  const asked = {
    ...facts,
    key,
    reply: (res: unknown) => ended((out) => answer(out, key, res)),
    fail: (reason: unknown = timeout()) => ended((out) => failure(out, key, reason)),
  } as Asked;
  for (const log of logs) if (key.startsWith(log.prefix)) log.asked.push(asked);
  return (dispatch: Dispatch) =>
    new Promise<Outcome>((resolve) => {
      sent = { key, dispatch, resolve };
      pending.push(sent);
    });
}

/** Every request built under a key starting with `prefix`, oldest first; emptied before each test. */
export function askedUnder<Facts extends object = object>(prefix: string): Asked<Facts>[] {
  const log = { prefix, asked: [] as Asked[] };
  logs.push(log);
  return log.asked as Asked<Facts>[];
}

function takeOut(key: string): Out | undefined {
  const at = pending.findIndex((p) => p.key === key);
  return at < 0 ? undefined : pending.splice(at, 1)[0];
}

/** Answers the oldest request out under `key`; with none out, the reply goes to the slot alone. */
export async function hand(key: string, res: unknown): Promise<void> {
  await act(async () => {
    await flush();
    const out = takeOut(key);
    if (out) answer(out, key, res);
    else store.dispatch(fetchSuccess({ key, res }));
    await flush();
  });
}

/** The oldest request out under `key` ends without a reply (a time-out by default). */
export async function lose(key: string, reason: unknown = timeout()) {
  await act(async () => {
    await flush();
    const out = takeOut(key);
    if (!out) throw new Error(`no request out under ${key}`);
    failure(out, key, reason);
    await flush();
  });
}

/** How many requests are out under `key`. */
export const outUnder = (key: string) => pending.filter((out) => out.key === key).length;

/**
 * Every request out under `key` (every one still out, without a key) ends without a reply, a
 * time-out by default; none out is no fault.
 */
export async function loseAll(key?: string, reason: unknown = timeout()) {
  await act(async () => {
    await flush();
    const ending = pending.filter((out) => key === undefined || out.key === key);
    for (const out of ending) {
      pending.splice(pending.indexOf(out), 1);
      failure(out, out.key, reason);
    }
    await flush();
  });
}

/** A failure in the slot alone, as of a request no stand-in sent (under no key unless given). */
export async function loseInSlot(reason: unknown = timeout(), key = '') {
  await act(async () => {
    store.dispatch(fetchFailure(reason, key));
  });
}
