'use strict';

const { describe, test, expect, waitForTestId, seedStorage, click, todayMarker } = require('./harness');

const NUMBER = '88110001';
const ACTIVATE = '/func/offer/v1/service/activate-offer';
/**
 * Used twice: as the delay of the held reply and as the quiet time that must follow. It has to be
 * long enough for both rounds of clicks to fall within the hold.
 */
const HELD_MS = 1500;

async function openApp(f, { popup = false } = {}) {
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn: NUMBER,
      rateplan: 'prepaid',
      rateplanfull: 'PRE01',
      serviceName: 'Prepaid',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
      ...(popup ? {} : { currentDate: todayMarker() }),
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
}

describe('buttons that buy send once', () => {
  test('the free gift: Get and Yes again while the activation is held send one activation', async (f) => {
    // Seeded before openApp, because the pop-up that leads to the gift appears as the app starts.
    f.sandbox.state.offers.popupByIsdn.set(NUMBER, [
      {
        generalType: 'LOCAL',
        offerCode: 'ZOR14_FREE',
        offerFile: 'free_gift.json',
        promotionName: 'ZOR14_FREE',
        finishDate: '2026-12-31 23:59:59',
        activated: '',
      },
    ]);
    await openApp(f, { popup: true });
    await click(f.page, 'daily-popup-button');
    await waitForTestId(f.page, 'scene-freeOffer');
    // With times set to 1 the first activation is the one held. A second would not be delayed and
    // would show up in the log that is counted below.
    await f.sandbox.fault({ path: ACTIVATE, mode: 'late', delayMs: HELD_MS, times: 1 });
    await f.sandbox.clearLog();
    // Each round presses Get once and Yes twice, so Yes gets four presses in all. The second round
    // repeats the whole path while the first reply is still held, which a guard inside the
    // confirmation alone might miss.
    for (let i = 0; i < 2; i += 1) {
      await click(f.page, 'freeOffer-get');
      await (await waitForTestId(f.page, 'freeOffer-confirm-yes')).dblclick();
    }
    // The button held for as long as the reply took; as long again after it, nothing follows.
    expect(await f.sandbox.waitForQuiet({ after: ACTIVATE, only: ACTIVATE, quietMs: HELD_MS })).toHaveLength(1);
    // The app is still on the gift's scene, so the single activation is not the result of the
    // button having left the screen.
    expect(await f.page.getByTestId('scene-freeOffer').count()).toBe(1);
  });
});
