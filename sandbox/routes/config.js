'use strict';

// Remote configuration. Tests may change state.remoteConfig (e.g. a short rto for a
// time-out case); the sandbox's reset() puts the demo values back.

function demoConfig() {
  return {
    refresh_sec: 30,
    payment_limit: {
      amount: 1000,
      en: 'The smallest payment is 1,000₮.',
      mn: 'Төлбөрийн доод хэмжээ 1,000₮.',
    },
    app_version: '5.0.4',
    app_version_android: '5.0.4',
    message: 'A new version of the app is available. Please update.',
    show_qr: true,
    function_config: {
      getprofile: { rto: 20000 },
      getusage: { rto: 20000 },
      numbers: { rto: 15000 },
      datalistall: { rto: 20000 },
      datausage: { rto: 20000 },
      notification: { rto: 15000 },
      notifcount: { rto: 10000 },
      installPushNoti: { rto: 10000 },
      other: { rto: 40000 },
    },
  };
}

module.exports = function configRoutes(router, state) {
  state.remoteConfig = demoConfig();
  state.resets.push(() => {
    state.remoteConfig = demoConfig();
  });

  router.get('/config/function/config', () => state.remoteConfig);
};

module.exports.demoConfig = demoConfig;
