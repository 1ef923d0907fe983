import { fetchFailure, fetchSuccess, type FunctionConfig } from '../../../app/resultSlot';
import { Endpoints } from '../../Endpoints';
import * as request from '../../fetchRequest';
import { NotificationApi, type RequestAction } from '../NotificationApi';

const HOST = Endpoints.BASE_URL;
const JSON_ONLY = { 'Content-Type': 'application/json' };
const CONFIG: FunctionConfig = { notification: { rto: 15000 }, installPushNoti: { rto: 9000 }, other: { rto: 30000 } };

const DEVICE = ['dev-1', 'push-T', 'Pixel', 'Pixel 8', 'android', '15', '5.0.4'] as const;
const RECORD = {
  device_id: 'dev-1',
  token: 'push-T',
  device_name: 'Pixel',
  device_model: 'Pixel 8',
  device_os: 'android',
  device_os_version: '15',
  app_version: '5.0.4',
};

async function run(action: RequestAction) {
  const dispatch = jest.fn();
  await action(dispatch);
  return dispatch.mock.calls.map(([a]) => a);
}

test.each<[string, RequestAction, unknown[], string]>([
  [
    'news notifications',
    NotificationApi.getNotification('TKN', 'en', 2, 20, CONFIG),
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
    NotificationApi.getNotification('TKN', 'mn', 1, 20, ''),
    [
      `${HOST}/func/news/v1/notification`,
      'POST',
      { ...JSON_ONLY, token: 'TKN' },
      { data: '{"lang": "mn", "page": 1, "per_page": 20}' },
      false,
      40000,
    ],
    'GET_NOTIFICATION',
  ],
  [
    'device registration with a number',
    NotificationApi.loginPushNoti('99110001', ...DEVICE, CONFIG),
    [`${HOST}/notify/device/login`, 'POST', JSON_ONLY, { ...RECORD, isdn: '99110001' }, false, 9000],
    'PUSH_NOTIFICATION_LOGIN',
  ],
  [
    'device registration without a number sends isdn ""',
    NotificationApi.loginPushNoti(undefined, ...DEVICE, { other: { rto: 30000 } }),
    [`${HOST}/notify/device/login`, 'POST', JSON_ONLY, { ...RECORD, isdn: '' }, false, 30000],
    'PUSH_NOTIFICATION_LOGIN',
  ],
  [
    'device logout: pushToken header, no body',
    NotificationApi.logoutPushNoti('99110001', 'dev-1', 'push-T'),
    [`${HOST}/notify/device/logout`, 'DELETE', { ...JSON_ONLY, pushToken: 'push-T' }, undefined, false, undefined],
    'PUSH_NOTIFICATION_LOGOUT',
  ],
  [
    'push list appends the encoded number',
    NotificationApi.getPushNotiList('9911 0001&limit=9'),
    [
      `${HOST}/notify/notification/isdn?limit=50&dateSort=-1&isdn=9911%200001%26limit%3D9`,
      'GET',
      undefined,
      undefined,
      false,
      undefined,
    ],
    'PUSH_NOTIFICATION_LIST',
  ],
  [
    'push detail keeps the id in one segment',
    NotificationApi.getPushNotiDetail('../count?x=1', '99110001'),
    [
      `${HOST}/notify/notification/detail/..%2Fcount%3Fx%3D1`,
      'GET',
      { ...JSON_ONLY, isdn: '99110001' },
      undefined,
      false,
      undefined,
    ],
    'PUSH_NOTIFICATION_DETAIL',
  ],
  [
    'push detail with a numeric id',
    NotificationApi.getPushNotiDetail(42, '99110001'),
    [`${HOST}/notify/notification/detail/42`, 'GET', { ...JSON_ONLY, isdn: '99110001' }, undefined, false, undefined],
    'PUSH_NOTIFICATION_DETAIL',
  ],
  [
    'unread count',
    NotificationApi.getPushNotiCount('99110001'),
    [`${HOST}/notify/notification/count?isdn=99110001`, 'GET', undefined, undefined, false, undefined],
    'PUSH_NOTIFICATION_COUNT',
  ],
])('%s', async (_name, action, expected, key) => {
  const reply = { code: 0, result: [] };
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  expect(await run(action)).toEqual([fetchSuccess({ key, res: reply })]);
  expect(spy.mock.calls).toEqual([expected]);
});

test('the device record keeps its member order and sends unknown values as ""', async () => {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
  const unknown = undefined as unknown as string;
  await run(NotificationApi.loginPushNoti(null, 'dev-1', 'push-T', unknown, unknown, 'ios', '18', '5.0.4'));
  expect(JSON.stringify(spy.mock.calls[0][3])).toBe(
    '{"device_id":"dev-1","token":"push-T","device_name":"","device_model":"","device_os":"ios",' +
      '"device_os_version":"18","app_version":"5.0.4","isdn":""}',
  );
});

test('a language that holds quotes cannot add a member to the news body', async () => {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
  await run(NotificationApi.getNotification('TKN', 'en", "page": 99, "x": "', 1, 20));
  const inner = JSON.parse((spy.mock.calls[0][3] as { data: string }).data);
  expect(inner).toEqual({ lang: 'en", "page": 99, "x": "', page: 1, per_page: 20 });
});

test.each(['', '.', '..'])('a detail for the id %p is not asked', async (id) => {
  const spy = jest.spyOn(request, 'fetchRequest');
  const actions = await run(NotificationApi.getPushNotiDetail(id, '99110001'));
  expect(spy).not.toHaveBeenCalled();
  expect(actions).toEqual([fetchFailure(new Error('Invalid notification id'))]);
});

test('a failed request dispatches the failure only', async () => {
  jest.spyOn(request, 'fetchRequest').mockRejectedValue('{}');
  expect(await run(NotificationApi.getPushNotiCount('99110001'))).toEqual([fetchFailure('{}')]);
});
