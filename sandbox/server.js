'use strict';

// The test back end: answers the app's API from route modules in ./routes, serves the
// web build from the same origin and keeps a request log that tests can read.

const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
const { URLSearchParams } = require('node:url');

const { DEFAULT_LATE_MS, FAULT_MODES, validateFault, faultOf, ownAnswer, shapeReply, isShaping } = require('./faults');
const { loopbackCertificate } = require('./loopbackCert');
const { createRouter } = require('./router');

const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const ROUTES_DIR = path.join(__dirname, 'routes');
const DEFAULT_DIST = path.resolve(__dirname, '..', 'dist');
const CONTROL_PREFIX = '/__sandbox/';
const MAX_BODY = 1024 * 1024;
const MAX_LOG = 5000;

function createState() {
  return {
    // Received requests, oldest first (static files and /__sandbox/ calls are not kept).
    log: [],
    // path -> {mode, delayMs, times, data, info}
    faults: new Map(),
    // Lines printed under the address on start; route modules push to it.
    banner: [],
    // Functions that put a route module's data back as it was at start (see reset()).
    resets: [],
    seq: 0,
    // The app's origin, the second origin of the stand-in pages ("" without one), and whether
    // they are served there (standIns.js).
    standIns: { appOrigin: '', origin: '', elsewhere: false },
  };
}

// Back to the state at start: empty log, no faults, every module's data as loaded, the
// stand-in pages on the sandbox's own origin.
function resetState(state) {
  state.log.length = 0;
  state.faults.clear();
  state.standIns.elsewhere = false;
  for (const fn of state.resets) fn();
}

function queryObject(searchParams) {
  const out = {};
  for (const [key, value] of searchParams) {
    if (Object.prototype.hasOwnProperty.call(out, key)) {
      out[key] = Array.isArray(out[key]) ? [...out[key], value] : [out[key], value];
    } else {
      out[key] = value;
    }
  }
  return out;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('Request body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text) {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function send(res, status, body, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body == null ? '' : String(body), 'utf8');
  res.writeHead(status, { 'Content-Length': buf.length, 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(res.req && res.req.method === 'HEAD' ? undefined : buf);
}

function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
}

function loadRoutes(router, state, dir) {
  if (!fs.existsSync(dir)) return [];
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort();
  for (const file of files) {
    const register = require(path.join(dir, file));
    if (typeof register !== 'function') {
      throw new Error(`sandbox/routes/${file} must export a function (router, state) => void`);
    }
    register(router, state);
  }
  return files;
}

async function handleControl(req, res, state, pathname) {
  const what = pathname.slice(CONTROL_PREFIX.length);
  if (what === 'log' && req.method === 'GET') return sendJson(res, 200, state.log);
  if (what === 'log' && req.method === 'DELETE') {
    state.log.length = 0;
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'fault' && req.method === 'DELETE') {
    const cleared = state.faults.size;
    state.faults.clear();
    return sendJson(res, 200, { ok: true, cleared });
  }
  if (what === 'fault' && req.method === 'POST') {
    // A JSON content type keeps other sites' pages from posting here without a preflight.
    if (!String(req.headers['content-type'] || '').startsWith('application/json')) {
      return sendJson(res, 415, { ok: false, error: 'Content-Type must be application/json' });
    }
    const body = parseJson(await readBody(req));
    const problem = validateFault(body, CONTROL_PREFIX);
    if (problem) return sendJson(res, 400, { ok: false, error: problem });
    const fault = faultOf(body);
    state.faults.set(fault.path, fault);
    return sendJson(res, 200, { ok: true, fault });
  }
  return sendJson(res, 404, { ok: false, error: 'Unknown sandbox control endpoint' });
}

// Takes one use of the fault on a path, if any.
function takeFault(state, pathname) {
  const fault = state.faults.get(pathname);
  if (!fault) return null;
  if (fault.times !== null) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.delete(pathname);
  }
  return fault;
}

// Stands in for the response while a route answers, so that a fault can change the reply.
function captureResponse(req) {
  return {
    req,
    statusCode: 200,
    headers: {},
    body: null,
    headersSent: false,
    writableEnded: false,
    destroyed: false,
    writeHead(status, headers = {}) {
      this.statusCode = status;
      this.headers = headers;
      this.headersSent = true;
      return this;
    },
    end(body) {
      this.body = body || Buffer.alloc(0);
      this.writableEnded = true;
    },
  };
}

function answerFault(res, fault) {
  const own = ownAnswer(fault);
  if (!own) return;
  if (own.json !== undefined) sendJson(res, own.status, own.json);
  else send(res, own.status, own.text, own.headers);
}

function makeContext(req, res, state, url, params, rawBody) {
  let form;
  const ctx = {
    req,
    res,
    state,
    method: req.method,
    path: url.pathname,
    query: queryObject(url.searchParams),
    headers: req.headers,
    params,
    rawBody,
    // The body parsed as JSON; undefined when empty or not JSON.
    body: parseJson(rawBody),
    // The body read as URL-encoded pairs (query-style bodies).
    get form() {
      if (form === undefined) form = queryObject(new URLSearchParams(rawBody));
      return form;
    },
    // The inner record of a {data: "<JSON text>"} body; null when the body is not of that shape.
    unwrap() {
      const b = ctx.body;
      if (!b || typeof b.data !== 'string') return null;
      const inner = parseJson(b.data);
      return inner && typeof inner === 'object' ? inner : null;
    },
    get responded() {
      return res.headersSent || res.writableEnded;
    },
    json: (value, status = 200, headers) => sendJson(res, status, value, headers),
    send: (status, body, headers) => send(res, status, body, headers),
    html: (text, status = 200) =>
      send(res, status, text, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }),
    redirect: (location, status = 302) => send(res, status, '', { Location: location }),
  };
  return ctx;
}

