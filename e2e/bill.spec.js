'use strict';

/**
 * Drives the bill and payment screens in a real page against a sandbox back end. A test seeds
 * browser storage, loads the app, moves through it by test id, and then compares shown text with
 * what the sandbox holds or has logged. Storage has to be seeded before the page loads, because
 * the stored session decides whether the app opens on home or on login. The sandbox works in both
 * directions: a test may change its state before the app asks, and read its request log
 * afterwards.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, isTestIdVisible } = require('./harness');
const { todayMarker, click, textOf, isDisabled: disabled } = require('./harness');

// Demo subscribers as the login road leaves them.
const CORPORATE = {
  isdn: '99110005',
  rateplan: 'postpaid',
  rateplanfull: 'POS30',
  serviceService: 'gsm',
  serviceName: 'Business 30',
  customerAccountType: 'CORPORATE',
};
/**
 * The amounts asserted in the usage, history, mini bill and balance tests are what the sandbox
 * serves for this subscriber, so another number here would need other expected figures.
 */
const POSTPAID = {
  isdn: '99110002',
  rateplan: 'postpaid',
  rateplanfull: 'POS10',
  serviceService: 'gsm',
  serviceName: 'Premium 25',
  customerAccountType: 'CONSUMER',
};
// A demo Zib TV contract with a bill to pay.
const ZIB_CONTRACT = '20110001';

/**
 * Opens the app as a logged-in subscriber and returns once home is shown, so callers can click at
 * once. The fields of `who` are spread last and win over the defaults before them. The token is
 * built from the number, for example demo-99110005, which is what tests expect in the token
 * header.
 */
