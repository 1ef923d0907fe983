/*
 * Drives the Pelnor plan change from choosing options to sending the change, by tapping the
 * screens and reading what they draw. The request functions are replaced by pending ones, each
 * under a key; a test settles a request with hand and a reply, or with lose when none comes. The
 * builder asks for its options, sends the choice for a check, or as a leave-Orvan request on an
 * Orvan line, and opens the next route. The confirmation gets that choice as props and sends the
 * change. Navigation is read from the mocked Router.
 */
import React from 'react';

import { Router } from '../../../services/router';
import { Snackbar } from '../../../ui/Snackbar';
import { shiftFromOrvan } from '../OrvanApi';
import { PackageConfirmScreen } from '../PackageConfirmScreen';
import {
  getPackageInfo,
  getPackageSelect,
  packageChange,
  packageCheckChange,
  type CurrentPlan,
  type PlanService,
} from '../PackageShiftApi';
import { PostPackageScreen } from '../PostPackageScreen';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';
import {
  data,
  disabled,
  mountWith,
  noData,
  ok,
  press,
  refusedShift,
  shown,
  textOf,
} from '../__testkit__/planScreenKit';

// Jest lifts these calls above the imports, so the factory loads its helper with require; the
// imported bindings are not ready at that point.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => 'tok'),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
// The real module is spread first and the request function after it, so the override wins and the
// module's other exports keep their real behaviour.
jest.mock('../OrvanApi', () => ({
  ...jest.requireActual('../OrvanApi'),
  shiftFromOrvan: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('SHIFT_FROM_ORVAN'),
  ),
}));
jest.mock('../PackageShiftApi', () => {
  return {
    ...jest.requireActual('../PackageShiftApi'),
    getPackageInfo: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('PACKAGE_INFO')),
    getPackageSelect: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('PACKAGE_SELECT'),
    ),
    packageCheckChange: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('PACKAGE_CHECK_CHANGE'),
    ),
    packageChange: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('PACKAGE_CHANGE'),
    ),
  };
});

/**
 * Has neither a responseCode nor a success field, so it counts as a failure; its data text is not
 * shown, and the screens fall back to Error.
 */
const ERROR_500 = { code: 500, data: 'Internal server error', info: '' };
/**
 * The stored line picks the route the choice takes: with POS10 Continue sends packageCheckChange,
 * while the Orvan tests store POS95 and expect shiftFromOrvan.
 */
const POSTPAID = { isdn: '99110002', rateplanfull: 'POS10' };
const CALLO: PlanService = { serviceCode: 'CALLO', name: 'On network', price: 9900 };
/**
 * The price is text here and a number in the other options, so a total that joined instead of
 * added would show: 14900 + 14900 must give 29800.
 */
const CALLD: PlanService = { serviceCode: 'CALLD', name: 'All 300 min', price: '14900' };
const DATA5: PlanService = { serviceCode: 'DATA5', name: '5GB', price: 4900 };
const DATA10: PlanService = { serviceCode: 'DATA10', name: '10GB', price: 14900 };
const OFFER = {
  packageCode: 'PELNOR',
  nameMsg: 'Pelnor',
  selectServices: [
    { key: 'CALL', services: [CALLO, CALLD] },
    { key: 'DATA', services: [DATA5, DATA10] },
    { key: 'UNIT', services: [{ serviceCode: 'U1', name: 'units', price: 1 }] },
  ],
};
const CURRENT: CurrentPlan = { currentPackage: 'POS10', currentPackageName: 'Premium 25', baseFee: 25000 };
/**
 * Holds the codes CALLO and DATA5 without prices: the comparison with a new choice goes by service
 * code. CURRENT has another plan code, so there the same-plan stop does not apply.
 */
const ON_PELNOR: CurrentPlan = {
  currentPackage: 'PELNOR_A',
  currentPackageName: 'Pelnor',
  baseFee: 14800,
  services: [
    { key: 'CALL', services: [{ serviceCode: 'CALLO' }] },
    { key: 'DATA', services: [{ serviceCode: 'DATA5' }] },
  ],
};

