'use strict';

/**
 * Walks a subscriber through changing plans, from the hub at scene-currentPackage to the screen of
 * each plan group and back. openHub seeds one of the four subscribers and goes through the
 * services menu, after which a test opens a group and follows its choice, acceptance and warning
 * steps. Failures come from sandbox faults limited to one use, so the request after a fault gets
 * an ordinary answer and proves recovery. The second describe keeps its own road to the hub,
 * because its fault has to be set just before the hub asks for its data.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker, click, textOf } = require('./harness');

// Demo subscribers as the login road leaves them.
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', customerAccountType: 'CONSUMER' };
/**
 * rateplanfull is checked again later: the Orvan order must send POS10 in its rateplan header.
 */
const POSTPAID = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', customerAccountType: 'CONSUMER' };
const HYBRID = { isdn: '86110003', rateplan: 'hybrid', rateplanfull: 'HYB20', customerAccountType: 'CONSUMER' };
/**
 * A subscriber already on the Orvan line. For this one the plan screens send a request to leave
 * Orvan where other subscribers would order a change.
 */
const ORVAN = { isdn: '95110004', rateplan: 'QD', rateplanfull: 'POS95', customerAccountType: 'CONSUMER' };

/**
 * A fixed 400 ms rest so that pictures show finished drawing. The long-list test also uses it to
 * let cards be redrawn after scrolling, before it counts elements.
 */
const settled = (page) => page.waitForTimeout(400);

