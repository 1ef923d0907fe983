'use strict';

// Serves the web build: a file whose name carries its content hash is cached for a year and
// sent from its gzip or brotli copy (made by the export) when the browser takes one; the
// page itself and every other file are checked again on each use, which costs a 304 when the
// browser's copy (its ETag or date) is still the file on disk.

const fs = require('node:fs');
const fsp = require('node:fs/promises');
const path = require('node:path');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

const LONG_CACHE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';
// "index-<md5>.js", "Rubik-Bold-<md5>.woff2", "logo.<md5>.png": the name changes with the content.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

// The kinds of file the export may have compressed copies of.
const COMPRESSED_TYPES = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
  '.xml',
]);

// Copies the export writes beside a file, in the order they are preferred.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

function cacheControlOf(file) {
  return HASHED_NAME.test(path.basename(file)) ? LONG_CACHE : NO_CACHE;
}

// The encodings an Accept-Encoding header takes (q=0 refuses one).
function acceptedEncodings(header) {
  const taken = new Set();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  return taken;
}

function isInside(root, target) {
  return target === root || target.startsWith(root + path.sep);
}

async function fileStat(p) {
  try {
    return await fsp.stat(p);
  } catch {
    return null;
  }
}

function send(res, status, text) {
  if (res.headersSent || res.destroyed) return;
  const buf = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': buf.length,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(res.req && res.req.method === 'HEAD' ? undefined : buf);
}

// The file to send for `file`: its compressed copy when the browser takes it and the copy
// exists, else the file itself.
async function chooseBody(req, file) {
  const taken = acceptedEncodings(req.headers['accept-encoding']);
  for (const enc of ENCODINGS) {
    if (!taken.has(enc.name)) continue;
    const st = await fileStat(file + enc.suffix);
    if (st && st.isFile()) return { body: file + enc.suffix, size: st.size, stat: st, encoding: enc.name };
  }
  const st = await fileStat(file);
  return st ? { body: file, size: st.size, stat: st, encoding: null } : null;
}

// Each body sent (the file or one of its copies) has a tag of its own: the copies are other bytes.
function entityTag(stat, encoding) {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

// Whether the browser's copy is still the one on disk (RFC 9110: If-None-Match wins over If-Modified-Since).
function notModified(req, tag, mtimeMs) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    if (String(match).trim() === '*') return true;
    return String(match)
      .split(',')
      .some((t) => t.trim().replace(/^W\//, '') === tag);
  }
  const since = Date.parse(String(req.headers['if-modified-since'] || ''));
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

async function sendFile(req, res, file) {
  const chosen = await chooseBody(req, file);
  if (!chosen) return send(res, 404, 'Not found');
  const headers = {
    'Cache-Control': cacheControlOf(file),
    ETag: entityTag(chosen.stat, chosen.encoding),
    'Last-Modified': new Date(chosen.stat.mtimeMs).toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (COMPRESSED_TYPES.has(path.extname(file).toLowerCase())) headers.Vary = 'Accept-Encoding';
  if (notModified(req, headers.ETag, chosen.stat.mtimeMs)) {
    res.writeHead(304, headers);
    return res.end();
  }
  headers['Content-Type'] = contentTypeOf(file);
  headers['Content-Length'] = chosen.size;
  if (chosen.encoding) headers['Content-Encoding'] = chosen.encoding;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  await new Promise((resolve) => {
    const stream = fs.createReadStream(chosen.body);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

/**
 * Serves a file of the web build, or index.html for page navigations. Answers true when it
 * has responded (file, fallback or refusal), false when there is nothing to serve.
 */
async function serveStatic(req, res, distRoot, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    send(res, 400, 'Bad request');
    return true;
  }
  const forbidden = () => {
    send(res, 403, 'Forbidden');
    return true;
  };
  if (decoded.includes('\0') || decoded.includes('\\')) return forbidden();
  if (!distRoot) return false;

  const target = path.resolve(distRoot, `.${decoded}`);
  if (!isInside(distRoot, target)) return forbidden();

  let file = null;
  const st = await fileStat(target);
  if (st && st.isFile()) file = target;
  else if (st && st.isDirectory()) {
    const index = path.join(target, 'index.html');
    const ist = await fileStat(index);
    if (ist && ist.isFile()) file = index;
  }

  if (file) {
    // A link inside the build must not lead outside it.
    let real;
    try {
      real = await fsp.realpath(file);
    } catch {
      return false;
    }
    if (!isInside(distRoot, real)) return forbidden();
    await sendFile(req, res, real);
    return true;
  }

  // Page navigations to app routes get the single-page app; missing assets stay 404.
  const accept = String(req.headers.accept || '');
  const lastSegment = decoded.split('/').pop() || '';
  if (accept.includes('text/html') && !path.extname(lastSegment)) {
    const index = path.join(distRoot, 'index.html');
    const ist = await fileStat(index);
    if (ist && ist.isFile()) {
      await sendFile(req, res, index);
      return true;
    }
  }
  return false;
}

module.exports = { serveStatic, acceptedEncodings, cacheControlOf, contentTypeOf };
