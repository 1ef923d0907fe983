/*
 * Calls the account rules directly with raw values, mostly as tables of input and expected result,
 * with no store, request or screen involved. Many rows separate three cases that callers treat
 * differently: a good value, an empty one, and one that cannot be read. How the unreadable case is
 * told depends on the rule: a result with ok false, undefined, null or an empty record.
 */
import { readReply } from '../../../core/reply';
import { setI18nConfig } from '../../../i18n/I18n';
import {
  consentStatusOf,
  analyticsShownOn,
  aroundEmail,
  leasingsOf,
  mailReplyOf,
  ownNumberItems,
  profileNumbersOf,
  readLinkedNumbers,
  isVatIdText,
  refusalText,
  vatIdOf,
  versionOf,
} from '../accountRules';

// Once is enough, as no test here changes the language. The refusal texts below are expected in
// English.
beforeAll(() => setI18nConfig('en'));

describe('settings values', () => {
  // Only a stored "0" turns the switch off. Nothing stored (null) and an empty string both count
  // as on.
  test.each([
    [null, true],
    ['', true],
    ['1', true],
    ['0', false],
  ])('stored analytics choice %p shows the switch on: %p', (stored, on) => {
    expect(analyticsShownOn(stored)).toBe(on);
  });

  // Text that is not JSON, a version left out and an empty version all fall back to "2", so the
  // caller gets a text to show in each case.
  test.each([
    ['', '2'],
    ['not json', '2'],
    ['{}', '2'],
    ['{"app_version": ""}', '2'],
    ['{"app_version": "5.0.4"}', '5.0.4'],
  ])('version from configuration %p is %p', (config, version) => {
    expect(versionOf(config)).toBe(version);
  });
});

describe('e-receipt buyer id', () => {
  // Only the digits 0 to 9 pass, and an empty text, which the screen posts as an empty id. Leading
  // zeros are fine because the id is text. Blanks are not trimmed, so three spaces are refused
  // though an empty text is not. The last row has Arabic-Indic digits, which are refused as well.
  test.each([
    ['', true],
    ['12345678', true],
    ['0', true],
    ['00012', true],
    ['   ', false],
    [' 12 ', false],
    ['-1.5e3', false],
    ['-1', false],
    ['+3', false],
    ['1.5', false],
    ['1e5', false],
    ['12a', false],
    ['abc', false],
    ['1 2', false],
    ['0x10', false],
    ['Infinity', false],
    ['١٢', false],
  ])('%p may be saved as the id: %p', (text, ok) => {
    expect(isVatIdText(text)).toBe(ok);
  });

  // A vatId left out means no id is held, while null is unreadable. The number 987 becomes the
  // text "987", and a list is refused although it is valid JSON.
  test.each([
    ['{"vatId": "12345"}', { ok: true, id: '12345' }],
    ['{"vatId": 987}', { ok: true, id: '987' }],
    ['{"vatId": ""}', { ok: true, id: '' }],
    ['{}', { ok: true, id: '' }],
    ['{"vatId": null}', { ok: false, message: '' }],
    ['{"vatId": "12abc"}', { ok: false, message: '' }],
    ['{"vatId": {"x": 1}}', { ok: false, message: '' }],
    ['[]', { ok: false, message: '' }],
  ])('held id of %p', (data, read) => {
    expect(vatIdOf(data)).toEqual(read);
  });

  test('data that is not JSON gives the parse error to show', () => {
    const read = vatIdOf('<html>');
    expect(read.ok).toBe(false);
    // JavaScript engines word this error differently, so either word will do. The ternary is there
    // for the type: message exists only when ok is false.
    expect(read.ok ? '' : read.message).toMatch(/JSON|Unexpected/);
  });
});

