'use strict';

// Number keeping: whether a number is kept now, the offer (months to choose with their fee
// and total), the period of a chosen number of months, and the free activation. Paid
// choices go through the payment hub. Activations are kept in state.numbersave.forced.

const { languageOf } = require('../language');
const { envelope, ensureDemo, loggedIn } = require('../demo');

// The period of every demo choice starts here, so tests know the dates.
const START = { year: 2027, month: 2 };
// Numbers that may not keep their number, with the reason.
const REFUSED = {
  86110003: {
    en: 'Please pay your outstanding balance before keeping the number.',
    mn: 'Дугаар хадгалуулахын өмнө үлдэгдэл төлбөрөө төлнө үү.',
  },
};

const english = (ctx) => languageOf(ctx) === 'en';

const pad = (n) => String(n).padStart(2, '0');

// "YYYY-MM-DD" of the last day of the period that `months` months give.
function endOf(months) {
  const last = new Date(Date.UTC(START.year, START.month - 1 + months, 0));
  return `${last.getUTCFullYear()}-${pad(last.getUTCMonth() + 1)}-${pad(last.getUTCDate())}`;
}

const startText = () => `${START.year}-${pad(START.month)}-01`;

// Three free months, then 5000₮ a month on top of the base amount. Totals come as a number
// for the free choices and as text for the paid ones, as the real service mixes them.
function offer() {
  const base = 15000;
  const months = [];
  for (let m = 1; m <= 6; m += 1) {
    const fee = m <= 3 ? 0 : (m - 3) * 5000;
    months.push({
      month: String(m),
      price: fee.toFixed(2),
      sales_id: `NS${pad(m)}`,
      total_amount: fee === 0 ? 0 : (fee + base).toFixed(2),
    });
  }
  return { bill_amount: '-13599.99', call_usage: base.toFixed(2), per_month_amount: '5000', months };
}

function demoState() {
  return {
    // isdn -> {start_date, end_date, months}
    kept: new Map([['99110007', { start_date: '2027-01-01', end_date: '2027-03-31', months: 3 }]]),
    forced: [],
  };
}

module.exports = function numbersaveRoutes(router, state) {
  ensureDemo(state);
  state.numbersave = demoState();
  state.resets.push(() => {
    state.numbersave = demoState();
  });
  const ns = () => state.numbersave;
  const choiceOf = (month) => offer().months.find((entry) => entry.month === month) || null;

  router.get(
    '/func/numbersave/v1/numbersave/numbersaveinfo',
    loggedIn((ctx, sub) => {
      const isdn = typeof ctx.query.isdn === 'string' ? ctx.query.isdn : '';
      if (isdn !== sub.isdn) return envelope(1, '', english(ctx) ? 'Check the number.' : 'Дугаараа шалгана уу.');
      const kept = ns().kept.get(isdn);
      if (!kept) return envelope(1, '', english(ctx) ? 'The number is not kept.' : 'Дугаар хадгалагдаагүй байна.');
      return envelope(0, kept);
    }),
  );

  router.get(
    '/func/numbersave/v1/numbersave/getfields',
    loggedIn((ctx, sub) => {
      const refused = REFUSED[sub.isdn];
      if (refused) return envelope(1, '', english(ctx) ? refused.en : refused.mn);
      return envelope(0, offer());
    }),
  );

  router.get(
    '/func/numbersave/v1/numbersave/getdates',
    loggedIn((ctx) => {
      const month = typeof ctx.query.month === 'string' ? ctx.query.month : '';
      if (!choiceOf(month)) return envelope(1, '', english(ctx) ? 'Choose the months.' : 'Сараа сонгоно уу.');
      return envelope(0, { start_date: startText(), end_date: endOf(Number(month)) });
    }),
  );

  router.post(
    '/func/numbersave/v1/numbersave/force',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      if (
        !inner ||
        inner.identifier !== sub.isdn ||
        inner.product !== 'numbersave' ||
        inner.amount !== 0 ||
        typeof inner.lang !== 'string' ||
        typeof inner.month !== 'string'
      ) {
        return ctx.json(envelope(1, 'Bad request'), 400);
      }
      const choice = choiceOf(inner.month);
      if (!choice) return envelope(1, '', 'Unknown choice');
      // Only a choice that costs nothing is activated without a payment.
      if (Number(choice.total_amount) > 0) return envelope(2, '', 'PAYMENT_REQUIRED');
      ns().forced.push({ isdn: sub.isdn, month: inner.month, rawBody: ctx.rawBody });
      ns().kept.set(sub.isdn, { start_date: startText(), end_date: endOf(Number(inner.month)), months: inner.month });
      return envelope(0, { status: 'ACTIVATED' });
    }),
  );
};
