/** @jest-environment node */
/**
 * The login road through the app's own services against the sandbox: the cookie the login
 * service keeps is the one the back end recognises, and the token it hands out opens the
 * user and notification services.
 */
import http from 'node:http';

import type { SlotView } from '../../../core/resultSlot';

/**
 * Importing only the type loads nothing at run time, so the real store module is still first
 * loaded in beforeAll, after the host and fetch are in place.
 */
type Store = ReturnType<typeof import('../../../services/store').configureStore>;

/**
 * The part of the sandbox server these tests use, typed by hand because a plain require gives no
 * types. The request log and the captcha answers are read directly from the server's state, not
 * over HTTP.
 */
interface Sandbox {
  url: string;
  state: {
    log: { path: string; rawQuery: string; headers: Record<string, string> }[];
    login: { captchaFor(phone: string): string | undefined };
  };
  reset(): void;
  close(): Promise<void>;
}

/**
 * The part of a fetch response that nodeFetch fills in. Service code that starts using another
 * member, such as json(), would need it added here and there.
 */
interface Reply {
  status: number;
  headers: { forEach(cb: (value: string, name: string) => void): void };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

// The jest runtime stubs fetch; this one speaks real HTTP and keeps no cookies of its own.
function nodeFetch(input: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // As with the real fetch, a 4xx or 5xx status still resolves; the promise rejects only when the
  // request itself errors.
  return new Promise<Reply>((resolve, reject) => {
    const { hostname, port, origin } = new URL(input);
    // The path is cut from the input text, not taken from the parsed URL, so the query goes out
    // exactly as the caller wrote it. An input of just the origin leaves an empty string, which
    // becomes '/'.
    const req = http.request(
      { hostname, port, path: input.slice(origin.length) || '/', method: init.method, headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The chunks are joined before any decoding, since a multi-byte character may be split
          // between two of them.
          const bytes = Buffer.concat(chunks);
          const pairs: [string, string][] = [];
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives set-cookie as an array even for a single cookie, so it is joined into one
            // string to keep one value per name.
            pairs.push([name, Array.isArray(value) ? value.join(', ') : String(value)]);
          }
          // The callback takes the value first and the name second, as in fetch's Headers, which
          // is the reverse of the stored pairs.
          resolve({
            status: res.statusCode ?? 0,
            headers: { forEach: (cb) => pairs.forEach(([n, v]) => cb(v, n)) },
            text: async () => bytes.toString('utf8'),
            // A small Buffer may be a view into a larger shared block of memory, so only its own
            // range is copied out. Returning bytes.buffer whole could add unrelated bytes around
            // the reply.
            arrayBuffer: async () =>
              bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer,
          });
        });
      },
    );
    req.on('error', reject);
    // An empty string counts as a body here; only undefined sends none. Without the end call that
    // follows, the request would never be completed.
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

let sandbox: Sandbox;
/**
 * Filled in beforeAll with modules loaded after the sandbox is up. Tests must go through this
 * object, since a top-level import would give other instances than the ones the services use.
 */
let mod: {
  configureStore: typeof import('../../../services/store').configureStore;
  LoginApi: typeof import('../LoginApi').LoginApi;
  UserApi: typeof import('../../../core/user/UserApi').UserApi;
  NotificationApi: typeof import('../../../core/notify/NotificationApi').NotificationApi;
  Cookies: typeof import('../../../platform/cookies');
  requestState: typeof import('../../../core/requestState');
  Storage: typeof import('../../../core/Storage').Storage;
  Router: typeof import('../../../services/router').Router;
  Snackbar: typeof import('../../../ui/Snackbar').Snackbar;
  installTransportHandlers: typeof import('../../../app/transportHandlers').installTransportHandlers;
};

// The order matters: the sandbox starts first because its address is known only then, and the host
// and fetch are set before the app's modules load, so that a module reading them on loading gets
// the sandbox's.
beforeAll(async () => {
  const { createSandbox } = require('../../../sandbox/server');
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  sandbox = await createSandbox({ port: 0, distDir: '/nonexistent' });
  process.env.EXPO_PUBLIC_API_HOST = sandbox.url.replace(/\/$/, '');
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  // Everything is required inside one isolated registry, so the modules share their dependencies:
  // a spy on mod.Storage is seen by the services loaded next to it.
  jest.isolateModules(() => {
    mod = {
      configureStore: require('../../../services/store').configureStore,
      LoginApi: require('../LoginApi').LoginApi,
      UserApi: require('../../../core/user/UserApi').UserApi,
      NotificationApi: require('../../../core/notify/NotificationApi').NotificationApi,
      Cookies: require('../../../platform/cookies'),
      requestState: require('../../../core/requestState'),
      Storage: require('../../../core/Storage').Storage,
      Router: require('../../../services/router').Router,
      Snackbar: require('../../../ui/Snackbar').Snackbar,
      installTransportHandlers: require('../../../app/transportHandlers').installTransportHandlers,
    };
  });
});

// The promise is returned so that Jest waits for the server to close.
afterAll(() => sandbox.close());

let store: Store;
let results: { key: string; res: unknown }[];
let logout: jest.SpyInstance;

// Clears what one login leaves for the next: the server's state, the cookies and the carried
// headers. The store is new for each test, and its watcher is attached before any request, so no
// result is missed.
beforeEach(async () => {
  sandbox.reset();
  await mod.Cookies.clearAll();
  mod.requestState.clearCarriedHeaders();
  // Replaced by a stub, so an ended session shows up as a call and nothing is really cleared.
  logout = jest.spyOn(mod.Storage, 'clearSession').mockResolvedValue(undefined);
  mod.installTransportHandlers();
  store = mod.configureStore();
  results = [];
  store.watchSlot((view: SlotView) => {
    if (view.res) results.push(view.res);
  });
});

/**
 * Gives the newest result for a key. The list is copied first because reverse works in place and
 * would disturb the recorded order. With no such result the value is undefined, despite the cast.
 */
const last = (key: string) => [...results].reverse().find((r) => r.key === key)?.res as Record<string, unknown>;
/**
 * A function, because the variable is set in beforeAll, after this line has run.
 */
const HOST = () => process.env.EXPO_PUBLIC_API_HOST as string;

/**
 * Goes through the login in the order the server needs: the captcha request comes first, since it
 * creates both the cookie and the answer read on the next line. Returns the token from the
 * confirmation.
 */
async function logIn(isdn: string): Promise<string> {
  await store.dispatch(mod.LoginApi.getCaptcha(isdn));
  const answer = sandbox.state.login.captchaFor(isdn) ?? '';
  await store.dispatch(mod.LoginApi.sendTan({ mode: 'captcha', query: mod.LoginApi.tanQuery(isdn, answer) }));
  await store.dispatch(mod.LoginApi.confirmTan('123456'));
  return String((last('CONFIRM_TAN').data as { token?: string }).token);
}

test('captcha, code, token, then profile, linked numbers and push registration', async () => {
  await store.dispatch(mod.LoginApi.getCaptcha('99110007'));
  const image = Buffer.from(String(last('GET_CAPTCHA').base64Str), 'base64');
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(image.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The back end's own cookie name is not kept; its value (with its "=") is, as sid.
  expect(Object.keys(mod.Cookies.get(HOST()))).toEqual(['sid']);
  expect(mod.Cookies.get(HOST()).sid).toMatch(/==$/);

  const answer = sandbox.state.login.captchaFor('99110007') ?? '';
  await store.dispatch(mod.LoginApi.sendTan({ mode: 'captcha', query: mod.LoginApi.tanQuery('99110007', answer) }));
  expect(last('SEND_TAN_CAPTCHA')).toEqual({ statusCode: 204 });
  // The same number and answer go out again in confirm mode, which reports under a key of its own,
  // so the two replies can be checked apart.
  await store.dispatch(mod.LoginApi.sendTan({ mode: 'confirm', query: mod.LoginApi.tanQuery('99110007', answer) }));
  expect(last('SEND_TAN_CONFIRM')).toEqual({ statusCode: 204 });

  await store.dispatch(mod.LoginApi.confirmTan('123456'));
  const confirmed = last('CONFIRM_TAN') as { statusCode: number; data: { token?: string } };
  expect(confirmed.statusCode).toBe(200);
  const token = String(confirmed.data.token);

  await store.dispatch(mod.UserApi.getProfile({ token }));
  // The profile comes as JSON text inside data, not as an object, so it is parsed before the
  // comparison.
  const profile = JSON.parse(String(last('GET_PROFILE').data));
  expect(profile).toMatchObject({ rateplan: 'postpaid', islogged: true });

  // Later calls take the session's token and number, as the app has stored them after login.
  jest.spyOn(mod.Storage, 'getAccessToken').mockResolvedValue(token);
  jest.spyOn(mod.Storage, 'getIsdn').mockResolvedValue('99110007');
  await store.dispatch(mod.UserApi.myNumbersList());
  // The cast goes through unknown because last promises a record, while this reply is a list.
  expect((last('MY_NUMBERS') as unknown as { number: string }[]).map((n) => n.number)).toEqual([
    '99110007',
    '88110001',
    '86110003',
  ]);

  await store.dispatch(
    mod.NotificationApi.loginPushNoti({
      isdn: '99110007',
      deviceId: 'dev',
      pushToken: 'push-1',
      deviceName: 'n',
      model: 'm',
      os: 'android',
      osVersion: '15',
      appVersion: '5.0.4',
    }),
  );
  expect(last('PUSH_NOTIFICATION_LOGIN')).toEqual({ code: 0, result: 'Registered' });
  await store.dispatch(mod.NotificationApi.getPushNotiCount());
  expect(last('PUSH_NOTIFICATION_COUNT')).toEqual({ code: 0, result: { unSeen: 2 } });
  // Checked at the end, so it covers the whole road: no call along it may have ended the session.
  expect(logout).not.toHaveBeenCalled();
});

test('a wrong captcha and a wrong code reach the caller as statuses', async () => {
  await store.dispatch(mod.LoginApi.getCaptcha('99110002'));
  const answer = sandbox.state.login.captchaFor('99110002') ?? '';
  // Picks a value that is sure to differ: 00000, or 11111 when 00000 happens to be the right
  // answer.
  const wrong = answer === '00000' ? '11111' : '00000';
  await store.dispatch(mod.LoginApi.sendTan({ mode: 'captcha', query: mod.LoginApi.tanQuery('99110002', wrong) }));
  expect(last('SEND_TAN_CAPTCHA')).toEqual({ statusCode: 403 });

  // The right answer is sent after the refused one, so that the confirmation below fails because
  // of its code and not because of the captcha.
  await store.dispatch(mod.LoginApi.sendTan({ mode: 'captcha', query: mod.LoginApi.tanQuery('99110002', answer) }));
  await store.dispatch(mod.LoginApi.confirmTan('999999'));
  expect(last('CONFIRM_TAN')).toEqual({ statusCode: 403, data: { code: 403, data: 'Wrong code', info: '' } });
});

test('a captcha for a malformed number is refused with its status, and nothing is shown by the service', async () => {
  const pop = jest.spyOn(mod.Router, 'pop').mockImplementation(() => undefined);
  const show = jest.spyOn(mod.Snackbar, 'show').mockImplementation(() => undefined);
  const outcome = await store.dispatch(mod.LoginApi.getCaptcha('1234'));
  // The refusal is read from what dispatch returns. The empty results list at the end shows that
  // the watched slot received no reply for it.
  expect(outcome).toMatchObject({ kind: 'refused', key: 'GET_CAPTCHA', reply: { statusCode: 400 } });
  expect(pop).not.toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();
  expect(results).toEqual([]);
});

test('a logout notice ends the token: the next profile request ends the session (401)', async () => {
  const token = await logIn('88110001');
  await store.dispatch(mod.LoginApi.logout('', token));
  expect(last('LOGOUT')).toEqual({ statusCode: 200 });
  await store.dispatch(mod.UserApi.getProfile({ token }));
  // clearSession is a stub, so the count shows that the refused profile call asked for the session
  // to end, and did so once.
  expect(logout).toHaveBeenCalledTimes(1);
});

test('the login calls carry only their own headers; the profile call carries the new token', async () => {
  const token = await logIn('88110008');
  await store.dispatch(mod.UserApi.getProfile({ token }));
  const log = sandbox.state.log;
  const login = log.filter((e) => e.path.startsWith('/auth/') || e.path === '/request');
  expect(login.map((e) => e.path)).toEqual(['/request', '/auth/connect', '/auth/confirm']);
  // A missing header reads as undefined, so this shows that none of the three calls sent a token.
  expect(login.map((e) => e.headers.token)).toEqual([undefined, undefined, undefined]);
  // The second call is the first one made after the captcha reply set the cookie, so it is where
  // the kept sid must show up.
  expect(login[1].headers.cookie).toBe(`sid=${mod.Cookies.get(HOST()).sid}`);
  expect(log.find((e) => e.path === '/func/profile/v1/getprofile')?.headers.token).toBe(token);
});
