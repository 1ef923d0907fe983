import { useCallback, useEffect, useRef } from 'react';

import { startSessionTimer, type CancelTimer } from '../../core/sessionTimers';
import { Storage } from '../../core/Storage';

/**
 * One-shot timers for changes the family service completes after a given wait. They are
 * cleared when the screen unmounts and at sign-out (as session timers); a timer that fires
 * without a stored token (after a sign-out) sends nothing.
 */
export function useWaitTimers(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<CancelTimer>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((cancel) => cancel());
      pending.clear();
    };
  }, []);

  return useCallback((ms: number, run: () => void) => {
    const cancel = startSessionTimer(() => {
      timers.current.delete(cancel);
      void Storage.getAccessToken()
        .catch(() => '')
        .then((token) => {
          if (mounted.current && token) run();
        });
    }, ms);
    timers.current.add(cancel);
  }, []);
}
