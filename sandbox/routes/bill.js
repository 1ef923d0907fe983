'use strict';

// Bills: the is-post checks of the bill payment form for the five bill types (logged in and
// public), the mini bill and the bill history of the own number, the 24-hour payment release,
// and the pages of the plan terms (hybrid on the main host, Pelnor on the static host).

const { ensureDemo, envelope, loggedIn, subscriberOf, usageTotal } = require('../demo');
const { languageOf } = require('../language');

const NUMBER = /^\d{8}$/;
const BAD_BODY = { code: 400, data: 'Bad request', info: '' };

// Identifiers that have a payable bill, per bill type besides the phone bill.
const OTHER_BILLS = {
  hbb: ['70110001', '70110002'],
  xvk75: ['75110001'],
  zib: ['20110001'],
  qd: ['95110004', '33110001'],
};

// Path names of the is-post checks; the zib path has a form of its own.
const IS_POST_PATHS = { gsm: 'gsmispost', hbb: 'hbbispost', xvk75: 'xvkispost', zib: 'iszib', qd: 'qdispost' };

const BILLED_PLANS = ['postpaid', 'hybrid'];

const texts = {
  noBill: { en: 'This number has no bill to pay.', mn: 'Энэ дугаарт төлөх төлбөр байхгүй байна.' },
  notFound: { en: 'No bill was found for this number.', mn: 'Энэ дугаараар төлбөр олдсонгүй.' },
  noMiniBill: { en: 'There is no bill for a prepaid number.', mn: 'Урьдчилсан төлбөрт дугаарт нэхэмжлэл байхгүй.' },
  releaseOpen: {
    en: 'Your service has been opened for 24 hours. Please pay your bill in time.',
    mn: 'Таны үйлчилгээ 24 цагийн турш нээгдлээ. Төлбөрөө хугацаанд нь төлнө үү.',
  },
  releaseUsed: {
    en: 'You have already used the 24-hour payment release this month.',
    mn: 'Та энэ сард 24 цагийн төлбөрийн сунгалт ашигласан байна.',
  },
  releasePlan: {
    en: 'The 24-hour payment release is not available for your plan.',
    mn: 'Таны багцад 24 цагийн төлбөрийн сунгалт боломжгүй.',
  },
};

const langOf = (value) => (value === 'en' ? 'en' : 'mn');
const say = (key, lang) => texts[key][langOf(lang)];

function section(name, total, values) {
  return { name, total, values };
}

const round2 = (n) => Math.round(n * 100) / 100;
const figure = (value) => {
  const n = parseFloat(String(value === undefined || value === null ? '' : value));
  return Number.isFinite(n) ? n : 0;
};
// The usage lines of the extra usage section, in the order the bill lists them.
const EXTRA_LINES = ['onnet', 'offnet', 'onmsg', 'offmsg', 'extrausage', 'payg', 'surprise', 'leasing'];

// One entry of a section: the id, then the line's name in the request's language and its
// amount (the app reads the second member).
const entry = (id, name, amount) => ({ id, [name]: amount });
const sumOf = (entries) => round2(entries.reduce((total, e) => total + Object.values(e)[1], 0));

/**
 * The bill of the month, made of the same figures as the usage breakdown and the payable
 * balance: the month's charges are the usage total, and the amount to pay is the balance that
 * the dashboard and the payment screens show.
 */
