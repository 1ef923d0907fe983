'use strict';

// Data packages, data usage and the pay-as-you-go switch; the call-minute bundles of the
// Orvan line; and the data-owner consent. Subscribers come from the login module's lookup
// (state.subscriberByToken / state.subscriberByIsdn); the data here is kept per subscriber
// class and, where it changes, per number.

const { addUnits, chargeBill, unitsOf } = require('../demo');
const { Both, both, inLanguage, languageOf, say } = require('../language');
const { pictureAddress } = require('../pictures');

/**
 * Compared with rateplanfull, not rateplan. Being in this list gives a number the Orvan packages
 * and call bundles, and also puts its purchases on the bill instead of its units.
 */
const ORVAN_PLANS = ['POS94', 'POS95', 'POS96'];
/**
 * Exactly eight digits with nothing around them; spaces or a country prefix make a number invalid.
 */
const NUMBER = /^\d{8}$/;
/**
 * Has the same three fields as codeReply, and loggedIn sends it with HTTP status 401.
 */
const UNAUTHORIZED = { code: 401, data: 'Unauthorized', info: '' };

// ---- subscribers -------------------------------------------------------------------------

// A field of a subscriber record, flat or under `profile`.
function fieldOf(sub, name) {
  // The flat field wins over the one under profile. Only undefined falls through, so a flat null
  // or empty string hides the profile's value.
  if (!sub || typeof sub !== 'object') return undefined;
  if (sub[name] !== undefined) return sub[name];
  const profile = sub.profile && typeof sub.profile === 'object' ? sub.profile : null;
  return profile ? profile[name] : undefined;
}

/**
 * Brings both record layouts to one flat shape. Text fields become strings, with '' for a missing
 * one, so a numeric isdn still matches headers and Map keys. unit stays raw because unitsOfPayer
 * must tell a missing figure from zero, and the two flags count as set for a real true, not for
 * the text 'true'.
 */
function factsOf(sub) {
  // The empty object keeps the reads of service.service and service.unit below from throwing when
  // the record has no service.
  const service = fieldOf(sub, 'service') || {};
  return {
    isdn: String(fieldOf(sub, 'isdn') || fieldOf(sub, 'number') || ''),
    rateplan: String(fieldOf(sub, 'rateplan') || ''),
    rateplanfull: String(fieldOf(sub, 'rateplanfull') || ''),
    customerAccountType: String(fieldOf(sub, 'customerAccountType') || ''),
    segment: String(fieldOf(sub, 'segment') || ''),
    serviceService: String(fieldOf(sub, 'serviceService') || service.service || ''),
    unit: fieldOf(sub, 'unit') !== undefined ? fieldOf(sub, 'unit') : service.unit,
    mezRequired: fieldOf(sub, 'mezRequired') === true,
    birthday: fieldOf(sub, 'birthday') === true,
  };
}

// The class that chooses a subscriber's demo data.
function classOf(facts) {
  // The order of the tests decides: plan POS95 with a segment is 'orvan', not 'segment', and a
  // corporate postpaid line is 'corporate'. Code that needs to know about postpaid billing
  // therefore checks facts.rateplan itself.
  if (ORVAN_PLANS.includes(facts.rateplanfull)) return 'orvan';
  if (facts.segment) return 'segment';
  if (facts.customerAccountType === 'CORPORATE') return 'corporate';
  if (['prepaid', 'postpaid', 'hybrid', 'QD'].includes(facts.rateplan)) return facts.rateplan;
  // An unknown or missing rate plan falls back to a class that has packages, usage and the
  // build-your-own offer.
  return 'prepaid';
}

/**
 * Gives null for a missing token, an unknown one, or when no lookup is set. The lookup is read
 * from state on each call, so the login module may set it after these routes are registered.
 */
function byToken(state, token) {
  if (typeof token !== 'string' || token === '' || typeof state.subscriberByToken !== 'function') return null;
  return state.subscriberByToken(token) || null;
}

