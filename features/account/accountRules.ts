import type { LinkedNumber, RegisteredNumber } from '../../core/user/UserApi';
import { keyIn, translate } from '../../i18n/I18n';
import type { LeasingRecord } from '../home/ProfileApi';
import {
  envelopeOf,
  isRecord,
  isSuccessEnvelope,
  member,
  readReply,
  readRows,
  recordBody,
  type Reply,
} from '../../core/reply';

// What the account screens decide from typed text, stored values and replies.

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// ---- settings ---------------------------------------------------------------------------

/** Analytics collection is on unless the stored choice is exactly "0". */
export function analyticsShownOn(stored: string | null | undefined): boolean {
  return stored !== '0';
}

export const FALLBACK_VERSION = 2;

/** The version shown under the settings: the stored configuration's `app_version`, else 2. */
export function versionOf(configText: string | null | undefined): string {
  if (!configText) return String(FALLBACK_VERSION);
  try {
    const config: unknown = JSON.parse(configText);
    if (
      isRecord(config) &&
      config.app_version !== undefined &&
      config.app_version !== null &&
      config.app_version !== ''
    ) {
      return textOf(config.app_version);
    }
  } catch {
    // An unreadable configuration shows the fallback.
  }
  return String(FALLBACK_VERSION);
}

// ---- e-receipt buyer id ------------------------------------------------------------------

export const VAT_ID_MAX = 8;

/**
 * Whether the typed id may be saved: digits only, nothing else (no sign, point, exponent or
 * blank). An empty text passes: saving it clears the id.
 */
export function isVatIdText(text: string): boolean {
  return /^\d*$/.test(text);
}

export type VatIdRead = { ok: true; id: string } | { ok: false; message: string };

// An id as the back end may hold it: blank, or a text that reads as a number.
const HELD_ID = /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)?\s*$/;

/**
 * The id held by the back end, from the `data` text of a get reply: a record without `vatId`
 * holds none. A `vatId` that is null, of another type or no number cannot be shown as the id.
 */
export function vatIdOf(data: unknown): VatIdRead {
  let record: unknown;
  try {
    record = JSON.parse(typeof data === 'string' ? data : textOf(data));
  } catch (error: unknown) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  if (!isRecord(record)) return { ok: false, message: '' };
  if (!('vatId' in record)) return { ok: true, id: '' };
  const id = member.textual(record, 'vatId');
  return id !== undefined && HELD_ID.test(id) ? { ok: true, id } : { ok: false, message: '' };
}

// ---- own linked numbers ------------------------------------------------------------------

export interface OwnNumberItem {
  isConnected: boolean;
  isdn: string;
  serviceName: string;
}

/** The owner's other numbers in the profile's order, each marked when it is linked. */
export function ownNumberItems(
  isdns: readonly RegisteredNumber[],
  linked: readonly LinkedNumber[] | undefined,
  ownIsdn: string,
): OwnNumberItem[] {
  const connected = new Set((linked ?? []).map((entry) => entry.number));
  return isdns
    .filter((entry) => isRecord(entry) && textOf(entry.isdn) !== ownIsdn)
    .map((entry) => ({
      isConnected: connected.has(textOf(entry.isdn)),
      isdn: textOf(entry.isdn),
      serviceName: textOf(entry.serviceName),
    }));
}

export interface OwnNumbers {
  items: OwnNumberItem[];
  // The profile names no numbers of the owner at all.
  noIsdns: boolean;
}

/**
 * The linked numbers of a MY_NUMBERS reply: a bare list whose every entry names its number.
 * An entry without one cannot say which number is linked, so the whole list cannot be used.
 */
export function readLinkedNumbers(reply: unknown): LinkedNumber[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const linked: LinkedNumber[] = [];
  for (const entry of reply) {
    const number = member.textual(entry, 'number');
    if (!number) return undefined;
    linked.push({ number, token: member.textual(entry, 'token') ?? '' });
  }
  return linked;
}

/**
 * The linked numbers (a bare list) and the profile (`data` the JSON text of a record) read
 * together: either one that cannot be read is no list, never a list of unlinked numbers.
 */