let snack: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the pending requests set up by the
  // factories go on working; a full reset would leave functions that return undefined. The call
  // counts in the tests start from zero because of it.
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe('Pelnor builder', () => {
  // Answers the options request before it returns, so callers start with the options drawn. Tests
  // about waiting, failing or empty lists use mountWith themselves and settle PACKAGE_SELECT their
  // own way.
  const mount = async (current: CurrentPlan = CURRENT, stored: Record<string, string> = POSTPAID) => {
    await mountWith(<PostPackageScreen selectedPackage="PELNOR_GROUP" currentPackage={current} />, stored);
    await hand('PACKAGE_SELECT', ok({ packages: [OFFER] }));
  };

  test('before the options arrive: the current plan, 0₮ and Continue off', async () => {
    await mountWith(<PostPackageScreen selectedPackage="PELNOR_GROUP" currentPackage={CURRENT} />, POSTPAID);
    expect(getPackageSelect).toHaveBeenCalledWith('PELNOR_GROUP');
    expect(textOf('plan-current-text')).toBe('Premium 25 - 25000₮');
    expect(textOf('pelnor-total')).toBe('0₮');
    expect(disabled('pelnor-continue')).toBe(true);
    expect(shown('pelnor-option-CALLO')).toBe(false);
  });

  // Each reply must end in the same failure view, and one bad entry spoils the whole list: in the
  // first row a valid offer stands beside the null and is still not drawn. Only the refusal brings
  // its own text.
  test.each([
    ['a plan that is not a record', ok({ packages: [null, OFFER] }), 'Error'],
    ['a list of another type', ok({ packages: 'PELNOR' }), 'Error'],
    ['groups of the wrong type', ok({ packages: [{ ...OFFER, selectServices: [null, 7] }] }), 'Error'],
    ['no response', ok(null), 'Error'],
    ['a refusal', refusedShift('Not for your plan'), 'Not for your plan'],
    ['an error envelope', ERROR_500, 'Error'],
    ['{}', {}, 'Error'],
  ])('%s draws no options and no fee, says why, and "Try again" asks again', async (_name, reply, text) => {
    await mountWith(<PostPackageScreen selectedPackage="PELNOR_GROUP" currentPackage={CURRENT} />, POSTPAID);
    // Two rounds show that a retry can fail like the first try. The request on mount plus one
    // retry per round gives 1 + 2 = 3 calls, and the third is still open for the good reply below.
    for (let round = 1; round <= 2; round += 1) {
      await hand('PACKAGE_SELECT', reply);
      expect(textOf('pelnor-offer-failed-text')).toBe(text);
      expect(shown('pelnor-total')).toBe(false);
      expect(shown('pelnor-continue')).toBe(false);
      press('pelnor-offer-retry');
    }
    expect(getPackageSelect).toHaveBeenCalledTimes(3);
    await hand('PACKAGE_SELECT', ok({ packages: [OFFER] }));
    expect(shown('pelnor-option-CALLO')).toBe(true);
    expect(textOf('pelnor-total')).toBe('0₮');
  });

  test('a plan list that never comes says "Connection error" with a retry; an empty one says so', async () => {
    await mountWith(<PostPackageScreen selectedPackage="PELNOR_GROUP" currentPackage={CURRENT} />, POSTPAID);
    await lose('PACKAGE_SELECT');
    expect(textOf('pelnor-offer-failed-text')).toBe('Connection error');
    press('pelnor-offer-retry');
    await hand('PACKAGE_SELECT', ok({ packages: [] }));
    expect(textOf('pelnor-offer-empty')).toContain('Empty');
    expect(shown('pelnor-continue')).toBe(false);
  });

  test('options show their price with separators; groups other than call and data are left out', async () => {
    await mount();
    expect(textOf('pelnor-option-CALLD')).toBe('All 300 min14,900₮');
    expect(shown('pelnor-group-UNIT')).toBe(false);
  });

  // The fee at each step: 9900 + 14900 = 24800, then CALLD takes the place of CALLO and gives
  // 14900 + 14900 = 29800, then DATA10 is cleared and leaves 14900, then CALLD is cleared and
  // leaves 0. Options of one group exclude each other.
  test('the fee is the sum of the chosen options; a second tap clears one', async () => {
    await mount();
    press('pelnor-option-CALLO');
    expect(disabled('pelnor-continue')).toBe(true);
    press('pelnor-option-DATA10');
    expect(textOf('pelnor-total')).toBe('24800₮');
    expect(disabled('pelnor-continue')).toBe(false);
    press('pelnor-option-CALLD');
    expect(textOf('pelnor-total')).toBe('29800₮');
    press('pelnor-option-DATA10');
    expect(textOf('pelnor-total')).toBe('14900₮');
    press('pelnor-option-CALLD');
    expect(textOf('pelnor-total')).toBe('0₮');
    press('pelnor-option-DATA5');
    expect(disabled('pelnor-continue')).toBe(true);
  });

  test('a check without alarm replaces the builder with the confirmation, with the choice', async () => {
    await mount();
    press('pelnor-option-CALLD');
    press('pelnor-option-DATA10');
    press('pelnor-continue');
    // The data code goes first although the call was tapped first, so the order comes from the
    // rule and not from the taps.
    expect(packageCheckChange).toHaveBeenCalledWith({
      group: 'PELNOR_GROUP',
      code: 'PELNOR',
      services: [{ serviceCode: 'DATA10' }, { serviceCode: 'CALLD' }],
    });
    expect(shown('loadingOverlay')).toBe(true);
    await hand('PACKAGE_CHECK_CHANGE', ok({}));
    // The confirmation gets the full option records and the whole offer, including the UNIT group
    // the builder did not draw, and the total as a number.
    expect(Router.replace).toHaveBeenCalledWith('packageConfirm', {
      selectedPackage: 'PELNOR_GROUP',
      currentPackage: CURRENT,
      package: OFFER,
      call: CALLD,
      data: DATA10,
      totalAmount: 29800,
    });
    expect(shown('loadingOverlay')).toBe(false);
  });

  // A missing, null or empty alarm means there is nothing to warn about. An alarm of another type
  // is an error instead, as the failure table further down shows.
  test.each([
    ['a null body', ok(null)],
    ['a null alarm', ok({ alarm: null })],
    ['an empty alarm', ok({ alarm: '' })],
    ['a null message beside it', { responseCode: 'SUCCESS', response: {}, displayMessage: null }],
  ])('a check with %s has no warning to show and goes on', async (_n, reply) => {
    await mount();
    press('pelnor-option-CALLD');
    press('pelnor-continue');
    await hand('PACKAGE_CHECK_CHANGE', reply);
    expect(shown('pelnor-message-text')).toBe(false);
    expect(Router.replace).toHaveBeenCalledWith('packageConfirm', expect.objectContaining({ call: CALLD }));
  });

  test('an alarm is shown first: Close stays, OK goes on; a refusal only closes', async () => {
    await mount();
    press('pelnor-option-DATA10');
    press('pelnor-continue');
    await hand('PACKAGE_CHECK_CHANGE', ok({ alarm: 'Calls by the minute' }));
    expect(textOf('pelnor-message-text')).toBe('Calls by the minute');
    press('pelnor-message-close');
    expect(Router.replace).not.toHaveBeenCalled();
    press('pelnor-continue');
    await hand('PACKAGE_CHECK_CHANGE', ok({ alarm: 'Calls by the minute' }));
    press('pelnor-message-ok');
    expect(Router.replace).toHaveBeenCalledTimes(1);

    // Router is a mock, so the builder is still mounted after the replace and can be used once
    // more. The count staying at 1 shows that OK on a refusal goes nowhere.
    press('pelnor-continue');
    await hand('PACKAGE_CHECK_CHANGE', refusedShift('Change not allowed'));
    expect(textOf('pelnor-message-text')).toBe('Change not allowed');
    press('pelnor-message-ok');
    expect(Router.replace).toHaveBeenCalledTimes(1);
  });

  test.each<[string, string[], boolean]>([
    ['the same call and data', ['CALLO', 'DATA5'], true],
    ['the same call with other data', ['CALLO', 'DATA10'], false],
  ])('on a Pelnor plan, %s: snackbar %s', async (_label, taps, stops) => {
    await mount(ON_PELNOR);
    taps.forEach((code) => press(`pelnor-option-${code}`));
    press('pelnor-continue');
    // The stop comes instead of a request: the check count is 0 exactly when the snackbar count is
    // 1. Both choices must match, so CALLO with DATA10 is sent.
    expect(snack).toHaveBeenCalledTimes(stops ? 1 : 0);
    if (stops) expect(snack).toHaveBeenCalledWith('Same as your current package.', 'long');
    expect(packageCheckChange).toHaveBeenCalledTimes(stops ? 0 : 1);
  });

  test('on the Orvan line the choice goes out as a leave-Orvan request to "Pelnor"', async () => {
    await mount(CURRENT, { isdn: '95110004', rateplanfull: 'POS95', paymentRemaining: '2500' });
    press('pelnor-option-CALLD');
    press('pelnor-option-DATA10');
    press('pelnor-continue');
    expect(packageCheckChange).not.toHaveBeenCalled();
    // This request names plans by their shown names, takes the remaining payment from storage as
    // text, and lists bare codes instead of objects. The data code is first here too.
    expect(shiftFromOrvan).toHaveBeenCalledWith({
      rateplan: 'Premium 25',
      plan: 'Pelnor',
      remainingPayment: '2500',
      services: ['DATA10', 'CALLD'],
    });
    await hand('SHIFT_FROM_ORVAN', noData('Refused'));
    expect(textOf('pelnor-message-text')).toBe('Refused');
    press('pelnor-message-close');
    press('pelnor-continue');
    await hand('SHIFT_FROM_ORVAN', data({ _id: 'f1' }));
    expect(Router.go).toHaveBeenCalledWith('checkEmongolia', { data: { _id: 'f1' } });
  });
});

