/*
 * Checks what the payment services put on the wire and what they file in the store afterwards.
 * Most tests build an action and pass it to one helper, which sets the session, replaces the
 * request function with a spy, dispatches on a fresh store and returns the captured call with the
 * published slot views. The session lives in a token holder and in async storage, and both must be
 * set before the dispatch, because the services read them as the call goes out. The invoice host
 * tests skip the helper: they reload the modules under changed environment variables.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { getBankUrl } from '../BankUrlApi';
import { checkPost, checkPostLogged, getSocialPayUrl } from '../PaymentApi';
import { createInvoice } from '../QPayInvoiceApi';
import { getToken } from '../WalletApi';
import { hub, invoiceFields, social } from '../__testkit__/hubFields';

const HOST = Endpoints.BASE_URL;
/**
 * The full header set of a logged-in call. It is compared exactly, so an extra header would fail.
 */
const TOKEN_HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
/**
 * `gettoken` and `other` differ so that a time-out shows which entry it was taken from.
 */
const CONFIG = { gettoken: { rto: 15000 }, other: { rto: 9000 } };
const BILLS = [{ custnum: '100200', amount: 12000 }];

jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
/**
 * The token mock reads this through a getter, so a change takes effect at the next read.
 */
const mockToken = { value: '' };

// The session the request client reads as the call is sent, and the store's configuration.
interface Session {
  /**
   * Left out, the call is sent logged out.
   */
  token?: string;
  lang?: string;
  /**
   * An empty string dispatches the configuration action with undefined, while leaving the member
   * out dispatches nothing at all.
   */
  config?: FunctionConfig | '';
}
const LOGGED: Session = { token: 'TKN', lang: 'en', config: CONFIG };

// Gives the tests that bypass `send` a known starting session as well.
beforeEach(async () => {
  mockToken.value = '';
  await AsyncStorage.setItem('lang', 'mn');
});

/**
 * Sends one action and returns the request it made. Passing undefined as `reply` selects the
 * default success envelope. Table rows build their actions while the tests are still being
 * collected, before any session is set, so the expected paths and headers hold only if the
 * services read the session at dispatch.
 */
async function send(action: RequestAction, reply: unknown = { code: 0, data: '{}' }, session: Session = {}) {
  mockToken.value = session.token ?? '';
  await AsyncStorage.setItem('lang', session.lang ?? 'mn');
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  const store = configureStore();
  // The configuration goes in before the watcher is attached, so `views` holds only what the
  // action itself publishes.
  if (session.config !== undefined) store.dispatch(configAction(session.config || undefined));
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  // The count covers the spy's whole life: a test that calls `send` twice has to restore the mocks
  // in between, or the second call would be counted on top of the first.
  expect(spy).toHaveBeenCalledTimes(1);
  const [url, method, headers, body, asQuery, timeout] = spy.mock.calls[0];
  // The values must travel in the body, not in the query string.
  expect(asQuery).toBe(false);
  return { url, method, headers, body: body as Record<string, unknown>, timeout, views };
}

/**
 * The payment services wrap their members as JSON text in a single `data` member, which needs its
 * own parse.
 */
const innerOf = (body: Record<string, unknown>) => JSON.parse(String(body.data)) as Record<string, unknown>;

