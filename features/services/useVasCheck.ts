import { useEffect, useRef, useState } from 'react';

import { WAITING, type Outcome, type RequestState } from '../../core/requestOutcome';
import { Storage } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import { store } from '../../services/store';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import { Snackbar } from '../../ui/Snackbar';
import { checkPayg } from '../usage/DataApi';
import { checkVas, vasPrice } from './VasApi';
import {
  readCheck,
  readPrices,
  settleChecked,
  VAS_OFF,
  type VasPriceEntry,
  type VasServiceId,
  type VasServiceState,
} from './vasServices';

export type PerService<T> = Record<VasServiceId, T>;
export const perService = <T>(value: T): PerService<T> => ({
  quoril: value,
  mca: value,
  clir: value,
  magicvoice: value,
});

/** Sets one service's entry, keeping the record when it already holds the value. */
export const setService = <T>(
  set: React.Dispatch<React.SetStateAction<PerService<T>>>,
  id: VasServiceId,
  value: NoInfer<T>,
) => set((prev) => (prev[id] === value ? prev : { ...prev, [id]: value }));

/** The services' states as the check reads them, their prices, and the pull that asks again. */
export function useVasCheck() {
  // The service check: the rows show only once a check has been read.
  const [check, setCheck] = useState<RequestState<true>>(WAITING);
  const [refreshing, setRefreshing] = useState(false);
  const [states, setStates] = useState<PerService<VasServiceState>>(() => perService<VasServiceState>(VAS_OFF));
  // The language the switch results are told in.
  const language = useRef('mn');
  const prices = useRef<VasPriceEntry[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const latestCheck = useLatestRequest();
  const latestPrice = useLatestRequest();

  const onPrice = (outcome: Outcome | null) => {
    if (!outcome || !alive.current) return;
    const read = stateOfOutcome(outcome, { read: readPrices });
    if (read.status === 'ready' || read.status === 'empty') prices.current = read.value;
    else if (read.status === 'failed' && read.message) Snackbar.show(read.message, 'long');
  };

  const refresh = async (pulled: boolean) => {
    if (pulled) setRefreshing(true);
    else setCheck(WAITING);
    const token = await Storage.getAccessToken().catch(() => '');
    if (!alive.current) return;
    const checked = latestCheck(() => (token ? checkVas() : undefined));
    if (token) {
      const lang = await getLanguage().catch(() => 'mn' as const);
      if (!alive.current) return;
      void latestPrice(() => vasPrice()).then(onPrice);
      void store.dispatch(checkPayg());
      language.current = lang;
    }
    const outcome = await checked;
    if (!outcome || !alive.current) return;
    const next = stateOfOutcome(outcome, { read: readCheck });
    if (next.status === 'ready' || next.status === 'empty') {
      const settled = await settleChecked(next.value);
      if (!alive.current) return;
      // Services the check does not name keep the state they had.
      setStates((prev) => ({ ...prev, ...settled }));
      setCheck({ status: 'ready', value: true });
    } else {
      setCheck(next);
    }
    setRefreshing(false);
  };

  return {
    check,
    refreshing,
    states,
    /** A service's state until the next check. */
    setState: (id: VasServiceId, state: VasServiceState) => setService(setStates, id, state),
    prices,
    language,
    refresh,
  };
}

export type VasCheckFlow = ReturnType<typeof useVasCheck>;
