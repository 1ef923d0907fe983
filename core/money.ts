import { numberOf } from './reply';

// Amounts of money as the back end gives them (numbers or decimal texts) and as they are paid
// (whole tugrik).

/**
 * Rounded up to a whole tugrik. The value is first cut to six decimals so that the error of
 * adding binary fractions (1000.1 + 999.9 = 2000.0000000000002) never adds a tugrik.
 */
export function ceilAmount(value: number): number {
  // "+ 0" turns -0 into 0, so a small credit never shows as "-0".
  return Math.ceil(Number(value.toFixed(6))) + 0;
}

/**
 * The whole-tugrik amount a payable balance offers: the ceiling of its numeric value
 * ("5000.00" → 5000, "999.5" → 1000); undefined when it is not a number.
 */
export function payableAmount(balance: unknown): number | undefined {
  const value = numberOf(balance);
  return value === undefined ? undefined : ceilAmount(value);
}

/** The sum of amounts that each go out rounded up on their own. */
export function sumOfPaidAmounts(amounts: readonly number[]): number {
  return amounts.reduce((sum, amount) => sum + ceilAmount(amount), 0);
}

/**
 * An amount from a reply drawn with commas between thousands and the suffix, as the back end
 * wrote it ("12000.50" → "12,000.50₮"); "" when it is not a number, so "12abc" is never drawn.
 */
export function moneyText(value: unknown, suffix = '₮'): string {
  if (numberOf(value) === undefined) return '';
  const text = (typeof value === 'number' ? String(value) : String(value).trim()).replace(/^\+/, '');
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction !== undefined ? `.${fraction}` : ''}${suffix}`;
}
