'use strict';

/**
 * Drives the login flow in a browser page against a sandbox server, then checks browser storage,
 * the requests the sandbox logged and the texts on screen. Small helpers carry the page over one
 * stretch at a time (walkthrough, number, captcha, code, terms) and wait for the screen they need,
 * so tests chain them in that order. Tests either begin at the walkthrough or seed storage before
 * the first navigation to start further on. Captcha answers are read from the sandbox state by
 * phone number, so a captcha can be answered only after that number was submitted.
 */
const {
  describe,
  test,
  expect,
  waitForTestId,
  waitForTestIdGone,
  isTestIdVisible,
  seedStorage,
  recordTestIds,
  seenTestIds,
} = require('./harness');
const { expectLaidOut, drawnColours } = require('./harness');

// The demo one-time code of every demo number.
const CODE = '123456';
/**
 * After the code this number meets the terms dialog and the welcome scene, so its tests call
 * acceptTerms before expectLoggedIn.
 */
const FIRST_LOGIN = '88110008';
/**
 * No terms come up for this number, so its tests go from enterCode straight to expectLoggedIn.
 */
const RETURNING = '88110001';
/**
 * Gets as far as the captcha screen and is refused there, even with the right answer.
 */
const NOT_ALLOWED = '99110009';

/**
 * The key is passed as an argument because the callback runs in the browser, where variables of
 * this file do not exist. A key that is not set gives null.
 */
const storage = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * Session storage belongs to one tab, so the result depends on the page passed in, while the local
 * storage read above is shared by the pages of a context.
 */
const sessionToken = (page) => page.evaluate(() => window.sessionStorage.getItem('accessToken'));
const sessionMark = (page) => page.evaluate(() => window.sessionStorage.getItem('signedIn'));
/**
 * Reads the text once, without waiting for a particular message, so it suits steps where a single
 * snackbar is expected.
 */
const snackbarText = async (page) => (await waitForTestId(page, 'snackbar')).innerText();

/**
 * Needs a start without the stored openApp marker; with it the walkthrough scene does not appear
 * and the first wait fails. The page number is part of the button's test id, so waiting for the
 * next button also waits for the page to change.
 */
async function finishWalkthrough(page) {
  await waitForTestId(page, 'scene-walkthrough');
  // The trailing underscore keeps the counter from shadowing the page parameter, which the loop
  // body needs.
  for (let page_ = 1; page_ <= 4; page_ += 1) {
    await (await waitForTestId(page, `walkthrough-next-${page_}`)).click();
  }
  await (await waitForTestId(page, 'walkthrough-start')).click();
  await waitForTestId(page, 'scene-login');
}

/**
 * Returns when the captcha scene is up, which can be before its picture has loaded; callers that
 * need the picture wait for captcha-image themselves.
 */
async function enterNumber(page, number) {
  const field = await waitForTestId(page, 'login-number');
  await field.fill(number);
  await (await waitForTestId(page, 'login-submit')).click();
  await waitForTestId(page, 'scene-captcha');
}

// Waits for the captcha picture and types the answer of the captcha the sandbox served last.
async function answerCaptcha(f, number, answer) {
  const { page } = f;
  // A picture on screen means that its request has been served, so the sandbox has an answer to
  // give in the next step.
  await waitForTestId(page, 'captcha-image');
  const right = f.sandbox.state.login.captchaFor(number);
  // Stops here if the sandbox knows no captcha for this number, also when the caller brings its
  // own answer, rather than failing later in a less telling place.
  expect(typeof right).toBe('string');
  // The comparison is with undefined, so an empty string passed by a caller would be typed as it
  // is and not replaced by the right answer.
  await (await waitForTestId(page, 'captcha-answer')).fill(answer === undefined ? right : answer);
  await (await waitForTestId(page, 'captcha-submit')).click();
}

/**
 * No button is pressed after the fill: a complete code is sent by the screen itself, and callers
 * go on to wait for whatever follows.
 */
async function enterCode(page, code) {
  await waitForTestId(page, 'scene-confirm');
  await (await waitForTestId(page, 'confirm-code')).fill(code);
}

/**
 * The agreement is ticked before OK is pressed. The OK button is waited for first as the sign that
 * the dialog is open.
 */
async function acceptTerms(page) {
  await waitForTestId(page, 'terms-ok');
  await (await waitForTestId(page, 'terms-agree')).click();
  await (await waitForTestId(page, 'terms-ok')).click();
}

/**
 * Checks what a finished login leaves behind in both storages. The wait for scene-index has to
 * come first, because the values below are read once and would otherwise race the login.
 */
