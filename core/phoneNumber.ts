// What a phone-number field keeps of what is typed or pasted. The result depends on the text
// alone, so a number typed key by key ends where the same text pasted at once does:
// - "+976" or "00976" in front: the text stays as typed until eight digits follow the code,
//   then the field holds those eight digits;
// - "+" or "00" in front (a country code being typed, or another country's): kept as typed,
//   never a number of ours;
// - anything else: its digits, at most eight.

export const PHONE_NUMBER_LENGTH = 8;

/**
 * The limit a phone field puts on raw input: room for a number with its country code and
 * separators. The number's own length is applied by `phoneFieldText`, not by the field.
 */
export const PHONE_FIELD_MAX = 24;

const COUNTRY_CODES = ['+976', '00976'];
const NUMBER = /^\d{8}$/;

type Reading =
  // National digits so far: after our country code, or the whole text without one.
  | { kind: 'national'; digits: string; coded: boolean }
  // "+" or "00" in front, not (yet) our country code.
  | { kind: 'international'; pending: boolean };

function read(text: string): Reading {
  // Only digits and a leading "+" decide; blanks, dashes, brackets and the like are ignored.
  const signs = text.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  const code = COUNTRY_CODES.find((c) => signs.startsWith(c));
  if (code) return { kind: 'national', digits: signs.slice(code.length).replace(/\D/g, ''), coded: true };
  if (signs.startsWith('+') || signs.startsWith('00')) {
    return { kind: 'international', pending: COUNTRY_CODES.some((c) => c.startsWith(signs)) };
  }
  return { kind: 'national', digits: signs.replace(/\D/g, ''), coded: false };
}

// A form still being typed is shown as typed, with only what a number can hold.
const asTyped = (text: string) =>
  text
    .replace(/\s/g, ' ')
    .replace(/[^\d+ -]/g, '')
    .replace(/^[ -]+/, '')
    .replace(/(?!^)\+/g, '');

/** What the field shows after a change of its text. */
export function phoneFieldText(typed: string | null | undefined): string {
  if (typeof typed !== 'string') return '';
  const reading = read(typed);
  if (reading.kind === 'international') return asTyped(typed);
  if (reading.coded && reading.digits.length < PHONE_NUMBER_LENGTH) return asTyped(typed);
  return reading.digits.slice(0, PHONE_NUMBER_LENGTH);
}

/** True when the field's text is a whole number: exactly eight digits. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && NUMBER.test(text);
}

/**
 * The national digits typed so far, the country code left out: "" while a country code is
 * being typed, null for another country's number.
 */
export function nationalDigits(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return '';
  const reading = read(text);
  if (reading.kind === 'international') return reading.pending ? '' : null;
  return reading.digits.slice(0, PHONE_NUMBER_LENGTH);
}

/**
 * The digits a number field holds, a country code in front left out, to be sent as entered:
 * a picked contact's longer number stays whole.
 */
export function numberDigits(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const reading = read(text);
  if (reading.kind === 'national') return reading.digits;
  return reading.pending ? '' : text.replace(/\D/g, '');
}
