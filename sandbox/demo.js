'use strict';

// The demo subscribers and everything the login, user and notification routes share: the
// issued tokens, the lookups other route modules use (state.subscriberByToken and
// state.subscriberByIsdn) and the 401 rule of the logged-in paths.

const crypto = require('node:crypto');

const { both } = require('./language');

const NUMBER = /^\d{8}$/;
// Every demo number's one-time code: login, linking a number and changing the e-mail address.
const FIXED_CODE = '123456';
// "demo-token" is the prepaid subscriber's, for tests that seed a session directly.
const DEMO_TOKEN_ALIAS = 'demo-token';
// Always expired: a seeded session that the back end no longer accepts.
const EXPIRED_TOKEN = 'demo-expired';
const TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
const UNAUTHORIZED = { code: 401, data: 'Unauthorized', info: '' };
// Numbers that may not log in (the code request answers 400).
const NOT_ALLOWED = ['99110009'];

const measureUnits = { en: 'units', mn: 'нэгж' };
const line = (en, mn, current, measure) =>
  measure ? { name: { en, mn }, current, measure } : { name: { en, mn }, current };

const round2 = (n) => Math.round(n * 100) / 100;
const figure = (value) => {
  const n = parseFloat(String(value === undefined || value === null ? '' : value));
  return Number.isFinite(n) ? n : 0;
};

// The usage lines that make up a month's charges, besides the package fee.
const CHARGE_LINES = ['onnet', 'offnet', 'onmsg', 'offmsg', 'discount', 'extrausage', 'surprise', 'payg', 'leasing'];

/** The month's charges of a postpaid usage record: the fee and every usage line. */
function usageTotal(usage) {
  let sum = figure(usage.base && usage.base.amount) + figure(usage.otherusage && usage.otherusage.current);
  for (const name of CHARGE_LINES) if (usage[name]) sum += figure(usage[name].current);
  return round2(sum);
}

function withTotal(usage) {
  usage.total = { current: String(usageTotal(usage)), measure: '₮', name: { en: 'Total', mn: 'Нийт' } };
  return usage;
}

function postpaidUsage(extra = {}) {
  return withTotal({
    service: { date: '2027-01-01 - 2027-01-31' },
    base: { amount: 25000, callAmount: 15000, msgAmount: 2000, dataAmount: 8000, measure: '₮' },
    onnet: line('Calls within Velcora', 'Сүлжээн доторх дуудлага', 1250),
    offnet: line('Calls to other networks', 'Бусад сүлжээ рүү', 3400),
    onmsg: line('SMS within Velcora', 'Сүлжээн доторх SMS', 120),
    offmsg: line('SMS to other networks', 'Бусад сүлжээ рүү SMS', 80),
    discount: line('Discount', 'Хөнгөлөлт', -1500, '₮'),
    extrausage: line('Additional usage', 'Нэмэлт хэрэглээ', 2000),
    surprise: line('Units sent', 'Бэлэглэсэн нэгж', 0),
    payg: line('Pay-as-you-go data', 'Дата хэрэглээ', 500.75),
    leasing: line('Handset leasing', 'Утасны лизинг', 0),
    otherusage: { current: 300 },
    ...extra,
  });
}

// A prepaid number has no usage breakdown; the usage route says so in the request's language.
function prepaidUsage(date) {
  return {
    service: { date },
    unit: { current: '1500.50', measure: measureUnits },
    msg: both(
      'The usage breakdown is shown for postpaid numbers only.',
      'Хэрэглээний задаргаа зөвхөн дараа төлбөрт дугаарт харагдана.',
    ),
  };
}

function subscriber(isdn, label, profile, extra = {}) {
  return {
    isdn,
    label,
    fixedCode: FIXED_CODE,
    // The code that the profile reply carries (503 is accepted at login only).
    profileCode: 0,
    profile: {
      email: '',
      rateplan: 'prepaid',
      rateplanfull: '',
      service: { name: 'Velcora', service: 'gsm', unit: '0', date: '2027-02-15 23:59:59' },
      segment: '',
      islogged: true,
      mezRequired: false,
      surpriseList: [500, 1000, 2000, 5000],
      customerAccountType: 'CONSUMER',
      isdns: [{ isdn, serviceName: 'GSM' }],
      ...profile,
    },
    usageCode: 0,
    usage: postpaidUsage(),
    // Other numbers of the account whose tokens the linked-number list hands out.
    linked: [],
    emailChangedAt: null,
    ...extra,
  };
}

