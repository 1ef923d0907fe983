/*
 * Checks what each user API action sends and what comes back from it. An action does nothing until
 * it is called with a dispatch, so the tables can build actions early and each test sends them
 * later. One group replaces fetchRequest and compares its arguments; the linking calls go further
 * down, to a mocked raw client that answers with a status and a body text. Both groups look at the
 * dispatched slot actions, the settled outcome, or both. The session is a shared mutable object
 * that is put back before each test.
 */
import { fetchFailure, fetchSuccess, type FunctionConfig } from '../../resultSlot';
import type { RawRequest, RawResponse } from '../../../platform/rawHttp';
import { Endpoints } from '../../Endpoints';
import { RequestFailure } from '../../requestOutcome';
import * as request from '../../fetchRequest';
import type { Outcome } from '../../requestOutcome';
import { UserApi, envelopeData, refusedByStatus, type ProfileRecord, type RequestAction } from '../UserApi';

// Jest lifts this call above the imports, so the mock function has to be created inside the
// factory.
jest.mock('../../../platform/rawHttp', () => ({ rawRequest: jest.fn() }));

/**
 * Gives the same mock object that the raw client imports, so an answer set here is the one a
 * linking call receives.
 */
const raw = jest.requireMock('../../../platform/rawHttp') as {
  rawRequest: jest.Mock<Promise<RawResponse>, [string, RawRequest]>;
};

const HOST = Endpoints.BASE_URL;
const TOKEN_HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
/**
 * Every entry has its own number, so a call that looks up the wrong name shows at once: a name
 * missing from this map would get 30000 from `other`.
 */
const CONFIG: FunctionConfig = {
  numbers: { rto: 15000 },
  getusage: { rto: 21000 },
  getprofile: { rto: 22000 },
  getuserlog: { rto: 23000 },
  mailRequest: { rto: 24000 },
  setMail: { rto: 25000 },
  other: { rto: 30000 },
};

// The session the calls take their token and language from.
const mockSession = { token: 'TKN', number: '99110002', language: 'en' };
// The `mock` prefix lets the lifted factory refer to the variable. It is read only when a call
// asks for the session, and copied each time, so a test can change a field just before sending.
jest.mock('../../session', () => ({ readSession: async () => ({ ...mockSession }) }));

// Sent from a store that holds this configuration.
async function run(action: RequestAction, ...given: [config?: FunctionConfig | '']) {
  // Counts the arguments instead of using a default value, because a default would also replace an
  // explicit undefined. `run(action, undefined)` therefore really sends without a map.
  const config = given.length > 0 ? given[0] : CONFIG;
  const dispatch = jest.fn();
  // The configuration must sit under `reducer.config`, where the calls look for it. Awaiting the
  // action matters, since the result is dispatched only after the reply has come.
  await action(dispatch, () => ({ reducer: { config } }));
  return dispatch.mock.calls.map(([a]) => a);
}

beforeEach(() => {
  // A reset also drops the answer set by an earlier test, not just the recorded calls.
  raw.rawRequest.mockReset();
  // Assigns into the existing object, because the session mock keeps reading that one.
  Object.assign(mockSession, { token: 'TKN', number: '99110002', language: 'en' });
});

