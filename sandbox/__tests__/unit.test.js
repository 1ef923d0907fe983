/** @jest-environment node */
'use strict';

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

// The demo subscribers' fixed tokens.
const PREPAID = 'demo-88110001';
const POSTPAID = 'demo-99110002';
const HYBRID = 'demo-86110003';
const YOUNG = 'demo-88110008';

let sandbox;
let base;
// base serves the requests, while sandbox lets the transfer test set a balance and read the
// recorded transfers directly.
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, headers = {}, body } = {}) {
  const url = new URL(base + path);
  // The caller's headers are spread last, so they can replace the default content type.
  const sent = { 'Content-Type': 'application/json', ...headers };
  if (token !== undefined) sent.token = token;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers: sent, body: payload });
}

/**
 * The card list and transfer calls take their fields as a JSON string under data. The multi-number
 * calls below take a plain body instead and must not be wrapped.
 */
const wrapped = (inner) => ({ data: JSON.stringify(inner) });

describe('card list', () => {
  // Two addresses answer with the same list: one needs a token, the other is called without it.
  test.each([
    ['logged in', '/func/unit/v1/cardlist?v=20230110', PREPAID],
    ['public', '/payment/unit/cardlist?v=20230110', undefined],
  ])('%s: every card, groups interleaved', async (_label, path, token) => {
    const reply = await call('POST', path, { token, body: wrapped({ identifier: '99112233', lang: 'mn' }) });
    expect(reply.status).toBe(200);
    // The outer code is the number 0 and the inner one the string '0'; toBe is strict, so the two
    // types must not be swapped.
    expect(reply.json.code).toBe(0);
    const inner = JSON.parse(reply.json.data);
    expect(inner.code).toBe('0');
    const groups = inner.result.map((c) => c.group_name);
    // A set smaller than the list means that some group has more than one card. The next check
    // wants the first card to belong to the named group.
    expect(new Set(groups).size).toBeLessThan(groups.length);
    expect(groups.indexOf('Энгийн цэнэглэгч карт')).toBe(0);
    const lunar = inner.result.find((c) => c.lunar_img);
    // The picture address must be absolute, not a path.
    expect(lunar.lunar_img).toMatch(/^http:\/\/.+\/content\/img\/lunar_ny23\.svg$/);
  });

  // The first row is a number of eleven digits, with a prefix before the eight that are accepted
  // elsewhere.
  test.each([
    ['not eight digits', '97699112233'],
    ['the number that takes no units', '80000000'],
  ])('%s: a message text instead of a list', async (_label, identifier) => {
    const reply = await call('POST', '/payment/unit/cardlist', { body: wrapped({ identifier, lang: 'en' }) });
    expect(reply.json.code).toBe(1);
    // On a refusal data is still JSON, but it parses to a plain text instead of an object with
    // result, so a reader must look at code first.
    expect(typeof JSON.parse(reply.json.data)).toBe('string');
  });

  test('the logged-in path wants a known token', async () => {
    // The body is one the list accepts, so the missing token is the sole reason for the 401.
    const reply = await call('POST', '/func/unit/v1/cardlist', {
      body: wrapped({ identifier: '99112233', lang: 'mn' }),
    });
    expect(reply.status).toBe(401);
  });

  test('a body that is not wrapped is refused', async () => {
    // The fields are right but stand at the top level, with no data string around them.
    const reply = await call('POST', '/payment/unit/cardlist', { body: { identifier: '99112233', lang: 'mn' } });
    expect(reply.status).toBe(400);
  });
});

describe('unit transfer', () => {
  const send = (identifier, unit = '1000') =>
    call('POST', '/func/surprise/v1/surprise', { token: PREPAID, body: wrapped({ identifier, unit, lang: 'en' }) });

  test('five a day, then code 2', async () => {
    // Six transfers of 1000 come to 6000, so a balance of 9000 covers even the sixth. Its code 2
    // therefore comes from the daily count, not from a lack of units.
    sandbox.state.subscriberByIsdn('88110001').profile.service.unit = '9000 нэгж';
    for (let i = 0; i < 5; i += 1) expect((await send('99112233')).json.code).toBe(0);
    expect((await send('99112233')).json.code).toBe(2);
    // The refused sixth transfer leaves no record.
    expect(sandbox.state.units.sent).toHaveLength(5);
  });

  // 88110001 is the line behind the PREPAID token. Amounts outside the list have a code of their
  // own, 9, while refused receivers share code 1.
  test.each([
    ['a number that takes no units', '80000000', '1000', 1],
    ['the own number', '88110001', '1000', 1],
    ['an amount off the transfer list', '99112233', '1234', 9],
  ])('%s is refused', async (_label, identifier, unit, code) => {
    expect((await send(identifier, unit)).json.code).toBe(code);
  });
});

