/** @jest-environment node */
'use strict';

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

const PREPAID = 'demo-88110001';
const POSTPAID = 'demo-99110002';
const HYBRID = 'demo-86110003';

let base;
// The parentheses around the destructuring make it an assignment expression; without them the
// braces would be read as a function body. call reads base at request time, after it has been set.
useSandbox((started) => ({ base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, lang = 'en', body } = {}) {
  const url = new URL(base + path);
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': lang };
  // Leaving the token out sends no header at all, which is how the tests below ask without a
  // session.
  if (token !== undefined) headers.token = token;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers, body: payload });
}

/**
 * Starts from a valid request for 1000 and spreads the given fields last, so a test can break one
 * field, such as an empty productCode, and leave the rest correct.
 */
const submit = (token, body) =>
  call('POST', '/func/treat/v1/service/submit-request', {
    token,
    body: { requesterRatePlan: 'PRE01', productGroup: 'DATA', productCode: 'D1GB', price: 1000, ...body },
  });

describe('treat service', () => {
  test.each([
    ['GET', '/func/treat/v1/service/status?isdn=88110001'],
    ['GET', '/func/treat/v1/service/get-history'],
    ['POST', '/func/treat/v1/service/submit-request'],
  ])('%s %s needs a session', async (method, path) => {
    // No token is given and the body is empty, so the 401 must come before any complaint about
    // missing fields.
    expect((await call(method, path, { body: {} })).status).toBe(401);
  });

  test('a request reaches the payer, who can refuse it once', async () => {
    const sent = await submit(PREPAID, { payerISDN: '99110002' });
    expect(sent.json).toMatchObject({ responseCode: 'SUCCESS', displayMessage: 'Your request was sent to 99110002.' });

    // The request is read back with the payer's token; the requester is known from the session,
    // since submit sends no requester number.
    const received = (await call('GET', '/func/treat/v1/service/treat-request', { token: POSTPAID })).json.response;
    const mine = received.find((r) => r.productCode === 'D1GB');
    expect(mine).toMatchObject({
      requesterISDN: '88110001',
      payerISDN: '99110002',
      productGroup: 'DATA',
      status: 'PENDING',
      price: 1000,
    });
    expect(mine.productDescrEN).toBe('1GB for 24 hours');

    // The code from the received list goes back as invoicePC, which ties the refusal to that
    // request.
    const refuse = { requesterISDN: '88110001', invoicePC: mine.code, price: 1000, productGroup: 'DATA' };
    const first = await call('POST', '/func/treat/v1/service/reject-request', { token: POSTPAID, body: refuse });
    expect(first.json.responseCode).toBe('SUCCESS');
    // The same body is sent twice. The first refusal settles the request, so the second finds
    // nothing left to refuse.
    const again = await call('POST', '/func/treat/v1/service/reject-request', { token: POSTPAID, body: refuse });
    expect(again.json.responseCode).toBe('NOT_FOUND');

    // The requester still sees the request in the history, now as REJECTED.
    const history = (await call('GET', '/func/treat/v1/service/get-history', { token: PREPAID })).json.response.treats;
    expect(history.find((r) => r.code === mine.code).status).toBe('REJECTED');
  });

  test.each([
    ['the own number', { payerISDN: '88110001' }],
    ['a short number', { payerISDN: '9911' }],
  ])('a request to %s is refused with a message', async (_name, body) => {
    const reply = await submit(PREPAID, body);
    expect(reply.json.responseCode).toBe('ERROR');
    expect(typeof reply.json.displayMessage).toBe('string');
  });

  test('a payer who switched the service off takes no requests; the status says so', async () => {
    // Switching off is a GET without a number: it acts on the line of the token, here the payer's.
    await call('GET', '/func/treat/v1/service/off', { token: HYBRID });
    // The response is a bare boolean, and another subscriber may ask for it.
    expect((await call('GET', '/func/treat/v1/service/status?isdn=86110003', { token: PREPAID })).json.response).toBe(
      false,
    );
    expect((await submit(PREPAID, { payerISDN: '86110003' })).json.displayMessage).toBe(
      '86110003 does not take treat requests.',
    );
  });

  test('three requests a day, then a refusal', async () => {
    // The count must start at zero here. An earlier test already sent a request from the same
    // number, so this relies on each test starting with fresh state.
    for (let i = 0; i < 3; i += 1)
      expect((await submit(PREPAID, { payerISDN: '99110002' })).json.responseCode).toBe('SUCCESS');
    expect((await submit(PREPAID, { payerISDN: '99110002' })).json.displayMessage).toBe(
      'You can send 3 requests a day.',
    );
  });

  test('a body without the product is a bad request', async () => {
    // An incomplete body is reported by the HTTP status, unlike the refusals above, which are read
    // from responseCode.
    expect((await submit(PREPAID, { payerISDN: '99110002', productCode: '' })).status).toBe(400);
  });
});
