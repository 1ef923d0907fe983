import { useCallback, useEffect, useState } from 'react';

/** Whole seconds left, one second at a time down to 0; `restart` starts again from `from`. */
export function useCountdown(from: number): [number, () => void] {
  const [seconds, setSeconds] = useState(from);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  const restart = useCallback(() => setSeconds(from), [from]);
  return [seconds, restart];
}
