/*
 * Checks what the bill and payment release services pass to the transport and what the store then
 * shows for the outcome. send() replaces fetchRequest with a spy that resolves or rejects as told,
 * dispatches the action through a newly built store, and returns the arguments of the one call
 * together with the slot views that followed. Because the store and the actions are the real ones,
 * URL, headers, body, time-out and result key are tested as they work together. The token is
 * mocked and the language comes from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { gsmBillHistory, miniBill } from '../BillApi';
import { paymentReleaseRequest, paymentReleaseStatus } from '../PaymentReleaseApi';

jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('TKN'));

const HOST = Endpoints.BASE_URL;

beforeEach(async () => {
  await AsyncStorage.setItem('lang', 'en');
});

// Sent from a store holding the configuration; the token and language are the session's.
async function send(
  action: RequestAction,
  outcome: { reply?: unknown; reason?: unknown } = { reply: { code: 0 } },
  config?: FunctionConfig,
) {
  // The spy is set on the module object, which is why fetchRequest is imported as a namespace
  // above.
  const spy = jest.spyOn(request, 'fetchRequest');
  // Tests for the key and not its value, so any reason, even undefined, leads to a rejection.
  if ('reason' in outcome) spy.mockRejectedValue(outcome.reason);
  else spy.mockResolvedValue(outcome.reply);
  const store = configureStore();
  store.dispatch(configAction(config));
  const views: SlotView[] = [];
  // Watching starts after the configuration is dispatched, so that views holds what the request
  // itself causes.
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  expect(spy).toHaveBeenCalledTimes(1);
  const [url, method, headers, body, asQuery, timeout] = spy.mock.calls[0];
  return { sent: { url, method, headers, body, asQuery, timeout }, views };
}

describe('bill service', () => {
  test('the mini bill posts the language wrapped, with the token', async () => {
    const { sent, views } = await send(miniBill(), { reply: { code: 0, data: '{}' } }, { minibill: { rto: 7000 } });
    // The wrapped body is compared as text, down to the space after the colon, which a plain
    // JSON.stringify of the record would not write.
    expect(sent).toEqual({
      url: `${HOST}/func/profile/v1/minibill`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: 'TKN' },
      body: { data: '{"lang": "en"}' },
      asQuery: false,
      timeout: 7000,
    });
    expect(views.map((v) => v.res?.key)).toEqual(['MINI_BILL']);
  });

  // The language is written by the JSON writer, never pasted into the text.
  test('a stored language with a quote in it keeps the body valid JSON', async () => {
    // Pasted in unescaped, this value would close the record early and give {"lang": "mn"}, "x":
    // "1"}, which does not parse. The expected result is the language 'mn' with no additional
    // field.
    await AsyncStorage.setItem('lang', 'mn"}, "x": "1');
    const { sent } = await send(miniBill());
    expect(JSON.parse((sent.body as { data: string }).data)).toEqual({ lang: 'mn' });
  });

  // Even with nothing to send, the body keeps the wrapped form: data holds the text of an empty
  // record.
  test('the bill history posts an empty record', async () => {
    const { sent, views } = await send(gsmBillHistory());
    expect(sent).toMatchObject({ url: `${HOST}/func/profile/v1/billhistory`, method: 'POST', body: { data: '{}' } });
    expect(views.map((v) => v.res?.key)).toEqual(['GSM_BILL']);
  });

  // The time-out is looked up in order: the service's own entry, then "other", then 40000. With
  // 5000 for billhistory and 9000 for other, the history gets 5000 and the mini bill 9000. Another
  // service's entry is not borrowed.
  test.each<[string, RequestAction, FunctionConfig | undefined, number | undefined]>([
    ['history with its own entry', gsmBillHistory(), { billhistory: { rto: 5000 }, other: { rto: 9000 } }, 5000],
    ['mini bill without one takes "other"', miniBill(), { billhistory: { rto: 5000 }, other: { rto: 9000 } }, 9000],
    ['mini bill without either', miniBill(), { billhistory: { rto: 5000 } }, 40000],
    ['no configuration', miniBill(), undefined, 40000],
  ])('time-out: %s', async (_name, action, config, timeout) => {
    // Passing undefined selects the default outcome, a reply with code 0.
    expect((await send(action, undefined, config)).sent.timeout).toBe(timeout);
  });

  test('a failed request hands over the failure only', async () => {
    const { views } = await send(miniBill(), { reason: new Error('Request timed out') });
    // Exactly one view is expected, with no res in it. The failure carries the request's key, so a
    // screen can tell which of its requests was lost.
    expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'MINI_BILL', reason: expect.any(Error) } }]);
  });
});

describe('payment release service', () => {
  // The plan travels in the URL, so there is no body and asQuery stays false. The language goes
  // into the Accept-Language header here, where the mini bill puts it in the body.
  test.each<[string, RequestAction, string, string]>([
    [
      'status',
      paymentReleaseStatus({ ratePlan: 'postpaid' }),
      '/func/vas-service/v1/payment-release/status',
      'PAYMENT_RELEASE_STATUS',
    ],
    [
      'release',
      paymentReleaseRequest({ ratePlan: 'postpaid' }),
      '/func/vas-service/v1/payment-release/release',
      'PAYMENT_RELEASE',
    ],
  ])(
    "%s: GET with the plan, the session's token and language, under the fixed time-out",
    async (_name, action, path, key) => {
      const { sent, views } = await send(action, { reply: { responseCode: 'SUCCESS' } });
      expect(sent).toEqual({
        url: `${HOST}${path}?ratePlan=postpaid`,
        method: 'GET',
        headers: { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': 'en' },
        body: undefined,
        asQuery: false,
        timeout: 40000,
      });
      expect(views.map((v) => v.res?.key)).toEqual([key]);
    },
  );

  // '&' and '=' have to be percent-encoded, so the whole text stays the value of ratePlan and x
  // does not become a parameter of its own.
  test('a rate plan cannot add to the query', async () => {
    const { sent } = await send(paymentReleaseStatus({ ratePlan: 'postpaid&x=1' }));
    expect(sent.url).toBe(`${HOST}/func/vas-service/v1/payment-release/status?ratePlan=postpaid%26x%3D1`);
  });
});