async function expectLoggedIn(page, number) {
  await waitForTestId(page, 'scene-index');
  expect(await storage(page, 'isdn')).toBe(number);
  expect(await storage(page, 'openApp')).toBe('true');
  // One non-blank character is enough; the token's value is left open.
  expect(await sessionToken(page)).toMatch(/\S/);
  // The token lives in session storage only.
  expect(await storage(page, 'accessToken')).toBe(null);
  // Beside it, the mark that lets the page fetch the signed-in start's files early.
  expect(await sessionMark(page)).toBe('1');
}

describe('login road', () => {
  test('first run: walkthrough, login, captcha, code, first-login terms, welcome, tab container', async (f) => {
    const { page } = f;
    const shot = (name) => page.screenshot({ path: f.artifact(`${name}.png`) });
    // Recording starts before the first navigation, so that scenes which come and go quickly are
    // in the list read at the end.
    await recordTestIds(page);
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'walkthrough-next-1');
    await shot('walkthrough');
    await finishWalkthrough(page);
    // The marker is stored when the walkthrough ends, before anyone has logged in.
    expect(await storage(page, 'openApp')).toBe('true');

    await enterNumber(page, FIRST_LOGIN);
    // Waited for here so that the screenshot holds the picture; answerCaptcha waits for it again
    // at no cost.
    await waitForTestId(page, 'captcha-image');
    await shot('captcha');
    await answerCaptcha(f, FIRST_LOGIN);
    await waitForTestId(page, 'scene-confirm');
    await shot('confirm');
    await enterCode(page, CODE);
    await waitForTestId(page, 'terms-ok');
    // Past the dialog's fade-in.
    await page.waitForTimeout(600);
    await shot('terms');
    await acceptTerms(page);
    await waitForTestId(page, 'welcome-text');
    await shot('welcome');
    await expectLoggedIn(page, FIRST_LOGIN);

    // The order is taken from first positions in the record. A missing id gives -1, which fails
    // the check in which that id is the later one, and scene-confirm was already waited for above.
    const seen = await seenTestIds(page);
    expect(seen.indexOf('scene-welcome')).toBeGreaterThan(seen.indexOf('scene-confirm'));
    expect(seen.indexOf('scene-index')).toBeGreaterThan(seen.indexOf('scene-welcome'));
    // The login screen asks for the configuration without a token; the code screen asks
    // again with the new token, which the profile request carries too.
    const token = await sessionToken(page);
    const configCalls = await f.sandbox.log('/config/function/config');
    // A missing header and an empty one both count as no token. Only the first call is held to
    // this, since a later one must carry the token.
    expect(configCalls[0].headers.token || '').toBe('');
    expect(configCalls.some((e) => e.headers.token === token)).toBe(true);
    const profileCalls = await f.sandbox.log('/func/profile/v1/getprofile');
    // The very first profile call must carry the token, so one sent before the login was complete
    // would fail here.
    expect(profileCalls[0].headers.token).toBe(token);
    // The code request carries the number and the typed answer in its query.
    const [connect] = await f.sandbox.log('/auth/connect');
    expect(connect.query.phone).toBe(FIRST_LOGIN);
    // Matched as text, because an answer may begin with zeros.
    expect(connect.query.captcha).toMatch(/^[0-9]{5}$/);
  });

  test('a returning subscriber sees no terms; the second run skips the walkthrough', async (f) => {
    const { page } = f;
    await recordTestIds(page);
    await page.goto(f.baseUrl);
    await finishWalkthrough(page);
    await enterNumber(page, RETURNING);
    await answerCaptcha(f, RETURNING);
    await enterCode(page, CODE);
    await expectLoggedIn(page, RETURNING);
    // Read after scene-index is up; by then a terms dialog would have been recorded.
    expect(await seenTestIds(page)).not.toContain('terms-ok');

    // A new tab of the same browser: the marker is kept, the session token is not.
    const second = await f.context.newPage();
    await recordTestIds(second);
    await second.goto(f.baseUrl);
    await waitForTestId(second, 'scene-login');
    const seen = await seenTestIds(second);
    // The record is checked instead of the screen, so a walkthrough that appeared briefly and went
    // away would fail as well.
    expect(seen).not.toContain('scene-walkthrough');
    await second.close();
  });

  test('a wrong captcha answer says try again and shows a new captcha', async (f) => {
    const { page } = f;
    // The marker skips the walkthrough and the language fixes the texts compared below. Both must
    // be stored before goto, so that the app finds them when it starts.
    await seedStorage(f.context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-login');
    await enterNumber(page, RETURNING);
    await waitForTestId(page, 'captcha-image');
    // The number of picture requests so far, against which the new one is counted after the wrong
    // answer.
    const pictures = (await f.sandbox.log('/request')).length;
    const right = f.sandbox.state.login.captchaFor(RETURNING);
    // Picks an answer that is certain to be wrong. If the captcha is 48213, 00000 is typed; if it
    // happens to be 00000, 11111 is typed.
    await answerCaptcha(f, RETURNING, right === '00000' ? '11111' : '00000');
    expect(await snackbarText(page)).toBe('Try again');
    // A new picture is asked for and shown; its answer replaces the typed one.
    for (let i = 0; i < 50 && (await f.sandbox.log('/request')).length <= pictures; i += 1) {
      // At most 50 rounds of 100 ms, about five seconds. Running out raises nothing here; the
      // count below fails instead.
      await page.waitForTimeout(100);
    }
    // Exactly one more, so asking twice for a new picture after one wrong answer fails too.
    expect((await f.sandbox.log('/request')).length).toBe(pictures + 1);
    // While the field is absent the optional chaining gives undefined, not an empty string, so the
    // wait lasts until an emptied field is really there.
    await page.waitForFunction(() => document.querySelector('[data-testid="captcha-answer"]')?.value === '');
    expect(await isTestIdVisible(page, 'scene-confirm')).toBe(false);
  });

  test('a number that may not log in says so on the captcha screen', async (f) => {
    const { page } = f;
    await seedStorage(f.context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(f.baseUrl);
    await enterNumber(page, NOT_ALLOWED);
    // The answer typed is the right one, so the refusal is due to the number and not to the
    // captcha.
    await answerCaptcha(f, NOT_ALLOWED);
    expect(await snackbarText(page)).toBe('Not allowed.');
  });

  test('a wrong code returns to a new captcha with the verification message', async (f) => {
    const { page } = f;
    await seedStorage(f.context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(f.baseUrl);
    await enterNumber(page, RETURNING);
    await answerCaptcha(f, RETURNING);
    // As long as the real code, so the screen sends it off in the same way.
    await enterCode(page, '000000');
    expect(await snackbarText(page)).toBe('Verification code error.');
    // The code scene has to be gone before the captcha is answered again, or the next steps could
    // meet the outgoing screen.
    await waitForTestIdGone(page, 'scene-confirm');
    await waitForTestId(page, 'scene-captcha');

    // The new captcha lets the road go on to the end.
    await answerCaptcha(f, RETURNING);
    await enterCode(page, CODE);
    await expectLoggedIn(page, RETURNING);
  });

  test('the same road in English after the language button', async (f) => {
    const { page } = f;
    await seedStorage(f.context, { local: { openApp: 'true' } });
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-login');
    const language = await waitForTestId(page, 'login-language');
    // The button names the language a tap would switch to: EN while Mongolian is on, MN once
    // English is on.
    expect(await language.innerText()).toContain('EN');
    await language.click();
    // The English texts are fetched after the tap, so the new label is waited for; reading it once
    // could still give the old one.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="login-language"]')?.textContent?.includes('MN'),
    );
    expect(await storage(page, 'lang')).toBe('en');
    expect(await (await waitForTestId(page, 'login-submit')).innerText()).toBe('Login');

    await enterNumber(page, FIRST_LOGIN);
    expect(await page.getByText('Type the text displayed below').count()).toBe(1);
    await answerCaptcha(f, FIRST_LOGIN);
    await enterCode(page, CODE);
    await waitForTestId(page, 'terms-ok');
    expect(await page.getByText('I have read and agreed with the terms and condition').count()).toBe(1);
    await acceptTerms(page);
    await waitForTestId(page, 'scene-welcome');
    expect(await (await waitForTestId(page, 'welcome-text')).innerText()).toContain('Welcome to');
    await expectLoggedIn(page, FIRST_LOGIN);
  });
});

describe('language button without the English texts', () => {
  test('a failed fetch of the English table keeps Mongolian and says so; the next tap switches', async (f) => {
    const { page } = f;
    await seedStorage(f.context, { local: { openApp: 'true' } });
    // The route handler reads this variable at each request, so setting it to false later lets the
    // next fetch through without touching the route.
    let blocked = true;
    // Matches a script named en- followed by hexadecimal digits, such as /en-3f9a.js. It is
    // registered before goto so that no load of the table can slip past it.
    await page.route(/\/en-[0-9a-f]+\.js$/, (route) => (blocked ? route.abort() : route.continue()));
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-login');
    const language = await waitForTestId(page, 'login-language');
    await language.click();
    // The text is Mongolian and asks the user to check the internet connection. Filtering by it
    // keeps other snackbars from being taken for this one.
    await page.getByTestId('snackbar').filter({ hasText: 'Интернэт холболтоо шалгана уу' }).waitFor();
    expect(await language.innerText()).toContain('EN');
    // No language was seeded, so this value was written by the app itself.
    expect(await storage(page, 'lang')).toBe('mn');

    blocked = false;
    // The second tap must fetch the table again; a failed load that was remembered would leave the
    // button stuck on Mongolian.
    await language.click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="login-language"]')?.textContent?.includes('MN'),
    );
    expect(await storage(page, 'lang')).toBe('en');
    expect(await (await waitForTestId(page, 'login-submit')).innerText()).toBe('Login');
  });
});