describe('calls through the request function', () => {
  // Each row holds a name, the action, the six arguments expected by position (address, method,
  // headers, body, a fixed false, time-out) and the result key.
  test.each<[string, RequestAction, unknown[], string]>([
    [
      'linked numbers',
      UserApi.myNumbersList(),
      [`${HOST}/user/v1/numbers`, 'GET', TOKEN_HEADERS, undefined, false, 15000],
      'MY_NUMBERS',
    ],
    [
      'usage',
      UserApi.getUsage(),
      [`${HOST}/func/profile/v1/getusage`, 'POST', TOKEN_HEADERS, { data: '{"lang": "en"}' }, false, 21000],
      'GET_USAGE',
    ],
    [
      'profile',
      UserApi.getProfile(),
      [`${HOST}/func/profile/v1/getprofile`, 'POST', TOKEN_HEADERS, { data: '{"lang": "en"}' }, false, 22000],
      'GET_PROFILE',
    ],
    [
      'profile with the token the login has just been given',
      UserApi.getProfile({ token: 'NEW' }),
      [
        `${HOST}/func/profile/v1/getprofile`,
        'POST',
        { ...TOKEN_HEADERS, token: 'NEW' },
        { data: '{"lang": "en"}' },
        false,
        22000,
      ],
      'GET_PROFILE',
    ],
    [
      'payment log',
      UserApi.getUserLog({ page: 3, perPage: 20 }),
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
      UserApi.mailRequest({ newEmail: 'a+b@x.mn&userId=1' }),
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
      UserApi.setMail({ tan: '12 34', userId: 'u/7' }),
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
    // Exactly one action is expected: none of these calls sets `begin`, so no loading action comes
    // first.
    expect(await run(action)).toEqual([fetchSuccess({ key, res: reply })]);
    expect(spy.mock.calls).toEqual([expected]);
    expect(raw.rawRequest).not.toHaveBeenCalled();
  });

  // The rows follow the order of the lookup: the own entry wins with 5000 although `other` says
  // 9000, then `other`, then the catalog default of 40000. An empty string and undefined both
  // count as no configuration.
  test.each<[string, FunctionConfig | '' | undefined, number | string | undefined]>([
    ['its own entry', { getprofile: { rto: 5000 }, other: { rto: 9000 } }, 5000],
    ['the entry "other"', { other: { rto: 9000 } }, 9000],
    ['no configuration', '', 40000],
    ['no map at all', undefined, 40000],
  ])('the profile time-out comes from %s', async (_name, config, timeout) => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
    await run(UserApi.getProfile(), config);
    // Index 5 is the time-out, the sixth argument.
    expect(spy.mock.calls[0][5]).toBe(timeout);
  });

  test('a language that holds a quote stays one value of the body', async () => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
    // Pasted unescaped into JSON text, this value would close its quote and add an `isdn` field.
    // Parsing the body back must give the single field `lang`.
    mockSession.language = 'en", "isdn": "99110002';
    await run(UserApi.getUsage());
    expect(JSON.parse((spy.mock.calls[0][3] as { data: string }).data)).toEqual({ lang: 'en", "isdn": "99110002' });
  });

  test('a failed request dispatches the failure naming its key, and settles as failed', async () => {
    const reason = new RequestFailure('timeout', 'Request timed out');
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(reason);
    const dispatch = jest.fn();
    // Without a getState the call still works and takes the default time-out. The promise resolves
    // even though the request was rejected, so no catch is needed.
    const outcome = await UserApi.getProfile()(dispatch);
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([fetchFailure(reason, 'GET_PROFILE')]);
    expect(outcome).toEqual({ kind: 'failed', key: 'GET_PROFILE', failure: 'timeout' });
  });
});

