import type { Sheet } from '../../ui/styles';
import { lookOf, type LookSuffix } from '../../ui/ThemeContext';
import { useStoredLook, type LookInputs } from '../../ui/storedLook';

// The look of the offer screens, read from storage when they mount. Their icons take the
// segment-dark variant for every segment customer, in either look.
export interface PromoLook {
  sheet: Sheet;
  darkMode: boolean;
  // "vip" for a segment customer, else "".
  vipMode: '' | 'vip';
  iconSuffix: LookSuffix;
}

export function promoLookOf(segment: string, darkMode: string): PromoLook {
  const look = lookOf(segment, darkMode);
  return {
    sheet: look.sheet,
    darkMode: look.darkMode,
    vipMode: segment ? 'vip' : '',
    iconSuffix: segment ? 'vipdark' : '',
  };
}

const makePromoLook = ({ segment, darkMode }: LookInputs) => promoLookOf(segment, darkMode);

// null until segment and dark mode have been read: the screen draws nothing before.
export function usePromoLook(): PromoLook | null {
  return useStoredLook(makePromoLook);
}

// A part draws only inside its screen, which waits for the look; light stands in until then.
const UNREAD = promoLookOf('', '');

/** The offer page's look for a part of it: never null, as its screen has the look already. */
export function usePromoPartLook(): PromoLook {
  return usePromoLook() ?? UNREAD;
}
