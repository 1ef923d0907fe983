/*
 * Follows a push message from its data to its effects: the text kept under `pushData`, the scene
 * opened, the local notification posted and the badge count set. The pure helpers are checked
 * first, then the notification callback, which acts at once on screen and after a delay for a tap,
 * then the start-up step that stores the device token and takes in opening and background
 * messages. The platform and the router are mocks, so effects show as recorded calls, while the
 * pending text is read back from storage. Storage and recorded calls are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { isOpenableLink } from '../../core/openLink';
import { Router } from '../router';
import * as Push from '../../platform/push';
import type { NotificationEvent, PushMessage } from '../../platform/push';
import {
  _notiOpen,
  _pushNoti,
  clientObjProps,
  handleNotification,
  openPushLink,
  pendingPushText,
  TAP_DELAY_MS,
} from '../pushIntake';
import { settle } from '../__testkit__/screenKit';

// These are bare mocks that return undefined, so a call whose promise matters gets its result in a
// `beforeEach` or in the test itself.
jest.mock('../../platform/push', () => ({
  requestPermission: jest.fn(),
  getDeviceToken: jest.fn(),
  getOpeningMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  configureNotifications: jest.fn(),
  postLocalNotification: jest.fn(),
  setBadgeCount: jest.fn(),
}));

// Jest lifts this call above the imports, so the factory has to load its helper through `require`.
jest.mock('../router', () => require('../__testkit__/routerMock').routerMock());

const push = jest.mocked(Push);
const go = jest.mocked(Router.go);

/**
 * Some tests compare this as exact text, so its member order and lack of spaces must match what
 * JSON.stringify makes of CLIENT_PROPS.
 */
const CLIENT_OBJ = '{"scoreCode":"NPS_GENERAL","instanceId":"77","appSection":"home"}';
const CLIENT_PROPS = { scoreCode: 'NPS_GENERAL', instanceId: '77', appSection: 'home' };

/**
 * The callback and the background handler are called with nothing to await, so pending work is
 * settled first; otherwise the read could come before the write.
 */
async function pushData(): Promise<string | null> {
  await settle();
  return AsyncStorage.getItem('pushData');
}

/**
 * By default this is a tap from the shade: not in the foreground and without a tag. `extra` is
 * spread last, so it can override any field, `data` included.
 */
function event(data: Record<string, unknown> | undefined, extra: Partial<NotificationEvent> = {}): NotificationEvent {
  return { id: 'n-1', title: 'A title', data, foreground: false, ...extra };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing drops recorded calls but keeps implementations, so a result set in one test would
  // carry into the next. The results below are therefore set again each time.
  jest.clearAllMocks();
  push.setBadgeCount.mockResolvedValue(undefined);
  push.postLocalNotification.mockResolvedValue(undefined);
});

