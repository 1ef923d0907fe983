/*
 * Checks the rules behind the carrier dashboard as plain functions, with no rendering and no
 * requests. A state reply goes through applyCheckResponse into the dashboard state, viewOf picks
 * the view, and small helpers turn status, balance and amounts into what is shown.
 * dashboardReducer and dashboardEffects take the same reply separately, one for the next screen
 * state and one for what else has to happen. History pages and the login's return address have
 * readers of their own.
 */
import { Endpoints } from '../../../core/Endpoints';
import { setI18nConfig } from '../../../i18n/I18n';
import {
  applyCheckResponse,
  barWidths,
  dashboardEffects,
  dashboardReducer,
  eMongoliaReturn,
  hasPreBill,
  INITIAL_DASHBOARD,
  INITIAL_SCREEN,
  money,
  readHistoryPage,
  statusTextKey,
  switchOf,
  viewOf,
  type DashboardState,
} from '../carrierRules';

/**
 * The fields named here are filled, so a reply that wrongly overwrites one shows up. The figures
 * agree: 120,000 left and 30,000 used make the limit of 150,000.
 */
const IN_SERVICE: DashboardState = {
  ...INITIAL_DASHBOARD,
  showSplashScreen: false,
  step: 'MAIN',
  carrierStatus: 'ACTIVE',
  balance: 120000,
  used: 30000,
  limit: 150000,
  preBill: 45000,
  showCondition: ['Old line'],
  availableDate: '2027-02-01',
};

describe('state replies', () => {
  test('a full reply sets every field and asks for the history when the number is in service', () => {
    const { state, loadHistory } = applyCheckResponse(INITIAL_DASHBOARD, {
      showSplashScreen: false,
      customerRegistration: { step: 'MAIN' },
      coreRegistrationDto: { deviceStatus: 'SELF_SUSPEND', allCriteriaProvided: false, preBill: 12000 },
      balanceResult: { balance: 5000, used: 95000, limit: 100000 },
      stepResult: {
        steps: [
          { key: 'register', registered: false },
          { key: 'autobill', registered: true },
        ],
      },
      showCondition: ['Line 1', 'Line 2'],
      availableDate: '2027-03-01',
    });
    // The nested groups of the reply end up in one flat state. registerAutobill comes from the
    // step whose key is autobill, not from the first entry, which is false. The history is wanted
    // although the device is in SELF_SUSPEND, because the step is MAIN.
    expect(state).toEqual({
      showSplashScreen: false,
      step: 'MAIN',
      carrierStatus: 'SELF_SUSPEND',
      registerAutobill: true,
      balance: 5000,
      used: 95000,
      limit: 100000,
      allCriteriaProvided: false,
      preBill: 12000,
      showCondition: ['Line 1', 'Line 2'],
      availableDate: '2027-03-01',
    });
    expect(loadHistory).toBe(true);
  });

  test('absent fields change nothing, except the introduction flag, which then counts as false', () => {
    // Set to true first, so that the missing flag can be seen turning it to false.
    const held = { ...IN_SERVICE, showSplashScreen: true };
    expect(applyCheckResponse(held, {})).toEqual({
      state: { ...IN_SERVICE, showSplashScreen: false },
      loadHistory: false,
    });
    // An empty date and a step list without the auto-bill entry leave theirs too.
    expect(
      applyCheckResponse(held, { availableDate: '', stepResult: { steps: [{ key: 'other', registered: true }] } })
        .state,
    ).toEqual({ ...IN_SERVICE, showSplashScreen: false });
  });

  test.each([
    ['NEW', false],
    ['STEPS', false],
    ['MAIN', true],
  ])('step %s asks for the history: %s', (step, loads) => {
    expect(applyCheckResponse(INITIAL_DASHBOARD, { customerRegistration: { step } }).loadHistory).toBe(loads);
  });

  // The introduction flag wins over the step, and step NEW shows the introduction even without it.
  // Auto-bill matters at STEPS, where it moves the view from autobill to agree. An unfamiliar step
  // gives none.
  test.each([
    [true, 'NEW', false, 'intro'],
    [true, 'MAIN', false, 'intro'],
    [false, 'NEW', true, 'intro'],
    [false, 'STEPS', false, 'autobill'],
    [false, 'STEPS', true, 'agree'],
    [false, 'MAIN', false, 'dashboard'],
    [false, 'SOMETHING', false, 'none'],
  ])('introduction %s, step %s, auto-bill %s: %s', (showSplashScreen, step, registerAutobill, view) => {
    expect(viewOf({ ...INITIAL_DASHBOARD, showSplashScreen, step, registerAutobill })).toBe(view);
  });
});

