'use strict';

// The treat service: asking another number to pay for a data package or a unit card, the
// payer's switch, the requests sent and received, and refusing a received one. Every path
// needs a session (state.subscriberByToken); the numbers are the demo subscribers'.

const { both, inLanguage, languageOf } = require('../language');
const { failure, loggedIn, success } = require('./data');

const NUMBER = /^\d{8}$/;
/**
 * Digits with an optional decimal part: "5000" and "5000.50" pass, while "", "-1" and "5,000" do
 * not.
 */
const PRICE = /^\d+(\.\d+)?$/;
const GROUPS = ['DATA', 'TOPUP'];
// Requests a number may send in one day.
const SENT_PER_DAY = 3;
/**
 * Used for the demo requests only; a submitted request gets its own time over this one.
 */
const CREATED = '2027-01-01 09:30:00';

// A request's status as the lists word it, in the request's language.
const STATUS_TEXTS = {
  PENDING: both('Pending', 'Хүлээгдэж буй'),
  REJECTED: both('Refused', 'Татгалзсан'),
};

function demoRequest(seq, requesterISDN, payerISDN, productGroup, productCode, price, mn, en) {
  // Padding sets a minimum width only: 3 gives TR0003 and 10000 gives TR10000, so codes stay
  // distinct past four digits.
  return {
    code: `TR${String(seq).padStart(4, '0')}`,
    requesterISDN,
    payerISDN,
    productGroup,
    productCode,
    productDescrMN: mn,
    productDescrEN: en,
    createDate: CREATED,
    price,
    status: 'PENDING',
    statusMsg: STATUS_TEXTS.PENDING,
  };
}

// The prepaid demo number has one request to pay and one of its own waiting.
function demoTreats() {
  // Equals the highest number used in the requests below. Submitting raises it first, so the next
  // code is TR0003; adding a demo request means raising this too.
  return {
    seq: 2,
    // isdn -> false when the number has switched the service off
    on: new Map(),
    // isdn -> requests sent today
    sentToday: new Map(),
    requests: [
      demoRequest(1, '86110003', '88110001', 'DATA', 'D5GB', 5000, '7 хоногийн 5GB дата', '5GB for 7 days'),
      demoRequest(2, '88110001', '99110002', 'TOPUP', 'UNIT3000', 3000, '3,000 нэгж', '3,000 units'),
    ],
  };
}

const english = (ctx) => languageOf(ctx) === 'en';

// The product's descriptions from the data or unit module's demo lists, when they hold it.
function describe(state, group, code) {
  // Packages are an object of lists, while cards are one list, wrapped here so that the loop
  // treats both alike. Either module may be absent, which leaves nothing to search.
  const lists =
    group === 'DATA'
      ? Object.values((state.data && state.data.packages) || {})
      : [(state.units && state.units.cards) || []];
  for (const list of lists) {
    // The first item with this code wins. An item without a Mongolian description uses its name,
    // then the code; an unknown product is shown by its code in both languages.
    const found = (list || []).find((item) => item.code === code);
    if (found)
      return { mn: found.description || inLanguage(found.name, 'mn') || code, en: found.eng_description || code };
  }
  return { mn: code, en: code };
}

