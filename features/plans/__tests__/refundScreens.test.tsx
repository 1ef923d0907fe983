/*
 * Follows the deposit refund, the termination request and the state of a termination from mount to
 * the route or alert they end in. Request functions are spied to return a function that resolves
 * to an outcome. By default it is a failure; the refund and termination request groups replace
 * that with pending requests, which a test settles with hand or lose. The stored line and the
 * session token are set again before each test, because some tests change them. Alerts, warnings
 * and navigation are then read from the drawn tree and the mocked Router.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failedOutcome, replyOutcome } from '../../../core/serviceCall';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Constants } from '../../../ui/Constants';
import { resolveCatalogImage } from '../../../ui/ImageCatalog';
import { Snackbar } from '../../../ui/Snackbar';
import { CancelServiceScreen } from '../CancelServiceScreen';
import { ConfirmCancelScreen } from '../ConfirmCancelScreen';
import { DepositBackScreen } from '../DepositBackScreen';
import { OrvanRequestApi } from '../OrvanApi';
import { PackageShiftApi } from '../PackageShiftApi';
import { hand, lose, mockPending } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { mountWith } from '../__testkit__/planScreenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The factory is lifted above the imports and above mockToken. That works since readToken looks at
// mockToken when it is called, not when the mock is made, and Jest lets a factory use outer names
// that start with mock.
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => mockToken.value),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));

const mockToken = { value: 'tok-7' };
const ISDN = '95110004';

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A control without an accessibility state counts as enabled, but one that is not drawn makes
 * getByTestId throw, so a false result does mean the control is there.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const textOf = (id: string) => {
  // Text such as an amount followed by ₮ may arrive as an array of children; joining it gives the
  // single string the tests compare.
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Dialogs are looked for by their card, whose id adds -card; queryByTestId gives null for an
 * absent one where getByTestId would throw.
 */
const shown = (id: string) => screen.queryByTestId(`${id}-card`) !== null;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['isdn', ISDN],
    ['rateplanfull', 'POS95'],
  ]);
  setI18nConfig('en');
  // Tests that need no session set this to an empty string, so it is put back for the next one.
  mockToken.value = 'tok-7';
  jest.clearAllMocks();
  Analytics.clear();
  // These API functions return a function to be run later, so the stubs do too. The failing
  // default keeps a screen from reaching a real request; the beforeEach of a group runs after this
  // one and can replace it.
  jest
    .spyOn(OrvanRequestApi, 'getBankInfo')
    .mockReturnValue(async () => failedOutcome('', new Error('Request timed out')));
  jest
    .spyOn(OrvanRequestApi, 'updateFromOrvan')
    .mockReturnValue(async () => failedOutcome('', new Error('Request timed out')));
  jest
    .spyOn(OrvanRequestApi, 'checkCancel')
    .mockReturnValue(async () => failedOutcome('', new Error('Request timed out')));
  jest
    .spyOn(PackageShiftApi, 'getPackageInfo')
    .mockReturnValue(async () => failedOutcome('', new Error('Request timed out')));
});

