/*
 * Checks the functions that lead from a list of offers to a pop-up and its button. offerRoles
 * names the content file, contentPatch turns content into pop-up state, popupKind picks one kind
 * from that state, and popupAction gives the label, scene and props of its button. They are tested
 * separately, with EMPTY_POPUP as the base state. Day markers and tab icon names are checked on
 * their own.
 */
import { setI18nConfig } from '../../../i18n/I18n';
import type { OfferContent, OfferRecord } from '../../promotions/OfferApi';
import { contentPatch, dayMarker, EMPTY_POPUP, offerRoles, popupAction, popupKind, tabIconName } from '../indexRules';

// Some expected texts, such as "Only for you", are English, so the language is set before the
// tests run.
beforeAll(() => {
  setI18nConfig('en');
});

// Date counts months from 0, so new Date(2023, 2, 5) is 5 March and gives "5-3-2023", without
// leading zeros. The dates are built in local time, which keeps the result the same in any time
// zone.
test.each<[Date, string]>([
  [new Date(2023, 2, 5, 0, 0, 1), '5-3-2023'],
  [new Date(2023, 11, 31, 23, 59), '31-12-2023'],
  [new Date(2024, 0, 1, 9), '1-1-2024'],
])('day marker of %p is %s', (date, marker) => {
  expect(dayMarker(date)).toBe(marker);
});

describe('offer list', () => {
  test('only the first offer names the content; the roles come from every offer, later ones winning', () => {
    const local = { generalType: 'LOCAL', offerFile: 'local.json' };
    const zari = { generalType: 'ZARI', offerFile: 'zari.json' };
    const school = { generalType: 'OTHER', offerCode: 'SCHOOL21' };
    const daviru = { generalType: 'DAVIRU2021' };
    expect(offerRoles([local, zari, school, daviru])).toEqual({
      contentFile: 'local.json',
      zAri: zari,
      daviru,
      popupOffer: school,
    });
  });

  // An empty offerFile falls through to offerPopupFile. When the first offer has neither, the
  // result is undefined and later.json of the second offer is not used.
  test.each<[OfferRecord, string | undefined]>([
    [{ offerFile: 'a.json', offerPopupFile: 'b.json' }, 'a.json'],
    [{ offerFile: '', offerPopupFile: 'b.json' }, 'b.json'],
    [{ generalType: 'ZARI' }, undefined],
  ])('content file of %j', (first, file) => {
    expect(offerRoles([first, { offerFile: 'later.json' }]).contentFile).toBe(file);
  });
});

describe('content rules', () => {
  const popup = { title: 'Popup title', image: 'popup.png', description: 'Text', button_more: 'More' };
  const list = { image: 'list.png' };
  // A picture on the content itself is tested before the type, so the first row ignores both
  // FREE_OFFER and the pop-up's title. Usage increase and promo 25 take the picture of the list
  // item even though a pop-up item is there too.
  test.each<[string, OfferContent, object]>([
    [
      'a picture wins over its type',
      { image: 'img.png', title: 'Plain', type: 'FREE_OFFER', popup_item: popup },
      { image: 'img.png', title: 'Plain' },
    ],
    [
      'Daviru',
      { type: 'DAVIRU2021', popup_item: popup },
      { title: 'Popup title', image: 'popup.png', daviruContent: {} },
    ],
    [
      'free offer',
      { type: 'FREE_OFFER', popup_item: popup },
      { title: 'Popup title', image: 'popup.png', freeOfferContent: {} },
    ],
    [
      'usage increase',
      { type: 'USAGE_INCREASE', popup_item: popup, list_item: list },
      { image: 'list.png', usageIncrease: true, sharedContent: {} },
    ],
    ['promo 25', { type: 'AR2296-PROMO-25', popup_item: popup, list_item: list }, { image: 'list.png', promo25: true }],
    ['expo', { type: 'AR2322_EXPO', popup_item: popup }, { image: 'popup.png', expo: true }],
    [
      'a list item makes it a zAri content',
      { type: 'OTHER', list_item: list },
      { title: 'Only for you', image: 'list.png', zAriContent: {} },
    ],
    ['back to school', { type: 'BACK_TO_SCHOOL', popup_item: popup }, { image: 'popup.png', backToSchool: true }],
  ])('%s', (_label, content, expected) => {
    const patch = contentPatch(content);
    expect(patch).not.toBeNull();
    // toMatchObject compares the listed members alone, so an expected {} means that some object is
    // there, whatever it holds.
    expect(patch).toMatchObject({ open: true, ...expected });
  });

  test('a content no rule knows opens nothing', () => {
    expect(contentPatch({ type: 'SOMETHING' })).toBeNull();
  });
});

describe('which pop-up shows', () => {
  const content = { popup_item: { button_more: 'Get' } };
  // The rows fix a ranking: zAri before free offer, free offer before birthday, birthday before
  // usage increase, expo before promo 25. A flag is not enough for zAri or promo 25; without their
  // content they are passed over, and the picture is the fallback.
  test.each<[string, object, string]>([
    ['nothing special: the picture', {}, 'image'],
    ['zAri flag without its content is passed over', { zAriFlag: true, freeOfferContent: content }, 'freeOffer'],
    ['zAri with its content is first', { zAriFlag: true, zAriContent: content, freeOfferContent: content }, 'zAri'],
    [
      'a free offer outranks a birthday',
      { freeOfferContent: content, birthday: true, birthdayGift: { promoCode: 'BDAY' } },
      'freeOffer',
    ],
    ['birthday', { birthday: true, birthdayGift: { promoCode: 'BDAY' }, usageIncrease: true }, 'birthday'],
    ['promo 25 needs its content', { promo25: true }, 'image'],
    ['expo', { expo: true, promo25: true, sharedContent: content }, 'expo'],
  ])('%s', (_label, state, kind) => {
    expect(popupKind({ ...EMPTY_POPUP, ...state })).toBe(kind);
  });

  test('the button of each kind opens its scene with the records it needs', () => {
    const offer = { generalType: 'LOCAL' };
    const state = {
      ...EMPTY_POPUP,
      popupOffer: offer,
      freeOfferContent: { type: 'FREE_OFFER' },
      sharedContent: { popup_item: { button_more: 'Get' } },
    };
    // This content has no button text of its own, and the label is still "Yass".
    expect(popupAction('freeOffer', state, 'en')).toEqual({
      label: 'Yass',
      key: 'freeOffer',
      props: { offer, offerContent: state.freeOfferContent, lang: 'en' },
    });
    // Promo 25 reads its label from the shared content and opens the usageIncrease scene, not one
    // of its own name.
    expect(popupAction('promo25', state, 'mn')).toMatchObject({ label: 'Get', key: 'usageIncrease' });
    expect(popupAction('zAri', { ...state, zAriOffer: offer }, 'en')?.props).toMatchObject({ actived: false, offer });
    // Null means that the kind has no button action; for expo this holds even with shared content
    // present.
    expect(popupAction('image', state, 'en')).toBeNull();
    expect(popupAction('expo', state, 'en')).toBeNull();
  });
});

// The arguments are tab, active and dark. The suffixes come in that order, so an active challenge
// tab in the dark look ends in "activedark", and notification is shortened to "noti".
test.each<[Parameters<typeof tabIconName>, string]>([
  [['home', false, false], 'home'],
  [['home', true, false], 'homeactive'],
  [['notification', true, false], 'notiactive'],
  [['profile', false, true], 'profileorvandark'],
  [['challenge', true, true], 'challengeorvanactivedark'],
])('tab icon %j is %s', (args, name) => {
  expect(tabIconName(...args)).toBe(name);
});
