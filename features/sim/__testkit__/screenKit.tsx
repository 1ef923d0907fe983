import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import type { Dispatch } from '@reduxjs/toolkit';

import type { Outcome } from '../../../core/requestOutcome';
import { RequestFailure } from '../../../core/requestOutcome';
import { fetchFailure, fetchSuccess } from '../../../core/resultSlot';
import { failedOutcome, replyOutcome } from '../../../core/serviceCall';
import { store } from '../../../services/store';

// Shared steps of the new-number screen tests: answer a request as its service would (the
// reply in the slot and the request's own outcome), let the mount reads settle, press and
// read by testID.

type Pending = { key: string; dispatch: Dispatch; resolve: (outcome: Outcome) => void };
const pending: Pending[] = [];

beforeEach(() => {
  pending.length = 0;
});

/** A stand-in request of a service, answered by `hand` or `lose` under its result key. */
export function mockPending(key: string) {
  return (dispatch: Dispatch) => new Promise<Outcome>((resolve) => pending.push({ key, dispatch, resolve }));
}

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Answers the oldest request out under `key`; with none out, the reply goes to the slot alone. */
export async function hand(key: string, res: unknown): Promise<void> {
  await act(async () => {
    await flush();
    const at = pending.findIndex((p) => p.key === key);
    if (at < 0) {
      store.dispatch(fetchSuccess({ key, res }));
    } else {
      const [asked] = pending.splice(at, 1);
      asked.dispatch(fetchSuccess({ key, res }));
      asked.resolve(replyOutcome(key, res));
    }
    await flush();
  });
}

/** The oldest request out under `key` ends without a reply (a time-out by default). */
export async function lose(key: string, reason: unknown = new RequestFailure('timeout', 'Request timed out')) {
  await act(async () => {
    await flush();
    const at = pending.findIndex((p) => p.key === key);
    if (at < 0) throw new Error(`no request out under ${key}`);
    const [asked] = pending.splice(at, 1);
    asked.dispatch(fetchFailure(reason, key));
    asked.resolve(failedOutcome(key, reason));
    await flush();
  });
}

/** How many requests are out under `key`. */
export const outUnder = (key: string) => pending.filter((p) => p.key === key).length;

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export async function mount(element: React.ReactElement): Promise<void> {
  render(element);
  await settle();
}

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// The dimmed area beside a dialog card is hidden from accessibility while the card is modal.
export const pressBeside = (dialog: string) =>
  fireEvent.press(screen.getByTestId(`${dialog}-backdrop`, { includeHiddenElements: true }));
export const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
// Decorative pictures are hidden from accessibility; they count as shown all the same.
export const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

export const ok = (response: unknown) => ({ responseCode: 'SUCCESS', response, displayMessage: '' });
export const refused = (displayMessage: string) => ({ responseCode: 'FAILURE', response: null, displayMessage });
