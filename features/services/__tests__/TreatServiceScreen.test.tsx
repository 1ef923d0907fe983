/*
 * Covers the screen on which a payer answers other people's requests to pay for them: the service
 * switch, the received and sent lists, accepting with a buy check and e-receipt, refusing, and
 * pulling to refresh. Requests are mocked to stay open until hand answers or lose fails them under
 * their key, so a test decides the order of replies. The state has to arrive before the lists are
 * drawn; mountOn does this and then delivers both lists. Accepting and refusing start from a
 * tapped row, whose selected mark shows that its request is still being dealt with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { switchImage } from '../../../ui/kit/Switch';
import { Snackbar } from '../../../ui/Snackbar';
import { buyCheck } from '../../usage/DataApi';
import {
  getActiveHistory,
  getHistory,
  getStatus,
  rejectRequest,
  statusOff,
  statusOn,
  type TreatRequestRecord,
} from '../../usage/TreatServiceApi';
import { TreatServiceScreen } from '../TreatServiceScreen';
import { hand, lose, mockPending, noReply, outUnder } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// The real module is spread in first, so its exports other than the six request functions keep
// working; later keys win over the spread ones.
jest.mock('../../usage/TreatServiceApi', () => ({
  ...jest.requireActual('../../usage/TreatServiceApi'),
  getStatus: jest.fn(() => mockPending('GET_STATUS')),
  statusOn: jest.fn(() => mockPending('STATUS_ON')),
  statusOff: jest.fn(() => mockPending('STATUS_OFF')),
  getHistory: jest.fn(() => mockPending('GET_HISTORY')),
  getActiveHistory: jest.fn(() => mockPending('GET_ACTIVE_HISTORY')),
  rejectRequest: jest.fn(() => mockPending('REJECT_REQUEST')),
}));
// hand, lose and outUnder find a request by this exact key, so its spelling has to match theirs.
jest.mock('../../usage/DataApi', () => ({
  ...jest.requireActual('../../usage/DataApi'),
  buyCheck: jest.fn(() => mockPending('BUY_CKECK')),
}));

/**
 * Held in an object so that the hoisted token mock can read the value at call time and a test can
 * replace it.
 */
const mockToken = { value: 'tok-1' };
/**
 * Stored under isdn before each test, which makes it the payer of the received requests and the
 * requester of the sent one.
 */
const PAYER = '88110001';
const HIDDEN = { includeHiddenElements: true };

/**
 * Builds a pending data request that the other records are derived from; extra is spread last and
 * overrides, so giving only requesterISDN changes the requester and nothing else.
 */
const request = (code: string, extra: Partial<TreatRequestRecord> = {}): TreatRequestRecord => ({
  code,
  requesterISDN: '86110003',
  payerISDN: PAYER,
  productGroup: 'DATA',
  productCode: 'D5GB',
  productDescrMN: '5GB дата',
  productDescrEN: '5GB data',
  price: 12500,
  createDate: '2027-01-01 09:30',
  status: 'PENDING',
  statusMsg: 'Waiting',
  ...extra,
});

/**
 * In the default received list these sit at rows 0, 1 and 2: a data request, which needs a buy
 * check, a top-up, which needs none, and a closed one, which cannot be tapped.
 */
const DATA = request('TR1');
const TOPUP = request('TR2', {
  productGroup: 'TOPUP',
  productCode: 'UNIT3000',
  price: 3000,
  requesterISDN: '99110002',
});
const CLOSED = request('TR3', { status: 'REJECTED', statusMsg: 'Refused' });
const SENT = request('TR9', { requesterISDN: PAYER, payerISDN: '99110007' });

const success = (response: unknown) => ({ responseCode: 'SUCCESS', response, displayMessage: null });
const refusal = (displayMessage: string) => ({ responseCode: 'ERROR', response: null, displayMessage });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A tap beside a dialog or sheet lands on its backdrop, which is looked up with hidden elements
 * included.
 */
const pressOutside = (id: string) => fireEvent.press(screen.getByTestId(`${id}-backdrop`, HIDDEN));
/**
 * The picture is compared by its source with what switchImage returns for a state: true, false, or
 * null for not known.
 */
