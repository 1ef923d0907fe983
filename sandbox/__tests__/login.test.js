/** @jest-environment node */
'use strict';

/**
 * Walks the login as the app does, from captcha to code to token, then checks what is refused on
 * the way and how long a token lives. The steps must run in order: the captcha opens a session,
 * its right answer has a code issued, and the code is exchanged for a token. The session travels
 * between them as a cookie that the helpers hand on. Since a test cannot read the captcha picture,
 * the right answer is taken from the sandbox's state, which also lets tests end a code or move the
 * clock without waiting.
 */
const zlib = require('node:zlib');

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub. The body comes back as bytes too.
function call(method, path, { headers = {}, body } = {}) {
  const url = new URL(base + path);
  // A text body is sent as it is and anything else as JSON; without a body nothing is sent.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  return exchange(method, url.toString(), { headers, body: payload });
}

const wrapped = (record) => ({ data: JSON.stringify(record) });
/**
 * Gives the whole reply and not the profile, because the token tests need its status.
 */
const profileOf = (token) =>
  call('POST', '/func/profile/v1/getprofile', {
    headers: { 'Content-Type': 'application/json', token },
    body: wrapped({ lang: 'en' }),
  });

// The app's way: keep the first cookie's value (after the first "=") and present it as "sid".
async function captcha(phone) {
  // For a number that gets a session. A refused request sets no cookie and would make this throw,
  // so the refusal test calls the path itself.
  const reply = await call('GET', `/request?phone=${encodeURIComponent(phone)}`);
  const header = reply.headers['set-cookie'][0];
  const pair = header.split(';', 1)[0];
  // Cutting at the first equals sign turns VSESSION=ab== into ab==. Splitting at each sign would
  // lose the ending and the session would not be found.
  return { reply, header, cookie: `sid=${pair.slice(pair.indexOf('=') + 1)}` };
}

/**
 * The number is sent again with the answer, so the sandbox can refuse an answer that was given for
 * another number.
 */
const connect = (cookie, phone, answer) =>
  call('GET', `/auth/connect?phone=${encodeURIComponent(phone)}&captcha=${encodeURIComponent(answer)}`, {
    headers: { Cookie: cookie },
  });

/**
 * The cookie is optional here, since one test confirms with the code alone.
 */
const confirm = (code, headers = {}) => call('GET', `/auth/confirm?tan=${encodeURIComponent(code)}`, { headers });

async function logIn(phone) {
  const { cookie } = await captcha(phone);
  // The answer exists only once the captcha has been asked for, so it is read after that call.
  await connect(cookie, phone, sandbox.state.login.captchaFor(phone));
  return (await confirm('123456', { Cookie: cookie })).json.token;
}

