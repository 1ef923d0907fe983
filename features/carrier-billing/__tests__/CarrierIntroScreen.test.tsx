/*
 * Drives the screen with its own hook and rules, replacing the router, the token and the carrier
 * calls. The mocked check settles at once without a state, and tests deliver its reply through
 * hand; the other four calls wait until a test answers or loses them. mount renders and can answer
 * the check, after which tests press by testID and read the screen, the router mock and the
 * recorded calls. Language and look come from storage, so they must be stored before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { config } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { settlePending } from '../../../core/__testkit__/settle';
import {
  agreeCarrier,
  carrierActive,
  carrierDeActive,
  carrierTransactionList,
  checkCarrier,
  type CarrierCheckResponse,
} from '../CarrierBillingApi';
import { CarrierIntroScreen } from '../CarrierIntroScreen';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';
import { Constants } from '../../../ui/Constants';
import { lookOf } from '../../../ui/ThemeContext';

// Jest hoists these calls above the imports, so the factories fetch their helpers with require; an
// imported name would not be ready yet.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok-1'));
// The real module stays underneath, so everything but these five calls is unchanged. Each mock
// returns a function for the store to run, as the real action creators do, so the recorded
// arguments are those of the creator.
jest.mock('../CarrierBillingApi', () => ({
  ...jest.requireActual('../CarrierBillingApi'),
  checkCarrier: jest.fn(() => async () => undefined),
  agreeCarrier: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_AGREE')),
  carrierTransactionList: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_TRANSACTION_LIST'),
  ),
  carrierActive: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_ACTIVE')),
  carrierDeActive: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_DEACTIVE'),
  ),
}));

/**
 * For queries on elements that may be hidden from accessibility, such as the dialog's backdrop,
 * which a plain query can leave out.
 */
const HIDDEN = { includeHiddenElements: true };

// The reply of the history page out first.
const handPage = (res: unknown) => hand('CARRIER_TRANSACTION_LIST', res);
const losePage = () => lose('CARRIER_TRANSACTION_LIST');

const success = (response: unknown) => ({ responseCode: 'SUCCESS', response });
/**
 * The description is the text the tests then look for on the screen.
 */
const refusal = (responseDescription: string) => ({ responseCode: 'FAILED', response: null, responseDescription });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Returns the children as given, so it suits only elements whose content is a single string.
 */
const text = (id: string) => screen.getByTestId(id, HIDDEN).props.children;
// The list draws only its first rows; what it holds is its data.
const historyShown = (): unknown[] => screen.getByTestId('carrier-dashboard').props.data[1].data;

/**
 * A number in service with the introduction flag off, which opens on the dashboard. The figures
 * fit together: 30000 used and 120000 left make the limit of 150000. Tests spread this and
 * override fields, and a nested record is replaced whole, so coreRegistrationDto: { deviceStatus }
 * also drops preBill and allCriteriaProvided.
 */
const MAIN: CarrierCheckResponse = {
  showSplashScreen: false,
  customerRegistration: { step: 'MAIN' },
  coreRegistrationDto: { deviceStatus: 'ACTIVE', allCriteriaProvided: true, preBill: 45000 },
  balanceResult: { balance: 120000, used: 30000, limit: 150000 },
  stepResult: { steps: [{ key: 'autobill', registered: true }] },
  showCondition: ['Purchases are added to next month’s bill.'],
  availableDate: '2027-02-01',
};

/**
 * The index makes each purchase recognisable: buy(3) is "Shop 3" at 1503.
 */
const buy = (i: number) => ({ icon: '', merchantName: `Shop ${i}`, amount: 1500 + i, date: '2027-01-0' + (i % 9) });
/**
 * Rows from to from + count - 1 of total. The limit defaults to the row count, which suits a full
 * page; a short last page must name it, as page(20, 3, 23, 10) does for rows 20 to 22 at a page
 * size of 10.
 */
const page = (from: number, count: number, total: number, limit = count) => ({
  responseCode: 'SUCCESS',
  response: Array.from({ length: count }, (_v, i) => buy(from + i)),
  offset: from,
  limit,
  total,
});

/**
 * Without a state the check stays unanswered, for tests that look at the waiting view or send an
 * unusual reply themselves.
 */
