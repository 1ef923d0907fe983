/*
 * Runs the plan-change hub and the hybrid plan screen against requests that the test answers by
 * hand. The tests mount a screen with stored values, then give replies under their keys in a
 * chosen order and look at the loading state, the cards, the dialogs and the navigation. The API
 * modules are mocked just for the calls that send; their readers of replies stay real, so refusals
 * and malformed data are judged by the app's own code. The token and the snackbar spy are shared
 * by the tests and set again before each one.
 */
import { act, screen } from '@testing-library/react-native';
import type { Outcome } from '../../../core/requestOutcome';
import { failedOutcome } from '../../../core/serviceCall';
import React from 'react';

import { Router } from '../../../services/router';
import { fetchBegin } from '../../../core/resultSlot';
import { store } from '../../../services/store';
import { Constants } from '../../../ui/Constants';
import { Snackbar } from '../../../ui/Snackbar';
import { lookOf } from '../../../ui/ThemeContext';
import { CurrentPackageScreen } from '../CurrentPackageScreen';
import { HybridPackageScreen } from '../HybridPackageScreen';
import { checkShiftBlacklist, getPackageShiftOrvanOrder, shiftFromOrvan } from '../OrvanApi';
import {
  getPackageInfo,
  getPackageOrderDetail,
  getPackageSelect,
  packageChange,
  packageCheckChange,
  type PlanInfo,
} from '../PackageShiftApi';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';
import {
  data,
  disabled,
  HIDDEN,
  mountWith,
  newConfig,
  noData,
  ok,
  press,
  refusedShift,
  shown,
  textOf,
} from '../__testkit__/planScreenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => mockToken.value),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
// The hub's own requests stay out until the test hands their reply (or ends them unanswered).
jest.mock('../OrvanApi', () => {
  // The other exports stay real. The helper is loaded inside the mocked functions because this
  // factory is lifted above the imports.
  const actual = jest.requireActual('../OrvanApi');
  return {
    ...actual,
    getPackageShiftOrvanOrder: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('GET_PACKAGE_SHIFT_ORVAN_ORDER'),
    ),
    checkShiftBlacklist: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('CHECK_SHIFT_BLACKLIST'),
    ),
    shiftFromOrvan: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('SHIFT_FROM_ORVAN'),
    ),
  };
});
jest.mock('../PackageShiftApi', () => {
  // `succeeded` and `displayMessageOf` come through unchanged, so the screens read the replies
  // with the real rules.
  const actual = jest.requireActual('../PackageShiftApi');
  return {
    ...actual,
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
    getPackageOrderDetail: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('PACKAGE_ORDER_DETAIL'),
    ),
  };
});

const mockToken = { value: 'tok' };
/**
 * Both lines are stored values for `mountWith`. The tests take the second one where the number is
 * already on an Orvan plan.
 */
const POSTPAID = { isdn: '99110002', rateplanfull: 'POS10' };
const ORVAN_LINE = { isdn: '95110004', rateplanfull: 'POS95', paymentRemaining: '' };

const ERROR_500 = { code: 500, data: 'Internal server error', info: '' };

/**
 * One service per kind: a call service at price 0, a data service with its own `serviceName`, and
 * a message service, which the hub's card leaves out.
 */
const CURRENT = {
  currentPackage: 'HYB20',
  currentPackageName: 'Hybrid 20',
  baseFee: 20000,
  services: [
    { key: 'CALL', services: [{ name: '500 min', price: 0 }] },
    { key: 'DATA', services: [{ name: '10GB', serviceName: 'Fast', price: 9900 }] },
    { key: 'MESSAGE', services: [{ name: 'SMS', price: 20 }] },
  ],
};

/**
 * The third group is one that the hub has no plan screen for. The tests spread this record and
 * replace single members.
 */
const INFO: PlanInfo = {
  currentPackage: CURRENT,
  order: { status: '', orderId: '' },
  packageGroups: [
    { packageMenuName: 'HYBRID_GROUP', packageName: 'Hybrid plans', packageDetail: 'Monthly plans' },
    { packageMenuName: 'ORVAN_GROUP', packageName: 'Orvan plans', packageDetail: 'Digital' },
    { packageMenuName: 'OTHER_GROUP', packageName: 'Other', packageDetail: '' },
  ],
  activeChangeStatus: 'ACTIVE',
  alarmMessage: '',
  news: [{ text: 'Changes take a day.' }],
};

