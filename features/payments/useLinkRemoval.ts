import { useState } from 'react';

import { useAction } from '../../services/useAction';
import { readReply } from '../../core/reply';
import { removeFriend, type FriendRecord } from './EasyPaymentApi';

export interface LinkRemovalHandlers {
  /** The link is gone: the list is asked again. */
  onRemoved: () => void;
  /** A refusal with the back end's text, or no reply with the connection's. */
  onFailed: (text: string) => void;
}

/** Removing a linked number: the number asked about, and the one request of the tap. */
export function useLinkRemoval({ onRemoved, onFailed }: LinkRemovalHandlers) {
  const [deleting, setDeleting] = useState<{ number: string; serviceName?: string } | null>(null);
  const removal = useAction({ read: (reply: unknown) => readReply(reply, () => true) });

  const ask = (friend: FriendRecord) => setDeleting({ number: friend.isdn, serviceName: friend.serviceName });

  const remove = () => {
    if (!deleting) return;
    void removal
      .send(() => removeFriend(deleting.number))
      .then((ended) => {
        if (!ended) return;
        const { state } = ended;
        if (state.status !== 'failed') {
          onRemoved();
          return;
        }
        // The session has ended: the login follows.
        if (state.failure === 'unauthorized') return;
        onFailed(state.message);
      });
  };

  return { deleting, ask, remove };
}