describe('quick unit loan', () => {
  // The plan in the address is the same X for each line, though the outcomes differ, so the answer
  // follows the token.
  const status = (token) => call('GET', '/func/vas-service/v1/unit-loan/status?ratePlan=X', { token });
  const loan = (token, amount) =>
    call('GET', `/func/vas-service/v1/unit-loan/loan?amount=${amount}&ratePlan=X`, { token });

  // Both refusals share responseCode ERROR; the reason has to be read from unitLoanCode.
  test.each([
    ['a prepaid line', PREPAID, 'SUCCESS', 'SUCCESS'],
    ['a postpaid line', POSTPAID, 'ERROR', 'NOT_ALLOWED'],
    ['a line younger than 6 months', YOUNG, 'ERROR', 'LESS6MONTH'],
  ])('status of %s', async (_label, token, responseCode, unitLoanCode) => {
    const reply = await status(token);
    expect(reply.json.responseCode).toBe(responseCode);
    expect(reply.json.response.unitLoanCode).toBe(unitLoanCode);
  });

  test('a loan lowers what may still be borrowed; too much is refused', async () => {
    const before = (await status(HYBRID)).json.response;
    expect(before).toEqual({ unitLoanCode: 'SUCCESS', loanAmount: 2000, possibleAmount: 3000 });
    expect((await loan(HYBRID, 500)).json.responseCode).toBe('SUCCESS');
    // Borrowing 500 takes the 3000 down to 2500, so the 2501 asked for next is one too many.
    expect((await status(HYBRID)).json.response.possibleAmount).toBe(2500);
    expect((await loan(HYBRID, 2501)).json.response.unitLoanCode).toBe('BAD_AMOUNT');
  });
});

describe('multi-number lunar card', () => {
  // The caller carries the list: it sends the receivers collected so far and gets them back with
  // the new one added, ready for the next check.
  const check = (checkUser, items) =>
    call('POST', '/func/unit/v1/multibuy/check', {
      token: PREPAID,
      body: { card: 'LUNAR10000', cardPrice: 10000, currentUser: '88110001', checkUser, items },
    });

  test('receivers add up and the purchase is created for their total', async () => {
    const first = (await check('99112233', [])).json;
    expect(first.response).toEqual({ items: [{ isdn: '99112233' }], limit: 1, totalPrice: 10000 });
    // The first answer's items go in unchanged. With the second receiver there are two cards of
    // 10000, which is the 20000 sent to create.
    const second = (await check('88112244', first.response.items)).json.response;
    const created = await call('POST', '/func/unit/v1/multibuy/create', {
      token: PREPAID,
      body: { card: 'LUNAR10000', cardPrice: 10000, currentUser: '88110001', totalPrice: 20000, items: second.items },
    });
    expect(created.json.responseCode).toBe('SUCCESS');
    expect(created.json.response.totalPrice).toBe(20000);
    expect(created.json.response.invoiceProductCode).toEqual(expect.any(String));
  });

  // The ten entries run from 99110000 to 99110009 and do not contain 99112233, so the last row
  // meets the limit and not the duplicate rule.
  test.each([
    ['a receiver added twice', '99112233', [{ isdn: '99112233' }], 'User already added'],
    ['an inactive receiver', '80000000', [], 'Inactive receiver'],
    ['a postpaid receiver', '99110002', [], 'Receiver is postpaid'],
    [
      'an eleventh receiver',
      '99112233',
      Array.from({ length: 10 }, (_, i) => ({ isdn: `9911000${i}` })),
      'Item limit exceeded!',
    ],
  ])('%s is refused', async (_label, checkUser, items, description) => {
    const reply = (await check(checkUser, items)).json;
    expect(reply.responseCode).not.toBe('SUCCESS');
    expect(reply.responseDescription).toBe(description);
    // A refusal returns the list as it was sent, so the receivers already collected are not lost.
    expect(reply.response.items).toEqual(items);
  });
});

describe('answers of other services', () => {
  test('offer list: the usage offer for the listed plan only', async () => {
    // Reduces the reply to its offer codes. The token is the same in both calls, so the plan alone
    // makes the difference, and a plan without offers gives an empty list, not an error.
    const codes = async (plan) =>
      (
        await call('GET', `/func/offer/v1/service/offers?ratePlan=${plan}&v=20230110`, { token: PREPAID })
      ).json.response.offers.map((o) => o.offerCode);
    expect(await codes('PRE01')).toEqual(['AR2268-USAGE-INCREASE']);
    expect(await codes('POS10')).toEqual([]);
  });
});
