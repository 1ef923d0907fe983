'use strict';

// The fault sweep's trails into the flows: the taps and fills from a scene the sweep reaches to
// each step of a flow, as a subscriber takes them. A trail is named by the scene it ends on or,
// with `tap`, by a control of the scene that sends a request ("scene › control"); its last step
// is the one whose requests are faulted. `who` is the subscriber (none: the login road, logged
// out); steps are as e2e/sweepWalk.js's stepOf reads them. `kinds` names the fault kinds swept
// where not every kind is (e2e/flowSweep.spec.js); `again`, how many steps a retake replays;
// `ack`, that the step's reply is read for its success code alone (its members may be null);
// `undo`, the change of FLOW_SETUPS that puts back what a taken step left in the sandbox, made
// before each retake and fresh start.

const { SIM_CODE } = require('../sandbox/routes/sim');
const { DEMO_TAN } = require('../sandbox/routes/orvan');
const { WALLET_PIN } = require('../sandbox/routes/autobill');
const { FIXED_CODE } = require('../sandbox/demo');
const { both } = require('../sandbox/language');

const PREPAID = '88110001';
const POSTPAID = '99110002';
const ORVAN = '95110004';
const HYBRID = '86110003';
const OWNER = '99110007';

const REGISTER = 'УБ12345678';
const SERIAL = '123456789';

const fill = (id, text) => ({ fill: id, text });
const eid = (frame) => ({ tap: 'dan-approve', frame });

// The login screen's new-number tile, the registration number on its keypad, its check.
const REGISTERED = [
  'login-tile-new-number',
  'register-letter-1',
  `register-keypad-key-${REGISTER[0]}`,
  'register-letter-2',
  `register-keypad-key-${REGISTER[1]}`,
  fill('register-digits', REGISTER.slice(2)),
  'register-continue',
];
const OFFERED = [...REGISTERED, 'new-number-prepaid', 'frandolt-next'];
const SERIAL_SCREEN = [...OFFERED, 'offer-number-take', 'number-info-connect', 'number-info-limit-ok'];
const NEW_NUMBER_EID = [...SERIAL_SCREEN, 'imsi-serial-row', fill('imsi-serial-input', SERIAL)];

const ORVAN_OFFER = [...REGISTERED, 'new-number-orvan', 'orvan-onboard-continue', 'orvan-onboard-terms-check'];
const ORVAN_SIM = [...ORVAN_OFFER, 'orvan-onboard-register', 'offer-number-take', 'orvan-number-info-package-1'];
const ORVAN_ADDRESS = [...ORVAN_SIM, 'orvan-number-info-continue', 'choose-sim-realSim', 'choose-sim-continue'];
const ORVAN_IDENTITY = [
  ...ORVAN_ADDRESS,
  { select: 'delivery-address-district', option: 'Хан-Уул' },
  fill('delivery-address-detail', 'Building 12, flat 5'),
  fill('delivery-address-contact', '99112233'),
  'delivery-address-continue',
  'delivery-address-check-yes',
];
const ORVAN_MAIL = [
  ...ORVAN_IDENTITY,
  'checkEmongolia-tile',
  eid('connect-emongolia-web-frame'),
  fill('user-info-form-email', 'bold@example.mn'),
];
const ORVAN_CONTACTS = [...ORVAN_MAIL, 'user-info-form-get-tan', fill('user-info-form-tan', DEMO_TAN)];
const ORVAN_CONTRACT = [
  ...ORVAN_CONTACTS,
  'user-info-form-continue',
  ...[
    [1, 'Saraa', '88112233', 'Mother'],
    [2, 'Dorj', '88445566', 'Older brother'],
  ].flatMap(([which, name, phone, relation]) => [
    fill(`contact-form-name-${which}`, name),
    fill(`contact-form-phone-${which}`, phone),
    `contact-form-relation-${which}`,
    { select: 'contact-form-picker-list', option: relation },
  ]),
];

const SIM_ENTRY = ['login-tile-sim', 'sim-intro-next', 'sim-number-row'];
const SIM_RECOVER = [
  ...SIM_ENTRY,
  fill('sim-number-input', POSTPAID),
  'sim-number-continue',
  fill('tan-confirm-code', SIM_CODE),
  'connect-sim-row',
];

