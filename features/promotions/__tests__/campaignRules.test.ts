/*
 * Checks the pure rules behind the campaign, discount, targeted offer, special offer and New-Year
 * pages. Most cases feed a server-shaped record, often incomplete or wrongly typed, to one rule
 * and compare the whole result. Bad input is expected to give a null, an empty value or a fallback
 * and not an exception. Two rules depend on an earlier value: discount badges build on the
 * previous badges, and a payment is derived from an offer record that must stay unchanged.
 */
import {
  back2SchoolVariant,
  badgeLabel,
  campaignPicture,
  canGet,
  cvmAnswerText,
  cvmMessage,
  discountAfter,
  givenPicture,
  NO_DISCOUNT,
  newYearStep,
  offerParagraphs,
  priceLines,
  promoTexts,
  receiverDigits,
  specialPayment,
  specialRefusalKey,
} from '../campaignRules';
import type { SpecialOfferItem } from '../OfferApi';

describe('campaign pictures', () => {
  // `givenPicture` reduces null, false, undefined and empty text to "no picture" before the
  // variant is chosen. When both pictures are given, Zor+ wins over the mass one.
  test.each([
    ['both given', 'z.png', 'm.png', 'zorPlus'],
    ['only mass', null, 'm.png', 'mass'],
    ['only Zor+', 'z.png', false, 'zorPlus'],
    ['null and false', null, false, null],
    ['empty texts', '', '', null],
    ['nothing', undefined, undefined, null],
  ])('%s: %p / %p → %p', (_name, zor, mass, variant) => {
    expect(back2SchoolVariant(givenPicture(zor), givenPicture(mass))).toBe(variant);
  });

  // The reply is keyed by campaign code, and `activated` has to be the boolean true: the text
  // "true" counts as stopped. A running campaign without a `url` gives null as well, so a caller
  // has one value to test for.
  test.each([
    ['a running campaign', { LUNAR_NY23: { activated: true, url: 'https://x/l.png' } }, 'https://x/l.png'],
    ['a stopped campaign', { LUNAR_NY23: { activated: false, url: 'https://x/l.png' } }, null],
    ['"true" as text is not running', { LUNAR_NY23: { activated: 'true', url: 'https://x/l.png' } }, null],
    ['no entry', { BACKTOSCHOOL22_ALL: { activated: true, url: 'b.png' } }, null],
    ['running without a picture', { LUNAR_NY23: { activated: true } }, null],
    ['a null reply', null, null],
  ])('%s', (_name, reply, picture) => {
    expect(campaignPicture(reply, 'LUNAR_NY23')).toBe(picture);
  });
});

describe('discount badges', () => {
  // Builds a discount file with its two independent sections. An omitted argument leaves that
  // section undefined, which is itself a case the rule has to survive.
  const file = (data?: unknown, unit?: unknown) => ({ sale: { data, unit } });

  // Plans are compared exactly, including case. The percentage comes out as text even when the
  // file holds the number 25, and each section fills only its own badge.
  test.each([
    ['only the data list holds the plan', file({ rate_plans: ['ORVN6'], text: 25 }), { data: '25', unit: null }],
    [
      'both lists hold it',
      file({ rate_plans: ['A', 'ORVN6'], text: '20' }, { rate_plans: ['ORVN6'], text: '10' }),
      { data: '20', unit: '10' },
    ],
    ['another plan', file({ rate_plans: ['ORVN7'], text: '25' }), NO_DISCOUNT],
    ['a plan that differs in case', file({ rate_plans: ['orvn6'], text: '25' }), NO_DISCOUNT],
    ['no sale', {}, NO_DISCOUNT],
    ['a section without a list', file({ text: '25' }), NO_DISCOUNT],
  ])('%s', (_name, reply, badges) => {
    expect(discountAfter(NO_DISCOUNT, reply, 'ORVN6')).toEqual(badges);
  });

  // Badges accumulate over several files. The second file lists just P2, so for P1 the unit badge
  // of 10 stays and no data badge appears. A null file must return the very same object, which
  // `toBe` checks by identity.
  test('a badge once on stays on when a later file no longer lists the plan', () => {
    const on = discountAfter(NO_DISCOUNT, file(undefined, { rate_plans: ['P1'], text: '10' }), 'P1');
    expect(discountAfter(on, file({ rate_plans: ['P2'], text: '5' }), 'P1')).toEqual({ data: null, unit: '10' });
    expect(discountAfter(on, null, 'P1')).toBe(on);
  });

  // Without this rule a user whose plan is not known yet would match an empty entry in a file and
  // be shown a discount.
  test('an empty stored plan matches nothing, not even an empty entry', () => {
    expect(discountAfter(NO_DISCOUNT, file({ rate_plans: [''], text: '25' }), '')).toEqual(NO_DISCOUNT);
  });

  test('the badge reads the percentage and OFF', () => {
    expect(badgeLabel('25')).toBe('25% OFF');
  });
});

