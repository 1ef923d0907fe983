import { act } from '@testing-library/react-native';

import type { FailureKind, Outcome } from '../../../core/requestOutcome';
import { replyOutcome, type RequestAction } from '../../../core/serviceCall';

/**
 * Requests that stay out until the test settles them, one queue per result key, as the
 * request function's promise does: `answer` hands a reply, `fail` a failure. Made in a
 * `mock…` variable so the API mocks can use it.
 */
export function requestKit() {
  const out: Record<string, Array<(outcome: Outcome) => void>> = {};
  const take = (key: string) => out[key]?.shift();

  return {
    /** An action whose outcome waits under `key`. */
    action(key: string): RequestAction {
      return () =>
        new Promise<Outcome>((resolve) => {
          (out[key] ??= []).push(resolve);
        });
    },
    /** How many requests of `key` are out. */
    waiting: (key: string) => out[key]?.length ?? 0,
    /** The oldest request of `key` gets `reply`. */
    async answer(key: string, reply: unknown) {
      // A request may still be on its way out (its token read first).
      await flush();
      take(key)?.(replyOutcome(key, reply));
      await flush();
    },
    /** The oldest request of `key` ends without a reply. */
    async fail(key: string, failure: FailureKind = 'timeout') {
      await flush();
      take(key)?.({ kind: 'failed', key, failure });
      await flush();
    },
    reset() {
      for (const key of Object.keys(out)) delete out[key];
    },
  };
}

export async function flush(rounds = 8) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
