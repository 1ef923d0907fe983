'use strict';

// The fault sweep: every scene that asks something when it opens, reached the way the scene
// walk reaches it, with the paths of its opening made to fail, one kind at a time. A cell waits
// until the sandbox has answered every faulted path and the screen has drawn that answer, and
// only then asks: no waiting indicator is left; the subscriber is told (a message, a dialog, a
// snackbar or the screen's empty state that its clean opening did not show); there is a way to
// try again or to leave; no raw value ("NaN", "undefined", "null", "12abc") is drawn; no success
// shows; nothing throws. A 401 of the main host ends at the login scene.
//
// The table comes from a clean pass when the runner loads this file (e2e/sweepWalk.js, kept in
// e2e/artifacts/sweep/ and taken again while the build, the sandbox and the walk are the same);
// E2E_SWEEP_TABLE names a table file to use instead.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { describe, test, expect, waitForTestId } = require('./harness');
const { ARTIFACTS } = require('./paths');
const { FLOWS } = require('./flowTrails');
const { scenesByFolder, waitStill } = require('./sceneWalk');
const { SHORT_RTO, STEP_MS, startApp, tableStamp } = require('./sweepWalk');
const { sceneNow, signsSeen } = require('./sweepPage');

// `told`: ends in a message or an empty state and shows no success. A long list is a reply
// to draw, in a window of its rows.
const KINDS = [
  { mode: 'error500', told: true },
  { mode: 'notjson', told: true },
  // Well past the time-out, so that a busy page's timer still fires before the reply.
  { mode: 'late', delayMs: 2 * SHORT_RTO, told: true },
  { mode: 'empty', told: true },
  { mode: 'nulls', told: true },
  { mode: 'wrongtypes', told: true },
  { mode: 'rows', rows: 5000 },
  { mode: '401', told: true },
];

// Under this many elements in the whole page, whatever the length of a list.
const MAX_NODES = 5000;

// The other hosts the app calls through the sandbox: their 401 fails only their own call.
const OTHER_HOST = /^\/_(web|invoice|static)\//;
// Pictures, fonts and pages shown in a frame: the app does not read them.
const NOT_DATA = /^(image|font)\/|^text\/html$/;
// The remote configuration: when its read fails, the one in force stays and nothing is told.
const KEPT_ON_FAILURE = new Set(['/config/function/config']);

// Services that keep the catalog's fixed time-out whatever the configuration says (the plan
// change, the payment release, number keeping): a late reply on them comes past that one.
const FIXED_TIMEOUT_MS = 40000;
const FIXED_TIMEOUT = /^\/func\/(selfservice\/v1\/package(\/|$)|vas-service\/v1\/payment-release\/|numbersave\/)/;

// Cells whose screen ends as it is meant to although a general check says otherwise: each names
// the checks it is excused from and why; every other check still holds. A name that is no cell
// of the sweep fails the sweep's own check.
const TOLD = /^no message/;
const ENDS_AS_MEANT = {
  'hpbIndex › nulls': {
    excused: [TOLD],
    why: "the check's reply says nothing but its code, which the fault keeps: the screen rightly goes on",
  },
  'hpbIndex › wrongtypes': {
    excused: [TOLD],
    why: "the check's reply says nothing but its code, which the fault keeps: the screen rightly goes on",
  },
  'treatService › nulls': {
    excused: [TOLD, /^a waiting indicator is left$/],
    why: 'a status of null is drawn as the waiting switch without lists, as that screen is meant to',
  },
  'carrierConfirm › rows': {
    excused: [TOLD, /^nothing is drawn$/, /^never settled: still drawing$/],
    why: 'the reply holds no list, so the screen is as its clean opening, a contract in a PDF object that the page reader does not count as drawn',
  },
};

