import { useCallback, useRef } from 'react';

import { useAction, type ActionResult } from '../../services/useAction';
import { useSlotReply } from '../../services/useSlotReply';
import type { RequestAction } from '../../core/serviceCall';
import { familyReply, type Loaded } from './familyReplies';

/**
 * What became of one family request: the reply (a success or a refusal, which the screens read
 * per key), or the failure with the text to tell. After a 401 the session has ended: null.
 */
export type FamilyEnd = { reply: unknown } | { lost: Loaded };

export function familyEnd(ended: ActionResult<unknown> | null): FamilyEnd | null {
  if (!ended) return null;
  const { outcome, state } = ended;
  if (outcome.kind !== 'failed') return { reply: outcome.reply };
  if (outcome.failure === 'unauthorized' || state.status !== 'failed') return null;
  return { lost: state };
}

/** The text of a lost request, for the family dialog that tells it. */
export const lostText = (lost: Loaded): string => (lost.status === 'failed' ? lost.message : '');

export interface FamilyFlow {
  busy: boolean;
  /**
   * Sends the request of one flow (one out at a time); settles with what became of it, or null
   * when it was not sent or its answer no longer counts (a later request, the screen has gone).
   */
  send: (build: () => RequestAction) => Promise<FamilyEnd | null>;
}

/** One flow of a family screen: its request and nothing but its own outcome. */
export function useFamilyFlow(): FamilyFlow {
  const { busy, send } = useAction({ read: familyReply });
  const sendFlow = useCallback((build: () => RequestAction) => send(build).then(familyEnd), [send]);
  return { busy, send: sendFlow };
}

/**
 * The family replies that other family screens asked for: the slot hands them to the screens
 * beneath. A reply of a key that this screen's own request is out for is that request's, read
 * from its outcome instead. `during` marks a request of the key as out until it ends.
 */
export function useOthersReplies(
  keys: readonly string[],
  onReply: (key: string, reply: unknown) => void,
): <T>(key: string, sent: Promise<T>) => Promise<T> {
  const out = useRef(new Map<string, number>());
  useSlotReply(keys, (key, reply) => {
    if ((out.current.get(key) ?? 0) === 0) onReply(key, reply);
  });
  return useCallback(<T>(key: string, sent: Promise<T>) => {
    const count = out.current;
    count.set(key, (count.get(key) ?? 0) + 1);
    const done = () => count.set(key, (count.get(key) ?? 1) - 1);
    sent.then(done, done);
    return sent;
  }, []);
}

/** Sends one request of a flow: its reply goes to `onReply`, a lost one to `onLost`. */
export function askFlow(
  flow: FamilyFlow,
  build: () => RequestAction,
  onReply: (reply: unknown) => void,
  onLost: (lost: Loaded) => void,
): void {
  void flow.send(build).then((end) => {
    if (!end) return;
    if ('reply' in end) onReply(end.reply);
    else onLost(end.lost);
  });
}
