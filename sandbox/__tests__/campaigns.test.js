/** @jest-environment node */
'use strict';

/**
 * Checks the campaign routes: targeted offers, promotion activation, special-offer reservation and
 * the New-Year game. Two made-up subscribers replace the sandbox's own lookups before each test,
 * so a token leads to a known number and plan. Requests go through `call`, mostly with the headers
 * built by `as`, and the tests read the reply or the stored reservations. Many cases repeat a call
 * to show that a benefit is given once or up to a limit, so the order of calls inside a test must
 * be kept.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');
const { demoSpecialOffers } = require('../routes/campaigns');

/**
 * Keyed by token; `subscriberByIsdn` below searches the values instead. A number not listed here
 * counts as unknown unless a test replaces that lookup.
 */
const SUBSCRIBERS = {
  'tok-pre': { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01' },
  'tok-post': { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10' },
};

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));
// Stands below useSandbox because it needs `sandbox` to be filled already. The `|| null` turns the
// undefined of a failed lookup into an explicit null.
beforeEach(() => {
  sandbox.state.subscriberByToken = (token) => SUBSCRIBERS[token] || null;
  sandbox.state.subscriberByIsdn = (isdn) => Object.values(SUBSCRIBERS).find((s) => s.isdn === isdn) || null;
});

/**
 * The body is passed on as an object, so turning it into JSON is left to `exchange`.
 */
const call = (method, path, headers = {}, body) =>
  exchange(method, base + path, { headers: { 'Content-Type': 'application/json', ...headers }, body });

const as = (token, extra = {}) => ({ token, 'Accept-Language': 'en', ...extra });

