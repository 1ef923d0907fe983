/*
 * Checks the request that `OfferApi.getOffers` sends and the result it publishes. The network call
 * is replaced by a spy, and a real store dispatches the action, so the token and language pass
 * through the session as in the app. One group of cases hands the language over, the other leaves
 * it to the session.
 */
import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { OfferApi } from '../OfferApi';
import { inSession } from '../../../services/__testkit__/session';

/**
 * The last test changes this value and nothing puts it back, so tests that expect TKN have to come
 * before it.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => mockToken.value,
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const HOST = Endpoints.BASE_URL;

describe('offer list', () => {
  // An empty plan still sends the `ratePlan` parameter, and a plan code is percent-encoded so that
  // an ampersand inside it cannot start a new parameter.
  test.each([
    ['a full plan code', 'POS95', 'en', '?ratePlan=POS95&v=20230110'],
    ['an empty plan (nothing after the name)', '', 'mn', '?ratePlan=&v=20230110'],
    ['a plan that needs encoding', 'A&B C', 'mn', '?ratePlan=A%26B%20C&v=20230110'],
  ])('%s', async (_name, plan, lang, query) => {
    const reply = { responseCode: 'SUCCESS', response: { offers: [{ offerCode: 'AR2268-USAGE-INCREASE' }] } };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = configureStore();
    const views: SlotView[] = [];
    // The watcher is registered before the dispatch, otherwise the result published during it
    // would be missed.
    store.watchSlot((view) => views.push(view));
    await store.dispatch(OfferApi.getOffers({ ratePlan: plan, lang }));
    expect(spy).toHaveBeenCalledWith(
      `${HOST}/func/offer/v1/service/offers${query}`,
      'GET',
      { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': lang },
      undefined,
      false,
      // The configuration gives no time-out to this service.
      undefined,
    );
    expect(views.at(-1)?.res).toEqual({ key: 'OFFER_LIST', res: reply });
  });

  test("without a handed token and language it sends the session's, in the same order", async () => {
    mockToken.value = 'SESSION';
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ responseCode: 'SUCCESS', response: null });
    await configureStore().dispatch(inSession(OfferApi.getOffers({ ratePlan: 'PRE01' }), { lang: 'en' }));
    const headers = spy.mock.calls[0][2];
    expect(headers).toEqual({ 'Content-Type': 'application/json', token: 'SESSION', 'Accept-Language': 'en' });
    // `toEqual` ignores the order of keys, so the order of the headers needs this check of its
    // own.
    expect(Object.keys(headers as object)).toEqual(['Content-Type', 'token', 'Accept-Language']);
    // a language the page was opened with goes out as given
    await configureStore().dispatch(inSession(OfferApi.getOffers({ ratePlan: 'PRE01', lang: '' }), { lang: 'en' }));
    // An empty language is a given value and goes out as it is; only a missing one is replaced by
    // the session's `en`. Index 1 is the second call recorded by the same spy.
    expect(spy.mock.calls[1][2]).toMatchObject({ token: 'SESSION', 'Accept-Language': '' });
  });
});
