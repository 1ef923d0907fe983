import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { config, fetchFailure, fetchSuccess } from '../../../core/resultSlot';
import { store } from '../../../services/store';
import type { Outcome } from '../../../core/requestOutcome';
import { replyOutcome, type RequestAction } from '../../../core/serviceCall';
import { setI18nConfig } from '../../../i18n/I18n';

// Helpers shared by the plan screen tests.

export const HIDDEN = { includeHiddenElements: true };

export const ok = (response: unknown, displayMessage = '') => ({ responseCode: 'SUCCESS', response, displayMessage });
export const refusedShift = (displayMessage: string) => ({ responseCode: 'ERROR', response: null, displayMessage });
export const data = (value: unknown) => ({ success: true, data: value, error: null });
export const noData = (message: string, displayMessage = '') => ({
  success: false,
  error: { message },
  displayMessage,
});

export async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

// Requests sent by the screens under test, each waiting for the reply a test hands it.
const waiting: { key: string; resolve: (outcome: Outcome) => void }[] = [];

/** A mocked request operation whose actions settle when a test hands a reply under `key` (or fails). */
export function pendingOp(key: string) {
  return jest.fn(
    (): RequestAction => () =>
      new Promise<Outcome>((resolve) => {
        waiting.push({ key, resolve });
      }),
  );
}

/** The reply to the oldest request out under `key`; the slot is fed too, for what watches it. */
export async function hand(key: string, res: unknown) {
  // A tap's request goes out a step after the tap.
  await settle(2);
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
    const at = waiting.findIndex((w) => w.key === key);
    if (at >= 0) waiting.splice(at, 1)[0].resolve(replyOutcome(key, res));
  });
  await settle(2);
}

/** Every request out ends in a time-out. */
export async function fail() {
  await settle(2);
  act(() => {
    const failed = waiting.splice(0);
    store.dispatch(fetchFailure(new Error('Request timed out'), failed[0]?.key ?? ''));
    for (const w of failed) w.resolve({ kind: 'failed', key: w.key, failure: 'timeout' });
  });
  await settle(2);
}

// A configuration change hands the last result to every watcher again.
export async function newConfig() {
  act(() => {
    store.dispatch(config({ other: { rto: 1000 } }));
  });
  await settle(2);
}

export const ENGLISH = { lang: 'en' };

export async function mountWith(element: ReactElement, stored: Record<string, string> = {}) {
  waiting.length = 0;
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries({ lang: 'en', ...stored })) await AsyncStorage.setItem(key, value);
  setI18nConfig(stored.lang === 'mn' ? 'mn' : 'en');
  act(() => {
    store.dispatch(config(undefined));
  });
  render(element);
  await settle();
}

export const press = (id: string) => fireEvent.press(screen.getByTestId(id, HIDDEN));
export const shown = (id: string) => screen.queryByTestId(id, HIDDEN) !== null;
export const textOf = (id: string) => {
  const node = screen.getByTestId(id, HIDDEN);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'children' in n) walk((n as { children: unknown }).children);
  };
  walk(node.children);
  return parts.join('');
};
export const disabled = (id: string) => screen.getByTestId(id, HIDDEN).props.accessibilityState?.disabled === true;
