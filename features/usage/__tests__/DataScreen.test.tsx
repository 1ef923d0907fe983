/*
 * Renders the data-package screen and plays a user's visit against it, with each network call
 * replaced by a request that stays out until a test hands it a reply or lets it fail. A visit
 * usually runs from a list reply through choosing a row and pressing "Get" to the check's reply
 * and the dialogs, ending in a purchase, a hand-over to 'step2' or a treat request. Steps must
 * keep that order, because a reply belongs to a request that an earlier press or mount has sent.
 * The token, AsyncStorage, the store's configuration and the Snackbar spy are shared by the tests
 * and set up again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { OfferApi } from '../../promotions/OfferApi';
import type { AddressBookContact } from '../../../platform/addressBook';
import { DataApi } from '../DataApi';
import type { DataPackage } from '../../../core/dataPackages';
import { DataScreen, type DataScreenProps } from '../DataScreen';
import { TreatServiceApi } from '../TreatServiceApi';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { askedUnder, hand, loseAll, noReply } from '../../../services/__testkit__/pendingRequests';

// Jest lifts these mock calls above the imports, so the factories fetch their helpers with
// require; an imported name would not be ready yet.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The token is passed as a function because mockToken is initialised further down and changes
// between tests. The "mock" prefix is what lets Jest's hoisting accept an outside variable in a
// factory.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// The book is also handed over as a function, so the array is read when the mock asks for it and
// not while the constant is still uninitialised.
jest.mock('../../../platform/contacts', () =>
  require('../../../services/__testkit__/contactsMock').contactsMock(() => mockBook),
);
/**
 * Files a request under a key. A test answers it by giving the same key to `hand` or `loseAll`, so
 * the spelling must match exactly, 'BUY_CKECK' included.
 */
const mockRequest = (key: string) => require('../../../services/__testkit__/pendingRequests').mockPending(key);
// One key per call lets a test answer the list while a check or a purchase is still out, which the
// double-tap and late-reply tests depend on.
jest.mock('../DataApi', () => ({
  DataApi: {
    getAllDataList: jest.fn(() => mockRequest('DATA_LIST_ALL')),
    buyCheck: jest.fn(() => mockRequest('BUY_CKECK')),
    buyData: jest.fn(() => mockRequest('BUY_DATA')),
  },
}));
// Most tests leave these two requests unanswered, so they also show that the list and the purchase
// do not wait for the offers or the discount file.
jest.mock('../../promotions/OfferApi', () => ({
  OfferApi: {
    getOffers: jest.fn(() => mockRequest('OFFER_LIST')),
    checkPromo: jest.fn(() => mockRequest('CHECK_PROMO')),
  },
}));
jest.mock('../TreatServiceApi', () => ({
  TreatServiceApi: { submitRequest: jest.fn(() => mockRequest('SUBMIT_REQUEST')) },
}));

/**
 * An object rather than a plain string, so a test can change the value that the mock's function
 * reads. Empty stands for not logged in. Set it before mounting, because the opening requests
 * depend on it.
 */
const mockToken = { value: '' };
/**
 * The two numbers are written differently on purpose: one has a country prefix and a hyphen, the
 * other a space. Their digits are 97699112233 and 88110002, which the filter and contact tests
 * expect.
 */
const mockBook: AddressBookContact[] = [
  { recordID: 'c1', givenName: 'Anu', phoneNumbers: [{ number: '+976 9911-2233' }] },
  { recordID: 'c2', givenName: 'Bold', phoneNumbers: [{ number: '8811 0002' }] },
];
/**
 * Dialog parts can be hidden from accessibility, and a query may then skip them. Absence checks
 * need the option as well: without it a dialog that is present but hidden would count as closed.
 */
const HIDDEN = { includeHiddenElements: true };
const CONFIG = { datalistall: { rto: 7000 } };

/**
 * The code also forms the row's test id: 'D1GB' becomes 'dataRow-D1GB'. Codes within one list must
 * therefore differ, or getByTestId finds more than one row and throws.
 */
const pkg = (code: string, group_name: string, group_number: string, price: number): DataPackage => ({
  code,
  name: `${code}/x`,
  description: `${code} mn/desc`,
  eng_description: `${code} en/desc`,
  price,
  group_name,
  group_number,
});
const DAY1 = pkg('D1GB', 'Day', '1', 1000);
const NIGHT = pkg('NIGHT10', 'Night', '3', 3000);
const FUN = pkg('FUN5', 'Fun', '2', 4000);
const DAY2 = pkg('D5GB', 'Day', '1', 5000);
/**
 * The order is deliberate. 'Day' occurs twice with other groups between, and the group numbers run
 * 1, 3, 2, 1. Sections by first occurrence give Day, Night, Fun, while sorting by group_number
 * would give Day, Fun, Night, so the opening test can tell the two apart.
 */
const LIST = { code: '0', result: [DAY1, NIGHT, FUN, DAY2] };

/**
 * The logged-in user's own line. A test makes the purchase one for another number by typing
 * 99112233 over 88110001, and spreads this object to change just the plan or the service.
 */
