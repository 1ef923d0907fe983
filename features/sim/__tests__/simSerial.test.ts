/*
 * Checks the two ways a nine-character serial is taken from input. Typed text is reduced to its
 * digits and yields a serial, with the field text emptied, at exactly nine; a scanned code is
 * trimmed and then taken whole or cut by position.
 */
import { qrSerial, typedSerial } from '../simSerial';

describe('typed serial', () => {
  test.each([
    ['12345678', { text: '12345678' }],
    ['123456789', { text: '', serial: '123456789' }],
    ['12 34-5a', { text: '12345' }],
    ['1234 56789', { text: '', serial: '123456789' }],
    ['', { text: '' }],
  ])('%p gives %p', (typed, expected) => {
    expect(typedSerial(typed)).toEqual(expected);
  });
});

describe('QR serial', () => {
  // Ten letters, nine digits and a closing F: a cut shifted by one position would pick up a letter
  // and fail.
  const PRINTED = 'ABCDEFGHIJ123456789F';

  test.each([
    ['a whole nine-character code', '987654321', '987654321'],
    ['nine characters after trimming', '  98765432X \n', '98765432X'],
    ['the 11th to 19th characters of a printed serial', PRINTED, '123456789'],
    ['the 11th to 19th characters of a longer code', `${PRINTED}0000`, '123456789'],
    ['exactly nineteen characters', PRINTED.slice(0, 19), '123456789'],
  ])('%s', (_name, code, serial) => {
    expect(qrSerial(code)).toBe(serial);
  });

  // A code of ten to eighteen characters cannot hold a whole serial: refused rather than cut short.
  test.each(['', '   ', '12345678', '1234567890', 'ABCDEFGHIJ12345678'])('%p holds no serial', (code) => {
    expect(qrSerial(code)).toBeUndefined();
  });
});
