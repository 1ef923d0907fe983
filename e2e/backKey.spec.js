'use strict';

/**
 * Opens one dialog at a time, presses Back or Escape, and checks the dialog, the scene under it
 * and the browser history. Each row of ROWS says how to reach its scene (`go`) and its dialog
 * (`show`) and which kind of outcome to expect; CASES pairs it with both presses, and a single
 * test body runs them all. That body compares positions in the history, so it relies on the
 * `index` the app keeps in `history.state` and on a counter of popstate events that is installed
 * before the first page load.
 */
const {
  describe,
  test,
  expect,
  waitForTestId,
  waitForTestIdGone,
  isTestIdVisible,
  seedStorage,
  click,
  todayMarker,
  waitForRequest,
  openScene,
  showPagerPage,
} = require('./harness');

const { solution } = require('./slidingPuzzle');

// Logged-in sessions of the sandbox's demo subscribers, seeded as the login road leaves them.
const SUBSCRIBERS = {
  prepaid: { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' },
  postpaid: { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', serviceService: 'gsm' },
  hybrid: { isdn: '86110003', rateplan: 'hybrid', rateplanfull: 'HYB20', serviceService: 'gsm' },
  orvan: { isdn: '95110004', rateplan: 'postpaid', rateplanfull: 'POS95', serviceService: 'orvan' },
  owner: { isdn: '99110007', rateplan: 'postpaid', rateplanfull: 'POS10', serviceService: 'gsm' },
};

/**
 * The subscriber's fields are spread after the defaults and `local` after both, so a row can
 * override any stored value. `which` has to be a key of SUBSCRIBERS, or reading the number for the
 * token throws.
 */
async function session(f, which, local = {}) {
  const sub = SUBSCRIBERS[which];
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      customerAccountType: 'CONSUMER',
      currentDate: todayMarker(),
      config: JSON.stringify({ app_version: '5.0.4' }),
      paymentRemaining: '',
      ...sub,
      ...local,
    },
    session: { accessToken: `demo-${sub.isdn}` },
  });
  // Loaded only after seeding, so that the app's first read of its storage finds the session.
  await f.page.goto(f.baseUrl);
  // A stored push payload opens its scene over the tab container.
  if (!local.pushData) await waitForTestId(f.page, 'scene-index');
}

// Taps through testIDs in turn.
async function taps(page, ...ids) {
  // One after another, since a later testID is often drawn only by the tap before it.
  for (const id of ids) await click(page, id);
}

async function openSettings(f) {
  await session(f, 'owner');
  await taps(f.page, 'tab-profile', 'profile-row-settings');
}

/**
 * The SIM row stands for a drawn list, so callers can tap another row or tab straight away.
 */
async function openServices(f, which) {
  await session(f, which);
  await click(f.page, 'home-services');
  await waitForTestId(f.page, 'service-row-sim');
}

/**
 * Ends on the hub with its groups drawn; rows go on from there to a group's help or to a plan
 * change.
 */
async function openPlanHub(f, which) {
  await openServices(f, which);
  await click(f.page, 'service-row-changePackage');
  await waitForTestId(f.page, 'hub-groups');
}

async function openPaymentTabs(f, which) {
  await session(f, which);
  await click(f.page, 'home-pay');
  await waitForTestId(f.page, 'bill-type-list');
}

/**
 * Fills in a number and a service, so that the send button leads to a reply from the server. The
 * empty-warning row takes the same road but stops before these two.
 */
async function openAddNew(f) {
  await openPaymentTabs(f, 'postpaid');
  await taps(f.page, 'easy-payment-tab-1', 'easy-payment-add');
  await (await waitForTestId(f.page, 'add-new-number')).fill('70110002');
  await click(f.page, 'add-new-service-HBB');
}

// The login screen's new-number tile, then a registration number held at start.
async function openRegisterNumber(f) {
  // No access token is seeded, so the app starts at the login screen, where the new-number tile
  // is.
  await seedStorage(f.context, { local: { openApp: 'true', lang: 'en' } });
  await f.page.goto(f.baseUrl);
  await click(f.page, 'login-tile-new-number');
  await waitForTestId(f.page, 'scene-registerNumber');
}

/**
 * Needs the registration scene open and leaves the held-numbers dialog on show. Rows use it as
 * their `show`, or as a step on the way to a later scene.
 */
