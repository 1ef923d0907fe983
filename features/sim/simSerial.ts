// The serial of a SIM card: the nine digits printed before the letter F on its back, typed
// or read from the card's QR code.

export const SERIAL_LENGTH = 9;

export interface TypedSerial {
  /** What the field shows next. */
  text: string;
  /** The complete serial to hand on, when the typing finished one. */
  serial?: string;
}

/** Every change of the field: digits only; the ninth digit empties it and hands the serial on. */
export function typedSerial(text: string): TypedSerial {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === SERIAL_LENGTH ? { text: '', serial: digits } : { text: digits };
}

// The printed serial: ten characters, the nine digits, then F.
const QR_SERIAL_START = 10;
const QR_SERIAL_END = QR_SERIAL_START + SERIAL_LENGTH;

/**
 * The serial held in a scanned code, or undefined when the code holds none. A code of nine
 * characters is the serial itself; a longer one carries it as its 11th to 19th characters.
 * Codes of 10 to 18 characters are refused: they cannot hold a whole serial.
 */
export function qrSerial(code: string): string | undefined {
  const text = code.trim();
  if (text.length === SERIAL_LENGTH) return text;
  if (text.length >= QR_SERIAL_END) return text.slice(QR_SERIAL_START, QR_SERIAL_END);
  return undefined;
}
