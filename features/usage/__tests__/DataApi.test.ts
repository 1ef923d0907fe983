/*
 * Dispatches the actions built by DataApi to a real store with fetchRequest spied on, and compares
 * what would be sent with what the store publishes. The send helper does the shared work: it seeds
 * the session, configures the store, watches the slot, dispatches and unpacks the spied arguments
 * into a SentCall. The table covers the effect of the token on address and headers, the text of
 * the inner body, the time-out entry and the result key. Later tests cover quoting, the time-out
 * fallback and failures.
 */
import { config, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { DataApi } from '../DataApi';
import type { RequestAction } from '../../../core/serviceCall';
import { seedSession, type TestSession } from '../__testkit__/sessionKit';

const HOST = Endpoints.BASE_URL;
const TOKEN_HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
// Each operation has its own entry, so a wrong entry name shows as a wrong time-out.
const CONFIG = {
  datalistall: { rto: 11000 },
  datausage: { rto: 12000 },
  buycheck: { rto: 13000 },
  buydata: { rto: 14000 },
  other: { rto: 9000 },
};

/**
 * The arguments of one fetchRequest call under readable names. inner is the text found in the
 * body's data member, and is undefined for a call without a body.
 */
interface SentCall {
  url: string;
  method?: string;
  headers?: request.RequestHeaders;
  inner?: string;
  timeout?: number | string;
}

// A call as the session sends it: the token and the language are read as it goes out.
interface Asked {
  action: RequestAction;
  session?: TestSession;
  configured?: unknown;
}

/**
 * An omitted session becomes an empty object, for which seedSession fills in the token "TKN" and
 * the language "en". Passing undefined as configured selects CONFIG, so a test that wants no
 * configuration has to build the Asked object itself.
 */
const asked = (action: RequestAction, session: TestSession = {}, configured: unknown = CONFIG): Asked => ({
  action,
  session,
  configured,
});

async function send({ action, session, configured }: Asked, reply: unknown = { code: 0, data: '{}' }) {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  // The session has to be in place before the dispatch, because the token and language are read
  // when the call goes out, not when the action is built.
  await seedSession(session);
  const store = configureStore();
  // undefined means that no configuration is dispatched at all and the store stays as it was
  // built.
  if (configured !== undefined) store.dispatch(config(configured as never));
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  expect(spy).toHaveBeenCalledTimes(1);
  const [url, method, headers, params, asQuery, timeout] = spy.mock.calls[0];
  expect(asQuery).toBe(false);
  const body = params as { data?: string } | undefined;
  // A body may hold nothing but data, whose value is itself JSON text: an object wrapped as a
  // string inside the outer one.
  if (body !== undefined) expect(Object.keys(body)).toEqual(['data']);
  const sent: SentCall = { url, method, headers, inner: body?.data, timeout };
  return { sent, views };
}

describe('DataApi requests', () => {
  // With a token the calls go to /func/data/v1 with the token in the headers; without one the
  // package list, buy check and purchase go to /payment/data with no headers. The inner bodies are
  // compared as raw text, so key order and the space after each colon and comma count. Amounts and
  // invoice ids given as numbers must come out quoted, for example 5000 as "5000", and omitted
  // members as empty strings.
  test.each<[string, Asked, SentCall, string]>([
    [
      'package list with a token',
      asked(DataApi.getAllDataList({ type: 'gorva_internet', identifier: '88112233' })),
      {
        url: `${HOST}/func/data/v1/datalistall?v=20230110`,
        method: 'POST',
        headers: TOKEN_HEADERS,
        inner: '{"type": "gorva_internet", "identifier": "88112233"}',
        timeout: 11000,
      },
      'DATA_LIST_ALL',
    ],
    [
      'package list without a token',
      asked(DataApi.getAllDataList({ type: '', identifier: '99112233' }), { token: '' }),
      {
        url: `${HOST}/payment/data/datalistall?v=20230110`,
        method: 'POST',
        headers: undefined,
        inner: '{"type": "", "identifier": "99112233"}',
        timeout: 11000,
      },
      'DATA_LIST_ALL',
    ],
    [
      'data usage',
      asked(DataApi.dataUsage()),
      { url: `${HOST}/func/data/v1/datausage`, method: 'POST', headers: TOKEN_HEADERS, inner: '{}', timeout: 12000 },
      'DATA_USAGE',
    ],
    [
      'buy check with a token',
      asked(DataApi.buyCheck({ identifier: '88112233', product: 'D5GB', amount: 5000 }), { language: 'en' }),
      {
        url: `${HOST}/func/data/v1/buycheck`,
        method: 'POST',
        headers: TOKEN_HEADERS,
        inner: '{"identifier": "88112233", "product": "D5GB", "amount": "5000", "lang": "en"}',
        timeout: 13000,
      },
      'BUY_CKECK',
    ],
    [
      'buy check without a token',
      asked(DataApi.buyCheck({ identifier: '88112233', product: 'D5GB', amount: '5000' }), {
        token: '',
        language: 'mn',
      }),
      {
        url: `${HOST}/payment/data/buycheck`,
        method: 'POST',
        headers: undefined,
        inner: '{"identifier": "88112233", "product": "D5GB", "amount": "5000", "lang": "mn"}',
        timeout: 13000,
      },
      'BUY_CKECK',
    ],
    [
      'buying with units: every value a string',
      asked(
        DataApi.buyData({
          identifier: '88112233',
          amount: 5000,
          invoiceId: 482913,
          product: 'D5GB',
          email: 'a@b.mn',
          register: 'УБ99',
        }),
      ),
      {
        url: `${HOST}/func/data/v1/buydata`,
        method: 'POST',
        headers: TOKEN_HEADERS,
        inner:
          '{"identifier": "88112233", "product": "D5GB", "amount": "5000", "payment_method": "", ' +
          '"register": "УБ99", "email": "a@b.mn", "invoice_id": "482913", "payment_id": ""}',
        timeout: 14000,
      },
      'BUY_DATA',
    ],
    [
      'buying without a token',
      asked(
        DataApi.buyData({
          identifier: '88112233',
          paymentId: 'P1',
          amount: '5000',
          invoiceId: '7',
          product: 'D5GB',
          paymentMethod: 'card',
        }),
        { token: '' },
      ),
      {
        url: `${HOST}/payment/data/buydata`,
        method: 'POST',
        headers: undefined,
        inner:
          '{"identifier": "88112233", "product": "D5GB", "amount": "5000", "payment_method": "card", ' +
          '"register": "", "email": "", "invoice_id": "7", "payment_id": "P1"}',
        timeout: 14000,
      },
      'BUY_DATA',
    ],
    [
      'creator package',
      asked(DataApi.zorBuyData({ identifier: '88112233', amount: 3000, invoiceId: 11, product: 'ZOR1' })),
      {
        url: `${HOST}/func/data/v1/buyzorcreatordata`,
        method: 'POST',
        headers: TOKEN_HEADERS,
        inner:
          '{"identifier": "88112233", "product": "ZOR1", "amount": "3000", "payment_method": "", ' +
          '"register": "", "email": "", "invoice_id": "11", "payment_id": ""}',
        timeout: 14000,
      },
      'ZOR_BUY_DATA',
    ],
    [
      'pay-as-you-go check: no body, the time-out of "other"',
      asked(DataApi.checkPayg(), { language: 'en' }),
      {
        url: `${HOST}/func/selfservice/v1/payg/check`,
        method: 'GET',
        headers: { ...TOKEN_HEADERS, 'Accept-Language': 'en' },
        inner: undefined,
        timeout: 9000,
      },
      'PAYG_CHECK',
    ],
    [
      'pay-as-you-go on',
      asked(DataApi.onPayg(), { language: 'mn' }),
      {
        url: `${HOST}/func/selfservice/v1/payg/on`,
        method: 'GET',
        headers: { ...TOKEN_HEADERS, 'Accept-Language': 'mn' },
        inner: undefined,
        timeout: 9000,
      },
      'PAYG_ON',
    ],
    [
      'pay-as-you-go off',
      asked(DataApi.offPayg(), { language: 'mn' }),
      {
        url: `${HOST}/func/selfservice/v1/payg/off`,
        method: 'GET',
        headers: { ...TOKEN_HEADERS, 'Accept-Language': 'mn' },
        inner: undefined,
        timeout: 9000,
      },
      'PAYG_OFF',
    ],
  ])('%s', async (_name, action, expected, key) => {
    const reply = { code: 0, data: '{"infos": []}' };
    const { sent, views } = await send(action, reply);
    expect(sent).toEqual(expected);
    // Comparing the full list also proves that the watcher saw a single view, the one with the
    // result.
    expect(views.map((view) => view.res)).toEqual([{ key, res: reply }]);
  });

  test('a typed e-mail with quotes stays inside its own field', async () => {
    // Pasted unescaped into the body, this text would close the email string and add a second
    // amount after the real one. JSON.parse keeps the last duplicate, so amount would read "1"
    // instead of "5000".
    const typed = 'x@y.mn", "amount": "1';
    const { sent } = await send(
      asked(DataApi.buyData({ identifier: '88112233', amount: '5000', invoiceId: '1', product: 'D5GB', email: typed })),
    );
    const inner = JSON.parse(sent.inner!);
    expect(inner.email).toBe(typed);
    expect(inner.amount).toBe('5000');
    // The same eight members as in an ordinary purchase; the typed text has added none.
    expect(Object.keys(inner)).toHaveLength(8);
  });
});

describe('time-out of a configured operation', () => {
  // The second row leaves out buycheck but includes datausage with 1, so taking the entry of
  // another operation would show up as 1 instead of the 9000 from "other".
  test.each([
    ['its own entry', { buycheck: { rto: 7000 }, other: { rto: 9000 } }, 7000],
    ['the other entry', { datausage: { rto: 1 }, other: { rto: 9000 } }, 9000],
    ['no configuration', undefined, 40000],
    ['the slot without a configuration', '' as const, 40000],
  ])('buy check takes %s', async (_name, configured, expected) => {
    // Built without the asked helper, whose default would replace an undefined configuration with
    // CONFIG and give 13000 instead of 40000.
    const { sent } = await send({
      action: DataApi.buyCheck({ identifier: '88112233', product: 'D5GB', amount: '5000' }),
      configured,
    });
    expect(sent.timeout).toBe(expected);
  });
});

describe('failures', () => {
  test('a failed request hands the failure and no result', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await seedSession();
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The rejection does not come out of dispatch, or this await would throw; it reaches the
    // watcher as a failure under the call's key.
    await store.dispatch(DataApi.dataUsage());
    expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'DATA_USAGE', reason: expect.any(Error) } }]);
  });

  // Unlike buyData, this purchase has no variant without a token. It must end in the same failure
  // view as a failed request, but before fetchRequest is reached.
  test('the creator package without a token fails without a request', async () => {
    const spy = jest.spyOn(request, 'fetchRequest');
    await seedSession({ token: '' });
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(
      DataApi.zorBuyData({ identifier: '88112233', amount: '3000', invoiceId: '1', product: 'ZOR1' }),
    );
    expect(spy).not.toHaveBeenCalled();
    expect(views).toEqual([
      { error: 500, loading: false, failure: { key: 'ZOR_BUY_DATA', reason: expect.any(Error) } },
    ]);
  });
});
