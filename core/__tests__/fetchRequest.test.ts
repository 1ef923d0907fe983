/** @jest-environment node */
/**
 * Runs the request function against real local HTTP servers: one stands for the main API
 * host, the other for any outside host.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as it came over the wire. Node lower-cases header names, so the tests look up
 * 'accept-language' or 'x-own' whatever case the app sent.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

interface Server {
  url: string;
  seen: Seen[];
  close(): Promise<void>;
}

// Paths: /json, /late?ms=, /empty (204), /html, /error500, /unauthorized, /late401?ms=
function startServer(): Promise<Server> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded once its body is complete and before any reply goes out, so a caller
    // that has its reply can already find the request in seen.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // req.url holds only path and query, and the URL constructor needs a base to parse that; the
      // base's host is not used.
      const url = new URL(req.url ?? '/', 'http://x');
      const ms = Number(url.searchParams.get('ms') ?? 0);
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      // A 401 also under the other hosts' prefixes (/_web, /_invoice).
      switch (url.pathname.endsWith('/unauthorized') ? '/unauthorized' : url.pathname) {
        case '/late':
          setTimeout(() => json(200, { late: true }), ms);
          break;
        case '/empty':
          res.writeHead(204).end();
          break;
        case '/html':
          res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html></html>');
          break;
        case '/error500':
          json(500, { code: 500, data: 'failed', info: '' });
          break;
        case '/unauthorized':
          res.writeHead(401).end();
          break;
        case '/late401':
          setTimeout(() => res.writeHead(401).end(), ms);
          break;
        default:
          json(200, { ok: true });
      }
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun and the promise resolves from that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        seen,
        close: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}

// The jest runtime stubs the app's fetch; this one speaks real HTTP through node:http.
function nodeFetch(input: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Only status and text() are offered, so in these tests the request function can rely on nothing
  // else of a response.
  return new Promise<{ status: number; text(): Promise<string> }>((resolve, reject) => {
    const { hostname, port, origin } = new URL(input);
    // The raw path, so the test sees exactly the address the app built.
    const path = input.slice(origin.length) || '/';
    const req = http.request({ hostname, port, path, method: init.method, headers: init.headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => text }));
    });
    // A refused connection surfaces here as a rejection, as a real fetch would report it; an HTTP
    // error status still resolves.
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/**
 * These are filled in beforeAll because static imports would load the modules before the host
 * setting and the replaced fetch are in place.
 */
let main: Server;
let outside: Server;
let fetchRequest: typeof import('../fetchRequest').fetchRequest;
let requestState: typeof import('../requestState');
let setTransportHandlers: typeof import('../fetchRequest').setTransportHandlers;
let endSession: typeof import('../fetchRequest').endSession;
let I18n: typeof import('../../i18n/I18n');

beforeAll(async () => {
  main = await startServer();
  outside = await startServer();
  // The host and fetch are set before the modules are required, so a value they read while loading
  // already points at the local server.
  process.env.EXPO_PUBLIC_API_HOST = main.url;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  // All three modules are required inside one isolated registry so that they share one
  // requestState. Required separately, the state reset in beforeEach would be a different copy
  // from the one fetchRequest uses.
  jest.isolateModules(() => {
    ({ fetchRequest, setTransportHandlers, endSession } = require('../fetchRequest'));
    requestState = require('../requestState');
    I18n = require('../../i18n/I18n');
  });
});

afterAll(async () => {
  await main.close();
  await outside.close();
});

// The transport only reports: what the app does on a session's end or a missing reply is its handlers'.
const logout = jest.fn();
const noReply = jest.fn();
beforeEach(() => {
  // The array is emptied in place because the server's closure pushes into this same array;
  // assigning a new one would cut the tests off from later requests.
  main.seen.length = 0;
  outside.seen.length = 0;
  logout.mockReset();
  noReply.mockReset();
  setTransportHandlers({ onSessionEnd: logout, onNoReply: noReply });
  // Carried headers and the time-out live in module state that outlasts a test. Without this
  // reset, the 150 ms left by one test would make slower replies in later tests time out.
  requestState.clearCarriedHeaders();
  requestState.setTimeoutInForce(40000);
});
afterEach(() => setTransportHandlers(null));