function createHandler({ router, state, distRoot, timers }) {
  async function answer(req, res, url, rawBody) {
    const pathname = url.pathname;
    const found = router.match(req.method, pathname);
    if (found && found.handler) {
      const ctx = makeContext(req, res, state, url, found.params, rawBody);
      const value = await found.handler(ctx);
      if (value !== undefined && !ctx.responded) sendJson(res, 200, value);
      if (!ctx.responded) send(res, 204, '');
      return;
    }
    if (found && found.allowed) {
      return sendJson(
        res,
        405,
        { code: 405, data: 'Method not allowed', info: '' },
        { Allow: found.allowed.join(', ') },
      );
    }
    if (
      (req.method === 'GET' || req.method === 'HEAD') &&
      (await require('./static').serveStatic(req, res, distRoot, pathname))
    )
      return;
    send(res, 404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
  }

  return async function onRequest(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://sandbox.invalid');
    } catch {
      return send(res, 400, 'Bad request');
    }
    const pathname = url.pathname;
    try {
      if (pathname.startsWith(CONTROL_PREFIX)) return await handleControl(req, res, state, pathname);

      const fault = takeFault(state, pathname);
      const routed = fault || router.match(req.method, pathname);
      const isPlainGet = req.method === 'GET' || req.method === 'HEAD';
      let entry = null;
      // Requests for the web build itself stay out of the log, unless they end in a 404.
      if (routed || !isPlainGet) entry = record(req, url, fault);
      const rawBody = isPlainGet ? '' : await readBody(req);

      if (fault && fault.delayMs > 0) {
        await new Promise((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve();
          }, fault.delayMs);
          timers.add(timer);
          res.on('close', () => {
            clearTimeout(timer);
            timers.delete(timer);
            resolve();
          });
        });
        if (res.destroyed) return;
      }
      if (fault && fault.mode === 'hold') {
        // Past the time-out and still no reply: the connection just ends.
        res.destroy();
        return;
      }
      if (fault && isShaping(fault) && router.match(req.method, pathname)?.handler) {
        const captured = captureResponse(req);
        await answer(req, captured, url, rawBody);
        const headers = { ...captured.headers };
        delete headers['Content-Length'];
        const reply = String(headers['Content-Type'] || '').startsWith('application/json')
          ? parseJson(captured.body.toString('utf8'))
          : undefined;
        if (reply !== undefined) sendJson(res, captured.statusCode, shapeReply(fault, reply), headers);
        else send(res, captured.statusCode, captured.body, headers);
      } else if (fault && ownAnswer(fault)) answerFault(res, fault);
      else await answer(req, res, url, rawBody);

      if (!entry && res.statusCode === 404) entry = record(req, url, null);
      if (entry) entry.status = res.statusCode;
    } catch (err) {
      const status = err && err.status ? err.status : 500;
      if (status === 500) process.stderr.write(`Sandbox error on ${req.method} ${pathname}: ${err && err.stack}\n`);
      sendJson(res, status, { code: status, data: status === 500 ? 'Sandbox error' : String(err.message), info: '' });
    }
  };

  function record(req, url, fault) {
    state.seq += 1;
    const entry = {
      seq: state.seq,
      time: new Date().toISOString(),
      method: req.method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      rawQuery: url.search.startsWith('?') ? url.search.slice(1) : url.search,
      headers: { ...req.headers },
      status: null,
    };
    if (fault) entry.fault = fault.mode;
    state.log.push(entry);
    if (state.log.length > MAX_LOG) state.log.splice(0, state.log.length - MAX_LOG);
    return entry;
  }
}

