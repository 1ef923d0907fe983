/*
 * Checks that promotion, activation, mission and donation actions turn into the expected HTTP call
 * and hand their result to the store under the expected key. Each action is dispatched through a
 * real store while the network function is replaced by a spy, so header building, body text and
 * time-out choice run for real. The spy's arguments show what would have been sent, and the
 * recorded slot views show what a screen would receive. Most cases go through one helper that
 * stores the configuration, subscribes and then dispatches, in that order.
 */
import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { ChallengeApi } from '../ChallengeApi';
import { DonationApi } from '../DonationApi';
import { OfferApi, OfferTags } from '../OfferApi';
import { inSession } from '../../../services/__testkit__/session';

// Jest hoists this call above the imports, so modules that load the token store already get the
// stub. The fixed token is what the expected headers below carry.
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const HOST = Endpoints.BASE_URL;
const T = { 'Content-Type': 'application/json', token: 'TKN' };
/**
 * A function because the language differs by case: a lang given to the action wins over the
 * session's, so the birthday case runs in an "en" session yet expects "mn".
 */
const TL = (lang: string) => ({ ...T, 'Accept-Language': lang });
/**
 * The number and customer id must match what inSession supplies, since the cases here override
 * just the language.
 */
const TIC = { ...T, isdn: '88110001', custid: '0' };
// The configuration in the store; the offer service takes nothing from it.
const CONFIG = { other: { rto: 5000 }, getmission: { rto: 7000 } };

async function send(
  action: RequestAction,
  reply: unknown = { responseCode: 'SUCCESS', response: null },
  config?: FunctionConfig | '',
) {
  // Spying again on an already spied function returns the same spy, so two sends in one test share
  // one call list. The one-call expectations need that list cleared between tests.
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  const store = configureStore();
  store.dispatch(configAction(config as FunctionConfig | undefined));
  const views: SlotView[] = [];
  // Subscribing after the configuration is dispatched keeps that change out of the views, so they
  // hold what the request itself caused.
  store.watchSlot((view) => views.push(view));
  // The token is read asynchronously, so without this await the assertions would run before the
  // request is made.
  await store.dispatch(action);
  return { calls: spy.mock.calls, views };
}

