/** @jest-environment node */
'use strict';

// The user and notification routes, called as the app calls them, with the fixed demo tokens.

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

let sandbox;
let base;
// Both variables are filled in a beforeAll hook, so they can be read inside tests but not while
// the file is being loaded. The sandbox is reset before each test, so a linked number or changed
// address does not carry over.
useSandbox((started) => ({ sandbox, base } = started));

/**
 * The token travels in a header named `token`, left out altogether when none is given. The body is
 * turned into JSON here, and `exchange` sends a string as it is, so it is not encoded twice.
 */
function call(method, path, { token, headers = {}, body } = {}) {
  const url = new URL(base + path);
  const sent = { 'Content-Type': 'application/json', ...headers };
  if (token !== undefined) sent.token = token;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers: sent, body: payload });
}

/**
 * These routes carry JSON inside JSON: { lang: 'mn' } is sent as {"data":"{\"lang\":\"mn\"}"}.
 * `dataOf` undoes the same wrapping on a reply.
 */
const wrapped = (record) => ({ data: JSON.stringify(record) });
const tokenOf = (isdn) => `demo-${isdn}`;
const dataOf = (reply) => JSON.parse(reply.json.data);

describe('profile and usage', () => {
  // The last column is the code expected from getusage, not from getprofile. The rows with 1,
  // 88110001 and 88110008, get a message in place of totals. Profiles are matched in part, so a
  // row lists just the fields that set its subscriber apart.
  test.each([
    ['88110001', { rateplan: 'prepaid', customerAccountType: 'CONSUMER', segment: '' }, 1],
    ['99110002', { rateplan: 'postpaid', currentBalance: 25000 }, 0],
    ['86110003', { rateplan: 'hybrid', loan: { amount: 2000 } }, 0],
    ['95110004', { rateplan: 'postpaid', rateplanfull: 'POS95', currentBalance: 19900 }, 0],
    ['99110005', { customerAccountType: 'CORPORATE' }, 0],
    ['88110006', { segment: 'Platinum' }, 0],
    ['88110008', { islogged: false }, 1],
  ])('%s: profile %o and a usage reply with code %i', async (isdn, profile, usageCode) => {
    const token = tokenOf(isdn);
    const p = await call('POST', '/func/profile/v1/getprofile', { token, body: wrapped({ lang: 'mn' }) });
    // The envelope is compared whole and is the same for each row, even for 88110008, whose
    // profile says it is not logged in.
    expect(p.json).toEqual({ code: 0, data: expect.any(String), info: '' });
    expect(dataOf(p)).toMatchObject(profile);

    const u = await call('POST', '/func/profile/v1/getusage', { token, body: wrapped({ lang: 'mn' }) });
    expect(u.json.code).toBe(usageCode);
    const usage = dataOf(u);
    if (usageCode === 1) expect(usage.msg).toEqual(expect.any(String));
    else expect(usage.total).toMatchObject({ current: expect.any(String), measure: '₮' });
  });

  test('a profile body that is not wrapped is a bad request', async () => {
    // The language stands at the top level with no `data` string around it. This refusal is an
    // HTTP status, whereas a refused e-mail change below is told by the code inside the reply.
    const reply = await call('POST', '/func/profile/v1/getprofile', { token: 'demo-token', body: { lang: 'mn' } });
    expect(reply.status).toBe(400);
  });

  test('the payment log comes in pages', async () => {
    const page = (n) =>
      call('POST', '/func/profile/v1/getuserlog', {
        token: tokenOf('99110002'),
        body: wrapped({ page: n, per_page: 20 }),
      });
    const first = dataOf(await page(1)).list;
    const second = dataOf(await page(2)).list;
    // The subscriber has 23 entries: 20 fill the first page and 3 are left for the second.
    expect([first.length, second.length]).toEqual([20, 3]);
    expect(first[0].ebarimt).toMatchObject({
      isdnB: '99110002',
      productName: expect.any(String),
      vatDate: expect.any(String),
    });
  });

  test.each([
    ['en', 'Data 5GB'],
    ['mn', 'Дата 5GB'],
    [undefined, 'Дата 5GB'],
  ])('payment log names answer in the language of Accept-Language %p', async (lang, name) => {
    // The body names no language, so the header alone makes the difference. With `undefined` no
    // header is sent, which pins Mongolian as the default.
    const reply = await call('POST', '/func/profile/v1/getuserlog', {
      token: tokenOf('99110002'),
      headers: lang ? { 'Accept-Language': lang } : {},
      body: wrapped({ page: 1, per_page: 5 }),
    });
    expect(dataOf(reply).list[0].ebarimt.productName).toBe(name);
  });
});

