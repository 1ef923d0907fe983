'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { todayMarker: today, click, textOf, openScene } = require('./harness');

const NUMBER = '99110002';
const ACTIVATE_OFFER = '/func/offer/v1/service/activate-offer';
const ACTIVATE_GIFT = '/func/birthday/v1/service/activate-gift';
const OFFERS = '/func/offer/v1/service/offers';

// A seeded session of the postpaid demo subscriber. With `popup` the day's pop-up is still
// to come; otherwise it counts as shown, so that it does not cover the tabs.
async function openApp(f, { lang = 'en', popup = false, local = {} } = {}) {
  // `local` is spread last, so a caller's keys win over these defaults, currentDate included. With
  // `popup` the currentDate key is left out altogether rather than stored empty.
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang,
      isdn: NUMBER,
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      serviceName: 'Premium 25',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
      ...(popup ? {} : { currentDate: today() }),
      ...local,
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
}

/**
 * Hands its options on to openApp, then opens the tab. Callers leave `popup` off, since a pop-up
 * still to come could cover the tab that is clicked here.
 */
async function openPromotions(f, options) {
  await openApp(f, options);
  await click(f.page, 'tab-challenge');
  await waitForTestId(f.page, 'challenge-list');
}

/**
 * Checks first and looks at the clock only after a failure, so a condition that already holds
 * returns without a pause. The await lets check be a plain or an async function.
 */
async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('promotions tab', () => {
  test.each([
    ['en', false],
    ['mn', false],
    ['en', true],
  ])('offers and the birthday gift: %s, dark %p', async (f, lang, dark) => {
    // Must be set before the app is opened, so no gift request can be answered without the
    // birthday.
    f.sandbox.state.offers.birthdays.add(NUMBER);
    // Local storage holds only text, so the dark look is the string 'true'; for the light one the
    // key is left out.
    await openPromotions(f, { lang, local: dark ? { darkMode: 'true' } : {} });
    await waitForTestId(f.page, 'offer-card-weekend_data');
    await waitForTestId(f.page, 'offer-card-101');
    await waitForTestId(f.page, 'offer-card-daviru21');
    await waitForTestId(f.page, 'birthday-card');
    // In English both cards read "Until 12/31", but in Mongolian this one ends in "дуустал" and
    // the personal offer below in "хүртэл". Each card therefore needs an expectation of its own.
    expect(await textOf(f.page, 'offer-card-weekend_data-date')).toBe(
      lang === 'en' ? 'Until 12/31' : '12 сарын 31 дуустал',
    );
    expect(await textOf(f.page, 'offer-card-101-date')).toBe(lang === 'en' ? 'Until 12/31' : '12 сарын 31 хүртэл');
    // The birthday gift was asked with the tab's own tag, the offers for the full plan.
    const offers = await f.sandbox.waitForRequest(OFFERS);
    expect(offers.query.ratePlan).toBe('POS10');
    await f.page.waitForTimeout(400);
    await f.page.screenshot({ path: f.artifact('tab.png') });
    // Wheel events go to whatever lies under the pointer, so the mouse is placed over the page
    // before scrolling towards the end of the list.
    await f.page.mouse.move(195, 500);
    await f.page.mouse.wheel(0, 3000);
    await f.page.waitForTimeout(400);
    await f.page.screenshot({ path: f.artifact('tab-end.png') });
    const body = await f.page.locator('body').innerText();
    // A key without a text would show as itself ("challenge.promotion").
    expect(/\b(challenge|birthday|zari|menu|daviru)\.[a-z_]+/.test(body)).toBe(false);
  });

  test('the birthday animations play their Lottie file: once in the daily pop-up, again and again on the tab', async (f) => {
    f.sandbox.state.offers.birthdays.add(NUMBER);
    await openApp(f, { popup: true });
    // The player draws the animation on a canvas of the box it is given.
    const drawn = (id) =>
      f.page.waitForFunction((testId) => {
        // This function runs inside the page and cannot see the test's variables, which is why the
        // id is passed in as an argument. The selector is tied to that id, so the pop-up's canvas
        // cannot stand in for the tab's.
        const canvas = document.querySelector(`[data-testid="${testId}"] canvas`);
        return !!canvas && canvas.width > 0 && canvas.height > 0;
      }, id);
    await waitForTestId(f.page, 'daily-popup-animation');
    await drawn('daily-popup-animation');
    const popup = await f.page.getByTestId('daily-popup-animation').boundingBox();
    // boundingBox can give fractions of a pixel, so the sides are rounded: 199.8 would count as
    // 200.
    expect([Math.round(popup.width), Math.round(popup.height)]).toEqual([200, 200]);
    await f.page.getByTestId('daily-popup-close').click();
    await waitForTestIdGone(f.page, 'daily-popup');
    await waitForTestId(f.page, 'tab-birthday-animation');
    await drawn('tab-birthday-animation');
    const tab = await f.page.getByTestId('tab-birthday-animation').boundingBox();
    expect([Math.round(tab.width), Math.round(tab.height)]).toEqual([50, 50]);
  });

  test('a subscriber without offers sees the empty state', async (f) => {
    // Set before the app is opened, so no request can still be given the default offers.
    f.sandbox.state.promotions.offersByIsdn.set(NUMBER, []);
    await openApp(f);
    await click(f.page, 'tab-challenge');
    expect(await textOf(f.page, 'challenge-empty')).toContain('Sorry, there is no available promotions right now.');
  });
});

