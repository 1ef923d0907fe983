'use strict';

// Small controls (close marks, arrows, ticks, help marks) are at least 44 × 44 to touch in the
// browser, which ignores hitSlop, and still draw where they did: the touch box is the drawn box
// with an even ring round it, and every edge of the ring answers a tap.

const { describe, test, expect, loginAs, openScene, todayMarker, waitForTestId } = require('./harness');
const { DIALOGS, openDialog, sceneRuns, startWalk } = require('./sceneWalk');

const PREPAID = '88110001';
const POSTPAID = '99110002';

// [control's testID, subscriber, scene opened (null: the tab container), steps to the control].
// A step is [testID] to tap or [testID, text] to type.
const CONTROLS = [
  ['daily-popup-close', PREPAID, null, [], { popup: true }],
  // The pen shows for a stored consumer account: the profile tab reads it as it opens, and home,
  // which stores it from its profile reply, is not waited for.
  ['profile-editEmail', PREPAID, 'profile', [], { local: { customerAccountType: 'CONSUMER' } }],
  ['screenHeader-back', PREPAID, 'data', []],
  ['familyHeader-back', PREPAID, 'family', []],
  ['orvan-onboard-terms-check', PREPAID, 'orvanOnboard', [['orvan-onboard-continue']]],
  // The last group's: the marks of rows above share 4 px with the row below, 40 px apart.
  ['hub-group-help-ORVAN_GROUP', POSTPAID, 'currentPackage', []],
  ['vas-switch-quoril', PREPAID, 'additionalService', []],
  ['vas-dialog-mca-close', PREPAID, 'additionalService', [['vas-switch-mca'], ['vas-sheet-daily']]],
  ['treat-switch', PREPAID, 'treatService', []],
  ['month-sheet-close', PREPAID, 'month', [['month-choice']]],
  ['unit-send-clear', PREPAID, 'unitSend', [['unit-send-number', '88110002']]],
  ['unit-loan-clear', PREPAID, 'unitLoan', [['unit-loan-input', '1000']]],
  ['screenHeader-more', PREPAID, 'map', []],
  ['map-options-close', PREPAID, 'map', [['screenHeader-more']]],
  ['map-districts-close', PREPAID, 'map', [['screenHeader-more'], ['map-options-district']]],
  ['changeEmail-clear', PREPAID, 'changeEmail', [['changeEmail-field', 'x@y.mn']]],
  ['sim-number-clear', PREPAID, 'simNumber', [['sim-number-row'], ['sim-number-input', '8811']]],
  ['user-info-email-clear', PREPAID, 'userInfo', [['user-info-email', 'x@y.mn']]],
  ['carrier-menu-open', PREPAID, 'carrierIntro', []],
  ['lunar-number-clear', PREPAID, 'lunarCard', [['lunar-number', '88110002']]],
  ['screenHeader-help', PREPAID, 'donation', []],
  ['donation-amount-clear', PREPAID, 'donation', [['donation-amount', '1000']]],
  ['donation-picker-close', PREPAID, 'donation', [['donation-place']]],
  ['invite-number-clear', PREPAID, 'inviteMember', [['invite-number', '88110002']]],
  ['createMember-clear', PREPAID, 'createMember', [['createMember-number', '88110002']]],
  ['postpaid-conditions-close', POSTPAID, 'postPaidDetails', [['postpaid-terms']]],
  ['bill-payment-clear', PREPAID, 'billPayment', [['bill-payment-number', '88110002']]],
];

// In the page: the control's box, the box of what it draws (its first child), and whether a tap
// 1 px inside each edge of the box lands on the control.
function touchBox(id) {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const el = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(visible);
  const box = el.getBoundingClientRect();
  const drawn = el.firstElementChild.getBoundingClientRect();
  const midX = box.left + box.width / 2;
  const midY = box.top + box.height / 2;
  const edges = {
    left: [box.left + 1, midY],
    right: [box.right - 1, midY],
    top: [midX, box.top + 1],
    bottom: [midX, box.bottom - 1],
  };
  const missed = Object.keys(edges).filter((edge) => {
    const hit = document.elementFromPoint(...edges[edge]);
    return !(hit && el.contains(hit));
  });
  return {
    width: box.width,
    height: box.height,
    offX: drawn.left + drawn.width / 2 - midX,
    offY: drawn.top + drawn.height / 2 - midY,
    missed,
  };
}