describe('Pelnor builder: a check or a leave-Orvan request that fails', () => {
  const mount = async (stored: Record<string, string>) => {
    await mountWith(<PostPackageScreen selectedPackage="PELNOR_GROUP" currentPackage={CURRENT} />, stored);
    await hand('PACKAGE_SELECT', ok({ packages: [OFFER] }));
    press('pelnor-option-CALLD');
    press('pelnor-option-DATA10');
  };
  const ORVAN_LINE = { isdn: '95110004', rateplanfull: 'POS95' };

  // null in the reply column is a marker for no reply at all and leads to lose, which gives
  // Connection error; replies that arrive in a wrong shape give Error. An alarm of 12 or a list is
  // such a shape, even inside a successful envelope.
  test.each([
    ['check', POSTPAID, 'PACKAGE_CHECK_CHANGE', { code: 500, data: 'Internal server error', info: '' }, 'Error'],
    ['check', POSTPAID, 'PACKAGE_CHECK_CHANGE', {}, 'Error'],
    ['check', POSTPAID, 'PACKAGE_CHECK_CHANGE', null, 'Connection error'],
    ['check', POSTPAID, 'PACKAGE_CHECK_CHANGE', ok({ alarm: 12 }), 'Error'],
    ['check', POSTPAID, 'PACKAGE_CHECK_CHANGE', ok({ alarm: ['Calls by the minute'] }), 'Error'],
    ['check', POSTPAID, 'PACKAGE_CHECK_CHANGE', ok(12), 'Error'],
    ['shift', ORVAN_LINE, 'SHIFT_FROM_ORVAN', { code: 500, data: 'Internal server error', info: '' }, 'Error'],
    ['shift', ORVAN_LINE, 'SHIFT_FROM_ORVAN', { success: true, data: 'f1' }, 'Error'],
    ['shift', ORVAN_LINE, 'SHIFT_FROM_ORVAN', null, 'Connection error'],
  ])(
    'the %s answered %p says "%s" each time; the layer comes down and the choice stays',
    async (_n, stored, key, reply, text) => {
      await mount(stored);
      // The second round has to start from a usable builder: if the overlay or the message stayed
      // up after the first failure, the checks of the next round would not hold.
      for (let round = 1; round <= 2; round += 1) {
        press('pelnor-continue');
        expect(shown('loadingOverlay')).toBe(true);
        if (reply === null) await lose(key);
        else await hand(key, reply);
        expect(shown('loadingOverlay')).toBe(false);
        expect(textOf('pelnor-message-text')).toBe(text);
        press('pelnor-message-ok');
        expect(textOf('pelnor-total')).toBe('29800₮');
      }
      expect(Router.replace).not.toHaveBeenCalled();
      expect(Router.go).not.toHaveBeenCalled();
    },
  );
});

