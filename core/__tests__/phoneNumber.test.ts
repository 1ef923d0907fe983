import { isPhoneNumber, nationalDigits, numberDigits, phoneFieldText } from '../phoneNumber';

// A field whose every change hands it its own shown text plus one more key.
function typedKeyByKey(text: string): string {
  let shown = '';
  for (const key of text) shown = phoneFieldText(shown + key);
  return shown;
}

describe('a phone field typed key by key ends where the same text pasted does', () => {
  test.each([
    // form, what the field holds, a whole number
    ['88110012', '88110012', true],
    ['+97688110012', '88110012', true],
    ['+976 8811 0012', '88110012', true],
    ['+976-8811-0012', '88110012', true],
    ['00976 8811 0012', '88110012', true],
    ['(+976) 8811 0012', '88110012', true],
    ['+976 9911 0002 33', '99110002', true],
    [' 8811 0001 ', '88110001', true],
    [' +976 8811 0001', '88110001', true],
    // A country code counts only at the start.
    ['91009765', '91009765', true],
    ['8800 9761', '88009761', true],
    ['8800976', '8800976', false],
    ['8811-0001', '88110001', true],
    ['8811\u00a00001', '88110001', true],
    ['88110001999', '88110001', true],
    ['8811a0001', '88110001', true],
    // Without "+" or "00" the first eight digits are the number, as they are typed.
    ['97688110012', '97688110', true],
    ['+976 8811 001', '+976 8811 001', false],
    ['+9768811', '+9768811', false],
    ['+97', '+97', false],
    ['+', '+', false],
    ['0097', '0097', false],
    ['+1 555 0100', '+1 555 0100', false],
    ['++976 88110012', '88110012', true],
    ['8811', '8811', false],
    ['', '', false],
  ])('%p holds %p (a number: %p)', (form, held, whole) => {
    expect(phoneFieldText(form)).toBe(held);
    expect(typedKeyByKey(form)).toBe(held);
    expect(isPhoneNumber(held)).toBe(whole);
  });

  test('the field text is kept as it is on a further change that adds nothing', () => {
    for (const text of ['88110012', '+976 8811 00', '+97', '+1 555']) {
      expect(phoneFieldText(text)).toBe(text);
    }
  });

  test('no text is an empty field', () => {
    expect(phoneFieldText(undefined)).toBe('');
    expect(phoneFieldText(null)).toBe('');
    expect(isPhoneNumber(null)).toBe(false);
  });
});

describe('what a field text stands for', () => {
  test.each([
    // text, national digits typed so far, digits sent as entered
    ['8811', '8811', '8811'],
    ['+976 88', '88', '88'],
    ['+97', '', ''],
    ['00976', '', ''],
    ['+1 555', null, '1555'],
    // A picked contact's number with the code written without "+" stays whole when sent.
    ['97688110012', '97688110', '97688110012'],
    // "00976" inside a number is its own digits, not a country code.
    ['8800 9761', '88009761', '88009761'],
    ['+976 8800 9761', '88009761', '88009761'],
  ])('%p: national %p, sent %p', (text, national, sent) => {
    expect(nationalDigits(text)).toBe(national);
    expect(numberDigits(text)).toBe(sent);
  });
});
