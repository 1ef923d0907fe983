'use strict';

/**
 * Checks the SMS roaming switch in the browser against the sandbox: switching on, a line that
 * already has full roaming, and failing requests. openRoaming() seeds a subscriber and walks to
 * the screen, and the tests then compare the switch's picture and disabled state with the requests
 * the sandbox logged. The app learns a line's state from the status read, on opening or after a
 * pull, so changes made in the sandbox in between stay unseen until then.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker, click, textOf, isDisabled: disabled } = require('./harness');

// Demo subscribers as the login road leaves them.
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', customerAccountType: 'CONSUMER' };
/**
 * The sandbox gives this line the roaming-access note, so its switch only explains.
 */
const SEGMENT = { isdn: '88110006', rateplan: 'postpaid', rateplanfull: 'POS50', customerAccountType: 'CONSUMER' };

/**
 * Serves both to count the status reads in the log and to make one of them fail.
 */
const STATUS_PATH = '/func/vas-service/v1/roaming/status';

// The switch's picture: "on", "off" or "waiting".
const switchState = async (page) =>
  page
    .getByTestId('roaming-sms-switch-image')
    .first()
    .evaluate((el) => {
      // Takes the state from the file name: ic_dark_waiting. gives "waiting" and ic_on. gives
      // "on". Any other name gives an empty string, so the comparison fails with a readable value
      // instead of a throw.
      const match = /ic_(?:dark_)?(on|off|waiting)\./.exec(el.querySelector('img').getAttribute('src') || '');
      return match ? match[1] : '';
    });

async function until(check, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Home → Services → the menu's roaming row.
async function openRoaming({ page, context, baseUrl }, who) {
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), ...who },
    session: { accessToken: `demo-${who.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await click(page, 'home-services');
  await click(page, 'service-row-roaming');
  await waitForTestId(page, 'scene-roamingIndex');
  // The loading sign also goes away after a failed status read, so this helper serves the error
  // test too.
  await waitForTestIdGone(page, 'roaming-loading');
}

// The browser has no pull gesture of its own: press at the top of the list and drag down.
async function pullDown(page) {
  const box = await (await waitForTestId(page, 'roaming-scroll')).boundingBox();
  const x = box.x + box.width / 2;
  // Pressing 20 px below the top edge and releasing at 240 px makes a pull of 220 px. The steps
  // send moves in between, so the page sees a drag and not one jump.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 240, { steps: 8 });
  await page.mouse.up();
}

/**
 * Taps OK, which in the "active" dialog is the consent that sends the request. Waiting for the
 * card to go keeps it from covering the next tap.
 */
async function closeDialog(page, name) {
  await click(page, `roaming-dialog-${name}-ok`);
  await waitForTestIdGone(page, `roaming-dialog-${name}-card`);
}

describe('SMS roaming', () => {
  test('switch on: asked, accepted with the fixed text, locked until a refresh shows it on', async (f) => {
    const { page, sandbox, artifact } = f;
    await openRoaming(f, PREPAID);
    const [asked] = await sandbox.log(STATUS_PATH);
    expect(asked.headers.token).toBe(`demo-${PREPAID.isdn}`);
    expect(asked.headers['accept-language']).toBe('en');
    expect(await switchState(page)).toBe('off');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('roaming.png') });

    await click(page, 'roaming-sms-switch');
    expect(await textOf(page, 'roaming-dialog-active-card')).toContain('Do you agree to activate SMS roaming service?');
    await closeDialog(page, 'active');
    expect(await textOf(page, 'roaming-dialog-success-card')).toContain(
      'Your request has been accepted.\nPlease wait for a sms response.',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('roaming-success.png') });
    await closeDialog(page, 'success');
    expect((await sandbox.log('/func/vas-service/v1/roaming/sms-on')).length).toBe(1);

    // Requested, not yet confirmed: the switch stays off and cannot be tapped.
    expect(await disabled(page, 'roaming-sms-switch')).toBe(true);
    expect(await switchState(page)).toBe('off');

    await pullDown(page);
    // One read came from opening the screen and the second from the pull.
    await until(async () => (await sandbox.log(STATUS_PATH)).length === 2);
    // The log shows the request, not that its reply is drawn, so the unlocking is polled before
    // the picture is read.
    await until(async () => !(await disabled(page, 'roaming-sms-switch')));
    expect(await switchState(page)).toBe('on');
    // A tap on an "on" switch asks to switch it off.
    await click(page, 'roaming-sms-switch');
    await waitForTestId(page, 'roaming-dialog-cancel-card');
    expect(await textOf(page, 'roaming-dialog-cancel-card')).toContain('You are about to deactivate roaming service.');
  });

  test('with the roaming-access note the switch only explains, and nothing is sent', async (f) => {
    const { page, sandbox, artifact } = f;
    await openRoaming(f, SEGMENT);
    expect(await textOf(page, 'roaming-note-text')).toBe(
      'Your voice, sms, data roaming service is currently activated. Please check the price information of your destination country.',
    );
    await click(page, 'roaming-sms-switch');
    expect(await textOf(page, 'roaming-dialog-warning-card')).toContain(
      "Your international roaming service is currently activated, so you don't need to deactivate SMS roaming service.",
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('roaming-warning.png') });
    await closeDialog(page, 'warning');
    expect(await sandbox.log('/func/vas-service/v1/roaming/sms-off')).toEqual([]);
    const body = await page.locator('body').innerText();
    // A raw text key such as roaming.someKey on screen would match. The end of a sentence,
    // "roaming. Please", does not, because a letter must follow the dot directly.
    expect(/\broaming\.[A-Za-z_]+/.test(body)).toBe(false);
  });

  test('errors: a failed status read shows "Error"; a refused switch shows the back end\'s text', async (f) => {
    const { page, sandbox } = f;
    // Armed before the screen opens, as opening makes the status read. It fails once, so the pull
    // below gets a normal reply.
    await sandbox.fault({ path: STATUS_PATH, mode: 'error500', times: 1 });
    await openRoaming(f, PREPAID);
    expect(await textOf(page, 'roaming-dialog-error-card')).toContain('Error');
    await closeDialog(page, 'error');

    await pullDown(page);
    await until(async () => !(await disabled(page, 'roaming-sms-switch')));
    // The back end locks the line after the app has read it.
    sandbox.state.roaming.lines.get(PREPAID.isdn).sms.enabled = false;
    // The app still holds the state read before the lock, so the switch can be tapped and the
    // refusal comes from the back end.
    await click(page, 'roaming-sms-switch');
    await closeDialog(page, 'active');
    expect(await textOf(page, 'roaming-dialog-error-card')).toContain(
      'SMS roaming cannot be changed for this number now.',
    );
    await closeDialog(page, 'error');
    await waitForTestId(page, 'scene-roamingIndex');
  });
});
