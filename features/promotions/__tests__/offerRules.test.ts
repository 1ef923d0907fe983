/*
 * Checks the rules that turn offer records and server replies into what the promotions pages show:
 * labels, card kinds, targets, answer texts and the state of the promotions tab. The tab state is
 * built up by `challengeAfter`, which takes the previous state, a result key and a reply, and
 * returns either a new state or null for "nothing changed". `hasPromotions` then reads that state
 * to decide whether the list appears. The other rules are independent of each other and take plain
 * records.
 */
import { setI18nConfig } from '../../../i18n/I18n';
import type { OfferContent, OfferRecord } from '../OfferApi';
import {
  backToSchoolCard,
  birthdayAnswer,
  cardContentFile,
  challengeAfter,
  cvmPicture,
  cvmShortText,
  daviruAnswer,
  daviruLocked,
  EMPTY_CHALLENGE,
  endDateLabel,
  ENDS,
  giftListOutcome,
  hasPromotions,
  isOfferTaken,
  localOfferTarget,
  offerCardKey,
  offerCardKind,
  UNTIL,
  type ChallengeState,
} from '../offerRules';

// The expected answer texts further down are English and come from the translation set here. The
// date labels take their language as an argument instead.
beforeAll(() => setI18nConfig('en'));

describe('end-date label', () => {
  // Month and day are taken from the text as written, so "2021-9-5" gives 9/5 without added zeros,
  // and no time zone can shift the day. The ending word matters for the Mongolian label, where
  // `UNTIL` and `ENDS` differ.
  test.each([
    ['English', '2023-01-31 23:59:59', 'en', UNTIL, 'Until 01/31'],
    ['Mongolian, until', '2023-01-31 23:59:59', 'mn', UNTIL, '01 сарын 31 хүртэл'],
    ['Mongolian, ends (local card)', '2023-01-31 23:59:59', 'mn', ENDS, '01 сарын 31 дуустал'],
    ['no language is Mongolian', '2021-09-30 23:59:59', undefined, UNTIL, '09 сарын 30 хүртэл'],
    ['a date without a time', '2021-9-5', 'en', UNTIL, 'Until 9/5'],
  ])('%s', (_name, date, lang, ending, label) => {
    expect(endDateLabel(date, lang, ending)).toBe(label);
  });

  // A label needs a month and a day, so "2023-01" is too short. The number 20230131 shows that a
  // value which is not text is refused and does not throw.
  test.each([[undefined], [null], [''], ['2023'], ['2023-01'], [20230131]])('%p gives no label', (date) => {
    expect(endDateLabel(date, 'en')).toBeNull();
  });
});