const switchSource = () => screen.getByTestId('treat-switch-image').props.source;

async function mount() {
  await renderScreen(<TreatServiceScreen />);
}

/**
 * The state goes first, because the lists are drawn only once the service is on. The two lists
 * differ in shape: sent requests come inside treats, received ones as a bare array. An argument of
 * undefined brings the default list back.
 */
async function mountOn(received: unknown = [DATA, TOPUP, CLOSED], sentList: unknown = [SENT]) {
  await mount();
  await hand('GET_STATUS', success(true));
  await hand('GET_HISTORY', success({ treats: sentList }));
  await hand('GET_ACTIVE_HISTORY', success(received));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  await AsyncStorage.setItem('isdn', PAYER);
  setI18nConfig('en');
  mockToken.value = 'tok-1';
  jest.clearAllMocks();
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe('opening', () => {
  test('asks the state for the stored number and both lists', async () => {
    await mount();
    expect(getStatus).toHaveBeenCalledWith();
    expect(getHistory).toHaveBeenCalledWith();
    expect(getActiveHistory).toHaveBeenCalledWith();
    // Before the state arrives: the waiting picture, the waiting and no lists, never "off".
    expect(switchSource()).toBe(switchImage(null, false));
    expect(screen.getByTestId('treat-status-waiting')).toBeTruthy();
    expect(screen.queryByTestId('treat-lists')).toBeNull();
  });

  // Each ending leaves the state unknown instead of off, and the retry must both ask again and
  // remove the failure.
  test.each<[string, () => Promise<void>, string]>([
    ['a refusal', () => hand('GET_STATUS', refusal('Not now.')), 'Not now.'],
    ['{}', () => hand('GET_STATUS', {}), 'Error'],
    ['no reply before the time-out', () => lose('GET_STATUS'), 'Connection error'],
  ])('a state that comes as %s: the waiting picture, its message and a retry', async (_label, reply, text) => {
    await mount();
    await reply();
    expect(switchSource()).toBe(switchImage(null, false));
    expect(screen.getByText(text)).toBeTruthy();
    press('treat-status-retry');
    await hand('GET_STATUS', success(true));
    expect(switchSource()).toBe(switchImage(true, false));
    expect(screen.queryByTestId('treat-status-failed')).toBeNull();
  });

  // The dialog still opens and takes OK; the stop comes later, when a request would be sent. The
  // pull must not leave the spinner turning, since no reply will come to end it.
  test('without a token nothing is asked, neither by a pull nor by the switch', async () => {
    mockToken.value = '';
    await mount();
    act(() => {
      screen.getByTestId('treat-scroll').props.refreshControl.props.onRefresh();
    });
    press('treat-switch');
    press('treat-switchDialog-ok');
    for (const request of [getStatus, getHistory, getActiveHistory, statusOn, statusOff]) {
      expect(request).not.toHaveBeenCalled();
    }
    expect(screen.getByTestId('treat-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('service state', () => {
  // The picture needs a real boolean, while the lists and the offered direction go by truthiness.
  // "ON" therefore draws the unknown picture but shows the lists and offers switching off; 0 draws
  // the same picture, hides the lists and offers switching on.
  test.each<[string, unknown, boolean | null, boolean, string]>([
    ['true', true, true, true, 'You are available to deactivate the service once a day, are you sure to deactivate?'],
    ['false', false, false, false, 'Are you sure you want to activate the service?'],
    ['a text', 'ON', null, true, 'You are available to deactivate the service once a day, are you sure to deactivate?'],
    ['zero', 0, null, false, 'Are you sure you want to activate the service?'],
  ])('%s: picture, lists and what the switch offers', async (_label, state, picture, lists, question) => {
    await mount();
    await hand('GET_STATUS', success(state));
    expect(switchSource()).toBe(switchImage(picture, false));
    expect(!!screen.queryByTestId('treat-lists')).toBe(lists);
    press('treat-switch');
    expect(screen.getByText(question)).toBeTruthy();
    press('treat-switchDialog-ok');
    await settle();
    // The lists flag doubles as the expected direction: lists shown means the switch must send
    // statusOff and not statusOn.
    expect(lists ? statusOff : statusOn).toHaveBeenCalledWith();
    expect(lists ? statusOn : statusOff).not.toHaveBeenCalled();
  });

  const confirmSwitch = async () => {
    press('treat-switch');
    press('treat-switchDialog-ok');
    await settle();
  };

  // One run through both directions: off refused, off accepted, on refused, on answered with {},
  // on accepted. The accepted replies carry a null response, so the new state follows from which
  // request succeeded. The message dialog is closed before the next try.
  test('a refused switch-off or switch-on shows the back end message and keeps the state', async () => {
    await mountOn();
    await confirmSwitch();
    await hand('STATUS_OFF', refusal('Once a day only.'));
    expect(screen.getByText('Once a day only.')).toBeTruthy();
    expect(screen.getByTestId('treat-lists')).toBeTruthy();
    press('treat-statusDialog-ok');
    expect(screen.queryByText('Once a day only.')).toBeNull();
    await confirmSwitch();
    await hand('STATUS_OFF', success(null));
    expect(screen.queryByTestId('treat-lists')).toBeNull();
    await confirmSwitch();
    await hand('STATUS_ON', refusal('No.'));
    expect(screen.getByText('No.')).toBeTruthy();
    expect(screen.queryByTestId('treat-lists')).toBeNull();
    press('treat-statusDialog-ok');
    await confirmSwitch();
    await hand('STATUS_ON', {});
    expect(screen.getByText('Error')).toBeTruthy();
    press('treat-statusDialog-ok');
    await confirmSwitch();
    await hand('STATUS_ON', success(null));
    expect(screen.getByTestId('treat-lists')).toBeTruthy();
  });

  test('a switch without a reply says so in the status dialog and keeps the state', async () => {
    await mountOn();
    await confirmSwitch();
    await lose('STATUS_OFF');
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.getByTestId('treat-lists')).toBeTruthy();
  });
});

describe('lists', () => {
  test('received rows show the requester, sent rows the payer, the description in the language and the grouped price', async () => {
    await mountOn();
    const shown = (row: string) =>
      ['number', 'description'].map((part) => screen.getByTestId(`${row}-${part}`).props.children).join(' ');
    expect(shown('treat-received-0')).toBe('86110003 5GB data');
    expect(screen.getByTestId('treat-received-0-price').props.children).toBe('12,500₮');
    // Only the open tab's rows are drawn.
    expect(screen.queryByTestId('treat-sent-0')).toBeNull();
    press('treat-tab-sent');
    expect(shown('treat-sent-0')).toBe('99110007 5GB data');
    expect(screen.queryByTestId('treat-received-0')).toBeNull();
  });

  // mountOn does not fit here: undefined would select its default lists. The replies are handed
  // one by one, with the sent list missing from its wrapper in the absent case.
  test.each([
    ['empty', []],
    ['absent', undefined],
  ])('an %s list shows an empty page without text', async (_label, list) => {
    await mount();
    await hand('GET_STATUS', success(true));
    await hand('GET_HISTORY', success(list === undefined ? {} : { treats: list }));
    await hand('GET_ACTIVE_HISTORY', success(list));
    expect(screen.queryByTestId('treat-received-0')).toBeNull();
    press('treat-tab-sent');
    expect(screen.queryByTestId('treat-sent-0')).toBeNull();
  });

  // Copies of the closed request get codes R0 to R4999 to keep them distinct. The pattern ends
  // after the digits, so the parts of a row such as treat-received-0-price are not counted; the
  // limit of 100 leaves room for how many rows the list draws first.
  test('a list of 5,000 requests is windowed: only the first rows are drawn', async () => {
    await mountOn(Array.from({ length: 5000 }, (_, i) => ({ ...CLOSED, code: `R${i}` })));
    expect(screen.getByTestId('treat-received-0')).toBeTruthy();
    expect(screen.queryByTestId('treat-received-4999')).toBeNull();
    expect(screen.queryAllByTestId(/^treat-received-\d+$/).length).toBeLessThan(100);
  });

  // Row 2 is CLOSED, whose status is no longer pending. A sent row is disabled even though SENT
  // itself is still pending.
  test('a closed received request and sent requests cannot be tapped', async () => {
    await mountOn();
    expect(screen.getByTestId('treat-received-2').props.accessibilityState.disabled).toBe(true);
    press('treat-received-2');
    expect(screen.queryByTestId('treat-sheet')).toBeNull();
    press('treat-tab-sent');
    expect(screen.getByTestId('treat-sent-0').props.accessibilityState.disabled).toBe(true);
  });
});

describe('accepting', () => {
  test('a data request opens the sheet at once and asks the buy check; a top-up asks none', async () => {
    await mountOn();
    press('treat-received-1');
    expect(screen.getByTestId('treat-sheet')).toBeTruthy();
    expect(buyCheck).not.toHaveBeenCalled();
    pressOutside('treat-sheet');
    press('treat-received-0');
    await settle();
    // identifier is the requester's number, not the payer's: the package is checked for the one
    // who asked for it.
    expect(buyCheck).toHaveBeenCalledWith({
      identifier: '86110003',
      product: 'D5GB',
      amount: 12500,
    });
    expect(screen.getByTestId('treat-received-0').props.accessibilityState.selected).toBe(true);
  });

  // The envelope code is 0 in both answers; the verdict is in responseCode inside the JSON text of
  // data. A warning carries its text per language, a rejection has none, so the screen supplies
  // one.
  const WARNING = {
    code: 0,
    data: JSON.stringify({ responseCode: 'CONFIRM', confirm: { mn: 'Шөнө', en: 'Night only' } }),
  };
  const REJECTED = { code: 0, data: JSON.stringify({ responseCode: 'PACKAGE_REJECTED' }) };

  test('a buy-check warning is shown on the open sheet in the current language', async () => {
    await mountOn();
    press('treat-received-0');
    await hand('BUY_CKECK', WARNING);
    expect(screen.getByTestId('treat-sheet-warning').props.children).toBe('Night only');
  });

  test.each([
    ['the sheet was closed', () => pressOutside('treat-sheet')],
    ['the payer went on to the e-receipt', () => press('treat-accept')],
    ['a top-up request was tapped instead', () => (pressOutside('treat-sheet'), press('treat-received-1'))],
  ])('a late buy-check answer is ignored when %s, and the sheet never reopens', async (_label, moveOn) => {
    await mountOn();
    press('treat-received-0');
    moveOn();
    // Taken after moving on, because the cases differ: closing leaves no sheet, while tapping the
    // top-up opens a new one. The late answer must change neither.
    const sheetShown = screen.queryByTestId('treat-sheet') !== null;
    await hand('BUY_CKECK', WARNING);
    expect(screen.queryByTestId('treat-sheet') !== null).toBe(sheetShown);
    expect(screen.queryByTestId('treat-sheet-warning')).toBeNull();
    expect(screen.queryByTestId('treat-sheet-message')).toBeNull();
  });

  // Closing A's sheet does not withdraw its check, so two are open under one key and are answered
  // in the order asked. The rejection belongs to A; if it were matched by key alone, its message
  // would appear on B's sheet. B's own warning must still get through afterwards.
  test('a late answer to the check of request A never acts on request B’s open sheet', async () => {
    const OTHER = request('TR4', { requesterISDN: '99110005' });
    await mountOn([DATA, OTHER]);
    press('treat-received-0');
    pressOutside('treat-sheet');
    press('treat-received-1');
    await settle();
    expect(outUnder('BUY_CKECK')).toBe(2);
    // A's answer comes first: B's sheet stays as it is.
    await hand('BUY_CKECK', REJECTED);
    expect(screen.queryByTestId('treat-sheet-message')).toBeNull();
    await hand('BUY_CKECK', WARNING);
    expect(screen.getByTestId('treat-sheet-warning').props.children).toBe('Night only');
  });

  // The text has three sources: a rejection is worded by the screen, an envelope without a verdict
  // becomes "Error", and a request that ends without a usable answer becomes "Connection error".
  test.each<[string, () => Promise<void>, string]>([
    ['a refusal of the package', () => hand('BUY_CKECK', REJECTED), 'Invalid number.'],
    ['no reply before the time-out', () => lose('BUY_CKECK'), 'Connection error'],
    ['{}', () => hand('BUY_CKECK', {}), 'Error'],
    ['a body that is not JSON', () => lose('BUY_CKECK', noReply('bad-data')), 'Connection error'],
  ])('a buy check ending in %s is told on the open sheet, where it can be read', async (_label, reply, text) => {
    await mountOn();
    press('treat-received-0');
    await reply();
    expect(screen.getByTestId('treat-sheet-message').props.children).toBe(text);
    expect(screen.getByTestId('treat-sheet')).toBeTruthy();
  });

  test('logged in as an individual, Pay hands the request to the payment hub at once', async () => {
    await mountOn();
    press('treat-received-0');
    press('treat-accept');
    expect(screen.queryByTestId('treat-receipt-email')).toBeNull();
    press('treat-receipt-submit');
    await settle();
    // Two numbers are handed on: isdn is the payer's own, number the requester's. item is the
    // whole record of the tapped row.
    expect(Router.go).toHaveBeenCalledWith('step2', {
      command: 'chargeprofile',
      isdn: PAYER,
      number: '86110003',
      paymentType: 'bank',
      accessToken: 'tok-1',
      emailStr: '',
      registerStr: '',
      amount: 12500,
      item: DATA,
    });
    expect(screen.queryByTestId('treat-receipt')).toBeNull();
  });

  test('a corporate payer without an ID is stopped; with one the ID is handed on', async () => {
    await mountOn();
    press('treat-received-0');
    press('treat-accept');
    press('treat-receipt-corporation');
    press('treat-receipt-submit');
    await settle();
    expect(Snackbar.show).toHaveBeenCalledWith('ID number empty ', 'long');
    expect(Router.go).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('treat-receipt-register'), '5551234');
    press('treat-receipt-submit');
    await settle();
    // The stopped try made no call, so calls[0] is the one with the ID; index 1 is the props
    // argument.
    expect((Router.go as jest.Mock).mock.calls[0][1]).toMatchObject({ registerStr: '5551234', emailStr: '' });
  });

  test('dismissing the e-receipt clears the texts and the request being confirmed', async () => {
    await mountOn();
    press('treat-received-0');
    press('treat-accept');
    press('treat-receipt-corporation');
    fireEvent.changeText(screen.getByTestId('treat-receipt-register'), '999');
    pressOutside('treat-receipt');
    expect(screen.getByTestId('treat-received-0').props.accessibilityState.selected).toBe(false);
    // Goes through a different request to reach the receipt again, so an ID left over from the
    // first one would show.
    press('treat-received-1');
    press('treat-accept');
    // The corporate choice stays, its ID does not.
    expect(screen.getByTestId('treat-receipt-register').props.value).toBe('');
  });
});

describe('refusing', () => {
  test('Yes sends the request named by its code and waits; success closes and asks the received list again', async () => {
    await mountOn();
    press('treat-received-0');
    press('treat-refuse');
    expect(screen.getByText("Are you sure to refuse 86110003's request?")).toBeTruthy();
    press('treat-refuse-yes');
    // Waits: a second "Yes" meanwhile sends nothing.
    press('treat-refuse-yes');
    await settle();
    expect(rejectRequest).toHaveBeenCalledTimes(1);
    // The code of the record travels as invoicePC, TR1 here, next to the requester, price and
    // product group.
    expect(rejectRequest).toHaveBeenCalledWith({
      requesterISDN: '86110003',
      invoicePC: 'TR1',
      price: 12500,
      productGroup: 'DATA',
    });
    await hand('REJECT_REQUEST', refusal('closed'));
    expect(screen.getByTestId('treat-refuseDialog')).toBeTruthy();
    // The list was already asked at opening; without clearing, the expectation below would pass on
    // that earlier call.
    (getActiveHistory as jest.Mock).mockClear();
    press('treat-refuse-yes');
    await hand('REJECT_REQUEST', success(null));
    expect(screen.queryByTestId('treat-refuseDialog')).toBeNull();
    expect(getActiveHistory).toHaveBeenCalledWith();
    expect(screen.getByTestId('treat-received-0').props.accessibilityState.selected).toBe(false);
  });

  // A back end text is shown only from displayMessage; the text in data of the 500 envelope is
  // not, and "Error" stands in. Each ending is a function because the test runs it twice, once per
  // open request.
  const fails: Array<[string, () => Promise<void>, string]> = [
    ['an error envelope with its text', () => hand('REJECT_REQUEST', refusal('Already paid.')), 'Already paid.'],
    [
      'an error envelope without a text',
      () => hand('REJECT_REQUEST', { responseCode: 'ERROR', response: null }),
      'Error',
    ],
    [
      'a 500 envelope whose data is a text',
      () => hand('REJECT_REQUEST', { code: 500, data: 'Internal server error' }),
      'Error',
    ],
    ['{}', () => hand('REJECT_REQUEST', {}), 'Error'],
    ['a body that is not JSON', () => lose('REJECT_REQUEST', noReply('bad-data')), 'Connection error'],
    ['no reply in time', () => lose('REJECT_REQUEST', noReply('timeout')), 'Connection error'],
    ['no connection', () => lose('REJECT_REQUEST', noReply('cannot-connect')), 'Connection error'],
  ];
  test.each(fails)(
    'a refusal that ends in %s says %p in the open dialog, the second time too, and "Yes" goes on',
    async (_label, end, text) => {
      await mountOn();
      press('treat-received-0');
      press('treat-refuse');
      press('treat-refuse-yes');
      await end();
      expect(screen.getByTestId('treat-refuseDialog-error').props.children).toBe(text);
      expect(screen.getByTestId('treat-refuseDialog')).toBeTruthy();
      // The row stays selected, so "Yes" can send the same request again.
      expect(screen.getByTestId('treat-received-0').props.accessibilityState.selected).toBe(true);
      // The second try is told anew: the old text goes while it is out.
      press('treat-refuse-yes');
      await settle();
      expect(screen.queryByTestId('treat-refuseDialog-error')).toBeNull();
      await end();
      expect(screen.getByTestId('treat-refuseDialog-error').props.children).toBe(text);
      expect(rejectRequest).toHaveBeenCalledTimes(2);
      press('treat-refuse-yes');
      await hand('REJECT_REQUEST', success(null));
      expect(screen.queryByTestId('treat-refuseDialog')).toBeNull();
    },
  );

  // The refusal succeeded, but the list asked afterwards cannot be read: null, 12 and a single
  // record are not arrays, and the last case has no reply at all. Taking these as an empty list
  // would wipe the rows drawn.
  const unreadLists: Array<[string, () => Promise<void>, string]> = [
    ['a null list', () => hand('GET_ACTIVE_HISTORY', success(null)), 'Error'],
    ['a figure for the list', () => hand('GET_ACTIVE_HISTORY', success(12)), 'Error'],
    ['a record for the list', () => hand('GET_ACTIVE_HISTORY', success({ code: 12 })), 'Error'],
    ['no reply in time', () => lose('GET_ACTIVE_HISTORY', noReply('timeout')), 'Connection error'],
  ];
  test.each(unreadLists)(
    'a refusal whose list comes back as %s keeps the rows drawn and tells why',
    async (_label, end, text) => {
      await mountOn();
      press('treat-received-0');
      press('treat-refuse');
      press('treat-refuse-yes');
      await hand('REJECT_REQUEST', success(null));
      expect(screen.queryByTestId('treat-refuseDialog')).toBeNull();
      // Settles the list request that the successful refusal sent; the one from opening was
      // answered in mountOn.
      await end();
      expect(Snackbar.show).toHaveBeenCalledWith(text, 'long');
      expect(screen.getByTestId('treat-received-0')).toBeTruthy();
    },
  );

  test("a 401 is left to the sign-out: nothing is drawn as the refusal's failure", async () => {
    await mountOn();
    press('treat-received-0');
    press('treat-refuse');
    press('treat-refuse-yes');
    await lose('REJECT_REQUEST', noReply('unauthorized'));
    expect(screen.queryByTestId('treat-refuseDialog-error')).toBeNull();
    expect(screen.queryByTestId('treat-statusDialog-card')).toBeNull();
  });

  // The timed-out answer would put "Connection error" into the dialog if it were still attached.
  // Two calls at the end show that closing also freed the wait: a second "Yes" goes out.
  test('closing the dialog while a refusal is out drops its answer and forgets the text', async () => {
    await mountOn();
    press('treat-received-0');
    press('treat-refuse');
    press('treat-refuse-yes');
    pressOutside('treat-refuseDialog');
    await lose('REJECT_REQUEST', noReply('timeout'));
    press('treat-received-0');
    press('treat-refuse');
    expect(screen.queryByTestId('treat-refuseDialog-error')).toBeNull();
    press('treat-refuse-yes');
    expect(rejectRequest).toHaveBeenCalledTimes(2);
  });

  // A tap outside leaves the request undecided, so its row stays selected; No ends it. Neither
  // sends a refusal.
  test('No clears the request; outside keeps it', async () => {
    await mountOn();
    press('treat-received-1');
    press('treat-refuse');
    pressOutside('treat-refuseDialog');
    expect(screen.getByTestId('treat-received-1').props.accessibilityState.selected).toBe(true);
    press('treat-received-1');
    press('treat-refuse');
    press('treat-refuse-no');
    expect(screen.getByTestId('treat-received-1').props.accessibilityState.selected).toBe(false);
    expect(rejectRequest).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  const pull = () =>
    act(() => {
      screen.getByTestId('treat-scroll').props.refreshControl.props.onRefresh();
    });
  const refreshing = () => screen.getByTestId('treat-scroll').props.refreshControl.props.refreshing;

  test('a pull while the 5 second gate is shut asks nothing; the status is never asked again', async () => {
    await mountOn();
    // Drops the calls made at opening, so that the counts below belong to the pulls.
    jest.clearAllMocks();
    // The gate's timer, run by hand: fake timers would also drive the pager's own.
    const timer = jest.spyOn(global, 'setTimeout');
    pull();
    expect(refreshing()).toBe(true);
    // The gate is found by its delay among other timers; its callback is kept and run later to
    // open the gate without waiting five seconds.
    const gate = timer.mock.calls.find(([, ms]) => ms === 5000);
    expect(gate).toBeDefined();
    pull();
    expect(getHistory).toHaveBeenCalledTimes(1);
    expect(getActiveHistory).toHaveBeenCalledTimes(1);
    // Only the received list is answered here: the spinner ends although the sent list asked by
    // the same pull is still out.
    await hand('GET_ACTIVE_HISTORY', success([]));
    expect(refreshing()).toBe(false);
    act(() => {
      (gate?.[0] as () => void)();
    });
    pull();
    expect(getHistory).toHaveBeenCalledTimes(2);
    expect(getActiveHistory).toHaveBeenCalledTimes(2);
    expect(getStatus).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<void>, string]>([
    ['a refused list', () => hand('GET_ACTIVE_HISTORY', { responseCode: 'FAIL', response: null }), 'Error'],
    ['a list request that ends with no answer', () => lose('GET_ACTIVE_HISTORY'), 'Connection error'],
  ])('%s ends the pull, keeps the shown requests and is told', async (_name, end, text) => {
    await mountOn();
    pull();
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('treat-received-0')).toBeTruthy();
    await end();
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('treat-received-0')).toBeTruthy();
    expect(Snackbar.show).toHaveBeenCalledWith(text, 'long');
  });

  // With no rows to keep, the failure takes the list's place with a retry, unlike a failed pull,
  // which leaves the rows and uses a notice. The sent list is left unanswered, and the received
  // one does not wait for it.
  test.each<[string, () => Promise<void>, string]>([
    ['a refusal', () => hand('GET_ACTIVE_HISTORY', refusal('Down')), 'Down'],
    ['no reply', () => lose('GET_ACTIVE_HISTORY'), 'Connection error'],
  ])('a first received list with %s: its message and a retry, never an empty page', async (_name, end, text) => {
    await mount();
    await hand('GET_STATUS', success(true));
    await end();
    expect(screen.getByText(text)).toBeTruthy();
    press('treat-received-list-retry');
    await hand('GET_ACTIVE_HISTORY', success([DATA]));
    expect(screen.getByTestId('treat-received-0')).toBeTruthy();
  });
});
