'use strict';

// Unit top-up cards (logged in and public), unit transfers, the quick unit loan and the
// multi-number purchase of a lunar gift card. Subscribers come from the login module's
// lookup (state.subscriberByToken / state.subscriberByIsdn). Also answers the offer list
// while no other module does (see `fallback`).

const { addUnits, chargeBill, unitsOf } = require('../demo');
const { both, inLanguage, languageOf } = require('../language');
const { absolute, classOf, factsOf, failure, loggedIn, success } = require('./data');

const NUMBER = /^\d{8}$/;
// A number that takes no units: no card list, transfers and gift cards refused.
const NO_UNITS_NUMBER = '80000000';
const TRANSFERS_PER_DAY = 5;
const MULTI_BUY_LIMIT = 10;

const PLAIN = both('Top-up cards', 'Энгийн цэнэглэгч карт');
const BONUS = both('Cards with a bonus', 'Урамшуулалтай карт');
const LUNAR = both('Lunar New Year gifts', 'Сарны шинийн бэлэг');

function card(code, name, description, engDescription, price, groupName, lunarImg) {
  const record = { code, name, description, eng_description: engDescription, price, group_name: groupName };
  if (lunarImg) record.lunar_img = lunarImg;
  return record;
}

// Listed with the groups interleaved, as the back end sends them.
function demoCards() {
  return [
    card(
      'UNIT1000',
      both('1,000 units (7 days)', '1,000 нэгж (7 хоног)'),
      '1,000 нэгж, 7 хоног хүчинтэй',
      '1,000 units, valid for 7 days',
      1000,
      PLAIN,
    ),
    card(
      'UNIT3000',
      both('3,000 units (15 days)', '3,000 нэгж (15 хоног)'),
      '3,000 нэгж, 15 хоног хүчинтэй',
      '3,000 units, valid for 15 days',
      3000,
      PLAIN,
    ),
    card(
      'BONUS5000',
      both('5,000+1GB (30 days)', '5,000+1GB (30 хоног)'),
      '5,000 нэгж ба 1GB дата бэлэг',
      '5,000 units and a 1GB data gift',
      5000,
      BONUS,
    ),
    card(
      'UNIT5000',
      both('5,000 units (30 days)', '5,000 нэгж (30 хоног)'),
      '5,000 нэгж, 30 хоног хүчинтэй',
      '5,000 units, valid for 30 days',
      5000,
      PLAIN,
    ),
    card(
      'LUNAR10000',
      both('Lunar New Year card (30 days)', 'Сарны шинийн карт (30 хоног)'),
      'Хайртай хүмүүстээ 10,000 нэгж бэлэглээрэй',
      'Give 10,000 units to the people you love',
      10000,
      LUNAR,
      '/content/img/lunar_ny23.svg',
    ),
    card(
      'UNIT10000',
      both('10,000 units (60 days)', '10,000 нэгж (60 хоног)'),
      '10,000 нэгж, 60 хоног хүчинтэй',
      '10,000 units, valid for 60 days',
      10000,
      PLAIN,
    ),
    card(
      'BONUS20000',
      both('20,000+5GB (60 days)', '20,000+5GB (60 хоног)'),
      '20,000 нэгж ба 5GB дата бэлэг',
      '20,000 units and a 5GB data gift',
      20000,
      BONUS,
    ),
  ];
}

function demoUnits() {
  return {
    cards: demoCards(),
    // Classes shown a banner above the card list.
    bannerClasses: { segment: '/content/img/segment_data.svg' },
    // Plans whose offer list holds the usage-increase offer (the wallet banner of the list).
    usageOfferPlans: ['PRE01'],
    // sender isdn -> transfers made today
    transfers: new Map(),
    // every transfer accepted, oldest first
    sent: [],
  };
}

const codeReply = (code, data, info = '') => ({
  code,
  data: typeof data === 'string' ? data : JSON.stringify(data),
  info,
});

// `data` as JSON text of a message text, as the card list and transfers send a refusal.
const messageReply = (code, text) => codeReply(code, JSON.stringify(text));

const english = (lang) => lang === 'en';

function innerTexts(ctx, fields) {
  const inner = ctx.unwrap();
  if (!inner) return null;
  for (const name of fields) if (typeof inner[name] !== 'string') return null;
  return inner;
}

const badRequest = (ctx) => ctx.json(codeReply(1, 'Bad request'), 400);