const PUK = ['login-tile-other-service', 'other-services-puk', fill('puk-number', POSTPAID)];

const SERVICES = ['tab-home', 'home-services'];
const HUB = [...SERVICES, 'service-row-changePackage'];
const CARRIER = [
  ...SERVICES,
  'service-row-carrierBilling',
  { show: 'carrier-intro-page-2' },
  'carrier-intro-register',
  'carrier-agree',
];
const AUTO_BILL = [
  ...SERVICES,
  'service-row-autoBill',
  'auto-bill-register',
  'auto-bill-contract-approve',
  'auto-bill-contract-continue',
];
const STEP2 = ['tab-home', 'home-tile-data', 'dataRow-D1GB', 'data-get', 'data-choice-bank', 'data-receipt-submit'];
const KEEPING = [...SERVICES, 'service-row-numberKeeping', 'conditions-continue'];
const COMPLAINT = [
  'tab-profile',
  'profile-row-help',
  'help-row-complain',
  'complainList-new',
  'complainType-list-header-0',
];
const TERMINATE = [...SERVICES, 'service-row-terminate'];
const MY_NUMBERS = ['tab-profile', 'profile-row-settings', 'settings-row-myNumbers', 'myNumber-99110002'];

const FLOWS = [
  // The new prepaid number, from the login screen.
  { name: 'newNumberIntro', trail: REGISTERED },
  { name: 'frandolt', trail: [...REGISTERED, 'new-number-prepaid'] },
  { name: 'offerNumber', trail: OFFERED },
  { name: 'numberInfo', trail: [...OFFERED, 'offer-number-take'] },
  { name: 'searchNumber', trail: [...OFFERED, 'offer-number-other'] },
  {
    name: 'searchNumber › series',
    tap: true,
    trail: [...OFFERED, 'offer-number-other', 'search-series-3'],
  },

  // The reservation's reply is read for its success code alone (the back end answers it with
  // no members). Its clean pass holds the number, so each retake and fresh start gives it back.
  // A step that goes on ends the road (the serial entry's back leaves it), so the next kind
  // starts afresh.
  {
    name: 'numberImsi',
    ack: true,
    again: 2,
    undo: 'releaseNumbers',
    trail: SERIAL_SCREEN,
  },
  { name: 'numberRegistration', trail: NEW_NUMBER_EID },
  { name: 'connectEMongolia', trail: [...NEW_NUMBER_EID, 'number-registration-emongolia'] },
  {
    name: 'userInfo',
    again: 2,
    undo: 'releaseNumbers',
    trail: [...NEW_NUMBER_EID, 'number-registration-emongolia', eid('connect-emongolia-web-frame')],
  },

  // The Orvan order.
  { name: 'orvanOnboard', trail: [...REGISTERED, 'new-number-orvan'] },
  { name: 'orvanNumberInfo', trail: [...ORVAN_OFFER, 'orvan-onboard-register', 'offer-number-take'] },
  {
    name: 'chooseSim',
    trail: [...ORVAN_SIM, 'orvan-number-info-continue'],
  },
  { name: 'deliveryAddressForm', trail: ORVAN_ADDRESS },
  {
    name: 'chooseDeviceType',
    trail: [...ORVAN_SIM, 'orvan-number-info-continue', 'choose-sim-eSim', 'choose-sim-continue'],
  },
  {
    name: 'checkEmongolia',
    // The identity check takes the order as the form got it: the reply only says the address is stored.
    ack: true,
    // Continue opens the dialog again, so a retake needs no fresh start.
    again: 2,
    trail: ORVAN_IDENTITY,
  },
  {
    name: 'userInfoForm',
    again: 2,
    trail: [...ORVAN_IDENTITY, 'checkEmongolia-tile', eid('connect-emongolia-web-frame')],
  },
  {
    name: 'userInfoForm › get-tan',
    tap: true,
    // A code that may have gone out locks the button for three minutes: then the retake starts afresh.
    trail: [...ORVAN_MAIL, 'user-info-form-get-tan'],
  },
  { name: 'contactInfoForm', trail: [...ORVAN_CONTACTS, 'user-info-form-continue'] },
  { name: 'confirmContract', trail: [...ORVAN_CONTRACT, 'contact-form-continue'] },
  { name: 'signature', trail: [...ORVAN_CONTRACT, 'contact-form-continue', 'contract-confirm'] },
  {
    name: 'orvanPaymentDetail',
    trail: [
      ...ORVAN_CONTRACT,
      'contact-form-continue',
      'contract-confirm',
      { sign: 'signature-pad-canvas' },
      'signature-continue',
    ],
  },
  // SIM recovery, from the login screen.
  { name: 'simNumber', trail: SIM_ENTRY.slice(0, 2) },
  // The device counts the number checks (three in a window of minutes): each retake starts uncounted.
  {
    name: 'tanConfirm',
    forget: ['simLimitCounter', 'simLimitDate'],
    trail: [...SIM_ENTRY, fill('sim-number-input', POSTPAID), 'sim-number-continue'],
  },
  {
    name: 'connectSim',
    trail: [
      ...SIM_ENTRY,
      fill('sim-number-input', POSTPAID),
      'sim-number-continue',
      fill('tan-confirm-code', SIM_CODE),
    ],
  },
  { name: 'simRecover', trail: [...SIM_RECOVER, fill('connect-sim-input', SERIAL)] },
  { name: 'eMongolia', trail: [...SIM_RECOVER, fill('connect-sim-input', SERIAL), 'sim-recover-emongolia'] },
  // The PUK code, from the login screen's other services.
  { name: 'danIndex', trail: [...PUK, 'puk-continue'] },
  {
    name: 'pukCodeDetail',
    trail: [...PUK, 'puk-continue', eid('dan-web-frame')],
  },
  // Plan change.
  ...[
    ['hybridPackage', 'HYBRID_GROUP', HYBRID],
    ['postPackage', 'PELNOR_GROUP', POSTPAID],
    ['prePackage', 'PRE_GROUP', PREPAID],
    ['zorPlusPackage', 'ZORPLUS_GROUP', PREPAID],
    ['orvanPackage', 'ORVAN_GROUP', POSTPAID],
  ].map(([name, group, who]) => ({ name, who, trail: [...HUB, `hub-group-change-${group}`] })),

  {
    // A change taken leaves an order that the next check refuses: each retake starts afresh.
    // The change is read for its success code alone and ends in the success dialog.
    name: 'hybridPackage › change',
    ack: true,
    tap: true,
    who: HYBRID,
    again: 2,
    undo: 'planOrder',
    trail: [
      ...HUB,
      'hub-group-change-HYBRID_GROUP',
      'hybrid-plan-1',
      'plan-accept',
      'hybrid-continue',
      'hybrid-warning-yes',
    ],
  },

  {
    // The check is read for its success code and a warning, which this choice is not given;
    // the confirmation takes the choice from the builder, nothing from the reply.
    name: 'packageConfirm',
    ack: true,
    who: POSTPAID,
    trail: [...HUB, 'hub-group-change-PELNOR_GROUP', 'pelnor-option-CALLO', 'pelnor-option-DATA10', 'pelnor-continue'],
  },

  // Termination.
  {
    name: 'cancelService › continue',
    // Any value in the check's `data` allows the termination, so a value of another type
    // warns as the clean pass does.
    kinds: ['error500', 'notjson', 'late', 'hold', 'empty', 'nulls', 'emptylists', 'rows', '401'],
    tap: true,
    who: ORVAN,
    trail: [...TERMINATE, 'cancelService-continue'],
  },
  {
    name: 'confirmCancel',
    who: ORVAN,
    setup: 'termination',
    trail: TERMINATE,
  },
  // Leaving the Orvan line for a prepaid plan: the deposit's refund account.
  {
    name: 'depositBack',
    who: ORVAN,
    trail: [
      ...HUB,
      'hub-group-change-PRE_GROUP',
      'pre-plan-0',
      'pre-continue',
      'pre-warning-yes',
      'checkEmongolia-tile',
      eid('connect-emongolia-web-frame'),
    ],
  },
  // Carrier billing.
  { name: 'carrierChoose', who: OWNER, trail: [...CARRIER, 'carrier-confirm-register'] },
  { name: 'carrierEMongolia', who: OWNER, trail: [...CARRIER, 'carrier-confirm-register', 'carrier-choose-emongolia'] },
  // The payment hub's other ways.
  {
    name: 'bankapp',
    who: PREPAID,
    trail: [...STEP2, 'step2-bankapp'],
  },
  { name: 'socialPay', who: PREPAID, trail: [...STEP2, 'step2-bankapp', 'bank-tile-socialPay'] },
  // Easy payment: linking a number.
  { name: 'addnew', who: POSTPAID, trail: ['tab-home', 'home-pay', 'easy-payment-tab-1', 'easy-payment-add'] },
  {
    name: 'addnew › send',
    tap: true,
    who: POSTPAID,
    trail: [
      'tab-home',
      'home-pay',
      'easy-payment-tab-1',
      'easy-payment-add',
      fill('add-new-number', '70110002'),
      'add-new-service-HBB',
      'add-new-send',
    ],
  },
  // Auto-bill.
  { name: 'autoBillRegister', who: POSTPAID, trail: AUTO_BILL },

  {
    name: 'autoBillEtoken',
    who: POSTPAID,
    // The warning closes with its answer: the tile and "Continue" open it again.
    again: 3,
    trail: [...AUTO_BILL, 'auto-bill-tile-bank', 'auto-bill-continue', 'auto-bill-warning-yes'],
  },
  // Units: a transfer and the lunar card's purchase.
  {
    name: 'unitSend › send',
    tap: true,
    who: PREPAID,
    // A refusal (the day's limit, too few units) empties the number: it is typed again.
    again: 3,
    trail: [
      'tab-home',
      'home-tile-unit',
      'home-unit-send',
      'unit-send-amount',
      'unit-send-amount-0',
      fill('unit-send-number', POSTPAID),
      'unit-send-send',
      'unit-send-yes',
    ],
  },
  {
    name: 'lunarCard › buy',
    tap: true,
    who: PREPAID,
    again: 2,
    trail: [
      'tab-home',
      'home-tile-unit',
      'home-unit-take',
      'unitRow-LUNAR10000',
      fill('lunar-number', '99112233'),
      'lunar-add',
      'lunar-buy',
      'lunar-buyer-buy',
    ],
  },
  // Termination: the e-ID tile asks for the login address.
  {
    name: 'checkEmongolia › tile',
    tap: true,
    who: ORVAN,
    trail: [...TERMINATE, 'cancelService-continue', 'cancelService-warning-ok', 'checkEmongolia-tile'],
  },
  // Help: a complaint.
  { name: 'complainPost', who: PREPAID, trail: [...COMPLAINT, 'complainType-topic-0-0'] },
  {
    name: 'complainPost › send',
    tap: true,
    // A sent complaint empties the form: it is filled again.
    again: 8,
    who: PREPAID,
    trail: [
      ...COMPLAINT,
      'complainType-topic-0-0',
      fill('complainPost-number', PREPAID),
      fill('complainPost-callback', POSTPAID),
      fill('complainPost-email', 'bold@example.mn'),
      fill('complainPost-description', 'Calls drop every evening'),
      'complainPost-place-in_building',
      fill('complainPost-location', 'Zaisan tower'),
      'complainPost-send',
    ],
  },
  // Settings: linking a number; the e-mail change.
  {
    // The code request is answered by its status alone (ack); nothing is linked until the code is typed.
    name: 'myNumbersConfirm',
    ack: true,
    who: OWNER,
    again: 2,
    trail: [
      'tab-profile',
      'profile-row-settings',
      'settings-row-myNumbers',
      'myNumber-99110002',
      'myNumbersDialog-confirm',
    ],
  },
  {
    name: 'emailConfirm',
    who: POSTPAID,
    trail: [
      'tab-profile',
      'profile-editEmail',
      fill('changeEmail-field', 'saraa.new@example.mn'),
      'changeEmail-confirm',
    ],
  },

  // Number keeping.
  // Continue puts the month choice in place of the conditions: a retake opens them again from the menu.
  { name: 'month', who: POSTPAID, again: 2, trail: KEEPING },
  { name: 'saveNumber', who: POSTPAID, trail: [...KEEPING, 'month-choice', 'month-option-0', 'month-next'] },

  // Steps whose clean pass changes the sandbox: each is taken again after its `undo`.
  {
    // A linked number goes back to the home screen: the retake asks for a code again from the list.
    name: 'myNumbersConfirm › code',
    ack: true,
    tap: true,
    who: OWNER,
    again: 3,
    undo: 'unlinkNumber',
    trail: [...MY_NUMBERS, 'myNumbersDialog-confirm', fill('myNumbersConfirm-code', FIXED_CODE)],
  },
  {
    // A refusal dims its row: the retake opens the screen again from the services tab.
    // Not `emptylists`: the refusal holds no list, and an emptied received list shows nothing.
    name: 'treatService › refuse',
    kinds: ['error500', 'notjson', 'late', 'hold', 'empty', 'nulls', 'wrongtypes', 'rows', '401'],
    tap: true,
    who: PREPAID,
    again: 4,
    undo: 'treatOpen',
    trail: [...SERVICES, 'service-tab-label-1', 'vas-treat', 'treat-received-0', 'treat-refuse', 'treat-refuse-yes'],
  },
  {
    // The registration leaves an auto-bill the entry screen reads: the retake opens it again from the services.
    // Its reply is read for its success code; a missing text gives way to the app's own.
    name: 'autoBillRegister › pin',
    ack: true,
    tap: true,
    who: POSTPAID,
    again: 7,
    undo: 'walletUnregistered',
    trail: [...AUTO_BILL, 'auto-bill-continue', 'auto-bill-warning-yes', fill('auto-bill-pin-input', WALLET_PIN)],
  },
  {
    // A changed address goes back to the home screen: the retake asks for a code again.
    name: 'emailConfirm › code',
    tap: true,
    who: POSTPAID,
    again: 3,
    undo: 'emailUnchanged',
    trail: [
      'tab-profile',
      'profile-editEmail',
      fill('changeEmail-field', 'saraa.new@example.mn'),
      'changeEmail-confirm',
      fill('emailConfirm-code', FIXED_CODE),
    ],
  },
  {
    // "Continue" asks first: its "Yes" activates the free month, whose reply is read for its code alone.
    name: 'saveNumber › next',
    ack: true,
    tap: true,
    who: POSTPAID,
    again: 2,
    undo: 'numberNotKept',
    trail: [...KEEPING, 'month-choice', 'month-option-0', 'month-next', 'saveNumber-next', 'saveNumber-free-yes'],
  },
];

