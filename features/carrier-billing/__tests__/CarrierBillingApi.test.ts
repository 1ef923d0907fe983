/*
 * Checks what each carrier billing call sends and which slot views it leaves behind. The helper
 * run replaces fetchRequest with a fixed outcome, dispatches the action into a store of its own,
 * and returns the sent arguments with the views seen. The session is set up before each test from
 * a mocked token and stored values, and the expected headers and posted number depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { Storage } from '../../../core/Storage';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { CarrierBillingApi as Api } from '../CarrierBillingApi';

const HOST = Endpoints.BASE_URL;
/**
 * The token and language here must match what beforeEach sets up below.
 */
const HEADERS = { 'Content-Type': 'application/json', token: 'tok-1', 'Accept-Language': 'en' };
// Carrier billing has no entry of its own: "other" gives its time-out, never another entry.
const CONFIG = { other: { rto: 5 }, checkCarrier: { rto: 7 } };

// The session the calls take their token, language and number from.
beforeEach(async () => {
  jest.spyOn(Storage, 'getAccessToken').mockResolvedValue('tok-1');
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['isdn', '99110002'],
  ]);
});

/**
 * Nothing is sent until the action is dispatched, so callers may build it before the spy exists.
 * Passing null for map leaves the store without a configuration.
 */
async function run(
  action: ReturnType<typeof Api.checkCarrier>,
  outcome: unknown = { responseCode: 'SUCCESS' },
  map: FunctionConfig | null = CONFIG,
) {
  const spy = jest.spyOn(request, 'fetchRequest');
  // An Error makes the request reject; anything else is delivered as the reply body.
  if (outcome instanceof Error) spy.mockRejectedValue(outcome);
  else spy.mockResolvedValue(outcome);
  // Spying again on a spied function returns the same mock, and the last test calls run twice, so
  // earlier calls are dropped to leave only this run's.
  spy.mockClear();
  const store = configureStore();
  // Configuring comes before the watcher is attached, so this dispatch cannot show up among the
  // views.
  if (map) store.dispatch(config(map));
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return { calls: spy.mock.calls, views };
}

describe('requests', () => {
  // These actions are created while the tests are collected, before beforeEach runs, so the
  // expected headers hold only if the session is read at dispatch.
  test.each([
    ['checkCarrier', Api.checkCarrier(), 'GET', '/func/cb/v1/cb/customer/check', 'CARRIER_CHECK'],
    ['agreeCarrier', Api.agreeCarrier(), 'GET', '/func/cb/v1/cb/customer/agree', 'CARRIER_AGREE'],
    ['carrierMerchantList', Api.carrierMerchantList(), 'GET', '/func/cb/v1/cb/merchant/list', 'CARRIER_MERCHANT_LIST'],
    ['carrierActive', Api.carrierActive(), 'GET', '/func/cb/v1/cb/user/active', 'CARRIER_ACTIVE'],
    ['carrierDeActive', Api.carrierDeActive(), 'GET', '/func/cb/v1/cb/user/deactive', 'CARRIER_DEACTIVE'],
    ['carrierCriteria', Api.carrierCriteria(), 'GET', '/func/cb/v1/cb/user/criteria', 'CARRIER_CRITERIA'],
    ['carrierConditions', Api.carrierConditions(), 'GET', '/func/cb/v1/cb/conditions', 'CARRIER_CONDITIONS'],
    [
      'the first history page',
      Api.carrierTransactionList(0),
      'GET',
      '/func/cb/v1/cb/transaction/list?offset=0',
      'CARRIER_TRANSACTION_LIST',
    ],
    [
      'a later history page',
      Api.carrierTransactionList(40),
      'GET',
      '/func/cb/v1/cb/transaction/list?offset=40',
      'CARRIER_TRANSACTION_LIST',
    ],
  ])(
    '%s: path, headers, no body, the time-out of "other", reply under its key',
    async (_name, action, method, path, key) => {
      const reply = { responseCode: 'SUCCESS', response: { any: 1 } };
      // Without a configuration the fixed time-out applies.
      const timeout = path.endsWith('=40') ? 40000 : 5;
      // The time-out also selects the configuration: the row ending in =40 runs with none and
      // expects 40000, the others expect the 5 of "other". If checkCarrier took the entry of its
      // own name, it would send 7 and fail here.
      const { calls, views } = await run(action, reply, timeout === 5 ? CONFIG : null);
      // The outer array holds exactly one call, so a request sent twice fails as well.
      expect(calls).toEqual([[HOST + path, method, HEADERS, undefined, false, timeout]]);
      // No loading state first: the reply is the only view.
      expect(views).toEqual([expect.objectContaining({ loading: false, error: 0, res: { key, res: reply } })]);
    },
  );

  test('registration posts the identity and the number as a plain record, in order', async () => {
    const { calls } = await run(Api.registerCarrier({ firstName: 'Болд', lastName: 'Бат', register: 'УБ00110002' }));
    expect(calls).toEqual([
      [
        `${HOST}/func/cb/v1/cb/customer/register`,
        'POST',
        HEADERS,
        { firstName: 'Болд', lastName: 'Бат', register: 'УБ00110002', isdn: '99110002' },
        false,
        5,
      ],
    ]);
    // toEqual ignores the order of keys, so comparing the JSON text is what pins isdn after the
    // three identity fields.
    expect(JSON.stringify(calls[0][3])).toBe(
      '{"firstName":"Болд","lastName":"Бат","register":"УБ00110002","isdn":"99110002"}',
    );
  });

  test('a refusal is passed on as it came; a failure ends in the failure action only', async () => {
    const refusal = { responseCode: 'FAILED', responseDescription: 'Not allowed now' };
    expect((await run(Api.carrierActive(), refusal)).views).toEqual([
      expect.objectContaining({ res: { key: 'CARRIER_ACTIVE', res: refusal } }),
    ]);
    // Exact equality here shows that a rejected request leaves a single view with its failure and
    // no reply, whereas the refusal above arrives as an ordinary res.
    expect((await run(Api.carrierActive(), new Error('Connection error'))).views).toEqual([
      { error: 500, loading: false, failure: { key: 'CARRIER_ACTIVE', reason: expect.any(Error) } },
    ]);
  });
});
