/*
 * Renders the bill menu, the mini bill, the payment release screen and the usage breakdown, and
 * checks what is drawn and where a tap leads. The router, the token and the service calls are
 * mocked. A mocked call stays pending under its key until a test answers it with hand() or fails
 * the outstanding ones with loseAll(), so the state between request and reply can be checked as
 * well. Storage, the store and the analytics log outlive a single test, so beforeEach sets up an
 * English-reading postpaid subscriber with a token. Tests that need another plan, token or look
 * set it before they render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchFailure } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { gsmBillHistory, miniBill } from '../BillApi';
import { BillDetailScreen } from '../BillDetailScreen';
import { BillScreen, type BillScreenProps } from '../BillScreen';
import { paymentReleaseRequest, paymentReleaseStatus } from '../PaymentReleaseApi';
import { PaymentReleaseScreen } from '../PaymentReleaseScreen';
import { PostPaidDetailsScreen } from '../PostPaidDetailsScreen';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand, loseAll } from '../../../services/__testkit__/pendingRequests';

// Jest lifts jest.mock calls above the imports, so each factory loads its helper with require
// instead of using an imported name.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The token is handed over as a function, not as a value. The factory can run before mockToken is
// initialised, and a test that later sets mockToken.value = '' must have that seen by the next
// read.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
/**
 * The "mock" prefix matters: Jest rejects a mock factory that refers to outside variables named
 * otherwise. The jest.fn bodies below call this at request time, when the constant already exists.
 */
const mockRequest = (key: string) => require('../../../services/__testkit__/pendingRequests').mockPending(key);
jest.mock('../BillApi', () => ({
  miniBill: jest.fn(() => mockRequest('MINI_BILL')),
  gsmBillHistory: jest.fn(() => mockRequest('GSM_BILL')),
}));
jest.mock('../PaymentReleaseApi', () => ({
  paymentReleaseStatus: jest.fn(() => mockRequest('PAYMENT_RELEASE_STATUS')),
  paymentReleaseRequest: jest.fn(() => mockRequest('PAYMENT_RELEASE')),
}));

const mockToken = { value: 'tok-1' };
/**
 * Lets a query find elements that are hidden from accessibility, which it may otherwise leave out.
 * The dialog's backdrop and icon are looked up this way.
 */
const HIDDEN = { includeHiddenElements: true };

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['rateplan', 'postpaid'],
  ]);
  setI18nConfig('en');
  mockToken.value = 'tok-1';
  // Clears recorded calls but keeps the implementations given to jest.fn, so the services still
  // return pending requests while the call counts start from zero.
  jest.clearAllMocks();
  Analytics.clear();
  // The store is one object shared by these tests, so a reply from the previous test could
  // otherwise still be in it when the next screen mounts. act covers the re-render of anything
  // subscribed.
  act(() => {
    store.dispatch(fetchFailure('reset'));
  });
});

