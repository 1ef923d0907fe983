'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible } = require('./harness');
const { loginAs, todayMarker, textOf } = require('./harness');
const { expectLaidOut, drawnColours } = require('./harness');

const PROFILE_PATH = '/func/profile/v1/getprofile';
const POPUP_PATH = '/func/offer/v1/service/popup-offer';

/**
 * Call loginAs first: its session is seeded by an init script, which only acts on pages loaded
 * afterwards. The daily pop-up may still lie over the dashboard when this resolves, so a test that
 * does not seed currentDate goes on to closePopup.
 */
async function openDashboard(f) {
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  await waitForTestId(f.page, 'home-screen');
}

/**
 * Needs the pop-up to come: without one the first wait times out after 20 s and fails the test.
 * Waiting until it is gone keeps later taps and screenshots from meeting it.
 */
async function closePopup(page) {
  await waitForTestId(page, 'daily-popup');
  await page.getByTestId('daily-popup-close').click();
  await waitForTestIdGone(page, 'daily-popup');
}

// The browser has no pull gesture of its own: press at the top of the dashboard and drag down.
async function pullDown(page) {
  // The drag runs down the middle of the scroll area from 40 to 260 px below its top, 220 px in
  // all. The 8 steps give the page a run of moves (27.5 px each) instead of one jump.
  const box = await (await waitForTestId(page, 'home-scroll')).boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 8 });
  await page.mouse.up();
}

/**
 * Counts since the log was last emptied. loginAs asks for the profile itself but clears the log at
 * its end, so that call is not in the count.
 */
const profileCalls = async (f) => (await f.sandbox.log(PROFILE_PATH)).length;