describe('linked numbers', () => {
  const list = (isdn) => call('GET', '/user/v1/numbers', { token: tokenOf(isdn) });

  test('the list holds the own number first, with tokens that work for each number', async () => {
    const reply = await list('99110007');
    expect(reply.json.map((e) => e.number)).toEqual(['99110007', '88110001', '86110003']);
    // Entry 2 is 86110003, the hybrid subscriber of the profile table. Getting that rate plan back
    // shows that the token stands for the linked number and not for 99110007, who asked for the
    // list.
    const other = reply.json[2];
    const profile = await call('POST', '/func/profile/v1/getprofile', {
      token: other.token,
      body: wrapped({ lang: 'en' }),
    });
    expect(dataOf(profile).rateplan).toBe('hybrid');
  });

  test('connect, confirm with the code, then disconnect', async () => {
    const token = tokenOf('99110007');
    expect((await call('POST', '/user/v1/numbers/connect?number=99110002', { token })).status).toBe(204);
    // The wrong code must leave the request open, because the next line confirms the same request
    // with the right one.
    expect((await call('PUT', '/user/v1/numbers/confirm?number=99110002&tan=000000', { token })).status).toBe(403);
    expect((await call('PUT', '/user/v1/numbers/confirm?number=99110002&tan=123456', { token })).status).toBe(200);
    expect((await list('99110007')).json.map((e) => e.number)).toContain('99110002');
    expect((await call('DELETE', '/user/v1/numbers/disconnect?number=99110002', { token })).status).toBe(200);
    expect((await list('99110007')).json.map((e) => e.number)).not.toContain('99110002');
  });

  // 88110001 is linked to 99110007 from the start, hence the conflict status 409. A well-formed
  // number without a subscriber gives 412, while malformed text gives 400, as the own number does.
  test.each([
    ['the own number', '99110007', 400],
    ['a number already linked', '88110001', 409],
    ['a number that is not a subscriber', '99887766', 412],
    ['not a number', '12ab', 400],
  ])('connecting %s is refused', async (_name, number, status) => {
    const reply = await call('POST', `/user/v1/numbers/connect?number=${number}`, { token: tokenOf('99110007') });
    expect(reply.status).toBe(status);
  });
});

describe('e-mail change', () => {
  const request = (isdn, email) =>
    call('POST', `/func/profile/v1/mailRequest?newEmail=${encodeURIComponent(email)}`, {
      token: tokenOf(isdn),
      body: { data: '' },
    });
  // The code is sent twice, in the query and in the body. `bodyCode` repeats `tan` unless a fourth
  // argument makes the two disagree.
  const setMail = (isdn, userId, tan, bodyCode = tan) =>
    call('POST', `/func/profile/v1/setMail?userId=${userId}&tan=${tan}`, {
      token: tokenOf(isdn),
      body: { data: bodyCode },
    });

  test('request, a wrong code, the right code, then no second change this month', async () => {
    const asked = dataOf(await request('99110002', 'new+1@example.mn'));
    expect(asked).toMatchObject({ responseCode: 'SUCCESS', userId: expect.any(String) });
    expect(dataOf(await setMail('99110002', asked.userId, '000000')).responseCode).toBe('INVALID_TAN');
    // Here the query has the right code and the body a wrong one, so both copies have to match.
    // Neither failed try uses up the request: the same userId succeeds next.
    expect(dataOf(await setMail('99110002', asked.userId, '123456', '000000')).responseCode).toBe('INVALID_TAN');
    const done = await setMail('99110002', asked.userId, '123456');
    expect(done.json.code).toBe(0);
    expect(dataOf(done).responseCode).toBe('SUCCESS');
    const profile = await call('POST', '/func/profile/v1/getprofile', {
      token: 'demo-99110002',
      body: wrapped({ lang: 'en' }),
    });
    expect(dataOf(profile).email).toBe('new+1@example.mn');
    // The second change is turned down when it is requested, before any code is entered.
    expect(dataOf(await request('99110002', 'other@example.mn')).responseCode).toBe('CHANGED_THIS_MONTH');
  });

  test.each([
    ['a corporate number', '99110005', 'a@b.mn', 'CORPORATE_USER'],
    ['an address that is not one', '99110002', 'not-an-address', 'NA'],
  ])('%s is refused with a non-zero code', async (_name, isdn, email, responseCode) => {
    // The refusal shows in the envelope's non-zero code and again in the inner responseCode; only
    // the latter is pinned to an exact value.
    const reply = await request(isdn, email);
    expect(reply.json.code).not.toBe(0);
    expect(dataOf(reply)).toMatchObject({ responseCode, responseInfo: expect.any(String) });
  });
});

