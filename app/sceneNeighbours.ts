import type { SceneKey } from '../services/router';

// The home screen's tiles and rows (drawn inside the tab container, or as a scene of its own).
const FROM_HOME: readonly SceneKey[] = [
  'serviceTab',
  'data',
  'call',
  'unit',
  'unitSend',
  'unitLoan',
  'bill',
  'billDetail',
  'billPayment',
  'easypaymenttab',
  'hpbIndex',
  'postPaidDetails',
  'lunarNY23',
];

/**
 * The scenes one tap away from each scene: its tabs, tiles and menu rows. Once a scene has
 * drawn and the page is idle, their code is fetched, so that a first open does not wait for
 * the network. Keys only: naming a scene here brings none of its code into the entry file.
 */
export const SCENE_NEIGHBOURS: Partial<Record<SceneKey, readonly SceneKey[]>> = {
  // The login road ends on the tab container: its code comes while the subscriber types.
  walkthrough: ['index'],
  login: ['index'],
  captcha: ['index'],
  confirm: ['index'],
  welcome: ['index'],
  index: ['challenge', 'notificationTab', 'profile', 'qRCode', ...FROM_HOME],
  home: FROM_HOME,
  challenge: ['donation', 'specialOffer'],
  profile: ['changeEmail', 'familyIntro', 'family', 'mezRequire', 'paymentList', 'leasingInfo', 'settings', 'help'],
  serviceTab: [
    'simIntro',
    'registerNumber',
    'autoBillIndex',
    'unitLoan',
    'conditions',
    'roamingIndex',
    'currentPackage',
    'carrierIntro',
    'paymentRelease',
    'cancelService',
    'confirmCancel',
    'treatService',
  ],
  settings: ['vat', 'myNumbers', 'termsAndCond', 'languageChange'],
};
