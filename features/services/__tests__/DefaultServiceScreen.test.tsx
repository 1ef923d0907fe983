/*
 * Exercises the basic service menu: which rows a stored customer profile sees, where taps lead,
 * the pay-as-you-go switch and the termination lookup. A test writes the profile to storage,
 * mounts the screen, presses rows by test id, then answers the waiting requests by key with hand
 * or fails them with lose. The API modules are mocked so that a request stays open until that
 * answer comes, which lets a test look at the state in between. Storage, the token holder, the
 * mock calls and the store outlive a single test, so beforeEach puts them back first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config, fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { getCancelReq } from '../../plans/OrvanApi';
import { checkPayg, offPayg, onPayg } from '../../usage/DataApi';
import { DefaultServiceScreen } from '../DefaultServiceScreen';
import { checkVas, vasPrice } from '../VasApi';
import { hand, lose, mockPending, noReply } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The token comes through a function because jest.mock is hoisted above mockToken: the object may
// only be read when a token is asked for, and a test can then change it before mounting.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// Factories may refer to outer names only if they start with "mock", and mockPending is called per
// request, not while the factory runs.
jest.mock('../VasApi', () => ({
  checkVas: jest.fn(() => mockPending('CHECK_VAS')),
  vasPrice: jest.fn(() => mockPending('VAS_PRICE')),
}));
jest.mock('../../usage/DataApi', () => ({
  checkPayg: jest.fn(() => mockPending('PAYG_CHECK')),
  onPayg: jest.fn(() => mockPending('PAYG_ON')),
  offPayg: jest.fn(() => mockPending('PAYG_OFF')),
}));
jest.mock('../../plans/OrvanApi', () => ({
  getCancelReq: jest.fn(() => mockPending('GET_CANCEL_REQ')),
}));

const mockToken = { value: 'tok-2' };
const HIDDEN = { includeHiddenElements: true };
const PREPAID = { rateplan: 'prepaid', customerAccountType: 'CONSUMER', rateplanfull: 'PRE01', isdn: '88110001' };
const ORVAN = { rateplan: 'QD', customerAccountType: 'CONSUMER', rateplanfull: 'POS95', isdn: '95110004' };

/**
 * Storage is filled before the render, since the rows depend on these values; a key left out stays
 * absent after the clear in beforeEach.
 */
async function mount(stored: Record<string, string> = PREPAID) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  await renderScreen(<DefaultServiceScreen />);
}

/**
 * Row ids in drawn order with the prefix cut, so "service-row-sim" gives "sim" and toEqual also
 * catches an extra or misplaced row.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^service-row-/, HIDDEN).map((row) => String(row.props.testID).replace('service-row-', ''));
const press = (id: string) => fireEvent.press(screen.getByTestId(id, HIDDEN));
/**
 * Gives the first look whose switch is on screen, or undefined when the row is not drawn.
 */
const paygLook = () => ['on', 'off', 'waiting'].find((look) => screen.queryByTestId(`payg-switch-${look}`, HIDDEN));
const dialogOpen = () => screen.queryByTestId('payg-dialog-card', HIDDEN) !== null;

let snack: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'tok-2';
  // Clears the recorded calls but keeps the mockPending implementations, which the API mocks need
  // in the next test.
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  store.dispatch(config(undefined));
});

describe('opening', () => {
  test('asks the states, the prices and the pay-as-you-go check once', async () => {
    await mount();
    expect(checkVas).toHaveBeenCalledWith();
    expect(vasPrice).toHaveBeenCalledWith();
    expect(checkPayg).toHaveBeenCalledTimes(1);
    expect(checkPayg).toHaveBeenCalledWith();
  });

  test('without a session nothing is asked, but the menu is there', async () => {
    mockToken.value = '';
    await mount();
    expect(checkVas).not.toHaveBeenCalled();
    expect(checkPayg).not.toHaveBeenCalled();
    expect(shownRows()).toEqual(['sim', 'newNumber', 'quickUnit', 'roaming', 'changePackage']);
  });

  test.each<[string, Record<string, string>, string[]]>([
    ['a prepaid consumer', PREPAID, ['sim', 'newNumber', 'quickUnit', 'roaming', 'changePackage']],
    [
      'a segment postpaid consumer',
      { rateplan: 'postpaid', customerAccountType: 'CONSUMER', segment: 'Platinum' },
      ['sim', 'newNumber', 'autoBill', 'numberKeeping', 'roaming', 'carrierBilling', 'paymentRelease'],
    ],
    [
      'the Orvan line',
      ORVAN,
      [
        'sim',
        'newNumber',
        'autoBill',
        'quickUnit',
        'numberKeeping',
        'roaming',
        'changePackage',
        'carrierBilling',
        'terminate',
      ],
    ],
  ])('%s sees its rows', async (_label, stored, rows) => {
    await mount(stored);
    expect(shownRows()).toEqual(rows);
  });

  // The stored marker is dropped when the reported state agrees with it: "on" against A removes
  // quoril, "on" against D leaves clir waiting. Reply names are upper case, storage keys lower
  // case.
  test('a check reply settles the pending markers without showing anything', async () => {
    await AsyncStorage.multiSet([
      ['quoril', 'on'],
      ['clir', 'on'],
    ]);
    await mount();
    await hand('CHECK_VAS', {
      code: 0,
      data: JSON.stringify({
        services: [
          { name: 'QUORIL', status: 'A' },
          { name: 'CLIR', status: 'D' },
        ],
      }),
    });
    expect(await AsyncStorage.getItem('quoril')).toBeNull();
    expect(await AsyncStorage.getItem('clir')).toBe('on');
  });
});

