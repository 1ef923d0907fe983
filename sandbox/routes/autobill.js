'use strict';

// Auto-bill: the registration of a number, its Raskel wallet account, wallet registration
// with the wallet PIN, the card registration page (a stand-in of the gateway's page whose
// buttons end on the return address <app origin>/_redirect/?status_code=...), cancelling, and
// the numbers added to a main number with their one-time codes.

const { languageOf } = require('../language');
const crypto = require('node:crypto');

const { ensureDemo, loggedIn } = require('../demo');
const { pageOrigin, returnOrigin } = require('../standIns');

/**
 * Anchored at both ends, so add-number accepts exactly eight digits: 99110007 passes, while
 * 9911000 or a number with a space in it does not.
 */
const NUMBER = /^\d{8}$/;
const WALLET_PIN = '1234';
// The code "sent" to every added number.
const MEMBER_CODE = '12345';
/**
 * 600,000 ms. add-number adds it to the demo clock, state.demo.now(), and confirm-number compares
 * with that same clock.
 */
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Counts the added numbers only, not the main one. The `full` text spells out the 4, so a change
 * here needs one there too.
 */
const MAX_MEMBERS = 4;
const RASKEL = 'RASKEL';
const REDIRECT_PATH = '/_redirect';
const CARD_PAGE_PATH = '/_etoken/card';
const BASE = '/func/selfservice/v1/auto-bill';
// A number without a Raskel wallet.
const NO_WALLET = '86110003';

/**
 * These fill the bank list of the card page. The first entry is also the bank recorded when the
 * form comes back without one.
 */
const BANKS = ['Хаан банк', 'Голомт банк', 'ХХБ', 'Хас банк', 'Төрийн банк', 'Капитрон банк'];

/**
 * Every key needs both languages, because `say` indexes first by key and then by language. A key
 * missing from this table makes `say` throw.
 */
const TEXTS = {
  noWallet: { en: 'You do not have a Raskel account.', mn: 'Танд Raskel данс байхгүй байна.' },
  badPin: { en: 'The transaction PIN is incorrect.', mn: 'Гүйлгээний пин код буруу байна.' },
  badRequest: { en: 'The request is not complete.', mn: 'Хүсэлт дутуу байна.' },
  registered: {
    en: 'Your Raskel account has been connected to the auto billing service.',
    mn: 'Таны Raskel данс автомат төлөлтөд холбогдлоо.',
  },
  already: { en: 'This number already uses auto billing.', mn: 'Энэ дугаар автомат төлөлтөд бүртгэлтэй байна.' },
  notMain: { en: 'Only the main number can do this.', mn: 'Үүнийг зөвхөн үндсэн дугаар хийх боломжтой.' },
  notRegistered: { en: 'This number does not use auto billing.', mn: 'Энэ дугаар автомат төлөлтөд бүртгэлгүй.' },
  cancelled: {
    en: 'Your Auto-Billing service has been canceled.',
    mn: 'Таны автомат төлөлтийн үйлчилгээ цуцлагдлаа.',
  },
  badNumber: { en: 'Please enter an 8-digit number.', mn: '8 оронтой дугаар оруулна уу.' },
  full: { en: 'Up to 4 numbers can be added.', mn: 'Хамгийн ихдээ 4 дугаар нэмэх боломжтой.' },
  taken: {
    en: 'This number is already in an auto billing service.',
    mn: 'Энэ дугаар өөр автомат төлөлтөд бүртгэлтэй.',
  },
  codeSent: { en: 'A verification code has been sent to the number.', mn: 'Дугаарт баталгаажуулах код илгээлээ.' },
  badCode: {
    en: 'The verification code is incorrect or has expired.',
    mn: 'Баталгаажуулах код буруу эсвэл хугацаа нь дууссан байна.',
  },
  added: { en: 'The number has been added to your auto billing.', mn: 'Дугаар таны автомат төлөлтөд нэмэгдлээ.' },
  removed: { en: 'The number has been removed from auto billing.', mn: 'Дугаар автомат төлөлтөөс хасагдлаа.' },
  notMember: { en: 'This number is not in your auto billing.', mn: 'Энэ дугаар таны автомат төлөлтөд байхгүй.' },
  alreadyCard: {
    en: 'Your account is already connected to the auto billing service.',
    mn: 'Таны данс автомат төлөлтөд холбогдсон байна.',
  },
};

const say = (ctx, key) => TEXTS[key][languageOf(ctx)];

