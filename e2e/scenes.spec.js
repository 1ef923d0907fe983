'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { describe, test, expect, openScene, seedStorage, waitForTestId } = require('./harness');

// Every scene of the table, grouped by the folder of its screen module:
// [folder, [scene key, ...]].
function scenesByFolder() {
  const table = fs.readFileSync(path.join(__dirname, '..', 'app', 'sceneTable.ts'), 'utf8');
  const groups = new Map();
  const entry = /^\s+(\w+):\s*(?:inEntry\(\w+\)|\(\)\s*=>\s*import\(\s*'\.\.?\/([^']+)'\))/gm;
  for (const [, key, from] of table.matchAll(entry)) {
    const folder = from ? path.dirname(from) : 'core/login';
    if (!groups.has(folder)) groups.set(folder, []);
    groups.get(folder).push(key);
  }
  return [...groups];
}

const GROUPS = scenesByFolder();
const SESSION = {
  local: { openApp: 'true', lang: 'en', isdn: '88110001', rateplan: 'PRE', rateplanfull: 'Prepaid 5' },
  session: { accessToken: 'demo-88110001' },
};

// Notes every scene whose root has been on the page with its screen in place of the loading
// view, even if only for a moment (a screen may move on by itself, as on a 401 reply).
function watchDrawnScenes() {
  const drawn = new Set();
  window.__drawnScenes = drawn;
  const check = () => {
    for (const root of document.querySelectorAll('[data-testid^="scene-"]')) {
      const id = root.getAttribute('data-testid');
      if (id !== 'scene-loading' && !root.querySelector('[data-testid="scene-loading"]')) drawn.add(id.slice(6));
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

      const failed = [];
      for (const key of keys) {
        const before = errors.length;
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