async function reach(f, isdn, scene, steps, { popup = false, local = {} } = {}) {
  const { page } = f;
  // The daily pop-up counts as shown today unless it is the control looked at.
  await loginAs(f, isdn, { local: { ...(popup ? {} : { currentDate: todayMarker() }), ...local } });
  await page.goto(f.baseUrl);
  await waitForTestId(page, 'home-screen');
  if (scene) {
    await openScene(page, scene, {}, { reset: true });
    await waitForTestId(page, `scene-${scene}`);
  }
  for (const [id, text] of steps) {
    const target = await waitForTestId(page, id);
    if (text === undefined) await target.click();
    else await target.fill(text);
  }
}

describe('touch areas of small controls', () => {
  test.each(CONTROLS)(
    '%s is 44 × 44 to touch, centred on what it draws',
    async (f, id, isdn, scene, steps, options) => {
      await reach(f, isdn, scene, steps, options);
      await (await waitForTestId(f.page, id)).scrollIntoViewIfNeeded();
      const box = await f.page.evaluate(touchBox, id);
      expect(Math.min(box.width, box.height)).not.toBeLessThan(44);
      expect(Math.max(Math.abs(box.offX), Math.abs(box.offY))).not.toBeGreaterThan(1);
      expect(box.missed).toEqual([]);
    },
  );
});

// In the page: every control on show that a person taps and that is smaller than 44 × 44, as
// "testID or name w×h". A field counts by the box around it, which focuses it when tapped.
function smallControls() {
  const CONTROLS =
    '[role=button],[role=link],[role=tab],[role=switch],[role=checkbox],[role=radio],[role=menuitem],' +
    'button,a[href],input:not([type=hidden]),textarea,select';
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    const cs = window.getComputedStyle(el);
    return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
  };
  const hidden = (el) => Boolean(el.closest('[inert], [aria-hidden="true"]'));
  const small = [];
  for (const el of document.querySelectorAll(CONTROLS)) {
    if (!shown(el) || hidden(el)) continue;
    // A field's box is its touch area (a code row's cells lie over a field drawn 1 px small).
    const box = el.matches('input, textarea') ? el.closest('[data-testid$="-box"], [data-testid$="-cells"]') || el : el;
    const r = box.getBoundingClientRect();
    if (r.width >= 43.5 && r.height >= 43.5) continue;
    const name = el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent.trim().slice(0, 30);
    small.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
  }
  return [...new Set(small)];
}

// Controls not grown yet, by testID: the sweep reports them without failing, and fails on any
// other. Each is a fault to mend, then to strike from this list.
const LEFT_SMALL = new Set([]);
// The number search's digit grid: cells of one keypad; the score's eleven marks share one row.
const isLeftSmall = (line) => {
  const id = line.split(': ')[1].split(' ')[0];
  return LEFT_SMALL.has(id) || /^search-position-\d+$/.test(id) || /^score-option-\d+$/.test(id);
};

describe('every control of every scene is 44 × 44 to touch', () => {
  test.each(sceneRuns(4).map((keys, i) => [i + 1, keys]))(
    'scenes %s/4 and their dialogs',
    async (f, _run, keys) => {
      const { page } = f;
      const walk = await startWalk(f);
      const small = [];
      const note = async (where) => {
        for (const control of await page.evaluate(smallControls)) small.push(`${where}: ${control}`);
      };
      for (const key of keys) {
        if (!(await walk.visit(key))) continue;
        await note(key);
        for (const [name, steps, shown] of DIALOGS[key] || []) {
          await walk.visit(key);
          await openDialog(page, walk, key, steps, shown);
          await note(`${key}, ${name}`);
        }
      }
      const left = small.filter(isLeftSmall);
      if (left.length > 0) console.log(`      ${left.length} controls left to grow: ${left.join(', ')}`);
      expect(small.filter((line) => !isLeftSmall(line))).toEqual([]);
    },
    { timeoutMs: 300000 },
  );
});
