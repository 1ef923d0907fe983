/*
 * Checks the requests OfferApi builds by dispatching each action through a fresh store with the
 * network call replaced by a spy. One side of a check is the arguments that reached fetchRequest,
 * the other is what the store's slot watcher was shown, so URL, headers, result key and reply are
 * tied together. Content file names get their own cases, because a name the request refuses must
 * leave no trace on either side. The last case makes the network call reject and looks at the
 * failure the watcher receives.
 */
import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { OfferApi, OfferTags } from '../OfferApi';
import { inSession } from '../../../services/__testkit__/session';

// Jest hoists this above the imports, so the store loads with the stub in place. The 'TKN' given
// here is the value TL expects in the token header, so the two must change together.
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const HOST = Endpoints.BASE_URL;
const TL = (lang: string) => ({ 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': lang });

/**
 * The watcher has to be attached before dispatch, or the views published while the action runs
 * would be missed. If fetchRequest is already spied on, spyOn hands back the same spy, so the
 * exact call lists compared below rely on call records being cleared between tests.
 */
async function send(action: RequestAction, reply: unknown) {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  const store = configureStore();
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return { calls: spy.mock.calls, keys: views.map((view) => view.res?.key), views };
}

describe('offer requests', () => {
  // The last column is the result key, joined without separators: 'GET_OFFER_CONTENT' +
  // 'school21.json' + 'home'. A language passed in the request wins over the session's, as in the
  // row with 'mn' against a session in 'en'. The birthday-card row gives neither and expects 'mn'.
  // The two banner rows share one path and one key, so their results land under the same name.
  test.each<[string, RequestAction, string, string, request.RequestHeaders | undefined, string]>([
    [
      'pop-up offers',
      OfferApi.getPopUpOffers({ ratePlan: 'POS95', lang: 'en' }),
      '/func/offer/v1/service/popup-offer?ratePlan=POS95&v=20230110',
      'GET',
      TL('en'),
      'POPUP_OFFER',
    ],
    [
      'pop-up offers with an empty rate plan',
      OfferApi.getPopUpOffers({ ratePlan: '', lang: 'mn' }),
      '/func/offer/v1/service/popup-offer?ratePlan=&v=20230110',
      'GET',
      TL('mn'),
      'POPUP_OFFER',
    ],
    [
      'content for the tab container',
      OfferApi.getOfferContent({ file: 'school21.json', tag: OfferTags.HOME, lang: 'mn' }),
      '/content/offer/school21.json',
      'GET',
      TL('mn'),
      'GET_OFFER_CONTENTschool21.jsonhome',
    ],
    [
      'content for a card (empty tag)',
      inSession(OfferApi.getOfferContent({ file: 'free offer.json', tag: OfferTags.CARD }), { lang: 'en' }),
      '/content/offer/free%20offer.json',
      'GET',
      TL('en'),
      'GET_OFFER_CONTENTfree offer.json',
    ],
    [
      'birthday pop-up for the promotions tab',
      inSession(OfferApi.getPopUpBirthdayOffers({ tag: OfferTags.CHALLENGE }), { lang: 'en', isdn: '88112233' }),
      '/func/birthday/v1/service/popup-gift',
      'GET',
      { ...TL('en'), isdn: '88112233' },
      'POPUP_BIRTHDAY_OFFERchallenge',
    ],
    [
      'birthday pop-up for the tab container, in the language the page was opened in',
      inSession(OfferApi.getPopUpBirthdayOffers({ lang: 'mn', tag: OfferTags.HOME }), { lang: 'en', isdn: '88112233' }),
      '/func/birthday/v1/service/popup-gift',
      'GET',
      { ...TL('mn'), isdn: '88112233' },
      'POPUP_BIRTHDAY_OFFERhome',
    ],
    [
      'gift list for the birthday card',
      inSession(OfferApi.getBirthdayGiftList({ tag: OfferTags.BDAY_OFFER }), { isdn: '88112233' }),
      '/func/birthday/v1/service/gift-list',
      'GET',
      { ...TL('mn'), isdn: '88112233', custid: '0' },
      'GET_BIRTHDAY_GIFTLISTbdayOffer',
    ],
    [
      'gift list for the tab container',
      inSession(OfferApi.getBirthdayGiftList({ tag: OfferTags.INDEX }), { lang: 'en', isdn: '88112233' }),
      '/func/birthday/v1/service/gift-list',
      'GET',
      { ...TL('en'), isdn: '88112233', custid: '0' },
      'GET_BIRTHDAY_GIFTLISTindex',
    ],
    [
      'discount check: Content-Type only, no token',
      OfferApi.checkPromo(),
      '/content/offer/ar2296.promo25.off.check.json',
      'GET',
      { 'Content-Type': 'application/json' },
      'CHECK_PROMO',
    ],
    [
      'home banner: no headers of its own',
      OfferApi.getHomeBanner(),
      '/content/home_banner.json',
      'GET',
      undefined,
      'HOME_BANNER',
    ],
    [
      'back-to-school banner: the same file and key',
      OfferApi.getBackToSchoolBanner(),
      '/content/home_banner.json',
      'GET',
      undefined,
      'HOME_BANNER',
    ],
  ])('%s', async (_name, action, path, method, headers, key) => {
    const reply = { responseCode: 'SUCCESS', response: null };
    const { calls, views } = await send(action, reply);
    // The whole argument list is compared, so one extra request or a changed trailing argument
    // fails the row.
    expect(calls).toEqual([[HOST + path, method, headers, undefined, false, undefined]]);
    // Exactly one view is expected, carrying the reply unchanged under its key. A null response
    // inside a 'SUCCESS' reply still counts as a result.
    expect(views.map((view) => view.res)).toEqual([{ key, res: reply }]);
  });
});

describe('content file names', () => {
  // '..%2Fhome_banner.json' holds no literal slash, so a check for '/' alone would let it through.
  // Undefined and the empty string are refused alike.
  test.each([
    ['a sub-folder', 'lny22/lny.json'],
    ['a parent step', '..'],
    ['a hidden climb', '..%2Fhome_banner.json'],
    ['a backslash', 'a\\b.json'],
    ['no name', ''],
    ['a missing name', undefined],
    ['a control character', 'a\nb.json'],
  ])('%s is not asked for', async (_name, file) => {
    const { calls, views } = await send(OfferApi.getOfferContent({ file, tag: OfferTags.HOME, lang: 'mn' }), {});
    // Refusal is silent: no request goes out and the watcher sees neither a result nor an error.
    expect(calls).toEqual([]);
    expect(views).toEqual([]);
  });

  test('a name with reserved characters is encoded as one segment, the key keeps it as given', async () => {
    const { calls, keys } = await send(OfferApi.getOfferContent({ file: 'a?b#c&d.json', tag: '', lang: 'mn' }), {});
    // Unencoded, '?' would start a query and '#' a fragment, cutting the path after 'a'. They
    // become %3F and %23, and '&' becomes %26. The key keeps the raw name, so whoever matches on
    // it must use the name as it was passed, and the empty tag adds nothing to it.
    expect(calls[0][0]).toBe(`${HOST}/content/offer/a%3Fb%23c%26d.json`);
    expect(keys).toEqual(['GET_OFFER_CONTENTa?b#c&d.json']);
  });
});

test('a failed static file hands the failure and no result', async () => {
  // A SyntaxError is what JSON parsing throws when a page of markup arrives in place of JSON.
  jest.spyOn(request, 'fetchRequest').mockRejectedValue(new SyntaxError('Unexpected token <'));
  const store = configureStore();
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(OfferApi.checkPromo());
  // The rejection does not escape dispatch, it becomes a single view with error 500 and loading
  // off. The failure names the request by its key, and expect.any(Error) accepts the SyntaxError
  // because it is a subclass.
  expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'CHECK_PROMO', reason: expect.any(Error) } }]);
});
