import { isPhoneNumber } from '../../core/phoneNumber';
import { envelopeOf, parseJsonText, type Reply } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';
import type { ActionSpec } from '../../services/useAction';
import { translate, type TranslationKey } from '../../i18n/I18n';

/** The transfer list of the profile, handed over as text with the amounts joined by commas. */
export function transferList(surpriseList: unknown): string[] {
  if (Array.isArray(surpriseList)) return surpriseList.map((entry) => String(entry));
  if (typeof surpriseList === 'string' && surpriseList !== '') return surpriseList.split(',');
  if (typeof surpriseList === 'number') return [String(surpriseList)];
  return [];
}

/** What a transfer costs the sender: the amount and a tenth of it, in whole units. */
export function transferCharge(entry: string): string {
  const amount = parseInt(entry, 10);
  if (Number.isNaN(amount)) return '';
  return String(amount + Math.trunc(amount / 10));
}

export const RECEIVER_LENGTH = 8;

export function maySend(selectedUnit: string, isdn: string): boolean {
  return selectedUnit !== '' && isPhoneNumber(isdn);
}

export type SurpriseAnswer =
  | { kind: 'sent'; text: string }
  | { kind: 'limit'; text: string }
  // Shown a moment later, once the keyboard has gone.
  | { kind: 'cannotReceive'; text: string }
  | { kind: 'refused'; text: string };

export type SurpriseOutcome =
  | SurpriseAnswer
  // A reply without an envelope: "Error", and the number stays.
  | { kind: 'empty'; text: string }
  // No reply: the confirmation stays open with the number and says so ("" after a 401).
  | { kind: 'failed'; text: string };

// The back end's message text. A text that arrives JSON-encoded (in quotes) is shown unquoted.
function messageOf(data: unknown): string {
  if (typeof data !== 'string') return '';
  const text = data.trim();
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    // Not JSON after all: shown as it came.
    const inner = parseJsonText(text);
    if (typeof inner === 'string') return inner;
  }
  return data;
}

const or = (text: string, key: TranslationKey) => (text !== '' ? text : translate(key));

// A server's own error (a 5xx in the envelope) is no answer about the transfer: like a reply
// without an envelope it says "Error" and keeps the number.
function isServerError(code: unknown): boolean {
  const status = typeof code === 'number' ? code : typeof code === 'string' ? Number(code) : NaN;
  return status >= 500 && status < 600;
}

/**
 * The transfer's reply: every envelope is an answer the screen acts on, a refusal too; a
 * reply without one, or a server's error, is a failure.
 */
export function readSurprise(reply: unknown): Reply<SurpriseAnswer> {
  const envelope = envelopeOf(reply);
  if (!envelope || isServerError(envelope.code)) return { ok: false, message: '' };
  const text = messageOf(envelope.body);
  switch (String(envelope.code)) {
    case '0':
      return { ok: true, value: { kind: 'sent', text: or(text, 'message.success') } };
    case '2':
      return { ok: true, value: { kind: 'limit', text: or(text, 'error.unit_5') } };
    case '1':
    case '3':
      return { ok: true, value: { kind: 'cannotReceive', text: or(text, 'error.unit_not_send') } };
    default:
      return { ok: true, value: { kind: 'refused', text: translate('error.error') } };
  }
}

export const surpriseSpec = (): ActionSpec<SurpriseAnswer> => ({
  read: readSurprise,
  errorText: translate('error.error'),
});

/** What the end of a transfer does: an answer by its kind, an empty reply, or no reply at all. */
export function surpriseOutcome(
  state: Exclude<RequestState<SurpriseAnswer>, { status: 'idle' | 'waiting' }>,
): SurpriseOutcome {
  if (state.status === 'ready' || state.status === 'empty') return state.value;
  if (state.failure === 'refused') return { kind: 'empty', text: state.message };
  // Told in the open confirmation, where a snackbar would be hidden.
  return { kind: 'failed', text: state.failure === 'unauthorized' ? '' : state.message };
}