describe('offer screens', () => {
  test('a local offer opens its detail, whose button leads to the data packages', async (f) => {
    await openPromotions(f);
    await click(f.page, 'offer-card-weekend_data');
    await waitForTestId(f.page, 'scene-offer');
    expect(await textOf(f.page, 'offer-reward')).toBe('+2GB on weekends');
    await f.page.screenshot({ path: f.artifact('offer.png') });
    await click(f.page, 'offer-action');
    await waitForTestId(f.page, 'scene-data');
  });

  test('a personal offer opens its screen and hands the product to the payment hub', async (f) => {
    await openPromotions(f);
    await click(f.page, 'offer-card-101');
    await waitForTestId(f.page, 'scene-zAri');
    await f.page.screenshot({ path: f.artifact('zari.png') });
    await click(f.page, 'zAri-buy');
    await click(f.page, 'zAri-receipt-corporation');
    // The first submit is made with the corporate receipt chosen and the register number still
    // empty. It must end in a notice; the same button goes on to the next step once the number is
    // filled in.
    await click(f.page, 'zAri-receipt-submit');
    await waitForTestId(f.page, 'snackbar');
    // Read after the snackbar has appeared, so the submit has been dealt with; read earlier, the
    // check could pass just because nothing had happened yet.
    expect(await isTestIdVisible(f.page, 'scene-step2')).toBe(false);
    await (await waitForTestId(f.page, 'zAri-receipt-register')).fill('AB12345678');
    await click(f.page, 'zAri-receipt-submit');
    await waitForTestId(f.page, 'scene-step2');
  });

  test('a festival gift activation posts the gift, locks the gifts and reloads the offers', async (f) => {
    await openPromotions(f);
    await click(f.page, 'offer-card-daviru21');
    await waitForTestId(f.page, 'scene-daviru');
    await click(f.page, 'daviru-gift-1');
    expect(await textOf(f.page, 'daviru-confirm-question')).toBe('Would you like to take 60 minutes?');
    // After the dialog's fade.
    await f.page.waitForTimeout(500);
    await f.page.screenshot({ path: f.artifact('daviru-confirm.png') });
    // Opening the tab has already logged a request for the offers. Without clearing the log, the
    // wait for OFFERS further down could be met by that old entry and would not prove a reload.
    await f.sandbox.clearLog();
    await click(f.page, 'daviru-confirm-yes');
    const activation = await f.sandbox.waitForRequest(ACTIVATE_OFFER);
    // The gifts count from 0, so daviru-gift-1 is the second one: the 60 minutes of the question
    // above are sent as DAVIRU60MIN. The whole query is compared, so an extra parameter with a
    // value fails as well.
    expect(activation.query).toEqual({
      ratePlan: 'POS10',
      offerCode: 'DAVIRU2021',
      offerProduct: 'DAVIRU60MIN',
      v: '20230110',
    });
    expect(await textOf(f.page, 'daviru-result-text')).toBe('Your promotion gift has been successfully activated.');
    await click(f.page, 'daviru-result-ok');
    await f.sandbox.waitForRequest(OFFERS);
    // Gift 1 was taken, yet the veil is looked for on gift 0: one activation locks the other gifts
    // too.
    await waitForTestId(f.page, 'daviru-gift-0-veil');
    expect(f.sandbox.state.promotions.daviruTaken.get(NUMBER)).toBe('daviru21_data');
  });

  test('a birthday gift activation posts the gift and shows the back end message', async (f) => {
    f.sandbox.state.offers.birthdays.add(NUMBER);
    await openPromotions(f);
    await click(f.page, 'birthday-card');
    await waitForTestId(f.page, 'scene-birthday');
    await f.page.screenshot({ path: f.artifact('birthday.png') });
    // Drops the gift lists loaded while the tab and the scene opened, so the count of reloads at
    // the end starts from zero.
    await f.sandbox.clearLog();
    await click(f.page, 'birthday-gift-1');
    await click(f.page, 'birthday-confirm-yes');
    const activation = await f.sandbox.waitForRequest(ACTIVATE_GIFT);
    // The gift's position counts from 0 and replyId from 1, so birthday-gift-1 is sent as '2'.
    // Query values arrive as text, hence the quotes.
    expect(activation.query).toEqual({ replyId: '2', giftCode: 'BDAY100MIN', ratePlan: 'POS10' });
    expect(activation.headers.isdn).toBe(NUMBER);
    expect(await textOf(f.page, 'birthday-result-text')).toContain('100 minutes');
    await click(f.page, 'birthday-result-ok');
    await waitForTestId(f.page, 'birthday-gift-0-veil');
    // The card of the tab below loads its list again as well.
    await until(
      async () => (await f.sandbox.log('/func/birthday/v1/service/gift-list')).length >= 2,
      'the reloaded gift lists',
    );
  });

  test('the daily pop-up of a personal offer opens its screen', async (f) => {
    // The sandbox keeps a list of pop-up offers per number. It has to be filled before the app is
    // opened, because the pop-up comes up at the start.
    f.sandbox.state.offers.popupByIsdn.set(NUMBER, [
      {
        generalType: 'ZARI',
        offerCode: 'ZARI10GB',
        offerFile: 'personal_offer.json',
        zariOfferFile: 'personal_offer.json',
        promotionName: 'personal_offer',
        finishDate: '2026-12-31 23:59:59',
        activatedBundle: null,
      },
    ]);
    await openApp(f, { popup: true });
    await waitForTestId(f.page, 'daily-popup');
    await click(f.page, 'daily-popup-button');
    await waitForTestIdGone(f.page, 'daily-popup');
    await waitForTestId(f.page, 'scene-zAri');
    expect(await textOf(f.page, 'zAri-reward')).toBe('10GB for 5,000₮');
    await click(f.page, 'zAri-back');
    await waitForTestId(f.page, 'home-screen');
  });

  test('a refused free gift says so and opens no success; the button sends again', async (f) => {
    const { page, sandbox } = f;
    // A locator is looked up again at each use, so one helper serves both notices. first() is
    // needed because waitFor refuses a locator that matches several elements, and two notices may
    // be on the page together.
    const snack = (text) => page.getByTestId('snackbar').filter({ hasText: text }).first();
    await openApp(f);
    // Taken already: the back end refuses with no text of its own.
    sandbox.state.promotions.daviruTaken.set(NUMBER, 'taken');
    const offerContent = sandbox.state.content.offers['free_gift.json'];
    // The scene is opened directly with its parameters, so no offer card has to lead to it. The
    // content is taken from the sandbox's state, which saves a copy in the test.
    await openScene(page, 'freeOffer', { offer: { offerCode: 'ZOR14', activated: '' }, offerContent, lang: 'en' });
    await waitForTestId(page, 'freeOffer');
    // The count of two activations below is right only if the log starts empty here.
    await sandbox.clearLog();
    await click(page, 'freeOffer-get');
    await click(page, 'freeOffer-confirm-yes');
    await sandbox.waitForRequest(ACTIVATE_OFFER);
    await snack('Error').waitFor({ state: 'visible' });
    expect(await isTestIdVisible(page, 'freeOffer-success-text')).toBe(false);
    // The second refusal is told anew, not read off the first notice.
    await snack('Error').waitFor({ state: 'hidden', timeout: 15000 });
    // Set after the first refusal, so the first activation gets the sandbox's own refusal and the
    // second an empty reply. Both have to end in the same notice and without the success text.
    await sandbox.fault({ path: ACTIVATE_OFFER, mode: 'empty', times: 1 });
    await click(page, 'freeOffer-get');
    await click(page, 'freeOffer-confirm-yes');
    // The first activation is still in the log, so the second is awaited by the count and not by
    // the path alone.
    await until(async () => (await sandbox.log(ACTIVATE_OFFER)).length === 2, 'the second activation');
    await snack('Error').waitFor({ state: 'visible' });
    expect(await isTestIdVisible(page, 'freeOffer-success-text')).toBe(false);
  });
});

