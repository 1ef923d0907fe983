import { useEffect, type EffectCallback } from 'react';

/** Runs `effect` once, when the component mounts (and its clean-up when it unmounts). */
export function useMountEffect(effect: EffectCallback): void {
  // The effect reads what it needs at mount on purpose: later draws must not run it again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
