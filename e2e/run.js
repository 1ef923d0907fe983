'use strict';

// Runs every e2e/*.spec.js against the web build in dist/, served by the sandbox, in
// headless Chromium. Usage: node e2e/run.js [spec files...] [--grep TEXT] [--dist DIR]

const fs = require('node:fs');
const path = require('node:path');
const { performance } = require('node:perf_hooks');

const { createSandbox } = require('../sandbox/server');
const { launchChromium, PHONE_CONTEXT } = require('./browser');
const harness = require('./harness');

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(__dirname, 'artifacts');
/**
 * Applies to each test that sets no timeoutMs of its own.
 */
const TEST_TIMEOUT_MS = 60000;

/**
 * A --dist option wins over E2E_DIST, which wins over the dist folder of the project. File
 * arguments are resolved against the current directory.
 */
function parseArgs(argv) {
  const out = { files: [], grep: null, dist: process.env.E2E_DIST || path.join(ROOT, 'dist') };
  for (let i = 0; i < argv.length; i += 1) {
    const a = argv[i];
    // The increment also consumes the value, so the loop does not take it for a spec file.
    if (a === '--grep') out.grep = argv[++i];
    else if (a === '--dist') out.dist = path.resolve(argv[++i]);
    else if (a.startsWith('--')) throw new Error(`Unknown option ${a}`);
    else out.files.push(path.resolve(a));
  }
  return out;
}

function specFiles() {
  return fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.spec.js'))
    .sort()
    .map((f) => path.join(__dirname, f));
}

/**
 * Makes a file name part: each run of other characters becomes one hyphen, so "a kept number shows
 * its period" gives a-kept-number-shows-its-period. Names that agree in their first 80 characters
 * give the same slug.
 */
function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/**
 * Colour codes are removed and the frames of the runner and libraries dropped before the cut, so
 * the six lines kept are the message and the spec's own frames. A thrown value without a stack is
 * printed as a string.
 */
function firstLines(err) {
  const text = err && err.stack ? err.stack : String(err);
  return text
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
    .split('\n')
    .filter((l) => !/node_modules\/playwright-core|node:internal|e2e\/(harness|run)\.js/.test(l))
    .slice(0, 6)
    .map((l) => `      ${l}`)
    .join('\n');
}

