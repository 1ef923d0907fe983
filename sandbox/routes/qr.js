'use strict';

// QR promotion scans: the code's text arrives Base64-encoded; a few demo codes name a
// campaign, one is answered without one, and every other code is unknown.

const { loggedIn } = require('./data');

const CAMPAIGNS = {
  'VELCORA-NY': 'NY2022',
  'VELCORA-SPRING': 'tech_rural',
  'VELCORA-LUNAR': 'Lunar2021-promotion',
  'VELCORA-EXPO': 'digitalnation2021',
};
const PLAIN = 'VELCORA-GIFT';

const reply = (code, data, info) => ({ code, data, info });

module.exports = function qrRoutes(router, state) {
  function load() {
    state.qr = { scans: [] };
  }
  load();
  state.resets.push(load);

  router.post(
    '/func/qr/v1/execute',
    loggedIn((ctx, facts) => {
      const inner = ctx.unwrap();
      if (!inner || typeof inner.qr !== 'string') return reply(1, '', 'Bad request');
      const text = Buffer.from(inner.qr, 'base64').toString('utf8');
      state.qr.scans.push({ isdn: facts.isdn, text });
      const en = inner.lang === 'en';
      if (text === PLAIN) return reply(0, '', en ? 'Your gift has been activated.' : 'Таны бэлэг идэвхжлээ.');
      const name = CAMPAIGNS[text];
      if (!name) return reply(1, '', en ? 'QR not found.' : 'QR олдсонгүй.');
      return reply(0, JSON.stringify({ serviceName: name }), en ? 'Welcome.' : 'Тавтай морил.');
    }),
  );
};
