import type { RequestState } from '../core/requestOutcome';
import { untoldFailure } from '../services/useAction';
import { Snackbar } from './Snackbar';

/** Tells a failed tap in the snackbar, unless it is told already (a 401, the transport's notice). */
export function tellFailure(state: RequestState<unknown>): void {
  const text = untoldFailure(state);
  if (text) Snackbar.show(text, 'long');
}
