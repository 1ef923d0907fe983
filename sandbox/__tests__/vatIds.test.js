/** @jest-environment node */
'use strict';

// The e-receipt buyer id routes, called as the app calls them.

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

let base;
// post reads base at call time, so it works only after this callback has assigned it.
useSandbox((started) => ({ base } = started));

function post(path, token, body) {
  const url = new URL(base + path);
  const headers = { 'Content-Type': 'application/json' };
  // An empty token leaves the header out altogether, which is how the last test sends a missing
  // one.
  if (token) headers.token = token;
  const payload = JSON.stringify(body);
  return exchange('POST', url.toString(), { headers, body: payload });
}

const EMPTY = { data: '{}' };
/**
 * The reply's data member is itself JSON text, hence the second parse; undefined means that text
 * holds no vatId.
 */
const idOf = async (token) => JSON.parse((await post('/func/profile/v1/getvatid', token, EMPTY)).json.data).vatId;

test('a saved id replaces the old one by delete then post', async () => {
  const token = 'demo-88110001';
  expect(await idOf(token)).toBe('10203040');
  // 10203040 is still held here, so the post answers 1; after the delete the same route answers 0.
  expect((await post('/func/profile/v1/postvatid', token, { data: '{"vatid": "123"}' })).json.code).toBe(1);
  expect((await post('/func/profile/v1/deletevatid', token, EMPTY)).json.code).toBe(0);
  expect(await idOf(token)).toBeUndefined();
  expect((await post('/func/profile/v1/postvatid', token, { data: '{"vatid": "12345678"}' })).json.code).toBe(0);
  expect(await idOf(token)).toBe('12345678');
});

test.each([
  ['letters', '12ab', 2],
  ['nine characters', '123456789', 2],
  ['an empty id, which clears it', '', 0],
])('posting %s: %p answers its code and leaves no id', async (_name, vatid, code) => {
  const token = 'demo-86110003';
  expect((await post('/func/profile/v1/postvatid', token, { data: JSON.stringify({ vatid }) })).json.code).toBe(code);
  expect(await idOf(token)).toBeUndefined();
});

test('a body that is not wrapped is a bad request, and a missing token gets 401', async () => {
  // Here vatid sits at the top level instead of inside data, and the HTTP status is checked rather
  // than the reply's code.
  expect((await post('/func/profile/v1/postvatid', 'demo-88110001', { vatid: '1' })).status).toBe(400);
  expect((await post('/func/profile/v1/getvatid', '', EMPTY)).status).toBe(401);
});