const last = (server: Server) => server.seen[server.seen.length - 1];
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('time-out in force', () => {
  // A fresh module copy is needed, since beforeEach has already written 40000 into the shared one
  // and would hide a different starting value.
  test('starts at 40000 ms', () => {
    jest.isolateModules(() => {
      expect(require('../requestState').getTimeoutInForce()).toBe(40000);
    });
  });

  // The server answers after 400 ms. The first call gives up at 150, read from '150ms'; the second
  // gives no time-out and must fail too, which it would not do under the 40000 set in beforeEach.
  test('a given time-out carries to later calls that give none; text digits count', async () => {
    await expect(fetchRequest(`${main.url}/late?ms=400`, 'GET', undefined, undefined, false, '150ms')).rejects.toThrow(
      'Request timed out',
    );
    const started = Date.now();
    await expect(fetchRequest(`${main.url}/late?ms=400`)).rejects.toThrow('Request timed out');
    // The bound lies below the server's 400 ms delay, so the call ended by its own carried
    // time-out and with room for a slow timer.
    expect(Date.now() - started).toBeLessThan(380);
    expect(noReply).not.toHaveBeenCalled();
  });

  // The call fails at 50 ms and the reply comes at about 200. Sleeping 300 more passes that
  // moment, so a second settling would have been counted.
  test('a late reply reaches no caller', async () => {
    const outcome = jest.fn();
    await fetchRequest(`${main.url}/late?ms=200`, 'GET', undefined, undefined, false, 50).then(outcome, outcome);
    await sleep(300);
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(outcome.mock.calls[0][0]).toEqual(new Error('Request timed out'));
  });
});

describe('headers', () => {
  // The second call gives only a content type, so the token and isdn seen there can come only from
  // the first call. The charset header was given by neither and is added by the request function.
  test('headers given on the main host are carried to later calls there', async () => {
    await fetchRequest(`${main.url}/json`, 'GET', { token: 'T1', isdn: '99112233' });
    await fetchRequest(`${main.url}/json`, 'GET', { 'Content-Type': 'application/json' });
    expect(last(main).headers).toMatchObject({ token: 'T1', isdn: '99112233', charset: 'UTF-8' });
    expect(last(main).headers['content-type']).toBe('application/json');
  });

  // Both forms reach the server as an empty token header, not as a missing one. The third call
  // then proves that the empty value did not overwrite the carried T1.
  test.each([
    ['an empty token', ''],
    ['an absent token', undefined],
  ])('%s goes with its own call only; a later call carries the session token', async (_name, empty) => {
    await fetchRequest(`${main.url}/json`, 'GET', { token: 'T1' });
    await fetchRequest(`${main.url}/json`, 'GET', { 'Content-Type': 'application/json', token: empty });
    expect(last(main).headers.token).toBe('');
    await fetchRequest(`${main.url}/json`, 'GET', { 'Content-Type': 'application/json' });
    expect(last(main).headers.token).toBe('T1');
  });

  test('a new token given replaces the carried one; without a session none is made up', async () => {
    await fetchRequest(`${main.url}/json`, 'GET', { token: '' });
    await fetchRequest(`${main.url}/json`);
    // Either a missing header or an empty one is accepted here; what matters is that no token
    // value appears.
    expect(last(main).headers.token ?? '').toBe('');
    await fetchRequest(`${main.url}/json`, 'GET', { token: 'T2' });
    await fetchRequest(`${main.url}/json`);
    expect(last(main).headers.token).toBe('T2');
  });

  // Headers given for the outside host still go there, as does the general charset; only the
  // carried ones are held back. Clearing the store then removes the token for the main host too.
  test('carried headers never go to another host, and logout clears them', async () => {
    await fetchRequest(`${main.url}/json`, 'GET', { token: 'SECRET' });
    await fetchRequest(`${outside.url}/json`, 'GET', { 'X-Own': 'mine' });
    expect(last(outside).headers.token).toBeUndefined();
    expect(last(outside).headers['x-own']).toBe('mine');
    expect(last(outside).headers.charset).toBe('UTF-8');
    requestState.clearCarriedHeaders();
    await fetchRequest(`${main.url}/json`);
    expect(last(main).headers.token).toBeUndefined();
  });

  // These paths share the main host's origin, so comparing origins alone would leak the token to
  // them. The last call shows that skipping the headers there leaves them carried for ordinary
  // main host calls.
  test('the web site and invoice host under the API origin still get no session headers', async () => {
    await fetchRequest(`${main.url}/json`, 'GET', { token: 'SECRET' });
    await fetchRequest(`${main.url}/_web/mn/branches/get`);
    expect(last(main).headers.token).toBeUndefined();
    await fetchRequest(`${main.url}/_invoice/v2/invoice`, 'POST');
    expect(last(main).headers.token).toBeUndefined();
    await fetchRequest(`${main.url}/json`);
    expect(last(main).headers.token).toBe('SECRET');
  });
});

