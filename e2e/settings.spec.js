'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, waitForRequest } = require('./harness');
const { todayMarker: today, click } = require('./harness');

// The demo owner of several numbers: 88110001 and 86110003 are linked, 99110002 is not.
const NUMBER = '99110007';
/**
 * The first test links this number to NUMBER. The leasing and login tests also sign in with it as
 * a number of its own.
 */
const TO_LINK = '99110002';
/**
 * One code serves the number link, the e-mail change and the login.
 */
const CODE = '123456';

/**
 * The isdn argument sets both the stored number and the token, so a test that needs another
 * subscriber passes it third and not inside local. Other fields can be overridden through local,
 * which is spread last: most tests replace the Mongolian default with lang 'en'.
 */
async function start({ page, context, baseUrl }, local = {}, isdn = NUMBER) {
  await seedStorage(context, {
    local: {
      openApp: 'true',
      lang: 'mn',
      isdn,
      currentDate: today(),
      email: 'family@example.mn',
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
      config: JSON.stringify({ app_version: '5.0.4' }),
      ...local,
    },
    session: { accessToken: `demo-${isdn}` },
  });
  // The storage must be filled before this first load, as the app starts from what it finds there.
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
}

/**
 * Starts from the tabs. The profile tab is chosen each time because a settings change builds the
 * tab container anew.
 */
async function openSettings(page) {
  await click(page, 'tab-profile');
  await click(page, 'profile-row-settings');
  await waitForTestId(page, 'settings');
}

// The tab container built anew, with nothing under it.
async function backAtIndex(page) {
  await waitForTestIdGone(page, 'settings');
  await waitForTestId(page, 'scene-index');
  // count() does not wait, so it comes after the two waits above. One root means that scene-index
  // is the single scene left.
  expect(await page.getByTestId(/^scene-/).count()).toBe(1);
}

/**
 * page.evaluate hands over one argument, so the key and the name of the store travel as a pair.
 * The access token lives in sessionStorage and needs the third parameter.
 */
const stored = (page, key, where = 'localStorage') => page.evaluate(([k, w]) => window[w].getItem(k), [key, where]);

/**
 * Checks first and looks at the clock afterwards, so a condition that already holds passes without
 * a delay. The words in what end the error message, as in "Timed out waiting for the alert".
 */
