import AsyncStorage from '@react-native-async-storage/async-storage';

import { EMPTY_SESSION, type AuthValue, type SessionFields } from '../../core/AuthContext';
import type { RequestAction } from '../../core/serviceCall';

/** The stored values of a session, on a cleared storage; an empty value stays unstored. */
export async function seed(values: Record<string, string>) {
  await AsyncStorage.clear();
  const pairs = Object.entries(values).filter(([, v]) => v !== '');
  if (pairs.length) await AsyncStorage.multiSet(pairs);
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

/** The signed-in session a screen reads from its context; the rest is the empty session's. */
export function sessionOf(fields: Partial<SessionFields> = {}): AuthValue {
  return { ...EMPTY_SESSION, update: jest.fn(), init: jest.fn(), ...fields };
}
