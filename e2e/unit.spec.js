'use strict';

/**
 * Drives the unit top-up screen in a browser along two roads: from home with a seeded session, and
 * from the login scene without one. Each test brings a number into the field, and most go on to
 * pick a card and end in a treat request or at the payment step. The page is checked against what
 * the sandbox was asked and what it stored, since the two roads load their cards from different
 * paths. Storage has to be seeded before the first page load, because the scene the app opens on
 * depends on it.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, isTestIdVisible } = require('./harness');
const { todayMarker, click, textOf, isDisabled: disabled } = require('./harness');

// The prepaid demo subscriber as the login road leaves it.
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' };
/**
 * Eight digits, and not the seeded subscriber's own, so it can stand both for the payer of a treat
 * and for someone else's line to top up.
 */
const OTHER_NUMBER = '99112233';

/**
 * Two clicks lead to the screen, as the tile on home first brings up a choice. The token is built
 * from the isdn, and the card list request is later expected to carry the same string in its
 * header.
 */
async function openLoggedIn({ page, context, baseUrl }) {
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', customerAccountType: 'CONSUMER', currentDate: todayMarker(), ...PREPAID },
    session: { accessToken: `demo-${PREPAID.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await click(page, 'home-tile-unit');
  await click(page, 'home-unit-take');
  await waitForTestId(page, 'scene-unit');
}

/**
 * No isdn and no token are seeded, so the app opens on the login scene and the screen is reached
 * from the tile there.
 */
async function openPublic({ page, context, baseUrl }) {
  await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-login');
  await click(page, 'login-tile-unit');
  await waitForTestId(page, 'scene-unit');
}

// Waits for the snackbar to read `text` (an earlier one may still be on its way out).
async function expectSnackbar(page, text) {
  // The text filter picks the right message when two overlap, and first() keeps the locator from
  // failing when more than one element matches.
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

async function submitReceipt(page) {
  await click(page, 'unit-receipt-submit');
}

describe('unit top-up', () => {
  test('logged in: the own number lists its cards with the badge and banner, and a treat request ends the visit', async (f) => {
    const { page, sandbox, artifact } = f;
    await openLoggedIn(f);
    await waitForTestId(page, 'unitRow-UNIT1000');
    const sent = await sandbox.waitForRequest('/func/unit/v1/cardlist');
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe(`demo-${PREPAID.isdn}`);
    expect(await (await waitForTestId(page, 'unit-number')).inputValue()).toBe(PREPAID.isdn);

    // The demo prepaid plan has a unit discount and the usage offer.
    await waitForTestId(page, 'unitSection-Cards with a bonus-discount');
    // The bonus section has been waited for just above, so this absence is read from a list that
    // is already drawn.
    expect(await isTestIdVisible(page, 'unitSection-Top-up cards-discount')).toBe(false);
    await waitForTestId(page, 'wallet-promo-banner');
    // Both buttons wait for a card: they are disabled here and "get" opens up once UNIT3000 is
    // picked.
    expect(await disabled(page, 'unit-get')).toBe(true);
    expect(await disabled(page, 'unit-treat')).toBe(true);

    expect(await textOf(page, 'unitRow-UNIT3000')).toContain('3,000 units');
    await click(page, 'unitRow-UNIT3000');
    expect(await disabled(page, 'unit-get')).toBe(false);
    await page.screenshot({ path: artifact('unit-logged-in.png') });

    await click(page, 'unit-treat');
    const payer = await waitForTestId(page, 'unit-treat-number');
    // Nine characters with the dash, yet all eight digits survive. Cutting to eight characters
    // before dropping the dash would leave only 9911223.
    await payer.fill('9911-2233');
    expect(await payer.inputValue()).toBe(OTHER_NUMBER);
    await click(page, 'unit-treat-send');
    expect(await textOf(page, 'unit-treatResult-message-text')).toBe(`Your request was sent to ${OTHER_NUMBER}.`);
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('unit-treat-result.png') });
    // The last entry is taken, so requests already in the list do not disturb the check.
    const treat = sandbox.state.treats.requests[sandbox.state.treats.requests.length - 1];
    expect(treat).toMatchObject({
      requesterISDN: PREPAID.isdn,
      payerISDN: OTHER_NUMBER,
      productGroup: 'TOPUP',
      productCode: 'UNIT3000',
      price: 3000,
    });
    await click(page, 'unit-treatResult-ok');
    await waitForTestId(page, 'scene-index');
  });

  test('logged in, another number: "Buy now" hands the card to the payment hub', async (f) => {
    const { page } = f;
    await openLoggedIn(f);
    await waitForTestId(page, 'unitRow-UNIT1000');
    // Emptying the prefilled own number brings the contacts back in place of the cards.
    await click(page, 'unit-clear');
    await waitForTestId(page, 'unit-contacts');
    await (await waitForTestId(page, 'unit-number')).fill(OTHER_NUMBER);
    await click(page, 'unitRow-BONUS5000');
    // A treat is offered for the own number only; here a card is picked and the button still does
    // not appear.
    expect(await isTestIdVisible(page, 'unit-treat')).toBe(false);
    await click(page, 'unit-buy');
    // Logged in: no e-mail; a corporate payer needs an id.
    expect(await isTestIdVisible(page, 'unit-receipt-email')).toBe(false);
    await click(page, 'unit-receipt-corporation');
    await submitReceipt(page);
    await expectSnackbar(page, 'ID number empty');
    await (await waitForTestId(page, 'unit-receipt-register')).fill('1234567');
    await submitReceipt(page);
    await waitForTestId(page, 'scene-step2');
    expect(await textOf(page, 'step2-number')).toBe(OTHER_NUMBER);
    expect(await textOf(page, 'step2-amount')).toBe('5,000₮');
  });

  test('public: typed digits load the cards through the public path; the e-receipt checks the e-mail', async (f) => {
    const { page, sandbox, artifact } = f;
    await openPublic(f);
    // The web has no address book; an incomplete number does not say so, as nobody asked for it.
    const number = await waitForTestId(page, 'unit-number');
    expect(await isTestIdVisible(page, 'unit-contacts-unavailable')).toBe(false);
    // At most eight characters are taken, and only their digits stay.
    await number.fill('99-11223');
    // The dash uses up one of the eight characters: 99-11223 is cut nowhere but keeps seven
    // digits, one short of a complete number.
    expect(await number.inputValue()).toBe('9911223');
    // Typed onto the end of what is there, where fill would replace it. This eighth digit
    // completes the number and sets off the loading of the cards.
    await number.pressSequentially('3');
    expect(await number.inputValue()).toBe(OTHER_NUMBER);
    await waitForTestId(page, 'unitRow-UNIT1000');
    const sent = await sandbox.waitForRequest('/payment/unit/cardlist');
    // A missing header and an empty one both pass.
    expect(sent.headers.token || '').toBe('');
    expect(await isTestIdVisible(page, 'unitSection-Cards with a bonus-discount')).toBe(false);
    expect(await disabled(page, 'unit-buy')).toBe(true);
    await click(page, 'unitRow-UNIT5000');
    await page.screenshot({ path: artifact('unit-public.png') });
    await click(page, 'unit-buy');

    await submitReceipt(page);
    await expectSnackbar(page, 'E-mail empty');
    const email = await waitForTestId(page, 'unit-receipt-email');
    // Refused for its ending: the same address with .mn added is accepted further down.
    await email.fill('bold@example');
    await submitReceipt(page);
    await expectSnackbar(page, 'Please check your e-mail address.');
    // Nothing is typed after the switch, so the id is empty. The message names both fields here,
    // while a logged-in payer, who is not asked for an e-mail, reads only about the id.
    await click(page, 'unit-receipt-corporation');
    await submitReceipt(page);
    await expectSnackbar(page, 'Email or ID number empty');
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('unit-receipt.png') });

    // Closing the dialog forgets the details.
    // Outside the card, which sits in the middle.
    await (await waitForTestId(page, 'unit-receipt-backdrop')).click({ position: { x: 10, y: 10 } });
    // The dialog must be gone first, or its backdrop could take the click meant for the button
    // under it.
    await waitForTestIdGone(page, 'unit-receipt-card');
    await click(page, 'unit-buy');
    expect(await (await waitForTestId(page, 'unit-receipt-email')).inputValue()).toBe('');
    await (await waitForTestId(page, 'unit-receipt-email')).fill('bold@example.mn');
    // The payer kind is kept; an individual needs no id.
    await click(page, 'unit-receipt-customer');
    await submitReceipt(page);
    await waitForTestId(page, 'scene-step2');
    expect(await textOf(page, 'step2-number')).toBe(OTHER_NUMBER);
    expect(await textOf(page, 'step2-amount')).toBe('5,000₮');
  });

  test('public: a number that takes no units shows the empty view and the message', async (f) => {
    const { page } = f;
    await openPublic(f);
    // A complete number, so it is looked up; the refusal shows in the view and in the snackbar
    // alike.
    await (await waitForTestId(page, 'unit-number')).fill('80000000');
    await waitForTestId(page, 'unit-empty');
    await expectSnackbar(page, 'This number cannot be topped up.');
    // One digit less: back to the contacts.
    await (await waitForTestId(page, 'unit-number')).fill('8000000');
    await waitForTestId(page, 'unit-contacts');
  });
});
