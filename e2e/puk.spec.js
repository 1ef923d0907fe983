'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { click, textOf, pageWindow } = require('./harness');
const { pukOf } = require('../sandbox/routes/profile');

const OWNER = '99110002';
const CORPORATE = '99110005';
const LOGIN_URL_PATH = '/pub-srvc/selfservice/dan/loginurl';
const PUK_PATH = '/pub-srvc/selfservice/puk-code/recover';

/**
 * The e-ID page runs in an iframe. A frame locator is resolved at each use, so the helper still
 * works after the frame has been filled by a later login.
 */
const eidPage = (page) => page.frameLocator('[data-testid="dan-web-frame"]');

// The login screen's "Other service" tile → the menu → PUK recovery with the number typed.
async function openPuk({ page, context, baseUrl }, number, lang = 'en') {
  // Neither a number nor an access token is seeded, so the app starts on the login screen instead
  // of the index.
  await seedStorage(context, { local: { openApp: 'true', lang } });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-login');
  await click(page, 'login-tile-other-service');
  await waitForTestId(page, 'scene-otherServiceIndex');
  await click(page, 'other-services-puk');
  await waitForTestId(page, 'scene-pukCodeIndex');
  await (await waitForTestId(page, 'puk-number')).fill(number);
}

/**
 * Expects the number to be typed already. It returns only when the approve button inside the frame
 * is visible, so a caller may act on the e-ID page at once.
 */
async function continueToEid(page) {
  await click(page, 'puk-continue');
  await waitForTestId(page, 'scene-danIndex');
  await eidPage(page).getByTestId('dan-approve').waitFor({ state: 'visible' });
}