describe('targeted offers', () => {
  test('an offer is accepted once; an unknown id is refused; both carry a message', async () => {
    const path = '/func/offer/v1/cvm/offer-accept?id=CVM-2001';
    // Acceptance is kept per number: the second call from the same token answers ALREADY, while
    // the other subscriber can still accept the same offer.
    const first = await call('GET', path, as('tok-pre'));
    expect(first.json).toMatchObject({ responseCode: 'SUCCESS', displayMessage: 'Your offer has been activated.' });
    expect((await call('GET', path, as('tok-pre'))).json.responseCode).toBe('ALREADY');
    // Another number still can.
    expect((await call('GET', path, as('tok-post'))).json.responseCode).toBe('SUCCESS');
    expect((await call('GET', '/func/offer/v1/cvm/offer-accept?id=NOPE', as('tok-pre'))).json.responseCode).toBe(
      'NOT_FOUND',
    );
  });

  test('the list names its pictures, which are served under /content/cvm/', async () => {
    const list = (await call('GET', '/func/offer/v1/cvm/offer', as('tok-pre'))).json.response;
    // The key contains a hyphen and needs brackets. It holds a list of bare file names, and the
    // folder is added by the caller.
    const name = list[0]['additional-params'].qel_ImagePath[0];
    const picture = await call('GET', `/content/cvm/${name}`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The encoded slash keeps `..` and the file name in one path segment, so the route has to
    // refuse the name itself.
    expect((await call('GET', '/content/cvm/..%2Fx.svg')).status).toBe(404);
  });

  test('without a session the call is refused with 401', async () => {
    expect((await call('GET', '/func/offer/v1/cvm/offer-accept?id=CVM-2001', {})).status).toBe(401);
  });
});

describe('promotion activation', () => {
  // Passing `headers` replaces the whole default, so giving only `isdn` really leaves out the
  // customer id.
  const activate = (promo, headers = { isdn: '88110001', custid: '0' }) =>
    call(
      'POST',
      '/func/any-promo/v1/activate',
      { token: 'tok-pre', ...headers },
      {
        data: JSON.stringify({ lang: 'en', promo }),
      },
    );

  test('activates once, then answers with a refusal text', async () => {
    // The outcome is in `code`: 0 for a first activation, 2 for a repeat and 1 for a promotion
    // that does not exist.
    expect((await activate('SPRING23')).json).toEqual({ code: 0, data: '', info: 'The promotion has been activated.' });
    expect((await activate('SPRING23')).json).toMatchObject({ code: 2, info: 'Already activated.' });
    expect((await activate('NONE')).json).toMatchObject({ code: 1 });
  });

  test('a number other than the session, or no customer id, is a bad request', async () => {
    // The token belongs to 88110001, so another number in the header contradicts the session even
    // though that number is known.
    expect((await activate('SPRING23', { isdn: '99110002', custid: '0' })).status).toBe(400);
    expect((await activate('SPRING23', { isdn: '88110001' })).status).toBe(400);
  });
});

describe('special-offer reservation', () => {
  // The token names the payer and the body names the receiver. The plan is fixed, also when
  // another token pays.
  const reserve = (receiver, offerCode = 'Unlimited_60GB', token = 'tok-pre') =>
    call('POST', '/func/offer/v1/special-offer', as(token), { receiver, ratePlan: 'PRE01', offerCode });

  // Gives every test here a newly built offer list, which has to contain Unlimited_60GB.
  beforeEach(() => {
    sandbox.state.promotions.specialOffers = demoSpecialOffers();
  });

  // `response` is null on success and holds the reason on failure. Seven digits are refused for
  // their length, before the number could count as merely unknown.
  test.each([
    ['a Velcora number', '99110002', 'SUCCESS', null],
    ['an unknown number', '99999999', 'FAIL', 'RECIEVER_NOT_FOUND'],
    ['a number of another length', '9911000', 'FAIL', 'RECIEVER_NOT_VELCORA'],
  ])('%s', async (_name, receiver, code, reason) => {
    const reply = (await reserve(receiver)).json;
    expect(reply.responseCode).toBe(code);
    expect(reply.response).toBe(reason);
  });

  test('an unknown offer is not found; a receiver gets it once; a payer at most three times', async () => {
    // A refused offer must not count towards the payer's limit, since three reservations from the
    // same payer still succeed below.
    expect((await reserve('99110002', 'NOPE')).json.response).toBe('OFFER_NOT_FOUND');
    expect((await reserve('99110002')).json.responseCode).toBe('SUCCESS');
    expect((await reserve('99110002', 'Unlimited_60GB', 'tok-post')).json.response).toBe('RECEIVER_LIMITED');
    // The two subscribers above are not enough receivers to reach the payer's limit, so from here
    // every number is found.
    sandbox.state.subscriberByIsdn = () => ({});
    expect((await reserve('99110011')).json.responseCode).toBe('SUCCESS');
    expect((await reserve('99110012')).json.responseCode).toBe('SUCCESS');
    // The payer has by now reserved for 99110002, 99110011 and 99110012, so the fourth receiver is
    // refused. Only these three successes are stored.
    expect((await reserve('99110013')).json.response).toBe('SENDER_LIMITED');
    expect(sandbox.state.campaigns.reservations.map((r) => r.receiver)).toEqual(['99110002', '99110011', '99110012']);
  });
});

describe('New-Year game', () => {
  const game = (step, token, extra = {}) => call('GET', `/func/fnf/v1/service/game/${step}`, as(token, extra));

  test('a family member is registered, then opens sessions', async () => {
    // The number is in a family group in the sandbox's own data, as nothing here adds it.
    // Membership alone is not enough: a session can be opened only after registering.
    expect((await game('home', 'tok-post', { custid: '0' })).json.response).toEqual({ desc: 'NOT_REGISTERED_GAME' });
    expect((await game('session/create', 'tok-post')).json.responseCode).toBe('NOT_REGISTERED_GAME');
    expect((await game('register', 'tok-post')).json.responseCode).toBe('SUCCESS');
    expect((await game('home', 'tok-post', { custid: '0' })).json.response).toEqual({ desc: 'SUCCESS' });
    expect((await game('session/create', 'tok-post')).json).toMatchObject({
      responseCode: 'SUCCESS',
      response: 'NY-99110002-1',
    });
  });

  test('a number outside every family group is told so and cannot register', async () => {
    expect((await game('home', 'tok-pre', { custid: '0' })).json.response).toEqual({ desc: 'NOT_FAMILY_MEMBER' });
    expect((await game('register', 'tok-pre')).json.responseCode).toBe('NOT_FAMILY_MEMBER');
  });

  test('the status needs the customer id 0', async () => {
    // The same subscriber as above, but without the `custid` header. The session and register
    // steps work without it.
    expect((await game('home', 'tok-post')).json.responseCode).toBe('INVALID_PARAMETER');
  });
});
