'use strict';

// Tariff plan change: the self-service plan info with its groups, the plans of each group,
// the check and the change with the order they place; and the Orvan request service's
// package-shift and leave-Orvan requests with the prepaid and Zor+ plan lists.
//
// The request records live in state.orvan.requests (id -> record), so that other route
// modules can fill in the later steps of a road: state.orvan.create(kind, isdn, fields) and
// state.orvan.find(id). The records are kept per number; each road holds one open record.

const { both, inLanguage, languageOf } = require('../language');
const { pageOrigin } = require('../standIns');
const { personFor } = require('./dan');
const { classOf, factsOf, loggedIn } = require('./data');

const NUMBER = /^\d{8}$/;
/**
 * These are compared with a subscriber's rateplanfull to tell whether the line is already on
 * Orvan. They are separate from the codes in ORVAN_PLANS, which are what a request may ask for.
 */
const ORVAN_PLANS_OF_LINE = ['POS94', 'POS95', 'POS96'];
// The e-mail code of every demo request.
const DEMO_TAN = '123456';

/**
 * Mongolian comes before English in the arguments, and any language other than "en" gives the
 * Mongolian text.
 */
const say = (lang, mn, en) => (lang === 'en' ? en : mn);
const langOf = languageOf;

/**
 * The reply shape of the self-service requests under /func/selfservice. The /orvan-req requests
 * answer with ok and refused instead, and the two shapes share no success flag.
 */
const shiftReply = (responseCode, response, displayMessage = '') => ({
  responseCode,
  response,
  displayMessage,
  displayMessageType: responseCode === 'SUCCESS' ? '' : 'ERROR',
  responseDescription: '',
});
const ok = (data) => ({ success: true, data, error: null, displayMessage: '' });
/**
 * The one message fills both the error and the display text unless a separate display text is
 * given.
 */
const refused = (message, displayMessage = message) => ({ success: false, error: { message }, displayMessage });

// ---- plans --------------------------------------------------------------------------------

const svc = (serviceCode, name, price, extra = {}) => ({
  serviceCode,
  serviceName: extra.serviceName || '',
  name,
  price,
  ...extra,
});

const UNLIMITED = both('Unlimited', 'Хязгааргүй');

// The plan each demo number is on, its texts in both languages. 99110007 is on a Pelnor plan,
// to meet the same-plan rule.
function currentPlans() {
  // Builds new objects on each call, so two lines don't share a plan object. lineOf looks the keys
  // up by subscriber class and then by rate plan, so a renamed key silently sends its lines to the
  // postpaid plan.
  return {
    prepaid: {
      currentPackage: 'PRE01',
      currentPackageName: 'Smart 5000',
      baseFee: 5000,
      services: [
        { key: 'CALL', services: [svc('CALLO', both('300 min', '300 мин'), 0)] },
        { key: 'DATA', services: [svc('DATA2', '2GB', 0, { serviceName: '2GB' })] },
      ],
    },
    postpaid: {
      currentPackage: 'POS10',
      currentPackageName: 'Premium 25',
      baseFee: 25000,
      services: [
        { key: 'CALL', services: [svc('CALLD', both('500 min', '500 мин'), 15000)] },
        { key: 'DATA', services: [svc('DATA10', '10GB', 10000, { serviceName: '10GB' })] },
      ],
    },
    hybrid: {
      currentPackage: 'HYB20',
      currentPackageName: 'Hybrid 20',
      baseFee: 20000,
      services: [
        { key: 'CALL', services: [svc('CALLO', UNLIMITED, 0)] },
        { key: 'DATA', services: [svc('DATA5', '5GB', 5000, { serviceName: '5GB' })] },
      ],
    },
    orvan: {
      currentPackage: 'ORVAN2',
      currentPackageName: 'Orvan 2',
      baseFee: 65000,
      services: [
        { key: 'CALL', services: [svc('CALLA', UNLIMITED, 0)] },
        { key: 'DATA', services: [svc('DATA80', '80GB', 0, { serviceName: '80GB' })] },
      ],
    },
    pelnor: {
      currentPackage: 'PELNOR_CALLO_DATA5',
      currentPackageName: 'Pelnor',
      baseFee: 14800,
      services: [
        { key: 'CALL', services: [svc('CALLO', both('On network', 'Сүлжээн дотор'), 9900)] },
        { key: 'DATA', services: [svc('DATA5', '5GB', 4900, { serviceName: '5GB' })] },
      ],
    },
  };
}

