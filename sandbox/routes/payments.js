'use strict';

// The payment road: the card page, social-payment page and wallet payment addresses, the
// aggregator invoice with its bank-app links, and the stand-in pages of the card gateway,
// the social-payment service and the wallet. Each page has a button for success and one for
// failure that go to the documented result addresses on <app origin>/_redirect (returnPage.js).

const crypto = require('node:crypto');

const { ensureDemo, envelope, subscriberOf } = require('../demo');
const { pageOrigin, returnOrigin } = require('../standIns');

const REDIRECT_PATH = '/_redirect';
const PAGE_KINDS = {
  card: 'Card payment',
  socialpay: 'SocialPay',
  wallet: 'Raskel wallet',
};

// The banks whose apps can pay an invoice; "quaro" is the wallet's tile.
const BANK_APPS = [
  { bankCode: 'khanbank', name: 'Khan bank', scheme: 'khanbank' },
  { bankCode: 'statebank', name: 'State bank', scheme: 'statebank' },
  { bankCode: 'xacbank', name: 'Xac bank', scheme: 'xacbank' },
  { bankCode: 'tdbbank', name: 'TDB online', scheme: 'tdbbank' },
  { bankCode: 'most', name: 'Most money', scheme: 'most' },
  { bankCode: 'ckbank', name: 'Chinggis khaan bank', scheme: 'ckbank' },
  { bankCode: 'quaro', name: 'Raskel', scheme: 'quaro' },
];

const AMOUNT_TEXT = /^\d+(\.\d+)?$/;

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

const isText = (value) => typeof value === 'string';

// Problems of the inner record of a payment-address request; null when it is well formed.
function problemOf(inner, { amountAs, method, partials }) {
  if (!inner) return 'Bad request';
  for (const name of ['command', 'identifier', 'product', 'month', 'register', 'email', 'lang']) {
    if (!isText(inner[name])) return `"${name}" must be a text`;
  }
  if (partials && (!isText(inner.amount_paybill) || !isText(inner.amount_numbersave))) {
    return 'The number-keeping parts must be texts';
  }
  if (inner.command === '' || inner.identifier === '') return 'Command and identifier are required';
  if (inner.payment_method !== method) return `"payment_method" must be "${method}"`;
  if (amountAs === 'number' && !(typeof inner.amount === 'number' && inner.amount > 0)) {
    return '"amount" must be a positive number';
  }
  if (amountAs === 'text' && !(isText(inner.amount) && AMOUNT_TEXT.test(inner.amount) && Number(inner.amount) > 0)) {
    return '"amount" must be the text of a positive number';
  }
  if (inner.json_data !== null && !Array.isArray(inner.json_data)) return '"json_data" must be a list or null';
  return null;
}

function demoPayments() {
  return {
    // Every payment-address request and invoice, oldest first: {path, loggedIn, isdn, inner}.
    requests: [],
    invoices: [],
    // ref -> {kind, inner}
    pages: new Map(),
  };
}

