'use strict';

// A new prepaid number without a login: the register conditions (blacklist, age, number
// limit), the numbers held for a registration number, the free numbers and their series, the
// rate plans, the reservation and its cancellation, and the creation on a ready SIM card.
// Demo registration numbers (everyone else passes every check and holds nothing):
//   ЧБ11111111 overdue payment and under 18   ЧБ22222222 under 18 and at the number limit
//   ЧБ33333333 at the number limit             УБ44444444 holds 88001122 and 88003344
// A SIM serial of nine zeros is refused as already in use.

const { both, inLanguage, languageOf } = require('../language');

/**
 * Ё, Ө and Ү are listed one by one because they lie outside the А-Я range in Unicode. Lower-case
 * letters and surrounding spaces fail.
 */
const REGISTER = /^[А-ЯЁӨҮ]{2}\d{8}$/;
const NUMBER = /^\d{8}$/;
const SERIAL = /^\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * This value passes the SERIAL pattern, so create-number tests the shape first and compares with
 * this afterwards; each case keeps its own message.
 */
const USED_SERIAL = '000000000';
const MAX_LISTED = 20;

const CONDITIONS = {
  ЧБ11111111: { hasBlackList: true, isChild: true, isNumberLimited: false },
  ЧБ22222222: { hasBlackList: false, isChild: true, isNumberLimited: true },
  ЧБ33333333: { hasBlackList: false, isChild: false, isNumberLimited: true },
};
/**
 * fresh() maps these into new objects, so reservations and cancellations don't alter this
 * constant, which is also exported.
 */
const HELD_AT_START = { УБ44444444: ['88001122', '88003344'] };

const FREE_AT_START = [
  '88001155',
  '88002266',
  '88117799',
  '88123456',
  '88505050',
  '88771234',
  '89001188',
  '89114477',
  '89556677',
  '89990011',
  '85012345',
  '85337799',
  '85881122',
  '99110550',
  '99112233',
  '99118800',
];

/**
 * Kept by hand and not derived from the free numbers: a free number with another opening gets no
 * series here until one is added. Lengths may differ, since the list request accepts a prefix of
 * any length.
 */
const SERIES = ['88', '89', '85', '9911'];

/**
 * change-status compares a plan's intCode, turned into text, with the rateplan of the query, and a
 * held entry stores that text. The two-language texts stay as pairs until the rateplan request
 * picks one language.
 */
const RATE_PLANS = [
  {
    code: 'SMART5',
    intCode: 1501,
    name: 'Smart 5000',
    infos: [
      {
        icon_type: 'incall',
        name: both('Calls within Velcora', 'Сүлжээн доторх дуудлага'),
        description: both('100 minutes a day', 'Өдөрт 100 минут'),
      },
      {
        icon_type: 'outcall',
        name: both('Calls to other networks', 'Бусад сүлжээ рүү'),
        description: both('30 minutes', '30 минут'),
      },
      { icon_type: 'unit', name: 'SMS', description: both('200 messages', '200 мессеж') },
      { icon_type: 'data', name: both('Data', 'Дата'), description: both('5 GB for 30 days', '30 хоногт 5 GB') },
    ],
  },
  {
    code: 'DATA10',
    intCode: 1502,
    name: 'Data 10000',
    infos: [
      { icon_type: 'data', name: both('Data', 'Дата'), description: both('20 GB for 30 days', '30 хоногт 20 GB') },
      {
        icon_type: 'bonus',
        name: both('Night data', 'Шөнийн дата'),
        description: both('Unlimited from 01:00 to 07:00', '01:00-07:00 цагт хязгааргүй'),
      },
    ],
  },
];

