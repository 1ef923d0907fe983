/*
 * Checks what each notification call hands to the request function and what it dispatches
 * afterwards. The session is replaced by a mutable object and the request function by a spy, so an
 * action runs through the real service code without touching the network. A shared table covers
 * the successful calls, comparing the full argument list and the single dispatched action;
 * separate tests cover member order, quoting, refused ids and a failed request. Cases steer an
 * action through the session object and the configuration in the store state.
 */
import { fetchFailure, fetchSuccess, type FunctionConfig } from '../../resultSlot';
import { RequestFailure } from '../../requestOutcome';
import { Endpoints } from '../../Endpoints';
import * as request from '../../fetchRequest';
import { NotificationApi, type RequestAction } from '../NotificationApi';

const HOST = Endpoints.BASE_URL;
const JSON_ONLY = { 'Content-Type': 'application/json' };
/**
 * The three time-outs differ so that an expected value shows which entry was used: 15000 and 9000
 * come from a call's own entry, 30000 from the shared one. With no configuration the rows expect
 * 40000, and the logout, which names no entry, passes undefined.
 */
const CONFIG: FunctionConfig = { notification: { rto: 15000 }, installPushNoti: { rto: 9000 }, other: { rto: 30000 } };

/**
 * Has no number, so a row adds `isdn` itself or registers the device without one.
 */
const DEVICE = {
  deviceId: 'dev-1',
  pushToken: 'push-T',
  deviceName: 'Pixel',
  model: 'Pixel 8',
  os: 'android',
  osVersion: '15',
  appVersion: '5.0.4',
};
const RECORD = {
  device_id: 'dev-1',
  token: 'push-T',
  device_name: 'Pixel',
  device_model: 'Pixel 8',
  device_os: 'android',
  device_os_version: '15',
  app_version: '5.0.4',
};

// The session the calls take their token, number and language from.
const mockSession = { token: 'TKN', number: '99110001', language: 'en' };
// Jest hoists this call above the imports, and its factory may use an outer variable only because
// the name starts with "mock". The object is copied at each read, so a value a test sets before
// running an action is the one that action sees.
jest.mock('../../session', () => ({ readSession: async () => ({ ...mockSession }) }));

// Some tests overwrite the number or the language; without this reset the change would leak into
// the following ones.
beforeEach(() => {
  Object.assign(mockSession, { token: 'TKN', number: '99110001', language: 'en' });
});

// Sent from a store that holds this configuration.
async function run(action: RequestAction, config?: FunctionConfig | '') {
  const dispatch = jest.fn();
  await action(dispatch, () => ({ reducer: { config } }));
  // Keeps the first argument of each dispatch, in order, so a test can compare the whole list and
  // notice an extra action.
  return dispatch.mock.calls.map(([a]) => a);
}