function miniBillOf(sub, lang) {
  const en = langOf(lang) === 'en';
  const usage = sub.usage || {};
  const nameOf = (record, fallback) => (record && record.name ? record.name[en ? 'en' : 'mn'] : fallback);
  const monthly = [
    entry('M1', en ? 'Monthly fee' : 'Сарын суурь хураамж', figure(usage.base && usage.base.amount)),
    entry('M2', en ? 'Other services' : 'Бусад үйлчилгээ', figure(usage.otherusage && usage.otherusage.current)),
  ];
  const extras = EXTRA_LINES.filter((name) => usage[name] && figure(usage[name].current) !== 0).map((name, i) =>
    entry(`E${i + 1}`, nameOf(usage[name], name), figure(usage[name].current)),
  );
  const discounts = usage.discount
    ? [entry('D1', nameOf(usage.discount, 'discount'), figure(usage.discount.current))]
    : [];
  const charges = usageTotal(usage);
  const balance = figure(sub.profile.currentBalance);
  const earlier = round2(Math.max(0, balance - charges));
  const invoice = [entry('I1', en ? 'This month' : 'Энэ сарын төлбөр', charges)];
  if (earlier > 0) invoice.push(entry('I2', en ? 'Unpaid from earlier' : 'Өмнөх үлдэгдэл', earlier));
  invoice.push(entry('I3', en ? 'Paid' : 'Төлсөн', round2(Math.max(0, charges - balance))));
  invoice.push(entry('I4', en ? 'To pay' : 'Төлөх үлдэгдэл', balance));
  const record = {
    date: { date: (usage.service && usage.service.date) || '' },
    monthly: section(en ? 'Monthly fees' : 'Сарын төлбөр', sumOf(monthly), monthly),
    extrausage: section(en ? 'Additional usage' : 'Нэмэлт хэрэглээ', sumOf(extras), extras),
    discount: section(en ? 'Discounts' : 'Хөнгөлөлт', sumOf(discounts), discounts),
    invoice: section(en ? 'Amounts to pay' : 'Төлөх дүн', balance, invoice),
  };
  if (earlier > 0) {
    const amount = earlier.toLocaleString('en-US');
    record.old_bill_warning = en
      ? `You have an unpaid bill of ${amount}₮ from an earlier month.`
      : `Танд өмнөх сарын ${amount}₮-ийн төлөгдөөгүй төлбөр байна.`;
  }
  return record;
}

// The latest bill is this month's charges.
function billHistory(sub) {
  return [
    { billDate: '2027-01-31 23:59:59', amount: usageTotal(sub.usage || {}) },
    { billDate: '2026-12-31 23:59:59', amount: 41200 },
    { billDate: '2026-11-30 23:59:59', amount: 36780 },
  ];
}

