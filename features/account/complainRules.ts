import { isRecord, member, readReply, readRows, recordBody, type JsonRecord, type Reply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import { isPhoneNumber } from '../../core/phoneNumber';
import type { ComplainRecord } from './ComplainApi';
import type { TranslationKey } from '../../i18n/I18n';

export { isCodeZero } from '../../core/newsText';

// The service pages the complaint list twenty at a time.
export const COMPLAIN_PAGE_SIZE = 20;
export const COMPLAIN_TEXT_MAX = 1800;
export const HBB_USERNAME_MAX = 20;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// ---- list --------------------------------------------------------------------------------

export interface ComplainSection {
  title: string;
  data: ComplainRecord[];
}

const dateKeyOf = (created: unknown): string => textOf(created).split(' ')[0];

const TEXT_MEMBERS = ['complain_isdn', 'created', 'type', 'description'] as const;

/**
 * The complaints of a list page: every row a record whose texts are texts (absent or null ones
 * are drawn empty). A page with a row of another shape cannot be read, rather than drawn wrong.
 */
export function complainRecordsOf(rows: unknown): ComplainRecord[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  const readable = rows.every(
    (row) =>
      isRecord(row) &&
      TEXT_MEMBERS.every((name) => row[name] === undefined || row[name] === null || typeof row[name] === 'string') &&
      (row.code === undefined || member.textual(row, 'code') !== undefined),
  );
  return readable ? (rows as ComplainRecord[]) : undefined;
}

/** Sections by the date part of `created`, in the order the dates first occur; nothing is sorted. */
export function complainSections(list: readonly ComplainRecord[]): ComplainSection[] {
  // A Map keeps the order of first appearance even for keys that look like numbers.
  const byDate = new Map<string, ComplainRecord[]>();
  for (const item of list) {
    const key = dateKeyOf(item.created);
    const group = byDate.get(key);
    if (group) group.push(item);
    else byDate.set(key, [item]);
  }
  return [...byDate].map(([title, data]) => ({ title, data }));
}

/** Hours and minutes of `created`, "" when it has no time part. */
export function timeOfDay(created: unknown): string {
  const text = textOf(created);
  const blank = text.indexOf(' ');
  return blank < 0 ? '' : text.slice(blank + 1, blank + 6);
}

// ---- types -------------------------------------------------------------------------------

/** What the complaint form opens with: one topic of one category. */
export interface ComplainChoice {
  complain_id: number | string | null;
  complain_type: string;
  complain: string;
  environment: boolean;
  isHBB: boolean;
}

export interface ChoiceSection {
  title: string;
  data: ComplainChoice[];
}

const nameIn = (lang: string, record: unknown): string | undefined =>
  member.text(record, lang === 'mn' ? 'nameMn' : 'nameEn');

// A topic id that is absent, empty or 0 means the topic has none; one of another type is unreadable.
function topicId(id: unknown): number | string | null | undefined {
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

// A list member that may be absent (no rows); undefined when it is of another type.
const rowsOf = (record: JsonRecord, name: string): unknown[] | undefined =>
  record[name] === undefined || record[name] === null ? [] : member.list(record, name);

/** A topic that can be offered: a name in the language, and an id that is a number or a text when it has one. */
function readTopic(
  topic: unknown,
  category: { title: string; hbb: boolean },
  lang: string,
): ComplainChoice | undefined {
  const complain = nameIn(lang, topic);
  if (!isRecord(topic) || complain === undefined) return undefined;
  const id = topicId(topic.id);
  if (id === undefined) return undefined;
  return {
    complain_id: id,
    complain_type: category.title,
    complain,
    environment: topic.environment === true,
    isHBB: category.hbb,
  };
}

/** A category that can be drawn: a name in the language, and its topics (a category may have none). */
function readCategory(category: unknown, lang: string): ChoiceSection | undefined {
  const title = nameIn(lang, category);
  if (!isRecord(category) || title === undefined) return undefined;
  const topics = rowsOf(category, 'childs');
  const hbb = category.hbb === true;
  const data = readRows(topics, (topic) => readTopic(topic, { title, hbb }, lang));
  return data && { title, data };
}

/**
 * The sections of the complaint types, in the reply's order. Categories and topics that cannot
 * be drawn are left out; a list of which none can be drawn, or anything but a list, is undefined.
 */
export function choiceSections(categories: unknown, lang: string): ChoiceSection[] | undefined {
  return readRows(categories, (category) => readCategory(category, lang));
}

// ---- form --------------------------------------------------------------------------------

export interface ComplainForm {
  isHBB: boolean;
  // The topic asks where the problem occurs.
  environment: boolean;
  complainIsdn: string;
  callback: string;
  email: string;
  description: string;
  location: string;
}

/** The key of the first failed check, in the order the form runs them; null when all pass. */
export function complainFormError(form: ComplainForm): TranslationKey | null {
  if (!form.isHBB && !isPhoneNumber(form.complainIsdn)) return 'complain_post.invalid_isdn';
  if (!isPhoneNumber(form.callback)) return 'complain_post.invalid_callback';
  if (form.email !== '' && !Utils.checkMail(form.email)) return 'complain_post.invalid_email';
  if (form.description === '') return 'complain_post.invalid_desc';
  if (form.environment && form.location === '') return 'complain_post.invalid_location';
  return null;
}

/** The complaint text, followed by the location suffix when the topic asks for the place. */
export function complainTextSent(form: ComplainForm, locationLabel: string): string {
  return form.environment ? `${form.description}${locationLabel}${form.location}` : form.description;
}

export type PlaceKey = 'outside' | 'in_building' | 'by_car';
export type PlaceFlags = Record<PlaceKey, boolean>;

export interface PlaceState {
  flags: PlaceFlags;
  label: string;
}

/** A tap on a place toggle: on turns off (the label stays), off turns on alone and names the place. */
export function togglePlace(state: PlaceState, key: PlaceKey, labelOf: (key: PlaceKey) => string): PlaceState {
  if (state.flags[key]) return { flags: { ...state.flags, [key]: false }, label: state.label };
  return { flags: { outside: false, in_building: false, by_car: false, [key]: true }, label: labelOf(key) };
}

// ---- detail ------------------------------------------------------------------------------

export interface StageTrack {
  line1: boolean;
  mark2: boolean;
  line2: boolean;
  mark3: boolean;
  // The stage whose label is emphasised; null for a value outside 1 to 3.
  current: 1 | 2 | 3 | null;
}

export function stageTrack(status1: unknown): StageTrack {
  const stage = Number(status1);
  const reachedTwo = stage !== 1;
  const solved = stage === 3;
  const current = stage === 1 || stage === 2 || stage === 3 ? stage : null;
  return { line1: reachedTwo, mark2: reachedTwo, line2: solved, mark3: solved, current };
}

export function isCsatPending(record: ComplainRecord | null | undefined): boolean {
  return !!record && Number(record.status1) === 3 && String(record.csat) === '0';
}

const isTextOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';

/**
 * A filed complaint: a code-0 reply whose `data` is a record (or nothing at all) and whose
 * texts are texts; its `displayText`, '' when it has none. A null or other-typed member is no
 * success: nothing is known to be filed.
 */
export function readFiledComplaint(reply: unknown): Reply<string> {
  const refused: Reply<string> = { ok: false, message: '' };
  if (!isRecord(reply) || !isTextOrAbsent(reply.info) || !isTextOrAbsent(reply.error)) return refused;
  return readReply(reply, (data) => {
    const body = data === undefined || data === '' ? {} : recordBody(data);
    if (!body || !isTextOrAbsent(body.displayText)) return undefined;
    return body.displayText ?? '';
  });
}
