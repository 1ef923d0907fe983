import { stateOfOutcome } from '../../app/useRequest';
import type { Outcome } from '../../core/requestOutcome';

// Small readers shared by the bill and payment screens.

/** A `CodeEnvelope` reply whose `code` says success. */
export function isCodeZero(reply: unknown): boolean {
  const code = (reply as { code?: unknown } | null | undefined)?.code;
  return code === 0 || code === '0';
}

/** The reply's member as a record, or undefined. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The decimal text of a value for a label: absent values give "". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The text of a request that got no reply; "" when the session has ended (login follows). */
export function lostText(outcome: Outcome): string {
  const state = stateOfOutcome(outcome, { read: () => ({ ok: false, message: '' }) });
  return state.status === 'failed' ? state.message : '';
}
