/*
 * Renders the list of linked numbers and the code screen, and checks what they send, show and
 * navigate to at each step. List and profile requests go through fetchRequest, linking calls
 * through rawRequest; both mocks park a resolver in the shared waiting array. hand() and answer()
 * take the oldest matching entry out and resolve it, so a test can look at the screen between a
 * request and its reply. Tests of the list must replace fetchRequest before they mount, because
 * mounting already sends the first request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { fetchSuccess } from '../../../core/resultSlot';
import { localSignOut } from '../../../services/localSignOut';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { MyNumbersConfirmScreen } from '../MyNumbersConfirmScreen';
import { MyNumbersScreen } from '../MyNumbersScreen';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

/**
 * jest.mock calls are hoisted above this declaration, and their factories may only reach outer
 * variables whose names start with mock. The value sits in an object read through a function, so a
 * test can change it before mounting.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// rawRequest gets no behaviour here, since the factory may not refer to waiting or pathOf.
// beforeEach installs the implementation that parks each call.
jest.mock('../../../platform/rawHttp', () => ({
  PLATFORM_KEEPS_SESSION_COOKIE: false,
  rawRequest: jest.fn(),
}));

/**
 * The mocked hook does not tick: it returns whatever seconds holds at render time. A test sets
 * seconds before it mounts, as a change alone redraws nothing.
 */
const mockCountdown = { seconds: 30, restart: jest.fn() };
jest.mock('../useCountdown', () => ({
  useCountdown: () => [mockCountdown.seconds, mockCountdown.restart],
}));

/**
 * requireMock returns the same mocked module the screens import, so calls counted here are the
 * calls they made.
 */
const raw = jest.requireMock('../../../platform/rawHttp') as { rawRequest: jest.Mock };
const HOST = Endpoints.BASE_URL;
const USER = Endpoints.USER.KEY;

// Requests wait until the test hands their reply: by path for the request function, by key for
// the linking calls, whose result is the HTTP status.
const PATH_OF: Record<string, string> = {
  [USER.MY_NUMBERS]: '/user/v1/numbers',
  [USER.GET_PROFILE]: '/func/profile/v1/getprofile',
  [USER.MY_NUMBER_CONNECT]: '/user/v1/numbers/connect',
  [USER.MY_NUMBER_CONFIRM]: '/user/v1/numbers/confirm',
  [USER.MY_NUMBER_DISCONNECT]: '/user/v1/numbers/disconnect',
};
/**
 * Shared by both transports and kept in sending order, which is what lets hand() and answer() find
 * the oldest request. The mocks read the variable at call time, so beforeEach can replace the
 * array.
 */
let waiting: { path: string; resolve: (reply: unknown) => void }[] = [];
/**
 * Drops host and query so that the result can equal a PATH_OF value: HOST +
 * '/user/v1/numbers/connect?number=99110002' becomes '/user/v1/numbers/connect'.
 */
const pathOf = (url: string) => url.replace(HOST, '').split('?')[0];

/**
 * Replaces fetchRequest with a version that notes the URL and leaves the caller waiting. The
 * returned array is live and grows as requests go out; unlike the waiting entries, its strings
 * keep the query.
 */
function record() {
  const calls: string[] = [];
  jest.spyOn(request, 'fetchRequest').mockImplementation((url) => {
    calls.push(url.replace(HOST, ''));
    return new Promise((resolve) => waiting.push({ path: pathOf(url), resolve }));
  });
  return calls;
}

/**
 * Gives method, path and query as one string, such as 'DELETE
 * /user/v1/numbers/disconnect?number=88110001', so that one comparison covers the verb and the
 * number sent.
 */
const rawCalls = () =>
  raw.rawRequest.mock.calls.map(([url, req]: [string, { method: string }]) => `${req.method} ${url.replace(HOST, '')}`);

