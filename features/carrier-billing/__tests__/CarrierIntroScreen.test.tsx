import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { config, fetchSuccess } from '../../../app/resultSlot';
import { Router } from '../../../app/router';
import { store } from '../../../app/store';
import { setI18nConfig } from '../../../i18n/I18n';
import {
  agreeCarrier,
  carrierActive,
  carrierDeActive,
  carrierTransactionList,
  checkCarrier,
  type CarrierCheckResponse,
} from '../CarrierBillingApi';
import { CarrierIntroScreen } from '../CarrierIntroScreen';

jest.mock('../../../app/router', () => ({
  Router: {
    go: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    currentScene: jest.fn(),
  },
}));
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => 'tok-1'),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
jest.mock('../CarrierBillingApi', () => ({
  ...jest.requireActual('../CarrierBillingApi'),
  checkCarrier: jest.fn(() => async () => undefined),
  agreeCarrier: jest.fn(() => async () => undefined),
  carrierTransactionList: jest.fn(() => async () => undefined),
  carrierActive: jest.fn(() => async () => undefined),
  carrierDeActive: jest.fn(() => async () => undefined),
}));

const HIDDEN = { includeHiddenElements: true };

async function flush() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

function hand(key: string, res: unknown) {
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
  });
}

const success = (response: unknown) => ({ responseCode: 'SUCCESS', response });
const refusal = (responseDescription: string) => ({ responseCode: 'FAILED', response: null, responseDescription });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id, HIDDEN).props.children;
// The list draws only its first rows; what it holds is its data.
const historyShown = (): unknown[] => screen.getByTestId('carrier-dashboard').props.data;

const MAIN: CarrierCheckResponse = {
  showSplashScreen: false,
  customerRegistration: { step: 'MAIN' },
  coreRegistrationDto: { deviceStatus: 'ACTIVE', allCriteriaProvided: true, preBill: 45000 },
  balanceResult: { balance: 120000, used: 30000, limit: 150000 },
  stepResult: { steps: [{ key: 'autobill', registered: true }] },
  showCondition: ['Purchases are added to next month’s bill.'],
  availableDate: '2027-02-01',
};

const buy = (i: number) => ({ icon: '', merchantName: `Shop ${i}`, amount: 1500 + i, date: '2027-01-0' + (i % 9) });
const page = (from: number, count: number, total: number, limit = count) => ({
  responseCode: 'SUCCESS',
  response: Array.from({ length: count }, (_v, i) => buy(from + i)),
  offset: from,
  limit,
  total,
});

async function mount(state?: CarrierCheckResponse) {
  render(<CarrierIntroScreen />);
  await flush();
  if (state) hand('CARRIER_CHECK', success(state));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  jest.clearAllMocks();
});

// The history list draws further rows on a timer of its own; let it finish inside the test.
async function settleList() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

afterEach(async () => {
  await settleList();
  jest.useRealTimers();
});

describe('opening', () => {
  test('asks the state with the token and language, under the overlay, and shows the introduction', async () => {
    await mount();
    expect(checkCarrier).toHaveBeenCalledWith('tok-1', 'en');
    expect(screen.getByTestId('carrier-loading')).toBeTruthy();
    expect(screen.getByTestId('carrier-view-intro')).toBeTruthy();
    hand('OTHER_KEY', {});
    expect(screen.queryByTestId('carrier-loading')).toBeNull();
  });

  test('Register on the last introduction page opens the contract to agree to', async () => {
    await mount({ customerRegistration: { step: 'NEW' } });
    press('carrier-intro-register');
    expect(Router.go).toHaveBeenCalledWith('carrierConfirm', { showBtn: true });
  });

  test('an introduction flag over a number in service still loads its history', async () => {
    await mount({ ...MAIN, showSplashScreen: true });
    expect(screen.getByTestId('carrier-view-intro')).toBeTruthy();
    expect(carrierTransactionList).toHaveBeenCalledWith('tok-1', 0, 'en');
  });

  test('a refused state opens the alert, and closing it leaves the screen', async () => {
    await mount();
    hand('CARRIER_CHECK', refusal('Service unavailable'));
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    press('carrier-alert-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty reply', {}],
    ['a refusal without text', { responseCode: 'FAILURE', response: null }],
    ['an error envelope', { code: 500, data: 'Internal server error', info: '' }],
  ])('%s opens the alert with "Error", never an empty one', async (_name, reply) => {
    await mount();
    hand('CARRIER_CHECK', reply);
    expect(screen.getByText('Error')).toBeTruthy();
  });
});