describe('Pelnor confirmation', () => {
  // An empty string stands for no choice. The total is given as a prop beside the options; the
  // tests that keep the default while choosing others do not read the fee.
  const mount = async (call: PlanService | '', choice: PlanService | '', totalAmount = 24800) => {
    await mountWith(
      <PackageConfirmScreen
        selectedPackage="PELNOR_GROUP"
        package={OFFER}
        call={call}
        data={choice}
        totalAmount={totalAmount}
        currentPackage={CURRENT}
      />,
      POSTPAID,
    );
  };

  test('the plan line with separators, the choice rows as received and the tariff box', async () => {
    await mount(CALLO, DATA10);
    expect(textOf('confirm-plan')).toBe('Pelnor 24,800₮');
    expect(textOf('confirm-choice-call-price')).toBe('9900₮');
    expect(textOf('confirm-tariff-call')).toBe('Off network70₮');
    expect(textOf('confirm-tariff-data')).toBe('Data 10GB');
  });

  test.each<[string, PlanService | '', PlanService | '', string | null]>([
    ['CALLD', CALLD, DATA10, null],
    ['no call', '', DATA10, 'On network50₮Off network70₮'],
  ])('the call row with %s', async (_label, call, choice, row) => {
    await mount(call, choice);
    expect(shown('confirm-choice-call')).toBe(call !== '');
    // An absent row is turned into null before comparing, so the table can say that CALLD has no
    // call tariff while no call at all lists both networks.
    expect(shown('confirm-tariff-call') ? textOf('confirm-tariff-call') : null).toBe(row);
  });

  test('Continue needs the accepted terms; Close in the warning clears them', async () => {
    await mount('', DATA5, 4900);
    expect(textOf('confirm-tariff-data')).toBe('Data 5GB');
    expect(disabled('confirm-continue')).toBe(true);
    press('plan-accept');
    press('confirm-continue');
    press('confirm-warning-close');
    expect(disabled('confirm-continue')).toBe(true);
  });

  test('the change goes out with data first; success pops to the hub and refreshes it', async () => {
    await mount(CALLD, DATA10);
    press('plan-accept');
    press('confirm-continue');
    press('confirm-warning-yes');
    expect(packageChange).toHaveBeenCalledWith({
      group: 'PELNOR_GROUP',
      code: 'PELNOR',
      services: [{ serviceCode: 'DATA10' }, { serviceCode: 'CALLD' }],
    });
    await hand('PACKAGE_CHANGE', ok({}));
    press('confirm-success-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(getPackageInfo).toHaveBeenCalledWith();
  });

  test('a change without a reply is told each time, keeps the acceptance and may be sent again', async () => {
    await mount(CALLD, DATA10);
    press('plan-accept');
    // The terms are accepted once, before the loop. The second round can press Continue because a
    // lost request keeps the acceptance, unlike a refusal, which clears it.
    for (let round = 1; round <= 2; round += 1) {
      snack.mockClear();
      press('confirm-continue');
      press('confirm-warning-yes');
      await lose('PACKAGE_CHANGE');
      expect(snack).toHaveBeenCalledWith('Connection error', 'long');
      expect(shown('loadingOverlay')).toBe(false);
      expect(shown('confirm-success')).toBe(false);
      expect(disabled('confirm-continue')).toBe(false);
    }
    expect(packageChange).toHaveBeenCalledTimes(2);
  });

  test('a refused change shows its message, clears the acceptance and may be sent again', async () => {
    await mount(CALLD, '');
    expect(textOf('confirm-tariff-data')).toBe('Data 128kbps');
    press('plan-accept');
    press('confirm-continue');
    press('confirm-warning-yes');
    await hand('PACKAGE_CHANGE', refusedShift('Try later'));
    expect(textOf('confirm-alert-text')).toBe('Try later');
    press('confirm-alert-ok');
    expect(shown('loadingOverlay')).toBe(false);
    expect(disabled('confirm-continue')).toBe(true);
    // Needed since the refusal cleared the acceptance; Continue would stay disabled.
    press('plan-accept');
    press('confirm-continue');
    press('confirm-warning-yes');
    expect(packageChange).toHaveBeenCalledTimes(2);
    expect(packageChange).toHaveBeenLastCalledWith({
      group: 'PELNOR_GROUP',
      code: 'PELNOR',
      services: [{ serviceCode: 'CALLD' }],
    });
  });
});
