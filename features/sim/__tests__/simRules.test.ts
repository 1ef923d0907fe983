/*
 * Checks the decisions behind SIM recovery as plain input and output, without rendering a screen.
 * The tables follow the recovery itself: judging the typed number, limiting code requests, wording
 * refused code replies, and reading the e-ID login address and its return. Time is passed in as a
 * value, so the limit cases do not depend on the real clock. The refusal texts are compared in
 * English, which makes the language setup a precondition.
 */
import { Endpoints } from '../../../core/Endpoints';
import { setI18nConfig } from '../../../i18n/I18n';
import { checkEIdReturn } from '../eIdReturn';
import {
  clockText,
  codeConfirmRefusal,
  codeCreationRefusal,
  danLoginOf,
  hoursAndMinutes,
  judgeRecoveryNumber,
  limitStep,
  parseDateStr,
  retryLeftOf,
} from '../simRules';

// The refusal functions return translated text, so the language has to be set before they are
// called.
beforeAll(() => setI18nConfig('en'));

describe('number to recover', () => {
  // A number is invalid as soon as its first digits rule it out: "8" may still become 85, while
  // "80" may not. Separators go, but the +976 prefix is dropped only once the number behind it is
  // whole, so "+976 9911" stays as typed. Eight digits with a refused prefix, as in 88112233, are
  // invalid and not complete.
  test.each([
    ['', '', false, false],
    ['8', '8', false, false],
    ['9', '9', false, false],
    ['7', '7', true, false],
    ['80', '80', true, false],
    ['85', '85', false, false],
    ['8511223', '8511223', false, false],
    ['85112233', '85112233', false, true],
    ['94 11-22 33', '94112233', false, true],
    ['+976 99112233', '99112233', false, true],
    ['+976 9911', '+976 9911', false, false],
    ['+976 91', '+976 91', true, false],
    ['+97', '+97', false, false],
    ['+1 9911', '+1 9911', true, false],
    ['88112233', '88112233', true, false],
  ])('%j keeps %j; invalid %s, complete %s', (typed, number, invalid, complete) => {
    expect(judgeRecoveryNumber(typed)).toEqual({ number, invalid, complete });
  });
});

describe('request limit', () => {
  // Months count from 0 in Date, so 2 is March and this is the same local moment as the stored
  // text 2026/3/5 10:0:0.
  const opened = new Date(2026, 2, 5, 10, 0, 0);
  const at = (seconds: number) => new Date(opened.getTime() + seconds * 1000);
  // A marker instead of a real time: finding it in a step shows that the passed text is what gets
  // stored, and in which cases.
  const NOW_TEXT = 'now-text';

  // The counter holds the requests already sent in the window. The second and third steps carry no
  // date, so the window keeps the time of its first request, and elapsed time matters only once
  // the counter is 3. The limit includes its last second: 180 is refused, 181 clears the window. A
  // clock set back by 100 s counts as a distance of 100 and is refused as well.
  test.each([
    ['no window yet', '', '', 10, { send: true, counter: '1', date: NOW_TEXT }],
    ['second request', '1', '2026/3/5 10:0:0', 10, { send: true, counter: '2' }],
    ['third request, long after the first', '2', '2026/3/5 10:0:0', 9999, { send: true, counter: '3' }],
    ['fourth within 180 s', '3', '2026/3/5 10:0:0', 180, { send: false, refused: true }],
    ['fourth after 181 s opens a new window', '3', '2026/3/5 10:0:0', 181, { send: true, clear: true }],
    ['a clock set back counts the distance', '3', '2026/3/5 10:0:0', -100, { send: false, refused: true }],
    ['full counter without a time stores one', '3', '', 0, { send: false, date: NOW_TEXT }],
    ['an unreadable counter starts over', 'x', '2026/3/5 10:0:0', 0, { send: true, counter: '1', date: NOW_TEXT }],
    ['an unreadable time never locks for good', '3', 'garbage', 0, { send: true, clear: true }],
  ])('%s', (_name, counter, date, seconds, step) => {
    expect(limitStep(counter, date, at(seconds), NOW_TEXT)).toEqual(step);
  });

  test('reads the stored form without leading zeros as local time', () => {
    // If parsing gave null, the optional call would yield undefined and the comparison would fail
    // instead of throwing.
    expect(parseDateStr('2026/3/5 9:07:3')?.getTime()).toBe(new Date(2026, 2, 5, 9, 7, 3).getTime());
    expect(parseDateStr('2026-03-05 09:07:03')).toBeNull();
  });
});

