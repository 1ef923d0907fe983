'use strict';

// Measures the web build against a minimal Expo web app of the same kind (scripts/bench-reference:
// two screens on a native stack and a Redux Toolkit store, built from the app's own
// node_modules), both served compressed by the sandbox on loopback, in headless Chromium at a
// phone size, by default throttled as a slow phone is (1.6 Mbps down, 150 ms round trip, the
// CPU slowed 4×), each run in a fresh browser context:
//   - the first screen: the walkthrough (nothing stored), the login in English and in
//     Mongolian, and home's balance after a stored session, each against the reference app's
//     first screen, in rounds that alternate their order;
//   - the JavaScript the login screen needed (gzip), in either language;
//   - the first open of the scenes one tap from home, the services menu and settings (input to
//     the new screen drawn), against the reference app's screen push;
//   - the interaction to next paint (Event Timing), p75 over some twenty taps and keys.
// Targets are printed beside the figures, not enforced: the figures depend on the machine.
// Usage: node scripts/bench.js [--dist DIR] [--compare DIR] [--build] [--no-throttle] [--rounds N] [--starts-only | --opens-only]
//   --compare DIR  another build (say, an earlier one) measured in the same rounds; may be repeated
//   --starts-only  the first screens alone, without the scene opens and interactions
//   --opens-only   the scene opens alone

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawnSync } = require('node:child_process');

const { createSandbox, portFromEnv } = require('../sandbox/server');
const { launchChromium, PHONE_CONTEXT } = require('../e2e/browser');
const { compressAll, SESSION_MARKER } = require('./web-postexport');

const ROOT = path.resolve(__dirname, '..');
const REFERENCE = path.join(__dirname, 'bench-reference');
const ROUNDS = 9;
const SCENE_PASSES = 3;
const INP_PASSES = 3;
const LOAD_TIMEOUT_MS = 90000;
const OPEN_TIMEOUT_MS = 20000;

// Lighthouse's mobile profile.
const THROTTLE = { downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3, rttMs: 150, cpuRate: 4 };

const TARGET = {
  firstScreenRatio: 1.2,
  homeRatio: 1.6,
  jsGzipKb: 300,
  sceneOpenRatio: 1.5,
  inpMs: 100,
};

const NUMBER = '99110002';
// What the app keeps for a subscriber who logged in before (the token is the sandbox's demo one).
const STORED_SESSION = {
  local: { openApp: 'true', lang: 'en', isdn: NUMBER },
  session: { accessToken: `demo-${NUMBER}`, [SESSION_MARKER.key]: SESSION_MARKER.value },
};
const LOGGED_OUT = (lang) => ({ local: { openApp: 'true', ...(lang ? { lang } : {}) }, session: {} });
const HOME_FIGURES = ['home-balance', 'home-unit'];

// The first screens, each against the reference app's first screen.
const STARTS = [
  { name: 'walkthrough drawn (nothing stored)', store: null, drawn: ['scene-walkthrough'], js: true },
  { name: 'login drawn, English', store: LOGGED_OUT('en'), drawn: ['scene-login'], js: true },
  { name: 'login drawn, Mongolian', store: LOGGED_OUT(null), drawn: ['scene-login'], js: true },
  { name: 'stored session -> home balance drawn', store: STORED_SESSION, drawn: HOME_FIGURES, home: true },
];

