/** @jest-environment node */
/**
 * The payment road's services through the real request function against the sandbox: what
 * the app sends is accepted, and the pages and links it gets back are ones the app opens.
 */
import { nodeFetch, startSandbox, watchSlotReplies, type SandboxHandle } from '../../../core/__testkit__/sandboxFetch';
import { hub, invoiceFields, social } from '../__testkit__/hubFields';

/**
 * `typeof import` is erased at compile time, so naming the type does not load the store before the
 * sandbox is up.
 */
type Store = ReturnType<typeof import('../../../services/store').configureStore>;

/**
 * Describes only the part of the sandbox's state these tests read: the payment requests it
 * accepted, with their inner members already parsed.
 */
type Sandbox = SandboxHandle<{
  payments: { requests: { path: string; loggedIn: boolean; inner: Record<string, unknown> }[] };
}>;

/**
 * Used as the session token wherever a test runs logged in.
 */
const PREPAID = 'demo-88110001';

// The session the request client reads as each call is sent.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
const mockToken = { value: '' };

let sandbox: Sandbox;
/**
 * Filled once in `beforeAll`; static imports would load these modules before the sandbox has
 * started.
 */
let mod: {
  configureStore: typeof import('../../../services/store').configureStore;
  getBankUrl: typeof import('../BankUrlApi').getBankUrl;
  getSocialPayUrl: typeof import('../PaymentApi').getSocialPayUrl;
  getToken: typeof import('../WalletApi').getToken;
  createInvoice: typeof import('../QPayInvoiceApi').createInvoice;
  classifyPageAddress: typeof import('../../../core/pageAddress').classifyPageAddress;
  isPaymentLink: typeof import('../appSchemes').isPaymentLink;
  pageAddressOf: (reply: unknown) => string;
  requestState: typeof import('../../../core/requestState');
};

beforeAll(async () => {
  // The sandbox starts first, so that whatever the modules read while loading is already in place.
  // One isolated registry holds them all, which makes the services and `requestState` share the
  // same module state.
  sandbox = await startSandbox();
  jest.isolateModules(() => {
    mod = {
      configureStore: require('../../../services/store').configureStore,
      getBankUrl: require('../BankUrlApi').getBankUrl,
      getSocialPayUrl: require('../PaymentApi').getSocialPayUrl,
      getToken: require('../WalletApi').getToken,
      createInvoice: require('../QPayInvoiceApi').createInvoice,
      classifyPageAddress: require('../../../core/pageAddress').classifyPageAddress,
      isPaymentLink: require('../appSchemes').isPaymentLink,
      // The reader of the pages' replies, without loading the screens.
      pageAddressOf: (reply: unknown) => {
        // Follows the same two steps as a page: parse `data`, then accept the address only if the
        // app would open it. A refused address becomes an empty string and fails the
        // classification in the tests.
        const url = JSON.parse(String((reply as { data: string }).data)).url as string;
        return require('../../../core/pageAddress').isPaymentPageAddress(url) ? url : '';
      },
      requestState: require('../../../core/requestState'),
    };
  });
});

// An open server could keep the test process from ending.
afterAll(() => sandbox.close());

let store: Store;
let results: { key: string; res: unknown }[];

beforeEach(() => {
  mockToken.value = '';
  sandbox.reset();
  // The modules are loaded once for all tests, so headers carried over from an earlier reply would
  // otherwise leak into the next test.
  mod.requestState.clearCarriedHeaders();
  store = mod.configureStore();
  results = [];
  // The callback looks up `results` at each reply, so a test may assign a new array midway and
  // still receive later replies.
  watchSlotReplies(store, (res) => results.push(res));
});

/**
 * Returns the first reply under the key. A test that asks twice with one key must empty `results`
 * in between, or it would read the old answer again.
 */
const reply = (key: string) => results.find((r) => r.key === key)?.res as Record<string, unknown>;

// The addresses a stand-in page's buttons and links lead to, resolved as the browser would.
async function pageLinks(url: string): Promise<string[]> {
  const html = await (await nodeFetch(url)).text();
  // Two passes: script buttons come first, then plain links, whatever their order on the page. The
  // expected lists below depend on this, with the app link last.
  const hrefs = [...html.matchAll(/location\.href='([^']+)'/g), ...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
  // Relative addresses are resolved against the page, while a link with a scheme of its own stays
  // as it is.
  return hrefs.map((href) => new URL(href, url).toString());
}

