'use strict';

const {
  describe,
  test,
  expect,
  waitForTestId,
  waitForTestIdGone,
  isTestIdVisible,
  seedStorage,
  click,
  todayMarker,
  waitForRequest,
} = require('./harness');

// Logged-in sessions of the sandbox's demo subscribers, seeded as the login road leaves them.
const SUBSCRIBERS = {
  prepaid: { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' },
  owner: { isdn: '99110007', rateplan: 'postpaid', rateplanfull: 'POS10', serviceService: 'gsm' },
};

async function session(f, which, local = {}) {
  const sub = SUBSCRIBERS[which];
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      customerAccountType: 'CONSUMER',
      currentDate: todayMarker(),
      config: JSON.stringify({ app_version: '5.0.4' }),
      ...sub,
      ...local,
    },
    session: { accessToken: `demo-${sub.isdn}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
}

async function openSettings(f) {
  await session(f, 'owner');
  await click(f.page, 'tab-profile');
  await click(f.page, 'profile-row-settings');
  await waitForTestId(f.page, 'scene-settings');
}

// Where the app stands in this load's history, and how many times the history moved.
function historyMark() {
  return {
    index: window.history.state && typeof window.history.state.index === 'number' ? window.history.state.index : -1,
    length: window.history.length,
    pops: window.__pops || 0,
  };
}

function countPops() {
  window.__pops = 0;
  window.addEventListener('popstate', () => {
    window.__pops += 1;
  });
}

const mark = (page) => page.evaluate(historyMark);

async function untilIndex(page, index) {
  await page.waitForFunction((i) => window.history.state && window.history.state.index === i, index, {
    timeout: 10000,
  });
}

// Two frames: whatever the key set in motion has been drawn.
const drawn = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/*
 * The rows: [dialog, what the Part says the back key does, kind, row]. A row opens the scene
 * (`scene`, the testID of its root) and then the dialog (`dialog`, a testID drawn while it is
 * open); `below` is the scene a close-and-pop returns to.
 */
const ROWS = [
  [
    "home's Unit sheet",
    'tapping above it or the back key closes it',
    'close',
    {
      scene: 'scene-index',
      go: (f) => session(f, 'prepaid'),
      show: (f) => click(f.page, 'home-tile-unit'),
      dialog: 'home-unit-sheet',
    },
  ],
  [
    "home's number list",
    'tapping outside the panel or the back key closes it',
    'close',
    {
      scene: 'scene-index',
      go: (f) => session(f, 'owner'),
      show: (f) => click(f.page, 'home-number'),
      dialog: 'home-number-list',
    },
  ],
  [
    'Settings exit dialog',
    'tapping outside the card or the back key closes the dialog',
    'close',
    {
      scene: 'scene-settings',
      go: openSettings,
      show: (f) => click(f.page, 'settings-row-exit'),
      dialog: 'exitDialog-card',
    },
  ],
  [
    'sign-out rating dialog',
    'the close icon, a tap outside the card and the back key sign out without sending a rating',
    'sign out',
    {
      scene: 'scene-settings',
      go: openSettings,
      show: async (f) => {
        await click(f.page, 'settings-row-exit');
        await click(f.page, 'exitDialog-confirm');
      },
      dialog: 'ratingDialog-option-0',
    },
  ],
  [
    'unit-send amount chooser',
    'the close icon, a tap above the sheet and the back key close it',
    'close',
    {
      scene: 'scene-unitSend',
      go: async (f) => {
        await session(f, 'prepaid');
        await click(f.page, 'home-tile-unit');
        await click(f.page, 'home-unit-send');
        await waitForTestId(f.page, 'scene-unitSend');
      },
      show: (f) => click(f.page, 'unit-send-amount'),
      dialog: 'unit-send-amounts-card',
    },
  ],
  [
    'unit-loan confirmation',
    'the back key does nothing while it is open',
    'nothing',
    {
      scene: 'scene-unitLoan',
      go: async (f) => {
        await session(f, 'prepaid');
        await click(f.page, 'home-loan');
        await waitForTestId(f.page, 'scene-unitLoan');
        await (await waitForTestId(f.page, 'unit-loan-input')).fill('1000');
      },
      show: (f) => click(f.page, 'unit-loan-take'),
      dialog: 'unit-loan-confirm-card',
    },
  ],
];

const PRESSES = [
  ['Back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

// [dialog, kind, key, rule, row, press]
const CASES = ROWS.flatMap(([name, rule, kind, row]) =>
  PRESSES.map(([how, press]) => [name, kind, how, rule, row, press]),
);

describe('the back key reaches the open dialog first', () => {
  test.each(CASES)(
    '%s: %s, by %s',
    async (f, _name, kind, how, _rule, row, press) => {
      const { page } = f;
      await page.addInitScript(countPops);
      await row.go(f);
      await waitForTestId(page, row.scene);
      const level = (await mark(page)).index;
      await row.show(f);
      await waitForTestId(page, row.dialog);
      await untilIndex(page, level + 1);
      const open = await mark(page);

      await press(page);

      if (kind === 'nothing') {
        if (how === 'Back') {
          await page.waitForFunction((n) => window.__pops > n, open.pops);
          await untilIndex(page, level + 1);
        }
        await drawn(page);
        expect(await isTestIdVisible(page, row.dialog)).toBe(true);
        expect(await isTestIdVisible(page, row.scene)).toBe(true);
        // The history stays where it was: the entry the Back used is there again.
        const after = await mark(page);
        expect([after.index, after.length]).toEqual([open.index, open.length]);
        return;
      }
      await waitForTestIdGone(page, row.dialog);
      if (kind === 'close') {
        await untilIndex(page, level);
        await drawn(page);
        expect(await isTestIdVisible(page, row.scene)).toBe(true);
      } else if (kind === 'close and pop') {
        await waitForTestIdGone(page, row.scene);
        await waitForTestId(page, row.below);
        await untilIndex(page, level - 1);
      } else if (kind === 'close and reset') {
        await waitForTestId(page, 'scene-index');
        await untilIndex(page, 0);
      } else if (kind === 'sign out') {
        await waitForRequest((e) => e.path === '/user/v1/logout' && e.method === 'DELETE');
        await waitForTestId(page, 'scene-login');
        await untilIndex(page, 0);
        expect(f.sandbox.state.scoreSubmissions).toEqual([]);
      } else {
        throw new Error(`no such kind: ${kind}`);
      }
    },
    { timeoutMs: 60000 },
  );
});
