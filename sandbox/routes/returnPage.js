'use strict';

// The return address of the stand-in pages: the payment pages (`code`), the card registration
// (`status_code`) and the e-ID login (`code` with its `sessionId`). The app reads the address
// and ends its page there; this page is what a browser window shows of it: what happened, and
// how to get back to the app. It echoes nothing of the address.

const REDIRECT_PATH = '/_redirect';

const BACK = 'You can close this page and go back to the Velcora app.';

/** {done, title} of a return address's query: whether it ended well, and how it is said. */
function outcomeOf(query) {
  const one = (name) => (typeof query[name] === 'string' ? query[name] : null);
  if (one('status_code') !== null) {
    return one('status_code') === '000'
      ? { done: true, title: 'Your card is registered.' }
      : { done: false, title: 'The card was not registered.' };
  }
  if (one('sessionId') !== null) {
    return one('code') === '0'
      ? { done: true, title: 'You are signed in with the e-ID.' }
      : { done: false, title: 'The e-ID login was cancelled.' };
  }
  return one('code') === '0'
    ? { done: true, title: 'The payment is made.' }
    : { done: false, title: 'The payment was cancelled.' };
}

function returnPage({ done, title }) {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f5f6fa;color:#222}
h1{font-size:20px;margin:0 0 12px}.done{color:#2e7d32}.not{color:#c62828}
button{display:block;box-sizing:border-box;width:100%;padding:14px;margin-top:16px;border:0;border-radius:8px;
font-size:16px;background:#1e88e5;color:#fff;cursor:pointer}
</style></head>
<body>
<h1 class="${done ? 'done' : 'not'}" data-testid="return-outcome">${title}</h1>
<p data-testid="return-back">${BACK}</p>
<button data-testid="return-close" onclick="window.close()">Close</button>
</body></html>`;
}

module.exports = function returnPageRoutes(router) {
  router.get(REDIRECT_PATH, (ctx) => ctx.html(returnPage(outcomeOf(ctx.query))));
};

module.exports.outcomeOf = outcomeOf;
