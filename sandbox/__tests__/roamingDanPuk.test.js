/** @jest-environment node */
'use strict';

/**
 * Covers two flows of the sandbox: switching SMS roaming, and recovering a PUK code through an
 * e-ID login. Roaming requests carry a demo token built from the number; the switch locks the line
 * until the status is read. Recovery works without a session token: a login address is requested,
 * the login is finished with an outcome, and its session id is then exchanged for the code.
 * Refusals are told apart by responseCode for roaming and by a numeric displayMessage for the PUK
 * code.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');
const { pukOf } = require('../routes/profile');

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, lang = 'en' } = {}) {
  const url = new URL(base + path);
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': lang };
  // An undefined token leaves the header out, while an empty string is still sent as an empty
  // header. The session test relies on the first, the recovery requests on the second.
  if (token !== undefined) headers.token = token;
  return exchange(method, url.toString(), { headers });
}

const ROAMING = '/func/vas-service/v1/roaming';
/**
 * Reading the status is not neutral: it also completes a pending switch and unlocks the line.
 */
const status = (isdn) => call('GET', `${ROAMING}/status`, { token: `demo-${isdn}` });

describe('SMS roaming', () => {
  // enabled tells whether the line may be switched, separately from its status: 88110006 is ON but
  // cannot be switched.
  test.each([
    ['88110001', { enabled: true, status: 'OFF' }, 'NA'],
    ['86110003', { enabled: false, status: 'NA' }, 'NA'],
    ['88110006', { enabled: false, status: 'ON' }, 'ROAMING_ACCESS_ON'],
  ])('%s reports its line', async (isdn, sms, warningCode) => {
    const { json } = await status(isdn);
    expect(json.responseCode).toBe('SUCCESS');
    expect(json.response.sms).toEqual(sms);
    expect(json.response.warningCode).toBe(warningCode);
    // Only the presence of a string status is checked for the other services, so their demo values
    // can change freely.
    for (const name of ['voice', 'data', 'roamingAccess']) expect(typeof json.response[name].status).toBe('string');
  });

  test('a switch is only accepted: locked until the next status read, which reports the new status', async () => {
    const on = await call('GET', `${ROAMING}/sms-on`, { token: 'demo-88110001' });
    expect(on.json).toMatchObject({ responseCode: 'SUCCESS', displayMessage: 'Your request has been received.' });
    // No status read may stand between the two switches, since it would lift the lock that this
    // refusal depends on.
    const again = await call('GET', `${ROAMING}/sms-off`, { token: 'demo-88110001' });
    expect(again.json.responseCode).toBe('NOT_ALLOWED');
    // The read reports both results at once: the new status, and a line that can be switched
    // again.
    expect((await status('88110001')).json.response.sms).toEqual({ enabled: true, status: 'ON' });
  });

  test.each([
    ['a locked line', '95110004', 'sms-on', 'NOT_ALLOWED'],
    ['a line with the access note', '88110006', 'sms-off', 'NOT_ALLOWED'],
    ['the status it already has', '99110005', 'sms-on', 'ALREADY_DONE'],
  ])('%s is refused with a message', async (_name, isdn, verb, code) => {
    // The last row asks for sms-on where it is already on, which gets its own code instead of
    // NOT_ALLOWED.
    const { json } = await call('GET', `${ROAMING}/${verb}`, { token: `demo-${isdn}` });
    expect(json.responseCode).toBe(code);
    expect(json.displayMessage).not.toBe('');
  });

  test('needs a session', async () => {
    expect((await call('GET', `${ROAMING}/status`)).status).toBe(401);
  });
});

