/*
 * Covers the money helpers: reading a payable whole amount from a balance, rounding sums up, and
 * drawing an amount as text. Unreadable input gives undefined for an amount to pay but an empty
 * text for one to draw.
 */
import { ceilAmount, moneyText, payableAmount, sumOfPaidAmounts } from '../money';

describe('payable amount from a balance text', () => {
  // Amounts round up, towards zero for negatives: -150.5 gives -150. For -0.5, Math.ceil alone
  // gives -0, which toBe tells apart from the expected 0.
  test.each<[unknown, number | undefined]>([
    ['5000.00', 5000],
    ['999.5', 1000],
    ['5000', 5000],
    [5000, 5000],
    ['1000.01', 1001],
    [' 250.2 ', 251],
    ['-0.5', 0],
    ['-150.5', -150],
    ['12abc', undefined],
    ['1e3', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%p offers %p', (balance, amount) => {
    expect(payableAmount(balance)).toBe(amount);
  });
});

describe('rounding of amounts that are added', () => {
  test.each<[number[], number]>([
    // Adds up to 10.000000000000002 in doubles: the cut keeps it from asking 11.
    [[0.3, 7.9, 1.8], 10],
    [[1000.1, 999.9], 2000],
    [[0.1, 0.2], 1],
    [[2000, 0.000001], 2001],
  ])('the sum of %p asks %p', (parts, amount) => {
    expect(ceilAmount(parts.reduce((a, b) => a + b, 0))).toBe(amount);
  });

  // Rounded one by one, 38900.4 becomes 38901 and 8700.3 becomes 8701, giving 88502; the raw sum
  // 88500.7 rounds to only 88501.
  test('the sum is that of the amounts each rounded up, not the sum rounded once', () => {
    const bills = [25000, 38900.4, 15900, 8700.3];
    expect(sumOfPaidAmounts(bills)).toBe(88502);
    expect(ceilAmount(bills.reduce((a, b) => a + b, 0))).toBe(88501);
  });
});

describe('amounts drawn from a reply', () => {
  test.each<[unknown, string]>([
    [12000, '12,000₮'],
    ['1234567', '1,234,567₮'],
    ['12000.50', '12,000.50₮'],
    [' 500 ', '500₮'],
    [-2500, '-2,500₮'],
    [0, '0₮'],
    ['12abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [true, ''],
  ])('%p is drawn as %p', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});
