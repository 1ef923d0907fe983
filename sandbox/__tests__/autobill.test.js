/** @jest-environment node */
'use strict';

/**
 * Exercises the auto-bill routes over HTTP, as the app would: reading a registration, registering
 * by wallet or by card, and managing the numbers of a shared auto-bill. A request goes through
 * `call`, which picks the encoding and hands it to `exchange`, and `registration` then reads the
 * result back from the server. The card tests need POSTPAID unregistered although the wallet test
 * registers it, so the tests count on fresh sandbox state. Within a test the order of calls
 * matters, because later steps build on what earlier ones stored.
 */
const { URLSearchParams } = require('node:url');

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

const BASE = '/func/selfservice/v1/auto-bill';
const POSTPAID = 'demo-99110002';
const MAIN = 'demo-88110006';
const MEMBER = 'demo-99110007';
const NO_WALLET = 'demo-86110003';

let base;
// The parentheses make the arrow body an assignment expression; bare braces would be read as a
// function block and `base` would stay unset.
useSandbox((started) => ({ base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, body, form, lang = 'en' } = {}) {
  // `base` is read when a request is made, so `call` works only after the sandbox has started.
  const url = new URL(base + path);
  const headers = { 'Accept-Language': lang };
  let payload;
  // A form wins over a JSON body if both are given. URLSearchParams percent-encodes the Cyrillic
  // bank name and writes spaces as plus signs, matching the declared content type.
  if (form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(form).toString();
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  // Leaving out the token sends no token header at all, which differs from sending a wrong one.
  if (token !== undefined) headers.token = token;
  return exchange(method, url.toString(), { headers, body: payload });
}

/**
 * Returns just the inner `response`, without looking at the status or response code. A refused
 * read therefore shows up as a failed match in the calling test.
 */
const registration = async (token) => (await call('GET', `${BASE}/get/registration`, { token })).json.response;

describe('registration read', () => {
  // toMatchObject allows extra fields on the object, but the `memberIsdn` array has to match
  // exactly. A main number gets the list of its members, while a member gets its own number as
  // `currentIsdn`.
  test.each([
    ['a number in no auto-bill', POSTPAID, { registered: false, isMainIsdn: false }],
    ['a main number', MAIN, { registered: true, isMainIsdn: true, mainIsdn: '88110006', memberIsdn: ['99110007'] }],
    ['a member number', MEMBER, { registered: true, isMainIsdn: false, mainIsdn: '88110006', currentIsdn: '99110007' }],
  ])('%s', async (_name, token, expected) => {
    expect(await registration(token)).toMatchObject(expected);
  });

  test('needs a valid token', async () => {
    expect((await call('GET', `${BASE}/get/registration`, { token: 'nope' })).status).toBe(401);
  });
});

describe('wallet registration', () => {
  // `credential` carries the PIN; the bank name is fixed, so the later check on `bankName` has a
  // known value.
  const register = (token, credential, accountNo) =>
    call('POST', `${BASE}/register/account`, { token, body: { credential, accountNo, bankName: 'RASKEL' } });

  test('reads the wallet account and registers it with the PIN', async () => {
    const account = (await call('GET', `${BASE}/get/account`, { token: POSTPAID })).json;
    expect(account.responseCode).toBe('SUCCESS');
    // The wrong PIN goes first, so the success that follows also shows that a failed attempt does
    // not block the account.
    const wrong = (await register(POSTPAID, '0000', account.response.accountNo)).json;
    expect(wrong).toMatchObject({ responseCode: 'INTERNAL_ERROR', displayMessageType: 'ERROR' });
    const ok = (await register(POSTPAID, '1234', account.response.accountNo)).json;
    expect(ok.responseCode).toBe('SUCCESS');
    // Registering a wallet makes the number the main number of its own auto-bill.
    expect(await registration(POSTPAID)).toMatchObject({ registered: true, isMainIsdn: true, bankName: 'RASKEL' });
  });

  test('a number without a wallet is told so', async () => {
    expect((await call('GET', `${BASE}/get/account`, { token: NO_WALLET })).json.responseCode).toBe('NOT_FOUND');
  });
});

describe('card registration', () => {
  test('the page registers the card and returns with 000; a registered number gets TS001', async () => {
    const invoice = (await call('GET', `${BASE}/etoken/getinvoice`, { token: POSTPAID })).json;
    expect(invoice.responseCode).toBe('SUCCESS');
    // The reply is a whole address. Only its path and query are used below, since `call` puts
    // `base` in front again.
    const page = new URL(invoice.response);
    expect((await call('GET', page.pathname + page.search)).status).toBe(200);
    // This stands for the page's own form post, so it carries the invoice from the address instead
    // of a token.
    const done = await call('POST', '/_etoken/card/complete', {
      form: {
        invoice: page.searchParams.get('invoice'),
        bank: 'Голомт банк',
        cardNumber: '4000 1234 5678 9010',
        cardHolder: 'Saraa',
      },
    });
    expect(done.status).toBe(302);
    // The redirect is not followed, so the test can read the status code the page hands back.
    expect(done.location).toMatch(/^\/_redirect\/\?status_code=000&invoice=/);
    // The card was typed in groups of four, '4000 1234 5678 9010', and is stored without the
    // spaces.
    expect(await registration(POSTPAID)).toMatchObject({ bankName: 'Голомт банк', cardNumber: '4000123456789010' });
    // The number is registered by now, so asking for another invoice is answered with TS001 in the
    // description.
    const again = (await call('GET', `${BASE}/etoken/getinvoice`, { token: POSTPAID })).json;
    expect(again.responseDescription).toBe('TS001');
  });

  test('an unknown invoice returns with 05', async () => {
    // Even a failure is reported through the redirect address, with 05 where a success has 000.
    const done = await call('POST', '/_etoken/card/complete', {
      form: { invoice: 'x', cardNumber: '4000123456789010' },
    });
    expect(done.location).toMatch(/status_code=05/);
  });
});

describe('numbers of an auto-bill', () => {
  // The main number asks; the reply holds the `sid` that the confirming call must send back
  // together with the code.
  const add = (number) => call('GET', `${BASE}/add-number?memberIsdn=${number}`, { token: MAIN });

  test('adds a number with its code and removes it again', async () => {
    const sent = (await add('88110001')).json;
    expect(sent.responseCode).toBe('SUCCESS');
    const sid = sent.response.sid;
    const wrong = (
      await call('GET', `${BASE}/confirm-number?memberIsdn=88110001&sid=${sid}&tan=00000`, { token: MAIN })
    ).json;
    expect(wrong.responseCode).toBe('INVALID_TAN');
    // A wrong code does not use the sid up.
    const ok = (await call('GET', `${BASE}/confirm-number?memberIsdn=88110001&sid=${sid}&tan=12345`, { token: MAIN }))
      .json;
    expect(ok.responseCode).toBe('SUCCESS');
    // toEqual checks order too: the new number comes after the one already there.
    expect((await registration(MAIN)).memberIsdn).toEqual(['99110007', '88110001']);
    const removed = (await call('GET', `${BASE}/remove-number?mainIsdn=88110006&memberIsdn=88110001`, { token: MAIN }))
      .json;
    expect(removed.responseCode).toBe('SUCCESS');
    expect((await registration(MAIN)).memberIsdn).toEqual(['99110007']);
  });

  // The three refusals share one response code, so the code alone does not tell the cases apart.
  test.each([
    ['a short number', '8811'],
    ['a number already in an auto-bill', '99110007'],
    ['the main number itself', '88110006'],
  ])('refuses %s', async (_name, number) => {
    expect((await add(number)).json.responseCode).toBe('INTERNAL_ERROR');
  });

  test('a member leaves; cancelling ends the main number’s auto-bill', async () => {
    // Here the member's own token is used, while the removal test above uses the main number's:
    // either side may end a membership.
    const left = (await call('GET', `${BASE}/remove-number?mainIsdn=88110006&memberIsdn=99110007`, { token: MEMBER }))
      .json;
    expect(left.responseCode).toBe('SUCCESS');
    expect((await registration(MEMBER)).registered).toBe(false);
    expect((await call('GET', `${BASE}/cancel/account`, { token: MAIN })).json.responseCode).toBe('SUCCESS');
    expect((await registration(MAIN)).registered).toBe(false);
  });
});
