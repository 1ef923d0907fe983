'use strict';

/**
 * Drives the contract, signature, deposit refund and termination screens in a browser page and
 * checks both ends of a step: what the page shows, and what the sandbox back end was sent or now
 * holds. A test first calls start, which seeds storage and loads the home scene. The contract and
 * refund tests then create a record in the sandbox and hand it to pushScene, while the termination
 * tests click their way in from home. Back-end state and faults have to be in place before the
 * step that meets them, since the page acts on them as soon as it asks.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { todayMarker, click, textOf } = require('./harness');

// Demo subscribers as the login road leaves them.
const POSTPAID = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10' };
/**
 * The short and the full rate plan differ here, so a check on the rateplan header tells which of
 * the two the app sends.
 */
const ORVAN = { isdn: '95110004', rateplan: 'QD', rateplanfull: 'POS95' };
/**
 * The eight bytes with which a PNG file begins; expectPng compares the start of the decoded
 * signature with them.
 */
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Storage is seeded before goto, so that the first load already finds the subscriber. Later
 * spreads win: who overrides the defaults and local overrides both, which is how a test adds
 * darkMode. The token is built from the number, for example demo-95110004, and the termination
 * test looks for that same value in the request headers.
 */
async function start(f, who, local = {}) {
  await seedStorage(f.context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), ...who, ...local },
    session: { accessToken: `demo-${who.isdn}` },
  });
  await f.page.goto(f.baseUrl);
  // The home scene has to be mounted before pushScene is called, because that function starts from
  // the element of this scene.
  await waitForTestId(f.page, 'scene-index');
}

// The roads up to the contract and the refund run through screens built elsewhere (the
// identity hub, the user-data form); the test opens the scene with the record those would
// hand over, through the navigation object React Navigation gives the mounted scene.
async function pushScene(page, from, key, params) {
  // The callback runs inside the page and can't see variables of this process, so the keys and
  // params travel as one serialisable array.
  await page.evaluate(
    ([fromKey, sceneKey, props]) => {
      // The scene named by from must be mounted: with no such element the next line throws, and
      // the test fails there.
      const element = document.querySelector(`[data-testid="scene-${fromKey}"]`);
      // React stores a DOM node's fiber under a property whose name ends in a random suffix, so
      // the property is found by its prefix.
      const fiberKey = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = element[fiberKey];
      // The element's own fiber holds just the DOM props. The loop climbs through the parents
      // until one has both navigation and route among its props, which marks the component React
      // Navigation mounted as a screen. If the root is passed without a match, fiber is null and
      // the push below throws.
      while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation && fiber.memoizedProps.route)) {
        fiber = fiber.return;
      }
      fiber.memoizedProps.navigation.push(sceneKey, props);
    },
    [from, key, params],
  );
  await waitForTestId(page, `scene-${key}`);
}

// A signature-like stroke across the canvas, with the mouse (pointer events).
async function sign(page) {
  const canvas = await waitForTestId(page, 'signature-pad-canvas');
  // The box is measured at the time of the call, after the canvas has appeared, because the mouse
  // works in page coordinates and not in those of the canvas.
  const box = await canvas.boundingBox();
  // Turns fractions of the canvas into page pixels: in a box at x 20 that is 300 wide, fx 0.15
  // gives 20 + 45 = 65.
  const at = (fx, fy) => [box.x + box.width * fx, box.y + box.height * fy];
  // The pointer is brought over the canvas before the button goes down, so the press lands on the
  // canvas and starts the stroke there.
  await page.mouse.move(...at(0.15, 0.6));
  await page.mouse.down();
  // The stroke stays inside the canvas: x runs from 0.21 at i = 1 to 0.15 + 12 * 0.06 = 0.87, and
  // y swings at most 0.2 around 0.6, between 0.4 and 0.8. With two steps a move, the page gets 24
  // intermediate positions.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(...at(0.15 + i * 0.06, 0.6 - Math.sin(i) * 0.2), { steps: 2 });
  await page.mouse.up();
}

