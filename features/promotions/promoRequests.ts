import { stateOfOutcome } from '../../services/useRequest';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import type { Outcome, RequestState } from '../../core/requestOutcome';

/**
 * The failed state of a request that ended without a reply, with the text to show; null for
 * a reply (the screen reads it), for a request a later one overtook, or once the session has
 * ended (the login screen follows).
 */
export function lostStateOf(outcome: Outcome | null | undefined): RequestState<never> | null {
  if (!outcome || outcome.kind !== 'failed' || outcome.failure === 'unauthorized') return null;
  return stateOfOutcome<never>(outcome, { read: () => ({ ok: false, message: '' }) });
}

/** The notice of a tap whose request ended without a usable reply: "Connection error". */
export const lostTextOf = (outcome: Outcome | null | undefined): string | null =>
  lostStateOf(outcome) ? CONNECTION_ERROR : null;
