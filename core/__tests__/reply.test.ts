/*
 * Feeds service replies of several shapes to the reply helpers and pins what each yields.
 * readReply turns an envelope into an ok value or a failure message, optionally passing the data
 * through a caller's reader; such readers are built from the typed getters in member, as the
 * readers here are. readRows applies the same kind of reader to each row of a list. Unusable input
 * is expected to come back as undefined or a failure result, not as an exception.
 */
import { envelopeOf, isResponseSuccess, member, numberOf, readReply, readRows, recordBody } from '../reply';

describe('readReply', () => {
  // Envelopes signal success through code, responseCode or success, and the payload sits in data
  // or, beside responseCode, in response. A success code without a payload still fails, so { code:
  // 0 } gives the fallback. For failures displayMessage wins over info, and a blank text counts as
  // no message.
  test.each([
    ['code 0 with data', { code: 0, data: 'x' }, { ok: true, value: 'x' }],
    ['code "0"', { code: '0', data: [1] }, { ok: true, value: [1] }],
    ['code 200', { code: 200, data: {} }, { ok: true, value: {} }],
    ['error envelope with info', { code: 500, info: 'Busy' }, { ok: false, message: 'Busy' }],
    ['error envelope with displayMessage', { code: 1, displayMessage: 'No', info: 'x' }, { ok: false, message: 'No' }],
    ['responseCode SUCCESS', { responseCode: 'SUCCESS', response: { a: 1 } }, { ok: true, value: { a: 1 } }],
    ['responseCode FAIL', { responseCode: 'FAIL', response: null, message: 'm' }, { ok: false, message: 'm' }],
    ['success true', { success: true, data: 3 }, { ok: true, value: 3 }],
    ['success as the text "true"', { success: 'true', data: 3 }, { ok: true, value: 3 }],
    ['success false with error', { success: false, error: 'E' }, { ok: false, message: 'E' }],
    ['{}', {}, { ok: false, message: 'fallback' }],
    ['null', null, { ok: false, message: 'fallback' }],
    ['text', 'oops', { ok: false, message: 'fallback' }],
    ['a list', [], { ok: false, message: 'fallback' }],
    ['code success but no data', { code: 0 }, { ok: false, message: 'fallback' }],
    ['blank message falls back', { code: 9, info: '  ' }, { ok: false, message: 'fallback' }],
  ])('%s', (_name, reply, expected) => {
    expect(readReply(reply, undefined, { fallback: 'fallback' })).toEqual(expected);
  });

  test('the reader refuses a body whose needed members are absent or mistyped', () => {
    // Returning undefined is how a reader rejects a body. The comparison is with undefined rather
    // than a truthiness test, so an amount of 0 or an empty name would still be accepted.
    const read = (body: unknown) => {
      const amount = member.number(body, 'amount');
      const name = member.text(body, 'name');
      return amount === undefined || name === undefined ? undefined : { amount, name };
    };
    // The amount arrives as the text '12.5' and leaves as the number 12.5, since member.number
    // converts numeric text.
    expect(readReply({ code: 0, data: { amount: '12.5', name: 'A' } }, read)).toEqual({
      ok: true,
      value: { amount: 12.5, name: 'A' },
    });
    expect(readReply({ code: 0, data: { amount: '12abc', name: 'A' } }, read).ok).toBe(false);
    expect(readReply({ code: 0, data: { amount: 1, name: null } }, read).ok).toBe(false);
    expect(readReply({ code: 0, data: null }, read).ok).toBe(false);
  });

  // A custom success test replaces the built-in one instead of adding to it: with 'OK' as the
  // success code, the usual 0 becomes a failure.
  test('a service with its own success codes passes its own test', () => {
    const success = (code: unknown) => code === 'OK';
    expect(readReply({ code: 'OK', data: 1 }, undefined, { success }).ok).toBe(true);
    expect(readReply({ code: 0, data: 1 }, undefined, { success }).ok).toBe(false);
  });
});

describe('reply members', () => {
  // Stricter than Number(), which would turn '' into 0, true into 1 and '1e3' into 1000. Those
  // give undefined here, so an absent amount can't pass for zero. Blanks around plain digits are
  // tolerated: ' 12.50 ' gives 12.5.
  test.each([
    [12, 12],
    ['12', 12],
    [' 12.50 ', 12.5],
    ['-3', -3],
    ['12abc', undefined],
    ['', undefined],
    ['1e3', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('numberOf(%p) is %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  test('typed members are undefined when absent or of another type', () => {
    const record = { s: 'a', n: 5, b: false, l: [1], r: { x: 1 }, z: null };
    expect([member.text(record, 's'), member.text(record, 'n'), member.text(record, 'z')]).toEqual([
      'a',
      undefined,
      undefined,
    ]);
    // textual also accepts a number and gives its text, 5 as '5', where member.text above refuses
    // it. A record has no such text and stays undefined.
    expect([member.textual(record, 'n'), member.textual(record, 'r')]).toEqual(['5', undefined]);
    expect([member.boolean(record, 'b'), member.boolean(record, 's')]).toEqual([false, undefined]);
    expect([member.list(record, 'l'), member.list(record, 'r')]).toEqual([[1], undefined]);
    // A list is not taken for a record, and a null holder gives undefined instead of throwing, so
    // getters can be chained on bodies that may be absent.
    expect([member.record(record, 'r'), member.record(record, 'l'), member.record(null, 'r')]).toEqual([
      { x: 1 },
      undefined,
      undefined,
    ]);
  });

  test('bodies come as records or as JSON text of one', () => {
    expect(recordBody({ a: 1 })).toEqual({ a: 1 });
    expect(recordBody('{"a":1}')).toEqual({ a: 1 });
    expect(recordBody('[1]')).toBeUndefined();
    expect(recordBody('not json')).toBeUndefined();
    // With both fields present responseCode decides the form, even though 'X' is no success value
    // and code is 0.
    expect(envelopeOf({ responseCode: 'X', code: 0 })?.form).toBe('responseCode');
  });
});

describe('readRows', () => {
  const named = (row: unknown) => {
    const name = member.text(row, 'name');
    return name ? { name } : undefined;
  };
  // undefined means the list could not be used, [] means there is nothing to show. One readable
  // row is enough to keep the list; when rows exist but none can be read, the result is undefined
  // rather than an empty list.
  test.each([
    ['every row readable', [{ name: 'a' }, { name: 'b' }], [{ name: 'a' }, { name: 'b' }]],
    ['unreadable rows are left out', [{ name: 'a' }, { name: null }, 7], [{ name: 'a' }]],
    ['an empty list is empty, not unusable', [], []],
    ['rows of which none is readable', [{ name: null }, { name: 12 }], undefined],
    ['not a list', { name: 'a' }, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, list, expected) => {
    expect(readRows(list, named)).toEqual(expected);
  });
});

describe('isResponseSuccess', () => {
  // Narrower than readReply: just a record whose responseCode is 'SUCCESS' passes, so code 0 and
  // success true are false here. It doesn't ask for a payload either, as a null response still
  // counts as success.
  test.each([
    [{ responseCode: 'SUCCESS', response: null }, true],
    [{ responseCode: 'FAIL' }, false],
    [{ responseCode: 0 }, false],
    [{ code: 0, data: '' }, false],
    [{ success: true }, false],
    [[{ responseCode: 'SUCCESS' }], false],
    [null, false],
  ])('%j → %s', (reply, expected) => {
    expect(isResponseSuccess(reply)).toBe(expected);
  });
});
