import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { config, fetchFailure, fetchSuccess } from '../../../core/resultSlot';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';

// Helpers shared by the SIM screen tests. The tests mock the router and the request function.

export const ok = (response: unknown, displayMessage = '') => ({ responseCode: 'SUCCESS', response, displayMessage });
export const refused = (response: unknown, displayMessage = '') => ({
  responseCode: 'FAILURE',
  response,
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
export function newConfig() {
  act(() => {
    store.dispatch(config({}));
  });
}

export async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export async function show(element: React.ReactElement) {
  const view = render(<Provider store={store}>{element}</Provider>);
  await settle();
  return view;
}

export async function freshStorage(values: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ lang: 'en', ...values }));
  setI18nConfig('en');
}

// Dialog cards are modal views for screen readers, so queries must include them.
export const HIDDEN = { includeHiddenElements: true };