/**
 * Shares its five fields with `failure`, so a client can read either reply in the same way and
 * tell them apart by responseCode.
 */
const success = (response, displayMessage = null) => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage,
  displayMessageType: null,
  responseDescription: null,
});

const failure = (displayMessage, { code = 'INTERNAL_ERROR', type = 'ERROR', description = null } = {}) => ({
  responseCode: code,
  response: null,
  displayMessage,
  displayMessageType: type,
  responseDescription: description,
});

/**
 * Nothing is stored: the account number is built from the subscriber number, so 99110007 gives
 * 59911000701. register/account can therefore compute it again and compare it with what the client
 * sends.
 */
function walletOf(isdn) {
  return isdn === NO_WALLET ? null : { accountNo: `5${isdn}01`, accountName: `Raskel ${isdn}`, currency: 'MNT' };
}

/**
 * Builds new maps and arrays on every call, so changes made while running never leak into the
 * state after a reset.
 */
function demoAutoBill() {
  // A number belongs to at most one bill, either as its key or in its members. The handlers that
  // add to `bills` or `members` keep this by asking mainOf first.
  return {
    // main number -> its auto-bill
    bills: new Map([
      [
        '88110006',
        {
          bankName: 'Хаан банк',
          accountNo: '',
          cardNumber: '5000123412341234',
          cardHolder: 'Bat Erdene',
          members: ['99110007'],
        },
      ],
    ]),
    // sid -> {main, member, expiresAt}
    codes: new Map(),
    // invoice -> the number registering its card
    cardPages: new Map(),
    // Every wallet and card registration, oldest first: {isdn, bankName}.
    registrations: [],
  };
}

/**
 * Replaces all five characters in a single pass, so the ampersand of an entity just written is not
 * escaped again: `a&<` becomes `a&amp;&lt;`.
 */
function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * `back` is an origin without a trailing slash, since REDIRECT_PATH brings its own. The invoice
 * travels in a hidden field and is what links the submitted form to a number.
 */
