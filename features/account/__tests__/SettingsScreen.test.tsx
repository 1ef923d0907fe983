/*
 * Renders the settings screen and checks its rows, its two stored switches and the way out through
 * the exit rating. Requests made with fetchRequest are held until hand() replies to them, while
 * the raw logout calls stay unanswered and are rejected after the test. mount() writes storage
 * before it renders, so stored values decide the starting state. Tests that lead to a sign-out
 * stub Storage.clearSession, and its call count shows whether and how often the local session was
 * ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { Storage } from '../../../core/Storage';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { lookOf, padding, ThemeContext, type ThemeValue } from '../../../ui/ThemeContext';
import { SettingsScreen } from '../SettingsScreen';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { heldBackEnd } from '../../../services/__testkit__/heldBackEnd';

/**
 * Read through a function at the time of use, so a test can take the token away in the middle of a
 * sign-out.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// The logouts' raw requests get no answer while a test runs; each is ended after it, so that
// no time-out timer outlives the suite.
const mockUnanswered: ((reason: Error) => void)[] = [];
jest.mock('../../../platform/rawHttp', () => ({
  PLATFORM_KEEPS_SESSION_COOKIE: false,
  rawRequest: jest.fn(() => new Promise((_resolve, reject) => mockUnanswered.push(reject))),
}));
jest.mock('../../../platform/deviceInfo', () =>
  require('../../../services/__testkit__/deviceInfoMock').deviceInfoMock({ uniqueId: 'DEVICE-1' }),
);

const raw = jest.requireMock('../../../platform/rawHttp') as { rawRequest: jest.Mock };
const HOST = Endpoints.BASE_URL;
const RATE = Endpoints.RATE.KEY;

/**
 * Tests read this tuple by position: url, method, headers, then params, so calls[2][3] is the body
 * of the third request.
 */
type Call = [string, string | undefined, Record<string, string> | undefined, unknown];

// Requests are recorded and wait: each test hands the replies it needs, oldest first by path.
const PATH_OF: Record<string, string> = {
  [RATE.GET_LAST_SCORE]: Endpoints.RATE.API.GET_LAST_SCORE,
  [RATE.SCORE_OPTION]: Endpoints.RATE.API.SCORE_OPTION,
};
const held = heldBackEnd(PATH_OF);

/**
 * Turns each held request into a Call tuple, which lets a test compare a whole request with one
 * toEqual. Must run before the action whose requests are to be seen.
 */
const record = () => held.record(({ url, method, headers, params }): Call => [url, method, headers, params]);

/**
 * One mock serves all tests through theme(), so beforeEach has to clear its calls.
 */
const setScheme = jest.fn(async () => undefined);

/**
 * Supplies a real style sheet but a darkMode that is false throughout. Only setScheme is watched;
 * the switch tests vary the stored value, not this one.
 */
function theme(): ThemeValue {
  const look = lookOf('', false);
  return { darkMode: false, segment: '', Styles: look.sheet, padding, setSegment: async () => undefined, setScheme };
}

/**
 * The caller's entries are spread last and so replace the defaults: mount({ rateplanfull: 'POS10'
 * }) overrides 'PRE01', and that value later shows up in the rating's body.
 */
async function mount(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries({ lang: 'en', isdn: '88110001', rateplanfull: 'PRE01', ...stored }));
  await renderScreen(
    <ThemeContext.Provider value={theme()}>
      <SettingsScreen />
    </ThemeContext.Provider>,
  );
}

// With no request of the key out, the reply is one another screen asked for.
async function hand(key: string, res: unknown) {
  await held.hand(key, res);
  await settle();
}

// A dialog's backdrop lies beside its modal card, so it counts as hidden to queries.
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
};

/**
 * Dialog testIDs count positions, not values: option-0 has value 1 and option-1 has value 5. The
 * first asks for a comment and brings a ready answer; the second says NO and is sent at once.
 */
const OPTIONS = [
  {
    value: 1,
    text: 'Hard',
    icon: 'face_1.svg',
    rateOption: 'Sorry',
    requireComment: 'YES',
    requireQuestion: 'Why?',
    defaultAnswers: [{ text: 'Too slow' }],
  },
  { value: 5, text: 'Easy', icon: 'face_5.svg', rateOption: 'Great', requireComment: 'NO' },
  { value: 3, text: 'So so', icon: 'face_3.svg', rateOption: 'Noted' },
];

beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  mockToken.value = 'TKN';
  // mockClear drops the calls but keeps the factory's implementation, so new raw requests still
  // stay open.
  raw.rawRequest.mockClear();
  setScheme.mockClear();
  // The event log is shared between tests; without this, a screen view from an earlier test could
  // satisfy a later check.
  Analytics.clear();
  // The analytics test really switches collection off, because its spy calls through, so
  // collection is turned on again here.
  Analytics.setCollectionEnabled(true);
});

afterEach(() => {
  // splice(0) empties the list as it hands out the reject functions, so each request is ended once
  // and none is carried into the next test.
  for (const end of mockUnanswered.splice(0)) end(new Error('test over'));
});

describe('rows and footer', () => {
  test('logs its screen view and lists the rows in order', async () => {
    record();
    await mount();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Settings' } });
    // /./ matches texts with at least one character, and the first one within a row is its label;
    // further texts in the row are ignored.
    const labels = ['darkMode', 'vat', 'myNumbers', 'terms', 'language', 'analytics', 'exit'].map(
      (id) => within(screen.getByTestId(`settings-row-${id}`)).getAllByText(/./)[0].props.children,
    );
    expect(labels).toEqual([
      'Dark Mode',
      'E-Barimt user login code',
      'My phone numbers',
      'Terms and Conditions',
      'Languages',
      'Analytics',
      'Sign out',
    ]);
  });

  // config is stored as JSON text. With no config, or one without app_version, the line falls back
  // to 'VERSION 2'; otherwise it shows the stored version.
  test.each([
    [{}, 'VERSION 2'],
    [{ config: '{"refresh_sec": 30}' }, 'VERSION 2'],
    [{ config: '{"app_version": "5.0.4"}' }, 'VERSION 5.0.4'],
  ])('with %p stored the version line reads %p', async (stored, line) => {
    record();
    await mount(stored);
    expect(screen.getByTestId('settings-version').props.children).toBe(line);
  });

  test.each([
    ['settings-row-vat', 'vat'],
    ['settings-row-myNumbers', 'myNumbers'],
    ['settings-row-terms', 'termsAndCond'],
    ['settings-row-language', 'languageChange'],
  ])('%s opens %s without props', async (row, scene) => {
    record();
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    await press(row);
    // Comparing the whole call list proves one navigation with the scene as its only argument.
    expect(go.mock.calls).toEqual([[scene]]);
  });
});

describe('switches', () => {
  // A missing value counts as on, the same as '1', so the first tap stores '0' and stops
  // collection. Starting from '0', the tap stores '1' and starts it.
  test.each([
    [undefined, 'on', '0', false],
    ['1', 'on', '0', false],
    ['0', 'off', '1', true],
  ])(
    'stored analytics %p shows %s; a tap stores %p and sets collection to %p',
    async (stored, shown, next, collecting) => {
      record();
      await mount(stored === undefined ? {} : { analyticsCollection: stored });
      expect(screen.getByTestId(`settings-analytics-${shown}`)).toBeTruthy();
      // Set after mounting, so that a call made while the screen starts up would not be counted as
      // the result of the tap.
      const setCollection = jest.spyOn(Analytics, 'setCollectionEnabled');
      await press('settings-row-analytics');
      expect(await AsyncStorage.getItem('analyticsCollection')).toBe(next);
      expect(setCollection.mock.calls).toEqual([[collecting]]);
      expect(screen.getByTestId(`settings-analytics-${collecting ? 'on' : 'off'}`)).toBeTruthy();
    },
  );

  // Here a missing value counts as off, and the stored words are 'true' and 'false', not '1' and
  // '0'. The context says false in each row, so the last row shows that the tap goes by storage:
  // 'true' becomes 'false' and the light scheme.
  test.each([
    [undefined, 'true', 'dark'],
    ['false', 'true', 'dark'],
    ['true', 'false', 'light'],
  ])(
    'dark mode stored %p: a tap stores %p, logs it, sets the %s scheme and starts again at index',
    async (stored, next, scheme) => {
      record();
      const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
      await mount(stored === undefined ? {} : { darkMode: stored });
      await press('settings-row-darkMode');
      expect(await AsyncStorage.getItem('darkMode')).toBe(next);
      expect(Analytics.recentEvents()).toContainEqual({ name: 'DarkMode', params: { darkMode: next } });
      expect(setScheme.mock.calls).toEqual([[scheme]]);
      expect(reset.mock.calls).toEqual([['index']]);
    },
  );
});

