import { useEffect, useState } from 'react';

import { lookOf, type Look } from '../../ui/ThemeContext';
import { Storage } from '../../core/Storage';

// The look of a login-road screen, read once on mount; null until read (draw nothing yet).
// The road knows no segment looks: the dark-mode switch alone picks the dark or light sheet.
export function useLoginLook(): Look | null {
  const [look, setLook] = useState<Look | null>(null);
  useEffect(() => {
    let alive = true;
    const read = async (): Promise<Look> => {
      let darkMode = '';
      try {
        darkMode = await Storage.getDarkMode();
      } catch {
        // an unreadable setting gives the light look
      }
      return lookOf('', darkMode);
    };
    void read().then((value) => {
      if (alive) setLook(value);
    });
    return () => {
      alive = false;
    };
  }, []);
  return look;
}