describe('PUK recovery', () => {
  test('login screen → other services → PUK → e-ID stand-in → the PUK code', async (f) => {
    const { page, sandbox, artifact } = f;
    await openPuk(f, OWNER);
    await page.screenshot({ path: artifact('puk-number.png') });
    await continueToEid(f.page);
    const [asked] = await sandbox.log(LOGIN_URL_PATH);
    expect(asked.query).toEqual({ userIdentity: OWNER, reasonCode: 'puk-code-without-login' });
    // Recovery works without a login, so the token header is sent but empty.
    expect(asked.headers.token).toBe('');
    expect(await eidPage(page).getByTestId('dan-identity').innerText()).toBe(OWNER);
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('eid.png') });

    await eidPage(page).getByTestId('dan-approve').click();
    await waitForTestId(page, 'scene-pukCodeDetail');
    expect(await textOf(page, 'puk-detail-isdn')).toBe(OWNER);
    expect(await textOf(page, 'puk-detail-code')).toBe(pukOf(OWNER));
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('puk-detail.png') });

    const [sent] = await sandbox.log(PUK_PATH);
    // The sessions' keys come in the order they were added. One login has run here, so the first
    // key is its session.
    const session = sandbox.state.dan.sessions.keys().next().value;
    expect(sent.query).toEqual({ sessionId: session, targetIsdn: OWNER });
    expect(sent.headers.token).toBe('');
    // The return address ended the login before it was loaded.
    expect(await sandbox.log('/_redirect/')).toEqual([]);

    // Back from the detail: the number is still typed.
    await click(page, 'screenHeader-back');
    await waitForTestId(page, 'scene-pukCodeIndex');
    expect(await page.getByTestId('puk-number').inputValue()).toBe(OWNER);
  });

  test('an e-ID site of another origin: its login runs in a window of its own and ends on the return', async (f) => {
    const { page, sandbox, baseUrl } = f;
    // Called before the login address is asked for, so that the address handed to the app already
    // lies on the other origin.
    const elsewhere = sandbox.servePagesElsewhere();
    await openPuk(f, OWNER);
    // The click is passed in rather than made beforehand, so the wait for the new window can begin
    // before it opens.
    const win = await pageWindow(f, elsewhere, () => click(page, 'puk-continue'));
    expect(await win.getByTestId('dan-identity').innerText()).toBe(OWNER);
    // The wait is started before the approval, because the window may close so soon after the
    // click that a later listener would miss the event. It is awaited only after the click.
    const closed = win.waitForEvent('close');
    await win.getByTestId('dan-approve').click();
    await closed;
    await waitForTestId(page, 'scene-pukCodeDetail');
    expect(await textOf(page, 'puk-detail-code')).toBe(pukOf(OWNER));
    // The window ended on the return address of the app's own origin, exactly.
    const session = sandbox.state.dan.sessions.keys().next().value;
    const returns = await sandbox.log('/_redirect/');
    // In the frame login this log stays empty; here the return address is requested, and exactly
    // once. The raw query is compared, so the order of code and sessionId counts too.
    expect(returns.map((e) => [e.headers.host, e.rawQuery])).toEqual([
      [new URL(baseUrl).host, `code=0&sessionId=${session}`],
    ]);
  });

  test('leaving the e-ID scene clears it: the next opening shows no old page while its own address is asked', async (f) => {
    const { page, sandbox } = f;
    await openPuk(f, OWNER);
    await continueToEid(page);
    // A cancelled login ends nothing: the page stays until the user leaves.
    await eidPage(page).getByTestId('dan-cancel').click();
    // The page tells the sandbox, then goes to the return address, which the app reads at once.
    await sandbox.waitForQuiet({ after: (e) => /^\/_dan\/session\/[^/]+\/refuse$/.test(e.path), quietMs: 1000 });
    expect(await isTestIdVisible(page, 'scene-danIndex')).toBe(true);
    await click(page, 'screenHeader-back');
    await waitForTestId(page, 'scene-pukCodeIndex');
    expect(await isTestIdVisible(page, 'puk-error-card')).toBe(false);

    // Set after the first login, so only the second address request is held back. Those 2.5
    // seconds are the time in which an old page could show under the new opening.
    await sandbox.fault({ path: LOGIN_URL_PATH, mode: 'late', delayMs: 2500, times: 1 });
    await click(page, 'puk-continue');
    await waitForTestId(page, 'scene-danIndex');
    await waitForTestId(page, 'dan-loading');
    expect(await isTestIdVisible(page, 'dan-web')).toBe(false);
    await waitForTestIdGone(page, 'dan-loading', { timeout: 10000 });
    await eidPage(page).getByTestId('dan-approve').waitFor({ state: 'visible' });
    const sessions = [...sandbox.state.dan.sessions.keys()];
    expect(sessions.length).toBe(2);
    // sessions[1] belongs to the second opening. A frame still showing sessions[0] would be the
    // page that was left behind.
    expect(await eidPage(page).getByTestId('dan-session').innerText()).toBe(sessions[1]);
  });

  test('a check answered after the number entry was left opens no e-ID login', async (f) => {
    const { page, sandbox } = f;
    // Holds the check's answer back for 2.5 seconds, so that the user can leave while it is still
    // open.
    await sandbox.fault({ path: `${PUK_PATH}/check`, mode: 'late', delayMs: 2500, times: 1 });
    await openPuk(f, OWNER);
    await click(page, 'puk-continue');
    await waitForTestId(page, 'puk-loading');
    // The overlay covers the header: the browser's Back leaves.
    await page.goBack();
    await waitForTestId(page, 'scene-otherServiceIndex');
    // Waits until the late check is logged and a quiet second has followed. Without this the two
    // checks below could pass simply because the answer had not come yet.
    await sandbox.waitForQuiet({ after: (e) => e.path === `${PUK_PATH}/check`, quietMs: 1000 });
    expect(await isTestIdVisible(page, 'scene-danIndex')).toBe(false);
    expect(await sandbox.log(LOGIN_URL_PATH)).toEqual([]);
    // A new opening starts uncovered and goes on as usual.
    await click(page, 'other-services-puk');
    await waitForTestId(page, 'scene-pukCodeIndex');
    expect(await isTestIdVisible(page, 'puk-loading')).toBe(false);
    await (await waitForTestId(page, 'puk-number')).fill(OWNER);
    await continueToEid(page);
  });

  test.each([
    [
      'someone else logs in',
      OWNER,
      'other',
      'Customer info and E-Mongolia info mismatches. Please check your information again.',
    ],
  ])('%s: the PUK request fails on the number entry with its text', async (f, _name, number, button, text) => {
    const { page } = f;
    await openPuk(f, number);
    await continueToEid(page);
    // The button name completes the test id: 'other' clicks dan-other, the login of a person who
    // does not own the number.
    await eidPage(page).getByTestId(`dan-${button}`).click();
    await waitForTestId(page, 'scene-pukCodeIndex');
    expect(await textOf(page, 'puk-error-card')).toContain(text);
    await click(page, 'puk-error-ok');
    await waitForTestIdGone(page, 'puk-error-card');
  });

  test.each([
    ['en', "Sorry, your number has registered in the corporate contract, so you can't get the puk code."],
    ['mn', 'Уучлаарай, таны дугаар байгууллагын гэрээнд бүртгэлтэй тул PUK код авах боломжгүй.'],
  ])('a corporate number is refused at the check, before any e-ID login (%s)', async (f, lang, text) => {
    const { page, sandbox } = f;
    await openPuk(f, CORPORATE, lang);
    // continueToEid is not used here, as it waits for the e-ID scene, which must not open for this
    // number.
    await click(page, 'puk-continue');
    await page.getByText(text, { exact: false }).waitFor({ state: 'visible' });
    expect(await textOf(page, 'puk-error-card')).toContain(text);
    // Read once the refusal is on the screen, so the empty log shows that no login address was
    // asked for on the way to it.
    expect(await sandbox.log(LOGIN_URL_PATH)).toEqual([]);
    expect(await isTestIdVisible(page, 'scene-danIndex')).toBe(false);
  });
});
