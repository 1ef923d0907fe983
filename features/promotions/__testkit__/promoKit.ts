import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { fetchFailure, fetchSuccess } from '../../../core/resultSlot';
import { store } from '../../../services/store';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';

// Shared by the promotion screen tests: a back end answering by path, the result slot
// fed by hand, and the stored session.

export interface Call {
  path: string;
  query: Record<string, string>;
  headers?: Record<string, unknown>;
  params?: unknown;
}

/** Answers the paths it is given (a function may look at the call); others never answer. */
export function backEnd(replies: Record<string, unknown | ((call: Call) => unknown)> = {}) {
  const calls: Call[] = [];
  jest.spyOn(request, 'fetchRequest').mockImplementation((url, _method, headers, params) => {
    const address = new URL(url);
    const call: Call = {
      path: decodeURIComponent(address.pathname),
      query: Object.fromEntries(address.searchParams.entries()),
      headers: headers as Record<string, unknown>,
      params,
    };
    calls.push(call);
    if (!(call.path in replies)) return new Promise(() => undefined);
    const reply = replies[call.path];
    return Promise.resolve(typeof reply === 'function' ? (reply as (c: Call) => unknown)(call) : reply);
  });
  return { calls, paths: () => calls.map((call) => call.path) };
}

export async function flush(times = 6) {
  for (let i = 0; i < times; i += 1) await act(async () => {});
}

/** A result as if some screen had asked for it. */
export async function deliver(key: string, res: unknown) {
  await act(async () => {
    store.dispatch(fetchSuccess({ key, res }));
  });
}

export async function fail(reason: unknown = new Error('Request timed out')) {
  await act(async () => {
    store.dispatch(fetchFailure(reason));
  });
}

export async function seed(values: Record<string, string>) {
  await AsyncStorage.clear();
  const pairs = Object.entries(values).filter(([, v]) => v !== '');
  if (pairs.length) await AsyncStorage.multiSet(pairs);
}

export const ok = (response: unknown, extra: Record<string, unknown> = {}) => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage: null,
  ...extra,
});

// A dialog's backdrop lies beside its modal card, so queries count it as hidden.
export async function pressBackdrop(testID: string) {
  const { fireEvent, screen } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true }));
  });
}

/**
 * The call sent with this language and number stored, as the request client reads them when
 * it goes out (the token comes from the test's own secure-store mock).
 */
export function inSession(action: RequestAction, { lang = 'mn', isdn = '88110001' } = {}): RequestAction {
  return async (dispatch, getState) => {
    await AsyncStorage.multiSet([
      ['lang', lang],
      ['isdn', isdn],
    ]);
    return action(dispatch, getState);
  };
}
