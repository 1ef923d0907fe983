/*
 * Checks the profile requests at the transport: what is sent, with which time-out, and under which
 * key the reply or the failure lands in the slot. An action made by ProfileApi is dispatched to a
 * store of the test's own, the spied fetchRequest answers, and watchSlot collects the views that
 * result. A fresh store per test keeps one test's views out of another's.
 */
import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { ProfileApi } from '../ProfileApi';
import type { RequestAction } from '../../../core/serviceCall';

const HOST = Endpoints.BASE_URL;
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
/**
 * Holds the shared entry alone. Requests under it get 5000, and the row without any configuration
 * falls back to 40000.
 */
const CONFIG = { other: { rto: 5000 } };

jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('TKN'));

describe('profile service', () => {
  // Columns: name, action maker, configuration, path, body, key, time-out. The criterion's data is
  // itself JSON text, with a space after the colon, so it is compared as a string and not as an
  // object.
  test.each<[string, () => RequestAction, FunctionConfig | undefined, string, unknown, string, number]>([
    [
      'handset criterion',
      () => ProfileApi.phoneLeasingCriteria({ sms: 'i' }),
      CONFIG,
      '/func/leasing/v1/criteria',
      { data: '{"sms": "i"}' },
      'PHONE_LEASINGCRITERIA',
      5000,
    ],
    [
      'device criterion',
      () => ProfileApi.phoneLeasingCriteria({ sms: 's' }),
      undefined,
      '/func/leasing/v1/criteria',
      { data: '{"sms": "s"}' },
      'PHONE_LEASINGCRITERIA',
      40000,
    ],
    [
      'wallet balance',
      () => ProfileApi.getRaskelBalance(),
      CONFIG,
      '/func/profile/v1/getraskelbalance',
      {},
      'GET_RASKEL_BALANCE',
      5000,
    ],
    ['leasing information', () => ProfileApi.leasingInfo(), CONFIG, '/func/leasing/v1/info', {}, 'LEASING_INFO', 5000],
    ['PUK code', () => ProfileApi.wscGetPUK(), CONFIG, '/func/profile/v1/getpuk', {}, 'WSC_GETPUK', 5000],
  ])('%s', async (_name, make, config, path, body, key, timeout) => {
    const reply = { code: 0, data: '' };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = configureStore();
    // Dispatched before the watcher is added, so the views gathered stem from the request.
    store.dispatch(configAction(config));
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(make());
    // No entry of their own: the shared one's time-out, else the default.
    expect(spy.mock.calls).toEqual([[HOST + path, 'POST', HEADERS, body, false, timeout]]);
    expect(JSON.stringify(spy.mock.calls[0][3])).toBe(JSON.stringify(body));
    expect(views.map((view) => view.res)).toEqual([{ key, res: reply }]);
  });

  test('two requests one after the other are filed under their own keys', async () => {
    jest
      .spyOn(request, 'fetchRequest')
      .mockResolvedValueOnce({ code: 0, data: '1234' })
      .mockResolvedValueOnce({ code: 0, data: '{"records": []}' });
    const store = configureStore();
    const keys: string[] = [];
    // Views without a reply are passed over, so keys holds filed replies in order of arrival.
    store.watchSlot((view) => view.res && keys.push(view.res.key));
    // Both are dispatched before either is awaited. The spy hands out its replies in call order,
    // so '1234' goes to the PUK code and the records to the criterion.
    await Promise.all([
      store.dispatch(ProfileApi.wscGetPUK()),
      store.dispatch(ProfileApi.phoneLeasingCriteria({ sms: 'i' })),
    ]);
    expect(keys).toEqual(['WSC_GETPUK', 'PHONE_LEASINGCRITERIA']);
  });

  test('a failure names its key in the slot and settles as failed', async () => {
    const reason = new TypeError('Network request failed');
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(reason);
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The dispatch resolves with an outcome although the transport rejected, so callers need no
    // catch. The slot keeps the original reason, while the outcome carries the kind derived from
    // it.
    const outcome = await store.dispatch(ProfileApi.wscGetPUK());
    expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'WSC_GETPUK', reason } }]);
    expect(outcome).toEqual({ kind: 'failed', key: 'WSC_GETPUK', failure: 'cannot-connect' });
  });
});