describe('the login road', () => {
  test('captcha, code request, confirmation, token, profile', async () => {
    const { reply, header, cookie } = await captcha('99110002');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // These eight bytes are the signature that starts a PNG file.
    expect(reply.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The session value holds "=", which the cookie rule must keep.
    expect(header).toMatch(/^VSESSION=[A-Za-z0-9+/]+==; Path=\/; HttpOnly/);

    const answer = sandbox.state.login.captchaFor('99110002');
    expect(answer).toMatch(/^\d{5}$/);
    const sent = await connect(cookie, '99110002', answer);
    expect(sent.status).toBe(204);
    // The demo code is fixed, which is why the tests can confirm without receiving a message.
    expect(sandbox.state.login.codeFor('99110002')).toBe('123456');

    const confirmed = await confirm('123456', { Cookie: cookie });
    expect(confirmed.status).toBe(200);
    // The token is 48 hexadecimal digits, and the reply must hold nothing else.
    expect(confirmed.json).toEqual({ token: expect.stringMatching(/^[0-9a-f]{48}$/) });

    const profile = await profileOf(confirmed.json.token);
    expect(profile.status).toBe(200);
    expect(profile.json.code).toBe(0);
    expect(JSON.parse(profile.json.data)).toMatchObject({
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      islogged: true,
      customerAccountType: 'CONSUMER',
      service: { name: 'Premium 25', service: 'gsm' },
    });
  });

  test('the captcha picture is a PNG whose image data inflates', async () => {
    const { reply } = await captcha('88110001');
    const png = reply.bytes;
    const idat = png.indexOf(Buffer.from('IDAT'));
    // A PNG chunk is a four-byte length, a four-byte type and then the data, so the length stands
    // just before the name found above.
    const length = png.readUInt32BE(idat - 4);
    // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width
    // at byte 16 and the height at 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const raw = zlib.inflateSync(png.subarray(idat + 4, idat + 4 + length));
    // Each row is one filter byte and then three bytes a pixel. A picture of 100 by 40 would give
    // 40 × 301 = 12040 bytes.
    expect(raw.length).toBe(height * (1 + width * 3));
  });

  test('a resend with the same captcha is accepted; the code still logs in once only', async () => {
    const { cookie } = await captcha('88110001');
    const answer = sandbox.state.login.captchaFor('88110001');
    expect((await connect(cookie, '88110001', answer)).status).toBe(204);
    // A right answer does not use the captcha up, so asking again needs no new picture. The code
    // is different: its second use gets 403.
    expect((await connect(cookie, '88110001', answer)).status).toBe(204);
    expect((await confirm('123456', { Cookie: cookie })).status).toBe(200);
    expect((await confirm('123456', { Cookie: cookie })).status).toBe(403);
  });

  test('a client that sends no cookie with the confirmation is matched by its code', async () => {
    const { cookie } = await captcha('86110003');
    await connect(cookie, '86110003', sandbox.state.login.captchaFor('86110003'));
    // With no cookie the code is all there is to go by. It is the same for each number, so this
    // works here because only one login is waiting.
    const confirmed = await confirm('123456');
    expect(confirmed.status).toBe(200);
    expect(JSON.parse((await profileOf(confirmed.json.token)).json.data).rateplan).toBe('hybrid');
  });

  test('the first-login subscriber gets islogged false', async () => {
    const token = await logIn('88110008');
    expect(JSON.parse((await profileOf(token)).json.data).islogged).toBe(false);
  });
});

describe('refusals', () => {
  test.each([
    ['seven digits', '9911000'],
    ['letters', 'abcdefgh'],
    ['nothing', ''],
  ])('a captcha for %s is refused with 400 and no session', async (_name, phone) => {
    const reply = await call('GET', `/request?phone=${encodeURIComponent(phone)}`);
    expect(reply.status).toBe(400);
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  // Each row turns the right answer into the one to send. The wrong answer has a second choice in
  // case the right one happens to be 00000.
  test.each([
    ['a wrong answer', (answer) => (answer === '00000' ? '11111' : '00000'), '99110002', 403],
    ['no answer', () => '', '99110002', 403],
    ['another number than the captcha was for', (answer) => answer, '99110005', 403],
  ])('a code request with %s is a wrong captcha (403)', async (_name, answerOf, phone, status) => {
    // The captcha is always for 99110002, so in the last row a right answer arrives with a
    // different number.
    const { cookie } = await captcha('99110002');
    const reply = await connect(cookie, phone, answerOf(sandbox.state.login.captchaFor('99110002')));
    expect(reply.status).toBe(status);
    // A refusal must also leave no code behind, or the login could go on without the captcha.
    expect(sandbox.state.login.codeFor('99110002')).toBeUndefined();
  });

  test('a code request without the session cookie is refused', async () => {
    await captcha('99110002');
    // The number and answer are right and only the cookie is absent, so the 403 can come from
    // nothing else.
    const reply = await call(
      'GET',
      `/auth/connect?phone=99110002&captcha=${sandbox.state.login.captchaFor('99110002')}`,
    );
    expect(reply.status).toBe(403);
  });

  test('three wrong answers use the captcha up', async () => {
    const { cookie } = await captcha('99110002');
    const answer = sandbox.state.login.captchaFor('99110002');
    const wrong = answer === '00000' ? '11111' : '00000';
    for (let i = 0; i < 3; i += 1) expect((await connect(cookie, '99110002', wrong)).status).toBe(403);
    // Even the right answer is refused now, which tells a used-up captcha from one more wrong
    // guess.
    expect((await connect(cookie, '99110002', answer)).status).toBe(403);
  });

  test.each([
    ['a number that may not log in', '99110009', 400],
    ['a number that is not registered', '99887766', 412],
  ])('%s is refused after a right captcha (%s → %i)', async (_name, phone, status) => {
    const { cookie } = await captcha(phone);
    // The captcha is answered rightly so that the status comes from the number: 400 when it may
    // not log in, 412 when it is not registered.
    expect((await connect(cookie, phone, sandbox.state.login.captchaFor(phone))).status).toBe(status);
  });

  test('a wrong code is refused and three of them drop the code', async () => {
    const { cookie } = await captcha('99110002');
    await connect(cookie, '99110002', sandbox.state.login.captchaFor('99110002'));
    for (let i = 0; i < 3; i += 1) {
      const reply = await confirm('654321', { Cookie: cookie });
      expect(reply.status).toBe(403);
      expect(reply.json.token).toBeUndefined();
    }
    // After three wrong tries the right code fails as well, so guessing cannot go on within one
    // login.
    expect((await confirm('123456', { Cookie: cookie })).status).toBe(403);
  });

  test('an expired code is refused', async () => {
    const { cookie } = await captcha('99110002');
    await connect(cookie, '99110002', sandbox.state.login.captchaFor('99110002'));
    // Ends the code through the sandbox's state, so that only its age differs from a code that
    // would log in.
    sandbox.state.login.expireCode('99110002');
    expect((await confirm('123456', { Cookie: cookie })).status).toBe(403);
  });
});

describe('tokens', () => {
  test.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
    ['the always-expired demo token', 'demo-expired'],
  ])('a logged-in path answers 401 to %s', async (_name, token) => {
    const headers = { 'Content-Type': 'application/json' };
    // No header and an empty header are different requests, and both must be refused.
    if (token !== undefined) headers.token = token;
    for (const path of ['/func/profile/v1/getprofile', '/func/profile/v1/getusage', '/func/news/v1/notification']) {
      const reply = await call('POST', path, { headers, body: wrapped({ lang: 'en', page: 1, per_page: 20 }) });
      expect(reply.status).toBe(401);
    }
    expect((await call('GET', '/user/v1/numbers', { headers })).status).toBe(401);
  });

  test('a login token runs out after a day', async () => {
    const token = await logIn('99110002');
    const realNow = sandbox.state.demo.now;
    // One millisecond past 24 hours. The clock is moved only after the login, so the token was
    // given at the real time.
    sandbox.state.demo.now = () => realNow() + 24 * 60 * 60 * 1000 + 1;
    try {
      expect((await profileOf(token)).status).toBe(401);
    } finally {
      // Put back even when the check fails, so the moved clock does not outlast this test.
      sandbox.state.demo.now = realNow;
    }
  });

  test('logout ends a login token; the fixed demo tokens stay', async () => {
    const token = await logIn('99110002');
    const headers = { 'Content-Type': 'application/json', token, pushToken: '' };
    expect((await call('DELETE', '/user/v1/logout', { headers })).status).toBe(200);
    // The token is tried again because a logout answered with 200 does not by itself show that the
    // session ended.
    expect((await profileOf(token)).status).toBe(401);

    // The spread comes first so that the demo token replaces the login token. The call is
    // accepted, yet the fixed token must still open the profile.
    await call('DELETE', '/user/v1/logout', { headers: { ...headers, token: 'demo-token' } });
    expect((await profileOf('demo-token')).status).toBe(200);
  });

  test('the lookups other route modules use see login tokens and numbers', async () => {
    const token = await logIn('95110004');
    // A token gained by logging in must lead to the same subscriber record as the fixed tokens do.
    expect(sandbox.state.subscriberByToken(token)).toMatchObject({
      isdn: '95110004',
      profile: { rateplanfull: 'POS95' },
    });
    expect(sandbox.state.subscriberByIsdn('99110005').profile.customerAccountType).toBe('CORPORATE');
    // An unknown token gives null, not undefined and not an exception, so callers can test for it.
    expect(sandbox.state.subscriberByToken('nope')).toBeNull();
  });
});