describe('deposit refund', () => {
  // 1999.5 makes rounding visible: what is owed appears as 2,000₮. The total is 2,000₮ as well, so
  // the deposit is neither added to it nor taken off.
  const LEAVE = {
    _id: 'f-1',
    paymentInfo: { details: { remainingPayment: 1999.5 } },
    refundInfo: { deposit: 2000 },
  };
  const BANKS = { success: true, data: ['Khan Bank', 'Golomt Bank'] };
  // The key is the request name joined with the tag DepositBack that the screen sends along. A
  // reply under the bare name is not the answer to this request and must not move the screen.
  const UPDATE_KEY = 'UPDATE_FROM_ORVANDepositBack';
  let snack: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(OrvanRequestApi, 'getBankInfo').mockImplementation(() => mockPending('BANK_INFO'));
    jest.spyOn(OrvanRequestApi, 'updateFromOrvan').mockImplementation(() => mockPending(UPDATE_KEY));
    snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => snack.mockRestore());
  const open = (given: unknown) => mountWith(<DepositBackScreen data={given} />, { isdn: ISDN, rateplanfull: 'POS95' });

  // The picker is changed through its valueChange event and the two inputs as typed text. With a
  // deposit, all three must be filled before Continue works.
  const fillAccount = () => {
    fireEvent(screen.getByTestId('depositBack-bank'), 'valueChange', 'Golomt Bank');
    fireEvent.changeText(screen.getByTestId('depositBack-accountNo'), '5123456789');
    fireEvent.changeText(screen.getByTestId('depositBack-accountHolder'), 'Bat-Erdene');
  };

  test('shows what is owed and the deposit, and asks the banks', async () => {
    await open(LEAVE);
    expect(OrvanRequestApi.getBankInfo).toHaveBeenCalledWith();
    expect(textOf('depositBack-remaining')).toBe('2,000₮');
    expect(textOf('depositBack-deposit')).toBe('2000₮');
    expect(textOf('depositBack-total')).toBe('2,000₮');
    expect(screen.getByText('Deposit refund')).toBeTruthy();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'DepositBack' } });
  });

  test('with a deposit, Continue waits for the bank and both fields', async () => {
    await open(LEAVE);
    await hand('BANK_INFO', BANKS);
    // The first item is the prompt, with an empty value. Picking it again therefore counts as no
    // bank and turns Continue off, although both fields are still filled.
    const items = screen.getByTestId('depositBack-bank').props.items as Array<{ label: string; value: string }>;
    expect(items.map((item) => [item.label, item.value])).toEqual([
      ['Select the bank', ''],
      ['Khan Bank', 'Khan Bank'],
      ['Golomt Bank', 'Golomt Bank'],
    ]);
    expect(isDisabled('depositBack-continue')).toBe(true);
    fillAccount();
    expect(isDisabled('depositBack-continue')).toBe(false);
    fireEvent(screen.getByTestId('depositBack-bank'), 'valueChange', '');
    expect(isDisabled('depositBack-continue')).toBe(true);
    fireEvent(screen.getByTestId('depositBack-bank'), 'valueChange', 'Khan Bank');
    fireEvent.changeText(screen.getByTestId('depositBack-accountHolder'), '');
    expect(isDisabled('depositBack-continue')).toBe(true);
  });

  test('Back of the check dialog sends nothing; OK sends the account and the invoice goes to the payment hub', async () => {
    await open(LEAVE);
    await hand('BANK_INFO', BANKS);
    fillAccount();
    press('depositBack-continue');
    expect(shown('depositBack-check')).toBe(true);
    press('depositBack-check-back');
    expect(shown('depositBack-check')).toBe(false);
    expect(OrvanRequestApi.updateFromOrvan).not.toHaveBeenCalled();

    press('depositBack-continue');
    press('depositBack-check-ok');
    expect(shown('depositBack-check')).toBe(false);
    expect(OrvanRequestApi.updateFromOrvan).toHaveBeenCalledWith({
      id: 'f-1',
      fields: { bankInfo: { bank: 'Golomt Bank', accountNo: '5123456789', accountHolder: 'Bat-Erdene' } },
      tag: 'DepositBack',
    });

    await hand('UPDATE_FROM_ORVAN', { success: true, data: { paymentInfo: { isdn: ISDN, invoice_id: 'X' } } });
    expect(Router.go).not.toHaveBeenCalled();
    await hand('UPDATE_FROM_ORVANDepositBack', {
      success: true,
      data: {
        paymentInfo: { isdn: ISDN, invoice_id: 'INV-9', createdDate: '2027-01-05', details: { remainingPayment: 1 } },
      },
    });
    // The amount is text and comes from the record the screen was opened with, rounded from 1999.5
    // to 2000, not from the reply, whose remainingPayment is 1. The invoice id fills both
    // item.code and invoiceId, and the creation date is passed as month.
    expect(Router.go).toHaveBeenCalledWith('step2', {
      command: 'chargeprofile',
      isdn: ISDN,
      number: ISDN,
      item: { code: 'INV-9' },
      invoiceId: 'INV-9',
      month: '2027-01-05',
      amount: '2000',
      emailStr: '',
      registerStr: '',
      accessToken: 'tok-7',
      paymentType: 'bank',
    });
  });

  test('no deposit: no account form, Continue at once, and a reply without invoice returns to the hub', async () => {
    mockToken.value = '';
    await open({ _id: 'f-2', refundInfo: { deposit: 0 } });
    expect(screen.queryByTestId('depositBack-account')).toBeNull();
    expect(screen.queryByTestId('depositBack-remaining')).toBeNull();
    expect(textOf('depositBack-total')).toBe('0₮');
    press('depositBack-continue');
    press('depositBack-check-ok');
    // The request has the same shape without an account: bankInfo is sent with three empty texts,
    // not left out.
    expect(OrvanRequestApi.updateFromOrvan).toHaveBeenCalledWith({
      id: 'f-2',
      fields: { bankInfo: { bank: '', accountNo: '', accountHolder: '' } },
      tag: 'DepositBack',
    });
    await hand('UPDATE_FROM_ORVANDepositBack', { success: true, data: { _id: 'f-2', status: 'closed' } });
    // The reply holds no invoice to pay, so the screen skips the payment step and goes to the hub.
    expect(Router.go).toHaveBeenCalledWith('currentPackage');
  });

  // end is a function, so the request is settled after the screen is open and not while the table
  // is built. An empty list is told apart from a failed one by its own state and text.
  test.each([
    ['a refusal', async () => hand('BANK_INFO', { success: false, error: { message: 'down' } }), 'failed', 'Failed'],
    ['a list that is not one', async () => hand('BANK_INFO', { success: true, data: 'Khan' }), 'failed', 'Failed'],
    ['no reply before the time-out', () => lose('BANK_INFO'), 'failed', 'Connection error'],
    ['no banks', async () => hand('BANK_INFO', { success: true, data: [] }), 'empty', 'Empty'],
  ])('the bank list: %s is said in place of the picker; Try again asks again', async (_name, end, state, text) => {
    await open(LEAVE);
    // Typed before the list fails, to show further down that neither the failure nor the retry
    // clears the form.
    fireEvent.changeText(screen.getByTestId('depositBack-accountNo'), '77');
    await end();
    expect(textOf(`depositBack-banks-${state}-text`)).toBe(text);
    expect(screen.queryByTestId('depositBack-bank')).toBeNull();
    expect(isDisabled('depositBack-continue')).toBe(true);
    press('depositBack-banks-retry');
    await hand('BANK_INFO', BANKS);
    expect(OrvanRequestApi.getBankInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('depositBack-bank')).toBeTruthy();
    expect(screen.getByTestId('depositBack-accountNo').props.value).toBe('77');
  });

  // The service's own text, such as down, is not shown here; the alert says Failed for each of
  // these replies.
  test.each([
    ['a refusal with a text of its own', { success: false, error: { message: 'down' } }],
    ['an error envelope', { code: 500, data: 'Internal server error', info: '' }],
    ['{}', {}],
  ])('the account update: %s shows "Failed"; OK closes it and the form keeps its values', async (_name, res) => {
    await open(LEAVE);
    await hand('BANK_INFO', BANKS);
    fillAccount();
    press('depositBack-continue');
    press('depositBack-check-ok');
    await hand(UPDATE_KEY, res);
    expect(shown('depositBack-alert')).toBe(true);
    expect(textOf('depositBack-alert-text')).toBe('Failed');
    press('depositBack-alert-ok');
    expect(shown('depositBack-alert')).toBe(false);
    expect(screen.getByTestId('depositBack-accountNo').props.value).toBe('5123456789');
    expect(Router.go).not.toHaveBeenCalled();
  });

  test('an update without a reply is told, twice; OK sends it again and a late reply moves nothing', async () => {
    await open({ _id: 'f-2', refundInfo: { deposit: 0 } });
    for (let round = 1; round <= 2; round += 1) {
      snack.mockClear();
      press('depositBack-continue');
      press('depositBack-check-ok');
      await lose(UPDATE_KEY);
      expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    }
    expect(OrvanRequestApi.updateFromOrvan).toHaveBeenCalledTimes(2);
    // The second request was already given up when this arrives, so its success must not navigate.
    await hand(UPDATE_KEY, { success: true, data: { _id: 'f-2', status: 'closed' } });
    expect(Router.go).not.toHaveBeenCalled();
  });

  // success false outweighs the data beside it: a record without an invoice and with success true
  // leads to the hub, as in the test without a deposit.
  test('a refusal that carries the record is still a refusal', async () => {
    await open(LEAVE);
    await hand('BANK_INFO', BANKS);
    fillAccount();
    press('depositBack-continue');
    press('depositBack-check-ok');
    await hand('UPDATE_FROM_ORVANDepositBack', { success: false, data: { _id: 'f-1', status: 'closed' } });
    expect(textOf('depositBack-alert-text')).toBe('Failed');
    expect(Router.go).not.toHaveBeenCalled();
  });

  // Without an id there is no record to update, so the failure is raised before any request.
  test('a record without its id is not sent', async () => {
    await open({ refundInfo: { deposit: 0 } });
    press('depositBack-continue');
    press('depositBack-check-ok');
    expect(OrvanRequestApi.updateFromOrvan).not.toHaveBeenCalled();
    expect(textOf('depositBack-alert-text')).toBe('Failed');
  });
});

