'use strict';

// The value-added services (ring-back tone, missed-call alert, number hiding, voice
// changer): their states per number, the price texts and the switch requests; and the open
// termination request of the Orvan line that the services menu asks. A switch is accepted
// at once but the network carries it out later: until `state.vas.delayMs` has passed the
// check still shows the old state (tests call `state.vas.settle()` to carry it out now).

const { say } = require('../language');
const { classOf, loggedIn } = require('./data');

// Check names as the network spells them; "D" is off, anything else on.
const SERVICES = {
  QUORIL: { price: 'quoril', mn: 'Квориль', en: 'Quoril' },
  MCA: { price: 'mca', mn: 'Дуудлага мэдэгдэх', en: 'Missed call alert' },
  CLIR: { price: 'clir', mn: 'Дугаар нуух', en: 'Number hiding' },
  MV001: { price: 'magicvoice', mn: 'Дуу хувиргагч', en: 'Magic Voice' },
};

// Switch path -> [check name, on?, daily?]
const SWITCHES = {
  '/func/quoril/v1/on': ['QUORIL', true, false],
  '/func/quoril/v1/d': ['QUORIL', true, true],
  '/func/quoril/v1/off': ['QUORIL', false, false],
  '/func/mca/v1/on': ['MCA', true, false],
  '/func/mca/v1/d': ['MCA', true, true],
  '/func/mca/v1/off': ['MCA', false, false],
  '/func/clir/v1/on': ['CLIR', true, false],
  '/func/clir/v1/d': ['CLIR', true, true],
  '/func/clir/v1/off': ['CLIR', false, false],
  '/func/magic-voice/v1/on': ['MV001', true, false],
  '/func/magic-voice/v1/off': ['MV001', false, false],
};

// Network states each subscriber class starts with.
const START = {
  prepaid: { QUORIL: 'A', MCA: 'D', CLIR: 'D', MV001: 'D' },
  postpaid: { QUORIL: 'D', MCA: 'A', CLIR: 'D', MV001: 'D' },
  hybrid: { QUORIL: 'A', MCA: 'A', CLIR: 'D', MV001: 'D' },
  orvan: { QUORIL: 'D', MCA: 'D', CLIR: 'D', MV001: 'D' },
  corporate: { QUORIL: 'D', MCA: 'A', CLIR: 'A', MV001: 'D' },
  segment: { QUORIL: 'A', MCA: 'A', CLIR: 'A', MV001: 'D' },
};

const PRICES = {
  quoril: { day: 100, month: 2000 },
  mca: { day: 50, month: 990 },
  clir: { day: 150, month: 3000 },
  magicvoice: { day: 300, month: 5000 },
};

const money = (n) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '₮';

function priceList(lang) {
  return Object.entries(PRICES).map(([name, p]) =>
    lang === 'en'
      ? {
          name,
          daily: `The service is charged ${money(p.day)} a day. Activate it?`,
          monthly: `The service is charged ${money(p.month)} a month. Activate it?`,
          post: `${money(p.month)} a month is added to your bill. Activate the service?`,
        }
      : {
          name,
          daily: `Үйлчилгээний төлбөр өдөрт ${money(p.day)}. Идэвхжүүлэх үү?`,
          monthly: `Үйлчилгээний төлбөр сард ${money(p.month)}. Идэвхжүүлэх үү?`,
          post: `Сар бүр ${money(p.month)} таны төлбөрт нэмэгдэнэ. Идэвхжүүлэх үү?`,
        },
  );
}

const DEFAULT_DELAY_MS = 15000;

// Carries out the queued switches that are due (all of them with `now` Infinity).
function carryOut(vas, now) {
  const left = [];
  for (const job of vas.queued) {
    if (job.at <= now) vas.states.get(job.isdn)[job.name] = job.status;
    else left.push(job);
  }
  vas.queued = left;
}