// Home → services menu → "Change package".
async function openHub(f, who, local = {}) {
  // The subscriber's fields override the defaults, and local overrides both. Storage must be
  // seeded before page.goto, and the token takes the same number as the stored subscriber.
  await seedStorage(f.context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), paymentRemaining: '', ...who, ...local },
    session: { accessToken: `demo-${who.isdn}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  await click(f.page, 'home-services');
  await waitForTestId(f.page, 'scene-serviceTab');
  await click(f.page, 'service-row-changePackage');
  await waitForTestId(f.page, 'scene-currentPackage');
  // The scene can stand without its groups, as it does when the plan info fails, so the groups are
  // awaited separately before any test presses one.
  await waitForTestId(f.page, 'hub-groups');
}

describe('plan change', () => {
  test('the hub lists the current plan, the groups and the notes; a group opens its plans', async (f) => {
    const { page, artifact } = f;
    await openHub(f, POSTPAID);
    expect(await textOf(page, 'hub-current')).toContain('Current package');
    expect(await textOf(page, 'hub-current-fee')).toContain('25000');
    expect(await textOf(page, 'hub-news')).toContain('* A plan change is carried out within 24 hours.');
    await settled(page);
    await page.screenshot({ path: artifact('plans-hub.png') });

    // The help button must open only the description; the card is closed again and awaited gone.
    await click(page, 'hub-group-help-HYBRID_GROUP');
    expect(await textOf(page, 'hub-description-text')).toBe('Monthly plans with extra usage paid by units.');
    await click(page, 'hub-description-ok');
    await waitForTestIdGone(page, 'hub-description-card');
  });

  test('hybrid plans: the current plan cannot be chosen, the change is ordered and the hub shows it', async (f) => {
    const { page, sandbox, artifact } = f;
    await openHub(f, HYBRID);
    await click(page, 'hub-group-change-HYBRID_GROUP');
    await waitForTestId(page, 'scene-hybridPackage');
    // Waiting for the third plan, index 2, makes sure the list is drawn before the state of the
    // first one is read, since getAttribute and the comparison after it do not retry.
    await waitForTestId(page, 'hybrid-plan-2');
    expect(await page.getByTestId('hybrid-plan-0').getAttribute('aria-disabled')).toBe('true');
    await settled(page);
    await page.screenshot({ path: artifact('plans-hybrid.png') });

    // The order matters: plan, acceptance, Continue, then the warning's Yes. The change request is
    // expected only after that last step.
    await click(page, 'hybrid-plan-1');
    await click(page, 'plan-accept');
    await click(page, 'hybrid-continue');
    await click(page, 'hybrid-warning-yes');
    await waitForTestId(page, 'hybrid-success-card');
    expect((await sandbox.waitForRequest('/func/selfservice/v1/package/change')).method).toBe('POST');
    await click(page, 'hybrid-success-ok');
    await waitForTestId(page, 'scene-currentPackage');
    await waitForTestId(page, 'hub-ordered');
    // The hub must show the fee of the plan just ordered, which proves that it took up the order
    // on return and not just the plan it listed before.
    expect(await textOf(page, 'hub-ordered-fee')).toContain('30000');
    await waitForTestId(page, 'hub-order-progress-label-0-strong');
  });

  test('Pelnor builder: the fee follows the choice, the check passes and the confirmation orders it', async (f) => {
    const { page, sandbox, artifact } = f;
    await openHub(f, POSTPAID);
    await click(page, 'hub-group-change-PELNOR_GROUP');
    await waitForTestId(page, 'scene-postPackage');
    await waitForTestId(page, 'pelnor-option-DATA30');
    await click(page, 'pelnor-option-CALLO');
    // One choice is not enough to continue: with CALLO alone the button stays disabled, and adding
    // DATA10 brings the total to 24800₮.
    expect(await page.getByTestId('pelnor-continue').getAttribute('aria-disabled')).toBe('true');
    await click(page, 'pelnor-option-DATA10');
    expect(await textOf(page, 'pelnor-total')).toBe('24800₮');
    await settled(page);
    await page.screenshot({ path: artifact('plans-pelnor.png') });

    await click(page, 'plan-terms');
    await waitForTestId(page, 'plan-conditions');
    await click(page, 'plan-conditions-close');
    await waitForTestIdGone(page, 'plan-conditions');

    await click(page, 'pelnor-continue');
    await waitForTestId(page, 'scene-packageConfirm');
    // The confirmation writes the builder's 24800₮ with a separator, so both texts must be changed
    // together if the price of this combination changes.
    expect(await textOf(page, 'confirm-plan')).toBe('Pelnor 24,800₮');
    await settled(page);
    await page.screenshot({ path: artifact('plans-confirm.png') });
    await click(page, 'plan-accept');
    await click(page, 'confirm-continue');
    await click(page, 'confirm-warning-yes');
    await click(page, 'confirm-success-ok');
    await waitForTestId(page, 'scene-currentPackage');
    await waitForTestId(page, 'hub-ordered');
    await waitForTestIdGone(page, 'scene-packageConfirm');
    // Counts the orders over the whole road, so a second one sent by the success card or by the
    // return to the hub would fail here.
    expect((await sandbox.log('/func/selfservice/v1/package/change')).length).toBe(1);
  });

  test('Pelnor builder: an offer that fails says so with Try again instead of a builder with 0₮', async (f) => {
    const { page, sandbox, artifact } = f;
    await openHub(f, POSTPAID);
    // One fault per path at a time: each is set before the request it fails.
    await sandbox.fault({ path: '/func/selfservice/v1/package/getPackage', mode: 'error500', times: 1 });
    await click(page, 'hub-group-change-PELNOR_GROUP');
    await waitForTestId(page, 'scene-postPackage');
    await waitForTestId(page, 'pelnor-offer-failed');
    // count() answers at once without waiting, so it is read only after the failure card is up; a
    // zero taken earlier could just mean a screen still loading.
    expect(await page.getByTestId('pelnor-total').count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: artifact('plans-pelnor-failed.png') });
    await sandbox.fault({ path: '/func/selfservice/v1/package/getPackage', mode: 'empty', times: 1 });
    await click(page, 'pelnor-offer-retry');
    await page.getByTestId('pelnor-offer-failed-text').filter({ hasText: 'Error' }).waitFor({ state: 'visible' });
    expect(await page.getByTestId('pelnor-total').count()).toBe(0);
    await click(page, 'pelnor-offer-retry');
    await waitForTestId(page, 'pelnor-option-DATA30');
    // Here 0₮ is correct: the options have loaded and none is chosen yet. The same figure beside a
    // failed offer would mislead, which the earlier zero counts rule out.
    expect(await textOf(page, 'pelnor-total')).toBe('0₮');
    // Three requests in all: the error500 one, the empty one and the good one. Any automatic
    // repeat would raise the number.
    expect((await sandbox.log('/func/selfservice/v1/package/getPackage')).length).toBe(3);
  });

  test('hybrid plans: a check met with an error envelope is told and leaves Continue usable', async (f) => {
    const { page, sandbox } = f;
    await openHub(f, HYBRID);
    await click(page, 'hub-group-change-HYBRID_GROUP');
    await waitForTestId(page, 'hybrid-plan-2');
    await click(page, 'hybrid-plan-1');
    // The plan is chosen once, before the loop, and must survive both failures; acceptance,
    // Continue and Yes are pressed anew in each round.
    for (const mode of ['error500', 'empty']) {
      await sandbox.fault({ path: '/func/selfservice/v1/package/checkChange', mode, times: 1 });
      await click(page, 'plan-accept');
      await click(page, 'hybrid-continue');
      await click(page, 'hybrid-warning-yes');
      await waitForTestId(page, 'hybrid-alert-card');
      // An overlay left behind after the error would cover the screen and keep Continue from being
      // pressed.
      expect(await page.getByTestId('loadingOverlay').count()).toBe(0);
      await click(page, 'hybrid-alert-ok');
      await waitForTestIdGone(page, 'hybrid-alert-card');
    }
    // Both faults are spent by now, so the same steps reach the success card without reopening the
    // screen.
    await click(page, 'plan-accept');
    await click(page, 'hybrid-continue');
    await click(page, 'hybrid-warning-yes');
    await waitForTestId(page, 'hybrid-success-card');
  });

  test('prepaid and Zor+ plans list their plans from the request service', async (f) => {
    const { page, artifact } = f;
    await openHub(f, PREPAID);
    await click(page, 'hub-group-change-PRE_GROUP');
    await waitForTestId(page, 'scene-prePackage');
    await waitForTestId(page, 'pre-plan-2');
    expect(await page.getByTestId('pre-plan-0').getAttribute('aria-disabled')).toBe('true');
    expect(await textOf(page, 'pre-plan-1-CALL')).toContain('Off network');
    await settled(page);
    await page.screenshot({ path: artifact('plans-prepaid.png') });
    // The back button is looked up inside its own scene, because another mounted scene can carry a
    // header with the same test id.
    await page.getByTestId('scene-prePackage').getByTestId('screenHeader-back').click();
    await waitForTestIdGone(page, 'scene-prePackage');

    await click(page, 'hub-group-change-ZORPLUS_GROUP');
    await waitForTestId(page, 'scene-zorPlusPackage');
    await waitForTestId(page, 'zor-option-1-1');
    expect(await textOf(page, 'zor-option-1-1')).toContain('1000 min');
    await settled(page);
    await page.screenshot({ path: artifact('plans-zorplus.png') });
  });

  test('prepaid and Zor+ plans: a long list draws a few cards and scrolls on; an empty one says so', async (f) => {
    const { page, sandbox, artifact } = f;
    await openHub(f, PREPAID);
    // Each row holds the group, its scene, the path that lists its plans, the first card to look
    // for and the prefix of its empty-state ids.
    for (const [group, scene, path, first, info] of [
      ['PRE_GROUP', 'prePackage', '/orvan-req/info/prePackages', 'pre-plan-1', 'pre-info'],
      ['ZORPLUS_GROUP', 'zorPlusPackage', '/orvan-req/info/zorPackages', 'zor-option-1-0', 'zor-info'],
    ]) {
      await sandbox.fault({ path, mode: 'rows', rows: 5000, times: 1 });
      await click(page, `hub-group-change-${group}`);
      await waitForTestId(page, `scene-${scene}`);
      await waitForTestId(page, first);
      // The page's elements of every kind are counted. With 5000 rows, even one element per row
      // would reach the limit, so staying below it proves that only part of the list is drawn.
      expect(await page.locator('*').count()).toBeLessThan(5000);
      await page.getByTestId(first).scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await settled(page);
      // Counted again after scrolling, since a list that kept adding cards without limit could
      // pass the first count and fail this one.
      expect(await page.locator('*').count()).toBeLessThan(5000);
      await page.screenshot({ path: artifact(`plans-${scene}-long.png`) });
      await page.getByTestId(`scene-${scene}`).getByTestId('screenHeader-back').click();
      await waitForTestIdGone(page, `scene-${scene}`);

      await sandbox.fault({ path, mode: 'emptylists', times: 1 });
      await click(page, `hub-group-change-${group}`);
      await waitForTestId(page, `${info}-empty`);
      expect(await textOf(page, `${info}-empty-text`)).toBe('Empty');
      // The empty answer was good for one request, so the retry receives the ordinary list and the
      // first card appears.
      await click(page, `${info}-retry`);
      await waitForTestId(page, first);
      // Going back leaves the hub in front, where the next group of the loop begins.
      await page.getByTestId(`scene-${scene}`).getByTestId('screenHeader-back').click();
      await waitForTestIdGone(page, `scene-${scene}`);
    }
  });

  test('Orvan plans: a move onto an Orvan plan hands over to the identity check', async (f) => {
    const { page, sandbox, artifact } = f;
    await openHub(f, POSTPAID);
    await click(page, 'hub-group-change-ORVAN_GROUP');
    await waitForTestId(page, 'scene-orvanPackage');
    await click(page, 'orvan-plan-1');
    await settled(page);
    await page.screenshot({ path: artifact('plans-orvan.png') });
    await click(page, 'orvan-continue');
    // The path alone is not enough: the hub also calls it to look for an open request. Asking for
    // POST singles out the order.
    const conditions = await sandbox.waitForRequest((e) => e.path === '/orvan-req/packageShift' && e.method === 'POST');
    expect(conditions.headers.rateplan).toBe('POS10');
    expect(conditions.headers.token).toBe('');
    await waitForTestId(page, 'scene-checkEmongolia');
  });

  test('on the Orvan line a plan screen sends a leave-Orvan request after the warning', async (f) => {
    const { page, sandbox } = f;
    await openHub(f, ORVAN);
    await click(page, 'hub-group-change-PRE_GROUP');
    await waitForTestId(page, 'scene-prePackage');
    await click(page, 'pre-plan-1');
    await click(page, 'pre-continue');
    await click(page, 'pre-warning-yes');
    // The prepaid screen is the ordinary one, but for this subscriber its Yes must reach the
    // leave-Orvan path, with the number and language in the headers.
    const shift = await sandbox.waitForRequest('/orvan-req/fromOrvan');
    expect(shift.headers.isdn).toBe('95110004');
    expect(shift.headers.lang).toBe('en');
    await waitForTestId(page, 'scene-checkEmongolia');
  });
});

describe('plan-change hub when its requests fail', () => {
  // Home → services menu, the fault set, then "Change package".
  async function openFaulted(f, fault) {
    await seedStorage(f.context, {
      local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), paymentRemaining: '', ...POSTPAID },
      session: { accessToken: `demo-${POSTPAID.isdn}` },
    });
    await f.page.goto(f.baseUrl);
    await waitForTestId(f.page, 'scene-index');
    await click(f.page, 'home-services');
    await waitForTestId(f.page, 'scene-serviceTab');
    // Set once the menu is on screen and before the tap, so that a request made while the app was
    // starting cannot use up the single fault.
    await f.sandbox.fault(fault);
    await click(f.page, 'service-row-changePackage');
    // Waits for the scene only, as the groups may never come when the plan info is the faulted
    // request.
    await waitForTestId(f.page, 'scene-currentPackage');
  }

  test.each([
    ['error500', 'Internal server error'],
    ['notjson', 'Error'],
  ])(
    'the open-request call answering %s: no request in progress, the groups stay, the failure is said',
    async (f, mode, text) => {
      const { page } = f;
      await openFaulted(f, { path: '/orvan-req/packageShift', mode, times: 1 });
      await waitForTestId(page, 'hub-groups');
      await waitForTestIdGone(page, 'hub-loading');
      // Read after the loading mark is gone, so zero means that no request is shown, not that the
      // answer is still awaited.
      expect(await page.getByTestId('hub-request').count()).toBe(0);
      expect(await page.getByTestId('hub-request-progress').count()).toBe(0);
      await waitForTestId(page, 'hub-current');
      // An error envelope brings its own message to the screen, while an answer that is not JSON
      // has none to show and falls back to plain 'Error'.
      expect(await textOf(page, 'hub-request-state-failed-text')).toBe(text);
      await click(page, 'hub-request-state-retry');
      await waitForTestIdGone(page, 'hub-request-state-failed');
      await waitForTestId(page, 'hub-groups');
    },
  );

  test.each([
    ['error500', 'Internal server error', true],
    ['notjson', 'Error', false],
    ['empty', 'Error', true],
  ])('the plan info answering %s: a page to try again from, with the reason', async (f, mode, text, alerted) => {
    const { page } = f;
    await openFaulted(f, { path: '/func/selfservice/v1/package', mode, times: 1 });
    await waitForTestId(page, 'hub-info-failed');
    await waitForTestIdGone(page, 'hub-loading');
    expect(await textOf(page, 'hub-info-failed-text')).toBe(text);
    // The alert is checked and closed only in the rows that expect one; the notjson row makes no
    // statement about it. Closing it first leaves the retry button free to press.
    if (alerted) {
      expect(await textOf(page, 'hub-alert-text')).toBe(text);
      await click(page, 'hub-alert-ok');
    }
    // The fault is used up, so this second attempt gets a normal answer and the failure page must
    // give way to the groups.
    await click(page, 'hub-info-retry');
    await waitForTestId(page, 'hub-groups');
    expect(await page.getByTestId('hub-info-failed').count()).toBe(0);
  });
});
