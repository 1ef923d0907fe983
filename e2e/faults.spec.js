'use strict';

// Each main screen with its calls made to fail, one kind at a time: no screen is left waiting,
// blank, or showing success, and none throws.

const { describe, test, expect, waitForTestId, seedStorage, click } = require('./harness');

const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' };
const POSTPAID = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', serviceService: 'gsm' };
const CORPORATE = {
  isdn: '99110005',
  rateplan: 'postpaid',
  rateplanfull: 'POS30',
  serviceService: 'gsm',
  serviceName: 'Business 30',
  customerAccountType: 'CORPORATE',
};
// The time-out the app is given here, so that a held reply ends quickly.
const SHORT_RTO = 4000;

function today(now = new Date()) {
  return `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}

// screen: who opens it, the taps that reach it, the calls failed, its root, and what must not
// be drawn after a failure (a success or a request in progress).
const SCREENS = [
  {
    name: 'home',
    who: PREPAID,
    steps: [],
    paths: ['/func/profile/v1/getprofile', '/func/profile/v1/getusage', '/func/data/v1/datausage'],
    root: 'scene-index',
  },
  {
    name: 'data packages',
    who: PREPAID,
    steps: ['home-tile-data'],
    paths: ['/func/data/v1/datalistall'],
    root: 'scene-data',
  },
  {
    name: 'unit top-up',
    who: PREPAID,
    steps: ['home-tile-unit', 'home-unit-take'],
    paths: ['/func/unit/v1/cardlist'],
    root: 'scene-unit',
  },
  {
    name: 'card page',
    who: PREPAID,
    steps: ['home-tile-data', 'dataRow-D1GB', 'data-get', 'data-choice-bank', 'data-receipt-submit', 'step2-bank'],
    paths: ['/func/quaro/v1/getbanktoken', '/func/quaro/v1/gettoken'],
    root: 'scene-step2',
    leaves: true,
  },
  {
    name: 'plan-change hub',
    who: POSTPAID,
    steps: ['home-services', 'service-row-changePackage'],
    paths: ['/func/selfservice/v1/package', '/orvan-req/packageShift', '/orvan-req/info/checkShiftConditions'],
    root: 'scene-currentPackage',
    forbid: ['hub-request-progress', 'hub-order-progress'],
  },
  {
    name: 'bill payment',
    who: CORPORATE,
    steps: ['home-tile-payment', 'bill-row-gsm', 'bill-payment-pay'],
    paths: ['/func/paybill/v1/gsmispost'],
    root: 'scene-billPayment',
    forbid: ['bill-payment-receipt', 'scene-step2'],
  },
  {
    name: 'family entry',
    who: PREPAID,
    steps: ['tab-profile', 'profile-row-family'],
    paths: ['/func/fnf/v1/service/welcome-status'],
    root: 'scene-index',
    leaves: true,
  },
  {
    name: 'e-receipt id',
    who: PREPAID,
    steps: ['tab-profile', 'profile-row-settings', 'settings-row-vat'],
    paths: ['/func/profile/v1/getvatid'],
    root: 'scene-vat',
  },
  {
    name: 'notification tab',
    who: PREPAID,
    steps: ['tab-notification'],
    paths: ['/func/news/v1/news', '/notify/notification/isdn'],
    root: 'scene-index',
  },
];

// `told`: must end in a message or an empty state; `breaks`: the reply can no longer pass as a
// success. Empty lists and long lists may be a usable reply.
const KINDS = [
  { mode: 'error500', told: true, breaks: true },
  { mode: 'notjson', told: true, breaks: true },
  // Screens that ask before the configuration has arrived wait the app's own 40 s.
  { mode: 'hold', delayMs: 50000, settleMs: 48000, told: true, breaks: true },
  { mode: 'empty', told: true, breaks: true },
  { mode: 'nulls', breaks: true },
  { mode: 'wrongtypes', breaks: true },
  { mode: 'emptylists' },
  { mode: 'rows', rows: 5000 },
];

// In the page: what a subscriber can see of the current scene.
function pageState() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    const s = window.getComputedStyle(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0.05;
  };
  const scenes = Array.from(document.querySelectorAll('[data-testid^="scene-"]')).filter(visible);
  const top = scenes[scenes.length - 1];
  // Text, or a payment page in its frame.
  const texts = top
    ? Array.from(top.querySelectorAll('div, span, iframe')).filter(
        (el) =>
          visible(el) && (el.tagName === 'IFRAME' || (el.childElementCount === 0 && el.textContent.trim() !== '')),
      )
    : [];
  const ids = Array.from(document.querySelectorAll('[data-testid]'))
    .filter(visible)
    .map((el) => el.getAttribute('data-testid'));
  return {
    scene: top ? top.getAttribute('data-testid') : '',
    texts: texts.length,
    waiting: Array.from(document.querySelectorAll('[role="progressbar"]')).filter(visible).length,
    told:
      ids.some((id) => /snackbar|dialog|modal|alert|empty|retry|error|warning/i.test(id)) ||
      Array.from(document.querySelectorAll('[role="alert"], [role="dialog"], [aria-modal="true"]')).some(visible),
    ids,
  };
}

async function openTo(f, screen) {
  const { page, context, baseUrl, sandbox } = f;
  for (const entry of Object.values(sandbox.state.remoteConfig.function_config)) entry.rto = SHORT_RTO;
  const config = JSON.stringify(sandbox.state.remoteConfig);
  await seedStorage(context, {
    local: {
      openApp: 'true',
      lang: 'en',
      customerAccountType: 'CONSUMER',
      currentDate: today(),
      paymentRemaining: '',
      config,
      ...screen.who,
    },
    session: { accessToken: `demo-${screen.who.isdn}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  for (const id of screen.steps.slice(0, -1)) await click(page, id);
}

