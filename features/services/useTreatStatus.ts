import { useState } from 'react';

import { translate } from '../../i18n/I18n';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { getStatus, statusOff, statusOn } from '../usage/TreatServiceApi';
import { countsAsOn, readServiceState, readTreatDone } from './treatRules';

/** Whether the own number takes treat requests, and its switch. */
export function useTreatStatus() {
  // Unknown (the waiting image) until the status comes: never drawn as off for want of a reply.
  const [serviceState, setServiceState] = useState<unknown>(undefined);
  const [switchOpen, setSwitchOpen] = useState(false);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const status = useRequest<unknown>({ request: () => getStatus(), read: readServiceState });
  const switching = useAction<true>({ read: readTreatDone, errorText: translate('error.error') });
  const on = countsAsOn(serviceState);

  const ask = async () => {
    const state = await status.send();
    if (state?.status === 'ready' || state?.status === 'empty') setServiceState(state.value);
  };

  // Whatever the switch ends in but a 401 (login follows) is told: a refusal with the back
  // end's words, no reply with "Connection error".
  const confirmSwitch = (loggedIn: boolean) => {
    if (!loggedIn) return;
    const off = on;
    void switching
      .send(() => (off ? statusOff() : statusOn()))
      .then((result) => {
        if (!result) return;
        if (result.state.status === 'ready') setServiceState(!off);
        else if (result.state.status === 'failed' && result.state.message) setStatusMessage(result.state.message);
      });
  };

  return {
    state: status.state,
    serviceState,
    on,
    ask,
    switchOpen,
    openSwitch: () => setSwitchOpen(true),
    closeSwitch: () => setSwitchOpen(false),
    confirmSwitch,
    statusMessage,
    closeStatusMessage: () => setStatusMessage(null),
  };
}

export type TreatStatusFlow = ReturnType<typeof useTreatStatus>;
