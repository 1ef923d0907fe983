/*
 * Checks the plan-change calls from the request they send to the view the store publishes.
 * `fetchRequest` is replaced by a spy, so no test goes to the network. `run` dispatches an action
 * on a new store and returns the slot views it caused, which are compared whole with the expected
 * reply or failure. The two readers of a reply are checked last, as plain functions without a
 * store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import {
  displayMessageOf,
  getPackageInfo,
  getPackageOrderDetail,
  getPackageSelect,
  packageChange,
  packageCheckChange,
  succeeded,
} from '../PackageShiftApi';

jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => 'tok'),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));

const HOST = Endpoints.BASE_URL;

// The session's language, read as each call is sent.
beforeEach(async () => {
  await AsyncStorage.setItem('lang', 'mn');
});

/**
 * The watcher is added before the dispatch, since views published earlier would be missed. A new
 * store for each run keeps one test's views out of the next.
 */
async function run(action: (dispatch: never) => Promise<unknown>) {
  const store = configureStore();
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action as never);
  return views;
}

const headers = (lang: string) => ({ 'Content-Type': 'application/json', token: 'tok', 'Accept-Language': lang });

// Rows with 'en' differ from the 'mn' stored before each test, so a header with a fixed language
// would fail here.
test.each([
  {
    name: 'getPackageInfo',
    action: () => getPackageInfo(),
    method: 'GET',
    url: `${HOST}/func/selfservice/v1/package`,
    lang: 'mn',
    body: undefined,
    key: 'PACKAGE_INFO',
  },
  {
    name: 'getPackageSelect',
    action: () => getPackageSelect('HYBRID_GROUP'),
    method: 'GET',
    url: `${HOST}/func/selfservice/v1/package/getPackage?selectedGroup=HYBRID_GROUP`,
    lang: 'en',
    body: undefined,
    key: 'PACKAGE_SELECT',
  },
  {
    name: 'packageCheckChange of the hybrid group',
    action: () => packageCheckChange({ group: 'HYBRID_GROUP', code: 'HYB30', services: null }),
    method: 'POST',
    url: `${HOST}/func/selfservice/v1/package/checkChange`,
    lang: 'mn',
    body: { selectedPackageGroup: 'HYBRID_GROUP', selectedPackageCode: 'HYB30', selectedService: null },
    key: 'PACKAGE_CHECK_CHANGE',
  },
  {
    name: 'packageChange of a Pelnor choice',
    action: () =>
      packageChange({
        group: 'PELNOR_GROUP',
        code: 'PELNOR',
        services: [{ serviceCode: 'DATA10' }],
      }),
    method: 'POST',
    url: `${HOST}/func/selfservice/v1/package/change`,
    lang: 'en',
    body: {
      selectedPackageGroup: 'PELNOR_GROUP',
      selectedPackageCode: 'PELNOR',
      selectedService: [{ serviceCode: 'DATA10' }],
    },
    key: 'PACKAGE_CHANGE',
  },
  {
    name: 'getPackageOrderDetail',
    // The space and the slash must reach the address encoded: 'ord 7/8' becomes ord%207%2F8.
    action: () => getPackageOrderDetail('ord 7/8'),
    method: 'GET',
    url: `${HOST}/func/selfservice/v1/package/order/detail?orderId=ord%207%2F8`,
    lang: 'mn',
    body: undefined,
    key: 'PACKAGE_ORDER_DETAIL',
  },
])('$name', async (row) => {
  const reply = { responseCode: 'SUCCESS', response: {} };
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  await AsyncStorage.setItem('lang', row.lang);
  const views = await run(row.action());
  expect(spy).toHaveBeenCalledWith(row.url, row.method, headers(row.lang), row.body, false, 40000);
  // Comparing the whole array also proves that one view came out and that no loading view went
  // before it.
  expect(views).toEqual([{ loading: false, error: 0, res: { key: row.key, res: reply }, config: '' }]);
});

test('the change body keeps a null service list as a member, in the documented order', async () => {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({});
  await run(packageCheckChange({ group: 'HYBRID_GROUP', code: 'HYB30', services: null }));
  // The text is compared because an object comparison ignores member order. Null stays in JSON,
  // while an undefined member would be dropped from the body.
  expect(JSON.stringify(spy.mock.calls[0][3])).toBe(
    '{"selectedPackageGroup":"HYBRID_GROUP","selectedPackageCode":"HYB30","selectedService":null}',
  );
});

test('a failed request ends in the failure action', async () => {
  jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
  // The rejection must not escape the dispatch, or `run` itself would throw. It ends as a view
  // with error 500 and the request's key.
  expect(await run(getPackageInfo())).toEqual([
    { loading: false, error: 500, failure: { key: 'PACKAGE_INFO', reason: expect.any(Error) } },
  ]);
});

// The code is matched with its case, so 'success' is no success. A null reply or a missing message
// reads as empty text.
test.each<[unknown, boolean, string]>([
  [{ responseCode: 'SUCCESS', displayMessage: '' }, true, ''],
  [{ responseCode: 'ERROR', displayMessage: 'Not now' }, false, 'Not now'],
  [{ responseCode: 'success' }, false, ''],
  [null, false, ''],
])('reading %j', (res, ok, message) => {
  expect(succeeded(res)).toBe(ok);
  expect(displayMessageOf(res)).toBe(message);
});
