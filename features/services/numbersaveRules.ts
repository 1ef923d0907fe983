import { Utils } from '../../core/Utils';
import { isSuccessCode } from '../../core/dataPackages';
import type { PaymentParams } from '../../core/paymentParams';
import { envelopeOf, isRecord, member, numberOf, recordBody, type Reply } from '../../core/reply';

// What the number keeping screens read of the service's replies, and what they hand on.

/** The period of a number that is being kept now. */
export interface NumbersaveInfo {
  start_date?: string;
  end_date?: string;
  months?: number | string;
}

/** One choice of the offer. */
export interface NumbersaveMonthEntry {
  month?: string | number;
  price?: string | number;
  sales_id?: string;
  total_amount?: string | number;
}

/** What keeping would cost the number now. */
export interface NumbersaveFields {
  bill_amount?: string | number;
  call_usage?: string | number;
  per_month_amount?: string;
  months?: NumbersaveMonthEntry[];
}

export interface NumbersaveDates {
  start_date?: string;
  end_date?: string;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The record in `data` of a reply with code 0, or null for any other code. A success whose
 * `data` is not a JSON record gives an empty record: the code alone decides.
 */
export function successData<T extends object>(reply: unknown): T | null {
  const envelope = envelopeOf(reply);
  if (!envelope || envelope.form !== 'code' || !isSuccessCode(envelope.code)) return null;
  return (recordBody(envelope.body) ?? {}) as T;
}

/** The period a number of months gives: code 0 with both dates as texts; anything else is a failure. */
export function readDates(reply: unknown): Reply<NumbersaveDates> {
  const data = successData<Record<string, unknown>>(reply);
  const start = member.text(data, 'start_date');
  const end = member.text(data, 'end_date');
  if (!start || !end) return { ok: false, message: '' };
  return { ok: true, value: { start_date: start, end_date: end } };
}

/** The keeping state: kept with its period, or (code 1) not kept. */
export type KeepingState = { kept: true; info: NumbersaveInfo } | { kept: false };

/** The period of a kept number: both dates as texts and the months as a figure, or nothing. */
function keptPeriodOf(body: unknown): NumbersaveInfo | undefined {
  const record = recordBody(body);
  const start = member.text(record, 'start_date');
  const end = member.text(record, 'end_date');
  const months = numberOf(record?.months);
  if (start === undefined || end === undefined || months === undefined) return undefined;
  return { start_date: start, end_date: end, months };
}

// A "not kept" answer is taken only when its envelope's members, where given, are of their
// kinds: `info` a text, `data` a text or a record (null is neither).
function plainEnvelope(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  const { info, data } = reply;
  return (
    (info === undefined || typeof info === 'string') &&
    (data === undefined || typeof data === 'string' || isRecord(data))
  );
}

/**
 * The keeping-state reply: code 0 with a readable period, code 1 for a number that is not
 * kept. Any other reply (an error envelope, `{}`, a period or an envelope that cannot be read)
 * is a failure, never "not kept" and never a period drawn from nothing.
 */
export function readKeeping(reply: unknown): Reply<KeepingState> {
  const envelope = envelopeOf(reply);
  if (envelope?.form === 'code' && isSuccessCode(envelope.code)) {
    const info = keptPeriodOf(envelope.body);
    return info ? { ok: true, value: { kept: true, info } } : { ok: false, message: '' };
  }
  if (envelope?.form === 'code' && (envelope.code === 1 || envelope.code === '1')) {
    return plainEnvelope(reply) ? { ok: true, value: { kept: false } } : { ok: false, message: '' };
  }
  return { ok: false, message: envelope?.message ?? '' };
}

/** The offer's reply: the offer with its months, or the service's refusal with its reason. */
export type OfferReply = { refused: false; fields: NumbersaveFields } | { refused: true; message: string };

const isFigureOrText = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/**
 * Code 0 with a list of months is the offer; a business code below 500 with its reason as text
 * is a refusal. Anything else (a server error, `{}`, null or other-typed members) is a failure
 * with no text of its own, never drawn as a refusal.
 */
export function readOffer(reply: unknown): Reply<OfferReply> {
  const envelope = envelopeOf(reply);
  if (!envelope || envelope.form !== 'code') return { ok: false, message: '' };
  if (isSuccessCode(envelope.code)) {
    const fields = recordBody(envelope.body);
    if (!fields || !Array.isArray(fields.months)) return { ok: false, message: '' };
    const amounts = ['bill_amount', 'call_usage', 'per_month_amount'] as const;
    if (amounts.some((key) => fields[key] !== undefined && !isFigureOrText(fields[key]))) {
      return { ok: false, message: '' };
    }
    return { ok: true, value: { refused: false, fields: fields as NumbersaveFields } };
  }
  const code = numberOf(envelope.code);
  const reason = isRecord(reply) ? reply.info : undefined;
  if (code !== undefined && Number.isInteger(code) && code > 0 && code < 500 && plainEnvelope(reply)) {
    if (typeof reason === 'string' && reason.trim() !== '')
      return { ok: true, value: { refused: true, message: reason } };
  }
  return { ok: false, message: '' };
}

export function monthListOf(fields: NumbersaveFields | null | undefined): NumbersaveMonthEntry[] {
  return Array.isArray(fields?.months) ? fields.months.filter(isRecord) : [];
}

/** "<months> - <start> - <end>" pieces of the kept view. */
export function periodText(start: unknown, end: unknown): string {
  return `${textOf(start)} - ${textOf(end)}`;
}

/** The entry's number of months as the choice list shows it: 0 when it has none. */
export function monthLabelOf(entry: NumbersaveMonthEntry): string {
  const month = textOf(entry.month);
  return month === '' ? '0' : month;
}

export type ChoiceCost = 'paid' | 'free' | 'unknown';

/**
 * A total above 0 is paid and one of 0 or below is free; an absent or unreadable total is
 * neither, so it can never activate the keeping for nothing.
 */
export function choiceCostOf(entry: NumbersaveMonthEntry | null | undefined): ChoiceCost {
  const total = numberOf(entry?.total_amount);
  if (total === undefined) return 'unknown';
  return total > 0 ? 'paid' : 'free';
}

/** A value read as a number, then grouped by thousands. */
export function groupedNumber(value: unknown): string {
  return Utils.formatNumberComma(Number(value));
}

/** A value grouped as it comes. */
export function groupedText(value: unknown): string {
  return Utils.formatNumberComma(textOf(value));
}

/** The payment hub's record for a paid choice. */
export function numbersavePayment(args: {
  entry: NumbersaveMonthEntry;
  fields: NumbersaveFields | null | undefined;
  isdn: string;
  accessToken: string;
  registerStr: string;
  invoiceId: string;
}): PaymentParams & { isLogged: boolean; invoiceId: string } {
  const { entry, fields, isdn } = args;
  return {
    command: 'numbersave',
    month: textOf(entry.month),
    amount: Number(entry.total_amount),
    amount_paybill: Number(fields?.call_usage),
    amount_numbersave: Number(entry.price),
    isdn,
    number: isdn,
    accessToken: args.accessToken,
    emailStr: '',
    registerStr: args.registerStr,
    isLogged: true,
    invoiceId: args.invoiceId,
  };
}
