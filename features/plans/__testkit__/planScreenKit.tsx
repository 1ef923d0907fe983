import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { config } from '../../../core/resultSlot';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';

// Helpers shared by the plan screen tests: the replies of the back end, the stored values a
// screen opens with, and press and read by testID. The router mock, settling and the requests
// answered under their keys come from the shared kit in services/__testkit__.

export const HIDDEN = { includeHiddenElements: true };

export const ok = (response: unknown, displayMessage = '') => ({ responseCode: 'SUCCESS', response, displayMessage });
export const refusedShift = (displayMessage: string) => ({ responseCode: 'ERROR', response: null, displayMessage });
export const data = (value: unknown) => ({ success: true, data: value, error: null });
export const noData = (message: string, displayMessage = '') => ({
  success: false,
  error: { message },
  displayMessage,
});

// A configuration change hands the last result to every watcher again.
export async function newConfig() {
  act(() => {
    store.dispatch(config({ other: { rto: 1000 } }));
  });
  await settle();
}

export const ENGLISH = { lang: 'en' };

/** Renders a screen over a fresh storage holding `stored` (English unless it names a language). */
export async function mountWith(element: ReactElement, stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries({ lang: 'en', ...stored })) await AsyncStorage.setItem(key, value);
  setI18nConfig(stored.lang === 'mn' ? 'mn' : 'en');
  act(() => {
    store.dispatch(config(undefined));
  });
  await renderScreen(element);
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
