import { CONNECTION_ERROR } from '../core/fetchRequest';
import { failureKindOf, type RequestState } from '../core/requestOutcome';
import { untoldFailure } from '../services/useAction';
import { Snackbar } from './Snackbar';

/**
 * Tells the subscriber that a tapped step's request got no reply: a time-out is said here,
 * since the transport's own notice covers only a host it could not reach or read.
 */
export function tellNoReply(reason: unknown): void {
  if (failureKindOf(reason) === 'timeout') Snackbar.show(CONNECTION_ERROR, 'short');
}

/** Tells a failed tap in the snackbar, unless it is told already (a 401, the transport's notice). */
export function tellFailure(state: RequestState<unknown>): void {
  const text = untoldFailure(state);
  if (text) Snackbar.show(text, 'long');
}
