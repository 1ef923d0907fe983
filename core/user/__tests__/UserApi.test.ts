import { fetchFailure, fetchSuccess, type FunctionConfig } from '../../resultSlot';
import type { RawRequest, RawResponse } from '../../../platform/rawHttp';
import { Endpoints } from '../../Endpoints';
import { RequestFailure } from '../../requestOutcome';
import * as request from '../../fetchRequest';
import { UserApi, envelopeData, type ProfileRecord, type RequestAction } from '../UserApi';

jest.mock('../../../platform/rawHttp', () => ({ rawRequest: jest.fn() }));

const raw = jest.requireMock('../../../platform/rawHttp') as {
  rawRequest: jest.Mock<Promise<RawResponse>, [string, RawRequest]>;
};

const HOST = Endpoints.BASE_URL;
const TOKEN_HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
const CONFIG: FunctionConfig = {
  numbers: { rto: 15000 },
  getusage: { rto: 21000 },
  getprofile: { rto: 22000 },
  getuserlog: { rto: 23000 },
  mailRequest: { rto: 24000 },
  setMail: { rto: 25000 },
  other: { rto: 30000 },
};

async function run(action: RequestAction) {
  const dispatch = jest.fn();
  await action(dispatch);
  return dispatch.mock.calls.map(([a]) => a);
}

beforeEach(() => raw.rawRequest.mockReset());

describe('calls through the request function', () => {
  test.each<[string, RequestAction, unknown[], string]>([
    [
      'linked numbers',
      UserApi.myNumbersList('TKN', CONFIG),
      [`${HOST}/user/v1/numbers`, 'GET', TOKEN_HEADERS, undefined, false, 15000],
      'MY_NUMBERS',
    ],
    [
      'usage',
      UserApi.getUsage({ token: 'TKN', lang: 'en', config: CONFIG }),
      [`${HOST}/func/profile/v1/getusage`, 'POST', TOKEN_HEADERS, { data: '{"lang": "en"}' }, false, 21000],
      'GET_USAGE',
    ],
    [
      'profile',
      UserApi.getProfile({ token: 'TKN', lang: 'mn', config: CONFIG }),
      [`${HOST}/func/profile/v1/getprofile`, 'POST', TOKEN_HEADERS, { data: '{"lang": "mn"}' }, false, 22000],
      'GET_PROFILE',
    ],
    [
      'payment log',
      UserApi.getUserLog({ token: 'TKN', page: 3, perPage: 20, config: CONFIG }),
      [
        `${HOST}/func/profile/v1/getuserlog`,
        'POST',
        TOKEN_HEADERS,
        { data: '{"page": 3, "per_page": 20}' },
        false,
        23000,
      ],
      'GET_USERLOG',
    ],
    [
      'e-mail request encodes the address',
      UserApi.mailRequest({ token: 'TKN', newEmail: 'a+b@x.mn&userId=1', config: CONFIG }),
      [
        `${HOST}/func/profile/v1/mailRequest?newEmail=a%2Bb%40x.mn%26userId%3D1`,
        'POST',
        { token: 'TKN' },
        { data: '' },
        false,
        24000,
      ],
      'EMAIL_REQUEST',
    ],
    [
      'e-mail confirmation sends the code as plain text',
      UserApi.setMail({ token: 'TKN', tan: '12 34', userId: 'u/7', config: CONFIG }),
      [
        `${HOST}/func/profile/v1/setMail?userId=u%2F7&tan=12%2034`,
        'POST',
        { token: 'TKN' },
        { data: '12 34' },
        false,
        25000,
      ],
      'SET_EMAIL',
    ],
  ])('%s', async (_name, action, expected, key) => {
    const reply = { code: 0, data: '{}', info: '' };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    expect(await run(action)).toEqual([fetchSuccess({ key, res: reply })]);
    expect(spy.mock.calls).toEqual([expected]);
    expect(raw.rawRequest).not.toHaveBeenCalled();
  });

  test.each<[string, FunctionConfig | '' | undefined, number | string | undefined]>([
    ['its own entry', { getprofile: { rto: 5000 }, other: { rto: 9000 } }, 5000],
    ['the entry "other"', { other: { rto: 9000 } }, 9000],
    ['no configuration', '', 40000],
    ['no map at all', undefined, 40000],
  ])('the profile time-out comes from %s', async (_name, config, timeout) => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
    await run(UserApi.getProfile({ token: 'TKN', lang: 'mn', config }));
    expect(spy.mock.calls[0][5]).toBe(timeout);
  });

  test('a language that holds a quote stays one value of the body', async () => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
    await run(UserApi.getUsage({ token: 'TKN', lang: 'en", "isdn": "99110002', config: CONFIG }));
    expect(JSON.parse((spy.mock.calls[0][3] as { data: string }).data)).toEqual({ lang: 'en", "isdn": "99110002' });
  });

  test('a failed request dispatches the failure naming its key, and settles as failed', async () => {
    const reason = new RequestFailure('timeout', 'Request timed out');
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(reason);
    const dispatch = jest.fn();
    const outcome = await UserApi.getProfile({ token: 'TKN', lang: 'mn', config: CONFIG })(dispatch);
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([fetchFailure(reason, 'GET_PROFILE')]);
    expect(outcome).toEqual({ kind: 'failed', key: 'GET_PROFILE', failure: 'timeout' });
  });
});

