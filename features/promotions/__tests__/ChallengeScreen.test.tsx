/*
 * Mounts the promotions tab on a seeded session with a replaced back end and router, then checks
 * the requests it sends, what it draws and where a press leads. A test delivers data in one of two
 * ways: `backEnd` is given replies by path, so they arrive while the tab mounts, or `hand` puts a
 * reply in the result slot under its key afterwards. A path without a reply stays unanswered,
 * which is how the waiting state is held still. The order is the same throughout: set up
 * `backEnd`, call `mount`, hand over replies, then look at the screen or at `api.calls`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Router } from '../../../services/router';
import * as request from '../../../core/fetchRequest';
import { RequestFailure } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Constants } from '../../../ui/Constants';
import { resolveCatalogImage } from '../../../ui/ImageCatalog';
import { RED_ON_NAVY } from '../../../ui/styles/DarkStyles';
import { ChallengeScreen } from '../ChallengeScreen';
import { backEnd, ok } from '../../../services/__testkit__/backEnd';
import { hand } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

// Jest lifts `jest.mock` above the imports, so the factory cannot use an imported name and has to
// `require` the router mock itself.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to an outer
 * variable named otherwise. `readToken` looks at the value when it is called, so the constant is
 * already set by then.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => mockToken.value,
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

/**
 * Both date formats checked below come from this one value: "Until 01/31" in English and "01 сарын
 * 31" in Mongolian.
 */
const END = '2023-01-31 23:59:59';
const LOCAL = { generalType: 'LOCAL', offerFile: 'local.json', promotionName: 'local', finishDate: END };
/**
 * This kind names its content file in `zariOfferFile` instead of `offerFile`, and its card's test
 * id ends in `offerOrderId`, giving `offer-card-7` and not `offer-card-zari`.
 */
const ZARI = {
  generalType: 'ZARI',
  zariOfferFile: 'zari.json',
  promotionName: 'zari',
  offerOrderId: 7,
  finishDate: END,
};
/**
 * With `activated` set to "ACTIVATED" the card shows the content's `button_already` text, "Taken"
 * in these tests.
 */
const DAVIRU = { generalType: 'DAVIRU2021', offerFile: 'daviru.json', promotionName: 'daviru', activated: 'ACTIVATED' };
/**
 * Builds the body of a content file. The reward becomes the card's title, and `type` decides which
 * screen a LOCAL offer opens; personal offers are tested with no type at all.
 */
const content = (type: string | undefined, reward: string) => ({
  type,
  list_item: {
    image: 'https://cdn.example/p.png',
    challenge: 'Use 1GB',
    reward,
    button_more: 'More',
    button_already: 'Taken',
  },
});
const GIFTS = { promoCode: 'BDAY', title: 'Happy birthday', image: 'https://cdn.example/b.png', expireDate: END };

// The tab's own parts answered with nothing to show, so that what a test delivers is the page.
const QUIET = {
  '/func/donation/v1/service/visibility': ok({ visible: false }),
  '/func/birthday/v1/service/popup-gift': { responseCode: 'NOT_FOUND', response: null },
  '/func/offer/v1/special-offer': ok([]),
  '/func/offer/v1/service/offers': ok({ offers: [] }),
};

/**
 * This is the same mock function the screen calls, since the whole router module is replaced. The
 * `not.toHaveBeenCalled` check further down needs its call record to start empty.
 */
const go = jest.mocked(Router.go);

/**
 * Stored values are spread last, so a test overrides just what it names: `mount({ lang: 'mn' })`
 * still has number 88110001 and plan POS94. Seeding must finish before rendering, because the
 * requests sent at mount already carry the number, language and plan.
 */
async function mount(stored: Record<string, string> = {}) {
  await seed({ lang: 'en', isdn: '88110001', rateplanfull: 'POS94', ...stored });
  await renderScreen(<ChallengeScreen />);
}

beforeEach(() => {
  mockToken.value = 'TKN';
  setI18nConfig('en');
});