describe('mission detail', () => {
  // Handed to the scene as a parameter, so the detail opens without going through a list of
  // missions.
  const MISSION = {
    id: 1,
    nameEn: 'Invite a friend',
    nameMn: 'Найзаа урь',
    prize: 'Smartphone',
    startDate: '2026-01-01 00:00:00',
    endDate: '2026-12-31 23:59:59',
    perPage: 5,
  };

  test.each([
    ['the reward', '/func/reward/v1/getreward', 'challenge-reward'],
    ['the leaderboard', '/func/reward/v1/getleader', 'challenge-leaders'],
  ])('%s failing is told with Try again, which loads it', async (f, _name, path, note) => {
    const { page, sandbox } = f;
    await openApp(f);
    // The fault must be in place before the scene opens and asks for its data. It serves one
    // request, so Try again gets a normal answer.
    await sandbox.fault({ path, mode: 'error500', times: 1 });
    await openScene(page, 'challengeDetail', { mission: MISSION, lang: 'en' });
    await waitForTestId(page, 'challenge-detail-screen');
    // The leaderboard sits behind a tab of its own, while the reward is in view as soon as the
    // scene opens.
    if (note === 'challenge-leaders') await click(page, 'challenge-tab-leader');
    // `note` is the common start of the test ids: 'challenge-reward' gives challenge-reward-failed
    // and challenge-reward-retry.
    await waitForTestId(page, `${note}-failed`);
    await click(page, `${note}-retry`);
    await waitForTestIdGone(page, `${note}-failed`);
    // The failure note being gone does not prove that anything was loaded, so each case also looks
    // for its own data.
    if (note === 'challenge-leaders') await waitForTestId(page, 'leader-0');
    else expect(await textOf(page, 'challenge-progress')).toBe('0  friends are invited | 1 - level');
  });
});