describe('bill menu', () => {
  // The plan is written before rendering, so the screen finds it in storage when it mounts. This
  // overwrites the plan set in beforeEach.
  async function mount(props: BillScreenProps, ratePlan = 'postpaid') {
    await AsyncStorage.setItem('rateplan', ratePlan);
    await renderScreen(<BillScreen {...props} />);
  }
  // Returns the row IDs in drawing order, so comparing the list checks the order as well as which
  // rows are there.
  const rows = () => screen.queryAllByTestId(/^bill-row-/).map((row) => row.props.testID);

  // A missing service type shows the same five rows as 'gsm'. For 'gorva_internet' the hbb and
  // xvk75 rows drop out and the rest keep their order.
  test.each<[string | undefined, string[]]>([
    [undefined, ['bill-row-gsm', 'bill-row-hbb', 'bill-row-xvk75', 'bill-row-zib', 'bill-row-qd']],
    ['gsm', ['bill-row-gsm', 'bill-row-hbb', 'bill-row-xvk75', 'bill-row-zib', 'bill-row-qd']],
    ['gorva_internet', ['bill-row-gsm', 'bill-row-zib', 'bill-row-qd']],
  ])('service type %p shows %j', async (serviceService, shown) => {
    await mount({ serviceService });
    expect(rows()).toEqual(shown);
  });

  // These plans, even an empty or unfamiliar one, skip the choice sheet that a hybrid subscriber
  // gets. The balance travels as the raw text '25000.5', with no rounding in the menu.
  test.each(['postpaid', 'prepaid', 'QD', ''])(
    'a %p subscriber goes from the phone bill row straight to the form',
    async (plan) => {
      await mount({ isdn: '99110002', currentBalance: '25000.5' }, plan);
      fireEvent.press(screen.getByTestId('bill-row-gsm'));
      expect(Router.go).toHaveBeenCalledWith('billPayment', {
        billType: 'gsm',
        isdn: '99110002',
        currentBalance: '25000.5',
      });
    },
  );

  test('without props (login tile, link) the form gets no number and no balance', async () => {
    await mount({}, '');
    fireEvent.press(screen.getByTestId('bill-row-gsm'));
    fireEvent.press(screen.getByTestId('bill-row-zib'));
    expect(Router.go).toHaveBeenNthCalledWith(1, 'billPayment', { billType: 'gsm' });
    expect(Router.go).toHaveBeenNthCalledWith(2, 'billPayment', { billType: 'zib' });
  });

  // The menu does hold a balance here. The expected object is compared whole, so a currentBalance
  // slipping into the hbb call would fail the test.
  test('the other rows pass the bill type and the number, never the balance', async () => {
    await mount({ isdn: '99110002', currentBalance: '25000' });
    fireEvent.press(screen.getByTestId('bill-row-hbb'));
    expect(Router.go).toHaveBeenCalledWith('billPayment', { billType: 'hbb', isdn: '99110002' });
  });

  // Paying by bank opens the same form as for other plans, with number and balance. Paying by unit
  // goes to another route that gets the balance without the number. The negative balance is passed
  // on unchanged in both.
  test.each([
    ['bank', 'hpb-bank', ['billPayment', { billType: 'gsm', isdn: '86110003', currentBalance: '-150.5' }]],
    ['unit', 'hpb-unit', ['hpbIndex', { currentBalance: '-150.5' }]],
  ])('a hybrid subscriber chooses %s in the sheet', async (_name, tile, call) => {
    await mount({ isdn: '86110003', currentBalance: '-150.5' }, 'hybrid');
    fireEvent.press(screen.getByTestId('bill-row-gsm'));
    // The row press may only open the sheet. Navigation has to wait for a tile, and choosing one
    // also closes the sheet.
    expect(Router.go).not.toHaveBeenCalled();
    expect(screen.getByTestId('hpb-options')).toBeTruthy();
    fireEvent.press(screen.getByTestId(tile));
    expect(Router.go).toHaveBeenCalledWith(...call);
    expect(screen.queryByTestId('hpb-options')).toBeNull();
  });

  test('a tap outside the sheet closes it without a choice', async () => {
    await mount({ isdn: '86110003' }, 'hybrid');
    fireEvent.press(screen.getByTestId('bill-row-gsm'));
    fireEvent.press(screen.getByTestId('hpb-options-outside'));
    expect(screen.queryByTestId('hpb-options')).toBeNull();
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('mini bill', () => {
  // In a section's values the label is itself the key: { id: 'M1', 'Monthly fee': 10000 } is drawn
  // as the line "Monthly fee" with its amount. Sections with an empty list are valid.
  const BILL = {
    old_bill_warning: 'Unpaid December bill.',
    date: { date: '2027-01' },
    monthly: { name: 'Monthly', total: 10000, values: [{ id: 'M1', 'Monthly fee': 10000 }] },
    extrausage: { name: 'Extra', total: 0, values: [] },
    discount: { name: 'Discount', total: 0, values: [] },
    invoice: { name: 'To pay', total: 10000, values: [{ id: 'I1', 'This month': 10000 }] },
  };
  const overlay = () => screen.queryByTestId('bill-detail-waiting') !== null;

  async function mount() {
    await renderScreen(<BillDetailScreen isdn="99110002" />);
  }

  test('asks history and mini bill and shows the bill once it comes', async () => {
    await mount();
    expect(gsmBillHistory).toHaveBeenCalledWith();
    expect(miniBill).toHaveBeenCalledWith();
    expect(overlay()).toBe(true);
    // The bill travels as JSON text inside data, so the fixture is stringified before it is handed
    // over.
    await hand('MINI_BILL', { code: 0, data: JSON.stringify(BILL) });
    expect(overlay()).toBe(false);
    expect(screen.getByTestId('bill-detail-warning')).toBeTruthy();
    expect(screen.getByText('Monthly fee')).toBeTruthy();
    // The three are the monthly line, the monthly total and the invoice line. The invoice total is
    // also 10000 but is not drawn, as the next check confirms; drawing it would make four.
    expect(screen.getAllByText('10,000₮')).toHaveLength(3);
    expect(screen.queryByTestId('bill-section-invoice-total')).toBeNull();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'BillDetail' } });
  });

  // Two requests are out at once, and replies are told apart by key. Ending the wait on whichever
  // came first would remove the overlay with no bill to show, so a history reply must not do it,
  // whatever its code.
  test.each([
    ['a history', 'GSM_BILL', { code: 0, data: '[]' }],
    ['a history with another code', 'GSM_BILL', { code: 1, data: '' }],
    ['another key', 'IS_POST', { code: 0, data: '' }],
  ])('%s keeps the waiting while the mini bill is out', async (_name, key, res) => {
    await mount();
    await hand(key, res);
    expect(overlay()).toBe(true);
    expect(screen.queryByTestId('bill-detail-date')).toBeNull();
  });

  // A reply did arrive in these cases but holds no usable bill, hence "Error" and not "Connection
  // error". '[]' is valid JSON, yet a list is not the record the screen needs.
  test.each([
    ['another code', { code: 1, data: 'No bill' }],
    ['{}', {}],
    ['null data', { code: 0, data: null }],
    ['data that is not a record', { code: 0, data: '[]' }],
  ])('a mini bill with %s: no waiting, "Error" and a retry', async (_name, res) => {
    await mount();
    await hand('MINI_BILL', res);
    await settle();
    expect(overlay()).toBe(false);
    expect(screen.getByTestId('bill-detail-failed')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
  });

  test('requests that fail or time out: no overlay, "Connection error", and a retry that asks again', async () => {
    await mount();
    // Fails the history and the mini bill together, since mounting left both unanswered.
    await loseAll();
    expect(overlay()).toBe(false);
    expect(screen.getByText('Connection error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bill-detail-retry'));
    await settle();
    // One call comes from mounting and one from the retry. The overlay has to return as well,
    // because the screen is waiting again.
    expect(miniBill).toHaveBeenCalledTimes(2);
    expect(overlay()).toBe(true);
    await hand('MINI_BILL', { code: 0, data: JSON.stringify(BILL) });
    expect(overlay()).toBe(false);
    expect(screen.getByText('Monthly fee')).toBeTruthy();
  });

  // The list has to mount lines near the top and leave out the far end, or a long bill would
  // create thousands of views at once. The bound of 100 leaves room for the exact batch size to
  // change.
  test('a bill of 5,000 lines is windowed: only the first lines are drawn', async () => {
    await mount();
    const values = Array.from({ length: 5000 }, (_, i) => ({ id: `M${i}`, 'Monthly fee': 25000 }));
    await hand('MINI_BILL', { code: 0, data: JSON.stringify({ ...BILL, monthly: { ...BILL.monthly, values } }) });
    expect(screen.getByTestId('bill-line-monthly-0')).toBeTruthy();
    expect(screen.queryByTestId('bill-line-monthly-4999')).toBeNull();
    expect(screen.queryAllByTestId(/^bill-line-monthly-\d+$/).length).toBeLessThan(100);
  });

  // '12abc' must not be read as 12, as a lenient parse would do. The total's element stays in
  // place with empty text.
  test('amounts that are no number are drawn as nothing', async () => {
    await mount();
    const odd = { ...BILL, monthly: { name: 'Monthly', total: '12abc', values: [{ id: 'M1', 'Monthly fee': null }] } };
    await hand('MINI_BILL', { code: 0, data: JSON.stringify(odd) });
    expect(screen.queryByText(/12abc/)).toBeNull();
    expect(screen.getByTestId('bill-section-monthly-total').props.children).toBe('');
  });

  // With no request sent, no reply could ever end a wait, so the overlay must not appear; the
  // retry button is offered instead.
  test('without a token nothing is asked and no waiting is drawn', async () => {
    mockToken.value = '';
    await mount();
    expect(miniBill).not.toHaveBeenCalled();
    expect(gsmBillHistory).not.toHaveBeenCalled();
    expect(overlay()).toBe(false);
    expect(screen.getByTestId('bill-detail-retry')).toBeTruthy();
  });
});

describe('payment release', () => {
  const STATUS = 'PAYMENT_RELEASE_STATUS';
  const RELEASE = 'PAYMENT_RELEASE';
  // A function, so that every check looks the button up again and reads its state after the latest
  // render.
  const button = () => screen.getByTestId('payment-release-request');
  const dialogOpen = () => screen.queryByTestId('payment-release-reply-card') !== null;

  async function mount() {
    await renderScreen(<PaymentReleaseScreen />);
  }

  test('asks the status with the stored plan', async () => {
    await mount();
    expect(paymentReleaseStatus).toHaveBeenCalledWith({ ratePlan: 'postpaid' });
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'PaymentRelease' } });
  });

  // Token and plan are both needed before the status is asked. With either missing no refusal is
  // known, so the button is not locked. Awaiting prepare() covers the plain assignment as well as
  // the storage promise.
  test.each([
    ['no token', () => (mockToken.value = '')],
    ['no rate plan', () => AsyncStorage.removeItem('rateplan')],
  ])('with %s nothing is asked and the button stays enabled', async (_name, prepare) => {
    await prepare();
    await mount();
    expect(paymentReleaseStatus).not.toHaveBeenCalled();
    expect(button()).toBeEnabled();
  });

  test('"SUCCESS" leaves the screen as it opened', async () => {
    await mount();
    await hand(STATUS, { responseCode: 'SUCCESS', displayMessage: 'ok' });
    expect(button()).toBeEnabled();
    expect(screen.queryByTestId('payment-release-status')).toBeNull();
  });

  // Unlike an unreadable or lost reply, a refusal with a proper text message is what disables the
  // button.
  test('a refusal disables the button and shows its message', async () => {
    await mount();
    await hand(STATUS, { responseCode: 'ERROR', displayMessage: 'Used this month.' });
    expect(button()).toBeDisabled();
    expect(screen.getByText('Used this month.')).toBeTruthy();
  });

  // The replies are wrapped in functions because the table is built before any screen has asked
  // for a status. An explicit null message makes even a SUCCESS unreadable, while the SUCCESS
  // without a displayMessage field that answers the retry below is accepted.
  test.each<[string, () => Promise<void>, string]>([
    ['a status without a code', () => hand(STATUS, { displayMessage: 'odd' }), 'Error'],
    ['{}', () => hand(STATUS, {}), 'Error'],
    ['a null message', () => hand(STATUS, { responseCode: 'SUCCESS', response: null, displayMessage: null }), 'Error'],
    ['a message that is no text', () => hand(STATUS, { responseCode: 'ERROR', displayMessage: 12 }), 'Error'],
    ['no reply before the time-out', () => loseAll(), 'Connection error'],
  ])('%s is told with a retry; the button stays enabled', async (_name, reply, text) => {
    await mount();
    await reply();
    expect(button()).toBeEnabled();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-release-check-retry'));
    await hand(STATUS, { responseCode: 'SUCCESS' });
    expect(paymentReleaseStatus).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('payment-release-check-failed')).toBeNull();
  });

  // The first press leaves its request pending, and the second must be ignored until that one
  // ends, or two releases would be sent.
  test('a double tap sends once; any release reply opens the dialog, which only "OK" closes', async () => {
    await mount();
    fireEvent.press(button());
    fireEvent.press(button());
    expect(paymentReleaseRequest).toHaveBeenCalledTimes(1);
    expect(paymentReleaseRequest).toHaveBeenCalledWith({ ratePlan: 'postpaid' });
    await hand(RELEASE, { responseCode: 'ERROR', displayMessage: 'Not now.' });
    expect(dialogOpen()).toBe(true);
    expect(screen.getByText('Not now.')).toBeTruthy();
    // requestClose is what a React Native modal fires for the Android back button. Neither that
    // nor a tap on the backdrop may dismiss the reply before the user confirms it.
    fireEvent(screen.getByTestId('payment-release-reply'), 'requestClose');
    fireEvent.press(screen.getByTestId('payment-release-reply-backdrop', HIDDEN));
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('payment-release-ok'));
    expect(dialogOpen()).toBe(false);
    expect(button()).toBeEnabled();
  });

  // The status check from mounting is still unanswered, so loseAll() fails it together with the
  // release. Reading the text by the dialog's own ID keeps it apart from the same message shown
  // for the status.
  test('a release without a reply ends in the dialog with the connection message', async () => {
    await mount();
    fireEvent.press(button());
    await loseAll();
    expect(screen.getByTestId('payment-release-reply-message-text').props.children).toBe('Connection error');
  });
});

