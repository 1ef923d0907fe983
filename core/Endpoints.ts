// Hosts of the app, by role. Each is a build setting (app config / .env) and falls back to
// the sandbox, which serves the web build and every stand-in from one origin:
//
//   EXPO_PUBLIC_API_HOST       BASE_URL              <origin>, else http://127.0.0.1:8080
//   EXPO_PUBLIC_INVOICE_HOST   QPAY_PAYMENT_URL      <BASE_URL>/_invoice
//   EXPO_PUBLIC_WEB_HOST       WEB_URL               <BASE_URL>/_web      (public web site)
//   EXPO_PUBLIC_STATIC_HOST    STATIC_URL            <BASE_URL>/_static   (plan-condition images)
//   EXPO_PUBLIC_REDIRECT_HOST  PAYMENT_REDIRECT_URL  <BASE_URL>/_redirect (payment and e-ID return)
//
// <origin> is the page's own origin on the web; native builds have none. A value must be an
// absolute http(s) address; anything else falls back to the default. Trailing "/" is dropped.

import { addressSetting } from './addressSetting';

/**
 * Last resort for BASE_URL, used when neither the build setting nor the page gives an origin. It
 * is a loopback address, so it names the machine or device the app itself runs on. It carries no
 * trailing slash because both the derived hosts ("/_invoice") and the API paths ("/auth/connect")
 * begin with their own.
 */
const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

/**
 * Gives the web page's origin as the default API host, or undefined when there is no usable one.
 * Undefined rather than an empty text matters: the caller chains it with "??", which moves on to
 * the sandbox only for null or undefined. It runs once, while the module loads, and even when the
 * API host setting is present, since it is part of an argument.
 */
function pageOrigin(): string | undefined {
  // Reads location through globalThis with an optional step, so a runtime without a location
  // object yields undefined instead of throwing a ReferenceError. The value is typed unknown,
  // which forces the text check below before it is used. The pattern there also wants http or
  // https and nothing after the host and port, so the result can be joined directly with a path
  // that starts with "/".
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  // A file:// or sandboxed page reports the text "null".
  return typeof origin === 'string' && /^https?:\/\/[^/]+$/i.test(origin) ? origin : undefined;
}

/**
 * Single passage for the five host settings, so that they share one rule for accepting a value or
 * taking the fallback. The caller has to pass the already read environment value: a helper that
 * took the variable's name and looked it up would defeat the literal inlining described below.
 */
const hostSetting = (value: string | undefined, fallback: string): string => addressSetting(value, fallback);

// Expo inlines EXPO_PUBLIC_ values only when they are written out literally like this.
const BASE_URL = hostSetting(process.env.EXPO_PUBLIC_API_HOST, pageOrigin() ?? SANDBOX_ORIGIN);
/**
 * Built from BASE_URL, so it has to stay below that declaration; reading a const earlier would
 * throw while the module loads. With only the API host set, the invoice host follows it: the same
 * host with "/_invoice" appended. With its own setting it is independent, and isMainApiHost then
 * answers false for it unless the scheme, host and port still agree with BASE_URL.
 */
const QPAY_PAYMENT_URL = hostSetting(process.env.EXPO_PUBLIC_INVOICE_HOST, `${BASE_URL}/_invoice`);
/**
 * Must be set before the groups table below, because MAP.API.GET_BRANCH splices this value in when
 * the table is built. That entry is therefore a complete address already, unlike the entries that
 * start with "/" and need a host put in front; joining BASE_URL to it would produce a broken
 * address.
 */
const WEB_URL = hostSetting(process.env.EXPO_PUBLIC_WEB_HOST, `${BASE_URL}/_web`);
/**
 * Falls back to a path under BASE_URL, not under WEB_URL, so setting the web host alone does not
 * move the static files. In the default sandbox case this gives port 8080 with the path
 * "/_static".
 */
const STATIC_URL = hostSetting(process.env.EXPO_PUBLIC_STATIC_HOST, `${BASE_URL}/_static`);
/**
 * Resolved once at load like the other hosts, so a changed setting takes effect only in a new
 * build or bundle. Its fallback again hangs on BASE_URL: an API host override moves this address
 * too, as long as the redirect host has no accepted value of its own.
 */
const PAYMENT_REDIRECT_URL = hostSetting(process.env.EXPO_PUBLIC_REDIRECT_HOST, `${BASE_URL}/_redirect`);

