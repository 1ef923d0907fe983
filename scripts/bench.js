'use strict';

// Measures the web build against a minimal Expo web app of the same kind (scripts/bench-reference:
// two screens on a native stack and a Redux Toolkit store, built from the app's own
// node_modules), both served by the sandbox on loopback, in headless Chromium at a phone size:
//   - time to the first screen drawn, ten alternating pairs in fresh contexts;
//   - the JavaScript the first screen needed (gzip);
//   - time from opening with a stored session to the home dashboard's figures;
//   - the slowest wait for a scene's module over a walk through the tabs and ten scenes.
// Targets are printed beside the numbers, not enforced.
// Usage: node scripts/bench.js [--dist DIR] [--build]

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawnSync } = require('node:child_process');

const { createSandbox } = require('../sandbox/server');
const { launchChromium, PHONE_CONTEXT } = require('../e2e/browser');
const { compressAll } = require('./web-postexport');

const ROOT = path.resolve(__dirname, '..');
const REFERENCE = path.join(__dirname, 'bench-reference');
const PAIRS = 10;
const SESSION_RUNS = 5;
const LOAD_TIMEOUT_MS = 60000;
const TARGET = { jsGzipKb: 300, ratio: 1.3, moduleWaitMs: 300 };

const SESSION = {
  local: { openApp: 'true', lang: 'en', isdn: '99110002' },
  session: { accessToken: 'demo-99110002' },
};
const TABS = ['challenge', 'notification', 'profile', 'home'];
const WALK = [
  'data',
  'unit',
  'unitSend',
  'bill',
  'step2',
  'paymentList',
  'settings',
  'help',
  'myNumbers',
  'serviceTab',
];
const HOME_FIGURES = ['home-balance', 'home-unit'];

function parseArgs(argv) {
  const out = { dist: path.join(ROOT, 'dist'), build: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--dist') out.dist = path.resolve(argv[++i]);
    else if (argv[i] === '--build') out.build = true;
  }
  return out;
}

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

function buildApp(dist, force) {
  if (!force && fs.existsSync(path.join(dist, 'index.html'))) return;
  process.stdout.write('Building the app: npm run web:export\n');
  run('npm', ['run', 'web:export'], ROOT);
}

function buildReference() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-bench-reference-'));
  process.stdout.write('Building the reference app\n');
  run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    REFERENCE,
  );
  compressAll(out);
  return out;
}

// In the page: on every frame, look for a drawn scene root (its screen in place, not the
// loading view); note when it first shows and which scripts had arrived by then.
function watchFirstScreen() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && window.getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = () => {
    const scene = Array.from(document.querySelectorAll('[data-testid^="scene-"]')).find(
      (el) =>
        el.getAttribute('data-testid') !== 'module-loading' &&
        visible(el) &&
        !el.querySelector('[data-testid="module-loading"]'),
    );
    if (scene) {
      const at = window.performance.now();
      window.__bench = {
        at,
        scene: scene.getAttribute('data-testid'),
        scripts: window.performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= at && /\.m?js$/.test(new URL(e.name).pathname))
          .map((e) => e.name),
      };
      return;
    }
    window.requestAnimationFrame(tick);
  };
  window.requestAnimationFrame(tick);
}

function seed({ local, session }) {
  if (window.location.origin === 'null' || window.sessionStorage.getItem('__bench_seeded')) return;
  for (const [k, v] of Object.entries(local)) window.localStorage.setItem(k, v);
  for (const [k, v] of Object.entries(session)) window.sessionStorage.setItem(k, v);
  window.sessionStorage.setItem('__bench_seeded', '1');
}