// The refusals, in the request's language.
const TEXTS = {
  badRegister: both('The registration number is not valid.', 'Регистрийн дугаар буруу байна.'),
  noPlan: both('No package is open to this registration number.', 'Энэ регистрийн дугаарт нээлттэй багц алга.'),
  choosePlan: both('Please select a package.', 'Багцаа сонгоно уу.'),
  taken: both('The number is no longer available.', 'Энэ дугаар сонгох боломжгүй болсон байна.'),
  notHeldNow: both('No such number is held for you.', 'Танд ийм дугаар хадгалагдаагүй байна.'),
  badRequest: both('Bad request', 'Буруу хүсэлт'),
  notHeld: both('The number is not held for you.', 'Энэ дугаар танд хадгалагдаагүй байна.'),
  badSerial: both('The SIM card serial is not valid.', 'СИМ картын дугаар буруу байна.'),
  usedSerial: both('The SIM card is already in use.', 'Энэ СИМ карт ашиглагдаж байна.'),
  missing: both('Please fill all the information.', 'Бүх мэдээллээ бөглөнө үү.'),
  created: both('Your number has been created.', 'Таны дугаар үүслээ.'),
};

const success = (response, displayMessage = '') => ({ responseCode: 'SUCCESS', response, displayMessage });
/**
 * Most refusals travel as an ordinary reply carrying this responseCode; create-number with an
 * unusable body is the one that sets HTTP status 400.
 */
const failure = (displayMessage, responseCode = 'FAILURE') => ({ responseCode, response: null, displayMessage });
/**
 * A missing or non-string value becomes empty text, which then fails the patterns and finds no
 * number, so the handlers need no type checks of their own.
 */
const text = (value) => (typeof value === 'string' ? value : '');
const t = (ctx, key) => inLanguage(TEXTS[key], languageOf(ctx));

/**
 * Builds new arrays, a new Map and new entries at each call, so a reset drops every reservation
 * and creation made since the last one.
 */
function fresh() {
  const held = new Map();
  for (const [register, numbers] of Object.entries(HELD_AT_START)) {
    held.set(
      register,
      numbers.map((number) => ({ number, rateplan: '1501' })),
    );
  }
  return { free: [...FREE_AT_START], held, created: [] };
}

// A pattern of eight places ("*" open) matches place by place; anything else is a prefix.
function matches(number, prefix) {
  if (prefix === '') return true;
  // Example: "88**11**" matches 88001155 but not 88117799, whose fifth and sixth places are 77.
  if (prefix.length === 8 && prefix.includes('*')) {
    return [...prefix].every((c, i) => c === '*' || c === number[i]);
  }
  // A "*" in a pattern of any other length is compared literally, so "88*" finds nothing among
  // numbers made of digits.
  return number.startsWith(prefix);
}

