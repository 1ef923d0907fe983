'use strict';

/**
 * Opens the lunar promotion scene with a banner built in the test and follows its two branches,
 * activating the promotion and solving a sliding puzzle. openPromotion waits for the signed-in
 * start scene before opening the promotion, and closing it leads back there. The puzzle test reads
 * the pieces from the board and lets solution() work out the taps, so it copes with any starting
 * order that can be solved.
 */
const {
  describe,
  test,
  expect,
  openScene,
  waitForTestId,
  waitForTestIdGone,
  seedStorage,
  click,
  todayMarker,
} = require('./harness');
const { solution } = require('./slidingPuzzle');

const NUMBER = '99110002';
/**
 * The test never hands this code to the page; the app has to send it by itself.
 */
const LUNAR_CODE = '7c1e9a4f03b85d26e9f07a3c5b18d4e2';

async function openPromotion(f) {
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn: NUMBER,
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      customerAccountType: 'CONSUMER',
      currentDate: todayMarker(),
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  // Resolved against the base address, so the picture comes from the app's own server. Being the
  // single puzzle image too, it leaves no choice of picture open.
  const picture = new URL('content/img/lunar_ny23.svg', f.baseUrl).href;
  const banner = { 'banner-url': picture, 'puzzle-images': [picture] };
  await openScene(f.page, 'lunarPromotion', { banner });
  await waitForTestId(f.page, 'lunar-promotion');
}

describe('lunar promotion', () => {
  test('activation sends the campaign code through the QR call and says to check the SMS; OK closes', async (f) => {
    const { page } = f;
    await openPromotion(f);
    await page.getByText('Lunar new year x5 promotion').waitFor();
    await page.screenshot({ path: f.artifact('promotion.png') });
    await click(page, 'lunar-promotion-active');
    await page.getByText('Please check your promotion information via SMS.').waitFor();
    // The whole list is compared, so a second scan from the same tap would fail.
    expect(f.sandbox.state.qr.scans.map((scan) => scan.text)).toEqual([LUNAR_CODE]);
    await click(page, 'lunar-promotion-dialog-ok');
    await waitForTestIdGone(page, 'lunar-promotion');
    await waitForTestId(page, 'scene-index');
  });

  test.each([
    ['a page that is not JSON', { mode: 'notjson' }],
    ['an error envelope', { mode: 'error500' }],
  ])('an activation answered with %s still ends in a message with a way on', async (f, _name, fault) => {
    const { page, sandbox } = f;
    await openPromotion(f);
    // Used up by the first activation, so the retry in the not-JSON row is answered normally.
    await sandbox.fault({ path: '/func/qr/v1/execute', ...fault, times: 1 });
    await click(page, 'lunar-promotion-active');
    // Only the unreadable answer brings up a failure with a retry button. The error envelope leads
    // straight to the closing message, so that row skips this step.
    if (fault.mode === 'notjson') {
      await waitForTestId(page, 'lunar-promotion-activation-failed');
      await click(page, 'lunar-promotion-activation-retry');
    }
    await page.getByText('Please check your promotion information via SMS.').waitFor();
    await click(page, 'lunar-promotion-dialog-ok');
    await waitForTestIdGone(page, 'lunar-promotion');
  });

  test('the puzzle starts unsolved, and solving it shows the whole picture, then the greeting', async (f) => {
    const { page } = f;
    await openPromotion(f);
    await click(page, 'lunar-promotion-play');
    await waitForTestId(page, 'lunar-puzzle-board');
    await page.getByText('Assemble the Lunar new year puzzle').waitFor();
    const order = [];
    for (let place = 0; place < 9; place += 1) {
      // The label holds the number of the piece lying at this place, so a solved board would read
      // 0 to 8 in order.
      order.push(
        Number(await (await waitForTestId(page, `lunar-puzzle-board-place-${place}`)).getAttribute('aria-label')),
      );
    }
    // A copy is sorted, because solution() needs the order as it was read. The default sort
    // compares as text, which is right for single digits.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(order.join('')).not.toBe('012345678');
    await page.screenshot({ path: f.artifact('puzzle.png') });
    const taps = solution(order);
    // A null would make the loop below throw, so it is caught here with a clearer failure.
    expect(taps).not.toBe(null);
    // The taps go one after another in the given order, since each depends on the board the last
    // one left. The numbers are places on the board, not pieces.
    for (const place of taps) await click(page, `lunar-puzzle-board-place-${place}`);
    await waitForTestId(page, 'lunar-puzzle-solved');
    // the greeting follows two seconds later (timed in the unit tests)
    await page.getByText('Successfully done. Happy lunar new year.').waitFor();
    await page.screenshot({ path: f.artifact('solved.png') });
    await click(page, 'lunar-puzzle-dialog-ok');
    await waitForTestIdGone(page, 'lunar-puzzle');
    await waitForTestId(page, 'lunar-promotion');
  });
});
