'use strict';

/**
 * Drives the payment tabs in a browser against the sandbox: first the easy payment tab, where own
 * and linked bills are ticked, totalled and sent together, then the payment of a hybrid bill from
 * units. Each test seeds a logged-in subscriber and enters through openPaymentTabs, so all of them
 * start from the bill-type list. What the screen draws is compared with what the sandbox received,
 * read from its request log or its state. Faults are set in the sandbox before the tap that is to
 * meet them.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker, click, textOf, isDisabled: disabled } = require('./harness');

// Demo subscribers as the login road leaves them.
const POSTPAID = {
  isdn: '99110002',
  rateplan: 'postpaid',
  rateplanfull: 'POS10',
  serviceService: 'gsm',
  serviceName: 'Premium 25',
  customerAccountType: 'CONSUMER',
};
const HYBRID = {
  isdn: '86110003',
  rateplan: 'hybrid',
  rateplanfull: 'HYB20',
  serviceService: 'gsm',
  serviceName: 'Hybrid 20',
  customerAccountType: 'CONSUMER',
};
const PAY_BY_UNIT = '/func/paybill/v1/payHybridBillByUnit';

const checked = async (page, id) => (await page.getByTestId(id).first().getAttribute('aria-checked')) === 'true';

/**
 * Polls with pauses of 100 ms, for state that no element on the page announces. The deadline is
 * looked at after a failed check, so the condition is tried at least once. An error thrown by
 * check ends the wait at once and is not retried.
 */