/**
 * The four places are Mongolian name, English name, Mongolian detail, English detail; the plan
 * info request unpacks them by position.
 */
const GROUP_NAMES = {
  PELNOR_GROUP: [
    'Пэлнор багц',
    'Pelnor plans',
    'Дуудлага, датагаа өөрөө сонгох дараа төлбөрт багц.',
    'Postpaid plan built from the call and data services you choose.',
  ],
  HYBRID_GROUP: [
    'Хайбрид багц',
    'Hybrid plans',
    'Сарын төлбөртэй, нэгжээр нэмэлт хэрэглээ хийх багц.',
    'Monthly plans with extra usage paid by units.',
  ],
  PRE_GROUP: [
    'Урьдчилсан төлбөрт багц',
    'Prepaid plans',
    'Нэгжээр цэнэглэж хэрэглэх багц.',
    'Plans used by recharging units.',
  ],
  ZORPLUS_GROUP: [
    'Зор+ багц',
    'Zor+ plans',
    'Дата, ярианы эрх бүхий Зор+ багц.',
    'Zor+ plans with data and call minutes.',
  ],
  ORVAN_GROUP: ['Орван багц', 'Orvan plans', 'Дижитал Орван багц, eSIM-тэй.', 'The digital Orvan plans, with an eSIM.'],
};

/**
 * The order here is the order in the reply. Each name needs an entry in GROUP_NAMES, as unpacking
 * a missing one would throw.
 */
const GROUPS_BY_CLASS = {
  prepaid: ['PRE_GROUP', 'HYBRID_GROUP', 'ORVAN_GROUP', 'ZORPLUS_GROUP'],
  postpaid: ['PELNOR_GROUP', 'HYBRID_GROUP', 'ORVAN_GROUP'],
  hybrid: ['HYBRID_GROUP', 'PELNOR_GROUP', 'PRE_GROUP', 'ORVAN_GROUP'],
  orvan: ['ORVAN_GROUP', 'PELNOR_GROUP', 'HYBRID_GROUP', 'PRE_GROUP', 'ZORPLUS_GROUP'],
  corporate: ['PELNOR_GROUP'],
  segment: ['PELNOR_GROUP', 'HYBRID_GROUP'],
};

function hybridPlans(lang = 'mn') {
  // The digits in the name matter: checkBody reads the monthly fee out of them, so "Hybrid 20"
  // means 20000. A name without digits, or with others in it, would change the fee.
  const plan = (code, name, callPrice, dataDetail, dataName, unit) => ({
    packageCode: code,
    nameMsg: name,
    services: [
      {
        key: 'CALL',
        services: [
          svc('CALLO', say(lang, 'Сүлжээн дотор', 'On network'), 0),
          svc('CALLD', say(lang, 'Бусад сүлжээ', 'Other networks'), callPrice),
        ],
      },
      { key: 'MESSAGE', services: [svc('MESSAGEO', 'SMS', 0), svc('MESSAGED', 'SMS', 20)] },
      { key: 'DATA', services: [svc('DATA', dataName, 0, { type: 'REGULAR', detail: dataDetail })] },
      {
        key: 'UNIT',
        services: [
          svc('UNIT', say(lang, 'Бонус нэгж', 'Bonus units'), 0, { unit: say(lang, `${unit} нэгж`, `${unit} units`) }),
        ],
      },
    ],
  });
  return [
    plan('HYB20', 'Hybrid 20', 9900, '5GB', say(lang, 'Сар бүр', 'Every month'), 2000),
    plan('HYB30', 'Hybrid 30', 6900, '15GB', say(lang, 'Сар бүр', 'Every month'), 3000),
    plan('HYB50', 'Hybrid 50', 0, '40GB', say(lang, 'Сар бүр', 'Every month'), 5000),
  ];
}

function pelnorPlans(lang = 'mn') {
  // A single plan whose fee isn't fixed: the subscriber picks from selectServices and checkBody
  // adds up the prices listed here.
  return [
    {
      packageCode: 'PELNOR',
      nameMsg: 'Pelnor',
      services: [],
      selectServices: [
        {
          key: 'CALL',
          services: [
            svc('CALLO', say(lang, 'Сүлжээн дотор', 'On network'), 9900),
            svc('CALLD', say(lang, 'Бүх сүлжээ 300 мин', 'All networks 300 min'), 14900),
          ],
        },
        {
          key: 'DATA',
          services: [svc('DATA5', '5GB', 4900), svc('DATA10', '10GB', 14900), svc('DATA30', '30GB', 24900)],
        },
      ],
    },
  ];
}