/**
 * Gives the raw attribute, not a boolean: 'true' while the button is disabled and null when the
 * attribute is absent. Callers therefore compare with 'true' and null. The value is read once,
 * after the element has appeared.
 */
const isDisabled = async (page, id) => (await waitForTestId(page, id)).getAttribute('aria-disabled');

/**
 * The type is checked first, so that a missing signature fails with a clear message instead of
 * throwing on startsWith. A data: prefix has to be ruled out before decoding, because Buffer.from
 * doesn't throw on characters outside base64 and would give other bytes. Only the signature bytes
 * of the format are compared, not the drawing.
 */
async function expectPng(base64) {
  expect(typeof base64).toBe('string');
  expect(base64.startsWith('data:')).toBe(false);
  expect(Buffer.from(base64, 'base64').subarray(0, 8).equals(PNG_MAGIC)).toBe(true);
}

describe('contract and signature', () => {
  test('a plan shift: the contract shows, the signature drawn on the canvas is stored, the hub opens', async (f) => {
    const { page, sandbox, baseUrl, artifact } = f;
    await start(f, POSTPAID);
    // The request is put straight into the sandbox state with a contract that is needed and not
    // yet done. The trailing slash of baseUrl is cut because the path appended to it begins with
    // one.
    const record = sandbox.state.orvan.create('packageShift', POSTPAID.isdn, {
      plan: 'ORVAN2',
      conditions: { contract: { needed: true, done: false } },
      contractUrl: `${baseUrl.replace(/\/$/, '')}/content/contract/orvan_contract.pdf`,
      userInfo: { regNo: 'УБ90010112', firstName: 'Bat', lastName: 'Dorj' },
    });
    // kind is removed from a copy, so record keeps the shape in which create returned it.
    const data = { ...record };
    delete data.kind;
    await pushScene(page, 'index', 'confirmContract', { data });

    expect(await textOf(page, 'screenHeader-title')).toBe('Change package');
    const documentAt = await (await waitForTestId(page, 'contract-document-document')).getAttribute('data');
    expect(documentAt).toBe(data.contractUrl);
    // The attribute shows just the address the page uses; fetching it proves that a PDF is served
    // there.
    const pdf = await page.request.get(documentAt);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    await page.screenshot({ path: artifact('contract-shift.png') });

    await click(page, 'contract-confirm');
    await waitForTestId(page, 'scene-signature');
    // Continue follows the canvas: disabled while it is blank, enabled after a stroke, disabled
    // again once it is cleared. The second stroke then shows that a cleared pad can still be
    // signed.
    expect(await isDisabled(page, 'signature-continue')).toBe('true');
    await sign(page);
    expect(await isDisabled(page, 'signature-continue')).toBe(null);
    await click(page, 'signature-clear');
    expect(await isDisabled(page, 'signature-continue')).toBe('true');
    await sign(page);
    await page.screenshot({ path: artifact('signature-drawn.png') });

    // waitForRequest also finds requests that were logged earlier, so the log is emptied right
    // before the click whose request is wanted.
    await sandbox.clearLog();
    await click(page, 'signature-continue');
    const sent = await sandbox.waitForRequest((e) => e.method === 'PUT' && e.path === '/orvan-req/packageShift');
    expect(sent.query._id).toBe(record._id);
    expect(sent.headers.token).toBe('');
    // The image is read from the stored record and not from the request, which shows that the back
    // end kept it.
    await expectPng(sandbox.state.orvan.find(record._id).signature);
    // No contract and no invoice left: the request is closed and the hub opens.
    await waitForTestId(page, 'scene-currentPackage');
    expect(sandbox.state.orvan.find(record._id).status).toBe('closed');
  });

  test('a contract document of another origin is shown from there', async (f) => {
    const { page, sandbox } = f;
    // The second origin has to be served before the record is created, because its address becomes
    // part of contractUrl.
    const elsewhere = sandbox.servePagesElsewhere();
    await start(f, POSTPAID);
    const record = sandbox.state.orvan.create('packageShift', POSTPAID.isdn, {
      plan: 'ORVAN2',
      conditions: { contract: { needed: true, done: false } },
      contractUrl: `${elsewhere}/content/contract/orvan_contract.pdf`,
    });
    const data = { ...record };
    delete data.kind;
    await pushScene(page, 'index', 'confirmContract', { data });
    const documentAt = await (await waitForTestId(page, 'contract-document-document')).getAttribute('data');
    expect(documentAt).toBe(data.contractUrl);
    // The page asked the other origin for it.
    const host = new URL(elsewhere).host;
    // The path is the same on both origins, so it alone would also match a request to the app's
    // own. The Host header tells them apart, and URL.host includes the port as that header does.
    await sandbox.waitForRequest((e) => e.path === '/content/contract/orvan_contract.pdf' && e.headers.host === host);
    const pdf = await page.request.get(documentAt);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
  });

  test('a new-number order: the signature goes to the order, which then holds its invoice', async (f) => {
    const { page, sandbox, baseUrl } = f;
    await start(f, ORVAN);
    const order = sandbox.state.orvan.create('newNumber', '95001122', {
      plan: 'Orvan2',
      conditions: { contract: { needed: true, done: false } },
      contractUrl: `${baseUrl.replace(/\/$/, '')}/content/contract/orvan_contract.pdf`,
    });
    const request = { ...order };
    delete request.kind;
    // An order is handed over as action and request, whereas a plan shift came as data alone; the
    // header title differs accordingly.
    await pushScene(page, 'index', 'confirmContract', { action: 'orvan/newNumber', request });
    expect(await textOf(page, 'screenHeader-title')).toBe('To get new number');
    await click(page, 'contract-confirm');
    await waitForTestId(page, 'scene-signature');
    await sign(page);
    await click(page, 'signature-continue');
    const sent = await sandbox.waitForRequest((e) => e.method === 'PUT' && e.path === '/orvan-req/newNumber');
    expect(sent.query._id).toBe(order._id);
    // Comparing the whole list of ids also catches a signature stored twice or under another
    // order.
    expect(sandbox.state.contract.signatures.map((s) => s.id)).toEqual([order._id]);
    expect(sandbox.state.orvan.find(order._id).paymentInfo.invoice_id).toMatch(/^INV-/);
  });
});

