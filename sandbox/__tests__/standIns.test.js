/** @jest-environment node */
'use strict';

const crypto = require('node:crypto');
const tls = require('node:tls');

const { exchange, useSandbox } = require('../__testkit__/sandboxTest');

let sandbox;
let base;
// The callback stores the started sandbox and its base URL in the two variables above, which the
// helpers and tests read when they run. No port is written down for the second origin; the first
// test reads it out of sandbox.standInUrl.
useSandbox(
  (started) => {
    ({ sandbox, base } = started);
  },
  { standInPort: 0 },
);

const PAYMENT = {
  command: 'buydata',
  identifier: '88110001',
  product: 'D1GB',
  month: '',
  register: '',
  email: 'a@b.mn',
  lang: 'en',
  amount: 1000,
  amount_paybill: '',
  amount_numbersave: '',
  payment_method: 'payment',
  json_data: null,
};

// The card page's address from the public payment-address call.
async function cardPageAddress() {
  // The exchange is JSON inside JSON: PAYMENT is stringified into data, and the reply's data is
  // again a string that needs a second parse to reach url.
  const reply = await exchange('POST', `${base}/payment/token`, {
    headers: { 'Content-Type': 'application/json' },
    body: { data: JSON.stringify(PAYMENT) },
  });
  return JSON.parse(reply.json.data).url;
}

/**
 * Unlike the payment call, this reply carries a plain nested object, so one parse is enough.
 */
async function eIdPageAddress() {
  const reply = await exchange('GET', `${base}/pub-srvc/selfservice/dan/loginurl?userIdentity=99110002`);
  return reply.json.response.url;
}

const origin = (address) => new URL(address).origin;

describe('stand-in pages on a second origin', () => {
  test('the second origin is https on loopback, with a certificate for 127.0.0.1 only', async () => {
    expect(sandbox.standInUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
    const { port } = new URL(sandbox.standInUrl);
    // With rejectUnauthorized off, the handshake completes even for a certificate that no known
    // authority signed, so the checks below can judge the certificate itself.
    const cert = await new Promise((resolve, reject) => {
      const socket = tls.connect({ host: '127.0.0.1', port: Number(port), rejectUnauthorized: false }, () => {
        resolve(new crypto.X509Certificate(socket.getPeerCertificate().raw));
        socket.end();
      });
      // Without this listener a failed connection would surface as an uncaught error event instead
      // of a rejected promise.
      socket.on('error', reject);
    });
    // checkIP returns the matched address and checkHost returns undefined when nothing matches.
    expect(cert.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(cert.checkHost('localhost')).toBeUndefined();
    // A certificate that verifies with its own public key is self-signed.
    expect(cert.verify(cert.publicKey)).toBe(true);
  });

  // Each row passes the asking function, not an address, because it is called three times under
  // different settings and base is not set while the table is built.
  test.each([
    ['the card page', cardPageAddress, 'gateway-success', `/_redirect/?code=0`],
    ['the e-ID login', eIdPageAddress, 'dan-approve', `/_redirect/?code=`],
  ])(
    '%s is handed out on the own origin, or on the second one with its return to the app',
    async (_n, ask, button, back) => {
      const own = await ask();
      expect(origin(own)).toBe(origin(base));
      const ownPage = await exchange('GET', own);
      expect(ownPage.text).toContain(button);
      // The opening quote pins the start of the address: here it is a bare path, while on the
      // second origin it must name the app's origin, since a bare path would stay on the second
      // one.
      expect(ownPage.text).toContain(`'${back}`);

      sandbox.state.standIns.elsewhere = true;
      const other = await ask();
      expect(origin(other)).toBe(origin(sandbox.standInUrl));
      const page = await exchange('GET', other);
      expect(page.status).toBe(200);
      expect(page.text).toContain(button);
      expect(page.text).toContain(`'${origin(base)}${back}`);

      sandbox.reset();
      expect(origin(await ask())).toBe(origin(base));
    },
  );
});

describe('the return address page', () => {
  // A sessionId marks an e-ID login and a status_code a card registration; otherwise it is a
  // payment. A repeated or absent code counts as cancelled, and status_code=000 is the success
  // value.
  test.each([
    ['code=0', 'The payment is made.', 'done'],
    ['code=1', 'The payment was cancelled.', 'not'],
    ['code=0&code=1', 'The payment was cancelled.', 'not'],
    ['', 'The payment was cancelled.', 'not'],
    ['status_code=000&invoice=I1', 'Your card is registered.', 'done'],
    ['status_code=05&invoice=I1', 'The card was not registered.', 'not'],
    ['code=0&sessionId=S1', 'You are signed in with the e-ID.', 'done'],
    ['code=1&sessionId=S1', 'The e-ID login was cancelled.', 'not'],
  ])('?%s says "%s" and how to get back', async (query, title, kind) => {
    const page = await exchange('GET', `${base}/_redirect/?${query}`);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain(`<h1 class="${kind}" data-testid="return-outcome">${title}</h1>`);
    expect(page.text).toContain('You can close this page and go back to the Velcora app.');
  });

  test('nothing of the address is echoed', async () => {
    // Decoded, the values are <script>x</script> and <b>. The second check keeps the x, so a plain
    // script tag of the page itself would not trip it.
    const page = await exchange('GET', `${base}/_redirect/?code=%3Cscript%3Ex%3C%2Fscript%3E&sessionId=%3Cb%3E`);
    expect(page.text).not.toContain('<b>');
    expect(page.text).not.toContain('<script>x');
  });
});