// Paths ending in "=" or "/" take the caller's value (URL-encoded by the caller).
// A KEY text is the result-slot key a reply is filed under; screens compare texts only.
const groups = {
  CONFIG: {
    API: {
      GET_CONFIG: '/config/function/config',
    },
    KEY: {
      GET_CONFIG: 'GET_CONFIG',
    },
  },
  LOGIN: {
    API: {
      GET_CAPTCHA: '/request?phone=',
      CONNECT: '/auth/connect',
      CONFIRM_TAN: '/auth/confirm?tan=',
      LOGOUT: '/user/v1/numbers/notification/logout',
    },
    KEY: {
      GET_CAPTCHA: 'GET_CAPTCHA',
      CONFIRM_TAN: 'CONFIRM_TAN',
      LOGOUT: 'LOGOUT',
      SEND_TAN_CONFIRM: 'SEND_TAN_CONFIRM',
      SEND_TAN_CAPTCHA: 'SEND_TAN_CAPTCHA',
    },
  },
  USER: {
    API: {
      GET_PROFILE: '/func/profile/v1/getprofile',
      GET_USAGE: '/func/profile/v1/getusage',
      LOGOUT: '/user/v1/logout',
      MY_NUMBERS: '/user/v1/numbers',
      MY_NUMBER_CONNECT: '/user/v1/numbers/connect',
      MY_NUMBER_DISCONNECT: '/user/v1/numbers/disconnect',
      MY_NUMBER_CONFIRM: '/user/v1/numbers/confirm',
      EMAIL_REQUEST: '/func/profile/v1/mailRequest',
      SET_EMAIL: '/func/profile/v1/setMail',
    },
    KEY: {
      GET_PROFILE: 'GET_PROFILE',
      GET_USAGE: 'GET_USAGE',
      LOGOUT: 'LOGOUT',
      MY_NUMBERS: 'MY_NUMBERS',
      MY_NUMBER_CONNECT: 'MY_NUMBER_CONNECT',
      MY_NUMBER_DISCONNECT: 'MY_NUMBER_DISCONNECT',
      MY_NUMBER_CONFIRM: 'MY_NUMBER_CONFIRM',
      EMAIL_REQUEST: 'EMAIL_REQUEST',
      SET_EMAIL: 'SET_EMAIL',
    },
  },
  PAYMENT: {
    API: {
      LOGGED_PAY_BILL: '/func/paybill/v1/paybill',
      LOGGED_PAY_HBB: '/func/paybill/v1/payhbb',
      LOGGED_PAY_XVK: '/func/paybill/v1/payxvk',
      LOGGED_PAY_ZIB: '/func/paybill/v1/payzib',
      LOGGED_PAY_QD: '/func/paybill/v1/payzib',
      PAY_BILL: '/payment/bill/paybill',
      PAY_HBB: '/payment/bill/payhbb',
      PAY_XVK: '/payment/bill/payxvk',
      PAY_ZIB: '/payment/bill/payzib',
      PAY_QD: '/payment/bilL/paybill',
      BANK_PAYMENT: '/payment/token',
      LOGGED_BANK_PAYMENT: '/func/quaro/v1/getbanktoken',
      LOGGED_SOCIAL_PAY_PAYMENT: '/func/quaro/v1/getsocialpaytoken',
      SOCIAL_PAY_PAYMENT: '/payment/socialpaytoken',
    },
    KEY: {
      BANK_PAYMENT: 'BANK_PAYMENT',
      SOCIAL_PAY_PAYMENT: 'SOCIAL_PAY_PAYMENT',
      BILL: 'BILL',
      BILL_BANK: 'BILL_BANK',
      BILL_STEP: 'BILL_STEP',
    },
  },
  ADDITIONAL: {
    API: {
      QUORIL_CHECK: '/func/quoril/v1/check',
      QUORIL_ON: '/func/quoril/v1/on',
      QUORIL_OFF: '/func/quoril/v1/off',
      QUORIL_D: '/func/quoril/v1/d',
      MAGICVOICE_ON: '/func/magic-voice/v1/on',
      MAGICVOICE_OFF: '/func/magic-voice/v1/off',
      MCA_ON: '/func/mca/v1/on',
      MCA_D: '/func/mca/v1/d',
      MCA_OFF: '/func/mca/v1/off',
      CLIR_ON: '/func/clir/v1/on',
      CLIR_OFF: '/func/clir/v1/off',
      CLIR_D: '/func/clir/v1/d',
      PAYMENT_RELEASE_STATUS: '/func/vas-service/v1/payment-release/status',
      PAYMENT_RELEASE: '/func/vas-service/v1/payment-release/release',
    },
    KEY: {
      QUORIL_CHECK: 'QUORIL_CHECK',
      QUORIL_ON: 'QUORIL_ON',
      QUORIL_OFF: 'QUORIL_OFF',
      QUORIL_D: 'QUORIL_D',
      MAGICVOICE_ON: 'MAGICVOICE_ON',
      MAGICVOICE_OFF: 'MAGICVOICE_OFF',
      MCA_ON: 'MCA_ON',
      MCA_D: 'MCA_D',
      MCA_OFF: 'MCA_OFF',
      CLIR_ON: 'CLIR_ON',
      CLIR_OFF: 'CLIR_OFF',
      CLIR_D: 'CLIR_D',
      PAYMENT_RELEASE_STATUS: 'PAYMENT_RELEASE_STATUS',
      PAYMENT_RELEASE: 'PAYMENT_RELEASE',
      MAGICVOICE_DAILY: 'MAGICVOICE_DAILY',
    },
  },
  VAS: {
    API: {
      VAS_PRICE: '/func/vas/v1/vasprice',
      CHECK_VAS: '/func/vas/v1/checkvas',
    },
    KEY: {
      VAS_PRICE: 'VAS_PRICE',
      CHECK_VAS: 'CHECK_VAS',
    },
  },
  ROAMING: {
    API: {
      SMS_OFF: '/func/vas-service/v1/roaming/sms-off',
      SMS_ON: '/func/vas-service/v1/roaming/sms-on',
      STATUS: '/func/vas-service/v1/roaming/status',
    },
    // No reply of this group is filed in the result slot.
    KEY: {},
  },
  MAP: {
    API: {
      GET_BRANCH: `${WEB_URL}/mn/branches/get`,
    },
  },
  PROFILE: {
    API: {
      LEASING_INFO: '/func/leasing/v1/info',
      PHONE_LEASINGCRITERIA: '/func/leasing/v1/criteria',
      WSC_GETPUK: '/func/profile/v1/getpuk',
      GET_VATID: '/func/profile/v1/getvatid',
      POST_VATID: '/func/profile/v1/postvatid',
      DELETE_VATID: '/func/profile/v1/deletevatid',
      GET_USERLOG: '/func/profile/v1/getuserlog',
      GET_RASKEL_BALANCE: '/func/profile/v1/getraskelbalance',
    },
    KEY: {
      LEASING_INFO: 'LEASING_INFO',
      PHONE_LEASINGCRITERIA: 'PHONE_LEASINGCRITERIA',
      WSC_GETPUK: 'WSC_GETPUK',
      GET_VATID: 'GET_VATID',
      POST_VATID: 'POST_VATID',
      DELETE_VATID: 'DELETE_VATID',
      GET_USERLOG: 'GET_USERLOG',
      GET_RASKEL_BALANCE: 'GET_RASKEL_BALANCE',
    },
  },
  DATA: {
    API: {
      LOGGED_DATA_LIST_ALL: '/func/data/v1/datalistall',
      DATA_LIST_ALL: '/payment/data/datalistall',
      DATA_USAGE: '/func/data/v1/datausage',
      LOGGED_BUY_CKECK: '/func/data/v1/buycheck',
      BUY_CKECK: '/payment/data/buycheck',
      LOGGED_BUY_DATA: '/func/data/v1/buydata',
      ZOR_BUY_DATA: '/func/data/v1/buyzorcreatordata',
      BUY_DATA: '/payment/data/buydata',
      PAYG_CHECK: '/func/selfservice/v1/payg/check',
      PAYG_ON: '/func/selfservice/v1/payg/on',
      PAYG_OFF: '/func/selfservice/v1/payg/off',
    },
    KEY: {
      DATA_LIST_ALL: 'DATA_LIST_ALL',
      DATA_USAGE: 'DATA_USAGE',
      BUY_CKECK: 'BUY_CKECK',
      ZOR_BUY_DATA: 'ZOR_BUY_DATA',
      BUY_DATA: 'BUY_DATA',
      PAYG_CHECK: 'PAYG_CHECK',
      PAYG_ON: 'PAYG_ON',
      PAYG_OFF: 'PAYG_OFF',
      BUY_DATA_BANK: 'BUY_DATA_BANK',
      BUY_DATA_STEP: 'BUY_DATA_STEP',
    },
  },
  CALL: {
    API: {
      CALL_USAGE: '/func/orvan/v1/service/call-usage',
      CALL_BUNLE_LIST: '/func/orvan/v1/service/bundle-list',
      CALL_BUNDLE_ACTIVE: '/func/orvan/v1/service/active-bundle',
      CALL_CHECK_STATUS: '/func/orvan/v1/service/check-status',
      CALL_BUNDLE_DEACTIVE: '/func/orvan/v1/service/deactive-bundle',
    },
    KEY: {
      CALL_USAGE: 'CALL_USAGE',
      CALL_BUNLE_LIST: 'CALL_BUNLE_LIST',
      CALL_BUNDLE_ACTIVE: 'CALL_BUNDLE_ACTIVE',
      CALL_CHECK_STATUS: 'CALL_CHECK_STATUS',
      CALL_BUNDLE_DEACTIVE: 'CALL_BUNDLE_DEACTIVE',
    },
  },
  UNIT: {
    API: {
      SMS_SURPRISE: '/func/surprise/v1/surprise',
      LOGGED_CARD_LIST: '/func/unit/v1/cardlist',
      CARD_LIST: '/payment/unit/cardlist',
      LOGGED_CHARGE_PROFILE: '/func/unit/v1/chargeprofile',
      CHARGE_PROFILE: '/payment/unit/chargeprofile',
      UNIT_LOAN_STATUS: '/func/vas-service/v1/unit-loan/status',
      UNIT_LOAN: '/func/vas-service/v1/unit-loan/loan',
      UNIT_MULTI_BUY_CHECK: '/func/unit/v1/multibuy/check',
      UNIT_MULTI_BUY_CREATE: '/func/unit/v1/multibuy/create',
    },
    KEY: {
      SMS_SURPRISE: 'SMS_SURPRISE',
      CARD_LIST: 'CARD_LIST',
      CHARGE_PROFILE: 'CHARGE_PROFILE',
      UNIT_LOAN_STATUS: 'UNIT_LOAN_STATUS',
      UNIT_LOAN: 'UNIT_LOAN',
      UNIT_MULTI_BUY_CHECK: 'UNIT_MULTI_BUY_CHECK',
      UNIT_MULTI_BUY_CREATE: 'UNIT_MULTI_BUY_CREATE',
      CHARGE_PROFILE_STEP: 'CHARGE_PROFILE_STEP',
      CHARGE_PROFILE_BANK: 'CHARGE_PROFILE_BANK',
    },
  },
  BILL: {
    API: {
      GSM_BILL: '/func/profile/v1/billhistory',
      LOGGED_GSM_IS_POST: '/func/paybill/v1/gsmispost',
      LOGGED_HBB_IS_POST: '/func/paybill/v1/hbbispost',
      LOGGED_XVK_IS_POST: '/func/paybill/v1/xvkispost',
      LOGGED_ZIB_IS_POST: '/func/paybill/v1/iszib',
      LOGGED_QD_IS_POST: '/func/paybill/v1/qdispost',
      GSM_IS_POST: '/payment/bill/gsmispost',
      HBB_IS_POST: '/payment/bill/hbbispost',
      XVK_IS_POST: '/payment/bill/xvkispost',
      ZIB_IS_POST: '/payment/bill/iszib',
      QD_IS_POST: '/payment/bill/qdispost',
      MINI_BILL: '/func/profile/v1/minibill',
      AUTO_BILL_RASKEL_GET_ACCOUNT: '/func/selfservice/v1/auto-bill/get/account',
      AUTO_BILL_RASKEL_GET_REGISTRATION: '/func/selfservice/v1/auto-bill/get/registration',
      AUTO_BILL_RASKEL_REGISTER: '/func/selfservice/v1/auto-bill/register/account',
      AUTO_BILL_RASKEL_ADD_CARD_INVOICE: '/func/selfservice/v1/auto-bill/etoken/getinvoice',
      AUTO_BILL_RASKEL_CANCEL: '/func/selfservice/v1/auto-bill/cancel/account',
      AUTO_BILL_RASKEL_REGISTER_MEMBER: '/func/selfservice/v1/auto-bill/add-number',
      AUTO_BILL_RASKEL_TAN: '/func/selfservice/v1/auto-bill/confirm-number',
      AUTO_BILL_RASKEL_REMOVE_MEMBER: '/func/selfservice/v1/auto-bill/remove-number',
      HPB_CHECK_HYBRID: '/func/paybill/v1/checkHybrid',
      HPB_PAY_HYBRID_BILL_BY_UNIT: '/func/paybill/v1/payHybridBillByUnit',
    },
    KEY: {
      GSM_BILL: 'GSM_BILL',
      MINI_BILL: 'MINI_BILL',
      AUTO_BILL_RASKEL_GET_ACCOUNT: 'AUTO_BILL_RASKEL_GET_ACCOUNT',
      AUTO_BILL_RASKEL_GET_REGISTRATION: 'AUTO_BILL_RASKEL_GET_REGISTRATION',
      AUTO_BILL_RASKEL_REGISTER: 'AUTO_BILL_RASKEL_REGISTER',
      AUTO_BILL_RASKEL_CANCEL: 'AUTO_BILL_RASKEL_CANCEL',
      IS_POST: 'IS_POST',
    },
  },
  QUARO: {
    API: {
      LOGGED_GET_QUARO_TOKEN: '/func/quaro/v1/gettoken',
      GET_QUARO_TOKEN: '/quaro/gettoken',
    },
    KEY: {
      GET_QUARO_TOKEN: 'GET_QUARO_TOKEN',
    },
  },
  QPAY: {
    API: {
      CREATE_INVOICE: '/qpayinvoicegw/QPay/invoice/create',
    },
    KEY: {
      CREATE_INVOICE: 'CREATE_INVOICE',
    },
  },
  CHALLENGE: {
    API: {
      GET_MISSION: '/func/reward/v1/getmission',
      GET_REWARD: '/func/reward/v1/getreward',
      ADD_INVITE: '/func/reward/v1/addinv',
      DELETE_INVITE: '/func/reward/v1/deleteinv',
      GET_LEADER: '/func/reward/v1/getleader',
    },
    KEY: {
      GET_MISSION: 'GET_MISSION',
      GET_REWARD: 'GET_REWARD',
      ADD_INVITE: 'ADD_INVITE',
      DELETE_INVITE: 'DELETE_INVITE',
      GET_LEADER: 'GET_LEADER',
    },
  },
  RATE: {
    API: {
      SCORE_OPTION: '/pub-srvc/score/service/get-score',
      SCORE_SUBMIT: '/pub-srvc/score/service/submit-score',
      SURVEY_SUBMIT: '/pub-srvc/score/service/submit-survey',
      GET_LAST_SCORE: '/func/score/v1/service/score-acceptance',
    },
    KEY: {
      SCORE_OPTION: 'SCORE_OPTION',
      SCORE_SUBMIT: 'SCORE_SUBMIT',
      SURVEY_SUBMIT: 'SURVEY_SUBMIT',
      GET_LAST_SCORE: 'GET_LAST_SCORE',
    },
  },
  NEWS: {
    API: {
      GET_NEWS: '/func/news/v1/news',
      GET_NEWS_DETAIL: '/func/news/v1/newsdetail',
    },
    KEY: {
      GET_NEWS: 'GET_NEWS',
      GET_NEWS_DETAIL: 'GET_NEWS_DETAIL',
    },
  },
  NOTIFICATION: {
    API: {
      GET_NOTIFICATION: '/func/news/v1/notification',
      GET_NOTIF_DETAIL: '/func/news/v1/notifdetail',
      GET_NOTIF_COUNT: '/func/news/v1/notifcount',
      PUSH_NOTIFICATION_INSTALL: '/notify/device/install',
      PUSH_NOTIFICATION_LOGIN: '/notify/device/login',
      PUSH_NOTIFICATION_LOGOUT: '/notify/device/logout',
      PUSH_NOTIFICATION_LIST: '/notify/notification/isdn?limit=50&dateSort=-1&isdn=',
      PUSH_NOTIFICATION_DETAIL: '/notify/notification/detail/',
      PUSH_NOTIFICATION_COUNT: '/notify/notification/count',
    },
    KEY: {
      GET_NOTIFICATION: 'GET_NOTIFICATION',
      GET_NOTIF_DETAIL: 'GET_NOTIF_DETAIL',
      GET_NOTIF_COUNT: 'GET_NOTIF_COUNT',
      PUSH_NOTIFICATION_INSTALL: 'PUSH_NOTIFICATION_INSTALL',
      PUSH_NOTIFICATION_LOGIN: 'PUSH_NOTIFICATION_LOGIN',
      PUSH_NOTIFICATION_LOGOUT: 'PUSH_NOTIFICATION_LOGOUT',
      PUSH_NOTIFICATION_LIST: 'PUSH_NOTIFICATION_LIST',
      PUSH_NOTIFICATION_DETAIL: 'PUSH_NOTIFICATION_DETAIL',
      PUSH_NOTIFICATION_COUNT: 'PUSH_NOTIFICATION_COUNT',
    },
  },
  COMPLAIN: {
    API: {
      COMPLAIN_CSAT: '/func/complain/v1/complaincsat',
      COMPLAIN_TYPE: '/func/complain/v1/complaintype',
      COMPLAIN_LIST: '/func/complain/v1/complainlist',
      COMPLAIN_DETAIL: '/func/complain/v1/complaindetail',
      COMPLAIN_POST: '/func/complain/v1/complainpost',
      COMPLAIN_COMMENT: '/func/complain/v1/complaincomment',
    },
    KEY: {
      COMPLAIN_CSAT: 'COMPLAIN_CSAT',
      COMPLAIN_TYPE: 'COMPLAIN_TYPE',
      COMPLAIN_LIST: 'COMPLAIN_LIST',
      COMPLAIN_DETAIL: 'COMPLAIN_DETAIL',
      COMPLAIN_POST: 'COMPLAIN_POST',
      COMPLAIN_COMMENT: 'COMPLAIN_COMMENT',
    },
  },
  PROMO: {
    API: {
      PROMO_QR: '/func/qr/v1/execute',
      PROMO_LIST: '/func/any-promo/v1/list',
      PROMO_DAVIRU_ACTIVE: '/func/any-promo/v1/activate',
    },
    KEY: {
      PROMO_QR: 'PROMO_QR',
      PROMO_LIST: 'PROMO_LIST',
      PROMO_DAVIRU_ACTIVE: 'PROMO_DAVIRU_ACTIVE',
    },
  },
  FAMILY: {
    API: {
      WELCOME_STATUS: '/func/fnf/v1/service/welcome-status?ratePlan=',
      CREATE_CHECK_GROUP: '/func/fnf/v1/service/group/create-check',
      CREATE_GROUP: '/func/fnf/v1/service/group/create',
      GET_GROUP: '/func/fnf/v1/service/group',
      RESPOND_INVITATION: '/func/fnf/v1/service/respond-invitation',
      RESPOND_PROMOTION: '/func/fnf/v1/service/respond-promotion',
      DISBAND_GROUP: '/func/fnf/v1/service/group/disband',
      CONTROL_MEMBER: '/func/fnf/v1/service/members/control',
      GET_MEMBER_ICON: '/func/fnf/v1/service/member-icon-set?groupId=',
      SET_MEMBER_ICON: '/func/fnf/v1/service/member-icon-set?groupId=',
      SHARE_DATA: '/func/fnf/v1/service/data/share',
      SHARE_OPTIONS: '/func/fnf/v1/service/data/share-options',
      GET_DATA_USAGE: '/func/fnf/v1/service/data/usage',
      NEW_YEAR_STATUS: '/func/fnf/v1/service/game/home',
      NEW_YEAR_REGISTER: '/func/fnf/v1/service/game/register',
      NEW_YEAR_CREATE_SESSION: '/func/fnf/v1/service/game/session/create',
      DATA_REGISTER: '/func/fnf/v1/service/charge-data/register',
      DATA_CANCEL: '/func/fnf/v1/service/charge-data/cancel',
      DATA_ADDITIONAL: '/func/fnf/v1/service/charge-data/additional',
      GET_AUTO_RECHARGE_PRODUCT: '/func/fnf/v1/service/auto-recharge/products',
      GET_AUTO_RECHARGE_RELATION: '/func/fnf/v1/service/auto-recharge/relation',
      CHECK_REGISTER_AUTO_RECHARGE: '/func/fnf/v1/service/auto-recharge/register/check',
      REGISTER_AUTO_RECHARGE: '/func/fnf/v1/service/auto-recharge/register',
      STOP_AUTO_RECHARGE: '/func/fnf/v1/service/auto-recharge/stop?memberIsdn=',
    },
    KEY: {
      WELCOME_STATUS: 'WELCOME_STATUS',
      CREATE_CHECK_GROUP: 'CREATE_CHECK_GROUP',
      CREATE_GROUP: 'CREATE_GROUP',
      GET_GROUP: 'GET_GROUP',
      RESPOND_INVITATION: 'RESPOND_INVITATION',
      RESPOND_PROMOTION: 'RESPOND_PROMOTION',
      DISBAND_GROUP: 'DISBAND_GROUP',
      CONTROL_MEMBER: 'CONTROL_MEMBER',
      GET_MEMBER_ICON: 'GET_MEMBER_ICON',
      SET_MEMBER_ICON: 'SET_MEMBER_ICON',
      SHARE_DATA: 'SHARE_DATA',
      SHARE_OPTIONS: 'SHARE_OPTIONS',
      GET_DATA_USAGE: 'GET_DATA_USAGE',
      NEW_YEAR_STATUS: 'NEW_YEAR_STATUS',
      NEW_YEAR_REGISTER: 'NEW_YEAR_REGISTER',
      NEW_YEAR_CREATE_SESSION: 'NEW_YEAR_CREATE_SESSION',
      DATA_REGISTER: 'DATA_REGISTER',
      DATA_CANCEL: 'DATA_CANCEL',
      DATA_ADDITIONAL: 'DATA_ADDITIONAL',
      GET_AUTO_RECHARGE_PRODUCT: 'GET_AUTO_RECHARGE_PRODUCT',
      GET_AUTO_RECHARGE_RELATION: 'GET_AUTO_RECHARGE_RELATION',
      CHECK_REGISTER_AUTO_RECHARGE: 'CHECK_REGISTER_AUTO_RECHARGE',
      REGISTER_AUTO_RECHARGE: 'REGISTER_AUTO_RECHARGE',
      STOP_AUTO_RECHARGE: 'STOP_AUTO_RECHARGE',
      CONTROL_MEMBER_HOME: 'CONTROL_MEMBER_HOME',
      GET_DATA_USAGE_MEMBER: 'GET_DATA_USAGE_MEMBER',
    },
  },
  DONATION: {
    API: {
      GET_ACCOUNT: '/func/donation/v1/service/account',
      GET_RECEIVER: '/func/donation/v1/service/receiver',
      GIVE_DONATION: '/func/donation/v1/service/give-donation',
      CHECK_VISIBILITY: '/func/donation/v1/service/visibility',
      SEND_APPEAL: '/func/donation/v1/service/send-appeal',
    },
    KEY: {
      GET_ACCOUNT: 'GET_ACCOUNT',
      GET_RECEIVER: 'GET_RECEIVER',
      GIVE_DONATION: 'GIVE_DONATION',
      CHECK_VISIBILITY: 'CHECK_VISIBILITY',
      SEND_APPEAL: 'SEND_APPEAL',
    },
  },
  OFFER: {
    API: {
      OFFER_LIST: '/func/offer/v1/service/offers',
      GET_OFFER_CONTENT: '/content/offer/',
      POPUP_OFFER: '/func/offer/v1/service/popup-offer',
      ACTIVE_DAVIRU_OFFER: '/func/offer/v1/service/activate-offer',
      ACTIVE_BIRTHDAY_OFFER: '/func/birthday/v1/service/activate-gift',
      POPUP_BIRTHDAY_OFFER: '/func/birthday/v1/service/popup-gift',
      GET_BIRTHDAY_GIFTLIST: '/func/birthday/v1/service/gift-list',
      CVM_OFFER: '/func/offer/v1/cvm/offer',
      ACCEPT_CVM_OFFER: '/func/offer/v1/cvm/offer-accept',
      CHECK_PROMO: '/content/offer/ar2296.promo25.off.check.json',
      GET_SPECIAL_OFFER: '/func/offer/v1/special-offer',
      POST_SPECIAL_OFFER: '/func/offer/v1/special-offer',
      LUNAR_22: '/content/lny22/lny.json',
    },
    KEY: {
      OFFER_LIST: 'OFFER_LIST',
      GET_OFFER_CONTENT: 'GET_OFFER_CONTENT',
      POPUP_OFFER: 'POPUP_OFFER',
      ACTIVE_DAVIRU_OFFER: 'ACTIVE_DAVIRU_OFFER',
      ACTIVE_BIRTHDAY_OFFER: 'ACTIVE_BIRTHDAY_OFFER',
      POPUP_BIRTHDAY_OFFER: 'POPUP_BIRTHDAY_OFFER',
      GET_BIRTHDAY_GIFTLIST: 'GET_BIRTHDAY_GIFTLIST',
      CVM_OFFER: 'CVM_OFFER',
      ACCEPT_CVM_OFFER: 'ACCEPT_CVM_OFFER',
      CHECK_PROMO: 'CHECK_PROMO',
      GET_SPECIAL_OFFER: 'GET_SPECIAL_OFFER',
      POST_SPECIAL_OFFER: 'POST_SPECIAL_OFFER',
      LUNAR_22: 'LUNAR_22',
    },
  },
  ORVAN: {
    API: {
      GET_PACKAGE_SHIFT_CONDITIONS: '/orvan-req/packageShift',
      SET_SIGNATURE: '/orvan-req/packageShift',
      GET_PACKAGE_SHIFT_ORVAN_ORDER: '/orvan-req/packageShift',
      NEW_NUMBER: '/orvan-req/newNumber',
      GET_DEVICES: '/orvan-req/info/devices',
      GET_ADDRESS: '/orvan-req/info/adress',
      SHIFT_FROM_ORVAN: '/orvan-req/fromOrvan',
      GET_PRE_PACKAGE_INFO: '/orvan-req/info/prePackages',
      UPDATE_FROM_ORVAN: '/orvan-req/fromOrvan',
      BANK_INFO: '/orvan-req/info/banks',
      GET_ZOR_PLUS_INFO: '/orvan-req/info/zorPackages',
      GET_REGISTER_INFO: '/orvan-req/info/getRegister',
      CHECK_NUMBER_BLACKLIST: '/orvan-req/info/checkNumberConditions',
      CHECK_SHIFT_BLACKLIST: '/orvan-req/info/checkShiftConditions',
      CANCEL_SERVICE: '/orvan-req/cancel',
      GET_CANCEL_REQ: '/orvan-req/cancel',
      CHECK_CANCEL: '/orvan-req/cancel/check',
    },
    KEY: {
      GET_PACKAGE_SHIFT_CONDITIONS: 'GET_PACKAGE_SHIFT_CONDITIONS',
      SET_SIGNATURE: 'SET_SIGNATURE',
      GET_PACKAGE_SHIFT_ORVAN_ORDER: 'GET_PACKAGE_SHIFT_ORVAN_ORDER',
      GET_DEVICES: 'GET_ESIM_SUPPORTED_DEVICES',
      GET_ADDRESS: 'GET_ADDRESS_INFO',
      SHIFT_FROM_ORVAN: 'SHIFT_FROM_ORVAN',
      GET_PRE_PACKAGE_INFO: 'GET_PRE_PACKAGE_INFO',
      UPDATE_FROM_ORVAN: 'UPDATE_FROM_ORVAN',
      BANK_INFO: 'BANK_INFO',
      GET_ZOR_PLUS_INFO: 'GET_ZOR_PLUS_INFO',
      GET_REGISTER_INFO: 'GET_REGISTER_INFO',
      CHECK_NUMBER_BLACKLIST: 'CHECK_NUMBER_BLACKLIST',
      CHECK_SHIFT_BLACKLIST: 'CHECK_SHIFT_BLACKLIST',
      CANCEL_SERVICE: 'CANCEL_SERVICE',
      GET_CANCEL_REQ: 'GET_CANCEL_REQ',
      CHECK_CANCEL: 'CHECK_CANCEL',
      CREATE_NEW_NUMBER_REQ: 'CREATE_NEW_NUMBER_REQ',
      UPDATE_NEW_NUMBER_REQ: 'UPDATE_NEW_NUMBER_REQ',
      UPDATE_PACKAGE_SHIFT_REQ: 'UPDATE_PACKAGE_SHIFT_REQ',
    },
  },
  SIM: {
    API: {
      EMAIL_TAN_CREATE: '/pub-srvc/selfservice/self-sim/recoversim/email/create',
      EMAIL_TAN_CONFIRM: '/pub-srvc/selfservice/self-sim/recoversim/email/confirm',
      VALIDATE_REGISTRATION: '/pub-srvc/selfservice/self-sim/validate/registration',
      SIM_RECOVER: '/pub-srvc/selfservice/self-sim/recover',
      GET_DAN_URL: '/pub-srvc/selfservice/dan/loginurl',
      NEW_NUMBER_LIST: '/pub-srvc/selfservice/self-newnumber/number-list',
      NEW_NUMBER_SERIES: '/pub-srvc/selfservice/self-newnumber/series',
      NEW_NUMBER_USER_REGISTER: '/pub-srvc/selfservice/self-newnumber/rateplan',
      CHANGE_STATUS_NEW_NUMBER: '/pub-srvc/selfservice/self-newnumber/change-status',
      CANCEL_NEW_NUMBER: '/pub-srvc/selfservice/self-newnumber/cancel',
      DAN_CHECK_USER: '/pub-srvc/selfservice/dan/check-user-info',
      DAN_CHECK_USER_WITHOUT_REGISTER: '/pub-srvc/selfservice/dan/check-user-info/without-register',
      CREATE_NEW_NUMBER: '/pub-srvc/selfservice/self-newnumber/create-number',
      REGISTER_CHECK: '/pub-srvc/selfservice/self-newnumber/number-list/check',
    },
    KEY: {
      EMAIL_TAN_CREATE: 'EMAIL_TAN_CREATE',
      EMAIL_TAN_CONFIRM: 'EMAIL_TAN_CONFIRM',
      VALIDATE_REGISTRATION: 'VALIDATE_REGISTRATION',
      SIM_RECOVER: 'SIM_RECOVER',
      GET_DAN_URL: 'GET_DAN_URL',
      NEW_NUMBER_LIST: 'NEW_NUMBER_LIST',
      NEW_NUMBER_SERIES: 'NEW_NUMBER_SERIES',
      NEW_NUMBER_USER_REGISTER: 'NEW_NUMBER_USER_REGISTER',
      CHANGE_STATUS_NEW_NUMBER: 'CHANGE_STATUS_NEW_NUMBER',
      CANCEL_NEW_NUMBER: 'CANCEL_NEW_NUMBER',
      DAN_CHECK_USER: 'DAN_CHECK_USER',
      DAN_CHECK_USER_WITHOUT_REGISTER: 'DAN_CHECK_USER_WITHOUT_REGISTER',
      CREATE_NEW_NUMBER: 'CREATE_NEW_NUMBER',
      REGISTER_CHECK: 'REGISTER_CHECK',
      GET_TAN_AGAIN: 'GET_TAN_AGAIN',
    },
  },
  EMONGOLIA: {
    API: {
      GET_DAN_URL: '/pub-srvc/selfservice/dan/loginurl',
      CHECK_USER_INFO: '/pub-srvc/selfservice/dan/check-user-info',
    },
    // No reply of this group is filed in the result slot.
    KEY: {},
  },
  PUK_CODE: {
    API: {
      CHECK_RECOVER: '/pub-srvc/selfservice/puk-code/recover/check',
      GET_PUK_CODE: '/pub-srvc/selfservice/puk-code/recover',
    },
  },
  NUMBER: {
    API: {
      GET_FIELDS: '/func/numbersave/v1/numbersave/getfields',
      GET_DATES: '/func/numbersave/v1/numbersave/getdates',
      POST_FORCE: '/func/numbersave/v1/numbersave/force',
      NUMBERSAVE_INFO: '/func/numbersave/v1/numbersave/numbersaveinfo',
    },
    KEY: {
      GET_FIELDS: 'GET_FIELDS',
      GET_DATES: 'GET_DATES',
      POST_FORCE: 'POST_FORCE',
      NUMBERSAVE_INFO: 'NUMBERSAVE_INFO',
    },
  },
  EASY_PAYMENT: {
    API: {
      GET_OWN: '/func/bill-service/v1/user',
      GET_FRIENDS: '/func/bill-service/v1/friends',
      DELETE_FRIEND: '/func/bill-service/v1/friends',
      ADD_FRIEND: '/func/bill-service/v1/friends/register',
    },
    KEY: {
      GET_OWN: 'GET_OWN',
      GET_FRIENDS: 'GET_FRIENDS',
      DELETE_FRIEND: 'DELETE_FRIEND',
      ADD_FRIEND: 'ADD_FRIEND',
    },
  },
  PACKAGE_SHIFT: {
    API: {
      PACKAGE_INFO: '/func/selfservice/v1/package',
      PACKAGE_SELECT: '/func/selfservice/v1/package/getPackage',
      PACKAGE_ORDER_DETAIL: '/func/selfservice/v1/package/order/detail',
      PACKAGE_CHECK_CHANGE: '/func/selfservice/v1/package/checkChange',
      PACKAGE_CHANGE: '/func/selfservice/v1/package/change',
    },
    KEY: {
      PACKAGE_INFO: 'PACKAGE_INFO',
      PACKAGE_SELECT: 'PACKAGE_SELECT',
      PACKAGE_ORDER_DETAIL: 'PACKAGE_ORDER_DETAIL',
      PACKAGE_CHECK_CHANGE: 'PACKAGE_CHECK_CHANGE',
      PACKAGE_CHANGE: 'PACKAGE_CHANGE',
    },
  },
  H2O: {
    API: {
      CHECK: '/pub-srvc/selfservice/mez/status',
      CONFIRM: '/pub-srvc/selfservice/mez/confirm',
    },
    KEY: {
      CHECK: 'CHECK',
      CONFIRM: 'CONFIRM',
    },
  },
  CARRIER_BILLING: {
    API: {
      CARRIER_CHECK: '/func/cb/v1/cb/customer/check',
      CARRIER_AGREE: '/func/cb/v1/cb/customer/agree',
      CARRIER_REGISTER: '/func/cb/v1/cb/customer/register',
      CARRIER_MERCHANT_LIST: '/func/cb/v1/cb/merchant/list',
      CARRIER_ACTIVE: '/func/cb/v1/cb/user/active',
      CARRIER_DEACTIVE: '/func/cb/v1/cb/user/deactive',
      CARRIER_TRANSACTION_LIST: '/func/cb/v1/cb/transaction/list',
      CARRIER_CRITERIA: '/func/cb/v1/cb/user/criteria',
      CARRIER_CONDITIONS: '/func/cb/v1/cb/conditions',
    },
    KEY: {
      CARRIER_CHECK: 'CARRIER_CHECK',
      CARRIER_AGREE: 'CARRIER_AGREE',
      CARRIER_REGISTER: 'CARRIER_REGISTER',
      CARRIER_MERCHANT_LIST: 'CARRIER_MERCHANT_LIST',
      CARRIER_ACTIVE: 'CARRIER_ACTIVE',
      CARRIER_DEACTIVE: 'CARRIER_DEACTIVE',
      CARRIER_TRANSACTION_LIST: 'CARRIER_TRANSACTION_LIST',
      CARRIER_CRITERIA: 'CARRIER_CRITERIA',
      CARRIER_CONDITIONS: 'CARRIER_CONDITIONS',
    },
  },
  BACK_TO_SCHOOL: {
    API: {
      HOME_BANNER: '/content/home_banner.json',
    },
    KEY: {
      HOME_BANNER: 'HOME_BANNER',
    },
  },
  TREAT_SERVICE: {
    API: {
      SUBMIT_REQUEST: '/func/treat/v1/service/submit-request',
      CONDITIONS: '/func/treat/v1/service/conditions',
      GET_HISTORY: '/func/treat/v1/service/get-history',
      GET_STATUS: '/func/treat/v1/service/status',
      STATUS_ON: '/func/treat/v1/service/on',
      STATUS_OFF: '/func/treat/v1/service/off',
      REJECT_REQUEST: '/func/treat/v1/service/reject-request',
      GET_ACTIVE_HISTORY: '/func/treat/v1/service/treat-request',
    },
    KEY: {
      SUBMIT_REQUEST: 'SUBMIT_REQUEST',
      CONDITIONS: 'CONDITIONS',
      GET_HISTORY: 'GET_HISTORY',
      GET_STATUS: 'GET_STATUS',
      STATUS_ON: 'STATUS_ON',
      STATUS_OFF: 'STATUS_OFF',
      REJECT_REQUEST: 'REJECT_REQUEST',
      GET_ACTIVE_HISTORY: 'GET_ACTIVE_HISTORY',
    },
  },
  HOME_BANNER: {
    API: {
      BANNER: '/content/home_banner.json',
    },
    KEY: {
      BANNER: 'HOME_BANNER',
    },
  },
} as const;

