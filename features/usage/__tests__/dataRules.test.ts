/*
 * Pins down how replies about data packages become a sectioned list, the next step of a purchase,
 * or a message to the subscriber. List replies go straight to their reader. For the buy check, the
 * purchase and the treat request, an outcome is combined by `actionState` with that action's spec,
 * and the rule under test reads the resulting state. Expected texts are the English ones, so the
 * language has to be set before the rules run. Failures that the transport reports itself must
 * give an empty text or null, otherwise the subscriber would be told twice.
 */
import type { Outcome } from '../../../core/requestOutcome';
import { replyOutcome } from '../../../core/serviceCall';
import { setI18nConfig } from '../../../i18n/I18n';
import { checkSpec, checkStep, readPackageList, treatNotice, treatSpec, warningText } from '../dataRules';
import { actionState } from '../../../services/useAction';
import { purchaseNotice, purchaseSpec } from '../purchaseFlow';

// The arrow function returns the result of the call, so Jest waits for it if it is a promise.
beforeAll(() => setI18nConfig('en'));

const DAY = { code: 'D1', price: 1000, group_name: 'Day', group_number: '1' };
const NIGHT = { code: 'N1', price: 3000, group_name: 'Night', group_number: '3' };
/**
 * The real body travels as a JSON string inside the envelope, so there are two codes: `code` here
 * belongs to the envelope, while the list's own code sits in `inner`.
 */
const listReply = (inner: unknown, code: unknown = 0) => ({ code, data: JSON.stringify(inner) });
const failed = (failure: 'timeout' | 'cannot-connect' | 'bad-data' | 'unauthorized'): Outcome => ({
  kind: 'failed',
  key: 'K',
  failure,
});

describe('the package list', () => {
  // D2 arrives after NIGHT but belongs to 'Day'. It must join the first section behind D1 without
  // opening a third one, and 'Day' stays ahead of 'Night'.
  test('sections in the order their names first occur, with the banner and the Zor offer', () => {
    const read = readPackageList(
      listReply({
        code: '0',
        result: [DAY, NIGHT, { ...DAY, code: 'D2' }],
        targetUserBanner: { url: 'https://x/b.png' },
        zorcreatorInfo: { metrics: [] },
      }),
    );
    expect(read).toEqual({
      ok: true,
      value: {
        sections: [
          { title: 'Day', data: [DAY, { ...DAY, code: 'D2' }] },
          { title: 'Night', data: [NIGHT] },
        ],
        bannerUrl: 'https://x/b.png',
        zorCreatorInfo: { metrics: [] },
      },
    });
  });

  // Both codes must signal success, and the inner one may be '0' or 0. In the error envelope case
  // the inner list is good, so the outer 500 alone makes the read fail. An empty list is a valid
  // answer, whereas a missing `result` is not.
  test.each<[string, unknown, boolean]>([
    ['an empty list', listReply({ code: 0, result: [] }), true],
    ['a list in a record body', { code: 0, data: { code: '0', result: [DAY] } }, true],
    ['an inner code other than 0', listReply({ code: '1', result: [DAY] }), false],
    ['a result that is no list', listReply({ code: '0', result: 'many' }), false],
    ['no result', listReply({ code: '0' }), false],
    ['data that is not JSON', { code: 0, data: '{oops' }, false],
    ['null data', { code: 0, data: null }, false],
    ['an error envelope', { code: 500, info: 'Down', data: JSON.stringify({ code: '0', result: [DAY] }) }, false],
    ['{}', {}, false],
    ['no reply', undefined, false],
  ])('%s reads ok: %p', (_name, reply, ok) => {
    expect(readPackageList(reply).ok).toBe(ok);
  });
});

