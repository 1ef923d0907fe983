'use strict';

// The donation campaign: each number's donation account, the places that can receive a
// donation, the donation itself and the friend invitation. Balances are kept per number
// until reset. (The campaign's visibility is answered by the promotions module.)

const { both, inLanguage, languageOf } = require('../language');
const { failure, loggedIn, success } = require('./data');

const START_BALANCE = 5000;
/**
 * Both ends of the range are inclusive: a donation of exactly 350 passes, and so does one that
 * empties the account.
 */
const MIN_DONATION = 350;
const INVITE_LIMIT = 10;

/**
 * Ids are numbers and give-donation compares them strictly, so a receiverId sent as text matches
 * nothing. The receiver route sends names in the caller's language, while the thank-you text picks
 * name.en or name.mn itself.
 */
const RECEIVERS = [
  { id: 11, name: both('Arkhangai', 'Архангай') },
  { id: 12, name: both('Bayankhongor', 'Баянхонгор') },
  { id: 21, name: both('Khan-Uul', 'Хан-Уул') },
  { id: 22, name: both('Sukhbaatar', 'Сүхбаатар') },
];

const english = (ctx) => languageOf(ctx) === 'en';

module.exports = function donationRoutes(router, state) {
  function load() {
    // isdn -> {id, balance}
    state.donation = { accounts: new Map(), given: [], appeals: [] };
  }
  load();
  state.resets.push(load);

  // Opens the account on first use, so any route may come first. It returns the stored object, not
  // a copy, which is why the subtraction in give-donation lasts until the next reset.
  const accountOf = (isdn) => {
    const accounts = state.donation.accounts;
    if (!accounts.has(isdn)) accounts.set(isdn, { id: `DA-${isdn}`, balance: START_BALANCE });
    return accounts.get(isdn);
  };

  router.get(
    '/func/donation/v1/service/account',
    loggedIn((ctx, facts) => success({ ...accountOf(facts.isdn) })),
  );

  router.get(
    '/func/donation/v1/service/receiver',
    loggedIn((ctx) => success(inLanguage(RECEIVERS, languageOf(ctx)))),
  );

  router.post(
    '/func/donation/v1/service/give-donation',
    loggedIn((ctx, facts) => {
      const en = english(ctx);
      const body = ctx.body || {};
      const account = accountOf(facts.isdn);
      const receiver = RECEIVERS.find((r) => r.id === body.receiverId);
      // The app sends the amount as a text of digits and the identifiers as they came.
      if (body.accountId !== account.id || !receiver || typeof body.amount !== 'string' || !/^\d+$/.test(body.amount)) {
        return failure('INVALID', en ? 'The donation details are wrong.' : 'Хандивын мэдээлэл буруу байна.');
      }
      // The digits-only test has ruled out signs, fractions and blanks, so this cannot give NaN or
      // a negative number. With 5000 in the account, "350" leaves 4650, and "4651" after that is
      // refused.
      const amount = Number(body.amount);
      if (amount < MIN_DONATION || amount > account.balance) {
        return failure('INVALID_AMOUNT', en ? 'The amount cannot be donated.' : 'Энэ дүнг хандивлах боломжгүй.');
      }
      // Nothing is changed before this point, so a refused donation leaves both the balance and
      // the given list as they were.
      account.balance -= amount;
      state.donation.given.push({ isdn: facts.isdn, receiverId: receiver.id, amount });
      return success(
        null,
        en
          ? `Thank you! You donated ${amount}₮ to ${receiver.name.en}.`
          : `Баярлалаа! Та ${receiver.name.mn}-д ${amount}₮ хандивлалаа.`,
      );
    }),
  );

  router.post(
    '/func/donation/v1/service/send-appeal',
    loggedIn((ctx, facts) => {
      const en = english(ctx);
      const list = ctx.body && ctx.body.list;
      // The order matters: length is read once the value is known to be an array, and the lower
      // bound is needed because every() is true for an empty list.
      const valid =
        Array.isArray(list) &&
        list.length > 0 &&
        list.length <= INVITE_LIMIT &&
        list.every((n) => typeof n === 'string' && /^\d{8,}$/.test(n));
      if (!valid) return failure('INVALID', en ? 'The numbers are wrong.' : 'Дугаар буруу байна.');
      // Keeps its own copy of the numbers, apart from the request body.
      state.donation.appeals.push({ isdn: facts.isdn, list: [...list] });
      return success(null, en ? 'Your invitation has been sent.' : 'Таны урилга илгээгдлээ.');
    }),
  );
};