async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('settings', () => {
  // One session runs through all the parts, so their order matters: dark mode and English stay in
  // force for the later steps, and the sign-out at the end shows which of the stored values
  // survive it.
  test('dark mode, English, e-receipt id, a linked number and sign-out', async (f) => {
    const { page, sandbox, artifact } = f;
    await start(f);

    // Dark mode: stored, and the tabs start again in the dark look.
    await openSettings(page);
    // Taken before the switch is touched. The later comparison asks just that the dark background
    // differs, so a new shade in either look does not break it.
    const light = await page.getByTestId('settings').evaluate((el) => window.getComputedStyle(el).backgroundColor);
    await click(page, 'settings-row-darkMode');
    await backAtIndex(page);
    expect(await stored(page, 'darkMode')).toBe('true');
    await openSettings(page);
    // The switch must show on before the colour is read, or the old look could be measured.
    await waitForTestId(page, 'settings-darkMode-on');
    const dark = await page.getByTestId('settings').evaluate((el) => window.getComputedStyle(el).backgroundColor);
    expect(dark).not.toBe(light);
    // The number comes from app_version in the seeded config, and the Mongolian word shows that
    // the language has not changed yet.
    expect(await (await waitForTestId(page, 'settings-version')).innerText()).toBe('ХУВИЛБАР 5.0.4');
    await page.screenshot({ path: artifact('settings-dark.png') });

    // English.
    await click(page, 'settings-row-language');
    await click(page, 'language-en');
    // Picking a language does not apply it; this second button does, and the tabs then start
    // again.
    await click(page, 'language-select');
    await backAtIndex(page);
    expect(await stored(page, 'lang')).toBe('en');
    await openSettings(page);
    expect(await (await waitForTestId(page, 'settings-row-vat')).innerText()).toContain('E-Barimt user login code');
    await page.screenshot({ path: artifact('settings-en.png') });

    // The e-receipt buyer id.
    await click(page, 'settings-row-vat');
    const field = await waitForTestId(page, 'vat-field');
    // The screen asks for the present id as it opens. The field is filled after that request, so
    // typing does not run ahead of the lookup.
    await waitForRequest('/func/profile/v1/getvatid');
    await field.fill('12345678');
    await page.screenshot({ path: artifact('vat.png') });
    await click(page, 'vat-save');
    await backAtIndex(page);
    expect(sandbox.state.account.vatIds.get(NUMBER)).toBe('12345678');
    // Saving a new id also sends one delete request, and exactly one is expected.
    expect((await sandbox.log('/func/profile/v1/deletevatid')).length).toBe(1);

    // Linking a number with its code.
    await openSettings(page);
    await click(page, 'settings-row-myNumbers');
    await waitForTestId(page, 'myNumber-88110001');
    // The label tells the state of the link: Connect stands on a number that is not linked yet,
    // Disconnect on one that is.
    expect(await (await waitForTestId(page, `myNumber-${TO_LINK}-action`)).innerText()).toBe('Connect');
    await click(page, `myNumber-${TO_LINK}`);
    await waitForTestId(page, 'myNumbersDialog-text');
    await page.waitForTimeout(400); // the dialog fades in
    await page.screenshot({ path: artifact('numbers-dialog.png') });
    await click(page, 'myNumbersDialog-confirm');
    await waitForTestId(page, 'scene-myNumbersConfirm');
    // The resend countdown is a clock, not a wait: its spinner stands inside a timer.
    expect(await (await waitForTestId(page, 'myNumbersConfirm-countdown')).innerText()).toMatch(/Loading \(\d+\)$/);
    expect(await page.locator('[role="timer"] [role="progressbar"]').count()).toBe(1);
    await page.screenshot({ path: artifact('numbers-code.png') });
    // No button is pressed after this: filling in the whole code is enough to send it.
    await (await waitForTestId(page, 'myNumbersConfirm-code')).fill(CODE);
    await waitForTestIdGone(page, 'scene-myNumbersConfirm');
    await waitForTestId(page, 'scene-index');
    // Read from the sandbox itself, so the link is proved on the service's side and not just on
    // the screen.
    expect(sandbox.state.subscriberByIsdn(NUMBER).linked).toContain(TO_LINK);

    // Sign-out through the exit rating, closed without rating.
    await openSettings(page);
    await click(page, 'settings-row-exit');
    await waitForTestId(page, 'exitDialog-text');
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('exit.png') });
    await click(page, 'exitDialog-confirm');
    await waitForTestId(page, 'ratingDialog-option-0');
    // Closing the rating without a choice still signs out. The empty scoreSubmissions at the end
    // shows that no score was sent.
    await click(page, 'ratingDialog-close');
    await waitForTestId(page, 'scene-login');
    // The path alone would accept any method, so a predicate is used to ask for DELETE.
    await waitForRequest((e) => e.path === '/user/v1/logout' && e.method === 'DELETE');
    // The login scene can be drawn before the storage is cleared, so this is polled; the values
    // read after it rely on that wait.
    await until(async () => (await stored(page, 'isdn')) === null, 'the session to be cleared');
    expect(await stored(page, 'openApp')).toBe('true');
    expect(await stored(page, 'lang')).toBe('en');
    // Sign-out drops the look along with the session, while openApp and lang stay as they were.
    expect(await stored(page, 'darkMode')).toBe(null);
    expect(await stored(page, 'accessToken', 'sessionStorage')).toBe(null);
    expect(sandbox.state.scoreSubmissions).toEqual([]);
  });

  test('analytics switch, terms and a refused e-receipt id', async (f) => {
    const { page } = f;
    await start(f, { lang: 'en' });
    await openSettings(page);
    await click(page, 'settings-row-analytics');
    await waitForTestId(page, 'settings-analytics-off');
    // Stored as '0', not as 'false', unlike darkMode, which is kept as 'true'.
    expect(await stored(page, 'analyticsCollection')).toBe('0');

    await click(page, 'settings-row-terms');
    await waitForTestId(page, 'terms-clause-3-5');
    // count() takes what is there at that moment, so the wait for clause 3-5 has to come first.
    expect(await page.getByTestId(/^terms-clause-/).count()).toBe(16);
    await click(page, 'screenHeader-back');
    await waitForTestId(page, 'settings');

    await click(page, 'settings-row-vat');
    await (await waitForTestId(page, 'vat-field')).fill('12ab');
    let alerted = '';
    // The listener must be in place before the click: the alert holds up the page until it is
    // answered, and its message can be read nowhere else. Playwright closes a dialog by itself
    // when nobody listens.
    page.once('dialog', async (dialog) => {
      alerted = dialog.message();
      await dialog.dismiss();
    });
    await click(page, 'vat-save');
    await until(async () => alerted !== '', 'the alert');
    expect(alerted).toBe('Please enter numbers only');
    // The refused id leaves the user on the same screen to correct it.
    expect(await page.getByTestId('scene-vat').count()).toBe(1);
  });

  test('leasing, the e-mail change with its code, and the consent text', async (f) => {
    const { page, sandbox, artifact } = f;
    // The number goes in as the third argument so that the token becomes demo-99110002 too.
    await start(f, { lang: 'en', email: 'saraa@example.mn' }, '99110002');
    await click(page, 'tab-profile');

    // The edit button sits inside the e-mail row, which is no control itself.
    await (await waitForTestId(page, 'profile-editEmail')).click();
    await (await waitForTestId(page, 'changeEmail-field')).fill('saraa.new@example.mn');
    await page.screenshot({ path: artifact('email.png') });
    await click(page, 'changeEmail-confirm');
    // Like the other code fields, this one sends by itself once it is filled.
    await (await waitForTestId(page, 'emailConfirm-code')).fill(CODE);
    expect(await (await waitForTestId(page, 'emailConfirm-success-text')).innerText()).toBe(
      'Your saraa.new@example.mn address has been successfully verified.',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('email-done.png') });
    await click(page, 'emailConfirm-success-confirm');
    await waitForTestIdGone(page, 'emailConfirm');
    await waitForTestId(page, 'scene-index');
    // The new address must have reached the subscriber's profile in the sandbox, beyond the
    // success text on the screen.
    expect(sandbox.state.subscriberByIsdn('99110002').profile.email).toBe('saraa.new@example.mn');
    // The confirmation ended at a fresh index, so the profile tab has to be chosen again.
    await click(page, 'tab-profile');
    await click(page, 'profile-row-leasingInfo');
    expect(await (await waitForTestId(page, 'leasingInfo-total')).innerText()).toBe('2,400,000₮');
    await page.screenshot({ path: artifact('leasing.png') });
    await click(page, 'screenHeader-back');
    // Going back leads to the profile tab as it was, which is why the consent row below can be
    // clicked directly.
    await waitForTestIdGone(page, 'leasingInfo');

    await click(page, 'profile-row-consent');
    const check = await waitForRequest('/pub-srvc/selfservice/mez/status');
    // The number goes out as targetIsdn and the register as an empty string, not as a left-out
    // field.
    expect(check.query).toEqual({ targetIsdn: '99110002', targetReg: '' });
    expect(await (await waitForTestId(page, 'mezRequire-done')).innerText()).toBe(
      'You have already given this consent.',
    );
    await page.screenshot({ path: artifact('consent.png') });
    await click(page, 'familyHeader-back');
    await waitForTestIdGone(page, 'mezRequire');

    // A number whose consent is still needed agrees with the empty register.
    sandbox.state.data.consent.set('99110002', 'REQUIRED');
    // The screen was closed first because the status is asked as it opens; the changed state in
    // the sandbox would not show on one already drawn.
    await click(page, 'profile-row-consent');
    await click(page, 'mezRequire-agree');
    const confirmed = await waitForRequest('/pub-srvc/selfservice/mez/confirm');
    expect(confirmed.status).toBe(200);
    await waitForTestId(page, 'mezRequire-done');
    expect(await page.getByTestId('mezRequire-agree').count()).toBe(0);
    // The confirmation has moved the sandbox from REQUIRED to ALREADY_DONE, so a later visit would
    // find the consent given.
    expect(sandbox.state.data.consent.get('99110002')).toBe('ALREADY_DONE');
    await click(page, 'familyHeader-back');
    await waitForTestIdGone(page, 'mezRequire');
  });

  // A session written by the login road itself, not seeded: the list must read what it stored.
  test.each([
    ['several numbers', '99110007', ['88110001', '86110003', '99110002']],
    ['postpaid with no other number', '99110002', []],
  ])('own numbers after a real login: %s', async (f, _name, number, listed) => {
    const { page, sandbox } = f;
    // Neither a number nor a token is seeded, so the app has to begin at the login.
    await seedStorage(f.context, { local: { openApp: 'true', lang: 'en', currentDate: today() } });
    await page.goto(f.baseUrl);
    await (await waitForTestId(page, 'login-number')).fill(number);
    await click(page, 'login-submit');
    await waitForTestId(page, 'captcha-image');
    // The picture cannot be read by the test, so the answer for this number is taken from the
    // sandbox.
    await (await waitForTestId(page, 'captcha-answer')).fill(sandbox.state.login.captchaFor(number));
    await click(page, 'captcha-submit');
    await (await waitForTestId(page, 'confirm-code')).fill(CODE);
    await waitForTestId(page, 'scene-index');
    await openSettings(page);
    await click(page, 'settings-row-myNumbers');
    if (listed.length === 0) {
      expect(await (await waitForTestId(page, 'myNumbers-empty')).innerText()).toBe('You have no connecting numbers');
    } else {
      // Each number is awaited by itself; the order of the list is not checked.
      for (const other of listed) await waitForTestId(page, `myNumber-${other}`);
    }
    // Runs after the list or its empty text is drawn. The signed-in number must not be offered as
    // one to link to itself.
    expect(await page.getByTestId(`myNumber-${number}`).count()).toBe(0);
  });

  // [fault on the code request, what is told]: the question stays, nothing goes on to the code.
  test.each([
    ['error500', 'Internal server error'],
    ['notjson', 'Connection error'],
    ['empty', 'Error'],
  ])('linking answered with %s keeps the question and tells %p', async (f, mode, text) => {
    const { page, sandbox } = f;
    await start(f, { lang: 'en' });
    await openSettings(page);
    await click(page, 'settings-row-myNumbers');
    // times: 1 lets the fault hit the first request alone, so the second press of the same button
    // can succeed.
    await sandbox.fault({ path: '/user/v1/numbers/connect', mode, times: 1 });
    await click(page, `myNumber-${TO_LINK}`);
    await click(page, 'myNumbersDialog-confirm');
    await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible' });
    await waitForTestId(page, 'myNumbersDialog-text');
    // Checked once the message and the question are both on the page, when the failed reply has
    // been dealt with.
    expect(await page.getByTestId('scene-myNumbersConfirm').count()).toBe(0);
    // The way on: the same question sends again, and this time the code goes out.
    await click(page, 'myNumbersDialog-confirm');
    await waitForTestId(page, 'scene-myNumbersConfirm');
  });

  test.each([['/user/v1/numbers/connect'], ['/user/v1/numbers/confirm']])('a 401 of %s signs out', async (f, path) => {
    const { page, sandbox } = f;
    await start(f, { lang: 'en' });
    await openSettings(page);
    await click(page, 'settings-row-myNumbers');
    await click(page, `myNumber-${TO_LINK}`);
    // No times here, so the fault is not limited to one request. It is set before the dialog is
    // confirmed, since that click already sends the connect request.
    await sandbox.fault({ path, mode: '401' });
    await click(page, 'myNumbersDialog-confirm');
    // A fault on /confirm lets the connect request through, so the code has to be filled in to
    // reach the 401. With /connect the sign-out follows from the dialog alone.
    if (path.endsWith('/confirm')) {
      await (await waitForTestId(page, 'myNumbersConfirm-code')).fill(CODE);
    }
    await waitForTestId(page, 'scene-login');
    expect(await stored(page, 'accessToken', 'sessionStorage')).toBe(null);
  });

  test('linked numbers whose members are null are no list of unlinked numbers', async (f) => {
    const { page, sandbox } = f;
    await start(f, { lang: 'en' });
    await openSettings(page);
    // Home asks the same list as it opens: the fault is put on once home has had it.
    await sandbox.fault({ path: '/user/v1/numbers', mode: 'nulls', times: 1 });
    await click(page, 'settings-row-myNumbers');
    await waitForTestId(page, 'myNumbers-failed');
    // exact is needed because a plain text search also matches parts of words, so "Disconnect"
    // would count as "Connect".
    expect(await page.getByText('Connect', { exact: true }).count()).toBe(0);
    // The fault was good for one request and is used up, so the retry gets the true list.
    await click(page, 'myNumbers-retry');
    expect(await (await waitForTestId(page, `myNumber-${TO_LINK}-action`)).innerText()).toBe('Connect');
    expect(await (await waitForTestId(page, 'myNumber-88110001-action')).innerText()).toBe('Disconnect');
  });
});