async function until(check, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Home, then its pay button: the payment tabs.
async function openPaymentTabs({ page, context, baseUrl }, who) {
  // Storage is seeded before the first navigation, so the app finds the session when it loads. The
  // token is built from the number, demo-99110002 for POSTPAID, which lets the tests recognise it
  // later in request headers. who is spread last and would override a default of the same name.
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), ...who },
    session: { accessToken: `demo-${who.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'home-screen');
  await click(page, 'home-pay');
  await waitForTestId(page, 'scene-easypaymenttab');
  await waitForTestId(page, 'bill-type-list');
}

describe('easy payment', () => {
  test('home → easy payment tab → link a number → several bills → payment hub', async (f) => {
    const { page, sandbox, artifact } = f;
    await openPaymentTabs(f, POSTPAID);
    await click(page, 'easy-payment-tab-1');
    await waitForTestId(page, 'easy-payment-own-5100002');
    // Own 25000 and 38900.5, linked 8700.25 and 15900: each bill rounded up as it is sent.
    expect(await textOf(page, 'easy-payment-total')).toBe('88,502.00₮');
    // The row shows the rounded bill, 38900.5 as 38,901, so the bills add up to the total drawn:
    // 25000 + 38901 + 8701 + 15900 = 88502.
    expect(await textOf(page, 'easy-payment-own-5100902-amount')).toBe('38,901₮');
    // The pending link has no box and no amount.
    await waitForTestId(page, 'easy-payment-friend-95110004');
    expect(await page.getByTestId('easy-payment-friend-95110004-box').count()).toBe(0);
    // The pager's turn has ended.
    await page.waitForTimeout(600);
    await page.screenshot({ path: artifact('easy-payment.png') });

    await click(page, 'easy-payment-add');
    await waitForTestId(page, 'scene-addnew');
    await click(page, 'add-new-send');
    await waitForTestId(page, 'add-new-empty-card');
    await click(page, 'add-new-empty-ok');
    await waitForTestIdGone(page, 'add-new-empty-card');
    await (await waitForTestId(page, 'add-new-number')).fill('70110002');
    await click(page, 'add-new-service-HBB');
    await page.screenshot({ path: artifact('easy-payment-add.png') });
    await click(page, 'add-new-send');
    const register = await sandbox.waitForRequest('/func/bill-service/v1/friends/register');
    expect(register.query).toEqual({ isdn: '70110002', servicename: 'HBB' });
    // No token of its own: the one of the page's requests is carried.
    expect(register.headers.token).toBe(`demo-${POSTPAID.isdn}`);
    // The isdn header names the number being linked, not the subscriber who asks; the token is
    // what carries the subscriber.
    expect(register.headers.isdn).toBe('70110002');
    expect(await textOf(page, 'add-new-result-card')).toContain('Your request has been sent to the contact number.');
    await click(page, 'add-new-result-ok');
    await waitForTestIdGone(page, 'scene-addnew');
    // The page beneath reloads both lists; the new link waits for its owner.
    await waitForTestId(page, 'easy-payment-friend-70110002');

    // A linked bill comes ticked, so this tap takes it out: 88502 less its 15900 leaves 72602.
    await click(page, 'easy-payment-friend-20110001');
    expect(await checked(page, 'easy-payment-friend-20110001')).toBe(false);
    expect(await textOf(page, 'easy-payment-total')).toBe('72,602.00₮');
    await click(page, 'easy-payment-pay');
    await waitForTestId(page, 'easy-payment-receipt-card');
    await click(page, 'easy-payment-receipt-submit');
    await waitForTestId(page, 'scene-step2');
    // The hub names the payer's own number although a linked bill of 8701 is still among those
    // being paid.
    expect(await textOf(page, 'step2-number')).toBe(POSTPAID.isdn);
    await waitForTestIdGone(page, 'easy-payment-receipt-card');
    await page.screenshot({ path: artifact('easy-payment-hub.png') });
  });

  test('the card page is asked for exactly the sum of the bills sent with it, and that sum is drawn', async (f) => {
    const { page, sandbox } = f;
    await openPaymentTabs(f, POSTPAID);
    await click(page, 'easy-payment-tab-1');
    await waitForTestId(page, 'easy-payment-friend-20110001');
    expect(await textOf(page, 'easy-payment-total')).toBe('88,502.00₮');
    await click(page, 'easy-payment-pay');
    await click(page, 'easy-payment-receipt-submit');
    await waitForTestId(page, 'scene-step2');
    await click(page, 'step2-bank');
    await waitForTestId(page, 'scene-bank');
    // The bank scene can be on screen before its request has reached the sandbox, so the state is
    // polled before its first entry is read.
    await until(() => sandbox.state.payments.requests.length > 0);
    const { inner } = sandbox.state.payments.requests[0];
    const bills = typeof inner.json_data === 'string' ? JSON.parse(inner.json_data) : inner.json_data;
    const sum = bills.reduce((total, bill) => total + Number(bill.amount), 0);
    expect(bills.map((bill) => Number(bill.amount))).toEqual([25000, 38901, 8701, 15900]);
    // Rounding has to happen bill by bill: the raw sum 88500.75 rounded up once gives 88501, one
    // less than the four rounded bills. The strict comparison also fails if the amount is sent as
    // text.
    expect(inner.amount).toBe(88502);
    expect(sum).toBe(88502);
  });

  test('a refused link is told in the dialog, whose OK goes back to the tabs; no reply keeps the number', async (f) => {
    const { page, sandbox } = f;
    const REGISTER = '/func/bill-service/v1/friends/register';
    await openPaymentTabs(f, POSTPAID);
    await click(page, 'easy-payment-tab-1');
    await click(page, 'easy-payment-add');
    await waitForTestId(page, 'scene-addnew');
    await (await waitForTestId(page, 'add-new-number')).fill('70110002');
    // The fault holds for one request, so the second send meets the fault set further down
    // instead. A reply that is not JSON counts as no answer: a snackbar shows and neither card
    // opens.
    await sandbox.fault({ path: REGISTER, mode: 'notjson', times: 1 });
    await click(page, 'add-new-send');
    await sandbox.waitForRequest(REGISTER);
    expect(await textOf(page, 'snackbar')).toBe('Connection error');
    expect(await page.getByTestId('add-new-result-card').count()).toBe(0);
    expect(await page.getByTestId('add-new-refused-card').count()).toBe(0);
    expect(await page.getByTestId('add-new-number').first().inputValue()).toBe('70110002');

    await sandbox.fault({ path: REGISTER, mode: 'error500', info: 'Try again later.', times: 1 });
    await click(page, 'add-new-send');
    expect(await textOf(page, 'add-new-refused-card')).toContain('Try again later.');
    expect(await page.getByTestId('add-new-result-card').count()).toBe(0);
    await click(page, 'add-new-refused-ok');
    await waitForTestIdGone(page, 'scene-addnew');
    await waitForTestId(page, 'easy-payment-add');
  });

  test('removing a link asks first and reloads the list', async (f) => {
    const { page, sandbox } = f;
    await openPaymentTabs(f, POSTPAID);
    await click(page, 'easy-payment-tab-1');
    // This link holds the 8700.25 bill, counted as 8701, so its removal takes the total from 88502
    // to 79801.
    await click(page, 'easy-payment-friend-88110001-remove');
    expect(await textOf(page, 'easy-payment-delete-card')).toContain(
      'Your payment number 88110001  GSM service will be removed from this list.',
    );
    await click(page, 'easy-payment-delete-yes');
    await waitForTestIdGone(page, 'easy-payment-friend-88110001');
    // Method and path are matched together, as a request with another method to this path would
    // satisfy a match on the path alone.
    const removal = await sandbox.waitForRequest(
      (e) => e.method === 'DELETE' && e.path === '/func/bill-service/v1/friends',
    );
    expect(removal.headers.isdn).toBe('88110001');
    expect(await textOf(page, 'easy-payment-total')).toBe('79,801.00₮');
  });
});

describe('hybrid bill by units', () => {
  test('a hybrid subscriber pays part of the bill from units through the bill-type list', async (f) => {
    const { page, sandbox, artifact } = f;
    await openPaymentTabs(f, HYBRID);
    await click(page, 'bill-type-gsm');
    await waitForTestId(page, 'hpb-options');
    await click(page, 'hpb-unit');
    await waitForTestId(page, 'scene-hpbIndex');
    await waitForTestIdGone(page, 'hpb-options');
    const check = await sandbox.waitForRequest('/func/paybill/v1/checkHybrid');
    expect(check.headers.token).toBe(`demo-${HYBRID.isdn}`);
    expect(check.headers['accept-language']).toBe('en');
    expect(await (await waitForTestId(page, 'hpb-phone')).inputValue()).toBe(HYBRID.isdn);
    expect(await textOf(page, 'hpb-unit-balance')).toBe('3200');

    const amount = await waitForTestId(page, 'hpb-amount');
    // The field groups its digits, so 3200 reads back as 3,200. An amount equal to the balance is
    // the edge case; 2000 is an ordinary one.
    await amount.fill('3200');
    expect(await amount.inputValue()).toBe('3,200');
    // Not below the unit balance.
    expect(await disabled(page, 'hpb-pay')).toBe(true);
    await amount.fill('2000');
    expect(await disabled(page, 'hpb-pay')).toBe(false);
    await page.screenshot({ path: artifact('hpb.png') });
    await click(page, 'hpb-pay');
    await waitForTestId(page, 'hpb-warning-card');
    await click(page, 'hpb-warning-yes');
    await waitForTestId(page, 'hpb-success-card');
    expect(sandbox.state.hybridBill.payments).toEqual([{ isdn: HYBRID.isdn, amount: 2000 }]);
    // The log is emptied before the tap, so the profile request awaited below must come from
    // closing the dialog. Emptying it after the tap could wipe out that very request.
    await sandbox.clearLog();
    await click(page, 'hpb-success-ok');
    await waitForTestId(page, 'scene-easypaymenttab');
    await sandbox.waitForRequest('/func/profile/v1/getprofile');
  });

  test('from easy payment: units pay the ticked total; a refusal opens the error dialog and the screen stays', async (f) => {
    const { page, sandbox } = f;
    // Set before the app opens, so the refusal is in place when the units are sent. The error code
    // travels in data as JSON text, and the dialog shows a sentence worded for it.
    await sandbox.fault({ path: PAY_BY_UNIT, mode: 'error500', data: '{"errorCode":"HPB_ERROR_NOT_ENOUGH_UNIT"}' });
    await openPaymentTabs(f, HYBRID);
    await click(page, 'easy-payment-tab-1');
    await waitForTestId(page, 'easy-payment-own-5300003');
    // The hybrid account 20150.5 and the linked 25000.
    expect(await textOf(page, 'easy-payment-total')).toBe('45,151.00₮');
    await click(page, 'easy-payment-pay');
    await click(page, 'hpb-unit');
    await waitForTestId(page, 'scene-hpbIndex');
    expect(await (await waitForTestId(page, 'hpb-amount-due')).inputValue()).toBe('45,151');
    // The same test id is tapped twice: first in the choice that opens this scene, then here on
    // the scene, before the amount is entered.
    await click(page, 'hpb-unit');
    const amount = await waitForTestId(page, 'hpb-amount');
    // The field fills itself with 3,200, the unit balance, which is below the 45,151 due. Typing
    // before that value arrives could let it replace the 1500.
    await until(async () => (await amount.inputValue()) === '3,200');
    await amount.fill('1500');
    await click(page, 'hpb-pay');
    await click(page, 'hpb-warning-yes');
    expect(await textOf(page, 'hpb-error-card')).toContain('Sorry, there are not enough units in your account.');
    await click(page, 'hpb-error-ok');
    await waitForTestIdGone(page, 'hpb-error-card');
    expect(await (await waitForTestId(page, 'hpb-amount')).inputValue()).toBe('1,500');
    expect(sandbox.state.hybridBill.payments).toEqual([]);
  });
});