// Scenes of the scene table that the sweep does not open, with the reason (the steps of the
// flows are swept by e2e/flowSweep.spec.js). The walk opens the
// tabs, their rows and the rows of the services menu, settings and help; what lies past them
// needs a choice, a filled form, a row of a reply, a push message or a pop-up.
const LOGIN_ROAD = 'the login road, before a session: the sweep starts logged in';
const STEP = 'a step of a flow, opened once a form is filled or a choice made on the step before';
const REPLY_ROW = "opened from a row of a reply's list";
const PUSHED = 'opened by a push message, the daily pop-up or a home route of a reply';
const CARD = "opened from an offer card of the challenge tab (the reply's cards)";
const NO_OPENER = 'no screen opens it; only the router can (scenes.spec.js opens it directly)';
const button = (where) => `opened by a button of ${where}, not by a row the walk follows`;
const pageOf = (scene) => `drawn as a page of ${scene}, swept with it`;
const UNREACHED = {
  walkthrough: LOGIN_ROAD,
  login: LOGIN_ROAD,
  captcha: LOGIN_ROAD,
  confirm: LOGIN_ROAD,
  welcome: LOGIN_ROAD,
  otherServiceIndex: `${LOGIN_ROAD} (a tile of the login screen)`,
  index: 'the tab container: its tabs are swept as home, challenge, notificationTab and profile',
  testUpdate: NO_OPENER,
  testAnalytics: NO_OPENER,
  notifications: pageOf('notificationTab'),
  news: pageOf('notificationTab'),
  additionalService: pageOf('serviceTab'),
  defaultService: pageOf('serviceTab'),
  easypayment: pageOf('easypaymenttab'),
  newsDetail: REPLY_ROW,
  notifDetail: REPLY_ROW,
  paymentDetail: REPLY_ROW,
  complainDetail: REPLY_ROW,
  memberData: REPLY_ROW,
  lunarCard: REPLY_ROW,
  pushNotifications: PUSHED,
  numbersaveResponse: PUSHED,
  rate: PUSHED,
  score: PUSHED,
  birthday: PUSHED,
  usageIncrease: PUSHED,
  freeOffer: PUSHED,
  expoOffer: PUSHED,
  offer: PUSHED,
  zAri: CARD,
  daviru: CARD,
  back2School: CARD,
  cvmOffer: CARD,
  specialOffer: CARD,
  challengeDetail: NO_OPENER,
  challengeInvite: `${STEP} (challengeDetail, which no screen opens)`,
  challengeTask: NO_OPENER,
  challengeLeaderBoard: NO_OPENER,
  promo: NO_OPENER,
  newYear: NO_OPENER,
  camera: NO_OPENER,
  lunarPromotion: NO_OPENER,
  lunarPuzzle: `${STEP} (lunarPromotion, which no screen opens)`,
  languageChange: 'the settings row the walk leaves: it changes the language',
  pukCodeIndex: button('the other services scene, itself a tile of the login screen'),
  bank: 'the card page, opened by the bank button of step2: that tap is swept as "step2 › bank"',
};

function loadTable() {
  let file = process.env.E2E_SWEEP_TABLE;
  if (!file) {
    // Workers are handed the table that the runner's own load wrote.
    if (process.env.TEST_WORKER_INDEX !== undefined) throw new Error('The sweep table was not handed to the worker');
    file = path.join(ARTIFACTS, 'sweep', 'table.json');
    const stamp = tableStamp();
    const kept = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
    if (!kept || kept.stamp !== stamp) {
      execFileSync(process.execPath, [require.resolve('./sweepWalk'), file, stamp], {
        stdio: ['ignore', 'inherit', 'inherit'],
      });
    }
    process.env.E2E_SWEEP_TABLE = file;
  }
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

const TABLE = loadTable();

const faultedPaths = (entry) =>
  entry.paths.filter((p) => !NOT_DATA.test(p.type) && !KEPT_ON_FAILURE.has(p.path)).map((p) => p.path);
const CELLS = TABLE.scenes.filter((entry) => faultedPaths(entry).length > 0);

/**
 * Waits until the sandbox has answered every faulted path the screen asked (and each that its
 * opening always asks before any reply), then until the page asks nothing more and has no short
 * timer pending, nothing on it moves and it has drawn without a waiting indicator. Answers the
 * view, or why it never settled.
 */
async function settleOnReply(f, app, entry, kind) {
  const { page, sandbox } = f;
  const faulted = new Set(faultedPaths(entry));
  const first = entry.paths.filter((p) => p.first && faulted.has(p.path)).map((p) => p.path);
  const until = Date.now() + STEP_MS + (kind.delayMs || 0);
  const answers = async () => {
    const log = (await sandbox.log()).filter((e) => faulted.has(e.path));
    const asked = new Set(log.map((e) => e.path));
    const open = [
      ...new Set([...first.filter((p) => !asked.has(p)), ...log.filter((e) => e.status === null).map((e) => e.path)]),
    ];
    return { count: log.length, open };
  };
  for (;;) {
    const before = await answers();
    if (before.open.length === 0) {
      await app.traffic.quiet(until);
      await waitStill(page);
      const view = await sceneNow(page);
      const after = await answers();
      const quiet = app.traffic.inFlight() === 0 && view.timers === 0;
      if (quiet && view.waiting === 0 && view.drawn && after.count === before.count) {
        return { view };
      }
      if (Date.now() > until) {
        const why = [];
        if (after.open.length) why.push(`no reply on ${after.open.join(', ')}`);
        if (after.count !== before.count) why.push('asks its paths again and again');
        if (app.traffic.inFlight() > 0) why.push(`in flight: ${app.traffic.pending().join(', ')}`);
        if (view.timers > 0) why.push('short timers keep running');
        if (view.waiting > 0 || !view.drawn) why.push('still drawing');
        return { view, why: why.join('; ') };
      }
    } else if (Date.now() > until) {
      return { view: await sceneNow(page), why: `no reply on ${before.open.join(', ')}` };
    }
    await page.waitForTimeout(100);
  }
}

function brief(view) {
  const { scene, waiting, drawn, signs, ways, raw, success, nodes } = view;
  return { scene, waiting, drawn, signs, ways, raw, success, nodes };
}

const lateOnFixed = (entry, kind) => kind.mode === 'late' && faultedPaths(entry).some((p) => FIXED_TIMEOUT.test(p));

/** One cell: what is wrong with the scene under the fault (none when it ends well). */
async function faultCell(f, entry, kind) {
  const { page, sandbox } = f;
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e && e.message).slice(0, 200)));
  const paths = faultedPaths(entry);
  if (lateOnFixed(entry, kind)) kind = { ...kind, delayMs: FIXED_TIMEOUT_MS + kind.delayMs };
  const app = await startApp(f, entry.who, entry.setup);
  const { steps } = await app.follow(entry.trail, {
    expect: entry.via,
    beforeLast: async () => {
      for (const p of paths) await sandbox.fault({ path: p, mode: kind.mode, delayMs: kind.delayMs, rows: kind.rows });
      await sandbox.clearLog();
    },
  });
  if (steps.join(' › ') !== entry.via.join(' › ')) {
    return { problems: [`the trail stopped on the way: ${steps.join(' › ')} (clean: ${entry.via.join(' › ')})`] };
  }

  if (kind.mode === '401' && paths.some((p) => !OTHER_HOST.test(p))) {
    const atLogin = await waitForTestId(page, 'scene-login', { timeout: STEP_MS })
      .then(() => true)
      .catch(() => false);
    const problems = [];
    if (!atLogin) problems.push(`did not end at the login scene`);
    if (errors.length) problems.push(`page errors: ${errors.join(' | ')}`);
    return { problems, seen: atLogin ? undefined : brief(await sceneNow(page)) };
  }

  const { view, why } = await settleOnReply(f, app, entry, kind);
  const seen = await signsSeen(page);
  const problems = [];
  if (why !== undefined) problems.push(`never settled${why ? `: ${why}` : ''}`);
  if (!(await sandbox.log()).some((e) => paths.includes(e.path))) problems.push('asked none of its paths');
  if (view.waiting > 0) problems.push('a waiting indicator is left');
  if (!view.drawn) problems.push('nothing is drawn');
  if (kind.told) {
    const clean = new Set(entry.signs);
    const told = [...new Set([...view.signs, ...seen.told])].filter((s) => !clean.has(s));
    if (told.length === 0) {
      const again = entry.signs.filter((sign) => /empty/i.test(sign) && view.signs.includes(sign));
      problems.push(
        again.length ? 'no message: only the empty state its clean opening shows' : 'no message or empty state',
      );
    }
    const success = [...new Set([...view.success, ...seen.success])];
    if (success.length) problems.push(`shows success: ${success.join(', ')}`);
  }
  if (view.ways.length === 0) problems.push('no way to try again or leave');
  if (view.raw.length) problems.push(`raw values drawn: ${view.raw.map((t) => JSON.stringify(t)).join(', ')}`);
  if (view.nodes >= MAX_NODES) problems.push(`${view.nodes} elements in the page`);
  if (errors.length) problems.push(`page errors: ${errors.join(' | ')}`);
  return { problems, seen: problems.length ? brief(view) : undefined };
}

