import { act } from '@testing-library/react-native';

import { config, fetchFailure, fetchSuccess } from '../../../core/resultSlot';
import { store } from '../../../services/store';

// Helpers shared by the family screen tests.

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

export function hand(key: string, res: unknown) {
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
  });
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
