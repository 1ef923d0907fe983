import type { Sheet } from './styles';
import { lookOf } from './ThemeContext';

// The look as class screens hand it to the stock views.
export interface LookProps {
  darkMode?: boolean | string | null;
  /** Any non-empty value picks the segment look. */
  vipMode?: string | boolean | null;
  orvanMode?: boolean | string | null;
}

// Truthy props, not stored texts: a class screen holds its dark flag as a boolean.
export function sheetForProps({ darkMode, vipMode }: LookProps): Sheet {
  return lookOf(vipMode ? 'segment' : '', !!darkMode).sheet;
}

export const ORVAN_DARK_VEIL = '#0F1115';
export const ORVAN_DARK_PAGE = '#20242B';