async function openDashboard({ page, context, baseUrl }, who) {
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), ...who },
    session: { accessToken: `demo-${who.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await waitForTestId(page, 'home-screen');
}

/**
 * Filters by text, so a message still on screen from an earlier step is not taken for the expected
 * one. Without `first()`, two matching messages would make the wait fail, as Playwright accepts a
 * single match there.
 */
async function expectSnackbar(page, text) {
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

describe('bills', () => {
  test('home → bill menu → phone bill form with the configured limit → e-receipt → payment hub', async (f) => {
    const { page, sandbox, artifact } = f;
    // A higher least payment than the fixed hint names.
    sandbox.state.remoteConfig.payment_limit.amount = 150000;
    // The limit is raised before this call, so the app cannot read the old value whenever it asks
    // for its configuration.
    await openDashboard(f, CORPORATE);
    await click(page, 'home-tile-payment');
    await waitForTestId(page, 'scene-bill');
    for (const row of ['gsm', 'hbb', 'xvk75', 'zib', 'qd']) await waitForTestId(page, `bill-row-${row}`);
    await page.screenshot({ path: artifact('bill-menu.png') });

    await click(page, 'bill-row-gsm');
    await waitForTestId(page, 'scene-billPayment');
    // Shows that the configuration was asked for; that the form has applied it is established
    // further down, by waiting for the disabled pay button.
    await sandbox.waitForRequest('/config/function/config');
    const number = await waitForTestId(page, 'bill-payment-number');
    const amount = await waitForTestId(page, 'bill-payment-amount');
    expect(await number.inputValue()).toBe(CORPORATE.isdn);
    // The payable balance, 148000, pre-fills the amount; it is under the configured 150000.
    expect(await amount.inputValue()).toBe('148,000');
    // The hint keeps saying 1000₮ although the limit in force is 150000, so its text does not
    // follow the configured amount.
    expect(await textOf(page, 'bill-payment-hint')).toBe('You can pay 1000₮ or more for a bill payment.');
    // Under the fixed least payment the pre-filled amount could be paid: it cannot once the
    // configured one is read.
    await page.locator('[data-testid="bill-payment-pay"][aria-disabled="true"]').first().waitFor();
    // Exactly the configured limit, which shows that the bound is inclusive: 148000 is refused and
    // 150000 is accepted. The digits go in plain and the field adds the separator.
    await amount.fill('150000');
    expect(await amount.inputValue()).toBe('150,000');
    expect(await disabled(page, 'bill-payment-pay')).toBe(false);
    await page.screenshot({ path: artifact('bill-payment.png') });

    await click(page, 'bill-payment-pay');
    const check = await sandbox.waitForRequest('/func/paybill/v1/gsmispost');
    expect(check.headers.token).toBe(`demo-${CORPORATE.isdn}`);
    // Comparing the whole list also proves that one press of the pay button led to a single check.
    expect(sandbox.state.bill.isPost).toEqual([
      { billType: 'gsm', loggedIn: true, identifier: CORPORATE.isdn, lang: 'en' },
    ]);
    // Logged in: no e-mail; a company needs its id.
    await waitForTestId(page, 'bill-payment-receipt-card');
    expect(await isTestIdVisible(page, 'bill-payment-email')).toBe(false);
    // Submitting as a company with the id still empty gives a message and leaves the card open, so
    // the same card is then filled in and submitted again.
    await click(page, 'bill-payment-corporation');
    await click(page, 'bill-payment-receipt-submit');
    await expectSnackbar(page, 'ID number empty');
    await (await waitForTestId(page, 'bill-payment-register')).fill('5123456');
    // No assertion depends on this pause; it gives the card time to settle before the picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('bill-receipt.png') });
    await click(page, 'bill-payment-receipt-submit');
    await waitForTestId(page, 'scene-step2');
    expect(await textOf(page, 'step2-number')).toBe(CORPORATE.isdn);
    // The typed amount reaches the payment step, not the 148,000 that was pre-filled.
    expect(await textOf(page, 'step2-amount')).toBe('150,000₮');
  });

  test('without a session: the Zib bill refuses an unknown contract and checks the e-mail', async (f) => {
    const { page, context, baseUrl, sandbox } = f;
    // No access token is seeded here, so the app starts on the login scene and the bill menu is
    // reached from there.
    await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(baseUrl);
    await waitForTestId(page, 'scene-login');
    await click(page, 'login-tile-payment');
    await waitForTestId(page, 'scene-bill');
    await click(page, 'bill-row-zib');
    await waitForTestId(page, 'scene-billPayment');
    // No address book for a contract number.
    expect(await isTestIdVisible(page, 'bill-payment-contacts')).toBe(false);
    const number = await waitForTestId(page, 'bill-payment-number');
    // The field drops the dash and leaves seven digits. The amount is filled in next, so it is the
    // short number that keeps the button disabled.
    await number.fill('2011-000');
    expect(await number.inputValue()).toBe('2011000');
    await (await waitForTestId(page, 'bill-payment-amount')).fill('5000');
    expect(await disabled(page, 'bill-payment-pay')).toBe(true);
    // Eight digits satisfy the form, so the refusal that follows comes from the bill lookup and
    // not from the length check.
    await number.fill('12345678');
    await click(page, 'bill-payment-pay');
    await expectSnackbar(page, 'No bill was found for this number.');
    const check = await sandbox.waitForRequest('/payment/bill/iszib');
    // Accepts both a missing token header and an empty one, since either means that no session was
    // sent.
    expect(check.headers.token || '').toBe('');

    // Only the number is replaced. The 5000 typed earlier stays in the form and shows up as 5,000₮
    // at the end.
    await number.fill(ZIB_CONTRACT);
    await click(page, 'bill-payment-pay');
    await waitForTestId(page, 'bill-payment-receipt-card');
    // Without a session the receipt needs an e-mail address, unlike in the logged-in test above.
    // Three submits follow: empty, malformed, then valid.
    await click(page, 'bill-payment-receipt-submit');
    await expectSnackbar(page, 'E-mail empty');
    const email = await waitForTestId(page, 'bill-payment-email');
    // This address has an @ and a dot and differs from the accepted one only in its ending, so the
    // check must look further than those two characters.
    await email.fill('bold@example.mnmn');
    await click(page, 'bill-payment-receipt-submit');
    await expectSnackbar(page, 'Please check your e-mail address.');
    await email.fill('bold@example.mn');
    await click(page, 'bill-payment-receipt-submit');
    await waitForTestId(page, 'scene-step2');
    expect(await textOf(page, 'step2-number')).toBe(ZIB_CONTRACT);
    expect(await textOf(page, 'step2-amount')).toBe('5,000₮');
  });

  test('postpaid usage breakdown and the six Pelnor terms pages', async (f) => {
    const { page, artifact } = f;
    await openDashboard(f, POSTPAID);
    await click(page, 'home-usage-summary');
    await waitForTestId(page, 'scene-postPaidDetails');
    // These texts are compared exactly and their formats differ: the fee has no thousands
    // separator and a space before the sign, the offnet value has no sign, and the total keeps its
    // decimals. A change of formatting alone breaks them.
    expect(await textOf(page, 'postpaid-value-fee')).toBe('25000 ₮');
    expect(await textOf(page, 'postpaid-value-offnet')).toBe('3,400');
    expect(await textOf(page, 'postpaid-value-discount')).toBe('-1,500 ₮');
    expect(await textOf(page, 'postpaid-value-extrausage')).toBe('2,000₮');
    expect(await textOf(page, 'postpaid-value-total')).toBe('31,150.75₮');
    await page.screenshot({ path: artifact('postpaid-details.png') });

    await click(page, 'postpaid-terms');
    await waitForTestId(page, 'postpaid-conditions');
    await waitForTestId(page, 'image-zoom-page-0');
    // The pattern is anchored at both ends, so longer ids that merely start the same way are not
    // counted. `count()` does not wait, so all six pages must be present as soon as the first one
    // is.
    expect(await page.getByTestId(/^image-zoom-page-\d+$/).count()).toBe(6);
    // Page ids count from 0 while the image files count from 1, so page 0 shows pelnor_condition1.
    const first = await page.getByTestId('image-zoom-image-0').locator('img').first().getAttribute('src');
    expect(first).toMatch(/\/_static\/content\/package\/pelnor_condition1\.jpg$/);
    await click(page, 'image-zoom-toggle-0');
    expect(await page.getByTestId('image-zoom-toggle-0').getAttribute('aria-expanded')).toBe('true');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('postpaid-conditions.png') });
    await click(page, 'postpaid-conditions-close');
    await waitForTestIdGone(page, 'postpaid-conditions');
  });

  test('payment history pages on scrolling and opens an e-receipt', async (f) => {
    const { page, sandbox, artifact } = f;
    await openDashboard(f, POSTPAID);
    await click(page, 'tab-profile');
    await click(page, 'profile-row-history');
    await waitForTestId(page, 'scene-paymentList');
    // Cards are numbered from 0, so card 19 means that the first page of twenty has been drawn.
    await waitForTestId(page, 'payment-card-19');
    const first = await sandbox.waitForRequest('/func/profile/v1/getuserlog');
    expect(first.headers.token).toBe(`demo-${POSTPAID.isdn}`);
    // The third payment of the demo log has no e-receipt id.
    expect(await textOf(page, 'payment-card-2-status')).toBe('Unregistered');
    await page.screenshot({ path: artifact('payment-list.png') });

    await (await waitForTestId(page, 'payment-card-19')).scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it has to be over the list before
    // scrolling.
    await page.getByTestId('payment-list').first().hover();
    await page.mouse.wheel(0, 4000);
    await waitForTestId(page, 'payment-card-22');
    // Twenty cards from the first page and three from the second.
    expect(await page.getByTestId(/^payment-card-\d+$/).count()).toBe(23);
    // The short last page ends the paging: the list would ask on the scroll itself, and a
    // second after it nothing has been asked.
    await page.mouse.wheel(0, 4000);
    // One request for each of the two pages. A third would mean that the list kept asking after
    // the short page.
    expect(await sandbox.waitForQuiet({ only: '/func/profile/v1/getuserlog', quietMs: 1000 })).toHaveLength(2);

    // The list now stands at its end, so the second card is brought back into view before it is
    // pressed.
    await (await waitForTestId(page, 'payment-card-1')).scrollIntoViewIfNeeded();
    await click(page, 'payment-card-1');
    await waitForTestId(page, 'scene-paymentDetail');
    // The second demo payment is a company receipt.
    expect(await textOf(page, 'receipt-value-buyer')).toBe('5123456');
    expect(await isTestIdVisible(page, 'receipt-row-lottery')).toBe(false);
    expect(await textOf(page, 'receipt-value-total')).toBe('7,500.00₮');
    // The figures agree with a tenth added on top of the net: 7,500 / 1.1 = 6,818.18.
    expect(await textOf(page, 'receipt-value-net')).toBe('6,818.18₮');
    await waitForTestId(page, 'receipt-qr');
    await page.screenshot({ path: artifact('payment-detail.png') });
  });

  test('mini bill of the own number from the payable balance', async (f) => {
    const { page, sandbox } = f;
    await openDashboard(f, POSTPAID);
    await click(page, 'home-balance-area');
    await waitForTestId(page, 'scene-billDetail');
    await waitForTestId(page, 'bill-section-invoice');
    expect(await textOf(page, 'bill-detail-date')).toBe('2027-01-01 - 2027-01-31');
    expect(await textOf(page, 'bill-section-monthly-total')).toBe('25,300₮');
    // The monthly section has a total of its own, while the invoice section must not show one.
    expect(await isTestIdVisible(page, 'bill-section-invoice-total')).toBe(false);
    expect(await textOf(page, 'bill-line-monthly-0')).toContain('Monthly fee');
    expect(await textOf(page, 'bill-line-monthly-0')).toContain('25,000₮');
    // The log is read for the whole test, so this also proves that home did not ask for the mini
    // bill before the detail was opened.
    expect((await sandbox.log('/func/profile/v1/minibill')).length).toBe(1);
  });

  test('the bill left to pay is one figure on home, in the bill detail and on the payment screens', async (f) => {
    const { page } = f;
    await openDashboard(f, POSTPAID);
    expect(await textOf(page, 'home-balance')).toBe('25,000.00₮');
    // The month's charges are the usage total that home shows beside it.
    const charges = (await textOf(page, 'home-usage-total')).replace(/\.\d+₮$/, '');
    // The usage total has to be read before this click leaves home. Its decimals are cut, not
    // rounded: a text such as 31,150.75₮ becomes 31,150, which can then be found inside the
    // invoice line whatever follows it.
    await click(page, 'home-balance-area');
    await waitForTestId(page, 'bill-section-invoice');
    // `allInnerTexts()` does not wait, hence the wait for the section first. Order matters: the
    // first line holds the month's charges and the last one the amount to pay.
    const invoice = await page.locator('[data-testid^="bill-line-invoice-"]').allInnerTexts();
    expect(invoice[0].replace(/\s+/g, ' ')).toContain(`This month ${charges}`);
    // A label and its amount may be split by line breaks in the inner text, so runs of white space
    // are folded into one space before the exact comparison.
    expect(invoice[invoice.length - 1].replace(/\s+/g, ' ')).toBe('To pay 25,000₮');
    await click(page, 'screenHeader-back');
    await waitForTestId(page, 'home-screen');

    await click(page, 'home-pay');
    await waitForTestId(page, 'scene-easypaymenttab');
    await click(page, 'bill-type-gsm');
    // The same figure is written in three ways: 25,000.00₮ on home, 25,000₮ in the bill detail and
    // the own-number row, and a bare 25,000 in the input.
    expect(await (await waitForTestId(page, 'bill-payment-amount')).inputValue()).toBe('25,000');
    await click(page, 'screenHeader-back');
    await click(page, 'easy-payment-tab-1');
    expect(await textOf(page, 'easy-payment-own-5100002-amount')).toBe('25,000₮');
  });

  test('24-hour payment release from the services menu, once a month', async (f) => {
    const { page, sandbox, artifact } = f;
    await openDashboard(f, POSTPAID);
    await click(page, 'home-services');
    await click(page, 'service-row-paymentRelease');
    await waitForTestId(page, 'scene-paymentRelease');
    const status = await sandbox.waitForRequest('/func/vas-service/v1/payment-release/status');
    // The whole query is compared, so an additional parameter would fail the test. The value is
    // the rate plan seeded into storage.
    expect(status.rawQuery).toBe('ratePlan=postpaid');
    expect(status.headers['accept-language']).toBe('en');
    expect(await disabled(page, 'payment-release-request')).toBe(false);
    await click(page, 'payment-release-request');
    expect(await textOf(page, 'payment-release-reply-message-text')).toBe(
      'Your service has been opened for 24 hours. Please pay your bill in time.',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('payment-release.png') });
    await click(page, 'payment-release-ok');
    // The first reply must be gone before the second request, or the next text check could read
    // the old message.
    await waitForTestIdGone(page, 'payment-release-reply-card');
    // The status is not asked again: the button stays enabled, and the back end refuses a second one.
    expect(await disabled(page, 'payment-release-request')).toBe(false);
    await click(page, 'payment-release-request');
    expect(await textOf(page, 'payment-release-reply-message-text')).toBe(
      'You have already used the 24-hour payment release this month.',
    );
  });

  test('a number that used the release this month finds the button disabled and the reason', async (f) => {
    const { page } = f;
    // The later `isdn` overrides the one spread in, and the token follows it, so the sandbox
    // answers for a subscriber whose release is already used.
    await openDashboard(f, { ...POSTPAID, isdn: '99110007' });
    await click(page, 'home-services');
    await click(page, 'service-row-paymentRelease');
    // The button state is read once, without retrying, so the status text has to be on screen
    // first.
    await waitForTestId(page, 'payment-release-status');
    expect(await textOf(page, 'payment-release-status')).toBe(
      'You have already used the 24-hour payment release this month.',
    );
    expect(await disabled(page, 'payment-release-request')).toBe(true);
  });

  test('hybrid payment sheet: tiles 12 apart, each icon of 28 on a round faint-red badge of 40, a caption of 12 five below', async (f) => {
    const { page, artifact } = f;
    await openDashboard(f, {
      isdn: '86110003',
      rateplan: 'hybrid',
      rateplanfull: 'HYB20',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
    });
    // With a bill to pay the tile opens the payment tabs, whose first page is the bill-type list.
    await click(page, 'home-tile-payment');
    await click(page, 'bill-type-gsm');
    await waitForTestId(page, 'hpb-options');
    await page.screenshot({ path: artifact('hpb-options.png') });
    // This function runs inside the page, so it cannot use variables of the test and must return
    // plain data. Positions are rounded to whole pixels, which keeps sub-pixel layout from failing
    // the comparisons.
    const look = await page.evaluate(() => {
      const box = (id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
      const badge = document.querySelector('[data-testid="hpb-unit-badge"]');
      // The badge's first child is taken as the coloured disc; the icon is an image if there is
      // one, and otherwise the last child.
      const disc = badge.firstElementChild;
      const icon = badge.querySelector('img') || badge.lastElementChild;
      // Picks the first div in the tile that has no child elements and holds some text, which
      // skips wrappers and empty boxes.
      const caption = Array.from(document.querySelector('[data-testid="hpb-unit"]').querySelectorAll('div')).find(
        (el) => el.childElementCount === 0 && el.textContent.trim() !== '',
      );
      const discStyle = window.getComputedStyle(disc);
      return {
        gap: Math.round(box('hpb-bank').left - box('hpb-unit').right),
        badge: [Math.round(box('hpb-unit-badge').width), Math.round(box('hpb-unit-badge').height)],
        round: discStyle.borderTopLeftRadius,
        disc: [discStyle.backgroundColor, discStyle.opacity],
        icon: Math.round(icon.getBoundingClientRect().width),
        caption: window.getComputedStyle(caption).fontSize,
        below: Math.round(caption.getBoundingClientRect().top - box('hpb-unit-badge').bottom),
      };
    });
    expect(look.gap).toBe(12);
    expect(look.badge).toEqual([40, 40]);
    // A radius of 20 is half the badge's 40, which makes the disc a full circle.
    expect(look.round).toBe('20px');
    // The faintness comes from the disc's own opacity and not from its colour. Opacity also fades
    // descendants, so an icon placed inside the disc would fade with it.
    expect(look.disc).toEqual(['rgb(200, 30, 55)', '0.06']);
    expect(look.icon).toBe(28);
    expect(look.caption).toBe('12px');
    expect(look.below).toBe(5);
  });
});