function prePlans() {
  // The last four arguments are prices, on-network and off-network in the codes' order: calls
  // first, then messages.
  const plan = (code, name, callo, calld, smso, smsd) => ({
    packageCode: code,
    nameMsg: name,
    services: [
      { key: 'CALL', services: [svc('CALLO', '', callo), svc('CALLD', '', calld)] },
      { key: 'MESSAGE', services: [svc('SMSO', '', smso), svc('SMSD', '', smsd)] },
      { key: 'DATA', services: [svc('DATA1', '1GB', 0)] },
    ],
  });
  return [
    plan('PRE01', 'Smart 5000', 120, 0, 20, 0),
    plan('PRE02', 'Smart 10000', 90, 0, 15, 0),
    plan('PRE03', 'Smart Unlimited', 0, 0, 0, 0),
  ];
}

function zorPlans() {
  // The entries under services aren't built by svc: each is a package with its own code, data and
  // call amount.
  return [
    {
      packageCode: 'ZOR_S',
      nameMsg: 'Зор+ S',
      services: [
        { packageCode: 'ZORS1', data: '3GB', call: 100 },
        { packageCode: 'ZORS2', data: '6GB', call: 200 },
      ],
    },
    {
      packageCode: 'ZOR_L',
      nameMsg: 'Зор+ L',
      services: [
        { packageCode: 'ZORL1', data: '20GB', call: 500 },
        { packageCode: 'ZORL2', data: '50GB', call: 1000 },
      ],
    },
  ];
}

// The Orvan plans: deposit and monthly fee.
const ORVAN_PLANS = { ORVAN1: 45000, ORVAN2: 65000, ORVAN3: 85000 };

function demoState() {
  // nextId numbers the requests of both roads in one sequence, while nextOrder counts the plan
  // change orders separately. The maps of refused and inactive numbers start empty.
  return {
    // isdn -> {plan, order, orderPackage}
    lines: new Map(),
    requests: new Map(),
    nextId: 1,
    nextOrder: 1,
    // Numbers the shift conditions check refuses: isdn -> {hasBlackList, isChild}
    blacklisted: new Map(),
    // Numbers whose plan change is not possible now: isdn -> alarm message
    inactive: new Map(),
    // The number that last read its open package-shift request; the shift conditions
    // request carries an empty token, so that is whom it is for when no number is named.
    lastReader: '',
  };
}

