/** @jest-environment node */
'use strict';

/**
 * Tests the sandbox server itself: serving a web build, the configuration endpoint, the request
 * log, injected faults, loading of route modules, shutdown and the start command. Most tests share
 * one server over a temporary build folder and depend on a reset before each test to clear log
 * entries and faults. Control requests go to paths under /__sandbox, which stay out of the log
 * they manage. Tests that need other routes or a shutdown start their own sandbox or a child
 * process, and stop it themselves.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { exchange } = require('../__testkit__/sandboxTest');
const { createSandbox } = require('../server');

// Raw requests: the path is sent exactly as written, so encoded traversal reaches the server.
const request = (base, method, rawPath, { headers = {}, body } = {}) =>
  exchange(method, base, { rawPath, headers, body });

/**
 * Throws on a body that is not JSON, so using it also checks the format.
 */
const json = (r) => JSON.parse(r.text);
const postJson = (base, p, body) => request(base, 'POST', p, { headers: { 'Content-Type': 'application/json' }, body });

let tmp;
let sandbox;
let base;

// The build folder must be complete before the server starts on it. Files outside it hold text
// beginning with SECRET, so one check recognises a leak of either.
beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  const dist = path.join(tmp, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root">app</div>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Outside the build: a sibling whose name starts like the build folder, and the parent.
  fs.mkdirSync(path.join(tmp, 'dist-private'));
  fs.writeFileSync(path.join(tmp, 'dist-private', 'secret.txt'), 'SECRET-SIBLING');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'SECRET-PARENT');
  // By its path this link lies inside the build, but its target does not. Comparing path names
  // alone would let it through.
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(dist, 'linked.txt'));
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  sandbox = await createSandbox({ port: 0, distDir: dist });
  base = sandbox.url;
});

afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await sandbox.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// Needed because the server is shared: leftover faults would change later answers, and leftover
// entries would break the exact log comparisons.
beforeEach(() => sandbox.reset());

describe('web build', () => {
  test.each([
    ['/', 'text/html', 'app'],
    ['/index.html', 'text/html', 'app'],
    ['/assets/app.js', 'text/javascript', 'console.log(1);'],
    ['/assets/logo.png', 'image/png', 'PNG'],
  ])('serves %s as %s', async (p, type, start) => {
    const r = await request(base, 'GET', p);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toContain(type);
    // A containment check, so the expected text may stand anywhere in the body.
    expect(r.text).toContain(start);
  });

  test('page navigations to app routes get index.html, other misses get 404', async () => {
    // Accepting text/html marks a page navigation, which gets index.html so the app can handle the
    // route. The query plays no part.
    const page = await request(base, 'GET', '/bill/payment?x=1', { headers: { Accept: 'text/html,*/*' } });
    expect(page.status).toBe(200);
    expect(page.text).toContain('app');

    // The same path without text/html in Accept is a plain miss; returning a page here would hide
    // a wrong API address.
    const fetchMiss = await request(base, 'GET', '/bill/payment', { headers: { Accept: '*/*' } });
    expect(fetchMiss.status).toBe(404);
    // A missing asset stays 404 even when HTML is accepted, so a script request never receives the
    // page.
    const assetMiss = await request(base, 'GET', '/assets/missing.js', { headers: { Accept: 'text/html' } });
    expect(assetMiss.status).toBe(404);
  });

  test('HEAD answers headers only', async () => {
    const r = await request(base, 'HEAD', '/assets/app.js');
    expect(r.status).toBe(200);
    // The file is plain ASCII, so its 15 characters are also its 15 bytes.
    expect(r.headers['content-length']).toBe(String('console.log(1);'.length));
    expect(r.text).toBe('');
  });

  // These paths cover encoded slashes, dots and backslashes, a link, a null byte, and a sibling
  // folder whose name a bare prefix comparison with "dist" would accept.
  test.each([
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%2fdist-private/secret.txt',
    '/..%5csecret.txt',
    '/linked.txt',
    '/%00secret.txt',
  ])('refuses %s', async (p) => {
    // HTML is accepted on purpose: these paths must not fall back to index.html either, since 200
    // is not among the allowed statuses.
    const r = await request(base, 'GET', p, { headers: { Accept: 'text/html' } });
    expect(r.text).not.toContain('SECRET');
    expect([400, 403, 404]).toContain(r.status);
  });

  test('static files stay out of the request log', async () => {
    await request(base, 'GET', '/assets/app.js');
    // The index.html fallback counts as a static answer too.
    await request(base, 'GET', '/home', { headers: { Accept: 'text/html' } });
    expect(json(await request(base, 'GET', '/__sandbox/log'))).toEqual([]);
  });
});

