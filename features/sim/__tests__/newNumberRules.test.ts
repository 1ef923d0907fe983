/*
 * Checks the plain rules behind choosing a new number and filling in the user data: reading server
 * replies, working with number patterns, and validating the e-mail and contact. The rules are
 * called directly, with no screen, no mocks and no state carried between tests. Some reply readers
 * return a result that is either ok with a value or not ok, while others return bare lists. Many
 * cases pass malformed replies, since those must end in a refusal or an empty value and not in a
 * crash.
 */
import {
  blacklistVerdict,
  canContinueSearch,
  CYRILLIC_LETTERS,
  drawIndex,
  numberBoxes,
  numberPositions,
  numberRecords,
  patternText,
  planIconName,
  ratePlanCodeOf,
  ratePlans,
  readBlacklist,
  readRatePlans,
  seriesPositions,
  seriesRecords,
  withPosition,
  OPEN_PATTERN,
} from '../newNumberRules';
import { checkUserInfo, isValidEmail, KinshipOptions, withoutLastLetter } from '../userInfoRules';

// The alphabet is the Russian 33 letters plus Ө after О and Ү after У. The slices check exactly
// those places, and Я at index 34 closes the row.
test('the letter keypad holds the 35 Mongolian Cyrillic capitals in order', () => {
  expect(CYRILLIC_LETTERS).toHaveLength(35);
  expect(CYRILLIC_LETTERS.slice(0, 7).join('')).toBe('АБВГДЕЁ');
  expect(CYRILLIC_LETTERS.slice(14, 23).join('')).toBe('НОӨПРСТУҮ');
  expect(CYRILLIC_LETTERS[34]).toBe('Я');
});

// The order of the checks matters when several facts are true: the blacklist wins over the child
// rule, and that wins over the number limit. Missing facts count as false here, so an empty object
// is allowed.
test.each([
  [{ hasBlackList: true, isChild: true, isNumberLimited: true }, 'blacklist'],
  [{ hasBlackList: false, isChild: true, isNumberLimited: true }, 'child'],
  [{ isNumberLimited: true }, 'numberLimit'],
  [{ hasBlackList: false, isChild: false, isNumberLimited: false }, 'allowed'],
  [{}, 'allowed'],
])('blacklist facts %j give %s', (facts, verdict) => {
  expect(blacklistVerdict(facts)).toBe(verdict);
});

// Reading a raw reply is stricter than the verdict alone. One true fact is enough to refuse even
// beside nulls, but a null, a missing fact or the text "no" can never become "allowed". The
// message is empty unless the server sent one.
test.each([
  [
    { success: true, data: { hasBlackList: false, isChild: false, isNumberLimited: false } },
    { ok: true, value: 'allowed' },
  ],
  [
    { success: true, data: { hasBlackList: null, isChild: true, isNumberLimited: null } },
    { ok: true, value: 'child' },
  ],
  [
    { success: true, data: { hasBlackList: null, isChild: null, isNumberLimited: null } },
    { ok: false, message: '' },
  ],
  [
    { success: true, data: { hasBlackList: 'no', isChild: false, isNumberLimited: false } },
    { ok: false, message: '' },
  ],
  [
    { success: true, data: { hasBlackList: false, isChild: false } },
    { ok: false, message: '' },
  ],
  [
    { success: false, data: null, error: { message: 'Not allowed' } },
    { ok: false, message: 'Not allowed' },
  ],
])('a blacklist reply %j reads as %j: "allowed" only from three false facts', (reply, read) => {
  expect(readBlacklist(reply)).toEqual(read);
});

