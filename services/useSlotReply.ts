import { useRef } from 'react';

import type { SlotFailure } from '../core/resultSlot';
import { store } from './store';
import { useSlot } from './useSlot';

/**
 * A screen's update step for the replies it waits for. The slot hands its last result again
 * when only its configuration changes; each reply is acted on once, and a reply that was
 * already in the slot when the screen mounted is not one of its own. A failure that names one
 * of the keys goes to `onFailure`, each failure once (the second of two in a row too).
 */
export function useSlotReply(
  keys: readonly string[],
  onReply: (key: string, res: unknown) => void,
  onFailure?: (key: string, failure: SlotFailure) => void,
): void {
  const last = useRef<unknown>(store.getState().reducer.res);
  const lastFailure = useRef<SlotFailure | undefined>(store.getState().reducer.failure);
  useSlot((view) => {
    const failure = view.failure;
    if (failure) {
      if (failure === lastFailure.current || !keys.includes(failure.key)) return;
      lastFailure.current = failure;
      onFailure?.(failure.key, failure);
      return;
    }
    const result = view.res;
    if (!result || !keys.includes(result.key) || result === last.current) return;
    last.current = result;
    onReply(result.key, result.res);
  });
}
