'use strict';

// Every scene reachable from the tabs, for each demo subscriber: its root draws something a
// subscriber can see (text or a picture) and the page throws nothing.

const { describe, test, expect, isTestIdVisible, loginAs, todayMarker, waitForTestId } = require('./harness');
const { entriesOnPage } = require('./sweepPage');

const TABS = ['tab-home', 'tab-challenge', 'tab-notification', 'tab-profile'];
// Entries that open a scene; the second level follows the services menu and settings.
const ENTRY =
  /^(home-tile-[A-Za-z]+|home-services|service-row-[A-Za-z0-9]+|profile-row-[A-Za-z0-9]+|settings-row-[A-Za-z0-9]+)$/;
// Rows that change the session or the look instead of opening a scene.
const SKIP = /darkMode|logout|signOut|language|analytics|rate$/i;
// Rows that open no scene of their own: why, and what they show instead (a testID, or null).
// Any other row that opens nothing fails, and so does a listed row that shows nothing.
const OPENS_NO_SCENE = {
  'home-tile-unit': ['the unit choices come up on home', 'home-unit-sheet'],
  'profile-row-email': ['it shows the e-mail; its pen opens the change', null],
  'profile-row-puk': ['the PUK code shows in a dialog', 'pukDialog-close'],
  'profile-row-leasingPhone': ['the handset leasing check is a dialog', 'leasingDialog-close'],
  'profile-row-leasingDevice': ['the device leasing check is a dialog', 'leasingDialog-close'],
  'service-row-payg': ['only its switch answers a tap', null],
  'settings-row-exit': ['leaving is asked in a dialog', 'exitDialog'],
};

// In the page: the top scene's key and whether its root shows text or a picture.
function topScene() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    const s = window.getComputedStyle(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0.05;
  };
  const scenes = Array.from(document.querySelectorAll('[data-testid^="scene-"]')).filter(visible);
  const top = scenes[scenes.length - 1];
  if (!top) return { scene: '', drawn: false };
  // The screen header names the scene even when nothing under it is drawn.
  const inHeader = (el) => !!el.closest('[data-testid^="screenHeader"], [data-testid^="familyHeader"]');
  const drawn = Array.from(top.querySelectorAll('div, span, img, svg, canvas')).some(
    (el) =>
      visible(el) &&
      !inHeader(el) &&
      ((el.childElementCount === 0 && el.textContent.trim() !== '') ||
        ['IMG', 'svg', 'CANVAS'].includes(el.tagName) ||
        /url\(/.test(window.getComputedStyle(el).backgroundImage)),
  );
  return { scene: top.getAttribute('data-testid'), drawn };
}

// Waits for a scene other than `before` that draws; `moved` and `drawn` tell what came of it.
async function settle(page, before) {
  const until = Date.now() + 8000;
  let state = await page.evaluate(topScene);
  while ((state.scene === before || !state.drawn) && Date.now() < until) {
    await page.waitForTimeout(150);
    state = await page.evaluate(topScene);
  }
  return { ...state, moved: state.scene !== before };
}

// Opens the app and follows `trail` (testIDs) from the tab container.
async function follow(f, trail) {
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  let state = await f.page.evaluate(topScene);
  for (const id of trail) {
    const target = f.page.getByTestId(id).filter({ visible: true }).first();
    await target.waitFor({ state: 'visible', timeout: 10000 });
    const before = state.scene;
    await target.click();
    state = await settle(f.page, id.startsWith('tab-') ? '' : before);
    // The way to a row must itself open and draw its scene.
    if (id !== trail[trail.length - 1] && !(state.moved && state.drawn)) {
      throw new Error(`${trail.join(' › ')}: ${id} did not settle on a drawn scene (${state.scene})`);
    }
  }
  return state;
}

const SUBSCRIBERS = ['88110001', '99110002', '86110003', '95110004', '99110005', '88110006', '99110007'];

describe('every scene from the tabs draws', () => {
  test.each(SUBSCRIBERS)(
    '%s',
    async (f, isdn) => {
      const errors = [];
      f.page.on('pageerror', (e) => errors.push(String(e && e.message)));
      await loginAs(f, isdn, { local: { currentDate: todayMarker() } });
      const blank = [];
      const dead = [];
      const opened = new Set();
      const queue = TABS.map((tab) => [tab]);
      while (queue.length) {
        const trail = queue.shift();
        await follow(f, trail);
        const entries = await entriesOnPage(f.page, ENTRY, SKIP);
        for (const id of entries) {
          const path = [...trail, id];
          const state = await follow(f, path);
          const listed = OPENS_NO_SCENE[id];
          if (state.moved && listed) dead.push(`${path.join(' › ')} → ${state.scene}, yet listed as opening none`);
          if (!state.moved && !listed) dead.push(`${path.join(' › ')} → nothing`);
          if (!state.moved && listed && listed[1] && !(await isTestIdVisible(f.page, listed[1]))) {
            dead.push(`${path.join(' › ')} → no ${listed[1]}`);
          }
          if (!state.moved || state.scene === 'scene-index' || opened.has(state.scene)) continue;
          opened.add(state.scene);
          if (!state.drawn) blank.push(`${path.join(' › ')} → ${state.scene}`);
          // One level below the tabs' own rows: the services menu and settings list their rows.
          if (path.length === 2 && /serviceTab|settings/.test(state.scene)) queue.push(path);
        }
      }
      console.log(`${isdn}: ${opened.size} scenes: ${[...opened].join(' ')}`);
      expect(dead).toEqual([]);
      expect(blank).toEqual([]);
      expect(errors).toEqual([]);
      expect(opened.size).toBeGreaterThan(3);
    },
    { timeoutMs: 240000 },
  );
});