// The taps one step from each place, and what each opens: a scene of the stack (any new scene
// root) or a tab of the tab container.
const FROM_HOME = [
  { tap: 'tab-challenge', tab: 'challenge' },
  { tap: 'tab-notification', tab: 'notification' },
  { tap: 'tab-profile', tab: 'profile' },
  { tap: 'home-services' },
  { tap: 'home-balance-area' },
  { tap: 'home-pay' },
  { tap: 'home-usage-summary' },
  { tap: 'home-tile-data' },
  { tap: 'home-tile-payment' },
  { tap: 'index-qr' },
];
const FROM_SERVICES = [
  { tap: 'service-row-sim' },
  { tap: 'service-row-newNumber' },
  { tap: 'service-row-autoBill' },
  { tap: 'service-row-numberKeeping' },
  { tap: 'service-row-roaming' },
  { tap: 'service-row-changePackage' },
  { tap: 'service-row-carrierBilling' },
  { tap: 'service-row-paymentRelease' },
  { tap: 'vas-treat', before: 'service-tab-label-1', after: 'service-tab-label-0' },
];
const FROM_SETTINGS = [
  { tap: 'settings-row-vat' },
  { tap: 'settings-row-myNumbers' },
  { tap: 'settings-row-terms' },
  { tap: 'settings-row-language' },
];

function parseArgs(argv) {
  const out = {
    dist: path.join(ROOT, 'dist'),
    compare: [],
    build: false,
    throttle: true,
    rounds: ROUNDS,
    startsOnly: false,
    opensOnly: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--dist') out.dist = path.resolve(argv[++i]);
    else if (argv[i] === '--compare') out.compare.push(path.resolve(argv[++i]));
    else if (argv[i] === '--build') out.build = true;
    else if (argv[i] === '--no-throttle') out.throttle = false;
    else if (argv[i] === '--starts-only') out.startsOnly = true;
    else if (argv[i] === '--opens-only') out.opensOnly = true;
    else if (argv[i] === '--rounds') out.rounds = Math.max(1, Number(argv[++i]) || ROUNDS);
    else throw new Error(`Unknown option ${argv[i]}`);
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

// ---- in the page ----

// Installs window.__watch(ids, key): on every frame until one of the testIDs is drawn (visible,
// its screen in place rather than the loading view, and no face of the page's text still on
// its way, as the page's faces hide their text until they arrive), then notes the time and the scripts that
// had arrived by then in window[key]. `ids` "*scene" stands for any scene root that was not on
// screen when the watch began.
function installWatcher() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && window.getComputedStyle(el).visibility !== 'hidden';
  };
  const drawn = (el) => visible(el) && !el.querySelector('[data-testid="module-loading"]');
  const sceneRoots = () =>
    Array.from(document.querySelectorAll('[data-testid^="scene-"]')).filter(
      (el) => el.getAttribute('data-testid') !== 'module-loading' && visible(el),
    );
  window.__watch = (ids, key) => {
    const before = new Set(sceneRoots());
    window[key] = undefined;
    const tick = () => {
      let hit = null;
      for (const id of ids) {
        if (id === '*scene') hit = sceneRoots().find((el) => !before.has(el) && drawn(el)) || null;
        else hit = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(drawn) || null;
        if (hit) break;
      }
      // Measuring the hit laid the page out, so every face its text uses has been asked for.
      if (!hit || (document.fonts && document.fonts.status === 'loading')) {
        window.requestAnimationFrame(tick);
        return;
      }
      const at = window.performance.now();
      window[key] = {
        at,
        id: hit.getAttribute('data-testid'),
        scripts: window.performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= at && /\.m?js$/.test(new URL(e.name).pathname))
          .map((e) => e.name),
      };
    };
    window.requestAnimationFrame(tick);
  };
  // The time of the last tap's pointerdown, the input a scene open is timed from.
  window.addEventListener('pointerdown', (e) => (window.__inputAt = e.timeStamp), true);
  // Event Timing: the longest entry of each interaction.
  window.__interactions = new Map();
  try {
    new window.PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        const was = window.__interactions.get(e.interactionId) || 0;
        window.__interactions.set(e.interactionId, Math.max(was, e.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing: no interaction figures
  }
}

function seed(store) {
  if (!store || window.location.origin === 'null' || window.sessionStorage.getItem('__bench_seeded')) return;
  for (const [k, v] of Object.entries(store.local)) window.localStorage.setItem(k, v);
  for (const [k, v] of Object.entries(store.session)) window.sessionStorage.setItem(k, v);
  window.sessionStorage.setItem('__bench_seeded', '1');
}

// ---- figures ----

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratioText = (n) => (Number.isFinite(n) ? n.toFixed(2) : '-');

// ---- a page ----

// A fresh context and page, throttled before the first request, with the watcher installed
// and storage seeded. Counts the requests in flight for settle().
async function openPage(browser, throttle, store) {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(installWatcher);
  if (store) await context.addInitScript(seed, store);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const inFlight = new Set();
  let lastChange = Date.now();
  const note = () => (lastChange = Date.now());
  const urls = new Map();
  cdp.on('Network.requestWillBeSent', (e) => (inFlight.add(e.requestId), urls.set(e.requestId, e.request.url), note()));
  cdp.on('Network.loadingFinished', (e) => (inFlight.delete(e.requestId), note()));
  cdp.on('Network.loadingFailed', (e) => (inFlight.delete(e.requestId), note()));
  await cdp.send('Network.enable');
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.rttMs,
      downloadThroughput: THROTTLE.downloadBitsPerSecond / 8,
      uploadThroughput: THROTTLE.uploadBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });
  }
  // Until nothing has been in flight for `quietMs` (the idle fetches of a screen done), as a
  // person would wait before a first tap.
  const settle = async (quietMs = 1500, maxMs = 30000) => {
    const until = Date.now() + maxMs;
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - lastChange < quietMs)) {
      await new Promise((r) => setTimeout(r, 100));
    }
    if (process.env.BENCH_TRACE && Date.now() >= until)
      process.stderr.write(
        `  settle timed out: ${[...inFlight].map((id) => urls.get(id)).join(' ')} quiet ${Date.now() - lastChange}\n`,
      );
  };
  return { context, page, settle };
}