describe('language', () => {
  // The language is module state that the outer beforeEach does not reset, so it is put back here
  // for the tests that follow.
  afterEach(() => I18n.setI18nConfig('mn'));

  // The first call puts mn among the carried headers. After the change, the second call gives a
  // token but no language and must send en; the last line checks that the stored header itself was
  // renewed, not only the sent one.
  test('after a change, calls that give no language carry the new one, never the old', async () => {
    I18n.setI18nConfig('mn');
    await fetchRequest(`${main.url}/json`, 'GET', { token: 'T1', 'Accept-Language': 'mn' });
    I18n.setI18nConfig('en');
    await fetchRequest(`${main.url}/json`, 'POST', { token: 'T1' }, { data: { lang: 'en' } });
    expect(last(main).headers['accept-language']).toBe('en');
    await fetchRequest(`${main.url}/json`);
    expect(last(main).headers['accept-language']).toBe('en');
    expect(requestState.carriedHeaders()['Accept-Language']).toBe('en');
  });

  test('a language the call gives is sent as given', async () => {
    I18n.setI18nConfig('en');
    await fetchRequest(`${main.url}/json`, 'GET', { 'Accept-Language': 'mn' });
    expect(last(main).headers['accept-language']).toBe('mn');
  });

  // beforeEach has cleared the carried headers, so nothing holds a language here. Changing the
  // app's language renews a carried header but does not create one.
  test('no language is invented for a session that never carried one', async () => {
    I18n.setI18nConfig('en');
    await fetchRequest(`${main.url}/json`, 'GET', { token: 'T1' });
    expect(last(main).headers['accept-language']).toBeUndefined();
  });
});

describe('parameters and body', () => {
  // Each row ends with the raw address and body the server must see. The second row of encoded
  // pairs shows the rules of encodeURIComponent: a blank becomes %20, not a plus, while marks such
  // as ! and ' stay as they are.
  test.each([
    ['GET without query switch sends nothing', 'GET', { a: '1' }, false, '/json', ''],
    ['DELETE without query switch sends nothing', 'delete', { a: '1' }, false, '/json', ''],
    [
      'GET with query switch encodes into the address',
      'GET',
      { n: 'a b&c', m: "-_.!~*'()" },
      true,
      "/json?n=a%20b%26c&m=-_.!~*'()",
      '',
    ],
    ['query switch with no params ends in "?"', 'GET', undefined, true, '/json?', ''],
    ['POST with query switch sends the pairs as body too', 'post', { x: 'é' }, true, '/json?x=%C3%A9', 'x=%C3%A9'],
    ['POST without query switch sends JSON', 'POST', { x: 'a"b' }, false, '/json', '{"x":"a\\"b"}'],
    ['PUT without params sends {}', 'PUT', undefined, false, '/json', '{}'],
  ])('%s', async (_name, method, params, asQuery, url, body) => {
    await fetchRequest(`${main.url}/json`, method, undefined, params, asQuery);
    const seen = last(main);
    expect(seen.url).toBe(url);
    expect(seen.body).toBe(body);
    // Some rows give the method in lower case, so this also checks that 'delete' and 'post' arrive
    // as the proper upper-case methods.
    const expected = String(method).toUpperCase();
    expect(seen.method).toBe(['POST', 'PUT', 'DELETE'].includes(expected) ? expected : 'GET');
  });

  // The params are dropped as well: without the query switch a GET carries them neither in the
  // address nor in the body.
  test('an unknown method is sent as GET', async () => {
    await fetchRequest(`${main.url}/json`, 'PATCH', undefined, { a: 1 });
    expect(last(main).method).toBe('GET');
    expect(last(main).body).toBe('');
  });
});

