/*
 * Runs askSummaryAhead before HomeScreen mounts and counts the requests on a fake back end, to
 * tell whether home took a reply sent ahead or asked again. What was sent ahead outlives a screen,
 * so each test starts by forgetting it. Clearing the recorded calls just before a mount leaves
 * home's own requests to compare. The cases cover finished replies, one still pending, a changed
 * token, a refused one, a second mount and a start without a stored session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { RequestFailure } from '../../../core/requestOutcome';
import { Router } from '../../../services/router';
import { backEnd } from '../../../services/__testkit__/backEnd';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { sessionOf } from '../../../services/__testkit__/session';
import { setI18nConfig } from '../../../i18n/I18n';
import { HomeScreen } from '../HomeScreen';
import { askSummaryAhead, forgetSummaryAhead } from '../summaryAhead';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. The token is read
 * through a function, so a test can change the session midway by assigning value.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
jest.mock('../../../platform/push', () => ({ setBadgeCount: () => Promise.resolve() }));

const envelope = (code: number, data: unknown) => ({ code, data: JSON.stringify(data), info: '' });
const PROFILE = {
  rateplan: 'postpaid',
  rateplanfull: 'POS10',
  service: { name: 'Premium 25', service: 'gsm', unit: '0', date: '2027-01-31 23:59:59' },
  segment: '',
  currentBalance: 25000,
};
const AHEAD = ['/func/profile/v1/getprofile', '/func/profile/v1/getusage', '/user/v1/numbers'];
const SUMMARY = [
  '/user/v1/numbers',
  '/func/data/v1/datausage',
  '/func/profile/v1/getprofile',
  '/func/profile/v1/getusage',
  '/func/orvan/v1/service/call-usage',
];
const REPLIES: Record<string, unknown> = {
  '/config/function/config': { refresh_sec: 30, app_version_android: '5.0.4', function_config: {} },
  '/user/v1/numbers': [{ number: '99110002', token: 'TKN' }],
  '/func/data/v1/datausage': envelope(0, { infos: [] }),
  '/func/profile/v1/getprofile': envelope(0, PROFILE),
  '/func/profile/v1/getusage': envelope(0, { total: { current: '100', measure: '₮' } }),
  '/func/orvan/v1/service/call-usage': { responseCode: 'SUCCESS', response: [] },
};
/**
 * A function, so the rejected promise is made only when the request is answered; one built here
 * would reject with no handler attached.
 */
const unauthorized = () => Promise.reject(new RequestFailure('unauthorized', 'Unauthorized'));

const mountHome = () => renderScreen(<HomeScreen />, { session: sessionOf() });

beforeEach(async () => {
  jest.useFakeTimers();
  forgetSummaryAhead();
  mockToken.value = 'TKN';
  setI18nConfig('en');
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['isdn', '99110002'],
    ['rateplan', 'postpaid'],
    ['rateplanfull', 'POS10'],
  ]);
  jest.spyOn(Router, 'go').mockImplementation(() => undefined);
  jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("home's summary, sent ahead as the app starts", () => {
  test('the balance first, with the token; home takes each reply, asks none again and asks the rest', async () => {
    const api = backEnd(REPLIES);
    await act(() => askSummaryAhead());
    expect(api.paths()).toEqual(AHEAD);
    expect(api.calls.every((call) => call.headers?.token === 'TKN')).toBe(true);

    await mountHome();
    // Counted over the whole test, ahead requests included: the three of AHEAD are not repeated,
    // and data usage and call usage are asked once, by home itself.
    for (const path of SUMMARY) expect(api.count(path)).toBe(1);
    expect(screen.getByTestId('home-balance')).toHaveTextContent('25,000.00₮');
  });

  test('a reply still on its way when home mounts is drawn when it comes', async () => {
    // Replaced when the profile request is answered, since a Promise executor runs at once;
    // calling it later releases the reply after home has mounted.
    let answer: (reply: unknown) => void = () => undefined;
    const api = backEnd({
      ...REPLIES,
      '/func/profile/v1/getprofile': () => new Promise((resolve) => (answer = resolve)),
    });
    await act(() => askSummaryAhead());
    await mountHome();
    expect(screen.queryByTestId('home-balance')).toBeNull();
    answer(envelope(0, PROFILE));
    await settle();
    expect(api.count('/func/profile/v1/getprofile')).toBe(1);
    expect(screen.getByTestId('home-balance')).toHaveTextContent('25,000.00₮');
  });

  test.each<[string, Record<string, unknown>, () => void]>([
    ['the session changed before home mounted', REPLIES, () => (mockToken.value = 'OTHER')],
    ['the session ended on a refused token', { ...REPLIES, '/func/profile/v1/getprofile': unauthorized }, () => {}],
  ])('%s: home asks for itself', async (_label, replies, between) => {
    const api = backEnd(replies);
    await act(() => askSummaryAhead());
    // Gives the refused profile reply time to be handled before home mounts.
    await settle();
    between();
    api.clear();
    await mountHome();
    // The comparison fixes the order as well as the set; requests to paths outside SUMMARY are
    // filtered out first.
    expect(api.paths().filter((path) => SUMMARY.includes(path))).toEqual(SUMMARY);
  });

  test('a second home of the run asks for itself', async () => {
    const api = backEnd(REPLIES);
    await act(() => askSummaryAhead());
    const first = await mountHome();
    first.unmount();
    api.clear();
    // The token is the same and nothing was forgotten in between, so only the first mount can
    // account for the replies no longer being used.
    await mountHome();
    expect(api.paths().filter((path) => SUMMARY.includes(path))).toEqual(SUMMARY);
  });

  test('without a stored session nothing is sent ahead', async () => {
    mockToken.value = '';
    const api = backEnd(REPLIES);
    await act(() => askSummaryAhead());
    expect(api.calls).toEqual([]);
  });
});
