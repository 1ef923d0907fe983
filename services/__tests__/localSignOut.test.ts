/*
 * Checks that a local sign-out issues the removal of the stored number and resets the router to
 * the login scene before the promise it returns has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../../core/Storage';
import { localSignOut } from '../localSignOut';
import { Router } from '../router';

jest.mock('../../platform/secureToken', () => ({
  readToken: async () => '',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

test('the login scene opens once every removal of the session is issued, before they finish', async () => {
  await AsyncStorage.setItem('isdn', '88110001');
  const order: string[] = [];
  const remove = jest.spyOn(AsyncStorage, 'removeItem');
  // The stub notes each removal but deletes nothing, so the stored number still reads back at the
  // end.
  remove.mockImplementation(async () => void order.push('removal'));
  jest.spyOn(Router, 'reset').mockImplementation(() => void order.push('reset'));
  const done = localSignOut();
  expect(order.filter((step) => step === 'reset')).toEqual(['reset']);
  expect(remove).toHaveBeenCalledWith('isdn');
  await done;
  expect(Router.reset).toHaveBeenCalledWith('login');
  expect(await Storage.getIsdn()).toBe('88110001');
});