describe('offer cards', () => {
  // An unknown type is treated as a personal offer, and only that kind loads `zariOfferFile`; the
  // festival card uses `offerFile` even when both are present. An empty file name becomes
  // undefined, so there is nothing to load.
  test.each([
    [{ generalType: 'LOCAL', offerFile: 'a.json' }, 'local', 'a.json'],
    [{ generalType: 'DAVIRU2021', offerFile: 'd.json', zariOfferFile: 'z.json' }, 'daviru', 'd.json'],
    [{ generalType: 'ZARI', offerFile: 'o.json', zariOfferFile: 'z.json' }, 'zAri', 'z.json'],
    [{ generalType: 'SOMETHING', zariOfferFile: 'z.json' }, 'zAri', 'z.json'],
    [{ generalType: 'LOCAL', offerFile: '' }, 'local', undefined],
  ])('%o is a %s card loading %p', (offer, kind, file) => {
    expect(offerCardKind(offer)).toBe(kind);
    expect(cardContentFile(offer)).toBe(file);
  });

  // The order number identifies personal offers only and is turned into text. A local card keeps
  // its promotion name even when it carries an order number.
  test.each([
    [{ generalType: 'ZARI', promotionName: 'p', offerOrderId: 42 }, '42'],
    [{ generalType: 'ZARI', promotionName: 'p' }, 'p'],
    [{ generalType: 'LOCAL', promotionName: 'p', offerOrderId: 42 }, 'p'],
  ])('%o is keyed %p', (offer, key) => {
    expect(offerCardKey(offer)).toBe(key);
  });

  // Once activated, an offer counts as taken until its content says otherwise, which includes the
  // time before the content is loaded. The wish to continue is honoured both as a boolean and as
  // the text "true".
  test.each<[string, OfferRecord, OfferContent | undefined, boolean]>([
    ['not activated', { activated: '' }, { list_item: {} }, false],
    ['activated', { activated: 'ACTIVATED' }, { list_item: {} }, true],
    ['activated, may be continued', { activated: 'ACTIVATED' }, { list_item: { continue_if_active: true } }, false],
    ['activated, continued as text', { activated: 'ACTIVATED' }, { list_item: { continue_if_active: 'true' } }, false],
    ['activated, before the content', { activated: 'ACTIVATED' }, undefined, true],
  ])('taken: %s', (_name, offer, content, taken) => {
    expect(isOfferTaken(offer, content)).toBe(taken);
  });

  // Several type codes lead to one scene, and anything unlisted, even a missing type, opens the
  // general offer page. The expo scene is opened without props, so the expected value there is
  // undefined and not an empty object.
  test.each([
    ['USAGE_INCREASE', 'usageIncrease', true],
    ['AR2296-PROMO-25', 'usageIncrease', true],
    ['AR2322_EXPO', 'expoOffer', false],
    ['FREE_OFFER', 'freeOffer', true],
    ['ACTION', 'offer', true],
    [undefined, 'offer', true],
  ])('a local offer of type %p opens %s', (type, scene, withProps) => {
    const offer = { generalType: 'LOCAL' };
    const content = { type };
    const target = localOfferTarget(offer, content, 'en');
    expect(target.key).toBe(scene);
    expect(target.props).toEqual(withProps ? { offer, offerContent: content, lang: 'en' } : undefined);
  });

  test('a targeted offer shows the first picture on the API host and its text by language', () => {
    const offer = {
      shortMessage: 'English',
      'additional-params': { qel_ImagePath: ['a b.png', 'c.png'] },
      'additional-messages': { 'additional-message': [{ shortMessage: 'Монгол' }] },
    };
    // The pattern checks only the end of the address, since the host comes from the configuration.
    // The blank in the file name has to arrive as %20.
    expect(cvmPicture(offer)).toMatch(/\/content\/cvm\/a%20b\.png$/);
    expect(cvmShortText(offer, 'en')).toBe('English');
    expect(cvmShortText(offer, 'mn')).toBe('Монгол');
    expect(cvmShortText({ shortMessage: 'English' }, 'mn')).toBe('English');
    expect(cvmPicture({ shortMessage: 'x' })).toBeNull();
  });

  // A Zor+ plan without its own picture gets no card at all, although a mass picture exists. When
  // there is a card, a Zor+ plan carries both pictures and another plan just the mass one.
  test.each([
    ['another plan with the mass picture', 'POS94', true, undefined, 'm.png', { massImage: 'm.png' }],
    ['a Zor+ plan without a Zor+ picture', 'ORVN7', true, undefined, 'm.png', null],
    ['a Zor+ plan with a Zor+ picture', 'ORVN7', true, 'z.png', 'm.png', { zorPlusImage: 'z.png', massImage: 'm.png' }],
    ['the campaign off', 'POS94', false, undefined, 'm.png', null],
    ['no mass picture', 'POS94', true, undefined, undefined, null],
  ])('back to school: %s', (_name, plan, on, zor, mass, card) => {
    expect(backToSchoolCard(plan, on, zor, mass)).toEqual(card);
  });
});

