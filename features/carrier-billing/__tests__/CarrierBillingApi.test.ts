import type { SlotView } from '../../../app/resultSlot';
import { configureStore } from '../../../app/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { CarrierBillingApi as Api } from '../CarrierBillingApi';

const HOST = Endpoints.BASE_URL;
const HEADERS = { 'Content-Type': 'application/json', token: 'tok-1', 'Accept-Language': 'en' };
// A time-out configuration that would change the call if it were read.
const CONFIG = { other: { rto: 5 }, checkCarrier: { rto: 7 } };

async function run(action: ReturnType<typeof Api.checkCarrier>, outcome: unknown = { responseCode: 'SUCCESS' }) {
  const spy = jest.spyOn(request, 'fetchRequest');
  if (outcome instanceof Error) spy.mockRejectedValue(outcome);
  else spy.mockResolvedValue(outcome);
  const store = configureStore();
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return { calls: spy.mock.calls, views };
}

describe('requests', () => {
  test.each([
    ['checkCarrier', Api.checkCarrier('tok-1', 'en', CONFIG), 'GET', '/func/cb/v1/cb/customer/check', 'CARRIER_CHECK'],
    ['agreeCarrier', Api.agreeCarrier('tok-1', 'en', CONFIG), 'GET', '/func/cb/v1/cb/customer/agree', 'CARRIER_AGREE'],
    [
      'carrierMerchantList',
      Api.carrierMerchantList('tok-1', 'en', CONFIG),
      'GET',
      '/func/cb/v1/cb/merchant/list',
      'CARRIER_MERCHANT_LIST',
    ],
    ['carrierActive', Api.carrierActive('tok-1', 'en', CONFIG), 'GET', '/func/cb/v1/cb/user/active', 'CARRIER_ACTIVE'],
    [
      'carrierDeActive',
      Api.carrierDeActive('tok-1', 'en', CONFIG),
      'GET',
      '/func/cb/v1/cb/user/deactive',
      'CARRIER_DEACTIVE',
    ],
    [
      'carrierCriteria',
      Api.carrierCriteria('tok-1', 'en', CONFIG),
      'GET',
      '/func/cb/v1/cb/user/criteria',
      'CARRIER_CRITERIA',
    ],
    [
      'carrierConditions',
      Api.carrierConditions('tok-1', 'en', CONFIG),
      'GET',
      '/func/cb/v1/cb/conditions',
      'CARRIER_CONDITIONS',
    ],
    [
      'the first history page',
      Api.carrierTransactionList('tok-1', 0, 'en', CONFIG),
      'GET',
      '/func/cb/v1/cb/transaction/list?offset=0',
      'CARRIER_TRANSACTION_LIST',
    ],
    [
      'a later history page',
      Api.carrierTransactionList('tok-1', 40, 'en'),
      'GET',
      '/func/cb/v1/cb/transaction/list?offset=40',
      'CARRIER_TRANSACTION_LIST',
    ],
  ])('%s: path, headers, no body or time-out, reply under its key', async (_name, action, method, path, key) => {
    const reply = { responseCode: 'SUCCESS', response: { any: 1 } };
    const { calls, views } = await run(action, reply);
    expect(calls).toEqual([[HOST + path, method, HEADERS, undefined, false, undefined]]);
    // No loading state first: the reply is the only view.
    expect(views).toEqual([expect.objectContaining({ loading: false, error: 0, res: { key, res: reply } })]);
  });

  test('registration posts the identity and the number as a plain record, in order', async () => {
    const { calls } = await run(Api.registerCarrier('tok-1', 'Болд', 'Бат', 'УБ00110002', '99110002', 'en', CONFIG));
    expect(calls).toEqual([
      [
        `${HOST}/func/cb/v1/cb/customer/register`,
        'POST',
        HEADERS,
        { firstName: 'Болд', lastName: 'Бат', register: 'УБ00110002', isdn: '99110002' },
        false,
        undefined,
      ],
    ]);
    expect(JSON.stringify(calls[0][3])).toBe(
      '{"firstName":"Болд","lastName":"Бат","register":"УБ00110002","isdn":"99110002"}',
    );
  });

  test('a refusal is passed on as it came; a failure ends in the failure action only', async () => {
    const refusal = { responseCode: 'FAILED', responseDescription: 'Not allowed now' };
    expect((await run(Api.carrierActive('tok-1', 'mn'), refusal)).views).toEqual([
      expect.objectContaining({ res: { key: 'CARRIER_ACTIVE', res: refusal } }),
    ]);
    expect((await run(Api.carrierActive('tok-1', 'mn'), new Error('Connection error'))).views).toEqual([
      { error: 500, loading: false, failure: { key: 'CARRIER_ACTIVE', reason: expect.any(Error) } },
    ]);
  });
});