module.exports = function orvanRoutes(router, state) {
  state.orvan = demoState();
  state.resets.push(() => {
    // create and find live on the object being replaced, so they are carried over to the new one;
    // without that, callers of state.orvan.create would fail after a reset. Both reach the records
    // through o(), so the same functions work on the new state.
    state.orvan = Object.assign(demoState(), { create: state.orvan.create, find: state.orvan.find });
  });
  const o = () => state.orvan;

  function lineOf(facts) {
    // A line is made on first use and then kept, because its order and ordered package must
    // outlive the request.
    if (!o().lines.has(facts.isdn)) {
      const plans = currentPlans();
      const cls = classOf(facts);
      // 99110007 comes first whatever its class. After it the class decides, then the rate plan,
      // and postpaid catches the rest. Classes such as corporate and segment have groups but no
      // plan of their own, so they go on to the rate plan.
      const plan = facts.isdn === '99110007' ? plans.pelnor : plans[cls] || plans[facts.rateplan] || plans.postpaid;
      o().lines.set(facts.isdn, { plan, order: null, orderPackage: null });
    }
    return o().lines.get(facts.isdn);
  }

  function create(kind, isdn, fields) {
    // The first request of all, if a package shift, becomes "packageShift-0001"; a leave request
    // after it gets "fromOrvan-0002".
    const id = `${kind}-${String(o().nextId++).padStart(4, '0')}`;
    // The caller's fields are spread last and so can override the defaults, which is how a hybrid
    // line's shift starts as "closed" instead of "pending".
    const record = { _id: id, kind, isdn, status: 'pending', createdAt: new Date().toISOString(), ...fields };
    o().requests.set(id, record);
    return record;
  }
  // Hands out the stored record, not a copy, so what a caller writes to it shows in later replies.
  const find = (id) => o().requests.get(String(id || '')) || null;
  state.orvan.create = create;
  state.orvan.find = find;

  // What the app sees of a record: everything but the sandbox's own kind marker.
  const view = (record) => {
    if (!record) return null;
    // A shallow copy, so that removing the members below leaves them on the stored record, where
    // openOf and update still need the kind. Nested objects such as conditions are shared with the
    // record.
    const rest = { ...record };
    delete rest.kind;
    delete rest.createdAt;
    return rest;
  };

  const openOf = (kind, isdn) =>
    [...o().requests.values()].reverse().find((r) => r.kind === kind && r.isdn === isdn && r.status !== 'complete') ||
    null;

  // ---- self-service plan change --------------------------------------------------------

  const PKG = '/func/selfservice/v1/package';

  router.get(
    PKG,
    loggedIn((ctx, facts) => {
      const lang = langOf(ctx);
      const line = lineOf(facts);
      const cls = classOf(facts);
      // The presence of an entry makes the line inactive, not its text: an empty message still
      // gives INACTIVE.
      const alarm = o().inactive.get(facts.isdn);
      // A class without its own list gets the postpaid groups.
      const groups = (GROUPS_BY_CLASS[cls] || GROUPS_BY_CLASS.postpaid).map((name) => {
        const [mn, en, dmn, den] = GROUP_NAMES[name];
        return { packageMenuName: name, packageName: say(lang, mn, en), packageDetail: say(lang, dmn, den) };
      });
      // The current plan stays as it was while an order runs; what was ordered appears beside it
      // as orderPackage. That member is missing until a change is placed, whereas order is present
      // with empty values from the start.
      return shiftReply('SUCCESS', {
        currentPackage: inLanguage(line.plan, lang),
        ...(line.orderPackage ? { orderPackage: line.orderPackage } : {}),
        order: line.order || { status: '', orderId: '' },
        packageGroups: groups,
        activeChangeStatus: alarm === undefined ? 'ACTIVE' : 'INACTIVE',
        alarmMessage: alarm || '',
        news: [
          {
            text: say(
              lang,
              'Багц солих хүсэлт 24 цагийн дотор хийгдэнэ.',
              'A plan change is carried out within 24 hours.',
            ),
          },
          { text: say(lang, 'Сард нэг удаа багц сольж болно.', 'The plan may be changed once a month.') },
        ],
      });
    }),
  );

  router.get(
    `${PKG}/getPackage`,
    loggedIn((ctx) => {
      // Only the hybrid and Pelnor groups have a list here. The other groups named in the plan
      // info answer with an error, the same as an unknown name.
      const group = String(ctx.query.selectedGroup || '');
      const lang = langOf(ctx);
      if (group === 'HYBRID_GROUP') return shiftReply('SUCCESS', { packages: hybridPlans(lang) });
      if (group === 'PELNOR_GROUP') return shiftReply('SUCCESS', { packages: pelnorPlans(lang) });
      return shiftReply('ERROR', null, say(lang, 'Багцын бүлэг олдсонгүй.', 'No such plan group.'));
    }),
  );

  function checkBody(ctx, facts) {
    const lang = langOf(ctx);
    const body = ctx.body || {};
    const group = body.selectedPackageGroup;
    const code = body.selectedPackageCode;
    const services = body.selectedService;
    // selectedService has to be present even when it is null, since null is the value a hybrid
    // plan requires; leaving the member out is a bad request.
    if (typeof group !== 'string' || typeof code !== 'string' || !('selectedService' in body)) {
      return { error: say(lang, 'Хүсэлт буруу байна.', 'Bad request.') };
    }
    const line = lineOf(facts);
    // One change at a time: an order starts as "NEW", so every further check or change is refused
    // until its status becomes "SUCCESSFUL".
    if (line.order && line.order.status !== 'SUCCESSFUL') {
      return {
        error: say(
          lang,
          'Таны өмнөх багц солих хүсэлт хийгдэж байна.',
          'Your previous plan change is still being carried out.',
        ),
      };
    }
    if (group === 'HYBRID_GROUP') {
      const plan = hybridPlans(lang).find((p) => p.packageCode === code);
      // A hybrid plan comes with fixed services, so anything but null as the selection is refused,
      // an empty list included.
      if (!plan || services !== null) return { error: say(lang, 'Багц олдсонгүй.', 'No such plan.') };
      if (code === line.plan.currentPackage)
        return { error: say(lang, 'Та энэ багцад байна.', 'You are on this plan already.') };
      // The fee is read from the plan's name: "Hybrid 30" leaves "30", which gives 30000.
      return { plan, baseFee: Number(plan.nameMsg.replace(/\D/g, '')) * 1000, services: plan.services };
    }
    if (group === 'PELNOR_GROUP') {
      const options = pelnorPlans(lang)[0].selectServices;
      // One or two services are required; two is the limit because there are two groups, CALL and
      // DATA.
      if (code !== 'PELNOR' || !Array.isArray(services) || services.length === 0 || services.length > 2) {
        return { error: say(lang, 'Үйлчилгээ сонгоно уу.', 'Please choose the services.') };
      }
      // Each choice is looked up by its code in our own list, so name and price come from there
      // and not from the request. An unknown code becomes null and is refused by the order check.
      const chosen = services.map((s) => {
        const groupOf = options.find((g) => g.services.some((x) => x.serviceCode === s.serviceCode));
        return groupOf
          ? { key: groupOf.key, service: groupOf.services.find((x) => x.serviceCode === s.serviceCode) }
          : null;
      });
      // Data first, then call, each at most once.
      const keys = chosen.map((c) => (c ? c.key : null));
      // A single service may be of either kind. Two must be data and then call: CALLO before DATA5
      // is refused, and so are DATA5 and DATA10 together.
      const orderOk = keys.length === 1 ? keys[0] !== null : keys[0] === 'DATA' && keys[1] === 'CALL';
      if (!orderOk) return { error: say(lang, 'Үйлчилгээ буруу байна.', 'The services are not valid.') };
      // Runs after the order check, which has ruled out null entries. DATA5 with CALLO gives 4900
      // + 9900 = 14800.
      const total = chosen.reduce((sum, c) => sum + c.service.price, 0);
      // Choosing data alone is allowed; the alarm only warns, and the change still goes through.
      const alarm = keys.includes('CALL')
        ? ''
        : say(
            lang,
            'Дуудлагын үйлчилгээ сонгоогүй тул яриа минутаар тооцогдоно.',
            'With no call service, calls are charged by the minute.',
          );
      // svc leaves serviceName empty for these services, so the name is copied into it, and each
      // service is wrapped in a group of its own like the services of a current plan.
      return {
        plan: pelnorPlans(lang)[0],
        baseFee: total,
        services: chosen.map((c) => ({ key: c.key, services: [{ ...c.service, serviceName: c.service.name }] })),
        alarm,
      };
    }
    return { error: say(lang, 'Энэ бүлгийн багцыг энд солих боломжгүй.', 'Plans of this group are not changed here.') };
  }

  router.post(
    `${PKG}/checkChange`,
    loggedIn((ctx, facts) => {
      // A trial run with the same checks as the change itself; it places no order and uses up no
      // order number.
      const checked = checkBody(ctx, facts);
      if (checked.error) return shiftReply('ERROR', null, checked.error);
      return shiftReply('SUCCESS', checked.alarm ? { alarm: checked.alarm } : {});
    }),
  );

  router.post(
    `${PKG}/change`,
    loggedIn((ctx, facts) => {
      // All checks run again here, so a change doesn't depend on checkChange having been called
      // before it.
      const checked = checkBody(ctx, facts);
      if (checked.error) return shiftReply('ERROR', null, checked.error);
      const line = lineOf(facts);
      const orderId = `ORD${String(o().nextOrder++).padStart(5, '0')}`;
      // The order and its package are written together for the plan info to show. The line's plan
      // isn't touched, so the current package stays the old one.
      line.order = { status: 'NEW', orderId, packageCode: ctx.body.selectedPackageCode };
      line.orderPackage = { baseFee: checked.baseFee, services: checked.services };
      return shiftReply('SUCCESS', { orderId });
    }),
  );

  router.get(
    `${PKG}/order/detail`,
    loggedIn((ctx, facts) => {
      const line = lineOf(facts);
      const id = String(ctx.query.orderId || '');
      // A line remembers one order, so after a newer change the earlier order's id is no longer
      // found.
      if (!line.order || line.order.orderId !== id) {
        return shiftReply('ERROR', null, say(langOf(ctx), 'Захиалга олдсонгүй.', 'No such order.'));
      }
      return shiftReply('SUCCESS', { ...line.order });
    }),
  );

  // ---- Orvan request service: package shift onto an Orvan plan ---------------------------

  function subscriberOf(ctx) {
    // Three ways to find the number, in falling order: the session token, a well-formed isdn
    // header, then the last number that read its package-shift request. A malformed header counts
    // as none. If no subscriber is found the result is null, which the caller turns into a
    // refusal.
    const token = ctx.headers.token;
    const sub = token && state.subscriberByToken ? state.subscriberByToken(token) : null;
    if (sub) return factsOf(sub);
    const isdn = NUMBER.test(String(ctx.headers.isdn || '')) ? ctx.headers.isdn : o().lastReader;
    const byIsdn = isdn && state.subscriberByIsdn ? state.subscriberByIsdn(isdn) : null;
    return byIsdn ? factsOf(byIsdn) : null;
  }

  // What the back end asks of a move onto an Orvan plan, by subscriber class.
  function shiftConditions(ctx, facts, plan) {
    const deposit = ORVAN_PLANS[plan];
    const invoice = {
      createdDate: new Date().toISOString().slice(0, 10),
      invoice_id: `INV${String(o().nextId).padStart(6, '0')}`,
      isdn: facts.isdn,
      total: deposit,
      details: { deposit, remainingPayment: 0 },
    };
    // A prepaid line only pays the deposit, a hybrid one has nothing left to do and starts closed
    // without an invoice, and the others must sign a contract and pay.
    switch (classOf(facts)) {
      case 'prepaid':
        return { status: 'pending', conditions: { invoice: { done: false, amount: deposit } }, paymentInfo: invoice };
      case 'hybrid':
        return { status: 'closed', conditions: {} };
      default:
        return {
          status: 'pending',
          conditions: { contract: { needed: true, done: false }, invoice: { done: false, amount: deposit } },
          contractUrl: `${pageOrigin(ctx)}/content/contract/orvan_contract.pdf`,
          paymentInfo: invoice,
        };
    }
  }

  router.post('/orvan-req/packageShift', (ctx) => {
    const lang = langOf(ctx);
    const facts = subscriberOf(ctx);
    const body = ctx.body || {};
    if (!facts) return refused(say(lang, 'Дугаар тодорхойгүй байна.', 'The number is not known.'));
    // Asking for an own property keeps inherited names such as "constructor" from passing as
    // plans, which a plain lookup or "in" would allow.
    if (!Object.prototype.hasOwnProperty.call(ORVAN_PLANS, body.plan)) {
      return refused(say(lang, 'Багц олдсонгүй.', 'No such plan.'));
    }
    if (ORVAN_PLANS_OF_LINE.includes(facts.rateplanfull)) {
      return refused(say(lang, 'Та Орван багцтай байна.', 'You are on an Orvan plan already.'));
    }
    const open = openOf('packageShift', facts.isdn);
    // Posting again while a request is pending returns that request unchanged, even if the body
    // now names another plan. A closed one doesn't stop a new request.
    if (open && open.status === 'pending') return ok(view(open));
    const record = create('packageShift', facts.isdn, {
      plan: body.plan,
      baseFee: body.baseFee,
      rateplan: String(ctx.headers.rateplan || ''),
      ...shiftConditions(ctx, facts, body.plan),
    });
    return ok(view(record));
  });

  router.get(
    '/orvan-req/packageShift',
    loggedIn((ctx, facts) => {
      // Remembered even when there is no open request, for a later post that comes with neither
      // token nor number.
      o().lastReader = facts.isdn;
      const open = openOf('packageShift', facts.isdn);
      return ok(open ? view(open) : null);
    }),
  );

  // The steps of a road write their fields; the record answers as it then stands.
  function update(ctx, kind) {
    const lang = langOf(ctx);
    const record = find(ctx.query._id);
    // The kind is compared as well, so the id of a leave request isn't accepted on the
    // package-shift path, nor the other way round.
    if (!record || record.kind !== kind) return refused(say(lang, 'Хүсэлт олдсонгүй.', 'No such request.'));
    // Without a usable body no field is written, and the reply simply shows the record.
    const fields = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    // Checked before anything is written, so a wrong code leaves the record as it was. The
    // comparison is made as text, so a number is accepted too.
    if ('tan' in fields && String(fields.tan) !== DEMO_TAN) {
      return refused(say(lang, 'Код таарахгүй байна.', 'The code does not match.'));
    }
    for (const [name, value] of Object.entries(fields)) {
      // These three are decided by the rules here and by other modules, so values for them in the
      // body are ignored.
      if (name !== '_id' && name !== 'status' && name !== 'conditions') record[name] = value;
    }
    // Any signature text fulfils the contract, provided the request has a contract condition at
    // all.
    if (typeof fields.signature === 'string' && record.conditions && record.conditions.contract) {
      record.conditions.contract.done = true;
    }
    const contractLeft = record.conditions && record.conditions.contract && !record.conditions.contract.done;
    const invoiceLeft = record.conditions && record.conditions.invoice && !record.conditions.invoice.done;
    // A condition that isn't listed counts as fulfilled. A leave request has none, so it closes as
    // soon as userInfo is written. A prepaid shift also waits for invoice.done, which this
    // function doesn't set.
    if (record.status === 'pending' && record.userInfo && !contractLeft && !invoiceLeft) record.status = 'closed';
    return ok(view(record));
  }

  router.put('/orvan-req/packageShift', (ctx) => update(ctx, 'packageShift'));

  // ---- leave-Orvan requests -----------------------------------------------------------------

  router.post(
    '/orvan-req/fromOrvan',
    loggedIn((ctx, facts) => {
      const lang = langOf(ctx);
      const body = ctx.body || {};
      if (ctx.headers.isdn !== facts.isdn) {
        return refused(say(lang, 'Дугаар энэ хэрэглэгчийнх биш байна.', 'The number does not belong to this session.'));
      }
      if (typeof body.plan !== 'string' || body.plan === '') {
        return refused(say(lang, 'Багц сонгоно уу.', 'Please choose a plan.'));
      }
      // Leaving services out is fine and so is an empty list, but a present value must be a list
      // of strings.
      if ('services' in body && !(Array.isArray(body.services) && body.services.every((s) => typeof s === 'string'))) {
        return refused(say(lang, 'Үйлчилгээ буруу байна.', 'The services are not valid.'));
      }
      // A missing or unreadable amount becomes NaN, which isn't above 0, so the request is then
      // created without an invoice.
      const remaining = Number(body.remainingPayment);
      const onOrvan = ORVAN_PLANS_OF_LINE.includes(facts.rateplanfull);
      // A deposit is shown for refund only if the line is on an Orvan plan; any other line gets 0.
      const deposit = onOrvan ? 65000 : 0;
      // As with the package shift, the invoice number is read before create raises nextId, so both
      // carry the same number.
      const record = create('fromOrvan', facts.isdn, {
        plan: body.plan,
        ...(Array.isArray(body.services) ? { services: body.services } : {}),
        rateplan: String(ctx.headers.rateplan || ''),
        refundInfo: { deposit },
        ...(remaining > 0
          ? {
              paymentInfo: {
                createdDate: new Date().toISOString().slice(0, 10),
                invoice_id: `INV${String(o().nextId).padStart(6, '0')}`,
                isdn: facts.isdn,
                total: remaining,
                details: { remainingPayment: remaining },
              },
            }
          : {}),
        conditions: {},
      });
      return ok(view(record));
    }),
  );

  router.put('/orvan-req/fromOrvan', (ctx) => update(ctx, 'fromOrvan'));

  // ---- plan lists and the shift check -----------------------------------------------------

  router.get('/orvan-req/info/prePackages', () => ok({ packages: prePlans() }));
  router.get('/orvan-req/info/zorPackages', () => ok({ packages: zorPlans() }));

  router.get(
    '/orvan-req/info/checkShiftConditions',
    loggedIn((ctx, facts) => {
      // An unlisted number passes both conditions. Only a stored true counts, so a mark that sets
      // one of the two leaves the other false in the reply.
      const marks = o().blacklisted.get(facts.isdn) || {};
      return ok({ hasBlackList: marks.hasBlackList === true, isChild: marks.isChild === true });
    }),
  );

  // The registration number of the number's owner, the one the e-ID login knows them by; only
  // for the session's own number.
  router.get(
    '/orvan-req/info/getRegister',
    loggedIn((ctx, facts) => {
      // The header must name the session's own number; a missing header is refused as well, since
      // undefined doesn't equal it.
      if (ctx.headers.isdn !== facts.isdn) {
        const lang = langOf(ctx);
        return refused(
          say(lang, 'Дугаар таны бүртгэлтэй таарахгүй байна.', 'The number does not belong to this session.'),
        );
      }
      return ok(personFor(facts.isdn).regnum);
    }),
  );
};

module.exports.DEMO_TAN = DEMO_TAN;