// A plan may lack its intCode, but "12abc" or a name that is not a text makes the read fail. An
// empty list is a valid answer with 0 plans; a null response is not.
test.each([
  [[{ code: 'A', intCode: 1501, name: 'A plan' }], 1],
  [[{ code: 'A', name: 'No code yet' }], 1],
  [[{ code: 'A', intCode: '12abc', name: 'A plan' }], undefined],
  [[{ code: null, intCode: null, name: null, infos: null }], undefined],
  [[{ code: 'A', intCode: 1501, name: 12 }], undefined],
  [[], 0],
  [null, undefined],
])('plans %j: %p readable', (response, count) => {
  const read = readRatePlans({ responseCode: 'SUCCESS', response });
  // undefined stands for a failed read, which keeps it apart from a successful read of no plans.
  expect(read.ok ? read.value.length : undefined).toBe(count);
});

describe('reply records', () => {
  // Of three entries the null one is dropped, leaving 2. A FAILURE gives nothing even when it
  // carries numbers.
  test.each([
    [{ responseCode: 'SUCCESS', response: { data: [{ number: '88001122' }, null, { number: '88003344' }] } }, 2],
    [{ responseCode: 'SUCCESS', response: { data: null } }, 0],
    [{ responseCode: 'SUCCESS', response: null }, 0],
    [{ responseCode: 'FAILURE', response: { data: [{ number: '88001122' }] } }, 0],
    ['not json', 0],
  ])('numbers of %j', (res, count) => {
    expect(numberRecords(res)).toHaveLength(count);
  });

  test('series: null for a refusal, so the panel keeps what it shows', () => {
    expect(seriesRecords({ responseCode: 'FAILURE', response: { result: [{ series: '88' }] } })).toBeNull();
    // A success without a result is an empty list, which is a real answer, unlike the null of a
    // refusal.
    expect(seriesRecords({ responseCode: 'SUCCESS', response: {} })).toEqual([]);
    expect(seriesRecords({ responseCode: 'SUCCESS', response: { result: [{ series: '88' }] } })).toEqual([
      { series: '88' },
    ]);
  });

  test('plans are the response itself; the reserved code is intCode, "" when it has none', () => {
    const plans = ratePlans({ responseCode: 'SUCCESS', response: [{ code: 'A', intCode: 1501 }, { code: 'B' }] });
    expect(plans.map(ratePlanCodeOf)).toEqual(['1501', '']);
    // Zero is a code, not a missing one; a plain truthiness check would turn it into "".
    expect(ratePlanCodeOf({ code: 'Z', intCode: 0 })).toBe('0');
    expect(ratePlans({ responseCode: 'SUCCESS', response: { data: [] } })).toEqual([]);
  });

  test('a plan whose members are of other types keeps only what can be drawn', () => {
    // The null and the text "x" are not records. The remaining plan keeps its code and intCode as
    // they came, gets the number 12 as the text "12" as its name, and loses infos because it is
    // not a list.
    const [plan] = ratePlans({
      responseCode: 'SUCCESS',
      response: [{ code: 12, intCode: '12abc', name: 12, infos: '12abc' }, null, 'x'],
    });
    expect(plan).toEqual({ code: 12, intCode: '12abc', name: '12', infos: undefined });
    const [lines] = ratePlans({ responseCode: 'SUCCESS', response: [{ infos: [{ name: 5, description: {} }, 7] }] });
    // The entry 7 is dropped, the name 5 becomes a text, and an object as description is left out
    // because it cannot be drawn as text.
    expect(lines.infos).toEqual([{ icon_type: undefined, name: '5', description: undefined }]);
  });

  // A type without a known icon gives undefined and not a default picture.
  test.each([
    ['incall', 'otherIcons.phone'],
    ['outcall', 'otherIcons.phone'],
    ['unit', 'otherIcons.note'],
    ['data', 'otherIcons.dataicon'],
    ['bonus', undefined],
    [undefined, undefined],
  ])('plan line %p has icon %p', (type, icon) => {
    expect(planIconName(type)).toBe(icon);
  });
});