describe('targeted offer', () => {
  // The English text sits at the top level, while the Mongolian one is in the first entry of a
  // nested list. Either level of that nesting may be absent.
  const offer = {
    message: 'English',
    'additional-messages': { 'additional-message': [{ message: 'Монгол' }] },
  };

  // Any language case other than `en` here looks for the Mongolian text first and falls back to
  // the English message when the container is null or the entry has no text.
  test.each([
    ['English', offer, 'en', 'English'],
    ['Mongolian', offer, 'mn', 'Монгол'],
    ['no language is Mongolian', offer, undefined, 'Монгол'],
    ['no Mongolian entry', { message: 'English', 'additional-messages': null }, 'mn', 'English'],
    [
      'an empty Mongolian entry',
      { message: 'English', 'additional-messages': { 'additional-message': [{}] } },
      'mn',
      'English',
    ],
  ])('%s', (_name, record, lang, text) => {
    expect(cvmMessage(record, lang)).toBe(text);
  });

  // Code and message are joined with " : ". A null message leaves the separator in place, giving
  // "FAIL : " and not the word "null"; a null reply gives no text at all.
  test.each([
    [{ responseCode: 'SUCCESS', displayMessage: 'Activated' }, 'SUCCESS : Activated'],
    [{ responseCode: 'ALREADY', displayMessage: 'Taken before' }, 'ALREADY : Taken before'],
    [{ responseCode: 'FAIL', displayMessage: null }, 'FAIL : '],
    [null, null],
  ])('answer %p', (reply, text) => {
    expect(cvmAnswerText(reply)).toBe(text);
  });
});

// The two titles look alike, but the Mongolian one is the Cyrillic letter, so a mix-up of the
// languages still fails. The background has no language and is the same in both rows.
test.each([
  ['en', { title: 'T', picture: 'pe.png', description: 'DE', period: 'PE', background: '#102030' }],
  ['mn', { title: 'Т', picture: 'pm.png', description: 'DM', period: 'PM', background: '#102030' }],
])('promotion texts in %s', (lang, texts) => {
  const record = {
    promo: 'P',
    promoData: {
      titleEN: 'T',
      titleMN: 'Т',
      detailImageUrlEN: 'pe.png',
      detailImageUrlMN: 'pm.png',
      descriptionTextEN: 'DE',
      descriptionTextMN: 'DM',
      dateDescriptionTextEN: 'PE',
      dateDescriptionTextMN: 'PM',
      detailBGColor: '#102030',
    },
  };
  expect(promoTexts(record, lang)).toEqual(texts);
  // A record without `promoData` must not throw; its background is null, so a caller can tell that
  // no colour was given.
  expect(promoTexts({ promo: 'P' }, lang).background).toBeNull();
});