describe('lock texts', () => {
  // Both parts round down and only the minutes are padded: 3900 s is one hour and 300 s, so "1"
  // and "05", while 59 s gives "0" and "00".
  test.each([
    [3900, '1', '05'],
    [59, '0', '00'],
    [7200, '2', '00'],
    [undefined, '?', '?'],
  ])('%p seconds: %s hours, %s minutes', (seconds, hours, minutes) => {
    expect(hoursAndMinutes(seconds)).toEqual({ hours, minutes });
  });

  // The last column is lockButton, true only for the creation limit. Its 1799 s round down to 29
  // minutes. A lock without a time shows question marks, and an unknown status or a null response
  // falls back to the general warning.
  test.each([
    [{ emailStatus: 'INVALID_EMAIL' }, 'Please register your email address by calling 2222.', false],
    [
      { emailStatus: 'TAN_CREATION_LIMIT', creationLimit: { lockTimeLeftSec: 1799 } },
      'You have received TAN code 5 times. Please try again after 29 minutes.',
      true,
    ],
    [
      { emailStatus: 'IDENTIFIER_LOCKED', identifierLock: { lockTimeLeftSec: 3900 } },
      'TAN code was entered incorrectly 3 times. Please try again after 1 hours and 05 minutes.',
      false,
    ],
    [
      { emailStatus: 'IDENTIFIER_LOCKED' },
      'TAN code was entered incorrectly 3 times. Please try again after ? hours and ? minutes.',
      false,
    ],
    [{ emailStatus: 'TAN_LOCKED' }, 'TAN code was entered incorrectly 3 times. Please get code again.', false],
    [{ emailStatus: 'SOMETHING' }, 'Warning', false],
    [null, 'Warning', false],
  ])('code creation refused with %j', (response, message, lockButton) => {
    expect(codeCreationRefusal({ responseCode: 'FAILURE', response })).toEqual({ message, lockButton });
  });

  // The three flags are stopCountdown, clearInput and lockInput. A mismatch empties the input but
  // lets the countdown run, since tries may remain; only the identifier lock also locks the input.
  // A retriesLeft that is an object prints as "?", and an unknown reply changes nothing but the
  // message.
  test.each([
    [{ confirmStatus: 'TAN_NOT_FOUND' }, 'TAN code expired. Please get code again.', true, true, false],
    [
      { confirmStatus: 'TAN_LOCKED' },
      'TAN code was entered incorrectly 3 times. Please get code again.',
      true,
      true,
      false,
    ],
    [{ confirmStatus: 'TAN_MISMATCHED', retriesLeft: 2 }, 'TAN code is incorrect. 2 tries left.', false, true, false],
    [{ confirmStatus: 'TAN_MISMATCHED' }, 'TAN code is incorrect. ? tries left.', false, true, false],
    [
      { confirmStatus: 'TAN_MISMATCHED', retriesLeft: { n: 2 } },
      'TAN code is incorrect. ? tries left.',
      false,
      true,
      false,
    ],
    [
      { confirmStatus: 'TAN_IDENTIFIER_LOCKED', identifierLock: { lockTimeLeftSec: 3900 } },
      'TAN code was entered incorrectly 3 times. Please try again after 1 hours and 05 minutes.',
      true,
      true,
      true,
    ],
    [{}, 'Warning', false, false, false],
    [undefined, 'Warning', false, false, false],
  ])('code confirmation refused with %j', (response, message, stopCountdown, clearInput, lockInput) => {
    expect(codeConfirmRefusal({ responseCode: 'FAILURE', response })).toEqual({
      message,
      stopCountdown,
      clearInput,
      lockInput,
    });
  });

  test('count of codes left, with its fallback', () => {
    expect(retryLeftOf({ response: { creationLimit: { retryLeft: 2 } } }, 3)).toBe(2);
    expect(retryLeftOf({ response: { creationLimit: {} } }, 3)).toBe(3);
    // A null response must reach the fallback without throwing.
    expect(retryLeftOf({ response: null }, 3)).toBe(3);
  });

  test.each([
    [600, '10:00'],
    [61, '01:01'],
    [0, '00:00'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('e-ID login', () => {
  const SID = 'abc123';
  const R = Endpoints.PAYMENT_REDIRECT_URL;
  // This needs a configured address that starts with http:, or the replacement changes nothing and
  // the row for the other scheme would test the return itself.
  const other = R.replace(/^http:/, 'https:');

  // The address has to match first, otherwise it is an ordinary page, even with the return nested
  // in its query. Then the code must be exactly 0: both 1 and 01 are held despite the right
  // session id. Only after that does the id decide between accepted and rejected.
  test.each([
    ['the login page', 'http://127.0.0.1:8080/_dan/login?sessionId=abc123', 'page'],
    ['blank', 'about:blank', 'page'],
    ['the return', `${R}/?code=0&sessionId=${SID}`, 'accepted'],
    ['the return, other scheme', `${other}/?code=0&sessionId=${SID}`, 'page'],
    ['the return, no slash', `${R}?sessionId=${SID}&code=0`, 'accepted'],
    ['another login', `${R}/?code=0&sessionId=someone`, 'rejected'],
    ['no session id', `${R}/?code=0`, 'rejected'],
    ['the id among other values', `${R}/?code=0&sessionId=x&sessionId=${SID}`, 'accepted'],
    ['the id under another name', `${R}/?code=0&x=${SID}`, 'accepted'],
    ['a cancelled login', `${R}/?code=1&sessionId=${SID}`, 'held'],
    ['a code that goes on', `${R}/?code=01&sessionId=${SID}`, 'held'],
    ['the return inside another address', `https://eid.example/?next=${R}/?code=0&sessionId=${SID}`, 'page'],
    ['another path on the host', `${R}/x/?code=0&sessionId=${SID}`, 'page'],
    ['a look-alike host', `${R.replace('127.0.0.1', '127.0.0.1.evil.example')}/?code=0&sessionId=${SID}`, 'page'],
    ['user info before the host', R.replace('://', '://user@') + `/?code=0&sessionId=${SID}`, 'held'],
    ['an app link', `intent://x?code=0&sessionId=${SID}`, 'held'],
  ])('%s: %s', (_name, url, kind) => {
    expect(checkEIdReturn(url, SID).kind).toBe(kind);
  });

  // The login may hand its id back unencoded; what it sends is compared as it stands.
  test.each([
    ['unencoded, as issued', `${R}/?code=0&sessionId=ab+c`, 'accepted'],
    ['under another name', `${R}/?code=0&x=ab+c`, 'accepted'],
    ['encoded: not the text issued', `${R}/?code=0&sessionId=ab%2Bc`, 'rejected'],
    ['with a blank for the plus', `${R}/?code=0&sessionId=ab%20c`, 'rejected'],
  ])('a session id with a plus, %s', (_name, url, kind) => {
    // Ordinary query decoding turns a plus into a blank, which would make the issued id fail to
    // match its own return.
    const read = checkEIdReturn(url, 'ab+c');
    expect(read.kind).toBe(kind);
    if (read.kind === 'accepted') expect(read.sessionId).toBe('ab+c');
  });

  test('no login yet: no return is accepted', () => {
    // Both ids are empty here and would compare equal, so an empty issued id has to be refused on
    // its own.
    expect(checkEIdReturn(`${R}/?code=0&sessionId=`, '').kind).toBe('rejected');
  });

  test.each([
    [
      { url: 'https://eid.example/login', sessionId: 's1' },
      { url: 'https://eid.example/login', sessionId: 's1' },
    ],
    [{ url: 'javascript:alert(1)', sessionId: 's1' }, null],
    [{ url: 'https://eid.example/login', sessionId: '' }, null],
    [{ sessionId: 's1' }, null],
  ])('login address %j', (response, login) => {
    // A login needs both a web address and a session id that is not empty; a javascript: address
    // or a missing part gives null.
    expect(danLoginOf({ responseCode: 'SUCCESS', response })).toEqual(login);
  });
});
