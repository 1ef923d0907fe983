import { useEffect, useRef } from 'react';

export interface TapGuard {
  /**
   * Sends unless this guard's request is in flight, and holds until what `send` returns
   * settles (the reply, a failure or the time-out all settle the request's promise); a `send`
   * that returns no promise holds nothing. True when this press sent.
   */
  run(send: () => unknown, onUnanswered?: () => void): boolean;
  /**
   * The screen has taken the reply of the request in flight. When the request settles without
   * this (a failure, the time-out, or a reply the screen never saw), `onUnanswered` runs, so a
   * waiting state can end with its message.
   */
  answered(): void;
  /** True while a request sent through the guard is in flight. */
  busy(): boolean;
  /** The screen is going away: later settlements change nothing. */
  dispose(): void;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/**
 * The repeated-tap guard of the buy, pay, send and check buttons: a button blocks only while
 * its own request is out, so a double tap sends once and the next purchase of the same visit
 * (or the retry after a refusal) sends again as soon as the first one has ended.
 */
export function createTapGuard(): TapGuard {
  // Each sent press gets its own ticket, so a late settlement of an old request never
  // releases a newer one.
  let current = 0;
  let inFlight = false;
  let taken = false;
  let disposed = false;
  return {
    run(send, onUnanswered) {
      if (inFlight || disposed) return false;
      current += 1;
      const ticket = current;
      inFlight = true;
      taken = false;
      const release = () => {
        if (ticket !== current) return;
        inFlight = false;
        if (!taken && !disposed) onUnanswered?.();
      };
      let outcome: unknown;
      try {
        outcome = send();
      } catch (error) {
        inFlight = false;
        throw error;
      }
      if (isThenable(outcome)) outcome.then(release, release);
      else inFlight = false;
      return true;
    },
    answered() {
      taken = true;
    },
    busy: () => inFlight,
    dispose() {
      disposed = true;
    },
  };
}

/**
 * One guard per button for the life of the screen:
 * `buy.run(() => store.dispatch(buyData(...)), () => showError())`, and `buy.answered()` where
 * the screen takes the reply.
 */
export function useTapGuard(): TapGuard {
  const guard = useRef<TapGuard | null>(null);
  if (guard.current === null) guard.current = createTapGuard();
  useEffect(() => () => guard.current?.dispose(), []);
  return guard.current;
}

export default useTapGuard;
