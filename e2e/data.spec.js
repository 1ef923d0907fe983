'use strict';

/**
 * Buys data packages in the browser, once as a logged-in prepaid subscriber and once as a visitor
 * without a session, and compares the screen with the purchases the sandbox recorded. Both ways
 * reach the same scene but use different back-end paths: /func/data/v1 with a token when logged
 * in, /payment/data without one otherwise. Logged in, a purchase runs from the package row through
 * a buy check, the payment choice and a confirmation to buydata. The public way asks for an e-mail
 * instead and ends at the payment hub with nothing bought yet. Faults are set just before the
 * request they should hit and last for one request.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, isTestIdVisible } = require('./harness');
const { todayMarker, click, textOf, isDisabled: disabled } = require('./harness');

// The prepaid demo subscriber as the login road leaves it: its plan has the data discount,
// the usage-increase offer and the build-your-own package.
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' };
const OTHER_NUMBER = '99112233';
// Section titles in the app's language (English here).
const DAY = 'Daily packages';
const NIGHT = 'Night packages';

/**
 * Polls sandbox state, which changes without any event in the page to wait on. The condition is
 * tested before the clock, so it runs at least once, and it may be plain or async. An error thrown
 * by the check ends the wait at once.
 */
async function until(check, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A string in hasText matches any part of the text, regardless of case. first() keeps the wait
 * from failing when several matching snackbars are on screen.
 */
async function expectSnackbar(page, text) {
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

async function openLoggedIn({ page, context, baseUrl }) {
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', customerAccountType: 'CONSUMER', currentDate: todayMarker(), ...PREPAID },
    session: { accessToken: `demo-${PREPAID.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await click(page, 'home-tile-data');
  await waitForTestId(page, 'scene-data');
}

/**
 * No number and no token are seeded, so the app opens on the login scene, whose own data tile
 * leads to the packages.
 */
async function openPublic({ page, context, baseUrl }) {
  await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-login');
  await click(page, 'login-tile-data');
  await waitForTestId(page, 'scene-data');
}

describe('data packages', () => {
  test('logged in: the own number buys a package by units and gets the documented message', async (f) => {
    const { page, sandbox, artifact } = f;
    await openLoggedIn(f);
    await waitForTestId(page, 'dataRow-D1GB');
    const list = await sandbox.waitForRequest('/func/data/v1/datalistall');
    expect(list.headers.token).toBe(`demo-${PREPAID.isdn}`);
    expect(await (await waitForTestId(page, 'data-number')).inputValue()).toBe(PREPAID.isdn);

    // The plan's discount badge (the demo night title is not one of the two exempt ones), the
    // offer banner and the Zor row.
    await waitForTestId(page, `dataSection-${DAY}-discount`);
    expect(await isTestIdVisible(page, `dataSection-${NIGHT}-discount`)).toBe(true);
    await waitForTestId(page, 'data-offerBanner');
    await waitForTestId(page, 'data-zor');
    // With no package chosen, both buttons are disabled; choosing a row enables Get.
    expect(await disabled(page, 'data-get')).toBe(true);
    expect(await disabled(page, 'data-treat')).toBe(true);

    expect(await textOf(page, `dataSection-${DAY}`)).toContain(DAY);
    await click(page, 'dataRow-D1GB');
    expect(await disabled(page, 'data-get')).toBe(false);
    await page.screenshot({ path: artifact('data-logged-in.png') });

    await click(page, 'data-get');
    // "SUCCESS" without a warning goes straight to the payment choice.
    await click(page, 'data-choice-unit');
    expect(await textOf(page, 'data-payWarning-message-text')).toBe('1000 units will be deducted from your account');
    // Gives the dialog time to settle before the screenshot; the checks don't depend on it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('data-pay-warning.png') });
    await click(page, 'data-payWarning-yes');
    await expectSnackbar(page, 'Successful');
    const buy = await sandbox.waitForRequest('/func/data/v1/buydata');
    expect(buy.headers.token).toBe(`demo-${PREPAID.isdn}`);
    // The length is checked as well as the content, so a purchase sent twice would fail. Payer and
    // identifier are both the own number, and the amount is a string.
    expect(sandbox.state.data.purchases).toHaveLength(1);
    expect(sandbox.state.data.purchases[0]).toMatchObject({
      kind: 'data',
      payer: PREPAID.isdn,
      identifier: PREPAID.isdn,
      product: 'D1GB',
      amount: '1000',
    });
    await waitForTestIdGone(page, 'data-loading');
    // The screen stays, the package still chosen.
    expect(await disabled(page, 'data-get')).toBe(false);

    // Home read anew: the units paid are gone and the package is among the allowances.
    await page.reload();
    // What is left after 1000 units: the demo subscriber starts with 1500.50, enough for one such
    // package but not for two.
    expect(await textOf(page, 'home-unit')).toBe('500.50');
    await page.getByTestId('data-usage-card').filter({ hasText: '1GB/24 hours' }).first().waitFor();
  });

  test('a second purchase in the same visit is sent; a double "Get" sends one check', async (f) => {
    const { page, sandbox } = f;
    // Units for both purchases.
    sandbox.state.subscriberByIsdn(PREPAID.isdn).profile.service.unit = '5000 нэгж';
    // Loaded after the balance above is raised, so the page starts with it: two packages of 1000
    // units need 2000.
    await openLoggedIn(f);
    await click(page, 'dataRow-D1GB');
    // The check is held so that the second tap lands while it is out.
    await sandbox.fault({ path: '/func/data/v1/buycheck', mode: 'late', delayMs: 1200, times: 1 });
    await page.getByTestId('data-get').first().dblclick();
    // The choice opens when the delayed check has been answered. Both taps have been handled by
    // then, so the log can be counted without a further wait.
    await click(page, 'data-choice-unit');
    const checks = (await sandbox.log()).filter((e) => e.path === '/func/data/v1/buycheck');
    expect(checks).toHaveLength(1);
    // The first round goes on from the confirmation the double tap has already led to; the second
    // starts again at Get.
    for (let round = 1; round <= 2; round += 1) {
      if (round > 1) {
        await click(page, 'data-get');
        await click(page, 'data-choice-unit');
      }
      await click(page, 'data-payWarning-yes');
      // The count is awaited before the snackbar, because a message still showing from the first
      // round would satisfy the text check on its own.
      await until(() => sandbox.state.data.purchases.length === round);
      await expectSnackbar(page, 'Successful');
      await waitForTestIdGone(page, 'data-loading');
    }
  });

  test.each([
    ['no reply within the time-out', { mode: 'hold', delayMs: 4000 }],
    ['a page that is not JSON', { mode: 'notjson' }],
  ])('a purchase with %s says "Connection error", never "Error", and the next "Yes" buys', async (f, _label, fault) => {
    const { page, sandbox, artifact } = f;
    const BUY = '/func/data/v1/buydata';
    // The time-out of 1500 ms is well below the 4000 ms for which the first row holds the reply,
    // so the app gives up first. It is set before the page loads.
    sandbox.state.remoteConfig.function_config.buydata = { rto: 1500 };
    await openLoggedIn(f);
    await click(page, 'dataRow-D1GB');
    await sandbox.fault({ path: BUY, ...fault, times: 1 });
    await click(page, 'data-get');
    await click(page, 'data-choice-unit');
    await click(page, 'data-payWarning-yes');
    await expectSnackbar(page, 'Connection error');
    await waitForTestIdGone(page, 'data-loading');
    // The expression is anchored because a plain 'Error' would also match "Connection error".
    expect(
      await page
        .getByTestId('snackbar')
        .filter({ hasText: /^Error$/ })
        .count(),
    ).toBe(0);
    await page.screenshot({ path: artifact(`data-buy-${fault.mode}.png`) });
    // Neither kind of failure may leave a purchase behind; otherwise the retry below would buy a
    // second time.
    expect(sandbox.state.data.purchases).toHaveLength(0);

    // The fault was for one request, so the same steps now go through, starting again from Get
    // with the package still chosen.
    await click(page, 'data-get');
    await click(page, 'data-choice-unit');
    await click(page, 'data-payWarning-yes');
    await until(() => sandbox.state.data.purchases.length === 1);
    await expectSnackbar(page, 'Successful');
  });

  test('public: the number and the e-mail are asked, wrong ones are told, then the payment hub opens', async (f) => {
    const { page, sandbox, artifact } = f;
    await openPublic(f);
    // The web has no address book; nobody asked for it here, so nothing is said of it.
    const number = await waitForTestId(page, 'data-number');
    expect(await isTestIdVisible(page, 'contactList-unavailable')).toBe(false);
    // The dash is dropped, which leaves seven digits. The eighth, typed next, completes the
    // number, and the package list appears.
    await number.fill('99-11223');
    expect(await number.inputValue()).toBe('9911223');
    await number.pressSequentially('3');
    expect(await number.inputValue()).toBe(OTHER_NUMBER);
    await waitForTestId(page, 'dataRow-NIGHT10');
    const list = await sandbox.waitForRequest('/payment/data/datalistall');
    expect(list.headers.token || '').toBe('');
    // Not logged in: no plan, so no discount badge.
    expect(await isTestIdVisible(page, `dataSection-${DAY}-discount`)).toBe(false);
    expect(await isTestIdVisible(page, 'data-treat')).toBe(false);

    await click(page, 'dataRow-NIGHT10');
    await click(page, 'data-get');
    expect(await textOf(page, 'data-warning-message-text')).toMatch(/^This package works only from 01:00 to 08:00/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('data-warning.png') });
    await click(page, 'data-warning-yes');
    // Without a session the e-receipt dialog comes straight away.
    await waitForTestId(page, 'data-receipt-email');
    // Paying by units belongs to a logged-in subscriber, so the payment choice must not appear
    // here.
    expect(await isTestIdVisible(page, 'data-choice-card')).toBe(false);
    const check = await sandbox.waitForRequest('/payment/data/buycheck');
    expect(check.headers.token || '').toBe('');

    await click(page, 'data-receipt-submit');
    await expectSnackbar(page, 'Please check your e-mail address.');
    // An address whose domain has no dot is refused with the same message as an empty one.
    await (await waitForTestId(page, 'data-receipt-email')).fill('bold@example');
    await click(page, 'data-receipt-submit');
    await expectSnackbar(page, 'Please check your e-mail address.');
    // For a corporation a valid e-mail isn't enough: the ID number is still empty, so another
    // message appears. Back on customer, the same e-mail is accepted.
    await click(page, 'data-receipt-corporation');
    await (await waitForTestId(page, 'data-receipt-email')).fill('bold@example.mn');
    await click(page, 'data-receipt-submit');
    await expectSnackbar(page, 'Email or ID number empty');
    await page.screenshot({ path: artifact('data-receipt.png') });

    await click(page, 'data-receipt-customer');
    await click(page, 'data-receipt-submit');
    await waitForTestId(page, 'scene-step2');
    expect(await textOf(page, 'step2-number')).toBe(OTHER_NUMBER);
    expect(await textOf(page, 'step2-amount')).toBe('3,000₮');
    // Nothing is bought before the hub: the purchase goes through a payment method.
    expect(sandbox.state.data.purchases).toHaveLength(0);
  });

  test("public: a shorter number returns to the contacts; a refused buy check shows the back end's message", async (f) => {
    const { page } = f;
    await openPublic(f);
    await (await waitForTestId(page, 'data-number')).fill(OTHER_NUMBER);
    await waitForTestId(page, 'dataRow-D1GB');
    // One digit less: back to the contacts; the same number again lists the packages.
    await (await waitForTestId(page, 'data-number')).fill('9911223');
    // The row has to disappear first; otherwise the next wait could be met by the old list and not
    // by the one loaded for the retyped number.
    await waitForTestIdGone(page, 'dataRow-D1GB');
    await (await waitForTestId(page, 'data-number')).fill(OTHER_NUMBER);
    await click(page, 'dataRow-D1GB');
    // The text given as data is what the snackbar must show, so the back end's own message has to
    // reach the user unchanged.
    await f.sandbox.fault({ path: '/payment/data/buycheck', mode: 'error500', data: 'Invalid number', times: 1 });
    await click(page, 'data-get');
    await expectSnackbar(page, 'Invalid number');
  });
});