function demoSubscribers() {
  const prepaidDate = '2027-02-15 23:59:59';
  const list = [
    subscriber(
      '88110001',
      'prepaid',
      {
        email: 'bold@example.mn',
        rateplan: 'prepaid',
        rateplanfull: 'PRE01',
        service: { name: 'Smart 5000', service: 'gsm', unit: '1500.50 нэгж', date: prepaidDate },
      },
      { usageCode: 1, usage: prepaidUsage(prepaidDate) },
    ),
    subscriber('99110002', 'postpaid', {
      email: 'saraa@example.mn',
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      service: { name: 'Premium 25', service: 'gsm', unit: '0', date: '2027-01-31 23:59:59' },
      currentBalance: 25000,
    }),
    subscriber('86110003', 'hybrid', {
      email: 'tuya@example.mn',
      rateplan: 'hybrid',
      rateplanfull: 'HYB20',
      service: { name: 'Hybrid 20', service: 'gsm', unit: '3200 нэгж', date: '2027-01-31 23:59:59' },
      currentBalance: 20150.5,
      loan: { amount: 2000, measure: measureUnits, date: '2027-01-10' },
    }),
    // The digital plan is billed monthly: its home draws the balance in the header and the
    // four tiles of a postpaid line in digital plan mode.
    subscriber(
      '95110004',
      'Orvan line (POS95)',
      {
        email: 'orvan@example.mn',
        rateplan: 'postpaid',
        rateplanfull: 'POS95',
        service: { name: 'Orvan 95', service: 'orvan', unit: '0', date: '2027-01-31 23:59:59' },
        currentBalance: 19900,
        isdns: [{ isdn: '95110004', serviceName: 'QD' }],
      },
      {
        usage: postpaidUsage({
          base: { amount: 19900, callAmount: 9900, msgAmount: 0, dataAmount: 10000, measure: '₮' },
        }),
      },
    ),
    subscriber('99110005', 'corporate payer', {
      email: 'billing@corp.example.mn',
      rateplan: 'postpaid',
      rateplanfull: 'POS30',
      service: { name: 'Business 30', service: 'gsm', unit: '0', date: '2027-01-31 23:59:59' },
      currentBalance: 148000,
      customerAccountType: 'CORPORATE',
    }),
    subscriber('88110006', 'segment customer', {
      email: 'vip@example.mn',
      rateplan: 'postpaid',
      rateplanfull: 'POS50',
      service: { name: 'Platinum 50', service: 'gsm', unit: '0', date: '2027-01-31 23:59:59' },
      segment: 'Platinum',
      currentBalance: 0,
    }),
    subscriber(
      '99110007',
      'several linked numbers',
      {
        email: 'family@example.mn',
        rateplan: 'postpaid',
        rateplanfull: 'POS10',
        service: { name: 'Premium 25', service: 'gsm', unit: '0', date: '2027-01-31 23:59:59' },
        currentBalance: 12500.4,
        isdns: [
          { isdn: '99110007', serviceName: 'GSM' },
          { isdn: '88110001', serviceName: 'GSM' },
          { isdn: '86110003', serviceName: 'GSM' },
          { isdn: '99110002', serviceName: 'GSM' },
        ],
      },
      { linked: ['88110001', '86110003'] },
    ),
    subscriber(
      '88110008',
      'first login (terms)',
      {
        email: '',
        rateplan: 'prepaid',
        rateplanfull: 'PRE01',
        service: { name: 'Smart 3000', service: 'gsm', unit: '300 нэгж', date: prepaidDate },
        islogged: false,
      },
      { usageCode: 1, usage: prepaidUsage(prepaidDate) },
    ),
  ];
  return new Map(list.map((s) => [s.isdn, s]));
}

// ---- figures that several services show; a change through one shows in the others ------

/** The unit balance: the first word of the profile's unit text ("1500.50 нэгж"). */
function unitsOf(sub) {
  const service = sub && sub.profile && sub.profile.service;
  return figure(String((service && service.unit) || '0').split(' ')[0]);
}

