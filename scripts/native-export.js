'use strict';

// Bundles the Android and iOS apps into a throw-away folder, so that an import that only
// breaks the native bundles fails the test run. Unminified and without Hermes bytecode:
// the bundling is what is checked, and that keeps it fast.

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-native-'));
const args = [
  require.resolve('expo/bin/cli'),
  'export',
  '--platform',
  'android',
  '--platform',
  'ios',
  '--output-dir',
  out,
  '--no-minify',
  '--no-bytecode',
];
const run = spawnSync(process.execPath, args, {
  cwd: path.join(__dirname, '..'),
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
fs.rmSync(out, { recursive: true, force: true });
process.exit(run.status ?? 1);
