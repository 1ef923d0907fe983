'use strict';

/**
 * Checks where the app goes when the e-ID page inside its frame ends in an error after a refused
 * consent. Each test signs in through seeded storage, pushes the hub scene straight onto the app's
 * navigation, refuses in the frame, then checks the notice, the scene that follows and that no
 * identity request was logged. The action passed to the hub decides the outcome.
 */
const { describe, test, expect, waitForTestId, seedStorage } = require('./harness');

const POSTPAID = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10' };

const eidPage = (page) => page.frameLocator('[data-testid="connect-emongolia-web-frame"]');

async function start(f) {
  // The date marker is day-month-year without leading zeros, such as 5-3-2024.
  const now = new Date();
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      currentDate: `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`,
      ...POSTPAID,
    },
    session: { accessToken: `demo-${POSTPAID.isdn}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
}

// The identity hub pushed as the identity prompt would push it.
async function openHub(page, props) {
  await page.evaluate((params) => {
    const element = document.querySelector('[data-testid="scene-index"]');
    // React ends this key with a random suffix, so it is found by its prefix. The loop then climbs
    // the parents to the first component holding both navigation and route.
    const fiberKey = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = element[fiberKey];
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation && fiber.memoizedProps.route)) {
      fiber = fiber.return;
    }
    fiber.memoizedProps.navigation.push('connectEMongolia', params);
  }, props);
  await waitForTestId(page, 'scene-connectEMongolia');
  await eidPage(page).getByTestId('dan-deny').waitFor({ state: 'visible' });
}

const snackbar = (page, text) => page.getByTestId('snackbar').filter({ hasText: text }).first();

describe('e-ID pages that answer with an HTTP error', () => {
  test('a refused consent on a plan change returns to the identity prompt', async (f) => {
    const { page, sandbox } = f;
    await start(f);
    const record = sandbox.state.orvan.create('packageShift', POSTPAID.isdn, { plan: 'ORVAN2' });
    // The kind is removed from a copy, so the sandbox's own record keeps it.
    const data = { ...record };
    delete data.kind;
    await openHub(page, { action: 'packageShift', data });
    await eidPage(page).getByTestId('dan-deny').click();
    await snackbar(page, 'You refused to give information.').waitFor({ state: 'visible' });
    await waitForTestId(page, 'scene-checkEmongolia');
    expect(await page.locator('[data-testid="scene-checkEmongolia"]').count()).toBe(1);
    // The identity is never asked.
    expect(await sandbox.log('/pub-srvc/selfservice/dan/check-user-info')).toEqual([]);
  });

  test('in another mode the same error says "Error" and leaves the hub', async (f) => {
    const { page, sandbox } = f;
    await start(f);
    // A bare request is enough, as the flow ends before any identity is asked for.
    await openHub(page, { action: 'orvan/newNumber', request: { _id: 'x' }, fullRegister: 'УБ00110002' });
    await eidPage(page).getByTestId('dan-deny').click();
    await snackbar(page, 'Error').waitFor({ state: 'visible' });
    await waitForTestId(page, 'scene-index');
    expect(await page.locator('[data-testid="scene-connectEMongolia"]').count()).toBe(0);
    expect(await sandbox.log('/pub-srvc/selfservice/dan/check-user-info')).toEqual([]);
  });
});
