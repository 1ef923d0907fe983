import { Endpoints } from '../Endpoints';

// Records of the score and profile services that dialogs outside their feature draw.

export interface ScoreAnswer {
  text?: string;
  order?: number;
}

export interface ScoreOption {
  value?: number | string;
  text?: string;
  // A file name under /content/score/ of the main API host.
  icon?: string;
  rateOption?: string;
  requireComment?: string;
  requireQuestion?: string;
  defaultAnswers?: ScoreAnswer[];
}

export interface LeasingCriterionRecord {
  // "0~0" not eligible, "0~" every model, else eligible up to `comment`.
  amount?: string;
  comment?: string;
}

// The icon's address, or "" when the name is not one plain file name: a reply must not be
// able to point the app at another path of the host.
export function scoreIconUrl(icon: unknown): string {
  if (typeof icon !== 'string') return '';
  const name = icon.trim();
  if (name === '' || name === '.' || name.includes('/') || name.includes('\\') || name.includes('..')) return '';
  return `${Endpoints.BASE_URL}/content/score/${encodeURIComponent(name)}`;
}
