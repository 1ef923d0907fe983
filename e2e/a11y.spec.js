'use strict';

// The accessibility engine (axe-core) over every scene of the scene table and the dialogs its
// main controls open, in the four looks and both languages; a critical or serious finding fails.

const { AxeBuilder } = require('@axe-core/playwright');

const { describe, test, expect, loginAs, openScene, seedStorage, todayMarker, waitForTestId } = require('./harness');
const { DIALOGS, LOOKS, SEGMENT, openDialog, sceneRuns, startWalk, waitStill } = require('./sceneWalk');

const PREPAID = '88110001';

// The mission screens draw their mission only from the record that the screen opening them
// hands over; opened without one they are all but empty, so they are opened with one.
const MISSION = {
  id: 1,
  nameMn: 'Найзаа урь',
  nameEn: 'Invite a friend',
  descriptionMn: '<p>Найзаа урьж бэлэг аваарай.</p>',
  descriptionEn: '<p>Invite friends and win a gift.</p>',
  imageUrl: '/content/promo/special_offer.svg',
  prize: 'Smartphone',
  startDate: '2026-01-01 00:00:00',
  endDate: '2026-12-31 23:59:59',
  perPage: 5,
};
const REWARD = {
  // Past one level, so the task list offers its level picker.
  count: 7,
  invitations: [
    { id: 'a', friendUsername: '88112233', friendLogged: true, quaroGift: 100 },
    { id: 'b', friendUsername: '88114455', friendLogged: false, quaroGift: 100 },
  ],
  mission: { id: 1, perPage: 5 },
  gift: '1ГБ дата',
  gift_en: '1GB data',
  position: 3,
  isdn: PREPAID,
};
const MISSION_PROPS = {
  challengeDetail: (lang) => ({ mission: MISSION, lang }),
  challengeTask: (lang) => ({ mission: MISSION, reward: REWARD, lang }),
  challengeLeaderBoard: () => ({ mission: MISSION, leaderList: [{ isdn: '99001122', cnt: 14 }] }),
  challengeInvite: () => ({}),
};
// Dialogs the walk opens here besides the shared table's: what the mission detail shows under
// its description dialog (which opens with the screen), and the postpaid terms, which only the
// postpaid segment subscriber has.
const MORE_DIALOGS = {
  postPaidDetails: [['the terms', ['postpaid-terms'], 'postpaid-conditions', SEGMENT]],
  challengeDetail: [
    ['the page under the description', ['challenge-description-ok'], 'challenge-invite'],
    ['the leaderboard tab', ['challenge-description-ok', 'challenge-tab-leader'], 'challenge-leaderboard'],
  ],
  challengeTask: [['the level picker', ['challenge-level'], 'challenge-level-picker-card']],
};

// Findings let stand, as [scene (or "scene, dialog"), rule, the testID of the element they lie
// in]: the walk reports them without failing, and fails on any other. The self-suspended
// carrier's limit card is drawn at half opacity on purpose, its texts with it.
const LEFT = [
  ['carrierIntro', 'color-contrast', 'carrier-limit-card'],
  ['carrierIntro, the menu', 'color-contrast', 'carrier-limit-card'],
];

// Whether the element the engine names lies in the element of that testID.
function liesIn(page, target, testID) {
  return page.evaluate(
    ([selector, id]) => {
      const el = document.querySelector(selector);
      return Boolean(el && el.closest(`[data-testid="${id}"]`));
    },
    [target[target.length - 1], testID],
  );
}

