'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { describe, test, expect, openScene, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker: today, click } = require('./harness');
const { qrPng, blankPng } = require('./qrImages');

const NUMBER = '99110002';
const QR = '/func/qr/v1/execute';

/**
 * Only seeds the storage; the caller loads the page. `local` is spread after openApp and lang but
 * before the subscriber's keys, so a test can change the language or add darkMode but cannot
 * replace the number, the plan or currentDate.
 */
async function logIn(f, local = {}) {
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      ...local,
      isdn: NUMBER,
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      customerAccountType: 'CONSUMER',
      currentDate: today(),
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
}

async function openScanner(f, local) {
  await logIn(f, local);
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  await click(f.page, 'index-qr');
  await waitForTestId(f.page, 'qr-code-screen');
}

// The attach button opens the browser's file chooser; the picture given is decoded in the page.
async function pickPhoto(page, buffer, name = 'code.png') {
  // The chooser event fires during the click, so the wait for it has to be running already.
  // Awaiting the click first could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), click(page, 'qr-attach')]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * The deadline is looked at between polls, so a check that does not settle is not cut off by the
 * timeout.
 */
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
    // Both lists are filled by the listener below, which is attached before the page is loaded, so
    // the requests of the first load are judged too.
    const foreign = [];
    const wasm = [];
    page.on('request', (request) => {
      if (/\.wasm(\?|$)/.test(request.url())) wasm.push(request.url());
      // data: and blob: addresses carry or point to content held in the browser and reach no other
      // server, so they do not count as foreign.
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
    // The unknown code is in the list as well: the page reads the text and sends it, and the
    // warning follows from the answer.
    expect(f.sandbox.state.qr.scans.map((scan) => scan.text)).toEqual(['NOT-A-CODE', 'VELCORA-SPRING']);
    // The animation is drawn by the player, whose WebAssembly comes from our own origin.
    await (await waitForTestId(page, 'qr-greeting-animation')).locator('canvas').waitFor();
    // every() is true for an empty list, so at least one WebAssembly request must be seen before
    // the check below means anything.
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
    // A picture without a code ends in the page, with nothing sent.
    expect(f.sandbox.state.qr.scans).toHaveLength(0);
    await pickPhoto(page, qrPng('VELCORA-EXPO'));
    await page.getByText('Thank you for visiting the Velcora.').waitFor();
    expect(f.sandbox.state.qr.scans.map((scan) => scan.text)).toEqual(['VELCORA-EXPO']);
  });

  test('a failed request leaves the scanner reading again', async (f) => {
    const { page } = f;
    await openScanner(f);
    // One reply that is not JSON gives the connection error; the same code sent again then gets
    // its real answer.
    await f.sandbox.fault({ path: QR, mode: 'notjson', times: 1 });
    await pickPhoto(page, qrPng('VELCORA-NY'));
    expect(await (await waitForTestId(page, 'snackbar')).innerText()).toBe('Connection error');
    // Gives the scanner time to come back to reading before the next picture is handed to it.
    await new Promise((r) => setTimeout(r, 1600));
    await pickPhoto(page, qrPng('VELCORA-NY'));
    await page.getByText('Шинэ жилийн урамшуулалд тавтай морил.').waitFor();
  });
});

