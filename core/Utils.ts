// Small pure helpers shared by screens everywhere. Nothing here keeps state or talks to the network.

const DIGITS = '0123456789';

function randomText(alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) {
    text += alphabet[Math.floor(Math.random() * alphabet.length)];
  }
  return text;
}

// Written so that runs of word characters never overlap: the usual `\w+([.-]?\w+)*` form accepts
// the same addresses but backtracks exponentially on a long run without "@".
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

// Loose on purpose: after "@" any three characters will do, and anything may follow.
const LOOSE_MAIL = /^[a-z0-9_.+-]+@[a-z0-9-]+[\s\S][a-z0-9.-]/;

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// A plain object, so callers enumerate the groups in the engine's key order: integer-like
// keys ascending first, then the rest in order of first appearance. Groups are added as own
// properties, so values such as "__proto__" or "constructor" are ordinary groups.
function groupInto<T>(list: readonly T[] | null | undefined, keyOf: (item: T) => string): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of list ?? []) {
    const key = keyOf(item);
    if (Object.prototype.hasOwnProperty.call(groups, key)) {
      groups[key].push(item);
    } else {
      Object.defineProperty(groups, key, { value: [item], enumerable: true, writable: true, configurable: true });
    }
  }
  return groups;
}

export const Utils = Object.freeze({
  // Commas before every group of three digits that ends a digit run: 1234567.1234 → 1,234,567.1,234.
  formatNumberComma(value: number | string | null | undefined): string {
    return fieldText(value).replace(/(\w)(?=(?:\d{3})+(?!\d))/g, '$1,');
  },

  // Keeps ASCII letters and digits only: "+976 9911-2233" → "97699112233".
  getNumber(text: string | null | undefined): string {
    return fieldText(text).replace(/[^A-Za-z0-9]/g, '');
  },

  isEmail(text: string | null | undefined): boolean {
    return typeof text === 'string' && EMAIL.test(text);
  },

  checkMail(value: unknown): boolean {
    return LOOSE_MAIL.test(String(value).toLowerCase());
  },

  // Four digits, leading zeros kept ("0042").
  randomGenerateNumber(): string {
    return randomText(DIGITS, 4);
  },

  // A missing field value groups under "".
  groupBy<T>(list: readonly T[] | null | undefined, field: keyof T): Record<string, T[]> {
    return groupInto(list, (item) => fieldText(item[field]));
  },

  // Groups "2023-01-10 08:00:00" texts by the part before the first space.
  groupByDate<T>(list: readonly T[] | null | undefined, field: keyof T): Record<string, T[]> {
    return groupInto(list, (item) => fieldText(item[field]).split(' ')[0]);
  },

  // Local time, nothing zero-padded: 2023/1/5 9:7:3.
  getCurrentDateStr(): string {
    const now = new Date();
    return (
      `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ` +
      `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
    );
  },
});
