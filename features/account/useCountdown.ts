import { useCallback, useEffect, useState } from 'react';

const SECOND_MS = 1000;

/** Whole seconds left, one second at a time down to 0; `restart` starts again from `from`. */
export function useCountdown(from: number): [number, () => void] {
  const [deadline, setDeadline] = useState(() => Date.now() + from * SECOND_MS);
  const [seconds, setSeconds] = useState(from);
  useEffect(() => {
    if (deadline <= Date.now()) return;
    // One clock for the whole count, read against its deadline, so a late tick never slows it.
    const clock = setInterval(() => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / SECOND_MS));
      setSeconds(left);
      if (left === 0) clearInterval(clock);
    }, SECOND_MS);
    return () => clearInterval(clock);
  }, [deadline]);
  const restart = useCallback(() => {
    setSeconds(from);
    setDeadline(Date.now() + from * SECOND_MS);
  }, [from]);
  return [seconds, restart];
}
