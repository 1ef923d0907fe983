// The QR scan's encoding and what the campaign name in the reply opens.
import type { TranslationKey } from '../../i18n/I18n';

/**
 * The position of a character is its 6-bit value, so reordering this string changes the encoding.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 Base64 with padding, of the text's UTF-8 bytes. */
export function base64Of(text: string): string {
  // Encoding works on bytes, not characters: one Cyrillic letter gives two bytes here.
  const bytes = Array.from(new TextEncoder().encode(text));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    // Three bytes are packed into 24 bits and cut into four 6-bit indexes; missing bytes count as
    // zero. For "Hi" the bytes are 72 and 105, the indexes 18, 6 and 36, and the result "SGk=".
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    // Compared with undefined because a zero byte is real data and must not become padding.
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

export type Greeting =
  | { kind: 'animation'; serviceName: string; textKey: TranslationKey | null }
  | { kind: 'lunar' }
  | { kind: 'vemo' }
  | { kind: 'visit' };

const GREETINGS: Readonly<Record<string, Greeting>> = {
  'NewYear2021-promotion': { kind: 'animation', serviceName: 'NewYear2021-promotion', textKey: null },
  tech_rural: { kind: 'animation', serviceName: 'tech_rural', textKey: 'promotion.rural_description' },
  NY2022: { kind: 'animation', serviceName: 'NY2022', textKey: 'newYear.description' },
  'Lunar2021-promotion': { kind: 'lunar' },
  'vemo-100': { kind: 'vemo' },
  digitalnation2021: { kind: 'visit' },
};

export type QrOutcome =
  { kind: 'greeting'; greeting: Greeting } | { kind: 'leave'; info: string } | { kind: 'notFound' };

export function qrOutcome(res: unknown): QrOutcome {
  const reply = res && typeof res === 'object' ? (res as { code?: unknown; data?: unknown; info?: unknown }) : null;
  // Number(null) and Number('') are both 0, so they are ruled out before the comparison. Code 0
  // and "0" pass; a missing code becomes NaN and ends as notFound.
  if (!reply || reply.code === null || reply.code === '' || Number(reply.code) !== 0) return { kind: 'notFound' };
  const info = typeof reply.info === 'string' ? reply.info : '';
  if (reply.data === undefined || reply.data === null || reply.data === '') return { kind: 'leave', info };
  let name: unknown;
  try {
    // Data may arrive as JSON text or as an object already parsed.
    const data = typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data;
    name = data && typeof data === 'object' ? (data as { serviceName?: unknown }).serviceName : undefined;
  } catch {
    // Unreadable data names no campaign.
  }
  // A name missing from the table falls through to leave, with the reply's info.
  const greeting = typeof name === 'string' ? GREETINGS[name] : undefined;
  return greeting ? { kind: 'greeting', greeting } : { kind: 'leave', info };
}
