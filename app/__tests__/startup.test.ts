/*
 * Checks the decisions taken around app start, each as a table of inputs and outcomes: the first
 * scene, whether the opening link leads to the bill screen, what an update status triggers, and
 * what the back key does. No component is rendered. The stored marker and the token live in mocks
 * that are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseStartScene } from '../AppRouter';
import { Router } from '../../services/router';
import { handleBackPress } from '../../services/sceneBack';
import { linkOpensBill, statusEffect } from '../startup';
import * as backKey from '../../platform/backKey';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * when the names begin with `mock`.
 */
const mockTokens = new Map<string, string>();
const mockReadToken = jest.fn(async () => mockTokens.get('t') ?? '');
// The router is tested on its own, without the feature screens of the table.
jest.mock('../scenes', () => ({ SCENES: {} }));
jest.mock('../../platform/secureToken', () => ({
  // Wrapped in a function so that mockReadToken is looked up when a token is read; the factory may
  // run before that constant is set.
  readToken: () => mockReadToken(),
  writeToken: async (token: string) => void mockTokens.set('t', token),
  deleteToken: async () => void mockTokens.delete('t'),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockTokens.clear();
  // Clears the recorded calls but keeps the implementation, so the not-called check below sees its
  // own test alone.
  mockReadToken.mockClear();
});

describe('start scene', () => {
  test.each([
    ['first run', null, 'TOKEN', 'walkthrough'],
    ['marker not exactly "true"', 'yes', 'TOKEN', 'walkthrough'],
    ['walkthrough done, no token', 'true', '', 'login'],
    ['walkthrough done, token stored', 'true', 'TOKEN', 'index'],
  ])('%s → %s', async (_name, openApp, token, scene) => {
    if (openApp !== null) await AsyncStorage.setItem('openApp', openApp);
    if (token) mockTokens.set('t', token);
    expect(await chooseStartScene()).toBe(scene);
    // Until the walkthrough is done the token must not be read at all, even though these rows have
    // one stored.
    if (openApp !== 'true') expect(mockReadToken).not.toHaveBeenCalled();
  });
});

describe('opening link', () => {
  test.each([
    ['qelopen://qelopen/payment', true],
    ['qelopen://qelopen/payment/123', true],
    ['https://other.example/payment', true],
    ['http://127.0.0.1:8080/payment', true],
    ['qelopen://qelopen/payment/123?x=1', true],
    ['a://b://qelopen/payment', false],
    ['qelopen://qelopen/?next=payment', false],
    ['qelopen://qelopen/bill?go=qelopen://qelopen/payment', false],
    ['qelopen://qelopen/#/payment', false],
    ['qelopen/payment', false],
    ['https://other.example:8443/payment', true],
    ['qelopen://qelopen/payment?x=1', false],
    ['qelopen://qelopen/', false],
    ['qelopen://qelopen', false],
    ['qelopen://qelopen/bill', false],
    ['qelopen://qelopen/Payment', false],
    ['', false],
    [null, false],
  ])('%p opens the bill screen: %p', (link, opens) => {
    // Host and port don't matter, but the path must start with a lower-case /payment right after
    // the host. The word in a query or fragment doesn't count, nor does a link without a scheme.
    expect(linkOpensBill(link)).toBe(opens);
  });
});

describe('update statuses', () => {
  test.each([
    ['CHECKING_FOR_UPDATE', false, false, false],
    ['DOWNLOADING_PACKAGE', false, false, false],
    ['AWAITING_USER_ACTION', false, false, false],
    ['INSTALLING_UPDATE', false, false, false],
    ['UP_TO_DATE', true, true, false],
    ['UPDATE_IGNORED', true, true, false],
    ['UNKNOWN_ERROR', true, true, false],
    ['UPDATE_INSTALLED', true, false, true],
    ['SYNC_IN_PROGRESS', true, false, false],
  ] as const)('%s', (status, endLoading, handleLink, restart) => {
    // An installed update ends the loading and restarts but leaves the link unhandled.
    // SYNC_IN_PROGRESS ends the loading without either, so the app isn't held on the loading view.
    expect(statusEffect(status)).toEqual({ endLoading, handleLink, restart });
  });
});

describe('hardware back key', () => {
  test.each([
    ['index', 'exit'],
    ['login', 'exit'],
    ['numberImsi', 'dialog'],
    ['home', 'pop'],
    ['captcha', 'pop'],
  ])('on %s: %s', (scene, effect) => {
    // Exit and pop are replaced by empty functions, so the test observes the choice without
    // carrying it out.
    const exit = jest.spyOn(backKey, 'exitApp').mockImplementation(() => undefined);
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    const dialog = jest.fn();
    handleBackPress(scene, dialog);
    // All three effects are counted in each case, which also catches a back press that does two
    // things at once.
    expect(exit).toHaveBeenCalledTimes(effect === 'exit' ? 1 : 0);
    expect(dialog).toHaveBeenCalledTimes(effect === 'dialog' ? 1 : 0);
    expect(pop).toHaveBeenCalledTimes(effect === 'pop' ? 1 : 0);
  });
});
