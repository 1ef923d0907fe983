'use strict';

/**
 * Checks which scene the app opens on for each mix of the stored openApp flag and session token.
 * The shared helper records test IDs from before the page loads, so even a loading view that is
 * soon gone is seen, and its place in the order can be checked.
 */
const {
  describe,
  test,
  expect,
  waitForTestId,
  waitForTestIdGone,
  seedStorage,
  recordTestIds,
  seenTestIds,
} = require('./harness');

// Opens the app and checks that the loading view came first and gave way to `scene`, the
// first scene drawn (later replies may move on from it).
async function expectStartScene({ page, baseUrl }, scene) {
  await recordTestIds(page);
  await page.goto(baseUrl);
  await waitForTestId(page, scene);
  await waitForTestIdGone(page, 'loading-view');

  const seen = await seenTestIds(page);
  expect(seen).toContain('loading-view');
  expect(seen.indexOf('loading-view')).toBeLessThan(seen.indexOf(scene));
  // The first recorded scene has to be the expected one, so a wrong scene that flashes up
  // beforehand fails the test.
  expect(seen.find((id) => id.startsWith('scene-'))).toBe(scene);
}

describe('start-up', () => {
  test('a fresh browser starts on the walkthrough', async (f) => {
    await expectStartScene(f, 'scene-walkthrough');
  });

  test.each([
    ['openApp "true" and no token', { openApp: 'true' }, {}, 'scene-login'],
    ['openApp "true" and an empty token', { openApp: 'true' }, { accessToken: '' }, 'scene-login'],
    ['openApp "true" and a token', { openApp: 'true' }, { accessToken: 'demo-token' }, 'scene-index'],
    [
      'openApp other than "true", whatever the token',
      { openApp: 'yes' },
      { accessToken: 'demo-token' },
      'scene-walkthrough',
    ],
  ])('%s starts on the right scene', async (f, _label, local, session, scene) => {
    await seedStorage(f.context, { local, session });
    await expectStartScene(f, scene);
  });
});