describe('status', () => {
  // ACTIVE is the one status here without a banner. ACTIVE and SELF_SUSPEND offer a switch, each
  // towards the other; an unfamiliar status gets the general text and no switch.
  test.each([
    ['ACTIVE', null, 'deactivate'],
    ['SELF_SUSPEND', 'carrier_billing.desc_deactive', 'activate'],
    ['ADMIN_BLOCK', 'carrier_billing.desc_deactive_admin', null],
    ['CRITERIA_BLOCK', 'carrier_billing.desc_deactive_criteria', null],
    ['BILL_BLOCKED', 'carrier_billing.desc_deactive_criteria', null],
    ['', 'carrier_billing.desc_deactive_other', null],
    ['SUSPENDED_BY_BANK', 'carrier_billing.desc_deactive_other', null],
  ])('%p: banner %p, switch %p', (status, banner, item) => {
    expect(statusTextKey(status)).toBe(banner);
    expect(switchOf(status)).toBe(item);
  });
});

describe('limit bar', () => {
  // Each width is a share of the limit on a track of 300: 30,000 of 150,000 gives 60, and 120,000
  // gives 240. The remaining part is capped, so 200,000 gives 300 and not 400, while 300,000 used
  // gives 600. A limit of 0 yields two zeros in place of a division by zero.
  test.each([
    ['part used', 30000, 120000, 150000, { used: 60, remaining: 240 }],
    ['balance above the limit fills the track', 0, 200000, 150000, { used: 0, remaining: 300 }],
    ['nothing used', 0, 150000, 150000, { used: 0, remaining: 300 }],
    ['everything used', 150000, 0, 150000, { used: 300, remaining: 0 }],
    ['used above the limit is not capped', 300000, 0, 150000, { used: 600, remaining: 0 }],
    ['no limit: nothing to share', 100, 100, 0, { used: 0, remaining: 0 }],
  ])('%s', (_name, used, balance, limit, widths) => {
    expect(barWidths(300, used, balance, limit)).toEqual(widths);
  });
});

describe('amounts', () => {
  test.each([
    [150000, '150,000₮'],
    [1234567.5, '1,234,567.5₮'],
    [0, '0₮'],
  ])('%p → %p', (value, text) => {
    expect(money(value)).toBe(text);
  });

  // The string '0' is truthy in JavaScript, so the value has to be read as a number; a plain truth
  // test would show a bill of zero.
  test.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [45000, true],
    ['45000', true],
  ])('previous month %p shown: %p', (value, shown) => {
    expect(hasPreBill(value)).toBe(shown);
  });
});

describe('history pages', () => {
  const buy = (name: string, amount: unknown = 1000) => ({ merchantName: name, amount, date: '2027-01-05', icon: '' });
  const page = (response: unknown, paging: Record<string, unknown> = {}) => ({
    responseCode: 'SUCCESS',
    response,
    ...paging,
  });

  // The next offset is the offset plus the page size, not the number of rows kept: 0 + 10 gives 10
  // although two rows remain. More follows while that lies below the total: 2 of 5 goes on, 6 of 5
  // stops. Without paging numbers, the asked 40 and a size of 20 give 60. A numeric string is kept
  // as a string.
  test.each<[string, unknown, number, unknown]>([
    [
      'a full page with more to come',
      page([buy('A'), buy('B')], { offset: 0, limit: 2, total: 5 }),
      0,
      { rows: [buy('A'), buy('B')], more: true, next: 2 },
    ],
    [
      'the last page',
      page([buy('E')], { offset: 4, limit: 2, total: 5 }),
      4,
      { rows: [buy('E')], more: false, next: 6 },
    ],
    [
      'rows that are no purchases are left out',
      page([buy('A'), null, 'x', 7, buy('B', '12abc'), buy('C', '1500')], { offset: 0, limit: 10, total: 3 }),
      0,
      { rows: [buy('A'), buy('C', '1500')], more: false, next: 10 },
    ],
    [
      'a page without records holds none',
      page(undefined, { offset: 10, limit: 10, total: 10 }),
      10,
      { rows: [], more: false, next: 20 },
    ],
    [
      'missing paging numbers: where it was asked, the default size',
      page([buy('A')]),
      40,
      { rows: [buy('A')], more: false, next: 60 },
    ],
  ])('%s', (_name, reply, asked, value) => {
    expect(readHistoryPage(reply, asked)).toEqual({ ok: true, value });
  });

  // A list whose rows are all unreadable is a failure, not an empty page, whereas a successful
  // reply without a list counts as empty above. The message stays blank unless the refusal brings
  // one.
  test.each<[string, unknown, string]>([
    ['a refusal', { responseCode: 'FAILED', responseDescription: 'Not in service' }, 'Not in service'],
    ['{}', {}, ''],
    ['rows none of which is a purchase', page([{ merchantName: 12, amount: '12abc' }]), ''],
    ['a list that is a record', page({}), ''],
  ])('%s is unreadable', (_name, reply, message) => {
    expect(readHistoryPage(reply, 0)).toEqual({ ok: false, message });
  });
});