export function readOwnNumbers(reply: unknown, ownIsdn: string): Reply<OwnNumbers> {
  const linked = readLinkedNumbers(isRecord(reply) ? reply.linked : undefined);
  if (!linked) return { ok: false, message: '' };
  const profile = readReply(isRecord(reply) ? reply.profile : undefined, (data) => recordBody(data));
  if (!profile.ok) return profile;
  const isdns = profileNumbersOf(profile.value);
  if (isdns === null) return { ok: false, message: '' };
  return { ok: true, value: { items: ownNumberItems(isdns ?? [], linked, ownIsdn), noIsdns: !isdns } };
}

/**
 * The `isdns` list of a profile record: undefined when the record has none (absent or null),
 * null when it cannot be read (another type, or rows none of which names a number).
 */
export function profileNumbersOf(profile: unknown): RegisteredNumber[] | undefined | null {
  if (!isRecord(profile) || profile.isdns === undefined || profile.isdns === null) return undefined;
  const rows = readRows(profile.isdns, (row) => {
    const isdn = member.textual(row, 'isdn');
    return isdn ? { isdn, serviceName: member.textual(row, 'serviceName') ?? '' } : undefined;
  });
  return rows ?? null;
}

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 30;

// ---- e-mail change -----------------------------------------------------------------------

export interface MailChangeReply {
  responseCode?: string;
  responseInfo?: string;
  userId?: string;
}

/** The `data` of an e-mail reply; an unreadable text gives an empty record. */
export function mailReplyOf(envelope: unknown): MailChangeReply {
  const record = recordBody(isRecord(envelope) ? envelope.data : undefined) ?? {};
  return {
    responseCode: member.textual(record, 'responseCode'),
    responseInfo: member.textual(record, 'responseInfo'),
    userId: member.textual(record, 'userId'),
  };
}

/**
 * An e-mail reply: a code-0 envelope hands on its `data` record (whose `responseCode` says what
 * became of the change); any other reply fails with the back end's message, else the general one.
 */
export function readMailReply(envelope: unknown): Reply<MailChangeReply> {
  const read = readReply(envelope, () => mailReplyOf(envelope));
  return read.ok ? read : { ok: false, message: mailMessageOf(mailReplyOf(envelope)) };
}

const KNOWN_REFUSALS = ['INTERNAL_ERROR', 'CORPORATE_USER', 'CHANGED_THIS_MONTH', 'INVALID_TAN', 'NA'];

/** The back end's own message; a reply that cannot be read gets the general error text. */
export function mailMessageOf(reply: MailChangeReply): string {
  return reply.responseInfo || translate('email.NA');
}

/** What a refusal shows: the table's text for a known code, else the back end's own message. */
export function refusalText(reply: MailChangeReply): string {
  const code = reply.responseCode ?? '';
  if (KNOWN_REFUSALS.includes(code)) return translate(keyIn('email', code));
  return mailMessageOf(reply);
}

/** A text with its "${email}" marker split out, so the address can be drawn in its own colour. */
export function aroundEmail(text: string): [string, string] {
  const at = text.indexOf('${email}');
  if (at === -1) return [text, ''];
  return [text.slice(0, at), text.slice(at + '${email}'.length)];
}

// ---- leasing -----------------------------------------------------------------------------

export const HOME_INTERNET = 'gorva_internet';

/**
 * The leasings of a reply's `data` (JSON text of a record with `leasings`); none when the list
 * is absent. Text that is not a record cannot be read.
 */
export function leasingsOf(data: unknown): LeasingRecord[] | undefined {
  const record = recordBody(data);
  if (!record) return undefined;
  const list = record.leasings;
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? (list.filter(isRecord) as LeasingRecord[]) : undefined;
}

/**
 * The leasings of a reply: an envelope with any code but success means none on record. Only a
 * reply without an envelope (`{}`, not a record) or with an unreadable `data` is a failure.
 */
export function readLeasings(reply: unknown): Reply<LeasingRecord[]> {
  const envelope = envelopeOf(reply);
  if (!envelope) return { ok: false, message: '' };
  if (!isSuccessEnvelope(envelope)) return { ok: true, value: [] };
  const list = leasingsOf(envelope.body);
  return list ? { ok: true, value: list } : { ok: false, message: '' };
}

// ---- data-owner consent ------------------------------------------------------------------

export type ConsentStatus = 'REQUIRED' | 'ALREADY_DONE' | 'NOT_REQUIRED';

/** The consent status of a check reply's `response`; any other value cannot be read. */
export function consentStatusOf(response: unknown): ConsentStatus | undefined {
  return response === 'REQUIRED' || response === 'ALREADY_DONE' || response === 'NOT_REQUIRED' ? response : undefined;
}
