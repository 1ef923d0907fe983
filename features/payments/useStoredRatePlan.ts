import { useEffect, useState } from 'react';

import { Storage } from '../../core/Storage';

/** The rate plan kept on the device, '' until it is read (and when it cannot be). */
export function useStoredRatePlan(): string {
  const [ratePlan, setRatePlan] = useState(() => Storage.getRatePlan.now?.() ?? '');

  useEffect(() => {
    // The screen may be gone by the time storage answers.
    let alive = true;
    Storage.getRatePlan().then(
      (plan) => {
        if (alive) setRatePlan(plan);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  return ratePlan;
}
