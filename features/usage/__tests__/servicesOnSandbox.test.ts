/** @jest-environment node */
/**
 * The landing services through the real request function against the sandbox back end:
 * what the app sends is what the sandbox accepts, and the replies reach the slot.
 */
import { startSandbox, watchSlotReplies, type SandboxHandle } from '../../../core/__testkit__/sandboxFetch';

/**
 * `typeof import` is a type and is erased, so naming the store here does not load its module ahead
 * of the isolated load below.
 */
type Store = ReturnType<typeof import('../../../services/store').configureStore>;

type Sandbox = SandboxHandle<Record<string, unknown> & { log: { path: string; headers: Record<string, string> }[] }>;

/**
 * Keyed by access token. The token a test signs in with therefore decides which number and rate
 * plan the sandbox sees.
 */
const SUBSCRIBERS: Record<string, Record<string, unknown>> = {
  'tok-pre': { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', unit: '30000' },
  'tok-orvan': { isdn: '95110004', rateplan: 'postpaid', rateplanfull: 'POS95' },
};

let sandbox: Sandbox;
let mod: {
  configureStore: typeof import('../../../services/store').configureStore;
  DataApi: typeof import('../DataApi').DataApi;
  CallApi: typeof import('../CallApi').CallApi;
  ConsentApi: typeof import('../../home/ConsentApi').ConsentApi;
  OfferApi: typeof import('../../promotions/OfferApi').OfferApi;
  requestState: typeof import('../../../core/requestState');
  fetchRequest: typeof import('../../../core/fetchRequest');
  Storage: typeof import('../../../core/Storage').Storage;
};

// The sandbox is running before any app module is required. Loading them in one `isolateModules`
// call gives them a common registry, so the `Storage` that the tests spy on is the same object the
// request code uses. A `Storage` imported at the top would be another instance, and the spies
// would miss it.
beforeAll(async () => {
  sandbox = await startSandbox();
  jest.isolateModules(() => {
    mod = {
      configureStore: require('../../../services/store').configureStore,
      DataApi: require('../DataApi').DataApi,
      CallApi: require('../CallApi').CallApi,
      ConsentApi: require('../../home/ConsentApi').ConsentApi,
      OfferApi: require('../../promotions/OfferApi').OfferApi,
      requestState: require('../../../core/requestState'),
      fetchRequest: require('../../../core/fetchRequest'),
      Storage: require('../../../core/Storage').Storage,
    };
  });
});

afterAll(() => sandbox.close());

let store: Store;
let results: { key: string; res: unknown }[];
let logout: jest.SpyInstance;

// The modules are loaded once and keep their state between tests, so carried headers are cleared
// by hand. The reset comes first because the lookups are then written onto the sandbox state.
beforeEach(() => {
  sandbox.reset();
  // An unknown token gives null, which stands for no subscriber.
  sandbox.state.subscriberByToken = (token: string) => SUBSCRIBERS[token] ?? null;
  sandbox.state.subscriberByIsdn = (isdn: string) => Object.values(SUBSCRIBERS).find((s) => s.isdn === isdn) ?? null;
  mod.requestState.clearCarriedHeaders();
  // Replaced by a stub, so no session is really cleared and a test can assert that none was ended.
  logout = jest.spyOn(mod.Storage, 'clearSession').mockResolvedValue(undefined);
  // What the app root installs: a 401 of the main host ends the session.
  mod.fetchRequest.setTransportHandlers({ onSessionEnd: () => void mod.Storage.clearSession() });
  store = mod.configureStore();
  results = [];
  // The callback reads the variable `results` when a reply arrives, so it fills whichever array is
  // current.
  watchSlotReplies(store, (res) => results.push(res));
});

// The session the request client reads as each call goes out.
const signedIn = (token: string) => jest.spyOn(mod.Storage, 'getAccessToken').mockResolvedValue(token);
/**
 * Returns the first reply recorded under the key. A test that sends the same request twice has to
 * empty `results` in between, or it reads the old reply again.
 */
const reply = (key: string) => results.find((r) => r.key === key)?.res as Record<string, unknown> | undefined;
/**
 * For replies whose `data` is a JSON string. If the reply is missing, the text 'undefined' fails
 * to parse and the test stops there.
 */
const inner = (key: string) => JSON.parse(String(reply(key)?.data));

test('home loads: data usage, call usage, banner and discount check', async () => {
  signedIn('tok-orvan');
  await store.dispatch(mod.DataApi.dataUsage());
  await store.dispatch(mod.CallApi.callUsage());
  await store.dispatch(mod.OfferApi.getHomeBanner());
  await store.dispatch(mod.OfferApi.checkPromo());
  expect(inner('DATA_USAGE').infos.length).toBeGreaterThan(0);
  expect(reply('CALL_USAGE')).toMatchObject({ responseCode: 'SUCCESS', response: [expect.any(Object)] });
  expect(reply('HOME_BANNER')).toMatchObject({ LUNAR_NY23: { activated: true } });
  expect(reply('CHECK_PROMO')).toMatchObject({ sale: { data: { text: '20' } } });
});

// The product code and the amount are taken from the list the sandbox has just returned, so the
// check and the purchase both refer to a package it offers.
test('a purchase by units is accepted as the app writes it', async () => {
  signedIn('tok-pre');
  await store.dispatch(mod.DataApi.getAllDataList({ type: '', identifier: '88110001' }));
  const first = inner('DATA_LIST_ALL').result[0] as { code: string; price: number };
  await store.dispatch(mod.DataApi.buyCheck({ identifier: '88110001', product: first.code, amount: first.price }));
  expect(inner('BUY_CKECK').responseCode).toBe('SUCCESS');
  await store.dispatch(
    mod.DataApi.buyData({
      identifier: '88110001',
      amount: first.price,
      invoiceId: 48213,
      product: first.code,
    }),
  );
  expect(reply('BUY_DATA')).toMatchObject({ code: 0 });
});

// The content request needs a file name from the offer list, so the two calls cannot be swapped.
// Its reply key joins the constant, the file name and the tag, which keeps replies for different
// files or callers apart.
test('the daily pop-up: offer list, then its content file under the caller tag', async () => {
  signedIn('tok-pre');
  await store.dispatch(mod.OfferApi.getPopUpOffers({ ratePlan: 'PRE01' }));
  const offers = (reply('POPUP_OFFER')?.response as { offers: { offerFile: string }[] }).offers;
  await store.dispatch(mod.OfferApi.getOfferContent({ file: offers[0].offerFile, tag: 'home' }));
  expect(reply(`GET_OFFER_CONTENT${offers[0].offerFile}home`)).toMatchObject({
    image: expect.stringContaining('/content/img/'),
  });
});

test('bundle calls ride on the carried token, also after the consent check sent an empty one', async () => {
  signedIn('tok-orvan');
  await store.dispatch(mod.CallApi.checkStatus('95110004'));
  await store.dispatch(mod.CallApi.callBundleList('95110004'));
  expect(reply('CALL_BUNLE_LIST')).toMatchObject({ responseCode: 'SUCCESS' });

  await store.dispatch(mod.ConsentApi.checkMez({ targetIsdn: '95110004', targetReg: 'УБ99012345', lang: 'mn' }));
  expect(reply('CHECK')).toMatchObject({ responseCode: 'SUCCESS', response: 'ALREADY_DONE' });
  // The last entry in the log is the consent request, which went out with an empty token header.
  // The next bundle call must not inherit that.
  expect(sandbox.state.log[sandbox.state.log.length - 1].headers.token).toBe('');
  // Without this, the lookup below would find the first bundle reply and pass even if the second
  // call failed.
  results.length = 0;
  await store.dispatch(mod.CallApi.callBundleList('95110004'));
  expect(reply('CALL_BUNLE_LIST')).toMatchObject({ responseCode: 'SUCCESS' });
  // A 401 for a lost token would have triggered the session end handler, so this shows that the
  // empty header had no such effect.
  expect(logout).not.toHaveBeenCalled();
  expect(sandbox.state.log[sandbox.state.log.length - 1].headers.token).toBe('tok-orvan');
});
