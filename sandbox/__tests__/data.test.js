/** @jest-environment node */
'use strict';

/**
 * Tests the data routes: usage, package lists, purchases, the pay-as-you-go switch, call bundles
 * and the consent of a data owner. A table of subscribers replaces the sandbox's lookups, and
 * their plan class, units and segment decide what each route should answer. Most data routes take
 * and give JSON text inside a JSON body, which `wrapped` and `inner` handle, while the others use
 * plain JSON or the query. Purchases, the switch, bundles and consent are stored in the sandbox
 * state, so several tests change something and then read it back.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

// Subscribers of each class, standing in for the login module's records.
const SUBSCRIBERS = {
  'tok-pre': {
    isdn: '88110001',
    rateplan: 'prepaid',
    rateplanfull: 'PRE01',
    unit: '3000',
    customerAccountType: 'CONSUMER',
  },
  'tok-post': { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', customerAccountType: 'CONSUMER' },
  'tok-hyb': { isdn: '86110003', profile: { rateplan: 'hybrid', rateplanfull: 'HYB01', service: { unit: '500' } } },
  'tok-orvan': { isdn: '95110004', rateplan: 'postpaid', rateplanfull: 'POS95' },
  'tok-qd': { isdn: '85110005', rateplan: 'QD', rateplanfull: 'QD01', mezRequired: true },
  'tok-vip': { isdn: '88110006', rateplan: 'postpaid', rateplanfull: 'POS10', segment: 'Platinum' },
};

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));
// Runs after the sandbox has been filled by useSandbox above. Both lookups read the same table:
// logged-in routes start from a token, public ones from a number.
beforeEach(() => {
  sandbox.state.subscriberByToken = (token) => SUBSCRIBERS[token] || null;
  sandbox.state.subscriberByIsdn = (isdn) => Object.values(SUBSCRIBERS).find((s) => s.isdn === isdn) || null;
});

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, headers = {}, body } = {}) {
  const url = new URL(base + path);
  // The token is added last and only if given, so a test can tell a missing token from an unknown
  // one.
  const sent = { 'Content-Type': 'application/json', ...headers };
  if (token !== undefined) sent.token = token;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers: sent, body: payload });
}

/**
 * The data routes expect their fields as JSON text under `data`, so the record is encoded here and
 * the object around it once more in `call`.
 */
const wrapped = (record) => ({ data: JSON.stringify(record) });
/**
 * The second decoding step, for replies whose `data` is JSON text. It throws on a plain reason
 * such as PAYMENT_REQUIRED, so those replies are compared directly.
 */
const inner = (reply) => JSON.parse(reply.json.data);

describe('logged-in paths need a known token', () => {
  test.each([
    ['POST', '/func/data/v1/datalistall'],
    ['POST', '/func/data/v1/datausage'],
    ['POST', '/func/data/v1/buycheck'],
    ['POST', '/func/data/v1/buydata'],
    ['POST', '/func/data/v1/buyzorcreatordata'],
    ['GET', '/func/selfservice/v1/payg/check'],
    ['GET', '/func/orvan/v1/service/call-usage'],
    ['GET', '/func/orvan/v1/service/bundle-list?isdn=95110004'],
    ['POST', '/func/orvan/v1/service/active-bundle'],
    ['GET', '/func/orvan/v1/service/check-status'],
  ])('%s %s', async (method, path) => {
    // The wrapped body is well formed, so a POST cannot fail on its shape and the 401 must come
    // from the token.
    const body = method === 'POST' ? wrapped({}) : undefined;
    // An unknown token and a missing one must be refused alike.
    expect((await call(method, path, { token: 'stolen', body })).status).toBe(401);
    expect((await call(method, path, { body })).status).toBe(401);
  });

  test('without the login module every token is unknown', async () => {
    // A missing lookup has to lead to a refusal, not to a crash or an open door. beforeEach puts
    // the function back for the next test.
    delete sandbox.state.subscriberByToken;
    expect((await call('POST', '/func/data/v1/datausage', { token: 'tok-pre', body: wrapped({}) })).status).toBe(401);
  });
});