describe('termination request', () => {
  const STORED = { isdn: ISDN, rateplanfull: 'POS95' };
  let snack: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(OrvanRequestApi, 'checkCancel').mockImplementation(() => mockPending('CHECK_CANCEL'));
    jest.spyOn(PackageShiftApi, 'getPackageInfo').mockImplementation(() => mockPending('PACKAGE_INFO'));
    snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => snack.mockRestore());
  const open = () => mountWith(<CancelServiceScreen />, STORED);

  test('asks the plan information with the session and checks the stored number and plan', async () => {
    await open();
    expect(PackageShiftApi.getPackageInfo).toHaveBeenCalledWith();
    expect(screen.getByText('Terminate number')).toBeTruthy();
    press('cancelService-continue');
    // A second tap while the check is out sends nothing.
    press('cancelService-continue');
    // Lets the pending work run before counting, so a second request sent a little later would be
    // seen as well.
    await settle();
    expect(OrvanRequestApi.checkCancel).toHaveBeenCalledTimes(1);
    // With a session the number is left undefined; without one, in the next test, it is an empty
    // string. The two are kept apart.
    expect(OrvanRequestApi.checkCancel).toHaveBeenCalledWith('POS95', undefined);
  });

  test('without a session no plan information is asked and the check goes without a number', async () => {
    mockToken.value = '';
    await open();
    expect(PackageShiftApi.getPackageInfo).not.toHaveBeenCalled();
    press('cancelService-continue');
    await hand('CHECK_CANCEL', { success: false, error: { message: 'No number given.' } });
    expect(OrvanRequestApi.checkCancel).toHaveBeenCalledWith('POS95', '');
    expect(textOf('cancelService-alert-text')).toBe('No number given.');
  });

  test('an allowed check warns first; only its button opens the identity prompt', async () => {
    await open();
    press('cancelService-continue');
    // The data may be true or, in the second half, an object; both allow the termination. Leaving
    // by the backdrop closes the warning without opening the identity prompt.
    await hand('CHECK_CANCEL', { success: true, data: true });
    expect(shown('cancelService-warning')).toBe(true);
    // The card is modal, so the backdrop beside it is hidden from the accessibility tree.
    fireEvent.press(screen.getByTestId('cancelService-warning-backdrop', { includeHiddenElements: true }));
    expect(shown('cancelService-warning')).toBe(false);
    expect(Router.go).not.toHaveBeenCalled();

    press('cancelService-continue');
    await hand('CHECK_CANCEL', { success: true, data: { allowed: true } });
    press('cancelService-warning-ok');
    expect(shown('cancelService-warning')).toBe(false);
    expect(Router.go).toHaveBeenCalledWith('checkEmongolia', { action: 'cancel' });
  });

  // Truthiness decides, not the type, so even the list and the figure are a yes. The table below
  // has the other side: data that is false or missing gives the alert.
  test.each([
    ['a text', 'yes'],
    ['a figure', 12],
    ['a list', [true]],
  ])('a check whose data is %s is a present value: it warns, as the service means', async (_name, data) => {
    await open();
    press('cancelService-continue');
    await hand('CHECK_CANCEL', { success: true, data });
    expect(shown('cancelService-warning')).toBe(true);
  });

  // Two requests can raise the same alert. The text comes from the reply when it has a usable one
  // in displayMessage, error.message or info; an empty info or a displayMessage of 12 falls back
  // to Failed.
  test.each([
    [
      'a plan-information failure',
      'PACKAGE_INFO',
      { responseCode: 'FAIL', displayMessage: 'Service is busy' },
      'Service is busy',
    ],
    [
      'a refused check',
      'CHECK_CANCEL',
      { success: false, data: null, error: { message: 'Unpaid bill' } },
      'Unpaid bill',
    ],
    ['a check with data false', 'CHECK_CANCEL', { success: true, data: false }, 'Failed'],
    ['a check answered {}', 'CHECK_CANCEL', {}, 'Failed'],
    [
      'a check met with an error envelope',
      'CHECK_CANCEL',
      { code: 500, data: 'Internal server error', info: '' },
      'Failed',
    ],
    ['an error envelope', 'PACKAGE_INFO', { code: 500, data: 'Internal server error', info: 'Down' }, 'Down'],
    ['plan information without a plan', 'PACKAGE_INFO', { responseCode: 'SUCCESS', response: {} }, 'Failed'],
    [
      'plan information of nulls',
      'PACKAGE_INFO',
      { responseCode: 'SUCCESS', response: { currentPackage: null, packageGroups: null }, displayMessage: null },
      'Failed',
    ],
    [
      'plan information of other types',
      'PACKAGE_INFO',
      { responseCode: 'SUCCESS', response: { currentPackage: [], packageGroups: {} }, displayMessage: 12 },
      'Failed',
    ],
  ])('%s opens the alert', async (_name, key, res, text) => {
    await open();
    // PACKAGE_INFO is asked on mount, but the check is out only after Continue, so it has to be
    // pressed before its reply can be given.
    if (key === 'CHECK_CANCEL') press('cancelService-continue');
    await hand(key, res);
    expect(shown('cancelService-warning')).toBe(false);
    expect(textOf('cancelService-alert-text')).toBe(text);
    press('cancelService-alert-ok');
    expect(shown('cancelService-alert')).toBe(false);
  });

  test('plan information that succeeds changes nothing', async () => {
    await open();
    // Success is silent here, whereas the same request opens the alert when its reply is a failure
    // or holds no plan.
    await hand('PACKAGE_INFO', { responseCode: 'SUCCESS', response: { currentPackage: { currentPackage: 'POS95' } } });
    expect(shown('cancelService-alert')).toBe(false);
  });

  test('a check without a reply before the time-out says so, twice; its late reply opens nothing', async () => {
    await open();
    for (let round = 1; round <= 2; round += 1) {
      snack.mockClear();
      press('cancelService-continue');
      await lose('CHECK_CANCEL');
      expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    }
    // What a late reply puts in the slot is not the screen's answer.
    act(() => {
      store.dispatch(fetchSuccess({ key: 'CHECK_CANCEL', res: { success: true, data: true } }));
    });
    expect(shown('cancelService-warning')).toBe(false);
  });

  test('plan information without a reply before the time-out says so', async () => {
    await open();
    await lose('PACKAGE_INFO');
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    // No reply is told by the snackbar, a failed reply by the alert; the two are not mixed.
    expect(shown('cancelService-alert')).toBe(false);
  });
});

