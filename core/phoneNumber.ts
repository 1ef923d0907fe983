// What every phone-number field keeps of what was typed or pasted. Blanks and dashes go,
// then a leading country code (+976 or 00976), then anything else that is not a digit; only
// then is the field's length applied, so a pasted " 8811 0001 " or "+976 8811-0001" is
// 88110001, not its first eight characters.

export const PHONE_NUMBER_LENGTH = 8;

/**
 * The limit a phone field puts on raw input: room for a pasted number with its country code
 * and separators. The field's own length is applied by `phoneNumberFrom`, not by the field.
 */
export const PHONE_FIELD_MAX = 24;

const SEPARATORS = /[\s\u00a0\-\u2010-\u2015]/g;
const COUNTRY_CODE = /^(?:\+976|00976)/;

export function phoneNumberFrom(text: string | null | undefined, length: number = PHONE_NUMBER_LENGTH): string {
  if (typeof text !== 'string') return '';
  const joined = text.replace(SEPARATORS, '').replace(COUNTRY_CODE, '');
  return joined.replace(/\D/g, '').slice(0, length);
}