/**
 * Freezes a record and everything nested in it, then hands back the same object with its type
 * unchanged, so the literal texts of the catalog stay visible to the type system. Object.freeze
 * alone is shallow: it would fix Endpoints.LOGIN as a reference but still let
 * Endpoints.LOGIN.API.CONNECT be reassigned. The recursion has no guard against cycles, so the
 * record must be a plain tree, as the catalog is.
 */
function deepFreeze<T extends object>(record: T): T {
  // Object.values visits own enumerable string-keyed properties only, which covers object literals
  // in full. For the catalog the walk goes from the top record to the groups, then to their API
  // and KEY tables, and stops at the texts.
  for (const value of Object.values(record)) {
    // The null test comes first because typeof null is also "object", and Object.values(null) in
    // the nested call would throw. Texts and numbers, such as a path or FETCH_TIMEOUT, are
    // skipped: they are immutable already. The nested result can be dropped, since freezing
    // happens in place.
    if (value !== null && typeof value === 'object') deepFreeze(value as object);
  }
  // The record itself is frozen after its children; freezing makes no copy, so the object returned
  // is the one passed in. In strict mode code, which includes ES modules, a later assignment to
  // one of its properties throws a TypeError instead of being silently ignored.
  return Object.freeze(record);
}

/**
 * The one catalog that callers read: hosts, two general settings and the groups side by side. The
 * groups are spread last, so a group named like a host, for instance WEB_URL, would replace that
 * host; new group names have to stay clear of the entries above. The spread copies references,
 * which means the group objects inside the groups constant are frozen along with this record.
 * Replies should be matched through the KEY entry rather than its member name, because the two can
 * differ: ORVAN.KEY.GET_DEVICES holds "GET_ESIM_SUPPORTED_DEVICES".
 */
