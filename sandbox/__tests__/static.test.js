/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { serveStatic, acceptedEncodings } = require('../static');

const SCRIPT = 'console.log("entry");'.repeat(50);
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PLAIN = '/metadata.json';

let dist;
let server;
let base;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-static-'));
  const js = path.join(dist, HASHED);
  fs.mkdirSync(path.dirname(js), { recursive: true });
  fs.writeFileSync(js, SCRIPT);
  fs.writeFileSync(`${js}.gz`, zlib.gzipSync(SCRIPT));
  fs.writeFileSync(`${js}.br`, zlib.brotliCompressSync(SCRIPT));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dist, 'index.html.gz'), zlib.gzipSync('<!doctype html><div id="root"></div>'));
  fs.writeFileSync(path.join(dist, PLAIN), '{"a":1}');
  server = http.createServer(async (req, res) => {
    const { pathname } = new URL(req.url, 'http://x.invalid');
    if (!(await serveStatic(req, res, dist, pathname))) {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dist, { recursive: true, force: true });
});

function get(pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${pathname}`, { headers, agent: false }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

function decode(res) {
  const enc = res.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(res.body).toString();
  if (enc === 'gzip') return zlib.gunzipSync(res.body).toString();
  return res.body.toString();
}

describe('compressed copies', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p is answered with %p', async (accept, encoding) => {
    const res = await get(HASHED, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res)).toBe(SCRIPT);
  });

  test('a file without copies is sent as it is', async () => {
    const res = await get(PLAIN, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('{"a":1}');
  });

  test('the header parser drops refused encodings', () => {
    expect([...acceptedEncodings('gzip;q=0.5, br;q=0, *')]).toEqual(['gzip', '*']);
  });
});

describe('cache lifetime', () => {
  test.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    [PLAIN, 'no-cache'],
  ])('%s', async (pathname, cache) => {
    const res = await get(pathname, { accept: 'text/html' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  test('an app route gets the page, compressed and never cached', async () => {
    const res = await get('/some/route', { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(decode(res)).toContain('<div id="root">');
  });

  test('a missing hashed file is 404, not the page', async () => {
    const res = await get(HASHED.replace('0123', 'ffff'), { accept: 'text/html' });
    expect(res.status).toBe(404);
  });
});
