'use strict';

/**
 * Buys lunar gift cards for two numbers in one purchase and checks the request sent, the amount
 * shown and the way on after a failed attempt. openCard seeds a signed-in session and ends on the
 * card screen with the user's own number listed; the tests then add a friend and press Buy. Faults
 * are set just before the purchase, so the steps leading to it run normally.
 */
const { describe, test, expect, waitForTestId, seedStorage } = require('./harness');
const { todayMarker, click, textOf } = require('./harness');

/**
 * Spread into local storage as it stands. Its isdn also forms the session token and the chip's
 * test id, so the three stay in step.
 */
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' };
const FRIEND = '99112233';
const CREATE = '/func/unit/v1/multibuy/create';
/**
 * Both fields are expected unchanged in the request. The total is the price times the numbers:
 * 10000 for two gives 20000, shown as 20,000₮.
 */
const CARD = { card: 'LUNAR10000', cardPrice: 10000 };

async function openCard(f) {
  const { page } = f;
  await seedStorage(f.context, {
    local: { openApp: 'true', lang: 'en', customerAccountType: 'CONSUMER', currentDate: todayMarker(), ...PREPAID },
    session: { accessToken: `demo-${PREPAID.isdn}` },
  });
  await page.goto(f.baseUrl);
  await waitForTestId(page, 'scene-index');
  await click(page, 'home-tile-unit');
  await click(page, 'home-unit-take');
  await click(page, 'unitRow-LUNAR10000');
  await waitForTestId(page, 'lunar-card-screen');
  await waitForTestId(page, `lunar-chip-${PREPAID.isdn}`);
}

describe('lunar gift cards', () => {
  test('the own number is checked at once, a friend is added, and two numbers go through one invoice', async (f) => {
    const { page } = f;
    await openCard(f);

    await (await waitForTestId(page, 'lunar-number')).fill(FRIEND);
    await click(page, 'lunar-add');
    await waitForTestId(page, `lunar-chip-${FRIEND}`);
    await page.screenshot({ path: f.artifact('lunar-card.png') });

    await click(page, 'lunar-buy');
    // Set up before the click and awaited after it; a wait begun later could miss a request that
    // goes out at once.
    const create = page.waitForRequest((req) => new URL(req.url()).pathname === CREATE);
    await click(page, 'lunar-buyer-buy');
    expect(JSON.parse((await create).postData())).toEqual({
      ...CARD,
      currentUser: PREPAID.isdn,
      totalPrice: 20000,
      items: [{ isdn: PREPAID.isdn }, { isdn: FRIEND }],
    });
    await waitForTestId(page, 'scene-step2');
    expect(await textOf(page, 'step2-amount')).toBe('20,000₮');
  });
});

describe('lunar gift cards when the purchase gets no answer', () => {
  test.each([
    ['no reply within the time-out', { mode: 'hold', delayMs: 5000 }],
    ['a page that is not JSON', { mode: 'notjson' }],
  ])('%s says "Connection error" on the card, and Buy goes again', async (f, _name, fault) => {
    const { page, sandbox } = f;
    // Every call waits 2 s at most, the multi-buy calls too (they carry the time-out in force).
    for (const entry of Object.values(sandbox.state.remoteConfig.function_config)) entry.rto = 2000;
    // Opened after the time-out is lowered, so the app loads the 2000 ms value and the 5000 ms
    // hold outlasts it.
    await openCard(f);
    await (await waitForTestId(page, 'lunar-number')).fill(FRIEND);
    await click(page, 'lunar-add');
    await waitForTestId(page, `lunar-chip-${FRIEND}`);
    // The fault is spent on the first purchase, so the second Buy below gets a normal answer.
    await sandbox.fault({ path: CREATE, ...fault, times: 1 });
    await click(page, 'lunar-buy');
    await click(page, 'lunar-buyer-buy');
    await page.getByTestId('snackbar').filter({ hasText: 'Connection error' }).first().waitFor({ state: 'visible' });
    // count() does not wait, so it is read after the error message, when the failed attempt has
    // been dealt with.
    expect(await page.getByTestId('scene-step2').count()).toBe(0);
    await waitForTestId(page, `lunar-chip-${FRIEND}`);

    await click(page, 'lunar-buy');
    await click(page, 'lunar-buyer-buy');
    await waitForTestId(page, 'scene-step2');
  });
});