describe('registration steps', () => {
  test('at the auto-bill step Register hands over to the auto-bill screen in this one’s place', async () => {
    await mount({
      showSplashScreen: false,
      customerRegistration: { step: 'STEPS' },
      stepResult: { steps: [{ key: 'autobill', registered: false }] },
    });
    expect(screen.getByTestId('carrier-step-2-current')).toBeTruthy();
    expect(screen.getByTestId('carrier-step-3-pending')).toBeTruthy();
    press('carrier-autobill-register');
    expect(Router.go).toHaveBeenCalledWith('autoBillIndex', { type: 'replace' });
  });

  test('Activate agrees under the overlay, and an agreement in service shows the dashboard', async () => {
    await mount({
      showSplashScreen: false,
      customerRegistration: { step: 'STEPS' },
      stepResult: { steps: [{ key: 'autobill', registered: true }] },
    });
    press('carrier-activate');
    expect(agreeCarrier).toHaveBeenCalledWith('tok-1', 'en');
    expect(screen.getByTestId('carrier-loading')).toBeTruthy();
    hand('CARRIER_AGREE', success(MAIN));
    expect(screen.queryByTestId('carrier-loading')).toBeNull();
    expect(screen.getByTestId('carrier-view-dashboard')).toBeTruthy();
    expect(carrierTransactionList).toHaveBeenCalledWith('tok-1', 0, 'en');
  });
});

describe('dashboard', () => {
  test('limit, used and remaining in the money format, the previous month, the date and the history', async () => {
    await mount(MAIN);
    hand('CARRIER_TRANSACTION_LIST', {
      ...page(0, 1, 1),
      response: [{ icon: '', merchantName: 'Cinema', amount: 12500, date: '2027-01-04' }],
    });
    expect(text('carrier-limit')).toBe('150,000₮');
    expect(text('carrier-used')).toBe('30,000₮');
    expect(text('carrier-balance')).toBe('120,000₮');
    expect(text('carrier-prebill')).toBe('Previous month payment: 45,000₮');
    expect(text('carrier-available-date')).toBe('Available date: 2027-02-01');
    expect(text('carrier-condition-0')).toBe('* Purchases are added to next month’s bill.');
    // A purchase's amount as it came, without separators; a grey bag without a picture.
    expect(text('carrier-history-0-amount')).toBe('12500₮');
    expect(screen.getByTestId('carrier-history-0-bag')).toBeTruthy();
    expect(screen.queryByTestId('carrier-status')).toBeNull();
    expect(screen.queryByTestId('carrier-criteria-help')).toBeNull();
  });

  test('no previous month, no date, an empty history: only the empty shaded box stays', async () => {
    await mount({
      ...MAIN,
      coreRegistrationDto: { deviceStatus: 'ACTIVE', preBill: 0 },
      availableDate: undefined,
      showCondition: [],
    });
    hand('CARRIER_TRANSACTION_LIST', page(0, 0, 0));
    expect(screen.queryByTestId('carrier-prebill')).toBeNull();
    expect(screen.queryByTestId('carrier-available-date')).toBeNull();
    expect(screen.getByTestId('carrier-conditions')).toBeTruthy();
    expect(screen.queryByTestId('carrier-history-title')).toBeNull();
  });

  test.each([
    ['SELF_SUSPEND', 'Sorry, Service is deactivated, Please, call directly to the contact center 2222.'],
    [
      'BILL_BLOCKED',
      'Sorry, your number does not meet the criteria for using the service. Please, call directly to the contact center 2222..',
    ],
    ['WHATEVER', ' Unable to make transaction.'],
  ])('status %s shows its banner', async (deviceStatus, banner) => {
    await mount({ ...MAIN, coreRegistrationDto: { deviceStatus } });
    expect(text('carrier-status-text')).toBe(banner);
  });

  test('unmet criteria put the help button on the limit card, which opens the criteria', async () => {
    await mount({ ...MAIN, coreRegistrationDto: { deviceStatus: 'ACTIVE', allCriteriaProvided: false } });
    press('carrier-criteria-help');
    expect(Router.go).toHaveBeenCalledWith('carrierCriteria');
  });
});

