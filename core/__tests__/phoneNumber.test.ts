import { phoneNumberFrom } from '../phoneNumber';

describe('phone number from typed or pasted text', () => {
  test.each([
    [' 8811 0001 ', '88110001'],
    ['8811-0001', '88110001'],
    ['+976 8811 0001', '88110001'],
    [' +976 8811 0001', '88110001'],
    // A country code counts only at the start.
    ['91009765', '91009765'],
    ['+97688110001', '88110001'],
    ['00976-8811-0001', '88110001'],
    ['976 8811 0001', '97688110'],
    ['8811\u00a00001', '88110001'],
    ['88110001999', '88110001'],
    ['(8811) 0001', '88110001'],
    ['8811a0001', '88110001'],
    ['+1 8811 0001', '18811000'],
    ['8811', '8811'],
    ['', ''],
  ])('%p is %p', (typed, kept) => {
    expect(phoneNumberFrom(typed)).toBe(kept);
  });

  test.each([
    [' 1234 567 ', 7, '1234567'],
    ['+976 9911 0002 33', 10, '9911000233'],
  ])('%p with length %p is %p', (typed, length, kept) => {
    expect(phoneNumberFrom(typed, length)).toBe(kept);
  });

  test('no text is an empty number', () => {
    expect(phoneNumberFrom(undefined)).toBe('');
    expect(phoneNumberFrom(null)).toBe('');
  });
});
