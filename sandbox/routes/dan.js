'use strict';

// The national e-ID login: the login address with its session id, and a stand-in of the
// e-ID site's login page. Its buttons end on the documented return address
// <app origin>/_redirect/?code=0|1&sessionId=<id> (returnPage.js), or (consent refused) on the
// site's own callback <page origin>/_dan/callback?error=access_denied, answered with 403. Any
// session id this module issued works, for any caller: state.dan.sessionOf(id) gives
// {userIdentity, reasonCode, status, person}, with status "issued", "approved" or "refused" and
// person the one who logged in (approved only).

const crypto = require('node:crypto');

const { ensureDemo } = require('../demo');
const { pageOrigin, returnOrigin } = require('../standIns');

const REDIRECT_PATH = '/_redirect';
const PAGE_PATH = '/_dan/login';
const CALLBACK_PATH = '/_dan/callback';

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

// Registration numbers of the demo people, by number; anyone else gets a made-up one.
function personFor(isdn) {
  const digits = String(isdn || '').replace(/\D/g, '');
  const tail = (digits || '00000000').slice(-8).padStart(8, '0');
  return { regnum: `УБ${tail}`, firstname: 'Болд', lastname: 'Бат', isdn: digits };
}

// Someone other than the number's owner: the e-ID login succeeds, the identity does not match.
const STRANGER = { regnum: 'ЧБ99999999', firstname: 'Сараа', lastname: 'Дорж', isdn: '' };

function page(sessionId, session, back) {
  const id = escapeHtml(sessionId);
  const who = session.userIdentity
    ? `<p>For <b data-testid="dan-identity">${escapeHtml(session.userIdentity)}</b></p>`
    : '';
  // The buttons tell the sandbox first, then go to the return address in the page itself, so
  // the app sees that address before anything loads there.
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>e-ID login (sandbox)</title>
<style>
body{font-family:sans-serif;margin:24px;color:#1f2937}
h1{font-size:20px}button{display:block;width:100%;padding:14px;margin:12px 0;border-radius:8px;border:0;font-size:16px}
.ok{background:#1f3c88;color:#fff}.other{background:#e5e7eb}.fail{background:#fee2e2;color:#991b1b}
</style></head>
<body>
<h1>National e-ID login (sandbox)</h1>
${who}
<p>Session <code data-testid="dan-session">${id}</code></p>
<button class="ok" data-testid="dan-approve" onclick="finish('approve', 0)">Sign in</button>
<button class="other" data-testid="dan-other" onclick="finish('other', 0)">Sign in as another person</button>
<button class="fail" data-testid="dan-cancel" onclick="finish('refuse', 1)">Cancel</button>
<button class="fail" data-testid="dan-deny" onclick="deny()">Do not share my information</button>
<script>
var sessionId = ${JSON.stringify(sessionId).replace(/</g, '\\u003c')};
function finish(outcome, code) {
  fetch('/_dan/session/' + encodeURIComponent(sessionId) + '/' + outcome, { method: 'POST' }).then(function () {
    location.href = '${back}${REDIRECT_PATH}/?code=' + code + '&sessionId=' + encodeURIComponent(sessionId);
  });
}
// A refused consent ends on the e-ID site's own callback, which answers with an HTTP error.
function deny() {
  fetch('/_dan/session/' + encodeURIComponent(sessionId) + '/refuse', { method: 'POST' }).then(function () {
    location.href = '${CALLBACK_PATH}?error=access_denied';
  });
}
</script>
</body></html>`;
}

module.exports = function danRoutes(router, state) {
  ensureDemo(state);
  const fresh = () => ({
    sessions: new Map(),
    sessionOf: (id) => state.dan.sessions.get(String(id)) || null,
  });
  state.dan = fresh();
  state.resets.push(() => {
    state.dan = fresh();
  });

  // Public: no session token is asked for. Both parameters are optional (some callers send none).
  router.get('/pub-srvc/selfservice/dan/loginurl', (ctx) => {
    const text = (name) => (typeof ctx.query[name] === 'string' ? ctx.query[name] : '');
    const sessionId = crypto.randomBytes(12).toString('hex');
    state.dan.sessions.set(sessionId, {
      userIdentity: text('userIdentity'),
      reasonCode: text('reasonCode'),
      status: 'issued',
      person: null,
    });
    return {
      responseCode: 'SUCCESS',
      response: { url: `${pageOrigin(ctx)}${PAGE_PATH}?sessionId=${encodeURIComponent(sessionId)}`, sessionId },
      displayMessage: '',
    };
  });

  router.get(PAGE_PATH, (ctx) => {
    const id = typeof ctx.query.sessionId === 'string' ? ctx.query.sessionId : '';
    const session = state.dan.sessionOf(id);
    if (!session || session.status !== 'issued') {
      return ctx.html('<!doctype html><html><body><h1>This login is no longer open.</h1></body></html>', 404);
    }
    return ctx.html(page(id, session, returnOrigin(state)));
  });

  router.get(CALLBACK_PATH, (ctx) => ctx.html('<!doctype html><html><body><h1>Access denied</h1></body></html>', 403));

  router.post('/_dan/session/:id/:outcome', (ctx) => {
    const session = state.dan.sessionOf(ctx.params.id);
    if (!session || session.status !== 'issued') return ctx.json({ ok: false }, 404);
    const outcome = ctx.params.outcome;
    if (outcome === 'approve') {
      session.status = 'approved';
      session.person = personFor(session.userIdentity);
    } else if (outcome === 'other') {
      session.status = 'approved';
      session.person = STRANGER;
    } else if (outcome === 'refuse') {
      session.status = 'refused';
    } else {
      return ctx.json({ ok: false }, 400);
    }
    return { ok: true };
  });
};

module.exports.personFor = personFor;
module.exports.REDIRECT_PATH = REDIRECT_PATH;
