'use strict';

/**
 * Plays SIM recovery through the browser against the sandbox server, from the login screen's tile
 * to the dialog that reports the result. The helpers build on each other: openNumberEntry seeds
 * storage and reaches the number scene, enterNumber submits a number, and toRecovery goes on
 * through the code and the serial to the choice of identity check. The tests compare what the
 * screen shows with what the sandbox logged and stored, so a right message with a wrong request
 * still fails. The scenes must be passed in order, as each step waits for the scene that the one
 * before it opens.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { click, isDisabled, pageWindow } = require('./harness');
const { SIM_CODE, MESSAGES } = require('../sandbox/routes/sim');

const OWNER = '99110002';
const CORPORATE = '99110005';
const SERIAL = '123456789';
const P = '/pub-srvc/selfservice';
const VALIDATE_PATH = `${P}/self-sim/validate/registration`;
const CREATE_PATH = `${P}/self-sim/recoversim/email/create`;
const CONFIRM_PATH = `${P}/self-sim/recoversim/email/confirm`;
const LOGIN_URL_PATH = `${P}/dan/loginurl`;

/**
 * Waits for the element before reading it, so a dialog or scene that is still opening needs no
 * wait of its own.
 */
const textOf = async (page, id) => (await (await waitForTestId(page, id)).innerText()).trim();
/**
 * A frame locator is looked up anew at each use, so it can be made before the frame is there and
 * still holds after the frame loads another page.
 */
const eidPage = (page) => page.frameLocator('[data-testid="emongolia-web-frame"]');

// The login screen's SIM tile → the intro → its button once the countdown has run.
async function openNumberEntry({ page, context, baseUrl, artifact }, local = {}) {
  // Storage has to be seeded before the page loads, because the app reads it as it starts. The
  // caller's entries are spread last, so they add to the defaults or replace them, as the limit
  // test does with its counter and date.
  await seedStorage(context, { local: { openApp: 'true', lang: 'en', ...local } });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-login');
  await click(page, 'login-tile-sim');
  await waitForTestId(page, 'scene-simIntro');
  // This has to be read as soon as the intro is drawn, while the countdown still hides the button.
  // The tap further down then depends on the button having come up.
  expect(await isTestIdVisible(page, 'sim-intro-next')).toBe(false);
  await page.screenshot({ path: artifact('sim-intro.png') });
  await click(page, 'sim-intro-next');
  await waitForTestId(page, 'scene-simNumber');
}

async function enterNumber(page, number) {
  // The input stands behind a row that has to be tapped first. The row is back after a refusal
  // clears the entry, so repeated calls take this branch again; with the input already open the
  // tap is left out.
  if (await isTestIdVisible(page, 'sim-number-row')) await click(page, 'sim-number-row');
  await (await waitForTestId(page, 'sim-number-input')).fill(number);
  await click(page, 'sim-number-continue');
}

// From the number to the recovery choice, the new serial typed.
async function toRecovery(f) {
  // The code and the serial have no button to press here: filling each field is the last act
  // before the next scene is expected.
  const { page } = f;
  await openNumberEntry(f);
  await enterNumber(page, OWNER);
  await (await waitForTestId(page, 'tan-confirm-code')).fill(SIM_CODE);
  await click(page, 'connect-sim-row');
  await (await waitForTestId(page, 'connect-sim-input')).fill(SERIAL);
  await waitForTestId(page, 'scene-simRecover');
}

async function closeDialog(page, id) {
  await click(page, `${id}-ok`);
  // Without this wait, the next read of the same dialog ID could find the closing card and pass on
  // its old text.
  await waitForTestIdGone(page, `${id}-card`);
}