export const Endpoints = deepFreeze({
  BASE_URL,
  QPAY_PAYMENT_URL,
  WEB_URL,
  STATIC_URL,
  PAYMENT_REDIRECT_URL,
  DEEPLINK: 'qelopen://qelopen/',
  FETCH_TIMEOUT: 40000,
  ...groups,
} as const);

/**
 * Taken from groups and not from Endpoints, so hosts and settings such as BASE_URL or DEEPLINK are
 * not group names. A new group joins this union by itself, and the two key types below follow. For
 * example, ResultKeyOf<'H2O'> is 'CHECK' | 'CONFIRM', while a group without a KEY table (MAP,
 * PUK_CODE) or with an empty one (ROAMING) gives never and adds nothing to ResultKey. Texts used
 * by two groups, such as "LOGOUT" in LOGIN and USER, merge into one member.
 */
export type EndpointGroupName = keyof typeof groups;

/** The result-key texts of one group, as a union of its literal texts. */
export type ResultKeyOf<G extends EndpointGroupName> = (typeof groups)[G] extends { KEY: infer K } ? K[keyof K] : never;

/** Every result-key text of the catalog (a caller tag may follow one in the slot). */
export type ResultKey = { [G in EndpointGroupName]: ResultKeyOf<G> }[EndpointGroupName];

