/*
 * Tables for the money, deposit, bank-list and payment rules behind the refund flow. The functions
 * under test take plain records and return text, flags, lists or parameters, so no store or screen
 * is needed. Many rows feed values of the wrong type, since the records come from replies whose
 * shape is not certain.
 */
import {
  bankNames,
  canContinue,
  depositAboveZero,
  depositText,
  moneyText,
  payableAmount,
  refundPaymentParams,
} from '../depositRules';

/**
 * The parameter is `unknown` so that rows can pass text, records and numbers alike.
 */
const withRemaining = (remainingPayment: unknown) => ({ paymentInfo: { details: { remainingPayment } } });

describe('payable amount', () => {
  // Amounts are text and are raised, not rounded: 1000.01 gives '1001' and '499.10' gives '500'.
  // Text must be a plain decimal number. `Number` would read '0x10' as 16 and '1e3' as 1000, and
  // `parseFloat` would read '12abc' as 12; here they count as '0'.
  test.each([
    ['no payment information', {}, '0'],
    ['a fraction is raised to the next tugrik', withRemaining(999.5), '1000'],
    ['a small fraction too', withRemaining(1000.01), '1001'],
    ['a whole number stays', withRemaining(999), '999'],
    ['a whole number as text stays', withRemaining('500'), '500'],
    ['a zero fraction is no fraction', withRemaining('500.00'), '500'],
    ['a fraction in text', withRemaining('499.10'), '500'],
    ['a whole number with zero fraction', withRemaining('5000.00'), '5000'],
    ['hexadecimal text is no amount', withRemaining('0x10'), '0'],
    ['exponent text is no amount', withRemaining('1e3'), '0'],
    ['text with letters is no amount', withRemaining('12abc'), '0'],
    ['a record is no amount', withRemaining({ value: 5 }), '0'],
    ['zero', withRemaining(0), '0'],
    ['absent', { paymentInfo: { details: {} } }, '0'],
    ['no details', { paymentInfo: {} }, '0'],
    ['not a number', withRemaining('abc'), '0'],
  ])('%s', (_name, record, amount) => {
    expect(payableAmount(record)).toBe(amount);
  });

  test.each([
    ['1000', '1,000₮'],
    ['2000', '2,000₮'],
    ['999', '999₮'],
    ['1234567', '1,234,567₮'],
    ['0', '0₮'],
  ])('%s is shown as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});

describe('deposit', () => {
  // The deposit keeps its fraction, unlike the payable amount: '1500.5' stays as it is. A negative
  // deposit is shown but asks for no refund form, and `true` must not pass as 1.
  test.each([
    [{ refundInfo: { deposit: 2000 } }, '2000', true],
    [{ refundInfo: { deposit: '1500.5' } }, '1500.5', true],
    [{ refundInfo: { deposit: 0 } }, '0', false],
    [{ refundInfo: { deposit: -10 } }, '-10', false],
    [{ refundInfo: {} }, '0', false],
    [{}, '0', false],
    [{ refundInfo: { deposit: { amount: 5 } } }, '0', false],
    [{ refundInfo: { deposit: '12abc' } }, '0', false],
    [{ refundInfo: { deposit: true } }, '0', false],
  ])('%j shows %s, refund form %s', (record, text, due) => {
    expect(depositText(record)).toBe(text);
    expect(depositAboveZero(record)).toBe(due);
  });

  const full = { bank: 'Khan', accountNo: '5000', accountHolder: 'Bat' };
  // Without a deposit the account may stay empty; with one, a single empty field blocks Continue.
  test.each([
    [false, { bank: '', accountNo: '', accountHolder: '' }, true],
    [true, full, true],
    [true, { ...full, bank: '' }, false],
    [true, { ...full, accountNo: '' }, false],
    [true, { ...full, accountHolder: '' }, false],
  ])('deposit due %s with %j: continue %s', (due, account, enabled) => {
    expect(canContinue(due, account)).toBe(enabled);
  });
});

describe('bank list', () => {
  // Null means that the reply held no list, while an empty list is a valid answer. Entries that
  // are not text, or are empty, are dropped and the rest keep their order.
  test.each([
    [{ data: ['Khan', 'Golomt'] }, ['Khan', 'Golomt']],
    [{ data: ['Khan', null, '', 7, 'State'] }, ['Khan', 'State']],
    [{ data: [] }, []],
    [{ success: false }, null],
    [{ data: 'Khan' }, null],
  ])('%j', (res, names) => {
    expect(bankNames(res)).toEqual(names);
  });
});

describe('payment hand-over', () => {
  const paymentInfo = { isdn: '95110004', invoice_id: 'INV-7', createdDate: '2027-01-05' };

  test('the invoice of the reply with the screen amount and the stored token', () => {
    // The number fills both `isdn` and `number`, and the invoice id both `item.code` and
    // `invoiceId`. The amount is the one passed in, as the screen shows it.
    expect(refundPaymentParams({ paymentInfo, userInfo: { email: 'a@b.mn', regNo: 'УБ99' } }, '1000', 'tok')).toEqual({
      command: 'chargeprofile',
      isdn: '95110004',
      number: '95110004',
      item: { code: 'INV-7' },
      invoiceId: 'INV-7',
      month: '2027-01-05',
      amount: '1000',
      emailStr: 'a@b.mn',
      registerStr: 'УБ99',
      accessToken: 'tok',
      paymentType: 'bank',
    });
  });

  test('without user information the receipt fields are empty', () => {
    const params = refundPaymentParams({ paymentInfo }, '0', '');
    // Missing user information must become empty text, not undefined.
    expect(params).toMatchObject({ emailStr: '', registerStr: '', accessToken: '', amount: '0' });
  });
});
