import type { ResponseCodeEnvelope } from './SimApi';
import type { TranslationKey } from '../../i18n/I18n';
import { envelopeOf, isRecord, isResponseSuccess, readRows, type Reply } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';

// Rules of the new-number road: the registration number, the held and offered numbers, the
// number search and the rate plans. The screens only draw what these decide.

/** The 35 capital letters of the Mongolian Cyrillic alphabet, in alphabet order. */
export const CYRILLIC_LETTERS: readonly string[] = Object.freeze([...'АБВГДЕЁЖЗИЙКЛМНОӨПРСТУҮФХЦЧШЩЪЫЬЭЮЯ']);

export const REGISTER_LENGTH = 10;
export const REGISTER_DIGITS = 8;
export const NUMBER_LENGTH = 8;
export const OPEN_POSITION = '*';

/** Only the digits 0-9 of typed or pasted text. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** Two letters and eight digits make the ten characters; nothing shorter is sent. */
export const isCompleteRegister = (fullRegister: string): boolean => fullRegister.length === REGISTER_LENGTH;

export const isSuccess = isResponseSuccess;

/** The back end's own message of a refused reply, "" when it gives none. */
export function displayMessageOf(res: unknown): string {
  const message = res && typeof res === 'object' ? (res as ResponseCodeEnvelope).displayMessage : undefined;
  return typeof message === 'string' ? message : '';
}

export interface NumberRecord {
  number?: string;
}

const recordsOf = (value: unknown): NumberRecord[] =>
  Array.isArray(value) ? value.filter((item): item is NumberRecord => !!item && typeof item === 'object') : [];

/** `response.data` of a number-list or register-check reply; empty unless it succeeded. */
export function numberRecords(res: unknown): NumberRecord[] {
  if (!isSuccess(res)) return [];
  const response = (res as ResponseCodeEnvelope<{ data?: unknown } | null>).response;
  return recordsOf(response && typeof response === 'object' ? response.data : undefined);
}

export const numberText = (record: NumberRecord | undefined): string =>
  record && (typeof record.number === 'string' || typeof record.number === 'number') ? String(record.number) : '';

const numberRow = (row: unknown): NumberRecord | undefined => {
  const number = isRecord(row) ? row.number : undefined;
  return typeof number === 'string' && number !== '' ? { number } : undefined;
};

/**
 * The numbers of a "SUCCESS" number-list or register-check reply: `response.data` must be a
 * list, and a list whose rows hold no number text is a reply that cannot be used.
 */
export function readNumberList(reply: unknown): Reply<NumberRecord[]> {
  if (!isResponseSuccess(reply)) return { ok: false, message: envelopeOf(reply)?.message ?? '' };
  const response = (reply as ResponseCodeEnvelope).response;
  const rows = readRows(isRecord(response) ? response.data : undefined, numberRow);
  return rows ? { ok: true, value: rows } : { ok: false, message: '' };
}

export interface BlacklistFacts {
  hasBlackList?: boolean;
  isChild?: boolean;
  isNumberLimited?: boolean;
}

export type BlacklistVerdict = 'blacklist' | 'child' | 'numberLimit' | 'allowed';

/** The first refusal that holds, in the order the person is told about them. */
export function blacklistVerdict(facts: BlacklistFacts): BlacklistVerdict {
  if (facts.hasBlackList === true) return 'blacklist';
  if (facts.isChild === true) return 'child';
  if (facts.isNumberLimited === true) return 'numberLimit';
  return 'allowed';
}

/**
 * The verdict of a blacklist reply: a fact that is true refuses; "allowed" only when every
 * fact is read as false. Facts that are absent, null or not booleans say nothing, so the reply
 * is a failure with the service's own `error.message` where it gives one.
 */
export function readBlacklist(reply: unknown): Reply<BlacklistVerdict> {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) {
    const error = isRecord(reply) && isRecord(reply.error) ? reply.error.message : undefined;
    return { ok: false, message: typeof error === 'string' ? error : '' };
  }
  const verdict = blacklistVerdict(data as BlacklistFacts);
  if (verdict !== 'allowed') return { ok: true, value: verdict };
  const known = (['hasBlackList', 'isChild', 'isNumberLimited'] as const).every((name) => data[name] === false);
  return known ? { ok: true, value: 'allowed' } : { ok: false, message: '' };
}

export const BLACKLIST_TEXT_KEYS: Readonly<Record<Exclude<BlacklistVerdict, 'allowed'>, TranslationKey>> =
  Object.freeze({
    blacklist: 'new_number.blacklist_msg',
    child: 'new_number.blacklist_age',
    numberLimit: 'new_number.blacklist_numberlimit',
  });

/** A uniformly drawn index into a list of `count` (count > 0). */
export function drawIndex(count: number, random: () => number = Math.random): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** The eight boxes of an offered number; a shorter number leaves the last ones empty. */
export function numberBoxes(number: string): string[] {
  return Array.from({ length: NUMBER_LENGTH }, (_, i) => number.charAt(i));
}

// ---- number search ----

export const OPEN_PATTERN: readonly string[] = Object.freeze(Array(NUMBER_LENGTH).fill(OPEN_POSITION));