async function typeRegister(f) {
  const { REGISTERS } = require('../sandbox/routes/newnumber');
  const register = REGISTERS.holding;
  for (const [box, letter] of [
    [1, register[0]],
    [2, register[1]],
  ]) {
    // Box 1 takes the register's first character and box 2 its second. The keypad has to be gone
    // before the next box is tapped, or it could still cover it.
    await taps(f.page, `register-letter-${box}`, `register-keypad-key-${letter}`);
    await waitForTestIdGone(f.page, 'register-keypad-card');
  }
  // The two letters are already in their boxes, so only the rest goes into the digits field.
  await (await waitForTestId(f.page, 'register-digits')).fill(register.slice(2));
  await click(f.page, 'register-continue');
  await waitForTestId(f.page, 'register-saved-card');
}

/**
 * Waits until the loading mark has gone, so that the menu or the register button can be reached.
 */
async function openCarrier(f, which) {
  await openServices(f, which);
  await click(f.page, 'service-row-carrierBilling');
  await waitForTestIdGone(f.page, 'carrier-loading');
}

async function openLunarPromotion(f) {
  await session(f, 'postpaid');
  // Resolved against the app's own address, and used both as the banner and as the only puzzle
  // picture, so the puzzle has no other picture to choose from.
  const picture = new URL('content/img/lunar_ny23.svg', f.baseUrl).href;
  await openScene(f.page, 'lunarPromotion', { banner: { 'banner-url': picture, 'puzzle-images': [picture] } });
  await waitForTestId(f.page, 'lunar-promotion');
}

/**
 * Reads the number on each of the nine places from its label, in place order 0 to 8, and hands
 * that order to `solution`, which returns the places to tap. Solving the board opens the greeting
 * by itself, so no further tap follows.
 */
async function solvePuzzle(f) {
  const { page } = f;
  await click(page, 'lunar-promotion-play');
  const order = [];
  for (let place = 0; place < 9; place += 1) {
    const tile = await waitForTestId(page, `lunar-puzzle-board-place-${place}`);
    order.push(Number(await tile.getAttribute('aria-label')));
  }
  for (const place of solution(order)) await click(page, `lunar-puzzle-board-place-${place}`);
}

// Where the app stands in this load's history, and how many times the history moved.
function historyMark() {
  // Runs inside the page, so it can use nothing from this module. An entry without a numeric index
  // gives -1, which no real position can equal.
  return {
    index: window.history.state && typeof window.history.state.index === 'number' ? window.history.state.index : -1,
    length: window.history.length,
    pops: window.__pops || 0,
  };
}

/**
 * Runs at the start of each document, so a full reload sets the count back to 0. A popstate event
 * comes from moving through existing entries, not from `pushState`, so opening a scene or dialog
 * by a push does not count.
 */
function countPops() {
  window.__pops = 0;
  window.addEventListener('popstate', () => {
    window.__pops += 1;
  });
}

const mark = (page) => page.evaluate(historyMark);

/**
 * Polls, since the app may put the history right some time after the key was handled; a position
 * that is never reached fails after ten seconds.
 */
async function untilIndex(page, index) {
  await page.waitForFunction((i) => window.history.state && window.history.state.index === i, index, {
    timeout: 10000,
  });
}

// Two frames: whatever the key set in motion has been drawn.
const drawn = (page) =>
  page.evaluate(
    () => new Promise((resolve) => window.requestAnimationFrame(() => window.requestAnimationFrame(resolve))),
  );

/*
 * The rows: [dialog, what the back key does to it, kind, row]. A row opens the scene (`scene`,
 * the testID of its root) and then the dialog (`dialog`, a testID drawn while it is open);
 * `below` is the scene a close-and-pop returns to. `go` leaves no dialog open, so that the
 * scene's place in the history can be read; `show` goes through any dialogs before the one of
 * the row. A row whose `show` opens the scene too starts from the scene before (`from`).
 */
