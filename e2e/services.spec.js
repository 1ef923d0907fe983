'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { todayMarker, click, textOf } = require('./harness');
const { expectLaidOut, drawnColours } = require('./harness');

// Demo subscribers as the login road leaves them.
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', customerAccountType: 'CONSUMER' };
const POSTPAID = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', customerAccountType: 'CONSUMER' };
const CORPORATE = { isdn: '99110005', rateplan: 'postpaid', rateplanfull: 'POS30', customerAccountType: 'CORPORATE' };
const ORVAN = { isdn: '95110004', rateplan: 'QD', rateplanfull: 'POS95', customerAccountType: 'CONSUMER' };

/**
 * Counted in the sandbox log: two entries once the tab has opened, and still two after coming back
 * from a screen opened above it.
 */
const CHECK_PATH = '/func/vas/v1/checkvas';

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables. A key that is not stored gives null, which is how the tests see that a marker
 * has been removed.
 */
const stored = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * Polls every 100 ms. The deadline is looked at after a failed check, so the check runs at least
 * once and a slow one may end past the timeout. An error thrown by the check itself is passed on
 * at once.
 */
async function until(check, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Later spreads win: the subscriber overrides the defaults and local overrides both, so { lang:
 * 'mn' } replaces 'en'. The token is built from who.isdn, so another number has to be given
 * through who; an isdn in local would leave the token on the old one.
 */
async function seed({ context }, who, local = {}) {
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), ...who, ...local },
    session: { accessToken: `demo-${who.isdn}` },
  });
}

// Home → Services: the tab opens on the menu page.
async function openServices({ page }) {
  await waitForTestId(page, 'home-services');
  await click(page, 'home-services');
  await waitForTestId(page, 'scene-serviceTab');
  // The scene's root does not prove that its rows are drawn. Tests that look for a row once,
  // without waiting, rely on this wait.
  await waitForTestId(page, 'service-row-sim');
}

/**
 * Needs the services tab to be open already. The wait for a row lets callers read the switches
 * straight away.
 */
async function openAdditional(page) {
  await click(page, 'service-tab-label-1');
  await waitForTestId(page, 'vas-row-quoril');
}

/**
 * Storage is seeded before the page is loaded, so the app finds the session at its first start.
 * Without local, seed falls back to an empty object.
 */
async function start(f, who, local) {
  await seed(f, who, local);
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  await openServices(f);
}

// The header's back arrow of a scene.
async function backFrom(page, scene) {
  // The search stays inside the scene's own root because screens lie above one another and the
  // header's test id is not tied to one scene.
  await page.getByTestId(`scene-${scene}`).getByTestId('screenHeader-back').click();
  await waitForTestIdGone(page, `scene-${scene}`);
}

const leaveTab = (page) => backFrom(page, 'serviceTab');

// Lets pager turns and dialog fades finish before a screenshot.
const settled = (page) => page.waitForTimeout(500);

/**
 * Looks once and does not wait. The three looks are asked one after another, so a switch that
 * changes in between can give null; where a change is expected, callers wrap this in until.
 */
const switchLook = async (page, id) => {
  for (const look of ['on', 'off', 'waiting']) {
    if (await isTestIdVisible(page, `vas-switch-${id}-${look}`)) return look;
  }
  return null;
};

