'use strict';

/**
 * Walks the order road for a new number in a browser and, after the steps that save something,
 * compares the screen with the order held in the sandbox's state. The first test goes through the
 * screens by hand from the login tile to the payment hub, each step relying on what the one before
 * it saved. The others create an order straight in the sandbox and use pushScene to start at the
 * step they examine: failed saves, the eSIM branch, and empty lists.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { click, textOf } = require('./harness');
const { DEMO_TAN } = require('../sandbox/routes/orvan');

const REGISTER = 'УБ12345678';

/**
 * Yields the attribute itself, not a boolean: the string 'true' while the control is disabled and
 * null when the attribute is absent. Assertions must compare with those two values.
 */
const isDisabled = async (page, id) => (await waitForTestId(page, id)).getAttribute('aria-disabled');
/**
 * The e-ID page sits in an iframe, so its test ids can't be found through page. The locator is
 * lazy and may be built before the frame has loaded.
 */
const eidPage = (page) => page.frameLocator('[data-testid="connect-emongolia-web-frame"]');

/**
 * Filtering by text before taking the first match lets an older snackbar with other words stay on
 * screen without failing the wait. One with the same words would satisfy it at once, so callers
 * repeating a message must let the last one go first.
 */
async function expectSnackbar(page, text) {
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

// The road's later screens, opened with the record earlier steps would hand over, through
// the navigation object React Navigation gives the mounted scene.
async function pushScene(page, from, key, params) {
  // The callback runs in the browser, so it sees nothing of this module and gets its values as one
  // serialisable array. The from scene must be mounted, or querySelector gives null and the call
  // throws.
  await page.evaluate(
    ([fromKey, sceneKey, props]) => {
      const element = document.querySelector(`[data-testid="scene-${fromKey}"]`);
      // React DOM keeps an element's fiber under a key with a random suffix, hence the search by
      // prefix.
      const fiberKey = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = element[fiberKey];
      // Climbs from the scene's element towards the root until a component has both navigation and
      // route among its props. Asking for both skips components that were handed only one of them.
      while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation && fiber.memoizedProps.route)) {
        fiber = fiber.return;
      }
      fiber.memoizedProps.navigation.push(sceneKey, props);
    },
    [from, key, params],
  );
  await waitForTestId(page, `scene-${key}`);
}

// A signature-like stroke across the canvas, with the mouse.
async function sign(page) {
  const canvas = await waitForTestId(page, 'signature-pad-canvas');
  const box = await canvas.boundingBox();
  // Turns fractions of the canvas into page coordinates, so the stroke fits whatever size the
  // canvas is drawn at.
  const at = (fx, fy) => [box.x + box.width * fx, box.y + box.height * fy];
  await page.mouse.move(...at(0.15, 0.6));
  await page.mouse.down();
  // The x fraction runs from 0.21 at i = 1 to 0.87 at i = 12, and the sine keeps y between 0.4 and
  // 0.8, so the whole stroke stays inside the canvas.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(...at(0.15 + i * 0.06, 0.6 - Math.sin(i) * 0.2), { steps: 2 });
  await page.mouse.up();
}

// The login screen's new-number tile, the registration number on the keypad, the Orvan tile.
async function toOnboarding(f) {
  const { page, context, baseUrl } = f;
  await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-login');
  await click(page, 'login-tile-new-number');
  await waitForTestId(page, 'scene-registerNumber');
  for (const [box, letter] of [
    [1, REGISTER[0]],
    [2, REGISTER[1]],
  ]) {
    await click(page, `register-letter-${box}`);
    await click(page, `register-keypad-key-${letter}`);
    // The same keypad card serves both letters. Waiting for it to go keeps the second round from
    // typing into the card the first one opened.
    await waitForTestIdGone(page, 'register-keypad-card');
  }
  // The two letters went in by keypad, so only '12345678' is left for the digits field.
  await (await waitForTestId(page, 'register-digits')).fill(REGISTER.slice(2));
  await click(page, 'register-continue');
  await waitForTestId(page, 'scene-newNumberIntro');
  await click(page, 'new-number-orvan');
  await waitForTestId(page, 'scene-orvanOnboard');
}

