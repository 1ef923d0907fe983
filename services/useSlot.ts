import { useEffect, useRef } from 'react';

import type { SlotView } from '../core/resultSlot';
import { store } from './store';

// The update step of a screen that watches the result slot: called synchronously with each
// new view (compared by identity with the last one), never with the view found at mount.
export function useSlot(onView: (view: SlotView) => void): void {
  const handler = useRef(onView);
  handler.current = onView;
  useEffect(() => store.watchSlot((view) => handler.current(view)), []);
}
