/** @jest-environment node */
'use strict';

// The bill routes, called as the bill screens call them.

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

/**
 * `sandbox` gives direct access to the server's state, for checks on what a route stored; `base`
 * is the address that requests go to.
 */
let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));

// The Jest runtime's fetch is a stub: plain node:http.
function call(method, path, { token, headers = {}, body } = {}) {
  // Caller headers may replace the content type, but a given token is set last and wins over a
  // token header.
  const url = new URL(base + path);
  const sent = { 'Content-Type': 'application/json', ...headers };
  if (token !== undefined) sent.token = token;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers: sent, body: payload });
}

/**
 * The body is encoded twice: `data` holds JSON as text, and `call` then encodes the object around
 * it. For example, { lang: 'en' } is sent as {"data":"{\"lang\":\"en\"}"}.
 */
const wrapped = (record) => ({ data: JSON.stringify(record) });
/**
 * `extra` is spread after the body, so it can add a token or replace the body altogether.
 */
const isPost = (path, identifier, extra = {}) =>
  call('POST', path, { body: wrapped({ identifier, lang: 'en' }), ...extra });

describe('is-post checks', () => {
  // Code 0 means that the number has a bill of the kind the path asks for, and 1 that it has none.
  // 99110002 gets 0 from the gsm path but 1 from the zib path, so knowing the number is not
  // enough.
  test.each([
    ['/payment/bill/gsmispost', '99110002', 0],
    ['/payment/bill/gsmispost', '86110003', 0],
    ['/payment/bill/hbbispost', '70110001', 0],
    ['/payment/bill/xvkispost', '75110001', 0],
    ['/payment/bill/iszib', '20110001', 0],
    ['/payment/bill/qdispost', '95110004', 0],
    ['/payment/bill/iszib', '99110002', 1],
    ['/payment/bill/gsmispost', '12345678', 1],
  ])('%s for %s answers code %i', async (path, identifier, code) => {
    expect((await isPost(path, identifier)).json.code).toBe(code);
  });

  test('a known number without a bill gets its message as JSON text, an unknown one as plain text', async () => {
    // The first text keeps its JSON quotes inside `data`, the second has none. A reader that
    // parses both alike would throw on the plain one.
    expect((await isPost('/payment/bill/gsmispost', '88110001')).json.data).toBe('"This number has no bill to pay."');
    expect((await isPost('/payment/bill/gsmispost', '12345678')).json.data).toBe('No bill was found for this number.');
  });

  test('the logged-in path needs a token and records the check', async () => {
    expect((await isPost('/func/paybill/v1/iszib', '20110001')).status).toBe(401);
    expect((await isPost('/func/paybill/v1/iszib', '20110001', { token: 'demo-99110002' })).json.code).toBe(0);
    // toEqual requires exactly one entry, so the call refused with 401 must leave no record. The
    // bill type comes from the path, not from the body.
    expect(sandbox.state.bill.isPost).toEqual([
      { billType: 'zib', loggedIn: true, identifier: '20110001', lang: 'en' },
    ]);
  });

  test('a body that is not wrapped is a bad request', async () => {
    expect((await call('POST', '/payment/bill/gsmispost', { body: { identifier: '99110002' } })).status).toBe(400);
  });
});