// What is kept depends on the type and on the situation. BDAY and TREAT keep their own name in all
// three situations, while SCORE keeps its clientObj except when routed, where nothing stays
// pending.
describe('pendingPushText', () => {
  const news = { type: 'NEWS', id: '5', text_mn: 'Сайн уу' };
  const newsText = '{"type":"NEWS","id":"5","text_mn":"Сайн уу"}';

  test.each([
    ['SURVEY', 'opened', CLIENT_OBJ],
    ['SURVEY', 'background', CLIENT_OBJ],
    ['SURVEY', 'routed', CLIENT_OBJ],
    ['SCORE', 'opened', CLIENT_OBJ],
    ['SCORE', 'background', CLIENT_OBJ],
    ['SCORE', 'routed', null],
    ['NUMBERSAVE', 'opened', CLIENT_OBJ],
    ['NUMBERSAVE', 'routed', CLIENT_OBJ],
    ['BDAY', 'opened', 'BDAY'],
    ['BDAY', 'background', 'BDAY'],
    ['BDAY', 'routed', 'BDAY'],
    ['TREAT', 'opened', 'TREAT'],
    ['TREAT', 'background', 'TREAT'],
    ['TREAT', 'routed', 'TREAT'],
  ] as const)('%s %s keeps %p', (type, situation, expected) => {
    expect(pendingPushText({ type, clientObj: CLIENT_OBJ }, situation)).toBe(expected);
  });

  // Unlike the opened and routed situations, which keep only the clientObj, this one keeps the
  // type as well. The text is parsed before comparing, so member order does not matter here.
  test('a NUMBERSAVE message in the background keeps the whole data', () => {
    const data = { type: 'NUMBERSAVE', clientObj: CLIENT_OBJ };
    expect(JSON.parse(pendingPushText(data, 'background')!)).toEqual(data);
  });

  test.each(['opened', 'background'] as const)('another type %s keeps the whole data as JSON', (situation) => {
    expect(pendingPushText(news, situation)).toBe(newsText);
  });

  test('another type routed keeps nothing', () => {
    expect(pendingPushText(news, 'routed')).toBeNull();
  });

  test('a clientObj handed over as a record is kept as its JSON text', () => {
    expect(pendingPushText({ type: 'SURVEY', clientObj: CLIENT_PROPS }, 'opened')).toBe(CLIENT_OBJ);
  });

  // The title contains quotes and what looks like a second type member. Parsing back to equal data
  // shows that it stayed inside one string and did not turn the message into a SCORE.
  test('texts with quotes stay one JSON member each', () => {
    const data = { type: 'NEWS', title_en: 'say "hi", "type": "SCORE"' };
    expect(JSON.parse(pendingPushText(data, 'opened')!)).toEqual(data);
  });
});

describe('clientObjProps', () => {
  // The result has all three fields as strings. The texts `null` and `[1,2]` parse without error
  // yet give empty fields, so catching a parse failure is not enough. In the last row the number 9
  // becomes '9' and the absent appSection becomes ''.
  test.each([
    ['the record text', CLIENT_OBJ, CLIENT_PROPS],
    ['absent', undefined, { scoreCode: '', instanceId: '', appSection: '' }],
    ['not JSON', '{scoreCode:', { scoreCode: '', instanceId: '', appSection: '' }],
    ['null', 'null', { scoreCode: '', instanceId: '', appSection: '' }],
    ['a list', '[1,2]', { scoreCode: '', instanceId: '', appSection: '' }],
    [
      'a record with a missing field',
      '{"scoreCode":"CES_GENERAL","instanceId":9}',
      { scoreCode: 'CES_GENERAL', instanceId: '9', appSection: '' },
    ],
  ])('%s', (_label, text, expected) => {
    expect(clientObjProps(text)).toEqual(expected);
  });
});

// The types that open a scene: the type, the scene, its props and what is kept as the pending payload.
const OPENED_BY_TYPE = [
  ['SCORE', 'rate', CLIENT_PROPS, null],
  ['SURVEY', 'score', CLIENT_PROPS, CLIENT_OBJ],
  ['NUMBERSAVE', 'numbersaveResponse', undefined, CLIENT_OBJ],
  ['BDAY', 'birthday', undefined, 'BDAY'],
  ['TREAT', 'treatService', undefined, 'TREAT'],
] as const;

