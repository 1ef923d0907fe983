'use strict';

// The login protocol: a captcha picture that opens a session named in Set-Cookie, the code
// request keyed by that session, a one-time code per login and its confirmation, which
// hands out the access token; and the two end-of-session notices.
//
// Tests read the answer of the captcha last served for a number with
// state.login.captchaFor(phone) and the pending code with state.login.codeFor(phone).

const crypto = require('node:crypto');

const { captchaPng } = require('../captcha');
const { FIXED_CODE, NOT_ALLOWED, NUMBER, ensureDemo, issueToken, loggedIn, revokeToken } = require('../demo');

// The back end's own cookie name; the app keeps the value as "sid" whatever it is called.
const SESSION_COOKIE = 'VSESSION';
const CAPTCHA_DIGITS = 5;
const CAPTCHA_TRIES = 3;
const CODE_TTL_MS = 5 * 60 * 1000;
const CODE_TRIES = 3;
const MAX_SESSIONS = 1000;

const refusal = (status, data) => ({ code: status, data, info: '' });

function randomDigits(count) {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(crypto.randomInt(10));
  return out;
}

// Base64 with padding, so the value itself holds "=".
function newSessionId() {
  return crypto.randomBytes(16).toString('base64');
}

// Every cookie value the request presents, under whatever name (the app sends "sid").
function cookieValues(header) {
  if (typeof header !== 'string') return [];
  return header
    .split(';')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq === -1 ? '' : part.slice(eq + 1).trim();
    })
    .filter((value) => value !== '');
}

module.exports = function loginRoutes(router, state) {
  ensureDemo(state);

  function load() {
    state.login = {
      // session id -> {phone, answer, wrongAnswers, code: {value, expiresAt, tries} | null, createdAt}
      sessions: new Map(),
      captchaFor(phone) {
        const session = latestSession((s) => s.phone === String(phone));
        return session ? session.answer : undefined;
      },
      codeFor(phone) {
        const session = latestSession((s) => s.phone === String(phone) && s.code);
        return session ? session.code.value : undefined;
      },
      // Makes the pending code of a number run out, as five minutes would.
      expireCode(phone) {
        for (const s of state.login.sessions.values()) if (s.phone === String(phone) && s.code) s.code.expiresAt = 0;
      },
    };
  }
  load();
  state.resets.push(load);

  state.banner.push(
    `Demo numbers, one-time code ${FIXED_CODE} for each (also for linking a number and changing the e-mail):`,
    ...[...state.demo.subscribers.values()].map((s) => `  ${s.isdn}  ${s.label}`),
    `  ${NOT_ALLOWED.join(', ')}  not allowed to log in; any other 8 digits: not registered`,
    'The captcha answer is the digits in its picture.',
  );

  const now = () => state.demo.now();

  function latestSession(test) {
    let found;
    for (const s of state.login.sessions.values()) if (test(s) && (!found || s.createdAt >= found.createdAt)) found = s;
    return found;
  }

  function sessionOf(ctx) {
    for (const value of cookieValues(ctx.headers.cookie)) {
      const session = state.login.sessions.get(value);
      if (session) return { id: value, session };
    }
    return null;
  }

  function codeFor(sub) {
    return sub && sub.fixedCode ? sub.fixedCode : randomDigits(6);
  }

  router.get('/request', (ctx) => {
    const phone = ctx.query.phone;
    if (typeof phone !== 'string' || !NUMBER.test(phone)) return ctx.json(refusal(400, 'Invalid number'), 400);
    const sessions = state.login.sessions;
    if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value);
    const id = newSessionId();
    const answer = randomDigits(CAPTCHA_DIGITS);
    sessions.set(id, { phone, answer, wrongAnswers: 0, code: null, createdAt: now() });
    return ctx.send(200, captchaPng(answer), {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
      'Set-Cookie': `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`,
    });
  });

  // 204: code sent. 400: may not log in. 412: not registered. 403: wrong captcha or no session.
  router.get('/auth/connect', (ctx) => {
    const found = sessionOf(ctx);
    const { phone, captcha } = ctx.query;
    if (!found) return ctx.json(refusal(403, 'No captcha session'), 403);
    const { session } = found;
    if (session.answer === null || phone !== session.phone || captcha !== session.answer) {
      session.wrongAnswers += 1;
      // A captcha is good for a few tries only; then a new picture is needed.
      if (session.wrongAnswers >= CAPTCHA_TRIES) session.answer = null;
      return ctx.json(refusal(403, 'Wrong captcha'), 403);
    }
    if (NOT_ALLOWED.includes(phone)) return ctx.json(refusal(400, 'Not allowed'), 400);
    const sub = state.demo.subscribers.get(phone);
    if (!sub) return ctx.json(refusal(412, 'Not registered'), 412);
    // A resend with the same captcha renews the code's time.
    const value = session.code && sub.fixedCode ? session.code.value : codeFor(sub);
    session.code = { value, expiresAt: now() + CODE_TTL_MS, tries: 0 };
    return ctx.send(204, '');
  });

  // The browser presents the session cookie; a client that does not is matched by the code.
  router.get('/auth/confirm', (ctx) => {
    const tan = ctx.query.tan;
    const presented = sessionOf(ctx);
    let found = presented && presented.session.code ? presented : null;
    if (!presented && typeof tan === 'string') {
      for (const [id, session] of state.login.sessions) {
        if (session.code && session.code.value === tan && (!found || session.createdAt >= found.session.createdAt)) {
          found = { id, session };
        }
      }
    }
    if (!found) return ctx.json(refusal(403, 'Wrong code'), 403);
    const { id, session } = found;
    const code = session.code;
    if (code.expiresAt <= now()) {
      session.code = null;
      return ctx.json(refusal(403, 'The code has expired'), 403);
    }
    if (tan !== code.value) {
      code.tries += 1;
      if (code.tries >= CODE_TRIES) session.code = null;
      return ctx.json(refusal(403, 'Wrong code'), 403);
    }
    // One code, one login.
    state.login.sessions.delete(id);
    return { token: issueToken(state, session.phone) };
  });

  router.delete(
    '/user/v1/logout',
    loggedIn((ctx) => {
      revokeToken(state, ctx.headers.token);
      return { code: 0, data: 'OK', info: '' };
    }),
  );

  // Unbinds the device named by pushToken from the number.
  router.delete(
    '/user/v1/numbers/notification/logout',
    loggedIn((ctx, sub) => {
      const devices = state.devices;
      const device = devices && devices.get(String(ctx.headers.pushtoken || ''));
      if (device && device.isdn === sub.isdn) device.isdn = '';
      return { code: 0, data: 'OK', info: '' };
    }),
  );
};
