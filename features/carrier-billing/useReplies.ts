import { useRef } from 'react';

import type { FetchResult, SlotView } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';

export interface ReplyHandlers {
  /** Each result that arrives while the screen is shown, once. */
  onResult: (result: FetchResult) => void;
  /** A request that ended without a reply. */
  onFailure?: () => void;
}

/**
 * The slot hands the same result again whenever another of its values changes (a new
 * configuration, say); a history page taken twice would show its purchases twice. Results
 * are told apart by identity, and the one already in the slot at mount is never taken.
 */
export function useReplies(handlers: ReplyHandlers): void {
  const seen = useRef<unknown>(undefined);
  if (seen.current === undefined) seen.current = store.getState().reducer.res ?? null;
  useSlot((view: SlotView) => {
    if (view.error === 500) {
      handlers.onFailure?.();
      return;
    }
    const result = view.res;
    if (!result || view.loading !== false || result === seen.current) return;
    seen.current = result;
    handlers.onResult(result);
  });
}
