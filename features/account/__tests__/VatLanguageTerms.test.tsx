/*
 * Renders the buyer id, language and terms screens and drives them by presses and typed text. The
 * buyer id tests replace the back end in one of two ways: record holds each request open until
 * hand gives a reply for its key, which lets a test act between request and reply, while answering
 * queues the replies beforehand. Either one has to be in place before mount, because the screen
 * sends its get as soon as it is drawn. Stored values, language, token and analytics events are
 * shared by the tests and are set back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { RequestFailure } from '../../../core/requestOutcome';
import { setI18nConfig, translate } from '../../../i18n/I18n';
import * as AlertModule from '../../../platform/alert';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { LanguageChangeScreen, SWITCHED_TO_ENGLISH, SWITCHED_TO_MONGOLIAN } from '../LanguageChangeScreen';
import { TermsAndCondScreen } from '../TermsAndCondScreen';
import { VatScreen } from '../VatScreen';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { heldBackEnd } from '../../../services/__testkit__/heldBackEnd';

/**
 * An object, so a test can change the token after the mock is set up: the function given to
 * tokenMock reads value when it is called. The name must begin with "mock", since Jest moves
 * jest.mock above the imports and refuses other outside variables in its factory.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);

const HOST = Endpoints.BASE_URL;
const KEY = Endpoints.PROFILE.KEY;

// Requests wait until the test hands their reply, oldest first for a key's path.
const PATH_OF: Record<string, string> = {
  [KEY.GET_VATID]: '/func/profile/v1/getvatid',
  [KEY.DELETE_VATID]: '/func/profile/v1/deletevatid',
  [KEY.POST_VATID]: '/func/profile/v1/postvatid',
};
const { record: held, hand } = heldBackEnd(PATH_OF);

/**
 * Keeps path and params from each held request. The array goes on growing as requests are sent, so
 * a test can keep it and look again after each step.
 */
const record = () => held(({ path, params }): [string, unknown] => [path, params]);

const press = async (testID: string) => {
  // The async form of act also waits for promise work started by the press, so a request sent
  // after an await is already recorded when press returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The expected messages are English, and one test below switches the table to Mongolian, which
  // would otherwise carry over into the next test.
  setI18nConfig('en');
  mockToken.value = 'TKN';
  Analytics.clear();
});

