'use strict';

/**
 * Presses order buttons twice while the sandbox holds the reply back, and checks that one request
 * leaves and that its reply is acted on once. Each entry of ROWS brings a function that stops
 * right before the decisive tap, the button, the request to count and the scene that should
 * follow, or null when only the count matters. The single test at the end runs them all: open, set
 * the delay, clear the log, tap, then wait for quiet.
 */
const { describe, test, expect, waitForTestId, seedStorage, click } = require('./harness');

// Demo subscribers as the login road leaves them.
const POSTPAID = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', customerAccountType: 'CONSUMER' };
const HYBRID = { isdn: '86110003', rateplan: 'hybrid', rateplanfull: 'HYB20', customerAccountType: 'CONSUMER' };
const ORVAN = { isdn: '95110004', rateplan: 'QD', rateplanfull: 'POS95', customerAccountType: 'CONSUMER' };
/**
 * Serves as both the delay of the reply and the quiet time demanded afterwards, so changing it
 * moves the two together.
 */
const HELD_MS = 1500;

function todayMarker(now = new Date()) {
  // getMonth counts from 0, hence the added 1, and nothing is padded: the fifth of March begins
  // with 5-3.
  return `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}

async function start(f, who) {
  await seedStorage(f.context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), paymentRemaining: '', ...who },
    session: { accessToken: `demo-${who.isdn}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
}

// Home → services menu → "Change package" → a group's plans.
async function openGroup(f, who, group, scene) {
  await start(f, who);
  await click(f.page, 'home-services');
  await click(f.page, 'service-row-changePackage');
  await waitForTestId(f.page, 'hub-groups');
  await click(f.page, `hub-group-change-${group}`);
  await waitForTestId(f.page, `scene-${scene}`);
}

// The scene pushed with `props` from the mounted scene `from`, as the roads before it would.
async function pushScene(page, from, key, props) {
  await page.evaluate(
    ([fromKey, sceneKey, params]) => {
      const element = document.querySelector(`[data-testid="scene-${fromKey}"]`);
      // React stores its internal node on the element under a key with a random ending, so the key
      // is found by its prefix.
      const fiberKey = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = element[fiberKey];
      // Climbs from the scene's element to the nearest component holding both navigation and
      // route. If there is none, fiber ends as null and the push below throws, which fails the
      // test.
      while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation && fiber.memoizedProps.route)) {
        fiber = fiber.return;
      }
      fiber.memoizedProps.navigation.push(sceneKey, params);
    },
    [from, key, props],
  );
  await waitForTestId(page, `scene-${key}`);
}

async function sign(page) {
  const canvas = await waitForTestId(page, 'signature-pad-canvas');
  const box = await canvas.boundingBox();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    // The stroke stays inside the canvas: x runs from 26% to 80% of the width, and the sine keeps
    // y between 30% and 70% of the height.
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 - Math.sin(i) * 0.2), {
      steps: 2,
    });
  }
  await page.mouse.up();
}

// Each row: how the screen is reached, the button tapped twice, the request it sends
// (method and path) and the scene its reply pushes.
const ROWS = [
  [
    'the signature Continue',
    async (f) => {
      await start(f, POSTPAID);
      // The order is created directly in the sandbox with its contract still unsigned, so the test
      // can start at the signature without walking the earlier scenes.
      const record = f.sandbox.state.orvan.create('packageShift', POSTPAID.isdn, {
        plan: 'ORVAN2',
        conditions: { contract: { needed: true, done: false } },
        userInfo: { regNo: 'УБ90010112', firstName: 'Bat', lastName: 'Dorj' },
      });
      // kind is removed from a shallow copy, which leaves the sandbox's own record whole.
      const data = { ...record };
      delete data.kind;
      await pushScene(f.page, 'index', 'signature', { data });
      await sign(f.page);
    },
    'signature-continue',
    ['PUT', '/orvan-req/packageShift'],
    'currentPackage',
  ],
  [
    'the Orvan plans’ Yes on the Orvan line',
    async (f) => {
      await openGroup(f, ORVAN, 'ORVAN_GROUP', 'orvanPackage');
      await click(f.page, 'orvan-plan-0');
      await click(f.page, 'orvan-continue');
      await waitForTestId(f.page, 'orvan-warning-yes');
    },
    'orvan-warning-yes',
    ['POST', '/orvan-req/fromOrvan'],
    'checkEmongolia',
  ],
  [
    'the prepaid plans’ Yes on the Orvan line',
    async (f) => {
      await openGroup(f, ORVAN, 'PRE_GROUP', 'prePackage');
      await click(f.page, 'pre-plan-1');
      await click(f.page, 'pre-continue');
      await waitForTestId(f.page, 'pre-warning-yes');
    },
    'pre-warning-yes',
    ['POST', '/orvan-req/fromOrvan'],
    'checkEmongolia',
  ],
  [
    'the Orvan plan order',
    async (f) => {
      // No warning stands in this subscriber's way, so Continue itself sends the order and is the
      // button to tap twice.
      await openGroup(f, POSTPAID, 'ORVAN_GROUP', 'orvanPackage');
      await click(f.page, 'orvan-plan-1');
    },
    'orvan-continue',
    ['POST', '/orvan-req/packageShift'],
    'checkEmongolia',
  ],
  [
    'the hybrid plan change',
    async (f) => {
      await openGroup(f, HYBRID, 'HYBRID_GROUP', 'hybridPackage');
      await click(f.page, 'hybrid-plan-1');
      await click(f.page, 'plan-accept');
      await click(f.page, 'hybrid-continue');
      await waitForTestId(f.page, 'hybrid-warning-yes');
    },
    'hybrid-warning-yes',
    ['POST', '/func/selfservice/v1/package/checkChange'],
    null,
  ],
  [
    'the termination check',
    async (f) => {
      await start(f, ORVAN);
      await click(f.page, 'home-services');
      await click(f.page, 'service-row-terminate');
      await waitForTestId(f.page, 'scene-cancelService');
    },
    'cancelService-continue',
    ['GET', '/orvan-req/cancel/check'],
    null,
  ],
];

describe('order buttons tapped twice while the reply is out', () => {
  test.each(ROWS)('%s sends one request and acts on its reply once', async (f, _name, open, button, call, scene) => {
    const { page, sandbox } = f;
    await open(f);
    const [method, path] = call;
    // Two uses, so that a wrongly sent second request would be held just like the first.
    await sandbox.fault({ path, mode: 'late', delayMs: HELD_MS, times: 2 });
    // Cleared after opening, because the road to the button may already have called the same path.
    await sandbox.clearLog();
    const target = await waitForTestId(page, button);
    // The 60 ms pauses keep both presses far inside the 1500 ms hold, so the second lands while
    // the first reply is still out.
    await target.click({ clickCount: 2, delay: 60 });
    // The button held for as long as the reply took; as long again after it, nothing follows.
    const ours = (entry) => entry.path === path && entry.method === method;
    expect(await sandbox.waitForQuiet({ after: ours, only: ours, quietMs: HELD_MS })).toHaveLength(1);
    if (scene) {
      await waitForTestId(page, `scene-${scene}`);
      // A reply handled twice would push the scene twice and leave two such elements mounted.
      expect(await page.locator(`[data-testid="scene-${scene}"]`).count()).toBe(1);
    }
  });
});
