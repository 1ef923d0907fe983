import { useEffect, useRef, useState } from 'react';

import { untoldFailure } from '../../services/useAction';
import { Snackbar } from '../../ui/Snackbar';
import { getActiveHistory, getHistory, type TreatRequestRecord } from '../usage/TreatServiceApi';
import { readReceived, readSent, REFRESH_GAP_MS } from './treatRules';
import { useKeptRequest, type KeptRequest } from './useKeptRequest';

export type TreatTab = 0 | 1;

/** The requests received and sent, their tabs and the pull that asks both again. */
export function useTreatLists() {
  const [tab, setTab] = useState<TreatTab>(0);
  const [refreshing, setRefreshing] = useState(false);
  const gateOpen = useRef(true);
  // Stopped when the screen closes, so no timer outlives it.
  const gateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(gateTimer.current), []);
  const received = useKeptRequest<TreatRequestRecord[]>({ request: () => getActiveHistory(), read: readReceived });
  const sent = useKeptRequest<TreatRequestRecord[]>({ request: () => getHistory(), read: readSent });

  // The received list ends the pull, whatever became of it; a refresh keeps the lists drawn and
  // tells a failure.
  const ask = async (refresh = false) => {
    void sent.send(refresh);
    const state = await received.send(refresh);
    if (refresh && state?.status === 'failed' && state.message) Snackbar.show(state.message, 'long');
  };

  const onRefresh = (loggedIn: boolean) => {
    // Without a session every treat request would end it with a 401: nothing is asked.
    if (!gateOpen.current || !loggedIn) return;
    gateOpen.current = false;
    setRefreshing(true);
    void ask(true).then(() => setRefreshing(false));
    clearTimeout(gateTimer.current);
    gateTimer.current = setTimeout(() => {
      gateOpen.current = true;
    }, REFRESH_GAP_MS);
  };

  const shown: KeptRequest<TreatRequestRecord[]> = tab === 0 ? received : sent;

  return {
    tab,
    selectTab: setTab,
    refreshing,
    shown,
    ask,
    onRefresh,
    /** The received list again, kept drawn while it is out; a failure is told, as the pull tells it. */
    refreshReceived: () =>
      void received.send(true).then((state) => {
        const text = state ? untoldFailure(state) : null;
        if (text) Snackbar.show(text, 'long');
      }),
  };
}