function byIsdn(state, isdn) {
  // The format is checked first, so the lookup is not asked about text that cannot be a number.
  if (typeof isdn !== 'string' || !NUMBER.test(isdn) || typeof state.subscriberByIsdn !== 'function') return null;
  return state.subscriberByIsdn(isdn) || null;
}

// Wraps a logged-in handler: unknown or missing tokens get 401, the others the caller's facts.
function loggedIn(handler) {
  // Uses ctx.state rather than a captured state because other route modules wrap their handlers
  // with it too. The handler gets fresh facts for reading, and the raw record as third argument
  // for changing units or the bill.
  return (ctx) => {
    const sub = byToken(ctx.state, ctx.headers.token);
    if (!sub) return ctx.json(UNAUTHORIZED, 401);
    return handler(ctx, factsOf(sub), sub);
  };
}

// Picture addresses in demo data are written as paths; the app needs whole addresses, and
// a picture's lettering follows the language of the reply that names it.
function originOf(ctx) {
  // The request's own Host is used so that the address works from wherever the app reached the
  // sandbox, such as an emulator. The pattern admits names, ports and bracketed IPv6 like
  // [::1]:8080; a missing or different value gives the local fallback.
  const host = String(ctx.headers.host || '');
  return /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8080';
}

/**
 * Returns a copy with whole addresses and leaves the demo data with its paths, so the next request
 * can get another host or language.
 */
function absolute(ctx, value) {
  const origin = originOf(ctx);
  const language = languageOf(ctx);
  const walk = (v) => {
    // Only a string that begins with '/content/' is changed; other texts pass through, even if
    // they mention such a path further on.
    if (typeof v === 'string') return v.startsWith('/content/') ? origin + pictureAddress(v, language) : v;
    if (Array.isArray(v)) return v.map(walk);
    // A two-language text is passed on as the same object. Copying it key by key would give a
    // plain object that is no longer an instance of Both, and its language is still to be chosen
    // by inLanguage.
    if (v && typeof v === 'object' && !(v instanceof Both)) {
      const out = {};
      for (const key of Object.keys(v)) out[key] = walk(v[key]);
      return out;
    }
    return v;
  };
  return walk(value);
}

const success = (response, displayMessage = null) => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage,
  displayMessageType: null,
  responseDescription: null,
});

/**
 * A failure is an ordinary returned reply; callers that want an HTTP error as well wrap it in
 * ctx.json with status 400.
 */
const failure = (responseCode, displayMessage, response = null) => ({
  responseCode,
  response,
  displayMessage,
  displayMessageType: 'ERROR',
  responseDescription: null,
});

/**
 * data is text in every reply: an object is serialized, so the app parses JSON inside JSON, while
 * a string such as 'AMOUNT_MISMATCH' goes out without extra quotes.
 */
const codeReply = (code, data, info = '') => ({
  code,
  data: typeof data === 'string' ? data : JSON.stringify(data),
  info,
});

// ---- demo data ---------------------------------------------------------------------------

const END = '2026-12-31 23:59:59';

/**
 * Volumes are text with their unit. usedOtherVolume is for shared data and is left out otherwise;
 * in the hybrid record the 20GB are 5GB used, 3GB used by others and 12GB left.
 */
function usage(nameEn, nameMn, initVolume, usedVolume, balanceVolume, usedOtherVolume) {
  const record = { nameEn, nameMn, initVolume, usedVolume, balanceVolume, endDate: END };
  if (usedOtherVolume !== undefined) record.usedOtherVolume = usedOtherVolume;
  return record;
}

