'use strict';

// The fault sweep of the flows: each trail of e2e/flowTrails.js is followed once, clean, to its
// last step, which shows what that step asks (no page error, no raw value, drawn, nothing left
// waiting). Then, on the same page, that step is taken again under each kind of fault of those
// paths, one kind at a time: the trail's last `again` steps are replayed from where they start,
// after a way back there (a dialog's button, the header's back), or from a fresh start when
// there is none. Each kind is checked as e2e/faults.spec.js checks a scene's opening; a 401 of
// the main host ends at the login scene.

const fs = require('node:fs');
const path = require('node:path');

const { describe, test, expect, waitForTestId } = require('./harness');
const { ARTIFACTS } = require('./paths');
const { waitStill } = require('./sceneWalk');
const { FLOWS, FLOW_SETUPS } = require('./flowTrails');
const { SHORT_RTO, STEP_MS, settleStep, startApp, stepName, stepOf } = require('./sweepWalk');
const { markSigns, sceneNow, signsSeen } = require('./sweepPage');

// `told`: ends in a message or an empty state and shows no success. `lists`: told only where
// the clean reply held a list with a row. A long list is a reply to draw.
const KINDS = [
  { mode: 'error500', told: true },
  { mode: 'notjson', told: true },
  { mode: 'late', delayMs: 2 * SHORT_RTO, told: true },
  { mode: 'hold', delayMs: 2 * SHORT_RTO, told: true },
  { mode: 'empty', told: true },
  { mode: 'nulls', told: true },
  { mode: 'wrongtypes', told: true },
  { mode: 'emptylists', told: 'lists' },
  { mode: 'rows', rows: 5000 },
  // Last: it ends the session.
  { mode: '401', told: true },
];

const MAX_NODES = 5000;
const OTHER_HOST = /^\/_(web|invoice|static)\//;
// Pictures, fonts, pages shown in a frame (the stand-ins of outside sites) and the remote
// configuration, which keeps the one in force when its read fails: not the step's replies.
const NOT_DATA = /^(image|font)\/|^text\/html$|^application\/pdf$/;
const NOT_FAULTED = /^\/config\/function\/config$|^\/_(dan|gateway|etoken|redirect)\//;
// Services that keep the catalog's fixed time-out whatever the configuration says: a late reply
// on them comes past that one.
const FIXED_TIMEOUT_MS = 40000;
const FIXED_TIMEOUT = /^\/func\/(selfservice\/v1\/package(\/|$)|vas-service\/v1\/payment-release\/|numbersave\/)/;
// FLOW_ALL_KINDS=1 sweeps every kind on every trail, whatever the trail lists.
const ALL_KINDS = Boolean(process.env.FLOW_ALL_KINDS);
// Idle wait of a step that opens no scene.
const IDLE_MS = 300;

/** Whether a JSON reply (with the JSON texts inside it) holds a list with a row. */
function holdsList(text) {
  const within = (v) => {
    if (typeof v === 'string' && /^\s*[[{]/.test(v)) {
      try {
        return within(JSON.parse(v));
      } catch {
        return false;
      }
    }
    if (Array.isArray(v)) return v.length > 0;
    return v !== null && typeof v === 'object' && Object.values(v).some(within);
  };
  return within(text);
}

/** Notes the type and the body of the page's replies of its own origin, by path. */
function watchReplies(page, origin) {
  const replies = new Map();
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin !== origin || replies.has(url.pathname)) return;
    const type = String(res.headers()['content-type'] || '').split(';')[0];
    replies.set(url.pathname, { type, body: /json/.test(type) ? res.text().catch(() => '') : Promise.resolve('') });
  });
  return { clear: () => replies.clear(), get: (p) => replies.get(p) };
}

const brief = ({ scene, waiting, drawn, signs, ways, raw, success, nodes }) => ({
  scene,
  waiting,
  drawn,
  signs,
  ways,
  raw,
  success,
  nodes,
});

/**
 * Waits until every path the step asked is answered (at most `until`), then until the page asks
 * nothing more, has no short timer, nothing moves and it draws without a waiting indicator.
 */
