import type { MapPlace, MapRegion } from '../../platform/mapViewTypes';
import { isRecord, member, type Reply } from '../../core/reply';
import type { BranchDirectory, BranchRecord } from './BranchApi';

// The capital's centre, for a map that has no device position.
export const CAPITAL_CENTRE = { latitude: 47.915910600774, longitude: 106.9198679924 };
export const REGION_LATITUDE_SPAN = 0.0922;

const SHOWN_CATEGORIES = [1, 2, 3];

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface DistrictGroup {
  title: string;
  data: BranchRecord[];
}

export interface BranchView {
  // "All districts" first, then the capital's districts in alphabetical order.
  groups: DistrictGroup[];
  domestic: BranchRecord[];
}

const listOrNone = (value: unknown) => value === undefined || value === null || Array.isArray(value);

/**
 * The branch list reply, which has no envelope: `branches` must be a record whose two lists,
 * each may be absent, are lists; anything else (an `error` member, `{}`, nulls) is no list.
 */
export function readBranches(reply: unknown): Reply<BranchDirectory> {
  const branches = member.record(reply, 'branches');
  if (
    !branches ||
    (isRecord(reply) && 'error' in reply) ||
    !listOrNone(branches.capital) ||
    !listOrNone(branches.domestic)
  )
    return { ok: false, message: '' };
  return { ok: true, value: { branches: branches as BranchDirectory['branches'] } };
}

// Only branches of categories 1 to 3 are shown; one without categories is not.
export function isShownBranch(branch: BranchRecord | null | undefined): boolean {
  const categories = branch?.categories;
  return Array.isArray(categories) && categories.some((c) => SHOWN_CATEGORIES.includes(Number(c)));
}

const compareTexts = (a: string, b: string) => a.toLowerCase().localeCompare(b.toLowerCase());

export const branchName = (branch: BranchRecord, lang: string) => textOf(lang === 'mn' ? branch.name : branch.name_en);
export const branchAddress = (branch: BranchRecord, lang: string) =>
  textOf(lang === 'mn' ? branch.address : branch.address_en);
const districtOf = (branch: BranchRecord, lang: string) => textOf(lang === 'mn' ? branch.descr : branch.descr_en);

export function sortedBranches(
  list: readonly (BranchRecord | null)[] | null | undefined,
  lang: string,
): BranchRecord[] {
  const shown = (Array.isArray(list) ? list : []).filter(isShownBranch) as BranchRecord[];
  return [...shown].sort((a, b) => compareTexts(branchName(a, lang), branchName(b, lang)));
}

export function branchView(directory: BranchDirectory, lang: string, allDistricts: string): BranchView {
  const branches = directory.branches ?? {};
  const capital = sortedBranches(branches.capital, lang);
  const byDistrict = new Map<string, BranchRecord[]>();
  for (const branch of capital) {
    const key = districtOf(branch, lang);
    const group = byDistrict.get(key);
    if (group) group.push(branch);
    else byDistrict.set(key, [branch]);
  }
  const districts = [...byDistrict]
    .map(([title, data]) => ({ title, data }))
    .sort((a, b) => compareTexts(a.title, b.title));
  return {
    groups: [{ title: allDistricts, data: capital }, ...districts],
    domestic: sortedBranches(branches.domestic, lang),
  };
}

/** The timetable's lines, split at every "<br>" and trimmed; none without a timetable. */
export function timetableLines(timetable: string | null | undefined): string[] {
  if (typeof timetable !== 'string') return [];
  return timetable.split('<br>').map((line) => line.trim());
}

/** The map's starting region: a fixed latitude span, the longitude span by the window's shape. */
export function mapRegion(centre: { latitude: number; longitude: number }, width: number, height: number): MapRegion {
  const ratio = height > 0 ? width / height : 1;
  return { ...centre, latitudeDelta: REGION_LATITUDE_SPAN, longitudeDelta: REGION_LATITUDE_SPAN * ratio };
}

/** Map places of the branches that have a usable position. */
export function branchPlaces(list: readonly BranchRecord[], lang: string, phoneLabel: string): MapPlace[] {
  const places: MapPlace[] = [];
  list.forEach((branch, index) => {
    const latitude = Number(branch.lat);
    const longitude = Number(branch.lng);
    const missing = (value: unknown) => value === undefined || value === null || value === '';
    if (missing(branch.lat) || missing(branch.lng) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const phone = textOf(branch.phone);
    places.push({
      id: branch.id !== undefined && branch.id !== null ? String(branch.id) : `#${index}`,
      latitude,
      longitude,
      title: branchName(branch, lang),
      description: branchAddress(branch, lang),
      lines: phone ? [`${phoneLabel}: ${phone}`] : [],
    });
  });
  return places;
}
