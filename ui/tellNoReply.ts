import { CONNECTION_ERROR } from '../core/fetchRequest';
import { failureKindOf } from '../core/requestOutcome';
import { Snackbar } from './Snackbar';

/**
 * Tells the subscriber that a tapped step's request got no reply: a time-out is said here,
 * since the transport's own notice covers only a host it could not reach or read.
 */
export function tellNoReply(reason: unknown): void {
  if (failureKindOf(reason) === 'timeout') Snackbar.show(CONNECTION_ERROR, 'short');
}