describe('special offer', () => {
  // `soldCount` lies beside the offer and not inside it, which is why it is a separate argument.
  const item = (offer: Record<string, unknown>, soldCount = 0): SpecialOfferItem => ({ soldCount, offer });

  // Paragraphs are split at the blank line written as `\r\n\r\n`. With two colons the part before
  // the first is bold, colon included, the part up to the second is the rest, and " ever" is
  // dropped. With one colon only the first word is bold: "Note about: the rest" gives "Note" and "
  // the rest". With none, the first word is bold and the rest is empty.
  test.each([
    [
      'two paragraphs',
      'Intro text.\r\n\r\nCondition: only once: ever',
      { first: 'Intro text.', second: { bold: 'Condition:', rest: ' only once' } },
    ],
    ['one colon', 'A\r\n\r\nNote about: the rest', { first: 'A', second: { bold: 'Note', rest: ' the rest' } }],
    ['no colon', 'A\r\n\r\nPlain words', { first: 'A', second: { bold: 'Plain', rest: '' } }],
    ['one paragraph', 'Only this', { first: 'Only this' }],
  ])('the described offer, %s', (_name, detail, paragraphs) => {
    expect(offerParagraphs('Unlimited_60GB', detail)).toEqual(paragraphs);
  });

  test('another offer code has no paragraphs', () => {
    expect(offerParagraphs('Other', 'A\r\n\r\nB: c')).toEqual({});
  });

  // `priceDiscounted` is the amount taken off, not the price to pay: 800 - 200 = 600, and 200 /
  // 800 gives "25% ". A share of 100 / 900 is 11.1 and shows as 11. For outside products the one
  // phone shows the amount itself and others show no discount. A base of 0 would divide 0 by 0, so
  // "0% " is expected there.
  test.each([
    [
      'a product',
      { priceBase: 800, priceDiscounted: 200, productType: 'DATA' },
      { base: 800, price: 600, discount: '25% ' },
    ],
    [
      'a share that is not whole',
      { priceBase: 900, priceDiscounted: 100 },
      { base: 900, price: 800, discount: '11% ' },
    ],
    [
      'the phone sold outside',
      { priceBase: 900, priceDiscounted: 100, productType: 'URL', productCode: 'Samsung_Galaxy_A02' },
      { base: 900, price: 800, discount: '100₮ ' },
    ],
    [
      'another outside product',
      { priceBase: 900, priceDiscounted: 100, productType: 'URL', productCode: 'X' },
      { base: 900, price: 800, discount: null },
    ],
    ['a free base price', { priceBase: 0, priceDiscounted: 0 }, { base: 0, price: 0, discount: '0% ' }],
  ])('prices of %s', (_name, offer, lines) => {
    expect(priceLines(item(offer))).toEqual(lines);
  });

  // The limit is inclusive: 50 sold of 50 still shows the button, 51 hides it. An information-only
  // offer hides it even with nothing sold.
  test.each([
    ['sold out exactly', 'DATA', 50, 50, true],
    ['one more sold', 'DATA', 51, 50, false],
    ['information only', 'INFO', 0, 50, false],
    ['an outside product', 'URL', 0, 50, true],
  ])('%s: the get button shows %p', (_name, productType, sold, maxCount, shown) => {
    expect(canGet(item({ productType, maxCount }, sold))).toBe(shown);
  });

  // Everything except digits is dropped and then the first eight are kept. A country code is not
  // recognised: "+976 88110001" becomes 97688110001 and is cut to 97688110.
  test.each([
    ['8811-0001', '88110001'],
    [' 88 11 00 01 ', '88110001'],
    ['+976 88110001', '97688110'],
    ['abc', ''],
  ])('receiver %p keeps %p', (typed, digits) => {
    expect(receiverDigits(typed)).toBe(digits);
  });

  // Unknown and null codes share the general message. `toString` is in the table because a plain
  // object lookup would find the inherited function under that name and return it in place of a
  // key.
  test.each([
    ['RECIEVER_NOT_VELCORA', 'new_year.error.invalid_number'],
    ['RECIEVER_NOT_FOUND', 'new_year.error.invalid_number'],
    ['RATE_PLAN_REJECTED', 'new_year.error.incompatible'],
    ['OFFER_NOT_FOUND', 'new_year.error.not_found'],
    ['OFFER_EXPIRED', 'new_year.error.not_found'],
    ['OFFER_NOT_STARTED', 'new_year.error.not_found'],
    ['SENDER_LIMITED', 'new_year.error.limit'],
    ['RECEIVER_LIMITED', 'new_year.error.activated'],
    ['SOMETHING', 'new_year.error.error'],
    [null, 'new_year.error.error'],
    ['toString', 'new_year.error.error'],
  ])('refusal %p → %s', (response, key) => {
    expect(specialRefusalKey(response)).toBe(key);
  });

  // The amount is 40000 - 10000 = 30000. The `SO-` prefix must go on a copy of the offer, as the
  // last check shows: prefixing the record itself would add it again on a second payment.
  test('the payment carries the prefixed code and the price to pay; the record keeps its own code', () => {
    const offered = item({ code: 'Unlimited_60GB', priceBase: 40000, priceDiscounted: 10000, name: 'U' });
    const params = specialPayment(offered, 'Unlimited_60GB', {
      isdn: '88110001',
      number: '99110002',
      accessToken: 'T',
      emailStr: 'a@b.mn',
      registerStr: '',
    });
    expect(params).toEqual({
      command: 'chargeprofile',
      amount: 30000,
      item: { code: 'SO-Unlimited_60GB', priceBase: 40000, priceDiscounted: 10000, name: 'U' },
      isdn: '88110001',
      number: '99110002',
      accessToken: 'T',
      emailStr: 'a@b.mn',
      registerStr: '',
    });
    expect(offered.offer?.code).toBe('Unlimited_60GB');
  });
});

describe('New-Year game entry', () => {
  const ok = (response: unknown) => ({ responseCode: 'SUCCESS', response });

  // A status reply leads to registering, to the not-a-member notice or straight to a session; a
  // successful registration leads to a session, and the session reply carries the ID itself as its
  // response. The outer `responseCode` is decisive: FAIL gives no step even when `desc` says
  // SUCCESS.
  test.each([
    ['NEW_YEAR_STATUS', ok({ desc: 'NOT_REGISTERED_GAME' }), { kind: 'register' }],
    ['NEW_YEAR_STATUS', ok({ desc: 'NOT_FAMILY_MEMBER' }), { kind: 'notMember' }],
    ['NEW_YEAR_STATUS', ok({ desc: 'SUCCESS' }), { kind: 'session' }],
    ['NEW_YEAR_STATUS', ok({ desc: 'OTHER' }), null],
    ['NEW_YEAR_STATUS', { responseCode: 'FAIL', response: { desc: 'SUCCESS' } }, null],
    ['NEW_YEAR_REGISTER', ok(null), { kind: 'session' }],
    ['NEW_YEAR_REGISTER', { responseCode: 'FAIL' }, null],
    ['NEW_YEAR_CREATE_SESSION', ok('NY-1'), { kind: 'sessionOpen', id: 'NY-1' }],
    ['OTHER_KEY', ok({ desc: 'SUCCESS' }), null],
  ])('%s %p', (key, reply, step) => {
    expect(newYearStep(key, reply)).toEqual(step);
  });
});
