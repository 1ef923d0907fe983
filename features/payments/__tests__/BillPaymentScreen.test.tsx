/*
 * Walks the bill form from opening through the is-post check to the e-receipt sheet and the
 * hand-over to the `step2` route. The configuration request and the checks stay pending until a
 * test answers them, so each stage can be examined before and after its reply. A check passes only
 * with a proper code 0 reply; that opens the sheet, and a valid submit there sends the bill on.
 * The session matters twice, once for the kind of check and again at submit, so tests may change
 * the token in between. The store is shared by the tests, while the token, the call records and
 * the events are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config, fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { ConfigApi } from '../../../core/ConfigApi';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import type { AddressBookContact } from '../../../platform/addressBook';
import { BillPaymentScreen, type BillPaymentScreenProps } from '../BillPaymentScreen';
import { checkPost, checkPostLogged } from '../PaymentApi';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand as handUnder, loseAll, mockPending, outUnder } from '../../../services/__testkit__/pendingRequests';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The function is called on each token read, which is how a test can end the session while the
// screen is already open.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
jest.mock('../../../platform/contacts', () =>
  require('../../../services/__testkit__/contactsMock').contactsMock(() => mockBook),
);
// A check stays out, as the request function's promise does, until its reply is handed or
// `endChecks` ends it.
const mockCheck = () => require('../../../services/__testkit__/pendingRequests').mockPending('IS_POST');
// Both variants wait under the same 'IS_POST' key, so `hand` and `endChecks` work whichever of
// them the screen chose.
jest.mock('../PaymentApi', () => ({
  checkPost: jest.fn(() => mockCheck()),
  checkPostLogged: jest.fn(() => mockCheck()),
}));

const mockToken = { value: 'tok-1' };
/**
 * Library queries may leave out elements hidden from accessibility; the sheet's backdrop is looked
 * up with this option so that a tap outside can be made.
 */
const HIDDEN = { includeHiddenElements: true };
const contact = (recordID: string, givenName: string, number: string): AddressBookContact => ({
  recordID,
  givenName,
  phoneNumbers: [{ number }],
});
/**
 * The numbers cover three lengths: eleven digits with the country prefix, exactly eight, and a
 * six-character one that is too short to be picked.
 */
const mockBook: AddressBookContact[] = [
  contact('1', 'Anu', '+976 9911-2233'),
  contact('2', 'Bold', '8811 0001'),
  contact('3', 'Chimeg', '123-45'),
];

async function mount(props: BillPaymentScreenProps) {
  await renderScreen(<BillPaymentScreen {...props} />);
}

// The configuration's reply, or the is-post check's (asked by "Payment" when none is out).
async function hand(key: 'GET_CONFIG' | 'IS_POST', res: unknown) {
  // Requests may start only after earlier promises have resolved, so they get time to appear
  // before the helper counts what is out.
  await settle();
  // "Payment" is pressed only when no check is waiting, so a test that pressed it itself gets its
  // own request answered. The form must be payable at this point: a disabled button takes no
  // press, and then there is nothing to answer.
  if (key === 'IS_POST' && outUnder(key) === 0) {
    fireEvent.press(payButton());
    await settle();
  }
  await handUnder(key, res);
}

// The time-out of the checks still out.
const endChecks = () => loseAll('IS_POST');

const field = (id: string) => screen.getByTestId(id);
const payButton = () => screen.getByTestId('bill-payment-pay');
const receiptOpen = () => screen.queryByTestId('bill-payment-receipt-card') !== null;

async function submit() {
  fireEvent.press(screen.getByTestId('bill-payment-receipt-submit'));
  // The session is read again before the bill is handed on, so the result of a submit is visible
  // only after the pending work has run.
  await settle();
}

/**
 * A form that is payable as soon as it opens: eight digits and an amount above the minimum. Tests
 * of the check and the sheet can therefore go straight to "Payment".
 */
const PHONE: BillPaymentScreenProps = { billType: 'gsm', isdn: '99110002', currentBalance: '25000' };

let getConfig: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'tok-1';
  // Clears the recorded calls of the spies made in earlier tests too. `jest.spyOn` hands back an
  // existing spy, so without this a check that `Snackbar.show` was not called could fail on an old
  // message.
  jest.clearAllMocks();
  Analytics.clear();
  // Left unanswered, the request keeps the form on its default minimum. Only the tests about the
  // limit hand a reply.
  getConfig = jest.spyOn(ConfigApi, 'getConfig').mockImplementation(() => mockPending('GET_CONFIG'));
  store.dispatch(config({ gsmispost: { rto: 8000 } }));
});