describe('mini bill and history', () => {
  test('a postpaid number gets its four sections in the asked language', async () => {
    const reply = await call('POST', '/func/profile/v1/minibill', {
      token: 'demo-99110002',
      body: { data: '{"lang": "en"}' },
    });
    const bill = JSON.parse(reply.json.data);
    expect(reply.json.code).toBe(0);
    // The order of keys is checked as well. The exact list also shows that a bill without old debt
    // has no `old_bill_warning` key.
    expect(Object.keys(bill)).toEqual(['date', 'monthly', 'extrausage', 'discount', 'invoice']);
    expect(bill.monthly.values[0]).toEqual({ id: 'M1', 'Monthly fee': 25000 });
  });

  test('a balance above the charges of the month warns of an old bill; a prepaid number has no bill', async () => {
    // This number owes more than the charges of the month, and the difference appears in the
    // warning with thousands separators and two decimals.
    const corporate = await call('POST', '/func/profile/v1/minibill', {
      token: 'demo-99110005',
      body: wrapped({ lang: 'en' }),
    });
    expect(JSON.parse(corporate.json.data).old_bill_warning).toBe(
      'You have an unpaid bill of 116,849.25₮ from an earlier month.',
    );
    const postpaid = await call('POST', '/func/profile/v1/minibill', {
      token: 'demo-99110002',
      body: wrapped({ lang: 'mn' }),
    });
    expect(JSON.parse(postpaid.json.data).old_bill_warning).toBeUndefined();
    // A prepaid number is refused through code 1 in the reply body.
    const prepaid = await call('POST', '/func/profile/v1/minibill', {
      token: 'demo-88110001',
      body: wrapped({ lang: 'mn' }),
    });
    expect(prepaid.json.code).toBe(1);
  });

  test('the history is a list of monthly bills', async () => {
    const reply = await call('POST', '/func/profile/v1/billhistory', { token: 'demo-99110002', body: { data: '{}' } });
    // The pattern is anchored only at its start, so a time may follow the date. Only the first
    // entry is looked at.
    expect(JSON.parse(reply.json.data)[0]).toEqual({
      billDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
      amount: expect.any(Number),
    });
  });
});

describe('payment release', () => {
  // The plan travels in the query and is the caller's claim; the refusals below show that it is
  // checked against the number's own plan.
  const get = (path, token, ratePlan) =>
    call('GET', `/func/vas-service/v1/payment-release/${path}?ratePlan=${ratePlan}`, {
      token,
      headers: { 'Accept-Language': 'en' },
    });

  test('a postpaid number may release once a month', async () => {
    // Asking for the status first must not use up the release, as the next call still has to
    // succeed. After that release both the second attempt and the status answer ERROR.
    expect((await get('status', 'demo-99110002', 'postpaid')).json.responseCode).toBe('SUCCESS');
    const first = await get('release', 'demo-99110002', 'postpaid');
    expect(first.json).toMatchObject({ responseCode: 'SUCCESS', displayMessage: expect.stringContaining('24 hours') });
    expect((await get('release', 'demo-99110002', 'postpaid')).json.responseCode).toBe('ERROR');
    expect((await get('status', 'demo-99110002', 'postpaid')).json.responseCode).toBe('ERROR');
  });

  // 99110007 starts out with its release already used, so no earlier call is needed. The prepaid
  // case names its own plan correctly and is still refused.
  test.each([
    ['a number that used it this month', 'demo-99110007', 'postpaid'],
    ['a plan other than the own', 'demo-99110002', 'hybrid'],
    ['a prepaid number', 'demo-88110001', 'prepaid'],
  ])('%s is refused with a message', async (_name, token, ratePlan) => {
    const reply = await get('status', token, ratePlan);
    expect(reply.json).toMatchObject({ responseCode: 'ERROR', displayMessage: expect.any(String) });
  });

  test('without a token: 401', async () => {
    expect((await get('status', undefined, 'postpaid')).status).toBe(401);
  });
});

describe('plan-condition pages', () => {
  // The cases sit at the edge of each range: hybrid page 4 exists and 5 does not, condition page 6
  // exists and 7 does not. The last row shows that a hybrid page is not served under the other
  // folder.
  test.each([
    ['/content/package/hybrid_1.jpg', 200],
    ['/content/package/hybrid_4.jpg', 200],
    ['/content/package/hybrid_5.jpg', 404],
    ['/_static/content/package/pelnor_condition6.jpg', 200],
    ['/_static/content/package/pelnor_condition7.jpg', 404],
    ['/_static/content/package/hybrid_1.jpg', 404],
  ])('%s answers %i', async (path, status) => {
    const reply = await call('GET', path);
    expect(reply.status).toBe(status);
    // The names end in .jpg, yet the content is SVG, so a client must go by the content type and
    // not by the ending.
    if (status === 200) expect(reply.type).toMatch(/^image\/svg\+xml/);
  });
});
