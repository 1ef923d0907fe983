/*
 * Checks what UnitApi actions send and what they hand back, with fetchRequest stubbed and a real
 * store in between. One helper seeds the session, optionally loads a configuration, dispatches a
 * single action and returns the sent call with the slot views. The tables built on it fix the
 * address, headers, body and key of the calls, then the order in which a time-out is looked up.
 * The last test stubs a rejection by itself, because the helper's stub always resolves.
 */
import { config, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { UnitApi } from '../UnitApi';
import { seedSession, type TestSession } from '../__testkit__/sessionKit';

const HOST = Endpoints.BASE_URL;
const TOKEN_HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
const LANG_HEADERS = { ...TOKEN_HEADERS, 'Accept-Language': 'en' };
/**
 * The three figures differ from each other and from the default of 40000, so a wrong time-out in a
 * result shows which entry was taken by mistake.
 */
const CONFIG = { cardlist: { rto: 11000 }, surprise: { rto: 12000 }, other: { rto: 9000 } };
/**
 * The lang member is given to the multi-buy calls but is absent from the bodies expected below, so
 * it must be dropped before sending. Passing LUNAR straight through as the body would fail the
 * comparison.
 */
const LUNAR = { lang: 'en', card: 'LUNAR5', cardPrice: 5000, currentUser: '88110001' };
const OTHER_RTO = 9000;

/**
 * Holds the arguments of fetchRequest by name. The query flag is left out because the helper
 * checks it for all calls.
 */
interface SentCall {
  url: string;
  method?: string;
  headers?: request.RequestHeaders;
  body?: unknown;
  timeout?: number | string;
}

// A call as the session sends it: the token and the language are read as it goes out.
type Asked = RequestAction | { action: RequestAction; session: TestSession };

/**
 * Sends one action and returns what went out and what the slot showed. The session has to be
 * seeded before the dispatch, since the token and the language are read at that moment and not
 * when the action is made.
 */
async function send(asked: Asked, reply: unknown = { code: 0, data: '{}' }, configured?: unknown) {
  // An action is itself a function, so typeof separates a bare action from one paired with a
  // session. A bare action gets an empty session object, which leaves the values to seedSession's
  // defaults.
  const { action, session } = typeof asked === 'function' ? { action: asked, session: {} } : asked;
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  await seedSession(session);
  const store = configureStore();
  // Only undefined skips this step. An empty string is still dispatched, so the rows "no
  // configuration" and "configuration absent" take different paths to the same default.
  if (configured !== undefined) store.dispatch(config(configured as never));
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  // Exactly one call is allowed per stub, so a caller that sends twice in one test has to restore
  // the mocks in between.
  expect(spy).toHaveBeenCalledTimes(1);
  const [url, method, headers, body, asQuery, timeout] = spy.mock.calls[0];
  expect(asQuery).toBe(false);
  return { sent: { url, method, headers, body, timeout } as SentCall, views };
}

const items = [{ isdn: '88112233' }];

describe('UnitApi requests', () => {
  // The wrapped bodies are compared as text, so the order of the fields and the spaces after
  // colons and commas count. The number 1000 given as unit must arrive as the quoted "1000". In
  // the create row totalPrice stays 10000 although one receiver at 5000 is listed: the price is
  // passed on, not worked out from the items.
  test.each<[string, Asked, SentCall, string]>([
    [
      'card list with a token',
      UnitApi.getAllUnitList({ identifier: '88112233' }),
      {
        url: `${HOST}/func/unit/v1/cardlist?v=20230110`,
        method: 'POST',
        headers: TOKEN_HEADERS,
        body: { data: '{"identifier": "88112233", "lang": "en"}' },
        timeout: 11000,
      },
      'CARD_LIST',
    ],
    [
      'card list with "" as token takes the public path and gives no headers',
      { action: UnitApi.getAllUnitList({ identifier: '99112233' }), session: { token: '', language: 'mn' } },
      {
        url: `${HOST}/payment/unit/cardlist?v=20230110`,
        method: 'POST',
        headers: undefined,
        body: { data: '{"identifier": "99112233", "lang": "mn"}' },
        timeout: 11000,
      },
      'CARD_LIST',
    ],
    [
      'unit transfer',
      { action: UnitApi.surprise({ identifier: '99112233', unit: 1000 }), session: { language: 'mn' } },
      {
        url: `${HOST}/func/surprise/v1/surprise`,
        method: 'POST',
        headers: TOKEN_HEADERS,
        body: { data: '{"identifier": "99112233", "unit": "1000", "lang": "mn"}' },
        timeout: 12000,
      },
      'SMS_SURPRISE',
    ],
    [
      'loan status',
      UnitApi.unitLoanStatus({ ratePlan: 'PRE01' }),
      {
        url: `${HOST}/func/vas-service/v1/unit-loan/status?ratePlan=PRE01`,
        method: 'GET',
        headers: LANG_HEADERS,
        body: undefined,
        timeout: OTHER_RTO,
      },
      'UNIT_LOAN_STATUS',
    ],
    [
      'loan of 500 units',
      UnitApi.unitLoan({ ratePlan: 'PRE01', amount: '500' }),
      {
        url: `${HOST}/func/vas-service/v1/unit-loan/loan?amount=500&ratePlan=PRE01`,
        method: 'GET',
        headers: LANG_HEADERS,
        body: undefined,
        timeout: OTHER_RTO,
      },
      'UNIT_LOAN',
    ],
    [
      'multi-buy check before any receiver is accepted',
      UnitApi.multiBuyCheck({ ...LUNAR, checkUser: '99112233', items: [] }),
      {
        url: `${HOST}/func/unit/v1/multibuy/check`,
        method: 'POST',
        headers: LANG_HEADERS,
        body: { card: 'LUNAR5', cardPrice: 5000, currentUser: '88110001', checkUser: '99112233', items: [] },
        timeout: OTHER_RTO,
      },
      'UNIT_MULTI_BUY_CHECK',
    ],
    [
      'multi-buy create',
      UnitApi.multiBuyCreate({ ...LUNAR, totalPrice: 10000, items }),
      {
        url: `${HOST}/func/unit/v1/multibuy/create`,
        method: 'POST',
        headers: LANG_HEADERS,
        body: { card: 'LUNAR5', cardPrice: 5000, currentUser: '88110001', totalPrice: 10000, items },
        timeout: OTHER_RTO,
      },
      'UNIT_MULTI_BUY_CREATE',
    ],
  ])('%s', async (_label, action, expected, key) => {
    const reply = { responseCode: 'SUCCESS', response: null };
    const { sent, views } = await send(action, reply, CONFIG);
    // The configuration shows up in the view because it was loaded before watching began; its own
    // change adds no second view.
    expect(sent).toEqual(expected);
    // One hand-over, the reply as it came, under the group's key text.
    expect(views).toEqual([{ error: 0, loading: false, res: { key, res: reply }, config: CONFIG }]);
  });

  // Left raw, "A&B=1" would cut ratePlan down to "A" and add a parameter B. Encoded it travels as
  // A%26B%3D1, and the space in "5 0" as %20.
  test('values put into a query are encoded', async () => {
    const { sent } = await send(UnitApi.unitLoan({ ratePlan: 'A&B=1', amount: '5 0' }));
    expect(sent.url).toBe(`${HOST}/func/vas-service/v1/unit-loan/loan?amount=5%200&ratePlan=A%26B%3D1`);
  });

  test('a typed text cannot add a field to the wrapped record', async () => {
    const { sent } = await send({
      action: UnitApi.getAllUnitList({ identifier: '8811", "lang": "xx' }),
      session: { language: 'mn' },
    });
    // Parsing shows whether the quotes were escaped. Pasted in raw, the text would give
    // {"identifier": "8811", "lang": "xx", "lang": "mn"}; JSON.parse keeps the last lang, so the
    // shortened identifier "8811" is what would reveal the fault.
    const inner = JSON.parse((sent.body as { data: string }).data);
    expect(inner).toEqual({ identifier: '8811", "lang": "xx', lang: 'mn' });
  });
});

describe('UnitApi time-outs', () => {
  // The lookup goes from the call's own entry to "other" and then to 40000. With CONFIG the card
  // list gets 11000 and not the 9000 of "other"; an unrelated entry such as getprofile is never
  // borrowed.
  test.each<[string, unknown, number | string | undefined]>([
    ['own entry', CONFIG, 11000],
    ['no own entry: the other entry', { other: { rto: 7000 } }, 7000],
    ['neither entry', { getprofile: { rto: 1 } }, 40000],
    ['no configuration', '', 40000],
    ['configuration absent', undefined, 40000],
  ])('card list, %s', async (_label, configured, timeout) => {
    const { sent } = await send(UnitApi.getAllUnitList({ identifier: '88112233' }), undefined, configured);
    expect(sent.timeout).toBe(timeout);
  });

  test.each([
    ['a configuration without "other"', { getprofile: { rto: 1 } }],
    ['no configuration', ''],
  ])('the loan calls without an entry of their own, %s: the default', async (_label, configured) => {
    const { sent } = await send(UnitApi.unitLoanStatus({ ratePlan: 'PRE01' }), undefined, configured);
    expect(sent.timeout).toBe(40000);
  });

  // Without a time-out of its own a call would run under whatever the call before it set.
  test.each<[string, unknown, number]>([
    ['the other entry', { surprise: { rto: 12000 }, other: { rto: 7000 } }, 7000],
    ['a configuration without "other"', { getprofile: { rto: 1 } }, 40000],
    ['no configuration', '', 40000],
  ])('the multi-buy calls take the configured time-out as they are sent, %s', async (_label, configured, timeout) => {
    // Both actions run under the same row. In the first row they must get 7000 from "other" and
    // leave the 12000 of surprise alone.
    for (const action of [
      UnitApi.multiBuyCheck({ ...LUNAR, checkUser: '99112233', items: [] }),
      UnitApi.multiBuyCreate({ ...LUNAR, totalPrice: 10000, items }),
    ]) {
      const { sent } = await send(action, { responseCode: 'SUCCESS', response: null }, configured);
      expect(sent.timeout).toBe(timeout);
      // Spying again on a function that is already spied on returns the same spy with its old
      // calls. Without this restore the second round would count two calls and fail the helper's
      // check for one.
      jest.restoreAllMocks();
    }
  });
});

describe('UnitApi failures', () => {
  test('a failed request hands the screens nothing', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await seedSession({ token: '' });
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(UnitApi.getAllUnitList({ identifier: '88112233' }));
    // No configuration was dispatched here, so the view carries none. It has no res either, which
    // means a screen must look at failure to learn that the request with this key ended.
    expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'CARD_LIST', reason: expect.any(Error) } }]);
  });
});