describe('linking calls through the raw client', () => {
  const headers = { 'Content-Type': 'application/json', token: 'TKN' };

  test.each<[string, RequestAction, string, RawRequest['method'], number, string, unknown]>([
    [
      'connect',
      UserApi.myNumbersConnect({ token: 'TKN', number: '99110001', config: CONFIG }),
      `${HOST}/user/v1/numbers/connect?number=99110001`,
      'POST',
      204,
      'MY_NUMBER_CONNECT',
      { code: 204 },
    ],
    [
      'connect answered 200',
      UserApi.myNumbersConnect({ token: 'TKN', number: '9911 0001', config: CONFIG }),
      `${HOST}/user/v1/numbers/connect?number=9911%200001`,
      'POST',
      200,
      'MY_NUMBER_CONNECT',
      { code: 200 },
    ],
    [
      'confirm',
      UserApi.myNumbersConfirm({ token: 'TKN', number: '99110001', tan: '12&34', config: CONFIG }),
      `${HOST}/user/v1/numbers/confirm?number=99110001&tan=12%2634`,
      'PUT',
      200,
      'MY_NUMBER_CONFIRM',
      { code: 200, res: {} },
    ],
    [
      'disconnect with a 401 is a result, not a logout',
      UserApi.myNumbersDisconnect({ token: 'TKN', number: '99110001', config: CONFIG }),
      `${HOST}/user/v1/numbers/disconnect?number=99110001`,
      'DELETE',
      401,
      'MY_NUMBER_DISCONNECT',
      { code: 401, res: {} },
    ],
  ])('%s', async (_name, action, url, method, status, key, res) => {
    const viaRequest = jest.spyOn(request, 'fetchRequest');
    raw.rawRequest.mockResolvedValue({ status, headers: {}, body: '' });
    expect(await run(action)).toEqual([fetchSuccess({ key, res })]);
    expect(raw.rawRequest.mock.calls).toEqual([[url, { method, headers, responseType: 'text' }]]);
    expect(viaRequest).not.toHaveBeenCalled();
  });

  test('a transport failure fails its own key and settles as failed', async () => {
    raw.rawRequest.mockRejectedValue(new TypeError('Network request failed'));
    const dispatch = jest.fn();
    const outcome = await UserApi.myNumbersConfirm({ token: 'TKN', number: '99110001', tan: '123456' })(dispatch);
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload.key])).toEqual([['FETCH_FAILURE', 'MY_NUMBER_CONFIRM']]);
    expect(outcome).toEqual({ kind: 'failed', key: 'MY_NUMBER_CONFIRM', failure: 'cannot-connect' });
  });
});

test.each<[string, unknown, unknown]>([
  [
    'a profile record',
    { code: 0, data: '{"rateplan": "prepaid", "islogged": true}' },
    { rateplan: 'prepaid', islogged: true },
  ],
  ['an array', { code: 0, data: '[{"number": "1", "token": "t"}]' }, [{ number: '1', token: 't' }]],
  ['text that is not JSON', { code: 0, data: 'Internal error' }, undefined],
  ['JSON null', { code: 0, data: 'null' }, undefined],
  ['no data', { code: 503 }, undefined],
  ['no envelope', null, undefined],
])('envelopeData of %s', (_name, envelope, expected) => {
  expect(envelopeData<ProfileRecord>(envelope)).toEqual(expected);
});
