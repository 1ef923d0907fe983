import type { Dispatch } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { RequestFailure, type Outcome } from '../../../core/requestOutcome';
import { fetchFailure, fetchSuccess } from '../../../core/resultSlot';
import { failedOutcome, replyOutcome } from '../../../core/serviceCall';
import { store } from '../../../services/store';

// Stand-in requests that wait until a test answers them, as their service would: the reply in
// the slot and the request's own outcome. A reply with no request out goes to the slot alone.

type Pending = { key: string; dispatch: Dispatch; resolve: (outcome: Outcome) => void };
const pending: Pending[] = [];

beforeEach(() => {
  pending.length = 0;
});

export function mockPending(key: string) {
  return (dispatch: Dispatch) => new Promise<Outcome>((resolve) => pending.push({ key, dispatch, resolve }));
}

async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function take(key: string): Pending | undefined {
  const at = pending.findIndex((p) => p.key === key);
  return at < 0 ? undefined : pending.splice(at, 1)[0];
}

export async function answer(key: string, res: unknown): Promise<void> {
  await act(async () => {
    await flush();
    const asked = take(key);
    if (asked) {
      asked.dispatch(fetchSuccess({ key, res }));
      asked.resolve(replyOutcome(key, res));
    } else store.dispatch(fetchSuccess({ key, res }));
    await flush();
  });
}

export async function lose(key: string, reason: unknown = new RequestFailure('timeout', 'Request timed out')) {
  await act(async () => {
    await flush();
    const asked = take(key);
    if (!asked) throw new Error(`no request out under ${key}`);
    asked.dispatch(fetchFailure(reason, key));
    asked.resolve(failedOutcome(key, reason));
    await flush();
  });
}
