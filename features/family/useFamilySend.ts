import { useCallback, useEffect, useRef } from 'react';

import { store } from '../../services/store';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import type { Outcome } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import type { FamilySession } from './FamilyApi';
import type { Loaded } from './familyReplies';

const configNow = () => store.getState().reducer.config ?? '';

/** The failed state of a request that ended without a reply; null for a reply, or once the session has ended. */
export function lostState(outcome: Outcome | null | undefined): Loaded | null {
  if (!outcome || outcome.kind !== 'failed' || outcome.failure === 'unauthorized') return null;
  return stateOfOutcome<true>(outcome, { read: () => ({ ok: false, message: '' }) });
}

/** The text of a lost request, for the family dialog that tells it. */
export const lostText = (lost: Loaded): string => (lost.status === 'failed' ? lost.message : '');

export interface FamilySender {
  /** The token and language read when the screen opened. */
  session: { current: { token: string; lang: string } };
  /**
   * Sends one family request with the session and the slot's configuration. Its reply reaches
   * the screen through the slot (the family screens also act on each other's replies); `onLost`
   * hears when it ended without one, unless a later request of the same channel overtook it.
   */
  send: (channel: string, build: (session: FamilySession) => RequestAction, onLost?: (lost: Loaded) => void) => void;
}

/** The family screens' requests; `onOpen` runs once the token and language have been read. */
export function useFamilySend(onOpen?: (session: { token: string; lang: string }) => void): FamilySender {
  const session = useRef({ token: '', lang: 'mn' });
  const latest = useLatestRequest();
  const opened = useRef(onOpen);

  const send = useCallback<FamilySender['send']>(
    (channel, build, onLost) => {
      const { token, lang } = session.current;
      void latest(() => build({ token, lang, config: configNow() }), channel).then((outcome) => {
        const lost = lostState(outcome);
        if (lost) onLost?.(lost);
      });
    },
    [latest],
  );

  useEffect(() => {
    let alive = true;
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      const lang = await getLanguage().catch(() => 'mn' as const);
      if (!alive) return;
      session.current = { token, lang: lang || 'mn' };
      opened.current?.(session.current);
    })();
    return () => {
      alive = false;
    };
  }, []);

  return { session, send };
}