// A portrait page with a heading and lines standing for text; its number shows the order.
// The app asks for the page by a fixed address that names no language, so the page carries
// no words: the plan's name and the page's number.
function conditionPage(plan, n, count) {
  const lines = [];
  for (let i = 0; i < 9; i += 1) {
    const width = 300 - ((i * 37 + n * 13) % 90);
    lines.push(`<rect x="40" y="${190 + i * 34}" width="${width}" height="12" rx="6" fill="#C9CDD8"/>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">
<rect width="480" height="640" fill="#FFFFFF"/>
<rect x="0" y="0" width="480" height="96" fill="#C81E37"/>
<text x="40" y="60" font-family="sans-serif" font-size="28" font-weight="bold" fill="#FFFFFF">${plan}</text>
<text x="40" y="150" font-family="sans-serif" font-size="22" fill="#2B3245">${n} / ${count}</text>
${lines.join('\n')}
<text x="40" y="600" font-family="sans-serif" font-size="14" fill="#9EA4B7">Velcora sandbox</text>
</svg>`;
}

function demoBillState() {
  return {
    // Is-post checks as received: {billType, loggedIn, identifier, lang}.
    isPost: [],
    // Numbers that used the payment release this month; the second demo account already has.
    released: new Set(['99110007']),
  };
}

module.exports = function billRoutes(router, state) {
  ensureDemo(state);

  function load() {
    state.bill = demoBillState();
  }
  load();
  state.resets.push(load);

  function hasBill(billType, identifier) {
    if (billType !== 'gsm') return OTHER_BILLS[billType].includes(identifier);
    const sub = state.subscriberByIsdn(identifier);
    return Boolean(sub && BILLED_PLANS.includes(sub.profile.rateplan));
  }

  function isPost(billType, logged) {
    return (ctx) => {
      if (logged && !subscriberOf(state, ctx.headers.token)) {
        return ctx.json({ code: 401, data: 'Unauthorized', info: '' }, 401);
      }
      const inner = ctx.unwrap();
      if (!inner || typeof inner.identifier !== 'string' || typeof inner.lang !== 'string') {
        return ctx.json(BAD_BODY, 400);
      }
      state.bill.isPost.push({ billType, loggedIn: logged, identifier: inner.identifier, lang: inner.lang });
      if (hasBill(billType, inner.identifier)) return { code: 0, data: '', info: '' };
      // A known prepaid number gets its message as JSON text, anything else as plain text.
      const known = billType === 'gsm' && NUMBER.test(inner.identifier) && state.subscriberByIsdn(inner.identifier);
      if (known) return { code: 1, data: JSON.stringify(say('noBill', inner.lang)), info: '' };
      return { code: 1, data: say('notFound', inner.lang), info: '' };
    };
  }

  for (const [billType, name] of Object.entries(IS_POST_PATHS)) {
    router.post(`/func/paybill/v1/${name}`, isPost(billType, true));
    router.post(`/payment/bill/${name}`, isPost(billType, false));
  }

  router.post(
    '/func/profile/v1/minibill',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      if (!inner || typeof inner.lang !== 'string') return ctx.json(BAD_BODY, 400);
      if (!BILLED_PLANS.includes(sub.profile.rateplan))
        return { code: 1, data: say('noMiniBill', inner.lang), info: '' };
      return envelope(0, miniBillOf(sub, inner.lang));
    }),
  );

  router.post(
    '/func/profile/v1/billhistory',
    loggedIn((ctx, sub) => {
      if (!ctx.unwrap()) return ctx.json(BAD_BODY, 400);
      if (!BILLED_PLANS.includes(sub.profile.rateplan)) return envelope(0, []);
      return envelope(0, billHistory(sub));
    }),
  );

  function releaseReply(responseCode, message) {
    return {
      responseCode,
      response: null,
      displayMessage: message,
      displayMessageType: responseCode === 'SUCCESS' ? 'INFO' : 'ERROR',
      responseDescription: responseCode,
    };
  }

  const releasePlanOk = (ctx, sub) =>
    ctx.query.ratePlan === sub.profile.rateplan && BILLED_PLANS.includes(sub.profile.rateplan);

  router.get(
    '/func/vas-service/v1/payment-release/status',
    loggedIn((ctx, sub) => {
      const lang = languageOf(ctx);
      if (!releasePlanOk(ctx, sub)) return releaseReply('ERROR', say('releasePlan', lang));
      if (state.bill.released.has(sub.isdn)) return releaseReply('ERROR', say('releaseUsed', lang));
      return releaseReply('SUCCESS', '');
    }),
  );

  router.get(
    '/func/vas-service/v1/payment-release/release',
    loggedIn((ctx, sub) => {
      const lang = languageOf(ctx);
      if (!releasePlanOk(ctx, sub)) return releaseReply('ERROR', say('releasePlan', lang));
      if (state.bill.released.has(sub.isdn)) return releaseReply('ERROR', say('releaseUsed', lang));
      state.bill.released.add(sub.isdn);
      return releaseReply('SUCCESS', say('releaseOpen', lang));
    }),
  );

  // Stand-ins for the JPEG pages: pictures that the browser and the app draw alike.
  const picture = (ctx, plan, n, count) =>
    ctx.send(200, conditionPage(plan, n, count), {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  const notFound = (ctx) => ctx.send(404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });

  router.get('/content/package/:file', (ctx) => {
    const m = /^hybrid_([1-4])\.jpg$/.exec(ctx.params.file);
    return m ? picture(ctx, 'Hybrid', Number(m[1]), 4) : notFound(ctx);
  });

  router.get('/_static/content/package/:file', (ctx) => {
    const m = /^pelnor_condition([1-6])\.jpg$/.exec(ctx.params.file);
    return m ? picture(ctx, 'Pelnor', Number(m[1]), 6) : notFound(ctx);
  });
};

module.exports.OTHER_BILLS = OTHER_BILLS;