const OWN: DataScreenProps = { isdn: '88110001', ratePlan: 'prepaid', serviceService: 'gsm' };

const getAllDataList = jest.mocked(DataApi.getAllDataList);
const buyCheck = jest.mocked(DataApi.buyCheck);
const buyData = jest.mocked(DataApi.buyData);
const go = jest.mocked(Router.go);
/**
 * Taken once when the module loads and read inside a test after the requests have gone out, in the
 * order they were asked.
 */
const listsAsked = askedUnder('DATA_LIST_ALL');

/** Ends every request of a key still out without a reply: the time-out, or no connection. */

async function mount(props: DataScreenProps = OWN) {
  await renderScreen(<DataScreen {...props} />);
}

/**
 * The list travels as JSON text inside an envelope, so there are two codes: the number 0 outside
 * says the call worked, and the string '0' inside says there is a list. A test can fail either
 * level on its own.
 */
const listReply = (inner: unknown) => hand('DATA_LIST_ALL', { code: 0, data: JSON.stringify(inner), info: '' });
/**
 * A string is passed on unchanged so that a failed check can carry plain text that is not JSON;
 * anything else is encoded. A non-zero code makes the check itself a failure.
 */
const checkReply = (inner: unknown, code = 0) =>
  hand('BUY_CKECK', { code, data: typeof inner === 'string' ? inner : JSON.stringify(inner), info: '' });
/**
 * Turns the Snackbar calls into strings such as 'Can not buy (long)'. Comparing the whole array
 * also proves that no second message was shown.
 */
const shown = () => jest.mocked(Snackbar.show).mock.calls.map(([text, length]) => `${text} (${length})`);

/**
 * The token and the full plan are stored before mounting because the screen reads them while
 * opening: the offers request already carries 'PRE01'. The list reply comes last, as its request
 * exists only after the mount.
 */
async function loggedIn(props: DataScreenProps = OWN, list: unknown = LIST) {
  mockToken.value = 'tok-1';
  await AsyncStorage.setItem('rateplanfull', 'PRE01');
  await mount(props);
  await listReply(list);
}

/**
 * Only marks the row and sends nothing. "Get" and the treat button stay disabled until a row is
 * chosen, and the row must be among those the virtualised list has drawn.
 */
function choose(item: DataPackage) {
  fireEvent.press(screen.getByTestId(`dataRow-${item.code}`));
}

/**
 * The default reply has no text to confirm, so it skips the warning and leads on to payment. Pass
 * 'CONFIRM', or a 'SUCCESS' with a text, to stop at the warning first.
 */
async function getAndCheck(item: DataPackage, inner: unknown = { responseCode: 'SUCCESS', confirm: null }) {
  choose(item);
  fireEvent.press(screen.getByTestId('data-get'));
  await checkReply(inner);
}

// clearAllMocks forgets the recorded calls but keeps the implementations, so the mocked APIs still
// return pending requests. The language is set both in storage and in the i18n module, since the
// expected texts are English.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = '';
  Analytics.clear();
  // The store outlives a single test and the last test of the file dispatches another
  // configuration, so each test starts by putting this one back.
  store.dispatch(config(CONFIG));
});

