'use strict';

/* global beforeAll, afterAll, beforeEach */

// Set-up shared by the sandbox's test files. Kept outside __tests__ so that Jest does not run
// it as a suite of its own.

const http = require('node:http');
const https = require('node:https');
const { URLSearchParams } = require('node:url');

const { createSandbox } = require('../server');

/**
 * One sandbox for the test file (a free port, no web build), put back as it was at start
 * before each test. `onStart({sandbox, base})` hands it over; `base` has no trailing slash.
 */
function useSandbox(onStart, options = {}) {
  let sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0, distDir: '/nonexistent', ...options });
    onStart({ sandbox, base: sandbox.url.replace(/\/$/, '') });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());
}

/**
 * One request with plain node:http, or node:https for the stand-in origin, whose certificate
 * is taken as it is (the Jest runtime's fetch is a stub). `body` goes as JSON
 * (a string as it is), `form` as URL-encoded pairs. `rawPath` is sent as the path exactly as
 * written (`address` then gives only the host), so that encoded dot segments reach the server
 * unresolved. The reply: {status, headers, type, location, bytes, raw, text, json} (json
 * undefined when the body is not JSON).
 */
function exchange(method, address, { headers = {}, body, form, rawPath } = {}) {
  const url = new URL(address);
  const sent = { ...headers };
  let payload;
  if (form !== undefined) {
    sent['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(form).toString();
  } else if (body !== undefined) {
    payload = typeof body === 'string' ? body : JSON.stringify(body);
  }
  const secure = url.protocol === 'https:';
  return new Promise((resolve, reject) => {
    const req = (secure ? https : http).request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: rawPath ?? url.pathname + url.search,
        headers: sent,
        agent: false,
        ...(secure ? { rejectUnauthorized: false } : {}),
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({
            status: res.statusCode,
            headers: res.headers,
            type: res.headers['content-type'],
            location: res.headers.location,
            bytes,
            raw: bytes,
            text,
            json,
          });
        });
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

module.exports = { useSandbox, exchange };
