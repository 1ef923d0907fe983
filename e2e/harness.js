'use strict';

// The browser suite's harness on top of @playwright/test: spec files call test()/describe()
// and use the page and sandbox functions below; each test gets the fixture object `f`
// ({page, context, browser, sandbox, baseUrl, artifact}). Every worker runs its own sandbox,
// with a second origin (https on another loopback port) where a test may serve the stand-ins
// of outside sites (sandbox.servePagesElsewhere()).

const fs = require('node:fs');
const path = require('node:path');
const assert = require('node:assert/strict');
const util = require('node:util');

const pw = require('@playwright/test');

const { createSandbox, portFromEnv } = require('../sandbox/server');
const { SESSION_MARKER } = require('../scripts/web-postexport');

const { ARTIFACTS, DIST } = require('./paths');

const DEFAULT_WAIT_MS = 20000;

// The sandbox of this worker: {url, state, reset}.
let current = null;

// Pages outside the sandbox (links to the web site, banks, social pages) get this stand-in,
// so that no test reaches a network.
const STAND_IN_PAGE = '<!doctype html><title>Stand-in page</title><p>An external page.</p>';

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

// In the page: the testIDs on screen, outermost first (scene roots are the useful part).
function visibleTestIds() {
  return Array.from(document.querySelectorAll('[data-testid]'))
    .filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    })
    .map((el) => el.getAttribute('data-testid'))
    .slice(0, 12);
}

// Method and path only: queries may carry numbers or codes.
function pathOf(address) {
  try {
    return new URL(address).pathname;
  } catch {
    return '?';
  }
}