describe('opening', () => {
  test('logged in: the own number, its list, the offers with the full plan, the discount file', async () => {
    await loggedIn();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Data' } });
    expect(screen.getByTestId('data-number').props.value).toBe('88110001');
    // The type is the line's serviceService. Compare the visit without props, where the same field
    // goes out as an empty string.
    expect(getAllDataList).toHaveBeenCalledWith({
      type: 'gsm',
      identifier: '88110001',
    });
    // The plan comes from the stored 'rateplanfull' value, not from the ratePlan prop, which is
    // 'prepaid' here. Mixing up the two would ask for the offers of the wrong plan.
    expect(OfferApi.getOffers).toHaveBeenCalledWith({ ratePlan: 'PRE01' });
    expect(OfferApi.checkPromo).toHaveBeenCalledWith();
    // Sections where each group name first occurs, packages in order.
    expect(screen.getAllByText(/^(Day|Night|Fun)$/).map((node) => node.props.children)).toEqual([
      'Day',
      'Night',
      'Fun',
    ]);
    // The list has arrived but no row is chosen yet, so neither button may act.
    expect(screen.getByTestId('data-get')).toBeDisabled();
    expect(screen.getByTestId('data-treat')).toBeDisabled();
  });

  test('from the login tile: empty field, the address book, nothing asked', async () => {
    await mount({});
    expect(screen.getByTestId('data-number').props.value).toBe('');
    expect(screen.getByTestId('contact-c1')).toBeTruthy();
    // There is no number to ask about yet, so opening the screen must cost no request at all.
    expect(getAllDataList).not.toHaveBeenCalled();
    expect(OfferApi.getOffers).not.toHaveBeenCalled();
    expect(OfferApi.checkPromo).not.toHaveBeenCalled();
  });

  test('a list reply whose code says no list ends in "Error"; a new number waits for its own list', async () => {
    mockToken.value = 'tok-1';
    await mount();
    // The envelope succeeds and only the inner code is '1'. With an inner '0' the same empty
    // result would show 'data-empty' instead, so the inner code has to be looked at before the
    // length of the result.
    await listReply({ code: '1', result: [] });
    expect(screen.getByTestId('data-failed')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // Seven digits and then eight: the failure belonged to the old number, so once the new one is
    // complete the view must wait again and not repeat "Error".
    fireEvent.changeText(screen.getByTestId('data-number'), '9911223');
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    expect(screen.getByTestId('data-waiting')).toBeTruthy();
  });

  // A late reply for the number typed before never stands for the current one.
  test('a late list for the number typed before is dropped; the new number’s time-out is told', async () => {
    mockToken.value = 'tok-1';
    await mount();
    // Typed while the list for 88110001 is still out, which leaves two requests pending at the
    // same time.
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    await settle();
    // The first request is the one sent on opening, the second the one sent for the typed number.
    const [own, other] = listsAsked;
    await own.reply({ code: 0, data: JSON.stringify(LIST) });
    await settle();
    // The late reply is a perfectly good list, so the missing row and the waiting view show that
    // it was dropped because of its number and not because of its content.
    expect(screen.queryByTestId('dataRow-D1GB')).toBeNull();
    expect(screen.getByTestId('data-waiting')).toBeTruthy();
    await other.fail();
    await settle();
    expect(screen.queryByTestId('dataRow-D1GB')).toBeNull();
    expect(screen.getByText('Connection error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('data-retry'));
    // The retry must carry the number now in the field, not the one the screen was opened with.
    expect(getAllDataList).toHaveBeenLastCalledWith({
      type: 'gsm',
      identifier: '99112233',
    });
  });
});

describe('a list that does not come', () => {
  // Each ending is a function, so it runs inside the test after the mount, when the list request
  // is already out. An empty list is a valid answer and gets its own view, yet it offers the same
  // retry as a failure.
  test.each<[string, () => Promise<void> | void, string]>([
    ['the request times out', () => loseAll('DATA_LIST_ALL'), 'data-failed'],
    ['the host cannot be reached', () => loseAll('DATA_LIST_ALL', noReply('cannot-connect')), 'data-failed'],
    ['the reply is {}', () => hand('DATA_LIST_ALL', {}), 'data-failed'],
    ['the reply is an error envelope', () => hand('DATA_LIST_ALL', { code: 500, info: 'Down' }), 'data-failed'],
    ['the reply has no data', () => hand('DATA_LIST_ALL', { code: 0, data: null }), 'data-failed'],
    ['the list has a result of the wrong type', () => listReply({ code: '0', result: 'many' }), 'data-failed'],
    ['the list is empty', () => listReply({ code: '0', result: [] }), 'data-empty'],
  ])('%s: no waiting view, a message and a retry that asks again', async (_name, end, shownView) => {
    mockToken.value = 'tok-1';
    await mount();
    expect(screen.getByTestId('data-waiting')).toBeTruthy();
    await end();
    await settle();
    expect(screen.queryByTestId('data-waiting')).toBeNull();
    expect(screen.getByTestId(shownView)).toBeTruthy();
    // Still one request after the failure: the screen does not ask again by itself, and the second
    // call comes from the button.
    expect(getAllDataList).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('data-retry'));
    expect(getAllDataList).toHaveBeenCalledTimes(2);
    await listReply(LIST);
    expect(screen.getByTestId('dataRow-D1GB')).toBeTruthy();
  });

  test('5,000 packages: the list is virtualised, the first rows drawn and the last not', async () => {
    mockToken.value = 'tok-1';
    await mount();
    // Even indexes go to 'Night' and odd ones to 'Day'. P0 therefore opens the first section and
    // P4999 closes the last, the two ends of the scroll, whichever way the rows are grouped.
    const many = Array.from({ length: 5000 }, (_, i) => pkg(`P${i}`, i % 2 ? 'Day' : 'Night', '1', 100 + i));
    await listReply({ code: '0', result: many });
    expect(screen.getByTestId('dataRow-P0')).toBeTruthy();
    expect(screen.queryByTestId('dataRow-P4999')).toBeNull();
  });

  test('"Get" tapped twice while the check is out sends one check; after its reply one more', async () => {
    await loggedIn();
    choose(DAY1);
    fireEvent.press(screen.getByTestId('data-get'));
    // The second tap comes before any reply, so it has to be ignored while the first check is out.
    fireEvent.press(screen.getByTestId('data-get'));
    expect(buyCheck).toHaveBeenCalledTimes(1);
    // A refused check must free the button again. Further down a check that gets no reply must do
    // the same, which brings the count from 1 to 2 and then to 3; the row stays chosen throughout.
    await checkReply({ responseCode: 'PACKAGE_REJECTED' });
    await settle();
    fireEvent.press(screen.getByTestId('data-get'));
    expect(buyCheck).toHaveBeenCalledTimes(2);
    await loseAll('BUY_CKECK');
    fireEvent.press(screen.getByTestId('data-get'));
    expect(buyCheck).toHaveBeenCalledTimes(3);
  });
});

describe('number entry', () => {
  test('only digits; 8 of them ask the public list and the discount file; 7 return to the contacts', async () => {
    await mount({});
    // Six digits remain after the hyphen is dropped, too few to ask for a list, so the contacts
    // stay on view and are filtered.
    fireEvent.changeText(screen.getByTestId('data-number'), '9911-22');
    expect(screen.getByTestId('data-number').props.value).toBe('991122');
    // The filter runs on the digits: only Anu's number holds them.
    expect(screen.getByTestId('contact-c1')).toBeTruthy();
    expect(screen.queryByTestId('contact-c2')).toBeNull();
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    // Without a token or a serviceService the type is empty, yet a full number still gets a list.
    expect(getAllDataList).toHaveBeenLastCalledWith({
      type: '',
      identifier: '99112233',
    });
    // One call after two changes of the field: the six-digit entry must not have asked for the
    // discount file.
    expect(OfferApi.checkPromo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('data-waiting')).toBeTruthy();
  });

  test('deleting a digit forgets the Zor row and shows the contacts; the choice stays', async () => {
    // An empty metrics array is enough for the row to show, because what counts is that the list
    // reply carries zorcreatorInfo.
    await loggedIn(OWN, { ...LIST, zorcreatorInfo: { metrics: [] } });
    expect(screen.getByTestId('data-zor')).toBeTruthy();
    choose(DAY1);
    fireEvent.changeText(screen.getByTestId('data-number'), '8811000');
    expect(screen.getByTestId('contact-c2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('data-number'), '88110001');
    // This second list has no zorcreatorInfo, so a Zor row seen now could only be left over from
    // the first. The chosen mark, by contrast, has to outlive the reload.
    await listReply(LIST);
    expect(screen.queryByTestId('data-zor')).toBeNull();
    expect(screen.getByTestId('dataRow-D1GB-chosen')).toBeTruthy();
  });

  test('the Zor row opens the builder for the entered number', async () => {
    await loggedIn(OWN, { ...LIST, zorcreatorInfo: { metrics: [1] } });
    fireEvent.press(screen.getByTestId('data-zor'));
    // The reply spells the field zorcreatorInfo and the route parameter is zorCreatorInfo. The
    // content is passed on unchanged under the new spelling.
    expect(go).toHaveBeenCalledWith('dataZor', {
      isdn: '88110001',
      ratePlan: 'prepaid',
      serviceService: 'gsm',
      zorCreatorInfo: { metrics: [1] },
    });
  });

  // '+976 9911-2233' becomes 97699112233: signs go, the prefix stays. Those eleven digits still
  // ask for a list, so asking must not depend on a length of exactly eight.
  test.each([
    ['a number with a country prefix is used whole', 'c1', '97699112233'],
    ['a local number', 'c2', '88110002'],
  ])('%s', async (_name, id, taken) => {
    await mount({});
    fireEvent.press(screen.getByTestId(`contact-${id}`));
    expect(screen.getByTestId('data-number').props.value).toBe(taken);
    expect(getAllDataList).toHaveBeenLastCalledWith({ type: '', identifier: taken });
  });

  test('the clear button empties the field and brings the contacts back', async () => {
    await loggedIn();
    fireEvent.press(screen.getByTestId('data-clear'));
    expect(screen.getByTestId('data-number').props.value).toBe('');
    expect(screen.getByTestId('contact-c2')).toBeTruthy();
    // With nothing left to clear, the button itself disappears.
    expect(screen.queryByTestId('data-clear')).toBeNull();
  });
});

describe('buy check', () => {
  test('"Get" asks with the entered number, the code and the price', async () => {
    await loggedIn();
    choose(FUN);
    fireEvent.press(screen.getByTestId('data-get'));
    // The amount is the numeric price of the chosen package, without any formatting.
    expect(buyCheck).toHaveBeenCalledWith({
      identifier: '88110001',
      product: 'FUN5',
      amount: 4000,
    });
  });

  // A 'CONFIRM' without a text falls back to a built-in one, which differs for the night package.
  // A 'SUCCESS' that brings a text still opens the warning, and the space and line break after
  // 'Sure?' are part of the exact match.
  test.each<[string, DataPackage, unknown, string]>([
    [
      'CONFIRM without a text, night package',
      NIGHT,
      { responseCode: 'CONFIRM' },
      'The data plan is used between 00:00 – 07:59 AM',
    ],
    [
      'CONFIRM without a text, other package',
      FUN,
      { responseCode: 'CONFIRM', confirm: null },
      'Please note that, Internet speed shifts to 128kbps after your data plan finishes.',
    ],
    [
      'SUCCESS with a text in the language',
      DAY1,
      { responseCode: 'SUCCESS', confirm: { en: 'Sure?', mn: 'Итгэлтэй?' } },
      'Sure? \n',
    ],
  ])('%s opens the warning', async (_name, item, inner, text) => {
    await loggedIn();
    await getAndCheck(item, inner);
    expect(screen.getByTestId('data-warning-message-text', HIDDEN).props.children).toBe(text);
  });

  // These refusals arrive in an envelope with code 0, so they are told apart by responseCode
  // alone. Two codes share one message, and a code that is not known, such as 'LIMIT', falls back
  // to 'Can not buy'.
  test.each<[string, unknown, string]>([
    ['POSTGW_FAILURE', { responseCode: 'POSTGW_FAILURE' }, 'Invalid number. (long)'],
    ['PACKAGE_REJECTED', { responseCode: 'PACKAGE_REJECTED' }, 'Invalid number. (long)'],
    [
      'USERTYPE_IDENTIFICATION_FAILURE',
      { responseCode: 'USERTYPE_IDENTIFICATION_FAILURE' },
      'Sorry, cannot top-up this mobile number. (long)',
    ],
    ['another code', { responseCode: 'LIMIT' }, 'Can not buy (long)'],
  ])('%s shows its message', async (_name, inner, message) => {
    await loggedIn();
    await getAndCheck(DAY1, inner);
    expect(shown()).toEqual([message]);
    expect(screen.queryByTestId('data-warning-card', HIDDEN)).toBeNull();
  });

  // The first value is valid JSON, so decoding removes its quotes. The second would make
  // JSON.parse throw and must then be shown as it came.
  test.each([
    ['a JSON-encoded message', '"The number is blocked"', 'The number is blocked (long)'],
    ['a plain text', 'Invalid number', 'Invalid number (long)'],
  ])('a failed check shows %s', async (_name, data, message) => {
    await loggedIn();
    choose(DAY1);
    fireEvent.press(screen.getByTestId('data-get'));
    await checkReply(data, 1);
    expect(shown()).toEqual([message]);
  });

  test('"No" closes the warning and clears the choice; a tap outside keeps it', async () => {
    await loggedIn();
    await getAndCheck(NIGHT, { responseCode: 'CONFIRM' });
    // A tap outside keeps the package, so the next "Get" can be pressed without choosing again and
    // sends a new check. "No" drops the package, which is why the button ends up disabled.
    fireEvent.press(screen.getByTestId('data-warning-backdrop', HIDDEN));
    expect(screen.queryByTestId('data-warning-card', HIDDEN)).toBeNull();
    expect(screen.getByTestId('data-get')).toBeEnabled();
    fireEvent.press(screen.getByTestId('data-get'));
    await checkReply({ responseCode: 'CONFIRM' });
    fireEvent.press(screen.getByTestId('data-warning-no', HIDDEN));
    expect(screen.getByTestId('data-get')).toBeDisabled();
  });
});

// Through the check and the dialogs to a purchase by units.
async function buyByUnits(item: DataPackage) {
  await getAndCheck(item);
  await settle();
  // Reached after a settle, because the payment choice opens in response to the check's reply and
  // not to the press.
  fireEvent.press(screen.getByTestId('data-choice-unit', HIDDEN));
  fireEvent.press(screen.getByTestId('data-payWarning-yes', HIDDEN));
  await settle();
}

describe('paying by units or on the bill', () => {
  // DAY1 costs 1000, which is the figure in each warning. A plan outside the three known ones gets
  // neither label nor warning text, but the tile keeps 'Pay by unit' as its accessibility label so
  // that a screen reader can name it.
  test.each([
    ['prepaid', 'Pay by unit', 'Pay by unit', '1000 units will be deducted from your account'],
    ['hybrid', 'Pay by unit', 'Pay by unit', '1000 units will be deducted from your account'],
    ['postpaid', 'Add on bill payment', 'Add on bill payment', '1000₮ will be added on your bill payment.'],
    // The unlabelled tile still has a name.
    ['QD', '', 'Pay by unit', ''],
  ])('a %s line sees the unit tile %p (named %p) and the warning %p', async (ratePlan, label, name, warning) => {
    await loggedIn({ ...OWN, ratePlan });
    await getAndCheck(DAY1);
    await settle();
    expect(screen.getByTestId('data-choice-unit-label', HIDDEN).props.children).toBe(label);
    expect(screen.getByTestId('data-choice-unit', HIDDEN).props.accessibilityLabel).toBe(name);
    fireEvent.press(screen.getByTestId('data-choice-unit', HIDDEN));
    // Queried rather than fetched, because the plan without a warning text may have no message
    // element; a missing element and an empty text both count as ''.
    const message = screen.queryByTestId('data-payWarning-message-text', HIDDEN);
    expect(message ? message.props.children : '').toBe(warning);
  });

  test('"Yes" buys for the entered number and shows the documented outcome', async () => {
    await loggedIn();
    await getAndCheck(DAY1);
    await settle();
    fireEvent.press(screen.getByTestId('data-choice-unit', HIDDEN));
    fireEvent.press(screen.getByTestId('data-payWarning-yes', HIDDEN));
    expect(buyData).toHaveBeenCalledTimes(1);
    // The invoice id changes from run to run, so only its form is checked: exactly four digits.
    // E-mail and register stay empty because units need no e-receipt.
    expect(buyData).toHaveBeenCalledWith({
      identifier: '88110001',
      amount: 1000,
      invoiceId: expect.stringMatching(/^\d{4}$/),
      product: 'D1GB',
      email: '',
      register: '',
    });
    // While the request is out the overlay is up and the payment choice is already closed.
    expect(screen.getByTestId('data-loading')).toBeTruthy();
    expect(screen.queryByTestId('data-choice-card', HIDDEN)).toBeNull();
    await hand('BUY_DATA', { code: 0, data: '{}', info: '' });
    expect(screen.queryByTestId('data-loading')).toBeNull();
    expect(shown()).toEqual(['Successful (long)']);
    // A successful purchase keeps the choice, so the same package can be bought again at once.
    expect(screen.getByTestId('dataRow-D1GB-chosen')).toBeTruthy();
  });

  // Among these replies only 'INSUFFICIENT_CREDIT' has its own message. Another code in the data
  // and a failed envelope with empty data both end in a short "Error".
  test.each([
    [{ code: 1, data: 'INSUFFICIENT_CREDIT' }, 'Insufficient fund in your account. (long)'],
    [{ code: 1, data: 'AMOUNT_MISMATCH' }, 'Error (short)'],
    [{ code: 500, data: '' }, 'Error (short)'],
  ])('purchase reply %j shows %p', async (reply, message) => {
    await loggedIn();
    await buyByUnits(DAY1);
    await hand('BUY_DATA', reply);
    expect(shown()).toEqual([message]);
  });

  test('"Yes" again while a purchase is out sends nothing; the second purchase of the visit sends', async () => {
    await loggedIn();
    choose(DAY1);
    // Runs from "Get" to "Yes" without choosing a row, so it also relies on the choice lasting
    // from one round to the next.
    const pressYes = async () => {
      fireEvent.press(screen.getByTestId('data-get'));
      await checkReply({ responseCode: 'SUCCESS' });
      await settle();
      fireEvent.press(screen.getByTestId('data-choice-unit', HIDDEN));
      fireEvent.press(screen.getByTestId('data-payWarning-yes', HIDDEN));
    };
    await pressYes();
    expect(buyData).toHaveBeenCalledTimes(1);
    // Through the dialogs again while the purchase is still out.
    await pressYes();
    // The check and both dialogs ran a second time, so the guard sits on the purchase request
    // itself and not on the way to it.
    expect(buyData).toHaveBeenCalledTimes(1);
    // The reply releases the guard. Without that the next "Yes" would be swallowed and the count
    // would stay at 1.
    await hand('BUY_DATA', { code: 0, data: '{"n": 1}' });
    await settle();
    expect(screen.queryByTestId('data-loading')).toBeNull();
    await pressYes();
    expect(buyData).toHaveBeenCalledTimes(2);
  });

  // No connection and a body that is not JSON have the transport's own "Connection error" notice.
  test.each<['timeout' | 'cannot-connect' | 'bad-data', string[]]>([
    ['timeout', ['Connection error (short)']],
    ['cannot-connect', []],
    ['bad-data', []],
  ])(
    'a purchase that ends in %s: the overlay goes, %j is told (never "Error"), and the next "Yes" sends',
    async (failed, told) => {
      await loggedIn();
      choose(DAY1);
      fireEvent.press(screen.getByTestId('data-get'));
      await checkReply({ responseCode: 'SUCCESS' });
      await settle();
      fireEvent.press(screen.getByTestId('data-choice-unit', HIDDEN));
      fireEvent.press(screen.getByTestId('data-payWarning-yes', HIDDEN));
      expect(screen.getByTestId('data-loading')).toBeTruthy();
      // The purchase ends without any reply, for the reason named in the table's row.
      await loseAll('BUY_DATA', noReply(failed));
      expect(screen.queryByTestId('data-loading')).toBeNull();
      // For two of the endings nothing is expected here: the mocked API stands in front of the
      // transport, so the transport's notice never reaches the spy, and a message from the screen
      // as well would tell the user twice.
      expect(shown()).toEqual(told);
      fireEvent.press(screen.getByTestId('data-get'));
      await checkReply({ responseCode: 'SUCCESS' });
      await settle();
      fireEvent.press(screen.getByTestId('data-choice-unit', HIDDEN));
      fireEvent.press(screen.getByTestId('data-payWarning-yes', HIDDEN));
      // Each kind of failure must free the guard just as a reply does, or one lost request would
      // block buying for the rest of the visit.
      expect(buyData).toHaveBeenCalledTimes(2);
    },
  );

  test('a home-internet line goes from the warning to the payment warning, also for another number', async () => {
    await loggedIn({ ...OWN, serviceService: 'gorva_internet' });
    // For a 'gsm' line another number leaves only the bank tile. The home-internet line skips the
    // payment choice altogether, and this change of number shows that the rule still holds then.
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    await listReply(LIST);
    await getAndCheck(NIGHT, { responseCode: 'CONFIRM' });
    fireEvent.press(screen.getByTestId('data-warning-yes', HIDDEN));
    expect(screen.getByTestId('data-payWarning-card', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('data-choice-card', HIDDEN)).toBeNull();
  });
});

describe('paying by bank', () => {
  test('another number gets one "Get" button and only the bank tile', async () => {
    await loggedIn();
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    await listReply(LIST);
    // Treating is offered for the own number only, so "Get" is the one button left.
    expect(screen.queryByTestId('data-treat')).toBeNull();
    await getAndCheck(DAY2);
    await settle();
    expect(screen.queryByTestId('data-choice-unit', HIDDEN)).toBeNull();
    fireEvent.press(screen.getByTestId('data-choice-bank', HIDDEN));
    // Logged in: no e-mail field, and an ID only for a corporate payer.
    expect(screen.queryByTestId('data-receipt-email', HIDDEN)).toBeNull();
    // Switching to a corporate payer makes the ID required, so the first submit is refused and the
    // dialog stays open for the number to be typed.
    fireEvent.press(screen.getByTestId('data-receipt-corporation', HIDDEN));
    fireEvent.press(screen.getByTestId('data-receipt-submit', HIDDEN));
    await settle();
    // The message itself ends in a space and `shown` adds another before the bracket, hence the
    // two spaces.
    expect(shown()).toEqual(['ID number empty  (long)']);
    fireEvent.changeText(screen.getByTestId('data-receipt-register', HIDDEN), '5551234');
    fireEvent.press(screen.getByTestId('data-receipt-submit', HIDDEN));
    await settle();
    // isdn is the line of the logged-in user and number the one that gets the data. They differ
    // here, so swapping them would make the test fail.
    expect(go).toHaveBeenCalledWith('step2', {
      command: 'buydata',
      item: DAY2,
      isdn: '88110001',
      number: '99112233',
      paymentType: 'bank',
      accessToken: 'tok-1',
      emailStr: '',
      registerStr: '5551234',
    });
    expect(screen.queryByTestId('data-receipt-card', HIDDEN)).toBeNull();
  });

  test('not logged in: the public check, then straight to the e-receipt dialog asking a valid e-mail', async () => {
    await mount({});
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    await listReply(LIST);
    await getAndCheck(NIGHT, { responseCode: 'CONFIRM' });
    expect(buyCheck).toHaveBeenCalledWith(expect.objectContaining({ identifier: '99112233' }));
    fireEvent.press(screen.getByTestId('data-warning-yes', HIDDEN));
    await settle();
    // Without a token there is only one way to pay, so the tiles are skipped and "Yes" opens the
    // e-receipt dialog directly.
    expect(screen.queryByTestId('data-choice-card', HIDDEN)).toBeNull();
    const get = async () => {
      fireEvent.press(screen.getByTestId('data-receipt-submit', HIDDEN));
      await settle();
    };
    await get();
    fireEvent.changeText(screen.getByTestId('data-receipt-email', HIDDEN), 'bold@mn');
    await get();
    expect(shown()).toEqual(['Please check your e-mail address. (long)', 'Please check your e-mail address. (long)']);
    fireEvent.changeText(screen.getByTestId('data-receipt-email', HIDDEN), 'bold@example.mn');
    await get();
    // Jest's argument match treats an undefined property like an absent one, so the isdn entry
    // accepts a call with or without that key.
    expect(go).toHaveBeenCalledWith('step2', {
      command: 'buydata',
      item: NIGHT,
      isdn: undefined,
      number: '99112233',
      paymentType: 'bank',
      accessToken: '',
      emailStr: 'bold@example.mn',
      registerStr: '',
    });
  });

  test('not logged in, corporate: both asked; closing the dialog clears them', async () => {
    await mount({});
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    await listReply(LIST);
    await getAndCheck(DAY1);
    await settle();
    fireEvent.press(screen.getByTestId('data-receipt-corporation', HIDDEN));
    // The e-mail is valid here and only the ID is missing, yet the message names both, since both
    // are asked of a corporate payer without a login.
    fireEvent.changeText(screen.getByTestId('data-receipt-email', HIDDEN), 'a@b.mn');
    fireEvent.press(screen.getByTestId('data-receipt-submit', HIDDEN));
    await settle();
    expect(shown()).toEqual(['Email or ID number empty  (long)']);
    // Closing by the backdrop keeps the package but drops what was typed, so the dialog that opens
    // after the next check starts empty.
    fireEvent.press(screen.getByTestId('data-receipt-backdrop', HIDDEN));
    fireEvent.press(screen.getByTestId('data-get'));
    await checkReply({ responseCode: 'SUCCESS' });
    await settle();
    expect(screen.getByTestId('data-receipt-email', HIDDEN).props.value).toBe('');
    expect(go).not.toHaveBeenCalled();
  });
});

describe('treat request', () => {
  test('asks another number to pay for the chosen package and shows the answer; OK leaves the screen', async () => {
    await loggedIn();
    choose(FUN);
    fireEvent.press(screen.getByTestId('data-treat'));
    // The hyphen is dropped and seven digits remain, one too few to send.
    fireEvent.changeText(screen.getByTestId('data-treat-number', HIDDEN), '9911-223');
    expect(screen.getByTestId('data-treat-number', HIDDEN).props.value).toBe('9911223');
    expect(screen.getByTestId('data-treat-send', HIDDEN)).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('data-treat-number', HIDDEN), '99112233');
    fireEvent.press(screen.getByTestId('data-treat-send', HIDDEN));
    // The requester's plan is again the stored full plan 'PRE01', not the 'prepaid' prop.
    expect(TreatServiceApi.submitRequest).toHaveBeenCalledWith({
      requesterRatePlan: 'PRE01',
      payerISDN: '99112233',
      productGroup: 'DATA',
      productCode: 'FUN5',
      price: 4000,
    });
    // An 'ERROR' that brings a displayMessage counts as an answer and opens the result dialog.
    // Without the message the same code is told by the Snackbar, as the table below shows.
    await hand('SUBMIT_REQUEST', { responseCode: 'ERROR', displayMessage: 'Limit of 3 requests a day' });
    expect(screen.getByTestId('data-treatResult-message-text', HIDDEN).props.children).toBe(
      'Limit of 3 requests a day',
    );
    fireEvent.press(screen.getByTestId('data-treatResult-ok', HIDDEN));
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  // Stops with the request still out, so each test decides how it ends.
  async function sendTreat() {
    await loggedIn();
    choose(FUN);
    fireEvent.press(screen.getByTestId('data-treat'));
    fireEvent.changeText(screen.getByTestId('data-treat-number', HIDDEN), '99112233');
    fireEvent.press(screen.getByTestId('data-treat-send', HIDDEN));
  }

  test('a reply without a message shows nothing', async () => {
    await sendTreat();
    // Success without a message gives neither dialog nor notice; silence is the expected result.
    await hand('SUBMIT_REQUEST', { responseCode: 'SUCCESS', displayMessage: null });
    expect(screen.queryByTestId('data-treatResult-card', HIDDEN)).toBeNull();
    expect(shown()).toEqual([]);
  });

  // A reply of {} has no responseCode and is handled like a refusal. The time-out has its own
  // text, shown long here, whereas a purchase that times out shows it short.
  test.each<[string, () => Promise<void>, string]>([
    ['a refusal without a message', () => hand('SUBMIT_REQUEST', { responseCode: 'ERROR' }), 'Error (long)'],
    ['{}', () => hand('SUBMIT_REQUEST', {}), 'Error (long)'],
    ['no reply before the time-out', () => loseAll('SUBMIT_REQUEST'), 'Connection error (long)'],
  ])('%s is told, and no result dialog opens', async (_name, reply, told) => {
    await sendTreat();
    await reply();
    expect(screen.queryByTestId('data-treatResult-card', HIDDEN)).toBeNull();
    expect(shown()).toEqual([told]);
  });
});

describe('banners and badges', () => {
  test('the discount badge follows the full plan; the night and Zib sections never carry it', async () => {
    // Two rows, one of them under the Mongolian name of the night section. The plan matches the
    // offer, so exactly one badge means that the day row has it and the night row does not.
    const list = { code: '0', result: [DAY1, { ...NIGHT, group_name: 'ШӨНИЙН ДАТА БАГЦ' }] };
    await loggedIn(OWN, list);
    await hand('CHECK_PROMO', { sale: { data: { rate_plans: ['HYB01', 'PRE01'], text: '20' } } });
    expect(screen.getAllByText('20% OFF')).toHaveLength(1);
    // Another number asks the file again.
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    await listReply(list);
    // The stored plan PRE01 is missing from this answer, so the badge must go. A screen that kept
    // the first answer would still show it.
    await hand('CHECK_PROMO', { sale: { data: { rate_plans: ['HYB01'], text: '20' } } });
    expect(screen.queryByText('20% OFF')).toBeNull();
  });

  test('the usage-increase offer shows the offer banner; the target banner stays after a number change', async () => {
    await loggedIn(OWN, { ...LIST, targetUserBanner: { url: 'http://127.0.0.1/content/img/segment_data.svg' } });
    await hand('OFFER_LIST', {
      responseCode: 'SUCCESS',
      response: { offers: [{ offerCode: 'AR2268-USAGE-INCREASE' }] },
    });
    expect(screen.getByTestId('data-offerBanner')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('data-number'), '99112233');
    // This list brings no targetUserBanner, so the address checked below can only have been kept
    // from the first reply.
    await listReply(LIST);
    expect(screen.getByTestId('data-banner').props.source).toEqual({
      uri: 'http://127.0.0.1/content/img/segment_data.svg',
    });
  });

  test('a reply handed again when the configuration changes is acted on once', async () => {
    await loggedIn();
    await buyByUnits(DAY1);
    await hand('BUY_DATA', { code: 0, data: '{}' });
    // The configuration change makes the screen run again with the purchase reply still at hand. A
    // second 'Successful' would mean that a reply already dealt with was acted on twice; act lets
    // the updates finish before the check.
    act(() => {
      store.dispatch(config({ other: { rto: 1 } }));
    });
    expect(shown()).toEqual(['Successful (long)']);
  });
});