// The reply to the oldest request of the key's path; with none out, a reply another screen asked for.
async function hand(key: string, res: unknown) {
  // Settling comes before the search so that a request sent meanwhile is found; otherwise its
  // reply would go to the store and the request would stay open.
  await settle();
  const at = waiting.findIndex((entry) => entry.path === PATH_OF[key]);
  // Resolving inside an async act lets the state updates that follow the reply be drawn before
  // hand() returns.
  await act(async () => {
    if (at < 0) store.dispatch(fetchSuccess({ key, res }));
    else {
      // The entry is removed as it is answered, so a second hand() with the same key reaches the
      // next request and not one already resolved.
      const { resolve } = waiting.splice(at, 1)[0];
      // The optional access matters for tests that hand null as the reply: the status becomes
      // undefined where a plain access would throw.
      const status = (res as { code?: unknown } | null)?.code;
      // A linking call is answered in the shape of a raw HTTP reply: { code: 403 } arrives as
      // status 403 with an empty body, and other members of res are dropped. Replies to the list
      // and the profile pass through unchanged.
      resolve(raw.rawRequest.mock.calls.length && key in LINKING ? { status, headers: {}, body: '' } : res);
    }
  });
}
// The oldest linking call answered with this status and body text.
async function answer(status: number, body: string) {
  await settle();
  // slice(2) skips the list and profile paths, leaving connect, confirm and disconnect. This rests
  // on the order of entries in PATH_OF, so a new entry that is not a linking call must not go
  // after the first two. A linking call has to be waiting already when this runs.
  const at = waiting.findIndex((entry) => Object.values(PATH_OF).slice(2).includes(entry.path));
  await act(async () => waiting.splice(at, 1)[0].resolve({ status, headers: {}, body }));
}

// The one refused reply of each kind a linking call can get, and the text it ends in.
const UNUSABLE: [string, number, string, string][] = [
  [
    'an error envelope',
    500,
    '{"code":500,"data":"Internal server error","info":"Internal server error"}',
    'Internal server error',
  ],
  ['{}', 200, '{}', 'Error'],
  ['a page that is not JSON', 200, '<!doctype html><h1>Service unavailable</h1>', 'Connection error'],
];

/**
 * Serves as a set for the "key in LINKING" test in hand(); the values 1 are not read.
 */
const LINKING = { [USER.MY_NUMBER_CONNECT]: 1, [USER.MY_NUMBER_CONFIRM]: 1, [USER.MY_NUMBER_DISCONNECT]: 1 };

/**
 * getByTestId throws when the element is absent, so each press also proves that the control is on
 * screen. The async act lets promise work started by the press run before the next step.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * data is a JSON string inside the reply, so the screen has to parse it. The three numbers cover
 * the three cases: the own number of the default storage, one that is in LINKED, and one that is
 * not.
 */
const PROFILE = {
  code: 0,
  data: JSON.stringify({
    isdns: [
      { isdn: '99110007', serviceName: 'GSM' },
      { isdn: '88110001', serviceName: 'Prepaid' },
      { isdn: '99110002', serviceName: 'Postpaid' },
    ],
  }),
};
/**
 * The own number is in this list as well, so a test can show that it stays out of the rows even
 * when linked.
 */
const LINKED = [
  { number: '99110007', token: 'own' },
  { number: '88110001', token: 'other' },
];

// Time is faked, so that the list's batched drawing does not run on between the steps of a
// test; each test is unmounted while the clock is still fake.
beforeEach(async () => {
  // These three stay real so that promise work and settling go on while setTimeout and the like
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  // Set again for each test because the language outlives a test, and one of them switches it to
  // 'mn'.
  setI18nConfig('en');
  mockToken.value = 'TKN';
  // mockClear forgets the recorded calls, which rawCalls() and the length check in hand() read.
  raw.rawRequest.mockClear();
  mockCountdown.seconds = 30;
  mockCountdown.restart.mockClear();
  // A new array drops requests the previous test left unanswered; otherwise a reply could go to a
  // screen that is already unmounted.
  waiting = [];
  // The app's own answer to the end of the session, as its root registers it.
  request.setTransportHandlers({ onSessionEnd: () => void localSignOut() });
  raw.rawRequest.mockImplementation(
    (url: string) => new Promise((resolve) => waiting.push({ path: pathOf(url), resolve })),
  );
});