describe('history paging', () => {
  const drag = () =>
    fireEvent(screen.getByTestId('carrier-dashboard'), 'scrollEndDrag', { nativeEvent: { velocity: { x: 0, y: 0 } } });

  test('a drag asks the next page at the back end’s page size, once while it is out, until all are in', async () => {
    await mount(MAIN);
    hand('CARRIER_TRANSACTION_LIST', page(0, 10, 23));
    jest.mocked(carrierTransactionList).mockClear();
    drag();
    drag();
    expect(jest.mocked(carrierTransactionList).mock.calls).toEqual([['tok-1', 10, 'en']]);
    hand('CARRIER_TRANSACTION_LIST', page(10, 10, 23));
    drag();
    hand('CARRIER_TRANSACTION_LIST', page(20, 3, 23, 10));
    drag();
    expect(jest.mocked(carrierTransactionList).mock.calls.map((call) => call[1])).toEqual([10, 20]);
    expect(historyShown()).toHaveLength(23);
  });

  test('a page that never came is asked again by the next drag', async () => {
    await mount(MAIN);
    hand('CARRIER_TRANSACTION_LIST', page(0, 10, 23));
    drag();
    act(() => {
      store.dispatch({ type: 'FETCH_FAILURE', payload: { error: new Error('Request timed out') } });
    });
    drag();
    expect(jest.mocked(carrierTransactionList).mock.calls.filter((call) => call[1] === 10)).toHaveLength(2);
  });

  test('a result handed again by a new configuration, or a later state check, never shows purchases twice', async () => {
    await mount(MAIN);
    hand('CARRIER_TRANSACTION_LIST', page(0, 3, 3));
    act(() => {
      store.dispatch(config({ other: { rto: 1000 } }));
    });
    hand('CARRIER_CHECK', success(MAIN));
    hand('CARRIER_TRANSACTION_LIST', page(0, 3, 3));
    expect(historyShown()).toHaveLength(3);
  });
});

describe('menu and switch', () => {
  test('the contract to read and the partners', async () => {
    await mount(MAIN);
    press('carrier-menu-open');
    press('carrier-menu-terms');
    expect(Router.go).toHaveBeenCalledWith('carrierConfirm', { showBtn: false });
    press('carrier-menu-open');
    press('carrier-menu-merchant');
    expect(Router.go).toHaveBeenCalledWith('carrierMerchant');
  });

  test('Deactivate while active asks first and switches the service off; Activate then switches it on', async () => {
    await mount(MAIN);
    press('carrier-menu-open');
    press('carrier-menu-deactivate');
    expect(screen.getByText('Are you sure you want to cancel the service?')).toBeTruthy();
    press('carrier-switch-yes');
    expect(carrierDeActive).toHaveBeenCalledWith('tok-1', 'en');
    hand('CARRIER_DEACTIVE', success(null));
    await settleList();
    expect(text('carrier-status-text')).toBe(
      'Sorry, Service is deactivated, Please, call directly to the contact center 2222.',
    );

    press('carrier-menu-open');
    press('carrier-menu-activate');
    expect(screen.getByText('Are you sure you want to activate the service?')).toBeTruthy();
    press('carrier-switch-yes');
    expect(carrierActive).toHaveBeenCalledWith('tok-1', 'en');
    hand('CARRIER_ACTIVE', refusal('Try again later'));
    expect(screen.getByText('Try again later')).toBeTruthy();
  });

  test('No, or a tap outside, only closes the switch dialog', async () => {
    await mount(MAIN);
    press('carrier-menu-open');
    press('carrier-menu-deactivate');
    press('carrier-switch-no');
    fireEvent.press(screen.getByTestId('carrier-menu-open'));
    press('carrier-menu-deactivate');
    fireEvent.press(screen.getByTestId('carrier-switch-backdrop', HIDDEN));
    expect(carrierDeActive).not.toHaveBeenCalled();
  });

  test.each(['', 'ADMIN_BLOCK', 'CRITERIA_BLOCK', 'BILL_BLOCKED', 'OTHER'])(
    'status %p has no switch in the menu',
    async (deviceStatus) => {
      await mount({ ...MAIN, coreRegistrationDto: { deviceStatus } });
      press('carrier-menu-open');
      expect(screen.getByTestId('carrier-menu-merchant')).toBeTruthy();
      expect(screen.queryByTestId('carrier-menu-deactivate')).toBeNull();
      expect(screen.queryByTestId('carrier-menu-activate')).toBeNull();
    },
  );
});
