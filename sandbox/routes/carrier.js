'use strict';

// Carrier billing: a number's state (not registered, registration steps open, in service),
// registration with the identity of an e-ID login, the agreement once the auto-bill step is
// done (read from the auto-bill module's state.autoBill), switching the service off and on,
// the limit and purchase history, partners, criteria and the online contract (a PDF).
//
// Demo numbers: 99110002 not registered (no auto-bill yet); 99110007 not registered, its
// auto-bill done through 88110006's; 86110003 in service with 23 purchases and an unmet
// criterion; 88110006 in service, switched off by the subscriber. Tests may change a number
// with state.carrier.set(isdn, patch); state.carrier.registrations lists the registrations.

const { ensureDemo, loggedIn } = require('../demo');
const { both, inLanguage, languageOf } = require('../language');
const { escapeXml } = require('../pictures');
const { pageOrigin } = require('../standIns');

const BASE = '/func/cb/v1/cb';
/**
 * Lies outside BASE. `/conditions` hands out this path as a full address, and the route that
 * serves it is registered without `loggedIn`.
 */
const CONTRACT_PATH = '/_cb/contract.pdf';
const ICON_PATH = '/_cb/merchant';
const PAGE_SIZE = 10;
const DEFAULT_LIMIT = 100000;
/**
 * One to six digits, so signs, fractions and blanks are refused and the converted offset lies
 * between 0 and 999999.
 */
const OFFSET = /^\d{1,6}$/;

/**
 * The inner keys are the values `languageOf` returns, so an entry needs both `en` and `mn`. An
 * unknown outer key makes `say` throw.
 */
const TEXTS = {
  registered: {
    en: 'Your registration request has been received.',
    mn: 'Таны бүртгүүлэх хүсэлтийг хүлээн авлаа.',
  },
  already: { en: 'This number is already registered.', mn: 'Энэ дугаар бүртгэлтэй байна.' },
  incomplete: { en: 'The registration details are not complete.', mn: 'Бүртгэлийн мэдээлэл дутуу байна.' },
  otherNumber: { en: 'The number does not match your account.', mn: 'Дугаар таны бүртгэлтэй таарахгүй байна.' },
  notRegistered: { en: 'Please register for the service first.', mn: 'Эхлээд үйлчилгээнд бүртгүүлнэ үү.' },
  autobillFirst: {
    en: 'Please register for the auto billing service first.',
    mn: 'Эхлээд автомат төлөлтийн үйлчилгээнд бүртгүүлнэ үү.',
  },
  notInService: { en: 'The service is not open for this number.', mn: 'Энэ дугаарт үйлчилгээ нээгдээгүй байна.' },
  notActive: { en: 'The service is not active.', mn: 'Үйлчилгээ идэвхгүй байна.' },
  notSuspended: { en: 'The service is already active.', mn: 'Үйлчилгээ идэвхтэй байна.' },
  badOffset: { en: 'The page is not valid.', mn: 'Хуудас буруу байна.' },
};

const CONDITIONS = [
  {
    en: 'Purchases are added to next month’s bill.',
    mn: 'Худалдан авалт дараа сарын төлбөрт нэмэгдэнэ.',
  },
  {
    en: 'The limit is set from your payment history each month.',
    mn: 'Хязгаарыг таны төлбөрийн түүхээр сар бүр тогтооно.',
  },
];

// Partner names in both languages; the icon's letter is the first of the name it stands beside.
const MERCHANTS = [
  [both('Nomad Cinema', 'Номад Синема'), '#C81E37'],
  [both('Steppe Games', 'Тал Тоглоом'), '#0078FF'],
  [both('Khangai Books', 'Хангай Ном'), '#2E7D32'],
  [both('Tuul Music', 'Туул Хөгжим'), '#6A1B9A'],
  [both('Gobi Taxi', 'Говь Такси'), '#EF6C00'],
  [both('Altai Food Delivery', 'Алтай Хоол Хүргэлт'), '#00838F'],
  [both('Orkhon Learning', 'Орхон Сургалт'), ''],
];

/**
 * The keys link to the code: `unmet` of a number's record lists them, and `/user/criteria` treats
 * `autobill` and `unpaid` specially.
 */
const CRITERIA = [
  { key: 'months', en: 'Postpaid customer for at least 6 months', mn: 'Дараа төлбөрт 6-аас доошгүй сар' },
  { key: 'owner', en: 'The number is registered to you', mn: 'Дугаар таны нэр дээр бүртгэлтэй' },
  { key: 'unpaid', en: 'No unpaid bills', mn: 'Төлөгдөөгүй төлбөргүй' },
  { key: 'autobill', en: 'Auto billing is registered', mn: 'Автомат төлөлтөд бүртгэлтэй' },
];

