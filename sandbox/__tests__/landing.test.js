/** @jest-environment node */
'use strict';

// What each demo subscriber's landing screens are answered, with the demo sessions.

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');
/**
 * The tokens come from the demo data itself, so these tests follow if their form changes there.
 */
const { fixedTokenOf, EXPIRED_TOKEN } = require('../demo');

let sandbox;
let base;
// The sandbox object is kept beside the address because some tests read or change its state
// directly.
useSandbox((started) => ({ sandbox, base } = started));

/**
 * Returns the whole reply, so callers can check the status as well as the body. The token header
 * is left out when no token is given, which is how the public paths are called.
 */
function call(method, path, { token, headers = {}, body } = {}) {
  const url = new URL(base + path);
  const sent = { 'Content-Type': 'application/json', ...headers };
  if (token !== undefined) sent.token = token;
  return exchange(method, url.toString(), { headers: sent, body: body });
}

const wrapped = (record) => ({ data: JSON.stringify(record) });

describe.each([
  // number, data packages in use, call bundles in use, first package of the list
  ['88110001', 'prepaid', 2, 0, 'D1GB'],
  ['99110002', 'postpaid', 1, 0, 'D1GB'],
  ['86110003', 'hybrid', 1, 0, 'D1GB'],
  ['95110004', 'Orvan line', 1, 1, 'OD20'],
  ['99110005', 'corporate payer', 1, 0, 'D1GB'],
  ['88110006', 'segment customer', 2, 0, 'D1GB'],
  ['99110007', 'several linked numbers', 1, 0, 'D1GB'],
])('%s (%s)', (isdn, _label, dataCount, callCount, firstPackage) => {
  // This runs while Jest collects the tests, before any of them starts, so the token must follow
  // from the number alone and not from a running sandbox.
  const token = fixedTokenOf(isdn);

  test('data and call usage', async () => {
    const data = await call('POST', '/func/data/v1/datausage', { token, body: wrapped({}) });
    expect(data.json.code).toBe(0);
    // The data service wraps its answer as JSON text, while the call usage below comes as a plain
    // response member.
    expect(JSON.parse(data.json.data).infos).toHaveLength(dataCount);
    const calls = await call('GET', '/func/orvan/v1/service/call-usage', { token });
    expect(calls.json.response).toHaveLength(callCount);
  });

  test('its package list', async () => {
    const reply = await call('POST', '/func/data/v1/datalistall?v=20230110', {
      token,
      body: wrapped({ type: 'gsm', identifier: isdn }),
    });
    const list = JSON.parse(reply.json.data);
    // The inner code is the text '0', unlike the numeric code around the data usage reply.
    expect(list.code).toBe('0');
    expect(list.result[0].code).toBe(firstPackage);
  });

  test('the daily pop-up and its content', async () => {
    const popup = await call('GET', '/func/offer/v1/service/popup-offer?ratePlan=X&v=20230110', {
      token,
      headers: { 'Accept-Language': 'mn' },
    });
    // Only the first offer is followed. Its file is then fetched without a token, so an offer
    // naming a file that is not served fails here.
    const [offer] = popup.json.response.offers;
    expect((await call('GET', `/content/offer/${offer.offerFile}`)).status).toBe(200);
  });
});

test('an expired demo session is refused', async () => {
  // The refusal is the HTTP status itself, not a code inside a reply of 200.
  const reply = await call('POST', '/func/data/v1/datausage', { token: EXPIRED_TOKEN, body: wrapped({}) });
  expect(reply.status).toBe(401);
});

test('the discount badges name demo plans', async () => {
  const { sale } = (await call('GET', '/content/offer/ar2296.promo25.off.check.json')).json;
  const plans = [...sandbox.state.demo.subscribers.values()].map((s) => s.profile.rateplanfull);
  // Each plan under a badge must belong to at least one demo subscriber, or the badge could not be
  // seen in the demo. Subscribers' plans without a badge are allowed.
  expect(plans).toEqual(expect.arrayContaining(sale.data.rate_plans));
  expect(plans).toEqual(expect.arrayContaining(sale.unit.rate_plans));
});

test('the profile asks for consent until the subscriber confirms it', async () => {
  const token = fixedTokenOf('99110002');
  // A function and not a value, since each step below needs the profile read afresh.
  const profile = async () =>
    JSON.parse((await call('POST', '/func/profile/v1/getprofile', { token, body: wrapped({ lang: 'mn' }) })).json.data);
  expect((await profile()).mezRequired).toBe(false);
  // Consent is set straight in the sandbox's state, as the profile starts without asking for it.
  sandbox.state.data.consent.set('99110002', 'REQUIRED');
  expect((await profile()).mezRequired).toBe(true);
  // The confirmation goes without a token and with a plain body; the number inside it says whose
  // consent is given.
  await call('POST', '/pub-srvc/selfservice/mez/confirm', { body: { isdn: '99110002', register: '', note: null } });
  expect((await profile()).mezRequired).toBe(false);
});
