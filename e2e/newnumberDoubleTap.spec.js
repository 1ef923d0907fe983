'use strict';

/**
 * Drives the registration step in a browser while the reply to its check is held back, and proves
 * from the sandbox's request log that a double click yields one request, one number-list check and
 * one dialog. openWith brings the page to a filled-in register number. The test then sets the
 * fault, clears the log and only after that clicks, so the log holds just what the clicks caused.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, click } = require('./harness');
const { REGISTERS } = require('../sandbox/routes/newnumber');

const HELD_MS = 1500;
// The login screen's new-number tile, then the registration number typed on the keypad.
async function openWith(f, register) {
  const { page, context, baseUrl } = f;
  await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-login');
  await click(page, 'login-tile-new-number');
  await waitForTestId(page, 'scene-registerNumber');
  for (const [box, letter] of [
    [1, register[0]],
    [2, register[1]],
  ]) {
    await click(page, `register-letter-${box}`);
    await click(page, `register-keypad-key-${letter}`);
    await waitForTestIdGone(page, 'register-keypad-card');
  }
  await (await waitForTestId(page, 'register-digits')).fill(register.slice(2));
}

describe('new-number buttons tapped twice while the reply is out', () => {
  test('the register check sends one request and opens its dialog once', async (f) => {
    const { page, sandbox } = f;
    await openWith(f, REGISTERS.holding);
    const path = '/orvan-req/info/checkNumberConditions';
    await sandbox.fault({ path, mode: 'late', delayMs: HELD_MS, times: 2 });
    await sandbox.clearLog();
    // The delay is the 60 ms between press and release, so both clicks are over long before the
    // 1500 ms reply. The second one therefore lands on the button while the first request is still
    // pending.
    await (await waitForTestId(page, 'register-continue')).click({ clickCount: 2, delay: 60 });
    await waitForTestId(page, 'register-saved-card', { timeout: HELD_MS + 8000 });
    // The button held for as long as the reply took; as long again after it, nothing follows.
    const log = await sandbox.waitForQuiet({ after: path, quietMs: HELD_MS });
    expect(log.filter((e) => e.path === path)).toHaveLength(1);
    expect(log.filter((e) => e.path === '/pub-srvc/selfservice/self-newnumber/number-list/check')).toHaveLength(1);
    expect(await page.getByTestId('register-saved-card').count()).toBe(1);
  });
});
