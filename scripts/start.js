'use strict';

// npm start: install what is missing, build the web app and serve it from the sandbox.

const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');
const readline = require('node:readline');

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

// While a step is quiet for this long, a line says how long it has been running.
const QUIET_MS = 5000;

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

// The export lists every asset, bundle and file it wrote; only the lists' headers are worth showing.
function exportLineFilter() {
  let inList = false;
  return (line) => {
    if (inList) {
      if (line.trim() === '') inList = false;
      return null;
    }
    const header = /^(› [^()]+ \(\d+\)):\s*$/.exec(line);
    if (header) {
      inList = true;
      return header[1];
    }
    return line.trim() === '' ? null : line;
  };
}

/**
 * Runs one step of the start with its output shown as it comes (through `filter`, which may
 * drop a line by returning null), and a line with the time taken whenever it is quiet.
 */
function runStep(
  title,
  command,
  args,
  { env = {}, filter = (line) => line, write = (text) => process.stdout.write(text), spawnChild = spawn } = {},
) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let lastShown = started;
    write(`${title}\n`);
    const child = spawnChild(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const show = (line) => {
      const shown = filter(line);
      if (shown === null || shown.trim() === '') return;
      write(`  ${shown}\n`);
      lastShown = Date.now();
    };
    readline.createInterface({ input: child.stdout }).on('line', show);
    readline.createInterface({ input: child.stderr }).on('line', show);
    const beat = setInterval(() => {
      if (Date.now() - lastShown < QUIET_MS) return;
      write(`  … ${seconds(Date.now() - started)}\n`);
      lastShown = Date.now();
    }, 1000);
    let ended = false;
    const end = (error) => {
      if (ended) return;
      ended = true;
      clearInterval(beat);
      if (error) reject(error);
      else {
        write(`  done in ${seconds(Date.now() - started)}\n`);
        resolve();
      }
    };
    child.on('error', end);
    child.on('close', (code) => {
      if (code === 0) return end(null);
      const err = new Error(`${command} ${args.join(' ')} failed`);
      err.exitCode = code || 1;
      end(err);
    });
  });
}

// SANDBOX_PORT, else PORT; null lets the sandbox take its usual port or a free one.
function portFromEnv(env) {
  const text = env.SANDBOX_PORT || env.PORT;
  return text ? text : null;
}

async function main() {
  const reason = needsInstall();
  if (reason) {
    await runStep(`Installing dependencies with npm ci (${reason})`, 'npm', ['ci', '--no-audit', '--no-fund']);
  }
  await runStep('Building the web app (npm run web:export)', 'npm', ['run', '--silent', 'web:export'], {
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    filter: exportLineFilter(),
  });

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

module.exports = { needsInstall, portFromEnv, exportLineFilter, runStep, QUIET_MS };
