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

/**
 * Requests whose reply a screen waits for. `send` names the wait; the reply handler calls
 * `took(name)` when the reply is there. A request that ends without a reply of its own (a
 * time-out, a body that is not JSON, no connection) calls `onNoReply`, so no waiting state
 * is left behind.
 */
export function useAwaitedReplies() {
  const waiting = useRef(new Set<string>());
  const send = useCallback((name: string, request: () => Sendable, onNoReply: () => void) => {
    waiting.current.add(name);
    void Promise.resolve(store.dispatch(request()) as unknown).then(() => {
      if (waiting.current.delete(name)) onNoReply();
    });
  }, []);
  const took = useCallback((name: string) => waiting.current.delete(name), []);
  const isWaiting = useCallback((name: string) => waiting.current.has(name), []);
  return { send, took, waiting: isWaiting };
}
