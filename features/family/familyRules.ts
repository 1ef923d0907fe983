import { isRecord, numberOf } from '../../core/reply';
import { Utils } from '../../core/Utils';
import type {
  FamilyMember,
  FamilyUsageItem,
  MemberIconEntry,
  RechargeLink,
  RechargeRelation,
  ShareOption,
} from './FamilyApi';

// The six icons the editors offer, in this order; each names a `familyIcons` picture.
export const MemberIconList: ReadonlyArray<{ value: string }> = Object.freeze([
  { value: 'grandfather' },
  { value: 'grandmother' },
  { value: 'father' },
  { value: 'mother' },
  { value: 'brother' },
  { value: 'sister' },
]);

export const NICKNAME_MAX = 32;
export const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

// ---- usage card -----------------------------------------------------------------------------

/** The leading whole number of a volume text read as digits and points only; NaN without digits. */
export function volumeNumber(text: string | null | undefined): number {
  return parseInt(String(text ?? '').replace(/[^0-9.]/g, ''), 10);
}

export interface UsageBar {
  used: number;
  other: number;
  /** Only tells whether the remaining segment is drawn; it fills the rest of the line. */
  remaining: number;
}

const width = (value: number, bar: number) => (Number.isFinite(value) && value > 0 ? Math.min(value, bar) : 0);

/**
 * The widths of the three segments, the used and the others' ones scaled into `bar`. The units
 * of the texts are not compared: the bare numbers are related.
 */
export function usageBar(item: FamilyUsageItem, bar: number): UsageBar {
  const init = volumeNumber(item.initVolume);
  const percent = init / 100;
  const scaled = (text: string | undefined) => (volumeNumber(text) / percent) * (bar / 100);
  let used = scaled(item.usedVolume);
  let other = item.usedOtherVolume === undefined || item.usedOtherVolume === null ? 0 : scaled(item.usedOtherVolume);
  let remaining = scaled(item.balanceVolume);
  if (init < volumeNumber(item.usedVolume)) used = bar - other;
  if ([percent, used, other, remaining].every(Number.isNaN)) {
    used = 0;
    other = 0;
    remaining = bar;
  }
  // Kilobytes still show as a sliver.
  if (String(item.usedVolume ?? '').includes('KB') && used < 1025) used = 1;
  if (String(item.usedOtherVolume ?? '').includes('KB') && other < 1025) other = 1;
  // Without a usable initial volume there is nothing to scale by: nothing is drawn.
  return { used: width(used, bar), other: width(other, bar), remaining: width(remaining, bar) };
}

/** At most this many dots stand under the usage cards; past it they slide with the shown page. */
export const MAX_DOTS = 7;

/** The dot that marks page `page` of `count`: the page itself, or its place in the sliding dots. */
export function dotWindow(page: number, count: number): number {
  if (count <= MAX_DOTS) return page;
  const middle = Math.floor(MAX_DOTS / 2);
  if (page <= middle) return page;
  if (page >= count - 1 - middle) return MAX_DOTS - (count - page);
  return middle;
}

// ---- member icons -------------------------------------------------------------------------

export interface IconChoice {
  icon: string;
  nickName: string;
}

/** The icon and nickname of a number; the last matching entry counts. */
export function iconEntryOf(memberIcons: readonly MemberIconEntry[] | null | undefined, isdn: unknown): IconChoice {
  let found: IconChoice = { icon: '', nickName: '' };
  for (const entry of listOf(memberIcons as MemberIconEntry[])) {
    if (entry && entry.member === isdn) found = { icon: entry.icon ?? '', nickName: entry.nickName ?? '' };
  }
  return found;
}

export interface IconListGroup {
  activeMembers?: readonly FamilyMember[] | null;
  inactiveMembers?: readonly FamilyMember[] | null;
  adminMember?: FamilyMember | '' | null;
}

/**
 * The list an icon save sends: the held entries of numbers still in the group (each once per
 * place it holds there), the edited member's entries changed, or a new entry appended.
 * The held list is not changed.
 */
