'use strict';

// The fault sweep's way through the app and its table of scenes. The scenes are those the
// scene walk reaches from the tabs, for each demo subscriber: the tabs, the rows of the tabs,
// and the rows of the services menu, the settings and help; and a few steps further (DEEPER).
// A clean pass records, per scene, who opens it, the trail of taps and the paths it asks when
// it opens (from the sandbox log, emptied before the last tap). Run as a script it writes that
// table: node e2e/sweepWalk.js <table.json> [stamp]

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { loginAs, seedStorage, todayMarker, waitForTestId } = require('./harness');
const { FLOW_SETUPS } = require('./flowTrails');
const { waitStill } = require('./sceneWalk');
const { entriesOnPage, installRecorder, markSigns, sceneNow, signsSeen } = require('./sweepPage');

const TABS = ['tab-home', 'tab-challenge', 'tab-notification', 'tab-profile'];
// Entries that open a scene (the walk's, and the help page's rows); the second level follows
// the menus' rows.
const ENTRY =
  /^(home-tile-[A-Za-z]+|home-services|service-row-[A-Za-z0-9]+|profile-row-[A-Za-z0-9]+|settings-row-[A-Za-z0-9]+|help-row-[A-Za-z0-9]+)$/;
// Rows that change the session or the look instead of opening a scene.
const SKIP = /darkMode|logout|signOut|language|analytics|rate$/i;
// Scenes whose rows are followed one level further: the services menu, settings and help.
const MENUS = /^(serviceTab|settings|help)$/;

// The demo subscribers that can log in, in the order that picks who opens a scene.
const SUBSCRIBERS = ['88110001', '99110002', '86110003', '95110004', '99110005', '88110006', '99110007'];