const say = (ctx, key) => TEXTS[key][languageOf(ctx)];
/**
 * The index is the merchant's position in MERCHANTS, so reordering that list changes what an
 * address shows. The language goes into the address because the icon route reads it from the
 * query: index 2 in English gives `/_cb/merchant/2.svg?lang=en` after the origin, and no query
 * means Mongolian.
 */
const iconOf = (ctx, index) => `${originOf(ctx)}${ICON_PATH}/${index}.svg${languageOf(ctx) === 'en' ? '?lang=en' : ''}`;

const success = (response, responseDescription = null) => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage: null,
  responseDescription,
});
/**
 * The text comes first and the code second, the reverse of the `failure` in the campaign routes.
 */
const failure = (responseDescription, code = 'FAILED') => ({
  responseCode: code,
  response: null,
  displayMessage: null,
  responseDescription,
});

function originOf(ctx) {
  const host = String(ctx.headers.host || '');
  // The Host header goes into addresses sent to the app, so it is used only when made of host
  // characters; brackets and colons allow IPv6 and a port. A missing or odd header falls back to
  // the local address.
  return /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8080';
}

/**
 * Gives purchases newest first for counts up to 28, after which the day starts again at 28. For 23
 * purchases, i = 0 is dated 2027-01-28 12:00 with amount 1500, and i = 22 is merchant 22 % 7 = 1,
 * dated 2027-01-06 12:22, with amount 1500 + 5500 = 7000. The name stays a language pair until a
 * reply is built.
 */
function purchases(count) {
  const list = [];
  for (let i = 0; i < count; i += 1) {
    const [name] = MERCHANTS[i % MERCHANTS.length];
    const day = String(28 - (i % 28)).padStart(2, '0');
    list.push({
      merchantIndex: i % MERCHANTS.length,
      merchantName: name,
      amount: 1500 + i * 250,
      date: `2027-01-${day} 12:${String(i % 60).padStart(2, '0')}`,
    });
  }
  return list;
}

/**
 * A function and not a shared constant, so that each number gets its own `purchases` and `unmet`
 * arrays.
 */
const fresh = () => ({
  registered: false,
  agreed: false,
  splash: false,
  status: 'ACTIVE',
  allCriteriaProvided: true,
  limit: DEFAULT_LIMIT,
  used: 0,
  preBill: 0,
  availableDate: '',
  conditions: true,
  purchases: [],
  unmet: [],
});

/**
 * `allCriteriaProvided` and `unmet` are separate fields that nothing here derives from one
 * another. The first number sets both by hand so that the check reply and the criteria list agree.
 */
function demoCarrier() {
  const numbers = new Map([
    [
      '86110003',
      {
        ...fresh(),
        registered: true,
        agreed: true,
        allCriteriaProvided: false,
        limit: 150000,
        used: 30000,
        preBill: 45000,
        availableDate: '2027-02-01',
        purchases: purchases(23),
        unmet: ['unpaid'],
      },
    ],
    [
      '88110006',
      { ...fresh(), registered: true, agreed: true, status: 'SELF_SUSPEND', limit: 300000, conditions: false },
    ],
  ]);
  return { numbers, registrations: [] };
}