describe('offered number', () => {
  // The draw is scaled by the count and rounded down: 4 times 0.74 is 2.96, so index 2. A draw of
  // 0.9999 gives 3.9996 and index 3, still inside the list.
  test.each([
    [1, 0.999, 0],
    [4, 0, 0],
    [4, 0.74, 2],
    [4, 0.9999, 3],
  ])('of %i numbers a draw of %d takes index %i', (count, random, index) => {
    expect(drawIndex(count, () => random)).toBe(index);
  });

  // There are eight boxes whatever the length, so six digits leave two empty texts.
  test('a short number leaves the last boxes empty', () => {
    expect(numberBoxes('881234')).toEqual(['8', '8', '1', '2', '3', '4', '', '']);
  });
});

describe('number search', () => {
  test('a digit in the first place of an open pattern asks for it and seven open places', () => {
    expect(patternText(withPosition(OPEN_PATTERN, 0, '9'))).toBe('9*******');
  });

  // The remaining digits of the series are ignored: "9911" fixes 9 and 9 and leaves six places
  // open.
  test('a series sets only its first two characters; a number every place', () => {
    expect(seriesPositions('9911')).toEqual(['9', '9', '*', '*', '*', '*', '*', '*']);
    expect(numberPositions('88123456').join('')).toBe('88123456');
  });

  const LIST = [{ number: '88123456' }];
  // Continue needs a complete number that is also in the list. An open place, a partial number or
  // an empty list blocks it.
  test.each([
    [LIST, '88123456', true],
    [[], '88123456', false],
    [LIST, '8812345*', false],
    [LIST, '9911', false],
    [LIST, '', false],
  ])('with %j and %p Continue is %p', (list, fullNumber, allowed) => {
    expect(canContinueSearch(list, fullNumber)).toBe(allowed);
  });
});

describe('user data', () => {
  // The last label may have four letters, as in "info", but not five. A plus sign, a trailing
  // space and two dots in a row are refused as well.
  test.each([
    ['bold@example.mn', true],
    ['bold.bat-1@mail.example.com', true],
    ['b_b@x.info', true],
    ['bold@example.mongo', false],
    ['bold+1@example.mn', false],
    ['bold@example.mn ', false],
    ['bold..bat@example.mn', false],
    ['bold@example', false],
    ['@example.mn', false],
    ['', false],
  ])('%p is a valid e-mail: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // A pattern with nested repeats can take exponential time on a text that fails only at its end.
  // Both inputs end in "!" for that reason, and the limit of one second is wide enough for a slow
  // machine.
  test('a long hostile text is refused at once', () => {
    const started = Date.now();
    expect(isValidEmail(`${'a'.repeat(5000)}@${'b.cc'.repeat(2000)}!`)).toBe(false);
    expect(isValidEmail(`${'a-'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  const CONTACT = { relation: 'Ээж', name: 'САРАА', number: '99112233' };
  // The e-mail is checked first, so a wrong one is reported even when the contact is empty too. A
  // number of seven digits counts as missing, just like an empty relation or name.
  test.each([
    ['bold@example.mn', CONTACT, 'ok'],
    ['bold@example.mn', { ...CONTACT, number: '9911223' }, 'missingContact'],
    ['bold@example.mn', { ...CONTACT, relation: '' }, 'missingContact'],
    ['bold@example.mn', { ...CONTACT, name: '' }, 'missingContact'],
    ['wrong', { relation: '', name: '', number: '' }, 'wrongEmail'],
  ])('%p with %j: %s', (email, contact, check) => {
    expect(checkUserInfo(email, contact)).toBe(check);
  });

  test('backspace takes the last letter, and nothing from an empty name', () => {
    expect(withoutLastLetter('САРАӨ')).toBe('САРА');
    // An empty name must stay an empty text, as backspace can be pressed before anything is typed.
    expect(withoutLastLetter('')).toBe('');
  });

  test('sixteen relations, "Бусад" first', () => {
    expect(KinshipOptions).toHaveLength(16);
    // The position is part of the rule, so adding or sorting relations must keep this one at index
    // 0.
    expect(KinshipOptions[0]).toEqual({ value: 'Бусад' });
    expect(KinshipOptions.map((o) => o.value)).toContain('Ач/Зээ');
  });
});
