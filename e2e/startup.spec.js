'use strict';

const {
  describe,
  test,
  expect,
  waitForTestId,
  waitForTestIdGone,
  isTestIdVisible,
  seedStorage,
  recordTestIds,
  seenTestIds,
} = require('./harness');

const SCENES = ['scene-walkthrough', 'scene-login', 'scene-index'];

// Opens the app and checks that the loading view came first and gave way to `scene`.
async function expectStartScene({ page, baseUrl }, scene) {
  await recordTestIds(page);
  await page.goto(baseUrl);
  await waitForTestId(page, scene);
  await waitForTestIdGone(page, 'loading-view');

  const seen = await seenTestIds(page);
  expect(seen).toContain('loading-view');
  expect(seen.indexOf('loading-view')).toBeLessThan(seen.indexOf(scene));
  for (const other of SCENES.filter((s) => s !== scene)) {
    expect(await isTestIdVisible(page, other)).toBe(false);
  }
}

describe('start-up', () => {
  test('a fresh browser starts on the walkthrough', async (f) => {
    await expectStartScene(f, 'scene-walkthrough');
  });

  test.each([
    ['openApp "true" and no token', { openApp: 'true' }, {}, 'scene-login'],
    ['openApp "true" and an empty token', { openApp: 'true' }, { accessToken: '' }, 'scene-login'],
    ['openApp other than "true", whatever the token', { openApp: 'yes' }, { accessToken: 'demo-token' }, 'scene-walkthrough'],
  ])('%s starts on the right scene', async (f, _label, local, session, scene) => {
    await seedStorage(f.context, { local, session });
    await expectStartScene(f, scene);
  });
});
