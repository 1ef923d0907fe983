import { stateOfOutcome, type BuiltRequest } from '../../services/useRequest';
import type { Outcome, RequestState } from '../../core/requestOutcome';
import { readReply } from '../../core/reply';
import { useAction, type ActionResult } from '../../services/useAction';
import { tellFailure } from '../../ui/tellNoReply';

/**
 * The failed state of a request that ended without a reply, with the text to show; null for
 * a reply (the screen reads it), for a request a later one overtook, or once the session has
 * ended (the login screen follows).
 */
export function lostStateOf(outcome: Outcome | null | undefined): RequestState<never> | null {
  if (!outcome || outcome.kind !== 'failed' || outcome.failure === 'unauthorized') return null;
  return stateOfOutcome<never>(outcome, { read: () => ({ ok: false, message: '' }) });
}

/** Any reply at all: for a tap whose screen reads the reply itself, refusals included. */
export const anyReply = (reply: unknown) => readReply(reply);

/**
 * The reply that a tap's request got, for the screen to read; null when it got none (that is
 * told here, unless the transport or a sign-out has told it) or its outcome no longer counts.
 */
export function replyOf(ended: ActionResult<unknown> | null): { reply: unknown } | null {
  if (!ended) return null;
  if (ended.outcome.kind === 'failed') {
    tellFailure(ended.state);
    return null;
  }
  return { reply: ended.outcome.reply };
}

/**
 * The request a page's button sends when the page reads the reply itself: `send` settles with
 * the reply, or null when it got none (told) or no longer counts; `busy` while it is out.
 */
export function useReplyTap() {
  const action = useAction({ read: anyReply });
  const send = (build: () => BuiltRequest | Promise<BuiltRequest>) => action.send(build).then(replyOf);
  return { busy: action.busy, send };
}
