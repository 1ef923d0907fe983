/** @jest-environment node */
'use strict';

/**
 * These tests cover the plan change service and the requests for moving to and from Orvan, using
 * one demo number for each kind of plan. The plan change runs as a check followed by an order, and
 * that order then shows in the plan info and blocks a further change. Orvan requests are created,
 * read back and filled in step by step by their id. The last group asks for the owner's
 * registration number, which needs a session and the matching number.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

/**
 * Each token belongs to the number beside it; several tests break this pairing on purpose.
 */
const PREPAID = { token: 'demo-88110001', isdn: '88110001' };
const POSTPAID = { token: 'demo-99110002', isdn: '99110002' };
const HYBRID = { token: 'demo-86110003', isdn: '86110003' };
const ORVAN = { token: 'demo-95110004', isdn: '95110004' };

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { headers = {}, body } = {}) {
  const url = new URL(base + path);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), {
    headers: { 'Content-Type': 'application/json', ...headers },
    body: payload,
  });
}

/**
 * Covers the headers of the plan change service, which takes the number from the token alone.
 */
const shift = (who, lang = 'en') => ({ token: who.token, 'Accept-Language': lang });

describe('plan change', () => {
  // The order of the groups is part of the expectation, as toEqual compares arrays position by
  // position. A number without a change in progress has an order with an empty status.
  test.each([
    [PREPAID, 'PRE01', ['PRE_GROUP', 'HYBRID_GROUP', 'ORVAN_GROUP', 'ZORPLUS_GROUP']],
    [POSTPAID, 'POS10', ['PELNOR_GROUP', 'HYBRID_GROUP', 'ORVAN_GROUP']],
    [HYBRID, 'HYB20', ['HYBRID_GROUP', 'PELNOR_GROUP', 'PRE_GROUP', 'ORVAN_GROUP']],
    [ORVAN, 'ORVAN2', ['ORVAN_GROUP', 'PELNOR_GROUP', 'HYBRID_GROUP', 'PRE_GROUP', 'ZORPLUS_GROUP']],
  ])('plan info of %j', async (who, code, groups) => {
    const { json } = await call('GET', '/func/selfservice/v1/package', { headers: shift(who) });
    expect(json.responseCode).toBe('SUCCESS');
    expect(json.response.currentPackage.currentPackage).toBe(code);
    expect(json.response.packageGroups.map((g) => g.packageMenuName)).toEqual(groups);
    expect(json.response.activeChangeStatus).toBe('ACTIVE');
    expect(json.response.order.status).toBe('');
  });

  test('no session, no plan info', async () => {
    expect((await call('GET', '/func/selfservice/v1/package', { headers: { token: '' } })).status).toBe(401);
  });

  // The steps build on each other: a check with a data service alone passes with an alarm, adding
  // a call service clears it, and only then is the change ordered.
  test('a Pelnor change: check with an alarm when no call service is chosen, then the order', async () => {
    const headers = shift(POSTPAID);
    const body = {
      selectedPackageGroup: 'PELNOR_GROUP',
      selectedPackageCode: 'PELNOR',
      selectedService: [{ serviceCode: 'DATA10' }],
    };
    const check = (await call('POST', '/func/selfservice/v1/package/checkChange', { headers, body })).json;
    expect(check.responseCode).toBe('SUCCESS');
    // An alarm is a warning and not a refusal, as the response code is still SUCCESS.
    expect(check.response.alarm).toMatch(/call service/);

    const withCall = { ...body, selectedService: [{ serviceCode: 'DATA10' }, { serviceCode: 'CALLD' }] };
    expect(
      (await call('POST', '/func/selfservice/v1/package/checkChange', { headers, body: withCall })).json.response,
    ).toEqual({});
    const change = (await call('POST', '/func/selfservice/v1/package/change', { headers, body: withCall })).json;
    expect(change.responseCode).toBe('SUCCESS');

    const info = (await call('GET', '/func/selfservice/v1/package', { headers })).json.response;
    // The order id comes from the change reply, which ties the plan info to the order just made.
    expect(info.order).toEqual({ status: 'NEW', orderId: change.response.orderId, packageCode: 'PELNOR' });
    expect(info.orderPackage.baseFee).toBe(29800);
    const detail = await call('GET', `/func/selfservice/v1/package/order/detail?orderId=${change.response.orderId}`, {
      headers,
    });
    expect(detail.json.responseCode).toBe('SUCCESS');
    // One change at a time.
    const again = (await call('POST', '/func/selfservice/v1/package/checkChange', { headers, body: withCall })).json;
    expect(again).toMatchObject({
      responseCode: 'ERROR',
      displayMessage: 'Your previous plan change is still being carried out.',
    });
  });

  // The order of the services counts: DATA10 followed by CALLD is accepted above, and the same two
  // reversed are refused. At least one service is required.
  test.each([
    ['call before data', [{ serviceCode: 'CALLD' }, { serviceCode: 'DATA10' }]],
    ['an unknown service', [{ serviceCode: 'DATA999' }]],
    ['no services', []],
  ])('a Pelnor check with %s is refused', async (_label, selectedService) => {
    const body = { selectedPackageGroup: 'PELNOR_GROUP', selectedPackageCode: 'PELNOR', selectedService };
    const { json } = await call('POST', '/func/selfservice/v1/package/checkChange', { headers: shift(POSTPAID), body });
    expect(json.responseCode).toBe('ERROR');
  });

  test('the hybrid plan the number is on cannot be ordered; the group plans list it', async () => {
    const headers = shift(HYBRID);
    const list = (await call('GET', '/func/selfservice/v1/package/getPackage?selectedGroup=HYBRID_GROUP', { headers }))
      .json;
    // The current plan HYB20 stays in the list although it cannot be ordered, so being listed does
    // not mean a plan can be chosen.
    expect(list.response.packages.map((p) => p.packageCode)).toEqual(['HYB20', 'HYB30', 'HYB50']);
    // A hybrid plan is sent with null for its services, unlike the Pelnor plan, which needs a
    // list.
    const body = { selectedPackageGroup: 'HYBRID_GROUP', selectedPackageCode: 'HYB20', selectedService: null };
    const { json } = await call('POST', '/func/selfservice/v1/package/checkChange', { headers, body });
    expect(json).toMatchObject({ responseCode: 'ERROR', displayMessage: 'You are on this plan already.' });
  });
});

