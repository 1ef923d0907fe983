/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { serveStatic, acceptedEncodings } = require('../static');

const SCRIPT = 'console.log("entry");'.repeat(50);
/**
 * The name ends in 32 hex digits right before the extension, which is the form that earns the long
 * cache lifetime tested below.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PLAIN = '/metadata.json';
// A picture's scale variant: the hash stands before the "@2x", so the name does not end in it.
const SCALED = '/assets/icons/close.0123456789abcdef0123456789abcdef@2x.png';

let dist;
let server;
let base;

// Lays out one file for each case: the script has gzip and Brotli copies, the page has a gzip copy
// alone, and the JSON file and the picture have none. The tests depend on these differences.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-static-'));
  // HASHED begins with a slash. path.join still keeps it under dist, whereas path.resolve would
  // take it as an absolute path.
  const js = path.join(dist, HASHED);
  fs.mkdirSync(path.dirname(js), { recursive: true });
  fs.writeFileSync(js, SCRIPT);
  fs.writeFileSync(`${js}.gz`, zlib.gzipSync(SCRIPT));
  fs.writeFileSync(`${js}.br`, zlib.brotliCompressSync(SCRIPT));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dist, 'index.html.gz'), zlib.gzipSync('<!doctype html><div id="root"></div>'));
  fs.writeFileSync(path.join(dist, PLAIN), '{"a":1}');
  fs.mkdirSync(path.dirname(path.join(dist, SCALED)), { recursive: true });
  fs.writeFileSync(path.join(dist, SCALED), 'png');
  // A falsy result from serveStatic means the request was left unanswered, so the handler must
  // write the 404 itself or the client would hang.
  server = http.createServer(async (req, res) => {
    // req.url holds just the path and query, so URL needs some base to parse it; that host is not
    // contacted.
    const { pathname } = new URL(req.url, 'http://x.invalid');
    if (!(await serveStatic(req, res, dist, pathname))) {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun, so base is
  // built after the wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Resolves with the body as raw bytes. node:http does not decompress, and compressed data would be
 * damaged if the chunks were joined as text. With agent false each request gets its own agent, so
 * no pooled connection is left for server.close to wait on.
 */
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

/**
 * Picks the decompressor from the response header, so a header that does not match the bytes makes
 * the comparison fail or the call throw.
 */
function decode(res) {
  const enc = res.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(res.body).toString();
  if (enc === 'gzip') return zlib.gunzipSync(res.body).toString();
  return res.body.toString();
}

describe('compressed copies', () => {
  // Brotli wins although it is listed last, and q=0 refuses it even when a copy exists. The
  // undefined row sends no Accept-Encoding header at all.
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
    // Vary is expected on the uncompressed answers too; without it a shared cache could give a
    // stored copy to a client that accepts other encodings.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not the size of the unpacked script.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res)).toBe(SCRIPT);
  });

  test('a file without copies is sent as it is', async () => {
    const res = await get(PLAIN, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('{"a":1}');
  });

  test('the header parser drops refused encodings', () => {
    // The weight is cut off, so gzip;q=0.5 is kept as gzip; br;q=0 is dropped and the star stays
    // as an entry of its own.
    expect([...acceptedEncodings('gzip;q=0.5, br;q=0, *')]).toEqual(['gzip', '*']);
  });
});

describe('cache lifetime', () => {
  test.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    [PLAIN, 'no-cache'],
    [SCALED, 'no-cache'],
  ])('%s', async (pathname, cache) => {
    const res = await get(pathname, { accept: 'text/html' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  test('an app route gets the page, compressed and never cached', async () => {
    // No such file exists in dist; the request is answered with index.html, here from its gzip
    // copy.
    const res = await get('/some/route', { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(decode(res)).toContain('<div id="root">');
  });

  test('a missing hashed file is 404, not the page', async () => {
    // replace changes the first match alone, so the name keeps its 32 hex digits but points to no
    // file. Even with HTML accepted, the page must not stand in for a script.
    const res = await get(HASHED.replace('0123', 'ffff'), { accept: 'text/html' });
    expect(res.status).toBe(404);
  });
});

describe('conditional requests', () => {
  test.each([
    ['/', { accept: 'text/html' }],
    ['/', { accept: 'text/html', 'accept-encoding': 'gzip' }],
    ['/some/route', { accept: 'text/html' }],
    [SCALED, {}],
    [HASHED, { 'accept-encoding': 'br' }],
  ])('%s %p: the ETag it gave answers 304 with no body', async (pathname, headers) => {
    const first = await get(pathname, headers);
    expect(first.status).toBe(200);
    const tag = first.headers.etag;
    // The tag has to be strong, with no W/ in front, because the weak form is built from it
    // further down.
    expect(tag).toMatch(/^"[0-9a-f-]+[a-z-]*"$/);

    const again = await get(pathname, { ...headers, 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    // A 304 repeats the tag and the cache lifetime, so the client can go on using its stored copy
    // under the same terms.
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);

    // The header may list several tags, and If-None-Match compares weakly, so the W/ form of a
    // strong tag still matches.
    const weak = await get(pathname, { ...headers, 'if-none-match': `"other", W/${tag}` });
    expect(weak.status).toBe(304);
  });

  test('each encoding has its own tag, so a copy of one is never confirmed for another', async () => {
    const plain = await get('/', { accept: 'text/html' });
    const gzip = await get('/', { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(plain.headers.etag).not.toBe(gzip.headers.etag);
    // Without Accept-Encoding the plain page is chosen, and the gzip tag does not match it. A 304
    // here would confirm compressed bytes for a client that asked for plain ones.
    const crossed = await get('/', { accept: 'text/html', 'if-none-match': gzip.headers.etag });
    expect(crossed.status).toBe(200);
    expect(crossed.body.toString()).toContain('<div id="root">');
  });

  // Each row builds its question from the first answer's headers.
  test.each([
    ['a tag of another version', 200, () => ({ 'if-none-match': '"0-0"' })],
    ['a date before the change', 200, () => ({ 'if-modified-since': 'Thu, 01 Jan 1970 00:00:00 GMT' })],
    ['the date it gave', 304, (h) => ({ 'if-modified-since': h['last-modified'] })],
    [
      'a tag that differs, with a date that holds',
      200,
      (h) => ({ 'if-none-match': '"0-0"', 'if-modified-since': h['last-modified'] }),
    ],
    ['an unreadable date', 200, () => ({ 'if-modified-since': 'yesterday' })],
  ])('the page asked with %s answers %i', async (_label, status, ask) => {
    const first = await get('/index.html');
    // When both conditions are sent the tag decides: a differing tag gives 200 even though the
    // date alone would give 304. A date that cannot be parsed is ignored, so the page is sent in
    // full.
    const res = await get('/index.html', ask(first.headers));
    expect(res.status).toBe(status);
  });

  test('a changed file gets a new tag and is sent in full', async () => {
    const file = path.join(dist, PLAIN);
    const first = await get(PLAIN);
    // Old and new content are both 7 bytes long, so the size cannot reveal the change. The file is
    // not put back, so the earlier test that expects {"a":1} has to run before this one.
    fs.writeFileSync(file, '{"a":2}');
    const later = new Date(Date.now() + 5000);
    // Moving the modification time 5 seconds ahead makes it differ even when both writes fall
    // within one tick of the file system's clock.
    fs.utimesSync(file, later, later);
    const res = await get(PLAIN, { 'if-none-match': first.headers.etag });
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe('{"a":2}');
    expect(res.headers.etag).not.toBe(first.headers.etag);
  });
});