describe('replies', () => {
  // The HTTP status does not decide success here: the envelope's own code is handed to the caller,
  // who has to look at it.
  test('a 500 with a JSON envelope succeeds with it', async () => {
    await expect(fetchRequest(`${main.url}/error500`, 'POST')).resolves.toEqual({
      code: 500,
      data: 'failed',
      info: '',
    });
  });

  // A 204 has no body and the page is not JSON, so both fail at parsing although their status is a
  // success. The session is left alone.
  test.each([['/empty'], ['/html']])('%s is an unreadable reply, reported as no reply', async (path) => {
    await expect(fetchRequest(`${main.url}${path}`)).rejects.toMatchObject({ kind: 'bad-data' });
    expect(noReply).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
  });

  // Starting a server and closing it yields a port that was just free, so the connection is
  // refused at once and needs no waiting.
  test('an unreachable host cannot be connected to, reported as no reply', async () => {
    const closed = await startServer();
    await closed.close();
    await expect(fetchRequest(`${closed.url}/json`)).rejects.toMatchObject({ kind: 'cannot-connect' });
    expect(noReply).toHaveBeenCalledTimes(1);
  });

  // Callers can tell this failure by its kind, and the onNoReply handler stays silent, unlike for
  // bad-data and cannot-connect.
  test('a time-out is its own failure and no notice', async () => {
    await expect(fetchRequest(`${main.url}/late?ms=300`, 'GET', undefined, undefined, false, 50)).rejects.toMatchObject(
      {
        kind: 'timeout',
        message: 'Request timed out',
      },
    );
    expect(noReply).not.toHaveBeenCalled();
  });

  test('401 ends the session and fails as unauthorized', async () => {
    await expect(fetchRequest(`${main.url}/unauthorized`)).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(noReply).not.toHaveBeenCalled();
  });

  // The addresses are built by functions because the table is evaluated while tests are being
  // collected, before beforeAll has started the servers. The call itself still fails as
  // unauthorized; only the session end is held back.
  test.each([
    ['another host', (m: string, o: string) => `${o}/unauthorized`],
    ['the web site under the API origin', (m: string) => `${m}/_web/unauthorized`],
    ['the invoice host under the API origin', (m: string) => `${m}/_invoice/unauthorized`],
  ])('a 401 from %s fails that call only', async (_name, address) => {
    await expect(fetchRequest(address(main.url, outside.url))).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(logout).not.toHaveBeenCalled();
  });

  test('a call that bypasses the request function ends the session through the same handler', () => {
    endSession();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(noReply).not.toHaveBeenCalled();
    // With no handlers registered, ending the session must do nothing instead of failing.
    setTransportHandlers(null);
    expect(() => endSession()).not.toThrow();
  });

  // The caller gives up at 50 ms and the 401 arrives at about 150. The late status is still
  // examined, so logout runs once although no one waits for that call any more.
  test('a 401 after the time-out still ends the session', async () => {
    await expect(fetchRequest(`${main.url}/late401?ms=150`, 'GET', undefined, undefined, false, 50)).rejects.toThrow(
      'Request timed out',
    );
    expect(logout).not.toHaveBeenCalled();
    await sleep(250);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
