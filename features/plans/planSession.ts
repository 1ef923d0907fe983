import { useEffect, useRef } from 'react';

import type { FetchResult } from '../../app/resultSlot';
import { useSlot } from '../../app/useSlot';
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
  useEffect(() => {
    let alive = true;
    readPlanSession().then((read) => {
      if (!alive) return;
      Object.assign(session, read);
      then?.(session);
    });
    return () => {
      alive = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return session;
}

/**
 * Each new reply once, by key (a result handed again when the slot's configuration changes
 * is not acted on twice); `onFailure` when a request ends in the failure action.
 */
export function usePlanReplies(onReply: (key: string, res: unknown) => void, onFailure?: () => void): void {
  const last = useRef<FetchResult | undefined>(undefined);
  useSlot((view) => {
    if (view.loading) return;
    if (view.error === 500) {
      onFailure?.();
      return;
    }
    const result = view.res;
    if (!result || result === last.current) return;
    last.current = result;
    onReply(result.key, result.res);
  });
}