module.exports = function unitRoutes(router, state) {
  state.units = demoUnits();
  state.resets.push(() => {
    state.units = demoUnits();
  });
  const u = () => state.units;

  const subscriberOf = (isdn) =>
    typeof state.subscriberByIsdn === 'function' && NUMBER.test(isdn) ? state.subscriberByIsdn(isdn) : null;

  // ---- card list -------------------------------------------------------------------------

  function cardList(ctx) {
    const inner = innerTexts(ctx, ['identifier', 'lang']);
    if (!inner) return badRequest(ctx);
    const en = english(inner.lang);
    if (!NUMBER.test(inner.identifier)) {
      return messageReply(1, en ? 'Please check the phone number.' : 'Утасны дугаараа шалгана уу.');
    }
    if (inner.identifier === NO_UNITS_NUMBER) {
      return messageReply(1, en ? 'This number cannot be topped up.' : 'Энэ дугаарыг цэнэглэх боломжгүй.');
    }
    const target = subscriberOf(inner.identifier);
    const cls = target ? classOf(factsOf(target)) : 'prepaid';
    const list = { code: '0', result: u().cards };
    if (u().bannerClasses[cls]) list.targetUserBanner = { url: u().bannerClasses[cls] };
    return codeReply(0, inLanguage(absolute(ctx, list), languageOf(ctx)));
  }

  router.post(
    '/func/unit/v1/cardlist',
    loggedIn((ctx) => cardList(ctx)),
  );
  router.post('/payment/unit/cardlist', (ctx) => cardList(ctx));

  // ---- unit transfer ---------------------------------------------------------------------

  router.post(
    '/func/surprise/v1/surprise',
    loggedIn((ctx, facts, sub) => {
      const inner = innerTexts(ctx, ['identifier', 'unit', 'lang']);
      if (!inner) return badRequest(ctx);
      const en = english(inner.lang);
      if (!NUMBER.test(inner.identifier) || inner.identifier === NO_UNITS_NUMBER || inner.identifier === facts.isdn) {
        return messageReply(1, en ? 'This number cannot receive units.' : 'Энэ дугаар нэгж хүлээн авах боломжгүй.');
      }
      const allowed = Array.isArray(sub.profile?.surpriseList) ? sub.profile.surpriseList.map(String) : [];
      if (!allowed.includes(inner.unit)) return codeReply(9, 'INVALID_AMOUNT');
      const count = u().transfers.get(facts.isdn) || 0;
      if (count >= TRANSFERS_PER_DAY) {
        return messageReply(
          2,
          en ? 'You can transfer units up to 5 times a day.' : 'Өдөрт 5 удаа нэгж шилжүүлэх боломжтой.',
        );
      }
      // The sender pays the amount and a tenth of it: in units, or on a postpaid bill.
      const amount = Number(inner.unit);
      const charge = amount + Math.trunc(amount / 10);
      if (facts.rateplan === 'postpaid') {
        chargeBill(sub, charge, 'surprise');
      } else if (unitsOf(sub) < charge) {
        return messageReply(4, en ? 'There are not enough units.' : 'Нэгж хүрэлцэхгүй байна.');
      } else {
        addUnits(sub, -charge);
      }
      u().transfers.set(facts.isdn, count + 1);
      u().sent.push({ from: facts.isdn, to: inner.identifier, unit: inner.unit });
      return messageReply(0, en ? `${inner.unit} units were sent.` : `${inner.unit} нэгж илгээгдлээ.`);
    }),
  );

  // ---- quick unit loan -------------------------------------------------------------------

  // What a number may borrow: none on a postpaid line, none for a line younger than 6 months.
  function loanFacts(facts, sub) {
    const onLoan = Number(sub.profile?.loan?.amount || 0);
    if (facts.rateplan === 'postpaid') return { code: 'NOT_ALLOWED', onLoan, possible: 0 };
    if (sub.profile?.islogged === false) return { code: 'LESS6MONTH', onLoan, possible: 0 };
    const possible = Math.max(0, 5000 - onLoan);
    return { code: possible > 0 ? 'SUCCESS' : 'LIMIT_REACHED', onLoan, possible };
  }

  const loanMessage = (code, en) =>
    ({
      NOT_ALLOWED: en ? 'The quick unit is not for postpaid numbers.' : 'Дараа төлбөрт дугаарт боломжгүй.',
      LESS6MONTH: en ? 'The number is younger than 6 months.' : 'Дугаар 6 сараас бага хугацаанд ашиглагдсан.',
      LIMIT_REACHED: en ? 'Repay your loan first.' : 'Өмнөх зээлээ төлнө үү.',
      BAD_AMOUNT: en ? 'Choose an amount you may borrow.' : 'Зээлэх боломжтой дүнгээ сонгоно уу.',
    })[code] || null;

  router.get(
    '/func/vas-service/v1/unit-loan/status',
    loggedIn((ctx, facts, sub) => {
      const en = languageOf(ctx) === 'en';
      const loan = loanFacts(facts, sub);
      const response = { unitLoanCode: loan.code, loanAmount: loan.onLoan, possibleAmount: loan.possible };
      return loan.code === 'SUCCESS' ? success(response) : failure('ERROR', loanMessage(loan.code, en), response);
    }),
  );

  router.get(
    '/func/vas-service/v1/unit-loan/loan',
    loggedIn((ctx, facts, sub) => {
      const en = languageOf(ctx) === 'en';
      const loan = loanFacts(facts, sub);
      if (loan.code !== 'SUCCESS') return failure('ERROR', loanMessage(loan.code, en), { unitLoanCode: loan.code });
      const amount = String(ctx.query.amount || '');
      if (!/^\d+$/.test(amount) || Number(amount) <= 0 || Number(amount) > loan.possible) {
        return failure('ERROR', loanMessage('BAD_AMOUNT', en), { unitLoanCode: 'BAD_AMOUNT' });
      }
      // The loan is what the dashboard shows as on loan, and its units are added to the balance.
      sub.profile.loan = {
        amount: loan.onLoan + Number(amount),
        measure: { en: 'units', mn: 'нэгж' },
        date: new Date(state.demo.now()).toISOString().slice(0, 10),
      };
      addUnits(sub, Number(amount));
      return success({ unitLoanCode: 'SUCCESS' }, en ? `${amount} units lent.` : `${amount} нэгж зээллээ.`);
    }),
  );

  // ---- multi-number purchase of a lunar card ---------------------------------------------

  const lunarCard = (code) => u().cards.find((c) => c.code === code && c.lunar_img);
  const itemsOf = (value) =>
    Array.isArray(value) ? value.filter((item) => item && typeof item.isdn === 'string') : null;

  // The description is the back end's fixed text that the app maps to its own; the message is
  // in the request's language.
  const MULTI_MESSAGES = {
    'Bad request': both('Bad request.', 'Буруу хүсэлт.'),
    'Card price mismatch': both('The card price has changed.', 'Картын үнэ өөрчлөгдсөн байна.'),
    'User already added': both('This number is already on the list.', 'Энэ дугаар жагсаалтад байна.'),
    'Item limit exceeded!': both('No more numbers can be added.', 'Өөр дугаар нэмэх боломжгүй.'),
    'Inactive receiver': both('This number cannot receive the card.', 'Энэ дугаар карт хүлээн авах боломжгүй.'),
    'Receiver is postpaid': both(
      'A postpaid number cannot receive the card.',
      'Дараа төлбөрт дугаар карт авах боломжгүй.',
    ),
    'Total price mismatch': both('The total price has changed.', 'Нийт үнэ өөрчлөгдсөн байна.'),
  };
  const multiFailure = (ctx, description, response = null) => ({
    responseCode: 'ERROR',
    response,
    displayMessage: inLanguage(MULTI_MESSAGES[description], languageOf(ctx)),
    displayMessageType: 'ERROR',
    responseDescription: description,
  });

  router.post(
    '/func/unit/v1/multibuy/check',
    loggedIn((ctx) => {
      const body = ctx.body || {};
      const items = itemsOf(body.items);
      const found = lunarCard(body.card);
      if (!found || !items || typeof body.checkUser !== 'string')
        return ctx.json(multiFailure(ctx, 'Bad request'), 400);
      if (Number(body.cardPrice) !== found.price) return multiFailure(ctx, 'Card price mismatch', { items });
      const checkUser = body.checkUser;
      if (items.some((item) => item.isdn === checkUser)) return multiFailure(ctx, 'User already added', { items });
      if (items.length >= MULTI_BUY_LIMIT) return multiFailure(ctx, 'Item limit exceeded!', { items });
      if (!NUMBER.test(checkUser) || checkUser === NO_UNITS_NUMBER)
        return multiFailure(ctx, 'Inactive receiver', { items });
      const receiver = subscriberOf(checkUser);
      if (receiver && factsOf(receiver).rateplan === 'postpaid')
        return multiFailure(ctx, 'Receiver is postpaid', { items });
      const next = [...items, { isdn: checkUser }];
      return success({ items: next, limit: next.length, totalPrice: found.price * next.length });
    }),
  );

  router.post(
    '/func/unit/v1/multibuy/create',
    loggedIn((ctx, facts) => {
      const body = ctx.body || {};
      const items = itemsOf(body.items);
      const found = lunarCard(body.card);
      if (!found || !items || items.length === 0) return ctx.json(multiFailure(ctx, 'Bad request'), 400);
      const total = found.price * items.length;
      if (Number(body.totalPrice) !== total) return multiFailure(ctx, 'Total price mismatch');
      const response = { invoiceProductCode: `MB${facts.isdn.slice(-4)}${items.length}`, totalPrice: total };
      // Three receivers or more: a tenth off in the wallet.
      if (items.length >= 3) response.totalPriceDiscounted = Math.round(total * 0.9);
      return success(response);
    }),
  );

  // ---- answers of other services, until their own modules give them ----------------------

  // Registered for any method, which the router tries only after every method-specific
  // route of the path, whichever module adds that route and in whatever order.
  function fallback(method, path, handler) {
    router.all(path, (ctx) =>
      ctx.method === method ? handler(ctx) : ctx.json({ code: 405, data: '', info: '' }, 405),
    );
  }

  fallback(
    'GET',
    '/func/offer/v1/service/offers',
    loggedIn((ctx, facts) => {
      const offers = u().usageOfferPlans.includes(String(ctx.query.ratePlan || ''))
        ? [{ offerCode: 'AR2268-USAGE-INCREASE', generalType: 'LOCAL', offerFile: 'usage_increase.json' }]
        : [];
      return success({ offers, isdn: facts.isdn });
    }),
  );
};

module.exports.NO_UNITS_NUMBER = NO_UNITS_NUMBER;
module.exports.demoCards = demoCards;