describe('promotion and activation requests', () => {
  // The actions are built while Jest collects the tests, before any test body runs, so they cannot
  // depend on state a test sets up. Encoded values matter in the paths: "GIFT 1&2" becomes
  // GIFT%201%262, as a bare & would start another parameter.
  test.each<[string, RequestAction, string, string, request.RequestHeaders, unknown, string]>([
    [
      'QR code: wrapped body, lang then qr, spaced',
      inSession(OfferApi.qrExecute({ qr: 'UVIxMjM=' }), { lang: 'en' }),
      '/func/qr/v1/execute',
      'POST',
      TIC,
      { data: '{"lang": "en", "qr": "UVIxMjM="}' },
      'PROMO_QR',
    ],
    [
      'promotion list: version query, token only',
      inSession(OfferApi.getPromoList()),
      '/func/any-promo/v1/list?v=20230110',
      'POST',
      T,
      { data: '{"lang": "mn"}' },
      'PROMO_LIST',
    ],
    [
      'promotion activation: a typed quote cannot add a member',
      inSession(OfferApi.activePromo({ promo: 'P"1', lang: 'mn' }), { lang: 'en' }),
      '/func/any-promo/v1/activate',
      'POST',
      TIC,
      { data: '{"lang": "mn", "promo": "P\\"1"}' },
      'PROMO_DAVIRU_ACTIVE',
    ],
    [
      'festival activation: query in order, values encoded',
      inSession(
        OfferApi.activeDaviruPromo({
          ratePlan: 'PRE01',
          offerCode: 'DAVIRU2021',
          offerProduct: 'GIFT 1&2',
          lang: 'en',
        }),
      ),
      '/func/offer/v1/service/activate-offer?ratePlan=PRE01&offerCode=DAVIRU2021&offerProduct=GIFT%201%262&v=20230110',
      'GET',
      TL('en'),
      undefined,
      'ACTIVE_DAVIRU_OFFER',
    ],
    [
      'birthday activation: no version, number and customer id headers',
      inSession(OfferApi.activeBirthdayPromo({ replyId: 2, giftCode: 'BDAY100MIN', ratePlan: '', lang: 'mn' }), {
        lang: 'en',
      }),
      '/func/birthday/v1/service/activate-gift?replyId=2&giftCode=BDAY100MIN&ratePlan=',
      'GET',
      { ...TL('mn'), isdn: '88110001', custid: '0' },
      undefined,
      'ACTIVE_BIRTHDAY_OFFER',
    ],
    [
      'targeted offers for the promotions tab',
      inSession(OfferApi.getCVMOffers({ tag: OfferTags.CVM_CHALLENGE }), { lang: 'en' }),
      '/func/offer/v1/cvm/offer',
      'GET',
      TL('en'),
      undefined,
      'CVM_OFFERCHALLENGE',
    ],
    [
      'targeted offers for the tab container',
      inSession(OfferApi.getCVMOffers({ tag: OfferTags.CVM_HOME })),
      '/func/offer/v1/cvm/offer',
      'GET',
      TL('mn'),
      undefined,
      'CVM_OFFERHOME',
    ],
    [
      'targeted offer acceptance',
      inSession(OfferApi.acceptCVMOffers({ id: 'id/7', lang: 'mn' }), { lang: 'en' }),
      '/func/offer/v1/cvm/offer-accept?id=id%2F7',
      'GET',
      TL('mn'),
      undefined,
      'ACCEPT_CVM_OFFER',
    ],
    [
      'special offer list',
      inSession(OfferApi.getSpecialOffer(), { lang: 'en' }),
      '/func/offer/v1/special-offer',
      'GET',
      TL('en'),
      undefined,
      'GET_SPECIAL_OFFER',
    ],
    [
      'special offer purchase: plain body, receiver first',
      inSession(OfferApi.postSpecialOffer({ ratePlan: 'PRE01', receiver: '99110002', offerCode: 'SO1', lang: 'mn' }), {
        lang: 'en',
      }),
      '/func/offer/v1/special-offer',
      'POST',
      TL('mn'),
      { receiver: '99110002', ratePlan: 'PRE01', offerCode: 'SO1' },
      'POST_SPECIAL_OFFER',
    ],
    [
      'lunar banner file',
      inSession(OfferApi.getLunarBanner(), { lang: 'en' }),
      '/content/lny22/lny.json',
      'GET',
      TL('en'),
      undefined,
      'LUNAR_22',
    ],
  ])('%s', async (_name, action, path, method, headers, body, key) => {
    const reply = { code: 0, data: '{}', info: '' };
    const { calls, views } = await send(action, reply);
    // The outer array has one entry, so a second call would fail too. The last argument is the
    // time-out, undefined for these services.
    expect(calls).toEqual([[HOST + path, method, headers, body, false, undefined]]);
    // One entry also means one view: a separate loading view would add an undefined item and fail.
    expect(views.map((view) => view.res)).toEqual([{ key, res: reply }]);
  });

  test('the QR body keeps the exact text the back end reads', async () => {
    const { calls } = await send(inSession(OfferApi.qrExecute({ qr: 'abc' }), { lang: 'en' }));
    // Stringifying the body shows both layers of encoding. The inner text has a space after each
    // colon and comma, which JSON.stringify would not write, so rebuilding it that way would
    // change what is sent.
    expect(JSON.stringify(calls[0][3])).toBe('{"data":"{\\"lang\\": \\"en\\", \\"qr\\": \\"abc\\"}"}');
  });

  test('the AR scan puts the slot into loading before it sends; the QR scan does not', async () => {
    const ar = await send(inSession(OfferApi.arExecute({ qr: 'abc' })), { code: 0 });
    expect(ar.views.map((view) => view.loading)).toEqual([true, false]);
    expect(ar.calls[0][0]).toBe(`${HOST}/func/qr/v1/execute`);
    const qr = await send(inSession(OfferApi.qrExecute({ qr: 'abc' })), { code: 0 });
    // A single view with loading false: the same address is used, but the slot is not touched
    // before the reply.
    expect(qr.views.map((view) => view.loading)).toEqual([false]);
  });

  test('an activation that fails hands the failure and no result', async () => {
    // The helper would install a successful reply, so this test builds its own store and a
    // rejecting spy.
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(
      inSession(OfferApi.activeBirthdayPromo({ replyId: 1, giftCode: 'G', ratePlan: 'PRE01', lang: 'en' })),
    );
    // The dispatch resolves although the request rejects; the failure arrives as a view with error
    // 500, the action's key and the caught error.
    expect(views).toEqual([
      { error: 500, loading: false, failure: { key: 'ACTIVE_BIRTHDAY_OFFER', reason: expect.any(Error) } },
    ]);
  });
});

describe('missions and donation visibility', () => {
  // The entry's name is matched in lower case: getmission gives 7000 ahead of other's 5000, while
  // getMission is passed over and other's 9 applies. With no entry at all the time-out is 40000.
  test.each([
    ['its own entry', CONFIG, 7000],
    ['the common entry', { other: { rto: 5000 } }, 5000],
    ['an empty configuration', '' as const, 40000],
    ['not a camel case entry', { getMission: { rto: 1 }, other: { rto: 9 } }, 9],
  ])('the mission list takes its time-out from %s', async (_name, config, timeout) => {
    const { calls, views } = await send(ChallengeApi.getMission({ page: 1 }), { code: 0, data: '[]' }, config);
    expect(calls).toEqual([
      [`${HOST}/func/reward/v1/getmission`, 'POST', T, { data: '{"mission": 1, "page": 1}' }, false, timeout],
    ]);
    expect(views.at(-1)?.res?.key).toBe('GET_MISSION');
  });

  // Here the name is matched in camel case, the reverse of the mission list, so one shared casing
  // rule would break one of the two.
  test.each([
    ['its own lower camel case entry', { checkVisibility: { rto: 3000 }, other: { rto: 9 } }, 3000],
    ['not the lower-case form', { checkvisibility: { rto: 3000 }, other: { rto: 9 } }, 9],
    ['nothing at all', {}, 40000],
  ])('the donation visibility takes %s', async (_name, config, timeout) => {
    // Passing undefined selects the helper's default success reply while still allowing a
    // configuration as third argument.
    const { calls, views } = await send(inSession(DonationApi.checkVisibility(), { lang: 'en' }), undefined, config);
    expect(calls).toEqual([
      [
        `${HOST}/func/donation/v1/service/visibility`,
        'GET',
        { ...TL('en'), Accept: 'application/json' },
        undefined,
        false,
        timeout,
      ],
    ]);
    expect(views.at(-1)?.res?.key).toBe('CHECK_VISIBILITY');
  });
});
