import { useRef } from 'react';

import { store } from './store';
import { useSlot } from './useSlot';

/**
 * A screen's update step for the replies it waits for. The slot hands its last result again
 * when only its configuration changes; each reply is acted on once, and a reply that was
 * already in the slot when the screen mounted is not one of its own.
 */
export function useSlotReply(keys: readonly string[], onReply: (key: string, res: unknown) => void): void {
  const last = useRef<unknown>(store.getState().reducer.res);
  useSlot((view) => {
    const result = view.res;
    if (!result || !keys.includes(result.key) || result === last.current) return;
    last.current = result;
    onReply(result.key, result.res);
  });
}