let snack: jest.SpyInstance;

beforeEach(() => {
  // `clearAllMocks` does not touch this plain object, so the token emptied by one test has to be
  // put back.
  mockToken.value = 'tok';
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe('plan-change hub', () => {
  test('asks the plan info, the open Orvan request and the shift check; the first reply ends the spinner', async () => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    expect(getPackageInfo).toHaveBeenCalledWith();
    expect(getPackageShiftOrvanOrder).toHaveBeenCalledTimes(1);
    expect(checkShiftBlacklist).toHaveBeenCalledTimes(1);
    expect(shown('hub-loading')).toBe(true);
    // The shift check does not end the loading state.
    await hand('CHECK_SHIFT_BLACKLIST', data({ hasBlackList: false, isChild: false }));
    expect(shown('hub-loading')).toBe(true);
    // A null request still counts as an answer: it ends the loading state although the plan info
    // is still out.
    await hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', data(null));
    expect(shown('hub-loading')).toBe(false);
  });

  test('without a session nothing is asked and the spinner stays', async () => {
    // The token must be empty before mounting, because the requests go out when the screen opens.
    mockToken.value = '';
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    expect(getPackageInfo).not.toHaveBeenCalled();
    expect(shown('hub-loading')).toBe(true);
  });

  test('the current plan card, the groups and the notes; Change opens the group plan screen', async () => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await hand('PACKAGE_INFO', ok(INFO));
    // A price of 0 is drawn as a dash on the hub's card.
    expect(textOf('hub-current-CALL-price')).toBe('-');
    expect(textOf('hub-current-DATA')).toContain('Data Fast');
    expect(textOf('hub-current-fee')).toContain('20000');
    expect(shown('hub-current-MESSAGE')).toBe(false);
    expect(textOf('hub-news')).toBe('* Changes take a day.');
    expect(getPackageOrderDetail).not.toHaveBeenCalled();

    press('hub-group-change-ORVAN_GROUP');
    expect(Router.go).toHaveBeenCalledWith('orvanPackage', {
      selectedPackage: 'ORVAN_GROUP',
      currentPackage: CURRENT,
      baseFee: 20000,
    });
    // This group's button is there, but it leads nowhere: the router's count stays at the one call
    // made for the Orvan group.
    press('hub-group-change-OTHER_GROUP');
    expect(Router.go).toHaveBeenCalledTimes(1);

    press('hub-group-help-HYBRID_GROUP');
    expect(textOf('hub-description-title')).toBe('Hybrid plans');
    expect(textOf('hub-description-text')).toBe('Monthly plans');
  });

  // The status selects the step of the progress bar: NEW is 0, PROCESSING is 1 and SUCCESSFUL is
  // 2.
  test.each([
    ['PROCESSING', 'hub-order-progress-label-1-strong', 'hub-order-progress-dot-1-on'],
    ['SUCCESSFUL', 'hub-order-progress-label-2-strong', 'hub-order-progress-dot-2-on'],
    ['NEW', 'hub-order-progress-label-0-strong', 'hub-order-progress-dot-0-on'],
  ])('an order %s: its progress, the new plan card and the order detail request', async (status, strong, dot) => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    const ordered = {
      baseFee: 30000,
      services: [{ key: 'DATA', services: [{ name: '15GB', serviceName: 'Fast', price: 0 }] }],
    };
    await hand('PACKAGE_INFO', ok({ ...INFO, order: { status, orderId: 'ORD1' }, orderPackage: ordered }));
    expect(shown(strong)).toBe(true);
    expect(shown(dot)).toBe(true);
    expect(shown('hub-current')).toBe(false);
    // On the card of the ordered plan the service name comes first, 'Fast Data', while the current
    // card says 'Data Fast'.
    expect(textOf('hub-ordered-DATA')).toContain('Fast Data');
    expect(getPackageOrderDetail).toHaveBeenCalledWith('ORD1');
  });

  // The dots, the cards and the dialogs draw in the look themselves, so each must follow what is stored.
  test.each<[{ segment?: string; darkMode?: string }, string]>([
    [{}, Constants.COLOR_CODE.red],
    [{ darkMode: 'true' }, Constants.COLOR_CODE.red],
    [{ segment: 'Platinum' }, Constants.COLOR_CODE.vipBronze],
    [{ segment: 'Platinum', darkMode: 'true' }, Constants.COLOR_CODE.vipBronze],
  ])('stored %j: the order dots in %s, the card and the description on the look’s sheet', async (stored, dots) => {
    // The expected sheet is worked out from the same stored values the screen starts with. The
    // dots follow the segment alone: dark mode changes the sheet but not their colour.
    const { sheet } = lookOf(stored.segment, stored.darkMode);
    await mountWith(<CurrentPackageScreen />, { ...POSTPAID, ...stored });
    const ordered = { baseFee: 30000, services: [] };
    await hand(
      'PACKAGE_INFO',
      ok({ ...INFO, order: { status: 'PROCESSING', orderId: 'ORD1' }, orderPackage: ordered }),
    );
    // With PROCESSING the current step is 1, yet dot 0 is on too: steps already passed stay lit.
    expect(screen.getByTestId('hub-order-progress-dot-0-on', HIDDEN)).toHaveStyle({ backgroundColor: dots });
    expect(screen.getByTestId('hub-order-progress-label-0', HIDDEN)).toHaveStyle(sheet.textBlack87);
    expect(screen.getByTestId('hub-ordered', HIDDEN)).toHaveStyle(sheet.bgWhite);
    press('hub-group-help-HYBRID_GROUP');
    expect(screen.getByTestId('hub-description-text', HIDDEN)).toHaveStyle(sheet.textBlack87);
  });

  test('a change that is not possible now shows the alarm and no groups; a refused plan info shows its message', async () => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await hand('PACKAGE_INFO', ok({ ...INFO, activeChangeStatus: 'INACTIVE', alarmMessage: 'Not this month' }));
    expect(textOf('hub-alert-text')).toBe('Not this month');
    expect(shown('hub-groups')).toBe(false);
    // The first dialog is closed so that the next one can be told apart from it.
    press('hub-alert-ok');
    // The page's refresh handler is called through its prop, since the test library has no pull
    // gesture. It sends a new plan info request, which the next line answers.
    void act(() => screen.getByTestId('hub-page', HIDDEN).props.refreshControl.props.onRefresh());
    await hand('PACKAGE_INFO', refusedShift('Service unavailable'));
    expect(textOf('hub-alert-text')).toBe('Service unavailable');
    // The message stays on the page as well, so it can still be read once the dialog is closed.
    expect(textOf('hub-info-failed-text')).toBe('Service unavailable');
  });

  // The second row carries a usable id and a pending status, but `success: false` outweighs them.
  // In the last row the reply reports success, and the missing id alone makes it no request.
  test.each([
    ['an error envelope', { code: 500, data: 'Internal server error', info: 'Internal server error' }],
    ['a refusal', { success: false, error: { message: 'x' }, data: { _id: 'r1', status: 'pending' } }],
    ['an empty reply', {}],
    ['data of the wrong type', { success: true, data: 'r1' }],
    ['a request without its id', { success: true, data: { status: 'pending' } }],
  ])('%s of the open-request call is no request in progress; the groups stay', async (_name, reply) => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await hand('PACKAGE_INFO', ok(INFO));
    await hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', reply);
    expect(shown('hub-request')).toBe(false);
    expect(shown('hub-request-progress')).toBe(false);
    expect(shown('hub-groups')).toBe(true);
    expect(shown('hub-current')).toBe(true);
  });

  // A success code is not enough: a plan info that is null, or whose members are null, ends like a
  // failure. As none of these replies brings a text, the dialog falls back to 'Error'.
  test.each([
    ['an error envelope', { code: 500, data: 'Internal server error', info: '' }, 'Error'],
    ['a refusal without text', { responseCode: 'FAILURE', response: null }, 'Error'],
    ['a success without a plan info', { responseCode: 'SUCCESS', response: null }, 'Error'],
    ['an empty reply', {}, 'Error'],
    [
      'a plan info whose members are all null',
      {
        responseCode: 'SUCCESS',
        response: { currentPackage: null, orderPackage: null, packageGroups: null, news: null },
      },
      'Error',
    ],
  ])('%s of the plan info: a dialog with text and a page to try again from', async (_name, reply, text) => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await hand('PACKAGE_INFO', reply);
    expect(shown('hub-loading')).toBe(false);
    expect(textOf('hub-alert-text')).toBe(text);
    expect(shown('hub-info-failed')).toBe(true);
    // The dialog is closed first, then the page's own button asks again. The second call counted
    // below is that retry.
    press('hub-alert-ok');
    press('hub-info-retry');
    expect(getPackageInfo).toHaveBeenCalledTimes(2);
    await hand('PACKAGE_INFO', ok(INFO));
    expect(shown('hub-info-failed')).toBe(false);
    expect(shown('hub-groups')).toBe(true);
  });

  test('a plan info that never comes (time-out, unreadable body) ends the spinner with a way to try again', async () => {
    // The promise is created when the screen sends its request, so its resolver is stored here for
    // the test to call later. The empty function is just a start value.
    let end: () => void = () => undefined;
    // `mockImplementationOnce` covers one call; a later one would get the pending mock again.
    jest
      .mocked(getPackageInfo)
      .mockImplementationOnce(
        () => () =>
          new Promise((resolve) => (end = () => resolve(failedOutcome('info', new Error('Request timed out'))))),
      );
    let endRequest: () => void = () => undefined;
    jest
      .mocked(getPackageShiftOrvanOrder)
      .mockImplementationOnce(
        () => () =>
          new Promise<Outcome>(
            (resolve) => (endRequest = () => resolve(failedOutcome('', new Error('Request timed out')))),
          ),
      );
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    expect(shown('hub-loading')).toBe(true);
    // Both requests end inside one `act`, the open request first. The async form lets the promise
    // callbacks run before the checks.
    await act(async () => {
      endRequest();
      end();
    });
    expect(shown('hub-loading')).toBe(false);
    expect(shown('hub-info-failed')).toBe(true);
    expect(shown('hub-request')).toBe(false);
  });

  // The kind of failure selects the text: a time-out speaks of the connection, an unreadable body
  // gives the general 'Error'.
  test.each<[string, Outcome, string]>([
    ['no reply before the time-out', { kind: 'failed', key: 'PACKAGE_INFO', failure: 'timeout' }, 'Connection error'],
    ['a body that is not JSON', { kind: 'failed', key: 'PACKAGE_INFO', failure: 'bad-data' }, 'Error'],
  ])('a plan info with %s: its text on the page to try again from', async (_label, outcome, text) => {
    // This outcome is ready as soon as the screen asks, so the failure is already known when the
    // other request is answered.
    jest.mocked(getPackageInfo).mockImplementationOnce(() => async () => outcome);
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', data(null));
    expect(shown('hub-loading')).toBe(false);
    expect(textOf('hub-info-failed-text')).toBe(text);
    expect(shown('hub-info-retry')).toBe(true);
  });

  test('5,000 plan groups: only the first rows are drawn, and they work', async () => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    // Generated ids and names make the first and the last row easy to address. A list that drew
    // the whole array would render 5,000 rows and show G4999.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      packageMenuName: `G${i}`,
      packageName: `Group ${i}`,
      packageDetail: `Detail ${i}`,
    }));
    await hand('PACKAGE_INFO', ok({ ...INFO, packageGroups: many }));
    expect(shown('hub-groups')).toBe(true);
    expect(shown('hub-group-change-G0')).toBe(true);
    expect(shown('hub-group-change-G4999')).toBe(false);
    // The notes must be present although most of the rows are not drawn.
    expect(textOf('hub-news')).toBe('* Changes take a day.');
    press('hub-group-help-G1');
    expect(textOf('hub-description-title')).toBe('Group 1');
  });

  test('an open Orvan request replaces the current plan and the groups; Continue goes to its next step', async () => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await hand('PACKAGE_INFO', ok(INFO));
    // The contract is marked as done and a total is given, so the next step is the payment, and
    // Continue goes there.
    const request = {
      _id: 'r1',
      plan: 'ORVAN2',
      status: 'pending',
      conditions: { contract: { needed: true, done: true } },
      paymentInfo: { total: 65000 },
    };
    await hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', data(request));
    expect(shown('hub-current')).toBe(false);
    expect(shown('hub-groups')).toBe(false);
    // The picture's id is the plan code in lower case.
    expect(shown('hub-request-picture-orvan2')).toBe(true);
    // This card groups thousands with an apostrophe: 65000 becomes 65'000₮. The 80GB below it is
    // not in the reply, so it comes from what the app itself knows about the plan.
    expect(textOf('hub-request')).toContain("65'000₮");
    expect(textOf('hub-request')).toContain('80GB Data');
    press('hub-request-continue');
    expect(Router.go).toHaveBeenCalledWith('orvanPaymentDetail', { data: request });
  });

  test.each([
    ['pending', true],
    ['closed', false],
  ])('on the Orvan line a %s request: Continue %s, at the identity check', async (status, continues) => {
    await mountWith(<CurrentPackageScreen />, ORVAN_LINE);
    // Without any `conditions` the request is still at its beginning, so Continue leads to the
    // identity check.
    const request = { _id: 'r2', plan: 'PRE02', status, paymentInfo: { total: 1 } };
    await hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', data(request));
    expect(textOf('hub-request')).toContain('PRE02');
    expect(shown('hub-request-continue')).toBe(continues);
    if (continues) {
      press('hub-request-continue');
      expect(Router.go).toHaveBeenCalledWith('checkEmongolia', { data: request });
    } else expect(shown('hub-request-progress-label-0-strong')).toBe(true);
  });

  // The rows hold functions, because a request can be answered or lost only after the screen has
  // sent it.
  test.each([
    ['an error envelope', async () => hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', ERROR_500), 'Error'],
    ['no reply before the time-out', () => lose('GET_PACKAGE_SHIFT_ORVAN_ORDER'), 'Connection error'],
  ])('an open-request call with %s is said with Try again, which asks it anew', async (_name, end, text) => {
    await mountWith(<CurrentPackageScreen />, ORVAN_LINE);
    await end();
    expect(textOf('hub-request-state-failed-text')).toBe(text);
    press('hub-request-state-retry');
    await hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', data({ _id: 'r3', plan: 'PRE02', status: 'pending' }));
    // One call from mounting and one from Try again.
    expect(getPackageShiftOrvanOrder).toHaveBeenCalledTimes(2);
    expect(shown('hub-request-state-failed')).toBe(false);
    expect(shown('hub-request-continue')).toBe(true);
  });

  // A check that got no answer is not a refusal: the user is told, and the hub must not close.
  test('a shift check without a reply is told; the hub stays', async () => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await lose('CHECK_SHIFT_BLACKLIST');
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(Router.pop).not.toHaveBeenCalled();
  });

  // One of the two flags is enough to close the hub; with both false it stays open.
  test.each([
    [{ hasBlackList: true, isChild: false }, true],
    [{ hasBlackList: false, isChild: true }, true],
    [{ hasBlackList: false, isChild: false }, false],
  ])('shift check %j closes the hub: %s', async (facts, closes) => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await hand('CHECK_SHIFT_BLACKLIST', data(facts));
    expect(Router.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(snack).toHaveBeenCalledWith('The package cannot be activated.', 'long');
  });

  test('the shift check closes the hub also when it comes while the plan info is loading', async () => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    act(() => {
      // This puts the shared slot into its loading state. The reply of the shift check must still
      // be handled and not skipped because something else is loading.
      store.dispatch(fetchBegin());
    });
    await hand('CHECK_SHIFT_BLACKLIST', data({ hasBlackList: false, isChild: true }));
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  // A later reply without data must not erase the request, or the user would lose the way to
  // continue it.
  test.each([
    ['null', data(null)],
    ['absent', { success: true, error: null }],
  ])('a later request reply with %s data leaves the shown request as it was', async (_name, later) => {
    await mountWith(<CurrentPackageScreen />, ORVAN_LINE);
    const request = { _id: 'r2', plan: 'PRE02', status: 'pending', paymentInfo: { total: 1 } };
    await hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', data(request));
    await hand('GET_PACKAGE_SHIFT_ORVAN_ORDER', later);
    expect(textOf('hub-request')).toContain('PRE02');
  });

  test('a plan info asked by another screen is taken too; pull-to-refresh asks it alone', async () => {
    await mountWith(<CurrentPackageScreen />, POSTPAID);
    await hand('PACKAGE_INFO', ok(INFO));
    // The screen did not send a second request, so this reply plays the part of one asked
    // elsewhere. It brings an order, and with it the detail request counted below.
    await hand('PACKAGE_INFO', ok({ ...INFO, order: { status: 'PROCESSING', orderId: 'O2' } }));
    expect(shown('hub-order-progress-label-1-strong')).toBe(true);
    // The same reply handed again on a configuration change asks the detail only once.
    await newConfig();
    expect(getPackageOrderDetail).toHaveBeenCalledTimes(1);
    void act(() => screen.getByTestId('hub-page', HIDDEN).props.refreshControl.props.onRefresh());
    expect(shown('hub-loading')).toBe(true);
    // One call from mounting and one from the refresh. The Orvan request stays at one, because the
    // refresh does not repeat it.
    expect(getPackageInfo).toHaveBeenCalledTimes(2);
    expect(getPackageShiftOrvanOrder).toHaveBeenCalledTimes(1);
  });
});

