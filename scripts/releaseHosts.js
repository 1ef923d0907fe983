'use strict';

// A release build must not talk plain http: every EXPO_PUBLIC_… address is https, or on
// this machine (loopback) for local runs against the sandbox.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function isAddressName(name) {
  return /_(HOST|URL)$/.test(name);
}

/** The problems of the given environment's EXPO_PUBLIC_ addresses, one text each. */
function releaseHostProblems(env) {
  const problems = [];
  for (const name of Object.keys(env).sort()) {
    if (!name.startsWith('EXPO_PUBLIC_')) continue;
    const value = String(env[name] ?? '').trim();
    if (value === '') continue;
    const looksLikeAddress = /^[a-z][a-z0-9+.-]*:\/\//i.test(value);
    if (!looksLikeAddress && !isAddressName(name)) continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name}="${value}" is not an address`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) continue;
    problems.push(`${name}="${value}" is not https`);
  }
  return problems;
}

// The Expo CLI commands that bundle or generate an app to install: `export`, `export:embed`
// (what the native projects' release builds run), `prebuild` and `run` (which prebuilds).
const RELEASE_COMMANDS = new Set(['export', 'export:embed', 'prebuild', 'run', 'run:android', 'run:ios']);

/** Whether the Expo CLI invocation in `argv` (node, cli, command, …) builds something to ship. */
function buildsRelease(argv) {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  return command !== undefined && RELEASE_COMMANDS.has(command);
}

/** Throws with every problem listed; the build stops on it. */
function assertReleaseHosts(env) {
  const problems = releaseHostProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `Release hosts must use https (loopback excepted); fix these EXPO_PUBLIC_ settings:\n  ${problems.join('\n  ')}`,
  );
}

/** The app config's guard: a build to ship (or one asked to check) stops on a plain-http address. */
function checkReleaseHosts(argv, env) {
  if (buildsRelease(argv) || env.VELCORA_CHECK_HOSTS === '1') assertReleaseHosts(env);
}

module.exports = { releaseHostProblems, assertReleaseHosts, checkReleaseHosts };
