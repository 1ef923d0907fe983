import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AuthProvider, EMPTY_SESSION, mergeSession, useAuth, type AuthValue, type SessionFields } from '../AuthContext';
import { Analytics } from '../../platform/analytics';
import { Storage } from '../Storage';

const mockToken = { value: '' };
jest.mock('../../platform/secureToken', () => ({
  readToken: async () => mockToken.value,
  writeToken: async (token: string) => {
    mockToken.value = token;
  },
  deleteToken: async () => {
    mockToken.value = '';
  },
}));

const STORED: SessionFields = {
  isdn: '99112233',
  accessToken: 'tok-1',
  email: 'bold@example.mn',
  rateplan: 'POS10',
  rateplanfull: 'POS95',
  serviceName: 'GSM',
  serviceService: 'Mobile',
};

async function store(fields: Partial<SessionFields>) {
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'accessToken') mockToken.value = value;
    else await AsyncStorage.setItem(key, value);
  }
}

let draws: AuthValue[] = [];
function Probe() {
  draws.push(useAuth());
  return null;
}
const latest = () => draws[draws.length - 1];
const fieldsOf = ({ update: _u, init: _i, ...fields }: AuthValue) => fields;

async function mount() {
  draws = [];
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockToken.value = '';
});

describe('mergeSession', () => {
  const base: SessionFields = { ...EMPTY_SESSION, isdn: '88001122', rateplan: 'PRE1' };

  test.each<[string, Partial<SessionFields> | undefined, Partial<SessionFields>]>([
    ['replaces only the carried fields', { isdn: '99001122', email: 'a@b.mn' }, { isdn: '99001122', email: 'a@b.mn' }],
    ['writes an empty text over a value', { rateplan: '' }, { rateplan: '' }],
    ['skips a field given as undefined', { isdn: undefined, email: 'x@y.mn' }, { email: 'x@y.mn' }],
  ])('%s', (_name, record, changed) => {
    expect(mergeSession(base, record)).toEqual({ ...base, ...changed });
    expect(base.isdn).toBe('88001122');
  });

  test.each<[string, unknown]>([
    ['no record', undefined],
    ['an empty record', {}],
    ['equal fields', { isdn: '88001122', rateplan: 'PRE1' }],
    ['names outside the session', { segment: 'vip', token: 'zzz' }],
  ])('keeps the same state object for %s', (_name, record) => {
    expect(mergeSession(base, record as Partial<SessionFields>)).toBe(base);
  });
});

describe('AuthProvider', () => {
  test('a fresh process shows seven empty fields until init is called', async () => {
    await store(STORED);
    await mount();
    expect(fieldsOf(latest())).toEqual(EMPTY_SESSION);
  });

  test('outside a provider the value is empty and its operations do nothing', () => {
    draws = [];
    render(<Probe />);
    expect(fieldsOf(latest())).toEqual(EMPTY_SESSION);
    expect(() => {
      latest().update({ isdn: '1' });
      latest().init();
    }).not.toThrow();
  });

  test('init fills every field from the session store, absent keys as ""', async () => {
    await store({ ...STORED, email: undefined } as unknown as SessionFields);
    await AsyncStorage.removeItem('email');
    await mount();
    await act(async () => latest().init());
    expect(fieldsOf(latest())).toEqual({ ...STORED, email: '' });
  });

  test('init reads the fields one after another and applies them in one update', async () => {
    const order: string[] = [];
    let releaseIsdn: (v: string) => void = () => undefined;
    jest.spyOn(Storage, 'getIsdn').mockImplementation(() => {
      order.push('isdn');
      return new Promise((resolve) => (releaseIsdn = resolve));
    });
    jest.spyOn(Storage, 'getAccessToken').mockImplementation(async () => {
      order.push('accessToken');
      return 'tok';
    });
    await mount();
    await act(async () => latest().init());
    expect(order).toEqual(['isdn']);
    const before = draws.length;
    await act(async () => releaseIsdn('99887766'));
    expect(order).toEqual(['isdn', 'accessToken']);
    expect(draws.length).toBe(before + 1);
    expect(latest()).toMatchObject({ isdn: '99887766', accessToken: 'tok' });
  });

  test('update merges at once and keeps the other fields', async () => {
    await store(STORED);
    await mount();
    await act(async () => latest().init());
    act(() => latest().update({ isdn: '80001111', accessToken: 'tok-2' }));
    expect(fieldsOf(latest())).toEqual({ ...STORED, isdn: '80001111', accessToken: 'tok-2' });
  });

  test.each<[string, Partial<SessionFields> | undefined]>([
    ['no record', undefined],
    ['an empty record', {}],
    ['the current values', { isdn: STORED.isdn, rateplan: STORED.rateplan }],
  ])('update with %s draws nothing again', async (_name, record) => {
    await store(STORED);
    await mount();
    await act(async () => latest().init());
    const before = draws.length;
    const value = latest();
    act(() => value.update(record));
    expect(draws.length).toBe(before);
    expect(latest()).toBe(value);
  });

  test('the operations stay the same functions across state changes', async () => {
    await mount();
    const { update, init } = latest();
    act(() => latest().update({ isdn: '1' }));
    expect(latest().update).toBe(update);
    expect(latest().init).toBe(init);
  });

  test('an init still reading writes the stored values over a later update', async () => {
    await store(STORED);
    await mount();
    act(() => {
      latest().init();
      latest().update({ isdn: '80001111' });
    });
    expect(latest().isdn).toBe('80001111');
    await act(async () => {});
    expect(latest().isdn).toBe(STORED.isdn);
  });

  test('after logout an init empties the fields again', async () => {
    await store(STORED);
    await mount();
    await act(async () => latest().init());
    await AsyncStorage.clear();
    mockToken.value = '';
    await act(async () => latest().init());
    expect(fieldsOf(latest())).toEqual(EMPTY_SESSION);
  });

  test('a failed read ends that init without any update', async () => {
    await store(STORED);
    await mount();
    await act(async () => latest().init());
    await AsyncStorage.setItem('isdn', '70001234');
    jest.spyOn(Storage, 'getRatePlanFull').mockRejectedValue(new Error('disk'));
    const before = draws.length;
    await act(async () => latest().init());
    expect(draws.length).toBe(before);
    expect(latest().isdn).toBe(STORED.isdn);
  });
});

describe('analytics choice at start', () => {
  test.each([
    ['"0" stored: nothing is collected', '0', 0],
    ['"1" stored: collected', '1', 1],
    ['nothing stored: collected', null, 1],
  ])('%s', async (_name, stored, expected) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('analyticsCollection', stored);
    Analytics.setCollectionEnabled(true);
    Analytics.clear();
    render(<AuthProvider />);
    await act(async () => undefined);
    Analytics.logEvent('Probe');
    expect(Analytics.recentEvents()).toHaveLength(expected);
    Analytics.setCollectionEnabled(true);
  });
});