// Opens `url` and waits until one of `ids` is drawn; answers the watcher's note.
async function drawnAfterLoad(page, url, ids) {
  await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
  await page.waitForFunction(() => typeof window.__watch === 'function', null, { timeout: LOAD_TIMEOUT_MS });
  await page.evaluate((list) => window.__watch(list, '__first'), ids);
  await page.waitForFunction(() => window.__first !== undefined, null, { timeout: LOAD_TIMEOUT_MS });
  return page.evaluate(() => window.__first);
}

// Taps `id` and answers the time from its pointerdown to the first frame with one of `ids` drawn.
async function timeTap(page, id, ids) {
  await page.evaluate((list) => window.__watch(list, '__opened'), ids);
  await shown(page, id).click({ timeout: OPEN_TIMEOUT_MS });
  await page.waitForFunction(() => window.__opened !== undefined, null, { timeout: OPEN_TIMEOUT_MS });
  return page.evaluate(() => window.__opened.at - window.__inputAt);
}

// The element on screen that carries the testID (hidden scenes below keep theirs).
const shown = (page, id) => page.getByTestId(id).filter({ visible: true }).first();

async function closeDailyPopup(page) {
  if (await shown(page, 'daily-popup').isVisible()) {
    await shown(page, 'daily-popup-close').click();
    await shown(page, 'daily-popup').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
  }
}

// Goes back (the browser's Back, as a person would) until `place` or home shows again;
// answers which one shows.
async function backTo(page, place) {
  const shows = (id) => shown(page, id).isVisible();
  for (let i = 0; i < 4; i += 1) {
    if (await shows(place)) return place;
    if (await shows('home-screen')) return 'home-screen';
    await page.evaluate(() => window.history.back());
    await page
      .locator(`[data-testid="${place}"]:visible, [data-testid="home-screen"]:visible`)

      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
  }
  throw new Error(`could not return to ${place}`);
}

// ---- the runs ----

async function referenceRun(browser, url, throttle) {
  const { context, page, settle } = await openPage(browser, throttle, null);
  try {
    const first = await drawnAfterLoad(page, url, ['scene-first']);
    await settle(500);
    const push = await timeTap(page, 'reference-next', ['scene-second']);
    return { first: first.at, push };
  } finally {
    await context.close();
  }
}

