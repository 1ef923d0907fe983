/*
 * Tests the code screen from the countdown through confirmation, profile and terms to the stored
 * session. Typing six digits sends the code; a reply with a token sets off the profile and
 * configuration requests, and an accepted profile either completes the login or opens the terms
 * first. Network calls are mocked to wait in named queues, which answer releases one at a time,
 * while AsyncStorage and the token mock hold what the login writes. Fake timers run throughout, so
 * the countdown and the delay before the welcome move when a test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import * as Push from '../../../platform/push';
import { readToken } from '../../../platform/secureToken';
import { Snackbar } from '../../../ui/Snackbar';
import { ConfigApi } from '../../../core/ConfigApi';
import { UserApi } from '../../../core/user/UserApi';
import type { Outcome } from '../../../core/requestOutcome';
import { onNewCaptchaWanted } from '../captchaRefresh';
import { ConfirmScreen, WELCOME_DELAY_MS } from '../ConfirmScreen';
import { LoginApi } from '../LoginApi';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// A working device by default; the test for a missing push token makes a single call reject
// instead.
jest.mock('../../../platform/push', () => ({
  getDeviceToken: jest.fn(async () => 'device-push-token'),
  setBadgeCount: jest.fn(async () => undefined),
}));
// Keeps the token in memory so that readToken returns what writeToken last stored. The beforeEach
// does not empty it, so a test that reads the token should first go through a login that writes
// it.
jest.mock('../../../platform/secureToken', () => {
  let mockToken = '';
  return {
    readToken: jest.fn(async () => mockToken),
    writeToken: jest.fn(async (t: string) => {
      mockToken = t;
    }),
    deleteToken: jest.fn(async () => {
      mockToken = '';
    }),
  };
});
// The request calls are replaced while tanQuery stays real, so the resend tests can check a
// properly encoded query.
jest.mock('../LoginApi', () => {
  const actual = jest.requireActual('../LoginApi');
  return { ...actual, LoginApi: { ...actual.LoginApi, sendTan: jest.fn(), confirmTan: jest.fn() } };
});
jest.mock('../../../core/user/UserApi', () => ({ UserApi: { getProfile: jest.fn() } }));
jest.mock('../../../core/ConfigApi', () => ({ ConfigApi: { getConfig: jest.fn() } }));

const ISDN = '88110022';
const reset = jest.mocked(Router.reset);
const pop = jest.mocked(Router.pop);

// Each call's outcome waits until the test hands it over, oldest first.
type Queue = 'code' | 'profile' | 'config' | 'resend';
const waiting: Record<Queue, ((outcome: Outcome) => void)[]> = { code: [], profile: [], config: [], resend: [] };
/**
 * Builds a mocked API method: calling it gives an action, and running that action queues a
 * resolver and returns the pending promise.
 */
const later = (queue: Queue) => () => () => new Promise<Outcome>((resolve) => waiting[queue].push(resolve));

/**
 * Hands the outcome to the oldest open request of the queue and throws if there is none. The
 * second settle after it gives the work a reply sets off, such as storage writes and follow-up
 * requests, another round to finish before the test looks.
 */
async function answer(queue: Queue, outcome: Outcome) {
  await settle();
  const resolve = waiting[queue].shift();
  if (!resolve) throw new Error(`no ${queue} request is out`);
  resolve(outcome);
  await settle();
  await settle();
}

const ok = (key: string, reply: unknown): Outcome => ({ kind: 'ok', key, reply });
/**
 * No button press is needed after this: a sixth digit sends the code by itself.
 */
const typeCode = (code = '123456') => fireEvent.changeText(screen.getByTestId('confirm-code'), code);

async function mount(captcha = 'k7p2') {
  await renderScreen(<ConfirmScreen isdn={ISDN} captcha={captcha} />);
}

/**
 * The record is JSON text inside the reply, so the screen has to parse data separately and may
 * find it broken.
 */
function profileReply(record: Record<string, unknown>, code: number | string = 0) {
  return { code, data: JSON.stringify(record), info: '' };
}

/**
 * A subscriber who has already accepted the terms, as islogged is true. The empty segment is there
 * to show that an empty value is not stored.
 */