// Steps past the walk's levels that the sweep also takes: a tile's dialog, a payment's last tap,
// a list's button. Named by the scene they end on and, for a tap on a scene (`tap`), the tap.
const DEEPER = [
  { name: 'unit', who: '88110001', trail: ['tab-home', 'home-tile-unit', 'home-unit-take'] },
  {
    name: 'step2',
    who: '88110001',
    trail: ['tab-home', 'home-tile-data', 'dataRow-D1GB', 'data-get', 'data-choice-bank', 'data-receipt-submit'],
  },
  {
    name: 'step2 › bank',
    tap: true,
    who: '88110001',
    trail: [
      'tab-home',
      'home-tile-data',
      'dataRow-D1GB',
      'data-get',
      'data-choice-bank',
      'data-receipt-submit',
      'step2-bank',
    ],
  },
  { name: 'billPayment', who: '99110005', trail: ['tab-home', 'home-tile-payment', 'bill-row-gsm'] },
  {
    name: 'billPayment › pay',
    tap: true,
    who: '99110005',
    trail: ['tab-home', 'home-tile-payment', 'bill-row-gsm', 'bill-payment-pay'],
  },
  {
    name: 'complainType',
    who: '88110001',
    trail: ['tab-profile', 'profile-row-help', 'help-row-complain', 'complainList-new'],
  },
  // Scenes a button of another scene opens.
  { name: 'qRCode', who: '88110001', trail: ['tab-home', 'index-qr'] },
  { name: 'changeEmail', who: '99110002', trail: ['tab-profile', 'profile-editEmail'] },
  { name: 'dataZor', who: '88110001', trail: ['tab-home', 'home-tile-data', 'data-zor'] },
  { name: 'unitSend', who: '88110001', trail: ['tab-home', 'home-tile-unit', 'home-unit-send'] },
  { name: 'lunarNY23', who: '88110001', trail: ['tab-home', 'home-lunar-banner'] },
  { name: 'billDetail', who: '99110002', trail: ['tab-home', 'home-balance-area'] },
  { name: 'postPaidDetails', who: '99110002', trail: ['tab-home', 'home-usage-summary'] },
  { name: 'hpbIndex', who: '86110003', trail: ['tab-home', 'home-tile-payment', 'bill-type-gsm', 'hpb-unit'] },
  { name: 'treatService', who: '88110001', trail: ['tab-home', 'home-services', 'service-tab-label-1', 'vas-treat'] },
  {
    name: 'autoBillMenu',
    who: '88110006',
    trail: ['tab-home', 'home-services', 'service-row-autoBill', 'screenHeader-more'],
  },
  {
    name: 'autoBillTerms',
    who: '88110006',
    trail: ['tab-home', 'home-services', 'service-row-autoBill', 'screenHeader-more', 'auto-bill-menu-terms'],
  },
  {
    name: 'autoBillAddNumber',
    who: '88110006',
    trail: ['tab-home', 'home-services', 'service-row-autoBill', 'auto-bill-add-number'],
  },
  ...[
    ['carrierConfirm', 'carrier-menu-terms'],
    ['carrierMerchant', 'carrier-menu-merchant'],
  ].map(([name, item]) => ({
    name,
    who: '86110003',
    trail: ['tab-home', 'home-services', 'service-row-carrierBilling', 'carrier-menu-open', item],
  })),
  {
    name: 'carrierCriteria',
    who: '86110003',
    trail: ['tab-home', 'home-services', 'service-row-carrierBilling', 'carrier-criteria-help'],
  },
  { name: 'createMember', who: '99110002', trail: ['tab-profile', 'profile-row-family', 'family-addMember'] },
  { name: 'familyShare', who: '99110002', trail: ['tab-profile', 'profile-row-family', 'family-share'] },
  {
    name: 'familyHelp',
    who: '99110002',
    trail: ['tab-profile', 'profile-row-family', 'familyHeader-menu', 'familyMenu-help'],
  },
  {
    name: 'autoRecharge',
    who: '99110007',
    trail: ['tab-profile', 'profile-row-family', 'familyMember-99110007-row'],
  },
  // The donation campaign is off in the demo; `setup` names a change of the sandbox's state.
  { name: 'donation', who: '99110002', setup: 'donation', trail: ['tab-challenge', 'challenge-donation'] },
  {
    name: 'donationHelp',
    who: '99110002',
    setup: 'donation',
    trail: ['tab-challenge', 'challenge-donation', 'screenHeader-help'],
  },
  {
    name: 'inviteMember',
    who: '99110002',
    setup: 'donation',
    trail: ['tab-challenge', 'challenge-donation', 'donation-invite'],
  },
];

// Changes of the sandbox's state that a trail needs, by name.
const SETUPS = {
  donation: (state) => {
    state.promotions.donation.visible = true;
  },
  ...FLOW_SETUPS,
};

// Every function's time-out in the remote configuration, short so that a late reply is short.
const SHORT_RTO = 3000;
// How long one step may take to settle before it counts as stuck.
const STEP_MS = 12000;

function shortTimeouts(state) {
  for (const entry of Object.values(state.remoteConfig.function_config)) entry.rto = SHORT_RTO;
}

/**
 * Counts the page's requests in flight and notes, per path of the page's own origin, when it
 * was first asked and first answered after `mark()`, and the type of its reply. "When" is the
 * place in the order the browser reports its events: a request that a reply sets off comes
 * after that reply, even within one millisecond.
 */
function watchTraffic(page, origin) {
  let inFlight = 0;
  let order = 0;
  let calls = new Map();
  const waiting = new Set();
  const pending = new Map();
  const same = (req) => {
    try {
      const url = new URL(req.url());
      return url.origin === origin ? url.pathname : null;
    } catch {
      return null;
    }
  };
  // A request ends with its reply's head (a body nobody reads may never count as finished).
  const ended = (req) => {
    if (!pending.delete(req)) return;
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) for (const resolve of waiting) resolve();
  };
  page.on('request', (req) => {
    inFlight += 1;
    const p = same(req);
    pending.set(req, p || new URL(req.url()).origin);
    if (p && !calls.has(p)) calls.set(p, { asked: ++order, answered: null, type: '' });
  });
  page.on('response', (res) => {
    ended(res.request());
    const p = same(res.request());
    const call = p && calls.get(p);
    if (call && call.answered === null) {
      call.answered = ++order;
      call.type = String(res.headers()['content-type'] || '').split(';')[0];
    }
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    inFlight: () => inFlight,
    /** The paths (or other origins) of the requests in flight. */
    pending: () => [...new Set(pending.values())],
    mark() {
      order = 0;
      calls = new Map();
    },
    calls: () => calls,
    /** Resolves once no request is in flight, or at `until` (a time). */
    quiet(until) {
      if (inFlight === 0) return Promise.resolve();
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          waiting.delete(done);
          resolve();
        };
        const timer = setTimeout(done, Math.max(0, until - Date.now()));
        waiting.add(done);
      });
    },
  };
}

