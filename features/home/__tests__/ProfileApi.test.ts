import type { SlotView } from '../../../app/resultSlot';
import { configureStore } from '../../../app/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { ProfileApi } from '../ProfileApi';
import type { RequestAction } from '../../../core/serviceCall';

const HOST = Endpoints.BASE_URL;
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
const CONFIG = { other: { rto: 5000 } };

describe('profile service', () => {
  test.each<[string, RequestAction, string, unknown, string]>([
    [
      'handset criterion',
      ProfileApi.phoneLeasingCriteria('TKN', 'i', CONFIG),
      '/func/leasing/v1/criteria',
      { data: '{"sms": "i"}' },
      'PHONE_LEASINGCRITERIA',
    ],
    [
      'device criterion',
      ProfileApi.phoneLeasingCriteria('TKN', 's'),
      '/func/leasing/v1/criteria',
      { data: '{"sms": "s"}' },
      'PHONE_LEASINGCRITERIA',
    ],
    [
      'wallet balance',
      ProfileApi.getRaskelBalance('TKN', CONFIG),
      '/func/profile/v1/getraskelbalance',
      {},
      'GET_RASKEL_BALANCE',
    ],
    ['leasing information', ProfileApi.leasingInfo('TKN', 'mn'), '/func/leasing/v1/info', {}, 'LEASING_INFO'],
    ['PUK code', ProfileApi.wscGetPUK('TKN', CONFIG), '/func/profile/v1/getpuk', {}, 'WSC_GETPUK'],
  ])('%s', async (_name, action, path, body, key) => {
    const reply = { code: 0, data: '' };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(action);
    // The configuration is never read: the time-out in force applies.
    expect(spy.mock.calls).toEqual([[HOST + path, 'POST', HEADERS, body, false, undefined]]);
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
    store.watchSlot((view) => view.res && keys.push(view.res.key));
    await Promise.all([
      store.dispatch(ProfileApi.wscGetPUK('TKN')),
      store.dispatch(ProfileApi.phoneLeasingCriteria('TKN', 'i')),
    ]);
    expect(keys).toEqual(['WSC_GETPUK', 'PHONE_LEASINGCRITERIA']);
  });

  test('a failure reaches no screen', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new TypeError('Network request failed'));
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(ProfileApi.wscGetPUK('TKN'));
    expect(views).toEqual([
      { error: 500, loading: false, failure: { key: expect.stringMatching(/./), reason: expect.anything() } },
    ]);
  });
});