async function startRun(browser, url, throttle, start) {
  const { context, page } = await openPage(browser, throttle, start.store);
  try {
    return await drawnAfterLoad(page, url, start.drawn);
  } finally {
    await context.close();
  }
}

// One pass over the taps from home, the services menu and settings, each scene opened for the
// first time in this context.
async function scenePass(browser, url, throttle) {
  const { context, page, settle } = await openPage(browser, throttle, STORED_SESSION);
  const opens = [];
  const trace = (text) => process.env.BENCH_TRACE && process.stderr.write(`  ${text}\n`);
  try {
    await drawnAfterLoad(page, url, HOME_FIGURES);
    await settle();
    await closeDailyPopup(page);
    const places = [
      { name: 'home', root: 'home-screen', steps: FROM_HOME, enter: async () => undefined },
      {
        name: 'services',
        root: 'service-tab',
        steps: FROM_SERVICES,
        enter: async () => {
          await shown(page, 'home-services').click();
          await shown(page, 'service-tab').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
        },
      },
      {
        name: 'settings',
        root: 'settings',
        steps: FROM_SETTINGS,
        enter: async () => {
          await shown(page, 'tab-profile').click();
          await shown(page, 'profile-row-settings').click();
          await shown(page, 'settings').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
        },
      },
    ];
    for (const place of places) {
      await place.enter();
      await settle();
      for (const step of place.steps) {
        if (step.before) await shown(page, step.before).click();
        const ids = step.tab ? [`tab-page-${step.tab}`] : ['*scene'];
        const name = `${place.name}: ${step.tap}`;
        const t0 = Date.now();
        let took = NaN;
        try {
          took = await timeTap(page, step.tap, ids);
        } catch {
          // opened no scene (a dialog, a refusal): left out of the figures
        }
        opens.push({ name, ms: took });
        const t1 = Date.now();
        await settle(800);
        const t2 = Date.now();
        if (step.tab) await shown(page, 'tab-home').click();
        // A row whose scene took the menu's place (or a scene that went on) leads back home.
        else if ((await backTo(page, place.root)) !== place.root) await place.enter();
        if (step.after) await shown(page, step.after).click();
        await settle(800);
        trace(`${name} ${Math.round(took)} ms (tap ${t1 - t0}, settle ${t2 - t1}, back ${Date.now() - t2})`);
      }
      // Home is drawn under the menus that are scenes (not under a tab's): back to it.
      if (place.name === 'services') await backTo(page, 'home-screen');
    }
  } finally {
    await context.close();
  }
  return opens;
}

