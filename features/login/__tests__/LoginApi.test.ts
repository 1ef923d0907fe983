/*
 * Tests the login requests one level lower than the screens do, with the raw HTTP call mocked and
 * the cookie store real. An action is run with a mocked dispatch, and the tests compare the
 * address and options sent, the actions dispatched and, for failures, the outcome returned. The
 * captcha reply starts the session: its cookie is kept as sid, and the code request later presents
 * it in a header. Refusals and lost connections must come back as outcomes without showing a
 * message or navigating, which is left to the caller.
 */
import { fetchFailure, fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import * as Cookies from '../../../platform/cookies';
import type { RawRequest, RawResponse } from '../../../platform/rawHttp';
import { Snackbar } from '../../../ui/Snackbar';
import { Endpoints } from '../../../core/Endpoints';
import { LoginApi, firstCookieValue, type RequestAction } from '../LoginApi';

// The flag is a getter over a shared object, so a test can switch the platform's behaviour after
// LoginApi has been loaded. A plain value would be fixed at the first import.
jest.mock('../../../platform/rawHttp', () => {
  const mockPlatform = { keepsCookie: false };
  return {
    mockPlatform,
    rawRequest: jest.fn(),
    get PLATFORM_KEEPS_SESSION_COOKIE() {
      return mockPlatform.keepsCookie;
    },
  };
});

/**
 * The same mock object LoginApi works with, typed so that tests can set replies and flip the flag.
 */
const raw = jest.requireMock('../../../platform/rawHttp') as {
  mockPlatform: { keepsCookie: boolean };
  rawRequest: jest.Mock<Promise<RawResponse>, [string, RawRequest]>;
};

const HOST = Endpoints.BASE_URL;

function reply(status: number, body = '', headers: Record<string, string> = {}): RawResponse {
  return { status, headers, body };
}

/**
 * Runs an action without a getState argument and returns the dispatched actions in order, so a
 * test can compare the whole list.
 */
async function run(action: RequestAction) {
  const dispatch = jest.fn();
  await action(dispatch);
  return dispatch.mock.calls.map(([a]) => a);
}

beforeAll(() => setI18nConfig('en'));

beforeEach(async () => {
  // The cookie store is shared between tests, and a sid left over would change the Cookie header
  // of the next code request.
  await Cookies.clearAll();
  raw.mockPlatform.keepsCookie = false;
  // A reset also removes the prepared replies, which a mere clear would keep.
  raw.rawRequest.mockReset();
});

describe('requests and results', () => {
  // The columns are the name, the action, the expected address and options, the raw reply, and the
  // key and result dispatched. The action comes as a function so that it is created inside the
  // test, after the setup has run.
  test.each<[string, () => RequestAction, string, RawRequest, RawResponse, string, unknown]>([
    [
      'captcha 200',
      () => LoginApi.getCaptcha('99110001'),
      `${HOST}/request?phone=99110001`,
      { method: 'GET', responseType: 'base64' },
      reply(200, 'iVBORw0=', { 'set-cookie': 'JSESSIONID=s1; Path=/; HttpOnly' }),
      'GET_CAPTCHA',
      { base64Str: 'iVBORw0=' },
    ],
    [
      'captcha 204 and an encoded number',
      () => LoginApi.getCaptcha('9911 0001&x=1'),
      `${HOST}/request?phone=9911%200001%26x%3D1`,
      { method: 'GET', responseType: 'base64' },
      reply(204, '', { 'set-cookie': 'sid=s2' }),
      'GET_CAPTCHA',
      { base64Str: '' },
    ],
    [
      'code request from the captcha screen',
      () => LoginApi.sendTan({ mode: 'captcha', query: LoginApi.tanQuery('99110001', 'ab 12') }),
      `${HOST}/auth/connect?phone=99110001&captcha=ab%2012`,
      { method: 'GET', headers: { Cookie: '' }, responseType: 'text' },
      reply(204),
      'SEND_TAN_CAPTCHA',
      { statusCode: 204 },
    ],
    [
      'resend from the code screen',
      () => LoginApi.sendTan({ mode: 'confirm', query: LoginApi.tanQuery('99110001', '') }),
      `${HOST}/auth/connect?phone=99110001`,
      { method: 'GET', headers: { Cookie: '' }, responseType: 'text' },
      reply(200, 'ok'),
      'SEND_TAN_CONFIRM',
      { statusCode: 200 },
    ],
    [
      'confirmation with a token',
      () => LoginApi.confirmTan('123456'),
      `${HOST}/auth/confirm?tan=123456`,
      { method: 'GET', responseType: 'text' },
      reply(200, '{"token": "T-1", "isdn": "99110001"}'),
      'CONFIRM_TAN',
      { statusCode: 200, data: { token: 'T-1', isdn: '99110001' } },
    ],
    [
      'confirmation encodes the code',
      () => LoginApi.confirmTan('12&tan=9'),
      `${HOST}/auth/confirm?tan=12%26tan%3D9`,
      { method: 'GET', responseType: 'text' },
      reply(403, '{"code": 403}'),
      'CONFIRM_TAN',
      { statusCode: 403, data: { code: 403 } },
    ],
    [
      'logout notice',
      () => LoginApi.logout('', 'TKN'),
      `${HOST}/user/v1/logout`,
      {
        method: 'DELETE',
        headers: { 'Content-Type': 'application/json', token: 'TKN', pushToken: '' },
        responseType: 'text',
      },
      reply(200),
      'LOGOUT',
      { statusCode: 200 },
    ],
    [
      'push logout notice',
      () => LoginApi.pushLogout('PT', 'TKN'),
      `${HOST}/user/v1/numbers/notification/logout`,
      {
        method: 'DELETE',
        headers: { 'Content-Type': 'application/json', token: 'TKN', pushToken: 'PT' },
        responseType: 'text',
      },
      reply(500),
      'LOGOUT',
      { statusCode: 500 },
    ],
  ])('%s', async (_name, make, url, request, answer, key, res) => {
    raw.rawRequest.mockResolvedValue(answer);
    // Rows with 403 and 500 succeed too: for these requests a reply of whatever status in the
    // table is a result, and the status is passed on for the caller to judge.
    expect(await run(make())).toEqual([fetchSuccess({ key, res })]);
    // Comparing the full call list also proves that a single request went out.
    expect(raw.rawRequest.mock.calls).toEqual([[url, request]]);
  });

  // A body that is not a JSON object becomes an empty record instead of an error, so callers can
  // read the token without a null check. The array row shows that a token inside a list is not
  // picked up.
  test.each([
    ['an empty 200', 200, ''],
    ['a 204 without body', 204, ''],
    ['an HTML page', 200, '<html></html>'],
    ['JSON null', 200, 'null'],
    ['a JSON array', 200, '[{"token":"x"}]'],
  ])('a confirmation with %s gives an empty record', async (_name, status, body) => {
    raw.rawRequest.mockResolvedValue(reply(status, body));
    expect(await run(LoginApi.confirmTan('123456'))).toEqual([
      fetchSuccess({ key: 'CONFIRM_TAN', res: { statusCode: status, data: {} } }),
    ]);
  });
});

describe('session cookie', () => {
  // The value runs from the first equals sign to the end of the pair, so YWJj=ZA== keeps its own
  // equals signs. The cookie's name is dropped and sid used instead, and of two joined cookies the
  // first one counts.
  test.each([
    ['a value holding "="', 'JSESSIONID=YWJj=ZA==; Path=/; HttpOnly', 'YWJj=ZA=='],
    ['another cookie name', 'BACKEND=v42; Path=/', 'v42'],
    ['no attributes', 'sid=plain', 'plain'],
    ['joined Set-Cookie headers', 'sid=first, ACCSID=second; Path=/', 'first'],
  ])('the captcha cookie with %s is kept as sid', async (_name, header, value) => {
    raw.rawRequest.mockResolvedValue(reply(200, 'img', { 'set-cookie': header }));
    await run(LoginApi.getCaptcha('99110001'));
    expect(Cookies.get(HOST)).toEqual({ sid: value });
  });

  // There is one session at a time: the second captcha overwrites sid, so a code request belongs
  // to the picture loaded last.
  test('a new captcha replaces the session', async () => {
    raw.rawRequest.mockResolvedValueOnce(reply(200, 'one', { 'set-cookie': 'sid=old' }));
    raw.rawRequest.mockResolvedValueOnce(reply(200, 'two', { 'set-cookie': 'sid=new' }));
    await run(LoginApi.getCaptcha('99110001'));
    await run(LoginApi.getCaptcha('99110001'));
    expect(Cookies.get(HOST)).toEqual({ sid: 'new' });
  });

  // A stored sid wins over ACCSID even when ACCSID was set first; with neither, the header is
  // still sent, but empty.
  test.each([
    ['sid alone', ['sid=S1'], 'sid=S1'],
    ['sid and ACCSID', ['ACCSID=A1', 'sid=S1'], 'sid=S1'],
    ['ACCSID alone', ['ACCSID=A1'], 'ACCSID=A1'],
    ['neither', [], ''],
  ])('the code request presents %s', async (_name, stored, header) => {
    for (const cookie of stored) Cookies.setFromHeader(HOST, `${cookie}; path=/`);
    raw.rawRequest.mockResolvedValue(reply(204));
    await run(LoginApi.sendTan({ mode: 'captcha', query: '?phone=99110001&captcha=x' }));
    expect(raw.rawRequest.mock.calls[0][1].headers).toEqual({ Cookie: header });
  });
});

describe('failures', () => {
  test.each([400, 412, 500])(
    'a captcha refused with %i settles as refused with its status, showing nothing',
    async (status) => {
      const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
      const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
      // The cookie is sent with the refusal on purpose: the jar must stay empty, because a refused
      // captcha starts no session.
      raw.rawRequest.mockResolvedValue(reply(status, '', { 'set-cookie': 'sid=ignored' }));
      const dispatch = jest.fn();
      const outcome = await LoginApi.getCaptcha('1234')(dispatch);
      // The message is empty, as the wording is left to the screen; the status is all it gets to
      // choose by.
      expect(outcome).toEqual({ kind: 'refused', key: 'GET_CAPTCHA', reply: { statusCode: status }, message: '' });
      expect(dispatch.mock.calls.map(([a]) => a)).toEqual([fetchFailure(status, 'GET_CAPTCHA')]);
      expect(show).not.toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
      expect(Cookies.get(HOST)).toEqual({});
    },
  );

  // The status is 200 and a picture came, yet the request fails: without a cookie the app could
  // not tie the later code request to this captcha.
  test.each([
    ['no Set-Cookie header', {}],
    ['a Set-Cookie header without a cookie', { 'set-cookie': 'garbage' }],
  ])('a captcha with %s fails quietly where the app keeps the cookie', async (_name, headers) => {
    const show = jest.spyOn(Snackbar, 'show');
    const pop = jest.spyOn(Router, 'pop');
    raw.rawRequest.mockResolvedValue(reply(200, 'img', headers));
    expect(await run(LoginApi.getCaptcha('99110001'))).toEqual([fetchFailure(200, 'GET_CAPTCHA')]);
    expect(show).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  test('where the browser keeps the cookie, a captcha without Set-Cookie shows its image', async () => {
    // Now the platform holds the cookie itself, so a missing header is no longer a reason to fail.
    raw.mockPlatform.keepsCookie = true;
    raw.rawRequest.mockResolvedValue(reply(200, 'img'));
    expect(await run(LoginApi.getCaptcha('99110001'))).toEqual([
      fetchSuccess({ key: 'GET_CAPTCHA', res: { base64Str: 'img' } }),
    ]);
  });

  // Each request must fail under its own key, since the key tells which request ended. Both logout
  // notices share LOGOUT.
  test.each<[string, () => RequestAction, string]>([
    ['captcha', () => LoginApi.getCaptcha('99110001'), 'GET_CAPTCHA'],
    ['code request', () => LoginApi.sendTan({ mode: 'captcha', query: '?phone=99110001' }), 'SEND_TAN_CAPTCHA'],
    ['confirmation', () => LoginApi.confirmTan('123456'), 'CONFIRM_TAN'],
    ['logout', () => LoginApi.logout('', 'T'), 'LOGOUT'],
    ['push logout', () => LoginApi.pushLogout('P', 'T'), 'LOGOUT'],
  ])('a transport failure of the %s fails its own key and shows nothing', async (_name, make, key) => {
    const show = jest.spyOn(Snackbar, 'show');
    const pop = jest.spyOn(Router, 'pop');
    // A rejected promise stands for a connection that never produced a reply, in contrast to the
    // refusals above, which have a status.
    raw.rawRequest.mockRejectedValue(new TypeError('Network request failed'));
    const dispatch = jest.fn();
    const outcome = await make()(dispatch);
    expect(outcome).toEqual({ kind: 'failed', key, failure: 'cannot-connect' });
    // Just the type and key are compared, leaving the error carried in the payload open.
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload.key])).toEqual([['FETCH_FAILURE', key]]);
    expect(show).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  test('a reply that does not come within the configured time-out fails as a time-out', async () => {
    jest.useFakeTimers();
    try {
      // Never settles, so nothing but the time-out can end the request.
      raw.rawRequest.mockReturnValue(new Promise(() => undefined));
      // The second argument plays the store's getState; the limit of 3000 milliseconds is read
      // from login.rto in the configuration.
      const settled = LoginApi.confirmTan('123456')(jest.fn(), () => ({
        reducer: { config: { login: { rto: 3000 } } },
      }));
      jest.advanceTimersByTime(2999);
      let early: unknown;
      void settled.then((o) => (early = o));
      // Gives the handler above a turn to run, so that a promise already settled at 2999
      // milliseconds would be noticed.
      await Promise.resolve();
      expect(early).toBeUndefined();
      jest.advanceTimersByTime(1);
      expect(await settled).toEqual({ kind: 'failed', key: 'CONFIRM_TAN', failure: 'timeout' });
    } finally {
      // Real timers come back even when an expectation fails, so the tests after this one are not
      // left on a stopped clock.
      jest.useRealTimers();
    }
  });
});

// An empty answer drops the parameter rather than sending it blank. In the last row the ampersand,
// equals sign and hash become %26, %3D and %23, so typed text cannot add a parameter or cut the
// query short.
test.each([
  ['99110001', 'ab12', '?phone=99110001&captcha=ab12'],
  ['99110001', '', '?phone=99110001'],
  ['99110001', '&tan=1#', '?phone=99110001&captcha=%26tan%3D1%23'],
])('tanQuery(%p, %p)', (isdn, answer, query) => {
  expect(LoginApi.tanQuery(isdn, answer)).toBe(query);
});

test('firstCookieValue reads nothing from a header without "="', () => {
  expect(firstCookieValue('')).toBeUndefined();
  // An equals sign in first place leaves no cookie name before it, and that counts as no cookie as
  // well.
  expect(firstCookieValue('=abc')).toBeUndefined();
});
