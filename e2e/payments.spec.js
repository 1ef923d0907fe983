'use strict';

/**
 * Drives the payment hub, scene-step2, and the roads leading out of it: card page, bank apps,
 * wallet and social payment. Each test reaches the hub through hubLoggedIn or hubLoggedOut, which
 * prepare the context and seed storage before the first page load, because the app starts from
 * what it finds there. The tests then act on the page and compare three records: what is drawn,
 * which addresses were passed to window.open, and which requests the sandbox kept in its state and
 * log. PREPAID feeds both the seeded storage and the expected values, so the two change together.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, isTestIdVisible } = require('./harness');
const { todayMarker, click, textOf } = require('./harness');
const { expectLaidOut, drawnColours, pageWindow } = require('./harness');

// The prepaid demo subscriber as the login road leaves it; its Raskel wallet holds 45,000₮.
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' };
/**
 * Differs from PREPAID.isdn, so a hub showing it proves that the typed number was carried through.
 */
const OTHER_NUMBER = '99112233';

/**
 * Several snackbars may be on screen at once, so the text filter and first() pick one match
 * instead of failing on an ambiguous locator. Without a match the wait times out and fails the
 * test.
 */
async function expectSnackbar(page, text) {
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

// Addresses the app hands to the system (bank apps, the wallet) are recorded, not opened.
async function recordOpenedLinks(context) {
  // An init script runs in every new document before the page's own scripts, so it has to be added
  // before page.goto. Each document, frames included, gets its own empty list, and a reload starts
  // the list again.
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      // Callers get null, just as when a browser refuses to open a window, so app code sees no
      // window handle in these tests.
      return null;
    };
  });
}

/**
 * Reads the list of the top document only; a link opened from inside a gateway frame would not
 * appear here. The empty array covers pages loaded without the recorder.
 */
const openedLinks = (page) => page.evaluate(() => window.__opened || []);

/**
 * Polls up to 50 times with 100 ms pauses, so it gives up after roughly five seconds. The list is
 * not cleared between steps: a predicate that already matched an earlier link returns that one at
 * once, so each wait in a test needs an address of its own kind.
 */