describe('home dashboard', () => {
  // [subscriber, testID → text shown, testIDs that must be absent]
  test.each([
    [
      '88110001 prepaid',
      {
        'home-isdn': '88110001',
        'home-unit': '1,500.50',
        'home-service-date': '2027-02-15',
        'home-discount-data': '20% OFF',
      },
      ['home-balance'],
    ],
    [
      '99110002 postpaid',
      { 'home-balance': '25,000.00₮', 'home-usage-total': '31,150.75₮', 'home-usage-plan': 'Premium 25 - 25,000 ₮' },
      ['home-unit'],
    ],
    [
      '86110003 hybrid',
      {
        'home-balance': '20,150.5₮',
        'home-unit': '3,200.00',
        'home-usage-plan': 'Hybrid 20 - 25000 ₮',
        'home-loan-amount': '2000 units',
      },
      [],
    ],
    [
      '95110004 Orvan line',
      {
        'home-isdn': '95110004',
        'call-usage-card-left': '180 min',
        'home-balance': '19,900.00₮',
        'home-tile-call': 'Call 20% OFF',
      },
      [],
    ],
    ['99110005 corporate payer', { 'home-balance': '148,000.00₮', 'home-service-name': 'Business 30' }, []],
    ['88110006 segment customer', { 'home-segment': 'Platinum' }, ['home-balance', 'home-service-name']],
    ['99110007 several linked numbers', { 'home-balance': '12,500.4₮' }, []],
  ])('%s lands on its dashboard', async (f, who, shown, absent) => {
    // The row's label doubles as its input: the first 8 characters are the number, so '88110001
    // prepaid' logs in as 88110001. A new row must start with the bare number.
    const isdn = who.slice(0, 8);
    await loginAs(f, isdn);
    await openDashboard(f);
    await closePopup(f.page);
    await waitForTestId(f.page, 'data-usage-card');
    for (const [id, text] of Object.entries(shown)) {
      // innerText may break a text over lines or hold non-breaking spaces; both become one plain
      // space, so "20%" above "OFF" compares as "20% OFF".
      expect((await textOf(f.page, id)).replace(/\s+/g, ' ').trim()).toBe(text);
    }
    // isTestIdVisible answers at once, without waiting. The check therefore comes after the usage
    // card and the expected texts are up; earlier it would pass merely because nothing was drawn
    // yet.
    for (const id of absent) expect(await isTestIdVisible(f.page, id)).toBe(false);
    // The allowances of the subscriber's packages.
    expect(await f.page.getByTestId('data-usage-card').count()).toBeGreaterThan(0);
  });

  test('in Mongolian the call card words its minutes in Mongolian throughout', async (f) => {
    await loginAs(f, '95110004', { lang: 'mn' });
    await openDashboard(f);
    await closePopup(f.page);
    const card = await waitForTestId(f.page, 'call-usage-card');
    // The whole allowance, 300, is the 120 used and the 180 left checked below.
    expect((await card.innerText()).replace(/\s+/g, ' ')).toContain('300 мин');
    expect(await textOf(f.page, 'call-usage-card-used')).toBe('120 мин');
    expect(await textOf(f.page, 'call-usage-card-left')).toBe('180 мин');
  });

  test('switching to a linked number reloads the dashboard for that number', async (f) => {
    await loginAs(f, '99110007');
    await openDashboard(f);
    await closePopup(f.page);
    await waitForTestId(f.page, 'home-balance');
    await f.page.getByTestId('home-number').click();
    await waitForTestId(f.page, 'home-number-list');
    await f.page.getByTestId('number-item-88110001').click();

    // The path alone would match the request the dashboard made for 99110007, which is still in
    // the log; the token tells the new number's request apart.
    await f.sandbox.waitForRequest((e) => e.path === PROFILE_PATH && e.headers.token === 'demo-88110001');
    // Waits for the new number to be drawn, since the header can still hold the old one when the
    // request is logged.
    await f.page.getByTestId('home-isdn').filter({ hasText: '88110001' }).first().waitFor();
    await waitForTestId(f.page, 'home-unit');
    expect(await textOf(f.page, 'home-unit')).toBe('1,500.50');
    expect(await f.page.evaluate(() => window.localStorage.getItem('isdn'))).toBe('88110001');
    expect(await f.page.evaluate(() => window.sessionStorage.getItem('accessToken'))).toBe('demo-88110001');
  });

  test('a second refresh inside refresh_sec sends nothing', async (f) => {
    const THROTTLE_MS = 2000;
    // Set before loginAs, which reads refresh_sec from the sandbox's config and seeds it as
    // refreshTime, here "2".
    f.sandbox.state.remoteConfig.refresh_sec = THROTTLE_MS / 1000;
    await loginAs(f, '99110002');
    await openDashboard(f);
    await closePopup(f.page);
    await waitForTestId(f.page, 'home-balance');
    // Inside the throttle: nothing, for as long as the throttle lasts (which also ends it).
    const atStart = await profileCalls(f);
    await pullDown(f.page);
    // The wait lasts until the profile entries have not changed for 2000 ms. A request sent late
    // would be among the entries returned and make them more than atStart.
    expect(await f.sandbox.waitForQuiet({ only: PROFILE_PATH, quietMs: THROTTLE_MS })).toHaveLength(atStart);

    // Emptied so that `after` below waits for the reply to the new request and is not met by an
    // answered entry from before.
    await f.sandbox.clearLog();
    await pullDown(f.page);
    const reload = await f.sandbox.waitForQuiet({ after: PROFILE_PATH, only: PROFILE_PATH, quietMs: 500 });
    expect(reload.length).toBeGreaterThan(0);

    // The reload rebuilt the dashboard, and its throttle starts again.
    await waitForTestId(f.page, 'home-balance');
    await pullDown(f.page);
    // The log was not cleared since the reload, so an unchanged count means that this pull sent no
    // profile request.
    expect(await f.sandbox.waitForQuiet({ only: PROFILE_PATH, quietMs: THROTTLE_MS })).toHaveLength(reload.length);
  });

  test('a package bought by units shows the new unit balance when home is back, inside refresh_sec', async (f) => {
    const { page } = f;
    // With today's date stored as currentDate the daily pop-up counts as already shown, so it does
    // not cover the tiles and closePopup is not called.
    await loginAs(f, '88110001', { local: { currentDate: todayMarker() } });
    await openDashboard(f);
    await waitForTestId(page, 'home-unit');
    expect(await textOf(page, 'home-unit')).toBe('1,500.50');
    await (await waitForTestId(page, 'home-tile-data')).click();
    await (await waitForTestId(page, 'dataRow-D1GB')).click();
    await (await waitForTestId(page, 'data-get')).click();
    await (await waitForTestId(page, 'data-choice-unit')).click();
    await (await waitForTestId(page, 'data-payWarning-yes')).click();
    await page.getByTestId('snackbar').filter({ hasText: 'Successful' }).first().waitFor({ state: 'visible' });
    // Cleared after the purchase is confirmed, so the profile requests counted at the end are not
    // those of the first load.
    await f.sandbox.clearLog();
    await (await waitForTestId(page, 'screenHeader-back')).click();
    await waitForTestId(page, 'home-screen');
    // Asked again at once, though refresh_sec (30 s) has not passed: not the unit balance of before.
    await page.getByTestId('home-unit').filter({ hasText: '500.50' }).waitFor();
    expect(await textOf(page, 'home-unit')).toBe('500.50');
    expect((await f.sandbox.log(PROFILE_PATH)).length).toBeGreaterThan(0);
  });

  test('the daily pop-up shows once and not again the same day', async (f) => {
    await loginAs(f, '99110002');
    await openDashboard(f);
    await closePopup(f.page);
    // The log was emptied by loginAs before the page opened, so this one request belongs to the
    // first start.
    expect((await f.sandbox.log(POPUP_PATH)).length).toBe(1);

    await f.sandbox.clearLog();
    await f.page.reload();
    await waitForTestId(f.page, 'home-screen');
    // The same day asks only the gift list, and no window opens.
    const log = await f.sandbox.waitForQuiet({ after: '/func/birthday/v1/service/gift-list', quietMs: 1000 });
    // Checked only after the gift list was answered and the log was quiet for a second; right
    // after the reload a pop-up could still be on its way.
    expect(await isTestIdVisible(f.page, 'daily-popup')).toBe(false);
    expect(log.filter((e) => e.path === POPUP_PATH)).toHaveLength(0);
  });

  test('a pending message stored before start opens its scene once', async (f) => {
    const message = { type: 'PROMO', title_en: 'Spring bonus', text_en: 'Two extra gigabytes this week.' };
    await loginAs(f, '99110002', { local: { pushData: JSON.stringify(message), currentDate: todayMarker() } });
    // Not openDashboard: the message puts its own scene on show at the start, and the dashboard is
    // reached with the back button.
    await f.page.goto(f.baseUrl);
    await waitForTestId(f.page, 'scene-pushNotifications');
    expect(await f.page.evaluate(() => window.localStorage.getItem('pushData'))).toBe(null);

    await f.page.getByTestId('screenHeader-back').click();
    await waitForTestId(f.page, 'home-balance');
    await f.sandbox.clearLog();
    // seedStorage fills a tab only once, marked in sessionStorage, which a reload keeps. Without
    // that mark the reload would put pushData back and the message would open again.
    await f.page.reload();
    await waitForTestId(f.page, 'home-balance');
    // A stored message would be routed as the dashboard starts, before its profile comes.
    await f.sandbox.waitForQuiet({ after: PROFILE_PATH, quietMs: 1000 });
    expect(await isTestIdVisible(f.page, 'scene-pushNotifications')).toBe(false);
  });

  test('a routed birthday payload is removed, so a later start routes nothing', async (f) => {
    // Stored as the bare word, not as JSON like the message in the test above.
    await loginAs(f, '99110002', { local: { pushData: 'BDAY', currentDate: todayMarker() } });
    // Without a gift the birthday screen opens the home scene on top of the tabs.
    await f.page.goto(f.baseUrl);
    await waitForTestId(f.page, 'home-balance');
    expect(await f.page.evaluate(() => window.localStorage.getItem('pushData'))).toBe(null);
  });

  // The data card's surface and its accent text in each look.
  const LIGHT = { background: 'rgb(255, 255, 255)', text: 'rgb(200, 30, 55)' };
  const DARK = { background: 'rgb(5, 20, 45)', text: 'rgb(242, 86, 106)' };
  // The surface is the same white as in LIGHT; only the text colour tells the two looks apart, so
  // both values are compared.
  const SEGMENT = { background: 'rgb(255, 255, 255)', text: 'rgb(140, 99, 34)' };
  const SEGMENT_DARK = { background: 'rgb(33, 33, 33)', text: 'rgb(241, 211, 156)' };
  const ORVAN_DARK = { background: 'rgb(15, 17, 21)', text: 'rgb(255, 25, 106)' };

  // The dashboard in the four looks and both languages, saved and looked at.
  test.each([
    ['light', 'en', '99110002', LIGHT],
    ['light', 'mn', '99110002', LIGHT],
    ['dark', 'en', '99110002', DARK],
    ['dark', 'mn', '99110002', DARK],
    ['segment', 'en', '88110006', SEGMENT],
    ['segment', 'mn', '88110006', SEGMENT],
    ['segment-dark', 'en', '88110006', SEGMENT_DARK],
    ['segment-dark', 'mn', '88110006', SEGMENT_DARK],
    ['prepaid', 'mn', '88110001', LIGHT],
    ['hybrid', 'en', '86110003', LIGHT],
    ['orvan-dark', 'mn', '95110004', ORVAN_DARK],
  ])('dashboard screenshot: %s, %s', async (f, look, lang, isdn, colours) => {
    // Only the names ending in "dark" switch dark mode on ('segment-dark' does, 'segment' does
    // not). The rest of the look comes with the number that logs in.
    await loginAs(f, isdn, { lang, darkMode: look.endsWith('dark') });
    await openDashboard(f);
    await waitForTestId(f.page, 'daily-popup');
    // The pop-up counts as visible as soon as it has a size, so an opening transition may still be
    // running; the pause gives it time before the picture.
    await f.page.waitForTimeout(400);
    // The file name carries the test's title, so rows do not overwrite each other: the first row
    // saves home-home-dashboard-dashboard-screenshot-light-en-popup.png.
    await f.page.screenshot({ path: f.artifact('popup.png') });
    await expectLaidOut(f.page, ['daily-popup-title', 'daily-popup-image', 'daily-popup-close-icon']);
    await closePopup(f.page);
    await waitForTestId(f.page, 'data-usage-card');
    // Compared as computed CSS strings, so the constants above must keep the browser's form,
    // "rgb(5, 20, 45)" with its spaces.
    expect(await drawnColours(f.page, 'data-usage-card')).toEqual(colours);
    await f.page.waitForTimeout(400);
    await f.page.screenshot({ path: f.artifact('dashboard.png') });
    await expectLaidOut(f.page, ['home-header', 'home-number', 'home-isdn', 'home-services', 'tab-bar']);
    // The wheel acts on what lies under the pointer, so the mouse is first put over the dashboard.
    await f.page.mouse.move(195, 500);
    await f.page.mouse.wheel(0, 3000);
    // mouse.wheel does not wait for the scrolling to end.
    await f.page.waitForTimeout(400);
    await f.page.screenshot({ path: f.artifact('cards.png') });
    const body = await f.page.locator('body').innerText();
    // A key that has no text would show as itself ("home.pay").
    expect(/\b(home|menu|zari|h2o|orvan|loan_unit)\.[a-z_]+/.test(body)).toBe(false);
  });
});