describe('payment-address requests', () => {
  test('card page logged out: public path, no headers of its own, amount as a JSON number, null bills', async () => {
    const sent = await send(
      getBankUrl(hub('buydata', '88110001', 5000, 'D5', '', '', '', '', undefined, '')),
      undefined,
      {
        config: CONFIG,
      },
    );
    expect(sent.url).toBe(`${HOST}/payment/token`);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toBeUndefined();
    // The card page shares the `gettoken` time-out entry with the wallet.
    expect(sent.timeout).toBe(15000);
    // Compared as raw text, since a parsed comparison would hide the spacing, the member order and
    // the unquoted 5000. Plain `JSON.stringify` output has no space after colons and commas and
    // would not match.
    expect(sent.body.data).toBe(
      '{"command": "buydata", "identifier": "88110001", "product": "D5", "amount": 5000, "amount_paybill": "", ' +
        '"amount_numbersave": "", "month": "", "payment_method": "payment", "register": "", "email": "", ' +
        '"lang": "mn", "json_data": null}',
    );
  });

  // The counterpart of the card request above: the same 5000 must arrive here as the text '5000',
  // so the two body builders cannot simply be merged.
  test('wallet with the same values: amount as JSON text and the wallet method', async () => {
    const sent = await send(
      getToken(hub('buydata', '88110001', 5000, 'D5', '', '', '', '', undefined, null)),
      undefined,
      {
        config: CONFIG,
      },
    );
    expect(sent.url).toBe(`${HOST}/quaro/gettoken`);
    expect(sent.headers).toBeUndefined();
    expect(innerOf(sent.body)).toMatchObject({ amount: '5000', payment_method: 'quaro', json_data: null });
  });

  // The card row passes the bills as JSON text and the others pass the list, yet all three must
  // arrive as a real list. The orders differ too: the social-payment body has no part amounts and
  // puts `month` after `email`.
  test.each<[string, RequestAction, string, string[]]>([
    [
      'card page',
      getBankUrl(hub('friendbill', '88110001', 12000, '', 'a@b.mn', '5551234', '', '', '', JSON.stringify(BILLS))),
      '/func/quaro/v1/getbanktoken',
      [
        'command',
        'identifier',
        'product',
        'amount',
        'amount_paybill',
        'amount_numbersave',
        'month',
        'payment_method',
        'register',
        'email',
        'lang',
        'json_data',
      ],
    ],
    [
      'social-payment page',
      getSocialPayUrl(social('friendbill', '88110001', '', 12000, '', 'a@b.mn', '5551234', BILLS)),
      '/func/quaro/v1/getsocialpaytoken',
      [
        'command',
        'identifier',
        'product',
        'amount',
        'payment_method',
        'register',
        'email',
        'month',
        'lang',
        'json_data',
      ],
    ],
    [
      'wallet',
      getToken(hub('friendbill', '88110001', 12000, '', 'a@b.mn', '5551234', '', '', '', BILLS)),
      '/func/quaro/v1/gettoken',
      [
        'command',
        'identifier',
        'product',
        'amount',
        'amount_paybill',
        'amount_numbersave',
        'month',
        'payment_method',
        'register',
        'email',
        'lang',
        'json_data',
      ],
    ],
  ])('%s logged in: token headers, member order, the bill list as a JSON value', async (_name, action, path, order) => {
    const sent = await send(action, undefined, LOGGED);
    expect(sent.url).toBe(HOST + path);
    expect(sent.headers).toEqual(TOKEN_HEADERS);
    const inner = innerOf(sent.body);
    // `Object.keys` keeps the order in which the parsed text named its members, so this checks the
    // order on the wire, which `toEqual` on the object would ignore.
    expect(Object.keys(inner)).toEqual(order);
    expect(inner.json_data).toEqual(BILLS);
  });

  test('typed quotes and backslashes stay inside their members', async () => {
    // The literal stands for AB"12\", "lang": "x. Pasted unescaped between quotes, it would close
    // the member at its first quote and break the JSON around it.
    const register = 'AB"12\\", "lang": "x';
    const sent = await send(
      getBankUrl(hub('paybill', '88110001', 1000, '', 'q"@x.mn', register, '', '', '', null)),
      undefined,
      {
        token: 'TKN',
      },
    );
    const inner = innerOf(sent.body);
    expect(inner.register).toBe(register);
    expect(inner.email).toBe('q"@x.mn');
    expect(inner.lang).toBe('mn');
    // Without a configuration the catalog default applies.
    expect(sent.timeout).toBe(40000);
  });

  test.each<[string, RequestAction, string]>([
    ['card page', getBankUrl(hub('buydata', '1', 1, '', '', '', '', '', '', null)), 'BANK_PAYMENT'],
    ['social page', getSocialPayUrl(social('buydata', '1', '', 1, '', '', '', null)), 'SOCIAL_PAY_PAYMENT'],
    ['wallet', getToken(hub('buydata', '1', 1, '', '', '', '', '', '', null)), 'GET_QUARO_TOKEN'],
  ])('%s reply is filed under its key as it came', async (_name, action, key) => {
    // The code is not 0 and the data is no JSON, yet the services must file the reply untouched:
    // judging it is left to whoever reads the slot.
    const reply = { code: 3, data: 'whatever', info: 'no' };
    const { views } = await send(action, reply, { config: CONFIG });
    expect(views.map((v) => v.res)).toEqual([{ key, res: reply }]);
  });

  test('a failed request ends in the failure action', async () => {
    // `send` always resolves its spy, so the rejection is set up by hand. The dispatch itself must
    // not reject: the error surfaces only as a single failure view under the same key a reply
    // would use.
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(getToken(hub('buydata', '1', 1, '', '', '', '', '', '', null)));
    expect(views).toEqual([
      { error: 500, loading: false, failure: { key: 'GET_QUARO_TOKEN', reason: expect.any(Error) } },
    ]);
  });
});