describe('e-ID login and PUK recovery', () => {
  // Opens a login for a number and returns its page address and session id. Later steps need the
  // id, so a failed start is caught here.
  async function login(identity = '99110002') {
    const q = `userIdentity=${encodeURIComponent(identity)}&reasonCode=puk-code-without-login`;
    const { json } = await call('GET', `/pub-srvc/selfservice/dan/loginurl?${q}`, { token: '' });
    expect(json.responseCode).toBe('SUCCESS');
    return json.response;
  }
  // Posts the decision for a login; the tests use approve, other and refuse.
  const finish = (sessionId, outcome) => call('POST', `/_dan/session/${encodeURIComponent(sessionId)}/${outcome}`);
  const puk = (sessionId, isdn) =>
    call(
      'GET',
      `/pub-srvc/selfservice/puk-code/recover?sessionId=${encodeURIComponent(sessionId)}&targetIsdn=${encodeURIComponent(isdn)}`,
      { token: '' },
    );
  // Asks whether recovery is possible for a number. It takes no session id, so it can run before
  // any login.
  const check = (isdn) =>
    call('GET', `/pub-srvc/selfservice/puk-code/recover/check?targetIsdn=${encodeURIComponent(isdn)}`, { token: '' });

  test('the login page belongs to its session and returns to the documented address', async () => {
    const { url, sessionId } = await login();
    // The id appears here unencoded, so this holds only for ids without characters that need
    // escaping.
    expect(url).toBe(`${base}/_dan/login?sessionId=${sessionId}`);
    // call() prefixes the base itself, so only path and query are passed on.
    const page = await call('GET', new URL(url).pathname + new URL(url).search);
    expect(page.status).toBe(200);
    expect(page.text).toContain('/_redirect/?code=');
    expect(page.text).toContain('data-testid="dan-approve"');
    expect(page.text).toContain('99110002');
  });

  test('a refused consent ends on the e-ID site’s callback, which answers 403', async () => {
    const { url, sessionId } = await login();
    const page = await call('GET', new URL(url).pathname + new URL(url).search);
    expect(page.text).toContain('data-testid="dan-deny"');
    expect(page.text).toContain('/_dan/callback?error=access_denied');
    // Recording a refusal succeeds with 200; the 403 belongs to the callback address that the page
    // leads to.
    expect((await finish(sessionId, 'refuse')).status).toBe(200);
    expect((await call('GET', '/_dan/callback?error=access_denied')).status).toBe(403);
  });

  test('an approved login of the owner gives the PUK code once', async () => {
    expect((await check('99110002')).json.responseCode).toBe('SUCCESS');
    const { sessionId } = await login();
    expect((await finish(sessionId, 'approve')).json).toEqual({ ok: true });
    expect(sandbox.state.dan.sessionOf(sessionId)).toMatchObject({ status: 'approved', person: { isdn: '99110002' } });
    // The expected code comes from the function exported by the profile routes, so recovery and
    // profile have to agree.
    expect((await puk(sessionId, '99110002')).json).toMatchObject({
      responseCode: 'SUCCESS',
      response: pukOf('99110002'),
    });
    // The first recovery used up the session, so the same request now fails.
    expect((await puk(sessionId, '99110002')).json.displayMessage).toBe('105');
    // The page of a finished login is gone.
    expect((await call('GET', `/_dan/login?sessionId=${sessionId}`)).status).toBe(404);
  });

  // 104 stands for a login that does not match the requested number, 105 for a login that was
  // never approved. In the last row the login for 99110002 succeeds but the code is asked for
  // 95110004.
  test.each([
    ['another person logged in', 'other', '99110002', '104'],
    ['the login was cancelled', 'refuse', '99110002', '105'],
    ['a number other than the login', 'approve', '95110004', '104'],
  ])('%s (%s, asked for %s): refused with %s', async (_name, outcome, isdn, code) => {
    const { sessionId } = await login('99110002');
    await finish(sessionId, outcome);
    expect((await puk(sessionId, isdn)).json).toMatchObject({ responseCode: 'FAILURE', displayMessage: code });
  });

  test.each([
    ['99110005', '100'],
    ['99999999', '105'],
    ['abc', '105'],
  ])('the check of %s is refused with %s', async (isdn, code) => {
    // An unknown number and malformed text give the same code, while 99110005 is refused for a
    // different reason.
    expect((await check(isdn)).json).toMatchObject({ responseCode: 'FAILURE', displayMessage: code });
  });

  test('an unknown session is refused, and its page is not served', async () => {
    // The recovery route reports an unknown session in its usual envelope; the login page and the
    // finishing request answer with a plain 404.
    expect((await puk('nope', '99110002')).json.displayMessage).toBe('105');
    expect((await call('GET', '/_dan/login?sessionId=nope')).status).toBe(404);
    expect((await finish('nope', 'approve')).status).toBe(404);
  });
});