afterEach(() => {
  cleanup();
  // The handlers were set on the request module, not on a screen, so unmounting does not take them
  // away.
  request.setTransportHandlers(null);
  jest.useRealTimers();
});

describe('own numbers list', () => {
  // Storage is filled before rendering because the screen looks for its own number as it mounts.
  // Passing {} gives the case without a number.
  async function mount(stored: Record<string, string> = { isdn: '99110007', lang: 'en' }) {
    await AsyncStorage.multiSet(Object.entries(stored));
    await renderScreen(<MyNumbersScreen />);
  }

  // Brings the list to its drawn state. The order is fixed: the profile is asked only after the
  // linked numbers have arrived. record() must have run before the mount.
  async function listed() {
    await hand(USER.MY_NUMBERS, LINKED);
    await hand(USER.GET_PROFILE, PROFILE);
  }

  test('asks the linked numbers, then the profile, and lists the other numbers marked', async () => {
    const calls = record();
    await mount();
    // Only one request is out at this point, which proves that the two are sent one after the
    // other and not together.
    expect(calls).toEqual(['/user/v1/numbers']);
    await hand(USER.MY_NUMBERS, LINKED);
    expect(calls).toEqual(['/user/v1/numbers', '/func/profile/v1/getprofile']);
    await hand(USER.GET_PROFILE, PROFILE);
    // 99110007 is both in the profile and in LINKED, yet gets no row, since it equals the stored
    // isdn. Of the other two, 88110001 is in LINKED and offers "Disconnect", while 99110002 is not
    // and offers "Connect".
    expect(screen.queryByTestId('myNumber-99110007')).toBeNull();
    expect(screen.getByTestId('myNumber-88110001-action').props.children).toBe('Disconnect');
    expect(screen.getByTestId('myNumber-99110002-action').props.children).toBe('Connect');
  });

  // Each row lacks just one of the two, so either one missing is enough to hold the requests back.
  test.each([
    ['no access token', { isdn: '99110007' }, ''],
    ['no number', {}, 'TKN'],
  ])('with %s stored nothing is asked', async (_why, stored: Record<string, string>, token) => {
    mockToken.value = token;
    const calls = record();
    await mount(stored);
    expect(calls).toEqual([]);
  });

  // Three outcomes are kept apart. A missing isdns member shows the empty state with a message, an
  // empty or own-number-only list shows the same state silently, and a refused or unreadable reply
  // shows the failed state without a message.
  test.each([
    ['without isdns', { code: 0, data: '{"email": ""}' }, ['You have no connecting numbers'], 'myNumbers-empty'],
    ['with an empty isdns', { code: 0, data: '{"isdns": []}' }, [], 'myNumbers-empty'],
    ['with only the own number', { code: 0, data: '{"isdns": [{"isdn": "99110007"}]}' }, [], 'myNumbers-empty'],
    ['refused', { code: 3, data: '{}' }, [], 'myNumbers-failed'],
    ['empty', {}, [], 'myNumbers-failed'],
    ['with data that is not JSON', { code: 0, data: '<html>' }, [], 'myNumbers-failed'],
  ])('a profile reply %s lists nothing and says why', async (_name, reply, messages, state) => {
    record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    expect(screen.getByTestId('myNumbers-waiting')).toBeTruthy();
    await hand(USER.MY_NUMBERS, []);
    await hand(USER.GET_PROFILE, reply);
    expect(show.mock.calls.map((call) => call[0])).toEqual(messages);
    // The pattern ends after the digits, so it counts rows and not their '-action' parts.
    expect(screen.queryAllByTestId(/^myNumber-\d+$/)).toEqual([]);
    expect(screen.getByTestId(state)).toBeTruthy();
    expect(screen.queryByTestId('myNumbers-waiting')).toBeNull();
  });

  // The second column is the expected sequence of calls, and its last path is the one that fails.
  // In the profile row the list is answered with LINKED and the second request is rejected.
  test.each([
    ['list', ['/user/v1/numbers']],
    ['profile', ['/user/v1/numbers', '/func/profile/v1/getprofile']],
  ])('a failed %s request ends the wait with a way to ask again', async (failing, sent) => {
    const calls: string[] = [];
    // Kept in an object so that the test can switch the rejection off before it presses retry,
    // while the same mock stays in place.
    const reject = { current: true };
    jest.spyOn(request, 'fetchRequest').mockImplementation((url) => {
      const path = url.replace(HOST, '');
      calls.push(path);
      if (reject.current && path === sent[sent.length - 1]) return Promise.reject(new Error('Request timed out'));
      if (path === '/user/v1/numbers') return Promise.resolve(LINKED);
      // A promise that never settles holds the screen in its waiting state, so what is checked
      // after the retry is the new wait and not a later result.
      return new Promise(() => undefined);
    });
    await mount();
    await settle();
    expect(calls).toEqual(sent);
    expect(screen.getByTestId('myNumbers-failed')).toBeTruthy();
    reject.current = false;
    await press('myNumbers-retry');
    // The retry starts from the linked numbers even when only the profile failed, so
    // slice(sent.length) begins with the list path in both rows.
    expect(calls.slice(sent.length)[0]).toBe('/user/v1/numbers');
    expect(screen.queryByTestId('myNumbers-failed')).toBeNull();
  });

  test.each([
    ['an error envelope', { code: 500, info: 'Down' }],
    ['{}', {}],
    ['no list', null],
    ['entries whose members are null', [{ number: null, token: null }]],
  ])('a linked-number list answered with %s is a failure, never numbers drawn as not linked', async (_n, reply) => {
    const calls = record();
    await mount();
    await hand(USER.MY_NUMBERS, reply);
    // The profile is not asked after an unusable list. Without knowing what is linked, a row would
    // wrongly offer "Connect" for a number that is linked already.
    expect(calls).toEqual(['/user/v1/numbers']);
    expect(screen.queryAllByTestId(/^myNumber-\d+$/)).toEqual([]);
    expect(screen.queryByText('Connect')).toBeNull();
    expect(screen.getByTestId('myNumbers-failed')).toBeTruthy();
  });

  test('a question whose request gets no answer stays open and says so', async () => {
    record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await listed();
    // Applies to the next raw call only and must be queued before the press on confirm, which
    // sends that call.
    raw.rawRequest.mockRejectedValueOnce(new TypeError('Network request failed'));
    await press('myNumber-99110002');
    await press('myNumbersDialog-confirm');
    await settle();
    expect(show).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.getByTestId('myNumbersDialog-text')).toBeTruthy();
  });

  // The number follows the English text but precedes the Mongolian one, so the order of the parts
  // is checked and not just their presence.
  test.each([
    ['en', '99110002', ['You are connecting to the number ', '99110002']],
    ['mn', '99110002', ['99110002', ' дугаарыг холбох гэж байна.']],
  ])('in %s the question puts the number in its place', async (lang, isdn, parts) => {
    setI18nConfig(lang as 'en' | 'mn');
    record();
    await mount({ isdn: '99110007', lang });
    await listed();
    await press(`myNumber-${isdn}`);
    const text = screen.getByTestId('myNumbersDialog-text');
    // The number is a nested element while the words around it are plain strings. Both are reduced
    // to strings, so the parts can be compared in drawing order.
    const children = (text.props.children as unknown[]).map((child) =>
      typeof child === 'string' ? child : (child as { props: { children: string } }).props.children,
    );
    expect(children).toEqual(parts);
  });

  test('"Connect" asks for a code; a sent code opens the code screen for that number', async () => {
    record();
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    await listed();
    await press('myNumber-99110002');
    await press('myNumbersDialog-confirm');
    expect(rawCalls()).toEqual(['POST /user/v1/numbers/connect?number=99110002']);
    // A refusal leaves the question open with its button enabled, so the same dialog can send
    // again; the 204 after the second press is what opens the code screen.
    await hand(USER.MY_NUMBER_CONNECT, { code: 403 });
    expect(screen.getByTestId('myNumbersDialog-text')).toBeTruthy();
    expect(screen.getByTestId('myNumbersDialog-confirm').props.accessibilityState).toMatchObject({ disabled: false });
    expect(go).not.toHaveBeenCalled();
    await press('myNumbersDialog-confirm');
    await hand(USER.MY_NUMBER_CONNECT, { code: 204 });
    expect(go.mock.calls).toEqual([['myNumbersConfirm', { isdn: '99110002' }]]);
    expect(screen.queryByTestId('myNumbersDialog-text')).toBeNull();
    // The code screen's own repeat request is not this screen's.
    await hand(USER.MY_NUMBER_CONNECT, { code: 204 });
    // No connect request is waiting for that last reply, so hand() puts it into the store. The
    // count staying at 1 shows that the list does not navigate on a reply it did not ask for.
    expect(go).toHaveBeenCalledTimes(1);
  });

  // The third column holds the expected Router.reset calls: a 204 starts again at index, a 500
  // does not navigate.
  test.each([
    [204, ' is removed.', [['index']]],
    [500, ' is not removed.', []],
  ])('unlinking answered %s shows the number followed by %p', async (code, text, resets) => {
    record();
    const show = jest.spyOn(Snackbar, 'show');
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    await mount();
    await listed();
    await press('myNumber-88110001');
    await press('myNumbersDialog-confirm');
    expect(rawCalls()).toEqual(['DELETE /user/v1/numbers/disconnect?number=88110001']);
    await hand(USER.MY_NUMBER_DISCONNECT, { code, res: {} });
    expect(show).toHaveBeenCalledWith('88110001' + text, 'long');
    expect(reset.mock.calls).toEqual(resets);
    // The question closes on either status, unlike "Connect", where a refusal keeps it open.
    expect(screen.queryByTestId('myNumbersDialog-text')).toBeNull();
  });

  test.each(UNUSABLE)(
    '"Connect" answered with %s keeps the question open and says why',
    async (_n, status, body, text) => {
      record();
      const show = jest.spyOn(Snackbar, 'show');
      const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
      await mount();
      await listed();
      await press('myNumber-99110002');
      await press('myNumbersDialog-confirm');
      // The button is disabled while the request is out. The second press must therefore send
      // nothing, which the count of 1 confirms.
      expect(screen.getByTestId('myNumbersDialog-confirm').props.accessibilityState).toMatchObject({ disabled: true });
      await press('myNumbersDialog-confirm');
      expect(rawCalls()).toHaveLength(1);
      await answer(status, body);
      expect(show).toHaveBeenCalledWith(text, 'long');
      expect(go).not.toHaveBeenCalled();
      expect(screen.getByTestId('myNumbersDialog-text')).toBeTruthy();
      // Enabled again after the bad reply, so the user can repeat the request without reopening
      // the question.
      expect(screen.getByTestId('myNumbersDialog-confirm').props.accessibilityState).toMatchObject({ disabled: false });
    },
  );

  // Depends on the onSessionEnd handler that beforeEach registers, which runs localSignOut. The
  // code screen must not open on the way to login.
  test('a 401 of the linking call signs out', async () => {
    record();
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    await listed();
    await press('myNumber-99110002');
    await press('myNumbersDialog-confirm');
    await answer(401, '{"code":401,"data":"Unauthorized","info":""}');
    expect(reset.mock.calls).toEqual([['login']]);
    expect(go).not.toHaveBeenCalled();
  });

  test('"Cancel" closes the question and sends nothing', async () => {
    record();
    await mount();
    await listed();
    await press('myNumber-88110001');
    await press('myNumbersDialog-cancel');
    expect(screen.queryByTestId('myNumbersDialog-text')).toBeNull();
    expect(raw.rawRequest).not.toHaveBeenCalled();
  });
});

