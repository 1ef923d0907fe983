'use strict';

/**
 * Builds a data package with the speed and time sliders of the Zor screen and buys it with units.
 * The tests tie three things together: where the sliders stand, the price drawn for that
 * combination and the product the sandbox records as sold. openBuilder brings the page to the
 * screen; changes to the price list or the balance are made before it, so the page loads them. The
 * second test repeats the purchase within one visit to show that the choice survives it.
 */
const { describe, test, expect, waitForTestId, seedStorage } = require('./harness');
const { todayMarker, click, textOf, isDisabled: disabled } = require('./harness');

// The prepaid demo subscriber, whose package list offers the build-your-own package.
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' };

/**
 * Tests the condition before the clock, so a check that already holds passes even with no time
 * left. It is used for the purchase count, which lives in the sandbox and not in the page.
 */
async function until(check, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function openBuilder({ page, context, baseUrl }) {
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', customerAccountType: 'CONSUMER', currentDate: todayMarker(), ...PREPAID },
    session: { accessToken: `demo-${PREPAID.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await click(page, 'home-tile-data');
  await click(page, 'data-zor');
  await waitForTestId(page, 'scene-dataZor');
}

// Drags a slider's thumb from where it is to a share (0..1) of the track and lets go.
async function drag(page, code, from, to) {
  // The track is measured again on each call, so a drag doesn't rely on the layout of an earlier
  // one.
  const track = await waitForTestId(page, `dataZor-slider-${code}-track`);
  const box = await track.boundingBox();
  // Leaves 15 px free at either end of the track, where the thumb's centre stops. On a track 330
  // wide, share 0 is 15 px from the left edge, share 1 is 315 px and share 0.9 is 15 + 270 = 285
  // px.
  const at = (share) => box.x + 15 + share * (box.width - 30);
  const y = box.y + box.height / 2;
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  // Moves in two legs of four steps, so the page sees a gradual drag and not a jump. The slider
  // snaps after the button is released.
  await page.mouse.move(at((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(at(to), y, { steps: 4 });
  await page.mouse.up();
}

describe('Zor creator data', () => {
  test('the sliders snap to a listed combination, whose price is bought by units', async (f) => {
    const { page, sandbox, artifact } = f;
    await openBuilder(f);
    expect(await (await waitForTestId(page, 'dataZor-number')).inputValue()).toBe(PREPAID.isdn);
    expect(await textOf(page, 'dataZor-price')).toBe('500₮');
    // Labels count from 0, so label 3 belongs to the fourth speed.
    expect(await textOf(page, 'dataZor-slider-SPEED-label-3')).toBe('6MBPS');

    // Let go past halfway between the third and fourth speed: the fourth.
    await drag(page, 'SPEED', 0, 0.9);
    // The fourth speed is three steps above the first: 500 + 3 * 700 = 2,600.
    expect(await textOf(page, 'dataZor-price')).toBe('2,600₮');
    // Four options sit at 0, 1/3, 2/3 and 1 of the track, so 0.4 is nearest to the second.
    await drag(page, 'TIME', 0, 0.4);
    // The second of four hours (12): 500 + 3 * 700 + 400.
    expect(await textOf(page, 'dataZor-price')).toBe('3,000₮');
    await page.screenshot({ path: artifact('zor-builder.png') });
    // 0.05 is closer to 0 than to 1/3, so the speed falls back to the first option. With the time
    // back at its first as well, the price is the opening one again.
    await drag(page, 'SPEED', 0.9, 0.05);
    await drag(page, 'TIME', 0.4, 0);
    expect(await textOf(page, 'dataZor-price')).toBe('500₮');
    expect(await disabled(page, 'dataZor-buy')).toBe(false);

    await click(page, 'dataZor-buy');
    await click(page, 'dataZor-warning-yes');
    await click(page, 'data-choice-unit');
    expect(await textOf(page, 'dataZor-payWarning-message-text')).toBe('500 units will be deducted from your account');
    await click(page, 'dataZor-payWarning-yes');
    await page.getByTestId('snackbar').filter({ hasText: 'Successful' }).first().waitFor({ state: 'visible' });
    const sent = await sandbox.waitForRequest('/func/data/v1/buyzorcreatordata');
    expect(sent.headers.token).toBe(`demo-${PREPAID.isdn}`);
    expect(sandbox.state.data.purchases).toHaveLength(1);
    // The product id names both options, so it shows that the sale matches the sliders and not
    // just the price.
    expect(sandbox.state.data.purchases[0]).toMatchObject({
      kind: 'zor',
      identifier: PREPAID.isdn,
      product: 'ZOR_256KBPS_6H',
      amount: '500',
    });
  });

  test.each([
    // The first entry of the price list is not the one the sliders open on.
    ['another entry first', (zor) => zor.choices.reverse(), '500₮', 'ZOR_256KBPS_6H'],
    // No entry for the first options: the sliders move to the first entry's values.
    [
      'no entry for the first options',
      (zor) => {
        // With the slowest speed gone, the first entry left is 1MBPS for 6 hours, one speed step
        // up: 500 + 700 = 1,200.
        zor.choices = zor.choices.filter((c) => !c.id.startsWith('ZOR_256KBPS'));
      },
      '1,200₮',
      'ZOR_1MBPS_6H',
    ],
  ])('opening with %s: what is drawn is what is sold, twice in one visit', async (f, _name, change, price, product) => {
    const { page, sandbox } = f;
    // Applied before the builder opens, so that the page loads the changed list.
    change(sandbox.state.data.zor);
    // Units for both purchases.
    sandbox.state.subscriberByIsdn(PREPAID.isdn).profile.service.unit = '5000 нэгж';
    await openBuilder(f);
    expect(await textOf(page, 'dataZor-price')).toBe(price);
    for (let round = 1; round <= 2; round += 1) {
      await click(page, 'dataZor-buy');
      await click(page, 'dataZor-warning-yes');
      await click(page, 'data-choice-unit');
      await click(page, 'dataZor-payWarning-yes');
      // Waiting for the exact count ties the round to its own purchase, since a snackbar from the
      // round before could still be visible.
      await until(() => sandbox.state.data.purchases.length === round);
      await page.getByTestId('snackbar').filter({ hasText: 'Successful' }).first().waitFor({ state: 'visible' });
      await page.getByTestId('dataZor-loading').waitFor({ state: 'detached' });
    }
    // Both sales must be of the product first drawn; a selection reset to other values after the
    // first purchase would show up here.
    expect(sandbox.state.data.purchases.map((p) => p.product)).toEqual([product, product]);
  });
});