function cardPage(invoice, isdn, back) {
  const options = BANKS.map((b) => `<option value="${escapeHtml(b)}">${escapeHtml(b)}</option>`).join('');
  // Cancel is a plain link to the return address. It does not pass through this router's complete
  // step, so the invoice stays open and the page can be used again.
  const fail = `${back}${REDIRECT_PATH}/?status_code=05&invoice=${encodeURIComponent(invoice)}`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card registration</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f5f6fa;color:#222}
h1{font-size:20px;margin:0 0 16px}
label{display:block;margin:12px 0 4px;font-size:14px}
input,select{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:8px}
button,a.button{display:block;box-sizing:border-box;width:100%;padding:14px;margin-top:16px;border:0;border-radius:8px;
font-size:16px;text-align:center;text-decoration:none;cursor:pointer}
.ok{background:#2e7d32;color:#fff}.fail{background:#c62828;color:#fff}
</style></head>
<body>
<h1 data-testid="etoken-title">Card registration for ${escapeHtml(isdn)}</h1>
<form method="post" action="${CARD_PAGE_PATH}/complete">
<input type="hidden" name="invoice" value="${escapeHtml(invoice)}">
<label for="bank">Bank</label><select id="bank" name="bank" data-testid="etoken-bank">${options}</select>
<label for="card">Card number</label><input id="card" name="cardNumber" data-testid="etoken-card" value="4000123456789010" inputmode="numeric">
<label for="holder">Card holder</label><input id="holder" name="cardHolder" data-testid="etoken-holder" value="Saraa Dorj">
<button class="ok" type="submit" data-testid="etoken-success">Register card</button>
</form>
<a class="button fail" data-testid="etoken-failure" href="${fail}">Cancel</a>
</body></html>`;
}

module.exports = function autoBillRoutes(router, state) {
  ensureDemo(state);
  // Swaps the whole object instead of clearing it, which drops bills, pending codes and open card
  // pages together.
  function load() {
    state.autoBill = demoAutoBill();
  }
  load();
  state.resets.push(load);
  // Stands outside `load`, so a reset does not add the line a second time.
  state.banner.push(`Auto-bill: wallet PIN ${WALLET_PIN}, code of an added number ${MEMBER_CODE}`);

  // Reads the state at each call. A reference kept from before a reset would point at the
  // discarded object.
  const ab = () => state.autoBill;

  // Gives the main number of the bill that a number is in, whether as main or as member, or null.
  // With the demo data both 88110006 and 99110007 give 88110006. The handlers also use it as the
  // test for "already in some auto-bill".
  function mainOf(isdn) {
    if (ab().bills.has(isdn)) return isdn;
    for (const [main, bill] of ab().bills) if (bill.members.includes(isdn)) return main;
    return null;
  }

  // An unregistered number gets only the first four fields. The member list is copied, so the
  // reply does not share the bill's own array.
  function registrationOf(isdn) {
    const main = mainOf(isdn);
    if (!main) return { registered: false, isMainIsdn: false, mainIsdn: '', memberIsdn: [] };
    const bill = ab().bills.get(main);
    return {
      registered: true,
      isMainIsdn: main === isdn,
      mainIsdn: main,
      memberIsdn: [...bill.members],
      currentIsdn: isdn,
      bankName: bill.bankName,
      accountNo: bill.accountNo,
      cardNumber: bill.cardNumber,
      cardHolder: bill.cardHolder,
    };
  }

  // For the routes under BASE that need a login. The card page routes below call router.get and
  // router.post directly, because they identify the number by invoice instead.
  const get = (path, handler) => router.get(BASE + path, loggedIn(handler));
  // Turns a missing or non-string query or form value into an empty string, so the handlers can
  // test and look it up without type checks.
  const text = (value) => (typeof value === 'string' ? value : '');

  get('/get/registration', (ctx, sub) => success(registrationOf(sub.isdn)));

  get('/get/account', (ctx, sub) => {
    const wallet = walletOf(sub.isdn);
    return wallet ? success(wallet) : failure(say(ctx, 'noWallet'), { code: 'NOT_FOUND' });
  });

  router.post(
    `${BASE}/register/account`,
    loggedIn((ctx, sub) => {
      const body = ctx.body;
      // Only presence and type are tested here; wrong or empty strings are refused by the
      // comparisons below. `!body` must come first, since typeof null is also 'object'.
      if (
        !body ||
        typeof body !== 'object' ||
        ['credential', 'accountNo', 'bankName'].some((n) => typeof body[n] !== 'string')
      ) {
        return failure(say(ctx, 'badRequest'));
      }
      if (mainOf(sub.isdn)) return failure(say(ctx, 'already'));
      const wallet = walletOf(sub.isdn);
      // The null test has to precede the accountNo comparison, as a number without a wallet has no
      // accountNo to read. The PIN is checked last, so a wrong account is reported before a wrong
      // PIN.
      if (!wallet || body.bankName !== RASKEL || body.accountNo !== wallet.accountNo)
        return failure(say(ctx, 'noWallet'));
      if (body.credential !== WALLET_PIN) return failure(say(ctx, 'badPin'));
      ab().bills.set(sub.isdn, {
        bankName: RASKEL,
        accountNo: wallet.accountNo,
        cardNumber: '',
        cardHolder: '',
        members: [],
      });
      ab().registrations.push({ isdn: sub.isdn, bankName: RASKEL });
      return success(null, say(ctx, 'registered'));
    }),
  );

  // Each call opens another invoice and leaves earlier ones open. Once one of them is completed,
  // the mainOf test in the complete step turns the others down.
  get('/etoken/getinvoice', (ctx, sub) => {
    if (mainOf(sub.isdn)) return failure(say(ctx, 'alreadyCard'), { description: 'TS001' });
    const invoice = crypto.randomBytes(8).toString('hex');
    ab().cardPages.set(invoice, sub.isdn);
    return success(`${pageOrigin(ctx)}${CARD_PAGE_PATH}?invoice=${invoice}`);
  });

  get('/cancel/account', (ctx, sub) => {
    if (!ab().bills.has(sub.isdn)) {
      // No bill of its own but a result from mainOf means the number is a member, and members
      // cannot cancel.
      return failure(say(ctx, mainOf(sub.isdn) ? 'notMain' : 'notRegistered'));
    }
    // The members live inside the bill, so they lose their registration with it. A code still
    // pending for this main number is then refused at confirm-number, which finds no bill.
    ab().bills.delete(sub.isdn);
    return success(null, say(ctx, 'cancelled'));
  });

  get('/add-number', (ctx, sub) => {
    const bill = ab().bills.get(sub.isdn);
    if (!bill) return failure(say(ctx, 'notMain'));
    const member = text(ctx.query.memberIsdn);
    if (!NUMBER.test(member)) return failure(say(ctx, 'badNumber'));
    if (bill.members.length >= MAX_MEMBERS) return failure(say(ctx, 'full'));
    // mainOf covers main numbers and members of every bill, this one included, so a number cannot
    // be added twice.
    if (member === sub.isdn || mainOf(member)) return failure(say(ctx, 'taken'));
    const sid = crypto.randomBytes(6).toString('hex');
    // The member joins the bill only at confirm-number. Until then the sid holds which main number
    // asked for which member.
    ab().codes.set(sid, { main: sub.isdn, member, expiresAt: state.demo.now() + CODE_TTL_MS });
    return success({ sid }, say(ctx, 'codeSent'));
  });

  get('/confirm-number', (ctx, sub) => {
    const sid = text(ctx.query.sid);
    const entry = ab().codes.get(sid);
    // The sid must match the same main and member that it was issued for. Expiry is strict: at
    // exactly expiresAt the code is already refused. A failed try leaves the entry, so the sid can
    // be used again until then.
    const ok =
      entry &&
      entry.main === sub.isdn &&
      entry.member === text(ctx.query.memberIsdn) &&
      entry.expiresAt > state.demo.now() &&
      text(ctx.query.tan) === MEMBER_CODE;
    if (!ok) return failure(say(ctx, 'badCode'), { code: 'INVALID_TAN' });
    // Removed before the checks below, so the code is used up even if one of them refuses.
    ab().codes.delete(sid);
    const bill = ab().bills.get(sub.isdn);
    if (!bill) return failure(say(ctx, 'notMain'));
    // Checked again because the bill may have changed since the code was issued. With three
    // members and two codes pending, the first confirmation makes four and the second is refused
    // here.
    if (bill.members.length >= MAX_MEMBERS) return failure(say(ctx, 'full'));
    if (mainOf(entry.member)) return failure(say(ctx, 'taken'));
    bill.members.push(entry.member);
    return success(null, say(ctx, 'added'));
  });

  get('/remove-number', (ctx, sub) => {
    const main = text(ctx.query.mainIsdn);
    const member = text(ctx.query.memberIsdn);
    const bill = ab().bills.get(main);
    // The main number removes any of its numbers; a member number removes itself.
    const allowed = bill && (sub.isdn === main || sub.isdn === member) && bill.members.includes(member);
    if (!allowed) return failure(say(ctx, 'notMember'));
    bill.members = bill.members.filter((n) => n !== member);
    return success(null, say(ctx, 'removed'));
  });

  // The card gateway's stand-in: the page the back end hands out, and its form.
  router.get(CARD_PAGE_PATH, (ctx) => {
    // Showing the page does not use up the invoice, so it can be reloaded until the form succeeds.
    const invoice = text(ctx.query.invoice);
    const isdn = ab().cardPages.get(invoice);
    if (!isdn)
      return ctx.html('<!doctype html><html><body><h1>This registration is no longer open.</h1></body></html>', 404);
    return ctx.html(cardPage(invoice, isdn, returnOrigin(state)));
  });

  router.post(`${CARD_PAGE_PATH}/complete`, (ctx) => {
    const form = ctx.form;
    const invoice = text(form.invoice);
    const isdn = ab().cardPages.get(invoice);
    // Both outcomes leave through the same return address and differ only in status_code.
    const back = (code) =>
      ctx.redirect(
        `${returnOrigin(state)}${REDIRECT_PATH}/?status_code=${code}&invoice=${encodeURIComponent(invoice)}`,
      );
    // Spaces are dropped before the digit count, so 4000 1234 5678 9010 is stored as
    // 4000123456789010, 16 digits and within the 12 to 19 allowed.
    const cardNumber = text(form.cardNumber).replace(/\s+/g, '');
    // mainOf is asked again because the number may have been registered or added to a bill after
    // the page was opened. A refusal here keeps the invoice.
    if (!isdn || !/^\d{12,19}$/.test(cardNumber) || mainOf(isdn)) return back('05');
    // Closes the invoice, so sending the same form again finds no number and returns 05.
    ab().cardPages.delete(invoice);
    // A card bill leaves accountNo empty, and a wallet bill leaves the card fields empty.
    ab().bills.set(isdn, {
      bankName: text(form.bank) || BANKS[0],
      accountNo: '',
      cardNumber,
      cardHolder: text(form.cardHolder),
      members: [],
    });
    ab().registrations.push({ isdn, bankName: text(form.bank) });
    return back('000');
  });
};

// Set on the exported function itself, so these lines must follow the assignment to
// module.exports.
module.exports.WALLET_PIN = WALLET_PIN;
module.exports.MEMBER_CODE = MEMBER_CODE;