describe('opening', () => {
  test('asks the configuration without a token and logs the screen view', async () => {
    await mount(PHONE);
    // Empty brackets are an assertion in their own right: the call must have had no arguments at
    // all.
    expect(getConfig).toHaveBeenCalledWith();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'BillPayment' } });
  });

  // The amount is rounded to whole units, so '999.5' shows as '1,000', and a negative balance
  // leaves the field empty. The number is prefilled for 'gsm' only: 'xvk75' and 'hbb' are given
  // the same `isdn` and still start empty. The address book goes with 'gsm' and 'xvk75'.
  test.each<[BillPaymentScreenProps, string, string, boolean]>([
    [PHONE, '99110002', '25,000', true],
    [{ billType: 'gsm', isdn: '99110002', currentBalance: '999.5' }, '99110002', '1,000', true],
    [{ billType: 'gsm', isdn: '99110002', currentBalance: '-150.5' }, '99110002', '', true],
    [{ billType: 'xvk75', isdn: '99110002' }, '', '', true],
    [{ billType: 'hbb', isdn: '99110002' }, '', '', false],
    [{ billType: 'zib' }, '', '', false],
    [{ billType: 'qd' }, '', '', false],
  ])('%j: identifier %p, amount %p, address book %p', async (props, identifier, amount, book) => {
    await mount(props);
    expect(field('bill-payment-number').props.value).toBe(identifier);
    expect(field('bill-payment-amount').props.value).toBe(amount);
    expect(screen.queryByTestId('bill-payment-contacts') !== null).toBe(book);
  });

  test.each([
    ['hbb', 'HBB service', 'Username or contract number'],
    ['zib', 'ZIB service', 'Zib number or contract number'],
    ['qd', 'Gorva internet', 'Gorva internet number or contract number'],
  ])('%s is titled %p and asks for the %p', async (billType, title, label) => {
    await mount({ billType });
    expect(screen.getByText(title)).toBeTruthy();
    expect(field('bill-payment-number').props.accessibilityLabel).toBe(label);
  });
});

describe('the form', () => {
  test('fields keep digits only; the amount shows thousands commas', async () => {
    await mount({ billType: 'zib' });
    fireEvent.changeText(field('bill-payment-number'), '20-11a0001');
    // Commas and the currency sign are stripped before the digits are grouped again, so pasting an
    // already formatted amount does no harm.
    fireEvent.changeText(field('bill-payment-amount'), '12,345₮');
    expect(field('bill-payment-number').props.value).toBe('20110001');
    expect(field('bill-payment-amount').props.value).toBe('12,345');
    fireEvent.press(screen.getByTestId('bill-payment-clear'));
    expect(field('bill-payment-number').props.value).toBe('');
  });

  test('the configured minimum moves the button, the hint keeps the fixed text', async () => {
    await mount({ billType: 'gsm', isdn: '99110002', currentBalance: '1500' });
    // 1500 is enough under the default minimum, so the button becoming disabled below can come
    // only from the configured 2000.
    expect(payButton()).toBeEnabled();
    await hand('GET_CONFIG', { payment_limit: { amount: 2000 } });
    // A raised minimum must not touch what is in the field; the user has to change the amount.
    expect(field('bill-payment-amount').props.value).toBe('1,500');
    expect(payButton()).toBeDisabled();
    // The limit is inclusive: 2000 passes and 1999 does not.
    fireEvent.changeText(field('bill-payment-amount'), '2000');
    expect(payButton()).toBeEnabled();
    fireEvent.changeText(field('bill-payment-amount'), '1999');
    expect(payButton()).toBeDisabled();
    // The hint still names 1000 although 2000 is now required. Its text is fixed and does not
    // follow the configuration.
    expect(screen.getByTestId('bill-payment-hint').props.children).toBe(
      'You can pay 1000₮ or more for a bill payment.',
    );
  });

  // 1500 has to stay payable after each reply, which shows that a missing limit neither clears nor
  // raises the default.
  test.each<[string, unknown]>([
    ['without a limit', { refresh_sec: 30 }],
    ['{}', {}],
  ])('a configuration %s keeps the default minimum', async (_name, res) => {
    await mount({ billType: 'gsm', isdn: '99110002', currentBalance: '1500' });
    await hand('GET_CONFIG', res);
    expect(payButton()).toBeEnabled();
  });

  test('a seven-digit identifier keeps the button disabled', async () => {
    // The amount is well above the minimum, so the seven digits alone keep the button disabled.
    await mount({ billType: 'gsm', isdn: '9911000', currentBalance: '5000' });
    expect(payButton()).toBeDisabled();
  });

  test.each([
    ['logged in', 'tok-1', 'logged'],
    ['without a session', '', 'public'],
  ])('%s the button asks the matching is-post check', async (_name, token, variant) => {
    // The token must be set before mounting. The check is asserted right after the press with no
    // wait, so the choice of variant rests on the session read while the screen opened.
    mockToken.value = token;
    await mount({ billType: 'qd' });
    fireEvent.changeText(field('bill-payment-number'), '95110004');
    fireEvent.changeText(field('bill-payment-amount'), '5000');
    fireEvent.press(payButton());
    if (variant === 'logged') {
      expect(checkPostLogged).toHaveBeenCalledWith({
        billType: 'qd',
        identifier: '95110004',
      });
      expect(checkPost).not.toHaveBeenCalled();
    } else {
      expect(checkPost).toHaveBeenCalledWith({
        billType: 'qd',
        identifier: '95110004',
      });
      expect(checkPostLogged).not.toHaveBeenCalled();
    }
  });
});