describe('row taps', () => {
  test.each<[string, string, object | undefined]>([
    ['sim', 'simIntro', undefined],
    ['newNumber', 'registerNumber', { action: 'newNumber' }],
    ['quickUnit', 'unitLoan', undefined],
    ['roaming', 'roamingIndex', undefined],
    ['changePackage', 'currentPackage', undefined],
  ])('%s opens %s', async (row, scene, props) => {
    await mount();
    press(`service-row-${row}`);
    expect(Router.go).toHaveBeenCalledWith(scene, props);
  });

  test('number keeping takes the tab’s place', async () => {
    await mount({ rateplan: 'postpaid', customerAccountType: 'CONSUMER' });
    press('service-row-numberKeeping');
    expect(Router.go).toHaveBeenCalledWith('conditions', { type: 'replace' });
  });
});

describe('pay-as-you-go', () => {
  test.each([
    ['PAYG_ON', 'on'],
    ['PAYG_OFF', 'off'],
    // Neither state: the row shows, with the switch as it was (off on a fresh page).
    ['SOMETHING', 'off'],
  ])('a successful check with %s shows the row %s', async (response, look) => {
    await mount();
    expect(shownRows()).not.toContain('payg');
    await hand('PAYG_CHECK', { responseCode: 'SUCCESS', response });
    expect(shownRows()).toContain('payg');
    expect(paygLook()).toBe(look);
  });

  // The three endings share one result: without a SUCCESS code the row stays away, and no
  // half-known switch is offered.
  test.each<[string, () => Promise<void>]>([
    ['refused', () => hand('PAYG_CHECK', { responseCode: 'NOT_ALLOWED', response: null })],
    ['{}', () => hand('PAYG_CHECK', {})],
    ['without a reply', () => lose('PAYG_CHECK')],
  ])('a check that is %s shows no row', async (_label, reply) => {
    await mount();
    await reply();
    expect(shownRows()).not.toContain('payg');
  });

  test('switching off: the cancel question, then the off request in the language read at mount', async () => {
    await mount();
    await hand('PAYG_CHECK', { responseCode: 'SUCCESS', response: 'PAYG_ON' });
    press('payg-switch');
    expect(screen.getByText('Are you sure you want to cancel this service?', HIDDEN)).toBeTruthy();
    press('payg-dialog-ok');
    // The dialog closes on OK itself, as no answer to the off request has been handed over yet.
    expect(dialogOpen()).toBe(false);
    expect(offPayg).toHaveBeenCalledWith();
    expect(onPayg).not.toHaveBeenCalled();
  });

  test('an accepted switch waits for a check; while waiting OK sends nothing; the next check settles it', async () => {
    await mount();
    await hand('PAYG_CHECK', { responseCode: 'SUCCESS', response: 'PAYG_OFF' });
    press('payg-switch');
    press('payg-dialog-ok');
    expect(onPayg).toHaveBeenCalledTimes(1);
    await hand('PAYG_ON', { responseCode: 'SUCCESS', response: 'PAYG_ON' });
    // An accepted request does not turn the switch: the reply says PAYG_ON, yet the look becomes
    // waiting instead of on.
    expect(paygLook()).toBe('waiting');

    // The question is still the activating one, because the last known state is off. The call
    // count stays at one: the first OK sent the request, the second is swallowed by the waiting
    // state.
    press('payg-switch');
    expect(screen.getByText('Are you sure you want to activate the service?', HIDDEN)).toBeTruthy();
    press('payg-dialog-ok');
    expect(onPayg).toHaveBeenCalledTimes(1);
    expect(offPayg).not.toHaveBeenCalled();

    // The count is the check from mounting; accepting a switch starts no new one.
    expect(checkPayg).toHaveBeenCalledTimes(1);
  });

  test('the backdrop closes the dialog without a request', async () => {
    await mount();
    await hand('PAYG_CHECK', { responseCode: 'SUCCESS', response: 'PAYG_OFF' });
    press('payg-switch');
    press('payg-dialog-backdrop');
    expect(dialogOpen()).toBe(false);
    expect(onPayg).not.toHaveBeenCalled();
  });

  // Each case starts from the opposite state so that the press sends the request named first:
  // PAYG_OFF known, PAYG_ON sent and refused, look still off. The reply's own text "No" is not
  // shown.
  test.each([
    ['PAYG_ON', 'PAYG_OFF', 'off'],
    ['PAYG_OFF', 'PAYG_ON', 'on'],
  ])('a refused %s says "Error" and keeps the switch', async (key, state, look) => {
    await mount();
    await hand('PAYG_CHECK', { responseCode: 'SUCCESS', response: state });
    press('payg-switch');
    press('payg-dialog-ok');
    await hand(key, { responseCode: 'FAILED', displayMessage: 'No' });
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    expect(paygLook()).toBe(look);
  });

  test('a switch without a reply says so and keeps the switch; it can be asked again', async () => {
    await mount();
    await hand('PAYG_CHECK', { responseCode: 'SUCCESS', response: 'PAYG_OFF' });
    press('payg-switch');
    press('payg-dialog-ok');
    await lose('PAYG_ON');
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(paygLook()).toBe('off');
    press('payg-switch');
    press('payg-dialog-ok');
    // The lost request must free the switch: one call before the loss plus one after gives two.
    expect(onPayg).toHaveBeenCalledTimes(2);
  });
});