describe('end of session', () => {
  test('a 401 on a later call ends the session and keeps the walkthrough marker and language', async (f) => {
    const { page } = f;
    await seedStorage(f.context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(f.baseUrl);
    await enterNumber(page, RETURNING);
    await answerCaptcha(f, RETURNING);
    await enterCode(page, CODE);
    await expectLoggedIn(page, RETURNING);

    // Every later profile call is refused; a fresh start on the tab container meets it.
    await f.sandbox.fault({ path: '/func/profile/v1/getprofile', mode: '401', times: 100 });
    // A reload keeps both storages, so the app starts with its token and number still in place
    // until the profile call is refused.
    await page.reload();
    await waitForTestId(page, 'scene-login');
    // Waits instead of reading once, in case the login scene is drawn before the storage is
    // cleared. The single reads below rely on it.
    await page.waitForFunction(() => !window.sessionStorage.getItem('accessToken'));
    expect(await sessionMark(page)).toBe(null);
    expect(await storage(page, 'isdn')).toBe(null);
    expect(await storage(page, 'openApp')).toBe('true');
    expect(await storage(page, 'lang')).toBe('en');
    // An English label shows that the kept language is also applied, beyond being stored.
    expect(await (await waitForTestId(page, 'login-submit')).innerText()).toBe('Login');

    // Logging in again works on the same installation.
    await f.sandbox.clearFaults();
    // The faults had to be cleared first: with up to 100 refusals set, the new session would end
    // at its first profile call.
    await enterNumber(page, RETURNING);
    await answerCaptcha(f, RETURNING);
    await enterCode(page, CODE);
    await expectLoggedIn(page, RETURNING);
  });

  test('an expired stored token starts on the tab container and falls back to login', async (f) => {
    const { page } = f;
    // Number and token together look like a live session at the start, so it takes a refused call
    // to bring the login screen up.
    await seedStorage(f.context, {
      local: { openApp: 'true', lang: 'mn', isdn: RETURNING },
      session: { accessToken: 'demo-expired' },
    });
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-login');
    expect(await storage(page, 'openApp')).toBe('true');
    expect(await storage(page, 'lang')).toBe('mn');
    expect(await storage(page, 'isdn')).toBe(null);
  });
});

// The page grey and the text grey of the light sheet, the navy and white of the dark one.
const LIGHT = { background: 'rgb(242, 243, 245)', text: 'rgb(46, 56, 77)' };
const DARK = { background: 'rgb(12, 20, 34)', text: 'rgb(255, 255, 255)' };

describe('login screen looks', () => {
  // The login road has no segment looks: the dark-mode switch alone decides.
  test.each([
    ['light', {}, LIGHT],
    ['dark', { darkMode: 'true' }, DARK],
    ['segment', { segment: 'vip' }, LIGHT],
    ['segment-dark', { segment: 'vip', darkMode: 'true' }, DARK],
  ])('%s look', async (f, look, local, colours) => {
    const { page } = f;
    // The row's own values are spread last and would win over the shared ones. They are strings,
    // as local storage holds nothing else.
    await seedStorage(f.context, { local: { openApp: 'true', lang: 'mn', ...local } });
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'login-number');
    expect(await drawnColours(page, 'login-language')).toEqual(colours);
    await page.waitForTimeout(500);
    await page.screenshot({ path: f.artifact(`login-${look}.png`) });
    await expectLaidOut(page, [
      'login-help',
      'login-language',
      'login-number',
      'login-submit',
      'login-tile-data',
      'login-tile-sim',
      'login-tile-other-service',
    ]);
  });
});