async function settleOn(f, app, paths, until, heldUntil) {
  const { page, sandbox } = f;
  for (;;) {
    const log = (await sandbox.log()).filter((e) => paths.includes(e.path));
    // A held request is never answered: it counts as done once the sandbox drops it.
    const held = heldUntil > 0;
    const open = held
      ? Date.now() < heldUntil
        ? ['held']
        : []
      : log.filter((e) => e.status === null).map((e) => e.path);
    if (open.length === 0 || Date.now() > until) {
      await app.traffic.quiet(until);
      await waitStill(page);
      const view = await sceneNow(page);
      const again = (await sandbox.log()).filter((e) => paths.includes(e.path));
      const quiet = app.traffic.inFlight() === 0 && view.timers === 0;
      // A dropped connection may be tried again by the browser itself.
      const same = held || again.length === log.length;
      const done = quiet && view.waiting === 0 && view.drawn && same && open.length === 0;
      if (done || Date.now() > until) {
        const why = [];
        if (open.length) why.push(`no reply on ${[...new Set(open)].join(', ')}`);
        if (!same) why.push('asks its paths again and again');
        if (app.traffic.inFlight() > 0) why.push(`in flight: ${app.traffic.pending().join(', ')}`);
        if (view.timers > 0) why.push('short timers keep running');
        if (view.waiting > 0 || !view.drawn) why.push('still drawing');
        // Settled is settled, even when a busy machine brought the last look past the deadline.
        return { view, asked: log.length > 0, why: done ? undefined : why.join('; ') };
      }
    }
    await page.waitForTimeout(100);
  }
}