describe('termination state', () => {
  // Of these, only success counts as completed. An unknown text and a missing status still show an
  // open request, while a status of null or another type, in the next table, is refused as no
  // state.
  test.each([
    ['success', true],
    ['pending', false],
    ['anything', false],
    [undefined, false],
  ])('status %j: completed %s', async (status, done) => {
    await renderScreen(<ConfirmCancelScreen data={{ status }} />);
    expect(screen.getByText('Received')).toBeTruthy();
    expect(screen.getByTestId('confirmCancel-completed')).toHaveStyle({ color: done ? '#2E384D' : '#636B86' });
    expect(screen.queryByTestId(done ? 'confirmCancel-completed-dot' : 'confirmCancel-open-dot')).toBeTruthy();
  });

  // What the services menu or the identity hub may hand over from a bad reply.
  test.each([
    ['a text', 'Internal server error'],
    ['a number', 12],
    ['a list', []],
    ['a null status', { _id: null, status: null }],
    ['a status of another type', { _id: 'tr-1', status: 12 }],
  ])('%s is no state to show: the error with a retry, which asks the open request again', async (_label, given) => {
    // The outcome is built with replyOutcome from a raw reply, so the reading of the envelope is
    // the real one.
    const ask = jest
      .spyOn(OrvanRequestApi, 'getCancelReq')
      .mockReturnValue(async () => replyOutcome('GET_CANCEL_REQ', { success: true, data: { status: 'success' } }));
    await renderScreen(<ConfirmCancelScreen data={given} />);
    expect(screen.getByTestId('confirmCancel-request-failed-text').props.children).toBe('Error');
    expect(screen.queryByText('Received')).toBeNull();
    press('confirmCancel-request-retry');
    await settle();
    expect(ask).toHaveBeenCalledWith();
    expect(screen.queryByTestId('confirmCancel-completed-dot')).toBeTruthy();
  });

  test.each([
    ['no open request', { success: true, data: null }, null],
    ['an error envelope', { code: 500, data: 'Internal server error', info: 'Busy' }, 'Busy'],
    ['a record of another type', { success: true, data: 'tr-1' }, 'Error'],
  ])('a retry answered with %s', async (_label, reply, text) => {
    jest.spyOn(OrvanRequestApi, 'getCancelReq').mockReturnValue(async () => replyOutcome('GET_CANCEL_REQ', reply));
    // 12 is no state, so the screen starts in its failure view and the retry button is there to
    // press.
    await renderScreen(<ConfirmCancelScreen data={12} />);
    press('confirmCancel-request-retry');
    await settle();
    // A null row means a successful reply without data: no request is open, so the screen gives
    // way to cancelService. A failure stays here with its text, or Error when it has none.
    if (text === null) expect(Router.replace).toHaveBeenCalledWith('cancelService');
    else expect(screen.getByTestId('confirmCancel-request-failed-text').props.children).toBe(text);
  });

  test.each([
    ['', Constants.COLOR_CODE.red, ''],
    ['Platinum', Constants.COLOR_CODE.vipBronze, 'vip'],
  ])('segment %j: the line and the dots of its look', async (segment, colour, suffix) => {
    // Storage was emptied before the test, so the first row runs with no segment at all, not an
    // empty one. It has to be written before the render for the screen to find it.
    if (segment) await AsyncStorage.setItem('segment', segment);
    await renderScreen(<ConfirmCancelScreen data={{ status: 'success' }} />);
    expect(screen.getByTestId('confirmCancel-line')).toHaveStyle({ height: 2, backgroundColor: colour });
    // The expected picture is resolved from the catalog with the row's suffix, and both dots are
    // compared with it by identity.
    const dot = resolveCatalogImage('otherIcons.dot', suffix);
    expect(screen.getByTestId('confirmCancel-completed-dot').props.source).toBe(dot);
    expect(screen.getByTestId('confirmCancel-received-dot').props.source).toBe(dot);
  });
});
