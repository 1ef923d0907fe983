import type { Dispatch } from '@reduxjs/toolkit';
import { useCallback, useRef } from 'react';

import { store } from './store';

type Sendable = (dispatch: Dispatch) => unknown;

/**
 * Sends a request unless the previous one of this screen is still out, and tells whether it
 * went. A screen that acts on every reply would otherwise act twice on a double tap. The
 * request is built only when it is sent.
 */
export function useSendOnce(): (request: () => Sendable) => boolean {
  const out = useRef(false);
  return useCallback((request: () => Sendable) => {
    if (out.current) return false;
    out.current = true;
    void Promise.resolve(store.dispatch(request()) as unknown).finally(() => {
      out.current = false;
    });
    return true;
  }, []);
}
