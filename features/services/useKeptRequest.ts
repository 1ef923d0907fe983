import { useCallback, useRef, useState } from 'react';

import { stateOfOutcome, useLatestRequest, type RequestSpec } from '../../services/useRequest';
import type { RequestState } from '../../core/requestOutcome';

export interface KeptRequest<T> {
  state: RequestState<T>;
  /**
   * Sends the request. A refresh keeps what is drawn while it is out, and a refresh that
   * fails keeps it too; it settles with the new state (or null when overtaken), so the caller
   * can tell the failure.
   */
  send: (refresh?: boolean) => Promise<RequestState<T> | null>;
}

/** A request whose drawn reply stays while a refresh of it is out or fails. */
export function useKeptRequest<T>(spec: Omit<RequestSpec<T>, 'auto'>): KeptRequest<T> {
  const specRef = useRef(spec);
  specRef.current = spec;
  const latest = useLatestRequest();
  const [state, setState] = useState<RequestState<T>>({ status: 'idle' });
  const shown = useRef<RequestState<T>>(state);

  const send = useCallback(
    async (refresh = false) => {
      const keep = refresh && (shown.current.status === 'ready' || shown.current.status === 'empty');
      if (!keep) {
        shown.current = { status: 'waiting' };
        setState(shown.current);
      }
      const outcome = await latest(() => specRef.current.request());
      if (!outcome) return null;
      const next = stateOfOutcome(outcome, specRef.current);
      if (!(keep && next.status === 'failed')) {
        shown.current = next;
        setState(next);
      }
      return next;
    },
    [latest],
  );

  return { state, send };
}