export function buildIconList(
  memberIcons: readonly MemberIconEntry[] | null | undefined,
  group: IconListGroup,
  memberNumber: string,
  memberIcon: string,
  memberName: string,
): MemberIconEntry[] {
  const active = listOf(group.activeMembers as FamilyMember[]);
  const inactive = listOf(group.inactiveMembers as FamilyMember[]);
  const admin = group.adminMember ? group.adminMember.isdn : undefined;
  const list: MemberIconEntry[] = [];
  for (const entry of listOf(memberIcons as MemberIconEntry[])) {
    if (!entry) continue;
    for (const m of active) if (m?.isdn === entry.member) list.push({ ...entry });
    for (const m of inactive) if (m?.isdn === entry.member) list.push({ ...entry });
    if (admin !== undefined && entry.member === admin) list.push({ ...entry });
  }
  let changed = false;
  for (const entry of list) {
    if (entry.member === memberNumber) {
      entry.icon = memberIcon;
      entry.nickName = memberName;
      changed = true;
    }
  }
  if (!changed) list.push({ member: memberNumber, icon: memberIcon, nickName: memberName });
  return list;
}

// ---- group usage --------------------------------------------------------------------------

export const INCLUSIVE_ADMIN = 'INCLUSIVE_ADMIN';

export interface UsageSummary {
  dataList: FamilyUsageItem[];
  baseData: string;
  maxShareableMB: number;
}

/** The usage list and, from the admin's inclusive packages, the sharing banner and maximum. */
export function summariseUsage(
  list: readonly FamilyUsageItem[] | null | undefined,
  baseData: string,
  maxShareableMB: number,
): UsageSummary {
  const dataList = listOf(list as FamilyUsageItem[]);
  let base = baseData;
  let max = maxShareableMB;
  let seen = 0;
  let found = false;
  for (const item of dataList) {
    if (item?.packageFlag !== INCLUSIVE_ADMIN) continue;
    found = true;
    base = `${item.initVolume ?? ''} • ${item.name ?? ''}`;
    const value = Number(item.maxShareableMB);
    if (Number.isFinite(value) && value > seen) seen = value;
  }
  if (found) max = seen;
  return { dataList, baseData: base, maxShareableMB: max };
}

/** The member numbers the relation requests ask about: the admin, then the active members. */
export function memberIsdnListOf(admin: FamilyMember | null | undefined, active: readonly FamilyMember[]): string[] {
  const list: string[] = [];
  if (admin?.isdn) list.push(admin.isdn);
  for (const m of active) if (m?.isdn) list.push(m.isdn);
  return list;
}

// ---- sharing ------------------------------------------------------------------------------

/** The options that fit the admin's shareable maximum, compared as numbers, in reply order. */
/** An amount that can be shared: a number above 0 and not above the shareable maximum. */
export function isShareable(key: unknown, max: unknown): boolean {
  const amount = numberOf(key);
  const limit = numberOf(max);
  return amount !== undefined && limit !== undefined && amount > 0 && amount <= limit;
}

export function fittingOptions(options: readonly ShareOption[] | null | undefined, max: unknown): ShareOption[] {
  return listOf(options as ShareOption[]).filter((option) => isRecord(option) && isShareable(option.key, max));
}

/** "500MB" for a positive share, else "0MB". */
export function sharedAmount(dataMB: unknown): string {
  return dataMB !== undefined && dataMB !== null && dataMB !== 0 && dataMB !== '' ? `${String(dataMB)}MB` : '0MB';
}

// ---- invitation ---------------------------------------------------------------------------

const COUNTRY_PREFIXES = ['+976', '00976'];

/**
 * A member's number: eight digits once blanks and dashes are removed and a leading +976 or
 * 00976 is dropped; null for anything else.
 */
export function memberNumberOf(text: string | null | undefined): string | null {
  let number = (text ?? '').replace(/[\s-]/g, '');
  const prefix = COUNTRY_PREFIXES.find((p) => number.startsWith(p));
  if (prefix) number = number.slice(prefix.length);
  return /^\d{8}$/.test(number) ? number : null;
}

// ---- auto-recharge ------------------------------------------------------------------------

export function relationOf(
  relationList: readonly RechargeRelation[] | null | undefined,
  isdn: unknown,
): RechargeRelation | undefined {
  return listOf(relationList as RechargeRelation[]).find((record) => record?.isdn === isdn);
}

/** The product code of the viewer's auto-recharge of a member; the last entry wins. */
export function rechargeCodeOf(record: RechargeRelation | undefined, memberIsdn: string): string | undefined {
  let code: string | undefined;
  for (const link of listOf(record?.chargeList as RechargeLink[])) {
    if (link?.isdn === memberIsdn) code = link.productCode ?? '';
  }
  return code;
}

export const priceText = (price: unknown) => Utils.formatNumberComma(price as number);
