/*
 * Checks the rules of `treatRules` by passing raw, loosely typed values to its functions and
 * comparing what comes back. Most tables run one function, or two that read the same value, over
 * one case per row, so a failing title names the broken case. No screen is rendered and no request
 * is sent: the replies are built in place, in the shape in which the readers take them apart.
 */
import { setI18nConfig } from '../../../i18n/I18n';
import {
  buyCheckOutcome,
  countsAsOn,
  priceText,
  readReceived,
  readSent,
  receiptProblem,
  switchValueOf,
} from '../treatRules';

// The expected messages are English literals, so the language has to be set before any of them is
// looked up.
beforeEach(() => setI18nConfig('en'));

describe('service state', () => {
  // The two functions read one state differently. `countsAsOn` follows truthiness, while
  // `switchValueOf` answers only for real booleans: 'ON' and 1 count as on, yet their picture is
  // null, not true.
  test.each<[string, unknown, boolean, boolean | null]>([
    ['true', true, true, true],
    ['false', false, false, false],
    ['absent', undefined, false, null],
    ['null', null, false, null],
    ['zero', 0, false, null],
    ['an empty text', '', false, null],
    ['a text', 'ON', true, null],
    ['a number', 1, true, null],
  ])('%s: counts as on %s, switch picture %s', (_label, state, on, picture) => {
    expect(countsAsOn(state)).toBe(on);
    expect(switchValueOf(state)).toBe(picture);
  });
});

describe('buy check reply', () => {
  // The record travels as JSON text inside `data`, so a reply is judged twice: first by the
  // envelope's `code`, then by the record's `responseCode`. The 'LIMIT' row has code 0 and still
  // ends in 'Can not buy'.
  const check = (record: unknown) => ({ code: 0, data: JSON.stringify(record) });
  const WARNING = { mn: 'Шөнийн багц', en: 'Night package' };

  // CONFIRM gives a warning even when its text is null, and `confirm` is then {}. SUCCESS gives a
  // warning only when it brings a text; with null it ends in 'none'.
  test.each<[string, unknown, unknown]>([
    [
      'SUCCESS with a warning',
      check({ responseCode: 'SUCCESS', confirm: WARNING }),
      { kind: 'warning', confirm: WARNING },
    ],
    ['CONFIRM', check({ responseCode: 'CONFIRM', confirm: WARNING }), { kind: 'warning', confirm: WARNING }],
    ['CONFIRM without a text', check({ responseCode: 'CONFIRM', confirm: null }), { kind: 'warning', confirm: {} }],
    ['SUCCESS without a warning', check({ responseCode: 'SUCCESS', confirm: null }), { kind: 'none' }],
    ['POSTGW_FAILURE', check({ responseCode: 'POSTGW_FAILURE' }), { kind: 'message', text: 'Invalid number.' }],
    ['PACKAGE_REJECTED', check({ responseCode: 'PACKAGE_REJECTED' }), { kind: 'message', text: 'Invalid number.' }],
    [
      'USERTYPE_IDENTIFICATION_FAILURE',
      check({ responseCode: 'USERTYPE_IDENTIFICATION_FAILURE' }),
      { kind: 'message', text: 'Sorry, cannot top-up this mobile number.' },
    ],
    ['another code', check({ responseCode: 'LIMIT' }), { kind: 'message', text: 'Can not buy' }],
    ['a success whose data is no record', { code: '0', data: 'oops' }, { kind: 'message', text: 'Can not buy' }],
    [
      'a refusal with a JSON message',
      { code: 1, data: '"Invalid number"' },
      { kind: 'message', text: 'Invalid number' },
    ],
    ['a refusal with plain text', { code: 2, data: 'Busy' }, { kind: 'message', text: 'Busy' }],
    // Never silent: a reply that says nothing is an error.
    ['a reply without data', { code: 0, data: '' }, { kind: 'message', text: 'Error' }],
    ['{}', {}, { kind: 'message', text: 'Error' }],
    ['no reply', undefined, { kind: 'message', text: 'Error' }],
  ])('%s', (_label, reply, outcome) => {
    expect(buyCheckOutcome(reply)).toEqual(outcome);
  });
});

