import type { DataUsageRecord } from '../usage/DataApi';

// Widths of the three parts of a usage bar: what the subscriber used, what others used and
// what is left, out of a row of `barWidth` points.

export interface BarWidths {
  used: number;
  other: number;
  // Only whether it is zero matters: the remaining part takes whatever width is left.
  remaining: number;
}

/** The whole number at the start of the text once all but digits and points are dropped. */
export function leadingNumber(value: unknown): number {
  if (value === undefined || value === null) return NaN;
  const kept = String(value).replace(/[^0-9.]/g, '');
  return /^[0-9]/.test(kept) ? parseInt(kept, 10) : NaN;
}

const finite = (n: number) => Number.isFinite(n);
const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);
const hasKb = (value: unknown) => typeof value === 'string' && value.includes('KB');

export function barWidths(record: DataUsageRecord, barWidth: number): BarWidths {
  const B = Math.max(barWidth, 0);
  const total = leadingNumber(record.initVolume);
  const usedN = leadingNumber(record.usedVolume);
  const otherN = leadingNumber(record.usedOtherVolume);
  const leftN = leadingNumber(record.balanceVolume);
  // Each part as a percentage of the total, times a hundredth of the row.
  const share = (n: number) => (n / (total / 100)) * (B / 100);

  let used: number;
  let other: number;
  let remaining: number;
  // A total of 0 or without digits has no shares: the bar shows all as left.
  if (!finite(total) || total === 0 || (!finite(usedN) && !finite(leftN))) {
    used = 0;
    other = 0;
    remaining = B;
  } else {
    other = present(record.usedOtherVolume) && finite(otherN) ? clamp(share(otherN), B) : 0;
    used = finite(usedN) ? clamp(share(usedN), B) : 0;
    if (finite(usedN) && total < usedN) used = B - other;
    // Unknown "left" while the used amount is known: the part fills whatever is left.
    remaining = finite(leftN) ? clamp(share(leftN), B) : Math.max(B - used - other, 0);
  }
  if (hasKb(record.usedVolume)) used = 1;
  if (hasKb(record.usedOtherVolume)) other = 1;
  // The used and others' parts never push past the row together.
  used = clamp(used, Math.max(B - other, 0));
  return { used, other, remaining };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A card with an others' part is taller, to make room for the legend. */
export function cardHeight(widths: BarWidths): number {
  return widths.other !== 0 ? 200 : 166;
}