describe('promotions tab results', () => {
  const ok = (response: unknown) => ({ responseCode: 'SUCCESS', response });
  // A state that already holds an offer list, used to tell a reply that replaces the list from one
  // that leaves it alone.
  const withOffers: ChallengeState = { ...EMPTY_CHALLENGE, offers: [{ promotionName: 'a' }], offersGeneration: 1 };

  // The last column is the expected change on top of the previous state, or null when the reply
  // must leave the state as it is. `offersGeneration` rises from 1 to 2 with each accepted list,
  // even an empty one, while a refused reply keeps both the list and the number. Targeted and
  // birthday results meant for the tab container arrive under keys ending in HOME or home and must
  // not touch this state.
  test.each<[string, ChallengeState, string, unknown, Partial<ChallengeState> | null]>([
    [
      'donation visible',
      EMPTY_CHALLENGE,
      'CHECK_VISIBILITY',
      ok({ visible: true, finish: '2026-12-31' }),
      { donationVisible: true, donationFinish: '2026-12-31' },
    ],
    [
      'donation refused',
      EMPTY_CHALLENGE,
      'CHECK_VISIBILITY',
      { responseCode: 'FAIL', response: { visible: true } },
      null,
    ],
    [
      'offer list replaces and renews',
      withOffers,
      'OFFER_LIST',
      ok({ offers: [{ promotionName: 'b' }] }),
      { offers: [{ promotionName: 'b' }], offersGeneration: 2 },
    ],
    ['an empty offer list empties', withOffers, 'OFFER_LIST', ok({ offers: [] }), { offers: [], offersGeneration: 2 }],
    ['a refused offer list keeps', withOffers, 'OFFER_LIST', { responseCode: 'ERROR', response: null }, null],
    ['targeted offers', EMPTY_CHALLENGE, 'CVM_OFFERCHALLENGE', ok([{ id: 1 }]), { cvmOffers: [{ id: 1 }] }],
    ['targeted offers without a list', EMPTY_CHALLENGE, 'CVM_OFFERCHALLENGE', ok(null), { cvmOffers: [] }],
    ['targeted offers of the tab container', EMPTY_CHALLENGE, 'CVM_OFFERHOME', ok([{ id: 1 }]), null],
    [
      'a birthday gift',
      EMPTY_CHALLENGE,
      'POPUP_BIRTHDAY_OFFERchallenge',
      ok({ promoCode: 'BDAY' }),
      { birthday: true },
    ],
    ['no birthday gift', EMPTY_CHALLENGE, 'POPUP_BIRTHDAY_OFFERchallenge', ok(null), null],
    ['the tab container birthday', EMPTY_CHALLENGE, 'POPUP_BIRTHDAY_OFFERhome', ok({ promoCode: 'BDAY' }), null],
    [
      'special offers: only the first',
      EMPTY_CHALLENGE,
      'GET_SPECIAL_OFFER',
      ok([{ offer: { code: 'A', settings: { 'qel.banner_image': 'a.png' } } }, { offer: { code: 'B' } }]),
      { specialBanner: 'a.png' },
    ],
    ['special offers: none', EMPTY_CHALLENGE, 'GET_SPECIAL_OFFER', ok([]), null],
    [
      'banner with the campaign on',
      EMPTY_CHALLENGE,
      'HOME_BANNER',
      { BACKTOSCHOOL22_ALL: { activated: true, url: 'b.png' } },
      { backToSchool: true, massImage: 'b.png' },
    ],
    [
      'banner with the campaign off',
      EMPTY_CHALLENGE,
      'HOME_BANNER',
      { BACKTOSCHOOL22_ALL: { activated: false, url: 'b.png' } },
      null,
    ],
    ['banner without the campaign', EMPTY_CHALLENGE, 'HOME_BANNER', { LUNAR_NY23: { activated: true } }, null],
    ['another key', EMPTY_CHALLENGE, 'GET_MISSION', { code: 0 }, null],
  ])('%s', (_name, before, key, reply, change) => {
    const after = challengeAfter(before, key, reply);
    // Merging the change into the previous state also checks that the fields a reply does not
    // mention kept their values.
    if (change === null) expect(after).toBeNull();
    else expect(after).toMatchObject({ ...before, ...change });
  });

  test('birthday, special offer and back to school are only ever set', () => {
    let state = challengeAfter(EMPTY_CHALLENGE, 'HOME_BANNER', { BACKTOSCHOOL22_ALL: { activated: true, url: 'b' } })!;
    // An empty response object is enough to count as a birthday gift; only null means there is
    // none. The non-null mark fits because both replies are expected to produce a state.
    state = challengeAfter(state, 'POPUP_BIRTHDAY_OFFERchallenge', { responseCode: 'SUCCESS', response: {} })!;
    // A later reply without the campaign or the gift gives null, so the caller keeps the state it
    // has and neither card disappears again.
    expect(challengeAfter(state, 'HOME_BANNER', {})).toBeNull();
    expect(
      challengeAfter(state, 'POPUP_BIRTHDAY_OFFERchallenge', { responseCode: 'SUCCESS', response: null }),
    ).toBeNull();
    expect(state).toMatchObject({ backToSchool: true, birthday: true });
  });

  // Back to school and targeted offers do not count as promotions here, so on their own they leave
  // the list hidden.
  test.each<[string, Partial<ChallengeState>, boolean]>([
    ['nothing', {}, false],
    ['only back to school and targeted offers', { backToSchool: true, massImage: 'b', cvmOffers: [{ id: 1 }] }, false],
    ['an offer', { offers: [{}] }, true],
    ['the donation', { donationVisible: true }, true],
    ['a special banner', { specialBanner: 'a' }, true],
    ['a birthday gift', { birthday: true }, true],
  ])('%s: list shown %p', (_name, patch, shown) => {
    expect(hasPromotions({ ...EMPTY_CHALLENGE, ...patch })).toBe(shown);
  });
});

