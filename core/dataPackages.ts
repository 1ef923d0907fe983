import { isRecord } from './reply';

// Records of the data package list and the pure steps the data screen takes on them.

export interface DataPackage {
  code: string;
  price: number | string;
  group_name?: string;
  /** "2" entertainment, "3" night, anything else ordinary; a number or text. */
  group_number?: number | string;
  name?: string;
  description?: string;
  eng_description?: string;
  lunar_img?: string;
  [field: string]: unknown;
}

export interface DataSection {
  title: string;
  data: DataPackage[];
}

/** The build-your-own package's offer, handed on whole to its builder. */
export type ZorCreatorInfo = Record<string, unknown>;

export interface WarningText {
  en?: string;
  mn?: string;
}

/** Parsed JSON text, or undefined when it is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0';
}

/**
 * The packages grouped by `group_name`: sections in the order each name first occurs, the
 * packages of a section in their order. (A plain object would move names that look like
 * numbers to the front.)
 */
export function sectionsOf(packages: readonly DataPackage[] | null | undefined): DataSection[] {
  const sections = new Map<string, DataSection>();
  for (const item of packages ?? []) {
    if (!isRecord(item)) continue;
    const title = item.group_name === undefined || item.group_name === null ? '' : String(item.group_name);
    const section = sections.get(title);
    if (section) section.data.push(item);
    else sections.set(title, { title, data: [item] });
  }
  return [...sections.values()];
}

/** The discount badge for a plan: undefined leaves the badge as it is. */
export function discountFor(
  file: unknown,
  ratePlanFull: string,
  part: 'data' | 'unit' = 'data',
): { on: boolean; percent: string } | undefined {
  if (!isRecord(file) || !isRecord(file.sale)) return undefined;
  const sale = file.sale[part];
  if (!isRecord(sale)) return undefined;
  const plans = Array.isArray(sale.rate_plans) ? sale.rate_plans : [];
  if (plans.length === 0) return undefined;
  if (plans.includes(ratePlanFull)) return { on: true, percent: sale.text === undefined ? '' : String(sale.text) };
  return { on: false, percent: '' };
}

export const USAGE_INCREASE_OFFER = 'AR2268-USAGE-INCREASE';

/** The offer list reply marks the usage-increase offer. */
export function hasUsageIncreaseOffer(reply: unknown): boolean {
  if (!isRecord(reply) || reply.responseCode !== 'SUCCESS' || !isRecord(reply.response)) return false;
  const offers = reply.response.offers;
  return Array.isArray(offers) && offers.some((offer) => isRecord(offer) && offer.offerCode === USAGE_INCREASE_OFFER);
}

export const isNightPackage = (item: DataPackage | '' | null | undefined) =>
  !!item && String(item.group_number) === '3';

export const isEntertainmentPackage = (item: DataPackage | '' | null | undefined) =>
  !!item && String(item.group_number) === '2';

/** The part of a name before its first "/". */
export function shortName(name: unknown): string {
  return typeof name === 'string' ? name.split('/')[0] : '';
}

/** The part of a description after its first "/", "" without one. */
export function afterFirstSlash(text: unknown): string {
  if (typeof text !== 'string') return '';
  const at = text.indexOf('/');
  return at === -1 ? '' : text.slice(at + 1);
}

export function descriptionIn(item: DataPackage, lang: string): string {
  const text = lang === 'en' ? item.eng_description : item.description;
  return typeof text === 'string' ? text : '';
}

export function sameCode(a: DataPackage | '' | null | undefined, b: DataPackage | '' | null | undefined): boolean {
  return !!a && !!b && a.code === b.code;
}

/** The text of a failed buy check: its `data` as JSON text of a message, else as it came. */
export function failureMessage(data: unknown): string {
  const parsed = parseJson(data);
  if (typeof parsed === 'string') return parsed;
  if (typeof data === 'string') return data;
  return '';
}