describe('hybrid group plans', () => {
  // The first plan is the one in `CURRENT`, so it cannot be chosen. The second can be, and its
  // data entry is a bonus without a code or a price.
  const PLANS = [
    {
      packageCode: 'HYB20',
      nameMsg: 'Hybrid 20',
      services: [{ key: 'CALL', services: [{ serviceCode: 'CALLO', price: 0 }] }],
    },
    {
      packageCode: 'HYB30',
      nameMsg: 'Hybrid 30',
      services: [
        { key: 'CALL', services: [{ serviceCode: 'CALLD', price: 9900 }] },
        { key: 'MESSAGE', services: [{ serviceCode: 'MESSAGEO', price: 0 }] },
        { key: 'DATA', services: [{ type: 'BONUS', detail: 'x', name: 'y' }] },
      ],
    },
  ];
  // By default the number is on the first plan. The plan list is answered here, so tests start
  // with the cards drawn.
  const mount = async (stored: Record<string, string> = { isdn: '86110003', rateplanfull: 'HYB20' }) => {
    await mountWith(<HybridPackageScreen selectedPackage="HYBRID_GROUP" currentPackage={CURRENT} />, stored);
    await hand('PACKAGE_SELECT', ok({ packages: PLANS }));
  };
  // The order matters: the acceptance box appears once a plan is chosen, Continue is enabled by
  // the acceptance, and it opens the warning whose Yes sends the request.
  const chooseAndAccept = () => {
    press('hybrid-plan-1');
    press('plan-accept');
    press('hybrid-continue');
    press('hybrid-warning-yes');
  };

  test('asks the group plans; the plan the number is on cannot be chosen', async () => {
    await mount();
    expect(getPackageSelect).toHaveBeenCalledWith('HYBRID_GROUP');
    expect(disabled('hybrid-plan-0')).toBe(true);
    // The label comes from the service code: CALLD reads 'Off network' and MESSAGEO reads 'On
    // network'. A price of 0 is written out here, unlike the dash on the hub's card.
    expect(textOf('hybrid-plan-1-CALL')).toBe('Off network9900₮');
    expect(textOf('hybrid-plan-1-MESSAGE')).toBe('On network0₮');
    // The bonus entry leaves its cell empty, although it has a name and a detail.
    expect(textOf('hybrid-plan-1-DATA')).toBe('');
  });

  test('Continue needs a plan and the accepted terms; Close clears both', async () => {
    await mount();
    expect(disabled('hybrid-continue')).toBe(true);
    expect(shown('plan-accept')).toBe(false);
    press('hybrid-plan-1-choose');
    expect(disabled('hybrid-continue')).toBe(true);
    press('plan-accept');
    expect(disabled('hybrid-continue')).toBe(false);
    // A second tap takes the acceptance back, and Continue must follow it at once.
    press('plan-accept');
    expect(disabled('hybrid-continue')).toBe(true);
    press('plan-accept');
    press('hybrid-continue');
    press('hybrid-warning-close');
    // The box is tied to a chosen plan, so its absence shows that the choice is gone as well.
    expect(shown('plan-accept')).toBe(false);
    expect(disabled('hybrid-continue')).toBe(true);
  });

  test('a passed check is followed by the change; success pops back and refreshes the hub', async () => {
    await mount();
    chooseAndAccept();
    expect(packageCheckChange).toHaveBeenCalledWith({
      group: 'HYBRID_GROUP',
      code: 'HYB30',
      services: null,
    });
    expect(shown('loadingOverlay')).toBe(true);
    // The text in a successful check is not shown. The reply leads straight to the change, with
    // the same group, code and services.
    await hand('PACKAGE_CHECK_CHANGE', ok({ alarm: 'ignored here' }));
    expect(packageChange).toHaveBeenCalledWith({
      group: 'HYBRID_GROUP',
      code: 'HYB30',
      services: null,
    });
    expect(shown('hybrid-alert-text')).toBe(false);
    await hand('PACKAGE_CHANGE', ok({}));
    expect(shown('loadingOverlay')).toBe(false);
    // The hub is not mounted in this test, so the plan info request counted below must come from
    // this screen. It asks for it when the success dialog is confirmed.
    press('hybrid-success-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(getPackageInfo).toHaveBeenCalledWith();
  });

  test.each(['PACKAGE_CHECK_CHANGE', 'PACKAGE_CHANGE'])(
    'a refused %s shows its message and clears the acceptance',
    async (key) => {
      await mount();
      chooseAndAccept();
      // The change is sent only after a passed check, so its refusal needs this reply first.
      if (key === 'PACKAGE_CHANGE') await hand('PACKAGE_CHECK_CHANGE', ok({}));
      await hand(key, refusedShift('Not allowed'));
      expect(textOf('hybrid-alert-text')).toBe('Not allowed');
      press('hybrid-alert-ok');
      expect(shown('loadingOverlay')).toBe(false);
      expect(disabled('hybrid-continue')).toBe(true);
      // The box is still drawn, in its off state: the refusal clears the acceptance but keeps the
      // chosen plan.
      expect(screen.getByTestId('plan-accept-off', HIDDEN)).toBeTruthy();
    },
  );

  test('on the Orvan line Accept sends a leave-Orvan request, never the check, and goes on to the identity check', async () => {
    // The stored line decides the path; the taps are the same as for the other numbers.
    await mount(ORVAN_LINE);
    chooseAndAccept();
    expect(packageCheckChange).not.toHaveBeenCalled();
    // The request names the plan being left by its name, 'Hybrid 20', and the chosen one by its
    // code.
    expect(shiftFromOrvan).toHaveBeenCalledWith({
      rateplan: 'Hybrid 20',
      plan: 'HYB30',
      remainingPayment: '0',
      services: undefined,
    });
    await hand('SHIFT_FROM_ORVAN', noData('No deposit account'));
    expect(textOf('hybrid-alert-text')).toBe('No deposit account');
    press('hybrid-alert-ok');
    // Continue is pressed without accepting again, so this refusal keeps the acceptance, other
    // than a refused check or change.
    press('hybrid-continue');
    press('hybrid-warning-yes');
    const request = { _id: 'f1', plan: 'HYB30' };
    await hand('SHIFT_FROM_ORVAN', data(request));
    expect(Router.go).toHaveBeenCalledWith('checkEmongolia', { data: request });
  });

  test.each([
    ['an error envelope', { code: 500, data: 'Internal server error', info: '' }],
    ['a success without a request', { success: true, data: 'f1' }],
    ['an empty reply', {}],
  ])('on the Orvan line %s of the leave-Orvan request opens nothing and says "Error"', async (_name, reply) => {
    await mount(ORVAN_LINE);
    chooseAndAccept();
    // Replies that hold no request record must not open the identity check, even when they report
    // success.
    await hand('SHIFT_FROM_ORVAN', reply);
    expect(Router.go).not.toHaveBeenCalled();
    expect(textOf('hybrid-alert-text')).toBe('Error');
  });

  const ERROR_500 = { code: 500, data: 'Internal server error', info: '' };
  // A null in the reply column means that the request is lost without an answer, which gives the
  // connection text instead of 'Error'.
  test.each([
    ['check', 'an error envelope', ERROR_500, 'Error'],
    ['check', '{}', {}, 'Error'],
    ['check', 'no reply', null, 'Connection error'],
    ['change', 'an error envelope', ERROR_500, 'Error'],
    ['change', '{}', {}, 'Error'],
    ['change', 'no reply', null, 'Connection error'],
  ])(
    'a %s met with %s is told in the alert with the layer down; Continue works again',
    async (step, _n, reply, text) => {
      await mount();
      press('hybrid-plan-1');
      // The second round repeats the steps on the same mounted screen, which proves that the first
      // failure left nothing locked.
      for (let round = 1; round <= 2; round += 1) {
        // The acceptance may have been cleared by the failure. The box is tapped only when it is
        // off, since a tap on an accepted box would take the acceptance back.
        if (!screen.queryByTestId('plan-accept-on', HIDDEN)) press('plan-accept');
        press('hybrid-continue');
        press('hybrid-warning-yes');
        expect(shown('loadingOverlay')).toBe(true);
        if (step === 'change') await hand('PACKAGE_CHECK_CHANGE', ok({}));
        if (reply === null) await lose(step === 'check' ? 'PACKAGE_CHECK_CHANGE' : 'PACKAGE_CHANGE');
        else await hand(step === 'check' ? 'PACKAGE_CHECK_CHANGE' : 'PACKAGE_CHANGE', reply);
        expect(shown('loadingOverlay')).toBe(false);
        expect(textOf('hybrid-alert-text')).toBe(text);
        press('hybrid-alert-ok');
      }
      // Two rounds send two checks, also in the rows where the change is the step that fails.
      expect(packageCheckChange).toHaveBeenCalledTimes(2);
      expect(shown('hybrid-success')).toBe(false);
    },
  );

  // The last row reports success but gives text where a list belongs; it is treated like a failed
  // request.
  test.each([
    ['a refusal', refusedShift('No plans now'), 'No plans now'],
    ['an error envelope', ERROR_500, 'Error'],
    ['a list of another type', ok({ packages: 'HYB30' }), 'Error'],
  ])('a plan list met with %s says so with "Try again"', async (_n, reply, text) => {
    await mountWith(<HybridPackageScreen selectedPackage="HYBRID_GROUP" currentPackage={CURRENT} />, POSTPAID);
    await hand('PACKAGE_SELECT', reply);
    expect(textOf('hybrid-plans-failed-text')).toBe(text);
    press('hybrid-plans-retry');
    // The retry must have sent a new request, which this reply answers; the cards then replace the
    // message.
    await hand('PACKAGE_SELECT', ok({ packages: PLANS }));
    expect(shown('hybrid-plan-1')).toBe(true);
  });

  test('5,000 plans: only the first cards are drawn, and one of them is ordered', async () => {
    await mountWith(<HybridPackageScreen selectedPackage="HYBRID_GROUP" currentPackage={CURRENT} />, POSTPAID);
    // The 5,000 cards share one plan code, so the test addresses them by position. The third card
    // is chosen below, and its code goes into the check.
    await hand('PACKAGE_SELECT', ok({ packages: Array.from({ length: 5000 }, () => PLANS[1]) }));
    expect(shown('hybrid-plan-0')).toBe(true);
    expect(shown('hybrid-plan-4999')).toBe(false);
    press('hybrid-plan-2');
    press('plan-accept');
    press('hybrid-continue');
    press('hybrid-warning-yes');
    expect(packageCheckChange).toHaveBeenCalledWith({ group: 'HYBRID_GROUP', code: 'HYB30', services: null });
  });

  test('a request that fails in transport takes the loading layer down', async () => {
    await mount();
    chooseAndAccept();
    await lose('PACKAGE_CHECK_CHANGE');
    expect(shown('loadingOverlay')).toBe(false);
    // The store keeps the failure as error 500, and the loading layer must not wait for a reply
    // that will not come.
    expect(store.getState().reducer.error).toBe(500);
  });
});