function demoDataUsage() {
  return {
    prepaid: [
      usage('Data 10GB', 'Дата 10GB', '10GB', '4GB', '6GB'),
      usage('Night data', 'Шөнийн дата', '5GB', '300KB', '5GB'),
    ],
    postpaid: [usage('Postpaid 30GB', 'Дараа төлбөрт 30GB', '30GB', '12GB', '18GB')],
    hybrid: [usage('Shared 20GB', 'Хуваалцах 20GB', '20GB', '5GB', '12GB', '3GB')],
    orvan: [usage('Orvan data', 'Орван дата', '50GB', '10GB', '40GB')],
    corporate: [usage('Corporate 100GB', 'Байгууллага 100GB', '100GB', '35GB', '65GB')],
    segment: [
      usage('Premium 200GB', 'Премиум 200GB', '200GB', '20GB', '180GB'),
      usage('Roaming 2GB', 'Роуминг 2GB', '2GB', '2GB', '0GB'),
    ],
    QD: [],
  };
}

/**
 * Classes without an entry get an empty list from the call-usage handler. The figures are minutes
 * as text: 300 given, 120 used, 180 left.
 */
function demoCallUsage() {
  return {
    orvan: [
      { nameEn: 'Orvan minutes', nameMn: 'Орван минут', initVolume: '300', usedVolume: '120', balanceVolume: '180' },
    ],
  };
}

/**
 * name and groupName are two-language texts, resolved when the list is sent. The description goes
 * out in both languages under separate keys. price is a number, which purchase compares in text
 * form.
 */
function pkg(code, name, description, engDescription, price, groupName, groupNumber) {
  return {
    code,
    name,
    description,
    eng_description: engDescription,
    price,
    group_name: groupName,
    group_number: groupNumber,
  };
}

const DAY = both('Daily packages', 'Өдрийн багц');
const MONTH = both('Monthly packages', 'Сарын багц');
const NIGHT = both('Night packages', 'Шөнийн багц');
const FUN = both('Entertainment', 'Энтертайнмент');

// The data a package gives: what the usage lists once it is bought.
const VOLUMES = {
  D1GB: '1GB',
  D5GB: '5GB',
  D30GB: '30GB',
  D100GB: '100GB',
  NIGHT10: '10GB',
  FUN5: '5GB',
  OD20: '20GB',
  OD50: '50GB',
};

function demoPackages() {
  const base = [
    pkg('D1GB', both('1GB/24 hours', '1GB/24 цаг'), '24 цагийн 1GB дата', '1GB for 24 hours', 1000, DAY, '1'),
    pkg('D5GB', both('5GB/7 days', '5GB/7 хоног'), '7 хоногийн 5GB дата', '5GB for 7 days', 5000, DAY, '1'),
    pkg('D30GB', both('30GB/30 days', '30GB/30 хоног'), '30 хоногийн 30GB дата', '30GB for 30 days', 25000, MONTH, '1'),
    pkg(
      'D100GB',
      both('100GB/30 days', '100GB/30 хоног'),
      '30 хоногийн 100GB дата',
      '100GB for 30 days',
      150000,
      MONTH,
      '1',
    ),
    pkg(
      'NIGHT10',
      both('Night 10GB', 'Шөнийн 10GB'),
      '01:00-08:00 цагт 10GB',
      '10GB from 01:00 to 08:00',
      3000,
      NIGHT,
      '3',
    ),
    pkg('FUN5', both('Video 5GB', 'Видео 5GB'), 'Видео үйлчилгээнд 5GB', '5GB for video services', 4000, FUN, '2'),
  ];
  // The classes share package objects, and prepaid, hybrid and segment even share one array, so a
  // test that edits a price for one class edits it for the others holding that package. Corporate
  // keeps group '1', the four daily and monthly packages; QD takes the first two of base, so the
  // order there matters.
  return {
    prepaid: base,
    postpaid: base.filter((p) => p.code !== 'NIGHT10'),
    hybrid: base,
    orvan: [
      pkg('OD20', both('Orvan 20GB', 'Орван 20GB'), 'Орван 20GB дата', 'Orvan 20GB data', 10000, MONTH, '1'),
      pkg('OD50', both('Orvan 50GB', 'Орван 50GB'), 'Орван 50GB дата', 'Orvan 50GB data', 20000, MONTH, '1'),
    ],
    corporate: base.filter((p) => p.group_number === '1'),
    segment: base,
    QD: base.slice(0, 2),
  };
}