// In the page: the testIDs on screen, outermost first (scene roots are the useful part).
function visibleTestIds() {
  // page.evaluate sends this function's source to the page, so it may use nothing from this
  // module.
  return Array.from(document.querySelectorAll('[data-testid]'))
    .filter((el) => {
      // An element without width or height is left out, but one scrolled out of view still counts.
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
    // new URL throws on text it cannot parse. Catching it here keeps a listener from failing over
    // a mere log line.
    return '?';
  }
}

/**
 * The race does not stop the losing promise: a test that timed out keeps running until its context
 * is closed. Clearing the timer leaves none behind when the test ends first.
 */
function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Test timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runOne(t, { browser, sandbox }) {
  // All tests share one sandbox, so its state is put back before each of them.
  sandbox.reset();
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  // Filled by the listeners during the test and written to a file only if the test fails.
  const diagnostics = [];
  page.on('pageerror', (err) => diagnostics.push(`[pageerror] ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error' && msg.type() !== 'warning') return;
    const where = msg.location().url ? ` (${pathOf(msg.location().url)})` : '';
    diagnostics.push(`[console.${msg.type()}] ${msg.text()}${where}`);
  });
  page.on('requestfailed', (req) => diagnostics.push(`[requestfailed] ${req.method()} ${pathOf(req.url())}`));
  page.on('response', (res) => {
    // Replies with status 400 and above still complete as requests, so requestfailed does not
    // report them.
    if (res.status() >= 400) diagnostics.push(`[http ${res.status()}] ${res.request().method()} ${pathOf(res.url())}`);
  });

  const name = `${path.basename(t.file, '.spec.js')}-${slug(t.name)}`;
  const fixture = {
    page,
    context,
    browser,
    sandbox: harness.sandboxFixture(),
    baseUrl: sandbox.url,
    // The test's name goes in front, so two tests can use the same file name. The folder is made
    // on demand because each run starts by removing it.
    artifact: (file) => {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      return path.join(ARTIFACTS, `${name}-${file}`);
    },
  };

  try {
    // On a time-out the screenshot below is taken first; closing the context then ends
    // whatever the test was still waiting for.
    await withTimeout(
      Promise.resolve().then(() => t.fn(fixture)),
      t.timeoutMs || TEST_TIMEOUT_MS,
    );
    return { ok: true };
  } catch (err) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const saved = [];
    // The page may hang or be closed, so this is capped at 3 seconds. A null result just drops the
    // testID line from the report.
    const shown = await withTimeout(page.evaluate(visibleTestIds), 3000).catch(() => null);
    try {
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), timeout: 5000 });
      saved.push(`${name}.png`);
    } catch {
      // The page may already be gone (time-out).
    }
    if (diagnostics.length > 0) {
      fs.writeFileSync(path.join(ARTIFACTS, `${name}.log`), `${diagnostics.join('\n')}\n`);
      saved.push(`${name}.log`);
    }
    return { ok: false, err, saved, shown };
  } finally {
    // A throw inside finally would replace the result already being returned, so a failing close
    // is swallowed.
    await context.close().catch(() => {});
  }
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (!fs.existsSync(path.join(args.dist, 'index.html'))) {
    process.stderr.write(`No web build in ${args.dist}: run "npm run web:export" first.\n`);
    return 1;
  }

  // Loading a spec fills the harness registry, so the tests can be read only after this loop.
  for (const file of args.files.length > 0 ? args.files : specFiles()) harness._loadSpec(file);
  let tests = harness.registry.tests;
  // A plain, case-sensitive substring match on the test's name.
  if (args.grep) tests = tests.filter((t) => t.name.includes(args.grep));
  if (tests.length === 0) {
    process.stderr.write('No e2e tests found.\n');
    return 1;
  }

  // Old artifacts go only after the checks above, so a run that finds no build or no tests leaves
  // them in place.
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  // Port 0 lets the system pick a free port, so the address must be taken from sandbox.url.
  const sandbox = await createSandbox({ port: 0, distDir: args.dist });
  // Must come before the first test, as runOne asks the harness for its sandbox fixture.
  harness._setSandbox(sandbox);
  let browser;
  const counts = { passed: 0, failed: 0, skipped: 0 };
  try {
    const launched = await launchChromium();
    browser = launched.browser;
    process.stdout.write(`e2e: Chromium ${browser.version()} against ${sandbox.url}\n`);

    let lastFile = null;
    for (const t of tests) {
      if (t.file !== lastFile) {
        process.stdout.write(`\n${path.relative(ROOT, t.file)}\n`);
        lastFile = t.file;
      }
      if (t.skip) {
        counts.skipped += 1;
        process.stdout.write(`  - ${t.name} (skipped)\n`);
        continue;
      }
      const started = performance.now();
      // Tests run strictly one after another, because a reset for one would disturb another in
      // progress.
      const result = await runOne(t, { browser, sandbox });
      const ms = Math.round(performance.now() - started);
      if (result.ok) {
        counts.passed += 1;
        process.stdout.write(`  ✓ ${t.name} (${ms} ms)\n`);
      } else {
        counts.failed += 1;
        process.stdout.write(`  ✗ ${t.name} (${ms} ms)\n${firstLines(result.err)}\n`);
        if (result.shown) process.stdout.write(`      visible testIDs: ${result.shown.join(', ') || '(none)'}\n`);
        if (result.saved.length > 0) {
          process.stdout.write(`      saved: ${result.saved.map((f) => path.join('e2e/artifacts', f)).join(', ')}\n`);
        }
      }
    }
  } finally {
    // The browser is still undefined if the launch failed, and the sandbox must be closed in that
    // case too.
    if (browser) await browser.close().catch(() => {});
    await sandbox.close();
  }

  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  process.stdout.write(`\n${counts.passed} passed, ${counts.failed} failed${skipped}\n`);
  return counts.failed > 0 ? 1 : 0;
}

// Exiting explicitly ends the process even if a timed-out test left something open. The code is 1
// for failed tests, a missing build, no tests or a thrown error.
main().then(
  (code) => process.exit(code),
  (err) => {
    process.stderr.write(`${err && err.stack ? err.stack : err}\n`);
    process.exit(1);
  },
);