describe('SIM recovery', () => {
  test('login screen → number → e-mail code → new serial → e-ID stand-in → recovered, back at the login', async (f) => {
    const { page, sandbox, artifact } = f;
    await openNumberEntry(f);
    await page.screenshot({ path: artifact('sim-number.png') });
    await enterNumber(page, OWNER);

    await waitForTestId(page, 'scene-tanConfirm');
    expect(await textOf(page, 'tan-confirm-desc')).toContain('sa***@example.mn');
    expect(await textOf(page, 'tan-confirm-resend')).toBe('Resend code again (4)');
    const [validated] = await sandbox.log(VALIDATE_PATH);
    expect(validated.query).toEqual({ targetIsdn: OWNER });
    expect(validated.headers.token).toBe('');
    expect(validated.headers['accept-language']).toBe('en');
    // The request for the e-mail follows the accepted number with no further tap, and exactly one
    // may go out.
    expect((await sandbox.log(CREATE_PATH)).length).toBe(1);
    await page.screenshot({ path: artifact('sim-tan.png') });

    // A wrong code: the cells empty and the tries left show.
    const code = await waitForTestId(page, 'tan-confirm-code');
    await code.fill('111111');
    expect(await textOf(page, 'tan-confirm-dialog-text')).toBe('TAN code is incorrect. 2 tries left.');
    await closeDialog(page, 'tan-confirm-dialog');
    // The field is still usable after the refusal, and fill replaces its whole content, so the
    // second try needs no clearing.
    await code.fill(SIM_CODE);

    await waitForTestId(page, 'scene-connectSim');
    const confirms = await sandbox.log(CONFIRM_PATH);
    // Two entries in this order show that each full code is sent once: the wrong one is not
    // repeated and the right one is not doubled.
    expect(confirms.map((entry) => entry.query.tan)).toEqual(['111111', SIM_CODE]);
    await page.screenshot({ path: artifact('sim-serial.png') });
    await click(page, 'connect-sim-row');
    await (await waitForTestId(page, 'connect-sim-input')).fill(SERIAL);

    await waitForTestId(page, 'scene-simRecover');
    expect(await textOf(page, 'sim-recover-number')).toBe(OWNER);
    await page.screenshot({ path: artifact('sim-recover.png') });
    await click(page, 'sim-recover-emongolia');

    await waitForTestId(page, 'scene-eMongolia');
    // Waiting for the button inside the frame makes sure the login address has been asked for
    // before the log is read on the next line.
    await eidPage(page).getByTestId('dan-approve').waitFor({ state: 'visible' });
    const [asked] = await sandbox.log(LOGIN_URL_PATH);
    expect(asked.query).toEqual({ userIdentity: OWNER, reasonCode: 'SELFSIM_USER_VALIDATION' });
    expect(await eidPage(page).getByTestId('dan-identity').innerText()).toBe(OWNER);
    await page.screenshot({ path: artifact('sim-eid.png') });
    await eidPage(page).getByTestId('dan-approve').click();

    expect(await textOf(page, 'emongolia-dialog-text')).toBe(MESSAGES.recovered.en);
    await page.screenshot({ path: artifact('sim-recovered.png') });
    // The sandbox keeps recovered SIMs as number to serial, so this proves that the typed serial
    // arrived, which the message alone does not.
    expect(sandbox.state.sim.recovered.get(OWNER)).toBe(SERIAL);
    const [recovered] = await sandbox.log(`${P}/self-sim/recover`);
    expect(recovered.headers.token).toBe('');
    // The return address ended the login before it was loaded.
    expect(await sandbox.log('/_redirect/')).toEqual([]);
    await click(page, 'emongolia-dialog-ok');
    await waitForTestId(page, 'scene-login');
  });

  test.each([
    ['pasted', (field, text) => field.fill(text)],
    ['typed key by key', (field, text) => field.pressSequentially(text)],
  ])('a number written with +976 and blanks, %s, is validated as its eight digits', async (f, _how, enter) => {
    const { page, sandbox } = f;
    await openNumberEntry(f);
    await click(page, 'sim-number-row');
    const field = await waitForTestId(page, 'sim-number-input');
    // Seven digits follow the prefix here, one short of a number, so the text stays as typed,
    // without a warning and with the button disabled.
    await enter(field, '+976 9911 000');
    expect(await field.inputValue()).toBe('+976 9911 000');
    expect(await isTestIdVisible(page, 'sim-number-warning')).toBe(false);
    expect(await isDisabled(page, 'sim-number-continue')).toBe(true);
    // Typing key by key adds to what the field holds, so the unfinished number has to go first.
    await field.fill('');
    await enter(field, '+976 9911 0002');
    // The eighth digit completes the number: the prefix and the blanks drop out, and "+976 9911
    // 0002" becomes "99110002" in the field itself.
    expect(await field.inputValue()).toBe(OWNER);
    await click(page, 'sim-number-continue');
    await waitForTestId(page, 'scene-tanConfirm');
    expect((await sandbox.log(VALIDATE_PATH)).map((entry) => entry.query.targetIsdn)).toEqual([OWNER]);
  });

  test('someone else logging in: the refusal shows and closing it goes back to the choice', async (f) => {
    const { page } = f;
    await toRecovery(f);
    await click(page, 'sim-recover-emongolia');
    await eidPage(page).getByTestId('dan-other').click();
    expect(await textOf(page, 'emongolia-dialog-text')).toBe(MESSAGES.mismatch.en);
    await click(page, 'emongolia-dialog-ok');
    await waitForTestId(page, 'scene-simRecover');
    expect(f.sandbox.state.sim.recovered.size).toBe(0);
  });

  test('an e-ID site of another origin: its login runs in a window of its own and recovers the SIM', async (f) => {
    const { page, sandbox, baseUrl } = f;
    const elsewhere = sandbox.servePagesElsewhere();
    await toRecovery(f);
    const win = await pageWindow(f, elsewhere, () => click(page, 'sim-recover-emongolia'));
    // The listener is set before the approval, since the window may close before a later one could
    // be attached.
    const closed = win.waitForEvent('close');
    await win.getByTestId('dan-approve').click();
    await closed;
    expect(await textOf(page, 'emongolia-dialog-text')).toBe(MESSAGES.recovered.en);
    expect(sandbox.state.sim.recovered.get(OWNER)).toBe(SERIAL);
    // This test starts one login, so the first key of the session map is the ID that the return
    // address must carry.
    const session = sandbox.state.dan.sessions.keys().next().value;
    const returns = await sandbox.log('/_redirect/');
    // Unlike the login in the frame, this one does load its return address, once and on the app's
    // own host.
    expect(returns.map((e) => [e.headers.host, e.rawQuery])).toEqual([
      [new URL(baseUrl).host, `code=0&sessionId=${session}`],
    ]);
  });

  test('three validations are allowed; the fourth within 180 seconds is refused on the device', async (f) => {
    const { page, sandbox, artifact } = f;
    await openNumberEntry(f);
    // Each corporate number reaches the server and is refused there, yet still counts towards the
    // three allowed.
    for (let i = 0; i < 3; i += 1) {
      await enterNumber(page, CORPORATE);
      expect(await textOf(page, 'sim-number-dialog-text')).toBe(MESSAGES.corporate.en);
      await closeDialog(page, 'sim-number-dialog');
    }
    // This number would pass validation, so the refusal can come from the limit alone. The log
    // below still holds just the three corporate requests, and the counter stays at 3.
    await enterNumber(page, OWNER);
    expect(await textOf(page, 'sim-number-dialog-text')).toBe(
      'Sorry, the number of requests to send at once is exceeded. Please wait and try again.',
    );
    await page.screenshot({ path: artifact('sim-limit.png') });
    expect((await sandbox.log(VALIDATE_PATH)).map((entry) => entry.query.targetIsdn)).toEqual(Array(3).fill(CORPORATE));
    expect(await page.evaluate(() => window.localStorage.getItem('simLimitCounter'))).toBe('3');
    await closeDialog(page, 'sim-number-dialog');
    // The entry was cleared with the refusal.
    expect(await isTestIdVisible(page, 'sim-number-row')).toBe(true);
  });

  test('a window opened more than 180 seconds ago lets the request go and starts over', async (f) => {
    const { page, sandbox } = f;
    // Ten minutes are 600 seconds, well past the window of 180.
    const old = new Date(Date.now() - 10 * 60 * 1000);
    // Local time without leading zeros, such as 2024/3/5 9:4:7. getMonth counts from 0, hence the
    // added 1.
    const text = `${old.getFullYear()}/${old.getMonth() + 1}/${old.getDate()} ${old.getHours()}:${old.getMinutes()}:${old.getSeconds()}`;
    await openNumberEntry(f, { simLimitCounter: '3', simLimitDate: text });
    await enterNumber(page, OWNER);
    await waitForTestId(page, 'scene-tanConfirm');
    expect((await sandbox.log(VALIDATE_PATH)).length).toBe(1);
    // getItem gives null for a missing key: both entries are gone after the accepted number,
    // rather than the count standing at 1.
    expect(
      await page.evaluate(() => [
        window.localStorage.getItem('simLimitCounter'),
        window.localStorage.getItem('simLimitDate'),
      ]),
    ).toEqual([null, null]);
  });
});