module.exports = function carrierRoutes(router, state) {
  ensureDemo(state);
  function load() {
    const data = demoCarrier();
    // `of` closes over the `data` of this load, so a reset must replace the object as a whole for
    // `of` and `numbers` to keep pointing at the same Map.
    state.carrier = {
      ...data,
      // Even a read stores a fresh record for an unseen number. The live record is returned, so
      // handlers change the state by assigning to it.
      of: (isdn) => {
        if (!data.numbers.has(isdn)) data.numbers.set(isdn, fresh());
        return data.numbers.get(isdn);
      },
      // Merges shallowly and without checks: a patched `purchases` or `unmet` replaces the whole
      // array.
      set: (isdn, patch) => Object.assign(state.carrier.of(String(isdn)), patch),
    };
  }
  load();
  state.resets.push(load);

  const c = () => state.carrier;

  // The auto-bill step is done when the number is a main or an added number of an auto-bill.
  function autobillDone(isdn) {
    // Looked up at request time, since the other module may load later or not at all; without it
    // the step counts as not done.
    const bills = state.autoBill && state.autoBill.bills;
    if (!bills) return false;
    for (const [main, bill] of bills) if (main === isdn || (bill.members || []).includes(isdn)) return true;
    return false;
  }

  // Registration is tested first, so a record that is agreed but not registered still reads NEW.
  const stepOf = (r) => (!r.registered ? 'NEW' : r.agreed ? 'MAIN' : 'STEPS');

  // Shared by the check and agree routes, so a successful agreement answers with the same shape as
  // a check and already shows the new step.
  function checkReply(ctx, sub) {
    const r = c().of(sub.isdn);
    const lang = languageOf(ctx);
    const step = stepOf(r);
    const response = {
      showSplashScreen: r.splash === true,
      customerRegistration: { step },
      stepResult: {
        steps: [
          { key: 'register', registered: r.registered },
          { key: 'autobill', registered: autobillDone(sub.isdn) },
          { key: 'agree', registered: r.agreed },
        ],
      },
    };
    if (step === 'MAIN') {
      response.coreRegistrationDto = {
        deviceStatus: r.status,
        allCriteriaProvided: r.allCriteriaProvided,
        preBill: r.preBill,
      };
      // The balance stops at zero when usage passes the limit, while `used` and `limit` are sent
      // unchanged. For 86110003 it is 150000 - 30000 = 120000.
      response.balanceResult = { balance: Math.max(0, r.limit - r.used), used: r.used, limit: r.limit };
      // With conditions off the field is an empty list, whereas a blank `availableDate` is left
      // out of the reply altogether.
      response.showCondition = r.conditions ? CONDITIONS.map((line) => line[lang]) : [];
      if (r.availableDate) response.availableDate = r.availableDate;
    }
    return success(response);
  }

  // Adds both BASE and the login check. The contract and icon routes call `router.get` directly
  // because they need neither.
  const get = (path, handler) => router.get(BASE + path, loggedIn(handler));
  // Turns anything that is not a string into blank text, so a number or null in a registration
  // field is refused as incomplete.
  const text = (value) => (typeof value === 'string' ? value.trim() : '');

  get('/customer/check', checkReply);

  get('/customer/agree', (ctx, sub) => {
    const r = c().of(sub.isdn);
    if (!r.registered) return failure(say(ctx, 'notRegistered'));
    if (!autobillDone(sub.isdn)) return failure(say(ctx, 'autobillFirst'));
    // The status is set only on the first agreement. Agreeing again therefore does not switch on a
    // number that is in SELF_SUSPEND.
    if (!r.agreed) Object.assign(r, { agreed: true, status: 'ACTIVE' });
    return checkReply(ctx, sub);
  });

  router.post(
    `${BASE}/customer/register`,
    loggedIn((ctx, sub) => {
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      // The order of names here must match the destructuring two lines below.
      const fields = ['firstName', 'lastName', 'register', 'isdn'].map((name) => text(body[name]));
      if (fields.some((value) => value === '')) return failure(say(ctx, 'incomplete'));
      const [firstName, lastName, register, isdn] = fields;
      if (isdn !== sub.isdn) return failure(say(ctx, 'otherNumber'));
      const r = c().of(sub.isdn);
      // Checked before anything is written, so a repeated request neither overwrites the record
      // nor adds a second entry to `registrations`.
      if (r.registered) return failure(say(ctx, 'already'));
      r.registered = true;
      c().registrations.push({ isdn, firstName, lastName, register });
      return success(null, say(ctx, 'registered'));
    }),
  );

  // Only the subscriber's own switch can be undone; the other blocks stay.
  for (const [path, from, to, refusal] of [
    ['/user/active', 'SELF_SUSPEND', 'ACTIVE', 'notSuspended'],
    ['/user/deactive', 'ACTIVE', 'SELF_SUSPEND', 'notActive'],
  ]) {
    // The loop variables are bound per pass, so each handler keeps its own row: path, status
    // required, status set, and text used when the status differs. A status other than these two,
    // which a test can set, is refused by both routes.
    get(path, (ctx, sub) => {
      const r = c().of(sub.isdn);
      if (stepOf(r) !== 'MAIN') return failure(say(ctx, 'notInService'));
      if (r.status !== from) return failure(say(ctx, refusal));
      r.status = to;
      return success(null);
    });
  }

  get('/transaction/list', (ctx, sub) => {
    const r = c().of(sub.isdn);
    const raw = ctx.query.offset;
    // The offset is required even for the first page. A parameter that did not arrive as a string
    // is refused before the pattern is tried.
    if (typeof raw !== 'string' || !OFFSET.test(raw)) return failure(say(ctx, 'badOffset'));
    if (stepOf(r) !== 'MAIN') return failure(say(ctx, 'notInService'));
    const offset = Number(raw);
    // With 23 purchases, offsets 0, 10 and 20 give 10, 10 and 3 items, and an offset past the end
    // gives an empty page, not a failure. The blank icon depends on the merchant index, not on the
    // purchase's place in the list: index 3 is left out by the remainder test and index 6 for
    // having no colour.
    const page = r.purchases.slice(offset, offset + PAGE_SIZE).map((p) => ({
      // Every fourth purchase has no merchant picture.
      icon: p.merchantIndex % 4 === 3 || !MERCHANTS[p.merchantIndex][1] ? '' : iconOf(ctx, p.merchantIndex),
      merchantName: inLanguage(p.merchantName, languageOf(ctx)),
      amount: p.amount,
      date: p.date,
    }));
    // Written out by hand because `success` has no place for the paging fields. `total` counts all
    // purchases, not those on the page.
    return {
      responseCode: 'SUCCESS',
      response: page,
      offset,
      limit: PAGE_SIZE,
      total: r.purchases.length,
      displayMessage: null,
      responseDescription: null,
    };
  });

  get('/merchant/list', (ctx) =>
    success(
      MERCHANTS.map(([name, colour], i) => ({
        name: inLanguage(name, languageOf(ctx)),
        icon: colour ? iconOf(ctx, i) : '',
      })),
    ),
  );

  get('/user/criteria', (ctx, sub) => {
    const r = c().of(sub.isdn);
    const lang = languageOf(ctx);
    const reasons = {
      en: [{ info: 'A bill of 12,500₮ is overdue.' }, { info: 'Pay it to meet this criterion.' }],
      mn: [{ info: '12,500₮ төлбөрийн хугацаа хэтэрсэн.' }, { info: 'Төлбөрөө төлж шалгуурыг хангана уу.' }],
    };
    return success({
      criteriaItems: CRITERIA.map((item) => {
        // The auto-bill criterion is worked out from the current state, and an agreement already
        // made also satisfies it. The other criteria are met unless listed in `unmet`. For
        // 86110003 just `unpaid` fails, and it is the one criterion that comes with reasons.
        const met = item.key === 'autobill' ? autobillDone(sub.isdn) || r.agreed : !r.unmet.includes(item.key);
        return met
          ? { title: item[lang], provides: true, reasons: [] }
          : { title: item[lang], provides: false, reasons: item.key === 'unpaid' ? reasons[lang] : [] };
      }),
    });
  });

  get('/conditions', (ctx) => success(`${pageOrigin(ctx)}${CONTRACT_PATH}`));

  router.get(CONTRACT_PATH, (ctx) =>
    ctx.send(
      200,
      contractPdf([
        'Carrier billing service agreement',
        '1. Purchases from partner merchants are added to your phone bill.',
        "2. They are paid with the next month's bill.",
        '3. Each purchase is confirmed with a one-time TAN code.',
        '4. The monthly limit is set by Velcora from your payment history.',
      ]),
      { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' },
    ),
  );

  router.get(`${ICON_PATH}/:file`, (ctx) => {
    const match = /^(\d+)\.svg$/.exec(ctx.params.file);
    // An index past the end gives undefined, so it ends in the same 404 as a malformed file name
    // or a merchant without a colour.
    const merchant = match ? MERCHANTS[Number(match[1])] : null;
    if (!merchant || !merchant[1]) return ctx.send(404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
    // The letter is placed in SVG markup, hence the escaping. `0.svg` shows the first letter of
    // the Mongolian name, and with `?lang=en` it shows N.
    const letter = escapeXml(inLanguage(merchant[0], ctx.query.lang === 'en' ? 'en' : 'mn')[0]);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="16" fill="${merchant[1]}"/><text x="48" y="62" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
    return ctx.send(200, svg, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  });
};

// A one-page PDF of a few lines of plain text, with exact cross-reference offsets.
function contractPdf(lines) {
  // Characters outside printable ASCII become question marks, which keeps one byte per character.
  // Backslashes and parentheses are escaped because parentheses delimit a PDF string: `a (b)`
  // becomes `a \(b\)`.
  const escape = (line) =>
    String(line)
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/[\\()]/g, (ch) => `\\${ch}`);
  // PDF coordinates start at the bottom left, so lines go down from 730 in steps of 20, and the
  // five lines of the agreement end at 650. Nothing wraps or starts a new page.
  const content = [
    'BT /F1 20 Tf 56 770 Td (Velcora carrier billing) Tj ET',
    ...lines.map((line, i) => `BT /F1 12 Tf 56 ${730 - i * 20} Td (${escape(line)}) Tj ET`),
  ].join('\n');
  // The position in this array is the object number less one, and references such as `5 0 R` rely
  // on it. Inserting an object in the middle means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Measured before the object is appended, so it is the byte where the object starts: 9 for the
    // first, right after the header line. The encoding must match the one used for the final
    // Buffer.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Taken before the table is appended, as `startxref` must give the byte where the table begins.
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format fixes cross-reference entries at 20 bytes: ten digits, five digits, a letter, the
  // separators and a two-byte line end. The space before the newline is part of that and must
  // stay.
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

module.exports.PAGE_SIZE = PAGE_SIZE;
module.exports.CONTRACT_PATH = CONTRACT_PATH;
