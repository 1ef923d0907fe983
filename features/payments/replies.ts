import { stateOfOutcome } from '../../services/useRequest';
import type { Outcome } from '../../core/requestOutcome';

// Small readers shared by the bill and payment screens.

/** The decimal text of a value for a label: absent values give "". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The text of a request that got no reply; "" when the session has ended (login follows). */
export function lostText(outcome: Outcome): string {
  const state = stateOfOutcome(outcome, { read: () => ({ ok: false, message: '' }) });
  return state.status === 'failed' ? state.message : '';
}
