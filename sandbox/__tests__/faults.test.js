/** @jest-environment node */
'use strict';

// The fault kinds of /__sandbox/fault, tried on small routes whose normal replies are known.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exchange } = require('../__testkit__/sandboxTest');
const { createSandbox } = require('../server');
const { shapeReply } = require('../faults');

// The envelope forms the app's back end answers: data as JSON text, a record, a bare list.
const ROUTES = `module.exports = (router) => {
  router.get('/text', () => ({
    code: 0,
    data: JSON.stringify({ total: 1200, name: 'Day pack', items: [{ id: 1, price: '500' }, { id: 2, price: '700' }] }),
    info: 'OK',
  }));
  router.post('/record', () => ({ responseCode: 'SUCCESS', result: { list: [{ n: 1 }, { n: 2 }], open: true } }));
  router.get('/list', () => ({ success: true, data: [{ a: 'x' }, { a: 'y' }, { a: 'z' }] }));
  router.get('/page', (ctx) => ctx.html('<p>page</p>'));
};`;

const request = (base, method, p, body) =>
  exchange(
    method,
    new URL(p, base).href,
    body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body },
  );

let dir;
let sandbox;
/**
 * Sets a fault through the sandbox's own HTTP route and returns the reply, so tests can check
 * whether it was accepted.
 */
const fault = (body) => request(sandbox.url, 'POST', '/__sandbox/fault', body);

// One sandbox serves all tests here, with its routes taken from a temporary folder. The route file
// is written before the sandbox is created with that folder. Port 0 lets the system pick a free
// port, and `distDir` names a folder that is never made.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-faults-'));
  fs.writeFileSync(path.join(dir, 'routes.js'), ROUTES);
  sandbox = await createSandbox({ port: 0, distDir: path.join(dir, 'none'), routesDir: dir });
});

afterAll(async () => {
  // The sandbox is closed before its folder is deleted.
  await sandbox.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// As the sandbox is shared, a fault or log entry from one test would otherwise reach the next.
beforeEach(() => sandbox.reset());

/**
 * `/text` carries its data as JSON text, so it needs a second parse.
 */
const inner = (r) => JSON.parse(r.json.data);

describe('reply-shaping faults keep the status members and change the rest', () => {
  // 'empty' drops the status members too; the other modes keep `code`, `responseCode` and
  // `success`. In 'nulls' and 'wrongtypes' a list held by a record is replaced as a whole, by null
  // or {}, while a bare list in `data` stays a list and has the fields of its rows changed.
  test.each([
    ['empty', 'GET', '/text', (r) => expect(r.json).toEqual({})],
    ['empty', 'POST', '/record', (r) => expect(r.json).toEqual({})],
    [
      'nulls',
      'GET',
      '/text',
      (r) => {
        // `info` is not a status member, so it becomes null while `code` stays 0.
        expect(r.json).toMatchObject({ code: 0, info: null });
        expect(inner(r)).toEqual({ total: null, name: null, items: null });
      },
    ],
    [
      'nulls',
      'POST',
      '/record',
      (r) => expect(r.json).toEqual({ responseCode: 'SUCCESS', result: { list: null, open: null } }),
    ],
    [
      'nulls',
      'GET',
      '/list',
      (r) => expect(r.json).toEqual({ success: true, data: [{ a: null }, { a: null }, { a: null }] }),
    ],
    [
      'wrongtypes',
      'GET',
      '/text',
      (r) => {
        expect(r.json).toMatchObject({ code: 0, info: 12 });
        // The replacement depends on the original type: a number becomes the text '12abc', a text
        // the number 12, and a list an empty object. `data` itself is still valid JSON text,
        // because the change is made inside it.
        expect(inner(r)).toEqual({ total: '12abc', name: 12, items: {} });
      },
    ],
    [
      'wrongtypes',
      'POST',
      '/record',
      (r) => expect(r.json).toEqual({ responseCode: 'SUCCESS', result: { list: {}, open: 'yes' } }),
    ],
    ['wrongtypes', 'GET', '/list', (r) => expect(r.json.data).toEqual([{ a: 12 }, { a: 12 }, { a: 12 }])],
    [
      'emptylists',
      'GET',
      '/text',
      (r) => {
        expect(r.json).toMatchObject({ code: 0, info: 'OK' });
        // Only lists are emptied; the number and the text beside them keep their values.
        expect(inner(r)).toEqual({ total: 1200, name: 'Day pack', items: [] });
      },
    ],
    ['emptylists', 'POST', '/record', (r) => expect(r.json.result).toEqual({ list: [], open: true })],
    ['emptylists', 'GET', '/list', (r) => expect(r.json).toEqual({ success: true, data: [] })],
  ])('%s on %s %s', async (mode, method, p, check) => {
    // The fault has to be in place, and accepted with 200, before the route is called.
    expect((await fault({ path: p, mode })).status).toBe(200);
    const r = await request(sandbox.url, method, p, method === 'POST' ? {} : undefined);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toContain('application/json');
    check(r);
  });

  // The original length does not matter. `/list` has three different rows, yet asking for 4 gives
  // four copies of the first, and 0 gives an empty list.
  test.each([
    ['/text', 0, (r) => expect(inner(r).items).toEqual([])],
    ['/text', 5000, (r) => expect(inner(r).items).toEqual(Array(5000).fill({ id: 1, price: '500' }))],
    ['/list', 4, (r) => expect(r.json.data).toEqual(Array(4).fill({ a: 'x' }))],
    ['/record', 3, (r) => expect(r.json.result.list).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }])],
  ])('rows on %s: %i copies of the first row', async (p, rows, check) => {
    await fault({ path: p, mode: 'rows', rows });
    const r = await request(sandbox.url, p === '/record' ? 'POST' : 'GET', p, p === '/record' ? {} : undefined);
    check(r);
    // The last log entry must be the shaped request itself, so it is read before another request
    // goes out.
    expect(sandbox.state.log.at(-1)).toMatchObject({ path: p, fault: 'rows', status: 200 });
  });

  test('a reply that is not JSON passes unchanged', async () => {
    await fault({ path: '/page', mode: 'nulls' });
    const r = await request(sandbox.url, 'GET', '/page');
    expect(r.status).toBe(200);
    expect(r.text).toBe('<p>page</p>');
  });

  test('a path without a route answers as it would without the fault', async () => {
    // The fault is set for a path that no route serves, and the answer is still the plain 404.
    await fault({ path: '/nowhere', mode: 'emptylists' });
    expect((await request(sandbox.url, 'GET', '/nowhere')).status).toBe(404);
  });

  test('times limits the shaped replies too', async () => {
    // The one allowed use is spent on the first request, so the second gets the normal three rows.
    await fault({ path: '/list', mode: 'emptylists', times: 1 });
    expect((await request(sandbox.url, 'GET', '/list')).json.data).toEqual([]);
    expect((await request(sandbox.url, 'GET', '/list')).json.data).toHaveLength(3);
  });
});

