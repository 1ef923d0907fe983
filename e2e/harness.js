'use strict';

// A small test harness for the browser suite: spec files call test()/describe() and
// use the page and sandbox functions below; e2e/run.js runs what they registered.

const assert = require('node:assert/strict');
const util = require('node:util');

const DEFAULT_WAIT_MS = 20000;

const registry = { tests: [], prefix: [], file: null };
// The sandbox of the running suite: {url, state, reset}.
let current = null;

function test(name, fn, options = {}) {
  if (typeof fn !== 'function') throw new Error(`test "${name}" needs a function`);
  registry.tests.push({
    name: [...registry.prefix, name].join(' › '),
    fn,
    file: registry.file,
    timeoutMs: options.timeoutMs,
    skip: Boolean(options.skip),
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
  registry.prefix.push(name);
  try {
    fn();
  } finally {
    registry.prefix.pop();
  }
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

/** {path, mode: "late"|"401"|"notjson"|"error500", delayMs?, times?, data?, info?} */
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

function sandboxFixture() {
  return {
    url: current.url,
    state: current.state,
    reset: current.reset,
    fault: sandboxFault,
    clearFaults: clearSandboxFaults,
    log: sandboxLog,
    clearLog: clearSandboxLog,
    waitForRequest,
  };
}

// ---- used by run.js ----

function _loadSpec(file) {
  registry.file = file;
  registry.prefix = [];
  try {
    require(file);
  } finally {
    registry.file = null;
  }
}

function _setSandbox(sandbox) {
  current = sandbox;
}

module.exports = {
  test,
  describe,
  expect,
  waitForTestId,
  waitForTestIdGone,
  isTestIdVisible,
  seedStorage,
  recordTestIds,
  seenTestIds,
  sandboxFault,
  clearSandboxFaults,
  sandboxLog,
  clearSandboxLog,
  waitForRequest,
  sandboxFixture,
  registry,
  _loadSpec,
  _setSandbox,
};