describe('deposit refund', () => {
  test('the account is written onto the leave-Orvan request and the balance goes to the payment hub', async (f) => {
    const { page, sandbox, baseUrl, artifact } = f;
    await start(f, ORVAN);
    // This request is made through the API and not through sandbox.state, so the back end itself
    // works out the refundInfo that the scene shows.
    const created = await page.request.post(`${baseUrl.replace(/\/$/, '')}/orvan-req/fromOrvan`, {
      headers: { 'Content-Type': 'application/json', token: `demo-${ORVAN.isdn}`, isdn: ORVAN.isdn, rateplan: 'POS95' },
      data: { plan: 'PRE01', remainingPayment: '1999.5' },
    });
    const { data } = await created.json();
    expect(data.refundInfo.deposit).toBe(65000);
    await pushScene(page, 'index', 'depositBack', { data });

    // The remaining 1999.5 is shown rounded and grouped as 2,000₮, the deposit as 65000₮ without
    // grouping. The total equals the remaining payment; the deposit isn't added to it.
    expect(await textOf(page, 'depositBack-remaining')).toBe('2,000₮');
    expect(await textOf(page, 'depositBack-deposit')).toBe('65000₮');
    expect(await textOf(page, 'depositBack-total')).toBe('2,000₮');
    await sandbox.waitForRequest('/orvan-req/info/banks');
    expect(await isDisabled(page, 'depositBack-continue')).toBe('true');
    await page.getByTestId('depositBack-bank').selectOption('Golomt Bank');
    await page.getByTestId('depositBack-accountNo').fill('5123456789');
    await page.getByTestId('depositBack-accountHolder').fill('Bat-Erdene');
    expect(await isDisabled(page, 'depositBack-continue')).toBe(null);
    await page.screenshot({ path: artifact('deposit-back.png') });

    // Continue opens a dialog asking to check the account number, and the update is sent after its
    // OK.
    await click(page, 'depositBack-continue');
    expect(await textOf(page, 'depositBack-check-text')).toBe('Please check your account number');
    await click(page, 'depositBack-check-ok');
    const sent = await sandbox.waitForRequest((e) => e.method === 'PUT' && e.path === '/orvan-req/fromOrvan');
    expect(sent.query._id).toBe(data._id);
    // toEqual on the whole bankInfo also fails on an additional field, not just on a wrong one.
    expect(sandbox.state.orvan.find(data._id).bankInfo).toEqual({
      bank: 'Golomt Bank',
      accountNo: '5123456789',
      accountHolder: 'Bat-Erdene',
    });
    await waitForTestId(page, 'scene-step2');
  });
});

