'use strict';

// SMS roaming: each demo number's four roaming statuses and note code, and the SMS switch.
// A switch request is only accepted (the back end confirms it by SMS): the line is locked
// until the next status read, which then reports the new status. Tests may change
// state.roaming.lines (isdn -> line) directly.

const { languageOf } = require('../language');
const { loggedIn } = require('../demo');

const PATH = '/func/vas-service/v1/roaming';

const status = (enabled, value) => ({ enabled, status: value });

function line(sms, extra = {}) {
  return {
    sms,
    voice: status(false, 'OFF'),
    data: status(false, 'OFF'),
    roamingAccess: status(false, 'OFF'),
    warningCode: 'NA',
    // The SMS status a switch request asked for, reported from the next status read on.
    pending: null,
    ...extra,
  };
}

function demoLines() {
  return new Map([
    ['88110001', line(status(true, 'OFF'))],
    ['99110002', line(status(true, 'OFF'))],
    ['86110003', line(status(false, 'NA'))],
    ['95110004', line(status(false, 'OFF'))],
    ['99110005', line(status(true, 'ON'))],
    [
      '88110006',
      line(status(false, 'ON'), {
        voice: status(false, 'ON'),
        data: status(false, 'ON'),
        roamingAccess: status(false, 'ROAMING_ACCESS_ON'),
        warningCode: 'ROAMING_ACCESS_ON',
      }),
    ],
    ['99110007', line(status(true, 'ON'))],
    ['88110008', line(status(true, 'OFF'))],
  ]);
}

const english = (ctx) => languageOf(ctx) === 'en';
const say = (ctx, en, mn) => (english(ctx) ? en : mn);

const success = (response, displayMessage = '') => ({ responseCode: 'SUCCESS', response, displayMessage });
const failure = (responseCode, displayMessage) => ({ responseCode, response: null, displayMessage });

module.exports = function roamingRoutes(router, state) {
  state.roaming = { lines: demoLines() };
  state.resets.push(() => {
    state.roaming = { lines: demoLines() };
  });

  const lineOf = (isdn) => {
    const lines = state.roaming.lines;
    if (!lines.has(isdn)) lines.set(isdn, line(status(true, 'OFF')));
    return lines.get(isdn);
  };

  router.get(
    `${PATH}/status`,
    loggedIn((ctx, sub) => {
      const l = lineOf(sub.isdn);
      if (l.pending) {
        l.sms = status(true, l.pending);
        l.pending = null;
      }
      return success({
        sms: l.sms,
        voice: l.voice,
        data: l.data,
        roamingAccess: l.roamingAccess,
        warningCode: l.warningCode,
      });
    }),
  );

  for (const [verb, target] of [
    ['sms-on', 'ON'],
    ['sms-off', 'OFF'],
  ]) {
    router.get(
      `${PATH}/${verb}`,
      loggedIn((ctx, sub) => {
        const l = lineOf(sub.isdn);
        if (l.warningCode !== 'NA' || !l.sms.enabled || l.pending) {
          return failure(
            'NOT_ALLOWED',
            say(
              ctx,
              'SMS roaming cannot be changed for this number now.',
              'Энэ дугаарын SMS роуминг одоо өөрчлөх боломжгүй.',
            ),
          );
        }
        if (l.sms.status === target) {
          return failure(
            'ALREADY_DONE',
            say(ctx, `SMS roaming is already ${target.toLowerCase()}.`, 'SMS роуминг аль хэдийн тохируулагдсан байна.'),
          );
        }
        l.pending = target;
        l.sms = status(false, l.sms.status);
        return success(null, say(ctx, 'Your request has been received.', 'Таны хүсэлтийг хүлээн авлаа.'));
      }),
    );
  }
};

module.exports.demoLines = demoLines;