describe('the buy check', () => {
  // Runs an outcome through the same two stages for every case: the state built with the check's
  // spec, then the step read from that state.
  const stepOf = (outcome: Outcome) => checkStep(actionState(outcome, checkSpec()));
  // A string goes out untouched and anything else is serialized, which lets a case send broken
  // JSON. For example, '"Blocked"' is valid JSON for a text, while 'Blocked' is not JSON at all;
  // with code 1 both must end as the message Blocked.
  const check = (inner: unknown, code = 0) =>
    stepOf(replyOutcome('BUY_CKECK', { code, data: typeof inner === 'string' ? inner : JSON.stringify(inner) }));

  // Jest builds this table while collecting tests, before `beforeAll` has set the language.
  // Wrapping a case in a function delays its work until the test body; the plain `failed` outcomes
  // hold no text and can stand in the table directly.
  test.each<[string, Outcome | (() => ReturnType<typeof checkStep>), ReturnType<typeof checkStep>]>([
    [
      'SUCCESS with a text',
      () => check({ responseCode: 'SUCCESS', confirm: { en: 'Sure?' } }),
      { kind: 'warn', confirm: { en: 'Sure?' } },
    ],
    ['SUCCESS without one', () => check({ responseCode: 'SUCCESS', confirm: null }), { kind: 'decide' }],
    ['CONFIRM without a text', () => check({ responseCode: 'CONFIRM' }), { kind: 'warn', confirm: '' }],
    ['POSTGW_FAILURE', () => check({ responseCode: 'POSTGW_FAILURE' }), { kind: 'tell', text: 'Invalid number.' }],
    ['PACKAGE_REJECTED', () => check({ responseCode: 'PACKAGE_REJECTED' }), { kind: 'tell', text: 'Invalid number.' }],
    [
      'USERTYPE_IDENTIFICATION_FAILURE',
      () => check({ responseCode: 'USERTYPE_IDENTIFICATION_FAILURE' }),
      { kind: 'tell', text: 'Sorry, cannot top-up this mobile number.' },
    ],
    ['another code', () => check({ responseCode: 'LIMIT' }), { kind: 'tell', text: 'Can not buy' }],
    ['a refusal with a JSON message', () => check('"Blocked"', 1), { kind: 'tell', text: 'Blocked' }],
    ['a refusal with a plain text', () => check('Blocked', 1), { kind: 'tell', text: 'Blocked' }],
    ['a reply without data', () => stepOf(replyOutcome('BUY_CKECK', { code: 0 })), { kind: 'tell', text: 'Error' }],
    ['data that is not JSON', () => check('{oops'), { kind: 'tell', text: 'Error' }],
    ['{}', () => stepOf(replyOutcome('BUY_CKECK', {})), { kind: 'tell', text: 'Error' }],
    [
      'an error envelope without data',
      () => stepOf(replyOutcome('BUY_CKECK', { code: 500, info: 'Down' })),
      { kind: 'tell', text: 'Error' },
    ],
    ['no reply before the time-out', failed('timeout'), { kind: 'tell', text: 'Connection error' }],
    // The transport's own "Connection error" notice tells these.
    ['a page that is not JSON', failed('bad-data'), { kind: 'tell', text: '' }],
    ['no connection', failed('cannot-connect'), { kind: 'tell', text: '' }],
    ['the session ended', failed('unauthorized'), { kind: 'tell', text: '' }],
  ])('%s', (_name, run, step) => {
    // A function has already gone through `stepOf` by the time it returns, so only a bare outcome
    // is passed to it here.
    expect(typeof run === 'function' ? run() : stepOf(run)).toEqual(step);
  });

  // A text from the back end is picked by language and ends in a space and a line break. With ''
  // the package decides instead: NIGHT gets its hours of use and DAY the note about reduced speed.
  test.each([
    [{ en: 'Sure?', mn: 'Итгэлтэй?' }, DAY, 'en', 'Sure? \n'],
    [{ en: 'Sure?', mn: 'Итгэлтэй?' }, DAY, 'mn', 'Итгэлтэй? \n'],
    ['' as const, NIGHT, 'en', 'The data plan is used between 00:00 – 07:59 AM'],
    ['' as const, DAY, 'en', 'Please note that, Internet speed shifts to 128kbps after your data plan finishes.'],
  ])('warning %p for %p in %s', (confirm, item, lang, text) => {
    expect(warningText(confirm, item, lang)).toBe(text);
  });
});

describe('purchase and treat outcomes', () => {
  // Null means that no notice is shown at all, which differs from a notice with a general error
  // text. The 'long' length goes with success and with insufficient funds; the remaining notices
  // are 'short'. The back end's info text 'Down' must not reach the subscriber.
  test.each<[string, Outcome, ReturnType<typeof purchaseNotice>]>([
    ['success', replyOutcome('BUY_DATA', { code: 0, data: '{}' }), { text: 'Successful', length: 'long' }],
    ['success as text', replyOutcome('BUY_DATA', { code: '0' }), { text: 'Successful', length: 'long' }],
    [
      'too few units',
      replyOutcome('BUY_DATA', { code: 1, data: 'INSUFFICIENT_CREDIT' }),
      { text: 'Insufficient fund in your account.', length: 'long' },
    ],
    ['another refusal', replyOutcome('BUY_DATA', { code: 1, data: 'X' }), { text: 'Error', length: 'short' }],
    ['{}', replyOutcome('BUY_DATA', {}), { text: 'Error', length: 'short' }],
    [
      'an error envelope with a text of its own',
      replyOutcome('BUY_DATA', { code: 500, info: 'Down' }),
      { text: 'Error', length: 'short' },
    ],
    ['no reply in time', failed('timeout'), { text: 'Connection error', length: 'short' }],
    // The transport's own "Connection error" notice has told these.
    ['no connection', failed('cannot-connect'), null],
    ['a body that is not JSON', failed('bad-data'), null],
    ['the session ended', failed('unauthorized'), null],
  ])('a purchase: %s', (_name, outcome, notice) => {
    // The notice is worked out inside the test body, so its text follows the language set
    // beforehand.
    expect(purchaseNotice(actionState(outcome, purchaseSpec()))).toEqual(notice);
  });

  // The three kinds are kept apart: 'answer' carries the back end's own text even when it refuses,
  // 'none' is a success with nothing to say, and 'tell' is a failure. A 'tell' with an empty text
  // is a failure the transport has already announced.
  test.each<[string, Outcome, ReturnType<typeof treatNotice>]>([
    [
      'an answer, even a refusal with its text',
      replyOutcome('SUBMIT_REQUEST', { responseCode: 'ERROR', displayMessage: 'Limit reached' }),
      { kind: 'answer', text: 'Limit reached' },
    ],
    ['success without a text', replyOutcome('SUBMIT_REQUEST', { responseCode: 'SUCCESS' }), { kind: 'none' }],
    [
      'a refusal without a text',
      replyOutcome('SUBMIT_REQUEST', { responseCode: 'ERROR' }),
      { kind: 'tell', text: 'Error' },
    ],
    ['{}', replyOutcome('SUBMIT_REQUEST', {}), { kind: 'tell', text: 'Error' }],
    ['no reply in time', failed('timeout'), { kind: 'tell', text: 'Connection error' }],
    // The transport's own "Connection error" notice tells these.
    ['no connection', failed('cannot-connect'), { kind: 'tell', text: '' }],
    ['a body that is not JSON', failed('bad-data'), { kind: 'tell', text: '' }],
  ])('a treat request: %s', (_name, outcome, notice) => {
    expect(treatNotice(actionState(outcome, treatSpec()))).toEqual(notice);
  });
});