describe('fault matrix', () => {
  const rows = [];
  for (const screen of SCREENS) for (const kind of KINDS) rows.push([screen.name, kind.mode, screen, kind]);

  test.each(rows)(
    '%s › %s',
    async (f, _name, _mode, screen, kind) => {
      const { page, sandbox } = f;
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e && e.message)));
      await openTo(f, screen);
      for (const path of screen.paths) {
        await sandbox.fault({ path, mode: kind.mode, delayMs: kind.delayMs, rows: kind.rows });
      }
      if (screen.steps.length) await click(page, screen.steps[screen.steps.length - 1]);
      else await page.reload();

      // Within the time-out and a few seconds the screen has settled.
      const until = Date.now() + (kind.settleMs || SHORT_RTO + 8000);
      let state;
      for (;;) {
        state = await page.evaluate(pageState);
        const settled = state.waiting === 0 && state.texts > 0 && (!kind.told || state.told || screen.leaves);
        if (settled || Date.now() > until) break;
        await page.waitForTimeout(250);
      }
      const seen = `${screen.name} / ${kind.mode}: ${JSON.stringify({ ...state, ids: state.ids.slice(0, 30) })}`;
      expect([seen, state.waiting]).toEqual([seen, 0]);
      expect([seen, state.texts > 0]).toEqual([seen, true]);
      if (kind.told && !screen.leaves) expect([seen, state.told]).toEqual([seen, true]);
      for (const id of kind.breaks ? screen.forbid || [] : [])
        expect([seen, state.ids.includes(id)]).toEqual([seen, false]);
      expect(errors).toEqual([]);
    },
    { timeoutMs: 90000 },
  );

  test.each(SCREENS.map((s) => [s.name, s]))('%s › 401 ends at the login screen', async (f, _name, screen) => {
    await openTo(f, screen);
    for (const path of screen.paths) await f.sandbox.fault({ path, mode: '401' });
    if (screen.steps.length) await click(f.page, screen.steps[screen.steps.length - 1]);
    else await f.page.reload();
    await waitForTestId(f.page, 'scene-login', { timeout: SHORT_RTO + 8000 });
  });
});