describe('data usage and call usage by class', () => {
  // The numbers are the expected lines of data usage and of call usage. Only the Orvan line has
  // call usage, and the QD line has neither yet still gets a successful, empty answer. The hybrid
  // record keeps its plan under `profile`, so its row also covers that shape.
  test.each([
    ['tok-pre', 2, 0],
    ['tok-post', 1, 0],
    ['tok-hyb', 1, 0],
    ['tok-orvan', 1, 1],
    ['tok-qd', 0, 0],
    ['tok-vip', 2, 0],
  ])('%s', async (token, dataCount, callCount) => {
    const data = await call('POST', '/func/data/v1/datausage', { token, body: wrapped({}) });
    expect(data.json.code).toBe(0);
    const infos = inner(data).infos;
    expect(infos).toHaveLength(dataCount);
    // Volumes and dates are sent as text, for instance '3GB', and not as numbers. With an empty
    // list the loop checks nothing, so the length check above carries that case.
    for (const record of infos) {
      for (const field of ['initVolume', 'usedVolume', 'balanceVolume', 'nameEn', 'nameMn', 'endDate']) {
        expect(typeof record[field]).toBe('string');
      }
    }
    const calls = await call('GET', '/func/orvan/v1/service/call-usage', { token });
    expect(calls.json).toMatchObject({ responseCode: 'SUCCESS' });
    expect(calls.json.response).toHaveLength(callCount);
  });

  // The shared part has a field of its own, `usedOtherVolume`, so use by others can be shown apart
  // from the line's own use.
  test('the hybrid line shows others using its shared data', async () => {
    const [shared] = inner(
      await call('POST', '/func/data/v1/datausage', { token: 'tok-hyb', body: wrapped({}) }),
    ).infos;
    expect(shared.usedOtherVolume).toBe('3GB');
  });

  test('a subscriber record with its own usage list wins over its class', async () => {
    // Changes the table shared by the whole file, which a new sandbox does not restore.
    SUBSCRIBERS['tok-post'].dataUsage = [
      { nameEn: 'Own', nameMn: 'Own', initVolume: '1GB', usedVolume: '0GB', balanceVolume: '1GB' },
    ];
    try {
      const infos = inner(
        await call('POST', '/func/data/v1/datausage', { token: 'tok-post', body: wrapped({}) }),
      ).infos;
      expect(infos.map((r) => r.nameEn)).toEqual(['Own']);
    } finally {
      // Must run even if the expectation fails, or later tests would see this list in place of the
      // class's own.
      delete SUBSCRIBERS['tok-post'].dataUsage;
    }
  });
});

