'use strict';

// QR promotion scans: the code's text arrives Base64-encoded; a few demo codes name a
// campaign, one is answered without one, and every other code is unknown.

const { loggedIn } = require('./data');

const CAMPAIGNS = {
  'VELCORA-NY': 'NY2022',
  'VELCORA-SPRING': 'tech_rural',
  'VELCORA-LUNAR': 'Lunar2021-promotion',
  'VELCORA-EXPO': 'digitalnation2021',
  // The printed AR target's code (the app's default campaign setting).
  'VELCORAEXPOAR-3f9c2a7be41d08c65a9e7f1b2d4c6e80': 'digitalnation2021',
};
// Answered without a campaign: a plain gift, and the lunar promotion's activation code.
const PLAIN = ['VELCORA-GIFT', '7c1e9a4f03b85d26e9f07a3c5b18d4e2'];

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
      if (PLAIN.includes(text)) return reply(0, '', en ? 'Your gift has been activated.' : 'Таны бэлэг идэвхжлээ.');
      const name = CAMPAIGNS[text];
      if (!name) return reply(1, '', en ? 'QR not found.' : 'QR олдсонгүй.');
      return reply(0, JSON.stringify({ serviceName: name }), en ? 'Welcome.' : 'Тавтай морил.');
    }),
  );
};