function resolveDist(distDir) {
  const dir = path.resolve(distDir || DEFAULT_DIST);
  try {
    return fs.realpathSync(dir);
  } catch {
    return dir;
  }
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(
        address.family === 'IPv6' ? `[${address.address}]:${address.port}` : `${address.address}:${address.port}`,
      );
    });
  });
}

/**
 * Starts a sandbox. Resolves to {server, url, standInUrl, state, router, routes, distDir,
 * close(), reset()}. port 0 picks a free port. With `standInPort` (0: a free one) the same
 * sandbox also answers over https on that port of the host, with a certificate of its own
 * that only a browser told to accept it takes: the second origin of the stand-in pages
 * (`standInUrl`, "" without one; standIns.js).
 */
async function createSandbox({
  port = DEFAULT_PORT,
  host = DEFAULT_HOST,
  distDir,
  routesDir = ROUTES_DIR,
  standInPort,
} = {}) {
  const state = createState();
  const router = createRouter();
  const routes = loadRoutes(router, state, routesDir);
  const distRoot = resolveDist(distDir);
  const timers = new Set();
  const handler = createHandler({ router, state, distRoot, timers });
  const server = http.createServer(handler);
  const url = `http://${await listen(server, port, host)}/`;
  const servers = [server];
  let standInUrl = '';
  if (standInPort !== undefined && standInPort !== null) {
    const secure = https.createServer(loopbackCertificate(), handler);
    try {
      standInUrl = `https://${await listen(secure, standInPort, host)}/`;
    } catch (err) {
      await new Promise((resolve) => server.close(resolve));
      throw err;
    }
    servers.push(secure);
  }
  state.standIns.appOrigin = new URL(url).origin;
  state.standIns.origin = standInUrl ? new URL(standInUrl).origin : '';

  let closing = null;
  function close() {
    if (!closing) {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      closing = Promise.all(
        servers.map(
          (s) =>
            new Promise((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      ).then(() => undefined);
    }
    return closing;
  }

  return { server, url, standInUrl, state, router, routes, distDir: distRoot, close, reset: () => resetState(state) };
}

function parseArgs(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = () => (inline !== undefined ? inline : argv[++i]);
    if (flag === '--port') out.port = value();
    else if (flag === '--host') out.host = value();
    else if (flag === '--dist') out.distDir = value();
    else if (flag === '--help' || flag === '-h') out.help = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  return out;
}

function parsePort(text) {
  const n = Number(text);
  if (String(text).trim() === '' || !Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`Invalid port: ${text}`);
  return n;
}

/** The port SANDBOX_PORT names, or null when it is not set. */
function portFromEnv(env = process.env) {
  const text = env.SANDBOX_PORT;
  return text !== undefined && text !== '' ? parsePort(text) : null;
}

// Starts a sandbox for a person to use: prints the address and the banner, stops on Ctrl-C.
// A given port (null: none) is used as it is; with none, the usual port if it is free, else any.
async function serve(options) {
  let sandbox;
  const given = options.port !== undefined && options.port !== null;
  try {
    sandbox = await createSandbox({ ...options, port: given ? options.port : DEFAULT_PORT });
  } catch (err) {
    if (!err || err.code !== 'EADDRINUSE') throw err;
    if (given) throw new Error(`Port ${options.port} is already in use; choose another with --port or SANDBOX_PORT`);
    sandbox = await createSandbox({ ...options, port: 0 });
    process.stdout.write(`Port ${DEFAULT_PORT} is in use; the sandbox took a free port.\n`);
  }
  process.stdout.write(`Sandbox: ${sandbox.url}\n`);
  for (const line of sandbox.state.banner) process.stdout.write(`  ${line}\n`);
  if (!fs.existsSync(path.join(sandbox.distDir, 'index.html'))) {
    process.stdout.write(`  No web build in ${sandbox.distDir}; run "npm run web:export" to serve the app.\n`);
  }
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sandbox;
}

async function main() {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
    if (args.help) {
      process.stdout.write('Usage: node sandbox/server.js [--port N] [--host H] [--dist DIR]\n');
      return;
    }
    args.port = args.port !== undefined ? parsePort(args.port) : portFromEnv();
  } catch (err) {
    process.stderr.write(`${err.message}\n`);
    process.exitCode = 2;
    return;
  }
  await serve(args);
}

if (require.main === module) {
  main().catch((err) => {
    process.stderr.write(`${err && err.message}\n`);
    process.exit(1);
  });
}

module.exports = {
  createSandbox,
  serve,
  parsePort,
  portFromEnv,
  DEFAULT_PORT,
  DEFAULT_HOST,
  FAULT_MODES,
  DEFAULT_LATE_MS,
};
