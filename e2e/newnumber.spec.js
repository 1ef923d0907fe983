'use strict';

/**
 * Takes a new prepaid number from the login screen, without a session, and checks the sandbox's
 * log and its record of held, free and created numbers. openWith types a registration number, and
 * that number decides the road: a person with held numbers picks one from a card, a person without
 * goes through an offer or a search, and a blacklisted one is refused. The first two roads meet at
 * the plan screen and lead to the SIM serial. The longest test goes on through the e-ID page and
 * the user data.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { click, textOf } = require('./harness');
const { REGISTERS, HELD_AT_START } = require('../sandbox/routes/newnumber');

/**
 * Shared start of the list, series, reservation and cancel calls. The blacklist check has a path
 * of its own outside it.
 */
const NN = '/pub-srvc/selfservice/self-newnumber';
/**
 * The same key finds this person's numbers in HELD_AT_START, and a position in that list matches
 * the number at the end of a register-held test id.
 */
const HOLDING = REGISTERS.holding;

/**
 * The e-ID page lives in an iframe, which lookups on the page itself do not reach into.
 */
const eidPage = (page) => page.frameLocator('[data-testid="connect-emongolia-web-frame"]');

/**
 * Filters by text, so another snackbar still on screen does no harm.
 */
async function expectSnackbar(page, text) {
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

// The login screen's new-number tile, then the registration number typed on the keypad.
async function openWith(f, register) {
  const { page, context, baseUrl } = f;
  await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-login');
  await click(page, 'login-tile-new-number');
  await waitForTestId(page, 'scene-registerNumber');
  // Destructuring a string goes by character: УБ12345678 gives У and Б, and slice(2) below leaves
  // 12345678 for the digits field.
  const [first, second] = register;
  for (const [box, letter] of [
    [1, first],
    [2, second],
  ]) {
    await click(page, `register-letter-${box}`);
    await click(page, `register-keypad-key-${letter}`);
    // The keypad has to be gone before the loop goes on, or the next click could meet the old
    // keypad instead of the second box.
    await waitForTestIdGone(page, 'register-keypad-card');
  }
  await (await waitForTestId(page, 'register-digits')).fill(register.slice(2));
}

// A number held at start for the demo person: "Yes", the first plan, the 12-hour dialog.
async function heldNumberToSerial(f, index) {
  const { page } = f;
  await openWith(f, HOLDING);
  await click(page, 'register-continue');
  await waitForTestId(page, 'register-saved-card');
  await click(page, `register-held-${index}`);
  await click(page, 'register-saved-yes');
  await waitForTestId(page, 'scene-numberInfo');
  // Waits for the plans to load without clicking one, so the first plan stays chosen.
  await waitForTestId(page, 'number-info-plan-1');
  await click(page, 'number-info-connect');
  await click(page, 'number-info-limit-ok');
  await waitForTestId(page, 'scene-numberImsi');
}

describe('new prepaid number', () => {
  test('login screen → register check → held number → plan → ready-SIM serial → e-ID → user data → created', async (f) => {
    const { page, sandbox, artifact } = f;
    // The second held number, so a flow that simply took the first one would fail.
    const number = HELD_AT_START[HOLDING][1];
    await openWith(f, HOLDING);
    await page.screenshot({ path: artifact('newnumber-register.png') });
    await click(page, 'register-continue');
    await waitForTestId(page, 'register-saved-card');
    expect(await textOf(page, 'register-held-0')).toBe(HELD_AT_START[HOLDING][0]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('newnumber-held.png') });
    // Destructuring takes the first logged call; with none logged, the method check below would
    // throw on undefined.
    const [blacklist] = await sandbox.log('/orvan-req/info/checkNumberConditions');
    expect(blacklist.method).toBe('POST');
    const [check] = await sandbox.log(`${NN}/number-list/check`);
    expect(check.query).toEqual({ register: HOLDING });
    // Nobody is signed in on this road, and the header is expected to be sent empty, not left out.
    expect(check.headers.token).toBe('');

    await click(page, 'register-held-1');
    await click(page, 'register-saved-yes');
    await waitForTestId(page, 'scene-numberInfo');
    await waitForTestIdGone(page, 'register-saved-card');
    expect(await textOf(page, 'number-info-number')).toBe(number);
    // Choosing this plan is what puts rateplan 1502 into the created record below; when no plan is
    // clicked, as in the search test, it is 1501.
    await click(page, 'number-info-plan-1');
    await waitForTestId(page, 'number-info-plan-1-check');
    await page.screenshot({ path: artifact('newnumber-plans.png') });
    await click(page, 'number-info-connect');
    await waitForTestId(page, 'number-info-limit-card');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('newnumber-12hours.png') });
    await click(page, 'number-info-limit-ok');
    await waitForTestId(page, 'scene-numberImsi');
    // A held number is not reserved again.
    expect(await sandbox.log(`${NN}/change-status`)).toEqual([]);
    await page.screenshot({ path: artifact('newnumber-serial.png') });

    await click(page, 'imsi-serial-row');
    // The screen moves on by itself after the nine digits; there is no button to press.
    await (await waitForTestId(page, 'imsi-serial-input')).fill('123456789');
    await waitForTestId(page, 'scene-numberRegistration');
    await click(page, 'number-registration-emongolia');
    await waitForTestId(page, 'scene-connectEMongolia');
    // The click lands inside the frame, and the app outside it then has to move on to the user
    // data.
    await eidPage(page).getByTestId('dan-approve').click();

    await waitForTestId(page, 'scene-userInfo');
    await (await waitForTestId(page, 'user-info-email')).fill('bold@example.mn');
    await click(page, 'user-info-relation');
    // This choice ends up as Ээж, Mongolian for mother, in the created record.
    await click(page, 'user-info-relation-2');
    await click(page, 'user-info-name');
    // The name is entered key by key on the on-screen keypad, and the double А at the end presses
    // the same key twice.
    for (const letter of 'САРАА') await click(page, `user-info-keypad-key-${letter}`);
    await click(page, 'user-info-keypad-close');
    await waitForTestIdGone(page, 'user-info-keypad-card');
    await (await waitForTestId(page, 'user-info-contact-number')).fill('99112233');
    await page.screenshot({ path: artifact('newnumber-userinfo.png') });
    await click(page, 'user-info-continue');

    await waitForTestId(page, 'user-info-success-card');
    expect(await textOf(page, 'user-info-success-number')).toBe(number);
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('newnumber-created.png') });
    // Taken from the sandbox's own record, so the checks cover what arrived there and not just
    // what the form showed.
    const [created] = sandbox.state.newNumber.created;
    // Further fields in the record are allowed; those listed have to match.
    expect(created).toMatchObject({
      number,
      imsi_no_full: '123456789',
      rateplan: '1502',
      customer_regno: HOLDING,
      first_contract_number: '99112233',
      first_contract_relation: 'Ээж',
      first_contact_name: 'САРАА',
      email: 'bold@example.mn',
    });
    await click(page, 'user-info-success-ok');
    await waitForTestId(page, 'scene-login');
  });

  test('register conditions refuse with their text; a short number is refused before any request', async (f) => {
    const { page, sandbox } = f;
    await openWith(f, REGISTERS.blacklisted);
    await click(page, 'register-continue');
    await expectSnackbar(page, 'Package can not be activated. Because: Overdue payment, Missing personal information');
    // A refusal at the first check ends the road, so the held numbers are not even asked for.
    expect(await sandbox.log(`${NN}/number-list/check`)).toEqual([]);

    // Seven digits, one short of the eight in a full registration number. The two letters stay
    // from before.
    await (await waitForTestId(page, 'register-digits')).fill('1234567');
    // The first attempt has already logged a conditions call, so the log is emptied; otherwise the
    // check for no request could not pass.
    await sandbox.clearLog();
    await click(page, 'register-continue');
    await expectSnackbar(page, 'Sorry, please enter your registration number');
    expect(await sandbox.log('/orvan-req/info/checkNumberConditions')).toEqual([]);
  });

  test('leaving the serial screen asks about the held number; "Yes" gives it up and ends at login', async (f) => {
    const { page, sandbox } = f;
    const number = HELD_AT_START[HOLDING][0];
    await heldNumberToSerial(f, 0);
    await click(page, 'screenHeader-back');
    await waitForTestId(page, 'imsi-cancel-card');
    await page.waitForTimeout(300);
    await page.screenshot({ path: f.artifact('newnumber-cancel.png') });
    await click(page, 'imsi-cancel-yes');
    await waitForTestId(page, 'scene-login');
    const [cancel] = await sandbox.log(`${NN}/cancel`);
    expect(cancel.query).toEqual({ register: HOLDING, number });
    // The number must be back among the free ones, which the cancel request alone would not show.
    expect(sandbox.state.newNumber.free).toContain(number);
    expect(await isTestIdVisible(page, 'imsi-cancel-card')).toBe(false);
  });

  test('a person holding nothing gets a number offered; another is found by its series and reserved', async (f) => {
    const { page, sandbox, artifact } = f;
    // The sandbox holds no number for this person at the start, so the register check leads to the
    // intro and not to the card of held numbers.
    const register = 'УБ12345678';
    await openWith(f, register);
    await click(page, 'register-continue');
    await waitForTestId(page, 'scene-newNumberIntro');
    await page.screenshot({ path: artifact('newnumber-intro.png') });
    await click(page, 'new-number-prepaid');
    await waitForTestId(page, 'scene-frandolt');
    await click(page, 'frandolt-next');

    await waitForTestId(page, 'scene-offerNumber');
    // The digits are drawn in boxes, so the whole number is read from the accessible label.
    const offered = await (await waitForTestId(page, 'offer-number-boxes')).getAttribute('aria-label');
    expect(offered).toMatch(/^\d{8}$/);
    await page.screenshot({ path: artifact('newnumber-offer.png') });
    const [list] = await sandbox.log(`${NN}/number-list`);
    // The raw query shows that the prefix is sent even when it has no value.
    expect(list.rawQuery).toBe('prefix=');
    await click(page, 'offer-number-take');
    await waitForTestId(page, 'scene-numberInfo');
    expect(await textOf(page, 'number-info-number')).toBe(offered);
    await click(page, 'screenHeader-back');

    await click(page, 'offer-number-other');
    await waitForTestId(page, 'scene-searchNumber');
    await click(page, 'search-series-3');
    await waitForTestId(page, 'search-found-2');
    await page.screenshot({ path: artifact('newnumber-search.png') });
    const number = await textOf(page, 'search-found-1');
    // Ties the found number to the series chosen above; a list that ignored the choice could fail
    // here.
    expect(number.startsWith('9911')).toBe(true);
    await click(page, 'search-found-1');
    await click(page, 'search-continue');
    await waitForTestId(page, 'scene-numberInfo');
    await click(page, 'number-info-connect');
    await click(page, 'number-info-limit-ok');
    await waitForTestId(page, 'scene-numberImsi');
    // The first reservation logged is for the searched number, so looking at the offered one and
    // going back had reserved nothing.
    const [reserved] = await sandbox.log(`${NN}/change-status`);
    expect(reserved.query).toEqual({ register, number, rateplan: '1501' });
    // The whole list is compared, so a second number held for this person would fail.
    expect(sandbox.state.newNumber.held.get(register)).toEqual([{ number, rateplan: '1501' }]);
  });

  test('a series list that fails is told every time, and its retry brings the series', async (f) => {
    const { page, sandbox, artifact } = f;
    // Aimed at the series call alone and set before the page opens, so the road up to the search
    // screen runs normally.
    await sandbox.fault({ path: `${NN}/series`, mode: 'error500', times: 1 });
    await openWith(f, 'УБ12345678');
    await click(page, 'register-continue');
    await click(page, 'new-number-prepaid');
    await click(page, 'frandolt-next');
    await click(page, 'offer-number-other');
    await waitForTestId(page, 'scene-searchNumber');
    await waitForTestId(page, 'search-series-failed');
    expect(await textOf(page, 'search-series-failed')).toContain('Error');
    await page.screenshot({ path: artifact('newnumber-series-failed.png') });
    // The first fault is used up by now, so this one meets the first retry, and the second retry
    // gets a normal answer.
    await sandbox.fault({ path: `${NN}/series`, mode: 'notjson', times: 1 });
    await click(page, 'search-series-retry');
    await waitForTestId(page, 'search-series-failed');
    expect(await textOf(page, 'search-series-failed')).toContain('Connection error');
    await click(page, 'search-series-retry');
    await waitForTestId(page, 'search-series-3');
    expect(await isTestIdVisible(page, 'search-series-failed')).toBe(false);
    // One call when the screen opens and one for each of the two retries; a request repeated
    // unasked would raise the count.
    expect(await sandbox.log(`${NN}/series`)).toHaveLength(3);
  });
});
