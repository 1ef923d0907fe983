import { isResponseSuccess, type Reply } from '../../core/reply';
import type { ActionResult } from '../../services/useAction';
import { tellFailure } from '../../ui/tellNoReply';
import { Snackbar } from '../../ui/Snackbar';

// What the SIM service's taps share: a reply counts only under "SUCCESS", and a refusal is
// told with the back end's own words where the screen reads them.

/** A "SUCCESS" reply, handed on whole; anything else is refused with the shared text. */
export function readSuccess(reply: unknown): Reply<unknown> {
  return isResponseSuccess(reply) ? { ok: true, value: reply } : { ok: false, message: '' };
}

/** The reply a tap came back with, refused or accepted; undefined when none came. */
export function replyOf(result: ActionResult<unknown>): unknown {
  return result.outcome.kind === 'failed' ? undefined : result.outcome.reply;
}

/** The text a failed tap is told with, "" for any other. */
export function failureText(result: ActionResult<unknown>): string {
  return result.state.status === 'failed' ? result.state.message : '';
}

/** True when the back end answered but did not accept the tap. */
export function wasRefused(result: ActionResult<unknown>): boolean {
  return result.state.status === 'failed' && result.state.failure === 'refused';
}

/** True when the back end said "SUCCESS" but the reply lacks what the step needs. */
export function wasUnreadable(result: ActionResult<unknown>): boolean {
  return wasRefused(result) && isResponseSuccess(replyOf(result));
}

/**
 * Tells a failed tap in a long snackbar: a refusal in the words `own` finds in the reply
 * (else the state's text), a lost reply once (the transport tells what it could not reach).
 */
export function tellRefusal(result: ActionResult<unknown>, own: (reply: unknown) => string): void {
  if (result.state.status !== 'failed') return;
  if (wasRefused(result)) Snackbar.show(own(replyOf(result)) || failureText(result), 'long');
  else tellFailure(result.state);
}