// A row holds the test name, the action, the configuration, the expected request arguments
// (address, method, headers, parameters, as-query flag, time-out) and the result key. The actions
// are built while the table is evaluated, but they read the session only when run, so the body can
// still change the number first.
test.each<[string, RequestAction, FunctionConfig | '', unknown[], string]>([
  [
    'news notifications',
    NotificationApi.getNotification({ page: 2, perPage: 20 }),
    CONFIG,
    [
      `${HOST}/func/news/v1/notification`,
      'POST',
      { ...JSON_ONLY, token: 'TKN' },
      { data: '{"lang": "en", "page": 2, "per_page": 20}' },
      false,
      15000,
    ],
    'GET_NOTIFICATION',
  ],
  [
    'news notifications without a configuration take the default time-out',
    NotificationApi.getNotification({ page: 1, perPage: 20 }),
    '',
    [
      `${HOST}/func/news/v1/notification`,
      'POST',
      { ...JSON_ONLY, token: 'TKN' },
      { data: '{"lang": "en", "page": 1, "per_page": 20}' },
      false,
      40000,
    ],
    'GET_NOTIFICATION',
  ],
  [
    'device registration with a number',
    NotificationApi.loginPushNoti({ isdn: '99110001', ...DEVICE }),
    CONFIG,
    [`${HOST}/notify/device/login`, 'POST', JSON_ONLY, { ...RECORD, isdn: '99110001' }, false, 9000],
    'PUSH_NOTIFICATION_LOGIN',
  ],
  [
    'device registration without a number sends isdn ""',
    NotificationApi.loginPushNoti(DEVICE),
    { other: { rto: 30000 } },
    [`${HOST}/notify/device/login`, 'POST', JSON_ONLY, { ...RECORD, isdn: '' }, false, 30000],
    'PUSH_NOTIFICATION_LOGIN',
  ],
  [
    'device logout: pushToken header, no body',
    NotificationApi.logoutPushNoti({ isdn: '99110001', deviceId: 'dev-1', pushToken: 'push-T' }),
    CONFIG,
    [`${HOST}/notify/device/logout`, 'DELETE', { ...JSON_ONLY, pushToken: 'push-T' }, undefined, false, undefined],
    'PUSH_NOTIFICATION_LOGOUT',
  ],
  [
    'push list appends the encoded number and takes the shared time-out',
    NotificationApi.getPushNotiList(),
    CONFIG,
    [
      `${HOST}/notify/notification/isdn?limit=50&dateSort=-1&isdn=9911%200001%26limit%3D9`,
      'GET',
      undefined,
      undefined,
      false,
      30000,
    ],
    'PUSH_NOTIFICATION_LIST',
  ],
  [
    'push detail keeps the id in one segment',
    NotificationApi.getPushNotiDetail({ id: '../count?x=1' }),
    '',
    [
      `${HOST}/notify/notification/detail/..%2Fcount%3Fx%3D1`,
      'GET',
      { ...JSON_ONLY, isdn: '99110001' },
      undefined,
      false,
      40000,
    ],
    'PUSH_NOTIFICATION_DETAIL',
  ],
  [
    'push detail with a numeric id',
    NotificationApi.getPushNotiDetail({ id: 42 }),
    '',
    [`${HOST}/notify/notification/detail/42`, 'GET', { ...JSON_ONLY, isdn: '99110001' }, undefined, false, 40000],
    'PUSH_NOTIFICATION_DETAIL',
  ],
  [
    'unread count',
    NotificationApi.getPushNotiCount(),
    '',
    [`${HOST}/notify/notification/count?isdn=99110001`, 'GET', undefined, undefined, false, 40000],
    'PUSH_NOTIFICATION_COUNT',
  ],
])('%s', async (_name, action, config, expected, key) => {
  // The list's number is one that could add to the query.
  mockSession.number = key === 'PUSH_NOTIFICATION_LIST' ? '9911 0001&limit=9' : '99110001';
  const reply = { code: 0, result: [] };
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  expect(await run(action, config)).toEqual([fetchSuccess({ key, res: reply })]);
  expect(spy.mock.calls).toEqual([expected]);
});

test('the device record keeps its member order and sends unknown values as ""', async () => {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
  // The cast gets undefined past the string types, as a platform that does not know the value
  // would deliver it.
  const unknown = undefined as unknown as string;
  await run(
    NotificationApi.loginPushNoti({
      isdn: null,
      deviceId: 'dev-1',
      pushToken: 'push-T',
      deviceName: unknown,
      model: unknown,
      os: 'ios',
      osVersion: '18',
      appVersion: '5.0.4',
    }),
  );
  // Compared as text because toEqual ignores the order of members and skips undefined ones. The
  // null `isdn` has to come out as "" as well.
  expect(JSON.stringify(spy.mock.calls[0][3])).toBe(
    '{"device_id":"dev-1","token":"push-T","device_name":"","device_model":"","device_os":"ios",' +
      '"device_os_version":"18","app_version":"5.0.4","isdn":""}',
  );
});

test('a language that holds quotes cannot add a member to the news body', async () => {
  // Pasted unescaped between quotes, this text would close the `lang` string and add an `x`
  // member; written as JSON it stays one value, and `page` remains 1.
  mockSession.language = 'en", "page": 99, "x": "';
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
  await run(NotificationApi.getNotification({ page: 1, perPage: 20 }));
  const inner = JSON.parse((spy.mock.calls[0][3] as { data: string }).data);
  expect(inner).toEqual({ lang: 'en", "page": 99, "x": "', page: 1, per_page: 20 });
});

test.each(['', '.', '..'])('a detail for the id %p is not asked', async (id) => {
  const spy = jest.spyOn(request, 'fetchRequest');
  const actions = await run(NotificationApi.getPushNotiDetail({ id }));
  expect(spy).not.toHaveBeenCalled();
  expect(actions).toEqual([
    fetchFailure(new RequestFailure('bad-data', 'Invalid notification id'), 'PUSH_NOTIFICATION_DETAIL'),
  ]);
});

test('a failed request dispatches the failure, naming its key, and settles as failed', async () => {
  jest.spyOn(request, 'fetchRequest').mockRejectedValue(new RequestFailure('timeout', 'Request timed out'));
  const dispatch = jest.fn();
  // Run with dispatch alone, so the action also has to cope without a state getter.
  const outcome = await NotificationApi.getPushNotiCount()(dispatch);
  expect(dispatch.mock.calls.map(([a]) => a.payload.key)).toEqual(['PUSH_NOTIFICATION_COUNT']);
  // The promise resolves even though the request was rejected; the caller learns of the failure
  // from the outcome, which carries the kind 'timeout' and not the message.
  expect(outcome).toEqual({ kind: 'failed', key: 'PUSH_NOTIFICATION_COUNT', failure: 'timeout' });
});