export const patternText = (positions: readonly string[]): string => positions.join('');

/** The positions after `value` (a digit, or "*" for the erase key) is put at `index` (0-7). */
export function withPosition(positions: readonly string[], index: number, value: string): string[] {
  const next = [...positions];
  next[index] = value;
  return next;
}

/** A tapped series fixes the first two positions and opens the rest. */
export function seriesPositions(series: string): string[] {
  return [series.charAt(0), series.charAt(1), ...OPEN_PATTERN.slice(2)].map((c) => c || OPEN_POSITION);
}

/** A tapped number sets every position. */
export function numberPositions(number: string): string[] {
  return numberBoxes(number).map((c) => c || OPEN_POSITION);
}

export function canContinueSearch(numberList: readonly NumberRecord[], fullNumber: string): boolean {
  return numberList.length > 0 && fullNumber.length === NUMBER_LENGTH && !fullNumber.includes(OPEN_POSITION);
}

export interface SeriesRecord {
  series?: string;
}

/** `response.result` of a series reply, or null when the reply did not succeed. */
export function seriesRecords(res: unknown): SeriesRecord[] | null {
  if (!isSuccess(res)) return null;
  const response = (res as ResponseCodeEnvelope<{ result?: unknown } | null>).response;
  const result = response && typeof response === 'object' ? response.result : undefined;
  return Array.isArray(result) ? result.filter((item): item is SeriesRecord => !!item && typeof item === 'object') : [];
}

const seriesRow = (row: unknown): SeriesRecord | undefined => {
  const series = isRecord(row) ? row.series : undefined;
  return typeof series === 'string' && series.length >= 2 ? { series } : undefined;
};

/**
 * The series of a "SUCCESS" series reply: an absent `result` is none, one that is not a list
 * (or a list of no series text) cannot be used.
 */
export function readSeriesList(reply: unknown): Reply<SeriesRecord[]> {
  if (!isResponseSuccess(reply)) return { ok: false, message: '' };
  const response = (reply as ResponseCodeEnvelope).response;
  if (!isRecord(response)) return { ok: false, message: '' };
  if (response.result === undefined) return { ok: true, value: [] };
  const rows = readRows(response.result, seriesRow);
  return rows ? { ok: true, value: rows } : { ok: false, message: '' };
}

export const seriesText = (record: SeriesRecord): string =>
  typeof record.series === 'string' || typeof record.series === 'number' ? String(record.series) : '';

// ---- rate plans ----

export interface RatePlanInfo {
  icon_type?: string;
  name?: string;
  description?: string;
}

export interface RatePlan {
  code?: string | number;
  intCode?: string | number | null;
  name?: string;
  infos?: RatePlanInfo[];
}

/** The plan list of a plan reply (its `response` itself); empty when it holds none. */
export function ratePlans(res: unknown): RatePlan[] {
  const response = res && typeof res === 'object' ? (res as ResponseCodeEnvelope).response : undefined;
  return Array.isArray(response) ? response.filter(isRecord).map(planOf) : [];
}

const textIn = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const codeIn = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

// A plan as the screen draws it: members of another type are left out, never drawn or iterated.
function planOf(item: Record<string, unknown>): RatePlan {
  const infos = Array.isArray(item.infos)
    ? item.infos.filter(isRecord).map((info) => ({
        icon_type: textIn(info.icon_type),
        name: textIn(info.name),
        description: textIn(info.description),
      }))
    : undefined;
  return { code: codeIn(item.code), intCode: codeIn(item.intCode) ?? null, name: textIn(item.name), infos };
}

const planCodeText = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value));

// A plan can be offered with its name as text and a code that is a whole number where it has one.
const planRow = (row: unknown): RatePlan | undefined => {
  if (!isRecord(row) || typeof row.name !== 'string' || codeIn(row.code) === undefined) return undefined;
  if (row.intCode !== undefined && row.intCode !== null && !planCodeText(row.intCode)) return undefined;
  return planOf(row);
};

/** The plans of a plan reply; one whose `response` is not a list of readable plans cannot be used. */
export function readRatePlans(reply: unknown): Reply<RatePlan[]> {
  if (!isResponseSuccess(reply)) return { ok: false, message: envelopeOf(reply)?.message ?? '' };
  const rows = readRows((reply as ResponseCodeEnvelope).response, planRow);
  return rows ? { ok: true, value: rows } : { ok: false, message: '' };
}

/** The code sent with the reservation; "" when the plan has none. */
export const ratePlanCodeOf = (plan: RatePlan | undefined): string =>
  plan && plan.intCode !== undefined && plan.intCode !== null ? String(plan.intCode) : '';

/** The catalog icon of a plan line; none for an unknown type. */
export function planIconName(iconType: string | undefined): string | undefined {
  switch (iconType) {
    case 'incall':
    case 'outcall':
      return 'otherIcons.phone';
    case 'unit':
      return 'otherIcons.note';
    case 'data':
      return 'otherIcons.dataicon';
    default:
      return undefined;
  }
}

/** A list reply with no number in it: a refusal with the back end's text, if any. */
export function refusedState(res: unknown): RequestState<never> {
  return { status: 'failed', failure: 'refused', message: envelopeOf(res)?.message ?? '' };
}