describe('sign-out with the exit rating', () => {
  // Confirming sends the acceptance check and does not yet sign out; the caller has to answer that
  // check, or let it fail, to move on.
  async function askToLeave() {
    await press('settings-row-exit');
    expect(screen.getByTestId('exitDialog-title').props.children).toBe('Note');
    expect(screen.getByTestId('exitDialog-text').props.children).toBe('Do you want to logout velcora App ?');
    await press('exitDialog-confirm');
  }

  // Headers are kept because the push token travels there and not in the path or a body.
  const rawCalls = () =>
    raw.rawRequest.mock.calls.map(([url, req]: [string, { method: string; headers: Record<string, string> }]) => [
      url.replace(HOST, ''),
      req.method,
      req.headers,
    ]);

  test('"Dismiss" closes the dialog and sends nothing', async () => {
    const calls = record();
    await mount();
    await press('settings-row-exit');
    await press('exitDialog-cancel');
    expect(screen.queryByTestId('exitDialog-title')).toBeNull();
    expect(calls).toEqual([]);
  });

  // response: false means no rating is wanted, so the sign-out follows straight after the check.
  // The logouts are split over both transports: two are raw requests, while the device logout goes
  // through fetchRequest and appears in calls.
  test('an acceptance of false signs out at once: account logout, push logouts, local session', async () => {
    const calls = record();
    const logout = jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount({ pushToken: 'PUSH-1' });
    await askToLeave();
    expect(calls[0]).toEqual([
      HOST + '/func/score/v1/service/score-acceptance',
      'GET',
      { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': 'en' },
      undefined,
    ]);
    await hand(RATE.GET_LAST_SCORE, { responseCode: 'SUCCESS', response: false });
    await settle();
    expect(screen.queryByTestId('ratingDialog')).toBeNull();
    // The account logout sends an empty pushToken even though one is stored; only the notification
    // logout carries 'PUSH-1'.
    expect(rawCalls()).toEqual([
      ['/user/v1/logout', 'DELETE', { 'Content-Type': 'application/json', token: 'TKN', pushToken: '' }],
      [
        '/user/v1/numbers/notification/logout',
        'DELETE',
        { 'Content-Type': 'application/json', token: 'TKN', pushToken: 'PUSH-1' },
      ],
    ]);
    expect(calls[1]).toEqual([
      HOST + '/notify/device/logout',
      'DELETE',
      { 'Content-Type': 'application/json', pushToken: 'PUSH-1' },
      undefined,
    ]);
    // The raw logouts are still unanswered here, so clearing the local session does not wait for
    // the server.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // null leads to the same path as false. With no stored push token both push logouts are left
  // out, so calls holds just the acceptance check.
  test('without a push token only the account logout goes out', async () => {
    const calls = record();
    const logout = jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount();
    await askToLeave();
    await hand(RATE.GET_LAST_SCORE, { responseCode: 'SUCCESS', response: null });
    await settle();
    expect(rawCalls().map((call) => call[0])).toEqual(['/user/v1/logout']);
    expect(calls).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('without an access token the local session is cleared and nothing is sent', async () => {
    record();
    const logout = jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount({ pushToken: 'PUSH-1' });
    await askToLeave();
    // Taken away after the check has been sent, so the token must be read again when the logouts
    // are due. The stored push token alone does not cause a raw request.
    mockToken.value = '';
    await hand(RATE.GET_LAST_SCORE, { responseCode: 'SUCCESS', response: false });
    await settle();
    expect(raw.rawRequest).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The refused row carries response: true on purpose: without a SUCCESS code that value must not
  // open the rating. In each row the user still gets signed out.
  test.each([
    ['refused', { responseCode: 'FAILED', response: true }],
    ['empty', {}],
    ['not a record', 'oops'],
  ])('a %s acceptance answer still signs out', async (_name, answer) => {
    record();
    const logout = jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount();
    await askToLeave();
    await hand(RATE.GET_LAST_SCORE, answer);
    await settle();
    expect(screen.queryByTestId('ratingDialog')).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(rawCalls().map((call) => call[0])).toEqual(['/user/v1/logout']);
  });

  test.each([
    ['a time-out', new Error('Request timed out')],
    ['a transport failure', new TypeError('Network request failed')],
  ])('%s of the acceptance check still signs out, once', async (_name, reason) => {
    // Only the acceptance check is rejected; other requests stay pending, so nothing else can
    // bring about the sign-out.
    jest
      .spyOn(request, 'fetchRequest')
      .mockImplementation((url) =>
        url.includes('score-acceptance') ? Promise.reject(reason) : new Promise(() => undefined),
      );
    const logout = jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount();
    await askToLeave();
    await settle();
    expect(screen.queryByTestId('ratingDialog')).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(rawCalls().map((call) => call[0])).toEqual(['/user/v1/logout']);
  });

  // Takes the array from record() because the option list is expected as its second entry, after
  // the acceptance check. On return the rating dialog is open and exactly two requests have been
  // sent.
  async function openRating(calls: Call[]) {
    await askToLeave();
    await hand(RATE.GET_LAST_SCORE, { responseCode: 'SUCCESS', response: true });
    expect(calls[1][0]).toBe(HOST + '/pub-srvc/score/service/get-score?scoreCode=CES_GENERAL');
    await hand(RATE.SCORE_OPTION, {
      responseCode: 'SUCCESS',
      response: { id: 77, title: 'How easy?', optionList: OPTIONS },
    });
  }

  test('an option without comment sends the rating at once; closing the thanks signs out', async () => {
    const calls = record();
    const logout = jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount({ rateplanfull: 'POS10' });
    await openRating(calls);
    expect(screen.getByText('How easy?')).toBeTruthy();
    await press('ratingDialog-option-1');
    // The thanks appear although the rating request has not been answered, so a slow server does
    // not hold up the exit.
    expect(screen.getByTestId('thanksDialog-option').props.children).toBe('Great');
    const [url, method, headers, body] = calls[2];
    expect([url, method, headers]).toEqual([
      HOST + '/pub-srvc/score/service/submit-score',
      'POST',
      { 'Content-Type': 'application/json', isdn: '88110001', 'Accept-Language': 'en' },
    ]);
    // The body joins three sources: scoreId 77 from the option list reply, optionValue 5 from the
    // chosen option, and ratePlan 'POS10' from storage.
    expect(body).toEqual({
      instanceId: '',
      scoreId: 77,
      optionValue: 5,
      optionComment: '',
      comment: '',
      client: 'QEL-App',
      ratePlan: 'POS10',
      appSection: 'LOGOUT',
    });
    // Sending the rating does not sign out by itself; closing the thanks does, so the user gets to
    // see them first.
    expect(logout).not.toHaveBeenCalled();
    await press('thanksDialog-close');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('an option asking for a comment sends it with "Finish"', async () => {
    const calls = record();
    jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount();
    await openRating(calls);
    await press('ratingDialog-option-0');
    // Still two requests: choosing an option with requireComment 'YES' opens the comment dialog
    // and submits nothing until "Finish".
    expect(calls).toHaveLength(2);
    // Picking the ready answer fills the comment, so 'Too slow' is sent as comment without typing.
    await press('commentDialog-answer-0');
    await press('commentDialog-finish');
    expect(screen.getByTestId('thanksDialog-option').props.children).toBe('Sorry');
    expect(calls[2][3]).toMatchObject({ optionValue: 1, comment: 'Too slow', appSection: 'LOGOUT' });
  });

  // Leaving by the button or by the backdrop counts as declining: the number of requests stays at
  // two, so no rating was submitted, and the session is cleared a single time.
  test.each(['ratingDialog-close', 'ratingDialog-backdrop'])('%s signs out without a rating, once', async (control) => {
    const calls = record();
    const logout = jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount();
    await openRating(calls);
    await press(control);
    await settle();
    expect(calls).toHaveLength(2);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // A failed option list must not trap the user: the dialog opens with nothing to choose, and its
  // close still leads to the sign-out.
  test('a refused option list leaves an empty rating dialog whose close signs out', async () => {
    const calls = record();
    const logout = jest.spyOn(Storage, 'clearSession').mockResolvedValue(undefined);
    await mount();
    await askToLeave();
    await hand(RATE.GET_LAST_SCORE, { responseCode: 'SUCCESS', response: true });
    await hand(RATE.SCORE_OPTION, { responseCode: 'FAILED', response: null });
    expect(screen.queryAllByTestId(/ratingDialog-option-/)).toEqual([]);
    await press('ratingDialog-close');
    expect(calls).toHaveLength(2);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