const ROWS = [
  // Shared pieces and the app shell
  [
    'hybrid payment option sheet (bill-type list)',
    'the back key or a tap outside closes the sheet without a choice',
    'close',
    {
      scene: 'scene-easypaymenttab',
      go: (f) => openPaymentTabs(f, 'hybrid'),
      show: (f) => click(f.page, 'bill-type-gsm'),
      dialog: 'hpb-options',
    },
  ],
  [
    'first-login terms',
    'the hardware back key does not close it',
    'nothing',
    {
      scene: 'scene-confirm',
      // Logs in by hand, because the terms belong to the login road and a seeded session would
      // skip it. The captcha's answer is read from the sandbox's state.
      go: async (f) => {
        const number = '88110008';
        await seedStorage(f.context, { local: { openApp: 'true', lang: 'en' } });
        await f.page.goto(f.baseUrl);
        await (await waitForTestId(f.page, 'login-number')).fill(number);
        await click(f.page, 'login-submit');
        await waitForTestId(f.page, 'captcha-image');
        await (await waitForTestId(f.page, 'captcha-answer')).fill(f.sandbox.state.login.captchaFor(number));
        await click(f.page, 'captcha-submit');
        await waitForTestId(f.page, 'scene-confirm');
      },
      // Filling in the code is enough to bring up the terms; there is no button to press.
      show: async (f) => (await waitForTestId(f.page, 'confirm-code')).fill('123456'),
      dialog: 'terms-card',
    },
  ],
  // Home and profile
  [
    "home's Unit sheet",
    'tapping above it or the back key closes it',
    'close',
    {
      scene: 'scene-index',
      go: (f) => session(f, 'prepaid'),
      show: (f) => click(f.page, 'home-tile-unit'),
      dialog: 'home-unit-sheet',
    },
  ],
  [
    "home's number list",
    'tapping outside the panel or the back key closes it',
    'close',
    {
      scene: 'scene-index',
      go: (f) => session(f, 'owner'),
      show: (f) => click(f.page, 'home-number'),
      dialog: 'home-number-list',
    },
  ],
  // Data, units and call bundles
  [
    'unit-send amount chooser',
    'the close icon, a tap above the sheet and the back key close it',
    'close',
    {
      scene: 'scene-unitSend',
      go: async (f) => {
        await session(f, 'prepaid');
        await taps(f.page, 'home-tile-unit', 'home-unit-send');
      },
      show: (f) => click(f.page, 'unit-send-amount'),
      dialog: 'unit-send-amounts-card',
    },
  ],
  [
    'unit-loan confirmation',
    'the back key does nothing while it is open',
    'nothing',
    {
      scene: 'scene-unitLoan',
      go: async (f) => {
        // The amount is part of reaching the scene, so that the one tap in `show` opens the
        // confirmation.
        await session(f, 'prepaid');
        await click(f.page, 'home-loan');
        await (await waitForTestId(f.page, 'unit-loan-input')).fill('1000');
      },
      show: (f) => click(f.page, 'unit-loan-take'),
      dialog: 'unit-loan-confirm-card',
    },
  ],
  [
    'call bundle success',
    'closing it by OK, a tap outside or the back key resets the navigation to index',
    'close and reset',
    {
      scene: 'scene-call',
      go: async (f) => {
        // The demo Orvan line is billed as postpaid here, the class whose home offers call bundles.
        f.sandbox.state.subscriberByIsdn('95110004').profile.rateplan = 'postpaid';
        // The plan is changed in the sandbox before the session starts, so the home screen loads
        // with it.
        await session(f, 'orvan');
        await taps(f.page, 'home-tile-call', 'call-bundle-CB300');
      },
      show: (f) => taps(f.page, 'call-get', 'call-activate-monthly'),
      dialog: 'call-activated-card',
    },
  ],
  // Payments
  [
    'easy payment removal question',
    'the back key does not close it',
    'nothing',
    {
      scene: 'scene-easypaymenttab',
      go: async (f) => {
        await openPaymentTabs(f, 'postpaid');
        await click(f.page, 'easy-payment-tab-1');
      },
      show: (f) => click(f.page, 'easy-payment-friend-88110001-remove'),
      dialog: 'easy-payment-delete-card',
    },
  ],
  [
    'linked-number request result',
    'OK, the back key and a tap outside close the dialog and go back to the easy payment tabs',
    'close and pop',
    {
      scene: 'scene-addnew',
      below: 'scene-easypaymenttab',
      go: openAddNew,
      show: (f) => click(f.page, 'add-new-send'),
      dialog: 'add-new-result-card',
    },
  ],
  [
    'linked-number refusal',
    'OK, the back key and a tap outside close the dialog and go back to the easy payment tabs',
    'close and pop',
    {
      scene: 'scene-addnew',
      below: 'scene-easypaymenttab',
      go: openAddNew,
      // The fault is set just before the send and lasts for one request, so nothing else on the
      // way here is refused.
      show: async (f) => {
        const path = '/func/bill-service/v1/friends/register';
        await f.sandbox.fault({ path, mode: 'error500', info: 'Try again later.', times: 1 });
        await click(f.page, 'add-new-send');
      },
      dialog: 'add-new-refused-card',
    },
  ],
  [
    'linked-number empty warning',
    'OK, the back key or a tap outside closes it',
    'close',
    {
      scene: 'scene-addnew',
      // Goes as far as openAddNew does but leaves the number and the service empty, which is what
      // the warning is about.
      go: async (f) => {
        await openPaymentTabs(f, 'postpaid');
        await taps(f.page, 'easy-payment-tab-1', 'easy-payment-add');
      },
      show: (f) => click(f.page, 'add-new-send'),
      dialog: 'add-new-empty-card',
    },
  ],
  // Plans
  [
    'plan group description',
    'it closes on its OK button, on a tap outside it and on the back key',
    'close',
    {
      scene: 'scene-currentPackage',
      go: (f) => openPlanHub(f, 'postpaid'),
      show: (f) => click(f.page, 'hub-group-help-HYBRID_GROUP'),
      dialog: 'hub-description-card',
    },
  ],
  [
    'hybrid plan change success',
    'OK, a tap outside and the back key all close it, pop the screen and ask for the plan info',
    'close and pop',
    {
      scene: 'scene-hybridPackage',
      below: 'scene-currentPackage',
      // Accepting the plan opens the hybrid scene over the hub, so closing the success dialog has
      // to lead back to the hub.
      go: async (f) => {
        await openPlanHub(f, 'hybrid');
        await taps(f.page, 'hub-group-change-HYBRID_GROUP', 'hybrid-plan-1', 'plan-accept');
      },
      show: (f) => taps(f.page, 'hybrid-continue', 'hybrid-warning-yes'),
      dialog: 'hybrid-success-card',
    },
  ],
  [
    'delivery address check',
    'the back key does nothing while it is open',
    'nothing',
    {
      scene: 'scene-deliveryAddressForm',
      // Opens the form directly and fills in district, khoroo, detail and contact, so that
      // Continue brings up the check dialog.
      go: async (f) => {
        const { page } = f;
        await session(f, 'postpaid');
        await openScene(page, 'deliveryAddressForm', {});
        const district = await waitForTestId(page, 'delivery-address-district');
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="delivery-address-district"] option').length > 0,
        );
        await district.selectOption('Хан-Уул');
        await (await waitForTestId(page, 'delivery-address-khoroo')).selectOption('11-р хороо');
        await (await waitForTestId(page, 'delivery-address-detail')).fill('Building 12, flat 5');
        await (await waitForTestId(page, 'delivery-address-contact')).fill('99112233');
      },
      show: (f) => click(f.page, 'delivery-address-continue'),
      dialog: 'delivery-address-check-card',
    },
  ],
  // SIM and new numbers
  [
    'registration letter keypad',
    'tapping the area above the panel, or the back key, closes the keypad and changes nothing',
    'close',
    {
      scene: 'scene-registerNumber',
      go: openRegisterNumber,
      show: (f) => click(f.page, 'register-letter-1'),
      dialog: 'register-keypad-card',
    },
  ],
  [
    'numbers already held',
    'tapping outside the card closes the dialog; the back key does not close it',
    'nothing',
    {
      scene: 'scene-registerNumber',
      go: openRegisterNumber,
      show: typeRegister,
      dialog: 'register-saved-card',
    },
  ],
  [
    'rate-plan list refused',
    'the button, a tap outside the card and the back key all close the dialog and pop the scene',
    'close and pop',
    {
      scene: 'scene-numberInfo',
      below: 'scene-registerNumber',
      from: 'scene-registerNumber',
      // The fault is set while the registration scene is still on show, ahead of the request for
      // the plans. The refusal then opens with the number scene itself, so this row has a `from`:
      // there is no moment at which the scene stands without its dialog.
      go: async (f) => {
        await openRegisterNumber(f);
        await f.sandbox.fault({ path: '/pub-srvc/selfservice/self-newnumber/rateplan', mode: 'error500' });
      },
      show: async (f) => {
        await typeRegister(f);
        await taps(f.page, 'register-held-0', 'register-saved-yes');
      },
      dialog: 'number-info-error-card',
    },
  ],
  [
    'ready-SIM cancel question (opened by the back key)',
    'the back key opens the dialog, and a second press while it is shown does nothing',
    'nothing',
    {
      scene: 'scene-numberImsi',
      // Goes through the whole choice of number and plan; the OK on the limit dialog is the tap
      // that leads to the ready-SIM scene.
      go: async (f) => {
        await openRegisterNumber(f);
        await typeRegister(f);
        await taps(f.page, 'register-held-0', 'register-saved-yes', 'number-info-plan-1', 'number-info-connect');
        await click(f.page, 'number-info-limit-ok');
      },
      // Here a Back press opens the dialog, so the popstate count is already above zero when the
      // case's own press comes. That is why the test compares with a count taken just before its
      // press.
      show: (f) => f.page.goBack(),
      dialog: 'imsi-cancel-card',
    },
  ],
  // Services
  [
    'value-added service sheet',
    'tapping above the sheet or the back key closes it',
    'close',
    {
      scene: 'scene-serviceTab',
      go: async (f) => {
        await openServices(f, 'prepaid');
        await click(f.page, 'service-tab-label-1');
      },
      show: (f) => click(f.page, 'vas-switch-mca'),
      dialog: 'vas-sheet-card',
    },
  ],
  [
    'value-added service activated',
    'OK and the back key close the dialog and reset navigation to the tab container',
    'close and reset',
    {
      scene: 'scene-serviceTab',
      go: async (f) => {
        await openServices(f, 'prepaid');
        await click(f.page, 'service-tab-label-1');
      },
      show: (f) => taps(f.page, 'vas-switch-mca', 'vas-sheet-daily', 'vas-dialog-mca-activate'),
      dialog: 'vas-success-card',
    },
  ],
  [
    'survey thanks',
    '"Close", tapping outside the dialog and the back key close the dialog, clear the option and pop the scene',
    'close and pop',
    {
      scene: 'scene-score',
      below: 'scene-index',
      // The stored push payload makes the app open the survey over the tab container, so `session`
      // skips its usual wait and the scene below is the index. Option 10 is waited for as a sign
      // that the scale is drawn.
      go: async (f) => {
        const payload = { scoreCode: 'NPS_GENERAL', instanceId: 'S-3', appSection: 'push' };
        await session(f, 'prepaid', { pushData: JSON.stringify(payload) });
        await waitForTestId(f.page, 'scene-score');
        await waitForTestId(f.page, 'score-option-10');
        await click(f.page, 'score-option-6');
      },
      // Finishing the score leads to a follow-up question first; the thanks dialog comes only
      // after that is answered and finished too.
      show: (f) => taps(f.page, 'score-finish', 'surveyAnswer-1', 'surveyComment-finish'),
      dialog: 'scoreThanks-card',
    },
  ],
  // Family
  [
    'family menu',
    'closes on a tap outside and on the back key',
    'close',
    {
      scene: 'scene-family',
      go: async (f) => {
        await session(f, 'postpaid');
        await taps(f.page, 'tab-profile', 'profile-row-family');
        await waitForTestId(f.page, 'family-adminRow');
      },
      show: (f) => click(f.page, 'familyHeader-menu'),
      dialog: 'familyMenu-help',
    },
  ],
  [
    'family disband warning',
    'a tap outside closes it; the back key is ignored',
    'nothing',
    {
      scene: 'scene-family',
      go: async (f) => {
        await session(f, 'postpaid');
        await taps(f.page, 'tab-profile', 'profile-row-family');
        await waitForTestId(f.page, 'family-adminRow');
      },
      // The warning is reached through the menu, which must have given up its history entry by
      // then: the test expects one entry above the scene, not two.
      show: (f) => taps(f.page, 'familyHeader-menu', 'familyMenu-disband'),
      dialog: 'familyDisband-card',
    },
  ],
  // Promotions
  [
    'donation place sheet',
    'a close icon, a tap above the sheet and the back key close it without a choice',
    'close',
    {
      scene: 'scene-donation',
      go: async (f) => {
        // Switched on before the session starts, so that the challenge tab offers the donation.
        f.sandbox.state.promotions.donation.visible = true;
        await session(f, 'postpaid');
        await taps(f.page, 'tab-challenge', 'challenge-donation');
      },
      show: (f) => click(f.page, 'donation-place'),
      dialog: 'donation-picker-card',
    },
  ],
  [
    'donation confirmation',
    'a tap outside closes it; the back key does nothing while it is open',
    'nothing',
    {
      scene: 'scene-donation',
      go: async (f) => {
        f.sandbox.state.promotions.donation.visible = true;
        await session(f, 'postpaid');
        await taps(f.page, 'tab-challenge', 'challenge-donation', 'donation-place', 'donation-receiver-2');
        // `go` has to leave no dialog open: with the picker still on show, its history entry would
        // be counted as the scene's own place.
        await waitForTestIdGone(f.page, 'donation-picker-card');
        await (await waitForTestId(f.page, 'donation-amount')).fill('1200');
      },
      show: (f) => click(f.page, 'donation-donate'),
      dialog: 'donation-confirm-card',
    },
  ],
  [
    'lunar puzzle greeting',
    'the button, a tap outside the dialog and the back key close it and the screen',
    'close and pop',
    {
      scene: 'scene-lunarPuzzle',
      below: 'scene-lunarPromotion',
      from: 'scene-lunarPromotion',
      go: openLunarPromotion,
      show: solvePuzzle,
      dialog: 'lunar-puzzle-dialog-card',
    },
  ],
  // Settings, help and complaints
  [
    'Settings exit dialog',
    'tapping outside the card or the back key closes the dialog',
    'close',
    {
      scene: 'scene-settings',
      go: openSettings,
      show: (f) => click(f.page, 'settings-row-exit'),
      dialog: 'exitDialog-card',
    },
  ],
  [
    'sign-out rating dialog',
    'the close icon, a tap outside the card and the back key sign out without sending a rating',
    'sign out',
    {
      scene: 'scene-settings',
      go: openSettings,
      // Confirming the exit dialog replaces it with the rating; the first rating option stands for
      // the dialog here.
      show: (f) => taps(f.page, 'settings-row-exit', 'exitDialog-confirm'),
      dialog: 'ratingDialog-option-0',
    },
  ],
  [
    'complaint registered',
    'the button, or the back key while the modal shows, hides the modal and resets navigation to index',
    'close and reset',
    {
      scene: 'scene-complainPost',
      // Fills in the topic, the contacts, the description and the place, so that the tap on send
      // in `show` is the only step left before the success dialog.
      go: async (f) => {
        const { page } = f;
        await session(f, 'prepaid');
        await taps(page, 'tab-profile', 'profile-row-help', 'help-row-complain', 'complainList-new');
        await taps(page, 'complainType-list-header-0', 'complainType-topic-0-0');
        await (await waitForTestId(page, 'complainPost-number')).fill('88110001');
        await (await waitForTestId(page, 'complainPost-callback')).fill('99110002');
        await (await waitForTestId(page, 'complainPost-email')).fill('bold@example.mn');
        await (await waitForTestId(page, 'complainPost-description')).fill('Calls drop every evening');
        await click(page, 'complainPost-place-in_building');
        await (await waitForTestId(page, 'complainPost-location')).fill('Zaisan tower');
      },
      show: (f) => click(f.page, 'complainPost-send'),
      dialog: 'complainPost-success-card',
    },
  ],
  // Carrier billing
  [
    'carrier billing switch question',
    'the back key while a dialog is open does what tapping outside it does',
    'close',
    {
      scene: 'scene-carrierIntro',
      go: (f) => openCarrier(f, 'hybrid'),
      show: (f) => taps(f.page, 'carrier-menu-open', 'carrier-menu-deactivate'),
      dialog: 'carrier-switch-card',
    },
  ],
  [
    'carrier registration outcome',
    'the button, tapping outside and the back key close the dialog and pop the screen',
    'close and pop',
    {
      scene: 'scene-carrierEMongolia',
      below: 'scene-carrierIntro',
      go: async (f) => {
        const { page } = f;
        await openCarrier(f, 'owner');
        // The register button is reached from this page of the pager, so the page is brought on
        // show before the taps.
        await showPagerPage(page, 'carrier-intro-page-2');
        await taps(page, 'carrier-intro-register', 'carrier-agree', 'carrier-confirm-register');
        await click(page, 'carrier-choose-emongolia');
      },
      show: async (f) => {
        // The approval lies in the frame of the identity page, while the Continue after it belongs
        // to the app; the outcome dialog needs both, in this order.
        await f.page.frameLocator('[data-testid="carrier-dan-web-frame"]').getByTestId('dan-approve').click();
        await click(f.page, 'carrier-approve-continue');
      },
      dialog: 'carrier-outcome-card',
    },
  ],
];