describe('dashboard replies', () => {
  // The alert text "Error" is a translation, so the language must be set before the effects are
  // built.
  beforeAll(() => setI18nConfig('en'));

  const check = (response: unknown) => ({ responseCode: 'SUCCESS', response });
  const MAIN = { customerRegistration: { step: 'MAIN' }, coreRegistrationDto: { deviceStatus: 'ACTIVE' } };
  const ready = { dashboard: IN_SERVICE, check: { status: 'ready' as const, value: true as const } };

  // A state reply must carry a step here, though applyCheckResponse alone accepts one without. A
  // single unreadable figure or flag fails the whole reply, so the screen does not end up ready
  // with half of it.
  test.each<[string, string, unknown, string, unknown[]]>([
    ['a state in service', 'CARRIER_CHECK', check(MAIN), 'ready', [{ kind: 'loadHistory' }]],
    ['a state at the steps', 'CARRIER_AGREE', check({ customerRegistration: { step: 'STEPS' } }), 'ready', []],
    [
      'a refusal',
      'CARRIER_CHECK',
      { responseCode: 'FAILED', responseDescription: 'Down' },
      'failed',
      [{ kind: 'alert', text: 'Down' }],
    ],
    ['{}', 'CARRIER_CHECK', {}, 'failed', [{ kind: 'alert', text: 'Error' }]],
    ['no step', 'CARRIER_CHECK', check({ showSplashScreen: false }), 'failed', [{ kind: 'alert', text: 'Error' }]],
    [
      'a figure that does not read',
      'CARRIER_CHECK',
      check({ ...MAIN, balanceResult: { balance: '12abc' } }),
      'failed',
      [{ kind: 'alert', text: 'Error' }],
    ],
    [
      'a flag of another type',
      'CARRIER_CHECK',
      check({ ...MAIN, showSplashScreen: 'yes' }),
      'failed',
      [{ kind: 'alert', text: 'Error' }],
    ],
  ])('%s', (_name, key, reply, status, effects) => {
    expect(dashboardReducer(INITIAL_SCREEN, { type: 'reply', key, reply }).check.status).toBe(status);
    expect(dashboardEffects(key, reply)).toEqual(effects);
  });

  test('a refused agreement keeps the steps drawn; a refused switch only tells', () => {
    const refusal = { responseCode: 'FAILED', responseDescription: 'Not now' };
    // toBe compares identity: a refusal has to give back the very same state object, not an equal
    // copy.
    expect(dashboardReducer(ready, { type: 'reply', key: 'CARRIER_AGREE', reply: refusal })).toBe(ready);
    expect(dashboardReducer(ready, { type: 'reply', key: 'CARRIER_DEACTIVE', reply: refusal })).toBe(ready);
    expect(dashboardEffects('CARRIER_DEACTIVE', refusal)).toEqual([{ kind: 'alert', text: 'Not now' }]);
  });

  test.each([
    ['CARRIER_DEACTIVE', 'SELF_SUSPEND'],
    ['CARRIER_ACTIVE', 'ACTIVE'],
  ])('a successful %s sets the status %s', (key, status) => {
    // The reply holds no state, so the new status follows from the key of the request that
    // succeeded.
    const next = dashboardReducer(ready, { type: 'reply', key, reply: { responseCode: 'SUCCESS', response: null } });
    expect(next.dashboard.carrierStatus).toBe(status);
  });
});

describe('the e-services return', () => {
  const base = Endpoints.PAYMENT_REDIRECT_URL;
  // Differs from base when that starts with http:, which the scheme case below relies on.
  const secure = base.replace(/^http:/, 'https:');
  // Scheme, host and path have to match the redirect address; otherwise the address is a page like
  // others. There, code 0 is a success if a parameter holds the session id and a mismatch if none
  // does, while code 1 is held.
  test.each([
    ['this login', `${base}/?code=0&sessionId=s1`, 'success'],
    ['the id under another name', `${base}/?code=0&x=s1`, 'success'],
    ['another scheme', `${secure}/?code=0&sessionId=s1`, 'page'],
    ['another login', `${base}/?code=0&sessionId=s2`, 'mismatch'],
    ['no session id', `${base}/?code=0`, 'mismatch'],
    ['another code', `${base}/?code=1&sessionId=s1`, 'held'],
    ['the redirect host under another path', `${base}/evil?code=0&sessionId=s1`, 'page'],
    [
      'the address in the query of another page',
      `https://eid.example/x?next=${encodeURIComponent(`${base}/?code=0&sessionId=s1`)}`,
      'page',
    ],
    ['a page of the login', 'https://eid.example/login?sessionId=s1', 'page'],
    ['an app scheme', 'intent://login#Intent;end', 'unreadable'],
  ])('%s', (_name, url, kind) => {
    expect(eMongoliaReturn(url, 's1')).toBe(kind);
  });

  // The id is compared as written in the address, without decoding. Usual query decoding would
  // turn ab+c into "ab c" and ab%2Bc into ab+c, which would reverse the first two answers.
  test.each([
    ['unencoded, as issued', `${base}/?code=0&sessionId=ab+c`, 'success'],
    ['encoded: not the text issued', `${base}/?code=0&sessionId=ab%2Bc`, 'mismatch'],
    ['with a blank for the plus', `${base}/?code=0&sessionId=ab%20c`, 'mismatch'],
  ])('a session id with a plus, %s', (_name, url, kind) => {
    expect(eMongoliaReturn(url, 'ab+c')).toBe(kind);
  });
});
