'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker: today, click } = require('./harness');

const NUMBER = '99110002';
const QR = '/func/qr/v1/execute';

async function openScanner(f) {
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
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  await click(f.page, 'index-qr');
  await waitForTestId(f.page, 'qr-code-screen');
}

async function typeCode(page, code) {
  await click(page, 'qr-attach');
  await (await waitForTestId(page, 'qr-typed')).fill(code);
  await click(page, 'qr-typed-send');
}

describe('qr promotion', () => {
  test('an unknown code warns and a campaign code greets, closing the scanner', async (f) => {
    const { page } = f;
    await openScanner(f);
    await page.screenshot({ path: f.artifact('scanner.png') });
    await typeCode(page, 'NOT-A-CODE');
    await page.getByText('QR not found.').waitFor();
    await click(page, 'qr-warning-close');
    await typeCode(page, 'VELCORA-SPRING');
    await f.sandbox.waitForRequest(QR);
    await page.getByText('Welcome to spring smart promotion.').waitFor();
    expect(f.sandbox.state.qr.scans.map((scan) => scan.text)).toEqual(['NOT-A-CODE', 'VELCORA-SPRING']);
    await click(page, 'qr-greeting-close');
    await waitForTestIdGone(page, 'qr-code-screen');
  });
});
