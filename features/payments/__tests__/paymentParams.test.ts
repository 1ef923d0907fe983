/*
 * Checks the plain functions that turn one payment record into what each way to pay needs:
 * amounts, a product code, the records handed to the next screens, and invoice texts. They run
 * synchronously with nothing mocked and no state shared between tests, so each table row stands
 * alone. The tables fix the order of fallbacks, and the types too: an amount given as text must
 * come back as text.
 */
import { invoiceDescription, invoiceProductCode, invoiceTextsOf } from '../invoiceTexts';
import {
  bankAppParamsOf,
  bankPageParamsOf,
  fullAmount,
  hasWalletDiscount,
  jsonDataValue,
  walletAmount,
  walletProduct,
  type PaymentParams,
} from '../../../core/paymentParams';

const item = (price: number, discounted_price?: number) => ({ code: 'D1', price, discounted_price, extra: 'kept' });

describe('amounts', () => {
  // A given amount beats both prices. Without one, the full amount is the price and the wallet
  // amount is the discounted price if there is one, so amount '0' with prices 10000 and 9000 gives
  // 10000 and 9000, struck through. The text '0' is truthy in JavaScript, so a bare truth test
  // would wrongly take it as given.
  test.each<[string, Pick<PaymentParams, 'amount' | 'item'>, unknown, unknown, boolean]>([
    // [name, record, full amount, wallet amount, struck through]
    ['item only', { item: item(10000) }, 10000, 10000, false],
    ['a discounted item: the wallet only takes the discount', { item: item(10000, 8000) }, 10000, 8000, true],
    ['a given amount wins over both prices', { amount: 12000, item: item(10000, 8000) }, 12000, 12000, false],
    ['a digit text amount', { amount: '7500' }, '7500', '7500', false],
    ['amount 0 counts as absent', { amount: 0, item: item(10000) }, 10000, 10000, false],
    ['amount "0" counts as absent', { amount: '0', item: item(10000, 9000) }, 10000, 9000, true],
    ['neither', {}, undefined, undefined, false],
  ])('%s', (_name, record, full, wallet, struck) => {
    // `toBe` is strict: turning '7500' into the number 7500 would fail.
    expect(fullAmount(record)).toBe(full);
    expect(walletAmount(record)).toBe(wallet);
    expect(hasWalletDiscount(record)).toBe(struck);
  });

  // The item's code comes first. Without an item, number keeping stands in with its own command
  // name, while a bill payment gets an empty product.
  test.each<[string, Pick<PaymentParams, 'item' | 'command'>, string]>([
    ['the item code', { command: 'buydata', item: item(1) }, 'D1'],
    ['number keeping without an item', { command: 'numbersave' }, 'numbersave'],
    ['anything else without an item', { command: 'paybill' }, ''],
  ])('wallet product: %s', (_name, record, product) => {
    expect(walletProduct(record)).toBe(product);
  });
});

describe('hand-over records', () => {
  const friendbill: PaymentParams = {
    command: 'friendbill',
    number: '88110001',
    amount: 25000,
    paymentType: 'bank',
    accessToken: 'TKN',
    json_data: [{ custnum: '1', amount: 25000 }],
  };

  test('the card page gets the bill list as JSON text and "" for absent parts', () => {
    // The card page takes the list as text, and an absent list must become an empty string rather
    // than the text 'null'.
    expect(bankPageParamsOf(friendbill)).toMatchObject({
      json_data: '[{"custnum":"1","amount":25000}]',
      amount_paybill: '',
      amount_numbersave: '',
      amount: 25000,
    });
    expect(bankPageParamsOf({ command: 'buydata', number: '1' }).json_data).toBe('');
  });

  test('the bank-app list gets the list itself, the resolved full amount and the language', () => {
    const discounted: PaymentParams = { command: 'buydata', number: '1', item: item(10000, 8000) };
    expect(bankAppParamsOf(friendbill, 'en')).toMatchObject({ json_data: friendbill.json_data, lang: 'en' });
    // The list gets the full 10000, not the 8000 that only the wallet may charge.
    expect(bankAppParamsOf(discounted, 'mn')).toMatchObject({
      amount: 10000,
      json_data: '',
      emailStr: '',
      registerStr: '',
    });
  });

  // Accepts a list in either form and gives back the list itself. Text that parses to something
  // other than a list, such as an object, yields null just like broken text, and nothing is
  // thrown.
  test.each<[string, unknown, unknown]>([
    ['a list', [{ custnum: 1 }], [{ custnum: 1 }]],
    ['JSON text of a list', '[{"custnum":1}]', [{ custnum: 1 }]],
    ['""', '', null],
    ['text that is no list', '{"a":1}', null],
    ['broken text', '[{', null],
    ['absent', undefined, null],
  ])('the bill list for a body from %s', (_name, value, expected) => {
    expect(jsonDataValue(value)).toEqual(expected);
  });
});

describe('invoice texts', () => {
  // The `toString` row guards the lookup: each plain object inherits a member of that name, so an
  // unguarded table access would return a function instead of empty texts.
  test.each([
    ['buydata', 'Data', 'Buy Data'],
    ['buyzorcreatordata', 'Data', 'Buy Data'],
    ['chargeprofile', 'Unit', 'Buy Unit'],
    ['paybill', 'Bill', 'Gsm Bill'],
    ['payhbb', 'Bill', 'HBB Bill'],
    ['payxvk', 'Bill', 'XVK Bill'],
    ['payzib', 'Bill', 'Zib Bill'],
    ['numbersave', 'numbersave', 'numbersave'],
    ['friendbill', 'Bill', 'bill'],
    ['toString', '', ''],
    ['unknown', '', ''],
  ])('%s', (command, product, identifierType) => {
    expect(invoiceTextsOf(command)).toEqual({ product, identifier_type: identifierType });
  });

  test('product code and description', () => {
    expect(invoiceProductCode({ command: 'buydata', item: item(1) })).toBe('D1');
    // Number keeping joins the command and the month count: month '6' gives `numbersave_6`.
    expect(invoiceProductCode({ command: 'numbersave', month: '6' })).toBe('numbersave_6');
    expect(invoiceProductCode({ command: 'paybill' })).toBe('');
    // An empty `isdn` falls back to `number`; when both are filled, `isdn` wins.
    expect(invoiceDescription({ isdn: '', number: '99110002' })).toBe('99110002');
    expect(invoiceDescription({ isdn: '88110001', number: '99110002' })).toBe('88110001');
  });
});
