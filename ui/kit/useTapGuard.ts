import { useCallback, useEffect, useRef } from 'react';

export const TAP_GUARD_RESET_MS = 1000;

export interface TapGuard {
  /** Counts one press; true when this press may send its request. */
  press(): boolean;
  /** Stops the pending reset timers (the screen is going away). */
  dispose(): void;
}

/**
 * The repeated-tap guard of the purchase and transfer buttons. A press counter starts at 0;
 * a press while it is 0 may send; a press while it is above 0 sends nothing and starts a
 * timer that sets it back to 0 after `resetMs`; every press adds 1. So a double tap sends
 * once, and a later press goes through only after an ignored one has let the timer run.
 */
export function createTapGuard(resetMs: number = TAP_GUARD_RESET_MS): TapGuard {
  let count = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    press() {
      const allowed = count === 0;
      if (!allowed) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          count = 0;
        }, resetMs);
        timers.add(timer);
      }
      count += 1;
      return allowed;
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** One guard for the life of the screen: `const mayPress = useTapGuard(); if (mayPress()) send();` */
export function useTapGuard(resetMs: number = TAP_GUARD_RESET_MS): () => boolean {
  const guard = useRef<TapGuard | null>(null);
  if (guard.current === null) guard.current = createTapGuard(resetMs);
  useEffect(() => () => guard.current?.dispose(), []);
  return useCallback(() => guard.current!.press(), []);
}

export default useTapGuard;
