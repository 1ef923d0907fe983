/** @jest-environment node */
'use strict';

/**
 * These tests drive the registration-number conditions and the number selection service over HTTP,
 * from searching free numbers through reserving and cancelling to creating a contract. Search,
 * hold and creation share the sandbox's state, so a number reserved by one call drops out of the
 * free list seen by the next. A creation only succeeds after a reservation for the same register.
 * Small helpers build the query strings and unwrap the replies, and the tests read the recorded
 * creations straight from the sandbox state.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');
const { REGISTERS } = require('../routes/newnumber');

let sandbox;
let base;
// The parentheses make this a destructuring assignment to the two outer variables; without them
// the braces would be read as a function body.
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, body) {
  const url = new URL(base + path);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), {
    headers: { 'Content-Type': 'application/json', token: '', 'Accept-Language': 'en' },
    body: payload,
  }).then((reply) => reply.json);
}

const NN = '/pub-srvc/selfservice/self-newnumber';
/**
 * Two Cyrillic letters and eight digits. The same shape in Latin letters, AB12345678, is refused
 * further down.
 */
const REG = 'УБ12345678';
/**
 * Values are percent-encoded because a register holds Cyrillic letters; keys go in as written.
 */
const q = (pairs) =>
  '?' +
  Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
const held = async (register) => (await call('GET', `${NN}/number-list/check${q({ register })}`)).response.data;
const free = async (prefix) =>
  (await call('GET', `${NN}/number-list${q({ prefix })}`)).response.data.map((r) => r.number);
/**
 * Defaults replace only undefined, so passing an empty rateplan really sends an empty one.
 */
const reserve = (number, register = REG, rateplan = '1501') =>
  call('GET', `${NN}/change-status${q({ register, number, rateplan })}`);
/**
 * The overrides are spread last and so win over the valid defaults, which lets a test spoil one
 * member at a time.
 */
const creation = (overrides) => ({
  number: '88123456',
  imsi_no_full: '123456789',
  rateplan: '1501',
  last_name: 'Бат',
  first_name: 'Болд',
  customer_regno: REG,
  first_contract_number: '99112233',
  first_contract_relation: 'Ээж',
  first_contact_name: 'САРАА',
  email: 'bold@example.mn',
  passport_address: 'Улаанбаатар',
  ...overrides,
});

test.each([
  [REGISTERS.blacklisted, { hasBlackList: true, isChild: true, isNumberLimited: false }],
  [REGISTERS.child, { hasBlackList: false, isChild: true, isNumberLimited: true }],
  [REG, { hasBlackList: false, isChild: false, isNumberLimited: false }],
])('register conditions of %s', async (regNo, facts) => {
  expect(await call('POST', '/orvan-req/info/checkNumberConditions', { regNo })).toEqual({
    success: true,
    data: facts,
  });
});

test('a malformed registration number gets no conditions, only a message', async () => {
  const reply = await call('POST', '/orvan-req/info/checkNumberConditions', { regNo: 'AB12345678' });
  expect(reply.data).toBeNull();
  expect(reply.error.message).toBe('The registration number is not valid.');
});

// A star stands for one digit at its position, so 8****4** asks for an 8 first and a 4 in sixth
// place. The counts depend on the demo number list and change with it.
test.each([
  ['', 16],
  ['88', 6],
  ['9911', 3],
  ['8*******', 13],
  ['8****4**', 2],
  ['88123456', 1],
])('free numbers for %p', async (prefix, count) => {
  const found = await free(prefix);
  expect(found).toHaveLength(count);
});

test('a reservation holds the number, a cancel frees it again, and each only once', async () => {
  expect((await reserve('88123456')).responseCode).toBe('SUCCESS');
  expect(await held(REG)).toEqual([{ number: '88123456' }]);
  expect(await free('88123456')).toEqual([]);
  expect(await reserve('88123456', 'УБ87654321')).toMatchObject({
    responseCode: 'FAILURE',
    displayMessage: 'The number is no longer available.',
  });

  // Kept as a function because it is sent twice: the first call releases the hold, the second
  // finds nothing to release.
  const cancel = () => call('GET', `${NN}/cancel${q({ register: REG, number: '88123456' })}`);
  expect((await cancel()).responseCode).toBe('SUCCESS');
  expect((await cancel()).responseCode).toBe('FAILURE');
  expect(await held(REG)).toEqual([]);
  expect(await free('88123456')).toEqual(['88123456']);
});

test('a reservation needs a plan of the list', async () => {
  expect(await reserve('88123456', REG, '')).toMatchObject({ displayMessage: 'Please select a package.' });
});

// The two refused serials come first on purpose: the third call succeeding shows that a refusal
// leaves the hold in place.
test('the creation takes a held number once, on a serial of nine digits that is not in use', async () => {
  await reserve('88123456');
  const create = (overrides) => call('POST', `${NN}/create-number`, creation(overrides));
  expect((await create({ imsi_no_full: '12345678' })).displayMessage).toBe('The SIM card serial is not valid.');
  expect((await create({ imsi_no_full: '000000000' })).displayMessage).toBe('The SIM card is already in use.');
  expect((await create({})).responseCode).toBe('SUCCESS');
  // One entry only, so the refused attempts were not recorded.
  expect(sandbox.state.newNumber.created).toEqual([creation({})]);
  expect(await held(REG)).toEqual([]);
  expect((await create({})).displayMessage).toBe('The number is not held for you.');
});

test('a demo person starts with two held numbers', async () => {
  expect(await held(REGISTERS.holding)).toEqual([{ number: '88001122' }, { number: '88003344' }]);
});