describe('own linked numbers', () => {
  const isdns = [
    { isdn: '99110007', serviceName: 'GSM' },
    { isdn: '88110001', serviceName: 'Prepaid' },
    { isdn: '86110003', serviceName: 'Hybrid' },
  ];

  // 99110007 is linked too, but as the logged-in number it is dropped. Of the other two only
  // 86110003 is in the linked list, so it alone is marked.
  test('the logged-in number is left out and linked ones are marked, in the profile order', () => {
    expect(
      ownNumberItems(
        isdns,
        [
          { number: '99110007', token: 'a' },
          { number: '86110003', token: 'b' },
        ],
        '99110007',
      ),
    ).toEqual([
      { isConnected: false, isdn: '88110001', serviceName: 'Prepaid' },
      { isConnected: true, isdn: '86110003', serviceName: 'Hybrid' },
    ]);
  });

  test('a missing linked list marks nothing', () => {
    // An empty logged-in number matches no entry, so all three stay in the list.
    expect(ownNumberItems(isdns, undefined, '').map((item) => item.isConnected)).toEqual([false, false, false]);
  });

  // Undefined stands for no list at all (left out or null) and null for a list that is there but
  // cannot be read. One good entry is enough to keep the list, without the bad ones, and an empty
  // list stays an empty list.
  test.each([
    [{ isdns: [] }, []],
    [{ email: 'x' }, undefined],
    [{ isdns: null }, undefined],
    [null, undefined],
    [{ isdns: [{ isdn: null, serviceName: null }] }, null],
    [{ isdns: {} }, null],
    [{ isdns: [{ isdn: '88110001', serviceName: 'GSM' }, { isdn: null }] }, [{ isdn: '88110001', serviceName: 'GSM' }]],
  ])('numbers of profile %p', (profile, numbers) => {
    expect(profileNumbersOf(profile)).toEqual(numbers);
  });

  // Stricter than the profile numbers: one bad entry makes the whole list undefined. A token may
  // be left out, and the number 86110003 is turned into text, but an empty number is not accepted.
  test.each([
    [
      [{ number: '88110001', token: 'a' }, { number: 86110003 }],
      ['88110001', '86110003'],
    ],
    [[], []],
    [[{ number: null, token: null }], undefined],
    [[{ number: '88110001', token: 'a' }, null], undefined],
    [[{ number: '' }], undefined],
    [{ number: '88110001' }, undefined],
    [null, undefined],
  ])('linked numbers of %p', (reply, numbers) => {
    expect(readLinkedNumbers(reply)?.map((entry) => entry.number)).toEqual(numbers);
  });
});

describe('e-mail change replies', () => {
  test('the reply record is read from the envelope data', () => {
    // The envelope's data is itself JSON text, so it is parsed a second time. The numeric userId
    // 42 comes out as the text "42".
    expect(mailReplyOf({ code: 0, data: '{"responseCode":"SUCCESS","responseInfo":"Sent","userId":42}' })).toEqual({
      responseCode: 'SUCCESS',
      responseInfo: 'Sent',
      userId: '42',
    });
  });

  // None of these throws. The empty record they give is also a valid input for refusalText, which
  // then shows the general message.
  test.each([{ code: 0 }, { code: 0, data: 'oops' }, { code: 0, data: '[1]' }, null])(
    '%p reads as an empty reply',
    (envelope) => {
      expect(mailReplyOf(envelope)).toEqual({});
    },
  );

  // Every row also passes a back-end text, so the first three show that a known code wins over it.
  // Only the unknown code lets that text through.
  test.each([
    ['INTERNAL_ERROR', 'Sorry, an error occurred while processing your request.'],
    ['NA', 'Sorry, an error occurred while processing your request.'],
    ['INVALID_TAN', 'Sorry, the verification code you entered is incorrect or has expired.'],
    ['SOMETHING_NEW', 'Back-end text'],
  ])('refusal %s shows %p', (responseCode, text) => {
    expect(refusalText({ responseCode, responseInfo: 'Back-end text' })).toBe(text);
  });

  test('an unreadable refusal still shows a message', () => {
    expect(refusalText({})).toBe('Sorry, an error occurred while processing your request.');
  });

  test('the address marker splits the text', () => {
    // Single quotes keep ${email} as literal characters. The text is cut there and the marker
    // itself dropped, which leaves room for the address between the two parts.
    expect(aroundEmail('Sent to your ${email} address.')).toEqual(['Sent to your ', ' address.']);
    expect(aroundEmail('No marker')).toEqual(['No marker', '']);
  });
});

describe('leasing and consent', () => {
  // A list left out or null counts as no leasings. A list of the wrong type, broken JSON or no
  // data gives undefined, so an unreadable reply is not mistaken for an empty one.
  test.each([
    ['{"leasings": [{"total": 1}, {"total": 2}]}', [{ total: 1 }, { total: 2 }]],
    ['{"leasings": []}', []],
    ['{}', []],
    ['{"leasings": null}', []],
    ['{"leasings": "12abc"}', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('leasings of %p', (data, list) => {
    expect(leasingsOf(data)).toEqual(list);
  });

  // Both fields must fit. SUCCESS with an unknown or null response fails, and so does the last
  // row, where REQUIRED is a known response but the code is not SUCCESS.
  test.each([
    [
      { responseCode: 'SUCCESS', response: 'REQUIRED' },
      { ok: true, value: 'REQUIRED' },
    ],
    [
      { responseCode: 'SUCCESS', response: 'ALREADY_DONE' },
      { ok: true, value: 'ALREADY_DONE' },
    ],
    [
      { responseCode: 'SUCCESS', response: 'NOT_REQUIRED' },
      { ok: true, value: 'NOT_REQUIRED' },
    ],
    [
      { responseCode: 'SUCCESS', response: 'SOMETHING' },
      { ok: false, message: '' },
    ],
    [
      { responseCode: 'SUCCESS', response: null },
      { ok: false, message: '' },
    ],
    [
      { responseCode: 'INVALID_PARAMETER', response: 'REQUIRED' },
      { ok: false, message: '' },
    ],
  ])('check reply %p reads as %p', (reply, read) => {
    expect(readReply(reply, consentStatusOf)).toEqual(read);
  });
});
