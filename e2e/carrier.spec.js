'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { todayMarker, click, textOf, showPagerPage } = require('./harness');
const { personFor } = require('../sandbox/routes/dan');

// Demo subscribers as the login road leaves them (the carrier-billing row is for postpaid and
// hybrid consumers).
const JOINER = { isdn: '99110007', rateplan: 'postpaid', rateplanfull: 'POS10', customerAccountType: 'CONSUMER' };
const NO_AUTOBILL = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', customerAccountType: 'CONSUMER' };
const IN_SERVICE = { isdn: '86110003', rateplan: 'hybrid', rateplanfull: 'HYB20', customerAccountType: 'CONSUMER' };

/**
 * Common start of the carrier-billing addresses looked up in the request log.
 */
const CB = '/func/cb/v1/cb';

/**
 * The e-ID login is a page inside a frame, so its buttons can't be found from the outer page and
 * have to be reached through this locator.
 */
const eidPage = (page) => page.frameLocator('[data-testid="carrier-dan-web-frame"]');
// Lets pager turns and dialog fades finish before a screenshot.
const settled = (page) => page.waitForTimeout(400);

// Home → Services → the carrier-billing row.
async function openCarrier({ page, context, baseUrl }, who) {
  // The fields of who are spread straight into local storage, so the names in the constants above
  // are also the storage keys.
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), ...who },
    session: { accessToken: `demo-${who.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await click(page, 'home-services');
  await waitForTestId(page, 'scene-serviceTab');
  await click(page, 'service-row-carrierBilling');
  await waitForTestId(page, 'scene-carrierIntro');
  // The row opens the scene before its data is there. Waiting for the loading sign to go lets each
  // test begin with the view that fits the subscriber's state.
  await waitForTestIdGone(page, 'carrier-loading');
}

/**
 * The check runs at least once, then about every 150 ms. The deadline is looked at after a failed
 * check and doesn't cut off one that is running, so a slow check can go past the timeout.
 */
async function until(check, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * Both the start and the end of the id are matched: a row has more than one tagged part, and
 * counting the amounts gives one element per row.
 */
const historyRows = (page) => page.locator('[data-testid^="carrier-history-"][data-testid$="-amount"]').count();

describe('carrier billing', () => {
  // Follows one subscriber through the whole registration. Each step checks what the screen shows
  // and, where something is sent, what the sandbox recorded, so the order of the steps can't be
  // changed.
  test('entry → introduction → contract → e-ID stand-in → registration → activation → dashboard', async (f) => {
    const { page, sandbox, artifact } = f;
    await openCarrier(f, JOINER);
    await waitForTestId(page, 'carrier-view-intro');
    await settled(page);
    await page.screenshot({ path: artifact('intro.png') });

    // The register button is on the second introduction page, so the pager has to be turned before
    // it can be pressed.
    await showPagerPage(page, 'carrier-intro-page-2');
    await click(page, 'carrier-intro-register');
    await waitForTestId(page, 'scene-carrierConfirm');
    const contract = await waitForTestId(page, 'carrier-contract-document');
    // The path alone is compared, so the check doesn't depend on the host and port of the run.
    expect(new URL(await contract.getAttribute('data')).pathname).toBe('/_cb/contract.pdf');
    // Register waits for the agreement.
    const register = await waitForTestId(page, 'carrier-confirm-register');
    expect(await register.getAttribute('aria-disabled')).toBe('true');
    await click(page, 'carrier-agree');
    await waitForTestId(page, 'carrier-agree-on');
    // When enabled, the button has no aria-disabled attribute at all, so the value expected is
    // null and not the text "false".
    expect(await register.getAttribute('aria-disabled')).toBe(null);
    await click(page, 'carrier-confirm-register');
    await waitForTestId(page, 'scene-carrierChoose');
    // The contract scene must be gone, not just covered: the route choice takes its place, which
    // is why going back later skips it.
    await waitForTestIdGone(page, 'scene-carrierConfirm');
    await settled(page);
    await page.screenshot({ path: artifact('choose.png') });

    await click(page, 'carrier-choose-emongolia');
    await waitForTestId(page, 'scene-carrierEMongolia');
    const [asked] = await sandbox.log('/pub-srvc/selfservice/dan/loginurl');
    expect(asked.query).toEqual({});
    expect(asked.headers.token).toBe('');
    // Approving inside the frame ends the login, and the approval card that follows belongs to the
    // app again.
    await eidPage(page).getByTestId('dan-approve').click();

    await waitForTestId(page, 'carrier-approve-card');
    await settled(page);
    await page.screenshot({ path: artifact('approve.png') });
    await click(page, 'carrier-approve-continue');
    await waitForTestId(page, 'carrier-outcome-success');
    expect(await textOf(page, 'carrier-outcome-message-text')).toBe('Your registration request has been received.');
    const person = personFor('');
    expect(sandbox.state.carrier.registrations).toEqual([
      { isdn: JOINER.isdn, firstName: person.firstname, lastName: person.lastname, register: person.regnum },
    ]);
    // The return address ended the login before it was loaded.
    expect(await sandbox.log('/_redirect/')).toEqual([]);
    await click(page, 'carrier-outcome-close');

    // Back on the dashboard, which took the new state: the auto-bill step is done already.
    await waitForTestIdGone(page, 'scene-carrierEMongolia');
    await waitForTestId(page, 'carrier-steps-agree');
    await settled(page);
    await page.screenshot({ path: artifact('steps.png') });
    // Registering alone doesn't open the dashboard; the subscriber first has to activate the
    // service on the steps view.
    await click(page, 'carrier-activate');
    await waitForTestId(page, 'carrier-view-dashboard');
    // A fresh account has used nothing, so the balance equals the limit: 100,000 less 0 is
    // 100,000.
    expect(await textOf(page, 'carrier-limit')).toBe('100,000₮');
    expect(await textOf(page, 'carrier-used')).toBe('0₮');
    expect(await textOf(page, 'carrier-balance')).toBe('100,000₮');
    // The status line is for a service that is switched off; the next test makes it appear by
    // deactivating.
    expect(await isTestIdVisible(page, 'carrier-status')).toBe(false);
    // One request in the whole flow, for the first page: the history is not asked for while the
    // introduction or the steps are shown.
    expect((await sandbox.log(`${CB}/transaction/list`)).map((r) => r.query)).toEqual([{ offset: '0' }]);
  });

  test('dashboard in service: amounts with "₮", history pages, criteria, partners and the switch', async (f) => {
    const { page, sandbox, artifact } = f;
    await openCarrier(f, IN_SERVICE);
    await waitForTestId(page, 'carrier-view-dashboard');
    expect(await textOf(page, 'carrier-limit')).toBe('150,000₮');
    expect(await textOf(page, 'carrier-used')).toBe('30,000₮');
    // The three amounts belong together: 150,000 less 30,000 used leaves 120,000.
    expect(await textOf(page, 'carrier-balance')).toBe('120,000₮');
    expect(await textOf(page, 'carrier-prebill')).toBe('Previous month payment: 45,000₮');
    expect(await textOf(page, 'carrier-available-date')).toBe('Available date: 2027-02-01');
    await waitForTestId(page, 'carrier-history-0');
    // Amounts in the history have no thousands separator, unlike the totals above.
    expect(await textOf(page, 'carrier-history-0-amount')).toBe('1500₮');
    await settled(page);
    await page.screenshot({ path: artifact('dashboard.png') });

    // Scrolling to the end of the list brings the next pages, each asked once.
    const list = await waitForTestId(page, 'carrier-dashboard');
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The first page brings 10 rows, so the count goes to 20 and then to 23, the last page holding
    // 3.
    for (const expected of [20, 23]) {
      // The wheel is turned again on each try. A single turn could reach the end before the new
      // rows are laid out and then bring nothing more.
      await until(async () => {
        await page.mouse.wheel(0, 3000);
        return (await historyRows(page)) >= expected;
      });
    }
    // One more turn at the very end, with time for a late request. The count must stay at 23 and
    // the offsets below must stop at 20, so the short page is known to be the last.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    expect(await historyRows(page)).toBe(23);
    expect((await sandbox.log(`${CB}/transaction/list`)).map((r) => r.query.offset)).toEqual(['0', '10', '20']);

    await click(page, 'carrier-criteria-help');
    await waitForTestId(page, 'scene-carrierCriteria');
    await waitForTestId(page, 'carrier-criterion-2-unmet');
    expect(await textOf(page, 'carrier-criterion-2-reason-0')).toBe('* A bill of 12,500₮ is overdue.');
    await settled(page);
    await page.screenshot({ path: artifact('criteria.png') });
    // The back button has the same id on many screens, and the dashboard's scene is still there
    // underneath, so the search is limited to the scene being left.
    await page.getByTestId('scene-carrierCriteria').getByTestId('screenHeader-back').click();
    await waitForTestIdGone(page, 'scene-carrierCriteria');

    await click(page, 'carrier-menu-open');
    await click(page, 'carrier-menu-merchant');
    await waitForTestId(page, 'scene-carrierMerchant');
    // count() doesn't wait, so the grid has to be there before its rows are counted.
    await waitForTestId(page, 'carrier-merchant-6-blank');
    expect(await page.locator('[data-testid^="carrier-merchant-row-"]').count()).toBe(3);
    await settled(page);
    await page.screenshot({ path: artifact('merchants.png') });
    await page.getByTestId('scene-carrierMerchant').getByTestId('screenHeader-back').click();
    await waitForTestIdGone(page, 'scene-carrierMerchant');

    await click(page, 'carrier-menu-open');
    await click(page, 'carrier-menu-deactivate');
    await click(page, 'carrier-switch-yes');
    expect(await textOf(page, 'carrier-status-text')).toBe(
      'Sorry, Service is deactivated, Please, call directly to the contact center 2222.',
    );
    // The text on screen and the sandbox's record are both checked, so the switch is known to have
    // reached the server's state.
    expect(sandbox.state.carrier.of(IN_SERVICE.isdn).status).toBe('SELF_SUSPEND');
    await click(page, 'carrier-menu-open');
    // After the deactivation the menu offers the opposite action.
    await waitForTestId(page, 'carrier-menu-activate');
    await settled(page);
    await page.screenshot({ path: artifact('menu.png') });
  });

  test('registered without auto-bill: the contract from the menu is only to be read; the auto-bill step takes the dashboard’s place', async (f) => {
    const { page, sandbox } = f;
    // Set before the app is opened, because the carrier scene chooses its view from this state:
    // registered but without auto-bill gives the auto-bill step.
    sandbox.state.carrier.set(NO_AUTOBILL.isdn, { registered: true });
    await openCarrier(f, NO_AUTOBILL);
    await waitForTestId(page, 'carrier-steps-autobill');

    // The contract from the menu is only to be read.
    await click(page, 'carrier-menu-open');
    await click(page, 'carrier-menu-terms');
    await waitForTestId(page, 'scene-carrierConfirm');
    await waitForTestId(page, 'carrier-contract-document');
    // Looked at after the document is shown. The check doesn't wait, so made earlier it could pass
    // simply because the screen was still empty.
    expect(await isTestIdVisible(page, 'carrier-agree')).toBe(false);
    await page.getByTestId('scene-carrierConfirm').getByTestId('screenHeader-back').click();
    await waitForTestIdGone(page, 'scene-carrierConfirm');

    await click(page, 'carrier-autobill-register');
    await waitForTestId(page, 'scene-autoBillIndex');
    // Auto-bill takes the place of the carrier scene, so a back press from there doesn't return to
    // the outdated step.
    await waitForTestIdGone(page, 'scene-carrierIntro');
  });

  test('the route choice goes back to the dashboard, not to the contract', async (f) => {
    const { page } = f;
    await openCarrier(f, JOINER);
    await showPagerPage(page, 'carrier-intro-page-2');
    await click(page, 'carrier-intro-register');
    await click(page, 'carrier-agree');
    await click(page, 'carrier-confirm-register');
    await waitForTestId(page, 'scene-carrierChoose');
    await page.getByTestId('scene-carrierChoose').getByTestId('screenHeader-back').click();
    await waitForTestIdGone(page, 'scene-carrierChoose');
    // The contract was taken out when the choice opened, so one back press goes from the choice
    // straight to the dashboard's scene.
    await waitForTestId(page, 'scene-carrierIntro');
    expect(await isTestIdVisible(page, 'scene-carrierConfirm')).toBe(false);
  });
});