describe('notification callback', () => {
  // Taps open their scene through a timer, so these tests move the clock by hand. Real timers come
  // back after each test for the groups further down.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('a message received on screen', () => {
    test.each(OPENED_BY_TYPE)('%s opens %s at once', async (type, scene, props, stored) => {
      handleNotification(event({ type, clientObj: CLIENT_OBJ }, { foreground: true }));
      expect(go).toHaveBeenCalledTimes(1);
      // Array lengths are compared too, so a scene without props must be opened with one argument,
      // not with a trailing undefined.
      expect(go.mock.calls[0]).toEqual(props ? [scene, props] : [scene]);
      expect(push.postLocalNotification).not.toHaveBeenCalled();
      expect(await pushData()).toBe(stored);
    });

    test('another type posts a local notification with the Mongolian text and opens nothing', async () => {
      const data = { type: 'NEWS', text_mn: 'Шинэ мэдээ', title_en: 'News' };
      handleNotification(event(data, { foreground: true, id: 'abc', title: 'Title' }));
      // Going well past the tap delay shows that no scene was merely postponed.
      jest.advanceTimersByTime(TAP_DELAY_MS * 2);
      expect(go).not.toHaveBeenCalled();
      expect(push.postLocalNotification).toHaveBeenCalledWith({ id: 'abc', title: 'Title', text: 'Шинэ мэдээ', data });
      expect(await pushData()).toBeNull();
    });

    test('a local notification without a Mongolian text shows the title', () => {
      handleNotification(event({ type: 'NEWS' }, { foreground: true, title: 'Only a title' }));
      expect(push.postLocalNotification).toHaveBeenCalledWith(expect.objectContaining({ text: 'Only a title' }));
    });

    test('TREAT with an image and texts opens only the treat requests', () => {
      // The type decides alone: the image and texts add neither a second scene nor a notification.
      handleNotification(
        event({ type: 'TREAT', image: 'https://x/y.png', text_mn: 'a', title_mn: 'b' }, { foreground: true }),
      );
      expect(go.mock.calls).toEqual([['treatService']]);
      expect(push.postLocalNotification).not.toHaveBeenCalled();
    });
  });

  describe('a tap', () => {
    test('on a local notification opens the message view with the tag 2000 ms later', () => {
      const tag = { type: 'NEWS', id: '12', text_mn: 'x' };
      handleNotification(event(tag, { tag }));
      // The clock stops at 1999 ms, where nothing may have opened yet; the single millisecond
      // added next reaches the delay exactly.
      jest.advanceTimersByTime(TAP_DELAY_MS - 1);
      expect(go).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(go.mock.calls).toEqual([['pushNotifications', { notiObj: tag }]]);
    });

    test.each(OPENED_BY_TYPE)('from the shade on %s opens %s after 2000 ms', async (type, scene, props, stored) => {
      handleNotification(event({ type, clientObj: CLIENT_OBJ }));
      jest.advanceTimersByTime(TAP_DELAY_MS - 1);
      expect(go).not.toHaveBeenCalled();
      // The pending text waits for the delay as well: at 1999 ms nothing is stored, and at 2000 ms
      // it is written along with the opening.
      expect(await pushData()).toBeNull();
      jest.advanceTimersByTime(1);
      expect(go.mock.calls).toEqual([props ? [scene, props] : [scene]]);
      expect(await pushData()).toBe(stored);
    });

    test('from the shade on another type opens the message view with the data', () => {
      const data = { type: 'NEWS', id: '3' };
      handleNotification(event(data));
      jest.advanceTimersByTime(TAP_DELAY_MS);
      expect(go.mock.calls).toEqual([['pushNotifications', { notiObj: data }]]);
      expect(push.postLocalNotification).not.toHaveBeenCalled();
    });

    // An unreadable clientObj does not stop the scene from opening; its props just fall back to
    // empty strings.
    test('a SURVEY with a broken clientObj opens the survey with empty props', () => {
      handleNotification(event({ type: 'SURVEY', clientObj: 'not json' }));
      jest.advanceTimersByTime(TAP_DELAY_MS);
      expect(go.mock.calls).toEqual([['score', { scoreCode: '', instanceId: '', appSection: '' }]]);
    });

    // Each tap keeps its own timer. BDAY arrives at 0 and opens at 2000 ms; TREAT arrives at 1500
    // and opens at 3500 ms, so the second tap neither cancels nor delays the first.
    test('two taps within 2000 ms each open 2000 ms after their own arrival', () => {
      handleNotification(event({ type: 'BDAY' }));
      jest.advanceTimersByTime(1500);
      handleNotification(event({ type: 'TREAT' }));
      jest.advanceTimersByTime(500);
      expect(go.mock.calls).toEqual([['birthday']]);
      jest.advanceTimersByTime(1500);
      expect(go.mock.calls).toEqual([['birthday'], ['treatService']]);
    });
  });

  describe('badge', () => {
    // Numbers and numeric texts both count, with surrounding spaces ignored and '4.0' read as 4. A
    // zero is a real value that sets the count to 0, not a missing badge.
    test.each([
      ['3', 3],
      ['0', 0],
      [' 12 ', 12],
      ['4.0', 4],
      [7, 7],
    ])('badge %p sets the count to %p', (badge, count) => {
      handleNotification(event({ type: 'NEWS', badge }, { foreground: true }));
      expect(push.setBadgeCount).toHaveBeenCalledWith(count);
    });

    // The whole text must be a number that is not negative, so '3abc' is not read as 3. The empty
    // text needs care, since Number('') would give 0 and wipe the count. The undefined row leaves
    // the member out of the data.
    test.each([['abc'], ['3abc'], [''], ['-2'], [undefined]])('badge %p leaves the count', (badge) => {
      const data: Record<string, unknown> = { type: 'NEWS' };
      if (badge !== undefined) data.badge = badge;
      handleNotification(event(data, { foreground: true }));
      expect(push.setBadgeCount).not.toHaveBeenCalled();
    });
  });

  test.each([
    ['no data', undefined],
    ['empty data', {}],
  ])('an event with %s changes nothing', async (_label, data) => {
    // The same data goes in both as a message on screen and as a tap, and the clock then passes
    // the delay, so immediate and delayed effects are both ruled out.
    handleNotification(event(data, { foreground: true }));
    handleNotification(event(data));
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(go).not.toHaveBeenCalled();
    expect(push.postLocalNotification).not.toHaveBeenCalled();
    expect(push.setBadgeCount).not.toHaveBeenCalled();
    expect(await pushData()).toBeNull();
  });
});