describe('is-post reply', () => {
  // The message may come as JSON text or as plain words. The first loses its quotes when decoded;
  // the second is not valid JSON and has to be shown as it stands, not replaced by a general
  // error.
  test.each([
    ['a JSON text message', '"This number has no bill to pay."', 'This number has no bill to pay.'],
    ['a plain message', 'No bill found', 'No bill found'],
  ])('%s is shown decoded and nothing opens', async (_name, data, text) => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount(PHONE);
    await hand('IS_POST', { code: 1, data });
    expect(show).toHaveBeenCalledWith(text, 'long');
    expect(receiptOpen()).toBe(false);
  });

  // Code 0 alone is not a pass: with `data` of 0 or null it still fails, while the empty string
  // used elsewhere passes. The code must be the number itself, since false would equal 0 in a
  // loose comparison. A failure carrying a readable message shows that instead of 'Error'.
  test.each<[string, unknown, string]>([
    ['{}', {}, 'Error'],
    ['nulls', { code: null, data: null, info: null }, 'Error'],
    ['code 0 with data of the wrong type', { code: 0, data: 0, info: '' }, 'Error'],
    ['code 0 with null data', { code: 0, data: null, info: '' }, 'Error'],
    ['a code of the wrong type', { code: false, data: '', info: '' }, 'Error'],
    ['an error envelope with its message', { code: 500, data: 'Internal error', info: '' }, 'Internal error'],
  ])('%s is a failure with a message, never a passed check', async (_name, res, text) => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount(PHONE);
    await hand('IS_POST', res);
    expect(receiptOpen()).toBe(false);
    expect(show).toHaveBeenCalledWith(text, 'long');
  });

  test('"Payment" tapped twice while the check is out sends one; after a time-out it says so and sends again', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount(PHONE);
    fireEvent.press(payButton());
    // The second press comes before any reply and must be swallowed, so one bill is not checked
    // twice at once.
    fireEvent.press(payButton());
    expect(checkPostLogged).toHaveBeenCalledTimes(1);
    await endChecks();
    expect(show).toHaveBeenCalledWith('Connection error', 'long');
    expect(field('bill-payment-amount').props.value).toBe('25,000');
    // The lost request has to release the button, and the kept amount leaves the form payable, so
    // a new press sends the second check.
    fireEvent.press(payButton());
    expect(checkPostLogged).toHaveBeenCalledTimes(2);
    // A check is already out here, so `hand` answers it without pressing again.
    await hand('IS_POST', { code: 0, data: '' });
    await settle();
    expect(receiptOpen()).toBe(true);
  });

  test('code 0 opens the e-receipt sheet once, also when the slot hands the reply again', async () => {
    await mount(PHONE);
    await hand('IS_POST', { code: 0, data: '' });
    expect(receiptOpen()).toBe(true);
    // Fires the modal's own close request, the one the Android back button triggers.
    fireEvent(screen.getByTestId('bill-payment-receipt'), 'requestClose');
    expect(receiptOpen()).toBe(false);
    // The unrelated dispatch makes the store notify the screen while the old reply may still be in
    // it. A screen that acted on the slot's content, not on its own check's reply, would open the
    // sheet again.
    act(() => {
      store.dispatch(config({ other: { rto: 1 } }));
    });
    expect(receiptOpen()).toBe(false);
  });

  test('a reply already in the slot when the screen opens is not acted on', async () => {
    // Puts a passed check in the store before the screen exists. A result left by an earlier visit
    // must not open the sheet for a bill nobody has checked now, neither at mounting nor at the
    // next store change.
    act(() => {
      store.dispatch(fetchSuccess({ key: 'IS_POST', res: { code: 0, data: '' } }));
    });
    await mount(PHONE);
    act(() => {
      store.dispatch(config({ other: { rto: 1 } }));
    });
    expect(receiptOpen()).toBe(false);
  });
});