describe('promotions tab at mount', () => {
  test('asks missions, donation, birthday, special offer, then the offers for the full plan', async () => {
    const api = backEnd();
    // Events from an earlier mount would satisfy the `toContainEqual` check below even if this
    // mount reported nothing.
    Analytics.clear();
    await mount();
    // `toEqual` on the list fixes the order as well as the set, so an added, dropped or moved
    // request at mount fails here.
    expect(api.paths()).toEqual([
      '/func/reward/v1/getmission',
      '/func/donation/v1/service/visibility',
      '/func/birthday/v1/service/popup-gift',
      '/func/offer/v1/special-offer',
      '/func/offer/v1/service/offers',
    ]);
    // `data` is a string holding JSON, compared character by character; a change in its spacing is
    // a change in the request.
    expect(api.calls[0].params).toEqual({ data: '{"mission": 1, "page": 1}' });
    // `toMatchObject` lets other headers pass, while the query in the next check must match
    // exactly.
    expect(api.calls[2].headers).toMatchObject({ isdn: '88110001', 'Accept-Language': 'en', token: 'TKN' });
    expect(api.calls[4].query).toEqual({ ratePlan: 'POS94', v: '20230110' });
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Challenge' } });
    // Nothing is said to be missing while the tab's requests are out.
    expect(screen.getByTestId('challenge-waiting')).toBeTruthy();
    expect(screen.queryByTestId('challenge-empty')).toBeNull();
  });

  test('when every part has answered with nothing, the empty state', async () => {
    // QUIET holds no mission reply, so the empty state depends on the other four parts and does
    // not wait for missions.
    backEnd(QUIET);
    await mount();
    expect(screen.getByText('Sorry, there is no available promotions right now.')).toBeTruthy();
  });

  // Both rows must end in the error text and not in the empty state: one reply is refused, the
  // other succeeds but carries an object where the list belongs.
  test.each<[string, Record<string, unknown>, string]>([
    ['a refused offer list', { '/func/offer/v1/service/offers': { responseCode: 'FAIL', response: null } }, 'Error'],
    ['an offer list of the wrong type', { '/func/offer/v1/service/offers': ok({ offers: {} }) }, 'Error'],
  ])('%s with nothing else to show says so, and the retry asks again', async (_name, replies, message) => {
    // The row's reply is spread after QUIET and so replaces the quiet offer list, leaving the
    // failed part as the sole thing to tell.
    const api = backEnd({ ...QUIET, ...replies });
    await mount();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('challenge-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('challenge-retry'));
    await settle();
    // Two requests are expected, one from the mount and one from the retry. The second gets the
    // same bad reply, so the count is what shows that the press worked.
    expect(api.paths().filter((path) => path === '/func/offer/v1/service/offers')).toHaveLength(2);
  });

  test('a part that never answers is told under what is shown', async () => {
    const api = backEnd({ ...QUIET, '/func/offer/v1/service/offers': ok({ offers: [LOCAL] }) });
    // Keeps the implementation that `backEnd` installed so the wrapper below can pass on every URL
    // except the donation one. It has to be read after `backEnd` and before it is replaced, or the
    // wrapper would have nothing to call.
    const answer = jest.mocked(request.fetchRequest).getMockImplementation();
    jest
      .mocked(request.fetchRequest)
      .mockImplementation((url, ...rest) =>
        url.includes('/donation/')
          ? Promise.reject(new RequestFailure('timeout', 'Request timed out'))
          : answer!(url, ...rest),
      );
    await mount();
    // The offer list arrived and its card went on to ask for content, so one part's time-out does
    // not hold back the others.
    expect(api.paths()).toContain('/content/offer/local.json');
    expect(screen.getByTestId('challenge-part-failed')).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
  });
});

describe('offer cards', () => {
  test('each card loads its own content with the empty tag and draws only its own file', async () => {
    const api = backEnd();
    await mount();
    await hand('OFFER_LIST', ok({ offers: [LOCAL, ZARI, DAVIRU] }));
    expect(screen.getByText('Promotion')).toBeTruthy();
    // Content requests go out in the order of the offer list, and the second path shows that the
    // personal offer's file name was taken from its own field.
    const contentCalls = api.calls.filter((call) => call.path.startsWith('/content/offer/'));
    expect(contentCalls.map((call) => call.path)).toEqual([
      '/content/offer/local.json',
      '/content/offer/zari.json',
      '/content/offer/daviru.json',
    ]);
    // The tab container's reply for the same file and another file's reply draw nothing.
    await hand('GET_OFFER_CONTENTlocal.jsonhome', content('ACTION', '+1GB'));
    // A content key is the prefix, the file name and a tag. The cards use an empty tag, so
    // `local.jsonhome` and `other.json` both miss the local card.
    await hand('GET_OFFER_CONTENTother.json', content('ACTION', '+2GB'));
    expect(screen.queryByTestId('offer-card-local')).toBeNull();

    await hand('GET_OFFER_CONTENTlocal.json', content('ACTION', '+1GB'));
    await hand('GET_OFFER_CONTENTzari.json', content(undefined, '10GB'));
    expect(screen.getByTestId('offer-card-local-title').props.children).toBe('+1GB');
    // The time of day and the year are dropped: "2023-01-31 23:59:59" becomes "01/31".
    expect(screen.getByTestId('offer-card-local-date').props.children).toBe('Until 01/31');
    // A personal offer is keyed by its order id.
    expect(screen.getByTestId('offer-card-7-title').props.children).toBe('10GB');
  });

  test('a second list makes every card anew, and each loads its content again', async () => {
    const api = backEnd(QUIET);
    await mount();
    await hand('OFFER_LIST', ok({ offers: [LOCAL] }));
    await hand('GET_OFFER_CONTENTlocal.json', content('ACTION', '+1GB'));
    expect(screen.getByTestId('offer-card-local')).toBeTruthy();
    // LOCAL is the same object in both lists, yet its card starts over without content. Content
    // does not carry over from one list to the next.
    await hand('OFFER_LIST', ok({ offers: [LOCAL, ZARI] }));
    // The new card has not had its content yet.
    expect(screen.queryByTestId('offer-card-local')).toBeNull();
    // One content request came from the first list and one from the second.
    expect(api.paths().filter((path) => path === '/content/offer/local.json')).toHaveLength(2);
    // An empty list takes the cards away, and as QUIET has answered the other parts with nothing,
    // the page falls back to the empty state.
    await hand('OFFER_LIST', ok({ offers: [] }));
    expect(screen.getByTestId('challenge-empty')).toBeTruthy();
  });

  test('the Mongolian labels: "дуустал" on a local card, "хүртэл" on a personal one', async () => {
    backEnd();
    // `beforeEach` has set the texts to English; the language stored in the session is what brings
    // the Mongolian labels.
    await mount({ lang: 'mn' });
    await hand('OFFER_LIST', ok({ offers: [LOCAL, ZARI] }));
    await hand('GET_OFFER_CONTENTlocal.json', content('ACTION', 'a'));
    await hand('GET_OFFER_CONTENTzari.json', content(undefined, 'b'));
    expect(screen.getByTestId('offer-card-local-date').props.children).toBe('01 сарын 31 дуустал');
    expect(screen.getByTestId('offer-card-7-date').props.children).toBe('01 сарын 31 хүртэл');
  });

  // The last column says whether the offer, its content and the language go along with the scene
  // name. The expo row is the one that opens without them.
  test.each([
    ['an action offer', LOCAL, 'local.json', content('ACTION', 'x'), 'offer-card-local', 'offer', true],
    ['a free-gift offer', LOCAL, 'local.json', content('FREE_OFFER', 'x'), 'offer-card-local', 'freeOffer', true],
    ['the expo offer', LOCAL, 'local.json', content('AR2322_EXPO', 'x'), 'offer-card-local', 'expoOffer', false],
    ['a personal offer', ZARI, 'zari.json', content(undefined, 'x'), 'offer-card-7', 'zAri', true],
  ])('%s opens its screen', async (_name, offer, file, body, id, scene, withProps) => {
    backEnd();
    await mount();
    await hand('OFFER_LIST', ok({ offers: [offer] }));
    await hand(`GET_OFFER_CONTENT${file}`, body);
    fireEvent.press(screen.getByTestId(id));
    const props = { offer, offerContent: body, lang: 'en' };
    // A personal offer gets `actived: false` on top of the shared props, with the key spelled this
    // way. The expo row expects `undefined`, and the other two the plain props.
    const expected = scene === 'zAri' ? { ...props, actived: false } : withProps ? props : undefined;
    expect(go).toHaveBeenCalledWith(scene, expected);
  });

  // Colour and picture follow different settings. Dark mode alone changes the red but keeps the
  // empty suffix, while a segment names the picture, "vip", and gains "dark" when both are set,
  // "vipdark".
  test.each([
    ['light', {}, Constants.COLOR_CODE.red, ''],
    ['dark', { darkMode: 'true' }, RED_ON_NAVY, ''],
    ['segment', { segment: 'vip' }, Constants.COLOR_CODE.red, 'vip'],
    ['segment dark', { segment: 'vip', darkMode: 'true' }, RED_ON_NAVY, 'vipdark'],
  ])('in the %s look a card draws its date and its strip in that look', async (_look, look, red, suffix) => {
    backEnd(QUIET);
    await mount(look);
    await hand('OFFER_LIST', ok({ offers: [LOCAL] }));
    await hand('GET_OFFER_CONTENTlocal.json', content('ACTION', '+1GB'));
    // A style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('offer-card-local-date').props.style).color).toBe(red);
    // The search is limited to the strip, so an image elsewhere on the card cannot satisfy the
    // check. One matching source among the strip's images is enough.
    const strip = within(screen.getByTestId('offer-card-local-strip')).UNSAFE_getAllByType(Image);
    expect(strip.map((node) => node.props.source)).toContainEqual(resolveCatalogImage('otherIcons.gradient', suffix));
  });

  test('a taken festival offer shows its taken label and does not respond; one that may continue opens', async () => {
    backEnd();
    await mount();
    await hand('OFFER_LIST', ok({ offers: [DAVIRU] }));
    await hand('GET_OFFER_CONTENTdaviru.json', content('DAVIRU2021', 'Gift'));
    expect(screen.getByText('Taken')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-card-daviru'));
    // The press lands on a card that is drawn, so the missing call shows that a taken offer
    // ignores it.
    expect(go).not.toHaveBeenCalled();

    const open = content('DAVIRU2021', 'Gift');
    // The cast is needed because `continue_if_active` is not part of the type inferred from
    // `content`.
    open.list_item = { ...open.list_item, continue_if_active: true } as typeof open.list_item;
    // A second reply under the same key replaces the content of the card already on screen. The
    // offer is still taken; the new flag alone makes it respond.
    await hand('GET_OFFER_CONTENTdaviru.json', open);
    fireEvent.press(screen.getByTestId('offer-card-daviru'));
    expect(go).toHaveBeenCalledWith('daviru', { offer: DAVIRU, offerContent: open, lang: 'en' });
  });
});

describe('other sections', () => {
  test('a birthday gift adds the birthday card, which reloads after a gift is taken', async () => {
    const api = backEnd(QUIET);
    await mount();
    // A successful reply with a null body counts as no gift, so no card is added.
    await hand('POPUP_BIRTHDAY_OFFERchallenge', ok(null));
    expect(screen.getByTestId('challenge-empty')).toBeTruthy();
    await hand('POPUP_BIRTHDAY_OFFERchallenge', ok({ promoCode: 'BDAY' }));
    // The birthday card sends its own list request once it is added; settling lets that request go
    // out before it is counted.
    await settle();
    // A function and not a value, because `api.calls` grows and the count is taken again after
    // each reply.
    const listCalls = () => api.calls.filter((call) => call.path === '/func/birthday/v1/service/gift-list');
    expect(listCalls()).toHaveLength(1);
    // `mount` passes no customer id, and the header still goes out, as "0".
    expect(listCalls()[0].headers).toMatchObject({ isdn: '88110001', custid: '0' });
    // Drawn only once its list has arrived.
    expect(screen.queryByTestId('birthday-card')).toBeNull();
    await hand('GET_BIRTHDAY_GIFTLISTbdayOffer', ok(GIFTS));
    expect(screen.getByTestId('birthday-card-title').props.children).toBe('Happy birthday');
    fireEvent.press(screen.getByTestId('birthday-card'));
    expect(go).toHaveBeenCalledWith('birthday', { offer: true, offerContent: GIFTS, lang: 'en' });

    // A refused activation leaves the gift list alone, so the count stays at 1. The success that
    // follows raises it to 2.
    await hand('ACTIVE_BIRTHDAY_OFFER', { responseCode: 'FAIL', response: 'ALREADY' });
    expect(listCalls()).toHaveLength(1);
    await hand('ACTIVE_BIRTHDAY_OFFER', ok(null));
    expect(listCalls()).toHaveLength(2);
  });

  test('the donation row and the first special offer open their screens', async () => {
    // The offer, birthday and mission requests stay open for this whole test; sections that have
    // their data are drawn without waiting for them.
    backEnd();
    await mount();
    await hand('CHECK_VISIBILITY', ok({ visible: true, finish: '2026-12-31' }));
    await hand(
      'GET_SPECIAL_OFFER',
      ok([{ offer: { code: 'S1', settings: { 'qel.banner_image': 'https://cdn.example/s.png' } } }]),
    );
    expect(screen.getByTestId('challenge-donation-finish').props.children).toBe('2026-12-31');
    fireEvent.press(screen.getByTestId('challenge-donation'));
    expect(go).toHaveBeenLastCalledWith('donation');
    fireEvent.press(screen.getByTestId('challenge-special'));
    expect(go).toHaveBeenLastCalledWith('specialOffer', {
      item: { offer: { code: 'S1', settings: { 'qel.banner_image': 'https://cdn.example/s.png' } } },
      lang: 'en',
    });
    // Visibility is not settled once: a later reply that says false removes a row already drawn.
    await hand('CHECK_VISIBILITY', ok({ visible: false }));
    expect(screen.queryByTestId('challenge-donation')).toBeNull();
  });

  test.each([
    ['POS94', true],
    ['ORVN7', false],
  ])('back to school on %s: card shown %p', async (plan, shown) => {
    backEnd();
    await mount({ rateplanfull: plan });
    // The donation row gives the page something to show. A banner file does not count as content
    // by itself, so without this reply the POS94 row would have no card to find.
    await hand('CHECK_VISIBILITY', ok({ visible: true, finish: 'x' }));
    await hand('HOME_BANNER', { BACKTOSCHOOL22_ALL: { activated: true, url: 'https://cdn.example/m.png' } });
    expect(!!screen.queryByTestId('back2school-card')).toBe(shown);
    // On ORVN7 there is no card to press, so that row ends here.
    if (!shown) return;
    expect(screen.getByText('AUTUMN PROMOTION')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back2school-card'));
    // Jest's call matching treats a property set to undefined like an absent one, so this expects
    // no ZorPlus image, with the banner's `url` passed as the mass image.
    expect(go).toHaveBeenCalledWith('back2School', {
      back2SchoolZorPlusImage: undefined,
      back2SchoolMassImage: 'https://cdn.example/m.png',
    });
  });

  test('a banner file and targeted offers alone leave the empty state', async () => {
    backEnd(QUIET);
    await mount();
    await hand('HOME_BANNER', { BACKTOSCHOOL22_ALL: { activated: true, url: 'https://cdn.example/m.png' } });
    await hand('CVM_OFFERCHALLENGE', ok([{ id: 1, shortMessage: 'Deal' }]));
    // Both replies have arrived, yet neither the banner nor the targeted offer counts towards
    // having something to show.
    expect(screen.getByTestId('challenge-empty')).toBeTruthy();
    // With something to show, the targeted offer's card is there as well.
    await hand('CHECK_VISIBILITY', ok({ visible: true, finish: 'x' }));
    // The async `act` also waits for the work that the press starts before the router is checked.
    await act(async () => fireEvent.press(screen.getByTestId('cvm-card')));
    expect(go).toHaveBeenCalledWith('cvmOffer', { offer: { id: 1, shortMessage: 'Deal' }, lang: 'en' });
  });
});
