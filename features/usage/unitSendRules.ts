import { isPhoneNumber } from '../../core/phoneNumber';
import { envelopeOf, parseJsonText } from '../../core/reply';
import type { Outcome } from '../../core/requestOutcome';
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

export type SurpriseOutcome =
  | { kind: 'sent'; text: string }
  | { kind: 'limit'; text: string }
  // Shown a moment later, once the keyboard has gone.
  | { kind: 'cannotReceive'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'empty'; text: string }
  // No reply: the number stays ("" when the session has ended).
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

export function surpriseOutcome(outcome: Outcome): SurpriseOutcome {
  if (outcome.kind === 'failed') {
    return { kind: 'failed', text: outcome.failure === 'unauthorized' ? '' : translate('error.error') };
  }
  const envelope = envelopeOf(outcome.reply);
  if (!envelope) return { kind: 'empty', text: translate('error.error') };
  const text = messageOf(envelope.body);
  switch (String(envelope.code)) {
    case '0':
      return { kind: 'sent', text: or(text, 'message.success') };
    case '2':
      return { kind: 'limit', text: or(text, 'error.unit_5') };
    case '1':
    case '3':
      return { kind: 'cannotReceive', text: or(text, 'error.unit_not_send') };
    default:
      return { kind: 'refused', text: translate('error.error') };
  }
}
