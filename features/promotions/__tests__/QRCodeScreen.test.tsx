/*
 * Drives the QR scanner screen from a code being read to what the user ends up seeing. Text enters
 * through a fake camera or a fake photo picker, goes out base64-encoded to one back-end path, and
 * the scripted reply leads to a greeting, a warning or leaving the screen. Much of the checking
 * concerns when the scanner listens: a read stops it, and it resumes on closing the warning or
 * after a delay when the read led nowhere. The encoding and the sorting of replies are also tested
 * directly, without the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { QRCodeScreen, RESUME_READING_MS } from '../QRCodeScreen';
import { base64Of, qrOutcome } from '../qrRules';
import { RequestFailure } from '../../../core/requestOutcome';
import { backEnd, inTurn } from '../../../services/__testkit__/backEnd';
import { hand, loseInSlot } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

/**
 * Holds the handler from the latest render, so a simulated read reaches the screen's current state
 * and not a stale closure.
 */
const mockCamera: { onCode?: (text: string) => void } = {};
jest.mock('../../../platform/qrCamera', () => ({
  QrCamera: (props: { onCode: (text: string) => void }) => {
    mockCamera.onCode = props.onCode;
    return null;
  },
}));

// What the next photo picked holds.
const mockPicked: { next: unknown } = { next: { kind: 'cancelled' } };
// next is looked up when the picker is called, so a test sets it just before pressing the attach
// button.
jest.mock('../../../platform/qrFromImage', () => ({
  pickQrFromImage: async () => mockPicked.next,
}));
jest.mock('../../../platform/animationPlayer', () => ({
  // Prints the animation as 'name rate/end', for example 'new year 60/120', so a test can tell
  // from plain text which animation was chosen.
  AnimationPlayer: (props: { testID?: string; animation: { nm?: string; fr?: number; op?: number } }) => {
    const { Text } = require('react-native');
    const { nm, fr, op } = props.animation;
    return <Text testID={props.testID}>{`${nm} ${fr}/${op}`}</Text>;
  },
}));

const QR = '/func/qr/v1/execute';
const read = async (text: string) => act(async () => mockCamera.onCode?.(text));
/**
 * The request carries its payload as a JSON string in params.data, so it has to be parsed before
 * the code can be compared.
 */
const qrOf = (call: { params?: unknown }) => JSON.parse((call.params as { data: string }).data).qr;

describe('qr rules', () => {
  // The Latin rows cover each padding case: one byte gives two '=', two bytes give one, three give
  // none. The Cyrillic letter is two bytes in UTF-8, D1 88, hence '0Yg=' with one '='. Encoding by
  // character code instead of by byte would break that row.
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['ш', '0Yg='],
  ])('base64 of %p is %p', (text, encoded) => {
    expect(base64Of(text)).toBe(encoded);
  });

  // Code 0 alone does not earn a greeting, the data must also parse and name a known campaign.
  // Otherwise the outcome is 'leave', even for the broken JSON '{', which must not throw. A
  // non-zero code and a null reply both end as 'notFound'.
  test.each<[string, unknown, string]>([
    ['new year', { code: 0, data: '{"serviceName": "NY2022"}' }, 'greeting'],
    ['spring', { code: 0, data: '{"serviceName": "tech_rural"}', info: 'x' }, 'greeting'],
    ['an unknown name', { code: 0, data: '{"serviceName": "other"}', info: 'Done' }, 'leave'],
    ['no data', { code: 0, data: '', info: 'Done' }, 'leave'],
    ['data that is not JSON', { code: 0, data: '{', info: 'Done' }, 'leave'],
    ['a refusal', { code: 5, data: '', info: 'no' }, 'notFound'],
    ['no reply', null, 'notFound'],
  ])('%s', (_name, res, kind) => {
    expect(qrOutcome(res).kind).toBe(kind);
  });
});