/**
 * An address reduced to the three parts that make up a web origin, in normalized form. parseOrigin
 * is what builds it, and isMainApiHost relies on the normalizing: two spellings of one origin must
 * give equal texts in all three fields, because the comparison is plain "===". Path, query,
 * fragment and user part are left out on purpose of that comparison.
 */
interface Origin {
  /**
   * Either "http" or "https", in lower case and without "://", since the pattern in parseOrigin
   * accepts no other scheme. It doubles as the index into DEFAULT_PORTS.
   */
  scheme: string;
  host: string;
  /**
   * Decimal text without leading zeros, and never empty: an address that names no port gets its
   * scheme's default here. Without that, an address with ":443" written out under https would not
   * equal the same address without it.
   */
  port: string;
}

/**
 * Ports are kept as text because they are compared with text cut out of an address. The keys have
 * to cover each scheme the pattern in parseOrigin accepts; a scheme added there without an entry
 * here would leave the port undefined when the address names none.
 */
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// A deliberately narrow parser: anything it cannot read plainly is "not ours". Backslashes end
// the authority as browsers do, and the host is what follows the last "@", so neither
// "http://api@evil/" nor "http://evil\@api/" passes for the API host.
function parseOrigin(url: string): Origin | null {
  // Only white space around the address is forgiven, so an address with a trailing line break
  // still parses. A blank or tab inside it survives the trim and makes the next test refuse the
  // whole text, as does a control character such as U+0001 at either end, which trim does not
  // remove.
  const text = url.trim();
  // Control characters and blanks have no place in an address.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020\u007f]/.test(text)) return null;
  // Captures the scheme and the authority, which is everything after "://" up to the first slash,
  // backslash, question mark or hash. The pattern is anchored at the start but not at the end, so
  // whatever follows the authority is ignored. A user part and a port are still inside the second
  // capture at this point and are taken apart below.
  const match = /^(https?):\/\/([^/\\?#]*)/i.exec(text);
  // Relative paths end here, as do other schemes: "/auth/connect" or the app's own deep link gives
  // null. Callers therefore have to join host and path before asking about an address.
  if (!match) return null;
  // The pattern ignores case, so "HTTPS" gets this far. Lower case is needed twice: for the lookup
  // in DEFAULT_PORTS, whose keys are lower case, and for the comparison of schemes in
  // isMainApiHost.
  const scheme = match[1].toLowerCase();
  // May be empty, since the capture allows zero characters, as when a third slash follows "://"
  // directly. No separate test is needed: the host pattern below demands at least one character
  // and refuses it.
  const authority = match[2];
  // Drops the user part. With no "@" the index is -1, and adding 1 makes the slice start at 0,
  // which keeps the whole authority. With several, the last one decides: "a@b@host:8080" leaves
  // "host:8080". An authority that ends in "@" leaves an empty text, which the next pattern
  // refuses.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  // Splits host from port in two forms. A bracketed host may hold hex digits, colons and dots, so
  // the colons of "[::1]:8080" are not taken for the port separator. Any other host may contain
  // neither colons nor brackets, so its first colon must start the port. Both anchors matter: the
  // text has to match as a whole, with nothing left over after the port digits.
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(hostPort);
  // Reached by an empty host, a second colon ("a:b:80"), an IPv6 address without brackets, or a
  // port that is not all digits ("host:80a"). The answer is null rather than a best guess, which
  // isMainApiHost turns into false.
  if (!parts) return null;
  // Host names do not depend on case, so "API.Example" and "api.example" must come out equal. The
  // lower-casing also covers the hex digits of a bracketed IPv6 host.
  const host = parts[1].toLowerCase();
  // The capture is undefined when there is no colon and an empty text when a bare colon ends the
  // authority ("host:"). Both become the empty text here, which stands for "no port given" until
  // the default is filled in below.
  let port = parts[2] ?? '';
  // The guard keeps an empty port away from Number, which turns an empty text into 0. Without it,
  // "host:" would come out with port "0" instead of the default of its scheme.
  if (port !== '') {
    // The pattern lets only digits through, so this cannot be NaN or negative. A very long run of
    // digits becomes a huge number or Infinity, and the range check that follows catches both.
    const number = Number(port);
    // Ports are 16-bit numbers, so 65535 is still accepted and 65536 makes the whole address
    // unreadable. Port 0 passes and stays "0"; it is not treated as a missing port.
    if (number > 65535) return null;
    // Writing the number back as text removes leading zeros: "08080" becomes "8080" and "0443"
    // becomes "443". This has to happen before the default port is considered, so that different
    // spellings of one port end up as the same text.
    port = String(number);
  }
  // After this line the port is filled in for either scheme. Under https, a missing port and
  // "0443" both end as "443", while "80" stays "80" and so remains a different origin. The second
  // half of the condition assigns the text the port already has; the empty case is the one that
  // changes something.
  if (port === '' || port === DEFAULT_PORTS[scheme]) port = DEFAULT_PORTS[scheme];
  // All three parts are normalized by now, so callers can compare them field by field without
  // further work. Nothing of the path, query or fragment was checked beyond the ban on blanks and
  // control characters.
  return { scheme, host, port };
}

// True only when `url` is on exactly the main API host's origin (scheme, host and port);
// session headers are sent there and nowhere else.
export function isMainApiHost(url: string): boolean {
  // The address must be complete, host included, because a path alone parses to null and gives
  // false. The path plays no part in the answer: under the default hosts, an address below
  // "/_static" shares the origin of BASE_URL and counts as the main host, just as an API path
  // does.
  const target = parseOrigin(url);
  // BASE_URL goes through the same parser as the address under test, so both sides carry the same
  // normalization and a setting written with capitals or an explicit default port still matches.
  // It is parsed again on each call, though the value is fixed once the module has loaded.
  const main = parseOrigin(Endpoints.BASE_URL);
  return !!target && !!main && target.scheme === main.scheme && target.host === main.host && target.port === main.port;
}
