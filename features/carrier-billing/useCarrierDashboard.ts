import { useReducer, useRef, useState } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { store } from '../../services/store';
import { stateOfOutcome, useLatestRequest, usePagedRequest } from '../../services/useRequest';
import { useSlotReply } from '../../services/useSlotReply';
import type { Outcome } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import {
  agreeCarrier,
  carrierActive,
  carrierDeActive,
  carrierTransactionList,
  CARRIER_KEYS,
  checkCarrier,
  type CarrierSession,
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

const DASHBOARD_KEYS: readonly string[] = [
  CARRIER_KEYS.CARRIER_CHECK,
  CARRIER_KEYS.CARRIER_AGREE,
  CARRIER_KEYS.CARRIER_ACTIVE,
  CARRIER_KEYS.CARRIER_DEACTIVE,
];

/** The failed state of a request that ended without a reply; null for a reply, or once the session has ended. */
function lostState(outcome: Outcome | null): Loaded | null {
  if (!outcome || outcome.kind !== 'failed' || outcome.failure === 'unauthorized') return null;
  return stateOfOutcome<true>(outcome, { read: () => ({ ok: false, message: '' }) });
}

export type SwitchKind = 'deactivate' | 'activate';

/**
 * The dashboard's flows: the state check at mount (and the one the registration road asks),
 * the history by pages, the agreement and the switch. Replies come through the slot, where the
 * road's own check reaches this screen too; a request of its own that ends without a reply
 * ends its waiting.
 */
export function useCarrierDashboard() {
  const [screen, dispatch] = useReducer(dashboardReducer, INITIAL_SCREEN);
  const session = useRef({ token: '', lang: 'mn' });
  const latest = useLatestRequest();
  const [alertText, setAlertText] = useState<string | null>(null);
  // The agreement is out: the loading layer is up.
  const [agreeing, setAgreeing] = useState(false);
  // One agreement or switch at a time: a second tap while one is out sends nothing.
  const out = useRef(false);
  // Where the page asked last starts; the back end gives the page size.
  const asked = useRef({ offset: 0, next: 0 });

  const withSession = (build: (s: CarrierSession) => RequestAction) => () =>
    build({ ...session.current, config: store.getState().reducer.config ?? '' });

  const history = usePagedRequest<CarrierTransaction>({
    firstPage: 0,
    request: (page) => {
      const offset = page === 0 ? 0 : asked.current.next;
      asked.current.offset = offset;
      return withSession((s) => carrierTransactionList({ ...s, offset }))();
    },
    read: (reply) => {
      const read = readHistoryPage(reply, asked.current.offset);
      if (read.ok) asked.current.next = read.value.next;
      return read;
    },
  });

  const askCheck = () => {
    void latest(withSession(checkCarrier), 'check').then((outcome) => {
      const lost = lostState(outcome);
      if (lost) dispatch({ type: 'lost', state: lost });
    });
  };

  /** An agreement or a switch; one that ends without a reply is told in the alert. */
  const order = (build: (s: CarrierSession) => RequestAction) => {
    if (out.current) return;
    out.current = true;
    void latest(withSession(build), 'order').then((outcome) => {
      const lost = lostState(outcome);
      if (!outcome || outcome.kind === 'failed') out.current = false;
      if (!lost) return;
      setAgreeing(false);
      setAlertText(lost.status === 'failed' ? lost.message : '');
    });
  };

  const run = (effect: DashboardEffect) => {
    if (effect.kind === 'alert') setAlertText(effect.text);
    // The history starts afresh with every state that puts the number in service.
    else history.refresh();
  };

  useSlotReply(DASHBOARD_KEYS, (key, reply) => {
    if (key !== CARRIER_KEYS.CARRIER_CHECK) {
      out.current = false;
      setAgreeing(false);
    }
    dispatch({ type: 'reply', key, reply });
    dashboardEffects(key, reply).forEach(run);
  });

  useMountEffect(() => {
    let alive = true;
    void (async () => {
      const lang = (await getLanguage().catch(() => 'mn')) === 'en' ? 'en' : 'mn';
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive) return;
      session.current = { token, lang };
      askCheck();
    })();
    return () => {
      alive = false;
    };
  });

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
      if (out.current) return;
      setAgreeing(true);
      order(agreeCarrier);
    },
    switchTo: (kind: SwitchKind) => order(kind === 'deactivate' ? carrierDeActive : carrierActive),
  };
}
