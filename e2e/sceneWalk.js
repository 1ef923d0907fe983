'use strict';

// Walks the scenes of the scene table in one page, one after another: each scene is opened the
// way the router opens one (the stack reset to it, with a props record), and handed over once
// its requests are answered and nothing on it moves any more.

const fs = require('node:fs');
const path = require('node:path');

const { loginAs, openScene, todayMarker, waitForTestId } = require('./harness');

const SCENE_TABLE = path.join(__dirname, '..', 'app', 'scenes.ts');

/** Every scene of the table that has a screen, grouped by the folder of its screen module: [[folder, [key, ...]], ...]. */
function scenesByFolder() {
  const source = fs.readFileSync(SCENE_TABLE, 'utf8');
  const start = source.indexOf('export const SCENES');
  const table = source.slice(start, source.indexOf('\n};', start));
  const groups = new Map();
  const entry = /^ {2}(\w+): (?:inEntry\(|lazy\((?:'[^']*'|undefined),\s*\(\)\s*=>\s*import\('\.\.?\/([^']+)'\))/gm;
  for (const [, key, from] of table.matchAll(entry)) {
    const folder = from ? path.dirname(from) : 'features/login';
    if (!groups.has(folder)) groups.set(folder, []);
    groups.get(folder).push(key);
  }
  // Every scene with a loader must have been read, or a changed form of entry would drop scenes unseen.
  const rows = table.match(/^ {2}\w+:/gm) ?? [];
  const inert = table.match(/^ {2}\w+: inert\(/gm) ?? [];
  const keys = rows.length - inert.length;
  const read = [...groups.values()].reduce((n, group) => n + group.length, 0);
  if (start < 0 || rows.length === 0 || read !== keys)
    throw new Error(`read ${read} of the scene table's ${keys} loaders`);
  return [...groups];
}

/** The scene keys in table order, cut into `parts` runs of about the same length. */
function sceneRuns(parts) {
  const keys = scenesByFolder().flatMap(([, group]) => group);
  const size = Math.ceil(keys.length / parts);
  return Array.from({ length: parts }, (_, i) => keys.slice(i * size, (i + 1) * size));
}

const PREPAID = '88110001';
const SEGMENT = '88110006';

// The four looks: [name, subscriber, dark].
const LOOKS = [
  ['light', PREPAID, false],
  ['dark', PREPAID, true],
  ['segment', SEGMENT, false],
  ['segment dark', SEGMENT, true],
];

// Scenes that draw their content only from what the screen that opens them hands over.
const SCENE_PROPS = {
  data: { isdn: PREPAID, ratePlan: 'PRE01', serviceService: '' },
  unit: { isdn: PREPAID, ratePlan: 'PRE01' },
  unitSend: { isdn: PREPAID, ratePlan: 'PRE01' },
  call: { isdn: PREPAID },
  bill: { isdn: PREPAID, serviceService: '', currentBalance: '0' },
  billPayment: { billType: 'gsm', isdn: PREPAID, currentBalance: '0' },
  billDetail: { isdn: PREPAID },
  hpbIndex: { currentBalance: '0' },
  mezRequire: { isdn: PREPAID },
  myNumbersConfirm: { isdn: '86110003' },
  changeEmail: { email: 'demo@velcora.mn' },
  newsDetail: { id: 1001 },
  pukCodeDetail: { isdn: PREPAID, pukCode: '12345678' },
};

/** Counts the page's requests in flight; `quiet()` resolves once none is (or after `capMs`). */
function watchRequests(page, capMs = 8000) {
  let inFlight = 0;
  let waiting = [];
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) waiting.splice(0).forEach((resolve) => resolve());
  };
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    quiet: () =>
      inFlight === 0
        ? Promise.resolve()
        : new Promise((resolve) => {
            const timer = setTimeout(resolve, capMs);
            waiting.push(() => {
              clearTimeout(timer);
              resolve();
            });
          }),
  };
}

// In the page: resolves once nothing has changed in the document for `calmMs` and no finite
// animation runs (endless ones, such as spinners, do not count), or after `capMs`.
function stillInPage({ calmMs, capMs }) {
  return new Promise((resolve) => {
    let last = window.performance.now();
    const start = last;
    const observer = new window.MutationObserver(() => {
      last = window.performance.now();
    });
    observer.observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true });
    const moving = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
    const tick = () => {
      const now = window.performance.now();
      if ((now - last >= calmMs && !moving()) || now - start > capMs) {
        observer.disconnect();
        resolve();
      } else window.requestAnimationFrame(tick);
    };
    window.requestAnimationFrame(tick);
  });
}

