import { useReducer, useRef, useState } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { stateOfOutcome, useLatestRequest, usePagedRequest } from '../../services/useRequest';
import { useSlotReply } from '../../services/useSlotReply';
import { useAction } from '../../services/useAction';
import type { Reply } from '../../core/reply';
import type { Outcome } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import {
  agreeCarrier,
  carrierActive,
  carrierDeActive,
  carrierTransactionList,
  CARRIER_KEYS,
  checkCarrier,
  type CarrierTransaction,
} from './CarrierBillingApi';
import {
  dashboardEffects,
  dashboardReducer,
  INITIAL_SCREEN,
  readHistoryPage,
  type DashboardEffect,
  type Loaded,
} from './carrierRules';

// The state check is watched in the slot: the registration road asks it for this screen.
const SLOT_KEYS: readonly string[] = [CARRIER_KEYS.CARRIER_CHECK];

// The dashboard's own reading judges every reply of an order, refusals included.
const anyReply = (reply: unknown): Reply<unknown> => ({ ok: true, value: reply });

/** The failed state of a request that ended without a reply; null for a reply, or once the session has ended. */
function lostState(outcome: Outcome | null): Loaded | null {
  if (!outcome || outcome.kind !== 'failed' || outcome.failure === 'unauthorized') return null;
  return stateOfOutcome<true>(outcome, { read: () => ({ ok: false, message: '' }) });
}

export type SwitchKind = 'deactivate' | 'activate';

/**
 * The dashboard's flows: the state check at mount (and the one the registration road asks),
 * the history by pages, the agreement and the switch. State checks come through the slot, where
 * the road's own check reaches this screen too; the agreement and the switch end in their own
 * outcomes.
 */
export function useCarrierDashboard() {
  const [screen, dispatch] = useReducer(dashboardReducer, INITIAL_SCREEN);
  const latest = useLatestRequest();
  const [alertText, setAlertText] = useState<string | null>(null);
  // One agreement or switch at a time: a second tap while one is out sends nothing.
  const orders = useAction({ read: anyReply });
  // The agreement is out: the loading layer is up.
  const [agreeing, setAgreeing] = useState(false);
  // Where the page asked last starts; the back end gives the page size.
  const asked = useRef({ offset: 0, next: 0 });

  const history = usePagedRequest<CarrierTransaction>({
    firstPage: 0,
    request: (page) => {
      const offset = page === 0 ? 0 : asked.current.next;
      asked.current.offset = offset;
      return carrierTransactionList(offset);
    },
    read: (reply) => {
      const read = readHistoryPage(reply, asked.current.offset);
      if (read.ok) asked.current.next = read.value.next;
      return read;
    },
  });

  const askCheck = () => {
    void latest(checkCarrier, 'check').then((outcome) => {
      const lost = lostState(outcome);
      if (lost) dispatch({ type: 'lost', state: lost });
    });
  };

  const run = (effect: DashboardEffect) => {
    if (effect.kind === 'alert') setAlertText(effect.text);
    // The history starts afresh with every state that puts the number in service.
    else history.refresh();
  };

  const take = (key: string, reply: unknown) => {
    dispatch({ type: 'reply', key, reply });
    dashboardEffects(key, reply).forEach(run);
  };

  /** An agreement or a switch, read from its own outcome; one without a reply is told in the alert. */
  const order = (key: string, build: () => RequestAction) =>
    void orders.send(build).then((result) => {
      if (!result) return;
      setAgreeing(false);
      const { outcome } = result;
      if (outcome.kind !== 'failed') take(key, outcome.reply);
      else if (outcome.failure !== 'unauthorized')
        setAlertText(result.state.status === 'failed' ? result.state.message : '');
    });

  useSlotReply(SLOT_KEYS, take);

  useMountEffect(askCheck);

  return {
    screen,
    history,
    alertText,
    agreeing,
    closeAlert: () => setAlertText(null),
    retryCheck: () => {
      dispatch({ type: 'asked' });
      askCheck();
    },
    /** The next history page, unless none follows or one is out. */
    nextPage: () => {
      if (history.more && history.next.status !== 'waiting') history.loadMore();
    },
    agree: () => {
      if (orders.busy) return;
      setAgreeing(true);
      order(CARRIER_KEYS.CARRIER_AGREE, agreeCarrier);
    },
    switchTo: (kind: SwitchKind) =>
      kind === 'deactivate'
        ? order(CARRIER_KEYS.CARRIER_DEACTIVE, carrierDeActive)
        : order(CARRIER_KEYS.CARRIER_ACTIVE, carrierActive),
  };
}
