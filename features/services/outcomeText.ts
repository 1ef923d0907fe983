import { stateOfOutcome } from '../../services/useRequest';
import type { Outcome } from '../../core/requestOutcome';

/** The text of a request that got no reply; "" when the session has ended (login follows). */
export function lostText(outcome: Outcome): string {
  const state = stateOfOutcome(outcome, { read: () => ({ ok: false, message: '' }) });
  return state.status === 'failed' ? state.message : '';
}