// Runs the engine over the page: its critical and serious findings, one line each, with the
// rule, the element and where it was seen, and whether it is one let stand.
async function graveFindings(page, where) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = [];
  for (const v of violations.filter((one) => one.impact === 'critical' || one.impact === 'serious')) {
    const stands = LEFT.filter(([scene, rule]) => rule === v.id && where.startsWith(`${scene} (`));
    for (const node of v.nodes) {
      const line = `${where}: ${v.impact} ${v.id} at ${node.target.join(' ')}: ${node.html.slice(0, 160)}${
        node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)})` : ''
      }`;
      let left = false;
      for (const [, , testID] of stands) left = left || (await liesIn(page, node.target, testID));
      found.push({ line, left });
    }
  }
  return found;
}

async function audit(page, where) {
  await waitStill(page);
  expect((await graveFindings(page, where)).map((finding) => finding.line)).toEqual([]);
}

// The walk, with the mission scenes opened with their record (and the look they are handed).
function withMissions(walk, page, { isdn, lang, darkMode }) {
  const look = { darkMode, vipMode: isdn === SEGMENT ? 'vip' : '' };
  return {
    ...walk,
    async visit(key) {
      if (!MISSION_PROPS[key]) return walk.visit(key);
      await openScene(page, key, { ...look, ...MISSION_PROPS[key](lang) }, { reset: true });
      const drawn = await page
        .getByTestId(`scene-${key}`)
        .first()
        .waitFor({ state: 'attached', timeout: 15000 })
        .then(() => true)
        .catch(() => false);
      await walk.settle();
      return drawn;
    },
  };
}

describe('accessibility engine', () => {
  test('the login road: walkthrough, login, captcha and code', async (f) => {
    const { page } = f;
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-walkthrough');
    await audit(page, 'walkthrough');
    for (let step = 1; step <= 4; step += 1) await (await waitForTestId(page, `walkthrough-next-${step}`)).click();
    await (await waitForTestId(page, 'walkthrough-start')).click();
    await waitForTestId(page, 'scene-login');
    await audit(page, 'login');
    await (await waitForTestId(page, 'login-number')).fill(PREPAID);
    await (await waitForTestId(page, 'login-submit')).click();
    await waitForTestId(page, 'captcha-image');
    await audit(page, 'captcha');
    await (await waitForTestId(page, 'captcha-answer')).fill(f.sandbox.state.login.captchaFor(PREPAID));
    await (await waitForTestId(page, 'captcha-submit')).click();
    await waitForTestId(page, 'scene-confirm');
    await audit(page, 'code');
  });

  // Each look and language walks the table in a few runs, so the runs share the workers.
  const RUNS = sceneRuns(4);
  const walks = LOOKS.flatMap(([look, isdn, darkMode]) =>
    ['mn', 'en'].flatMap((lang) => RUNS.map((keys, i) => [i + 1, RUNS.length, look, lang, isdn, darkMode, keys])),
  );
  test.each(walks)(
    'scenes %s/%s in the %s look, %s',
    async (f, _run, _runs, look, lang, isdn, darkMode, keys) => {
      const { page } = f;
      const walk = withMissions(await startWalk(f, { isdn, lang, darkMode }), page, { isdn, lang, darkMode });
      const grave = [];
      const undrawn = [];
      for (const key of keys) {
        if (!(await walk.visit(key))) {
          undrawn.push(key);
          continue;
        }
        grave.push(...(await graveFindings(page, `${key} (${look}, ${lang})`)));
        for (const [name, steps, shown, only] of DIALOGS[key] || MORE_DIALOGS[key] || []) {
          if (only && only !== isdn) continue;
          await walk.visit(key);
          await openDialog(page, walk, key, steps, shown);
          grave.push(...(await graveFindings(page, `${key}, ${name} (${look}, ${lang})`)));
        }
      }
      const left = grave.filter((finding) => finding.left).map((finding) => finding.line);
      if (left.length > 0) console.log(`      ${left.length} findings let stand:\n        ${left.join('\n        ')}`);
      expect(undrawn).toEqual([]);
      expect(grave.filter((finding) => !finding.left).map((finding) => finding.line)).toEqual([]);
    },
    { timeoutMs: 300000 },
  );
});

// The testIDs (or tag names) of the focus stops the Tab key reaches, from the page's start.
async function tabStops(page, count) {
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return (el && (el.getAttribute('data-testid') || el.tagName)) || '';
      }),
    );
  }
  return stops;
}

describe('keyboard', () => {
  test('login: the number field is one stop, not its box, and Login follows it once a number is typed', async (f) => {
    const { page } = f;
    await seedStorage(f.context, { local: { openApp: 'true' } });
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-login');
    const before = await tabStops(page, 3);
    expect(before.filter((id) => id.endsWith('-box'))).toEqual([]);
    expect(before[before.length - 1]).toBe('login-number');
    await page.keyboard.type(PREPAID);
    // The clear mark may stand between them.
    expect(await tabStops(page, 2)).toContain('login-submit');
  });

  test('the Tab key never enters a page of the pager that is not on show', async (f) => {
    const { page } = f;
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'walkthrough-next-1');
    const stops = await tabStops(page, 4);
    expect(stops.filter((id) => /^walkthrough-(next-[2-4]|start)$/.test(id))).toEqual([]);
    expect(stops).toContain('walkthrough-next-1');
  });

  test('a field tapped right after the unit sheet closes keeps the focus and the typed keys', async (f) => {
    const { page } = f;
    await loginAs(f, PREPAID, { local: { currentDate: todayMarker() } });
    await page.goto(f.baseUrl);
    await (await waitForTestId(page, 'home-tile-unit')).click();
    await (await waitForTestId(page, 'home-unit-take')).click();
    const field = await waitForTestId(page, 'unit-number');
    await field.click();
    // Keys only: they reach the field only if it kept the focus.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('88110002');
    await waitStill(page);
    expect(await field.inputValue()).toBe('88110002');
    expect(await page.evaluate(() => document.activeElement.getAttribute('data-testid'))).toBe('unit-number');
  });
});