describe('_pushNoti', () => {
  // Returns the handler from the first recorded installation, so `_pushNoti` must have run in the
  // same test; without it there is no call to read.
  function background(): (message: PushMessage) => void {
    return push.setBackgroundMessageHandler.mock.calls[0][0];
  }

  // Runs after the outer hook and sets the successful case again, which also replaces a rejection
  // left by an earlier test. A test overrides what it needs before calling `_pushNoti`.
  beforeEach(() => {
    push.requestPermission.mockResolvedValue(true);
    push.getDeviceToken.mockResolvedValue('device-token');
    push.getOpeningMessage.mockResolvedValue(null);
  });

  test('stores the token and installs the background handler', async () => {
    await _pushNoti();
    expect(await AsyncStorage.getItem('pushToken')).toBe('device-token');
    expect(push.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(await pushData()).toBeNull();
  });

  // A refusal is an ordinary false and does not end the start-up step; only a rejected request
  // does, as the next cases show.
  test('a refused permission still stores the token', async () => {
    push.requestPermission.mockResolvedValue(false);
    await _pushNoti();
    expect(await AsyncStorage.getItem('pushToken')).toBe('device-token');
  });

  // Each failure is a function so that it is set inside the test, after the hook has set the
  // successes. `_pushNoti` must still resolve, and the BDAY message on offer must never be asked
  // for.
  test.each([
    ['the permission request', () => push.requestPermission.mockRejectedValue(new Error('x'))],
    ['the token request', () => push.getDeviceToken.mockRejectedValue(new Error('no token'))],
  ])('a failure of %s skips the rest', async (_label, fail) => {
    fail();
    push.getOpeningMessage.mockResolvedValue({ data: { type: 'BDAY' } });
    await expect(_pushNoti()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('pushToken')).toBeNull();
    expect(push.getOpeningMessage).not.toHaveBeenCalled();
    expect(push.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });

  // SCORE keeps its clientObj here, though it keeps nothing when the callback routes it, because
  // no scene has been opened with its props yet.
  test.each([
    ['SURVEY', CLIENT_OBJ],
    ['SCORE', CLIENT_OBJ],
    ['NUMBERSAVE', CLIENT_OBJ],
    ['BDAY', 'BDAY'],
    ['TREAT', 'TREAT'],
  ])('the opening %s message is kept as %p and opens nothing', async (type, stored) => {
    push.getOpeningMessage.mockResolvedValue({ data: { type, clientObj: CLIENT_OBJ } });
    await _pushNoti();
    expect(await pushData()).toBe(stored);
    expect(go).not.toHaveBeenCalled();
  });

  test('an opening message of another type or none keeps the whole data', async () => {
    push.getOpeningMessage.mockResolvedValue({ data: { id: '9', text_mn: 'x' } });
    await _pushNoti();
    expect(JSON.parse((await pushData())!)).toEqual({ id: '9', text_mn: 'x' });
  });

  test('the background handler is installed without waiting for the opening message', async () => {
    // This promise never settles, so the test does not await `_pushNoti`, which might not finish
    // either; settling is enough to see the handler installed.
    push.getOpeningMessage.mockReturnValue(new Promise(() => undefined));
    void _pushNoti();
    await settle();
    expect(push.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });

  describe('background messages', () => {
    test.each([
      ['SURVEY', CLIENT_OBJ],
      ['SCORE', CLIENT_OBJ],
      ['BDAY', 'BDAY'],
      ['TREAT', 'TREAT'],
    ])('%s is kept as %p', async (type, stored) => {
      await _pushNoti();
      background()({ data: { type, clientObj: CLIENT_OBJ } });
      expect(await pushData()).toBe(stored);
    });

    // One message leaves two different texts in turn: the whole data when it arrives in the
    // background, then only its clientObj, which overwrites the first when the message starts the
    // app.
    test('NUMBERSAVE keeps the whole data; tapping it to start the app keeps its clientObj', async () => {
      const data = { type: 'NUMBERSAVE', clientObj: CLIENT_OBJ };
      await _pushNoti();
      background()({ data });
      expect(JSON.parse((await pushData())!)).toEqual(data);

      push.getOpeningMessage.mockResolvedValue({ data });
      push.setBackgroundMessageHandler.mockClear();
      await _pushNoti();
      expect(await pushData()).toBe(CLIENT_OBJ);
    });

    test.each([
      ['no data', {}],
      ['no type', { data: { text_mn: 'x' } }],
    ])('a message with %s stores nothing', async (_label, message) => {
      // A value is stored beforehand so that the test also shows an earlier pending message is
      // neither overwritten nor removed.
      await AsyncStorage.setItem('pushData', 'BDAY');
      await _pushNoti();
      background()(message);
      expect(await pushData()).toBe('BDAY');
    });

    test('a badge on a background message sets the count', async () => {
      await _pushNoti();
      background()({ data: { type: 'NEWS', badge: '3' } });
      expect(push.setBadgeCount).toHaveBeenCalledWith(3);
    });
  });
});

describe('_notiOpen', () => {
  // The once-only rule outlives a test, while recorded calls are cleared before each one. A test
  // calling `_notiOpen` earlier in this file would use up the one configuration and leave none to
  // count here.
  test('configures the notification callback once per run', async () => {
    push.configureNotifications.mockResolvedValue(undefined);
    await _notiOpen();
    await _notiOpen();
    expect(push.configureNotifications).toHaveBeenCalledTimes(1);
    expect(push.configureNotifications).toHaveBeenCalledWith(handleNotification);
  });
});

describe('links from push messages', () => {
  // An https address passes in any letter case and with spaces around it, but needs more than the
  // bare scheme. Another scheme passes only when listed: the same khanbank address is openable
  // with ['khanbank'] and refused with an empty list. Values that are not strings are refused
  // without throwing.
  test.each([
    ['https://velcora.mn/news/1', [], true],
    ['HTTPS://velcora.mn', [], true],
    ['  https://velcora.mn/a  ', [], true],
    ['http://velcora.mn', [], false],
    ['javascript:alert(1)', [], false],
    ['data:text/html,<b>x</b>', [], false],
    ['file:///etc/passwd', [], false],
    ['intent://scan#Intent;end', [], false],
    ['https:', [], false],
    ['velcora.mn/news', [], false],
    ['', [], false],
    [undefined, [], false],
    [42, [], false],
    ['khanbank://pay?x=1', ['khanbank'], true],
    ['khanbank://pay?x=1', [], false],
  ])('%p with app schemes %j: %p', (address, schemes, openable) => {
    expect(isOpenableLink(address, schemes)).toBe(openable);
  });

  // The answer tells whether the link was opened: a refused one gives false without reaching
  // Linking, and an allowed one is passed on unchanged.
  test('only an allowed link reaches the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openPushLink('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(openPushLink('https://velcora.mn/x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://velcora.mn/x');
  });
});