/**
 * After a tap: resolves with the scene once the page asks nothing more, nothing on it moves,
 * no waiting indicator shows and the scene has drawn; a tap that opens no scene settles once
 * the page is quiet a second after it. At `until` the last view is handed back as it is.
 */
async function settleStep(page, traffic, before, { until = Date.now() + STEP_MS, idleMs = 1000 } = {}) {
  const tapped = Date.now();
  for (;;) {
    await traffic.quiet(until);
    await waitStill(page);
    const view = await sceneNow(page);
    const quiet = traffic.inFlight() === 0;
    const opened = view.scene !== before;
    const done = quiet && view.timers === 0 && view.waiting === 0 && view.drawn;
    if (done && (opened || Date.now() - tapped > idleMs)) return view;
    if (Date.now() > until) return view;
    await page.waitForTimeout(100);
  }
}

/**
 * Waits for the control a step acts on; answers the act. A step is a testID to tap, or
 * `{tap}` (with `frame`: a button of the page shown in that frame), `{fill, text}`,
 * `{select, option}` (a drop-down), `{show}` (a pager's page swiped into view) or `{sign}` (a
 * stroke across the canvas); `idleMs` is how
 * long a step that opens no scene waits for a request it may still send.
 */
async function stepOf(page, step) {
  const shown = async (id) => {
    const target = page.getByTestId(id).filter({ visible: true }).first();
    await target.waitFor({ state: 'visible', timeout: STEP_MS });
    return target;
  };
  if (typeof step === 'string' || step.tap) {
    const target = step.frame
      ? page.frameLocator(`[data-testid="${step.frame}"]`).getByTestId(step.tap)
      : await shown(step.tap || step);
    if (step.frame) await target.waitFor({ state: 'visible', timeout: STEP_MS });
    return () => target.click({ timeout: STEP_MS });
  }
  if (step.fill) {
    const target = await shown(step.fill);
    return () => target.fill(step.text, { timeout: STEP_MS });
  }
  if (step.show) {
    // A page of a pager, swiped into view: the pages off show take no tap.
    const target = page.getByTestId(step.show).first();
    return async () => {
      await target.scrollIntoViewIfNeeded({ timeout: STEP_MS });
      await page.waitForFunction(
        (id) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          return !!el && !el.closest('[inert]');
        },
        step.show,
        { timeout: STEP_MS },
      );
    };
  }
  if (step.select) {
    const target = await shown(step.select);
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid="${id}"] option`).length > 1,
      step.select,
      { timeout: STEP_MS },
    );
    return () => target.selectOption(step.option, { timeout: STEP_MS });
  }
  if (step.sign) {
    const box = await (await shown(step.sign)).boundingBox();
    const at = (fx, fy) => [box.x + box.width * fx, box.y + box.height * fy];
    return async () => {
      await page.mouse.move(...at(0.15, 0.6));
      await page.mouse.down();
      for (let i = 1; i <= 12; i += 1) {
        await page.mouse.move(...at(0.15 + i * 0.06, 0.6 - Math.sin(i) * 0.2), { steps: 2 });
      }
      await page.mouse.up();
    };
  }
  throw new Error(`a step of no known form: ${JSON.stringify(step)}`);
}

/**
 * Opens the app as `who` with short time-outs (and the sandbox's `setup`, if named), ready to
 * follow a trail: `f` is the harness's fixture or one of the same shape. Answers
 * `follow(trail, {beforeLast, expect, idleMs})`, which takes the trail's steps from a fresh
 * start (the first tab's is the app's opening) and runs `beforeLast()` just before the last one.
 * Without `who` the app opens on the login scene, logged out.
 */
async function startApp(f, who, setup) {
  const { page } = f;
  shortTimeouts(f.sandbox.state);
  if (setup) SETUPS[setup](f.sandbox.state);
  // No subscriber: the login road, before a session.
  if (who) await loginAs(f, who, { local: { currentDate: todayMarker() } });
  else {
    // The remote configuration (with its short time-outs) as a former session left it.
    const config = JSON.stringify(f.sandbox.state.remoteConfig);
    await seedStorage(f.context, { local: { openApp: 'true', lang: 'en', config } }, new URL(f.baseUrl).origin);
  }
  await installRecorder(f.context);
  const traffic = watchTraffic(page, new URL(f.baseUrl).origin);
  const before = async (last, beforeLast) => {
    if (!last || !beforeLast) return;
    await beforeLast();
    traffic.mark();
  };
  return {
    traffic,
    /**
     * `steps` gets each step's scene; a step whose scene is not `expect[i]` stops the trail.
     * `idleMs` is how long each step that opens no scene waits (see stepOf).
     */
    async follow(trail, { beforeLast, expect = [], idleMs } = {}) {
      const steps = [];
      const opening = trail[0] === 'tab-home';
      await before(opening && trail.length === 1, beforeLast);
      await page.goto(f.baseUrl);
      if (opening && trail.length === 1) return { steps };
      await waitForTestId(page, who ? 'scene-index' : 'scene-login');
      let view = await settleStep(page, traffic, '');
      for (let i = 0; i < trail.length; i += 1) {
        const last = i === trail.length - 1;
        const act = await stepOf(page, trail[i]);
        await before(last, beforeLast);
        if (last) await markSigns(page);
        await act();
        if (last) break;
        const tab = typeof trail[i] === 'string' && trail[i].startsWith('tab-');
        view = await settleStep(page, traffic, tab ? '' : view.scene, {
          idleMs: trail[i].idleMs ?? idleMs ?? (typeof trail[i] === 'string' ? 1000 : 300),
        });
        steps.push(view.scene);
        if (expect[i] !== undefined && view.scene !== expect[i]) break;
      }
      return { steps };
    },
  };
}

/** A step as a report names it. */
const stepName = (step) =>
  typeof step === 'string'
    ? step
    : step.fill
      ? `${step.fill}=${step.text}`
      : step.select
        ? `${step.select}=${step.option}`
        : step.sign
          ? `${step.sign}~`
          : step.show
            ? `${step.show}^`
            : `${step.frame ? `${step.frame}/` : ''}${step.tap}`;

// ---- the clean pass ----

/** A stand-in for the harness's fixture, over a sandbox of this process. */
function fixtureOf(page, context, sandbox) {
  return {
    page,
    context,
    baseUrl: sandbox.url,
    sandbox: {
      state: sandbox.state,
      clearLog: async () => {
        sandbox.state.log.length = 0;
      },
    },
  };
}

/** One trail, followed from a fresh start, with what its last tap asked and drew. */
async function visit(lane, job) {
  const { browser, sandbox, contextOptions } = lane;
  sandbox.reset();
  const context = await browser.newContext(contextOptions);
  // Pages outside the sandbox get a stand-in, as in the suite.
  const origin = new URL(sandbox.url).origin;
  await context.route(
    (url) => url.origin !== origin && /^https?:$/.test(url.protocol),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>An external page.</p>' }),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e && e.message)));
  try {
    const f = fixtureOf(page, context, sandbox);
    const app = await startApp(f, job.who, job.setup);
    const { steps } = await app.follow(job.trail, {
      beforeLast: async () => {
        sandbox.state.log.length = 0;
      },
    });
    const before = job.trail.length === 1 ? '' : steps[steps.length - 1] || '';
    const lastStep = job.trail[job.trail.length - 1];
    const tab = typeof lastStep === 'string' && lastStep.startsWith('tab-');
    const view = await settleStep(page, app.traffic, tab ? '' : before);
    const seen = await signsSeen(page);
    const calls = app.traffic.calls();
    const asked = new Map();
    for (const entry of sandbox.state.log) {
      if (entry.status === 404 || asked.has(entry.path)) continue;
      const call = calls.get(entry.path) || { asked: null, answered: null, type: '' };
      asked.set(entry.path, { path: entry.path, method: entry.method, status: entry.status, ...call });
    }
    // The first wave: asked before any of these replies came, so no reply can hold them back.
    const answers = [...asked.values()].map((c) => c.answered).filter((t) => t !== null);
    const firstAnswer = answers.length ? Math.min(...answers) : Infinity;
    const paths = [...asked.values()].map((c) => ({ ...c, first: c.asked !== null && c.asked < firstAnswer }));
    const expand = !job.name && (job.trail.length === 1 || (job.trail.length === 2 && MENUS.test(view.scene)));
    // A deeper trail's last tap may stay on its scene (a payment's tap).
    const opened = job.trail.length === 1 || job.name !== undefined || (view.scene !== '' && view.scene !== before);
    return {
      ...job,
      steps,
      scene: view.scene,
      opened,
      drawn: view.drawn,
      waiting: view.waiting,
      signs: [...new Set([...view.signs, ...seen.told])],
      success: [...new Set([...view.success, ...seen.success])],
      raw: view.raw,
      nodes: view.nodes,
      paths,
      errors,
      entries: expand ? await entriesOnPage(page, ENTRY, SKIP) : [],
    };
  } catch (error) {
    return { ...job, scene: '', opened: false, failed: String(error && error.message), paths: [], entries: [], errors };
  } finally {
    await context.close();
  }
}

/** Runs `jobs` on the lanes, each lane one job at a time; answers the results in job order. */
async function runJobs(lanes, jobs) {
  const results = new Array(jobs.length);
  let next = 0;
  await Promise.all(
    lanes.map(async (lane) => {
      while (next < jobs.length) {
        const i = next;
        next += 1;
        results[i] = await visit(lane, jobs[i]);
      }
    }),
  );
  return results;
}

/**
 * The clean pass: the walk's scenes for each subscriber, level by level (the tabs, their rows,
 * the rows of the menus), `lanes` trails at a time, each lane with its own sandbox.
 */
async function discover({ lanes: laneCount = 6, subscribers = SUBSCRIBERS, log = () => {} } = {}) {
  const { chromium } = require('@playwright/test');
  const { createSandbox } = require('../sandbox/server');
  const { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } = require('./browser');
  const { DIST } = require('./paths');

  const started = Date.now();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const lanes = [];
  try {
    for (let i = 0; i < laneCount; i += 1) {
      const sandbox = await createSandbox({ port: 0, distDir: DIST });
      lanes.push({ browser, sandbox, contextOptions: { ...PHONE_CONTEXT } });
    }
    const all = [];
    const opened = new Map(subscribers.map((who) => [who, new Set()]));
    let jobs = [
      ...subscribers.flatMap((who) => TABS.map((tab) => ({ who, trail: [tab], via: [] }))),
      ...DEEPER.filter((d) => subscribers.includes(d.who)).map((d) => ({ ...d, via: [] })),
    ];
    for (let level = 1; jobs.length > 0; level += 1) {
      const results = await runJobs(lanes, jobs);
      log(`level ${level}: ${jobs.length} trails in ${Math.round((Date.now() - started) / 1000)} s`);
      all.push(...results);
      // As the walk: each subscriber's scene once, in the order of the trails.
      const children = [];
      for (const r of results) {
        if (r.name || !r.opened || opened.get(r.who).has(r.scene)) continue;
        opened.get(r.who).add(r.scene);
        for (const id of r.entries) children.push({ who: r.who, trail: [...r.trail, id], via: [...r.via, r.scene] });
      }
      jobs = children;
    }
    return { seconds: Math.round((Date.now() - started) / 1000), rto: SHORT_RTO, visits: all };
  } finally {
    for (const lane of lanes) await lane.sandbox.close();
    await browser.close();
  }
}

// Of the visits that open a scene, the one the sweep takes: the one that drew data (no message
// or empty state in its clean draw), then the one that asked most, then the walk's order.
function preferred(a, b) {
  const told = (v) => (v.signs.length > 0 ? 1 : 0);
  return (
    told(a) - told(b) ||
    b.paths.length - a.paths.length ||
    SUBSCRIBERS.indexOf(a.who) - SUBSCRIBERS.indexOf(b.who) ||
    a.i - b.i
  );
}

/**
 * The sweep's table from the clean pass: per scene (or deeper trail) who opens it, the trail,
 * the scenes on the way, the paths its opening asked and what its clean draw showed.
 */
function tableOf(pass) {
  const byKey = new Map();
  pass.visits.forEach((v, i) => {
    if (!v.opened || !v.scene || v.failed) return;
    const key = v.name || v.scene;
    if (!byKey.has(key)) byKey.set(key, []);
    byKey.get(key).push({ ...v, i });
  });
  const scenes = [...byKey.entries()].map(([key, visits]) => {
    const v = visits.sort(preferred)[0];
    return {
      key,
      scene: v.scene,
      who: v.who,
      setup: v.setup,
      trail: v.trail,
      via: v.steps,
      paths: v.paths,
      signs: v.signs,
      success: v.success,
      // A tap on a scene is swept, not the scene's opening.
      opening: !v.tap,
      clean: { drawn: v.drawn, waiting: v.waiting, raw: v.raw, nodes: v.nodes, errors: v.errors },
      openers: [...new Set(visits.map((o) => o.who))],
    };
  });
  const broken = pass.visits
    .filter(
      (v) => v.failed || (v.name && v.steps.length !== v.trail.length - 1) || (v.name && !v.tap && v.scene !== v.name),
    )
    .map(
      (v) =>
        `${v.who || 'logged out'} ${v.trail.map(stepName).join(' › ')}: ${v.failed || `stopped on the way, at ${v.scene}`}`,
    );
  return { scenes, broken };
}

/**
 * What the table depends on: the web build's files (their names carry their content's hash),
 * the sandbox and the walk's own modules.
 */
function tableStamp() {
  const { DIST } = require('./paths');
  const hash = crypto.createHash('sha1');
  const files = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return e.name === 'node_modules' || e.name === '__tests__' ? [] : files(p);
      return [p];
    });
  for (const file of files(DIST).sort()) hash.update(`${path.relative(DIST, file)}\n`);
  hash.update(fs.readFileSync(path.join(DIST, 'index.html')));
  const own = [
    path.join(__dirname, '..', 'sandbox'),
    module.filename,
    ...['sweepPage.js', 'harness.js', 'sceneWalk.js'].map((name) => path.join(__dirname, name)),
  ];
  for (const file of own.flatMap((p) => (fs.statSync(p).isDirectory() ? files(p) : [p])).sort()) {
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

if (require.main === module) {
  const [out, stamp = tableStamp()] = process.argv.slice(2);
  if (!out) throw new Error('usage: node e2e/sweepWalk.js <table.json>');
  discover({
    lanes: Number(process.env.SWEEP_LANES) || 6,
    log: (line) => process.stderr.write(`sweep walk: ${line}\n`),
  })
    .then((pass) => {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, `${JSON.stringify({ stamp, ...pass, ...tableOf(pass) }, null, 1)}\n`);
    })
    .catch((error) => {
      process.stderr.write(`${error && error.stack}\n`);
      process.exit(1);
    });
}

module.exports = {
  SUBSCRIBERS,
  DEEPER,
  SHORT_RTO,
  STEP_MS,
  startApp,
  settleStep,
  stepOf,
  stepName,
  discover,
  tableOf,
  tableStamp,
};