describe('e-receipt buyer id screen', () => {
  async function mount(held?: string) {
    await renderScreen(<VatScreen />);
    // Without an argument the get stays open for the test to answer. An empty string is different:
    // it answers the get with an empty id, so the field is drawn and can be typed in.
    if (held !== undefined) await hand(KEY.GET_VATID, { code: 0, data: JSON.stringify({ vatId: held }) });
  }

  const field = () => screen.getByTestId('vat-field');

  test('asks for the id held and shows it', async () => {
    const calls = record();
    await mount();
    expect(calls).toEqual([['/func/profile/v1/getvatid', { data: '{}' }]]);
    await hand(KEY.GET_VATID, { code: 0, data: '{"vatId": "12345678"}' });
    expect(field().props.value).toBe('12345678');
    expect(field().props.maxLength).toBe(8);
  });

  // Several rows carry code 0, so success alone is not enough: the data must also hold a readable
  // id. In the row named {} the whole envelope is empty, which differs from an envelope with code
  // 0 whose data is an empty record.
  test.each([
    ['refused', { code: 1, data: '' }, 'Failed'],
    ['unreadable', { code: 0, data: 'not json' }, 'Failed'],
    ['{}', {}, 'Failed'],
    ['nulls', { code: null, data: null }, 'Failed'],
    ['null-id', { code: 0, data: '{"vatId":null}', info: null }, 'Failed'],
    ['wrong-typed-id', { code: 0, data: '{"vatId":"12abc"}', info: 12 }, 'Failed'],
    ['record-id', { code: 0, data: '{"vatId": {"x": 1}}' }, 'Failed'],
    ['list-data', { code: 0, data: '[]' }, 'Failed'],
  ])('a %s get reply says so with a retry, never an empty id drawn as the one held', async (_name, reply, message) => {
    const calls = record();
    await mount();
    await hand(KEY.GET_VATID, reply);
    expect(screen.queryByTestId('vat-field')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    await press('vat-retry');
    // The second request is the get sent again by the retry, and it is answered with a good reply
    // to show that the screen recovers.
    expect(calls).toHaveLength(2);
    await hand(KEY.GET_VATID, { code: 0, data: '{"vatId": "77"}' });
    expect(field().props.value).toBe('77');
  });

  test('without a stored token nothing is asked', async () => {
    mockToken.value = '';
    const calls = record();
    await mount();
    expect(calls).toEqual([]);
  });

  test('saving deletes first, then posts the text as it is when the delete is answered', async () => {
    const calls = record();
    const show = jest.spyOn(Snackbar, 'show');
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    await mount('');
    act(() => fireEvent.changeText(field(), '1111'));
    await press('vat-save');
    expect(calls[1]).toEqual(['/func/profile/v1/deletevatid', { data: '{}' }]);
    // The text changes while the delete is still open. The post below carries 2222 and not 1111,
    // so the field is read when the delete is answered, not when save is pressed.
    act(() => fireEvent.changeText(field(), '2222'));
    await hand(KEY.DELETE_VATID, { code: 0, data: '' });
    expect(calls[2]).toEqual(['/func/profile/v1/postvatid', { data: '{"vatid": "2222"}' }]);
    // The delete's answer alone must not leave the screen, as the new id has only just been
    // posted.
    expect(reset).not.toHaveBeenCalled();
    await hand(KEY.POST_VATID, { code: 0, data: '' });
    expect(show).toHaveBeenCalledWith('Successful', 'long');
    expect(reset.mock.calls).toEqual([['index']]);
  });

  test('an empty field passes the check: the id is deleted and an empty one posted', async () => {
    const calls = record();
    await mount('');
    await press('vat-save');
    await hand(KEY.DELETE_VATID, { code: 0 });
    // The first call is the get sent on mount, so it is cut off before comparing.
    expect(calls.slice(1)).toEqual([
      ['/func/profile/v1/deletevatid', { data: '{}' }],
      ['/func/profile/v1/postvatid', { data: '{"vatid": ""}' }],
    ]);
  });

  // Number() would accept "-1.5e3", " 12 " and "1.5", and parseInt would read 12 from "12a". The
  // check therefore has to look at the characters, not at a converted value.
  test.each([['12a'], ['-1.5e3'], [' 12 '], ['1.5']])(
    '%p is refused with the alert and nothing is sent',
    async (typed) => {
      const calls = record();
      const alert = jest.spyOn(AlertModule, 'showAlert').mockImplementation(() => undefined);
      await mount('');
      act(() => fireEvent.changeText(field(), typed));
      await press('vat-save');
      expect(alert.mock.calls).toEqual([['Please enter numbers only']]);
      // The one call is the get from mounting. Neither the delete nor the post went out, so the id
      // held is untouched.
      expect(calls).toHaveLength(1);
    },
  );

  // Replies handed by key; `fail` names the paths whose request fails (no reply at all).
  function answering(replies: Record<string, unknown[]>, fail: string[] = []) {
    const calls: [string, unknown][] = [];
    jest.spyOn(request, 'fetchRequest').mockImplementation((url, _m, _h, params) => {
      const path = url.replace(HOST, '');
      calls.push([path, params]);
      if (fail.includes(path)) {
        // Each listed path fails once. Taking it off the list lets a second request to the same
        // path get a queued reply, which the timed-out row needs when the old id is posted back.
        fail.splice(fail.indexOf(path), 1);
        return Promise.reject(new RequestFailure('timeout', 'Request timed out'));
      }
      const next = replies[path]?.shift();
      // With no reply queued the promise never settles, so an unexpected request stays open
      // instead of looking like a failure.
      return next === undefined ? new Promise(() => undefined) : Promise.resolve(next);
    });
    return calls;
  }

  // In the refused row the first post takes code 9 and the second, which puts the old id back,
  // takes code 0. In the timed-out row the first post rejects without using up a reply, so the
  // single code 0 is left for the second.
  test.each([
    [
      'refused',
      {
        '/func/profile/v1/postvatid': [
          { code: 9, data: '' },
          { code: 0, data: '' },
        ],
      },
      [],
      'Failed',
    ],
    [
      'timed out',
      { '/func/profile/v1/postvatid': [{ code: 0, data: '' }] },
      ['/func/profile/v1/postvatid'],
      'Connection error',
    ],
  ])(
    'a new id %s after the old was deleted: the old one is posted back and the change failed',
    async (_name, replies, fail, message) => {
      // The fail list is copied because answering removes entries from it, and the row's own array
      // should stay as written.
      const calls = answering(
        {
          '/func/profile/v1/getvatid': [{ code: 0, data: '{"vatId": "1234"}' }],
          '/func/profile/v1/deletevatid': [{ code: 0 }],
          ...replies,
        },
        [...fail],
      );
      const show = jest.spyOn(Snackbar, 'show');
      const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
      await mount();
      // Nothing is handed by key here, so settle gives the queued get reply time to arrive and
      // draw the field.
      await settle();
      expect(field().props.value).toBe('1234');
      act(() => fireEvent.changeText(field(), '5678'));
      await press('vat-save');
      await settle();
      // The order matters: 1234 is deleted, 5678 is tried, and only after that fails is 1234
      // posted again. Without the fourth request the user would be left with no id.
      expect(calls.map(([path, body]) => `${path} ${JSON.stringify(body)}`)).toEqual([
        '/func/profile/v1/getvatid {"data":"{}"}',
        '/func/profile/v1/deletevatid {"data":"{}"}',
        '/func/profile/v1/postvatid {"data":"{\\"vatid\\": \\"5678\\"}"}',
        '/func/profile/v1/postvatid {"data":"{\\"vatid\\": \\"1234\\"}"}',
      ]);
      // Just one message is expected: putting the old id back succeeds, but that is not announced
      // as a success.
      expect(show.mock.calls.map((c) => c[0])).toEqual([message]);
      expect(reset).not.toHaveBeenCalled();
      // The typed id stays in the field, although the one posted back is 1234, so the user can try
      // again without retyping.
      expect(field().props.value).toBe('5678');
    },
  );

  test('a get that times out says so with a retry', async () => {
    answering({}, ['/func/profile/v1/getvatid']);
    await mount();
    await settle();
    expect(screen.queryByTestId('vat-field')).toBeNull();
    expect(screen.getByTestId('vat-retry')).toBeTruthy();
  });

  // The last number counts every request, the get included. A refused delete stops at get and
  // delete, which makes 2. A refused post makes 4: get, delete, post and the post that puts the
  // old id back.
  test.each([
    ['a refused delete posts nothing', KEY.DELETE_VATID, 2],
    ['a refused post stays on the screen and posts the old id back', KEY.POST_VATID, 4],
  ])('%s', async (_name, key, sent) => {
    const calls = record();
    const show = jest.spyOn(Snackbar, 'show');
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    await mount('');
    await press('vat-save');
    // The post is sent only once the delete is answered, so the delete has to be handed first or
    // there would be no post to refuse.
    if (key === KEY.POST_VATID) await hand(KEY.DELETE_VATID, { code: 0, data: '' });
    await hand(key, { code: 5, data: '' });
    expect(calls).toHaveLength(sent);
    // The fourth request of the post row is still unanswered here, so the message does not wait
    // for the old id to be back.
    expect(show).toHaveBeenCalledWith('Failed', 'long');
    expect(reset).not.toHaveBeenCalled();
  });

  test('a reply handed again with a new configuration posts only once', async () => {
    const calls = record();
    await mount('');
    await press('vat-save');
    await hand(KEY.DELETE_VATID, { code: 0 });
    // The configuration changes while the post is open. If the screen took the delete's reply for
    // a new one on this update, it would send a second post.
    act(() => {
      store.dispatch({ type: 'CONFIG', payload: { config: { other: { rto: 1 } } } });
    });
    expect(calls.filter(([path]) => path === '/func/profile/v1/postvatid')).toHaveLength(1);
  });
});

describe('language choice', () => {
  async function mount(lang?: string) {
    // Stored before rendering, because the screen takes its selected row from storage.
    if (lang) await AsyncStorage.setItem('lang', lang);
    await renderScreen(<LanguageChangeScreen />);
  }

  test('the stored language is the selected row', async () => {
    await mount('en');
    expect(screen.getByTestId('language-en-selected')).toBeTruthy();
    expect(screen.getByTestId('language-mn-plain')).toBeTruthy();
  });

  test('"Select" with the current language selected does nothing', async () => {
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    const show = jest.spyOn(Snackbar, 'show');
    await mount('mn');
    await press('language-mn');
    await press('language-select');
    expect(reset).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('lang')).toBe('mn');
    // Filtered by name, so other events may be logged without failing the test.
    expect(Analytics.recentEvents().filter((e) => e.name === 'ChangeLanguage')).toEqual([]);
  });

  test.each([
    ['mn', 'en', SWITCHED_TO_ENGLISH, 'Settings'],
    ['en', 'mn', SWITCHED_TO_MONGOLIAN, 'Тохиргоо'],
  ])('from %s to %s: stores it, tells it, logs it and starts again at index', async (from, to, message, title) => {
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    const show = jest.spyOn(Snackbar, 'show');
    // Starts from the table of the old language. Left at the English set before each test, the
    // title check in the first row would pass even if the screen never switched tables.
    setI18nConfig(from as 'mn' | 'en');
    await mount(from);
    await press(`language-${to}`);
    await press('language-select');
    // Storing the choice is asynchronous, so the steps after it need time to finish before they
    // are checked.
    await settle();
    expect(await AsyncStorage.getItem('lang')).toBe(to);
    expect(translate('settings.title')).toBe(title);
    expect(show).toHaveBeenCalledWith(message, 'long');
    expect(Analytics.recentEvents()).toContainEqual({ name: 'ChangeLanguage', params: { language: to } });
    expect(reset.mock.calls).toEqual([['index']]);
  });
});

describe('terms of service', () => {
  test('four sections whose clause numbers restart at 1', async () => {
    await renderScreen(<TermsAndCondScreen />);
    const counts = [1, 2, 3, 4].map(
      (section) => screen.queryAllByTestId(new RegExp(`^terms-clause-${section}-`)).length,
    );
    expect(counts).toEqual([4, 3, 5, 4]);
    expect(screen.getByText('Three. Use of the Application')).toBeTruthy();
    // One "1." for each of the four sections. Numbers running on through the whole text would give
    // a single one.
    expect(screen.queryAllByText('1.')).toHaveLength(4);
    // A text that still looks like a key would mean the table has no entry for it.
    expect(screen.queryAllByText(/^terms_cond\./)).toEqual([]);
  });

  test('draws the current table', async () => {
    // Must come before rendering, so that the first drawing already uses the Mongolian table.
    setI18nConfig('mn');
    await renderScreen(<TermsAndCondScreen />);
    expect(screen.queryByText('One. General conditions')).toBeNull();
    expect(screen.queryAllByText(/^terms_cond\./)).toEqual([]);
  });
});
