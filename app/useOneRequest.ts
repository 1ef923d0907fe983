import { useCallback, useEffect, useRef, useState } from 'react';

import { CONNECTION_ERROR } from '../core/fetchRequest';
import type { RequestAction } from '../core/serviceCall';
import { Snackbar } from '../ui/Snackbar';
import { store } from './store';

export interface OneRequest {
  /** True while the request is out. */
  busy: boolean;
  /** Sends the request unless one is out; false when nothing was sent. */
  send: (makeRequest: () => RequestAction, onLost?: () => void) => boolean;
  /** Called by the screen with the request's reply: true when it was waited for, once. */
  settle: () => boolean;
}

/**
 * One request of a button at a time. The reply (through `settle`), a failure or the time-out
 * frees the button; a request that ends with no reply says "Connection error".
 */
export function useOneRequest(): OneRequest {
  const out = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const settle = useCallback(() => {
    if (!out.current) return false;
    out.current = false;
    if (alive.current) setBusy(false);
    return true;
  }, []);

  const send = useCallback(
    (makeRequest: () => RequestAction, onLost?: () => void) => {
      if (out.current) return false;
      out.current = true;
      setBusy(true);
      void Promise.resolve(store.dispatch(makeRequest())).then(() => {
        if (!settle() || !alive.current) return;
        Snackbar.show(CONNECTION_ERROR, 'short');
        onLost?.();
      });
      return true;
    },
    [settle],
  );

  return { busy, send, settle };
}