describe('code screen', () => {
  async function mount() {
    await renderScreen(<MyNumbersConfirmScreen isdn="99110002" />);
  }

  // A function and not a stored element, so each use queries the current tree and sees the present
  // value prop.
  const code = () => screen.getByTestId('myNumbersConfirm-code');

  test('the sixth digit sends the code; a confirmed link starts again at index', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    await mount();
    expect(screen.getByTestId('screenHeader-title').props.children).toBe('99110002');
    // Five digits are one short, so nothing may go out yet; the change to six digits sends without
    // any button.
    act(() => fireEvent.changeText(code(), '12345'));
    expect(raw.rawRequest).not.toHaveBeenCalled();
    await act(async () => fireEvent.changeText(code(), '123456'));
    expect(rawCalls()).toEqual(['PUT /user/v1/numbers/confirm?number=99110002&tan=123456']);
    await hand(USER.MY_NUMBER_CONFIRM, { code: 200, res: {} });
    expect(show).toHaveBeenCalledWith('99110002 is successfully added.', 'long');
    expect(reset.mock.calls).toEqual([['index']]);
  });

  test('a code that gets no answer stays, says so and is sent again on retry', async () => {
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    await mount();
    // Only the first sending is rejected. The retry falls back to the implementation from
    // beforeEach and stays waiting, which leaves two identical entries in rawCalls().
    raw.rawRequest.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => fireEvent.changeText(code(), '654321'));
    await settle();
    expect(screen.getByText('Connection error')).toBeTruthy();
    // The typed code is kept, so the retry can send 654321 again without the user entering it
    // anew.
    expect(code().props.value).toBe('654321');
    expect(pop).not.toHaveBeenCalled();
    await press('myNumbersConfirm-sent-retry');
    expect(rawCalls()).toEqual([
      'PUT /user/v1/numbers/confirm?number=99110002&tan=654321',
      'PUT /user/v1/numbers/confirm?number=99110002&tan=654321',
    ]);
  });

  // A 403 is an answer about the code, so the screen is left; a request that got no answer keeps
  // the screen and offers a retry.
  test('a refused code goes back to the list with the failure', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    await mount();
    act(() => fireEvent.changeText(code(), '000000'));
    await hand(USER.MY_NUMBER_CONFIRM, { code: 403, res: {} });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('99110002 is not added', 'long');
  });

  // Status 200 alone does not confirm the link. hand() answers with an empty body, which counts as
  // confirmed, while the same status with '{}' or a page of HTML ends in an error text.
  test.each([
    ['{}', 200, '{}', 'Error'],
    ['a page that is not JSON', 200, '<html>down</html>', 'Connection error'],
  ])('a code answered with %s stays, says so and can be sent again', async (_n, status, body, text) => {
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    await mount();
    await act(async () => fireEvent.changeText(code(), '123456'));
    await answer(status, body);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('myNumbersConfirm-sent-retry')).toBeTruthy();
    expect(code().props.value).toBe('123456');
    expect(pop).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  test('a 401 of the code confirmation signs out', async () => {
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await act(async () => fireEvent.changeText(code(), '123456'));
    // The body is empty, so signing out rests on the status alone. Neither a message nor a retry
    // may appear, as the screen is being left.
    await answer(401, '');
    expect(reset.mock.calls).toEqual([['login']]);
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByTestId('myNumbersConfirm-sent-retry')).toBeNull();
  });

  test('the countdown stands under the code; at 0 "Take code again" asks for a new code', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    mockCountdown.seconds = 12;
    await mount();
    // A spinner beside the seconds, inside a timer: a clock, not a wait for an answer.
    expect(screen.getByRole('timer')).toHaveTextContent('Loading (12)');
    // Exactly one spinner means that the timer's own is the only one and no request is being
    // waited for.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByTestId('myNumbersConfirm-again')).toBeNull();
    // Unmounted by hand because the mocked countdown cannot reach 0 by itself: the second half
    // needs a new mount with seconds already at 0.
    screen.unmount();

    mockCountdown.seconds = 0;
    await mount();
    expect(screen.queryByTestId('myNumbersConfirm-countdown')).toBeNull();
    await press('myNumbersConfirm-again');
    expect(rawCalls()).toEqual(['POST /user/v1/numbers/connect?number=99110002']);
    // Checked before the reply is handed over, so the countdown restarts on the press and does not
    // wait for the 204.
    expect(mockCountdown.restart).toHaveBeenCalledTimes(1);
    await hand(USER.MY_NUMBER_CONNECT, { code: 204 });
    expect(show).toHaveBeenCalledWith('99110002 will receive a message', 'long');
  });
});
