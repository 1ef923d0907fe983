import { numberOf, readReply, recordBody, type Reply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import type { MiniBillEntry, MiniBillRecord, MiniBillSection } from './BillApi';
import { isRecord } from '../../core/reply';
import { textOf } from './replies';

export const SECTION_ORDER = ['monthly', 'extrausage', 'discount', 'invoice'] as const;
export type SectionName = (typeof SECTION_ORDER)[number];

/** 10000 → "10,000₮"; a value that is no number is drawn as nothing. */
export function billAmount(value: unknown): string {
  if (numberOf(value) === undefined) return '';
  return Utils.formatNumberComma(textOf(value).trim()) + '₮';
}

/** The mini bill: a success envelope whose `data` is JSON text of a record with a section. */
export function readMiniBill(reply: unknown): Reply<MiniBillRecord> {
  return readReply(reply, (data) => {
    const record = recordBody(data) as MiniBillRecord | undefined;
    // A bill without one section to draw is no bill the screen can show.
    return record && billSections(record).length > 0 ? record : undefined;
  });
}

export interface BillLine {
  label: string;
  amount: string;
}

/** An entry's second member: its name is the label, its value the amount. */
export function entryLine(entry: MiniBillEntry): BillLine | null {
  if (!isRecord(entry)) return null;
  const record = entry;
  const names = Object.keys(record);
  if (names.length < 2) return null;
  return { label: names[1], amount: billAmount(record[names[1]]) };
}

export interface BillSectionView {
  id: SectionName;
  name: string;
  /** Null for the amounts to pay, whose total is never shown. */
  total: string | null;
  lines: BillLine[];
}

/** The sections in their fixed order; one the reply lacks is left out. */
export function billSections(record: MiniBillRecord): BillSectionView[] {
  const views: BillSectionView[] = [];
  for (const id of SECTION_ORDER) {
    const member = record[id];
    if (!isRecord(member)) continue;
    const section = member as MiniBillSection;
    const values = Array.isArray(section.values) ? section.values : [];
    views.push({
      id,
      name: textOf(section.name),
      total: id === 'invoice' ? null : textOf(section.total) === '' ? '' : billAmount(section.total),
      lines: values.map(entryLine).filter((line): line is BillLine => line !== null),
    });
  }
  return views;
}