module.exports = function newNumberRoutes(router, state) {
  state.newNumber = fresh();
  state.resets.push(() => {
    state.newNumber = fresh();
  });
  // Read through a function because a reset replaces the whole object; a reference kept from
  // startup would go on changing the old one.
  const nn = () => state.newNumber;
  // An unknown registration number holds an empty list. Callers build a new array and set it, and
  // don't change the returned one in place.
  const heldOf = (register) => nn().held.get(register) || [];

  router.post('/orvan-req/info/checkNumberConditions', (ctx) => {
    const regNo = ctx.body && text(ctx.body.regNo);
    if (!REGISTER.test(regNo)) {
      return { success: false, data: null, error: { message: t(ctx, 'badRegister') } };
    }
    // A valid registration number without an entry passes all three conditions. The reply carries
    // a copy, so the constants stay as they are.
    const facts = CONDITIONS[regNo] || { hasBlackList: false, isChild: false, isNumberLimited: false };
    return { success: true, data: { ...facts } };
  });

  router.get('/pub-srvc/selfservice/self-newnumber/number-list/check', (ctx) => {
    const register = text(ctx.query.register);
    if (!REGISTER.test(register)) return failure(t(ctx, 'badRegister'));
    return success({ data: heldOf(register).map(({ number }) => ({ number })) });
  });

  router.get('/pub-srvc/selfservice/self-newnumber/number-list', (ctx) => {
    const prefix = text(ctx.query.prefix);
    // The limit applies after the filter, so it counts matching numbers. They come in the order of
    // the free list, where cancelled numbers stand last.
    const found = nn()
      .free.filter((number) => matches(number, prefix))
      .slice(0, MAX_LISTED);
    return success({ data: found.map((number) => ({ number })) });
  });

  router.get('/pub-srvc/selfservice/self-newnumber/series', () =>
    success({ result: SERIES.map((series) => ({ series })) }),
  );

  router.get('/pub-srvc/selfservice/self-newnumber/rateplan', (ctx) => {
    const register = text(ctx.query.register);
    // An invalid registration number is told that no package is open to it, not that it is
    // malformed as in the other requests.
    if (!REGISTER.test(register)) return failure(t(ctx, 'noPlan'));
    return success(inLanguage(RATE_PLANS, languageOf(ctx)));
  });

  // Moves a number from the free list to the held ones. All checks come before the first change,
  // so a refusal leaves both lists untouched. Although it is a GET it changes state: sending the
  // same request twice gets "no longer available" the second time.
  router.get('/pub-srvc/selfservice/self-newnumber/change-status', (ctx) => {
    const register = text(ctx.query.register);
    const number = text(ctx.query.number);
    const rateplan = text(ctx.query.rateplan);
    if (!REGISTER.test(register)) return failure(t(ctx, 'badRegister'));
    // The query gives text and intCode is a number, hence the conversion: "1501" selects SMART5.
    if (!RATE_PLANS.some((plan) => String(plan.intCode) === rateplan)) return failure(t(ctx, 'choosePlan'));
    const at = nn().free.indexOf(number);
    if (at === -1) return failure(t(ctx, 'taken'));
    nn().free.splice(at, 1);
    nn().held.set(register, [...heldOf(register), { number, rateplan }]);
    return success(null);
  });

  router.get('/pub-srvc/selfservice/self-newnumber/cancel', (ctx) => {
    const register = text(ctx.query.register);
    const number = text(ctx.query.number);
    const held = heldOf(register);
    if (!held.some((entry) => entry.number === number)) return failure(t(ctx, 'notHeldNow'));
    // Held entries are removed before the number returns to the free list, so it doesn't stand in
    // both.
    nn().held.set(
      register,
      held.filter((entry) => entry.number !== number),
    );
    nn().free.push(number);
    return success(null);
  });

  router.post('/pub-srvc/selfservice/self-newnumber/create-number', (ctx) => {
    const body = ctx.body;
    if (!body || typeof body !== 'object') return ctx.json(failure(t(ctx, 'badRequest')), 400);
    const register = text(body.customer_regno);
    const number = text(body.number);
    // The registration number isn't matched against the pattern here: one that holds nothing is
    // refused by the next check anyway.
    const held = heldOf(register);
    if (!held.some((entry) => entry.number === number)) return failure(t(ctx, 'notHeld'));
    if (!SERIAL.test(text(body.imsi_no_full))) return failure(t(ctx, 'badSerial'));
    // The raw value can be compared directly, because the pattern test above has already refused
    // anything that isn't a string.
    if (body.imsi_no_full === USED_SERIAL) return failure(t(ctx, 'usedSerial'));
    if (!NUMBER.test(text(body.first_contract_number)) || !EMAIL.test(text(body.email))) {
      return failure(t(ctx, 'missing'));
    }
    // The number leaves the held list without going back to the free one, so it can't be reserved
    // again until a reset.
    nn().held.set(
      register,
      held.filter((entry) => entry.number !== number),
    );
    // Stores a shallow copy of the whole request body, including members that no check looked at.
    nn().created.push({ ...body });
    return success(null, t(ctx, 'created'));
  });
};

// The values must stay equal to the keys of CONDITIONS and HELD_AT_START. The entries aren't one
// condition each: "blacklisted" is also under age, and "child" is also at the number limit.
module.exports.REGISTERS = Object.freeze({
  blacklisted: 'ЧБ11111111',
  child: 'ЧБ22222222',
  limited: 'ЧБ33333333',
  holding: 'УБ44444444',
});
module.exports.HELD_AT_START = HELD_AT_START;