async function mount(state?: CarrierCheckResponse) {
  await renderScreen(<CarrierIntroScreen />);
  if (state) await hand('CARRIER_CHECK', success(state));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The language goes both into storage and into the translations, because the expected texts
  // below are the English ones.
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  // Forgets the recorded calls but keeps the implementations given to jest.fn, so call counts
  // start at zero and the mocks still answer.
  jest.clearAllMocks();
  // The imported store is shared by the tests in this file, so a configuration set by one must not
  // reach the next.
  act(() => {
    store.dispatch(config(undefined));
  });
});

afterEach(async () => {
  // Outstanding work is settled while the fake timers are still installed; after the switch to
  // real ones, their timers could no longer be run.
  await settlePending();
  jest.useRealTimers();
});

describe('opening', () => {
  test('asks the state, waits for it, and then shows the introduction', async () => {
    await mount();
    expect(checkCarrier).toHaveBeenCalledWith();
    expect(screen.getByTestId('carrier-check-waiting')).toBeTruthy();
    expect(screen.queryByTestId('carrier-view-intro')).toBeNull();
    // The slot carries replies of other requests too, so one under a foreign key must not end the
    // wait.
    await hand('OTHER_KEY', {});
    expect(screen.getByTestId('carrier-check-waiting')).toBeTruthy();
    await hand('CARRIER_CHECK', success({ customerRegistration: { step: 'NEW' } }));
    expect(screen.queryByTestId('carrier-check-waiting')).toBeNull();
    expect(screen.getByTestId('carrier-view-intro')).toBeTruthy();
  });

  test('Register on the last introduction page opens the contract to agree to', async () => {
    // No introduction flag is given here: the step NEW is enough to open the introduction.
    await mount({ customerRegistration: { step: 'NEW' } });
    press('carrier-intro-register');
    // The same contract screen opens with its button from here and without it from the menu.
    expect(Router.go).toHaveBeenCalledWith('carrierConfirm', { showBtn: true });
  });

  test('an introduction flag over a number in service still loads its history', async () => {
    // The step MAIN alone would open the dashboard. The flag wins for the view, but the first
    // history page is asked all the same.
    await mount({ ...MAIN, showSplashScreen: true });
    expect(screen.getByTestId('carrier-view-intro')).toBeTruthy();
    expect(carrierTransactionList).toHaveBeenCalledWith(0);
  });

  test('a refused state opens the alert, and closing it leaves the screen', async () => {
    await mount();
    await hand('CARRIER_CHECK', refusal('Service unavailable'));
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    press('carrier-alert-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  // None of these replies carries a description to show, so each has to fall back to the same
  // general text. The third also lacks a responseCode, and its data is not taken for a message.
  test.each([
    ['an empty reply', {}],
    ['a refusal without text', { responseCode: 'FAILURE', response: null }],
    ['an error envelope', { code: 500, data: 'Internal server error', info: '' }],
  ])('%s opens the alert with "Error", never an empty one', async (_name, reply) => {
    await mount();
    await hand('CARRIER_CHECK', reply);
    expect(screen.getByText('Error')).toBeTruthy();
  });
});

describe('registration steps', () => {
  test('at the auto-bill step Register hands over to the auto-bill screen in this one’s place', async () => {
    // An auto-bill entry with registered false makes step 2 the current one; the next test sets it
    // to true and lands on the agreement.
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
    expect(agreeCarrier).toHaveBeenCalledWith();
    expect(screen.getByTestId('carrier-loading')).toBeTruthy();
    // The agreement's reply carries a whole state, like the check's, and the screen moves from the
    // steps to the dashboard on that alone.
    await hand('CARRIER_AGREE', success(MAIN));
    expect(screen.queryByTestId('carrier-loading')).toBeNull();
    expect(screen.getByTestId('carrier-view-dashboard')).toBeTruthy();
    expect(carrierTransactionList).toHaveBeenCalledWith(0);
  });
});

describe('dashboard', () => {
  test('limit, used and remaining in the money format, the previous month, the date and the history', async () => {
    await mount(MAIN);
    await handPage({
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
    // ACTIVE has no banner, and met criteria have no help button, so both absences follow from the
    // state in MAIN.
    expect(screen.queryByTestId('carrier-status')).toBeNull();
    expect(screen.queryByTestId('carrier-criteria-help')).toBeNull();
  });

  test('no previous month, no date, an empty history: only the empty shaded box stays', async () => {
    // A preBill of 0 counts as no previous month, and the explicit undefined removes the date that
    // the spread brought in.
    await mount({
      ...MAIN,
      coreRegistrationDto: { deviceStatus: 'ACTIVE', preBill: 0 },
      availableDate: undefined,
      showCondition: [],
    });
    await handPage(page(0, 0, 0));
    expect(screen.queryByTestId('carrier-prebill')).toBeNull();
    expect(screen.queryByTestId('carrier-available-date')).toBeNull();
    expect(screen.getByTestId('carrier-conditions')).toBeTruthy();
    expect(screen.queryByTestId('carrier-history-title')).toBeNull();
  });

  // The texts are compared exactly, including the leading space of the last one. That row stands
  // for a status the rules do not name, which gets the general banner.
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
    // The status is ACTIVE, so the button can come only from allCriteriaProvided being false.
    await mount({ ...MAIN, coreRegistrationDto: { deviceStatus: 'ACTIVE', allCriteriaProvided: false } });
    press('carrier-criteria-help');
    expect(Router.go).toHaveBeenCalledWith('carrierCriteria');
  });
});

describe('history paging', () => {
  // Ends a drag at rest. Nothing really scrolls in the test, so this event alone has to trigger
  // the next page.
  const drag = () =>
    fireEvent(screen.getByTestId('carrier-dashboard'), 'scrollEndDrag', { nativeEvent: { velocity: { x: 0, y: 0 } } });
  // The offsets asked so far, in order. Opening the dashboard asks the first page, so each list
  // starts with 0.
  const offsets = () => jest.mocked(carrierTransactionList).mock.calls.map((call) => call[0]);

  test('a drag asks the next page at the back end’s page size, once while it is out, until all are in', async () => {
    await mount(MAIN);
    await handPage(page(0, 10, 23));
    // Both drags come while the page at offset 10 is still out, so they must add only one request.
    drag();
    drag();
    await settle();
    expect(offsets()).toEqual([0, 10]);
    await handPage(page(10, 10, 23));
    drag();
    await settle();
    // The short last page still states the page size of 10. Its 3 rows bring the list to 20 + 3 =
    // 23, the total, so the drag after it asks for nothing.
    await handPage(page(20, 3, 23, 10));
    drag();
    await settle();
    expect(offsets()).toEqual([0, 10, 20]);
    expect(historyShown()).toHaveLength(23);
  });

  test('a page that never came says so under the rows and is asked again by the next drag', async () => {
    await mount(MAIN);
    await handPage(page(0, 10, 23));
    drag();
    await settle();
    await losePage();
    // Losing a later page leaves the rows already loaded in place.
    expect(historyShown()).toHaveLength(10);
    expect(screen.getByTestId('carrier-history-next-retry')).toBeTruthy();
    drag();
    await settle();
    // Offset 10 appears twice because a lost page does not move the offset on.
    expect(offsets().filter((offset) => offset === 10)).toHaveLength(2);
  });

  // A null reply means the request is lost instead of answered. The middle row reports SUCCESS,
  // but its merchantName is a number and its amount is not numeric, so the page is refused as
  // unreadable.
  test.each<[string, unknown, string]>([
    ['a refused first page', refusal('History unavailable'), 'History unavailable'],
    [
      'an unreadable first page',
      { responseCode: 'SUCCESS', response: [{ merchantName: 12, amount: '12abc' }] },
      'Error',
    ],
    ['a first page that never came', null, 'Connection error'],
  ])('%s says so in place of the history, with a retry', async (_name, res, message) => {
    await mount(MAIN);
    if (res === null) await losePage();
    else await handPage(res);
    expect(screen.getByText(message)).toBeTruthy();
    expect(historyShown()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('carrier-history-retry'));
    await settle();
    // With no rows loaded, the retry asks for offset 0 again.
    expect(offsets()).toEqual([0, 0]);
    await handPage(page(0, 2, 2));
    expect(historyShown()).toHaveLength(2);
  });

  test('a later state check starts the history afresh, so no purchase shows twice', async () => {
    await mount(MAIN);
    await handPage(page(0, 3, 3));
    act(() => {
      store.dispatch(config({ other: { rto: 1000 } }));
    });
    await hand('CARRIER_CHECK', success(MAIN));
    await settle();
    await handPage(page(0, 3, 3));
    // The second state reply makes the history start over, so the second page of three replaces
    // the first; appending it would give six rows.
    expect(historyShown()).toHaveLength(3);
  });

  test('5,000 condition lines draw only the lines near the top', async () => {
    await mount({ ...MAIN, showCondition: Array(5000).fill('A line') });
    // The limit of 100 is deliberately loose: it allows for changes in how many lines are drawn at
    // first, yet fails if the count grows with the data.
    expect(screen.queryAllByTestId(/^carrier-condition-\d+$/).length).toBeLessThan(100);
  });

  test('5,000 purchases draw only the rows near the top', async () => {
    await mount(MAIN);
    await handPage(page(0, 5000, 5000));
    // All the purchases are held as data; only the number of drawn rows is bounded.
    expect(historyShown()).toHaveLength(5000);
    expect(screen.queryAllByTestId(/^carrier-history-\d+$/).length).toBeLessThan(100);
  });
});

describe('a state check that fails', () => {
  // Most of these replies report SUCCESS, so the code alone is not enough: a missing step, nulls
  // or a balance of '12abc' must fail the whole check instead of showing part of a state.
  test.each<[string, unknown, string]>([
    ['{}', {}, 'Error'],
    ['a reply without a step', success({ showSplashScreen: false }), 'Error'],
    [
      'figures of the wrong type',
      success({ ...MAIN, balanceResult: { balance: '12abc', used: 1, limit: 2 } }),
      'Error',
    ],
    ['nulls', success({ showSplashScreen: null, customerRegistration: null }), 'Error'],
  ])('%s shows no view of the number, only the alert that leaves', async (_name, res, message) => {
    await mount();
    await hand('CARRIER_CHECK', res);
    // The pattern matches any view name, so even an empty view would fail here.
    expect(screen.queryByTestId(/^carrier-view-/)).toBeNull();
    expect(screen.queryByTestId('carrier-check-waiting')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    press('carrier-alert-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('a check that never came says so, and the retry asks again', async () => {
    // Replaces the first check only and resolves with a failed outcome instead of rejecting. The
    // retry gets the usual mock again, which is why its reply is handed in below.
    jest
      .mocked(checkCarrier)
      .mockImplementationOnce(() => async () => ({ kind: 'failed', key: 'CARRIER_CHECK', failure: 'timeout' }));
    await mount();
    expect(screen.getByText('Connection error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carrier-check-retry'));
    await settle();
    expect(checkCarrier).toHaveBeenCalledTimes(2);
    await hand('CARRIER_CHECK', success(MAIN));
    expect(screen.getByTestId('carrier-view-dashboard')).toBeTruthy();
  });

  test('a switch that never came is told in the alert, and the next tap sends again', async () => {
    jest
      .mocked(carrierDeActive)
      .mockImplementationOnce(() => async () => ({ kind: 'failed', key: 'CARRIER_DEACTIVE', failure: 'timeout' }));
    await mount(MAIN);
    press('carrier-menu-open');
    press('carrier-menu-deactivate');
    press('carrier-switch-yes');
    await settle();
    expect(screen.getByText('Connection error')).toBeTruthy();
    // The alert is still open at this point, since its OK would leave the screen; fireEvent calls
    // the button's handler whatever is drawn above it.
    press('carrier-menu-open');
    press('carrier-menu-deactivate');
    press('carrier-switch-yes');
    // The second call shows that a failed switch does not block the next one.
    expect(carrierDeActive).toHaveBeenCalledTimes(2);
  });
});

describe('an order is read from its own request', () => {
  test('a switch reply in the slot that this screen did not ask changes nothing', async () => {
    await mount(MAIN);
    // No switch was asked, so this reply belongs to no order of the screen. The menu still
    // offering Deactivate shows that the status stayed active.
    await hand('CARRIER_DEACTIVE', success(null));
    press('carrier-menu-open');
    expect(screen.getByTestId('carrier-menu-deactivate')).toBeTruthy();
  });

  test('an agreement whose body is not JSON takes the overlay down and says "Connection error"', async () => {
    await mount({
      showSplashScreen: false,
      customerRegistration: { step: 'STEPS' },
      stepResult: { steps: [{ key: 'autobill', registered: true }] },
    });
    press('carrier-activate');
    // A SyntaxError is what parsing a non-JSON body throws. It is no network failure, but it must
    // end the waiting and show the same message.
    await lose('CARRIER_AGREE', new SyntaxError('Unexpected token <'));
    expect(screen.queryByTestId('carrier-loading')).toBeNull();
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.queryByTestId('carrier-view-dashboard')).toBeNull();
  });
});

describe('menu and switch', () => {
  test('the contract to read and the partners', async () => {
    await mount(MAIN);
    press('carrier-menu-open');
    press('carrier-menu-terms');
    expect(Router.go).toHaveBeenCalledWith('carrierConfirm', { showBtn: false });
    // Choosing an item closes the menu, so it has to be opened again for each choice.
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
    expect(carrierDeActive).toHaveBeenCalledWith();
    // The reply brings no state, so the banner and the Activate item that follow have to come from
    // the success of the order itself.
    await hand('CARRIER_DEACTIVE', success(null));
    await settlePending();
    expect(text('carrier-status-text')).toBe(
      'Sorry, Service is deactivated, Please, call directly to the contact center 2222.',
    );

    press('carrier-menu-open');
    press('carrier-menu-activate');
    expect(screen.getByText('Are you sure you want to activate the service?')).toBeTruthy();
    press('carrier-switch-yes');
    expect(carrierActive).toHaveBeenCalledWith();
    // A refused activation shows the back end's own text.
    await hand('CARRIER_ACTIVE', refusal('Try again later'));
    expect(screen.getByText('Try again later')).toBeTruthy();
  });

  test('No, or a tap outside, only closes the switch dialog', async () => {
    await mount(MAIN);
    press('carrier-menu-open');
    press('carrier-menu-deactivate');
    press('carrier-switch-no');
    fireEvent.press(screen.getByTestId('carrier-menu-open'));
    press('carrier-menu-deactivate');
    // The second round dismisses through the backdrop, so the assertion below covers both ways out
    // of the dialog.
    fireEvent.press(screen.getByTestId('carrier-switch-backdrop', HIDDEN));
    expect(carrierDeActive).not.toHaveBeenCalled();
  });

  test.each(['', 'ADMIN_BLOCK', 'CRITERIA_BLOCK', 'BILL_BLOCKED', 'OTHER'])(
    'status %p has no switch in the menu',
    async (deviceStatus) => {
      await mount({ ...MAIN, coreRegistrationDto: { deviceStatus } });
      press('carrier-menu-open');
      // Finding the merchant item first proves that the menu is open; otherwise the missing switch
      // items could just mean a closed menu.
      expect(screen.getByTestId('carrier-menu-merchant')).toBeTruthy();
      expect(screen.queryByTestId('carrier-menu-deactivate')).toBeNull();
      expect(screen.queryByTestId('carrier-menu-activate')).toBeNull();
    },
  );
});

describe('the dashboard in the stored look', () => {
  // The rows, the bar and the menu draw in the look themselves, so each must follow what is stored.
  test.each<[{ segment?: string; darkMode?: string }, boolean]>([
    [{}, false],
    [{ darkMode: 'true' }, false],
    [{ segment: 'vip' }, true],
    [{ segment: 'vip', darkMode: 'true' }, true],
  ])('stored %j: rows and menu on the look’s sheet, the bar in the segment colour: %s', async (stored, segmentBar) => {
    // Stored before mounting, because the screen takes its look from storage.
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    // The expected sheet is worked out from the same two values, so the assertions hold no colours
    // of their own.
    const { sheet } = lookOf(stored.segment, stored.darkMode);
    await mount(MAIN);
    await handPage(page(0, 1, 1));
    expect(screen.getByTestId('carrier-history-0')).toHaveStyle(sheet.bgWhite);
    const accent = String(sheet.bgRed.backgroundColor);
    const { red, pink } = Constants.COLOR_CODE;
    // Without a segment the bar runs from red to pink, and dark mode alone does not change that.
    // With one, both ends are the accent, which gives a single colour. The expected colours go
    // through processColor because the prop holds the converted values.
    expect(screen.getByTestId('carrier-bar-remaining').props.colors).toEqual(
      (segmentBar ? [accent, accent] : [red, pink]).map((colour) => processColor(colour)),
    );
    press('carrier-menu-open');
    expect(screen.getByTestId('carrier-menu')).toHaveStyle(sheet.bgWhite);
    // The stored value is a string, but the table has only 'true' or nothing, so testing for its
    // presence is enough.
    expect(screen.getByTestId('carrier-menu-backdrop')).toHaveStyle({
      backgroundColor: stored.darkMode ? 'white' : 'black',
    });
  });
});