describe('activation answers', () => {
  // The reason for a festival refusal is nested in `daviruStatus`. Only ALREADY has a text of its
  // own; other statuses, a missing response and a null reply share the general error.
  test.each([
    [{ responseCode: 'SUCCESS', response: null }, 'Your promotion gift has been successfully activated.', false],
    [{ responseCode: 'FAIL', response: { daviruStatus: 'ALREADY' } }, 'Sorry, you already activated your gift.', true],
    [
      { responseCode: 'FAIL', response: { daviruStatus: 'REJECT' } },
      'Sorry, an error occurred while submitting your request.',
      true,
    ],
    [{ responseCode: 'FAIL' }, 'Sorry, an error occurred while submitting your request.', true],
    [null, 'Sorry, an error occurred while submitting your request.', true],
  ])('festival %o', (reply, text, refusal) => {
    expect(daviruAnswer(reply)).toEqual({ text, refusal });
  });

  // Here the response itself is the status text, and on success the server's `displayMessage` is
  // shown in place of a translated one.
  test.each([
    [{ responseCode: 'SUCCESS', response: null, displayMessage: 'Gift activated' }, 'Gift activated', false],
    [{ responseCode: 'FAIL', response: 'ALREADY' }, 'Sorry, you already activated your gift.', true],
    [{ responseCode: 'FAIL', response: 'ERROR' }, 'Sorry, an error occurred while submitting your request.', true],
    [{ responseCode: 'FAIL', response: 'SOMETHING' }, 'Sorry, an error occurred while submitting your request.', true],
  ])('birthday %o', (reply, text, refusal) => {
    expect(birthdayAnswer(reply)).toEqual({ text, refusal });
  });

  // NOT_FOUND leads home only when the response is null; together with a list it has no effect. A
  // null reply has no effect either, so a failed request does not move the user away.
  test.each([
    [
      { responseCode: 'SUCCESS', response: { header: 'H' } },
      { kind: 'show', list: { header: 'H' } },
    ],
    [{ responseCode: 'SUCCESS', response: null }, { kind: 'none' }],
    [{ responseCode: 'NOT_FOUND', response: null }, { kind: 'home' }],
    [{ responseCode: 'NOT_FOUND', response: { header: 'H' } }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('gift list %o', (reply, outcome) => {
    expect(giftListOutcome(reply)).toEqual(outcome);
  });

  // Only null leaves the festival unlocked. Undefined locks it, so the two must not be treated
  // alike: a loose comparison with null would unlock both.
  test.each([
    [null, false],
    [undefined, true],
    ['daviru21_data', true],
  ])('festival bundle %p locks: %p', (bundle, locked) => {
    expect(daviruLocked(bundle)).toBe(locked);
  });
});