describe('Orvan requests', () => {
  // The conditions still to be met differ by the kind of plan: contract and invoice for postpaid,
  // invoice alone for prepaid. The hybrid number has none, and its request is closed from the
  // start.
  test.each([
    [POSTPAID, 'pending', ['contract', 'invoice']],
    [PREPAID, 'pending', ['invoice']],
    [HYBRID, 'closed', []],
  ])('a package shift of %j is created for the number that read its open request', async (who, status, conditions) => {
    // This read has to come first. The creation below sends an empty token, and the sandbox then
    // assigns the request to the number that last asked for its open one.
    const none = await call('GET', '/orvan-req/packageShift', { headers: { token: who.token } });
    expect(none.json).toMatchObject({ success: true, data: null });
    const created = await call('POST', '/orvan-req/packageShift', {
      headers: { token: '', rateplan: 'X', lang: 'en' },
      body: { plan: 'ORVAN1', baseFee: 25000 },
    });
    expect(created.json.data).toMatchObject({ isdn: who.isdn, plan: 'ORVAN1', status });
    expect(Object.keys(created.json.data.conditions)).toEqual(conditions);
    const open = await call('GET', '/orvan-req/packageShift', { headers: { token: who.token } });
    // Comparing the ids shows that the read returns the request just created and not a new one.
    expect(open.json.data._id).toBe(created.json.data._id);
  });

  test('the e-mail code and the signature fill the shift request until it closes', async () => {
    // The reply is not used; the call is needed so that the creation with an empty token finds its
    // number.
    await call('GET', '/orvan-req/packageShift', { headers: { token: POSTPAID.token } });
    const { data } = (
      await call('POST', '/orvan-req/packageShift', { headers: { token: '' }, body: { plan: 'ORVAN2' } })
    ).json;
    // The request is found by its _id alone; neither token nor number is sent.
    const put = (body) => call('PUT', `/orvan-req/packageShift?_id=${data._id}`, { body });
    // No language is sent either, and the message comes in Mongolian. The wrong code does not
    // spoil the request, as the right one is accepted next.
    expect((await put({ tan: '0000' })).json).toMatchObject({
      success: false,
      error: { message: 'Код таарахгүй байна.' },
    });
    expect((await put({ tan: '123456' })).json.success).toBe(true);
    // The signature completes the contract condition, yet the request is still pending after the
    // user details that follow.
    expect((await put({ signature: 'iVBOR' })).json.data.conditions.contract.done).toBe(true);
    expect((await put({ userInfo: { regNo: 'УБ99112233' } })).json.data.status).toBe('pending');
  });

  // The remaining payment goes in as the text 1500 and comes back as the number 1500 in the total.
  test('a leave-Orvan request carries the chosen plan and services; a stranger number is refused', async () => {
    const headers = { token: ORVAN.token, isdn: ORVAN.isdn, rateplan: 'Orvan 2', lang: 'en' };
    const created = await call('POST', '/orvan-req/fromOrvan', {
      headers,
      body: { plan: 'Pelnor', services: ['DATA10', 'CALLD'], remainingPayment: '1500' },
    });
    expect(created.json.data).toMatchObject({
      plan: 'Pelnor',
      services: ['DATA10', 'CALLD'],
      refundInfo: { deposit: 65000 },
      paymentInfo: { total: 1500 },
    });
    // The token stays the same while the isdn header names another number, so the mismatch alone
    // leads to the refusal.
    const stranger = await call('POST', '/orvan-req/fromOrvan', {
      headers: { ...headers, isdn: '99110002' },
      body: { plan: 'PRE01', remainingPayment: '0' },
    });
    expect(stranger.json.success).toBe(false);
  });

  test('plan lists and the shift check', async () => {
    const pre = (await call('GET', '/orvan-req/info/prePackages')).json.data.packages;
    expect(pre.map((p) => p.packageCode)).toEqual(['PRE01', 'PRE02', 'PRE03']);
    const zor = (await call('GET', '/orvan-req/info/zorPackages')).json.data.packages;
    expect(zor[0].services[0]).toEqual({ packageCode: 'ZORS1', data: '3GB', call: 100 });
    // The entry is set under the prepaid number before the check is asked for. The reply then
    // reports a child without a black list, so the two facts are kept apart.
    sandbox.state.orvan.blacklisted.set(PREPAID.isdn, { isChild: true });
    const check = await call('GET', '/orvan-req/info/checkShiftConditions', { headers: { token: PREPAID.token } });
    expect(check.json.data).toEqual({ hasBlackList: false, isChild: true });
  });
});