// The build-your-own package: every speed and time pair is a choice.
function demoZorInfo() {
  const speeds = ['256KBPS', '1MBPS', '3MBPS', '6MBPS'];
  const hours = ['6', '12', '24', '48'];
  const choices = [];
  speeds.forEach((speed, s) => {
    hours.forEach((hour, h) => {
      // The id carries the speed and the hours, and the price grows with both positions: 3MBPS (s
      // = 2) for 24 hours (h = 2) is ZOR_3MBPS_24H at 500 + 1400 + 800 = 2700. The range is 500 to
      // 3800.
      choices.push({
        id: `ZOR_${speed}_${hour}H`,
        price: 500 + s * 700 + h * 400,
        valuePairs: [
          { metricCode: 'SPEED', metricValue: speed },
          { metricCode: 'TIME', metricValue: hour },
        ],
      });
    });
  });
  // The options come from the same two arrays as the choices, so a pair picked from them has a
  // matching choice.
  return {
    metrics: [
      { code: 'SPEED', nameMn: 'Хурд', nameEn: 'Speed', nameSms: 'speed', options: speeds.map((value) => ({ value })) },
      { code: 'TIME', nameMn: 'Цаг', nameEn: 'Hours', nameSms: 'hours', options: hours.map((value) => ({ value })) },
    ],
    choices,
  };
}

function demoCallBundles() {
  const bundle = (code, minutes, baseFee, groupName) => ({
    code,
    name: `${minutes} минут`,
    nameEn: `${minutes} minutes`,
    description: `Сүлжээ хамаарахгүй ${minutes} минут`,
    descriptionEn: `${minutes} minutes to any network`,
    baseFee,
    group_name: groupName,
  });
  // Names and descriptions exist as separate fields per language; only the group name is a
  // two-language text that needs inLanguage before sending.
  return [bundle('CB100', 100, 5000, MONTH), bundle('CB300', 300, 12000, MONTH), bundle('CB1000', 1000, 30000, MONTH)];
}

// Units a payer has, for purchases by units: the demo subscriber's balance, else the unit
// figure of the payer's record when it has one.
function unitsOfPayer(facts, sub) {
  if (sub && sub.profile && sub.profile.service) return unitsOf(sub);
  // parseFloat reads the leading number, so '1500 units' counts as 1500. A missing or unreadable
  // figure gives NaN and ends as the default of 20000, while a real 0 is kept.
  const n = parseFloat(String(facts.unit === undefined || facts.unit === null ? '' : facts.unit));
  return Number.isFinite(n) ? n : 20000;
}

/**
 * Makes new Maps and arrays on each call, so a reset also drops switches, bundles, consents and
 * purchases made since the last one.
 */
function demoData() {
  return {
    usage: demoDataUsage(),
    callUsage: demoCallUsage(),
    packages: demoPackages(),
    zor: demoZorInfo(),
    // Classes whose package list offers the build-your-own package.
    zorClasses: ['prepaid'],
    // Classes shown a banner above the package list.
    bannerClasses: { segment: '/content/img/segment_data.svg' },
    bundles: demoCallBundles(),
    // isdn -> "PAYG_ON" | "PAYG_OFF"
    payg: new Map(),
    // isdn -> {isReset, status, bundleCode}
    callStatus: new Map(),
    // isdn -> "ALREADY_DONE" | "REQUIRED" | "NOT_REQUIRED"
    consent: new Map(),
    // Every purchase accepted, oldest first.
    purchases: [],
    // isdn -> usage records of the packages bought for it
    bought: new Map(),
  };
}

// ---- handlers ----------------------------------------------------------------------------

const PURCHASE_FIELDS = [
  'identifier',
  'product',
  'amount',
  'payment_method',
  'register',
  'email',
  'invoice_id',
  'payment_id',
];