// Logs what the page complained about, for the report of a failed test.
function watchPage(page) {
  const lines = [];
  page.on('pageerror', (err) => lines.push(`[pageerror] ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error' && msg.type() !== 'warning') return;
    const where = msg.location().url ? ` (${pathOf(msg.location().url)})` : '';
    lines.push(`[console.${msg.type()}] ${msg.text()}${where}`);
  });
  page.on('requestfailed', (req) => lines.push(`[requestfailed] ${req.method()} ${pathOf(req.url())}`));
  page.on('response', (res) => {
    if (res.status() >= 400) lines.push(`[http ${res.status()}] ${res.request().method()} ${pathOf(res.url())}`);
  });
  return lines;
}

const base = pw.test.extend({
  // One sandbox per worker: SANDBOX_PORT plus the worker's index when given, else a free port.
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const first = portFromEnv();
      const port = first ? first + workerInfo.parallelIndex : 0;
      const sandbox = await createSandbox({ port, distDir: DIST, standInPort: 0 });
      current = sandbox;
      await use(sandbox);
      current = null;
      await sandbox.close();
    },
    { scope: 'worker' },
  ],

  f: async ({ page, context, browser, sandboxServer }, use, testInfo) => {
    sandboxServer.reset();
    const origins = [sandboxServer.url, sandboxServer.standInUrl].map((u) => new URL(u).origin);
    await context.route(
      (url) => !origins.includes(url.origin) && /^https?:$/.test(url.protocol),
      (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: STAND_IN_PAGE }),
    );
    const diagnostics = watchPage(page);
    const name = `${path.basename(testInfo.file, '.spec.js')}-${slug(testInfo.titlePath.slice(1).join(' '))}`;
    await use({
      page,
      context,
      browser,
      sandbox: sandboxFixture(),
      baseUrl: sandboxServer.url,
      artifact: (file) => {
        fs.mkdirSync(ARTIFACTS, { recursive: true });
        return path.join(ARTIFACTS, `${name}-${file}`);
      },
    });
    if (testInfo.status === testInfo.expectedStatus) return;
    const shown = await Promise.race([
      page.evaluate(visibleTestIds).catch(() => null),
      new Promise((resolve) => setTimeout(() => resolve(null), 3000)),
    ]);
    const report = [`visible testIDs: ${shown ? shown.join(', ') || '(none)' : '(page gone)'}`, ...diagnostics];
    await testInfo.attach('page-log', { body: `${report.join('\n')}\n`, contentType: 'text/plain' });
  },
});

// Playwright files a test under the line that called it; from here that would always be this
// file. The spec's own line is handed over instead, so reports and traces point at the spec.
const impl = base[Object.getOwnPropertySymbols(base).find((sym) => sym.description === 'testType')];

function specLocation() {
  const keep = Error.prepareStackTrace;
  Error.prepareStackTrace = (_, frames) => frames;
  const frames = new Error().stack;
  Error.prepareStackTrace = keep;
  const frame = frames.find((f) => f.getFileName() && f.getFileName() !== module.filename);
  return frame ? { file: frame.getFileName(), line: frame.getLineNumber(), column: frame.getColumnNumber() } : null;
}

function register(kind, title, body) {
  const location = impl && specLocation();
  if (!location)
    return kind === 'describe' ? base.describe(title, body) : (kind === 'skip' ? base.skip : base)(title, body);
  if (kind === 'describe') return impl._describe('default', location, title, body);
  return impl._createTest(kind, location, title, body);
}

// test(name, async (f) => ..., {timeoutMs?})
function test(name, fn, options = {}) {
  if (typeof fn !== 'function') throw new Error(`test "${name}" needs a function`);
  register(options.skip ? 'skip' : 'default', name, async ({ f }, testInfo) => {
    if (options.timeoutMs) testInfo.setTimeout(options.timeoutMs);
    await fn(f);
  });
}

test.skip = (name, fn, options = {}) => test(name, fn, { ...options, skip: true });

// test.each([[...args], ...])('name with %s', async (fixture, ...args) => ...)
test.each = (rows) => (name, fn, options) => {
  for (const row of rows) {
    const args = Array.isArray(row) ? row : [row];
    test(title(name, args), (fixture) => fn(fixture, ...args), options);
  }
};

// Fills %s, %d, %i, %j and %p from the row; unlike util.format, extra values are not appended.
function title(name, args) {
  let i = 0;
  return name.replace(/%[sdijp]/g, (spec) => {
    if (i >= args.length) return spec;
    const v = args[i++];
    if (spec === '%j') return JSON.stringify(v);
    if (spec === '%p') return util.inspect(v);
    return String(v);
  });
}

function describe(name, fn) {
  register('describe', name, fn);
}

function show(value) {
  return util.inspect(value, { depth: 4, breakLength: 120 });
}

function matchers(actual, negate) {
  const check = (pass, message) => {
    if (pass === negate) throw new assert.AssertionError({ message: negate ? `not: ${message}` : message });
  };
  return {
    toBe: (expected) => check(Object.is(actual, expected), `expected ${show(actual)} to be ${show(expected)}`),
    toEqual: (expected) =>
      check(util.isDeepStrictEqual(actual, expected), `expected ${show(actual)} to equal ${show(expected)}`),
    toBeTruthy: () => check(Boolean(actual), `expected ${show(actual)} to be truthy`),
    toBeFalsy: () => check(!actual, `expected ${show(actual)} to be falsy`),
    toContain: (item) =>
      check(
        actual != null && typeof actual.includes === 'function' && actual.includes(item),
        `expected ${show(actual)} to contain ${show(item)}`,
      ),
    toMatch: (re) =>
      check(typeof actual === 'string' && new RegExp(re).test(actual), `expected ${show(actual)} to match ${re}`),
    toHaveLength: (n) =>
      check(actual != null && actual.length === n, `expected length ${n}, got ${show(actual && actual.length)}`),
    toBeGreaterThan: (n) => check(actual > n, `expected ${show(actual)} > ${n}`),
    toBeLessThan: (n) => check(actual < n, `expected ${show(actual)} < ${n}`),
    // Every key of `subset` is deep-equal in actual.
    toMatchObject: (subset) =>
      check(
        actual != null && Object.keys(subset).every((k) => util.isDeepStrictEqual(actual[k], subset[k])),
        `expected ${show(actual)} to match ${show(subset)}`,
      ),
  };
}

function expect(actual) {
  return { ...matchers(actual, false), not: matchers(actual, true) };
}

// ---- page ----

// Resolves with the first visible element carrying the testID.
async function waitForTestId(page, id, { timeout = DEFAULT_WAIT_MS } = {}) {
  const locator = page.getByTestId(id).filter({ visible: true }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

// Resolves once no element carrying the testID is visible.
async function waitForTestIdGone(page, id, { timeout = DEFAULT_WAIT_MS } = {}) {
  await page.getByTestId(id).filter({ visible: true }).first().waitFor({ state: 'detached', timeout });
}

async function isTestIdVisible(page, id) {
  return (await page.getByTestId(id).filter({ visible: true }).count()) > 0;
}

// In the page: the boxes of the first visible element of each testID, and how wide the page is.
function boxesOf(ids) {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    const style = window.getComputedStyle(el);
    return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const found = ids.map((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(visible));
  return {
    width: window.innerWidth,
    scrollWidth: document.scrollingElement.scrollWidth,
    boxes: found.map((el, i) => {
      if (!el) return { id: ids[i], missing: true };
      // The drawn box: a tap area widened by padding (and pulled back by a negative margin)
      // is larger than what it draws.
      const r = el.getBoundingClientRect();
      const cs = window.getComputedStyle(el);
      const pad = (side) => parseFloat(cs[`padding${side}`]) || 0;
      const inside = found.map((other) => Boolean(other && other !== el && (other.contains(el) || el.contains(other))));
      return {
        id: ids[i],
        left: r.left + pad('Left'),
        right: r.right - pad('Right'),
        top: r.top + pad('Top'),
        bottom: r.bottom - pad('Bottom'),
        nested: inside,
      };
    }),
  };
}

/**
 * Asserts what a looks test looks at: each testID is on screen with a size, within the window's
 * width, and no two of them that are not nested overlap. The page
 * does not scroll sideways. Answers the boxes.
 */
async function expectLaidOut(page, ids, { timeout = DEFAULT_WAIT_MS } = {}) {
  for (const id of ids) await waitForTestId(page, id, { timeout });
  const { width, scrollWidth, boxes } = await page.evaluate(boxesOf, ids);
  const problems = [];
  if (scrollWidth > width + 1) problems.push(`the page is ${scrollWidth}px wide in a ${width}px window`);
  boxes.forEach((b, i) => {
    if (b.missing) return problems.push(`${b.id} is not on screen`);
    if (b.left < -1 || b.right > width + 1) problems.push(`${b.id} runs out of the window (${b.left}..${b.right})`);
    boxes.forEach((o, j) => {
      if (j <= i || o.missing || b.nested[j]) return;
      const across = Math.min(b.right, o.right) - Math.max(b.left, o.left);
      const down = Math.min(b.bottom, o.bottom) - Math.max(b.top, o.top);
      if (across > 1 && down > 1) problems.push(`${b.id} and ${o.id} overlap`);
    });
    return undefined;
  });
  if (problems.length > 0) throw new assert.AssertionError({ message: `Not laid out: ${problems.join('; ')}` });
  return boxes;
}

// In the page: what the first visible element of the testID draws, as the eye sees it: the
// colour behind it (its own or the nearest ancestor's that is not transparent; a gradient is
// named by its image) and the colour of its first text.
function drawnColoursOf(id) {
  const el = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  });
  if (!el) return null;
  let background = 'none';
  for (let node = el; node; node = node.parentElement) {
    const style = window.getComputedStyle(node);
    if (style.backgroundImage !== 'none') {
      background = style.backgroundImage;
      break;
    }
    if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') {
      background = style.backgroundColor;
      break;
    }
  }
  const texts = document.createTreeWalker(el, window.NodeFilter.SHOW_TEXT);
  let text = null;
  for (let node = texts.nextNode(); node && text === null; node = texts.nextNode()) {
    if (node.nodeValue.trim() !== '') text = window.getComputedStyle(node.parentElement).color;
  }
  return { background, text };
}

/**
 * The colours a look gives the first visible element of the testID: {background, text}, as
 * computed CSS ("rgb(2, 8, 18)"); text is null when it holds no text.
 */
async function drawnColours(page, id, { timeout = DEFAULT_WAIT_MS } = {}) {
  await waitForTestId(page, id, { timeout });
  return page.evaluate(drawnColoursOf, id);
}

/**
 * The window the app opens for a page of another origin (platform/webView.web.tsx opens it
 * as the page's web view mounts): `open` makes the app show the page; answers the window once
 * it shows a page of `origin`.
 */
async function pageWindow(f, origin, open) {
  const opened = f.context.waitForEvent('page');
  await open();
  const win = await opened;
  await win.waitForURL((url) => url.origin === origin);
  return win;
}

// Taps the first visible element carrying the testID.
// Swipes a pager to the page with testID `id`, as a subscriber would, and waits until that page
// is the one on show (the others take no tap).
async function showPagerPage(page, id) {
  const target = page.getByTestId(id).first();
  await target.scrollIntoViewIfNeeded();
  await page.waitForFunction((pageId) => {
    const el = document.querySelector(`[data-testid="${pageId}"]`);
    return !!el && !el.closest('[inert]');
  }, id);
}

async function click(page, id) {
  await (await waitForTestId(page, id)).click();
}

// The text of the first visible element carrying the testID.
async function textOf(page, id) {
  return (await waitForTestId(page, id)).innerText();
}

async function isDisabled(page, id) {
  return (await page.getByTestId(id).first().getAttribute('aria-disabled')) === 'true';
}

/** Today as the tab container stores the day its offer of the day was last shown ("1-1-2027"). */
function todayMarker(now = new Date()) {
  return `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}

/**
 * Puts values into localStorage / sessionStorage before the app's first script runs.
 * Seeds once per tab, so a reload keeps what the app itself has written since.
 * Call before the first page.goto.
 */
async function seedStorage(target, { local = {}, session = {} } = {}, origin = current && new URL(current.url).origin) {
  await target.addInitScript(
    ({ local: l, session: s, origin: o }) => {
      try {
        if (window.location.origin !== o || window.sessionStorage.getItem('__e2e_seeded')) return;
        for (const [k, v] of Object.entries(l)) window.localStorage.setItem(k, v);
        for (const [k, v] of Object.entries(s)) window.sessionStorage.setItem(k, v);
        window.sessionStorage.setItem('__e2e_seeded', '1');
      } catch {
        // Frames without storage (about:blank) are left alone.
      }
    },
    { local, session, origin },
  );
}

/** Records every testID that appears in the page, even briefly; read with seenTestIds(page). */
async function recordTestIds(target) {
  await target.addInitScript(() => {
    const seen = [];
    window.__e2eSeenTestIds = seen;
    const note = (el) => {
      const id = el.getAttribute && el.getAttribute('data-testid');
      if (id && !seen.includes(id)) seen.push(id);
    };
    const scan = (node) => {
      if (node.nodeType !== 1) return;
      note(node);
      node.querySelectorAll('[data-testid]').forEach(note);
    };
    new window.MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') note(r.target);
        r.addedNodes.forEach(scan);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
  });
}

function seenTestIds(page) {
  return page.evaluate(() => window.__e2eSeenTestIds || []);
}

// ---- sandbox ----

function sandboxUrl(p) {
  if (!current) throw new Error('No sandbox is running');
  return new URL(p, current.url).toString();
}

async function control(method, p, body) {
  const res = await fetch(sandboxUrl(p), {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const value = await res.json();
  if (!res.ok) throw new Error(`${method} ${p} failed: ${value.error || res.status}`);
  return value;
}

/** {path, mode, delayMs?, times?, rows?, data?, info?}; the modes are listed in sandbox/README.md. */
const sandboxFault = (fault) => control('POST', '/__sandbox/fault', fault);
const clearSandboxFaults = () => control('DELETE', '/__sandbox/fault');
/** The request log; with a path, only the entries for that path. */
async function sandboxLog(path) {
  const log = await control('GET', '/__sandbox/log');
  return path ? log.filter((e) => e.path === path) : log;
}
const clearSandboxLog = () => control('DELETE', '/__sandbox/log');

/** Waits for a logged request matching a path or a predicate; resolves with the entry. */
async function waitForRequest(match, { timeout = DEFAULT_WAIT_MS } = {}) {
  const pred = typeof match === 'function' ? match : (e) => e.path === match;
  const until = Date.now() + timeout;
  for (;;) {
    const hit = (await sandboxLog()).find(pred);
    if (hit) return hit;
    if (Date.now() > until) throw new Error(`No request matching ${typeof match === 'function' ? 'predicate' : match}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const entryMatcher = (match) => (typeof match === 'function' ? match : (e) => e.path === match);

/**
 * Waits until nothing more happens, for the checks that something did not: first for the reply
 * to the request that did go out (`after`, a path or a predicate on log entries; an entry has
 * its status once answered), then until the request log, or the part of it that `only` names,
 * has stayed the same for `quietMs`, the app's own debounce or lock time. A request that comes
 * meanwhile (a late duplicate, once a lock opens) starts the quiet time again and is in the
 * entries it resolves with: those of `only`, or the whole log.
 */
async function waitForQuiet({ after, only, quietMs, timeout = DEFAULT_WAIT_MS }) {
  if (!(quietMs > 0)) throw new Error('waitForQuiet needs the quiet time (quietMs) it waits for');
  const counted = only ? entryMatcher(only) : () => true;
  const pause = () => new Promise((resolve) => setTimeout(resolve, 50));
  const until = Date.now() + timeout;
  if (after) {
    const answered = entryMatcher(after);
    while (!(await sandboxLog()).some((e) => answered(e) && e.status !== null)) {
      if (Date.now() > until) throw new Error(`No reply to ${typeof after === 'function' ? 'the request' : after}`);
      await pause();
    }
  }
  const look = async () => {
    const entries = (await sandboxLog()).filter(counted);
    return { entries, key: JSON.stringify(entries.map((e) => [e.seq, e.status])) };
  };
  let last = await look();
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() > until + quietMs) throw new Error(`The request log never stayed the same for ${quietMs} ms`);
    await pause();
    const now = await look();
    if (now.key !== last.key) since = Date.now();
    last = now;
  }
  return last.entries;
}

function sandboxFixture() {
  return {
    url: current.url,
    /**
     * From now on (until the next test) the stand-in pages of outside sites are handed out on
     * the second origin, so a web view opens them in a window of its own; answers that origin.
     */
    servePagesElsewhere() {
      current.state.standIns.elsewhere = true;
      return current.state.standIns.origin;
    },
    state: current.state,
    reset: current.reset,
    fault: sandboxFault,
    clearFaults: clearSandboxFaults,
    log: sandboxLog,
    clearLog: clearSandboxLog,
    waitForRequest,
    waitForQuiet,
  };
}

/**
 * Opens a scene that no screen opens, the way the router does, through the navigation object
 * the stack hands to the scene on screen (read from the props React keeps on the scene's root
 * element), so the app carries no test hook. `reset` clears the stack first.
 */
async function openScene(page, key, params = {}, { reset = false } = {}) {
  await page.evaluate(
    ({ key: k, params: p, reset: r }) => {
      const root = [...document.querySelectorAll('[data-testid^="scene-"]')].find(
        (el) => el.getAttribute('data-testid') !== 'scene-loading',
      );
      if (!root) throw new Error('no scene on screen');
      const fiberKey = Object.keys(root).find((name) => name.startsWith('__reactFiber$'));
      for (let fiber = root[fiberKey]; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
        if (navigation && typeof navigation.reset === 'function') {
          if (r) navigation.reset({ index: 0, routes: [{ name: k, params: p }] });
          else navigation.push(k, p);
          return;
        }
      }
      throw new Error('no navigation object above the scene');
    },
    { key, params, reset },
  );
}

// The demo one-time code of every demo number.
const LOGIN_CODE = '123456';

// Logs in through the sandbox's login protocol (captcha, one-time code, confirmation) and
// seeds the session the way the code screen stores it, so the app starts on the tab
// container. The request log is emptied afterwards.
async function loginAs(f, isdn, { lang = 'en', darkMode = false, local = {} } = {}) {
  const base = f.baseUrl.replace(/\/$/, '');
  const captcha = await fetch(`${base}/request?phone=${encodeURIComponent(isdn)}`);
  const cookie = String(captcha.headers.get('set-cookie') || '').split(';')[0];
  const answer = f.sandbox.state.login.captchaFor(isdn);
  const connect = await fetch(
    `${base}/auth/connect?phone=${encodeURIComponent(isdn)}&captcha=${encodeURIComponent(answer)}`,
    { headers: { cookie } },
  );
  expect(connect.status).toBe(204);
  const confirm = await fetch(`${base}/auth/confirm?tan=${LOGIN_CODE}`, { headers: { cookie } });
  const { token } = await confirm.json();
  expect(typeof token).toBe('string');

  const reply = await fetch(`${base}/func/profile/v1/getprofile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ data: JSON.stringify({ lang }) }),
  });
  const profile = JSON.parse((await reply.json()).data);
  const config = await (await fetch(`${base}/config/function/config`)).json();
  const session = {
    openApp: 'true',
    lang,
    isdn,
    email: profile.email || '',
    rateplan: profile.rateplan || '',
    rateplanfull: profile.rateplanfull || '',
    serviceName: (profile.service && profile.service.name) || '',
    serviceService: (profile.service && profile.service.service) || '',
    config: JSON.stringify(config),
    refreshTime: String(config.refresh_sec),
    ...(profile.segment ? { segment: profile.segment } : {}),
    ...(darkMode ? { darkMode: 'true' } : {}),
    ...local,
  };
  await seedStorage(
    f.context,
    { local: session, session: { accessToken: token, [SESSION_MARKER.key]: SESSION_MARKER.value } },
    new URL(f.baseUrl).origin,
  );
  await f.sandbox.clearLog();
  return { token, profile };
}

module.exports = {
  showPagerPage,
  test,
  describe,
  expect,
  waitForTestId,
  waitForTestIdGone,
  isTestIdVisible,
  expectLaidOut,
  drawnColours,
  pageWindow,
  click,
  textOf,
  isDisabled,
  todayMarker,
  seedStorage,
  recordTestIds,
  seenTestIds,
  sandboxFault,
  clearSandboxFaults,
  sandboxLog,
  clearSandboxLog,
  waitForRequest,
  waitForQuiet,
  sandboxFixture,
  openScene,
  loginAs,
};
