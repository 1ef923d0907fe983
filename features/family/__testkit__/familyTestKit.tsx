import { act } from '@testing-library/react-native';

import { config, fetchFailure, fetchSuccess } from '../../../core/resultSlot';
import { RequestFailure, type FailureKind, type Outcome } from '../../../core/requestOutcome';
import { failedOutcome, replyOutcome, type RequestAction } from '../../../core/serviceCall';
import { store } from '../../../services/store';

// Helpers shared by the family screen tests.

// The requests the screen sent that are still out, oldest first, by result key.
const out = new Map<string, Array<(outcome: Outcome) => void>>();
beforeEach(() => out.clear());

/** A mocked family request: it stays out until `hand` or `lose` ends it. */
export function outRequest(key: string): RequestAction {
  return () =>
    new Promise<Outcome>((resolve) => {
      out.set(key, [...(out.get(key) ?? []), resolve]);
    });
}

/** How many requests of the key are out. */
export const outCount = (key: string) => out.get(key)?.length ?? 0;

export const ok = (response: unknown, displayMessage: string | null = '') => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage,
});

export const refused = (displayMessage: string, responseCode = 'REFUSED') => ({
  responseCode,
  response: null,
  displayMessage,
});

/**
 * A reply as the transport delivers it: into the slot (for every family screen that watches
 * it), and as the outcome of the oldest request of the key still out, if any.
 */
export async function hand(key: string, res: unknown) {
  await settle();
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
    out.get(key)?.shift()?.(replyOutcome(key, res));
  });
  await settle();
}

/** The oldest request of the key ends without a reply. */
export async function lose(key: string, failure: FailureKind = 'timeout') {
  await settle();
  act(() => {
    const reason = new RequestFailure(failure, 'lost');
    store.dispatch(fetchFailure(reason, key));
    out.get(key)?.shift()?.(failedOutcome(key, reason));
  });
  await settle();
}

export function fail() {
  act(() => {
    store.dispatch(fetchFailure(new Error('Request timed out')));
  });
}

// A configuration change hands the last result to every watcher again.
export function newConfig(map: Record<string, { rto?: number }>) {
  act(() => {
    store.dispatch(config(map));
  });
}

export async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

// The dialog cards are modal views for screen readers, so queries must include them.
export const HIDDEN = { includeHiddenElements: true };
