/** @jest-environment node */
'use strict';

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

const PREPAID = 'demo-88110001';
const CORPORATE = 'demo-99110005';
const ORVAN = 'demo-95110004';

let sandbox;
let base;
// Requests go through base; sandbox gives the tests direct access to the pending switches, the
// delay and the termination records.
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, headers = {}, inner } = {}) {
  const url = new URL(base + path);
  const all = { 'Content-Type': 'application/json', ...headers };
  if (token !== undefined) all.token = token;
  // The fields are stringified twice, once into data and once as the body. Without inner no body
  // is sent, as the GET calls below need.
  const payload = inner === undefined ? undefined : JSON.stringify({ data: JSON.stringify(inner) });
  return exchange(method, url.toString(), { headers: all, body: payload });
}

/**
 * The default inner still sends a wrapped empty object, not an empty body.
 */
const post = (path, token, inner = {}) => call('POST', path, { token, inner });

/**
 * Turns the service list into a map from name to status, where A is on and D is off. A failed
 * check stops the test here, before data is read.
 */
async function states(token) {
  const reply = (await post('/func/vas/v1/checkvas', token)).json;
  expect(reply.code).toBe(0);
  return Object.fromEntries(JSON.parse(reply.data).services.map((s) => [s.name, s.status]));
}

describe('value-added services', () => {
  test.each(['/func/vas/v1/checkvas', '/func/vas/v1/vasprice', '/func/mca/v1/on'])(
    '%s needs a session',
    async (path) => {
      expect((await post(path, undefined)).status).toBe(401);
    },
  );

  test('a switch is accepted at once and shows in the check only once the network has carried it out', async () => {
    expect(await states(PREPAID)).toMatchObject({ QUORIL: 'A', MCA: 'D', MV001: 'D' });
    expect((await post('/func/mca/v1/d', PREPAID)).json).toMatchObject({ code: 0 });
    // Code 0 means the request was accepted, not carried out, so the status is still D.
    expect((await states(PREPAID)).MCA).toBe('D');
    // A second request for the same service waits for the first.
    const again = (await post('/func/mca/v1/on', PREPAID)).json;
    expect(again.code).toBe(1);
    expect(JSON.parse(again.data).en).toBe('Your previous request is still being carried out.');
    // Carries out the waiting switch now, so the test does not have to sit through the delay.
    sandbox.state.vas.settle();
    expect((await states(PREPAID)).MCA).toBe('A');
    // A single entry shows that the refused second request was not recorded. Its daily flag
    // matches the /d address used for the first.
    expect(sandbox.state.vas.switches).toEqual([
      { isdn: '88110001', name: 'MCA', on: true, daily: true, type: undefined },
    ]);
  });

  test('a switch is carried out by itself after the delay', async () => {
    // The delay is set before the request, so the switch is due at once and appears without a call
    // to settle.
    sandbox.state.vas.delayMs = 0;
    await post('/func/quoril/v1/off', PREPAID);
    expect((await states(PREPAID)).QUORIL).toBe('D');
  });

  // Both rows use the same address, so the period can come from type alone: MVDaily gives daily
  // true and MVMonthly false.
  test.each([
    ['MVDaily', true],
    ['MVMonthly', false],
  ])('the voice changer takes its period from the type %s', async (type, daily) => {
    expect((await post('/func/magic-voice/v1/on', PREPAID, { type })).json.code).toBe(0);
    expect(sandbox.state.vas.switches[0]).toMatchObject({ name: 'MV001', daily, type });
  });

  // QUORIL starts as A for the prepaid line, which is why switching it on is refused. The
  // corporate row sends a valid type, so the number itself is what is turned down.
  test.each([
    ['a voice changer without a type', '/func/magic-voice/v1/on', PREPAID, {}],
    ['switching on what is on', '/func/quoril/v1/on', PREPAID, {}],
    ['switching off what is off', '/func/clir/v1/off', PREPAID, {}],
    ['the voice changer on a corporate number', '/func/magic-voice/v1/on', CORPORATE, { type: 'MVMonthly' }],
  ])('refuses %s', async (_label, path, token, inner) => {
    const reply = (await post(path, token, inner)).json;
    expect(reply.code).toBe(1);
    // A refused request must not be queued either, or it would still take effect later.
    expect(sandbox.state.vas.switches).toEqual([]);
  });

  test('refusals carry both languages', async () => {
    const reply = (await post('/func/magic-voice/v1/on', CORPORATE, { type: 'MVDaily' })).json;
    // The text comes in both languages regardless of any lang field, since this request sends
    // none; the prices below come in the one language asked for.
    expect(JSON.parse(reply.data)).toEqual({
      mn: expect.any(String),
      en: 'Magic Voice is not available on corporate numbers.',
    });
  });

  test('prices come in the language asked, one entry per service', async () => {
    const reply = (await post('/func/vas/v1/vasprice', PREPAID, { lang: 'en' })).json;
    const list = JSON.parse(reply.data);
    // These names differ from the ones in the check, such as magicvoice here and MV001 there, so
    // the two lists cannot be joined by name directly.
    expect(list.map((e) => e.name)).toEqual(['quoril', 'mca', 'clir', 'magicvoice']);
    expect(list[0]).toEqual({
      name: 'quoril',
      daily: 'The service is charged 100₮ a day. Activate it?',
      monthly: 'The service is charged 2,000₮ a month. Activate it?',
      post: '2,000₮ a month is added to your bill. Activate the service?',
    });
    // An unknown language is refused with code 1 instead of falling back to another one.
    expect((await post('/func/vas/v1/vasprice', PREPAID, { lang: 'de' })).json.code).toBe(1);
  });
});

describe('open termination request', () => {
  test('none by default; the record once one is open; never another number', async () => {
    // The number goes in a header, separate from the token, so the two can disagree.
    const ask = (isdn) => call('GET', '/orvan-req/cancel', { token: ORVAN, headers: { isdn } });
    // No open request is a success with null data, which keeps it apart from a refusal.
    expect((await ask('95110004')).json).toEqual({ success: true, data: null });
    sandbox.state.vas.terminations.set('95110004', { _id: 't1', status: 'pending' });
    expect((await ask('95110004')).json).toEqual({ success: true, data: { _id: 't1', status: 'pending' } });
    // The token belongs to 95110004, so asking about another number fails even though a record is
    // open.
    expect((await ask('88110001')).json.success).toBe(false);
  });
});
