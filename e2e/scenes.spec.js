'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { describe, test, expect, openScene, seedStorage, waitForTestId } = require('./harness');

// Every scene of the table, grouped by the folder of its screen module:
// [folder, [scene key, ...]].
function scenesByFolder() {
  const table = fs.readFileSync(path.join(__dirname, '..', 'app', 'sceneTable.ts'), 'utf8');
  const groups = new Map();
  const entry = /^\s+(\w+):\s*(?:inEntry\(\(\)\s*=>\s*\w+\)|\(\)\s*=>\s*import\(\s*'\.\.?\/([^']+)'\))/gm;
  for (const [, key, from] of table.matchAll(entry)) {
    const folder = from ? path.dirname(from) : 'features/login';
    if (!groups.has(folder)) groups.set(folder, []);
    groups.get(folder).push(key);
  }
  // Every key of the table must have been read, or a changed form of entry would drop scenes unseen.
  const keys = table.slice(table.indexOf('SCENE_LOADERS')).match(/^ {2}\w+:/gm).length;
  const read = [...groups.values()].reduce((n, group) => n + group.length, 0);
  if (read !== keys) throw new Error(`read ${read} of the scene table's ${keys} loaders`);
  return [...groups];
}

const GROUPS = scenesByFolder();
const SESSION = {
  local: { openApp: 'true', lang: 'en', isdn: '88110001', rateplan: 'PRE', rateplanfull: 'Prepaid 5' },
  session: { accessToken: 'demo-88110001' },
};

// Notes every scene whose root has been on the page, even if only for a moment (a screen may
// move on by itself, as on a 401 reply). The root carries the key only once the screen's
// module has arrived and the screen is drawn.
function watchDrawnScenes() {
  const drawn = new Set();
  window.__drawnScenes = drawn;
  const check = () => {
    for (const root of document.querySelectorAll('[data-testid^="scene-"]')) {
      drawn.add(root.getAttribute('data-testid').slice('scene-'.length));
    }
  };
  new window.MutationObserver(check).observe(document, { childList: true, subtree: true });
}

describe('every scene opens', () => {
  test.each(GROUPS)(
    'the scenes of %s draw their screens',
    async ({ page, baseUrl }, _folder, keys) => {
      const errors = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await seedStorage(page.context(), SESSION);
      await page.addInitScript(watchDrawnScenes);
      await page.goto(baseUrl);
      await waitForTestId(page, 'scene-index');

      // A screen's replies can move the app on by themselves (an HTTP 401 ends the session and
      // resets to login): the next scene opens only once the last one's requests are answered.
      let inFlight = 0;
      const settled = [];
      const done = () => {
        inFlight -= 1;
        if (inFlight === 0) settled.splice(0).forEach((resolve) => resolve());
      };
      page.on('request', () => (inFlight += 1));
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      const quiet = async () => {
        if (inFlight > 0) await new Promise((resolve) => settled.push(resolve));
        await page.evaluate(
          () => new Promise((resolve) => window.requestAnimationFrame(() => window.requestAnimationFrame(resolve))),
        );
      };

      const failed = [];
      for (const key of keys) {
        const before = errors.length;
        await quiet();
        await openScene(page, key, {}, { reset: true });
        const drawn = await page
          .waitForFunction((k) => window.__drawnScenes.has(k), key, { timeout: 15000 })
          .then(() => true)
          .catch(() => false);
        if (!drawn || errors.length > before)
          failed.push(`${key}${errors.length > before ? `: ${errors[before]}` : ''}`);
        if (!drawn) break;
      }
      expect(failed).toEqual([]);
    },
    { timeoutMs: 180000 },
  );
});
