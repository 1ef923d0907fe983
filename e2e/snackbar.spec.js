'use strict';

/**
 * Makes a unit transfer fail while its confirmation dialog is open and checks that the notice is
 * drawn over that dialog. The helper signs in and fills the form up to the dialog; the test then
 * spoils one reply and confirms.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, todayMarker } = require('./harness');

async function openTransfer({ page, context, baseUrl }) {
  await seedStorage(context, {
    local: {
      openApp: 'true',
      lang: 'en',
      customerAccountType: 'CONSUMER',
      currentDate: todayMarker(),
      isdn: '88110001',
      rateplan: 'prepaid',
      rateplanfull: 'PRE01',
      serviceService: 'gsm',
    },
    session: { accessToken: 'demo-88110001' },
  });
  await page.goto(baseUrl);
  await (await waitForTestId(page, 'home-tile-unit')).click();
  await (await waitForTestId(page, 'home-unit-send')).click();
  await (await waitForTestId(page, 'unit-send-number')).fill('99110002');
  await (await waitForTestId(page, 'unit-send-amount')).click();
  await (await waitForTestId(page, 'unit-send-amount-1')).click();
  // The list of amounts has to be gone before the next tap, or its layer could still cover the
  // send button.
  await waitForTestIdGone(page, 'unit-send-amounts-card');
  await (await waitForTestId(page, 'unit-send-send')).click();
  await waitForTestId(page, 'unit-send-confirm-card');
}

describe('the app-wide notice', () => {
  test('stands above an open dialog, where the subscriber can read it', async (f) => {
    const { page, sandbox, artifact } = f;
    await openTransfer(f);
    // Set after the dialog is open and before the confirming tap, so that the single spoiled reply
    // goes to the transfer.
    await sandbox.fault({ path: '/func/surprise/v1/surprise', mode: 'notjson', times: 1 });
    await (await waitForTestId(page, 'unit-send-yes')).click();
    const bar = await waitForTestId(page, 'snackbar');
    expect(await bar.textContent()).toBe('Connection error');
    // What the page draws at the notice's middle is the notice itself, not the dialog's layer.
    const onTop = await bar.evaluate((node) => {
      // The notice lets taps through; for the look-up alone it and its layers take them.
      const chain = [...node.querySelectorAll('*')];
      for (let el = node; el && el !== document.body; el = el.parentElement) chain.push(el);
      const was = chain.map((el) => el.style.getPropertyValue('pointer-events'));
      // elementFromPoint passes over elements with pointer-events none. The important priority
      // outranks the style sheets, and restoring an empty value later removes the inline property
      // again.
      for (const el of chain) el.style.setProperty('pointer-events', 'auto', 'important');
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      chain.forEach((el, i) => el.style.setProperty('pointer-events', was[i]));
      return !!hit && (hit === node || node.contains(hit));
    });
    await page.screenshot({ path: artifact('snackbar-over-dialog.png') });
    expect(onTop).toBe(true);
    // The dialog must still be open at the end, otherwise the notice had nothing to stand above.
    await waitForTestId(page, 'unit-send-confirm-card');
  });
});
