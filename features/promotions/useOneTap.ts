import { useCallback, useRef, useState } from 'react';

import { useLatestRequest, type BuiltRequest } from '../../services/useRequest';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { Snackbar } from '../../ui/Snackbar';

export interface OneTap {
  /** True while the tap's request is out. */
  busy: boolean;
  /** Sends the request unless one is out; false when nothing was sent. */
  send: (build: () => BuiltRequest | Promise<BuiltRequest>, onLost?: () => void) => boolean;
  /** Called by the screen when it takes the request's reply: true when it was waited for, once. */
  settle: () => boolean;
}

/**
 * One request of a button at a time, ended by its own outcome: the screen takes the reply
 * (through `settle`); a request that ends with no reply the screen took says
 * "Connection error" and frees the button. Nothing is said once the session has ended.
 */
export function useOneTap(): OneTap {
  const latest = useLatestRequest();
  const out = useRef(false);
  const [busy, setBusy] = useState(false);

  const settle = useCallback(() => {
    if (!out.current) return false;
    out.current = false;
    setBusy(false);
    return true;
  }, []);

  const send = useCallback(
    (build: () => BuiltRequest | Promise<BuiltRequest>, onLost?: () => void) => {
      if (out.current) return false;
      out.current = true;
      setBusy(true);
      void latest(build).then((outcome) => {
        // Null: the screen has gone.
        if (!outcome || !settle()) return;
        if (outcome.kind === 'failed' && outcome.failure === 'unauthorized') return;
        Snackbar.show(CONNECTION_ERROR, 'short');
        onLost?.();
      });
      return true;
    },
    [latest, settle],
  );

  return { busy, send, settle };
}
