'use strict';

// Where the stand-ins of outside sites (the card gateway, the social-payment and wallet pages,
// the e-ID login, the contract documents) are served. By default on the sandbox's own origin;
// a sandbox started with a second origin (server.js, `standInPort`) serves them there once
// `state.standIns.elsewhere` is set, as the real sites are, and their buttons then return to
// the app's origin.

function originOf(ctx) {
  const host = String(ctx.headers.host || '');
  return /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8080';
}

const elsewhere = (state) => !!(state.standIns && state.standIns.elsewhere && state.standIns.origin);

/** The origin a stand-in page handed out by this request is served from. */
function pageOrigin(ctx) {
  return elsewhere(ctx.state) ? ctx.state.standIns.origin : originOf(ctx);
}

/** What goes before a stand-in page's return path: "" (its own origin) or the app's origin. */
function returnOrigin(state) {
  return elsewhere(state) ? state.standIns.appOrigin : '';
}

module.exports = { originOf, pageOrigin, returnOrigin };
