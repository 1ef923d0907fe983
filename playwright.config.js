'use strict';

// The browser suite: e2e/*.spec.js against the web build in dist/, each worker with its own
// sandbox (see e2e/harness.js), in Debian's Chromium. `npm run e2e [-- files or options]`.

const path = require('node:path');

const { defineConfig } = require('@playwright/test');

const { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } = require('./e2e/browser');
const { RESULTS } = require('./e2e/paths');

// Enough for an 8-core machine that is busy with other work; E2E_WORKERS overrides.
const WORKERS = Number(process.env.E2E_WORKERS) || 4;

module.exports = defineConfig({
  testDir: path.join(__dirname, 'e2e'),
  testMatch: '*.spec.js',
  globalSetup: require.resolve('./e2e/globalSetup'),
  outputDir: RESULTS,
  fullyParallel: true,
  workers: WORKERS,
  // A flaky test is a defect to mend, not to retry.
  retries: 0,
  timeout: 60000,
  forbidOnly: true,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      // No name resolves but the sandbox's own address: nothing can reach a network.
      args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    },
    ...PHONE_CONTEXT,
    // The sandbox's second origin has a certificate of its own making (e2e/harness.js).
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    video: 'off',
  },
});