function demoVas() {
  const vas = {
    // isdn -> {QUORIL: 'A' | 'D', ...}
    states: new Map(),
    // Accepted switches the network has not carried out yet: {isdn, name, status, at}
    queued: [],
    delayMs: DEFAULT_DELAY_MS,
    // isdn -> the open termination request; absent means none
    terminations: new Map(),
    // Every accepted switch, oldest first: {isdn, name, on, daily, type}
    switches: [],
    settle: () => carryOut(vas, Infinity),
  };
  return vas;
}

const codeReply = (code, data) => ({ code, data: typeof data === 'string' ? data : JSON.stringify(data), info: '' });
const refusal = (mn, en) => codeReply(1, { mn, en });

module.exports = function vasRoutes(router, state) {
  state.vas = demoVas();
  state.resets.push(() => {
    state.vas = demoVas();
  });
  const v = () => state.vas;

  const statesOf = (facts) => {
    if (!v().states.has(facts.isdn)) v().states.set(facts.isdn, { ...(START[classOf(facts)] || START.prepaid) });
    return v().states.get(facts.isdn);
  };

  router.post(
    '/func/vas/v1/checkvas',
    loggedIn((ctx, facts) => {
      if (!ctx.unwrap()) return ctx.json(codeReply(1, 'Bad request'), 400);
      carryOut(v(), Date.now());
      const states = statesOf(facts);
      // The network's own list also names a service the app does not offer.
      const services = [
        ...Object.keys(SERVICES).map((name) => ({ name, status: states[name] })),
        { name: 'VOLTE', status: 'A' },
      ];
      return codeReply(0, { services });
    }),
  );

  router.post(
    '/func/vas/v1/vasprice',
    loggedIn((ctx) => {
      const inner = ctx.unwrap();
      if (!inner || (inner.lang !== 'mn' && inner.lang !== 'en')) return codeReply(1, 'Bad request');
      return codeReply(0, priceList(inner.lang));
    }),
  );

  for (const [path, [name, on, daily]] of Object.entries(SWITCHES)) {
    router.post(
      path,
      loggedIn((ctx, facts) => {
        const inner = ctx.unwrap();
        if (!inner) return ctx.json(codeReply(1, 'Bad request'), 400);
        let isDaily = daily;
        if (path === '/func/magic-voice/v1/on') {
          if (inner.type !== 'MVMonthly' && inner.type !== 'MVDaily') return codeReply(1, 'Unknown type');
          isDaily = inner.type === 'MVDaily';
        }
        carryOut(v(), Date.now());
        const service = SERVICES[name];
        if (name === 'MV001' && facts.customerAccountType === 'CORPORATE') {
          return refusal(
            `${service.mn} үйлчилгээ байгууллагын дугаарт боломжгүй.`,
            `${service.en} is not available on corporate numbers.`,
          );
        }
        const states = statesOf(facts);
        const queued = v().queued.some((job) => job.isdn === facts.isdn && job.name === name);
        if (queued) {
          return refusal('Таны өмнөх хүсэлт хийгдэж байна.', 'Your previous request is still being carried out.');
        }
        if ((states[name] !== 'D') === on) {
          return on
            ? refusal(`${service.mn} идэвхтэй байна.`, `${service.en} is already active.`)
            : refusal(`${service.mn} идэвхгүй байна.`, `${service.en} is not active.`);
        }
        v().queued.push({ isdn: facts.isdn, name, status: on ? 'A' : 'D', at: Date.now() + v().delayMs });
        v().switches.push({ isdn: facts.isdn, name, on, daily: isDaily, type: inner.type });
        return codeReply(0, '');
      }),
    );
  }

  router.get(
    '/orvan-req/cancel',
    loggedIn((ctx, facts) => {
      const isdn = ctx.headers.isdn;
      if (isdn !== facts.isdn) {
        return {
          success: false,
          error: {
            message: say(ctx, 'The number does not belong to this session.', 'Дугаар таны бүртгэлтэй таарахгүй байна.'),
          },
        };
      }
      return { success: true, data: v().terminations.get(isdn) || null };
    }),
  );
};