test.each<[string, string]>([
  ['logged in', PREPAID],
  ['logged out', ''],
])('card page %s: a page of ours whose buttons end on success and failure', async (_name, token) => {
  mockToken.value = token;
  await store.dispatch(mod.getBankUrl(hub('buydata', '99110002', 5000, 'D5', '', 'Ab"12\\', '', '', '', null)));
  const url = mod.pageAddressOf(reply('BANK_PAYMENT'));
  expect(mod.classifyPageAddress(url)).toBe('page');
  // The page's buttons must lead to addresses the app itself recognises as endings, which ties the
  // sandbox's redirect address to the app's.
  expect((await pageLinks(url)).map(mod.classifyPageAddress)).toEqual(['success', 'failure']);
  const [sent] = sandbox.state.payments.requests;
  // The register holds a quote and a backslash, and reading it back unchanged shows that the
  // escaping survives a real parse on the other side.
  expect(sent).toMatchObject({ loggedIn: token !== '', inner: { register: 'Ab"12\\', amount: 5000 } });
  // A result address itself is an empty page.
  const blank = await (await nodeFetch(`${sandbox.url.replace(/\/$/, '')}/_redirect/?code=0`)).text();
  expect(blank).not.toMatch(/<script/i);
});

test('social-payment page: also a link into the social-payment app', async () => {
  await store.dispatch(
    mod.getSocialPayUrl(social('friendbill', '88110001', '', 12000, '', '', '', [{ custnum: 'C1', amount: 12000 }])),
  );
  const url = mod.pageAddressOf(reply('SOCIAL_PAY_PAYMENT'));
  // The third link is the one the social-payment screen hands to the system instead of loading.
  expect((await pageLinks(url)).map(mod.classifyPageAddress)).toEqual(['success', 'failure', 'socialApp']);
  expect(sandbox.state.payments.requests[0].inner.json_data).toEqual([{ custnum: 'C1', amount: 12000 }]);
});

test('wallet: an address the app opens; more than the wallet holds is refused with a message', async () => {
  mockToken.value = PREPAID;
  await store.dispatch(mod.getToken(hub('buydata', '88110001', 8000, 'D10', '', '', '', '', '', null)));
  const ok = reply('GET_QUARO_TOKEN');
  expect(ok.code).toBe(0);
  expect(mod.isPaymentLink(ok.data)).toBe(true);
  // Both requests are filed under the same key, so the first reply has to go before the second is
  // read: 8000 is accepted, 99000 is refused.
  results = [];
  await store.dispatch(mod.getToken(hub('buydata', '88110001', 99000, 'D10', '', '', '', '', '', null)));
  expect(reply('GET_QUARO_TOKEN')).toMatchObject({ code: 1, info: 'Insufficient balance in your Raskel wallet.' });
});

test('invoice: every bank-app link is one the app opens', async () => {
  mockToken.value = PREPAID;
  await store.dispatch(
    mod.createInvoice(
      invoiceFields(5000, '88110001', 'Data', 'D5', 'buydata', '99110002', '', 'A@B.mn', 'Buy Data', '', '', '', ''),
    ),
  );
  const apps = reply('CREATE_INVOICE').qPay_deeplink as { bankCode: string; link: string }[];
  // Also proves that the list is not empty; `every` on an empty list would pass without checking a
  // link.
  expect(apps.map((app) => app.bankCode)).toContain('quaro');
  expect(apps.every((app) => mod.isPaymentLink(app.link))).toBe(true);
});

test('a wrong amount form is refused by the sandbox as the back end would', async () => {
  // The amount is blank, so there is no number to send.
  await store.dispatch(mod.getBankUrl(hub('buydata', '99110002', '', 'D5', '', '', '', '', '', null)));
  expect(reply('BANK_PAYMENT')).toMatchObject({ code: 1 });
  // A refused request is not recorded, so the recorded list shows accepted payments only.
  expect(sandbox.state.payments.requests).toEqual([]);
});