/**
 * Looks the order up afresh on each call, so an assertion sees what the latest step saved. It
 * needs an order to exist already, which in the first test is so once a package has been chosen
 * and continued.
 */
const orderOf = (sandbox) => sandbox.state.orvan.find(sandbox.state.orvanOrder.created[0]);

describe('Orvan new-number order', () => {
  test('entry → package → delivered SIM → address → e-ID → e-mail code → contacts → contract → invoice → payment hub', async (f) => {
    const { page, sandbox, artifact } = f;
    await toOnboarding(f);
    await page.screenshot({ path: artifact('orvanorder-onboard-1.png') });
    await click(page, 'orvan-onboard-continue');
    const register = await waitForTestId(page, 'orvan-onboard-register');
    await register.waitFor({ state: 'visible' });
    expect(await isDisabled(page, 'orvan-onboard-register')).toBe('true');
    await click(page, 'orvan-onboard-terms-check');
    expect(await isDisabled(page, 'orvan-onboard-register')).toBe(null);
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('orvanorder-onboard-2.png') });
    await click(page, 'orvan-onboard-register');

    await waitForTestId(page, 'scene-offerNumber');
    // The offered number is read off the screen instead of being fixed here, then followed to the
    // info screen, the stored order and the list of free numbers.
    const number = await (await waitForTestId(page, 'offer-number-boxes')).getAttribute('aria-label');
    await click(page, 'offer-number-take');
    await waitForTestId(page, 'scene-orvanNumberInfo');
    expect(await textOf(page, 'orvan-number-info-number')).toBe(number);
    expect(await textOf(page, 'orvan-number-info-register')).toBe(REGISTER);
    expect(await isDisabled(page, 'orvan-number-info-continue')).toBe('true');
    await click(page, 'orvan-number-info-package-1');
    await page.screenshot({ path: artifact('orvanorder-package.png') });
    await click(page, 'orvan-number-info-continue');

    await waitForTestId(page, 'scene-chooseSim');
    // Continuing with the package has already stored a pending order, and the number has left the
    // free list, before any SIM type is chosen.
    expect(orderOf(sandbox)).toMatchObject({ isdn: number, plan: 'Orvan2', status: 'pending' });
    expect(sandbox.state.newNumber.free).not.toContain(number);
    await click(page, 'choose-sim-realSim');
    await page.screenshot({ path: artifact('orvanorder-simtype.png') });
    await click(page, 'choose-sim-continue');

    await waitForTestId(page, 'scene-deliveryAddressForm');
    expect(orderOf(sandbox).type).toBe('realSim');
    const [addressCall] = await sandbox.log('/orvan-req/info/adress');
    // The address lists are asked for in 'mn' although the app was seeded with 'en'; the district
    // and khoroo names selected below are the Mongolian ones.
    expect(addressCall.headers.lang).toBe('mn');
    const district = await waitForTestId(page, 'delivery-address-district');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="delivery-address-district"] option').length > 0,
    );
    await district.selectOption('Хан-Уул');
    // Choosing a district puts the khoroo on the first entry, so the khoroo has to be selected
    // after the district.
    expect(await (await waitForTestId(page, 'delivery-address-khoroo')).inputValue()).toBe('1-р хороо');
    await (await waitForTestId(page, 'delivery-address-khoroo')).selectOption('11-р хороо');
    await (await waitForTestId(page, 'delivery-address-detail')).fill('Building 12, flat 5');
    // Seven digits keep the button disabled; the eighth, filled in below, lets the form continue.
    await (await waitForTestId(page, 'delivery-address-contact')).fill('9911223');
    expect(await isDisabled(page, 'delivery-address-continue')).toBe('true');
    await (await waitForTestId(page, 'delivery-address-contact')).fill('99112233');
    await click(page, 'delivery-address-continue');
    expect(await textOf(page, 'delivery-address-check-district')).toBe('Хан-Уул');
    expect(await textOf(page, 'delivery-address-check-khoroo')).toBe('11-р хороо');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('orvanorder-address-check.png') });
    await click(page, 'delivery-address-check-yes');

    await waitForTestId(page, 'scene-checkEmongolia');
    // The city is never entered on the form, yet it is part of the saved address.
    expect(orderOf(sandbox).deliveryAddress).toEqual({
      city: 'Ulaanbaatar',
      district: 'Хан-Уул',
      khoroo: '11-р хороо',
      detail: 'Building 12, flat 5',
      contact: '99112233',
    });
    await click(page, 'checkEmongolia-tile');
    await waitForTestId(page, 'scene-connectEMongolia');
    await eidPage(page).getByTestId('dan-approve').click();

    await waitForTestId(page, 'scene-userInfoForm');
    expect(await (await waitForTestId(page, 'user-info-form-regnum')).inputValue()).toBe(REGISTER);
    expect(await isDisabled(page, 'user-info-form-get-tan')).toBe('true');
    await (await waitForTestId(page, 'user-info-form-email')).fill('bold@example.mn');
    await click(page, 'user-info-form-get-tan');
    await expectSnackbar(page, 'Tan code is sent by your email. Please check your email');
    expect(sandbox.state.orvanOrder.mails).toEqual([{ id: orderOf(sandbox)._id, email: 'bold@example.mn' }]);
    // Once a code has been sent the button is disabled again, so a second mail can't be asked for
    // straight away.
    expect(await isDisabled(page, 'user-info-form-get-tan')).toBe('true');
    // A wrong code comes first, to show that the form stays put, warns, and still accepts the
    // right code afterwards. This needs DEMO_TAN to be something other than '000000'.
    await (await waitForTestId(page, 'user-info-form-tan')).fill('000000');
    await click(page, 'user-info-form-continue');
    expect(await textOf(page, 'user-info-form-warning-text')).toBe('Tan mismatch, please try again.');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact('orvanorder-tan-warning.png') });
    await click(page, 'user-info-form-warning-close');
    await waitForTestIdGone(page, 'user-info-form-warning-text');
    await (await waitForTestId(page, 'user-info-form-tan')).fill(DEMO_TAN);
    await click(page, 'user-info-form-continue');

    await waitForTestId(page, 'scene-contactInfoForm');
    for (const [which, name, phone, relation] of [
      [1, 'Saraa', '88112233', 'Mother'],
      [2, 'Dorj', '88445566', 'Older brother'],
    ]) {
      await (await waitForTestId(page, `contact-form-name-${which}`)).fill(name);
      await (await waitForTestId(page, `contact-form-phone-${which}`)).fill(phone);
      await click(page, `contact-form-relation-${which}`);
      await (await waitForTestId(page, 'contact-form-picker-list')).selectOption(relation);
      // Both contacts use a picker list with the same test id, so the first must be gone before
      // the second is opened, or the relation could be set on the wrong contact.
      await waitForTestIdGone(page, 'contact-form-picker-list');
    }
    expect(await (await waitForTestId(page, 'contact-form-relation-2-value')).innerText()).toBe('Older brother');
    await page.screenshot({ path: artifact('orvanorder-contacts.png') });
    await click(page, 'contact-form-continue');

    await waitForTestId(page, 'scene-confirmContract');
    // Both contacts are saved in one flat object: the first under plain keys, the second under the
    // same keys ending in 1.
    expect(orderOf(sandbox).relations).toEqual({
      name: 'Saraa',
      phone: '88112233',
      relation: 'Mother',
      name1: 'Dorj',
      phone1: '88445566',
      relation1: 'Older brother',
    });
    await click(page, 'contract-confirm');
    await waitForTestId(page, 'scene-signature');
    await sign(page);
    await click(page, 'signature-continue');

    await waitForTestId(page, 'scene-orvanPaymentDetail');
    expect(await textOf(page, 'orvan-payment-line-deposit')).toMatch(/^Deposit:\s*50000₮$/);
    expect(await textOf(page, 'orvan-payment-line-deliveryCost')).toMatch(/^Delivery cost:\s*5000₮$/);
    expect(await textOf(page, 'orvan-payment-total')).toBe('125000₮');
    // Waits out any message still showing, so that it is not in the screenshot.
    await waitForTestIdGone(page, 'snackbar');
    await page.screenshot({ path: artifact('orvanorder-payment.png') });
    await click(page, 'orvan-payment-continue');
    await waitForTestId(page, 'scene-step2');
  });

  test('a SIM type or an address met with an error envelope or {} stays on its step and says so, every time', async (f) => {
    const { page, context, baseUrl, sandbox, artifact } = f;
    await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(baseUrl);
    await waitForTestId(page, 'scene-login');
    const record = sandbox.state.orvan.create('newNumber', '88001156', { plan: 'Orvan1' });
    // The copy is what the screen receives. Deleting from it leaves the sandbox's own record
    // whole, which the last assertion looks up by _id.
    const request = { ...record };
    delete request.kind;
    delete request.createdAt;
    await pushScene(page, 'login', 'chooseSim', { request, fullRegister: REGISTER });
    await click(page, 'choose-sim-realSim');
    for (const mode of ['error500', 'empty']) {
      // Each fault is good for one request, so every round breaks just its own click and the click
      // after the loop goes through. An error500 reply shows the server's text, while an empty one
      // falls back to 'Error'.
      await sandbox.fault({ path: '/orvan-req/newNumber', mode, times: 1 });
      await click(page, 'choose-sim-continue');
      await expectSnackbar(page, mode === 'empty' ? 'Error' : 'Internal server error');
      expect(await isTestIdVisible(page, 'scene-deliveryAddressForm')).toBe(false);
      // The message must be gone before the next round, or it could be taken for the new one.
      await waitForTestIdGone(page, 'snackbar');
      expect(await isDisabled(page, 'choose-sim-continue')).toBe(null);
    }
    await click(page, 'choose-sim-continue');

    await waitForTestId(page, 'scene-deliveryAddressForm');
    // No district is selected in this test, so the form goes on with the one the loaded list gives
    // it. Without the options there would be none to send.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="delivery-address-district"] option').length > 0,
    );
    await (await waitForTestId(page, 'delivery-address-detail')).fill('Building 12, flat 5');
    await (await waitForTestId(page, 'delivery-address-contact')).fill('99112233');
    await click(page, 'delivery-address-continue');
    // The expected text changes from round to round, so a message left over from the previous
    // attempt can't pass for the new one. The third round repeats the first failure to show that
    // it is reported again.
    for (const [mode, text] of [
      ['error500', 'Internal server error'],
      ['empty', 'Error'],
      ['error500', 'Internal server error'],
    ]) {
      await sandbox.fault({ path: '/orvan-req/newNumber', mode, times: 1 });
      await click(page, 'delivery-address-check-yes');
      await page.getByTestId('delivery-address-check-failed').filter({ hasText: text }).waitFor({ state: 'visible' });
      expect(await isTestIdVisible(page, 'scene-checkEmongolia')).toBe(false);
    }
    await page.screenshot({ path: artifact('orvanorder-address-refused.png') });
    await click(page, 'delivery-address-check-yes');
    await waitForTestId(page, 'scene-checkEmongolia');
    expect(sandbox.state.orvan.find(record._id).deliveryAddress.detail).toBe('Building 12, flat 5');
  });

  test('eSIM: the settings follow the model and must be confirmed; a Kivan SIM goes to its serial', async (f) => {
    const { page, context, baseUrl, sandbox, artifact } = f;
    await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(baseUrl);
    await waitForTestId(page, 'scene-login');
    const record = sandbox.state.orvan.create('newNumber', '88001155', { plan: 'Orvan1' });
    const request = { ...record };
    delete request.kind;
    delete request.createdAt;
    await pushScene(page, 'login', 'chooseSim', { request, fullRegister: REGISTER });
    expect(await isDisabled(page, 'choose-sim-continue')).toBe('true');
    await click(page, 'choose-sim-eSim');
    await click(page, 'choose-sim-continue');

    await waitForTestId(page, 'scene-chooseDeviceType');
    const picker = await waitForTestId(page, 'choose-device-picker');
    const settings = await textOf(page, 'choose-device-settings-text');
    expect(settings).toMatch(/iOS/);
    await picker.selectOption('Samsung Galaxy S23');
    // The text starts with the iOS steps and is replaced after the selection, so the check polls
    // until the Android ones appear.
    await page.waitForFunction(() =>
      /Android/.test(document.querySelector('[data-testid="choose-device-settings-text"]').innerText),
    );
    expect(await isDisabled(page, 'choose-device-continue')).toBe('true');
    await click(page, 'choose-device-confirm');
    await page.screenshot({ path: artifact('orvanorder-esim-device.png') });
    await click(page, 'choose-device-continue');
    await waitForTestId(page, 'scene-checkEmongolia');
    expect(sandbox.state.orvan.find(record._id).type).toBe('eSim');

    // Two steps back: from the e-ID check to the device screen, then to the SIM choice, which
    // still shows eSim ticked. Choosing again changes the type on the same order from eSim to
    // kivanSim.
    await click(page, 'screenHeader-back');
    await click(page, 'screenHeader-back');
    await waitForTestId(page, 'scene-chooseSim');
    expect(await isTestIdVisible(page, 'choose-sim-eSim-box-on')).toBe(true);
    await click(page, 'choose-sim-kivanSim');
    await click(page, 'choose-sim-continue');
    await waitForTestId(page, 'scene-numberImsi');
    expect(sandbox.state.orvan.find(record._id).type).toBe('kivanSim');
  });

  test('an empty model list and an empty district list say so; Try again brings the lists', async (f) => {
    const { page, context, baseUrl, sandbox, artifact } = f;
    await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(baseUrl);
    await waitForTestId(page, 'scene-login');
    const record = sandbox.state.orvan.create('newNumber', '88001155', { plan: 'Orvan1', type: 'realSim' });
    const request = { _id: record._id, isdn: record.isdn, plan: record.plan, type: record.type };

    // The fault empties one reply only, so the retry below gets the real list.
    await sandbox.fault({ path: '/orvan-req/info/devices', mode: 'emptylists', times: 1 });
    await pushScene(page, 'login', 'chooseDeviceType', { request, fullRegister: REGISTER });
    expect(await textOf(page, 'choose-device-list-empty-text')).toBe('No device models are listed at the moment.');
    expect(await isTestIdVisible(page, 'choose-device-picker')).toBe(false);
    await click(page, 'choose-device-list-retry');
    await waitForTestId(page, 'choose-device-picker');
    expect(await textOf(page, 'choose-device-settings-text')).toMatch(/iOS/);

    await sandbox.fault({ path: '/orvan-req/info/adress', mode: 'emptylists', times: 1 });
    // Pushed from chooseDeviceType, the scene now on top, with the same order.
    await pushScene(page, 'chooseDeviceType', 'deliveryAddressForm', { request, fullRegister: REGISTER });
    expect(await textOf(page, 'delivery-address-lists-empty-text')).toBe(
      'No delivery districts are listed at the moment.',
    );
    await (await waitForTestId(page, 'delivery-address-detail')).fill('Building 12, flat 5');
    await (await waitForTestId(page, 'delivery-address-contact')).fill('99112233');
    // Detail and contact are both valid here, so the missing district alone keeps the button
    // disabled.
    expect(await isDisabled(page, 'delivery-address-continue')).toBe('true');
    await page.screenshot({ path: artifact('orvanorder-no-districts.png') });
    await click(page, 'delivery-address-lists-retry');
    await waitForTestId(page, 'delivery-address-district');
    // The retry enables the button without another entry: the district comes with the list, and
    // the text typed before it is kept.
    expect(await isDisabled(page, 'delivery-address-continue')).toBe(null);
    expect(await (await waitForTestId(page, 'delivery-address-detail')).inputValue()).toBe('Building 12, flat 5');
  });
});