describe('qr dialogs', () => {
  // Where the close mark stands in its card: its right and top gaps against the card's width.
  async function closePlace(page, card, close) {
    const c = await page.getByTestId(card).boundingBox();
    const x = await page.getByTestId(close).boundingBox();
    // For a card at x 20, 300 wide, and a mark at x 280, 24 wide: right is 320 - 304 = 16 and left
    // is 280 - 20 = 260, which is past the middle at 150.
    return { right: c.x + c.width - (x.x + x.width), top: x.y - c.y, left: x.x - c.x, width: c.width };
  }

  test.each([
    ['the greeting', 'VELCORA-SPRING', 'qr-greeting-card', 'qr-greeting-close'],
    ['the visit thanks', 'VELCORA-EXPO', 'visit-thanks-card', 'visit-thanks-close'],
  ])('%s has its close mark at the top right of the card', async (f, _name, code, card, close) => {
    await openScanner(f);
    await pickPhoto(f.page, qrPng(code));
    await waitForTestId(f.page, close);
    // The card slides in: measured once it has come to rest.
    let place;
    // Two measurements 150 ms apart that are equal mean the card has stopped. They are compared as
    // JSON text because === on two objects compares identity, not numbers. `place` is declared
    // outside, so the last measurement outlives the loop.
    await until(async () => {
      const before = await closePlace(f.page, card, close);
      await new Promise((r) => setTimeout(r, 150));
      place = await closePlace(f.page, card, close);
      return JSON.stringify(before) === JSON.stringify(place);
    }, 'the card at rest');
    // Compared as one array, so a failure shows which of the three conditions broke.
    expect([place.right < 40, place.top < 40, place.left > place.width / 2]).toEqual([true, true, true]);
  });

  test.each([
    ['en', 'QR not found.'],
    ['mn', 'QR код олдсонгүй.'],
  ])('"not found" reads on its white card in the dark look (%s)', async (f, lang, text) => {
    await openScanner(f, { darkMode: 'true', lang });
    await pickPhoto(f.page, qrPng('NOT-A-CODE'));
    const message = await waitForTestId(f.page, 'qr-warning-text');
    expect(await message.innerText()).toBe(text);
    const [color, background] = await f.page.evaluate(() => {
      // Turns "rgb(17, 24, 39)" into [17, 24, 39]. An alpha value would be a fourth number and is
      // cut off, so a colour is measured as if it were solid. The helper is defined in here
      // because this code runs in the page.
      const rgb = (value) =>
        value
          .match(/\d+(\.\d+)?/g)
          .slice(0, 3)
          .map(Number);
      const el = document.querySelector('[data-testid="qr-warning-text"]');
      const card = document.querySelector('[data-testid="qr-warning-card"]');
      return [rgb(window.getComputedStyle(el).color), rgb(window.getComputedStyle(card).backgroundColor)];
    });
    // Relative luminance contrast (WCAG) of the text on its card.
    const lum = (c) => {
      // Scales each channel to 0–1 and undoes the sRGB curve, since luminance adds up linear
      // light. White comes to 1 and black to 0.
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter colour goes first, so the ratio is at least 1 whichever of text and card is
    // lighter.
    const [hi, lo] = [lum(color), lum(background)].sort((a, b) => b - a);
    // Black on white gives 1.05 / 0.05 = 21, and equal colours give 1. WCAG asks for 4.5 for text
    // of normal size.
    expect((hi + 0.05) / (lo + 0.05)).toBeGreaterThan(4.5);
  });
});

describe('camera scene in the browser', () => {
  test('the QR branch runs under the "QR read" header and the AR target reads as the expo code', async (f) => {
    const { page } = f;
    await logIn(f);
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-index');
    // The scene is opened directly, and only after the index is up, so the app is running by then.
    await openScene(page, 'camera');
    await waitForTestId(page, 'camera-mode-QR');
    expect(await page.getByText('QR read').count()).toBe(1);
    await page.screenshot({ path: f.artifact('camera-scene.png') });
    // the printed AR target is itself a QR code of the campaign's code
    const target = fs.readFileSync(path.join(__dirname, '..', 'resources/ar/velcora/target_velcora_qr.png'));
    await pickPhoto(page, target, 'target.png');
    await page.getByText('Thank you for visiting the Velcora.').waitFor();
    // The printed target holds this longer text and not VELCORA-EXPO, yet it is answered with the
    // same thanks for the visit.
    expect(f.sandbox.state.qr.scans.map((scan) => scan.text)).toEqual([
      'VELCORAEXPOAR-3f9c2a7be41d08c65a9e7f1b2d4c6e80',
    ]);
    await click(page, 'visit-thanks-close');
    // Closing the thanks also closes the camera scene, just as closing the greeting closes the
    // scanner.
    await waitForTestIdGone(page, 'camera-screen');
  });
});