describe('push devices and notifications', () => {
  const device = (isdn, token = 'push-1') => ({
    device_id: 'dev-1',
    token,
    device_name: 'Pixel',
    device_model: 'Pixel 8',
    device_os: 'android',
    device_os_version: '15',
    app_version: '5.0.4',
    isdn,
  });

  test('register without and then with a number, then log out by the pushToken header', async () => {
    expect((await call('POST', '/notify/device/login', { body: device('') })).json).toEqual({
      code: 0,
      result: 'Registered',
    });
    // The same push token is registered again, now with a number. Devices are keyed by that token,
    // so its record must now show 88110001. The sandbox runs in this process, which lets the test
    // read its state directly.
    await call('POST', '/notify/device/login', { body: device('88110001') });
    expect(sandbox.state.devices.get('push-1').isdn).toBe('88110001');
    await call('DELETE', '/notify/device/logout', { headers: { pushToken: 'push-1' } });
    expect(sandbox.state.devices.has('push-1')).toBe(false);
  });

  test('a device record without isdn is refused', async () => {
    const partial = device('');
    // The key is removed rather than emptied, since an empty isdn is accepted by the test above.
    delete partial.isdn;
    expect((await call('POST', '/notify/device/login', { body: partial })).status).toBe(400);
  });

  test('at most 50 notifications, newest first', async () => {
    const reply = await call('GET', '/notify/notification/isdn?limit=50&dateSort=-1&isdn=99110007');
    const dates = reply.json.result.map((n) => n.create_date);
    expect(dates).toHaveLength(50);
    // The dates are compared as text, so this holds only while `create_date` is written in a form
    // that sorts by time. The copy is needed because sort works in place and would otherwise
    // reorder the very list being checked.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  test('fetching a detail marks it seen and lowers the count', async () => {
    const count = async () => (await call('GET', '/notify/notification/count?isdn=88110001')).json.result.unSeen;
    expect(await count()).toBe(2);
    const list = (await call('GET', '/notify/notification/isdn?limit=50&dateSort=-1&isdn=88110001')).json.result;
    // Status 0 marks a notification not yet seen. Fetching the detail of this one is what takes
    // the count from 2 to 1.
    const unseen = list.find((n) => n.status === 0);
    const detail = await call('GET', `/notify/notification/detail/${encodeURIComponent(unseen.notification_id)}`, {
      headers: { isdn: '88110001' },
    });
    expect(detail.json).toMatchObject({
      code: 0,
      result: { title_en: expect.any(String), text_mn: expect.any(String) },
    });
    expect(await count()).toBe(1);
    // Another number's header does not reach it.
    const foreign = await call('GET', `/notify/notification/detail/${unseen.notification_id}`, {
      headers: { isdn: '99110002' },
    });
    expect(foreign.json.code).not.toBe(0);
  });

  test('news notifications come in pages in the asked language', async () => {
    const page = (n) =>
      call('POST', '/func/news/v1/notification', {
        token: 'demo-token',
        body: wrapped({ lang: 'en', page: n, per_page: 20 }),
      });
    const first = dataOf(await page(1));
    const second = dataOf(await page(2));
    // There are 25 news items in all, so the second page holds the remaining 5.
    expect([first.length, second.length]).toEqual([20, 5]);
    expect(first[0]).toMatchObject({
      title: 'Velcora news 1',
      created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });
});
