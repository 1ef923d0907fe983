'use strict';

// PUK recovery without a login: the check of the number, then the code for a finished e-ID
// login (dan.js) of the number's owner. Refusals carry the code in displayMessage: "100" a
// corporate contract, "104" the e-ID person is not the number's owner, "105" anything else
// (an unknown number, a login that is not finished or was used already).

const { ensureDemo, NUMBER } = require('../demo');
const { pukOf } = require('./profile');

const PATH = '/pub-srvc/selfservice/puk-code/recover';

const success = (response) => ({ responseCode: 'SUCCESS', response, displayMessage: '' });
const refusal = (code) => ({ responseCode: 'FAILURE', response: null, displayMessage: code });

module.exports = function pukRoutes(router, state) {
  ensureDemo(state);

  // The number's refusal code, or null when its PUK code may be given out.
  const refusalOf = (isdn) => {
    if (typeof isdn !== 'string' || !NUMBER.test(isdn)) return '105';
    const sub = state.subscriberByIsdn(isdn);
    if (!sub) return '105';
    if (sub.profile.customerAccountType === 'CORPORATE') return '100';
    return null;
  };

  router.get(`${PATH}/check`, (ctx) => {
    const code = refusalOf(ctx.query.targetIsdn);
    return code ? refusal(code) : success(null);
  });

  router.get(PATH, (ctx) => {
    const isdn = ctx.query.targetIsdn;
    const code = refusalOf(isdn);
    if (code) return refusal(code);
    const session = state.dan && state.dan.sessionOf(ctx.query.sessionId);
    if (!session || session.status !== 'approved' || session.usedFor) return refusal('105');
    // One code per login.
    session.usedFor = 'puk';
    if (!session.person || session.person.isdn !== isdn || session.userIdentity !== isdn) return refusal('104');
    return success(pukOf(isdn));
  });
};
