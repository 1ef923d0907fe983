/** @jest-environment node */
'use strict';

/**
 * Drives the easy payment and hybrid bill routes over HTTP against a running sandbox, using fixed
 * demo tokens as sessions. Tests send a request through `call`, then read the effect back through
 * another route or from `sandbox.state`, so a change has to show wherever the app would look for
 * it. The expected figures, such as a bill of 18150.5, come from the demo data, so they hold only
 * when a test starts from its initial state.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

const POSTPAID = 'demo-99110002';
const HYBRID = 'demo-86110003';
const PREPAID = 'demo-88110001';
const FRIENDS = '/func/bill-service/v1/friends';

let sandbox;
let base;
// Both variables stay undefined until this callback runs, so the helpers read `base` when called
// and not at load time. The outer parentheses make the braces a destructuring assignment instead
// of a function body.
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, lang = 'en', body } = {}) {
  const url = new URL(base + path);
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': lang };
  // Leaving the token out sends no header at all, which is how the 401 cases are made.
  if (token !== undefined) headers.token = token;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers, body: payload });
}

const friendsOf = async (token) => (await call('GET', FRIENDS, { token })).json.response;
/**
 * `data` is JSON text inside the JSON body, and `amount` keeps the type it is given: '2000' and
 * 2000 reach the route as different requests.
 */
const pay = (token, amount) =>
  call('POST', '/func/paybill/v1/payHybridBillByUnit', { token, body: { data: JSON.stringify({ amount }) } });
/**
 * The reply carries the profile as JSON text in `data`, hence the second parse.
 */
const profileOf = async (token) =>
  JSON.parse(
    (await call('POST', '/func/profile/v1/getprofile', { token, body: { data: JSON.stringify({ lang: 'en' }) } })).json
      .data,
  );

describe('easy payment', () => {
  test.each([
    ['GET', '/func/bill-service/v1/user?isdn=99110002'],
    ['GET', FRIENDS],
    ['DELETE', `${FRIENDS}?isdn=88110001`],
    ['GET', `${FRIENDS}/register?isdn=88110001&servicename=GSM`],
  ])('%s %s needs a session', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
  });

  test('own groups of the number, with the fields the page reads', async () => {
    const { json } = await call('GET', '/func/bill-service/v1/user?isdn=99110002', { token: POSTPAID });
    expect(json.responseCode).toBe('SUCCESS');
    // Only three fields are compared, but the order of the groups counts.
    expect(json.response.groups.map((g) => [g.custnum, g.serviceName, g.billAmount])).toEqual([
      [5100002, 'GSM', 25000],
      [5100902, 'HBB', 38900.5],
    ]);
    expect(json.response.groups[0].isdns).toEqual([{ isdn: '99110002', serviceName: 'GSM' }]);
  });

  test('another number than the session one gets no groups', async () => {
    const { json } = await call('GET', '/func/bill-service/v1/user?isdn=88110001', { token: POSTPAID });
    expect(json.responseCode).not.toBe('SUCCESS');
  });

  test('linking adds a pending number; a second request, the own number and a bad one are refused', async () => {
    const register = (isdn, service = 'ZIB') =>
      call('GET', `${FRIENDS}/register?isdn=${isdn}&servicename=${service}`, { token: POSTPAID });
    // This request has to succeed first: the first row of the loop below is a duplicate only
    // because of it.
    expect((await register('70110002', 'HBB')).json.responseCode).toBe('SUCCESS');
    const added = (await friendsOf(POSTPAID)).find((f) => f.isdn === '70110002');
    expect(added).toMatchObject({ status: 'NOTCONFIRM', serviceName: 'HBB' });
    for (const [isdn, service, text] of [
      ['70110002', 'HBB', 'This number is already in your list.'],
      ['99110002', 'GSM', 'This is one of your own numbers.'],
      ['1234', 'GSM', 'Please check the number.'],
      ['70110003', 'TV', 'Please choose the service.'],
    ]) {
      // Each row breaks one rule. The last uses the fresh number 70110003, so the service 'TV' is
      // what gets it refused.
      const { json } = await register(isdn, service);
      expect([json.responseCode, json.displayMessage]).toEqual(['INTERNAL_ERROR', text]);
    }
  });

  test('removing a link, then removing it again is refused in the asked language', async () => {
    expect((await call('DELETE', `${FRIENDS}?isdn=88110001`, { token: POSTPAID })).json.responseCode).toBe('SUCCESS');
    expect((await friendsOf(POSTPAID)).map((f) => f.isdn)).not.toContain('88110001');
    // The first removal makes this one fail, and 'mn' selects the Mongolian text.
    const again = await call('DELETE', `${FRIENDS}?isdn=88110001`, { token: POSTPAID, lang: 'mn' });
    expect(again.json.displayMessage).toBe('Энэ дугаар таны жагсаалтад алга.');
  });

  test('a reset brings the demo lists back', async () => {
    await call('DELETE', `${FRIENDS}?isdn=88110001`, { token: POSTPAID });
    sandbox.reset();
    expect((await friendsOf(POSTPAID)).map((f) => f.isdn)).toContain('88110001');
  });
});

describe('hybrid bill by units', () => {
  test('the check lets a hybrid number pay and refuses any other with a text', async () => {
    expect((await call('POST', '/func/paybill/v1/checkHybrid', { token: HYBRID, body: {} })).json.code).toBe(0);
    const refused = await call('POST', '/func/paybill/v1/checkHybrid', { token: PREPAID, body: {} });
    expect(refused.json.code).toBe(1);
    expect(refused.json.data).toMatch(/hybrid plan/);
  });

  test('a payment takes the units and lowers the bill', async () => {
    const { json } = await pay(HYBRID, '2000');
    expect(json.code).toBe(0);
    const profile = await profileOf(HYBRID);
    // The balance starts at 3200 units, the amount refused as the whole balance further down, so
    // paying 2000 leaves 1200.
    expect(profile.service.unit).toBe('1200 нэгж');
    expect(profile.currentBalance).toBe(18150.5);
    // The amount is sent as text but recorded as a number, and the list must hold this one payment
    // and no other.
    expect(sandbox.state.hybridBill.payments).toEqual([{ isdn: '86110003', amount: 2000 }]);
    // The easy payment list shows the lowered bill too.
    const own = await call('GET', '/func/bill-service/v1/user?isdn=86110003', { token: HYBRID });
    expect(own.json.response.groups[0].billAmount).toBe(18150.5);
  });

  // 70001 is also far above the 3200 units held, yet it gives the amount error, so the limits are
  // checked before the balance. Paying all 3200 is refused too: a payment has to leave some units
  // over.
  test.each([
    ['below the least amount', '999', 'HPB_ERROR_INVALID_AMOUNT'],
    ['above the largest amount', '70001', 'HPB_ERROR_INVALID_AMOUNT'],
    ['the whole unit balance', '3200', 'HPB_ERROR_NOT_ENOUGH_UNIT'],
  ])('%s is refused with its error code', async (_name, amount, errorCode) => {
    const { json } = await pay(HYBRID, amount);
    expect(json.code).toBe(1);
    expect(JSON.parse(json.data)).toEqual({ errorCode });
  });

  test('a body without a text amount is a bad request', async () => {
    // A wrong type is refused with the HTTP status, unlike the refusals above, which answer with
    // code 1 in the body.
    expect((await pay(HYBRID, 2000)).status).toBe(400);
  });
});