const PROFILE = {
  email: 'bat@example.mn',
  rateplan: 'prepaid',
  rateplanfull: 'PRE10',
  service: { name: 'Smart', service: 'gsm', unit: '1200.5 units' },
  segment: '',
  islogged: true,
};

/**
 * Leaves two requests open, profile and config. Most tests answer just the profile, so a login
 * must not depend on the configuration arriving.
 */
async function confirmWithToken(token = 'access-1') {
  typeCode();
  await answer('code', ok('CONFIRM_TAN', { statusCode: 200, data: { token } }));
}

const profileAnswer = (reply: unknown) => answer('profile', ok('GET_PROFILE', reply));

beforeEach(async () => {
  // Set before anything is mounted, so that the screen's countdown is created on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  setI18nConfig('en');
  jest.clearAllMocks();
  // New arrays discard resolvers from the test before; otherwise answer would settle a request of
  // a screen that is gone.
  for (const queue of Object.keys(waiting) as Queue[]) waiting[queue] = [];
  jest.mocked(LoginApi.confirmTan).mockImplementation(later('code'));
  jest.mocked(LoginApi.sendTan).mockImplementation(later('resend'));
  jest.mocked(UserApi.getProfile).mockImplementation(later('profile'));
  jest.mocked(ConfigApi.getConfig).mockImplementation(later('config'));
  // The store is shared by the tests of this file, so the same configuration is put back before
  // each one.
  store.dispatch(config({ getprofile: { rto: 1000 } }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('countdown and resend', () => {
  test('counts down from 30 to 1, then offers the resend link; a resend restarts at 30', async () => {
    await mount('ab c');
    expect(screen.getByText(/Please wait \(30\)/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/\(29\)/)).toBeTruthy();
    // One second has passed and 28 more make 29, which leaves 1 on display; the thirtieth second
    // swaps the countdown for the link.
    act(() => jest.advanceTimersByTime(28000));
    expect(screen.getByText(/\(1\)/)).toBeTruthy();
    expect(screen.queryByTestId('confirm-resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('confirm-waiting')).toBeNull();

    fireEvent.press(screen.getByTestId('confirm-resend'));
    // The captcha answer is kept from the earlier screen and encoded again here, the space
    // becoming %20.
    expect(LoginApi.sendTan).toHaveBeenCalledWith({
      mode: 'confirm',
      query: '?phone=88110022&captcha=ab%20c',
    });
    expect(screen.getByText(/\(30\)/)).toBeTruthy();
  });

  test('a resend without a captcha answer sends only the number', async () => {
    await mount('');
    // Runs the whole countdown of 30 seconds, as the resend link does not exist before that.
    act(() => jest.advanceTimersByTime(30000));
    fireEvent.press(screen.getByTestId('confirm-resend'));
    expect(LoginApi.sendTan).toHaveBeenCalledWith({
      mode: 'confirm',
      query: '?phone=88110022',
    });
  });
});

// The length of the text is the trigger: 12345 sends nothing, and the sixth digit sends the code
// at once.
test('six digits send the code; fewer send nothing', async () => {
  await mount();
  fireEvent.changeText(screen.getByTestId('confirm-code'), '12345');
  expect(LoginApi.confirmTan).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('confirm-code'), '123456');
  expect(LoginApi.confirmTan).toHaveBeenCalledWith('123456');
});

describe('confirmation result', () => {
  test('no answer keeps the code, says so and sends the same code again on retry', async () => {
    await mount();
    typeCode('654321');
    await answer('code', { kind: 'failed', key: 'CONFIRM_TAN', failure: 'cannot-connect' });
    expect(screen.getByText('Connection error')).toBeTruthy();
    // Without a reply the code may still be right, so the subscriber stays here instead of going
    // back for a new captcha.
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-sent-retry'));
    expect(LoginApi.confirmTan).toHaveBeenLastCalledWith('654321');
    // The first request has left the queue, so this outcome belongs to the retry.
    await answer('code', ok('CONFIRM_TAN', { statusCode: 200, data: { token: 't' } }));
    expect(UserApi.getProfile).toHaveBeenCalledWith({ token: 't' });
    expect(screen.queryByText('Connection error')).toBeNull();
  });

  // The token decides as much as the status: 204 is accepted just like 200 when the reply carries
  // one.
  test.each([200, 204])('%s with a token loads the profile and the configuration with it', async (statusCode) => {
    await mount();
    typeCode();
    await answer('code', ok('CONFIRM_TAN', { statusCode, data: { token: 'tok-9' } }));
    expect(UserApi.getProfile).toHaveBeenCalledWith({ token: 'tok-9' });
    expect(ConfigApi.getConfig).toHaveBeenCalledWith('tok-9');
    expect(pop).not.toHaveBeenCalled();
  });

  // The language and the time-out are the request client's; the new token is the call's own.
  test('the profile request is handed the token the code was answered with, and nothing else', async () => {
    // A stored language is present on purpose, to show that it does not find its way into the
    // arguments of the call.
    await AsyncStorage.setItem('lang', 'en');
    await mount();
    await confirmWithToken();
    expect(UserApi.getProfile).toHaveBeenCalledWith({ token: 'access-1' });
  });

  // Success needs both an accepted status and a token that is not empty. So 401 fails although it
  // has a token, and 200 without one or 204 with an empty one fail with the same message.
  test.each([
    [400, {}, 'Not allowed.'],
    [412, {}, 'Register error'],
    [401, { token: 'x' }, 'Verification code error.'],
    [200, {}, 'Verification code error.'],
    [204, { token: '' }, 'Verification code error.'],
  ])('%s with %j returns to a new captcha with %p', async (statusCode, data, message) => {
    const show = jest.spyOn(Snackbar, 'show');
    const wanted = jest.fn();
    const stop = onNewCaptchaWanted(wanted);
    await mount();
    typeCode();
    await answer('code', ok('CONFIRM_TAN', { statusCode, data }));
    // Unsubscribed before the checks, so a failing expectation cannot leave this listener behind
    // for later tests.
    stop();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(wanted).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(message, 'long');
    expect(UserApi.getProfile).not.toHaveBeenCalled();
  });
});

describe('profile and session', () => {
  // Reads the stored session as one object; a key that was never written appears as null, so a
  // single comparison covers missing values too.
  async function sessionKeys() {
    const keys = ['isdn', 'email', 'rateplan', 'rateplanfull', 'serviceName', 'serviceService', 'segment', 'pushToken'];
    const entries = await Promise.all(keys.map(async (k) => [k, await AsyncStorage.getItem(k)] as const));
    return Object.fromEntries(entries);
  }

  test('a returning subscriber is logged in at once and welcomed 700 ms later', async () => {
    await mount();
    await confirmWithToken('access-1');
    await profileAnswer(profileReply(PROFILE));
    expect(screen.queryByTestId('terms-ok')).toBeNull();
    expect(screen.getByTestId('confirm-verified')).toBeTruthy();
    // The segment is null rather than an empty string, because the empty one from PROFILE is
    // skipped instead of written.
    expect(await sessionKeys()).toEqual({
      isdn: ISDN,
      email: 'bat@example.mn',
      rateplan: 'prepaid',
      rateplanfull: 'PRE10',
      serviceName: 'Smart',
      serviceService: 'gsm',
      segment: null,
      pushToken: 'device-push-token',
    });
    expect(await readToken()).toBe('access-1');

    // Checks both sides of the delay: one millisecond short nothing has happened, and the last one
    // opens the welcome screen.
    act(() => jest.advanceTimersByTime(WELCOME_DELAY_MS - 1));
    expect(reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(reset).toHaveBeenCalledWith('welcome');
  });

  // A record that lacks islogged is treated like one where it is false, so the terms are skipped
  // just when the flag is set.
  test.each([
    ['false', { ...PROFILE, islogged: false }],
    ['absent', { email: 'a@b.mn' }],
  ])('islogged %s opens the terms; the login completes only through Ok after ticking', async (_label, record) => {
    await mount();
    await confirmWithToken();
    await profileAnswer(profileReply(record));
    expect(screen.getByTestId('terms-ok')).toBeTruthy();
    // Nothing of the session is stored while the terms are open; the writes wait for the
    // acceptance.
    expect(await AsyncStorage.getItem('isdn')).toBeNull();

    // Pressed without the tick, and the full delay is then run through to show that no welcome was
    // scheduled.
    fireEvent.press(screen.getByTestId('terms-ok'));
    act(() => jest.advanceTimersByTime(WELCOME_DELAY_MS));
    expect(reset).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('terms-agree'));
    expect(screen.getByTestId('terms-agree-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-ok'));
    // Lets the storage writes finish before they are read, and the welcome timer be set before the
    // clock moves.
    await settle();
    expect(await AsyncStorage.getItem('isdn')).toBe(ISDN);
    act(() => jest.advanceTimersByTime(WELCOME_DELAY_MS));
    expect(reset).toHaveBeenCalledWith('welcome');
    expect(screen.queryByTestId('terms-ok')).toBeNull();
  });

  test('the terms show every section item', async () => {
    await mount();
    await confirmWithToken();
    await profileAnswer(profileReply({ islogged: false }));
    expect(screen.getAllByText('Terms and Conditions').length).toBeGreaterThan(0);
    expect(screen.getByText('One. General conditions')).toBeTruthy();
    expect(screen.getByText('Four. Using Payment Cards')).toBeTruthy();
    // The loose match counts texts that hold "1." anywhere, so new wording containing it would
    // change the four. The next check matches the whole text "5." and finds one.
    expect(screen.getAllByText('1.', { exact: false })).toHaveLength(4);
    expect(screen.getAllByText('5.')).toHaveLength(1);
  });

  test('a segment customer gets the segment written', async () => {
    await mount();
    await confirmWithToken();
    await profileAnswer(profileReply({ ...PROFILE, segment: 'vip' }));
    expect(await AsyncStorage.getItem('segment')).toBe('vip');
  });

  // The reply's own code is meant here, not an HTTP status: 503 passes when it comes with data,
  // while 1 is turned down even with a valid record.
  test('a 503 reply with data is accepted like 0', async () => {
    await mount();
    await confirmWithToken();
    await profileAnswer(profileReply(PROFILE, 503));
    expect(await AsyncStorage.getItem('isdn')).toBe(ISDN);
  });

  // Three ways for a reply to arrive and still be unusable. The last must be caught while parsing,
  // or the screen would never offer the retry.
  test.each([
    ['another code', { code: 1, data: JSON.stringify(PROFILE) }],
    ['no data', { code: 0 }],
    ['data that does not parse', { code: 0, data: '{not json' }],
  ])('a profile reply with %s writes nothing and offers to ask again', async (_label, reply) => {
    await mount();
    await confirmWithToken();
    await profileAnswer(reply);
    // Runs past the welcome delay, so that a timer set by mistake would show up as a reset below.
    act(() => jest.advanceTimersByTime(WELCOME_DELAY_MS));
    expect(screen.queryByTestId('confirm-verified')).toBeNull();
    expect(await AsyncStorage.getItem('isdn')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-profile-retry'));
    // Two calls in all, the first and the retry. The code itself is not typed again, since the
    // token from the confirmation still serves.
    expect(UserApi.getProfile).toHaveBeenCalledTimes(2);
    await profileAnswer(profileReply(PROFILE));
    expect(await AsyncStorage.getItem('isdn')).toBe(ISDN);
  });

  test('a profile request that gets no answer says so, keeps the code and can be asked again', async () => {
    await mount();
    await confirmWithToken();
    await answer('profile', { kind: 'failed', key: 'GET_PROFILE', failure: 'timeout' });
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.getByTestId('confirm-profile-retry')).toBeTruthy();
  });

  test('no push token from the platform writes none', async () => {
    // Rejects for one call, then the mock returns to its usual token. The login must complete
    // regardless, with the pushToken key left unwritten.
    jest.mocked(Push.getDeviceToken).mockRejectedValueOnce(new Error('none'));
    await mount();
    await confirmWithToken();
    await profileAnswer(profileReply(PROFILE));
    expect(await AsyncStorage.getItem('isdn')).toBe(ISDN);
    expect(await AsyncStorage.getItem('pushToken')).toBeNull();
  });

  test('the configuration reply is written while the screen is open', async () => {
    await mount();
    await confirmWithToken();
    // Answered while the profile request is still open, so storing the configuration does not wait
    // for the login. The reply is kept whole as JSON, and refresh_sec also goes under its own key
    // as the string 60.
    await answer('config', ok('GET_CONFIG', { refresh_sec: 60 }));
    expect(await AsyncStorage.getItem('config')).toBe('{"refresh_sec":60}');
    expect(await AsyncStorage.getItem('refreshTime')).toBe('60');
  });
});
