import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { failureMessage } from '../../core/dataPackages';
import type { PaymentParams } from '../../core/paymentParams';
import {
  envelopeOf,
  isRecord,
  isSuccessEnvelope,
  member,
  numberOf,
  readReply,
  recordBody,
  type Reply,
} from '../../core/reply';
import type { TreatRequestRecord } from '../usage/TreatServiceApi';

// What the treat requests screen decides, apart from drawing.

export const PENDING = 'PENDING';
export const REFRESH_GAP_MS = 5000;

export interface BilingualText {
  mn?: string;
  en?: string;
}

/** The service counts as on for true and any other value that is not false-like. */
export function countsAsOn(state: unknown): boolean {
  return Boolean(state);
}

/** The switch picture's value: on, off, or null (waiting) for anything else. */
export function switchValueOf(state: unknown): boolean | null {
  return state === true || state === false ? state : null;
}

/** The received requests: a success whose `response` is a list. */
export function readReceived(reply: unknown): Reply<TreatRequestRecord[]> {
  return readReply(reply, (response) => listOf(response));
}

/** The sent requests: a success whose `response.treats` is a list. */
export function readSent(reply: unknown): Reply<TreatRequestRecord[]> {
  return readReply(reply, (response) => {
    return listOf(member.list(response, 'treats'));
  });
}

/** The service state: a success's `response` as it comes (a value that is neither true nor false waits). */
export function readServiceState(reply: unknown): Reply<unknown> {
  return readReply(reply, (response) => (response === undefined ? null : response));
}

const OPTIONAL_TEXTS = ['productDescrMN', 'productDescrEN', 'createDate', 'statusMsg', 'status', 'productGroup'];

/**
 * A request row as drawn: its code and both numbers (text or figure), a price that is a
 * figure, and the optional texts as texts when present.
 */
export function isTreatRow(item: unknown): item is TreatRequestRecord {
  if (!isRecord(item)) return false;
  if (member.textual(item, 'code') === undefined) return false;
  if (member.textual(item, 'requesterISDN') === undefined || member.textual(item, 'payerISDN') === undefined) {
    return false;
  }
  if (numberOf(item.price) === undefined) return false;
  return OPTIONAL_TEXTS.every(
    (name) => item[name] === undefined || item[name] === null || typeof item[name] === 'string',
  );
}

/** The rows of a list, or undefined when one of them cannot be drawn (the list is a failure). */
export function listOf(value: unknown): TreatRequestRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every(isTreatRow) ? value : undefined;
}

export function descriptionOf(item: TreatRequestRecord, lang: string): string {
  const text = lang === 'en' ? item.productDescrEN : item.productDescrMN;
  return text === undefined || text === null ? '' : String(text);
}

/** The grouped price of a row; nothing for a price that is no figure. */
export function priceText(price: unknown): string {
  const value = numberOf(price);
  return value === undefined ? '' : `${Utils.formatNumberComma(String(price).trim())}₮`;
}

export function bilingual(text: BilingualText | null | undefined, lang: string): string {
  if (!text) return '';
  const value = lang === 'en' ? text.en : text.mn;
  return typeof value === 'string' ? value : '';
}

export type BuyCheckOutcome =
  { kind: 'none' } | { kind: 'warning'; confirm: BilingualText } | { kind: 'message'; text: string };

const NONE: BuyCheckOutcome = { kind: 'none' };

function confirmOf(value: unknown): BilingualText | null {
  return isRecord(value) ? (value as BilingualText) : null;
}

/** What a buy-check reply leads to; `{}` or a reply without `data` says "Error". */
export function buyCheckOutcome(reply: unknown): BuyCheckOutcome {
  const envelope = envelopeOf(reply);
  const data = envelope?.body;
  if (!envelope || data === undefined || data === null || data === '') {
    return { kind: 'message', text: translate('error.error') };
  }
  if (!isSuccessEnvelope(envelope)) return { kind: 'message', text: failureMessage(data) || translate('error.error') };
  const check = recordBody(data);
  const responseCode = member.text(check, 'responseCode');
  const confirm = check ? confirmOf(check.confirm) : null;
  switch (responseCode) {
    case 'SUCCESS':
      return confirm ? { kind: 'warning', confirm } : NONE;
    case 'CONFIRM':
      return { kind: 'warning', confirm: confirm ?? {} };
    case 'POSTGW_FAILURE':
    case 'PACKAGE_REJECTED':
      return { kind: 'message', text: translate('error.invalid_number') };
    case 'USERTYPE_IDENTIFICATION_FAILURE':
      return { kind: 'message', text: translate('error.not_buy_data') };
    default:
      return { kind: 'message', text: translate('error.not_buy') };
  }
}

/** The buy check read for the sheet: a warning, nothing more, or a refusal with its text. */
export function readTreatCheck(reply: unknown): Reply<BilingualText | null> {
  const checked = buyCheckOutcome(reply);
  if (checked.kind === 'message') return { ok: false, message: checked.text };
  return { ok: true, value: checked.kind === 'warning' ? checked.confirm : null };
}

/** A switch or a refusal: "SUCCESS" only; a refusal says the back end's `displayMessage`. */
export function readTreatDone(reply: unknown): Reply<true> {
  const read = readReply(reply, () => true as const);
  return read.ok ? read : { ok: false, message: member.text(reply, 'displayMessage') ?? '' };
}

// Shown as the system gives them, trailing blanks included.
export const ID_EMPTY = 'ID number empty ';
export const EMAIL_OR_ID_EMPTY = 'Email or ID number empty ';

/** The e-receipt check before the hand-over: null to go on, else the text to show. */
export function receiptProblem(args: {
  tokenStored: boolean;
  isCorporation: boolean;
  emailStr: string;
  registerStr: string;
}): string | null {
  const { isCorporation, emailStr, registerStr } = args;
  if (args.tokenStored) return isCorporation && registerStr === '' ? ID_EMPTY : null;
  if (!isCorporation) {
    if (emailStr === '') return translate('bill_pay.email_empty');
    return Utils.isEmail(emailStr) ? null : translate('bill_pay.email_invalid');
  }
  if (emailStr === '' || registerStr === '') return EMAIL_OR_ID_EMPTY;
  return Utils.isEmail(emailStr) ? null : translate('bill_pay.email_invalid');
}

/** The payment hub's record for an accepted request. */
export function treatPayment(
  item: TreatRequestRecord,
  accessToken: string,
  emailStr: string,
  registerStr: string,
): PaymentParams {
  return {
    command: 'chargeprofile',
    isdn: item.payerISDN,
    number: item.requesterISDN,
    paymentType: 'bank',
    accessToken,
    emailStr,
    registerStr,
    amount: item.price,
    item: { ...item },
  };
}
