/*
 * Runs each TreatServiceApi action against a stubbed fetchRequest and compares both ends of the
 * call: the arguments that go out and the view that comes back through the store's result slot. A
 * helper stubs the transport, seeds the session, loads a configuration and starts watching the
 * slot before it dispatches, so the views gathered belong to the request. The table covers the
 * normal replies; the tests after it cover the fallback time-out, the encoding of the number and a
 * rejected request.
 */
import { config, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { TreatServiceApi } from '../TreatServiceApi';
import { seedSession } from '../__testkit__/sessionKit';

const HOST = Endpoints.BASE_URL;
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': 'en' };
/**
 * The table expects exactly 5 as the last argument of fetchRequest, so the rto of "other" must be
 * handed on without any conversion of units.
 */
const CONFIG = { other: { rto: 5 } };

async function run(
  action: RequestAction,
  reply: unknown = { responseCode: 'SUCCESS', response: null },
  configured: unknown = CONFIG,
) {
  // The stub must stand before the dispatch, or the action would reach the real transport.
  // Watching starts after the configuration is dispatched, which keeps that earlier change out of
  // the collected views.
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  await seedSession({ number: '88110001' });
  const store = configureStore();
  store.dispatch(config(configured as never));
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return { spy, views };
}

describe('treat service requests', () => {
  test.each<[string, RequestAction, string, string, unknown, string]>([
    [
      'status of a number',
      TreatServiceApi.getStatus(),
      '/func/treat/v1/service/status?isdn=88110001',
      'GET',
      undefined,
      'GET_STATUS',
    ],
    ['switch on', TreatServiceApi.statusOn(), '/func/treat/v1/service/on', 'GET', undefined, 'STATUS_ON'],
    ['switch off', TreatServiceApi.statusOff(), '/func/treat/v1/service/off', 'GET', undefined, 'STATUS_OFF'],
    [
      'sent requests',
      TreatServiceApi.getHistory(),
      '/func/treat/v1/service/get-history',
      'GET',
      undefined,
      'GET_HISTORY',
    ],
    [
      'received requests',
      TreatServiceApi.getActiveHistory(),
      '/func/treat/v1/service/treat-request',
      'GET',
      undefined,
      'GET_ACTIVE_HISTORY',
    ],
    [
      'a unit card request keeps the price as given',
      TreatServiceApi.submitRequest({
        requesterRatePlan: 'PRE01',
        payerISDN: '99110002',
        productGroup: 'TOPUP',
        productCode: 'CARD5000',
        price: '5000',
      }),
      '/func/treat/v1/service/submit-request',
      'POST',
      {
        requesterRatePlan: 'PRE01',
        payerISDN: '99110002',
        productGroup: 'TOPUP',
        productCode: 'CARD5000',
        price: '5000',
      },
      'SUBMIT_REQUEST',
    ],
    [
      'a refusal names the request by its code',
      TreatServiceApi.rejectRequest({
        requesterISDN: '88110001',
        invoicePC: 'TR-17',
        price: 1000,
        productGroup: 'DATA',
      }),
      '/func/treat/v1/service/reject-request',
      'POST',
      { requesterISDN: '88110001', invoicePC: 'TR-17', price: 1000, productGroup: 'DATA' },
      'REJECT_REQUEST',
    ],
  ])('%s', async (_name, action, path, method, body, key) => {
    const reply = { responseCode: 'SUCCESS', response: true, displayMessage: 'ok' };
    const { spy, views } = await run(action, reply);
    expect(spy).toHaveBeenCalledTimes(1);
    const [url, sentMethod, headers, params, asQuery, timeout] = spy.mock.calls[0];
    // The query flag is false for the GET rows too: the isdn of the status call is already part of
    // the path, and the other GET calls send no parameters.
    expect([url, sentMethod, headers, params, asQuery, timeout]).toEqual([
      HOST + path,
      method,
      HEADERS,
      body,
      false,
      5,
    ]);
    // Exactly the documented body members, nothing wrapped.
    if (body) expect(Object.keys(params as object)).toEqual(Object.keys(body as object));
    // The slot must carry the whole reply, displayMessage included, and not just its response
    // member.
    expect(views.at(-1)?.res).toEqual({ key, res: reply });
  });

  test.each<[string, unknown, number]>([
    ['a configuration without "other"', { getuserlog: { rto: 7 } }, 40000],
    ['no configuration', '', 40000],
  ])('%s: the default time-out', async (_name, configured, timeout) => {
    // Passing undefined picks the default reply of run, while the configuration from the row is
    // still used.
    const { spy } = await run(TreatServiceApi.getHistory(), undefined, configured);
    expect(spy.mock.calls[0][5]).toBe(timeout);
  });

  // Unencoded, "8811 0001&x=1" would end the isdn at the ampersand and add a second query
  // parameter x. Encoded, the space becomes %20, "&" becomes %26 and "=" becomes %3D, so the text
  // stays one value.
  test('the number in the status query is encoded', async () => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({});
    await seedSession({ number: '8811 0001&x=1', language: 'mn' });
    await configureStore().dispatch(TreatServiceApi.getStatus());
    expect(spy.mock.calls[0][0]).toBe(`${HOST}/func/treat/v1/service/status?isdn=8811%200001%26x%3D1`);
  });

  test('a failed request hands no result over', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await seedSession();
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The rejection must be caught inside the action: if dispatch rejected as well, this await
    // would throw before the view is checked. Failure is told through the slot, with error 500 and
    // the key of the request.
    await store.dispatch(TreatServiceApi.getHistory());
    expect(views).toHaveLength(1);
    expect(views[0]).toEqual({
      error: 500,
      loading: false,
      failure: { key: 'GET_HISTORY', reason: expect.any(Error) },
    });
  });
});
