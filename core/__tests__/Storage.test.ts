import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Cookies from '../../platform/cookies';
import { carriedHeaders, carryHeaders } from '../requestState';
import { pendingSessionTimers, startSessionTimer } from '../sessionTimers';
import { SESSION_KEYS, Storage } from '../Storage';

const mockTokens = new Map<string, string>();
jest.mock('../../platform/secureToken', () => ({
  readToken: async () => mockTokens.get('t') ?? '',
  writeToken: async (token: string) => void mockTokens.set('t', token),
  deleteToken: async () => void mockTokens.delete('t'),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockTokens.clear();
});

describe('getters', () => {
  test('absent and empty keys both read as ""', async () => {
    expect(await Storage.getIsdn()).toBe('');
    await AsyncStorage.setItem('isdn', '');
    expect(await Storage.getIsdn()).toBe('');
    await AsyncStorage.setItem('isdn', '99112233');
    expect(await Storage.getIsdn()).toBe('99112233');
    expect(await Storage.getAccessToken()).toBe('');
  });

  test.each([
    [null, 30000],
    ['', 30000],
    ['45', 45000],
    ['2.9', 2000],
    ['0', 0],
    [' -3x', -3000],
  ])('refresh time for stored %p is %p ms', async (stored, ms) => {
    if (stored !== null) await AsyncStorage.setItem('refreshTime', stored);
    expect(await Storage.getRefreshTime()).toBe(ms);
  });

  test('remaining payment is the number 0 until a balance is stored', async () => {
    expect(await Storage.getPaymentRemaining()).toBe(0);
    await AsyncStorage.setItem('paymentRemaining', '15000.5');
    expect(await Storage.getPaymentRemaining()).toBe('15000.5');
  });

  test('setUnit stores "0" for an empty text', async () => {
    await Storage.setUnit('');
    expect(await Storage.getUnit()).toBe('0');
    await Storage.setUnit('120');
    expect(await Storage.getUnit()).toBe('120');
  });
});

describe('logout', () => {
  const kept = {
    openApp: 'true',
    lang: 'en',
    config: '{"refresh_sec":30}',
    simLimitCounter: '2',
    simLimitDate: '2027/1/1 9:7:3',
  };

  async function fillSession() {
    await Storage.setAccessToken('TOKEN');
    for (const key of SESSION_KEYS) await AsyncStorage.setItem(key, 'x');
    for (const [key, value] of Object.entries(kept)) await AsyncStorage.setItem(key, value);
    Cookies.setFromHeader('http://127.0.0.1:8080/request', 'SESSION=a=b; Path=/; HttpOnly');
    carryHeaders({ token: 'TOKEN' });
  }

  test('removes exactly the session keys, keeps the rest, clears cookies and headers', async () => {
    await fillSession();
    expect(Cookies.get('http://127.0.0.1:8080/')).toEqual({ SESSION: 'a=b' });
    await Storage.clearSession();
    const left = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(left).toEqual(kept);
    expect(await Storage.getAccessToken()).toBe('');
    expect(await Storage.getDarkMode()).toBe('');
    expect(await Storage.getRefreshTime()).toBe(30000);
    expect(Cookies.get('http://127.0.0.1:8080/')).toEqual({});
    expect(carriedHeaders().token).toBeUndefined();
  });

  test('a reload waiting on a server-given time never runs after sign-out', async () => {
    const reload = jest.fn();
    startSessionTimer(reload, 60_000);
    await Storage.clearSession();
    expect(pendingSessionTimers()).toBe(0);
  });

  test('twice in a row ends in the same state, without a session too', async () => {
    await fillSession();
    await Storage.clearSession();
    await Storage.clearSession();
    expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual(kept);
  });

  test('the session key list names the 25 plain keys of a session', () => {
    expect(SESSION_KEYS).toHaveLength(25);
    expect(SESSION_KEYS).not.toEqual(expect.arrayContaining(['openApp']));
    for (const key of ['openApp', 'lang', 'config', 'simLimitCounter', 'simLimitDate']) {
      expect(SESSION_KEYS as readonly string[]).not.toContain(key);
    }
  });
});
