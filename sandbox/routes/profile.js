'use strict';

// The profile service of the logged-in subscriber: the handset ("i") and device ("s")
// leasing criteria, the Raskel wallet balance, the leasing information and the PUK code.
// Replies differ by demo number so that every outcome can be seen.

const { ensureDemo, envelope, loggedIn } = require('../demo');
const { say } = require('../language');

// amount "0~0": not eligible; "0~": every model; "0~N" with comment N: up to N tugrik.
const CRITERIA = {
  88110001: { i: [{ amount: '0~0', comment: '' }], s: [{ amount: '0~', comment: '' }] },
  99110002: { i: [{ amount: '0~3500000', comment: '3500000' }], s: [{ amount: '0~1200000', comment: '1200000' }] },
  86110003: { i: [{ amount: '0~', comment: '' }], s: [{ amount: '0~0', comment: '' }] },
  88110006: { i: [{ amount: '0~', comment: '' }], s: [{ amount: '0~', comment: '' }] },
};

/**
 * A balance of 0 is a real entry here: getraskelbalance answers it as a balance, unlike a number
 * that has no entry.
 */
const WALLET = { 88110001: 45000, 99110002: 128500.5, 86110003: 0, 88110006: 1500000 };

/**
 * The figures of an entry agree with each other: remainingBalance is paymentPerMonth times
 * remainingMonths, as in 200000 * 5 = 1000000 and 150000 * 19 = 2850000.
 */
const LEASINGS = {
  99110002: [
    {
      startedDate: '2026-03-01',
      total: 2400000,
      paymentPerMonth: 200000,
      remainingBalance: 1000000,
      remainingMonths: 5,
      expireDate: '2027-06-01',
    },
  ],
  88110006: [
    {
      startedDate: '2026-09-15',
      total: 3600000,
      paymentPerMonth: 150000,
      remainingBalance: 2850000,
      remainingMonths: 19,
      expireDate: '2028-09-15',
    },
  ],
};

/**
 * The same number gives the same code on each call, so getpuk here and the recovery in puk.js
 * agree. For 88110001 the product is 697743097919, and its last eight digits give "43097919";
 * padStart keeps leading zeros that the remainder drops.
 */
function pukOf(isdn) {
  // Eight digits that differ by number.
  return String((Number(isdn) * 7919) % 100000000).padStart(8, '0');
}

/**
 * Returns copies, so a change made to the state never reaches the constants and a reset restores
 * them. The nested tables need the deep JSON copy; the flat wallet needs only a spread.
 */
function demoProfileService() {
  return {
    criteria: JSON.parse(JSON.stringify(CRITERIA)),
    wallet: { ...WALLET },
    leasings: JSON.parse(JSON.stringify(LEASINGS)),
  };
}

module.exports = function profileRoutes(router, state) {
  ensureDemo(state);

  function load() {
    state.profileService = demoProfileService();
  }
  load();
  state.resets.push(load);

  router.post(
    '/func/leasing/v1/criteria',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      const sms = inner && inner.sms;
      // Only the two list keys of a CRITERIA entry pass, so the lookup below cannot reach another
      // property.
      if (sms !== 'i' && sms !== 's') return ctx.json(envelope(400, 'Bad request'), 400);
      const byCode = state.profileService.criteria[sub.isdn];
      return envelope(0, { records: (byCode && byCode[sms]) || [] });
    }),
  );

  router.post(
    '/func/profile/v1/getraskelbalance',
    loggedIn((ctx, sub) => {
      const balance = state.profileService.wallet[sub.isdn];
      // Compared with undefined, not tested for truth, so 86110003 gets { balance: 0 } while an
      // unlisted number gets an empty object.
      return envelope(0, balance === undefined ? {} : { balance });
    }),
  );

  router.post(
    '/func/leasing/v1/info',
    loggedIn((ctx, sub) => {
      const leasings = state.profileService.leasings[sub.isdn];
      if (!leasings || leasings.length === 0) return envelope(1, say(ctx, 'No leasing', 'Лизинг байхгүй'));
      return envelope(0, { leasings });
    }),
  );

  router.post(
    '/func/profile/v1/getpuk',
    loggedIn((ctx, sub) => {
      // A subscriber without a profile counts as not corporate and gets the code.
      const corporate = sub.profile && sub.profile.customerAccountType === 'CORPORATE';
      if (corporate) {
        return envelope(
          1,
          say(
            ctx,
            'The PUK code of a corporate number is given by its account manager.',
            'Байгууллагын дугаарын PUK кодыг харилцагчийн менежер өгнө.',
          ),
        );
      }
      return envelope(0, pukOf(sub.isdn));
    }),
  );
};

module.exports.pukOf = pukOf;