describe('aggregator invoice', () => {
  // Fixes the fields that do not matter here, so a test varies only the e-mail and the month.
  const invoice = (email: string, month?: string) =>
    createInvoice(
      invoiceFields('5000', '88110001', 'Data', 'D5', 'buydata', '88110001', '', email, 'Buy Data', '', '', month, ''),
    );

  test('plain JSON in member order, the e-mail last in lower case, the default time-out', async () => {
    const sent = await send(invoice('Bold.B@Example.MN', '2027-01'), undefined, { token: 'TKN', lang: 'en' });
    expect(sent.url).toBe(`${Endpoints.QPAY_PAYMENT_URL}/qpayinvoicegw/QPay/invoice/create`);
    // The token is not in the headers: for this service it travels in the body as `username`.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.timeout).toBe(40000);
    // The body is the plain object, with no `data` text around it, and the amount stays the text
    // it was given.
    expect(sent.body).toEqual({
      amount: '5000',
      description: '88110001',
      channel: 'QEL',
      product: 'Data',
      product_code: 'D5',
      command: 'buydata',
      username: 'TKN',
      identifier: '88110001',
      identifier_type: 'Buy Data',
      register: '',
      lang: 'en',
      amount_paybill: '',
      amount_numbersave: '',
      month: '2027-01',
      clientData: '',
      email: 'bold.b@example.mn',
    });
    // `toEqual` ignores key order, so the tail is checked separately.
    expect(Object.keys(sent.body).slice(-3)).toEqual(['month', 'clientData', 'email']);
  });

  test('without an e-mail or a month those members are left out', async () => {
    const sent = await send(invoice('', undefined), undefined, { token: 'TKN', lang: 'en' });
    // Checked by name, because `toEqual` would also accept members that are present but undefined.
    expect(sent.body).not.toHaveProperty('email');
    expect(sent.body).not.toHaveProperty('month');
  });

  // The token is sent when the invoice host shares the main API's origin over https, or on the
  // loopback sandbox. Port 8443 makes it another origin although the host name is the same, and a
  // shared origin over plain http is not enough.
  test.each<[string, string | undefined, string | undefined, string]>([
    ['the loopback sandbox over http', undefined, undefined, 'TKN'],
    ['the main API host over https', 'https://api.velcora.test', 'https://api.velcora.test/_invoice', 'TKN'],
    ['the main API host over plain http', 'http://api.velcora.test', 'http://api.velcora.test/_invoice', ''],
    ['another host over https', 'https://api.velcora.test', 'https://invoice.other.test', ''],
    ['the main host name on another port', 'https://api.velcora.test', 'https://api.velcora.test:8443', ''],
  ])('username on %s: %p', async (_name, apiHost, invoiceHost, username) => {
    // The hosts come from environment variables, so the modules must be loaded afresh after these
    // are set; copies already loaded would keep the earlier hosts.
    jest.resetModules();
    const saved = { api: process.env.EXPO_PUBLIC_API_HOST, invoice: process.env.EXPO_PUBLIC_INVOICE_HOST };
    // Assigning undefined to an environment variable would store the text 'undefined', hence the
    // delete.
    const put = (name: string, value: string | undefined) => {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    };
    put('EXPO_PUBLIC_API_HOST', apiHost);
    put('EXPO_PUBLIC_INVOICE_HOST', invoiceHost);
    try {
      const isolated = require('../QPayInvoiceApi') as typeof import('../QPayInvoiceApi');
      // Must come from the same fresh registry as the service. A spy on the copy imported at the
      // top would miss the call.
      const req = require('../../../core/fetchRequest') as typeof request;
      const spy = jest.spyOn(req, 'fetchRequest').mockResolvedValue({});
      mockToken.value = 'TKN';
      // The action is a function that takes `dispatch`, so it can run with a bare mock and no
      // store.
      await isolated.createInvoice(
        invoiceFields(1, 'd', 'Data', 'D', 'buydata', '1', '', '', 'Buy Data', '', '', '', ''),
      )(jest.fn());
      expect(spy.mock.calls[0][3]).toMatchObject({ username });
    } finally {
      // The environment outlives the test, so it is put back even when an expectation fails, and
      // the registry is reset so that later loads do not get these modules.
      put('EXPO_PUBLIC_API_HOST', saved.api);
      put('EXPO_PUBLIC_INVOICE_HOST', saved.invoice);
      jest.resetModules();
    }
  });

  test('the session token goes only to an invoice host on the main API origin', async () => {
    jest.resetModules();
    const saved = process.env.EXPO_PUBLIC_INVOICE_HOST;
    process.env.EXPO_PUBLIC_INVOICE_HOST = 'https://invoice.other.test';
    try {
      const isolated = require('../QPayInvoiceApi') as typeof import('../QPayInvoiceApi');
      const req = require('../../../core/fetchRequest') as typeof request;
      const spy = jest.spyOn(req, 'fetchRequest').mockResolvedValue({});
      mockToken.value = 'TKN';
      await isolated.createInvoice(
        invoiceFields(1, 'd', 'Data', 'D', 'buydata', '1', '', '', 'Buy Data', '', '', '', ''),
      )(jest.fn());
      // The invoice is still sent to the foreign host; only the token is withheld.
      expect(spy.mock.calls[0][0]).toBe('https://invoice.other.test/qpayinvoicegw/QPay/invoice/create');
      expect(spy.mock.calls[0][3]).toMatchObject({ username: '' });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_INVOICE_HOST;
      else process.env.EXPO_PUBLIC_INVOICE_HOST = saved;
      jest.resetModules();
    }
  });
});