describe('services tab', () => {
  test(
    'value-added switches: the cached state shows until the network agrees',
    async (f) => {
      const { page, sandbox, artifact } = f;
      await start(f, PREPAID);
      // Each page asks the states itself.
      await until(async () => (await sandbox.log(CHECK_PATH)).length === 2);
      await page.screenshot({ path: artifact('services-menu.png') });

      await openAdditional(page);
      expect(await switchLook(page, 'quoril')).toBe('on');
      expect(await switchLook(page, 'mca')).toBe('off');
      await settled(page);
      await page.screenshot({ path: artifact('services-additional.png') });

      // Switch the missed-call alert on by the day.
      await click(page, 'vas-switch-mca');
      // A prepaid number gets this sheet first, and the daily choice made on it leads to the
      // question with the daily price, 50₮.
      await waitForTestId(page, 'vas-sheet-card');
      await settled(page);
      await page.screenshot({ path: artifact('services-sheet.png') });
      await click(page, 'vas-sheet-daily');
      expect(await textOf(page, 'vas-dialog-mca-message-text')).toBe('The service is charged 50₮ a day. Activate it?');
      await settled(page);
      await page.screenshot({ path: artifact('services-dialog.png') });
      await click(page, 'vas-dialog-mca-activate');
      await waitForTestId(page, 'vas-success-card');
      // The log entry of the request comes back, so its method and headers can be checked. The
      // token header must be the seeded accessToken, demo-88110001.
      const sent = await sandbox.waitForRequest('/func/mca/v1/d');
      expect(sent.method).toBe('POST');
      expect(sent.headers.token).toBe(`demo-${PREPAID.isdn}`);
      expect(await switchLook(page, 'mca')).toBe('waiting');
      // The stored marker holds the state that was asked for, not the one the network reports. It
      // stays until a later check agrees with it.
      expect(await stored(page, 'mca')).toBe('on');
      await settled(page);
      await page.screenshot({ path: artifact('services-success.png') });
      // Confirming the success card closes the whole tab, so the next step has to start from home
      // again.
      await click(page, 'vas-success-ok');
      await waitForTestId(page, 'scene-index');
      await waitForTestIdGone(page, 'scene-serviceTab');

      // The network has not carried it out yet: the row still waits and explains why.
      await openServices(f);
      await openAdditional(page);
      await until(async () => (await switchLook(page, 'mca')) === 'waiting');
      // A waiting switch opens an explanation in place of the sheet, so no second request can be
      // started from here.
      await click(page, 'vas-switch-mca');
      await waitForTestId(page, 'vas-waiting-card');
      await click(page, 'vas-waiting-ok');
      await waitForTestId(page, 'scene-index');

      // Once it has, the next visit shows it on and the marker is gone.
      sandbox.state.vas.settle();
      // The states are asked as the tab opens, so the settled state is seen by opening it anew.
      await openServices(f);
      await openAdditional(page);
      await until(async () => (await switchLook(page, 'mca')) === 'on');
      // Polled apart from the look, so the test does not depend on which of the two changes first.
      await until(async () => (await stored(page, 'mca')) === null);

      // And off again: the cancel question, then the switch-off.
      await click(page, 'vas-switch-quoril');
      expect(await textOf(page, 'vas-dialog-quoril-message-text')).toBe(
        'Are you sure you want to cancel this service ?',
      );
      await click(page, 'vas-dialog-quoril-deactivate');
      await waitForTestId(page, 'vas-success-card');
      await sandbox.waitForRequest('/func/quoril/v1/off');
      // The marker works the same way in the other direction: 'off' is kept until the settled
      // state has been read.
      expect(await stored(page, 'quoril')).toBe('off');
      await click(page, 'vas-success-ok');
      sandbox.state.vas.settle();
      await openServices(f);
      await openAdditional(page);
      await until(async () => (await switchLook(page, 'quoril')) === 'off');
      expect(await stored(page, 'quoril')).toBe(null);
    },
    { timeoutMs: 90000 },
  );

  test('a refused switch shows the service’s message and keeps the dialog', async (f) => {
    const { page, artifact } = f;
    await start(f, CORPORATE);
    await openAdditional(page);
    await click(page, 'vas-switch-magicvoice');
    // A postpaid number goes straight to the bill price.
    expect(await textOf(page, 'vas-dialog-magicvoice-message-text')).toBe(
      '5,000₮ a month is added to your bill. Activate the service?',
    );
    await click(page, 'vas-dialog-magicvoice-activate');
    // Said in the dialog that stays, not in a snackbar under it.
    expect(await textOf(page, 'vas-dialog-magicvoice-error')).toBe(
      'Magic Voice is not available on corporate numbers.',
    );
    // The error text has been read by now, so the refusal has arrived and this shows that it did
    // not close the dialog.
    expect(await isTestIdVisible(page, 'vas-dialog-magicvoice-card')).toBe(true);
    await settled(page);
    await page.screenshot({ path: artifact('services-refused.png') });
  });

  test('pay-as-you-go: the switch waits after an accepted request until a check shows it', async (f) => {
    const { page, sandbox } = f;
    await start(f, PREPAID);
    await waitForTestId(page, 'service-row-payg');
    await waitForTestId(page, 'payg-switch-off');
    await click(page, 'payg-switch');
    await waitForTestId(page, 'payg-dialog-card');
    expect(await page.getByText('Are you sure you want to activate the service?').isVisible()).toBe(true);
    await click(page, 'payg-dialog-ok');
    await waitForTestIdGone(page, 'payg-dialog-card');
    const on = await sandbox.waitForRequest('/func/selfservice/v1/payg/on');
    // Follows the seeded lang, which is 'en' here.
    expect(on.headers['accept-language']).toBe('en');
    await waitForTestId(page, 'payg-switch-waiting');

    // The next visit's check shows it on; switching off asks the cancel question.
    await leaveTab(page);
    // There is no settle() in this test: the check of the next visit already reports the accepted
    // state, unlike the value-added switches.
    await openServices(f);
    await waitForTestId(page, 'payg-switch-on');
    await click(page, 'payg-switch');
    expect(await page.getByText('Are you sure you want to cancel this service?').isVisible()).toBe(true);
    await click(page, 'payg-dialog-ok');
    await sandbox.waitForRequest('/func/selfservice/v1/payg/off');
    await waitForTestId(page, 'payg-switch-waiting');
  });

  test('menu entries open their screens above the tab, which stays as it was', async (f) => {
    const { page, sandbox } = f;
    await start(f, PREPAID);
    for (const absent of ['autoBill', 'numberKeeping', 'carrierBilling', 'paymentRelease', 'terminate']) {
      // This looks once and would also pass on an empty menu. It holds because start has already
      // waited for the SIM row.
      expect(await isTestIdVisible(page, `service-row-${absent}`)).toBe(false);
    }
    // Both checks must be in the log before the screen is left, or a late one would be counted as
    // asked by the return.
    await until(async () => (await sandbox.log(CHECK_PATH)).length === 2);
    await click(page, 'service-row-quickUnit');
    await waitForTestId(page, 'scene-unitLoan');
    await backFrom(page, 'unitLoan');
    await waitForTestId(page, 'service-row-quickUnit');
    // Coming back asks nothing again.
    expect((await sandbox.log(CHECK_PATH)).length).toBe(2);
  });

  test('a postpaid consumer reaches auto billing and the payment release', async (f) => {
    const { page, artifact } = f;
    await start(f, POSTPAID);
    await page.screenshot({ path: artifact('services-menu-postpaid.png') });
    await click(page, 'service-row-paymentRelease');
    await waitForTestId(page, 'scene-paymentRelease');
    await backFrom(page, 'paymentRelease');
    await waitForTestId(page, 'service-row-autoBill');
    await click(page, 'service-row-autoBill');
    // The row autoBill opens a scene of another name, autoBillIndex.
    await waitForTestId(page, 'scene-autoBillIndex');
  });

  test('the Orvan line asks for its open termination request', async (f) => {
    const { page, sandbox } = f;
    // The demo line is billed as postpaid; here it is the "QD" class, which has no payment release.
    sandbox.state.subscriberByIsdn(ORVAN.isdn).profile.rateplan = 'QD';
    // The sandbox profile is changed before the app starts, and the seeded rateplan is 'QD' as
    // well, so storage and replies agree.
    await start(f, ORVAN);
    expect(await isTestIdVisible(page, 'service-row-paymentRelease')).toBe(false);
    await click(page, 'service-row-terminate');
    const asked = await sandbox.waitForRequest('/orvan-req/cancel');
    expect(asked.method).toBe('GET');
    expect(asked.headers.isdn).toBe(ORVAN.isdn);
    expect(asked.headers.token).toBe(`demo-${ORVAN.isdn}`);
  });

  // The chosen tab's label: its surface, and the accent each look gives it.
  test.each([
    ['dark', PREPAID, { darkMode: 'true' }, { background: 'rgb(5, 20, 45)', text: 'rgb(242, 86, 106)' }],
    [
      'segment',
      { ...POSTPAID, isdn: '88110006', rateplanfull: 'POS50' },
      { segment: 'Platinum' },
      { background: 'rgb(255, 255, 255)', text: 'rgb(140, 99, 34)' },
    ],
    ['Mongolian', PREPAID, { lang: 'mn' }, { background: 'rgb(255, 255, 255)', text: 'rgb(200, 30, 55)' }],
  ])('looks right in the %s look', async (f, name, who, local, colours) => {
    const { page, artifact } = f;
    // The look comes from local: darkMode, segment or lang. The segment row replaces isdn inside
    // who, so its token becomes demo-88110006.
    await start(f, who, local);
    // Read before openAdditional, while the first label is still the chosen one.
    expect(await drawnColours(page, 'service-tab-label-0')).toEqual(colours);
    await page.screenshot({ path: artifact(`services-menu-${name}.png`) });
    // The header and both labels stay on the page when the pager turns, so they are measured on
    // both pages.
    const tabs = ['screenHeader', 'service-tab-label-0', 'service-tab-label-1'];
    await expectLaidOut(page, [...tabs, 'service-row-sim', 'service-row-roaming', 'service-row-payg']);
    await openAdditional(page);
    // The pager has to stand still before the boxes are photographed and measured.
    await settled(page);
    await page.screenshot({ path: artifact(`services-additional-${name}.png`) });
    await expectLaidOut(page, [...tabs, 'vas-treat', 'vas-row-quoril', 'vas-row-mca', 'vas-row-clir']);
  });
});
