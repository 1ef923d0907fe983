import { Utils } from '../core/Utils';
import type { LeasingCriterionRecord, ScoreOption } from '../core/user/scoreTypes';
import type { TranslationKey } from '../i18n/I18n';

// 0: not eligible; 1: eligible for every model; a text: eligible up to that amount.
export type LeasingResult = 0 | 1 | string;

export type LeasingVariant = 'phone' | 'hbb';

export function leasingResultOf(records: readonly LeasingCriterionRecord[] | null | undefined): LeasingResult {
  const first = records?.[0];
  if (!first) return 0;
  const amount = typeof first.amount === 'string' ? first.amount : '';
  if (amount === '0~0') return 0;
  if (amount === '0~') return 1;
  if (amount.includes('~')) {
    const text = Utils.formatNumberComma(first.comment ?? '');
    // An amount with nothing to show would read "₮" alone: treat it as not eligible.
    return text === '' ? 0 : text;
  }
  // Without "~" the criterion says nothing we can show; the subscriber is not eligible.
  return 0;
}

export interface LeasingMessage {
  key: TranslationKey;
  amount?: string;
  // The small line about further conditions.
  withInfo: boolean;
}

// The device texts serve the device variant and every home-internet subscriber.
export function leasingMessageOf(result: LeasingResult, device: boolean): LeasingMessage {
  if (result === 0) return { key: device ? 'phone_leasing.invalid_hbb' : 'phone_leasing.invalid', withInfo: false };
  if (result === 1 || device) {
    return { key: device ? 'phone_leasing.valid_all_hbb' : 'phone_leasing.valid_all', withInfo: true };
  }
  return { key: 'phone_leasing.valid', amount: `${result}₮`, withInfo: true };
}

export type RatingCell = { option: ScoreOption; index: number } | null;

// Three to a row; a seventh option stands alone in the middle of the third row.
export function ratingRowsOf(options: readonly ScoreOption[]): RatingCell[][] {
  const cells: RatingCell[] = options.map((option, index) => ({ option, index }));
  if (cells.length === 7) return [cells.slice(0, 3), cells.slice(3, 6), [null, cells[6], null]];
  const rows: RatingCell[][] = [];
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return rows;
}

export const HOME_INTERNET = 'gorva_internet';

// The family screen that a welcome status opens.
export function familySceneOf(status: unknown): 'familyIntro' | 'family' | null {
  switch (status) {
    case 'NON_MEMBER':
    case 'MEMBER_PENDING':
    case 'ADMIN_CREATING':
    case 'NON_MEMBER_CANT_CREATE':
    case 'ADMIN_DISBANDING':
      return 'familyIntro';
    case 'ADMIN':
    case 'MEMBER':
    case 'MEMBER_PROMOTING':
      return 'family';
    default:
      return null;
  }
}