describe('bill is-post checks', () => {
  // Both `zib` and `qd` have paths of their own but take their time-out from the `xvkispost`
  // entry, hence 13000 in three rows.
  test.each<[string, string, string, string, number | undefined]>([
    ['gsm', '/func/paybill/v1/gsmispost', '/payment/bill/gsmispost', 'gsmispost', 11000],
    ['hbb', '/func/paybill/v1/hbbispost', '/payment/bill/hbbispost', 'hbbispost', 12000],
    ['xvk75', '/func/paybill/v1/xvkispost', '/payment/bill/xvkispost', 'xvkispost', 13000],
    ['zib', '/func/paybill/v1/iszib', '/payment/bill/iszib', 'xvkispost', 13000],
    ['qd', '/func/paybill/v1/qdispost', '/payment/bill/qdispost', 'xvkispost', 13000],
  ])('%s: paths and the time-out entry', async (type, logged, open, _entry, rto) => {
    const config = {
      gsmispost: { rto: 11000 },
      hbbispost: { rto: 12000 },
      xvkispost: { rto: 13000 },
      other: { rto: 1 },
    };
    const a = await send(checkPostLogged({ billType: type, identifier: '12345678' }), undefined, { ...LOGGED, config });
    expect(a.url).toBe(HOST + logged);
    expect(a.headers).toEqual(TOKEN_HEADERS);
    expect(a.timeout).toBe(rto);
    expect(a.body).toEqual({ data: '{"identifier": "12345678", "lang": "en"}' });
    // Without this, the second `send` would reuse the spy and fail its check for exactly one call.
    jest.restoreAllMocks();
    const b = await send(checkPost({ billType: type, identifier: '12345678' }), undefined, { lang: 'en', config });
    expect(b.body).toEqual({ data: '{"identifier": "12345678", "lang": "en"}' });
    expect(b.url).toBe(HOST + open);
    // Logged out, this service still names its content type, whereas the card and wallet requests
    // pass no headers at all.
    expect(b.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(b.views[0].res?.key).toBe('IS_POST');
  });

  // The fallback order is the own entry, then `other`, then 40000. A configuration holding only
  // unrelated entries counts the same as none.
  test.each<[string, Record<string, { rto: number }> | '', number]>([
    ['its entry', { xvkispost: { rto: 7000 }, other: { rto: 9000 } }, 7000],
    ['"other" without its entry', { minibill: { rto: 5000 }, other: { rto: 9000 } }, 9000],
    ['neither: the default', { minibill: { rto: 5000 } }, 40000],
    ['no configuration: the default', '', 40000],
  ])('zib time-out from %s', async (_name, config, expected) => {
    expect((await send(checkPost({ billType: 'zib', identifier: '1' }), undefined, { config })).timeout).toBe(expected);
  });

  test('an unknown bill type fails without a request', async () => {
    const spy = jest.spyOn(request, 'fetchRequest');
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The type is looked up before anything is sent, so an unknown one ends in a failure view.
    // That view carries the key `isPost`, while replies are filed under `IS_POST`.
    await store.dispatch(checkPost({ billType: 'water', identifier: '1' }));
    expect(spy).not.toHaveBeenCalled();
    expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'isPost', reason: expect.any(Error) } }]);
  });
});