describe('payment release looks and failures', () => {
  test.each([
    ['light', 'false', false],
    ['dark', 'true', true],
  ])('in the %s look the reply dialog draws the light icon: %p', async (_name, dark, light) => {
    // AsyncStorage holds strings, so the look is stored as the text 'true' or 'false', and it has
    // to be there before the screen renders.
    await AsyncStorage.setItem('darkMode', dark);
    await renderScreen(<PaymentReleaseScreen />);
    fireEvent.press(screen.getByTestId('payment-release-request'));
    await hand('PAYMENT_RELEASE', { responseCode: 'SUCCESS', displayMessage: 'Opened.' });
    expect(screen.getByTestId('payment-release-reply-message-text').props.children).toBe('Opened.');
    // The icon is drawn in the dark look alone. Including hidden elements matters here: otherwise
    // an icon that is merely hidden would count as absent.
    expect(screen.queryByTestId('payment-release-reply-icon', HIDDEN) !== null).toBe(light);
  });

  // An unreadable reply still opens the dialog, with a general text: the number 12 is not shown as
  // a message. The second request proves that the block against double taps is lifted after a
  // failure too.
  test.each([
    ['an empty reply', {}, 'Error'],
    ['a reply of the wrong type', 'oops', 'Error'],
    ['a message that is no text', { responseCode: 'SUCCESS', displayMessage: 12 }, 'Error'],
  ])('%s to the release request says %p, and the button works again', async (_name, res, text) => {
    await renderScreen(<PaymentReleaseScreen />);
    fireEvent.press(screen.getByTestId('payment-release-request'));
    await hand('PAYMENT_RELEASE', res);
    expect(screen.getByTestId('payment-release-reply-message-text').props.children).toBe(text);
    fireEvent.press(screen.getByTestId('payment-release-ok'));
    await settle();
    fireEvent.press(screen.getByTestId('payment-release-request'));
    expect(paymentReleaseRequest).toHaveBeenCalledTimes(2);
  });

  // While the request is out there is no dialog. A lost reply opens it with the connection message
  // and must also free the button, or the user could not try again without leaving the screen.
  test('a release request that ends without a reply says "Connection error", and the button works again', async () => {
    await renderScreen(<PaymentReleaseScreen />);
    fireEvent.press(screen.getByTestId('payment-release-request'));
    expect(screen.queryByTestId('payment-release-reply-card')).toBeNull();
    await loseAll();
    expect(screen.getByTestId('payment-release-reply-message-text').props.children).toBe('Connection error');
    fireEvent.press(screen.getByTestId('payment-release-ok'));
    fireEvent.press(screen.getByTestId('payment-release-request'));
    expect(paymentReleaseRequest).toHaveBeenCalledTimes(2);
  });
});