describe('linking calls through the raw client', () => {
  const headers = { 'Content-Type': 'application/json', token: 'TKN' };
  const sessionEnd = jest.fn();
  const noReply = jest.fn();
  beforeEach(() => {
    sessionEnd.mockReset();
    noReply.mockReset();
    request.setTransportHandlers({ onSessionEnd: sessionEnd, onNoReply: noReply });
  });
  // The handlers are held by the request module, so they are taken out again after each test.
  afterEach(() => request.setTransportHandlers(null));

  // Both accepted statuses appear with a blank body. The blank in `9911 0001` must become %20 and
  // the `&` in `12&34` must become %26, or the code would be cut off at 12.
  test.each<[string, RequestAction, string, RawRequest['method'], number, string]>([
    [
      'connect',
      UserApi.myNumbersConnect({ number: '99110001' }),
      `${HOST}/user/v1/numbers/connect?number=99110001`,
      'POST',
      204,
      'MY_NUMBER_CONNECT',
    ],
    [
      'connect answered 200',
      UserApi.myNumbersConnect({ number: '9911 0001' }),
      `${HOST}/user/v1/numbers/connect?number=9911%200001`,
      'POST',
      200,
      'MY_NUMBER_CONNECT',
    ],
    [
      'confirm',
      UserApi.myNumbersConfirm({ number: '99110001', tan: '12&34' }),
      `${HOST}/user/v1/numbers/confirm?number=99110001&tan=12%2634`,
      'PUT',
      200,
      'MY_NUMBER_CONFIRM',
    ],
    [
      'disconnect',
      UserApi.myNumbersDisconnect({ number: '99110001' }),
      `${HOST}/user/v1/numbers/disconnect?number=99110001`,
      'DELETE',
      204,
      'MY_NUMBER_DISCONNECT',
    ],
  ])('%s', async (_name, action, url, method, status, key) => {
    const viaRequest = jest.spyOn(request, 'fetchRequest');
    raw.rawRequest.mockResolvedValue({ status, headers: {}, body: '' });
    // A blank body is handed on as undefined, not as an empty string.
    expect(await run(action)).toEqual([fetchSuccess({ key, res: { code: status, body: undefined } })]);
    expect(raw.rawRequest.mock.calls).toEqual([[url, { method, headers, responseType: 'text' }]]);
    expect(viaRequest).not.toHaveBeenCalled();
  });

  // Only an accepted reply is a success; the status and the body it came with stay for the screen.
  test.each<[string, number, string, unknown]>([
    ['204 with a blank body', 204, '', { kind: 'ok' }],
    ['200 with a success envelope', 200, '{"code":0,"data":"","info":""}', { kind: 'ok' }],
    ['200 with {}', 200, '{}', { kind: 'refused', message: '' }],
    [
      '200 with an error envelope',
      200,
      '{"code":500,"data":"Internal server error","info":"Internal server error"}',
      { kind: 'refused', message: 'Internal server error' },
    ],
    ['403 with a blank body', 403, '', { kind: 'refused', message: '' }],
    [
      '500 with an error envelope',
      500,
      '{"code":500,"data":"Internal server error","info":"Busy"}',
      { kind: 'refused', message: 'Busy' },
    ],
    ['200 with a page that is not JSON', 200, '<!doctype html><h1>Down</h1>', { kind: 'failed', failure: 'bad-data' }],
  ])('%s', async (_name, status, body, expected) => {
    raw.rawRequest.mockResolvedValue({ status, headers: {}, body });
    const dispatch = jest.fn();
    const outcome = await UserApi.myNumbersConfirm({ number: '99110001', tan: '123456' })(dispatch);
    // A partial match, since accepted and refused outcomes also carry the reply, which the rows
    // leave out.
    expect(outcome).toMatchObject({ key: 'MY_NUMBER_CONFIRM', ...(expected as object) });
    expect(sessionEnd).not.toHaveBeenCalled();
  });

  test('a 401 of the main host ends the session and fails as unauthorized', async () => {
    raw.rawRequest.mockResolvedValue({ status: 401, headers: {}, body: '' });
    const dispatch = jest.fn();
    const outcome = await UserApi.myNumbersDisconnect({ number: '99110001' })(dispatch);
    expect(outcome).toEqual({ kind: 'failed', key: 'MY_NUMBER_DISCONNECT', failure: 'unauthorized' });
    // The 401 is thrown and caught within the same call, so it ends in one failure action and no
    // success action.
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload.key])).toEqual([
      ['FETCH_FAILURE', 'MY_NUMBER_DISCONNECT'],
    ]);
    expect(sessionEnd).toHaveBeenCalledTimes(1);
  });

  test('a transport failure fails its own key and settles as failed', async () => {
    // An error that is neither a RequestFailure nor a SyntaxError counts as `cannot-connect`.
    raw.rawRequest.mockRejectedValue(new TypeError('Network request failed'));
    const dispatch = jest.fn();
    const outcome = await UserApi.myNumbersConfirm({ number: '99110001', tan: '123456' })(dispatch);
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload.key])).toEqual([['FETCH_FAILURE', 'MY_NUMBER_CONFIRM']]);
    expect(outcome).toEqual({ kind: 'failed', key: 'MY_NUMBER_CONFIRM', failure: 'cannot-connect' });
  });

  // The status inside the reply decides, not the outcome's kind: a refusal under 200 gives false,
  // one under 403 gives true. A failed outcome has no reply to read and gives false.
  test.each<[string, Outcome, boolean]>([
    ['accepted', { kind: 'ok', key: 'K', reply: { code: 204, body: undefined } }, false],
    [
      'refused by its envelope under 200',
      { kind: 'refused', key: 'K', reply: { code: 200, body: {} }, message: '' },
      false,
    ],
    ['refused by its status', { kind: 'refused', key: 'K', reply: { code: 403, body: undefined }, message: '' }, true],
    ['no reply', { kind: 'failed', key: 'K', failure: 'timeout' }, false],
  ])('refusedByStatus: %s', (_name, outcome, expected) => {
    expect(refusedByStatus(outcome)).toBe(expected);
  });
});

// `null` is valid JSON and its typeof is 'object', so it needs a check of its own to come out as
// undefined. Text that does not parse gives undefined instead of throwing.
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