describe('fault sweep', () => {
  for (const entry of CELLS) {
    for (const kind of KINDS) {
      const name = `${entry.key} › ${kind.mode}`;
      const meant = ENDS_AS_MEANT[name];
      test(
        name,
        async (f) => {
          const found = await faultCell(f, entry, kind);
          const problems = meant
            ? found.problems.filter((problem) => !meant.excused.some((re) => re.test(problem)))
            : found.problems;
          const seen = problems.length ? found.seen : undefined;
          const where = `${entry.who} ${entry.trail.join(' › ')}: ${faultedPaths(entry).join(' ')}`;
          expect({ cell: name, where, problems, seen }).toEqual({ cell: name, where, problems: [], seen: undefined });
        },
        { timeoutMs: 90000 + (lateOnFixed(entry, kind) ? FIXED_TIMEOUT_MS : 0) },
      );
    }
  }

  test('every scene of the scene table is swept, opens without a request, or is listed with its reason', () => {
    const keys = scenesByFolder().flatMap(([, group]) => group);
    // The steps of the flows are swept by e2e/flowSweep.spec.js, which checks each trail ends on its scene.
    const reached = new Set([
      ...TABLE.scenes.filter((entry) => entry.opening).map((entry) => entry.scene),
      ...FLOWS.filter((flow) => !flow.tap).map((flow) => flow.name),
    ]);
    const cells = new Set(CELLS.flatMap((entry) => KINDS.map((kind) => `${entry.key} › ${kind.mode}`)));
    expect({
      missing: keys.filter((key) => !reached.has(key) && !(key in UNREACHED)),
      listedButReached: Object.keys(UNREACHED).filter((key) => reached.has(key) || !keys.includes(key)),
      unknownEndsAsMeant: Object.keys(ENDS_AS_MEANT).filter((name) => !cells.has(name)),
      broken: TABLE.broken,
    }).toEqual({ missing: [], listedButReached: [], unknownEndsAsMeant: [], broken: [] });
  });
});