/** Adds units (a negative count takes them), keeping the unit text's measure word. */
function addUnits(sub, count) {
  const service = sub.profile.service;
  const parts = String(service.unit || '0').split(' ');
  const units = round2(unitsOf(sub) + count);
  parts[0] = Number.isInteger(units) ? String(units) : units.toFixed(2);
  sub.profile.service = { ...service, unit: parts.join(' ') };
}

/** Puts a charge on the bill: the payable balance and the usage line it belongs to. */
function chargeBill(sub, amount, lineName) {
  sub.profile.currentBalance = round2(figure(sub.profile.currentBalance) + amount);
  const usage = sub.usage;
  if (!usage || !usage.base) return;
  if (usage[lineName])
    usage[lineName] = { ...usage[lineName], current: round2(figure(usage[lineName].current) + amount) };
  withTotal(usage);
}

const fixedTokenOf = (isdn) => `demo-${isdn}`;

function randomToken() {
  return crypto.randomBytes(24).toString('hex');
}

function createDemo() {
  const demo = {
    subscribers: demoSubscribers(),
    // token -> {isdn, expiresAt}
    tokens: new Map(),
    now: () => Date.now(),
  };
  for (const isdn of demo.subscribers.keys()) demo.tokens.set(fixedTokenOf(isdn), { isdn, expiresAt: Infinity });
  demo.tokens.set(DEMO_TOKEN_ALIAS, { isdn: '88110001', expiresAt: Infinity });
  demo.tokens.set(EXPIRED_TOKEN, { isdn: '88110001', expiresAt: 0 });
  return demo;
}

/** The shared demo data of this sandbox, made on first use; reset() brings it back. */
function ensureDemo(state) {
  if (state.demo) return state.demo;
  state.demo = createDemo();
  state.resets.push(() => {
    const now = state.demo.now;
    state.demo = createDemo();
    state.demo.now = now;
  });
  state.subscriberByIsdn = (isdn) => state.demo.subscribers.get(String(isdn)) || null;
  state.subscriberByToken = (token) => subscriberOf(state, token);
  return state.demo;
}

/** The subscriber a token stands for, or null when it is unknown or expired. */
function subscriberOf(state, token) {
  const demo = ensureDemo(state);
  if (typeof token !== 'string' || token === '') return null;
  const entry = demo.tokens.get(token);
  if (!entry || entry.expiresAt <= demo.now()) return null;
  return demo.subscribers.get(entry.isdn) || null;
}

function issueToken(state, isdn, ttlMs = TOKEN_TTL_MS) {
  const demo = ensureDemo(state);
  const token = randomToken();
  demo.tokens.set(token, { isdn, expiresAt: demo.now() + ttlMs });
  return token;
}

function revokeToken(state, token) {
  const demo = ensureDemo(state);
  // The fixed demo tokens stay usable for seeded sessions.
  const entry = demo.tokens.get(token);
  if (entry && entry.expiresAt !== Infinity) demo.tokens.delete(token);
}

/** Wraps a logged-in handler: a missing, unknown or expired `token` header gets HTTP 401. */
function loggedIn(handler) {
  return (ctx) => {
    const sub = subscriberOf(ctx.state, ctx.headers.token);
    if (!sub) return ctx.json(UNAUTHORIZED, 401);
    return handler(ctx, sub);
  };
}

// {code, data, info} with `data` as JSON text.
function envelope(code, data, info = '') {
  return { code, data: typeof data === 'string' ? data : JSON.stringify(data), info };
}

function linkedNumbers(sub) {
  return [sub.isdn, ...sub.linked].map((number) => ({ number, token: fixedTokenOf(number) }));
}

module.exports = {
  NUMBER,
  FIXED_CODE,
  DEMO_TOKEN_ALIAS,
  EXPIRED_TOKEN,
  NOT_ALLOWED,
  TOKEN_TTL_MS,
  UNAUTHORIZED,
  demoSubscribers,
  ensureDemo,
  subscriberOf,
  issueToken,
  revokeToken,
  loggedIn,
  envelope,
  linkedNumbers,
  fixedTokenOf,
  unitsOf,
  addUnits,
  chargeBill,
  usageTotal,
};
