'use strict';

const { describe, test, expect, waitForTestId, seedStorage, waitForRequest } = require('./harness');
const { todayMarker: today } = require('./harness');

// The postpaid demo number: three notifications, the two newest unseen.
const NUMBER = '99110002';

const NEWS_PATH = '/func/news/v1/news';

async function openWithSession({ page, context, baseUrl }, isdn = NUMBER) {
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', isdn, currentDate: today() },
    session: { accessToken: `demo-${isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
}

async function openNotificationTab(page) {
  await (await waitForTestId(page, 'tab-notification')).click();
  await waitForTestId(page, 'notificationTab');
}

async function badgeText(page) {
  const badge = page.getByTestId('tab-badge').filter({ visible: true });
  return (await badge.count()) > 0 ? (await badge.first().innerText()).trim() : '';
}

// Polls a condition in the test process until it holds.
async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Mouse down near the top of the list, drag down, release: the pull of a pointer.
async function pull(page) {
  // A selection left by an earlier drag would be dragged itself instead.
  await page.evaluate(() => window.getSelection().removeAllRanges());
  const box = await page.getByTestId('news-sections').first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 6 });
  await page.mouse.up();
}

// Two frames: the list has seen the scroll before the next step.
const drawn = (page) =>
  page.evaluate(() => new Promise((r) => window.requestAnimationFrame(() => window.requestAnimationFrame(r))));

async function scrollNewsToEnd(page) {
  await page
    .getByTestId('news-sections')
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

describe('notification tab', () => {
  test('lists the messages; opening an unseen one marks it seen and the badge drops', async (f) => {
    const { page, sandbox } = f;
    await openWithSession(f);
    await until(async () => (await badgeText(page)) === '2', 'the badge to show 2');
    await openNotificationTab(page);

    const row = await waitForTestId(page, `notificationItem-${NUMBER}-1`);
    expect(await row.innerText()).toContain('Your bonus data of 2GB is ready to use for 7 days.');
    expect(await row.getByTestId('notificationItem-unseen').count()).toBe(1);
    expect(await page.getByTestId(`notificationItem-${NUMBER}-3`).getByTestId('notificationItem-unseen').count()).toBe(
      0,
    );

    await sandbox.clearLog();
    await row.click();
    await waitForTestId(page, 'scene-notifDetail');
    const title = await waitForTestId(page, 'messageCard-title');
    expect(await title.innerText()).toBe('Notice 1');
    const detail = await waitForRequest(`/notify/notification/detail/ntf-${NUMBER}-1`);
    expect(detail.headers.isdn).toBe(NUMBER);
    await waitForRequest('/notify/notification/count');

    await (await waitForTestId(page, 'screenHeader-back')).click();
    const again = await waitForTestId(page, `notificationItem-${NUMBER}-1`);
    await until(async () => (await again.getByTestId('notificationItem-unseen').count()) === 0, 'the tint to go');
    await until(async () => (await badgeText(page)) === '1', 'the badge to show 1');
  });

  test('news pages on scrolling and honours the refresh throttle', async (f) => {
    const { page, sandbox } = f;
    await page.clock.install();
    await openWithSession(f);
    await openNotificationTab(page);
    await (await waitForTestId(page, 'notificationTab-tab-1')).click();
    await waitForTestId(page, 'newsItem-1001');
    const asked = async () => (await sandbox.log(NEWS_PATH)).length;
    expect(await asked()).toBe(1);

    // 45 items: pages of 20, 20 and 5; the short page ends the paging. The list asks once per
    // length of its content, so the end is reached again until the next page is asked.
    const pageAfterScrolling = async (count, what) =>
      until(async () => {
        await scrollNewsToEnd(page);
        return (await asked()) === count;
      }, what);
    await pageAfterScrolling(2, 'page 2');
    await pageAfterScrolling(3, 'page 3');
    for (let i = 0; i < 5; i += 1) {
      await drawn(page);
      await scrollNewsToEnd(page);
    }
    // The list would ask on the scroll itself: a second after it, nothing has been asked.
    expect(await sandbox.waitForQuiet({ only: NEWS_PATH, quietMs: 1000 })).toHaveLength(3);

    // Within 30 s of creation a pull does nothing.
    await page
      .getByTestId('news-sections')
      .first()
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    await drawn(page);
    await pull(page);
    // A pull would ask at once: a second after it, nothing has been asked.
    expect(await sandbox.waitForQuiet({ only: NEWS_PATH, quietMs: 1000 })).toHaveLength(3);

    await page.clock.fastForward(30000);
    await pull(page);
    await until(async () => (await asked()) === 4, 'the reload');
    await waitForTestId(page, 'newsItem-1001');

    // The next pull waits for the stored interval again.
    await drawn(page);
    await pull(page);
    expect(await sandbox.waitForQuiet({ only: NEWS_PATH, quietMs: 1000 })).toHaveLength(4);
  });

  test('news detail draws its HTML without running its script', async (f) => {
    const { page, context } = f;
    await context.route('https://velcora.example/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
    await openWithSession(f);
    await openNotificationTab(page);
    await (await waitForTestId(page, 'notificationTab-tab-1')).click();
    await (await waitForTestId(page, 'newsItem-1001')).click();
    await waitForTestId(page, 'scene-newsDetail');

    const body = await waitForTestId(page, 'html-view');
    const text = await body.innerText();
    expect(text).toContain('Velcora news 1: new offers this week');
    expect(text).toContain('read about our offers on our site.');
    expect(text).not.toContain('document.title');
    await waitForTestId(page, 'html-img');
    expect(await page.title()).not.toBe('script ran');

    // Only the https link is one; it opens outside the app.
    expect(await page.getByTestId('html-link').count()).toBe(1);
    const popup = context.waitForEvent('page');
    await page.getByTestId('html-link').click();
    expect((await popup).url()).toBe('https://velcora.example/news/1001');
    await page.getByText('Not a link').click();
    expect(await page.title()).not.toBe('link ran');

    await (await waitForTestId(page, 'newsDetail-back')).click();
    await waitForTestId(page, 'newsItem-1001');
  });
});
