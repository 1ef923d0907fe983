import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { loadLookInputs, lookInputsNow, subscribeLookInputs, type LookInputs } from '../core/lookInputs';

export type { LookInputs } from '../core/lookInputs';

/**
 * A screen's look, made from the inputs the app read once at start and keeps in force as the
 * settings, a login or logout change them. Null only before the start's read has landed.
 */
export function useStoredLook<T>(make: (inputs: LookInputs) => T): T | null {
  const inputs = useSyncExternalStore(subscribeLookInputs, lookInputsNow, lookInputsNow);
  const maker = useRef(make);
  maker.current = make;
  useEffect(() => {
    if (!inputs) void loadLookInputs();
  }, [inputs]);
  return useMemo(() => (inputs ? maker.current(inputs) : null), [inputs]);
}