module.exports = function treatRoutes(router, state) {
  state.treats = demoTreats();
  state.resets.push(() => {
    state.treats = demoTreats();
  });
  // Read on each call because a reset puts a new object in state.treats; a stored reference would
  // go on using the old one.
  const t = () => state.treats;
  // Only an explicit false means off, so a number that never touched the switch takes requests.
  const isOn = (isdn) => t().on.get(isdn) !== false;

  router.get(
    '/func/treat/v1/service/status',
    loggedIn((ctx) => {
      const isdn = typeof ctx.query.isdn === 'string' ? ctx.query.isdn : '';
      if (!NUMBER.test(isdn))
        return failure('INVALID_PARAMETER', english(ctx) ? 'Check the number.' : 'Дугаараа шалгана уу.');
      return success(isOn(isdn));
    }),
  );

  // The two routes differ only in the value stored and the text. The number switched is the
  // session's own, not one from the query.
  for (const [path, value] of [
    ['/func/treat/v1/service/on', true],
    ['/func/treat/v1/service/off', false],
  ]) {
    router.get(
      path,
      loggedIn((ctx, facts) => {
        t().on.set(facts.isdn, value);
        const en = english(ctx);
        const text = value
          ? en
            ? 'The treat service is on.'
            : 'Дайлах үйлчилгээ идэвхжлээ.'
          : en
            ? 'The treat service is off.'
            : 'Дайлах үйлчилгээ идэвхгүй боллоо.';
        return success(null, text);
      }),
    );
  }

  // Requests this number sent, whatever their status. The list is wrapped in `treats` here,
  // whereas treat-request returns the bare array of those it is asked to pay.
  router.get(
    '/func/treat/v1/service/get-history',
    loggedIn((ctx, facts) =>
      success({
        treats: inLanguage(
          t().requests.filter((r) => r.requesterISDN === facts.isdn),
          languageOf(ctx),
        ),
      }),
    ),
  );

  router.get(
    '/func/treat/v1/service/treat-request',
    loggedIn((ctx, facts) =>
      success(
        inLanguage(
          t().requests.filter((r) => r.payerISDN === facts.isdn),
          languageOf(ctx),
        ),
      ),
    ),
  );

  router.post(
    '/func/treat/v1/service/submit-request',
    loggedIn((ctx, facts) => {
      const body = ctx.body || {};
      // Makes a number and a numeric string testable by the same pattern; a missing or null price
      // becomes "" and fails it. The request stores the price as it was sent, not this text.
      const price = body.price === undefined || body.price === null ? '' : String(body.price);
      // A malformed body gets HTTP status 400. The refusals further down are returned as plain
      // failure replies with a text for the user.
      if (
        typeof body.requesterRatePlan !== 'string' ||
        typeof body.payerISDN !== 'string' ||
        !GROUPS.includes(body.productGroup) ||
        typeof body.productCode !== 'string' ||
        body.productCode === '' ||
        !PRICE.test(price)
      ) {
        return ctx.json(failure('BAD_REQUEST', english(ctx) ? 'Bad request' : 'Буруу хүсэлт'), 400);
      }
      const en = english(ctx);
      const payer = body.payerISDN;
      // The payer needs eight digits and must differ from the sender, but need not be a demo
      // subscriber.
      if (!NUMBER.test(payer) || payer === facts.isdn) {
        return failure(
          'ERROR',
          en ? 'The request cannot be sent to this number.' : 'Энэ дугаар руу хүсэлт илгээх боломжгүй.',
        );
      }
      if (!isOn(payer)) {
        return failure(
          'ERROR',
          en ? `${payer} does not take treat requests.` : `${payer} дугаар дайлтын хүсэлт хүлээж авахгүй байна.`,
        );
      }
      // Read after the other refusals and raised only once the request is stored, so a refused
      // attempt does not use up the limit. Counts 0 to 2 pass and the fourth request fails.
      const sent = t().sentToday.get(facts.isdn) || 0;
      if (sent >= SENT_PER_DAY) {
        return failure('ERROR', en ? 'You can send 3 requests a day.' : 'Өдөрт 3 хүсэлт илгээх боломжтой.');
      }
      t().seq += 1;
      const text = describe(state, body.productGroup, body.productCode);
      const request = demoRequest(
        t().seq,
        facts.isdn,
        payer,
        body.productGroup,
        body.productCode,
        body.price,
        text.mn,
        text.en,
      );
      // Cuts the ISO time to the form of CREATED: "2027-01-01T09:30:00.000Z" becomes "2027-01-01
      // 09:30:00". The time is UTC from the system clock.
      request.createDate = new Date().toISOString().slice(0, 19).replace('T', ' ');
      request.requesterRatePlan = body.requesterRatePlan;
      t().requests.push(request);
      t().sentToday.set(facts.isdn, sent + 1);
      return success(null, en ? `Your request was sent to ${payer}.` : `Таны хүсэлт ${payer} дугаарт илгээгдлээ.`);
    }),
  );

  router.post(
    '/func/treat/v1/service/reject-request',
    loggedIn((ctx, facts) => {
      const body = ctx.body || {};
      if (typeof body.invoicePC !== 'string' || typeof body.requesterISDN !== 'string') {
        return ctx.json(failure('BAD_REQUEST', 'Bad request'), 400);
      }
      const en = english(ctx);
      // invoicePC carries the request's code. Matching the payer with the session's number lets a
      // subscriber refuse only requests addressed to them.
      const request = t().requests.find(
        (r) => r.code === body.invoicePC && r.payerISDN === facts.isdn && r.requesterISDN === body.requesterISDN,
      );
      // A request already refused answers like one that does not exist, so repeating the call
      // changes nothing.
      if (!request || request.status !== 'PENDING') {
        return failure('NOT_FOUND', en ? 'The request is no longer open.' : 'Хүсэлт хаагдсан байна.');
      }
      // The text is stored beside the status, not worked out from it, so both must change
      // together.
      request.status = 'REJECTED';
      request.statusMsg = STATUS_TEXTS.REJECTED;
      return success(null, en ? 'The request was refused.' : 'Хүсэлтээс татгалзлаа.');
    }),
  );
};
