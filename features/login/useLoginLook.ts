import { useEffect, useState } from 'react';

import { lookOf, type Look } from '../../ui/ThemeContext';
import { Storage } from '../../core/Storage';

// The look of a login-road screen, read once on mount; null until read (draw nothing yet).
// Logout removes the segment marker, so the road normally shows the light or dark look.
export function useLoginLook(): Look | null {
  const [look, setLook] = useState<Look | null>(null);
  useEffect(() => {
    let alive = true;
    const read = async (): Promise<Look> => {
      let darkMode = '';
      let segment = '';
      try {
        darkMode = await Storage.getDarkMode();
        segment = await Storage.getSegment();
      } catch {
        // unreadable settings give the light look
      }
      return lookOf(segment, darkMode);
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
