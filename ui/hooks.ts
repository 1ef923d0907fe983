import { useEffect, useRef, useState } from 'react';

import { getLanguage, translate } from '../i18n/I18n';
import { LightStyles, type Sheet } from './styles';
import { lookOf } from './ThemeContext';
import { Storage } from '../core/Storage';

export { useAuth } from '../core/AuthContext';

/**
 * A value kept in step with storage: every draw starts a read, and an answer that
 * differs from the held value is held and draws the component again. An equal answer
 * draws nothing more, so the loop settles after one extra draw. Answers that land
 * after unmount, and failed reads, are dropped. A read that can answer at once (`now`, on
 * the web) gives the first draw its value instead of `initial`.
 */
export function useStoredValue<T>(read: (() => Promise<T>) & { now?: () => T | undefined }, initial: T): T {
  const [value, setValue] = useState<T>(() => read.now?.() ?? initial);
  const held = useRef(value);
  held.current = value;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    read().then(
      (answer) => {
        // Compared here rather than left to React, which may draw once more for an equal value.
        if (mounted.current && !Object.is(held.current, answer)) {
          held.current = answer;
          setValue(answer);
        }
      },
      () => undefined,
    );
  });

  return value;
}

export interface LanguageValue {
  /** "" on the first draw, then the stored tag ("mn" when none is stored). */
  language: string;
  translate: typeof translate;
}

export function useLanguage(): LanguageValue {
  const language = useStoredValue<string>(getLanguage, '');
  return { language, translate };
}

/** "true", "false" or "" once read; nothing on the first draw unless it can be read at once. */
export function useDarkMode(): string | undefined {
  return useStoredValue<string | undefined>(Storage.getDarkMode, undefined);
}

/** The stored segment marker or "" once read; nothing on the first draw unless it can be read at once. */
export function useSegment(): string | undefined {
  return useStoredValue<string | undefined>(Storage.getSegment, undefined);
}

/** The stored unit balance text, "" until read or when none is stored. */
export function useUnit(): string {
  return useStoredValue<string>(Storage.getUnit, '');
}

/** The stored subscriber number, "" until read or when none is stored. */
export function useIsdn(): string {
  return useStoredValue<string>(Storage.getIsdn, '');
}

/**
 * The sheet of the stored look. The first draw always has the light sheet; the
 * stored look follows once dark mode and segment have been read.
 */
export function useStyles(): Sheet {
  const darkMode = useDarkMode();
  const segment = useSegment();
  const [sheet, setSheet] = useState<Sheet>(LightStyles);

  useEffect(() => {
    setSheet(lookOf(segment, darkMode).sheet);
  }, [darkMode, segment]);

  return sheet;
}
