import { useCallback, useState } from 'react';

import type { Reply } from '../../core/reply';
import { useRequest } from '../../services/useRequest';
import { getPackageShiftOrvanOrder, type OrvanRequest } from './OrvanApi';
import { openRequestOf, succeededWithoutData } from './planRules';

// A success without a request (null or absent `data`) leaves the shown request as it was.
function readOpenRequest(reply: unknown): Reply<OrvanRequest | null> {
  return succeededWithoutData(reply) ? { ok: true, value: null } : openRequestOf(reply);
}

/** The subscriber's open request onto an Orvan plan, asked when the hub opens. */
export function useOpenRequest() {
  const [request, setRequest] = useState<OrvanRequest | undefined>(undefined);
  const open = useRequest({ request: getPackageShiftOrvanOrder, read: readOpenRequest });

  const sendOpen = open.send;
  const ask = useCallback(async () => {
    const state = await sendOpen();
    if (!state) return;
    if (state.status === 'ready') {
      if (state.value) setRequest(state.value);
    } else if (state.status === 'failed') {
      // A refused or unreadable reply is no request in progress.
      setRequest(undefined);
    }
  }, [sendOpen]);

  return { state: open.state, request, ask, retry: () => void ask() };
}
