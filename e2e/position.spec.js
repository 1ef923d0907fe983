'use strict';

const { describe, test, expect, waitForTestId, seedStorage, waitForRequest, click, todayMarker } = require('./harness');

// The prepaid demo subscriber files a complaint; the browser's position goes with it.
const NUMBER = '88110001';

/**
 * Walks from a seeded login through the help rows to the complaint form, sends it and returns the
 * newest post the sandbox holds, so a test checks what was received and not what the page shows.
 * The caller must set permissions and position first, because the page is opened in here.
 */
async function fileComplaint(f) {
  const { page, context, baseUrl } = f;
  await seedStorage(context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn: NUMBER,
      currentDate: todayMarker(),
      rateplan: 'prepaid',
      rateplanfull: 'PRE01',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await click(page, 'tab-profile');
  await click(page, 'profile-row-help');
  await click(page, 'help-row-complain');
  await click(page, 'complainList-new');
  await click(page, 'complainType-list-header-0');
  await click(page, 'complainType-topic-0-0');
  await waitForTestId(page, 'complainPost');
  await (await waitForTestId(page, 'complainPost-number')).fill(NUMBER);
  await (await waitForTestId(page, 'complainPost-callback')).fill('99110002');
  await (await waitForTestId(page, 'complainPost-description')).fill('No signal at home');
  // page.$ answers null at once when the field is absent, so a form without it goes on instead of
  // running into a timeout.
  const location = await page.$('[data-testid="complainPost-location"]');
  if (location) await location.fill('Home');
  // Counted before the send, so the length check below proves exactly one new post and the last
  // entry is this one.
  const before = f.sandbox.state.complain.posts.length;
  await click(page, 'complainPost-send');
  await waitForRequest('/func/complain/v1/complainpost');
  await waitForTestId(page, 'complainPost-successMessage-text');
  const posts = f.sandbox.state.complain.posts;
  expect(posts).toHaveLength(before + 1);
  return posts[posts.length - 1];
}

describe('device position in the browser', () => {
  test('granted: the complaint carries the position as decimal text', async (f) => {
    // Permissions are granted per origin, so a path in the base address has to be cut off.
    await f.context.grantPermissions(['geolocation'], { origin: new URL(f.baseUrl).origin });
    await f.context.setGeolocation({ latitude: 47.9186, longitude: 106.9177 });
    const post = await fileComplaint(f);
    expect([post.lat, post.lon]).toEqual(['47.9186', '106.9177']);
  });

  test('refused: the complaint goes with "null" for both', async (f) => {
    await f.context.clearPermissions();
    const post = await fileComplaint(f);
    // Both fields hold the four-letter text, not a JSON null.
    expect([post.lat, post.lon]).toEqual(['null', 'null']);
  });
});
