import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { Endpoints } from '../../../core/Endpoints';
import { RequestFailure } from '../../../core/requestOutcome';
import { config, fetchSuccess } from '../../../core/resultSlot';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';

// Helpers shared by the SIM screen tests. The tests mock the request function; each request
// waits until the test answers it under its result key.

type Out = { url: string; resolve: (reply: unknown) => void; reject: (reason: unknown) => void };
const out: Out[] = [];

beforeEach(() => {
  out.length = 0;
});

/** The stand-in of the request function: the request waits for `hand` or `lose`. */
export function waitForAnswer(url: string): Promise<never> {
  return new Promise((resolve, reject) => out.push({ url, resolve: resolve as (reply: unknown) => void, reject }));
}

// A key names its path where the catalog gives both under one name; a tag after it is ignored.
const SAME_PATH_AS: Record<string, string> = { GET_TAN_AGAIN: 'EMAIL_TAN_CREATE' };

function pathOfKey(key: string): string | undefined {
  let found: { key: string; path: string } | undefined;
  for (const group of Object.values(Endpoints) as unknown[]) {
    const { API, KEY } = (group ?? {}) as { API?: Record<string, string>; KEY?: Record<string, string> };
    if (!API || !KEY) continue;
    for (const [name, text] of Object.entries(KEY)) {
      const path = API[SAME_PATH_AS[name] ?? name];
      if (typeof text === 'string' && path && key.startsWith(text) && (!found || text.length > found.key.length)) {
        found = { key: text, path };
      }
    }
  }
  return found?.path;
}

function takeOut(key: string): Out | undefined {
  const path = pathOfKey(key);
  const at = out.findIndex((o) => path !== undefined && o.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0] === path);
  return at < 0 ? undefined : out.splice(at, 1)[0];
}

async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

export const ok = (response: unknown, displayMessage = '') => ({ responseCode: 'SUCCESS', response, displayMessage });
export const refused = (response: unknown, displayMessage = '') => ({
  responseCode: 'FAILURE',
  response,
  displayMessage,
});

/**
 * Answers the oldest request out for `key` with `res`, as the back end would; with none out,
 * the reply goes to the slot alone (another screen's request).
 */
export async function hand(key: string, res: unknown) {
  await act(async () => {
    await flush();
    const asked = takeOut(key);
    if (asked) asked.resolve(res);
    else store.dispatch(fetchSuccess({ key, res }));
    await flush();
  });
}

/** The oldest request out for `key` ends without a reply (a time-out by default). */
export async function lose(key: string, reason: unknown = new RequestFailure('timeout', 'Request timed out')) {
  await act(async () => {
    await flush();
    const asked = takeOut(key);
    if (!asked) throw new Error(`no request out for ${key}`);
    asked.reject(reason);
    await flush();
  });
}

/** A reply in the slot that no request of the screen sent (another screen's). */
export function slotOnly(key: string, res: unknown) {
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
  });
}

// A configuration change hands the last result to every watcher again.
export function newConfig() {
  act(() => {
    store.dispatch(config({}));
  });
}

export async function freshStorage(values: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ lang: 'en', ...values }));
  setI18nConfig('en');
}

// Dialog cards are modal views for screen readers, so queries must include them.
export const HIDDEN = { includeHiddenElements: true };
