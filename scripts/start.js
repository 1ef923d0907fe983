'use strict';

// npm start: install what is missing, build the web app and serve it from the sandbox.

const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const LOCK = path.join(ROOT, 'package-lock.json');
const MODULES = path.join(ROOT, 'node_modules');
// npm rewrites this file on every install, so its age is the age of the install.
const INSTALLED_LOCK = path.join(MODULES, '.package-lock.json');

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

function needsInstall() {
  if (mtime(MODULES) === null) return 'node_modules is missing';
  const installed = mtime(INSTALLED_LOCK) ?? mtime(MODULES);
  const lock = mtime(LOCK);
  if (lock !== null && installed < lock) return 'package-lock.json is newer than node_modules';
  return null;
}

function run(command, args, extraEnv = {}) {
  process.stdout.write(`> ${command} ${args.join(' ')}\n`);
  const r = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (r.error) throw r.error;
  if (r.status !== 0) {
    const err = new Error(`${command} ${args.join(' ')} failed`);
    err.exitCode = r.status || 1;
    throw err;
  }
}

// Like run(), but its output (the export's list of assets) is shown only when it fails.
function runQuietly(command, args, extraEnv = {}) {
  const r = spawnSync(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.error) throw r.error;
  if (r.status !== 0) {
    process.stdout.write(r.stdout || '');
    process.stderr.write(r.stderr || '');
    const err = new Error(`${command} ${args.join(' ')} failed`);
    err.exitCode = r.status || 1;
    throw err;
  }
}

// SANDBOX_PORT, else PORT; null lets the sandbox take its usual port or a free one.
function portFromEnv(env) {
  const text = env.SANDBOX_PORT || env.PORT;
  return text ? text : null;
}

async function main() {
  const reason = needsInstall();
  if (reason) {
    process.stdout.write(`Installing dependencies (${reason}; the first run takes about a minute)\n`);
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  process.stdout.write('Building the web app (npm run web:export)…\n');
  runQuietly('npm', ['run', 'web:export'], { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });

  const { serve, parsePort } = require('../sandbox/server');
  const text = portFromEnv(process.env);
  const port = text === null ? null : parsePort(text);
  // serve() prints the address and the demo facts of every route module.
  const sandbox = await serve({ port, host: '127.0.0.1', distDir: path.join(ROOT, 'dist') });
  process.stdout.write(`\nOpen ${sandbox.url} in a browser (Ctrl-C stops the sandbox).\n`);
}

if (require.main === module) {
  main().catch((err) => {
    process.stderr.write(`${err && err.message ? err.message : err}\n`);
    process.exit(err && err.exitCode ? err.exitCode : 1);
  });
}

module.exports = { needsInstall, portFromEnv };