describe('configuration endpoint', () => {
  test('answers the demo remote configuration', async () => {
    const r = await request(base, 'GET', '/config/function/config', { headers: { token: '' } });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toContain('application/json');
    const config = json(r);
    expect(config).toMatchObject({
      refresh_sec: 30,
      payment_limit: { amount: 1000 },
      app_version: '5.0.4',
      app_version_android: '5.0.4',
      show_qr: true,
    });
    expect(typeof config.payment_limit.en).toBe('string');
    expect(typeof config.payment_limit.mn).toBe('string');
    // toEqual is exact here, so an extra key in this entry would fail the test.
    expect(config.function_config.other).toEqual({ rto: 40000 });
  });

  test('a test may change the configuration; reset() restores it', async () => {
    // Changes the live state object in place, so the next request already sees it.
    sandbox.state.remoteConfig.function_config.getprofile = { rto: 500 };
    expect(json(await request(base, 'GET', '/config/function/config')).function_config.getprofile).toEqual({
      rto: 500,
    });
    sandbox.reset();
    // The nested value is back at 20000, so the reset has to restore inner objects and not just
    // the top level.
    expect(json(await request(base, 'GET', '/config/function/config')).function_config.getprofile).toEqual({
      rto: 20000,
    });
  });

  test('other methods on the path are refused with 405', async () => {
    const r = await request(base, 'POST', '/config/function/config', { body: '{}' });
    expect(r.status).toBe(405);
    // The Allow header names the method that the path does accept.
    expect(r.headers.allow).toBe('GET');
  });
});

describe('request log', () => {
  test('keeps method, path, query and headers as received, and status', async () => {
    // %2B becomes a plus sign in the parsed query and the repeated lang becomes an array, while
    // rawQuery keeps the text as it was sent.
    await request(base, 'GET', '/config/function/config?isdn=99%2B11&lang=mn&lang=en', {
      headers: { token: 'demo-token', isdn: '99110011' },
    });
    await postJson(base, '/user/unknown', { a: 1 });
    // Reads the log once before the real read; the length of two below shows that such reads are
    // not recorded.
    await request(base, 'GET', '/__sandbox/log');

    const log = json(await request(base, 'GET', '/__sandbox/log'));
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/config/function/config',
      query: { isdn: '99+11', lang: ['mn', 'en'] },
      rawQuery: 'isdn=99%2B11&lang=mn&lang=en',
      status: 200,
    });
    expect(log[0].headers).toMatchObject({ token: 'demo-token', isdn: '99110011' });
    expect(log[1]).toMatchObject({ method: 'POST', path: '/user/unknown', status: 404 });
    // Only the order of the sequence numbers is promised, not their start or that they have no
    // gaps.
    expect(log[1].seq).toBeGreaterThan(log[0].seq);
  });

  test('DELETE empties it', async () => {
    await request(base, 'GET', '/config/function/config');
    expect((await request(base, 'DELETE', '/__sandbox/log')).status).toBe(200);
    expect(json(await request(base, 'GET', '/__sandbox/log'))).toEqual([]);
  });
});