describe('termination', () => {
  // settle lets the work between the tap and the request finish, so that a request is out before
  // hand or lose looks for it.
  async function terminate() {
    await mount(ORVAN);
    press('service-row-terminate');
    await settle();
  }

  test('asks the open request of the stored number and opens its progress', async () => {
    await terminate();
    expect(getCancelReq).toHaveBeenCalledWith('95110004');
    const open = { status: 'pending', _id: 'r1' };
    await hand('GET_CANCEL_REQ', { success: true, data: open });
    expect(Router.go).toHaveBeenCalledWith('confirmCancel', { data: open });
  });

  // A refused lookup is treated like one that found no open request: both lead to the form, which
  // gets no props.
  test.each([
    ['null data', { success: true, data: null }],
    ['an error', { success: false, error: { message: 'x' } }],
  ])('a reply with %s opens the termination form', async (_label, reply) => {
    await terminate();
    await hand('GET_CANCEL_REQ', reply);
    expect(Router.go).toHaveBeenCalledWith('cancelService');
  });

  test.each<[string, () => Promise<void>, string[]]>([
    ['no reply before the time-out', () => lose('GET_CANCEL_REQ', noReply('timeout')), ['Connection error']],
    // The transport's own "Connection error" notice tells these.
    ['a page that is not JSON', () => lose('GET_CANCEL_REQ', noReply('bad-data')), []],
    ['no connection', () => lose('GET_CANCEL_REQ', noReply('cannot-connect')), []],
    ['{}', () => hand('GET_CANCEL_REQ', {}), ['Error']],
  ])('%s opens neither screen and tells %j; a new tap asks again', async (_label, end, told) => {
    await terminate();
    await end();
    expect(Router.go).not.toHaveBeenCalled();
    // Compares the full list of texts, so an empty list proves the screen showed no notice of its
    // own.
    expect(snack.mock.calls.map(([text]) => text)).toEqual(told);
    press('service-row-terminate');
    await settle();
    expect(getCancelReq).toHaveBeenCalledTimes(2);
  });

  // Leaving is simulated by unmounting with the request still open; the null data would otherwise
  // open the form, as in the reply test above.
  test('a second tap while the lookup is out asks nothing; a reply that comes late after leaving opens nothing', async () => {
    await terminate();
    press('service-row-terminate');
    await settle();
    expect(getCancelReq).toHaveBeenCalledTimes(1);
    screen.unmount();
    await hand('GET_CANCEL_REQ', { success: true, data: null });
    expect(Router.go).not.toHaveBeenCalled();
  });

  // The reply goes straight into the store while no lookup is out. The screen acts on the answer
  // to its own tap, not on whatever the slot holds under this key.
  test('a termination reply handed through the slot alone opens nothing', async () => {
    await mount(ORVAN);
    act(() => {
      store.dispatch(fetchSuccess({ key: 'GET_CANCEL_REQ', res: { success: true, data: null } }));
    });
    await settle();
    expect(Router.go).not.toHaveBeenCalled();
  });
});
