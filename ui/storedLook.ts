import { useEffect, useRef, useState } from 'react';

import { Storage } from '../core/Storage';

/** What every look of the app is made from, as stored ('' when absent or unreadable). */
export interface LookInputs {
  segment: string;
  darkMode: string;
  plan: string;
}

const safely = (read: () => Promise<string>) => read().catch(() => '');

function readInputs(): Promise<LookInputs> {
  return Promise.all([safely(Storage.getSegment), safely(Storage.getDarkMode), safely(Storage.getRatePlanFull)]).then(
    ([segment, darkMode, plan]) => ({ segment, darkMode, plan }),
  );
}

// Where the storage answers at once (the web), the inputs are known before the first draw.
function inputsNow(): LookInputs | null {
  const segment = Storage.getSegment.now?.();
  const darkMode = Storage.getDarkMode.now?.();
  const plan = Storage.getRatePlanFull.now?.();
  if (segment === undefined || darkMode === undefined || plan === undefined) return null;
  return { segment, darkMode, plan };
}

const sameInputs = (a: LookInputs | null, b: LookInputs) =>
  !!a && a.segment === b.segment && a.darkMode === b.darkMode && a.plan === b.plan;

/**
 * A screen's look, made from the stored inputs read once as it mounts; null until they have
 * been read, and the screen draws nothing before. Where the storage answers at once the look
 * is there on the first draw, and the mount's read draws again only if it found otherwise.
 */
export function useStoredLook<T>(make: (inputs: LookInputs) => T): T | null {
  const made = useRef<LookInputs | null>(null);
  const [look, setLook] = useState<T | null>(() => {
    made.current = inputsNow();
    return made.current ? make(made.current) : null;
  });
  const maker = useRef(make);
  maker.current = make;
  useEffect(() => {
    let alive = true;
    void readInputs().then((inputs) => {
      if (!alive || sameInputs(made.current, inputs)) return;
      made.current = inputs;
      setLook(() => maker.current(inputs));
    });
    return () => {
      alive = false;
    };
  }, []);
  return look;
}
