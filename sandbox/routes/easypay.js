'use strict';

// Easy payment: the bills of the subscriber's own customer accounts, the numbers linked for
// paying their bills (with link requests that wait for the owner's confirmation), and removing
// a link. Replies are {responseCode, response, displayMessage, displayMessageType}.

const { languageOf } = require('../language');
const { ensureDemo, subscriberOf, UNAUTHORIZED } = require('../demo');

const NUMBER = /^\d{8}$/;
const SERVICES = ['GSM', 'ZIB', 'HBB', 'QD', 'XVK75'];

const texts = {
  badNumber: { en: 'Please check the number.', mn: 'Дугаараа шалгана уу.' },
  badService: { en: 'Please choose the service.', mn: 'Үйлчилгээгээ сонгоно уу.' },
  ownNumber: { en: 'This is one of your own numbers.', mn: 'Энэ таны өөрийн дугаар байна.' },
  linked: { en: 'This number is already in your list.', mn: 'Энэ дугаар таны жагсаалтад байна.' },
  notLinked: { en: 'This number is not in your list.', mn: 'Энэ дугаар таны жагсаалтад алга.' },
  sent: { en: 'The request has been sent.', mn: 'Хүсэлт илгээгдлээ.' },
  removed: { en: 'The number has been removed.', mn: 'Дугаарыг хаслаа.' },
};

const say = (key, lang) => texts[key][lang];

const success = (response, displayMessage = '') => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage,
  displayMessageType: 'INFO',
  responseDescription: '',
});
const refusal = (displayMessage) => ({
  responseCode: 'INTERNAL_ERROR',
  response: null,
  displayMessage,
  displayMessageType: 'ERROR',
  responseDescription: displayMessage,
});

const own = (custnum, serviceName, billAmount, numbers, status = 1) => ({
  custnum,
  serviceName,
  billAmount,
  status,
  isdns: numbers.map(([isdn, kind]) => ({ isdn, serviceName: kind })),
});

// The own accounts of each demo number; numbers not listed have none.
function demoGroups() {
  return {
    99110002: [own(5100002, 'GSM', 25000, [['99110002', 'GSM']]), own(5100902, 'HBB', 38900.5, [['70110001', 'HBB']])],
    86110003: [own(5300003, 'hybrid', 20150.5, [['86110003', 'GSM']])],
    // The Orvan line's own account, whose bill is its payable balance like the others'.
    95110004: [own(5900004, 'QD', 19900, [['95110004', 'QD']])],
    99110007: [
      own(5700007, 'GSM', 12500.4, [
        ['99110007', 'GSM'],
        ['99110017', 'GSM'],
      ]),
      own(5700907, 'ZIB', 0, [['20110007', 'ZIB']]),
      own(5700908, 'GSM', 4200, [['99110027', 'GSM']], 0),
    ],
    88110001: [own(5800001, 'GSM', 0, [['88110001', 'GSM']])],
    99110005: [own(5500005, 'GSM', 148000, [['99110005', 'GSM']])],
  };
}

const link = (isdn, serviceName, status, billAmount, custnum, insertDate) => ({
  isdn,
  serviceName,
  status,
  billAmount,
  insertDate,
  custnum,
});

// The numbers each demo number has linked.
function demoFriends() {
  return {
    99110002: [
      link('88110001', 'GSM', 'ACTIVE', 8700.25, 5800001, '2026-11-02 10:15:00'),
      link('20110001', 'ZIB', 'ACTIVE', 15900, 6200001, '2026-12-11 18:40:00'),
      link('95110004', 'QD', 'NOTCONFIRM', 0, 5900004, '2027-01-05 09:00:00'),
    ],
    86110003: [link('99110002', 'GSM', 'ACTIVE', 25000, 5100002, '2026-10-20 12:00:00')],
  };
}

// What a newly linked number owes once its owner confirms (the demo keeps it pending).
const BILLS = { 99110005: 148000, 88110006: 0, 70110002: 45000, 75110001: 30500 };

module.exports = function easyPayRoutes(router, state) {
  ensureDemo(state);

  function load() {
    state.easypay = {
      groups: demoGroups(),
      friends: demoFriends(),
    };
  }
  load();
  state.resets.push(load);

  const friendsOf = (isdn) => {
    if (!state.easypay.friends[isdn]) state.easypay.friends[isdn] = [];
    return state.easypay.friends[isdn];
  };

  // Every path answers only with a session; the link requests carry it from the page's calls.
  function withSession(handler) {
    return (ctx) => {
      const sub = subscriberOf(state, ctx.headers.token);
      if (!sub) return ctx.json(UNAUTHORIZED, 401);
      return handler(ctx, sub, languageOf(ctx));
    };
  }

  // The bill of a demo number on a billed plan is its payable balance, as its dashboard shows it.
  function billOf(isdn, listed) {
    const owner = state.demo.subscribers.get(isdn);
    const billed = owner && ['postpaid', 'hybrid'].includes(owner.profile.rateplan);
    return billed && typeof owner.profile.currentBalance === 'number' ? owner.profile.currentBalance : listed;
  }

  router.get(
    '/func/bill-service/v1/user',
    withSession((ctx, sub) => {
      if (ctx.query.isdn !== sub.isdn) return ctx.json(refusal(say('badNumber', languageOf(ctx))), 400);
      const groups = (state.easypay.groups[sub.isdn] || []).map((group) =>
        group.isdns.length > 0 ? { ...group, billAmount: billOf(group.isdns[0].isdn, group.billAmount) } : group,
      );
      return success({ groups });
    }),
  );

  router.get(
    '/func/bill-service/v1/friends',
    withSession((_ctx, sub) =>
      success(friendsOf(sub.isdn).map((entry) => ({ ...entry, billAmount: billOf(entry.isdn, entry.billAmount) }))),
    ),
  );

  router.delete(
    '/func/bill-service/v1/friends',
    withSession((ctx, sub, lang) => {
      const number = String(ctx.query.isdn || '');
      const list = friendsOf(sub.isdn);
      const at = list.findIndex((entry) => entry.isdn === number);
      if (at < 0) return refusal(say('notLinked', lang));
      list.splice(at, 1);
      return success(null, say('removed', lang));
    }),
  );

  router.get(
    '/func/bill-service/v1/friends/register',
    withSession((ctx, sub, lang) => {
      const number = String(ctx.query.isdn || '');
      const service = String(ctx.query.servicename || '');
      if (!NUMBER.test(number)) return refusal(say('badNumber', lang));
      if (!SERVICES.includes(service)) return refusal(say('badService', lang));
      const groups = state.easypay.groups[sub.isdn] || [];
      const ownNumbers = groups.flatMap((group) => group.isdns.map((entry) => entry.isdn));
      if (number === sub.isdn || ownNumbers.includes(number)) return refusal(say('ownNumber', lang));
      const list = friendsOf(sub.isdn);
      if (list.some((entry) => entry.isdn === number)) return refusal(say('linked', lang));
      const custnum = 6900000 + list.length + 1;
      const date = new Date(state.demo.now()).toISOString().slice(0, 19).replace('T', ' ');
      list.push(link(number, service, 'NOTCONFIRM', BILLS[number] || 0, custnum, date));
      return success(null, say('sent', lang));
    }),
  );
};
