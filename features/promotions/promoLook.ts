import { useEffect, useState } from 'react';

import { Storage } from '../../core/Storage';
import type { Sheet } from '../../ui/styles';
import { lookOf, type LookSuffix } from '../../ui/ThemeContext';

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

const safely = (read: () => Promise<string>) => read().catch(() => '');

// null until segment and dark mode have been read: the screen draws nothing before.
export function usePromoLook(): PromoLook | null {
  const [look, setLook] = useState<PromoLook | null>(null);
  useEffect(() => {
    let alive = true;
    void Promise.all([safely(Storage.getSegment), safely(Storage.getDarkMode)]).then(([segment, dark]) => {
      if (alive) setLook(promoLookOf(segment, dark));
    });
    return () => {
      alive = false;
    };
  }, []);
  return look;
}
