'use strict';

// SIM recovery without a login: the validation of the number, the e-mail code (create, send
// again, confirm), the recovery itself after a finished e-ID login (dan.js), and the e-ID
// identity checks that follow a login. Replies are ResponseCodeEnvelopes.
//
// Demo numbers: any demo subscriber may be recovered except the corporate one (99110005);
// 88110008 has no e-mail address; 86110003 is not offered the e-ID route (acceptDAN false).
// The e-mail code is SIM_CODE; "000000000" is a serial no card has.

const { ensureDemo, NUMBER } = require('../demo');
const { both, inLanguage, languageOf } = require('../language');

const P = '/pub-srvc/selfservice';
const SIM_CODE = '246810';
/**
 * A code is dead at exactly 600 seconds of age, because the confirm route compares with `<=`.
 */
const CODE_LIFE_MS = 600 * 1000;
// Codes a number may be sent per lock window, tries per code, and the locks.
const CODES_PER_WINDOW = 5;
const TRIES_PER_CODE = 3;
/**
 * Both locks are kept in seconds, the unit of lockTimeLeftSec in the replies, so they are
 * multiplied by 1000 wherever they meet the millisecond clock.
 */
const CREATION_LOCK_S = 30 * 60;
const IDENTIFIER_LOCK_S = 65 * 60;
const RECOVERY_REASON = 'SELFSIM_USER_VALIDATION';
const NO_DAN = ['86110003'];
const UNKNOWN_SERIAL = '000000000';
// The registration number of dan.js's "another person".
const STRANGER_REGNUM = 'ЧБ99999999';

const MESSAGES = {
  unknown: both('The number is not registered with Velcora.', 'Энэ дугаар Velcora-д бүртгэлгүй байна.'),
  corporate: both(
    'Corporate registered numbers cannot recover the SIM card on a KIVAN SIM card.',
    'Байгууллагын нэр дээрх дугаарыг KIVAN СИМ картаар сэргээх боломжгүй.',
  ),
  recovered: both('Your SIM card has been recovered successfully.', 'Таны СИМ карт амжилттай сэргээгдлээ.'),
  notConfirmed: both(
    'Please confirm the code sent to your e-mail address first.',
    'Эхлээд и-мэйл хаягт тань илгээсэн кодыг баталгаажуулна уу.',
  ),
  loginUnfinished: both(
    'The e-Mongolia login is not finished. Please log in again.',
    'E-Mongolia нэвтрэлт дуусаагүй байна. Дахин нэвтэрнэ үү.',
  ),
  mismatch: both(
    'Customer info and E-Mongolia info mismatches. Please check your information again.',
    'Хэрэглэгчийн мэдээлэл E-Mongolia-гийн мэдээлэлтэй таарахгүй байна. Мэдээллээ дахин шалгана уу.',
  ),
  serial: both(
    'The SIM card number is not valid. Please check the 9 digits before F.',
    'СИМ картын дугаар буруу байна. F-ийн өмнөх 9 оронг шалгана уу.',
  ),
  wrongProof: both(
    'This way of proving your identity is not accepted.',
    'Энэ аргаар хэн болохоо баталгаажуулах боломжгүй.',
  ),
};

const success = (response, displayMessage = '') => ({ responseCode: 'SUCCESS', response, displayMessage });
const failure = (displayMessage, response = null) => ({ responseCode: 'FAILURE', response, displayMessage });
const text = (value) => (typeof value === 'string' ? value : '');

// "bold@example.mn" → "bo**@example.mn"
function maskEmail(email) {
  const at = email.indexOf('@');
  // With no "@" (-1) or nothing before it (0) there is no name to show, so the whole value is
  // hidden.
  if (at < 1) return '***';
  const name = email.slice(0, at);
  return `${name.slice(0, 2)}${'*'.repeat(Math.max(2, name.length - 2))}${email.slice(at)}`;
}