// Opens a scene as the router's reset does, through the navigation object the stack gives
// the scene on screen (read from React's props on its root element).
function openScene(key) {
  const root = [...document.querySelectorAll('[data-testid^="scene-"]')].find(
    (el) => el.getAttribute('data-testid') !== 'module-loading',
  );
  const fiberKey = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
  for (let fiber = root[fiberKey]; fiber; fiber = fiber.return) {
    const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
    if (navigation && typeof navigation.reset === 'function') {
      navigation.reset({ index: 0, routes: [{ name: key, params: {} }] });
      return;
    }
  }
  throw new Error('no navigation object above the scene');
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const ms = (n) => `${Math.round(n)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function firstScreen(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(watchFirstScreen);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: LOAD_TIMEOUT_MS });
    return await page.evaluate(() => window.__bench);
  } finally {
    await context.close();
  }
}

async function scriptSizes(addresses) {
  const files = [];
  for (const address of addresses) {
    const res = await fetch(address);
    if (!res.ok) continue;
    const body = Buffer.from(await res.arrayBuffer());
    files.push({ path: new URL(address).pathname, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length });
  }
  return files.sort((a, b) => b.gzip - a.gzip);
}

const figuresShown = (ids) => ids.some((id) => document.querySelector(`[data-testid="${id}"]`));

async function sessionToHome(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(seed, SESSION);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(figuresShown, HOME_FIGURES, { polling: 'raf', timeout: LOAD_TIMEOUT_MS });
    return await page.evaluate(() => window.performance.now());
  } finally {
    await context.close();
  }
}

// In the page: the span of each stretch in which a scene shows the loading view, for the
// step that __loadingSpan was set up for.
function watchLoadingView() {
  const loading = () => !!document.querySelector('[data-testid="module-loading"]');
  new window.MutationObserver(() => {
    const span = window.__loadingSpan;
    if (!span) return;
    const now = window.performance.now();
    if (loading() && span.start === null) span.start = now;
    else if (!loading() && span.start !== null && span.end === null) span.end = now;
  }).observe(document, { childList: true, subtree: true });
}

// Opens the tabs and the walk's scenes for the first time and times how long each shows the
// loading view before its screen draws.
async function moduleWaits(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const waits = [];
  try {
    await context.addInitScript(seed, SESSION);
    await context.addInitScript(watchLoadingView);
    const page = await context.newPage();
    await page.goto(url, { timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(figuresShown, HOME_FIGURES, { timeout: LOAD_TIMEOUT_MS });
    // Let the idle fetches of the first screen settle, as a person would before a first tap.
    await page.waitForTimeout(500);
    if (await page.getByTestId('daily-popup').isVisible()) {
      await page.getByTestId('daily-popup-close').click();
      await page.getByTestId('daily-popup').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    }
    const time = async (name, open, drawn, arg) => {
      await page.evaluate(() => {
        window.__loadingSpan = { start: null, end: null };
      });
      await open();
      await page.waitForFunction(drawn, arg, { polling: 'raf', timeout: LOAD_TIMEOUT_MS });
      const span = await page.evaluate(() => window.__loadingSpan);
      waits.push({ name, ms: span.start === null ? 0 : (span.end ?? span.start) - span.start });
    };
    const noLoading = () => !document.querySelector('[data-testid="module-loading"]');
    const sceneDrawn = (key) => {
      const root = document.querySelector(`[data-testid="scene-${key}"]`);
      return !!root && !root.querySelector('[data-testid="module-loading"]');
    };
    for (const tab of TABS) await time(`tab ${tab}`, () => page.getByTestId(`tab-${tab}`).click(), noLoading);
    for (const key of WALK) await time(key, () => page.evaluate(openScene, key), sceneDrawn, key);
  } finally {
    await context.close();
  }
  return waits.sort((a, b) => b.ms - a.ms);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  buildApp(args.dist, args.build);
  const referenceDist = buildReference();
  const app = await createSandbox({ port: 0, distDir: args.dist });
  const reference = await createSandbox({ port: 0, distDir: referenceDist });
  let browser;
  try {
    ({ browser } = await launchChromium());
    const pairs = [];
    const appScripts = new Set();
    const refScripts = new Set();
    const scenes = new Set();
    for (let i = 0; i < PAIRS; i += 1) {
      // Alternate which one goes first, so neither always meets a warmer machine.
      const order = i % 2 === 0 ? ['app', 'ref'] : ['ref', 'app'];
      const pair = {};
      for (const which of order) {
        const result = await firstScreen(browser, which === 'app' ? app.url : reference.url);
        pair[which] = result.at;
        for (const s of result.scripts) (which === 'app' ? appScripts : refScripts).add(s);
        if (which === 'app') scenes.add(result.scene);
      }
      pairs.push(pair);
    }
    const appFiles = await scriptSizes(appScripts);
    const refFiles = await scriptSizes(refScripts);
    const homeTimes = [];
    for (let i = 0; i < SESSION_RUNS; i += 1) homeTimes.push(await sessionToHome(browser, app.url));
    const waits = await moduleWaits(browser, app.url);

    const sum = (files, k) => files.reduce((n, f) => n + f[k], 0);
    const appMedian = median(pairs.map((p) => p.app));
    const refMedian = median(pairs.map((p) => p.ref));
    const ratio = median(pairs.map((p) => p.app / p.ref));
    const appGzip = sum(appFiles, 'gzip');
    const out = (line) => process.stdout.write(`${line}\n`);

    out(
      `Bench: Chromium ${browser.version()}, ${PHONE_CONTEXT.viewport.width}x${PHONE_CONTEXT.viewport.height}, ${PAIRS} alternating pairs`,
    );
    out(`  first screen (${[...scenes].join(', ')}): app median ${ms(appMedian)}, reference median ${ms(refMedian)}`);
    out(`  ratio app/reference (median of pairs): ${ratio.toFixed(2)} (target <= ${TARGET.ratio})`);
    out(
      `  JavaScript before the first screen: app ${appFiles.length} files, ${kb(sum(appFiles, 'raw'))} raw, ${kb(appGzip)} gzip ` +
        `(target <= ${TARGET.jsGzipKb} KB); reference ${kb(sum(refFiles, 'raw'))} raw, ${kb(sum(refFiles, 'gzip'))} gzip`,
    );
    for (const f of appFiles) out(`    ${f.path}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
    out(`  stored session to home figures: median ${ms(median(homeTimes))} of ${SESSION_RUNS}`);
    out(
      `  slowest first open of a scene: ${waits[0].name} ${ms(waits[0].ms)} (target <= ${TARGET.moduleWaitMs} ms); ` +
        `then ${waits
          .slice(1, 4)
          .map((w) => `${w.name} ${ms(w.ms)}`)
          .join(', ')}`,
    );
  } finally {
    if (browser) await browser.close().catch(() => {});
    await app.close();
    await reference.close();
    fs.rmSync(referenceDist, { recursive: true, force: true });
  }
}

main().catch((err) => {
  process.stderr.write(`${err && err.stack ? err.stack : err}\n`);
  process.exit(1);
});