function page(title, body) {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f5f6fa;color:#222}
h1{font-size:20px;margin:0 0 16px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:16px}
.row{display:flex;justify-content:space-between;margin:6px 0}
button,a.button{display:block;box-sizing:border-box;width:100%;padding:14px;margin-top:12px;border:0;border-radius:8px;
font-size:16px;text-align:center;text-decoration:none;cursor:pointer}
.ok{background:#2e7d32;color:#fff}.fail{background:#c62828;color:#fff}.app{background:#1e88e5;color:#fff}
</style></head>
<body>${body}</body></html>`;
}

function gatewayPage(kind, ref, inner, back) {
  const title = PAGE_KINDS[kind];
  const app =
    kind === 'socialpay'
      ? `<a class="button app" data-testid="gateway-app" href="socialpay-payment://pay?ref=${encodeURIComponent(ref)}">Open the SocialPay app</a>`
      : '';
  return page(
    title,
    `<h1 data-testid="gateway-title">${escapeHtml(title)}</h1>
<div class="card">
<div class="row"><span>Number</span><b data-testid="gateway-identifier">${escapeHtml(inner.identifier)}</b></div>
<div class="row"><span>Amount</span><b data-testid="gateway-amount">${escapeHtml(inner.amount)}₮</b></div>
<div class="row"><span>Product</span><span>${escapeHtml(inner.product || inner.command)}</span></div>
</div>
<button class="ok" data-testid="gateway-success" onclick="pay(function () { location.href='${back}${REDIRECT_PATH}/?code=0'; })">Pay</button>
<button class="fail" data-testid="gateway-failure" onclick="location.href='${back}${REDIRECT_PATH}/?code=1'">Cancel</button>
${app}
<script>
// The sandbox takes the payment first, so that the app reads the new bill once it is back.
function pay(go) {
  fetch('/_gateway/${kind}/paid?ref=${encodeURIComponent(ref)}', { method: 'POST' }).then(go, go);
}
</script>`,
  );
}

const round2 = (n) => Math.round(n * 100) / 100;
const positive = (value) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

// The numbers whose bills a paid page settles, with the amount each: the phone bill of the
// identifier, the bill part of a number-keeping payment, or the ticked bills of an easy payment
// (by their customer account).
function billsPaidBy(inner, numberOfAccount) {
  if (inner.command === 'paybill') return [[inner.identifier, positive(inner.amount)]];
  if (inner.command === 'numbersave') return [[inner.identifier, positive(inner.amount_paybill)]];
  if (inner.command === 'friendbill' && Array.isArray(inner.json_data)) {
    return inner.json_data
      .filter((entry) => entry && typeof entry === 'object')
      .map((entry) => [numberOfAccount(entry.custnum), positive(entry.amount)]);
  }
  return [];
}

module.exports = function paymentRoutes(router, state) {
  ensureDemo(state);

  function load() {
    state.payments = demoPayments();
  }
  load();
  state.resets.push(load);

  function issuePage(ctx, kind, inner) {
    const ref = crypto.randomBytes(8).toString('hex');
    state.payments.pages.set(ref, { kind, inner });
    return `${pageOrigin(ctx)}/_gateway/${kind}?ref=${ref}`;
  }

  // One payment-address request on its logged-in and its public path.
  function addressRoute(loggedPath, publicPath, rules, answer) {
    const handle = (loggedIn) => (ctx) => {
      const sub = loggedIn ? subscriberOf(state, ctx.headers.token) : null;
      if (loggedIn && !sub) return ctx.json({ code: 401, data: 'Unauthorized', info: '' }, 401);
      const inner = ctx.unwrap();
      const problem = problemOf(inner, rules);
      if (problem) return envelope(1, problem, problem);
      state.payments.requests.push({ path: ctx.path, loggedIn, isdn: sub ? sub.isdn : '', inner });
      return answer(ctx, inner, sub);
    };
    router.post(loggedPath, handle(true));
    router.post(publicPath, handle(false));
  }

  addressRoute(
    '/func/quaro/v1/getbanktoken',
    '/payment/token',
    { amountAs: 'number', method: 'payment', partials: true },
    (ctx, inner) => envelope(0, { url: issuePage(ctx, 'card', inner) }),
  );

  addressRoute(
    '/func/quaro/v1/getsocialpaytoken',
    '/payment/socialpaytoken',
    { amountAs: 'number', method: 'payment', partials: false },
    (ctx, inner) => envelope(0, { url: issuePage(ctx, 'socialpay', inner) }),
  );

  // With `code` 0 the address itself; a logged-in wallet that holds too little says so.
  addressRoute(
    '/func/quaro/v1/gettoken',
    '/quaro/gettoken',
    { amountAs: 'text', method: 'quaro', partials: true },
    (ctx, inner, sub) => {
      const wallet = sub && state.profileService && state.profileService.wallet;
      const balance = wallet ? wallet[sub.isdn] : undefined;
      if (typeof balance === 'number' && Number(inner.amount) > balance) {
        return { code: 1, data: '', info: 'Insufficient balance in your Raskel wallet.' };
      }
      return { code: 0, data: issuePage(ctx, 'wallet', inner), info: '' };
    },
  );

  // The aggregator's invoice: plain JSON in, its record with the bank-app links out.
  router.post('/_invoice/qpayinvoicegw/QPay/invoice/create', (ctx) => {
    const body = ctx.body;
    const bad = (error) => ctx.json({ error }, 400);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return bad('Body must be a JSON object');
    if (body.channel !== 'QEL') return bad('"channel" must be "QEL"');
    const amount = body.amount;
    if (!((typeof amount === 'number' || isText(amount)) && Number(amount) > 0))
      return bad('"amount" must be positive');
    for (const name of [
      'description',
      'product',
      'product_code',
      'command',
      'username',
      'identifier',
      'identifier_type',
    ]) {
      if (!isText(body[name])) return bad(`"${name}" must be a text`);
    }
    if (body.command === '' || body.identifier === '') return bad('Command and identifier are required');
    if (!isText(body.clientData)) return bad('"clientData" must be a text');
    const invoiceId = crypto.randomBytes(6).toString('hex');
    const qr = `QPAY-${invoiceId}`;
    state.payments.invoices.push({ invoiceId, body });
    return {
      invoice_id: invoiceId,
      qr_text: qr,
      qPay_deeplink: BANK_APPS.map(({ bankCode, name, scheme }) => ({
        bankCode,
        name,
        description: `${name} app`,
        link: `${scheme}://q?qPay_QRcode=${encodeURIComponent(qr)}`,
      })),
    };
  });

  // The number that a customer account of the easy payment lists stands for.
  function numberOfAccount(custnum) {
    const easypay = state.easypay;
    if (!easypay) return null;
    const rows = [...Object.values(easypay.groups).flat(), ...Object.values(easypay.friends).flat()];
    const row = rows.find((entry) => String(entry.custnum) === String(custnum));
    if (!row) return null;
    return row.isdns ? (row.isdns[0] && row.isdns[0].isdn) || null : row.isdn;
  }

  // A paid page lowers the payable balance that the dashboard, the bill detail and the payment
  // screens read; once only, however often the button is pressed.
  router.post('/_gateway/:kind/paid', (ctx) => {
    const ref = typeof ctx.query.ref === 'string' ? ctx.query.ref : '';
    const found = state.payments.pages.get(ref);
    if (!found || found.kind !== ctx.params.kind) return ctx.json({ ok: false }, 404);
    if (found.paid) return { ok: true };
    found.paid = true;
    for (const [isdn, amount] of billsPaidBy(found.inner, numberOfAccount)) {
      const sub = isdn ? state.subscriberByIsdn(isdn) : null;
      if (!sub || amount === 0 || typeof sub.profile.currentBalance !== 'number') continue;
      sub.profile.currentBalance = round2(Math.max(0, sub.profile.currentBalance - amount));
    }
    return { ok: true };
  });

  router.get('/_gateway/:kind', (ctx) => {
    const kind = ctx.params.kind;
    const ref = typeof ctx.query.ref === 'string' ? ctx.query.ref : '';
    const found = state.payments.pages.get(ref);
    if (!PAGE_KINDS[kind] || !found || found.kind !== kind) {
      return ctx.html(page('Not found', '<h1>This payment is no longer open.</h1>'), 404);
    }
    return ctx.html(gatewayPage(kind, ref, found.inner, returnOrigin(state)));
  });
};
