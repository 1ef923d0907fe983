'use strict';

// Paying a hybrid number's bill from its unit balance: the check whether the number may, and
// the payment, which takes the units and lowers the bill shown on the dashboard.

const { addUnits, ensureDemo, loggedIn, unitsOf } = require('../demo');
const { languageOf } = require('../language');

const MINIMUM = 1000;
const MAXIMUM = 70000;

const texts = {
  notHybrid: {
    en: 'Only a number on the hybrid plan can pay its bill by unit.',
    mn: 'Зөвхөн хайбрид багцын дугаар төлбөрөө нэгжээр төлөх боломжтой.',
  },
  paid: { en: 'The bill has been paid by unit.', mn: 'Төлбөрийг нэгжээр төллөө.' },
};

/**
 * The reason is JSON text inside the data string, so a client parses data a second time to reach
 * errorCode.
 */
const refusal = (errorCode) => ({ code: 1, data: JSON.stringify({ errorCode }), info: '' });

module.exports = function hybridBillRoutes(router, state) {
  ensureDemo(state);

  // Replaces the whole object on reset, so handlers read state.hybridBill at the time of use
  // instead of holding a reference.
  function load() {
    // Payments as received: {isdn, amount}.
    state.hybridBill = { payments: [] };
  }
  load();
  state.resets.push(load);

  router.post(
    '/func/paybill/v1/checkHybrid',
    loggedIn((ctx, sub) => {
      if (sub.profile.rateplan !== 'hybrid') {
        return { code: 1, data: texts.notHybrid[languageOf(ctx)], info: '' };
      }
      return { code: 0, data: '', info: '' };
    }),
  );

  router.post(
    '/func/paybill/v1/payHybridBillByUnit',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      // The amount must be a string of digits: "-5", "12.5" and the bare number 5000 all get
      // status 400.
      if (!inner || typeof inner.amount !== 'string' || !/^\d+$/.test(inner.amount)) {
        return ctx.json({ code: 400, data: 'Bad request', info: '' }, 400);
      }
      if (sub.profile.rateplan !== 'hybrid') return refusal('HPB_ERROR_NOT_HYBRID');
      const amount = Number(inner.amount);
      // Both limits are inclusive: 1000 and 70000 pass, 999 and 70001 do not.
      if (amount < MINIMUM || amount > MAXIMUM) return refusal('HPB_ERROR_INVALID_AMOUNT');
      // An amount equal to the balance is refused too: 5000 units pay at most 4999.
      if (amount >= unitsOf(sub)) return refusal('HPB_ERROR_NOT_ENOUGH_UNIT');
      // Changes start only after every check has passed, so a refusal leaves units and bill
      // untouched.
      addUnits(sub, -amount);
      const balance = Number(sub.profile.currentBalance) || 0;
      // Rounding to cents drops floating-point residue: 1500.25 less 1000 is stored as 500.25.
      sub.profile.currentBalance = Math.round((balance - amount) * 100) / 100;
      state.hybridBill.payments.push({ isdn: sub.isdn, amount });
      return { code: 0, data: texts.paid[languageOf(ctx)], info: '' };
    }),
  );
};
