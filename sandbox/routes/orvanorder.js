'use strict';

// The Orvan new-number order: the order's creation for a free number, the eSIM device list,
// the delivery districts, and the checks of each later step (SIM type, ready-SIM serial,
// delivery address, identity with the e-mail the code goes to, the code, the contacts).
// The records are the plan module's (state.orvan); a checked step is written by the
// paperwork module's order update, which also takes the signature and issues the invoice;
// the invoice is then priced by the SIM type and the plan.

const { languageOf } = require('../language');
const { pageOrigin } = require('../standIns');
const { DEMO_TAN } = require('./orvan');

const ORDER_PATH = '/orvan-req/newNumber';
const NUMBER = /^\d{8}$/;
const SERIAL = /^\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const SIM_TYPES = ['eSim', 'kivanSim', 'realSim'];
const CITY = 'Ulaanbaatar';

// The plan's first month, by the plan code of a new-number order.
const PLAN_FEES = { Orvan1: 45000, Orvan2: 65000, Orvan3: 85000 };
const DEPOSIT = 50000;
const SERVICE_FEE = 5000;
const ESIM_COST = 15000;
const DELIVERY_COST = 5000;

const DEVICES = [
  'iPhone 13',
  'iPhone 14 Pro',
  'iPhone 15',
  'iPad Air (5th generation)',
  'Samsung Galaxy S23',
  'Samsung Galaxy Z Flip5',
  'Google Pixel 8',
  'Xiaomi 13T Pro',
];

const SETTINGS = {
  en: {
    iphone:
      'Settings > Mobile Service > Add eSIM must be shown. The device runs iOS 16 or later and is not locked to another operator.',
    other:
      'Settings > Connections > SIM manager > Add eSIM must be shown. The device runs Android 10 or later and is not locked to another operator.',
  },
  mn: {
    iphone:
      'Тохиргоо > Үүрэн холбоо > eSIM нэмэх цэс харагдаж байх ёстой. Төхөөрөмж iOS 16 буюу түүнээс хойшхи хувилбартай, өөр операторт түгжигдээгүй байна.',
    other:
      'Тохиргоо > Холболт > SIM менежер > eSIM нэмэх цэс харагдаж байх ёстой. Төхөөрөмж Android 10 буюу түүнээс хойшхи хувилбартай, өөр операторт түгжигдээгүй байна.',
  },
};

// Ulaanbaatar's districts with the number of their sub-districts.
const DISTRICTS = [
  ['Багануур', 'Baganuur', 5],
  ['Багахангай', 'Bagakhangai', 2],
  ['Баянгол', 'Bayangol', 34],
  ['Баянзүрх', 'Bayanzurkh', 43],
  ['Налайх', 'Nalaikh', 8],
  ['Сонгинохайрхан', 'Songinokhairkhan', 43],
  ['Сүхбаатар', 'Sukhbaatar', 20],
  ['Хан-Уул', 'Khan-Uul', 25],
  ['Чингэлтэй', 'Chingeltei', 24],
];

const districtsIn = (lang) =>
  DISTRICTS.map(([mn, en, count]) => ({
    name: lang === 'en' ? en : mn,
    khoroo: Array.from({ length: count }, (_, i) => (lang === 'en' ? `Khoroo ${i + 1}` : `${i + 1}-р хороо`)),
  }));

const langOf = languageOf;
const say = (lang, mn, en) => (lang === 'en' ? en : mn);
const ok = (data) => ({ success: true, data, error: null, displayMessage: '' });
const refused = (message) => ({ success: false, error: { message }, displayMessage: message });
const text = (value) => (typeof value === 'string' ? value : '');
const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

// Either language's district list: the app asks in Mongolian, a test may ask in English.
function placeKnown(district, khoroo) {
  return ['mn', 'en'].some((lang) => districtsIn(lang).some((d) => d.name === district && d.khoroo.includes(khoroo)));
}

// The problem with one step's fields, or null when they may be written.
function stepProblem(lang, record, fields, mailed) {
  if ('type' in fields && !SIM_TYPES.includes(fields.type)) {
    return say(lang, 'SIM-ийн төрөл буруу байна.', 'The SIM type is not valid.');
  }
  if ('kivanSimNo' in fields) {
    if (record.type !== 'kivanSim')
      return say(lang, 'SIM-ийн төрөл Kivan SIM биш байна.', 'The order is not for a Kivan SIM.');
    if (!SERIAL.test(text(fields.kivanSimNo)))
      return say(lang, 'SIM-ийн дугаар буруу байна.', 'The SIM serial is not valid.');
  }
  if ('deliveryAddress' in fields) {
    const a = fields.deliveryAddress;
    if (record.type !== 'realSim')
      return say(lang, 'Захиалга хүргэлттэй биш байна.', 'The order is not for a delivered SIM.');
    if (!isRecord(a) || a.city !== CITY || !placeKnown(a.district, a.khoroo)) {
      return say(lang, 'Хүргэлтийн хаяг буруу байна.', 'The delivery address is not valid.');
    }
    if (text(a.detail).trim() === '' || !NUMBER.test(text(a.contact))) {
      return say(lang, 'Хүргэлтийн мэдээллээ бүрэн бөглөнө үү.', 'Please fill in the whole delivery address.');
    }
  }
  if ('userInfo' in fields) {
    const u = fields.userInfo;
    if (!isRecord(u) || text(u.regNo) === '' || !EMAIL.test(text(u.email))) {
      return say(lang, 'И-мэйл хаяг буруу байна.', 'The e-mail address is not valid.');
    }
  }
  if ('tan' in fields) {
    if (!mailed) return say(lang, 'Эхлээд баталгаажуулах код авна уу.', 'Please ask for the code first.');
    if (text(fields.tan) !== DEMO_TAN) return say(lang, 'Код таарахгүй байна.', 'The code does not match.');
  }
  if ('relations' in fields) {
    const r = fields.relations;
    const names = ['name', 'relation', 'name1', 'relation1'];
    if (
      !isRecord(r) ||
      names.some((n) => text(r[n]) === '') ||
      !NUMBER.test(text(r.phone)) ||
      !NUMBER.test(text(r.phone1))
    ) {
      return say(lang, 'Холбоо барих хүмүүсийн мэдээллийг бүрэн бөглөнө үү.', 'Please fill in both contact persons.');
    }
  }
  return null;
}

