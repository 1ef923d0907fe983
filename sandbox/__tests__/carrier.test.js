/** @jest-environment node */
'use strict';

// The carrier-billing routes, called as the app calls them, with the fixed demo tokens.

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');
/**
 * Taken from the route itself, so the page checks follow its size instead of repeating the number.
 */
const { PAGE_SIZE } = require('../routes/carrier');

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));

/**
 * JSON is declared even when there is no body. Leaving out `token` sends no token header, which
 * the session test relies on.
 */
function call(method, path, { token, body, lang = 'en' } = {}) {
  const url = new URL(base + path);
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': lang };
  if (token !== undefined) headers.token = token;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers, body: payload });
}

const CB = '/func/cb/v1/cb';
/**
 * A demo token contains the number it logs in, so choosing a number chooses the session.
 */
const token = (isdn) => `demo-${isdn}`;
const check = async (isdn) => (await call('GET', `${CB}/customer/check`, { token: token(isdn) })).json;
/**
 * Works on the replies of both the check and the agreement, because the two share this part of
 * their shape.
 */
const stepOf = (reply) => reply.response.customerRegistration.step;
/**
 * The number goes in the body as well as in the token, which lets a test make the two disagree.
 */
const identity = (isdn) => ({ firstName: 'Болд', lastName: 'Бат', register: 'УБ00110007', isdn });

describe('carrier billing', () => {
  test.each([
    ['GET', `${CB}/customer/check`],
    ['POST', `${CB}/customer/register`],
    ['GET', `${CB}/transaction/list?offset=0`],
  ])('%s %s needs a session', async (method, path) => {
    // The empty body would not be a valid registration either; 401 shows that the session is
    // judged first.
    expect((await call(method, path, { body: {} })).status).toBe(401);
  });

  test('registration, the auto-bill step done elsewhere, the agreement, then the service', async () => {
    expect(stepOf(await check('99110007'))).toBe('NEW');
    // The session is 99110007 but the body names 99110002. The refusal must leave nothing behind,
    // as the stored registrations checked further down hold just the matching one.
    const wrong = await call('POST', `${CB}/customer/register`, {
      token: token('99110007'),
      body: identity('99110002'),
    });
    expect(wrong.json).toMatchObject({
      responseCode: 'FAILED',
      responseDescription: 'The number does not match your account.',
    });

    const done = await call('POST', `${CB}/customer/register`, {
      token: token('99110007'),
      body: identity('99110007'),
    });
    expect(done.json).toMatchObject({
      responseCode: 'SUCCESS',
      responseDescription: 'Your registration request has been received.',
    });
    expect(sandbox.state.carrier.registrations).toEqual([identity('99110007')]);
    const steps = await check('99110007');
    expect(stepOf(steps)).toBe('STEPS');
    // No call in this test signs up for auto-bill. The step is already done because 99110007 is a
    // member of an auto-bill in the demo data.
    expect(steps.response.stepResult.steps).toContainEqual({ key: 'autobill', registered: true });

    const agreed = (await call('GET', `${CB}/customer/agree`, { token: token('99110007') })).json;
    expect(stepOf(agreed)).toBe('MAIN');
    expect(agreed.response.coreRegistrationDto.deviceStatus).toBe('ACTIVE');
    // Nothing is spent yet, so the balance equals the limit: 100000 - 0 = 100000.
    expect(agreed.response.balanceResult).toEqual({ balance: 100000, used: 0, limit: 100000 });
  });

  test('without auto-bill the agreement is refused with its reason', async () => {
    // Registering first makes sure that the missing auto-bill is what stops the agreement, not a
    // missing registration.
    await call('POST', `${CB}/customer/register`, { token: token('99110002'), body: identity('99110002') });
    const refused = (await call('GET', `${CB}/customer/agree`, { token: token('99110002') })).json;
    expect(refused).toMatchObject({
      responseCode: 'FAILED',
      responseDescription: 'Please register for the auto billing service first.',
    });
  });

  test('history pages of the back end’s size, and a page that is not a number', async () => {
    const first = (await call('GET', `${CB}/transaction/list?offset=0`, { token: token('86110003') })).json;
    expect(first).toMatchObject({ responseCode: 'SUCCESS', offset: 0, limit: PAGE_SIZE, total: 23 });
    expect(first.response).toHaveLength(PAGE_SIZE);
    // `offset` counts records, not pages: with 23 in total, starting at 20 leaves 23 - 20 = 3.
    const last = (await call('GET', `${CB}/transaction/list?offset=20`, { token: token('86110003') })).json;
    expect(last.response).toHaveLength(3);
    // A negative offset is refused through the response code in the body, so a client has to read
    // that as well.
    const bad = (await call('GET', `${CB}/transaction/list?offset=-1`, { token: token('86110003') })).json;
    expect(bad.responseCode).toBe('FAILED');
  });

  test('the switch moves only between active and switched off by the subscriber', async () => {
    const on = (isdn) => call('GET', `${CB}/user/active`, { token: token(isdn) });
    const off = (isdn) => call('GET', `${CB}/user/deactive`, { token: token(isdn) });
    // Fails because the number starts out switched off; switching it on right after succeeds.
    expect((await off('88110006')).json.responseCode).toBe('FAILED');
    expect((await on('88110006')).json.responseCode).toBe('SUCCESS');
    expect((await check('88110006')).response.coreRegistrationDto.deviceStatus).toBe('ACTIVE');
    // Written straight into the state, since no subscriber call leads to this status. From it the
    // switch must refuse both directions, or a subscriber could lift a block set by someone else.
    sandbox.state.carrier.set('88110006', { status: 'ADMIN_BLOCK' });
    expect((await on('88110006')).json.responseCode).toBe('FAILED');
    expect((await off('88110006')).json.responseCode).toBe('FAILED');
  });

  test('the contract address names a PDF served here', async () => {
    const address = (await call('GET', `${CB}/conditions`, { token: token('99110002') })).json.response;
    // The reply is a whole address, while the request needs its path after `base`.
    const pdf = await call('GET', new URL(address).pathname);
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Reads the first five raw bytes as text, one character per byte, to see that the content
    // really is a PDF and not just labelled as one.
    expect(pdf.raw.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  test('criteria in the asked language, with the reasons of the unmet one', async () => {
    const items = (await call('GET', `${CB}/user/criteria`, { token: token('86110003'), lang: 'mn' })).json.response
      .criteriaItems;
    // This demo number is set up to miss exactly one criterion, the one about unpaid bills. Its
    // reasons are checked only for being there, not for their wording.
    const unmet = items.filter((item) => !item.provides);
    expect(unmet).toHaveLength(1);
    expect(unmet[0].title).toBe('Төлөгдөөгүй төлбөргүй');
    expect(unmet[0].reasons.length).toBeGreaterThan(0);
  });
});