describe('package list', () => {
  test('logged in, for the own prepaid number: sections and the creator package', async () => {
    const reply = await call('POST', '/func/data/v1/datalistall?v=20230110', {
      token: 'tok-pre',
      body: wrapped({ type: '', identifier: '88110001' }),
    });
    const list = inner(reply);
    // The inner code is the text '0', while the code of the outer reply is the number 0; the two
    // must not be mixed up.
    expect(list.code).toBe('0');
    // Collects the distinct section names; more than one shows that the list is really grouped.
    expect(new Set(list.result.map((p) => p.group_name)).size).toBeGreaterThan(1);
    for (const p of list.result)
      expect(Object.keys(p)).toEqual(expect.arrayContaining(['code', 'price', 'group_name', 'name']));
    expect(list.zorcreatorInfo.metrics.map((m) => m.code)).toEqual(['SPEED', 'TIME']);
    // The creator package is offered as a fixed list of combinations, and the purchase test
    // further down buys one of them by its id.
    expect(list.zorcreatorInfo.choices).toHaveLength(16);
  });

  test('a segment customer gets a banner at a whole address on the sandbox host', async () => {
    const list = inner(
      await call('POST', '/func/data/v1/datalistall?v=20230110', {
        token: 'tok-vip',
        body: wrapped({ type: '', identifier: '88110006' }),
      }),
    );
    // The address includes the host and port of the running sandbox, so it has to be built from
    // the request or server and cannot be a constant.
    expect(list.targetUserBanner.url).toBe(`${base}/content/img/segment_data.svg`);
    const picture = await call('GET', '/content/img/segment_data.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  // No token is sent. The class is found from the number in the body, through `subscriberByIsdn`,
  // and this class gets no creator package.
  test('public path, for a number of another class, gives that class its list', async () => {
    const list = inner(
      await call('POST', '/payment/data/datalistall?v=20230110', {
        body: wrapped({ type: '', identifier: '95110004' }),
      }),
    );
    expect(list.result.map((p) => p.code)).toEqual(['OD20', 'OD50']);
    expect(list.zorcreatorInfo).toBeUndefined();
  });

  // A well-formed request for an impossible number is answered with 200 and an inner code of '1'.
  // A body of the wrong shape is a 400 instead, also when a number is sent as a JSON number and
  // not as text.
  test.each([
    ['a short number', wrapped({ type: '', identifier: '8811' }), 200, '1'],
    ['a body that is not wrapped', { type: '', identifier: '88110001' }, 400, undefined],
    ['inner values that are not text', wrapped({ type: '', identifier: 88110001 }), 400, undefined],
  ])('%s', async (_name, body, status, code) => {
    const reply = await call('POST', '/payment/data/datalistall', { body });
    expect(reply.status).toBe(status);
    if (code !== undefined) expect(inner(reply).code).toBe(code);
  });
});

describe('buy check and purchase', () => {
  // The defaults describe a valid purchase except for the payment: D1GB at its price of 1000 for
  // the prepaid number. Each case overrides just the fields it is about, and all values are text.
  const purchase = (fields) =>
    wrapped({
      identifier: '88110001',
      product: 'D1GB',
      amount: '1000',
      payment_method: '',
      register: '',
      email: '',
      invoice_id: '123456',
      payment_id: '',
      ...fields,
    });

  // The outer code is 0 in all three cases, as the check itself worked. The verdict is the inner
  // `responseCode`, so even a rejected package arrives in a successful reply.
  test.each([
    ['D1GB', 'SUCCESS'],
    ['NIGHT10', 'CONFIRM'],
    ['NOPE', 'PACKAGE_REJECTED'],
  ])('buy check of %s: %s', async (product, responseCode) => {
    const reply = await call('POST', '/func/data/v1/buycheck', {
      token: 'tok-pre',
      body: wrapped({ identifier: '88110001', product, amount: '1000', lang: 'en' }),
    });
    expect(reply.json.code).toBe(0);
    expect(inner(reply).responseCode).toBe(responseCode);
  });

  // The prepaid number has 3000 units: 1000 is covered, 5000 is not. The hybrid one has 500 in its
  // profile, too little for the default 1000. The postpaid purchase of 150000 goes on the bill, so
  // no balance is compared.
  test.each([
    ['prepaid with enough units', 'tok-pre', {}, 0, null],
    ['prepaid short of units', 'tok-pre', { product: 'D5GB', amount: '5000' }, 1, 'INSUFFICIENT_CREDIT'],
    [
      'postpaid on the bill, whatever the price',
      'tok-post',
      { identifier: '99110002', product: 'D100GB', amount: '150000' },
      0,
      null,
    ],
    ['hybrid with its profile units', 'tok-hyb', { identifier: '86110003' }, 1, 'INSUFFICIENT_CREDIT'],
    ['an amount that is not the price', 'tok-pre', { amount: '1' }, 1, 'AMOUNT_MISMATCH'],
    ['an unknown package', 'tok-pre', { product: 'NOPE' }, 1, 'PACKAGE_NOT_FOUND'],
  ])('%s', async (_name, token, fields, code, data) => {
    const reply = await call('POST', '/func/data/v1/buydata', { token, body: purchase(fields) });
    expect(reply.json.code).toBe(code);
    // The reason is compared only for refusals; `data` is null in the successful rows.
    if (data) expect(reply.json.data).toBe(data);
    // A refused purchase must leave no record, and an accepted one exactly one.
    expect(sandbox.state.data.purchases).toHaveLength(code === 0 ? 1 : 0);
  });

  test('a number typed as a number, not text, is refused', async () => {
    const reply = await call('POST', '/func/data/v1/buydata', {
      token: 'tok-pre',
      body: { data: JSON.stringify({ ...JSON.parse(purchase({}).data), amount: 1000 }) },
    });
    expect(reply.status).toBe(400);
  });

  test('public purchase needs a payment, then it is recorded', async () => {
    // Nobody is logged in here, so there are no units or bill to charge and the request must name
    // a payment.
    expect((await call('POST', '/payment/data/buydata', { body: purchase({}) })).json.data).toBe('PAYMENT_REQUIRED');
    const paid = await call('POST', '/payment/data/buydata', {
      body: purchase({ payment_id: 'PAY-1', payment_method: 'card' }),
    });
    expect(paid.json.code).toBe(0);
    // Just one entry: the unpaid attempt before it was not stored. The payer is empty because
    // there is no session, and `invoice_id` is kept as `invoiceId`.
    expect(sandbox.state.data.purchases).toEqual([
      { kind: 'data', payer: '', identifier: '88110001', product: 'D1GB', amount: '1000', invoiceId: '123456' },
    ]);
  });

  test('creator package: a listed combination at its price', async () => {
    // Taken from the sandbox's own list, so the test keeps working when ids or prices change. The
    // price becomes text because a numeric amount would be refused.
    const choice = sandbox.state.data.zor.choices[0];
    const ok = await call('POST', '/func/data/v1/buyzorcreatordata', {
      token: 'tok-pre',
      body: purchase({ product: choice.id, amount: String(choice.price) }),
    });
    expect(ok.json.code).toBe(0);
    // D1GB is a valid package elsewhere, but not one of the creator combinations, so this route
    // does not know it.
    const bad = await call('POST', '/func/data/v1/buyzorcreatordata', {
      token: 'tok-pre',
      body: purchase({ product: 'D1GB' }),
    });
    expect(bad.json.data).toBe('PACKAGE_NOT_FOUND');
  });
});

describe('pay-as-you-go switch', () => {
  test('off at first, on after switching on, per number, and off again after a reset', async () => {
    const check = (token) =>
      call('GET', '/func/selfservice/v1/payg/check', { token, headers: { 'Accept-Language': 'en' } });
    expect((await check('tok-pre')).json.response).toBe('PAYG_OFF');
    const on = await call('GET', '/func/selfservice/v1/payg/on', {
      token: 'tok-pre',
      headers: { 'Accept-Language': 'en' },
    });
    expect(on.json).toMatchObject({ responseCode: 'SUCCESS', displayMessage: 'Pay as you go is on.' });
    expect((await check('tok-pre')).json.response).toBe('PAYG_ON');
    // Another number is still off, so the switch is stored per number and not for the whole
    // sandbox.
    expect((await check('tok-post')).json.response).toBe('PAYG_OFF');
    // A reset drops the switch along with the rest of the state. The token lookup is then put back
    // by hand, because without it every token is unknown and the check would answer 401.
    sandbox.reset();
    sandbox.state.subscriberByToken = (token) => SUBSCRIBERS[token] || null;
    expect((await check('tok-pre')).json.response).toBe('PAYG_OFF');
  });
});

describe('call bundles', () => {
  // The number goes in a header here, unlike the bundle list, which takes it from the query.
  const status = (token, isdn) =>
    call('GET', '/func/orvan/v1/service/check-status', { token, headers: { isdn, cusid: '0' } });

  test('list, activate a monthly bundle, see its status, cancel it', async () => {
    const list = await call('GET', '/func/orvan/v1/service/bundle-list?isdn=95110004', { token: 'tok-orvan' });
    expect(list.json.responseCode).toBe('SUCCESS');
    expect(list.json.response.every((b) => b.code && b.group_name)).toBe(true);

    // Before any activation the status call succeeds with nulls, so a client must expect an answer
    // without a bundle.
    expect((await status('tok-orvan', '95110004')).json.response).toEqual({
      isReset: false,
      status: null,
      bundleCode: null,
    });
    // `isReset` is what marks the bundle as monthly, and the status below returns the same value.
    const active = await call('POST', '/func/orvan/v1/service/active-bundle', {
      token: 'tok-orvan',
      body: { isReset: true, bundleCode: 'CB300' },
    });
    expect(active.json.responseCode).toBe('SUCCESS');
    expect((await status('tok-orvan', '95110004')).json.response).toEqual({
      isReset: true,
      status: 'ACTIVE',
      bundleCode: 'CB300',
    });

    // CB100 is not the active bundle, so cancelling it is refused with a message to show. The
    // active CB300 has to survive this, as cancelling it next succeeds.
    const wrong = await call('GET', '/func/orvan/v1/service/deactive-bundle?bundleCode=CB100', { token: 'tok-orvan' });
    expect(wrong.json.responseCode).not.toBe('SUCCESS');
    expect(wrong.json.displayMessage).toEqual(expect.any(String));
    const cancel = await call('GET', '/func/orvan/v1/service/deactive-bundle?bundleCode=CB300', { token: 'tok-orvan' });
    expect(cancel.json.responseCode).toBe('SUCCESS');
    expect((await status('tok-orvan', '95110004')).json.response.bundleCode).toBeNull();
  });

  // Two different causes give the same code: in the first case the number is not the session's
  // own, in the second it is, but the line is of the wrong class.
  test.each([
    ['another number than the session', 'tok-orvan', '/func/orvan/v1/service/bundle-list?isdn=88110001'],
    ['a line that is not Orvan', 'tok-pre', '/func/orvan/v1/service/bundle-list?isdn=88110001'],
  ])('bundle list for %s is an internal error', async (_name, token, path) => {
    expect((await call('GET', path, { token })).json.responseCode).toBe('INTERNAL_ERROR');
  });

  // The flag must be a real boolean, so the text 'true' is refused and not converted. Both cases
  // are refused by HTTP status, before any bundle is looked at.
  test.each([
    ['isReset as text', { isReset: 'true', bundleCode: 'CB100' }, 400],
    ['no bundle code', { isReset: false }, 400],
  ])('activation with %s is refused', async (_name, body, statusCode) => {
    expect((await call('POST', '/func/orvan/v1/service/active-bundle', { token: 'tok-orvan', body })).status).toBe(
      statusCode,
    );
  });

  test('status for a number that is not the session’s is refused', async () => {
    // A foreign number gets its own code here, while the bundle list answers INTERNAL_ERROR for
    // the same mistake.
    expect((await status('tok-orvan', '88110001')).json.responseCode).toBe('INVALID_ISDN');
  });
});

describe('data-owner consent', () => {
  // The register holds Cyrillic letters and is therefore encoded for the query. Its default
  // applies when the argument is left out.
  const check = (isdn, reg = 'УБ99012345') =>
    call('GET', `/pub-srvc/selfservice/mez/status?targetIsdn=${isdn}&targetReg=${encodeURIComponent(reg)}`, {
      token: '',
      headers: { 'Accept-Language': 'mn' },
    });

  // 85110005 is the subscriber marked with `mezRequired` in the table above. An unknown number is
  // no error: the call succeeds and says that no consent is needed.
  test.each([
    ['a subscriber who has consented', '88110001', 'ALREADY_DONE'],
    ['a subscriber who must consent', '85110005', 'REQUIRED'],
    ['a number the sandbox does not know', '80000000', 'NOT_REQUIRED'],
  ])('%s', async (_name, isdn, response) => {
    expect((await check(isdn)).json).toMatchObject({ responseCode: 'SUCCESS', response });
  });

  test('confirming ends the requirement, also for the profile', async () => {
    // `consentRequired` is the function the sandbox state offers to other modules. Checking it
    // before and after shows that the route and this function share one record.
    expect(sandbox.state.consentRequired('85110005')).toBe(true);
    const reply = await call('POST', '/pub-srvc/selfservice/mez/confirm', {
      body: { isdn: '85110005', register: '', note: null },
    });
    expect(reply.json.responseCode).toBe('SUCCESS');
    // After confirming, the number answers like one that had consented all along.
    expect((await check('85110005')).json.response).toBe('ALREADY_DONE');
    expect(sandbox.state.consentRequired('85110005')).toBe(false);
  });

  // An empty number is text and so has the right shape; it is refused in a 200 reply. A JSON
  // number has the wrong type and gets a 400 with another code.
  test.each([
    ['an empty number', { isdn: '', register: '', note: null }, 200, 'INVALID_PARAMETER'],
    ['a number that is not text', { isdn: 85110005, register: '', note: null }, 400, 'BAD_REQUEST'],
  ])('confirming %s is refused', async (_name, body, statusCode, responseCode) => {
    const reply = await call('POST', '/pub-srvc/selfservice/mez/confirm', { body });
    expect(reply.status).toBe(statusCode);
    expect(reply.json.responseCode).toBe(responseCode);
  });

  // The register may be empty, but the number may not, and seven digits are too few for a number
  // here.
  test.each([
    ['the empty register of the consent screen', '88110001', '', 'SUCCESS'],
    ['a register', '88110001', 'УБ99012345', 'SUCCESS'],
    ['an empty number', '', '', 'INVALID_PARAMETER'],
    ['a number of seven digits', '8811000', '', 'INVALID_PARAMETER'],
  ])('a check with %s', async (_name, isdn, reg, responseCode) => {
    expect((await check(isdn, reg)).json.responseCode).toBe(responseCode);
  });

  test('a check without any register is refused', async () => {
    // Written out by hand because `check` adds `targetReg` to every request. Leaving the parameter
    // out is refused, although an empty value is accepted.
    const reply = await call('GET', '/pub-srvc/selfservice/mez/status?targetIsdn=88110001', { token: '' });
    expect(reply.json.responseCode).toBe('INVALID_PARAMETER');
  });
});