/** Resolves once nothing on the page moves. */
function waitStill(page) {
  return page.evaluate(stillInPage, { calmMs: 150, capMs: 4000 });
}

/** Resolves once the page's requests are answered and nothing on it moves. */
async function settle(page, requests) {
  await requests.quiet();
  await waitStill(page);
  await requests.quiet();
}

/**
 * Starts a walk: the subscriber's session is seeded (the daily pop-up counts as shown today),
 * the app opens on the tab container. Answers `visit(key)`, which opens a scene and resolves
 * true once it is drawn and still (false when its screen never drew), and `settle()`.
 */
async function startWalk(f, { isdn = PREPAID, lang = 'en', darkMode = false } = {}) {
  const { page } = f;
  // What a screen that hands its look on passes to the next.
  const look = { darkMode, vipMode: isdn === SEGMENT ? 'vip' : '' };
  await loginAs(f, isdn, { lang, darkMode, local: { currentDate: todayMarker() } });
  const requests = watchRequests(page);
  await page.goto(f.baseUrl);
  await waitForTestId(page, 'scene-index');
  await settle(page, requests);
  return {
    settle: () => settle(page, requests),
    async visit(key) {
      await openScene(page, key, { ...look, ...SCENE_PROPS[key] }, { reset: true });
      const drawn = await page
        .getByTestId(`scene-${key}`)
        .first()
        .waitFor({ state: 'attached', timeout: 15000 })
        .then(() => true)
        .catch(() => false);
      await settle(page, requests);
      return drawn;
    },
  };
}

// The dialogs that a scene's main controls open: [name, steps, the testID the dialog shows, and
// the only subscriber it opens for, where the others are told it is not theirs].
// A step is a testID to tap, [testID, text] to type, or {forget: key} to drop a stored value and
// open the scene again.
const DIALOGS = {
  index: [
    ['the daily pop-up', [{ forget: 'currentDate' }], 'daily-popup'],
    ['the unit sheet', ['home-tile-unit'], 'home-unit-sheet'],
  ],
  data: [['the payment choice', ['dataRow-D1GB', 'data-get'], 'data-choice-card']],
  unitSend: [['the amount chooser', ['unit-send-amount'], 'unit-send-amounts']],
  // A postpaid number is told it gets no loan, with no amount to take.
  unitLoan: [['the loan confirmation', [['unit-loan-input', '1000'], 'unit-loan-take'], 'unit-loan-confirm', PREPAID]],
  profile: [['the rating', ['profile-row-rate'], 'ratingDialog-option-0']],
  settings: [['the exit dialog', ['settings-row-exit'], 'exitDialog-text']],
  map: [
    ['the map options', ['screenHeader-more'], 'map-options'],
    ['the district list', ['screenHeader-more', 'map-options-district'], 'map-districts'],
  ],
  // The segment customer already has the missed-call alert, so its switch asks to turn it off.
  additionalService: [
    ['the service sheet', ['vas-switch-mca'], 'vas-sheet', PREPAID],
    ['the service dialog', ['vas-switch-mca', 'vas-sheet-daily'], 'vas-dialog-mca', PREPAID],
  ],
  defaultService: [['the pay-as-you-go dialog', ['payg-switch'], 'payg-dialog-card']],
  month: [['the month sheet', ['month-choice'], 'month-sheet']],
  donation: [['the place picker', ['donation-place'], 'donation-picker']],
  carrierIntro: [['the menu', ['carrier-menu-open'], 'carrier-menu']],
};

/** Opens one of a scene's dialogs on the scene `walk` shows; resolves once it is still. */
async function openDialog(page, walk, key, steps, shown) {
  for (const step of steps) {
    if (typeof step === 'string') await (await waitForTestId(page, step)).click();
    else if (Array.isArray(step)) await (await waitForTestId(page, step[0])).fill(step[1]);
    else {
      await page.evaluate((k) => window.localStorage.removeItem(k), step.forget);
      await walk.visit(key);
    }
  }
  await waitForTestId(page, shown);
  await walk.settle();
}

module.exports = {
  DIALOGS,
  openDialog,
  LOOKS,
  PREPAID,
  SEGMENT,
  SCENE_PROPS,
  scenesByFolder,
  sceneRuns,
  startWalk,
  waitStill,
};