async function waitForOpened(page, predicate) {
  for (let i = 0; i < 50; i += 1) {
    const found = (await openedLinks(page)).find(predicate);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error('No link was opened');
}

// Logged in: the data screen's own number, a package, "by bank".
async function hubLoggedIn(f, { lang = 'en', local = {}, windows = false } = {}) {
  const { page, context, baseUrl } = f;
  // Windows are recorded unless the test opens them (pages of another origin).
  if (!windows) await recordOpenedLinks(context);
  // The spreads go from general to specific: PREPAID overrides the defaults and the test's own
  // local values override both. The token is built from the same number, which keeps the session
  // and the stored subscriber in agreement.
  await seedStorage(context, {
    local: { openApp: 'true', lang, customerAccountType: 'CONSUMER', currentDate: todayMarker(), ...PREPAID, ...local },
    session: { accessToken: `demo-${PREPAID.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await click(page, 'home-tile-data');
  await click(page, 'dataRow-D1GB');
  await click(page, 'data-get');
  await click(page, 'data-choice-bank');
  // A logged-in individual confirms the payer kind only.
  await click(page, 'data-receipt-submit');
  await waitForTestId(page, 'scene-step2');
}

// Logged out: another number and an e-mail for the receipt.
async function hubLoggedOut(f) {
  const { page, context, baseUrl } = f;
  await recordOpenedLinks(context);
  // No session token and no subscriber fields are seeded, which is what leads to the login
  // screen's data tile instead of the home one.
  await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
  await page.goto(baseUrl);
  await click(page, 'login-tile-data');
  await (await waitForTestId(page, 'data-number')).fill(OTHER_NUMBER);
  await click(page, 'dataRow-D1GB');
  await click(page, 'data-get');
  await (await waitForTestId(page, 'data-receipt-email')).fill('bold@example.mn');
  await click(page, 'data-receipt-submit');
  await waitForTestId(page, 'scene-step2');
}

// The stand-in gateway page inside the card or social-payment page's frame.
function gateway(page, screen) {
  // The screen name selects the frame: 'bank-screen' gives the test id bank-screen-web-frame. A
  // frame locator is resolved only when used, so this may be called before the frame exists.
  return page.frameLocator(`[data-testid="${screen}-web-frame"]`);
}

async function pressOnGateway(page, screen, button) {
  const frame = gateway(page, screen);
  await frame.getByTestId('gateway-title').waitFor({ state: 'visible' });
  await frame.getByTestId(button).click();
}

describe('payment road', () => {
  test('logged in: the hub, then the card page; success resets to the tab container', async (f) => {
    const { page, sandbox, artifact } = f;
    await hubLoggedIn(f);
    expect(await textOf(page, 'step2-number')).toBe(PREPAID.isdn);
    expect(await textOf(page, 'step2-amount')).toBe('1,000₮');
    expect(await textOf(page, 'wallet-balance')).toBe('Balance: 45,000₮');
    await waitForTestId(page, 'step2-cashback');
    // The pause only lets drawing come to rest for the picture; the checks around it do not depend
    // on it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('hub.png'), fullPage: true });

    await click(page, 'step2-bank');
    await waitForTestId(page, 'scene-bank');
    expect(await gateway(page, 'bank-screen').getByTestId('gateway-amount').innerText()).toBe('1000₮');
    await page.screenshot({ path: artifact('card-page.png') });
    // Taking the first recorded request is enough because each test starts its own payment. The
    // hub shows 1,000₮ with a separator, while the request carries the plain number 1000.
    const [asked] = sandbox.state.payments.requests;
    expect(asked).toMatchObject({ path: '/func/quaro/v1/getbanktoken', loggedIn: true });
    expect(asked.inner).toMatchObject({
      command: 'buydata',
      identifier: PREPAID.isdn,
      product: 'D1GB',
      amount: 1000,
      payment_method: 'payment',
    });

    await pressOnGateway(page, 'bank-screen', 'gateway-success');
    await expectSnackbar(page, 'Successful');
    await waitForTestId(page, 'scene-index');
    // Success must replace the stack, not lay the tabs over it, so the hub may no longer be
    // visible underneath.
    expect(await isTestIdVisible(page, 'scene-step2')).toBe(false);
    // The result address ended the page before it was loaded.
    expect(await sandbox.log('/_redirect/')).toEqual([]);
  });

  // The real case: the gateway is another site, so its page opens in a window of its own, which
  // the app watches until it comes back to the result address, reads it and closes it.
  test.each([
    ['Pay', 'gateway-success', 'code=0', 'Successful', 'scene-index'],
    ['Cancel', 'gateway-failure', 'code=1', 'Error', 'scene-step2'],
  ])(
    'the card page of another origin: %s in its own window ends the page',
    async (f, _n, button, query, text, scene) => {
      const { page, sandbox, baseUrl } = f;
      const elsewhere = sandbox.servePagesElsewhere();
      // With windows set to true window.open is left alone; the recorder would return null and no
      // second window would ever appear.
      await hubLoggedIn(f, { windows: true });
      // The click is handed over as a function so that the helper can run it at the moment it is
      // ready for the new window.
      const win = await pageWindow(f, elsewhere, () => click(page, 'step2-bank'));
      expect(await win.getByTestId('gateway-amount').innerText()).toBe('1000₮');
      // The app's own page offers to open the window again meanwhile.
      await waitForTestId(page, 'bank-screen-web-open');
      // The wait for closing is created before the click, since the window can close before the
      // click call returns and the event would then be lost.
      const closed = win.waitForEvent('close');
      await win.getByTestId(button).click();
      await closed;
      await expectSnackbar(page, text);
      await waitForTestId(page, scene);
      expect(await isTestIdVisible(page, 'scene-bank')).toBe(false);
      // The window ended on the result address of the app's own origin, exactly.
      const returns = await sandbox.log('/_redirect/');
      // Comparing the whole list also fixes the number of visits: one load with this host and
      // query. For Cancel the list is a single pair of the app's host and code=1.
      expect(returns.map((e) => [e.headers.host, e.rawQuery])).toEqual([[new URL(baseUrl).host, query]]);
    },
  );

  test('logged out: a failure goes back to the unchanged hub; a success then ends on the login screen', async (f) => {
    const { page, sandbox } = f;
    await hubLoggedOut(f);
    expect(await textOf(page, 'step2-number')).toBe(OTHER_NUMBER);
    // Nobody logged in: no balance is asked or shown.
    expect(await isTestIdVisible(page, 'wallet-balance')).toBe(false);
    expect(await sandbox.log('/func/profile/v1/getraskelbalance')).toEqual([]);

    await click(page, 'step2-bank');
    await pressOnGateway(page, 'bank-screen', 'gateway-failure');
    await expectSnackbar(page, 'Error');
    // The card page has to be gone before the hub's button is pressed again, or the second press
    // could meet the closing page.
    await waitForTestIdGone(page, 'scene-bank');
    expect(await textOf(page, 'step2-number')).toBe(OTHER_NUMBER);

    await click(page, 'step2-bank');
    await pressOnGateway(page, 'bank-screen', 'gateway-success');
    await waitForTestId(page, 'scene-login');
    const paths = sandbox.state.payments.requests.map((r) => r.path);
    // Two entries, because the failed attempt's token is not used again: each opening of the card
    // page asks for a new one. The logged-out road also uses a different path from the logged-in
    // one.
    expect(paths).toEqual(['/payment/token', '/payment/token']);
    expect(sandbox.state.payments.requests[0].inner.email).toBe('bold@example.mn');
  });

  test('bank apps: the aggregator list, a bank tile opens its app, the wallet tile pays from the hub', async (f) => {
    const { page, sandbox, artifact } = f;
    await hubLoggedIn(f);
    await click(page, 'step2-bankapp');
    await waitForTestId(page, 'scene-bankapp');
    await waitForTestId(page, 'bank-tile-khanbank');
    // The prefix selector returns the tiles in document order, so the last array element is the
    // last tile drawn.
    const tiles = await page
      .locator('[data-testid^="bank-tile-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(tiles[tiles.length - 1]).toBe('bank-tile-socialPay');
    expect(tiles).toContain('bank-tile-quaro');
    expect(await page.getByTestId('bank-tile-tdbbank').innerText()).toBe('TDB');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('bank-apps.png') });
    const [invoice] = sandbox.state.payments.invoices;
    expect(invoice.body).toMatchObject({
      product: 'Data',
      identifier_type: 'Buy Data',
      product_code: 'D1GB',
      description: PREPAID.isdn,
      channel: 'QEL',
    });

    await click(page, 'bank-tile-khanbank');
    await waitForTestIdGone(page, 'scene-bankapp');
    const bankLink = await waitForOpened(page, (url) => url.startsWith('khanbank://'));
    expect(bankLink).toContain('qPay_QRcode=');
    expect(await isTestIdVisible(page, 'scene-step2')).toBe(true);

    await click(page, 'step2-bankapp');
    await click(page, 'bank-tile-quaro');
    await waitForTestIdGone(page, 'scene-bankapp');
    const walletLink = await waitForOpened(page, (url) => url.includes('/_gateway/wallet'));
    // A trailing slash is cut from the base address, so the comparison holds whether or not the
    // base ends in one.
    expect(walletLink.startsWith(f.baseUrl.replace(/\/$/, ''))).toBe(true);
    // The single entry shows that the bank tile sent no payment request of its own; its invoice is
    // kept in a separate list.
    expect(sandbox.state.payments.requests.map((r) => r.path)).toEqual(['/func/quaro/v1/gettoken']);
  });

  test('wallet: the pay button opens the wallet; more than the wallet holds is told', async (f) => {
    const { page, sandbox } = f;
    await hubLoggedIn(f);
    await click(page, 'wallet-pay');
    await waitForOpened(page, (url) => url.includes('/_gateway/wallet'));
    // The wallet request carries the amount as the string '1000', unlike the card request's
    // number.
    expect(sandbox.state.payments.requests[0].inner).toMatchObject({ amount: '1000', payment_method: 'quaro' });
    // The balance drops to 500, below the price of 1000, while the hub stays open. The refusal
    // must therefore follow the sandbox's present figure and not the 45,000 held when the hub was
    // opened.
    sandbox.state.profileService.wallet[PREPAID.isdn] = 500;
    await click(page, 'wallet-pay');
    await expectSnackbar(page, 'Insufficient balance in your Raskel wallet.');
    expect(await isTestIdVisible(page, 'scene-step2')).toBe(true);
  });

  test('social payment: the hand-over to its app closes the page; a payment there ends on the tabs', async (f) => {
    const { page, artifact } = f;
    await hubLoggedIn(f);
    await click(page, 'step2-bankapp');
    await click(page, 'bank-tile-socialPay');
    await waitForTestId(page, 'scene-socialPay');
    await pressOnGateway(page, 'social-pay-screen', 'gateway-app');
    await waitForOpened(page, (url) => url.startsWith('socialpay-payment://'));
    await waitForTestIdGone(page, 'scene-socialPay');
    expect(await isTestIdVisible(page, 'scene-step2')).toBe(true);

    // The second round starts from the same hub, which also proves that a page closed by the
    // hand-over can be opened again.
    await click(page, 'step2-bankapp');
    await click(page, 'bank-tile-socialPay');
    await page.screenshot({ path: artifact('social-pay.png') });
    await pressOnGateway(page, 'social-pay-screen', 'gateway-success');
    await waitForTestId(page, 'scene-index');
  });

  // The summary card: its surface and its text in each look.
  test.each([
    ['Mongolian', { lang: 'mn' }, { background: 'rgb(255, 255, 255)', text: 'rgb(46, 56, 77)' }],
    ['the dark look', { local: { darkMode: 'true' } }, { background: 'rgb(5, 20, 45)', text: 'rgb(255, 255, 255)' }],
  ])('the hub in %s', async (f, name, options, colours) => {
    const { page, artifact } = f;
    await hubLoggedIn(f, options);
    await waitForTestId(page, 'wallet-balance');
    expect(await drawnColours(page, 'step2-number')).toEqual(colours);
    await page.waitForTimeout(300);
    // Each run of non-word characters becomes one hyphen, so 'the dark look' is saved as
    // hub-the-dark-look.png and the two looks do not overwrite each other.
    await page.screenshot({ path: artifact(`hub-${name.replace(/\W+/g, '-')}.png`), fullPage: true });
    await expectLaidOut(page, [
      'screenHeader',
      'step2-number',
      'step2-amount',
      'step2-bank',
      'wallet-box',
      'wallet-pay',
    ]);
  });
});