describe('usage breakdown', () => {
  // base.amount is empty, and the expected fee of 1,000 equals callAmount plus dataAmount, 400 +
  // 600. The measure belongs to base, so the fee carries the ₮ sign, while onnet has none and is
  // drawn as a bare 10,000.
  const USAGE = {
    service: { date: '2027-01' },
    base: { amount: '', callAmount: 400, dataAmount: 600, measure: '₮' },
    onnet: { name: { en: 'On-net', mn: 'Сүлжээн дотор' }, current: 10000 },
    otherusage: { current: 0 },
    total: { current: '1000' },
  };

  async function mount(ratePlan: string, serviceService = 'gsm') {
    await AsyncStorage.setItem('rateplan', ratePlan);
    await renderScreen(
      <PostPaidDetailsScreen infoUsage={USAGE} serviceName="Premium 25" serviceService={serviceService} lang="en" />,
    );
  }

  test('draws the record it was given', async () => {
    await mount('postpaid');
    expect(screen.getByTestId('postpaid-value-fee').props.children).toBe('1,000 ₮');
    expect(screen.getByTestId('postpaid-value-onnet').props.children).toBe('10,000');
    expect(screen.getByText('Premium 25')).toBeTruthy();
    expect(Analytics.recentEvents()).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'PostPaidDetails' },
    });
  });

  // The number of terms pages depends on the stored plan: six for postpaid and four for hybrid.
  test.each<[string, number]>([
    ['postpaid', 6],
    ['hybrid', 4],
  ])('a %s subscriber opens %p terms pages, and the close button shuts them', async (ratePlan, pages) => {
    await mount(ratePlan);
    fireEvent.press(screen.getByTestId('postpaid-terms'));
    // The test renderer performs no layout, so the size is reported by hand before the pages are
    // counted.
    fireEvent(screen.getByTestId('postpaid-conditions-images'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    expect(screen.getAllByTestId(/^image-zoom-page-\d$/)).toHaveLength(pages);
    fireEvent.press(screen.getByTestId('postpaid-conditions-close'));
    expect(screen.queryByTestId('postpaid-conditions')).toBeNull();
  });

  test('any other plan has no terms link', async () => {
    await mount('prepaid');
    expect(screen.queryByTestId('postpaid-terms')).toBeNull();
  });
});
