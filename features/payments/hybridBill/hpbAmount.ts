import { payableAmount } from '../../../core/money';
import { numberOf } from '../../../core/reply';
import { HPBConstants } from './HpbConstants';

// The amounts of a bill payment from units.

/** A number or a numeric text read as a decimal number; anything else is 0. */
export function decimalOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** The amount due as shown: the ceiling of the balance, as the bill form offers it. */
export function amountDue(currentBalance: unknown): number {
  return payableAmount(currentBalance) ?? 0;
}

/** What a typed text amounts to: its digits only, 0 when there are none. */
export function typedAmount(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** A tap on the unit balance: its whole part, through the same step as typing. */
export function unitBalanceAmount(unit: unknown): number {
  return typedAmount(String(Math.floor(decimalOf(unit))));
}

/** Within the limits and strictly below the unit balance. */
export function canPayByUnit(amount: number, unit: unknown): boolean {
  return amount >= HPBConstants.MINIMUM_AMOUNT && amount <= HPBConstants.MAXIMUM_AMOUNT && amount < decimalOf(unit);
}
