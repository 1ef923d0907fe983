import { payableAmount } from '../../core/money';
import { isPhoneNumber } from '../../core/phoneNumber';
import { isRecord, parseJsonText, readReply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import type { BillType } from './PaymentApi';
import type { PaymentParams } from '../../core/paymentParams';
import type { TranslationKey } from '../../i18n/I18n';

export type { BillType };

// The bill types the form pays, with their texts and the hub command.
export interface BillTypeInfo {
  /** Header title key. */
  title: TranslationKey;
  /** Identifier field label key. */
  fieldLabel: TranslationKey;
  /** A phone number is typed: the address book can fill it in. */
  addressBook: boolean;
  command: 'paybill' | 'payhbb' | 'payxvk' | 'payzib';
}

export const BILL_TYPES: Readonly<Record<BillType, BillTypeInfo>> = Object.freeze({
  gsm: { title: 'bill_pay.gsm', fieldLabel: 'bill_pay.phone', addressBook: true, command: 'paybill' },
  hbb: { title: 'bill_pay.hbb', fieldLabel: 'bill_pay.hbb_loginname', addressBook: false, command: 'payhbb' },
  xvk75: { title: 'bill_pay.xvk75', fieldLabel: 'bill_pay.phone', addressBook: true, command: 'payxvk' },
  zib: { title: 'bill_pay.zib', fieldLabel: 'bill_pay.zib_contract_number', addressBook: false, command: 'payzib' },
  // The home-internet bill goes with the phone bill's command.
  qd: { title: 'bill_pay.qd', fieldLabel: 'bill_pay.qd_contract_number', addressBook: false, command: 'paybill' },
});

export function billTypeInfo(billType: unknown): BillTypeInfo | undefined {
  return typeof billType === 'string' && Object.prototype.hasOwnProperty.call(BILL_TYPES, billType)
    ? BILL_TYPES[billType as BillType]
    : undefined;
}

// The fixed floor of a pre-filled amount, whatever the configuration later sets.
export const PREFILL_FLOOR = 1000;
// The least payment until the configuration says otherwise.
export const DEFAULT_MINIMUM = 1000;
export const IDENTIFIER_LENGTH = 8;

export const digitsOnly = (text: string | null | undefined): string => (text ?? '').replace(/[^0-9]/g, '');

/**
 * The amount taken from the payable balance: the ceiling of its numeric value ("5000.00"
 * offers 5000, "999.5" offers 1000); a balance that is no number, negative or under the floor
 * pre-fills nothing.
 */
export function prefillAmount(currentBalance: unknown): string {
  const amount = payableAmount(currentBalance);
  if (amount === undefined || amount < PREFILL_FLOOR) return '';
  return String(amount);
}

/** The configuration's least bill payment, or the one in force when it names none. */
export function minimumFrom(reply: unknown, current: number): number {
  const limit = (reply as { payment_limit?: { amount?: unknown } } | null | undefined)?.payment_limit;
  if (!limit || limit.amount === undefined || limit.amount === null || limit.amount === '') return current;
  const value = Number(limit.amount);
  return Number.isFinite(value) ? value : current;
}

export function mayPay(amount: string, minimum: number, identifier: string): boolean {
  return amount !== '' && parseInt(amount, 10) >= minimum && isPhoneNumber(identifier);
}

/** The number of a picked contact, or null when it is too short to be one. */
export function contactIdentifier(number: string): string | null {
  const picked = Utils.getNumber(number);
  return picked.length > IDENTIFIER_LENGTH - 1 ? picked : null;
}

export type IsPostOutcome = { passed: true } | { passed: false; message: string };

/**
 * The is-post reply: passed only for `code` 0 with a text `data` (the back end sends ""); a
 * refusal shows its message; `{}`, nulls or members of the wrong type are a failure with
 * "Error", never a pass.
 */
export function isPostOutcome(reply: unknown, errorText: string): IsPostOutcome {
  const read = readReply(reply, (body) => (typeof body === 'string' ? body : undefined), {
    success: (code) => code === 0 || code === '0',
    fallback: errorText,
  });
  if (read.ok) return { passed: true };
  const data = isRecord(reply) ? reply.data : undefined;
  const message = typeof data === 'string' ? isPostMessage(data) : '';
  return { passed: false, message: message.trim() !== '' ? message : errorText };
}

/** The back end's refusal of an is-post check: JSON text of a string, or the plain message. */
export function isPostMessage(data: unknown): string {
  if (typeof data !== 'string') return data === undefined || data === null ? '' : String(data);
  const value = parseJsonText(data);
  return typeof value === 'string' ? value : data;
}

// What the form hands to the payment hub, and nothing else.
export type BillPaymentParams = Pick<
  PaymentParams,
  'command' | 'isdn' | 'number' | 'paymentType' | 'accessToken' | 'emailStr' | 'registerStr' | 'amount'
>;

export interface BillHandOver {
  command: BillTypeInfo['command'];
  isdn?: unknown;
  number: string;
  accessToken: string;
  emailStr: string;
  registerStr: string;
  amount: string;
}

export function billPaymentParams(h: BillHandOver): BillPaymentParams {
  const params: BillPaymentParams = {
    command: h.command,
    number: h.number,
    paymentType: 'bank',
    accessToken: h.accessToken,
    emailStr: h.emailStr,
    registerStr: h.registerStr,
    amount: h.amount,
  };
  // Absent when the form was opened without one.
  if (h.isdn !== undefined && h.isdn !== null) params.isdn = String(h.isdn);
  return params;
}