/**
 * Back moves the browser's history before the app can react, while Escape is a plain key press and
 * moves the history only if the app does. The expected end is the same for both.
 */
const PRESSES = [
  ['Back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

// [dialog, kind, key, rule, row, press]
const CASES = ROWS.flatMap(([name, rule, kind, row]) =>
  PRESSES.map(([how, press]) => [name, kind, how, rule, row, press]),
);

describe('the back key reaches the open dialog first', () => {
  // The title's three %s take the first three items of a case, so name, kind and key have to stay
  // in front, as in "family menu: close, by Escape".
  test.each(CASES)(
    '%s: %s, by %s',
    async (f, _name, kind, how, _rule, row, press) => {
      const { page } = f;
      // An init script runs only in documents loaded after it was added, so it has to come before
      // `row.go` opens the first page.
      await page.addInitScript(countPops);
      await row.go(f);
      // A row with `from` has not opened its own scene yet, so the place is read from the scene
      // before and one is added. If that scene stands at index 1, `level` is 2 and the dialog's
      // entry is 3.
      await waitForTestId(page, row.from ?? row.scene);
      // One entry above the scene's for the open dialog.
      const level = (await mark(page)).index + (row.from ? 1 : 0);
      await row.show(f);
      await waitForTestId(page, row.scene);
      await waitForTestId(page, row.dialog);
      // Also proves that the dialog has an entry of its own, and that dialogs passed on the way to
      // it have left none behind.
      await untilIndex(page, level + 1);
      const open = await mark(page);

      await press(page);

      if (kind === 'nothing') {
        if (how === 'Back') {
          // The index already equals `level + 1` before the press takes effect, so waiting for it
          // alone would pass at once. The pop is awaited first, and then the app's return to the
          // dialog's entry.
          await page.waitForFunction((n) => window.__pops > n, open.pops);
          await untilIndex(page, level + 1);
        }
        // An ignored key gives no event to wait for, so two frames pass first, in which a wrongly
        // closed dialog would disappear.
        await drawn(page);
        expect(await isTestIdVisible(page, row.dialog)).toBe(true);
        expect(await isTestIdVisible(page, row.scene)).toBe(true);
        // The history stays where it was: the entry the Back used is there again.
        const after = await mark(page);
        // The length has to match as well. From index 2 with length 4, Back drops to 1; going
        // forward, or pushing one entry in place of the dropped one, gives 2 and 4 again, while an
        // extra entry would raise the length.
        expect([after.index, after.length]).toEqual([open.index, open.length]);
        // The checks below expect the dialog to be gone, which holds for the other kinds only.
        return;
      }
      await waitForTestIdGone(page, row.dialog);
      if (kind === 'close') {
        // The dialog's entry has to go by Escape too; if it stayed, the user's next Back would be
        // spent on a dialog that is no longer there.
        await untilIndex(page, level);
        await drawn(page);
        expect(await isTestIdVisible(page, row.scene)).toBe(true);
      } else if (kind === 'close and pop') {
        await waitForTestIdGone(page, row.scene);
        await waitForTestId(page, row.below);
        // Both the dialog's and the scene's entries are gone: with the dialog at index 3 and the
        // scene at 2, the history ends at 1, the place of `below`.
        await untilIndex(page, level - 1);
      } else if (kind === 'close and reset') {
        await waitForTestId(page, 'scene-index');
        // A reset leaves the tab container at the bottom, however deep the scene was.
        await untilIndex(page, 0);
      } else if (kind === 'sign out') {
        // Signing out has to reach the server and not just change the screen. The empty list of
        // submissions, checked last, shows that closing the dialog sent no rating.
        await waitForRequest((e) => e.path === '/user/v1/logout' && e.method === 'DELETE');
        await waitForTestId(page, 'scene-login');
        await untilIndex(page, 0);
        expect(f.sandbox.state.scoreSubmissions).toEqual([]);
      } else {
        // Without this, a misspelled kind would pass as soon as the dialog had closed.
        throw new Error(`no such kind: ${kind}`);
      }
    },
    { timeoutMs: 60000 },
  );
});
