import type { Dispatch } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { RequestFailure, type Outcome } from '../../core/requestOutcome';
import { fetchFailure, fetchSuccess } from '../../core/resultSlot';
import { failedOutcome, replyOutcome } from '../../core/serviceCall';
import { store } from '../store';

/**
 * Stand-in requests of a service that wait until the test answers them under their result key,
 * as the service would: the reply (or failure) in the slot and the request's own outcome. A
 * `jest.mock` factory reaches it through `require`; the test file imports it too, so the list
 * of requests out is emptied before each test:
 *
 *   checkCarrier: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_CHECK')),
 */

type Pending = { key: string; dispatch: Dispatch; resolve: (outcome: Outcome) => void };
const pending: Pending[] = [];

beforeEach(() => {
  pending.length = 0;
});

/** A request action that stays out under `key` until `hand` or `lose` ends it. */
export function mockPending(key: string) {
  return (dispatch: Dispatch) => new Promise<Outcome>((resolve) => pending.push({ key, dispatch, resolve }));
}

async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function takeOut(key: string): Pending | undefined {
  const at = pending.findIndex((p) => p.key === key);
  return at < 0 ? undefined : pending.splice(at, 1)[0];
}

/** Answers the oldest request out under `key`; with none out, the reply goes to the slot alone. */
export async function hand(key: string, res: unknown): Promise<void> {
  await act(async () => {
    await flush();
    const asked = takeOut(key);
    if (asked) {
      asked.dispatch(fetchSuccess({ key, res }));
      asked.resolve(replyOutcome(key, res));
    } else store.dispatch(fetchSuccess({ key, res }));
    await flush();
  });
}

/** The oldest request out under `key` ends without a reply (a time-out by default). */
export async function lose(key: string, reason: unknown = new RequestFailure('timeout', 'Request timed out')) {
  await act(async () => {
    await flush();
    const asked = takeOut(key);
    if (!asked) throw new Error(`no request out under ${key}`);
    asked.dispatch(fetchFailure(reason, key));
    asked.resolve(failedOutcome(key, reason));
    await flush();
  });
}
