/*
 * Holds the pure rules behind the bill payment form to tables of inputs and expected results,
 * without rendering a screen or mocking a request. A raw balance becomes the pre-filled amount, a
 * server reply sets the minimum, and the button rule weighs an amount against that minimum
 * together with the identifier. Other tables cover picked contacts, is-post replies, bill types
 * and the parameters handed over for payment. Many rows feed missing or malformed input, where a
 * rule has to fall back to a plain value instead of throwing.
 */
import {
  billPaymentParams,
  billTypeInfo,
  contactIdentifier,
  isPostMessage,
  isPostOutcome,
  mayPay,
  minimumFrom,
  prefillAmount,
} from '../billRules';

// Rounding up comes before the check against 1000: '999.5' becomes 1000 and is kept, while
// '999.00' stays 999 and gives an empty string.
describe('pre-filled amount from the payable balance', () => {
  test.each<[unknown, string]>([
    ['999.5', '1000'],
    // The ceiling of the value: a whole number written with decimals stays itself.
    ['5000.00', '5000'],
    ['999.00', ''],
    ['1000.00', '1000'],
    ['12abc', ''],
    ['1000.01', '1001'],
    ['5000', '5000'],
    [5000, '5000'],
    ['800', ''],
    ['999', ''],
    ['1000', '1000'],
    ['-150.5', ''],
    ['-2000', ''],
    ['-0.5', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    ['abc.5', ''],
  ])('%p pre-fills %p', (balance, amount) => {
    expect(prefillAmount(balance)).toBe(amount);
  });
});

// The minimum is inclusive, and the identifier has to be eight characters long: seven or eleven
// are refused even when the amount of 5000 is ample.
describe('payment button rule', () => {
  test.each<[string, number, string, boolean]>([
    ['1000', 1000, '99110002', true],
    ['999', 1000, '99110002', false],
    ['2000', 2000, '99110002', true],
    ['1999', 2000, '99110002', false],
    // A pre-filled 1500 stays under a configured minimum of 2000.
    ['1500', 2000, '99110002', false],
    ['', 1000, '99110002', false],
    ['5000', 1000, '9911000', false],
    // A picked contact with a country code in front is too long.
    ['5000', 1000, '97699110002', false],
  ])('amount %p, minimum %p, identifier %p → %p', (amount, minimum, identifier, enabled) => {
    expect(mayPay(amount, minimum, identifier)).toBe(enabled);
  });
});

// The middle column is the minimum already in force. It survives a reply without a usable amount,
// so a reply carrying just refresh_sec cannot drop 2000 back to 1000.
describe('configured minimum', () => {
  test.each<[unknown, number, number]>([
    [{ payment_limit: { amount: 2000 } }, 1000, 2000],
    [{ payment_limit: { amount: '3000' } }, 1000, 3000],
    [{ payment_limit: {} }, 2000, 2000],
    [{ payment_limit: { amount: '' } }, 2000, 2000],
    [{ refresh_sec: 30 }, 2000, 2000],
    [{ payment_limit: { amount: 'many' } }, 1000, 1000],
    [null, 1000, 1000],
  ])('%j with %p in force gives %p', (reply, current, minimum) => {
    expect(minimumFrom(reply, current)).toBe(minimum);
  });
});

// Signs and spaces are stripped before the length is judged: '123-4567' leaves seven digits and
// gives null, while eight are enough. A country code is kept, and mayPay then refuses the longer
// identifier.
describe('picked contact', () => {
  test.each<[string, string | null]>([
    ['+976 9911-2233', '97699112233'],
    ['9911 2233', '99112233'],
    ['123-4567', null],
    ['', null],
  ])('%p → %p', (number, identifier) => {
    expect(contactIdentifier(number)).toBe(identifier);
  });
});

// Passing takes a zero code, as number or text, and data that is not null. A refusal without
// readable text shows the fallback passed as the second argument.
test.each<[unknown, ReturnType<typeof isPostOutcome>]>([
  [{ code: 0, data: '' }, { passed: true }],
  [{ code: '0', data: '' }, { passed: true }],
  [
    { code: 1, data: '"This number has no bill to pay."' },
    { passed: false, message: 'This number has no bill to pay.' },
  ],
  [
    { code: 1, data: '' },
    { passed: false, message: 'Error' },
  ],
  [
    { code: 0, data: null },
    { passed: false, message: 'Error' },
  ],
  [{}, { passed: false, message: 'Error' }],
])('is-post reply %j: %j', (reply, outcome) => {
  expect(isPostOutcome(reply, 'Error')).toEqual(outcome);
});

// Data is unwrapped when it parses to a JSON string. '{"a": 1}' and '12' parse too, but not to
// strings, so they are shown as they came.
test.each<[unknown, string]>([
  ['"This number has no bill to pay."', 'This number has no bill to pay.'],
  ['No bill was found.', 'No bill was found.'],
  ['{"a": 1}', '{"a": 1}'],
  ['12', '12'],
  [undefined, ''],
])('is-post refusal %p is shown as %p', (data, message) => {
  expect(isPostMessage(data)).toBe(message);
});

describe('bill types', () => {
  test.each([
    ['gsm', 'paybill', true],
    ['hbb', 'payhbb', false],
    ['xvk75', 'payxvk', true],
    ['zib', 'payzib', false],
    ['qd', 'paybill', false],
  ])('%s pays with %s (address book %p)', (billType, command, addressBook) => {
    expect(billTypeInfo(billType)).toMatchObject({ command, addressBook });
  });

  // 'toString' and '__proto__' are inherited by plain objects, so a bare lookup by key would find
  // something for them. 'GSM' shows that case matters.
  test.each(['', 'GSM', 'toString', '__proto__', undefined])('%p is no bill type', (billType) => {
    expect(billTypeInfo(billType)).toBeUndefined();
  });
});

test('the hand-over carries exactly the documented fields, the number only when the form got one', () => {
  const base = {
    command: 'payzib' as const,
    number: '20110001',
    accessToken: '',
    emailStr: 'a@b.mn',
    registerStr: '',
    amount: '5000',
  };
  // paymentType is not part of the input; billPaymentParams adds it.
  expect(billPaymentParams(base)).toEqual({
    command: 'payzib',
    number: '20110001',
    paymentType: 'bank',
    accessToken: '',
    emailStr: 'a@b.mn',
    registerStr: '',
    amount: '5000',
  });
  expect(billPaymentParams({ ...base, isdn: '99110002' }).isdn).toBe('99110002');
  expect(billPaymentParams({ ...base, isdn: 99110002 }).isdn).toBe('99110002');
  // A null number is no number: it never reaches the hub as "null".
  expect(billPaymentParams({ ...base, isdn: null })).not.toHaveProperty('isdn');
});
