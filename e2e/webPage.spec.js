'use strict';

/**
 * Checks what the app owes the browser around it: history entries that match its scenes, an icon
 * that is served, a title, a language and a session that outlives a reload. Each test seeds a
 * logged-in subscriber, opens the app from a blank page and then compares browser state with the
 * scene on screen.
 */
const {
  describe,
  test,
  expect,
  waitForTestId,
  waitForTestIdGone,
  isTestIdVisible,
  seedStorage,
  click,
} = require('./harness');

const ISDN = '88110001';

// The daily pop-up counts as shown today, so it stays away.
function todayMarker(now = new Date()) {
  // Day, month and year without leading zeros, by the local clock. Months count from 0, so March
  // is 2 and needs the added 1.
  return `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}

/**
 * Only seeds storage and loads nothing, so it has to run before the page is opened.
 */
async function logIn(f, { lang = 'en' } = {}) {
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang,
      isdn: ISDN,
      rateplan: 'prepaid',
      rateplanfull: 'PREPAID',
      currentDate: todayMarker(),
    },
    session: { accessToken: `demo-${ISDN}` },
  });
}

// The app opened from a blank page, so leaving it lands back on that page.
async function openApp(f, options) {
  await logIn(f, options);
  await f.page.goto('about:blank');
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'home-screen');
  // Should the pop-up come up all the same, it is closed here, as it would cover the tiles the
  // tests click.
  if (await isTestIdVisible(f.page, 'daily-popup')) {
    await click(f.page, 'daily-popup-close');
    await waitForTestIdGone(f.page, 'daily-popup');
  }
}

const historyLength = (page) => page.evaluate(() => window.history.length);

// Browser back without waiting for a load: inside the app no document loads.
async function browserBack(page) {
  await page.evaluate(() => window.history.back());
}

describe('the web page', () => {
  test('each pushed scene adds a history entry and browser back pops it as the back key does', async (f) => {
    const { page } = f;
    await openApp(f);
    // Taken once the app is open, so the blank page is already counted and later checks are
    // relative to it.
    const start = await historyLength(page);

    await click(page, 'home-services');
    await waitForTestId(page, 'scene-serviceTab');
    await click(page, 'service-row-changePackage');
    await waitForTestId(page, 'scene-currentPackage');
    expect(await historyLength(page)).toBe(start + 2);

    await browserBack(page);
    await waitForTestIdGone(page, 'scene-currentPackage');
    await waitForTestId(page, 'scene-serviceTab');
    await browserBack(page);
    await waitForTestIdGone(page, 'scene-serviceTab');
    await waitForTestId(page, 'home-screen');

    // A scene popped by the app's own back button takes its entry along.
    await click(page, 'home-tile-data');
    await waitForTestId(page, 'scene-data');
    // Going back twice left the length at start + 2, as the entries ahead remain. A new push drops
    // them and adds its own, hence start + 1.
    await page.waitForFunction((n) => window.history.length === n, start + 1);
    await click(page, 'screenHeader-back');
    await waitForTestIdGone(page, 'scene-data');
    // The length does not shrink on the way back, so the position kept in the history state is
    // checked instead.
    await page.waitForFunction(() => window.history.state && window.history.state.index === 0);

    // From the first scene the browser leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('the page names its icon and serves it: a load asks for nothing that is missing', async (f) => {
    const { page } = f;
    const missing = [];
    // Attached before the app is opened, so replies to the very first load are caught too.
    page.on('response', (res) => {
      if (res.status() >= 400) missing.push(`${res.status()} ${new URL(res.url()).pathname}`);
    });
    await openApp(f);
    expect(await page.title()).toBe('Velcora');
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    expect(icon).toBe('/favicon.ico');
    // Fetched by the test itself, not by the page, so this request does not reach the listener
    // above.
    const res = await fetch(new URL(icon, f.baseUrl));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/x-icon');
    expect((await res.arrayBuffer()).byteLength > 0).toBe(true);
    expect(missing).toEqual([]);
  });

  test('the title is the app name and lang follows the app language; a reload keeps the session', async (f) => {
    const { page } = f;
    await openApp(f, { lang: 'mn' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('mn');
    await click(page, 'home-tile-data');
    await waitForTestId(page, 'scene-data');
    expect(await page.title()).toBe('Velcora');

    await page.reload();
    // The app starts again at home, not on the data scene. Waiting for it first gives the check
    // for the login scene a settled page.
    await waitForTestId(page, 'home-screen');
    expect(await isTestIdVisible(page, 'scene-login')).toBe(false);
    expect(await page.title()).toBe('Velcora');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('mn');
  });
});