/** A trail's sweep on one page: its clean step, then the step under each kind. */
async function sweepFlow(f, flow) {
  const { page, sandbox } = f;
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e && e.message).slice(0, 200)));
  const app = await startApp(f, flow.who, flow.setup);
  const replies = watchReplies(page, new URL(f.baseUrl).origin);
  const trail = flow.trail;
  const again = flow.again || 1;
  const replay = trail.slice(trail.length - again, -1);
  const last = trail[trail.length - 1];
  const head = trail.slice(0, trail.length - again);
  const result = { clean: [], kinds: {}, notes: [] };

  // What a taken step left in the sandbox (a held number), put back before it is taken again.
  const undo = () => flow.undo && FLOW_SETUPS[flow.undo](sandbox.state);
  // Up to where the replayed steps start; answers the scene there.
  const fromStart = async () => {
    undo();
    await app.follow(head, { idleMs: IDLE_MS });
    return (await settleStep(page, app.traffic, '', { idleMs: IDLE_MS })).scene;
  };
  const takeReplay = async () => {
    for (const step of replay) {
      await (
        await stepOf(page, step)
      )();
      await settleStep(page, app.traffic, '', { idleMs: IDLE_MS });
    }
  };
  // The last step, from a clean log and mark; answers the scene it was taken on.
  const takeLast = async () => {
    // A code typed again is a change only from an empty field.
    if (last.fill) await page.getByTestId(last.fill).filter({ visible: true }).first().fill('');
    const act = await stepOf(page, last);
    const before = (await sceneNow(page)).scene;
    await sandbox.clearLog();
    replies.clear();
    app.traffic.mark();
    await markSigns(page);
    errors.length = 0;
    await act();
    return before;
  };

  let start = await fromStart();
  await takeReplay();
  const cleanFrom = await takeLast();
  const clean = await settleStep(page, app.traffic, cleanFrom, { idleMs: 1000 });
  const seenClean = await signsSeen(page);
  const asked = [...new Set((await sandbox.log()).filter((e) => e.status !== 404).map((e) => e.path))];
  const paths = asked.filter((p) => {
    const reply = replies.get(p);
    return !NOT_FAULTED.test(p) && !(reply && NOT_DATA.test(reply.type));
  });
  const lists = (
    await Promise.all(paths.map(async (p) => (replies.get(p) ? holdsList(await replies.get(p).body) : false)))
  ).some(Boolean);
  const cleanSigns = new Set([...clean.signs, ...seenClean.told]);
  if (flow.name.split(' › ')[0] !== clean.scene && !flow.tap) result.clean.push(`ends on ${clean.scene}`);
  // A scene that opens without a request has only its clean opening to check; a control sends one.
  if (paths.length === 0 && flow.tap) result.clean.push('asks nothing');
  if (errors.length) result.clean.push(`page errors: ${errors.join(' | ')}`);
  if (clean.raw.length) result.clean.push(`raw values drawn: ${clean.raw.join(', ')}`);
  if (clean.waiting > 0) result.clean.push('a waiting indicator is left');
  if (!clean.drawn) result.clean.push('nothing is drawn');
  if (result.clean.length) return { ...result, paths, seen: brief(clean) };
  if (paths.length === 0) return { ...result, paths };

  // Back to where the replay starts: a dialog's button or the header's back, else from a fresh start.
  const back = async () => {
    for (let tries = 0; tries < 4; tries += 1) {
      const view = await sceneNow(page);
      const dialogs = view.signs.filter((s) => s.startsWith('role:dialog'));
      if (view.scene === start && dialogs.length === 0) return;
      const tapped = await page.evaluate(() => {
        const visible = (el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && window.getComputedStyle(el).visibility !== 'hidden';
        };
        const dialog = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].filter(visible).pop();
        const scenes = [...document.querySelectorAll('[data-testid^="scene-"]')].filter(visible);
        const within = dialog || scenes[scenes.length - 1] || document;
        const buttons = [...within.querySelectorAll('[role="button"], button')].filter(visible);
        const id = (el) => el.getAttribute('data-testid') || '';
        const pick = dialog
          ? buttons.find((el) => /(ok|close|no|cancel)$/i.test(id(el))) || buttons[buttons.length - 1]
          : buttons.find((el) => /Header-(back|close)$/.test(id(el)));
        if (!pick) return false;
        pick.click();
        return true;
      });
      if (!tapped) break;
      await settleStep(page, app.traffic, view.scene, { idleMs: IDLE_MS });
    }
    start = await fromStart();
  };

  // The device's own records that a retake must not meet (a count of tries).
  const forget = () =>
    page.evaluate((keys) => keys.forEach((key) => window.localStorage.removeItem(key)), flow.forget || []);
  // A notice of the kind before must be gone, or the same notice shown again is not seen as new.
  const noticesGone = () =>
    page
      .waitForFunction(
        () =>
          ![...document.querySelectorAll('[data-testid*="snackbar" i]')].some((el) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.height > 0;
          }),
        null,
        { timeout: STEP_MS },
      )
      .catch(() => undefined);
  // Emptied or lengthened lists are the clean reply itself where it holds no list with a row.
  const shapesLists = (k) => lists || !['emptylists', 'rows'].includes(k.mode);
  const swept = KINDS.filter((k) => (ALL_KINDS || !flow.kinds || flow.kinds.includes(k.mode)) && shapesLists(k));
  for (const base of swept) {
    const kind =
      base.mode === 'late' && paths.some((p) => FIXED_TIMEOUT.test(p))
        ? { ...base, delayMs: FIXED_TIMEOUT_MS + base.delayMs }
        : base;
    await sandbox.clearFaults();
    await back();
    await noticesGone();
    await forget();
    const retake = async () => {
      undo();
      await takeReplay();
      await stepOf(page, last);
      // A control that stays disabled cannot be tapped again.
      if (typeof last === 'string') {
        await page.getByTestId(last).filter({ visible: true }).first().click({ trial: true, timeout: 5000 });
      }
      for (const p of paths) await sandbox.fault({ path: p, mode: kind.mode, delayMs: kind.delayMs, rows: kind.rows });
    };
    // A screen that cannot take the step again (a choice it dropped) is opened afresh.
    await retake().catch(async (error) => {
      result.notes.push(
        `${kind.mode}: the step could not be taken again where it was (${String(error.message).split('\n')[0]})`,
      );
      await sandbox.clearFaults();
      start = await fromStart();
      await forget();
      await retake();
    });
    const tapped = Date.now();
    await takeLast();
    const problems = [];
    let seen;
    if (kind.mode === '401' && flow.who && paths.some((p) => !OTHER_HOST.test(p))) {
      const atLogin = await waitForTestId(page, 'scene-login', { timeout: STEP_MS })
        .then(() => true)
        .catch(() => false);
      if (!atLogin) problems.push('did not end at the login scene');
      if (!atLogin) seen = brief(await sceneNow(page));
    } else {
      const held = kind.mode === 'hold' ? tapped + kind.delayMs + 500 : 0;
      // Paths a step asks one after another may each be late: the deadline grows by one delay each.
      const {
        view,
        asked: wasAsked,
        why,
      } = await settleOn(f, app, paths, tapped + STEP_MS + (kind.delayMs || 0) * paths.length, held);
      // Logged out, a 401 may end at the login scene, which is the way on.
      const atLogin = kind.mode === '401' && view.scene === 'login';
      const signs = await signsSeen(page);
      if (why !== undefined) problems.push(`never settled${why ? `: ${why}` : ''}`);
      if (!wasAsked) problems.push('asked none of its paths');
      if (view.waiting > 0) problems.push('a waiting indicator is left');
      if (!view.drawn) problems.push('nothing is drawn');
      if (kind.told === true || (kind.told === 'lists' && lists)) {
        const told = [...new Set([...view.signs, ...signs.told])].filter((s) => !cleanSigns.has(s));
        // A reply that came within the call's own time-out (a late one on a call that takes the
        // time-out in force), or one whose members a step that only needs its success code does
        // not read, ends as the clean step ended, with no failure state on show; nothing may
        // have told of a failure then.
        const showing = view.signs.filter((s) => !cleanSigns.has(s));
        const endedAsClean = view.scene === clean.scene && showing.length === 0;
        const wentOn = clean.scene !== cleanFrom && endedAsClean;
        const ackKind = ['nulls', 'wrongtypes', 'emptylists'].includes(kind.mode);
        if ((kind.mode === 'late' || (flow.ack && ackKind)) && endedAsClean) {
          // On a step that stays on its scene, a notice that came and went is no going on.
          if (told.length && wentOn) problems.push(`went on after telling: ${told.join(', ')}`);
        } else {
          if (told.length === 0 && !atLogin) problems.push('no message or empty state');
          const success = [...new Set([...view.success, ...signs.success])];
          if (success.length) problems.push(`shows success: ${success.join(', ')}`);
        }
      }
      if (view.ways.length === 0 && !atLogin) problems.push('no way to try again or leave');
      if (view.raw.length) problems.push(`raw values drawn: ${view.raw.map((t) => JSON.stringify(t)).join(', ')}`);
      if (view.nodes >= MAX_NODES) problems.push(`${view.nodes} elements in the page`);
      if (problems.length) seen = brief(view);
    }
    if (errors.length) problems.push(`page errors: ${errors.join(' | ')}`);
    result.kinds[kind.mode] = seen ? { problems, seen } : { problems };
  }
  await sandbox.clearFaults();
  return { ...result, paths };
}

describe('fault sweep of the flows', () => {
  for (const flow of FLOWS) {
    test(
      flow.name,
      async (f) => {
        const kept = path.join(ARTIFACTS, 'flows');
        const keep = (value) => {
          fs.mkdirSync(kept, { recursive: true });
          const file = path.join(kept, `${flow.name.replace(/\W+/g, '-')}.json`);
          fs.writeFileSync(file, `${JSON.stringify(value, null, 1)}\n`);
        };
        const found = await sweepFlow(f, flow).catch((error) => {
          keep({ error: String(error && error.message) });
          throw error;
        });
        const where = `${flow.who || 'logged out'} ${flow.trail.map(stepName).join(' › ')}: ${found.paths.join(' ')}`;
        const failing = Object.fromEntries(Object.entries(found.kinds).filter(([, k]) => k.problems.length > 0));
        const { notes } = found;
        // What each trail found, kept for reading across runs.
        keep({ where, ...found });
        expect({ where, notes, clean: found.clean, seen: found.seen, failing }).toEqual({
          where,
          notes,
          clean: [],
          seen: undefined,
          failing: {},
        });
      },
      { timeoutMs: 300000 },
    );
  }
});

module.exports = { KINDS };