describe('qr scanning', () => {
  beforeEach(() => setI18nConfig('en'));

  // Kept outside mount because the failed-request case pushes its reply after the screen is up,
  // into the same array that inTurn was given.
  let answers: unknown[] = [];
  async function mount(replies: unknown[] = []) {
    answers = replies;
    await seed({ lang: 'en', isdn: '99110002' });
    const api = backEnd({
      [QR]: inTurn(answers),
    });
    await renderScreen(<QRCodeScreen />);
    return api;
  }
  // A code read, and what its request came back with.
  const scanned = async (text = 'code') => {
    await read(text);
    await settle();
  };

  test('a code is trimmed and encoded; later reads are ignored; "QR not found." resumes reading', async () => {
    const api = await mount([{ code: 3, data: '', info: '' }]);
    await read('  foo ');
    // This read comes while the first request is unanswered and must be dropped, so only 'foo',
    // encoded as 'Zm9v', is sent.
    await read('bar');
    expect(api.calls.filter((call) => call.path === QR).map(qrOf)).toEqual(['Zm9v']);
    await settle();
    expect(screen.getByText('QR not found.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('qr-warning-close')));
    // Closing the warning resumes reading at once, with no delay to wait out. Three spaces are not
    // an empty read: they are sent, and trimming makes the code ''. Only a read that is empty
    // before trimming is held back.
    await read('   ');
    expect(api.calls.filter((call) => call.path === QR).map(qrOf)).toEqual(['Zm9v', '']);
  });

  test("a code's request with no reply within the time-out is told; an answer nobody asked for opens nothing", async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount([() => Promise.reject(new RequestFailure('timeout', 'Request timed out'))]);
    // A reply under the scanner's own key arrives before anything was scanned. Code 3 would
    // normally open the warning, so its absence shows that the screen ignores replies it is not
    // waiting for.
    await hand('PROMO_QR', { code: 3, data: '', info: '' });
    expect(screen.queryByText('QR not found.')).toBeNull();
    await scanned();
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.queryByText('QR not found.')).toBeNull();
  });

  test('an empty read sends nothing and says "Empty"', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const api = await mount();
    await read('');
    // The camera path shows this message briefly, while a photo without a code shows the same text
    // as 'long'.
    expect(snack).toHaveBeenCalledWith('Empty', 'short');
    expect(api.calls.filter((call) => call.path === QR)).toHaveLength(0);
  });

  test('the spring campaign greets and closes the screen only when closed; an unknown one leaves with info', async () => {
    const pop = jest.mocked(Router.pop);
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount([{ code: 0, data: '{"serviceName": "tech_rural"}', info: 'ok' }]);
    await scanned();
    expect(screen.getByText('Welcome to spring smart promotion.')).toBeTruthy();
    // A greeting keeps the screen open so that it can be read, and leaving is tied to its close
    // button.
    expect(pop).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('qr-greeting-close')));
    expect(pop).toHaveBeenCalledTimes(1);
    // The first screen is removed so that the queries and the camera handler belong to the second
    // one. The pop count carries on from one to two.
    screen.unmount();
    await mount([{ code: 0, data: '{"serviceName": "other"}', info: 'Thanks' }]);
    await scanned();
    expect(snack).toHaveBeenCalledWith('Thanks', 'long');
    expect(pop).toHaveBeenCalledTimes(2);
  });

  describe('after a read that led nowhere, reading resumes', () => {
    // Only the timers are faked. Promises and the listed queueing functions stay real, so requests
    // can still settle while the resume delay stands still until wait moves it.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    const sent = (api: ReturnType<typeof backEnd>) => api.calls.filter((call) => call.path === QR).map(qrOf);
    const wait = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    // Each row causes one read that leads nowhere, and the shared body then checks the pause and
    // the resumption.
    test.each<[string, (api: ReturnType<typeof backEnd>) => Promise<void>]>([
      ['an empty camera read', async () => read('')],
      [
        'a request that failed',
        async () => {
          // Pushed before the scan, so the rejection is waiting when the request for 'foo' goes
          // out.
          answers.push(() => Promise.reject(new RequestFailure('timeout', 'Request timed out')));
          await scanned('foo');
        },
      ],
      [
        'a photo without a code',
        async () => {
          mockPicked.next = { kind: 'none' };
          await act(async () => fireEvent.press(screen.getByTestId('qr-attach')));
          await settle();
        },
      ],
      [
        'a photo left unpicked',
        async () => {
          mockPicked.next = { kind: 'cancelled' };
          await act(async () => fireEvent.press(screen.getByTestId('qr-attach')));
          await settle();
        },
      ],
    ])('%s', async (_name, failOnce) => {
      jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
      const api = await mount();
      await failOnce(api);
      // The failed-request row has already sent one code and the others none, so later checks
      // count from here.
      const before = sent(api).length;
      await read('bar');
      // A read straight after the failure is still ignored, which shows that reading resumes by
      // the timer and not at once.
      expect(sent(api)).toHaveLength(before);
      await wait(RESUME_READING_MS);
      await read('bar');
      // After the full delay the same text gets through exactly once, 'bar' being 'YmFy'.
      expect(sent(api).slice(before)).toEqual(['YmFy']);
    });

    test('a failure of some other request does not restart a scanner that waits for nothing', async () => {
      const api = await mount();
      await read('foo');
      // This answers the request for 'foo', so the scanner no longer has a request of its own. The
      // failure that follows belongs to something else, and even after the full delay 'bar' must
      // not be sent.
      await hand('PROMO_QR', { code: 3, data: '', info: '' });
      await loseInSlot();
      await wait(RESUME_READING_MS);
      await read('bar');
      expect(sent(api)).toEqual(['Zm9v']);
    });
  });

  test('a photo\'s code goes as decoded, untrimmed; an empty photo says "Empty" at length', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const api = await mount([{ code: 5, data: '', info: '' }]);
    mockPicked.next = { kind: 'text', text: ' VELCORA-NY ' };
    await act(async () => fireEvent.press(screen.getByTestId('qr-attach')));
    await settle();
    // The spaces around the text survive encoding, unlike in a camera read, where '  foo ' is sent
    // as 'foo'.
    expect(api.calls.filter((call) => call.path === QR).map(qrOf)).toEqual([base64Of(' VELCORA-NY ')]);
    // The refusal with code 5 has opened the warning, which is closed before the next photo is
    // picked.
    await act(async () => fireEvent.press(screen.getByTestId('qr-warning-close')));
    mockPicked.next = { kind: 'none' };
    await act(async () => fireEvent.press(screen.getByTestId('qr-attach')));
    await settle();
    expect(snack).toHaveBeenCalledWith('Empty', 'long');
  });

  // Both texts are expected in Mongolian although the session and i18n are set to 'en', so these
  // greetings do not follow the language setting.
  test.each([
    [
      'the lunar greeting plays the gift animation',
      'Lunar2021-promotion',
      'LunarGiftAnimation 60/121',
      'Эрүүл энхийг хүсье.',
    ],
    [
      'the new-year greeting plays its own animation',
      'NY2022',
      'new year 60/120',
      'Шинэ жилийн урамшуулалд тавтай морил.',
    ],
  ])('%s', async (_name, serviceName, animation, text) => {
    // The reply's data field is itself a JSON string, so the name is serialised here and parsed
    // again by the screen's rules.
    await mount([{ code: 0, data: JSON.stringify({ serviceName }), info: '' }]);
    await scanned();
    expect(screen.getByTestId('qr-greeting-animation').props.children).toBe(animation);
    expect(screen.getByTestId('qr-greeting-text').props.children).toBe(text);
  });

  test('the visit thanks plays its animation with its text in Rubik', async () => {
    await mount([{ code: 0, data: '{"serviceName": "digitalnation2021"}', info: '' }]);
    await scanned();
    const text = screen.getByTestId('visit-thanks-text');
    expect(text.props.children).toBe('Thank you for visiting the Velcora.');
    // A style prop may be a nested array, and flatten merges it so that the font which finally
    // applies is compared.
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('Rubik-Light');
    expect(screen.getByTestId('visit-thanks-animation')).toBeTruthy();
  });
});
