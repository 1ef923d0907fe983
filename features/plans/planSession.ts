import { useEffect, useRef } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { member, readReply, type Reply } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';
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
