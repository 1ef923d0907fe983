import type { Sheet } from './styles/index';
import { isDarkModeOn, lookOf, type LookSuffix } from './ThemeContext';
import { useStoredLook, type LookInputs } from './storedLook';

// The look of the notification and profile screens, read from storage when they mount.
export interface HomeLook {
  sheet: Sheet;
  darkMode: boolean;
  // "vip" for a segment customer in either look, else "".
  vipMode: '' | 'vip';
  suffix: LookSuffix;
  // The digital plan's line.
  orvanMode: boolean;
}

const ORVAN_PLANS = ['POS94', 'POS95', 'POS96'];

export function isOrvanPlan(rateplanfull: string | null | undefined): boolean {
  return ORVAN_PLANS.includes(rateplanfull ?? '');
}

export function homeLookOf(segment: string, darkMode: string | boolean, rateplanfull: string): HomeLook {
  const look = lookOf(segment, darkMode);
  return {
    sheet: look.sheet,
    darkMode: isDarkModeOn(darkMode),
    vipMode: segment ? 'vip' : '',
    suffix: look.suffix,
    orvanMode: isOrvanPlan(rateplanfull),
  };
}

// The look as props hand it over (darkMode, vipMode), for screens opened with it.
export function propsLookOf(darkMode: unknown, vipMode: unknown): HomeLook {
  const dark = darkMode === true || darkMode === 'true';
  const look = lookOf(vipMode ? 'vip' : '', dark);
  return { sheet: look.sheet, darkMode: dark, vipMode: vipMode ? 'vip' : '', suffix: look.suffix, orvanMode: false };
}

const makeHomeLook = ({ segment, darkMode, plan }: LookInputs) => homeLookOf(segment, darkMode, plan);

// null until segment, dark mode and plan have been read: the screen draws nothing before.
export function useStoredHomeLook(): HomeLook | null {
  return useStoredLook(makeHomeLook);
}

// Colours of the digital plan's dark look.
export const ORVAN_DARK_BAR = '#0F1115';
export const ORVAN_DARK_PAGE = '#20242B';

// A part draws only inside its screen, which waits for the look; light stands in until then.
const UNREAD = homeLookOf('', '', '');

/** The page's look for a part of a screen: never null, as its screen has the look already. */
export function usePartLook(): HomeLook {
  return useStoredHomeLook() ?? UNREAD;
}