describe('e-receipt check', () => {
  // The space at the end belongs to the expected text; `toBe` would fail without it.
  const ID_EMPTY = 'ID number empty ';
  const EITHER_EMPTY = 'Email or ID number empty ';
  const BAD_MAIL = 'Please check your e-mail address.';

  // With a token stored the e-mail is not demanded, and a corporate receipt needs just the ID.
  // Without a token a corporate receipt needs both fields, and missing either gives the same
  // message. The format is judged after that: 'x@y' with '123' passes the empty check and then
  // gives BAD_MAIL. Null means no problem.
  test.each<[string, boolean, boolean, string, string, string | null]>([
    ['logged in, individual', true, false, '', '', null],
    ['logged in, corporate with an ID', true, true, '', '123', null],
    ['logged in, corporate without an ID', true, true, 'a@b.mn', '', ID_EMPTY],
    ['public, individual without e-mail', false, false, '', '', 'E-mail empty'],
    ['public, individual with a bad e-mail', false, false, 'nobody', '', BAD_MAIL],
    ['public, individual with an e-mail', false, false, 'bold@example.mn', '', null],
    ['public, corporate with only an e-mail', false, true, 'bold@example.mn', '', EITHER_EMPTY],
    ['public, corporate with only an ID', false, true, '', '123', EITHER_EMPTY],
    ['public, corporate with a bad e-mail', false, true, 'x@y', '123', BAD_MAIL],
    ['public, corporate with both', false, true, 'bold@example.mn', '123', null],
  ])('%s', (_label, tokenStored, isCorporation, emailStr, registerStr, problem) => {
    expect(receiptProblem({ tokenStored, isCorporation, emailStr, registerStr })).toBe(problem);
  });
});

describe('request lists', () => {
  // A row that both readers accept. The failing cases change one field of it, so a refusal can
  // only come from that field.
  const ROW = {
    code: 'T1',
    requesterISDN: '86110003',
    payerISDN: '88110001',
    productGroup: 'DATA',
    productCode: 'D5GB',
    productDescrEN: '5GB data',
    price: '12500',
    status: 'PENDING',
  };
  const received = (response: unknown) => ({ responseCode: 'SUCCESS', response });

  // One bad row fails the whole list: [ROW, 'x'] is refused although ROW alone is fine. An empty
  // list is a successful read.
  test.each<[string, unknown, boolean]>([
    ['rows as they come', [ROW], true],
    ['numbers and a price as figures', [{ ...ROW, code: 7, requesterISDN: 86110003, price: 12500 }], true],
    ['no rows', [], true],
    ['a price that is no figure', [{ ...ROW, price: '12abc' }], false],
    ['a price of null', [{ ...ROW, price: null }], false],
    ['a row without its code', [{ ...ROW, code: undefined }], false],
    ['a description that is a figure', [{ ...ROW, productDescrEN: 12 }], false],
    ['a row that is no record', [ROW, 'x'], false],
    ['a response that is no list', { rows: [ROW] }, false],
    ['an error envelope', undefined, false],
  ])('received requests with %s: read %s', (_label, response, ok) => {
    // `undefined` selects the error envelope here, because `received(undefined)` would still say
    // SUCCESS.
    const reply = response === undefined ? { responseCode: 'INTERNAL_ERROR' } : received(response);
    expect(readReceived(reply).ok).toBe(ok);
    // Sent requests lie one level deeper, under `treats`, but their rows follow the same rules.
    expect(readSent(received({ treats: response })).ok).toBe(response === undefined ? false : ok);
  });

  // A price that cannot be read gives an empty text, not a zero amount.
  test.each<[unknown, string]>([
    ['12500', '12,500₮'],
    [3000, '3,000₮'],
    ['12abc', ''],
    [null, ''],
  ])('the price %p reads %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