describe('hold', () => {
  test('gives no reply at all: the connection ends after delayMs', async () => {
    await fault({ path: '/list', mode: 'hold', delayMs: 50 });
    // Node reports ECONNRESET when the connection closes before a response arrives. With no reply
    // sent, the log holds null as the status.
    await expect(request(sandbox.url, 'GET', '/list')).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect(sandbox.state.log.at(-1)).toMatchObject({ path: '/list', fault: 'hold', status: null });
  });

  test('without delayMs it holds past the 40 s time-out', async () => {
    const r = await fault({ path: '/list', mode: 'hold' });
    // The default is read from the reply that sets the fault. Requesting `/list` here would keep
    // the test waiting for more than 40 seconds.
    expect(r.json.fault.delayMs).toBeGreaterThan(40000);
  });
});

// `rows` must be given, whole, not negative and below some upper limit: 5000 is accepted above,
// while 1e6 is refused. The last row has an unknown mode.
test.each([
  [{ path: '/list', mode: 'rows' }],
  [{ path: '/list', mode: 'rows', rows: -1 }],
  [{ path: '/list', mode: 'rows', rows: 2.5 }],
  [{ path: '/list', mode: 'rows', rows: 1e6 }],
  [{ path: '/list', mode: 'nothing' }],
])('refuses the fault %j', async (body) => {
  expect((await fault(body)).status).toBe(400);
  // A refused fault leaves nothing behind, so the list still has its three rows.
  expect((await request(sandbox.url, 'GET', '/list')).json.data).toHaveLength(3);
});

describe('shapeReply', () => {
  test('lists inside rows of a JSON text are reached after the outer list', () => {
    const reply = { code: 0, data: JSON.stringify({ groups: [{ name: 'a', rows: [1, 2] }], more: [9] }) };
    const shaped = shapeReply({ mode: 'rows', rows: 2 }, reply);
    // Only one list is changed, the first one found on the outer level: `groups` becomes two
    // copies of its row, while `more` and the `rows` inside each copy stay as they were.
    expect(JSON.parse(shaped.data)).toEqual({
      groups: [
        { name: 'a', rows: [1, 2] },
        { name: 'a', rows: [1, 2] },
      ],
      more: [9],
    });
    // The reply passed in keeps its text; the change is in the returned object.
    expect(reply.data).toContain('"groups":[{"name":"a","rows":[1,2]}]');
  });

  test('a nested JSON text with an empty list is skipped for the next list', () => {
    // An empty list has no first row to copy, so the search goes on past `data` to `list`, and 'x'
    // is doubled there.
    const shaped = shapeReply({ mode: 'rows', rows: 2 }, { data: JSON.stringify({ none: [] }), list: ['x'] });
    expect(shaped).toEqual({ data: '{"none":[]}', list: ['x', 'x'] });
  });
});
