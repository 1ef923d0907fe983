import { useEffect, useRef } from 'react';

import { addDialogBackHandler } from '../../platform/backKeyStack';

/**
 * While `open`, the back key (Android's key, the browser's Back, Escape) goes to `onBack`
 * before the scene; without `onBack` the key does nothing, and the dialog and the scene stay.
 * The handler read is the one of the latest draw; its place on the stack is where it opened.
 */
export function useBackKey(open: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!open) return undefined;
    return addDialogBackHandler(() => latest.current?.());
  }, [open]);
}
