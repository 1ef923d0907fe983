'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { describe, test, expect, openScene, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker: today, click } = require('./harness');
const { qrPng, blankPng } = require('./qrImages');

const NUMBER = '99110002';
const QR = '/func/qr/v1/execute';

async function logIn(f) {
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn: NUMBER,
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      customerAccountType: 'CONSUMER',
      currentDate: today(),
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
}

async function openScanner(f) {
  await logIn(f);
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  await click(f.page, 'index-qr');
  await waitForTestId(f.page, 'qr-code-screen');
}

// The attach button opens the browser's file chooser; the picture given is decoded in the page.
async function pickPhoto(page, buffer, name = 'code.png') {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), click(page, 'qr-attach')]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('qr promotion', () => {
  test('a photo of an unknown code warns; a photo of a campaign code greets with its animation, closing the scanner', async (f) => {
    const { page } = f;
    const foreign = [];
    const wasm = [];
    page.on('request', (request) => {
      if (/\.wasm(\?|$)/.test(request.url())) wasm.push(request.url());
      if (
        !request.url().startsWith(f.baseUrl) &&
        !request.url().startsWith('data:') &&
        !request.url().startsWith('blob:')
      ) {
        foreign.push(request.url());
      }
    });
    await openScanner(f);
    await page.screenshot({ path: f.artifact('scanner.png') });
    await pickPhoto(page, qrPng('NOT-A-CODE'));
    await page.getByText('QR not found.').waitFor();
    await click(page, 'qr-warning-close');
    await pickPhoto(page, qrPng('VELCORA-SPRING'));
    await page.getByText('Welcome to spring smart promotion.').waitFor();
    expect(f.sandbox.state.qr.scans.map((scan) => scan.text)).toEqual(['NOT-A-CODE', 'VELCORA-SPRING']);
    // The animation is drawn by the player, whose WebAssembly comes from our own origin.
    await (await waitForTestId(page, 'qr-greeting-animation')).locator('canvas').waitFor();
    await until(() => wasm.length > 0, 'the player WebAssembly');
    expect(wasm.every((address) => address.startsWith(f.baseUrl))).toBe(true);
    expect(foreign).toEqual([]);
    await page.screenshot({ path: f.artifact('greeting.png') });
    await click(page, 'qr-greeting-close');
    await waitForTestIdGone(page, 'qr-code-screen');
  });

  test('a photo without a code says "Empty"; reading comes back and the next photo is sent', async (f) => {
    const { page } = f;
    await openScanner(f);
    await pickPhoto(page, blankPng(), 'wall.png');
    expect(await (await waitForTestId(page, 'snackbar')).innerText()).toBe('Empty');
    expect(f.sandbox.state.qr.scans).toHaveLength(0);
    await pickPhoto(page, qrPng('VELCORA-EXPO'));
    await page.getByText('Thank you for visiting the Velcora.').waitFor();
    expect(f.sandbox.state.qr.scans.map((scan) => scan.text)).toEqual(['VELCORA-EXPO']);
  });

  test('a failed request leaves the scanner reading again', async (f) => {
    const { page } = f;
    await openScanner(f);
    await f.sandbox.fault({ path: QR, mode: 'notjson', times: 1 });
    await pickPhoto(page, qrPng('VELCORA-NY'));
    expect(await (await waitForTestId(page, 'snackbar')).innerText()).toBe('Connection error');
    await new Promise((r) => setTimeout(r, 1600));
    await pickPhoto(page, qrPng('VELCORA-NY'));
    await page.getByText('Шинэ жилийн урамшуулалд тавтай морил.').waitFor();
  });
});

describe('camera scene in the browser', () => {
  test('the QR branch runs under the "QR read" header and the AR target reads as the expo code', async (f) => {
    const { page } = f;
    await logIn(f);
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-index');
    await openScene(page, 'camera');
    await waitForTestId(page, 'camera-mode-QR');
    expect(await page.getByText('QR read').count()).toBe(1);
    await page.screenshot({ path: f.artifact('camera-scene.png') });
    // the printed AR target is itself a QR code of the campaign's code
    const target = fs.readFileSync(path.join(__dirname, '..', 'resources/ar/velcora/target_velcora_qr.png'));
    await pickPhoto(page, target, 'target.png');
    await page.getByText('Thank you for visiting the Velcora.').waitFor();
    expect(f.sandbox.state.qr.scans.map((scan) => scan.text)).toEqual([
      'VELCORAEXPOAR-3f9c2a7be41d08c65a9e7f1b2d4c6e80',
    ]);
    await click(page, 'visit-thanks-close');
    await waitForTestIdGone(page, 'camera-screen');
  });
});