module.exports = function simRoutes(router, state) {
  const demo = () => ensureDemo(state);
  const now = () => demo().now();
  // A function rather than a constant, so that each reset gets new Maps instead of the ones
  // already filled.
  const fresh = () => ({
    // isdn → {code, issuedAt, tries, created, windowStart, lockedCodes, lockedUntil, confirmed}
    numbers: new Map(),
    recovered: new Map(),
  });
  state.sim = fresh();
  // A reset replaces the whole object, so handlers must read state.sim on each request and not
  // keep a reference to its Maps.
  state.resets.push(() => {
    state.sim = fresh();
  });
  state.banner.push(`SIM recovery: e-mail code ${SIM_CODE}`);

  // Every reply's texts in the request's language.
  const localised = (handler) => (ctx) => inLanguage(handler(ctx), languageOf(ctx));
  // The handler's return value goes straight into inLanguage, which is why the handlers below
  // return plain objects and can use MESSAGES entries without choosing a language.
  const get = (path, handler) => router.get(path, localised(handler));
  const post = (path, handler) => router.post(path, localised(handler));

  // Creates the record on first use, so callers need no null check. The zeros mean "no code yet,
  // no window yet, not locked".
  const entryOf = (isdn) => {
    let entry = state.sim.numbers.get(isdn);
    if (!entry) {
      entry = {
        code: null,
        issuedAt: 0,
        tries: 0,
        created: 0,
        windowStart: 0,
        lockedCodes: 0,
        lockedUntil: 0,
        confirmed: false,
      };
      state.sim.numbers.set(isdn, entry);
    }
    return entry;
  };
  // Rounds up, so that 1 ms left is still reported as 1 second, and never goes below zero once the
  // time has passed.
  const secondsLeft = (until) => Math.max(0, Math.ceil((until - now()) / 1000));

  // The number's refusal text, or null when it may be recovered.
  const refusalOf = (isdn) => {
    // The format is tested before the lookup, and an ill-formed number gets the same text as an
    // unregistered one.
    if (!NUMBER.test(isdn)) return MESSAGES.unknown;
    const sub = state.subscriberByIsdn(isdn);
    if (!sub) return MESSAGES.unknown;
    if (sub.profile.customerAccountType === 'CORPORATE') return MESSAGES.corporate;
    return null;
  };

  get(`${P}/self-sim/validate/registration`, (ctx) => {
    const isdn = text(ctx.query.targetIsdn);
    const refusal = refusalOf(isdn);
    if (refusal) return failure(refusal);
    return success({ isdn, acceptDAN: !NO_DAN.includes(isdn), acceptIPIN: false });
  });

  get(`${P}/self-sim/recoversim/email/create`, (ctx) => {
    const isdn = text(ctx.query.targetIsdn);
    // The refusal check comes before entryOf, so a refused number gets no record here, and sub is
    // known to exist below.
    if (refusalOf(isdn)) return failure(refusalOf(isdn), { emailStatus: 'INVALID_IDENTIFIER' });
    const sub = state.subscriberByIsdn(isdn);
    const entry = entryOf(isdn);
    if (entry.lockedUntil > now()) {
      return failure('', {
        emailStatus: 'IDENTIFIER_LOCKED',
        identifierLock: { lockTimeLeftSec: secondsLeft(entry.lockedUntil) },
      });
    }
    if (!sub.profile.email) return failure('', { emailStatus: 'INVALID_EMAIL' });
    // The window is fixed, not sliding: it opens with a code request and ends 30 minutes later.
    // Five codes sent in the first 20 minutes make a sixth at minute 25 fail with 300 seconds
    // left, while at minute 30 the count starts again from zero.
    if (entry.windowStart + CREATION_LOCK_S * 1000 <= now()) {
      entry.windowStart = now();
      entry.created = 0;
    }
    if (entry.created >= CODES_PER_WINDOW) {
      const until = entry.windowStart + CREATION_LOCK_S * 1000;
      return failure('', {
        emailStatus: 'TAN_CREATION_LIMIT',
        creationLimit: { retryLeft: 0, lockTimeLeftSec: secondsLeft(until) },
      });
    }
    // A new code replaces the old one, gives three new tries and withdraws an earlier
    // confirmation. lockedCodes is deliberately not among the fields reset here: it has to outlive
    // the code for a second locked code to be noticed.
    entry.created += 1;
    entry.code = SIM_CODE;
    entry.issuedAt = now();
    entry.tries = 0;
    entry.confirmed = false;
    // retryLeft is counted after this code was added, so the first code reports 4 and the fifth 0.
    return success({
      emailStatus: 'SENT',
      maskedEmail: maskEmail(sub.profile.email),
      creationLimit: { retryLeft: CODES_PER_WINDOW - entry.created },
    });
  });

  get(`${P}/self-sim/recoversim/email/confirm`, (ctx) => {
    const isdn = text(ctx.query.targetIsdn);
    const tan = text(ctx.query.tan);
    const entry = entryOf(isdn);
    if (entry.lockedUntil > now()) {
      return failure('', {
        confirmStatus: 'TAN_IDENTIFIER_LOCKED',
        identifierLock: { lockTimeLeftSec: secondsLeft(entry.lockedUntil) },
      });
    }
    // The code is null before the first request, after a successful confirmation and after the
    // number was locked, so all three cases answer like an expired code.
    if (!entry.code || entry.issuedAt + CODE_LIFE_MS <= now()) return failure('', { confirmStatus: 'TAN_NOT_FOUND' });
    // A locked code stays stored, so further tries get TAN_LOCKED, even with the right code, until
    // it expires or a new one is created.
    if (entry.tries >= TRIES_PER_CODE) return failure('', { confirmStatus: 'TAN_LOCKED' });
    if (tan !== entry.code) {
      // The first wrong try leaves 2 retries and the second leaves 1. The third falls through and
      // counts as a locked code, once per code, since later tries stop at the check above.
      entry.tries += 1;
      if (entry.tries < TRIES_PER_CODE)
        return failure('', { confirmStatus: 'TAN_MISMATCHED', retriesLeft: TRIES_PER_CODE - entry.tries });
      entry.lockedCodes += 1;
      // A second locked code locks the number itself.
      if (entry.lockedCodes >= 2) {
        entry.lockedUntil = now() + IDENTIFIER_LOCK_S * 1000;
        entry.code = null;
        return failure('', {
          confirmStatus: 'TAN_IDENTIFIER_LOCKED',
          identifierLock: { lockTimeLeftSec: IDENTIFIER_LOCK_S },
        });
      }
      return failure('', { confirmStatus: 'TAN_LOCKED' });
    }
    // Clearing the code makes it usable once. The confirmed flag is what the recover route looks
    // at afterwards.
    entry.code = null;
    entry.confirmed = true;
    return success({ confirmStatus: 'CONFIRMED' });
  });

  post(`${P}/self-sim/recover`, (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const isdn = text(body.isdn);
    const refusal = refusalOf(isdn);
    if (refusal) return failure(refusal);
    if (body.validation !== 'DAN') return failure(MESSAGES.wrongProof);
    const entry = entryOf(isdn);
    if (!entry.confirmed) return failure(MESSAGES.notConfirmed);
    // state.dan belongs to another module and may be absent; the login then counts as unfinished.
    const session = state.dan && state.dan.sessionOf(text(body.sessionId));
    // The login must be approved, not yet used by this route or an identity check, and started for
    // SIM recovery. A login made for another reason is refused even when approved.
    if (!session || session.status !== 'approved' || session.usedFor || session.reasonCode !== RECOVERY_REASON) {
      return failure(MESSAGES.loginUnfinished);
    }
    // The login is spent before the person and the serial are checked, so a mismatch or a bad
    // serial needs a new login. The e-mail confirmation survives those failures and can be used
    // again.
    session.usedFor = 'sim';
    // Both the person who logged in and the identity the login was asked for must be the number
    // being recovered.
    if (!session.person || session.person.isdn !== isdn || session.userIdentity !== isdn)
      return failure(MESSAGES.mismatch);
    const imsi = text(body.imsi);
    if (!/^\d{9}$/.test(imsi) || imsi === UNKNOWN_SERIAL) return failure(MESSAGES.serial);
    // Dropped only on success, so recovering the same number again needs a new e-mail code.
    entry.confirmed = false;
    state.sim.recovered.set(isdn, imsi);
    return success(null, MESSAGES.recovered);
  });

  // The person of a finished login, once per login. A login made for nobody in particular
  // (no identity asked) is the owner of the registration number the app sends, unless it
  // was "Sign in as another person".
  const personOf = (ctx) => {
    const session = state.dan && state.dan.sessionOf(text(ctx.query.sessionId));
    if (!session || session.status !== 'approved' || !session.person || session.usedFor) return null;
    // Marks the login as used by either identity route, so a second call with the same sessionId
    // gets null here and cannot serve a SIM recovery either.
    session.usedFor = 'identity';
    // A copy, because regnum may be replaced below and the session's own person must stay as it
    // was.
    const person = { ...session.person };
    const register = text(ctx.query.register);
    // With no identity asked, the sent register becomes the person's regnum, so check-user-info
    // then finds them equal. With an identity asked, or for the stranger, the person's own regnum
    // stays and a different register ends as a mismatch.
    if (!session.userIdentity && register && person.regnum !== STRANGER_REGNUM) person.regnum = register;
    return person;
  };

  const identity = (person) => ({
    regnum: person.regnum,
    firstname: person.firstname,
    lastname: person.lastname,
    passportAddress: 'Улаанбаатар, Сүхбаатар дүүрэг, 1-р хороо',
    passportExpireDate: '2031-05-20',
  });

  get(`${P}/dan/check-user-info`, (ctx) => {
    const person = personOf(ctx);
    if (!person) return failure(MESSAGES.loginUnfinished);
    const register = text(ctx.query.register);
    // A request without a register skips the comparison and gets the person as logged in.
    if (register && register !== person.regnum) return failure(MESSAGES.mismatch);
    return success(identity(person));
  });

  get(`${P}/dan/check-user-info/without-register`, (ctx) => {
    const person = personOf(ctx);
    return person ? success(identity(person)) : failure(MESSAGES.loginUnfinished);
  });
};

// These are properties of the exported function, so they must be set after module.exports is
// assigned above.
module.exports.SIM_CODE = SIM_CODE;
// Each text in both languages (`.en`, `.mn`).
module.exports.MESSAGES = MESSAGES;