describe('deposit refund when its requests fail', () => {
  // Creates the request but leaves the scene unopened, so that a test can set its fault before the
  // scene asks for the banks.
  async function open(f) {
    const { page, baseUrl } = f;
    await start(f, ORVAN);
    const created = await page.request.post(`${baseUrl.replace(/\/$/, '')}/orvan-req/fromOrvan`, {
      headers: { 'Content-Type': 'application/json', token: `demo-${ORVAN.isdn}`, isdn: ORVAN.isdn, rateplan: 'POS95' },
      data: { plan: 'PRE01', remainingPayment: '1999.5' },
    });
    return (await created.json()).data;
  }

  test.each([
    ['error500', 'Failed'],
    ['notjson', 'Failed'],
    ['empty', 'Failed'],
  ])('a bank list answering %s says so in place of the picker; Try again brings the banks', async (f, mode, text) => {
    const { page, sandbox } = f;
    const data = await open(f);
    // The fault is spent on the first request, the one made as the scene opens, so the retry below
    // gets the real list.
    await sandbox.fault({ path: '/orvan-req/info/banks', mode, times: 1 });
    await pushScene(page, 'index', 'depositBack', { data });
    // Typed while the bank list is missing, so that the last check can show the retry leaves the
    // other fields as they were.
    await page.getByTestId('depositBack-accountNo').fill('5123456789');
    await waitForTestId(page, 'depositBack-banks-failed');
    expect(await textOf(page, 'depositBack-banks-failed-text')).toBe(text);
    await click(page, 'depositBack-banks-retry');
    await waitForTestId(page, 'depositBack-bank');
    expect(await page.getByTestId('depositBack-accountNo').inputValue()).toBe('5123456789');
  });

  test('an account update answering 500 says "Failed" and keeps the form for another OK', async (f) => {
    const { page, sandbox } = f;
    const data = await open(f);
    await pushScene(page, 'index', 'depositBack', { data });
    await page.getByTestId('depositBack-bank').selectOption('Golomt Bank');
    await page.getByTestId('depositBack-accountNo').fill('5123456789');
    await page.getByTestId('depositBack-accountHolder').fill('Bat-Erdene');
    // Set this late because open posts to the same path: a fault set before it would be used up by
    // that request, and the account update would succeed.
    await sandbox.fault({ path: '/orvan-req/fromOrvan', mode: 'error500', times: 1 });
    await click(page, 'depositBack-continue');
    await click(page, 'depositBack-check-ok');
    expect(await textOf(page, 'depositBack-alert-text')).toBe('Failed');
    await click(page, 'depositBack-alert-ok');
    expect(await page.getByTestId('depositBack-accountHolder').inputValue()).toBe('Bat-Erdene');
    // The fault is spent by now, so the unchanged form goes through on this second round.
    await click(page, 'depositBack-continue');
    await click(page, 'depositBack-check-ok');
    await waitForTestId(page, 'scene-step2');
  });
});

