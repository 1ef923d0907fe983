'use strict';

/**
 * Drives the auto-bill scenes in a browser against the sandbox, from the first registration to
 * adding and removing a number, and through a refused page, a refused number and a failed read.
 * The tests share one path: openAutoBill seeds a session and pushes the entry scene,
 * acceptContract leads from the intro to the register scene, and activate confirms the chosen way
 * to pay. The wallet then asks for a PIN, while a bank card goes through a gateway page in a frame
 * or a window. Faults, routes and listeners are set up before openAutoBill, because the app starts
 * its requests as it loads.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker, click, textOf, pageWindow } = require('./harness');

/**
 * Used to read the sandbox's log, to answer an invoice request and to inject a fault, so it has to
 * match the paths that the app requests.
 */
const BASE = '/func/selfservice/v1/auto-bill';
// The sandbox's wallet PIN and the code of an added number.
const WALLET_PIN = '1234';
const MEMBER_CODE = '12345';

// Logged-in sessions of the sandbox's demo subscribers, seeded as the login road leaves them.
const SUBSCRIBERS = {
  postpaid: { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', serviceService: 'gsm' },
  main: { isdn: '88110006', rateplan: 'postpaid', rateplanfull: 'POS50', serviceService: 'gsm' },
};

// The self-service menu that leads here is not in the app yet: open the scene from the tab
// container's navigation, as that menu row will.
async function openAutoBill({ page, context, baseUrl }, which) {
  // `which` has to be a key of SUBSCRIBERS; any other name leaves `sub` undefined and the token
  // line below throws.
  const sub = SUBSCRIBERS[which];
  // Seeded before the page loads, so that the app starts logged in. The token is made from the
  // number: 99110002 gives `demo-99110002`.
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', customerAccountType: 'CONSUMER', currentDate: todayMarker(), ...sub },
    session: { accessToken: `demo-${sub.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'home-screen');
  await page.evaluate(() => {
    // React keeps an element's fiber under a property whose name ends in a random suffix, so it is
    // found by its prefix. The walk then climbs from parent to parent to the nearest component
    // that was given a `navigation` prop; if none has one, `fiber` ends as null and the push
    // throws.
    const root = document.querySelector('[data-testid="scene-index"]');
    const fiberKey = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
    let fiber = root[fiberKey];
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation)) fiber = fiber.return;
    fiber.memoizedProps.navigation.push('autoBillIndex');
  });
  await waitForTestId(page, 'scene-autoBillIndex');
}

/**
 * Needs the intro on show, where the register button is. The contract is approved before Continue
 * is pressed, and the wait at the end lets callers use the register scene's controls at once.
 */
async function acceptContract(page) {
  await click(page, 'auto-bill-register');
  await waitForTestId(page, 'auto-bill-contract');
  await click(page, 'auto-bill-contract-approve');
  await click(page, 'auto-bill-contract-continue');
  await waitForTestId(page, 'scene-autoBillRegister');
}

/**
 * Stops at the warning's Yes, since what follows depends on the tile: with none tapped the PIN
 * field appears, and with the bank tile the card gateway does.
 */
async function activate(page) {
  await click(page, 'auto-bill-continue');
  await click(page, 'auto-bill-warning-yes');
}

describe('auto-bill', () => {
  test('registers the wallet with the PIN, reads the terms and cancels from the menu', async (f) => {
    const { page, sandbox, artifact } = f;
    await openAutoBill(f, 'postpaid');
    await waitForTestId(page, 'auto-bill-intro');
    // A pause for the picture only; no check depends on it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('autobill-intro.png') });

    await acceptContract(page);
    await waitForTestIdGone(page, 'auto-bill-contract');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('autobill-register.png') });
    await activate(page);
    // The test presses no submit button: a complete PIN is enough to bring up the success dialog.
    await (await waitForTestId(page, 'auto-bill-pin-input')).fill(WALLET_PIN);
    await click(page, 'auto-bill-register-success-ok');
    await waitForTestId(page, 'auto-bill-main');
    expect(await textOf(page, 'auto-bill-account-no')).toBe('Account number: 59911000201');
    expect(await textOf(page, 'auto-bill-not-signed')).toMatch(/not currently associated/);
    // The session was seeded with `lang: 'en'`, so this header shows that the stored language
    // reaches the server.
    const register = (await sandbox.log(`${BASE}/register/account`))[0];
    expect(register.headers['accept-language']).toBe('en');

    await click(page, 'screenHeader-more');
    await waitForTestId(page, 'scene-autoBillMenu');
    await click(page, 'auto-bill-menu-terms');
    await waitForTestId(page, 'terms-title');
    await click(page, 'screenHeader-back');
    await click(page, 'auto-bill-menu-cancel');
    await click(page, 'auto-bill-cancel-confirm-yes');
    await click(page, 'auto-bill-index-success-ok');
    // Waited out first, as a card still on show could take the click meant for the header.
    await waitForTestIdGone(page, 'auto-bill-index-success-card');
    await click(page, 'screenHeader-back');
    await waitForTestId(page, 'auto-bill-intro');
  });

  test('a card gateway of another origin: its page runs in a window of its own and registers the card', async (f) => {
    const { page, sandbox, baseUrl } = f;
    // Comes before the app loads, so that the invoice it asks for later already leads to the other
    // origin.
    const elsewhere = sandbox.servePagesElsewhere();
    await openAutoBill(f, 'postpaid');
    await acceptContract(page);
    await click(page, 'auto-bill-tile-bank');
    // The activation is handed over as a function, so that pageWindow itself starts the step that
    // opens the window.
    const win = await pageWindow(f, elsewhere, () => activate(page));
    await waitForTestId(page, 'auto-bill-etoken-web-open');
    // Listening starts before the tap, because the window may close at once and an event fired
    // before the wait began would be missed.
    const closed = win.waitForEvent('close');
    await win.getByTestId('etoken-success').click();
    await closed;
    expect(await textOf(page, 'auto-bill-register-success-card')).toMatch(/successfully activated/);
    // The gateway sent the window to the return address of the app's own origin.
    const returns = await sandbox.log('/_redirect/');
    // Comparing the whole list also proves that the window came back exactly once.
    expect(returns.map((e) => [e.headers.host, e.query.status_code])).toEqual([[new URL(baseUrl).host, '000']]);
  });

  test('a card page offered over plain http elsewhere is refused: "Error", and nothing opens it', async (f) => {
    const { page } = f;
    // The reply reports success, so the address in it is the one thing the app can refuse.
    await page.route(`**${BASE}/etoken/getinvoice`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ responseCode: 'SUCCESS', response: 'http://gateway.example/card?invoice=1' }),
      }),
    );
    // Collected from before the load, so a window that opens and closes again during the test
    // still counts.
    const opened = [];
    page.on('popup', (popup) => opened.push(popup.url()));
    await openAutoBill(f, 'postpaid');
    await acceptContract(page);
    await click(page, 'auto-bill-tile-bank');
    await activate(page);
    await waitForTestId(page, 'auto-bill-register-error-card');
    expect(await textOf(page, 'auto-bill-register-error-card')).toMatch(/Error/);
    await click(page, 'auto-bill-register-error-ok');
    // The counts below read the page once without retrying, so the dialog has to be gone before
    // they run.
    await waitForTestIdGone(page, 'auto-bill-register-error-card');
    // No card page, no button that would open it, no spinner left, no window.
    expect(await page.getByTestId('scene-autoBillEtoken').count()).toBe(0);
    expect(await page.getByTestId('auto-bill-etoken-web-open').count()).toBe(0);
    expect(await page.locator('[role="progressbar"]:visible').count()).toBe(0);
    expect(opened).toEqual([]);
  });

  test('registers a card on the gateway page, adds a number with its code and removes it', async (f) => {
    const { page, artifact } = f;
    await openAutoBill(f, 'postpaid');
    await acceptContract(page);
    await click(page, 'auto-bill-tile-bank');
    await activate(page);
    await waitForTestId(page, 'scene-autoBillEtoken');
    // Here the gateway is drawn in a frame inside the scene, so its button is reached through the
    // frame and not through the page.
    const gateway = page.frameLocator('[data-testid="auto-bill-etoken-web-frame"]');
    await gateway.getByTestId('etoken-success').click();
    await waitForTestId(page, 'scene-autoBillRegister');
    expect(await textOf(page, 'auto-bill-register-success-card')).toMatch(/successfully activated/);
    await click(page, 'auto-bill-register-success-ok');
    await waitForTestId(page, 'auto-bill-main');
    expect(await textOf(page, 'auto-bill-card-number')).toMatch(/^4000 1234 5678 9010\s*$/);

    await click(page, 'auto-bill-add-number');
    await waitForTestId(page, 'scene-autoBillAddNumber');
    await (await waitForTestId(page, 'auto-bill-add-input')).fill('88110001');
    await click(page, 'auto-bill-add-button');
    await waitForTestId(page, 'auto-bill-code-card');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('autobill-code.png') });
    // As with the PIN, filling in the code submits it; the entry scene comes back without another
    // tap.
    await (await waitForTestId(page, 'auto-bill-code-input')).fill(MEMBER_CODE);
    await waitForTestId(page, 'scene-autoBillIndex');
    expect(await textOf(page, 'auto-bill-index-success-card')).toMatch(/added to your auto billing/);
    await click(page, 'auto-bill-index-success-ok');
    await waitForTestIdGone(page, 'auto-bill-index-success-card');
    // Index 0 shows that the added number heads the member list; once it is removed, the "not
    // signed" text returns.
    expect(await textOf(page, 'auto-bill-member-0')).toMatch(/88110001/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('autobill-main.png') });

    await click(page, 'auto-bill-member-0-remove');
    expect(await textOf(page, 'auto-bill-remove-confirm-card')).toMatch(/88110001 Are you sure/);
    await click(page, 'auto-bill-remove-confirm-yes');
    await click(page, 'auto-bill-index-success-ok');
    await waitForTestId(page, 'auto-bill-not-signed');
  });

  test('a refused number shows the entry screen’s error dialog over the add-number screen', async (f) => {
    const { page } = f;
    // This subscriber already has a member, so the entry scene opens on its list and no
    // registration is needed first.
    await openAutoBill(f, 'main');
    await waitForTestId(page, 'auto-bill-member-0');
    await click(page, 'auto-bill-add-number');
    await (await waitForTestId(page, 'auto-bill-add-input')).fill('99110007');
    await click(page, 'auto-bill-add-button');
    expect(await textOf(page, 'auto-bill-index-error-card')).toMatch(/already in an auto billing service/);
    await click(page, 'auto-bill-index-error-ok');
    await waitForTestIdGone(page, 'auto-bill-index-error-card');
    await waitForTestId(page, 'scene-autoBillAddNumber');
  });

  test('a failed registration read closes the entry screen with its dialog', async (f) => {
    const { page, sandbox } = f;
    // Set before the scene opens, since the registration is read on entry. The scene is still
    // drawn, which openAutoBill waits for, and closing its dialog leads back to home.
    await sandbox.fault({ path: `${BASE}/get/registration`, mode: 'error500' });
    await openAutoBill(f, 'main');
    await waitForTestId(page, 'auto-bill-index-error-close-card');
    await click(page, 'auto-bill-index-error-close-ok');
    await waitForTestId(page, 'home-screen');
  });
});