// Some twenty interactions of a settled session: tab switches, a sheet, menu rows, a dialog,
// typing. Answers the longest Event Timing entry of each.
async function interactionPass(browser, url, throttle) {
  const { context, page, settle } = await openPage(browser, throttle, STORED_SESSION);
  try {
    await drawnAfterLoad(page, url, HOME_FIGURES);
    await settle();
    await closeDailyPopup(page);
    const slowest = [];
    // One step: its longest interaction, for the trace.
    const step = async (name, act, quietMs = 300) => {
      const known = new Set(await page.evaluate(() => [...window.__interactions.keys()]));
      await act();
      await settle(quietMs);
      const fresh = await page.evaluate(() => [...window.__interactions]);
      const longest = Math.max(0, ...fresh.filter(([id]) => !known.has(id)).map(([, d]) => d));
      slowest.push(`${name} ${longest}`);
    };
    const tap = (id) => step(id, () => shown(page, id).click({ timeout: LOAD_TIMEOUT_MS }));
    await page.evaluate(() => window.__interactions.clear());
    const before = await page.evaluate(() => window.performance.interactionCount || 0);
    for (const id of ['tab-challenge', 'tab-notification', 'tab-profile', 'tab-home']) await tap(id);
    await tap('home-tile-unit');
    await tap('home-unit-outside');
    await tap('home-services');
    await tap('service-tab-label-1');
    await tap('service-tab-label-0');
    await tap('screenHeader-back');
    await tap('tab-profile');
    await tap('profile-row-settings');
    await tap('settings-row-analytics');
    await tap('settings-row-analytics');
    await tap('settings-row-exit');
    await tap('exitDialog-cancel');
    await tap('settings-row-vat');
    await tap('vat-field');
    for (const key of '1234') await step(`key ${key}`, () => page.keyboard.press(key), 200);
    if (process.env.BENCH_TRACE) process.stderr.write(`  interactions: ${slowest.join(', ')}\n`);
    const count = (await page.evaluate(() => window.performance.interactionCount || 0)) - before;
    const seen = await page.evaluate(() => [...window.__interactions.values()]);
    // Interactions quicker than the 16 ms threshold leave no entry.
    const all = [...seen, ...Array(Math.max(0, count - seen.length)).fill(0)];
    return { count: all.length, p75: percentile(all, 75), max: Math.max(0, ...all) };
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

// Alternates the order of the runs in a round, so no build always meets a warmer machine.
function rotate(list, by) {
  const k = by % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  buildApp(args.dist, args.build);
  const referenceDist = buildReference();
  const port = portFromEnv();
  const builds = [{ name: 'app', dist: args.dist }];
  for (const [i, dist] of args.compare.entries()) builds.push({ name: `compared ${i + 1}`, dist });
  const sandboxes = [];
  let browser;
  try {
    const reference = await createSandbox({ port: port ? port + builds.length : 0, distDir: referenceDist });
    sandboxes.push(reference);
    for (const [i, build] of builds.entries()) {
      build.sandbox = await createSandbox({ port: port ? port + i : 0, distDir: build.dist });
      sandboxes.push(build.sandbox);
      build.starts = STARTS.map(() => ({ at: [], ratios: [], scripts: new Set() }));
      build.opens = [];
      build.inp = [];
    }
    ({ browser } = await launchChromium());
    const t = args.throttle;
    const ref = { first: [], push: [] };
    const progress = (text) => process.stderr.write(`${text}\n`);

    for (let round = 0; round < args.rounds; round += 1) {
      progress(`round ${round + 1}/${args.rounds}`);
      const jobs = [{ kind: 'ref' }];
      if (!args.opensOnly)
        for (const build of builds) STARTS.forEach((start, i) => jobs.push({ kind: 'start', build, start, i }));
      const results = [];
      for (const job of rotate(jobs, round)) {
        if (job.kind === 'ref') {
          const r = await referenceRun(browser, reference.url, t);
          ref.first.push(r.first);
          ref.push.push(r.push);
          job.ref = r;
        } else {
          job.result = await startRun(browser, job.build.sandbox.url, t, job.start);
          results.push(job);
        }
      }
      const refFirst = ref.first[ref.first.length - 1];
      for (const job of results) {
        const slot = job.build.starts[job.i];
        slot.at.push(job.result.at);
        slot.ratios.push(job.result.at / refFirst);
        if (job.start.js) for (const s of job.result.scripts) slot.scripts.add(s);
      }
    }
    const passes = (n) => (args.startsOnly ? 0 : n);
    const inpPasses = args.opensOnly ? 0 : passes(INP_PASSES);
    for (let pass = 0; pass < passes(SCENE_PASSES); pass += 1) {
      for (const build of rotate(builds, pass)) {
        progress(`scene opens ${pass + 1}/${SCENE_PASSES} (${build.name})`);
        build.opens.push(await scenePass(browser, build.sandbox.url, t));
      }
    }
    for (let pass = 0; pass < inpPasses; pass += 1) {
      for (const build of rotate(builds, pass)) {
        progress(`interactions ${pass + 1}/${INP_PASSES} (${build.name})`);
        build.inp.push(await interactionPass(browser, build.sandbox.url, t));
      }
    }

    const out = (line) => process.stdout.write(`${line}\n`);
    const refFirst = median(ref.first);
    const refPush = median(ref.push);
    const mode = t
      ? `throttled: ${THROTTLE.downloadBitsPerSecond / 1e6} Mbps down, ${THROTTLE.rttMs} ms RTT, CPU ${THROTTLE.cpuRate}x`
      : 'not throttled';
    out(
      `Bench: Chromium ${browser.version()}, ${PHONE_CONTEXT.viewport.width}x${PHONE_CONTEXT.viewport.height}, ${mode}, ${args.rounds} alternating rounds`,
    );
    out(`  reference app: first screen ${ms(refFirst)}, screen push ${ms(refPush)} (medians)`);
    for (const build of builds) {
      out('');
      out(`${build.name} (${path.relative(process.cwd(), build.dist) || '.'})`);
      STARTS.forEach((start, i) => {
        if (args.opensOnly) return;
        const slot = build.starts[i];
        const target = start.home ? TARGET.homeRatio : TARGET.firstScreenRatio;
        out(
          `  ${start.name}: median ${ms(median(slot.at))}, ratio to the reference ${ratioText(median(slot.ratios))} (target <= ${target})`,
        );
      });
      for (const [i, start] of STARTS.entries()) {
        if (args.opensOnly || !start.js || i === 0) continue;
        const files = await scriptSizes(build.starts[i].scripts);
        const gzip = files.reduce((n, f) => n + f.gzip, 0);
        out(
          `  JavaScript before the ${start.name.replace(' drawn', '')}: ${files.length} files, ${kb(gzip)} gzip (target <= ${TARGET.jsGzipKb} KB)`,
        );
      }
      if (args.startsOnly) continue;
      // Each scene's median over the passes; a scene that never opened counts as missing.
      const names = build.opens[0].map((o) => o.name);
      const perScene = names.map((name) => ({
        name,
        ms: median(build.opens.map((p) => p.find((o) => o.name === name)?.ms).filter(Number.isFinite)),
      }));
      const opened = perScene.filter((s) => Number.isFinite(s.ms)).sort((a, b) => b.ms - a.ms);
      const missing = perScene.filter((s) => !Number.isFinite(s.ms)).map((s) => s.name);
      const openMedian = median(opened.map((s) => s.ms));
      out(
        `  first open of a scene one tap from home, services, settings (${opened.length} scenes, median of ${SCENE_PASSES} passes each): ` +
          `median ${ms(openMedian)}, slowest ${opened[0] ? `${opened[0].name} ${ms(opened[0].ms)}` : '-'}`,
      );
      out(
        `    ratio to the reference push: median ${ratioText(openMedian / refPush)}, slowest ${ratioText(opened[0] ? opened[0].ms / refPush : NaN)} (target <= ${TARGET.sceneOpenRatio})`,
      );
      out(
        `    next slowest: ${opened
          .slice(1, 6)
          .map((s) => `${s.name} ${ms(s.ms)}`)
          .join(', ')}`,
      );
      if (missing.length) out(`    opened no scene: ${missing.join(', ')}`);
      if (args.opensOnly) continue;
      const p75s = build.inp.map((r) => r.p75);
      out(
        `  interaction to next paint: p75 ${ms(median(p75s))} (median of ${INP_PASSES} passes of ${build.inp[0].count} interactions; ` +
          `slowest ${ms(Math.max(...build.inp.map((r) => r.max)))}) (target <= ${TARGET.inpMs} ms)`,
      );
    }
  } finally {
    if (browser) await browser.close().catch(() => {});
    for (const s of sandboxes) await s.close();
    fs.rmSync(referenceDist, { recursive: true, force: true });
  }
}

main().catch((err) => {
  process.stderr.write(`${err && err.stack ? err.stack : err}\n`);
  process.exit(1);
});
