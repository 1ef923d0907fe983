'use strict';

/**
 * Runs the unit transfer, the quick loan and the call bundles from home to their end, as one of
 * two seeded subscribers. The transfer tests share one path: open the screen, give a number and an
 * amount, press "Send", then "Yes" in the confirmation. They differ in how the back end answers,
 * and so in whether the dialog stays, the number is kept and the units are booked. Sandbox state
 * and faults are set before the step that is meant to meet them, and the sandbox's list of sent
 * units is the final proof of what happened.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker, textOf, isDisabled: disabled } = require('./harness');

// Logged-in sessions of the sandbox's demo subscribers, seeded as the login road leaves them.
const SUBSCRIBERS = {
  prepaid: { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' },
  orvan: { isdn: '95110004', rateplan: 'postpaid', rateplanfull: 'POS95', serviceService: 'orvan' },
};

/**
 * Stops at home, so each test walks to its own screen. The plan fields are spread in from the
 * subscriber, and the token follows from the isdn.
 */
async function openAs({ page, context, baseUrl }, which) {
  const sub = SUBSCRIBERS[which];
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', customerAccountType: 'CONSUMER', currentDate: todayMarker(), ...sub },
    session: { accessToken: `demo-${sub.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
}

/**
 * Reads whatever message is on the page, with no filter by text. That is enough here, as no test
 * reads more than one.
 */
const snackbar = async (page) => textOf(page, 'snackbar');

/**
 * Every transfer starts as the prepaid subscriber, so 88110001 is the sender throughout. The tile
 * on home opens a choice first, hence the second click.
 */
async function openTransfer(f) {
  await openAs(f, 'prepaid');
  await (await waitForTestId(f.page, 'home-tile-unit')).click();
  await (await waitForTestId(f.page, 'home-unit-send')).click();
  await waitForTestId(f.page, 'scene-unitSend');
}

/**
 * The index is the place in the list, not an amount: 0 gives 500 units and 1 gives 1,000. It
 * returns only once the list has closed, so the caller's next click cannot land on it. A path in
 * `shot` also takes a picture of the open list.
 */
async function chooseAmount(page, index, shot) {
  await (await waitForTestId(page, 'unit-send-amount')).click();
  if (shot) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot });
  }
  await (await waitForTestId(page, `unit-send-amount-${index}`)).click();
  await waitForTestIdGone(page, 'unit-send-amounts-card');
}

describe('unit transfer', () => {
  test('checks the number, confirms the charge and sends the units', async (f) => {
    const { page, sandbox, artifact } = f;
    await openTransfer(f);

    // The web has no address book: the dialog says so and the number is typed.
    await (await waitForTestId(page, 'unit-send-contacts')).click();
    await waitForTestId(page, 'unit-send-contact-list-unavailable');
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('unit-transfer-contacts.png') });
    await (await waitForTestId(page, 'unit-send-contact-close')).click();
    // The screen below is used next, so the closing dialog has to be out of the way.
    await waitForTestIdGone(page, 'unit-send-contact-dialog-card');

    const number = await waitForTestId(page, 'unit-send-number');
    // The dash is dropped and seven digits remain, one short of a complete number.
    await number.fill('9911-002');
    expect(await number.inputValue()).toBe('9911002');
    await chooseAmount(page, 1, artifact('unit-transfer-amounts.png'));
    expect(await (await waitForTestId(page, 'unit-send-amount-value')).innerText()).toBe('1,000');
    // The amount is already chosen, so only the missing digit holds the button back; the full
    // number on the next line frees it.
    expect(await disabled(page, 'unit-send-send')).toBe(true);
    await number.fill('99110002');
    expect(await disabled(page, 'unit-send-send')).toBe(false);

    await (await waitForTestId(page, 'unit-send-send')).click();
    // The 1,000 units chosen plus a charge of 100. The charge shows up only here: the transfer
    // stored at the end holds 1000.
    expect(await textOf(page, 'unit-send-confirm-message-text')).toBe('1100 units will be deducted from your account');
    // Past the dialog's fade-in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('unit-transfer-confirm.png') });
    await (await waitForTestId(page, 'unit-send-yes')).click();

    // Read before the change of scene is waited for, as a snackbar does not stay for good.
    expect(await snackbar(page)).toBe('1000 units were sent.');
    await waitForTestId(page, 'scene-index');
    const sent = await sandbox.waitForRequest('/func/surprise/v1/surprise');
    expect(sent.method).toBe('POST');
    // The whole list is compared, so a second transfer would fail the test too. The amount is kept
    // as a string without the separator shown on screen.
    expect(sandbox.state.units.sent).toEqual([{ from: '88110001', to: '99110002', unit: '1000' }]);
  });

  test('a number that cannot receive units is emptied and told so a moment later', async (f) => {
    const { page, artifact } = f;
    await openTransfer(f);
    // The sender's own number, which passes the check on length and is refused only by the back
    // end.
    await (await waitForTestId(page, 'unit-send-number')).fill('88110001');
    await chooseAmount(page, 0);
    await (await waitForTestId(page, 'unit-send-send')).click();
    await (await waitForTestId(page, 'unit-send-yes')).click();
    // The field is emptied as part of the refusal, so its value is read only after the dialog has
    // closed.
    await waitForTestIdGone(page, 'unit-send-confirm-card');
    expect(await (await waitForTestId(page, 'unit-send-number')).inputValue()).toBe('');
    expect(await disabled(page, 'unit-send-send')).toBe(true);
    // The back end's own text, shown in place of the fixed one.
    expect(await snackbar(page)).toBe('This number cannot receive units.');
    await page.screenshot({ path: artifact('unit-transfer-refused.png') });
  });
});

describe('unit transfer without a reply', () => {
  // Each row is a label for the title and the fault to set. The harness hands over its fixture
  // first and the row's cells after it.
  test.each([
    ['no reply within the time-out', { mode: 'hold', delayMs: 4000 }],
    ['a page that is not JSON', { mode: 'notjson' }],
  ])(
    '%s: the confirmation stays open with the number and says "Connection error"; "Yes" sends again',
    async (f, _label, fault) => {
      const { page, sandbox, artifact } = f;
      const SURPRISE = '/func/surprise/v1/surprise';
      // Set before the app is opened, so that it starts with the short limit. The held reply takes
      // 4000, well past 1500, so the app gives up first.
      sandbox.state.remoteConfig.function_config.surprise = { rto: 1500 };
      await openTransfer(f);
      await (await waitForTestId(page, 'unit-send-number')).fill('99110002');
      await chooseAmount(page, 1);
      await (await waitForTestId(page, 'unit-send-send')).click();
      // Set after the screen has loaded and for one request only: the first "Yes" meets the fault
      // and the second gets a normal answer.
      await sandbox.fault({ path: SURPRISE, ...fault, times: 1 });
      await (await waitForTestId(page, 'unit-send-yes')).click();
      // Said in the open confirmation, not in a snackbar under it.
      expect(await textOf(page, 'unit-send-confirm-error')).toBe('Connection error');
      await waitForTestId(page, 'unit-send-confirm-card');
      expect(await (await waitForTestId(page, 'unit-send-number')).inputValue()).toBe('99110002');
      await page.screenshot({ path: artifact(`unit-transfer-${fault.mode}.png`) });
      // Nothing has been booked by the failed try, so the single entry expected at the end comes
      // from the second one.
      expect(sandbox.state.units.sent).toEqual([]);

      // The confirmation is still open, so "Yes" is pressed again without going through "Send".
      await (await waitForTestId(page, 'unit-send-yes')).click();
      await waitForTestId(page, 'scene-index');
      expect(sandbox.state.units.sent).toEqual([{ from: '88110001', to: '99110002', unit: '1000' }]);
    },
  );
});

describe('unit transfer answered by a server error', () => {
  // Unlike a missing reply, an error that does arrive closes the confirmation and is told in a
  // snackbar, so the way back leads through "Send" and "Yes" again.
  test('"Error" is told, the number stays and "Send" sends again', async (f) => {
    const { page, sandbox } = f;
    const SURPRISE = '/func/surprise/v1/surprise';
    await openTransfer(f);
    await (await waitForTestId(page, 'unit-send-number')).fill('99110002');
    await chooseAmount(page, 1);
    await (await waitForTestId(page, 'unit-send-send')).click();
    await sandbox.fault({ path: SURPRISE, mode: 'error500', times: 1 });
    await (await waitForTestId(page, 'unit-send-yes')).click();
    expect(await snackbar(page)).toBe('Error');
    await waitForTestIdGone(page, 'unit-send-confirm-card');
    expect(await (await waitForTestId(page, 'unit-send-number')).inputValue()).toBe('99110002');
    // The amount has been kept along with the number, or the button would be disabled; the second
    // round sends 1000 without choosing anew.
    expect(await disabled(page, 'unit-send-send')).toBe(false);
    expect(sandbox.state.units.sent).toEqual([]);

    await (await waitForTestId(page, 'unit-send-send')).click();
    await (await waitForTestId(page, 'unit-send-yes')).click();
    await waitForTestId(page, 'scene-index');
    expect(sandbox.state.units.sent).toEqual([{ from: '88110001', to: '99110002', unit: '1000' }]);
  });
});

describe('unit transfer to a number written with +976', () => {
  // The row carries the way of entering as a function: one key at a time, where the field sees
  // each half-written state, or the whole text at once.
  test.each([
    ['typed key by key', (field, text) => field.pressSequentially(text)],
    ['pasted', (field, text) => field.fill(text)],
  ])('%s: "Send" waits for the eighth digit and the units go to that number', async (f, _how, enter) => {
    const { page, sandbox } = f;
    await openTransfer(f);
    // Chosen first, so from here on the state of "Send" depends on the number alone.
    await chooseAmount(page, 0);
    const number = await waitForTestId(page, 'unit-send-number');
    // Ten digits in all, but only seven after the prefix. Counting the prefix in would enable
    // "Send" too early, and the text is left as written until the number is complete.
    await enter(number, '+976 9911 000');
    expect(await number.inputValue()).toBe('+976 9911 000');
    expect(await disabled(page, 'unit-send-send')).toBe(true);
    // Typing key by key adds to what the field holds, so the first text has to go.
    await number.fill('');
    // With the eighth digit after +976 the number is complete, and the field keeps just 99110002.
    await enter(number, '+97699110002');
    expect(await number.inputValue()).toBe('99110002');
    expect(await disabled(page, 'unit-send-send')).toBe(false);
    await (await waitForTestId(page, 'unit-send-send')).click();
    await (await waitForTestId(page, 'unit-send-yes')).click();
    await waitForTestId(page, 'scene-index');
    expect(sandbox.state.units.sent).toEqual([{ from: '88110001', to: '99110002', unit: '500' }]);
  });
});

describe('unit transfer after a refusal', () => {
  // Guards against a refusal leaving the confirmation blocked: the second "Yes" has to send
  // without a wait or a reload.
  test('a corrected number and "Yes" sends right away', async (f) => {
    const { page, sandbox } = f;
    await openTransfer(f);
    await (await waitForTestId(page, 'unit-send-number')).fill('88110001');
    await chooseAmount(page, 0);
    await (await waitForTestId(page, 'unit-send-send')).click();
    await (await waitForTestId(page, 'unit-send-yes')).click();
    await waitForTestIdGone(page, 'unit-send-confirm-card');
    expect(await snackbar(page)).toBe('This number cannot receive units.');

    // The refusal emptied the number but not the amount, so only the number is entered again and
    // 500 units still go out.
    await (await waitForTestId(page, 'unit-send-number')).fill('99110002');
    await (await waitForTestId(page, 'unit-send-send')).click();
    await (await waitForTestId(page, 'unit-send-yes')).click();
    await waitForTestId(page, 'scene-index');
    expect(sandbox.state.units.sent).toEqual([{ from: '88110001', to: '99110002', unit: '500' }]);
    // The refused request counts as well, so two is one per "Yes". A repeated send would make it
    // three, even if the back end booked only one.
    const sent = (await sandbox.log()).filter((e) => e.path === '/func/surprise/v1/surprise');
    expect(sent).toHaveLength(2);
  });
});

describe('quick unit loan', () => {
  test('takes a loan in hundreds up to the possible amount', async (f) => {
    const { page, sandbox, artifact } = f;
    await openAs(f, 'prepaid');
    await (await waitForTestId(page, 'home-loan')).click();
    await waitForTestId(page, 'scene-unitLoan');
    expect(await textOf(page, 'unit-loan-possible')).toBe('5000');

    const input = await waitForTestId(page, 'unit-loan-input');
    // Under the 5000 possible, but not a full hundred, so the amount is marked as wrong. 1000
    // clears the mark.
    await input.fill('950');
    await waitForTestId(page, 'unit-loan-wrong');
    await input.fill('1000');
    await waitForTestIdGone(page, 'unit-loan-wrong');
    // The separator is for display only; the request further down carries 1000.
    expect(await input.inputValue()).toBe('1,000');
    await page.screenshot({ path: artifact('unit-loan.png') });

    await (await waitForTestId(page, 'unit-loan-take')).click();
    expect(await textOf(page, 'unit-loan-confirm-message-text')).toBe('You are going to get 1000 T Quick unit.');
    await (await waitForTestId(page, 'unit-loan-yes')).click();
    await waitForTestId(page, 'scene-index');
    expect(await snackbar(page)).toBe('Successful');
    const loan = await sandbox.waitForRequest('/func/vas-service/v1/unit-loan/loan');
    // Query values arrive as strings. The plan sent is the seeded rateplanfull, PRE01, not the
    // rateplan "prepaid".
    expect(loan.query).toMatchObject({ amount: '1000', ratePlan: 'PRE01' });

    // Home read anew shows the loan and the units it brought.
    await page.reload();
    expect(await textOf(page, 'home-loan-amount')).toBe('1000 units');
    expect(await textOf(page, 'home-unit')).toBe('2,500.50');
  });
});

describe('call bundles', () => {
  test('the Orvan subscriber activates a monthly bundle, which is then offered for cancelling', async (f) => {
    const { page, sandbox, artifact } = f;
    // The demo Orvan line is billed as postpaid here, the class whose home offers call bundles;
    // the sandbox puts it back after the test.
    sandbox.state.subscriberByIsdn('95110004').profile.rateplan = 'postpaid';
    await openAs(f, 'orvan');
    await (await waitForTestId(page, 'home-tile-call')).click();
    await waitForTestId(page, 'scene-call');
    await waitForTestId(page, 'call-bundle-CB300');
    // No bundle is chosen yet, which is what keeps the button disabled.
    expect(await disabled(page, 'call-get')).toBe(true);
    await (await waitForTestId(page, 'call-bundle-CB300')).click();
    await page.screenshot({ path: artifact('call-bundles.png') });

    await (await waitForTestId(page, 'call-get')).click();
    expect(await textOf(page, 'call-activate-message-text')).toBe(
      'You are going to activate 300 minutes to any network. 12000MNT will be added on your bill. What terms do you get?',
    );
    // The terms are picked in the dialog itself, so this answer is what activates the bundle, as a
    // monthly one.
    await (await waitForTestId(page, 'call-activate-monthly')).click();
    await waitForTestId(page, 'call-activated-card');
    await (await waitForTestId(page, 'call-activated-ok')).click();
    await waitForTestId(page, 'scene-index');
    // Looked up after the fact: by now the request has been answered and the visit is over.
    expect((await sandbox.waitForRequest('/func/orvan/v1/service/active-bundle')).method).toBe('POST');

    // Back on the screen, the monthly bundle is chosen and can be cancelled.
    await (await waitForTestId(page, 'home-tile-call')).click();
    // The suffix appears only for the active monthly bundle; before the activation the same row
    // was found without it.
    await waitForTestId(page, 'call-bundle-CB300-monthly');
    await (await waitForTestId(page, 'call-cancel-monthly')).click();
    await (await waitForTestId(page, 'call-cancel-yes')).click();
    await waitForTestId(page, 'call-cancelled-card');
    const cancelled = await sandbox.waitForRequest('/func/orvan/v1/service/deactive-bundle');
    expect(cancelled.query).toMatchObject({ bundleCode: 'CB300' });
  });
});

describe('call bundles in either order', () => {
  // Covers the order in which the status has no list to point into yet. The choice must survive
  // until the rows are drawn, with no tap on a row.
  test('a status that arrives before the list: the active monthly bundle is chosen and offered for cancelling', async (f) => {
    const { page, sandbox } = f;
    sandbox.state.subscriberByIsdn('95110004').profile.rateplan = 'postpaid';
    // Puts the line in the state that a monthly activation leads to, before the app is opened, so
    // its first status reply already names CB300.
    sandbox.state.data.callStatus.set('95110004', { isReset: true, status: 'ACTIVE', bundleCode: 'CB300' });
    // The list is held back so that the status comes first.
    await sandbox.fault({ path: '/func/orvan/v1/service/bundle-list', mode: 'late', delayMs: 1500, times: 1 });
    await openAs(f, 'orvan');
    await (await waitForTestId(page, 'home-tile-call')).click();
    await waitForTestId(page, 'scene-call');
    await waitForTestId(page, 'call-bundle-CB300-chosen');
    await waitForTestId(page, 'call-cancel-monthly');
    const log = await sandbox.log();
    // Gives the place of the first request to a path, or -1 when there was none, so the check
    // below asks only that the status was requested. The order comes from the delayed list.
    const at = (path) => log.findIndex((e) => e.path === path);
    expect(at('/func/orvan/v1/service/check-status') >= 0).toBe(true);
    // Counted at once, without waiting, which holds because the cancel button has already
    // appeared.
    expect(await page.getByTestId('call-get').count()).toBe(0);
  });
});