describe('e-receipt sheet', () => {
  // What `step2` receives for `PHONE` with a session. The amount is digit text without the commas
  // of the field, and the e-mail and register are empty strings, not absent. Number and `isdn`
  // agree because the form was prefilled from the latter.
  const HANDED = {
    command: 'paybill',
    isdn: '99110002',
    number: '99110002',
    paymentType: 'bank',
    accessToken: 'tok-1',
    emailStr: '',
    registerStr: '',
    amount: '25000',
  };

  // The sheet opens only after a passed check of a payable form.
  async function openSheet(props: BillPaymentScreenProps = PHONE) {
    await mount(props);
    // This kind opens with both fields empty, which keeps "Payment" disabled, so `hand` could not
    // start a check. Eight digits and 5000 make the form payable.
    if (props.billType === 'zib') {
      fireEvent.changeText(field('bill-payment-number'), '12345678');
      fireEvent.changeText(field('bill-payment-amount'), '5000');
    }
    await hand('IS_POST', { code: 0, data: '' });
  }

  test('logged in as an individual: nothing is asked and the hub gets exactly the bill', async () => {
    await openSheet();
    // With a session an individual gives neither an e-mail nor an id, so the sheet only needs
    // confirming.
    expect(screen.queryByTestId('bill-payment-email')).toBeNull();
    expect(screen.queryByTestId('bill-payment-register')).toBeNull();
    await submit();
    expect(Router.go).toHaveBeenCalledWith('step2', HANDED);
    expect(receiptOpen()).toBe(false);
  });

  test('logged in as a company: the id is required', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await openSheet();
    fireEvent.press(screen.getByTestId('bill-payment-corporation'));
    await submit();
    // The space at the end belongs to the text; the matcher compares it exactly.
    expect(show).toHaveBeenCalledWith('ID number empty ', 'long');
    expect(Router.go).not.toHaveBeenCalled();
    // The sheet has stayed open after the refusal, so the id can be typed now. The quote mark in
    // it must reach the hub as typed, neither stripped nor escaped.
    fireEvent.changeText(field('bill-payment-register'), '51234"56');
    await submit();
    expect(Router.go).toHaveBeenCalledWith('step2', { ...HANDED, registerStr: '51234"56' });
  });

  test('"Customer" empties the company id', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('bill-payment-corporation'));
    fireEvent.changeText(field('bill-payment-register'), '5123456');
    fireEvent.press(screen.getByTestId('bill-payment-customer'));
    // Going back to the company side is what shows the field again; it must come back empty, so an
    // id typed earlier cannot end up on an individual's receipt.
    fireEvent.press(screen.getByTestId('bill-payment-corporation'));
    expect(field('bill-payment-register').props.value).toBe('');
  });

  // The last column is the expected message, or null when the bill goes through. An individual
  // needs a valid e-mail. A company needs both, and one text covers either being missing; the form
  // of the address is judged only once both are there. So 'bold@example' with an id gets the
  // address message, not the empty one.
  test.each<[string, boolean, string, string, string | null]>([
    ['individual, no e-mail', false, '', '', 'E-mail empty'],
    ['individual, four letters at the end', false, 'bold@example.mnmn', '', 'Please check your e-mail address.'],
    ['individual, no point after the at sign', false, 'bold@example', '', 'Please check your e-mail address.'],
    ['individual, two points in a row', false, 'bold..b@example.mn', '', 'Please check your e-mail address.'],
    ['individual, a leading hyphen', false, '-bold@example.mn', '', 'Please check your e-mail address.'],
    ['individual, a valid address', false, 'bold.b@mail.example.mn', '', null],
    ['company, no id', true, 'bold@example.mn', '', 'Email or ID number empty '],
    ['company, no e-mail', true, '', '5123456', 'Email or ID number empty '],
    ['company, invalid e-mail', true, 'bold@example', '5123456', 'Please check your e-mail address.'],
    ['company, both given', true, 'bold@example.mn', '5123456', null],
  ])('without a session, %s', async (_name, corporate, email, register, message) => {
    // Set before mounting, so that the sheet opens in its form for users without a session and
    // offers the e-mail field.
    mockToken.value = '';
    const show = jest.spyOn(Snackbar, 'show');
    await openSheet({ billType: 'zib' });
    // The payer kind is chosen first because the id field belongs to the company form.
    if (corporate) fireEvent.press(screen.getByTestId('bill-payment-corporation'));
    fireEvent.changeText(field('bill-payment-email'), email);
    if (corporate) fireEvent.changeText(field('bill-payment-register'), register);
    await submit();
    if (message === null) {
      expect(show).not.toHaveBeenCalled();
      // No `isdn` is expected, as the screen was opened without one, and the empty token is passed
      // on as an empty string.
      expect(Router.go).toHaveBeenCalledWith('step2', {
        command: 'payzib',
        number: '12345678',
        paymentType: 'bank',
        accessToken: '',
        emailStr: email,
        registerStr: register,
        amount: '5000',
      });
    } else {
      expect(show).toHaveBeenCalledWith(message, 'long');
      expect(Router.go).not.toHaveBeenCalled();
    }
  });

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('bill-payment-receipt-backdrop', HIDDEN))],
    ['the back key', () => fireEvent(screen.getByTestId('bill-payment-receipt'), 'requestClose')],
  ])('%s closes it, forgets the texts and keeps the payer kind', async (_name, close) => {
    mockToken.value = '';
    await openSheet({ billType: 'zib' });
    fireEvent.press(screen.getByTestId('bill-payment-corporation'));
    fireEvent.changeText(field('bill-payment-email'), 'bold@example.mn');
    fireEvent.changeText(field('bill-payment-register'), '5123456');
    close();
    expect(receiptOpen()).toBe(false);
    // With no check out, this presses "Payment" again and passes the new check, so the sheet is
    // opened a second time on the same mounted screen.
    await hand('IS_POST', { code: 0, data: '' });
    expect(field('bill-payment-email').props.value).toBe('');
    // The id field is found without choosing the company side again, which already shows that the
    // payer kind survived the closing while its text did not.
    expect(field('bill-payment-register').props.value).toBe('');
    expect(screen.getByTestId('bill-payment-corporation').props.accessibilityState).toMatchObject({ checked: true });
  });

  test('the session read again decides: a token gone since the screen opened asks for the e-mail', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await openSheet();
    // The sheet was opened with a session and so without an e-mail field. Submitting must not rely
    // on that earlier state: the token is read afresh, and its absence turns the missing e-mail
    // into an error.
    mockToken.value = '';
    await submit();
    expect(show).toHaveBeenCalledWith('E-mail empty', 'long');
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('address book', () => {
  async function openBook() {
    // No `isdn` is given, so the number starts empty and whatever appears later comes from the
    // picked contact. The amount is payable, which leaves the number to decide about the button.
    await mount({ billType: 'gsm', currentBalance: '5000' });
    fireEvent.press(screen.getByTestId('bill-payment-contacts'));
    await settle();
  }

  test('a picked number is reduced to its digits and kept whole, even past eight', async () => {
    await openBook();
    fireEvent.press(screen.getByText('Anu'));
    expect(screen.queryByTestId('bill-payment-contact-dialog-card')).toBeNull();
    // '+976 9911-2233' keeps its prefix and becomes eleven digits. It is not cut to eight, so the
    // user sees the whole number and must correct it: the button stays disabled.
    expect(field('bill-payment-number').props.value).toBe('97699112233');
    expect(payButton()).toBeDisabled();
  });

  test('a number of seven characters or fewer is ignored and the sheet stays', async () => {
    await openBook();
    // '123-45' has six characters, so the tap changes nothing and another contact can still be
    // chosen.
    fireEvent.press(screen.getByText('Chimeg'));
    expect(screen.getByTestId('bill-payment-contact-dialog-card')).toBeTruthy();
    expect(field('bill-payment-number').props.value).toBe('');
  });

  test('the search keeps its digits between openings, each opening lists everyone', async () => {
    await openBook();
    // The letter is dropped, leaving '8811', which does not occur in Anu's number, so that row
    // goes.
    fireEvent.changeText(field('bill-payment-search'), '88a11');
    expect(field('bill-payment-search').props.value).toBe('8811');
    expect(screen.queryByText('Anu')).toBeNull();
    fireEvent.press(screen.getByTestId('bill-payment-contact-close'));
    fireEvent.press(screen.getByTestId('bill-payment-contacts'));
    await settle();
    expect(field('bill-payment-search').props.value).toBe('8811');
    // After reopening, the kept search text is not applied to the fresh list: Anu is shown
    // although '8811' still stands in the field.
    expect(screen.getByText('Anu')).toBeTruthy();
  });
});