describe('the owner’s registration number', () => {
  // The headers are passed whole, so that each case can leave out or swap the token or the number.
  const ask = (headers) => call('GET', '/orvan-req/info/getRegister', { headers });

  // The register is the letters УБ followed by the number itself, so 95110004 gives УБ95110004.
  test.each([ORVAN, PREPAID])('$isdn: its own number gives the register the e-ID login knows', async (who) => {
    const { status, json } = await ask({ token: who.token, isdn: who.isdn });
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true, data: `УБ${who.isdn}` });
  });

  // A missing number is treated like a foreign one and gets the same message. The reply must not
  // carry a data member at all, so that no register slips out with a refusal.
  test.each([
    ['another number', { token: ORVAN.token, isdn: PREPAID.isdn }, 'The number does not belong to this session.'],
    ['no number', { token: ORVAN.token }, 'The number does not belong to this session.'],
  ])('%s is refused', async (_name, headers, message) => {
    const { json } = await ask({ ...headers, 'Accept-Language': 'en' });
    expect(json).toMatchObject({ success: false, error: { message } });
    expect(json.data).toBeUndefined();
  });

  // A missing session is answered by the HTTP status, whereas a wrong number gets a JSON reply
  // with success set to false.
  test('without a session the answer is 401', async () => {
    expect((await ask({ isdn: ORVAN.isdn })).status).toBe(401);
  });
});
