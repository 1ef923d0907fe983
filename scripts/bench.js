'use strict';

// Loads the web build ten times in headless Chromium (fresh context each) and prints the
// median time to the start scene and the size of the JavaScript that screen needed.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawnSync } = require('node:child_process');

const { createSandbox, portFromEnv } = require('../sandbox/server');
const { launchChromium, PHONE_CONTEXT } = require('../e2e/browser');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const RUNS = 10;
const LOAD_TIMEOUT_MS = 60000;

// In the page: on every frame, look for a visible scene root; note when it first shows and
// which scripts had finished loading by then.
function watchForStartScene() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && window.getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = () => {
    const scene = Array.from(document.querySelectorAll('[data-testid^="scene-"]')).find(visible);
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

function scriptsOfIndex(baseUrl) {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const out = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) out.push(new URL(m[1], baseUrl).toString());
  return out;
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function ensureBuild() {
  if (fs.existsSync(path.join(DIST, 'index.html'))) return;
  process.stdout.write('No web build yet: running npm run web:export\n');
  const r = spawnSync('npm', ['run', 'web:export'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('web:export failed');
}

async function main() {
  ensureBuild();
  const sandbox = await createSandbox({ port: portFromEnv() ?? 0, distDir: DIST });
  let browser;
  try {
    ({ browser } = await launchChromium());
    const times = [];
    const scenes = new Set();
    const scripts = new Set(scriptsOfIndex(sandbox.url));

    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext(PHONE_CONTEXT);
      try {
        await context.addInitScript(watchForStartScene);
        const page = await context.newPage();
        await page.goto(sandbox.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
        await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: LOAD_TIMEOUT_MS });
        const result = await page.evaluate(() => window.__bench);
        times.push(result.at);
        scenes.add(result.scene);
        for (const s of result.scripts) scripts.add(s);
      } finally {
        await context.close();
      }
    }

    const files = [];
    for (const address of scripts) {
      const res = await fetch(address);
      if (!res.ok) continue;
      const body = Buffer.from(await res.arrayBuffer());
      files.push({ path: new URL(address).pathname, raw: body.length, gzip: zlib.gzipSync(body).length });
    }
    files.sort((a, b) => b.gzip - a.gzip);
    const raw = files.reduce((n, f) => n + f.raw, 0);
    const gzip = files.reduce((n, f) => n + f.gzip, 0);

    process.stdout.write(
      `Bench: ${RUNS} loads in Chromium ${browser.version()}, ${PHONE_CONTEXT.viewport.width}x${PHONE_CONTEXT.viewport.height}\n`,
    );
    process.stdout.write(`  start scene: ${[...scenes].join(', ')}\n`);
    process.stdout.write(
      `  navigation start to start scene visible: median ${Math.round(median(times))} ms ` +
        `(min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))})\n`,
    );
    process.stdout.write(
      `  JavaScript for the first screen: ${files.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip\n`,
    );
    for (const f of files) process.stdout.write(`    ${f.path}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip\n`);
  } finally {
    if (browser) await browser.close().catch(() => {});
    await sandbox.close();
  }
}

main().catch((err) => {
  process.stderr.write(`${err && err.stack ? err.stack : err}\n`);
  process.exit(1);
});
