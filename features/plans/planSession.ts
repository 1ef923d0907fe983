import { useEffect, useMemo, useRef } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { store } from '../../services/store';
import { member, readReply, type Reply } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import { remainingText } from './planRules';

// What the plan screens read from the session when they mount.
export interface PlanSession {
  token: string;
  lang: string;
  isdn: string;
  // The stored unpaid balance as text, "0" when none is stored.
  remaining: string;
}

export async function readPlanSession(): Promise<PlanSession> {
  const token = await Storage.getAccessToken().catch(() => '');
  const lang = await getLanguage().catch(() => 'mn');
  const isdn = await Storage.getIsdn().catch(() => '');
  const remaining = remainingText(await Storage.getPaymentRemaining().catch(() => 0));
  return { token, lang, isdn, remaining };
}

/**
 * The session, held in a ref (a reply handler reads it at once), filled on mount; `then`
 * runs once it has been read, while the screen is still mounted.
 */
export function usePlanSession(then?: (session: PlanSession) => void): PlanSession {
  const session = useRef<PlanSession>({ token: '', lang: 'mn', isdn: '', remaining: '0' }).current;
  useMountEffect(() => {
    let alive = true;
    void readPlanSession().then((read) => {
      if (!alive) return;
      Object.assign(session, read);
      then?.(session);
    });
    return () => {
      alive = false;
    };
  });
  return session;
}

export interface PlanRequests {
  /** Sends a request; its reply goes to `onReply`, its failure to `onFailure`. */
  send: (request: RequestAction) => void;
  /** As `send`, unless the previous order is still out (a second tap sends nothing): false then. */
  sendOnce: (request: () => RequestAction) => boolean;
}

/**
 * The requests of a plan screen and what became of each: a reply (also a refusal, which the
 * screen reads) by its key, or a failure. Every failure is seen, the second of two in a row
 * too, and another screen's failure never reaches this one.
 */
export function usePlanReplies(onReply: (key: string, res: unknown) => void, onFailure?: () => void): PlanRequests {
  const handlers = useRef({ onReply, onFailure });
  handlers.current = { onReply, onFailure };
  const alive = useRef(true);
  const orderOut = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => {
    const run = (request: RequestAction): Promise<void> =>
      store.dispatch(request).then((outcome) => {
        if (!alive.current) return;
        if (outcome.kind === 'failed') handlers.current.onFailure?.();
        else handlers.current.onReply(outcome.key, outcome.reply);
      });
    return {
      send: (request) => {
        void run(request);
      },
      sendOnce: (request) => {
        if (orderOut.current) return false;
        orderOut.current = true;
        void run(request()).finally(() => {
          orderOut.current = false;
        });
        return true;
      },
    };
  }, []);
}

/** The `packages` list of a plan-info reply; a refusal carries its `displayMessage`. */
export function readPlanList<T>(reply: unknown): Reply<T[]> {
  return readReply(reply, (body) => member.list(body, 'packages') as T[] | undefined);
}

/** A plan info refused with a text of its own shows that text in the screen's alert, once per refusal. */
export function useRefusalAlert(state: RequestState<unknown>, show: { current: (text: string) => void }): void {
  useEffect(() => {
    if (state.status === 'failed' && state.failure === 'refused' && state.message) show.current(state.message);
  }, [state, show]);
}