// The inner record of a wrapped body, when every listed field is there as text.
function innerTexts(ctx, fields) {
  // Returns null when the body cannot be unwrapped or a field is absent or not text, and the
  // callers turn that into a 400. An amount must thus be '5000', not 5000. An empty string passes,
  // which purchase relies on for an empty payment_id.
  const inner = ctx.unwrap();
  if (!inner) return null;
  for (const name of fields) if (typeof inner[name] !== 'string') return null;
  return inner;
}

const badRequest = (ctx) => ctx.json(codeReply(1, 'Bad request'), 400);

module.exports = function dataRoutes(router, state) {
  state.data = demoData();
  state.resets.push(() => {
    state.data = demoData();
  });

  // Reads state.data at the moment of use. A reference kept from registration would still point to
  // the old data after a reset.
  const d = () => state.data;

  // Builds the list for one class and adds the banner and the build-your-own part for the classes
  // that have them. There are two codes: the number 0 outside and the text '0' in the serialized
  // inner record.
  function packageList(ctx, cls) {
    const list = d().packages[cls] || d().packages.prepaid;
    const inner = { code: '0', result: list };
    if (d().bannerClasses[cls]) inner.targetUserBanner = { url: d().bannerClasses[cls] };
    if (d().zorClasses.includes(cls)) inner.zorcreatorInfo = d().zor;
    // absolute leaves the two-language texts whole, inLanguage then settles them, and codeReply
    // serializes last, since nothing inside the text could be changed afterwards.
    return codeReply(0, inLanguage(absolute(ctx, inner), languageOf(ctx)));
  }

  // The class of the number a package is for: a known subscriber's, else prepaid.
  function targetClass(identifier) {
    // The class follows the receiving number, not the payer: a prepaid caller buying for an Orvan
    // number sees and pays for Orvan packages.
    const sub = byIsdn(state, identifier);
    return sub ? classOf(factsOf(sub)) : 'prepaid';
  }

  function listHandler(ctx) {
    const inner = innerTexts(ctx, ['type', 'identifier']);
    if (!inner) return badRequest(ctx);
    if (!NUMBER.test(inner.identifier)) {
      // A malformed number is reported in the inner record, with code '1' and an empty list, while
      // the outer code stays 0.
      return codeReply(0, { code: '1', result: [], message: say(ctx, 'Number not found', 'Дугаар олдсонгүй') });
    }
    return packageList(ctx, targetClass(inner.identifier));
  }

  function findPackage(identifier, product) {
    // Searches the same class list that packageList shows for the number, so a package is found if
    // it is on offer there.
    return (d().packages[targetClass(identifier)] || []).find((p) => p.code === product) || null;
  }

  function checkHandler(ctx) {
    // amount and lang must be present as text but are not used further here; the amount is
    // compared in purchase.
    const inner = innerTexts(ctx, ['identifier', 'product', 'amount', 'lang']);
    if (!inner) return badRequest(ctx);
    if (!NUMBER.test(inner.identifier)) return codeReply(1, say(ctx, 'Invalid number', 'Дугаар буруу байна'));
    const found = findPackage(inner.identifier, inner.product);
    if (!found) return codeReply(0, { responseCode: 'PACKAGE_REJECTED', confirm: null });
    // Group '3' is the night package, which works for part of the day, so the app gets a question
    // in both languages to put to the user before buying.
    if (found.group_number === '3') {
      return codeReply(0, {
        responseCode: 'CONFIRM',
        confirm: {
          en: 'This package works only from 01:00 to 08:00. Continue?',
          mn: 'Энэ багц зөвхөн 01:00-08:00 цагт ажиллана. Үргэлжлүүлэх үү?',
        },
      });
    }
    return codeReply(0, { responseCode: 'SUCCESS', confirm: null });
  }

  // What a purchase changes besides the record: a payer's units or bill when the package is
  // paid without a payment, and the usage of the number it is for.
  function settle(payer, sub, inner, price) {
    // An empty payment_id means that no separate payment was made. The price then goes on the bill
    // for postpaid and Orvan lines, or is taken off the units for the others. With a payment id,
    // or on the public path without a payer, no balance changes.
    if (payer && sub && sub.profile && inner.payment_id === '') {
      if (payer.rateplan === 'postpaid' || classOf(payer) === 'orvan') chargeBill(sub, price, 'extrausage');
      else addUnits(sub, -price);
    }
    // Build-your-own ids are not in the package lists, so such a purchase stops here and adds no
    // usage record.
    const found = findPackage(inner.identifier, inner.product);
    const volume = found && VOLUMES[found.code];
    if (!volume) return;
    const bought = d().bought.get(inner.identifier) || [];
    // The record belongs to the receiving number and starts unused: D5GB gives 5GB in total, 0GB
    // used and 5GB left. Both names are stored because the usage reply carries both.
    bought.push(usage(found.name.en, found.name.mn, volume, '0GB', volume));
    d().bought.set(inner.identifier, bought);
  }

  // payer: the logged-in subscriber's facts, or null on the public path.
  function purchase(ctx, payer, sub, priceOf, kind) {
    // The checks run from body to number, price, amount and means of payment, and a refusal
    // returns before anything is recorded or charged.
    const inner = innerTexts(ctx, PURCHASE_FIELDS);
    if (!inner) return badRequest(ctx);
    if (!NUMBER.test(inner.identifier)) return codeReply(1, say(ctx, 'Invalid number', 'Дугаар буруу байна'));
    const price = priceOf(inner);
    if (price === null) return codeReply(1, 'PACKAGE_NOT_FOUND');
    // The comparison is exact text: for a price of 5000, '5000' passes, while '5,000' and '5000.0'
    // are refused.
    if (String(price) !== inner.amount) return codeReply(1, 'AMOUNT_MISMATCH');
    if (payer) {
      // Postpaid lines are charged on the bill; the others pay with units.
      const onBill = payer.rateplan === 'postpaid' || classOf(payer) === 'orvan';
      // Concerns callers paying from their units; those with a payment id or a bill skip it. A
      // balance equal to the price is enough.
      if (!onBill && inner.payment_id === '' && unitsOfPayer(payer, sub) < price)
        return codeReply(1, 'INSUFFICIENT_CREDIT');
    } else if (inner.payment_id === '') {
      // The public path has no subscriber whose units or bill could be charged, so a payment id is
      // required.
      return codeReply(1, 'PAYMENT_REQUIRED');
    }
    d().purchases.push({
      kind,
      payer: payer ? payer.isdn : '',
      identifier: inner.identifier,
      product: inner.product,
      amount: inner.amount,
      invoiceId: inner.invoice_id,
    });
    // Runs after the checks above, so the units it takes off have already been found sufficient.
    settle(payer, sub, inner, price);
    return codeReply(0, {
      message: 'Багц амжилттай идэвхжлээ.',
      messageEn: 'The package is active.',
      product: inner.product,
    });
  }

  // The price functions return null for an unknown product, which purchase reports as
  // PACKAGE_NOT_FOUND.
  const packagePrice = (inner) => {
    const found = findPackage(inner.identifier, inner.product);
    return found ? found.price : null;
  };
  // Looks at the product id alone; unlike packagePrice, it does not depend on the receiving
  // number's class.
  const zorPrice = (inner) => {
    const choice = d().zor.choices.find((c) => c.id === inner.product);
    return choice ? choice.price : null;
  };

  router.post(
    '/func/data/v1/datalistall',
    loggedIn((ctx) => listHandler(ctx)),
  );
  // The /payment/ paths share the handlers of the logged-in ones but ask for no token; purchase is
  // then called with null for payer and record.
  router.post('/payment/data/datalistall', (ctx) => listHandler(ctx));
  router.post(
    '/func/data/v1/buycheck',
    loggedIn((ctx) => checkHandler(ctx)),
  );
  router.post('/payment/data/buycheck', (ctx) => checkHandler(ctx));
  router.post(
    '/func/data/v1/buydata',
    loggedIn((ctx, facts, sub) => purchase(ctx, facts, sub, packagePrice, 'data')),
  );
  router.post('/payment/data/buydata', (ctx) => purchase(ctx, null, null, packagePrice, 'data'));
  router.post(
    '/func/data/v1/buyzorcreatordata',
    loggedIn((ctx, facts, sub) => purchase(ctx, facts, sub, zorPrice, 'zor')),
  );

  router.post(
    '/func/data/v1/datausage',
    loggedIn((ctx, facts, sub) => {
      // Nothing is read from the body, yet it must unwrap properly, as on the other wrapped
      // routes.
      if (!ctx.unwrap()) return badRequest(ctx);
      const own = Array.isArray(sub.dataUsage) ? sub.dataUsage : null;
      // A subscriber's own list, even an empty one, replaces the class data. Packages bought for
      // the number follow in both cases, and spreading into a new array keeps the stored lists
      // unchanged.
      const infos = [...(own || d().usage[classOf(facts)] || []), ...(d().bought.get(facts.isdn) || [])];
      return codeReply(0, { infos });
    }),
  );

  // A number that has not been switched since the last reset counts as off.
  const paygOf = (facts) => d().payg.get(facts.isdn) || 'PAYG_OFF';
  router.get(
    '/func/selfservice/v1/payg/check',
    loggedIn((ctx, facts) => success(paygOf(facts))),
  );
  for (const [path, value] of [
    ['/func/selfservice/v1/payg/on', 'PAYG_ON'],
    ['/func/selfservice/v1/payg/off', 'PAYG_OFF'],
  ]) {
    router.get(
      path,
      loggedIn((ctx, facts) => {
        d().payg.set(facts.isdn, value);
        const en = languageOf(ctx) === 'en';
        const text =
          value === 'PAYG_ON'
            ? en
              ? 'Pay as you go is on.'
              : 'Хэрэглээгээр төлөх үйлчилгээ идэвхжлээ.'
            : en
              ? 'Pay as you go is off.'
              : 'Хэрэглээгээр төлөх үйлчилгээ цуцлагдлаа.';
        return success(value, text);
      }),
    );
  }

  // ---- call bundles (Orvan line) ----

  const isOrvan = (facts) => classOf(facts) === 'orvan';
  const NO_BUNDLES = both(
    'Call bundles are not offered for this number.',
    'Энэ дугаарт ярианы багц санал болгодоггүй.',
  );
  // The default is built for the reply and not stored; its null bundleCode tells deactive-bundle
  // that nothing is there to cancel.
  const statusOf = (facts) => d().callStatus.get(facts.isdn) || { isReset: false, status: null, bundleCode: null };

  router.get(
    '/func/orvan/v1/service/call-usage',
    loggedIn((ctx, facts, sub) => {
      const own = Array.isArray(sub.callUsage) ? sub.callUsage : null;
      return success(own || d().callUsage[classOf(facts)] || []);
    }),
  );

  router.get(
    '/func/orvan/v1/service/bundle-list',
    loggedIn((ctx, facts) => {
      // The number in the query must be the session's own and on an Orvan plan; both failures give
      // the same reply.
      if (ctx.query.isdn !== facts.isdn || !isOrvan(facts)) {
        return failure('INTERNAL_ERROR', say(ctx, NO_BUNDLES.en, NO_BUNDLES.mn));
      }
      return success(inLanguage(d().bundles, languageOf(ctx)));
    }),
  );

  router.post(
    '/func/orvan/v1/service/active-bundle',
    loggedIn((ctx, facts) => {
      const body = ctx.body;
      // isReset has to be a real boolean, so the text 'true' is refused with 400.
      if (!body || typeof body.isReset !== 'boolean' || typeof body.bundleCode !== 'string') {
        return ctx.json(failure('BAD_REQUEST', say(ctx, 'Bad request', 'Буруу хүсэлт')), 400);
      }
      if (!isOrvan(facts)) return failure('REJECTED', say(ctx, NO_BUNDLES.en, NO_BUNDLES.mn));
      const bundle = d().bundles.find((b) => b.code === body.bundleCode);
      if (!bundle) return failure('NOT_FOUND', say(ctx, 'The bundle was not found.', 'Багц олдсонгүй.'));
      // A number holds one bundle, and a new one overwrites the last. The code is stored either
      // way, but the status depends on isReset: CB300 with false gives status null and bundleCode
      // 'CB300'.
      d().callStatus.set(facts.isdn, {
        isReset: body.isReset,
        status: body.isReset ? 'ACTIVE' : null,
        bundleCode: bundle.code,
      });
      return success(null, say(ctx, `${bundle.nameEn} is active.`, `${bundle.name} идэвхжлээ.`));
    }),
  );

  router.get(
    '/func/orvan/v1/service/deactive-bundle',
    loggedIn((ctx, facts) => {
      const current = statusOf(facts);
      // Goes by the stored code, not the status, so a bundle taken without isReset can be
      // cancelled too.
      if (!current.bundleCode || current.bundleCode !== ctx.query.bundleCode) {
        return failure('NOT_FOUND', say(ctx, 'This bundle is not active.', 'Энэ багц идэвхгүй байна.'));
      }
      d().callStatus.delete(facts.isdn);
      return success(null, say(ctx, 'The bundle is cancelled.', 'Багц цуцлагдлаа.'));
    }),
  );

  router.get(
    '/func/orvan/v1/service/check-status',
    loggedIn((ctx, facts) => {
      if (ctx.headers.isdn !== facts.isdn) {
        return failure('INVALID_ISDN', say(ctx, 'The number does not match the session.', 'Дугаар таарахгүй байна.'));
      }
      return success(statusOf(facts));
    }),
  );

  // ---- data-owner consent (public) ----

  function consentOf(isdn) {
    // A stored answer comes first. Otherwise an unknown number is NOT_REQUIRED, and a known one is
    // REQUIRED or ALREADY_DONE according to its mezRequired flag.
    if (d().consent.has(isdn)) return d().consent.get(isdn);
    const sub = byIsdn(state, isdn);
    if (!sub) return 'NOT_REQUIRED';
    return factsOf(sub).mezRequired ? 'REQUIRED' : 'ALREADY_DONE';
  }
  // For the profile reply's `mezRequired`.
  state.consentRequired = (isdn) => consentOf(String(isdn || '')) === 'REQUIRED';

  router.get('/pub-srvc/selfservice/mez/status', (ctx) => {
    const { targetIsdn, targetReg } = ctx.query;
    // The app's consent screen asks with an empty register; only the new-number road names one.
    if (typeof targetIsdn !== 'string' || !NUMBER.test(targetIsdn) || typeof targetReg !== 'string') {
      return failure('INVALID_PARAMETER', say(ctx, 'Check the number.', 'Дугаараа шалгана уу.'));
    }
    return success(consentOf(targetIsdn));
  });

  router.post('/pub-srvc/selfservice/mez/confirm', (ctx) => {
    const body = ctx.body;
    if (!body || typeof body.isdn !== 'string' || typeof body.register !== 'string') {
      return ctx.json(failure('BAD_REQUEST', say(ctx, 'Bad request', 'Буруу хүсэлт')), 400);
    }
    if (!NUMBER.test(body.isdn))
      return failure('INVALID_PARAMETER', say(ctx, 'Check the number.', 'Дугаараа шалгана уу.'));
    // Stored by number without looking up a subscriber, so the answer holds for unknown numbers
    // too and lasts until a reset. consentRequired gives false for the number from then on.
    d().consent.set(body.isdn, 'ALREADY_DONE');
    return success(null, say(ctx, 'Thank you.', 'Баярлалаа.'));
  });
};

// Set after the route function is assigned to module.exports, which replaces the exports object.
// The contract and content modules take helpers from here.
module.exports.factsOf = factsOf;
module.exports.classOf = classOf;
module.exports.byToken = byToken;
module.exports.loggedIn = loggedIn;
module.exports.absolute = absolute;
module.exports.success = success;
module.exports.failure = failure;
module.exports.UNAUTHORIZED = UNAUTHORIZED;
