'use strict';

// Finds and launches the system Chromium for the e2e suite and the bench.

const fs = require('node:fs');
const path = require('node:path');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// A phone-sized window.
const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: false,
  serviceWorkers: 'block',
};

/**
 * A missing file or one without execute permission makes accessSync throw, which becomes false
 * here. The isFile check is still needed because a directory can carry the execute bit too.
 */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH decides alone: a bad value throws instead of falling through to PATH, so a
 * mistyped setting can't quietly launch another browser.
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is set but not executable: ${env.CHROMIUM_PATH}`);
  }
  // Empty entries are dropped, since path.join with an empty directory would give a bare name that
  // is looked up in the working directory.
  const dirs = String(env.PATH || '')
    .split(path.delimiter)
    .filter(Boolean);
  // The name is the outer loop, so chromium in the last directory still wins over chromium-browser
  // in the first.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

async function launchChromium() {
  // Required inside the function, so that findChromium and the constants can be used without
  // loading playwright-core.
  const { chromium } = require('playwright-core');
  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  return { browser, executablePath };
}

module.exports = { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium, launchChromium };
