'use strict';

const { describe, test, expect, waitForTestId, seedStorage } = require('./harness');
const { todayMarker: today, click, textOf } = require('./harness');
const { expectLaidOut } = require('./harness');
const { campaignContents, campaignOffers, demoSpecialOffers } = require('../sandbox/routes/campaigns');

/**
 * The spec uses both numbers: the prepaid one for offers that start on the home screen, the
 * postpaid one for those on the challenge tab. rateplanfull is the plan code that the requests
 * carry.
 */
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceName: 'Prepaid' };
const POSTPAID = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', serviceName: 'Premium 25' };
const END = '2026-12-31 23:59:59';

// A seeded session; with `popup` the day's pop-up is still to come.
async function openApp(f, who, { popup = false, tab } = {}) {
  // Storage is seeded before the page is opened, so the app starts already logged in. The pop-up
  // hangs on currentDate: with today's marker it counts as shown, and with the key left out it is
  // still due.
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn: who.isdn,
      rateplan: who.rateplan,
      rateplanfull: who.rateplanfull,
      serviceName: who.serviceName,
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
      ...(popup ? {} : { currentDate: today() }),
    },
    session: { accessToken: `demo-${who.isdn}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  // The challenge tab is opened after the home scene is there, and the helper returns once its
  // list is on screen, so a test can click a card straight away.
  if (tab) {
    await click(f.page, 'tab-challenge');
    await waitForTestId(f.page, 'challenge-list');
  }
}

// The day's pop-up shows one local offer with the given content file.
function popupOffer(f, who, offerFile, offerCode) {
  // The list is kept by number and has to be in place before openApp, because the pop-up comes up
  // as the app starts. The offer's code doubles as its promotion name.
  f.sandbox.state.offers.popupByIsdn.set(who.isdn, [
    { generalType: 'LOCAL', offerCode, offerFile, promotionName: offerCode, finishDate: END, activated: '' },
  ]);
}

describe('campaign pages', () => {
  test('the daily pop-up opens the usage-increase offer with its badges; Data leads to the packages', async (f) => {
    popupOffer(f, PREPAID, 'usage_increase.json', 'USAGE5GB');
    await openApp(f, PREPAID, { popup: true });
    await click(f.page, 'daily-popup-button');
    await waitForTestId(f.page, 'scene-usageIncrease');
    // Agrees with the month and day of END, the finish date given to the offer.
    expect(await textOf(f.page, 'usageIncrease-date')).toBe('Until 12/31');
    expect(await textOf(f.page, 'usageIncrease-tiles-data-badge')).toBe('20% OFF');
    expect(await textOf(f.page, 'usageIncrease-tiles-unit-badge')).toBe('10% OFF');
    // The pause serves the picture; the checks around it wait for their own elements.
    await f.page.waitForTimeout(300);
    await f.page.screenshot({ path: f.artifact('usage-increase.png') });
    await click(f.page, 'usageIncrease-tiles-data');
    await waitForTestId(f.page, 'scene-data');
  });

  test('the daily pop-up opens the free gift, whose confirmation sends the activation', async (f) => {
    popupOffer(f, PREPAID, 'free_gift.json', 'ZOR14_FREE');
    await openApp(f, PREPAID, { popup: true });
    await click(f.page, 'daily-popup-button');
    await waitForTestId(f.page, 'scene-freeOffer');
    await click(f.page, 'freeOffer-get');
    await f.page.waitForTimeout(400);
    await f.page.screenshot({ path: f.artifact('free-offer-confirm.png') });
    // The log is emptied after the confirmation is open and just before Yes is pressed, so the
    // activation found below can be put down to that press.
    await f.sandbox.clearLog();
    await click(f.page, 'freeOffer-confirm-yes');
    const activation = await f.sandbox.waitForRequest('/func/offer/v1/service/activate-offer');
    // ratePlan is the plan code PRE01 from rateplanfull, not the word prepaid, and offerCode is
    // the one the pop-up was seeded with. toEqual also refuses extra parameters.
    expect(activation.query).toEqual({
      ratePlan: 'PRE01',
      offerCode: 'ZOR14_FREE',
      offerProduct: 'GIFT1GB',
      v: '20230110',
    });
  });

  test('the home lunar banner opens the campaign page with its picture, without asking again', async (f) => {
    await openApp(f, PREPAID);
    await click(f.page, 'home-lunar-banner');
    await waitForTestId(f.page, 'scene-lunarNY23');
    await waitForTestId(f.page, 'lunarNY23-picture');
    // The home screen has already fetched this file for its banner. One log entry after the
    // campaign page has shown its picture means the page used that copy; a second would mean it
    // asked again.
    expect((await f.sandbox.log('/content/home_banner.json')).length).toBe(1);
    await f.page.waitForTimeout(300);
    await f.page.screenshot({ path: f.artifact('lunar.png') });
    await click(f.page, 'lunarNY23-tiles-unit');
    await waitForTestId(f.page, 'scene-unit');
  });

  test('the back-to-school card opens the mass variant', async (f) => {
    // Switched on before the app is opened, since the banner file is requested during the start
    // and the card depends on it.
    f.sandbox.state.content.homeBanner.BACKTOSCHOOL22_ALL.activated = true;
    // The tab mounts on its first visit; the home screen's banner file reaches it when it comes late.
    await f.sandbox.fault({ path: '/content/home_banner.json', mode: 'late', delayMs: 2500, times: 1 });
    await openApp(f, POSTPAID, { tab: true });
    await click(f.page, 'back2school-card');
    await waitForTestId(f.page, 'scene-back2School');
    expect(await textOf(f.page, 'back2School-title')).toBe('AUTUMN PROMOTION');
    await f.page.screenshot({ path: f.artifact('back2school.png') });
    await click(f.page, 'back2School-tiles-data');
    await waitForTestId(f.page, 'scene-data');
  });

  test('the expo card opens the expo page', async (f) => {
    // Two seeds are needed, and both before the start: the content files that describe the offers,
    // and the list that gives those offers to this number.
    Object.assign(f.sandbox.state.content.offers, campaignContents());
    f.sandbox.state.promotions.offersByIsdn.set(POSTPAID.isdn, campaignOffers());
    await openApp(f, POSTPAID, { tab: true });
    await click(f.page, 'offer-card-expo_2023');
    await waitForTestId(f.page, 'scene-expoOffer');
    // The map is waited for on its own, because the scene can be on screen before it. The layout
    // check at the end measures it too.
    await waitForTestId(f.page, 'expoOffer-map');
    await f.page.screenshot({ path: f.artifact('expo.png') });
    await expectLaidOut(f.page, ['expoOffer-back', 'expoOffer-title', 'expoOffer-section-1', 'expoOffer-map']);
  });

  test('the special-offer banner reserves the offer for the receiver and goes on to the payment hub', async (f) => {
    // Unlike offersByIsdn, this list is not kept by number.
    f.sandbox.state.promotions.specialOffers = demoSpecialOffers();
    await openApp(f, POSTPAID, { tab: true });
    await click(f.page, 'challenge-special');
    await waitForTestId(f.page, 'scene-specialOffer');
    expect(await textOf(f.page, 'specialOffer-discount')).toBe('25% Off');
    const field = await waitForTestId(f.page, 'specialOffer-number');
    await field.fill('8811-0001');
    // The field drops the dash as it is typed: 8811-0001 becomes 88110001, the form in which the
    // receiver is stored in the reservation below.
    expect(await field.inputValue()).toBe('88110001');
    await f.page.screenshot({ path: f.artifact('special-offer.png') });
    await click(f.page, 'specialOffer-get');
    // The receipt form stands between Get and the payment hub; the reservation is read after the
    // hub has opened.
    await (await waitForTestId(f.page, 'specialOffer-receipt-email')).fill('bold@example.mn');
    await click(f.page, 'specialOffer-receipt-submit');
    await waitForTestId(f.page, 'scene-step2');
    // The payer comes from the session and the receiver from the field, and ratePlan is the
    // payer's plan code. Comparing the whole list also shows that a single reservation was made.
    expect(f.sandbox.state.campaigns.reservations).toEqual([
      { payer: POSTPAID.isdn, receiver: '88110001', offerCode: 'Unlimited_60GB', ratePlan: 'POS10' },
    ]);
  });
});