describe('faults', () => {
  const PATH = '/config/function/config';

  // Each row brings its own body check, because the modes differ in more than status: notjson
  // answers 200 with HTML, so a client that looks only at the status would miss it.
  test.each([
    ['401', 401, (r) => expect(json(r)).toMatchObject({ code: 401 })],
    [
      'notjson',
      200,
      (r) => {
        expect(r.headers['content-type']).toContain('text/html');
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'error500',
      500,
      (r) => {
        const envelope = json(r);
        // Sorting makes the comparison independent of key order, while still requiring exactly
        // these three keys.
        expect(Object.keys(envelope).sort()).toEqual(['code', 'data', 'info']);
        expect(envelope.code).toBe(500);
        expect(typeof envelope.data).toBe('string');
      },
    ],
  ])('mode %s answers status %i', async (mode, status, check) => {
    expect((await postJson(base, '/__sandbox/fault', { path: PATH, mode })).status).toBe(200);
    const r = await request(base, 'GET', PATH);
    expect(r.status).toBe(status);
    check(r);
    // Taking the first entry works because posting the fault is not logged. The entry names the
    // mode, which tells an injected status from a real one.
    const [entry] = json(await request(base, 'GET', '/__sandbox/log'));
    expect(entry).toMatchObject({ path: PATH, fault: mode, status });
  });

  test('late answers normally after the delay', async () => {
    await postJson(base, '/__sandbox/fault', { path: PATH, mode: 'late', delayMs: 300 });
    const started = Date.now();
    const r = await request(base, 'GET', PATH);
    // Ten milliseconds of slack under the 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(r.status).toBe(200);
    expect(json(r).refresh_sec).toBe(30);
  });

  test('delayMs also holds back the other modes (a late 401)', async () => {
    await postJson(base, '/__sandbox/fault', { path: PATH, mode: '401', delayMs: 200 });
    const started = Date.now();
    expect((await request(base, 'GET', PATH)).status).toBe(401);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  test('late without delayMs waits past the 40 s time-out', async () => {
    // Only the stored delay is inspected. Requesting the path itself would hold the test for more
    // than 40 seconds.
    const r = json(await postJson(base, '/__sandbox/fault', { path: PATH, mode: 'late' }));
    expect(r.fault.delayMs).toBeGreaterThan(40000);
  });

  test('applies to any method and ignores the query of the given path', async () => {
    // The query is dropped from the stored path, so ?y=2 below still matches. Without times the
    // fault goes on applying, here to three requests in a row.
    await postJson(base, '/__sandbox/fault', { path: '/user/profile?x=1', mode: 'error500', data: 'Boom' });
    expect(json(await request(base, 'GET', '/user/profile?y=2'))).toMatchObject({ code: 500, data: 'Boom' });
    expect((await postJson(base, '/user/profile', {})).status).toBe(500);
    expect((await request(base, 'DELETE', '/user/profile')).status).toBe(500);
  });

  test('times limits how many requests fail', async () => {
    await postJson(base, '/__sandbox/fault', { path: PATH, mode: '401', times: 2 });
    const statuses = [];
    // The requests run one after another, so the count of two is used up by the first two and the
    // third gets the normal answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await request(base, 'GET', PATH)).status);
    expect(statuses).toEqual([401, 401, 200]);
  });

  test('DELETE clears every fault', async () => {
    await postJson(base, '/__sandbox/fault', { path: PATH, mode: '401' });
    await postJson(base, '/__sandbox/fault', { path: '/other', mode: 'notjson' });
    // Counts the faults removed, one for each of the two paths.
    expect(json(await request(base, 'DELETE', '/__sandbox/fault'))).toMatchObject({ cleared: 2 });
    expect((await request(base, 'GET', PATH)).status).toBe(200);
  });

  // Rows in order: a path without a leading slash, an unknown mode, a negative delay, a zero
  // count, a control path and a body that is not an object. Accepting the control path would
  // disturb the requests that tests use to read the log.
  test.each([
    [{ path: 'config', mode: '401' }],
    [{ path: PATH, mode: 'slow' }],
    [{ path: PATH, mode: 'late', delayMs: -1 }],
    [{ path: PATH, mode: '401', times: 0 }],
    [{ path: '/__sandbox/log', mode: '401' }],
    ['not json'],
  ])('rejects the fault %j', async (body) => {
    const r = await postJson(base, '/__sandbox/fault', body);
    expect(r.status).toBe(400);
    // The normal answer proves that a rejected fault was not stored.
    expect((await request(base, 'GET', PATH)).status).toBe(200);
  });

  test('a fault must be posted as JSON', async () => {
    const r = await request(base, 'POST', '/__sandbox/fault', {
      headers: { 'Content-Type': 'text/plain' },
      body: { path: PATH, mode: '401' },
    });
    // The body would be a valid fault, so the content type alone causes the refusal.
    expect(r.status).toBe(415);
    expect((await request(base, 'GET', PATH)).status).toBe(200);
  });

  test('no CORS header is sent', async () => {
    const r = await request(base, 'GET', PATH, { headers: { Origin: 'http://elsewhere.test' } });
    // Without this header a browser does not let pages of another origin read the answers.
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('route modules', () => {
  let dir;
  beforeAll(() => {
    // A folder of its own, so these modules never mix with the sandbox's real routes.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-routes-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('every module in the folder registers its handlers and banner lines', async () => {
    // Module a returns a plain object, which is sent as JSON; module b below sends its own text
    // through ctx.send.
    fs.writeFileSync(
      path.join(dir, 'a.js'),
      `module.exports = (router, state) => {
         state.banner.push('Demo code: 1234');
         router.post('/echo/:id', (ctx) => ({ id: ctx.params.id, body: ctx.body, inner: ctx.unwrap() }));
       };`,
    );
    fs.writeFileSync(
      path.join(dir, 'b.js'),
      `module.exports = (router) => router.get('/ping', (ctx) => ctx.send(200, 'pong'));`,
    );
    // The build folder named here does not exist, which must not prevent the start.
    const sb = await createSandbox({ port: 0, distDir: path.join(dir, 'none'), routesDir: dir });
    try {
      expect(sb.state.banner).toEqual(['Demo code: 1234']);
      // The quote inside the value has to survive both layers of JSON, the wrapper and the string
      // within it.
      const wrapped = { data: JSON.stringify({ isdn: '9911"0011' }) };
      // %20 in the path reaches the handler as a space, so params.id is 'a b'.
      const echo = json(await postJson(sb.url, '/echo/a%20b', wrapped));
      expect(echo).toEqual({ id: 'a b', body: wrapped, inner: { isdn: '9911"0011' } });
      expect((await request(sb.url, 'GET', '/ping')).text).toBe('pong');
      // No web build: the API still answers, pages are 404.
      expect((await request(sb.url, 'GET', '/', { headers: { Accept: 'text/html' } })).status).toBe(404);
    } finally {
      // In finally, so a failed expectation does not leave the server listening.
      await sb.close();
    }
  });

  test('a module that is not a function is refused at start', async () => {
    // Uses a separate folder because dir already holds two valid modules.
    const bad = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-bad-'));
    fs.writeFileSync(path.join(bad, 'x.js'), 'module.exports = {};');
    await expect(createSandbox({ port: 0, routesDir: bad })).rejects.toThrow(/must export a function/);
    fs.rmSync(bad, { recursive: true, force: true });
  });
});

test('close() does not wait for a late answer', async () => {
  const sb = await createSandbox({ port: 0 });
  await postJson(sb.url, '/__sandbox/fault', { path: '/slow', mode: 'late', delayMs: 60000 });
  // The catch is attached at once, so the broken connection becomes a value to inspect later
  // instead of an unhandled rejection.
  const pending = request(sb.url, 'GET', '/slow').catch((err) => err);
  // Gives the request time to arrive, so that close() really meets a waiting answer.
  await new Promise((r) => setTimeout(r, 100));
  const started = Date.now();
  await sb.close();
  expect(Date.now() - started).toBeLessThan(2000);
  // The reset shows that the open connection was cut; the answer was due only after 60 seconds.
  expect(await pending).toMatchObject({ code: 'ECONNRESET' });
});

describe('port', () => {
  const { portFromEnv } = require('../server');
  const { spawn } = require('node:child_process');

  // Unset and empty both give null, meaning no choice, while '0' gives the number 0 and has to
  // stay distinct from null.
  test.each([
    [{}, null],
    [{ SANDBOX_PORT: '' }, null],
    [{ SANDBOX_PORT: '9123' }, 9123],
    [{ SANDBOX_PORT: '0' }, 0],
  ])('SANDBOX_PORT of %j gives %p', (env, port) => {
    expect(portFromEnv(env)).toBe(port);
  });

  // Trailing letters, a value above 65535, a negative number and a blank are errors. Only a truly
  // empty string counts as unset, so the single space is refused.
  test.each(['80a', '70000', '-1', ' '])('refuses SANDBOX_PORT=%p', (text) => {
    expect(() => portFromEnv({ SANDBOX_PORT: text })).toThrow(/Invalid port/);
  });

  // Runs the sandbox command until it prints its address or ends.
  function startCommand(env) {
    // Runs the script with the same Node binary as the tests. The given variables are spread last,
    // so they win over inherited ones.
    const child = spawn(process.execPath, [path.join(__dirname, '..', 'server.js'), '--dist', '/nonexistent'], {
      env: { ...process.env, ...env },
    });
    return new Promise((resolve) => {
      let out = '';
      // Only the first call settles the promise. A null code therefore means that the address was
      // printed while the process was running, and the caller has to stop that child.
      const done = (code) => resolve({ out, code, child });
      child.stdout.on('data', (c) => {
        // Output is collected before matching, because the address line may arrive in several
        // chunks.
        out += c;
        if (/Sandbox: http/.test(out)) done(null);
      });
      // Errors join the same text, so the message about a taken port can be found in out.
      child.stderr.on('data', (c) => (out += c));
      child.on('exit', (code) => done(code));
    });
  }

  test('the command listens on SANDBOX_PORT, and says so when that port is taken', async () => {
    // The shared sandbox already holds this port, so the child is sure to collide with it.
    const taken = Number(new URL(base).port);
    const busy = await startCommand({ SANDBOX_PORT: String(taken) });
    expect(busy.code).toBe(1);
    expect(busy.out).toContain(`Port ${taken} is already in use`);

    // Finds a usable port by letting the system assign one, noting it and releasing it before the
    // child starts.
    const probe = http.createServer();
    await new Promise((r) => probe.listen(0, '127.0.0.1', r));
    const free = probe.address().port;
    await new Promise((r) => probe.close(r));
    const ran = await startCommand({ SANDBOX_PORT: String(free) });
    try {
      expect(ran.out).toContain(`Sandbox: http://127.0.0.1:${free}/`);
    } finally {
      // The exit listener is added before the kill, so the event cannot be missed. Waiting for it
      // keeps the child from outliving the test.
      const ended = new Promise((r) => ran.child.once('exit', r));
      ran.child.kill();
      await ended;
    }
  });
});
