'use strict';

// The subscriber's own data: profile, usage, payment log, the numbers linked to the account
// and the change of the e-mail address. Every path here needs a valid `token` header.

const crypto = require('node:crypto');

const { FIXED_CODE, NUMBER, ensureDemo, envelope, linkedNumbers, loggedIn } = require('../demo');
const { inLanguage, languageOf, say } = require('../language');

const LINK_TTL_MS = 5 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BAD_BODY = { code: 400, data: 'Bad request', info: '' };

// Product names as the history lists them, in the language the request asks for.
const PRODUCTS = {
  en: ['Data 5GB', 'Unit 5000', 'Bill payment', 'Data 1GB'],
  mn: ['Дата 5GB', 'Нэгж 5000', 'Төлбөр төлөлт', 'Дата 1GB'],
};

/**
 * Builds the log from the number, the index and the language alone, so repeated calls give the
 * same entries and separate page requests fit together.
 */
function paymentLog(isdn, count, lang = 'mn') {
  const products = PRODUCTS[lang] || PRODUCTS.mn;
  const list = [];
  for (let i = 0; i < count; i += 1) {
    // Days run down from 28 to 01 and start again at 28 with the 29th entry, so each is a valid
    // January day.
    const day = String(28 - (i % 28)).padStart(2, '0');
    // Amounts cycle through 5000, 7500, 10000 and 12500. The vat field is an eleventh of the
    // amount, rounded to two decimals: 5000 gives 454.55.
    const amount = 5000 + (i % 4) * 2500;
    // The third entry of each three has no vatId, so the list holds both registered and
    // unregistered receipts.
    const registered = i % 3 !== 2;
    // The second entry (i = 1) is the odd one: billType 3 with a billRegister and no lottery
    // number.
    list.push({
      id: `${isdn}-${i + 1}`,
      ebarimt: {
        // No bank pictures here: the app draws its generic bank icon.
        bankImagePath: '',
        productName: products[i % products.length],
        isdnB: isdn,
        vatDate: `2027-01-${day} 1${i % 10}:15:00`,
        amount: String(amount),
        vat: String(Math.round((amount / 11) * 100) / 100),
        vatId: registered ? `VAT${String(100000 + i)}` : '',
        billType: i === 1 ? 3 : 1,
        billRegister: i === 1 ? '5123456' : '',
        companyRegister: '2012345',
        productCode: `P${100 + (i % products.length)}`,
        unit: 1,
        lottery: i === 1 ? '' : `AB ${String(10000000 + i * 7)}`,
        billId: `0001${String(1000000000 + i)}`,
        qrdata: `VELCORA-RECEIPT-${isdn}-${i + 1}`,
      },
    });
  }
  return list;
}

// Payments per number: the postpaid demo number has more than one page.
const PAYMENTS = { 99110002: 23, 86110003: 4, 88110001: 3, 99110005: 5, 99110007: 2 };