// Changes of the sandbox's state that a trail needs, by name.
const FLOW_SETUPS = {
  // The hybrid line as a fresh sandbox has it: no plan order open.
  planOrder: (state) => {
    state.orvan.lines.delete(HYBRID);
  },
  // A termination request already open, so the service row opens its state.
  termination: (state) => {
    state.vas.terminations.set(ORVAN, { _id: 't0', status: 'pending' });
  },
  // The owner's number 99110002 not linked and no code out for it, as a fresh sandbox has it.
  unlinkNumber: (state) => {
    const owner = state.demo.subscribers.get(OWNER);
    owner.linked = owner.linked.filter((number) => number !== POSTPAID);
    state.user.linkCodes.delete(`${OWNER}:${POSTPAID}`);
  },
  // The prepaid number's received request open again.
  treatOpen: (state) => {
    const request = state.treats.requests.find((r) => r.code === 'TR0001');
    request.status = 'PENDING';
    request.statusMsg = both('Pending', 'Хүлээгдэж буй');
  },
  // The postpaid number with no auto-bill.
  walletUnregistered: (state) => {
    state.autoBill.bills.delete(POSTPAID);
  },
  // The postpaid number's address not changed this month.
  emailUnchanged: (state) => {
    const sub = state.demo.subscribers.get(POSTPAID);
    sub.emailChangedAt = null;
    sub.profile.email = 'saraa@example.mn';
  },
  // The postpaid number not kept.
  numberNotKept: (state) => {
    state.numbersave.kept.delete(POSTPAID);
  },
  // Every number held for the trails' registration number given back, as a fresh sandbox has it.
  releaseNumbers: (state) => {
    const held = state.newNumber.held.get(REGISTER) || [];
    state.newNumber.held.delete(REGISTER);
    state.newNumber.free.push(...held.map(({ number }) => number));
  },
};

module.exports = { FLOWS, FLOW_SETUPS };
