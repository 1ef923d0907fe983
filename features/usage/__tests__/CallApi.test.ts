/*
 * Dispatches the actions built by CallApi to a real store while fetchRequest is replaced by a spy,
 * so no request goes over the network. The table checks both ends of that path: the arguments that
 * reach fetchRequest, and the key and reply that the store then hands to a slot watcher. Two
 * further tests cover the key order of the activation body and the time-out used when the store
 * holds no configuration.
 */
import { config, type SlotView } from '../../../core/resultSlot';
import { Storage } from '../../../core/Storage';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { CallApi } from '../CallApi';
import type { RequestAction } from '../../../core/serviceCall';

const HOST = Endpoints.BASE_URL;
const JSON_ONLY = { 'Content-Type': 'application/json' };
const CONFIG = { other: { rto: 7000 } };

test.each<[string, RequestAction, unknown[], string]>([
  [
    'call usage',
    CallApi.callUsage(),
    [`${HOST}/func/orvan/v1/service/call-usage`, 'GET', { ...JSON_ONLY, token: 'TKN' }, undefined],
    'CALL_USAGE',
  ],
  [
    'bundle list for a number',
    CallApi.callBundleList('95112233'),
    [`${HOST}/func/orvan/v1/service/bundle-list?isdn=95112233`, 'GET', JSON_ONLY, undefined],
    'CALL_BUNLE_LIST',
  ],
  [
    'bundle list encodes the number',
    CallApi.callBundleList('95 11&x=1'),
    [`${HOST}/func/orvan/v1/service/bundle-list?isdn=95%2011%26x%3D1`, 'GET', JSON_ONLY, undefined],
    'CALL_BUNLE_LIST',
  ],
  [
    'activation with a plain JSON body',
    CallApi.activeCallBundle({ isReset: true, bundleCode: 'CB300' }),
    [`${HOST}/func/orvan/v1/service/active-bundle`, 'POST', JSON_ONLY, { isReset: true, bundleCode: 'CB300' }],
    'CALL_BUNDLE_ACTIVE',
  ],
  [
    'deactivation',
    CallApi.deactiveCallBundle('CB/300'),
    [`${HOST}/func/orvan/v1/service/deactive-bundle?bundleCode=CB%2F300`, 'GET', JSON_ONLY, undefined],
    'CALL_BUNDLE_DEACTIVE',
  ],
  [
    'monthly status',
    CallApi.checkStatus('95112233'),
    [
      `${HOST}/func/orvan/v1/service/check-status`,
      'GET',
      { ...JSON_ONLY, isdn: '95112233', cusid: '0', token: 'TKN' },
      undefined,
    ],
    'CALL_CHECK_STATUS',
  ],
])('%s', async (_name, action, expected, key) => {
  const reply = { responseCode: 'SUCCESS', response: [] };
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  jest.spyOn(Storage, 'getAccessToken').mockResolvedValue('TKN');
  const store = configureStore();
  store.dispatch(config(CONFIG));
  const views: SlotView[] = [];
  // The watcher is added before the dispatch, so that the views published while the call runs are
  // collected.
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  // No call of this service has an entry of its own: "other" serves it.
  expect(spy.mock.calls).toEqual([[...expected, false, 7000]]);
  // Views without a result are dropped here; exactly one may carry the reply, under the key of its
  // table row.
  expect(views.map((view) => view.res).filter(Boolean)).toEqual([{ key, res: reply }]);
});

test('the activation body keeps isReset before bundleCode', async () => {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({});
  await configureStore().dispatch(CallApi.activeCallBundle({ isReset: false, bundleCode: 'CB100' }));
  // toEqual ignores the order of keys, so the order is compared in the serialised text.
  expect(JSON.stringify(spy.mock.calls[0][3])).toBe('{"isReset":false,"bundleCode":"CB100"}');
});

test('without a configuration in the store: the default', async () => {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({});
  await configureStore().dispatch(CallApi.callBundleList('95112233'));
  // Argument 5 is the time-out, after the URL, method, headers, body and the false flag.
  expect(spy.mock.calls[0][5]).toBe(40000);
});