describe('termination', () => {
  test('the check, its warning, and the identity prompt in termination mode', async (f) => {
    const { page, sandbox, artifact } = f;
    await start(f, ORVAN);
    await click(page, 'home-services');
    await click(page, 'service-row-terminate');
    await waitForTestId(page, 'scene-cancelService');
    await page.screenshot({ path: artifact('cancel-service.png') });

    await click(page, 'cancelService-continue');
    const check = await sandbox.waitForRequest('/orvan-req/cancel/check');
    // The rateplan header carries the full plan, POS95, and not the stored QD.
    expect([check.headers.isdn, check.headers.rateplan, check.headers.token]).toEqual([
      ORVAN.isdn,
      'POS95',
      `demo-${ORVAN.isdn}`,
    ]);
    await waitForTestId(page, 'cancelService-warning-card');
    await page.waitForTimeout(400); // the dialog's fade-in
    await page.screenshot({ path: artifact('cancel-warning.png') });
    await click(page, 'cancelService-warning-ok');
    await waitForTestIdGone(page, 'cancelService-warning-card');
    await waitForTestId(page, 'scene-checkEmongolia');
    expect(await textOf(page, 'screenHeader-title')).toBe('Terminate number');
    await page.screenshot({ path: artifact('check-emongolia-cancel.png') });
  });

  test('a refused check shows the back end’s reason (dark look)', async (f) => {
    const { page, sandbox, artifact } = f;
    await start(f, ORVAN, { darkMode: 'true' });
    await click(page, 'home-services');
    await click(page, 'service-row-terminate');
    // The scene must be open before the termination is set below: with a request already there,
    // the same service row leads to confirmCancel, as the next test shows.
    await waitForTestId(page, 'scene-cancelService');
    // Meanwhile a request has been opened elsewhere.
    sandbox.state.vas.terminations.set(ORVAN.isdn, { _id: 't0', status: 'pending' });
    await click(page, 'cancelService-continue');
    expect(await textOf(page, 'cancelService-alert-text')).toBe('A termination request is already open.');
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('cancel-refused-dark.png') });
    await click(page, 'cancelService-alert-ok');
    await waitForTestIdGone(page, 'cancelService-alert-card');
    // A refusal ends at the alert; the warning that leads on to the identity prompt must not
    // follow it.
    expect(await isTestIdVisible(page, 'cancelService-warning-card')).toBe(false);
  });

  // A step not yet carried out reads in the muted grey, a done one in the body text colour.
  test.each([
    ['pending', 'rgb(99, 107, 134)'],
    ['success', 'rgb(46, 56, 77)'],
  ])('an open request %s shows its state', async (f, status, colour) => {
    const { page, sandbox, artifact } = f;
    await start(f, ORVAN);
    const created = await page.request.post(`${f.baseUrl.replace(/\/$/, '')}/orvan-req/cancel`, {
      headers: { 'Content-Type': 'application/json', token: `demo-${ORVAN.isdn}`, isdn: ORVAN.isdn, rateplan: 'POS95' },
      data: {},
    });
    expect((await created.json()).data.status).toBe('pending');
    // A new request starts as pending, so this changes something only in the success row. It is
    // done before the service row is clicked, so that the scene opens on the wanted status.
    sandbox.state.vas.terminations.get(ORVAN.isdn).status = status;
    await click(page, 'home-services');
    await click(page, 'service-row-terminate');
    await waitForTestId(page, 'scene-confirmCancel');
    const completed = await waitForTestId(page, 'confirmCancel-completed');
    // getComputedStyle reports an opaque colour in rgb() form however the style was written, which
    // is why the expected values have that form.
    expect(await completed.evaluate((el) => window.getComputedStyle(el).color)).toBe(colour);
    await page.screenshot({ path: artifact(`confirm-cancel-${status}.png`) });
  });
});