// The invoice by what the order asks for: the deposit, the first month, the service fee and
// the eSIM or the delivery.
function priced(record) {
  const details = { deposit: DEPOSIT, planFee: PLAN_FEES[record.plan] || 0, serviceFee: SERVICE_FEE };
  if (record.type === 'eSim') details.esimCost = ESIM_COST;
  if (record.type === 'realSim') details.deliveryCost = DELIVERY_COST;
  const total = Object.values(details).reduce((sum, n) => sum + n, 0);
  return { details, total };
}

const view = (record) => {
  const rest = { ...record };
  delete rest.kind;
  delete rest.createdAt;
  return rest;
};

module.exports = function orvanOrderRoutes(router, state) {
  const fresh = () => ({ mails: [], created: [] });
  state.orvanOrder = fresh();
  state.resets.push(() => {
    state.orvanOrder = fresh();
  });
  const find = (id) => (state.orvan && typeof state.orvan.find === 'function' ? state.orvan.find(id) : null);

  // The paperwork module's order update, in place before this module adds its own.
  const earlier = router.match('PUT', ORDER_PATH);
  const writeStep = earlier && earlier.handler ? earlier.handler : null;

  router.get('/orvan-req/info/devices', (ctx) => ok({ devices: [...DEVICES], settings: { ...SETTINGS[langOf(ctx)] } }));

  router.get('/orvan-req/info/adress', (ctx) => ok({ districts: districtsIn(langOf(ctx)) }));

  // A free number of the new-number list and one of the three plans make an order.
  router.post(ORDER_PATH, (ctx) => {
    const lang = langOf(ctx);
    const body = isRecord(ctx.body) ? ctx.body : {};
    const isdn = text(body.isdn);
    if (!NUMBER.test(isdn)) return refused(say(lang, 'Дугаар буруу байна.', 'The number is not valid.'));
    if (!Object.prototype.hasOwnProperty.call(PLAN_FEES, body.plan)) {
      return refused(say(lang, 'Багц олдсонгүй.', 'No such plan.'));
    }
    const free = state.newNumber && Array.isArray(state.newNumber.free) ? state.newNumber.free : [];
    const at = free.indexOf(isdn);
    if (at === -1)
      return refused(say(lang, 'Энэ дугаар боломжгүй болсон байна.', 'The number is no longer available.'));
    if (!state.orvan || typeof state.orvan.create !== 'function') {
      return refused(say(lang, 'Захиалга авах боломжгүй байна.', 'Orders are not available.'));
    }
    free.splice(at, 1);
    const record = state.orvan.create('newNumber', isdn, {
      plan: body.plan,
      conditions: { contract: { needed: true, done: false }, invoice: { done: false, amount: 0 } },
    });
    record.contractUrl = `${pageOrigin(ctx)}/content/contract/${encodeURIComponent(record._id)}.pdf`;
    state.orvanOrder.created.push(record._id);
    return ok(view(record));
  });

  router.put(ORDER_PATH, async (ctx) => {
    const lang = langOf(ctx);
    const record = find(ctx.query._id);
    const fields = isRecord(ctx.body) ? ctx.body : {};
    if (record && record.kind === 'newNumber') {
      const mailed = state.orvanOrder.mails.some((m) => m.id === record._id);
      const problem = stepProblem(lang, record, fields, mailed);
      if (problem) return refused(problem);
      // The code goes to the address of the identity step; only that it was sent is kept.
      if (isRecord(fields.userInfo)) state.orvanOrder.mails.push({ id: record._id, email: fields.userInfo.email });
    }
    if (!writeStep) return refused(say(lang, 'Хүсэлт олдсонгүй.', 'No such request.'));
    const reply = await writeStep(ctx);
    if (record && record.kind === 'newNumber' && reply && reply.success && 'signature' in fields && record.type) {
      const { details, total } = priced(record);
      record.paymentInfo = { ...record.paymentInfo, details, total };
      record.conditions = { ...record.conditions, invoice: { done: false, amount: total } };
      return ok(view(record));
    }
    return reply;
  });
};

module.exports.DEVICES = DEVICES;
module.exports.DISTRICTS = DISTRICTS;
module.exports.priced = priced;
