/*
 * Checks the requests behind number keeping at the boundary to the transport: the address,
 * headers, body and time-out given to fetchRequest, and what reaches the result slot. run replaces
 * fetchRequest, seeds the session, watches a fresh store and dispatches one action, then returns
 * the spy and the views. The watcher has to be in place before the dispatch, or the view would be
 * missed.
 */
import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { NumbersaveApi } from '../NumbersaveApi';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from '../../../core/Storage';

interface TestSession {
  number?: string;
  language?: string;
}

// The session the request client reads as each call goes out.
async function seedSession({ number = '', language = 'en' }: TestSession = {}) {
  jest.spyOn(Storage, 'getAccessToken').mockResolvedValue('TKN');
  await AsyncStorage.setItem('lang', language);
  await AsyncStorage.setItem('isdn', number);
}

const HOST = Endpoints.BASE_URL;
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': 'en' };
const PATH = '/func/numbersave/v1/numbersave';

/**
 * Passing undefined as the reply picks the default envelope, which is how callers reach the
 * session argument. A given session replaces the default as a whole.
 */
async function run(
  action: RequestAction,
  reply: unknown = { code: 0, data: '{}', info: '' },
  session: TestSession = { number: '99110002' },
) {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  await seedSession(session);
  const store = configureStore();
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return { spy, views };
}

describe('number keeping requests', () => {
  // The actions are built while the tests are being collected, before any session is seeded. The
  // number, token and language in the expected calls can therefore only be read at dispatch.
  test.each<[string, RequestAction, string, string, unknown, string]>([
    [
      'keeping state of the number',
      NumbersaveApi.numbersaveInfo(),
      `${PATH}/numbersaveinfo?isdn=99110002`,
      'GET',
      undefined,
      'NUMBERSAVE_INFO',
    ],
    ['offer', NumbersaveApi.getFields(), `${PATH}/getfields`, 'GET', undefined, 'GET_FIELDS'],
    ['dates', NumbersaveApi.getDates({ month: '4' }), `${PATH}/getdates?month=4`, 'GET', undefined, 'GET_DATES'],
    [
      'free activation',
      NumbersaveApi.postForce({ month: '2' }),
      `${PATH}/force`,
      'POST',
      { data: '{"identifier":"99110002","product":"numbersave","amount":0,"lang":"en","month":"2"}' },
      'POST_FORCE',
    ],
  ])(
    '%s: address, headers, body, the fixed time-out and the result key',
    async (_n, action, path, method, body, key) => {
      const reply = { code: 0, data: '{"start_date":"a"}', info: '' };
      const { spy, views } = await run(action, reply);
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy.mock.calls[0]).toEqual([HOST + path, method, HEADERS, body, false, 40000]);
      // No loading state before the reply: one view, the result.
      expect(views).toEqual([expect.objectContaining({ loading: false, error: 0, res: { key, res: reply } })]);
    },
  );

  test('the force body carries the month as text also when the offer gave a number', async () => {
    const { spy } = await run(NumbersaveApi.postForce({ month: 3 }), undefined, { number: '99110002', language: 'mn' });
    // data is itself JSON text, so it is parsed and compared by value: the number 3 must come out
    // as "3".
    const inner = JSON.parse((spy.mock.calls[0][3] as { data: string }).data);
    expect(inner).toEqual({ identifier: '99110002', product: 'numbersave', amount: 0, lang: 'mn', month: '3' });
  });

  // Unencoded, "&x=1" would become a second parameter and "#2" a fragment cut from the query.
  test('query values are encoded', async () => {
    const info = await run(NumbersaveApi.numbersaveInfo(), undefined, { number: '9911 0002&x=1' });
    expect(info.spy.mock.calls[0][0]).toBe(`${HOST}${PATH}/numbersaveinfo?isdn=9911%200002%26x%3D1`);
    const dates = await run(NumbersaveApi.getDates({ month: '1#2' }));
    // Spying on the same function again gives the same spy, whose calls add up; the second run is
    // therefore read from lastCall.
    expect(dates.spy.mock.lastCall?.[0]).toBe(`${HOST}${PATH}/getdates?month=1%232`);
  });

  // run is not used, as it would install a resolved reply. The dispatch itself does not reject:
  // the failure arrives as a view with its key and reason and no res.
  test('a failed request hands no result over', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await seedSession();
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(NumbersaveApi.getFields());
    expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'GET_FIELDS', reason: expect.any(Error) } }]);
  });
});