module.exports = function userRoutes(router, state) {
  // Must run before the routes are used: now() and the connect route read state.demo.
  ensureDemo(state);

  function load() {
    state.user = {
      // `${owner}:${number}` -> {code, expiresAt}
      linkCodes: new Map(),
      // userId -> {isdn, email, code}
      emailChanges: new Map(),
    };
  }
  // The same function fills the state at start and after a reset, so a reset drops pending link
  // codes and e-mail changes.
  load();
  state.resets.push(load);

  const now = () => state.demo.now();

  // The older services take a {data: "<JSON text>"} body.
  function inner(ctx) {
    return ctx.unwrap();
  }

  router.post(
    '/func/profile/v1/getprofile',
    loggedIn((ctx, sub) => {
      // The body must unwrap to something, but nothing in it is used: the profile is the one of
      // the token's subscriber.
      if (!inner(ctx)) return ctx.json(BAD_BODY, 400);
      // A shallow copy, so that mezRequired goes into the reply and not into the stored profile.
      const profile = { ...sub.profile };
      // Another module may supply consentRequired. Testing for it on each request makes the order
      // in which modules register irrelevant.
      if (typeof state.consentRequired === 'function') profile.mezRequired = state.consentRequired(sub.isdn);
      return envelope(sub.profileCode, profile);
    }),
  );

  router.post(
    '/func/profile/v1/getusage',
    loggedIn((ctx, sub) => {
      if (!inner(ctx)) return ctx.json(BAD_BODY, 400);
      return envelope(sub.usageCode, inLanguage(sub.usage, languageOf(ctx)));
    }),
  );

  router.post(
    '/func/profile/v1/getuserlog',
    loggedIn((ctx, sub) => {
      const body = inner(ctx);
      // Whole numbers from 1 up are required, since page 0 or a negative size would give slice a
      // wrong range.
      if (
        !body ||
        !Number.isInteger(body.page) ||
        !Number.isInteger(body.per_page) ||
        body.page < 1 ||
        body.per_page < 1
      ) {
        return ctx.json(BAD_BODY, 400);
      }
      // The keys of PAYMENTS are written as numbers, but object keys are strings, so the isdn text
      // finds them. A number not listed has an empty log.
      const all = paymentLog(sub.isdn, PAYMENTS[sub.isdn] || 0, languageOf(ctx));
      // Pages count from 1. With 23 payments and 10 per page, page 3 starts at 20 and holds 3
      // entries, and page 4 is an empty list rather than an error.
      const start = (body.page - 1) * body.per_page;
      return envelope(0, { list: all.slice(start, start + body.per_page) });
    }),
  );

  router.get(
    '/user/v1/numbers',
    loggedIn((_ctx, sub) => linkedNumbers(sub)),
  );

  // 204: a code was sent to the number. 400: not a number or the own one. 409: already linked.
  // 412: not a Velcora subscriber.
  router.post(
    '/user/v1/numbers/connect',
    loggedIn((ctx, sub) => {
      const number = ctx.query.number;
      if (typeof number !== 'string' || !NUMBER.test(number) || number === sub.isdn) {
        return ctx.json(BAD_BODY, 400);
      }
      if (sub.linked.includes(number)) return ctx.json({ code: 409, data: 'Already linked', info: '' }, 409);
      const target = state.demo.subscribers.get(number);
      if (!target) return ctx.json({ code: 412, data: 'Not registered', info: '' }, 412);
      // A subscriber with a fixedCode gets that one. Otherwise the random number is padded to six
      // digits, so 4217 becomes "004217".
      const code = target.fixedCode || String(crypto.randomInt(1000000)).padStart(6, '0');
      // The key joins owner and number, so two accounts can wait for the same number at once.
      // Asking again replaces the owner's earlier code.
      state.user.linkCodes.set(`${sub.isdn}:${number}`, { code, expiresAt: now() + LINK_TTL_MS });
      return ctx.send(204, '');
    }),
  );

  router.put(
    '/user/v1/numbers/confirm',
    loggedIn((ctx, sub) => {
      const { number, tan } = ctx.query;
      // Built with the session's own isdn, so a code works only for the account that asked for it.
      const key = `${sub.isdn}:${number}`;
      const pending = state.user.linkCodes.get(key);
      if (!pending || pending.expiresAt <= now() || tan !== pending.code) {
        return ctx.json({ code: 403, data: 'Wrong code', info: '' }, 403);
      }
      // The code is removed once used; confirming a second time answers 403.
      state.user.linkCodes.delete(key);
      // Keeps the list free of duplicates, which disconnect relies on: it removes one entry only.
      if (!sub.linked.includes(number)) sub.linked.push(number);
      return { code: 0, data: 'Linked', info: '' };
    }),
  );

  router.delete(
    '/user/v1/numbers/disconnect',
    loggedIn((ctx, sub) => {
      const number = ctx.query.number;
      const at = sub.linked.indexOf(number);
      // This return must come before the splice, because splice(-1, 1) would remove the last
      // linked number.
      if (at === -1) return ctx.json({ code: 404, data: 'Not linked', info: '' }, 404);
      sub.linked.splice(at, 1);
      return { code: 0, data: 'Unlinked', info: '' };
    }),
  );

  // Only a successful mailRequest passes a userId; in the other replies the field is left out.
  const emailReply = (code, responseCode, responseInfo, userId) =>
    envelope(code, userId ? { responseCode, responseInfo, userId } : { responseCode, responseInfo });

  // Compares year and month in UTC, so January 2027 and January 2028 differ, and the month turns
  // at midnight UTC rather than local time.
  function sameMonth(a, b) {
    const x = new Date(a);
    const y = new Date(b);
    return x.getUTCFullYear() === y.getUTCFullYear() && x.getUTCMonth() === y.getUTCMonth();
  }

  router.post(
    '/func/profile/v1/mailRequest',
    loggedIn((ctx, sub) => {
      const email = ctx.query.newEmail;
      if (sub.profile.customerAccountType === 'CORPORATE') {
        return emailReply(
          1,
          'CORPORATE_USER',
          say(
            ctx,
            'A corporate number cannot change its e-mail address here.',
            'Байгууллагын дугаарын и-мэйл хаягийг энд солих боломжгүй.',
          ),
        );
      }
      // null means the address was never changed. It needs its own test, since new Date(null) is
      // the start of 1970 and not an empty date.
      if (sub.emailChangedAt !== null && sameMonth(sub.emailChangedAt, now())) {
        return emailReply(
          1,
          'CHANGED_THIS_MONTH',
          say(ctx, 'The e-mail address was already changed this month.', 'И-мэйл хаягийг энэ сард сольсон байна.'),
        );
      }
      if (typeof email !== 'string' || !EMAIL.test(email)) {
        return emailReply(1, 'NA', say(ctx, 'Enter a valid e-mail address.', 'Зөв и-мэйл хаяг оруулна уу.'));
      }
      // This random id, 16 hex digits, links the request to setMail. The new address waits under
      // it and the profile stays unchanged until the code is confirmed.
      const userId = crypto.randomBytes(8).toString('hex');
      state.user.emailChanges.set(userId, { isdn: sub.isdn, email, code: sub.fixedCode || FIXED_CODE });
      return emailReply(
        0,
        'SUCCESS',
        say(ctx, `A verification code was sent to ${email}.`, `${email} хаяг руу баталгаажуулах код илгээлээ.`),
        userId,
      );
    }),
  );

  // The code comes twice: in the query and as the body's plain `data`; both must match.
  router.post(
    '/func/profile/v1/setMail',
    loggedIn((ctx, sub) => {
      const { userId, tan } = ctx.query;
      const pending = state.user.emailChanges.get(String(userId));
      // A userId is good only for the number that asked for it; another subscriber gets the same
      // reply as for an unknown id.
      if (!pending || pending.isdn !== sub.isdn)
        return emailReply(1, 'NA', say(ctx, 'Ask for a new code.', 'Шинэ код авна уу.'));
      // A missing or non-text body code becomes undefined, which cannot equal the stored code, so
      // it ends as INVALID_TAN. A wrong code leaves the pending change in place.
      const bodyCode = ctx.body && typeof ctx.body.data === 'string' ? ctx.body.data : undefined;
      if (tan !== pending.code || bodyCode !== pending.code) {
        return emailReply(
          1,
          'INVALID_TAN',
          say(ctx, 'The verification code is wrong.', 'Баталгаажуулах код буруу байна.'),
        );
      }
      state.user.emailChanges.delete(String(userId));
      sub.profile.email = pending.email;
      // The monthly limit starts here and not at mailRequest, so an unconfirmed request does not
      // block another in the same month.
      sub.emailChangedAt = now();
      return emailReply(0, 'SUCCESS', say(ctx, 'Your e-mail address was changed.', 'Таны и-мэйл хаяг солигдлоо.'));
    }),
  );
};

module.exports.paymentLog = paymentLog;
