/*
 * Renders the auto-bill screens with the app's store and checks what is drawn, which requests go
 * out and where the router is sent. The transport, the token, the router and the web view are
 * replaced: `replies` maps a request path to its answer, and `mockWebView.props` holds what the
 * card page handed to the web view. A test sets its replies, renders with `show`, acts with
 * `press`, then reads the tree, `modal()` or `calls`. `beforeEach` renews the store and the
 * replies, so the tests do not build on each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { Router } from '../../../../services/router';
import { configureStore, type AppStore } from '../../../../services/store';
import type { AuthValue } from '../../../../core/AuthContext';
import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import { RequestFailure } from '../../../../core/requestOutcome';
import { setI18nConfig, translate } from '../../../../i18n/I18n';
import type { WebViewProps } from '../../../../platform/webViewTypes';
import { AutoBillAddNumber } from '../AutoBillAddNumber';
import { AutoBillContractModal } from '../AutoBillContractModal';
import { AutoBillEtoken } from '../AutoBillEtoken';
import { AutoBillIndex } from '../AutoBillIndex';
import { ThemeProvider } from '../../../../ui/ThemeContext';
import { AutoBillMenu } from '../AutoBillMenu';
import { AutoBillRegister } from '../AutoBillRegister';
import { AutoBillActions } from '../autoBillSlice';
import { AutoBillTerms } from '../AutoBillTerms';
import { renderScreen, settle } from '../../../../services/__testkit__/screenKit';
import { sessionOf } from '../../../../services/__testkit__/session';

// Spreading the real module keeps its other exports usable; the requests end at the one mocked
// function.
jest.mock('../../../../core/fetchRequest', () => ({
  ...jest.requireActual('../../../../core/fetchRequest'),
  fetchRequest: jest.fn(),
}));
jest.mock('../../../../services/router', () => require('../../../../services/__testkit__/routerMock').routerMock());
// The session's token as the request client reads it.
jest.mock('../../../../platform/secureToken', () =>
  require('../../../../services/__testkit__/tokenMock').tokenMock('tok'),
);
// The platform view is the seam: the test plays the page moving from address to address.
jest.mock('../../../../platform/webView', () =>
  require('../../../../services/__testkit__/webViewMock').webViewMock(() => mockWebView),
);

/**
 * The name has to begin with `mock`, since jest lets a hoisted factory refer to an outer variable
 * only then. The factory gets a function that returns the object, so it is read after this line
 * has run.
 */
const mockWebView: { props?: WebViewProps } = {};
const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * Lets a query find elements hidden from accessibility as well, so `press` also reaches those that
 * an open dialog covers.
 */
const HIDDEN = { includeHiddenElements: true };
const PATH = '/func/selfservice/v1/auto-bill';

// Replies by request path; a function gets the whole address.
let replies: Record<string, unknown>;
/**
 * The defaults apply to undefined only. A test that wants a reply without text passes null, which
 * is kept.
 */
const ok = (response: unknown = null, displayMessage = 'Done') => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage,
});
/**
 * `extra` comes last, so it can replace the type `ERROR` as well as add members.
 */
const refused = (displayMessage = 'Refused', extra: Record<string, unknown> = {}) => ({
  responseCode: 'INTERNAL_ERROR',
  displayMessage,
  displayMessageType: 'ERROR',
  ...extra,
});

/**
 * Finds requests by the beginning of their path and returns the whole addresses, so a test can
 * count them or compare the query values too.
 */
const calls = (path: string) =>
  fetchMock.mock.calls.filter(([url]) => url.startsWith(`${Endpoints.BASE_URL}${PATH}${path}`)).map(([url]) => url);

/**
 * Three added numbers are one fewer than the four at which the add button is disabled, so this
 * registration still allows adding.
 */
const MAIN = {
  registered: true,
  isMainIsdn: true,
  mainIsdn: '88110006',
  memberIsdn: ['99110007', '99110002', '86110003'],
  bankName: 'Хаан банк',
  cardNumber: '5000123412341234',
  cardHolder: 'Bat Erdene',
};

let store: AppStore;
/**
 * The signed-in number equals `MAIN.mainIsdn`, which makes the default session that of the main
 * number.
 */
const session = sessionOf({ accessToken: 'tok', isdn: '88110006' });

/**
 * `store` is read when the function is called and so is the one `beforeEach` has just made.
 */
const show = (ui: React.ReactElement, value: AuthValue = session) => renderScreen(ui, { store, session: value });

/**
 * Waits after the press until the requests and redraws it caused are done. Tests that look at the
 * moment right after a press call `fireEvent` themselves.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, HIDDEN));
  await settle();
};
const modal = () => store.getState().autoBill!.modal;
/**
 * A dispatch from outside the components needs `act`, so that the mounted screens are redrawn
 * before the next expectation.
 */
const dispatch = (action: ReturnType<(typeof AutoBillActions)[keyof typeof AutoBillActions]>) =>
  act(() => {
    store.dispatch(action);
  });

beforeEach(async () => {
  jest.clearAllMocks();
  // One test below switches to fake timers. Going back here, before the first wait, keeps the
  // following tests on real time even when that one fails halfway.
  jest.useRealTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  store = configureStore();
  replies = { '/get/registration': ok({}) };
  fetchMock.mockImplementation(async (url: string) => {
    // Cuts off the host, the common path and the query, so a request to
    // `/remove-number?mainIsdn=1` looks up the key `/remove-number`.
    const path = url.slice(`${Endpoints.BASE_URL}${PATH}`.length).split('?')[0];
    const answer = replies[path];
    // An `Error` stands for a transport that rejects. A function is called for its answer and may
    // return a promise that the test settles later; a path without an entry succeeds with a null
    // response.
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer(url) : (answer ?? ok());
  });
  // Cleared so that a test which expects no web view does not see the props of an earlier one.
  mockWebView.props = undefined;
});

describe('entry screen', () => {
  test('reads the registration with the token and the language and shows the introduction', async () => {
    await show(<AutoBillIndex />);
    expect(fetchMock).toHaveBeenCalledWith(
      `${Endpoints.BASE_URL}${PATH}/get/registration`,
      'GET',
      { 'Content-Type': 'application/json', token: 'tok', 'Accept-Language': 'en' },
      undefined,
      false,
      40000,
    );
    expect(screen.getByTestId('auto-bill-intro')).toBeTruthy();
    await press('screenHeader-more');
    expect(Router.go).toHaveBeenCalledWith('autoBillMenu');
  });

  test('waits for the token before reading', async () => {
    // An empty token must hold the read back, since the request would otherwise go out without a
    // session.
    await show(<AutoBillIndex />, { ...session, accessToken: '' });
    expect(calls('/get/registration')).toHaveLength(0);
  });

  test('a main number sees its card, its numbers and the add button', async () => {
    replies['/get/registration'] = ok(MAIN);
    await show(<AutoBillIndex />);
    // The blank at the end belongs to the grouping, which puts one behind each full group of four.
    expect(screen.getByTestId('auto-bill-card-number').props.children).toBe('5000 1234 1234 1234 ');
    expect(screen.getByTestId('auto-bill-card-holder').props.children).toBe('BAT ERDENE');
    expect(screen.getByTestId('auto-bill-bank-logo')).toBeTruthy();
    // The pattern ends right after the digit, so the remove buttons and icons, whose ids are
    // longer, are not counted.
    expect(screen.getAllByTestId(/^auto-bill-member-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('auto-bill-add-number').props.accessibilityState.disabled).toBe(false);
    await press('auto-bill-add-number');
    expect(Router.go).toHaveBeenCalledWith('autoBillAddNumber');
  });

  // The limit is four added numbers: `slice` cuts the list to four or three, the two sides of that
  // limit.
  test.each([
    [4, true],
    [3, false],
  ])('with %i added numbers the add button is disabled: %s', async (count, disabled) => {
    replies['/get/registration'] = ok({ ...MAIN, memberIsdn: ['1', '2', '3', '4'].slice(0, count) });
    await show(<AutoBillIndex />);
    expect(screen.getByTestId('auto-bill-add-number').props.accessibilityState.disabled).toBe(disabled);
  });

  test('a main number without added numbers is told so; the wallet shows its account number', async () => {
    // An empty member list is a valid registration and still leads to the main view. The bank name
    // `RASKEL` switches `BankCard` to the layout with the account number.
    replies['/get/registration'] = ok({ ...MAIN, memberIsdn: [], bankName: 'RASKEL', accountNo: '5001' });
    await show(<AutoBillIndex />);
    expect(screen.getByTestId('auto-bill-not-signed')).toBeTruthy();
    expect(screen.getByTestId('auto-bill-account-no').props.children).toBe('Account number: 5001');
  });

  test('removing the second of three numbers asks about it only and removes it; the success re-reads', async () => {
    replies['/get/registration'] = ok(MAIN);
    await show(<AutoBillIndex />);
    // Index 1 is 99110002. It lies between two other numbers, so a shifted index would show up
    // both in the question and in the address.
    await press('auto-bill-member-1-remove');
    const confirm = screen.getByTestId('auto-bill-remove-confirm-card');
    expect(within(confirm).getByText(`99110002 ${translate('auto_bill.are_u_sure')}`)).toBeTruthy();
    await press('auto-bill-remove-confirm-yes');
    expect(calls('/remove-number')).toEqual([
      `${Endpoints.BASE_URL}${PATH}/remove-number?mainIsdn=88110006&memberIsdn=99110002`,
    ]);
    expect(modal()).toMatchObject({ name: 'success', message: 'Done' });
    // The new reply has to be in place before the dialog is closed, because closing it sends the
    // second read.
    replies['/get/registration'] = ok({ ...MAIN, memberIsdn: ['99110007', '86110003'] });
    await press('auto-bill-index-success-ok');
    // The first read belongs to the opening of the screen, the second to the closed success
    // dialog.
    expect(calls('/get/registration')).toHaveLength(2);
    expect(screen.getAllByTestId(/^auto-bill-member-\d$/)).toHaveLength(2);
  });

  test.each([
    ['the light look', 'false', undefined],
    ['the dark look', 'true', 'white'],
  ])('in %s the navy remove icon is drawn %p', async (_name, dark, tint) => {
    // The provider takes the look from storage, so it has to be stored before the screen is
    // rendered.
    await AsyncStorage.setItem('darkMode', dark);
    replies['/get/registration'] = ok(MAIN);
    await show(
      <ThemeProvider>
        <AutoBillIndex />
      </ThemeProvider>,
    );
    // The style may be a nested list; flattening it gives one object, in which the light look
    // leaves `tintColor` undefined.
    const style = StyleSheet.flatten(screen.getByTestId('auto-bill-member-0-remove-icon').props.style);
    expect(style.tintColor).toBe(tint);
  });

  test('"No" closes the removal confirmation and sends nothing', async () => {
    replies['/get/registration'] = ok(MAIN);
    await show(<AutoBillIndex />);
    await press('auto-bill-member-0-remove');
    await press('auto-bill-remove-confirm-no');
    expect(screen.queryByTestId('auto-bill-remove-confirm-card')).toBeNull();
    expect(calls('/remove-number')).toHaveLength(0);
  });

  test('a member sees the number and leaves at once with its own number', async () => {
    replies['/get/registration'] = ok({
      registered: true,
      isMainIsdn: false,
      mainIsdn: '88110006',
      memberIsdn: ['99110007'],
      currentIsdn: '99110007',
    });
    // The session carries the member's own number here, not the main number of the default
    // session.
    await show(<AutoBillIndex />, { ...session, isdn: '99110007' });
    expect(within(screen.getByTestId('auto-bill-current')).getByText('99110007')).toBeTruthy();
    // Pressed without waiting, so the expectation below proves that the screen is left within the
    // press itself, before the removal has been answered. The request must still go out after
    // that.
    fireEvent.press(screen.getByTestId('auto-bill-leave'));
    expect(Router.pop).toHaveBeenCalledTimes(1);
    await settle();
    expect(calls('/remove-number')).toEqual([
      `${Endpoints.BASE_URL}${PATH}/remove-number?mainIsdn=88110006&memberIsdn=99110007`,
    ]);
  });

  test('a failed read shows the closing dialog; closing it leaves the screen', async () => {
    // A `TypeError` is what a bare `fetch` rejects with when there is no network.
    replies['/get/registration'] = new TypeError('Network request failed');
    await show(<AutoBillIndex />);
    expect(screen.getByText('To check internet connection')).toBeTruthy();
    await press('auto-bill-index-error-close-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    // Closing must also empty the dialog state: it lives in the store and would otherwise outlast
    // the screen.
    expect(modal()).toEqual({});
  });

  // The rows hold functions, so the error or reply is made when its test runs. What they share is
  // that no account could be read, and the introduction must then stay away, since it would claim
  // that nothing is registered.
  test.each<[string, () => unknown, string]>([
    ['no connection', () => new TypeError('Network request failed'), 'To check internet connection'],
    // As the transport rejects a time-out.
    ['a time-out', () => new RequestFailure('timeout', 'Request timed out'), 'Error'],
    ['a refusal', () => refused('Try later'), 'Try later'],
    ['{}', () => ({}), 'Error'],
    [
      'null members',
      () => ({ ...ok({ registered: null, isMainIsdn: null, mainIsdn: null }), displayMessage: null }),
      'Error',
    ],
    // The success's own text is not the failure's.
    ['members of another kind', () => ok({ registered: 'yes', isMainIsdn: 'yes', mainIsdn: 12 }), 'Error'],
  ])('a registration that cannot be read (%s) draws no view beneath its closing dialog', async (_n, reply, text) => {
    replies['/get/registration'] = reply();
    await show(<AutoBillIndex />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('auto-bill-intro')).toBeNull();
    // The loading view has to go as well, or it would stay up together with the closing dialog.
    expect(screen.queryByTestId('auto-bill-loading')).toBeNull();
  });

  test('a dialog left from an earlier visit is closed when the screen opens', async () => {
    // No screen is mounted yet, so this dispatch needs no `act`. The dialog stays in the store
    // until the screen opens and closes it.
    store.dispatch(AutoBillActions.showModal('success', 'Removed'));
    await show(<AutoBillIndex />);
    expect(screen.queryByText('Removed')).toBeNull();
  });

  test('closing the screen empties the account', async () => {
    replies['/get/registration'] = ok(MAIN);
    const view = await show(<AutoBillIndex />);
    // Checked before unmounting, so that the empty account below is the result of closing the
    // screen and not of a read that never arrived.
    expect(store.getState().autoBill!.acnt.registered).toBe(true);
    view.unmount();
    expect(store.getState().autoBill!.acnt).toEqual({});
  });
});

describe('contract dialog', () => {
  // Plays the parent that owns `visible`. The dialog stays mounted while it is hidden, so
  // reopening it tests that the tick is reset on opening, not merely on mounting.
  function Harness({ onYes, onClose }: { onYes: () => void; onClose: () => void }) {
    const [visible, setVisible] = React.useState(true);
    return (
      <>
        <AutoBillContractModal
          visible={visible}
          onRequestClose={() => {
            setVisible(false);
            onClose();
          }}
          onPressedYes={onYes}
        />
        <Text testID="reopen" onPress={() => setVisible(true)}>
          reopen
        </Text>
      </>
    );
  }

  test('goes on only while the approval is ticked, and each opening starts unticked', async () => {
    const onYes = jest.fn();
    const onClose = jest.fn();
    await show(<Harness onYes={onYes} onClose={onClose} />);
    // Looks the button up anew at each call, because the props found earlier belong to an earlier
    // drawing.
    const disabled = () => screen.getByTestId('auto-bill-contract-continue').props.accessibilityState.disabled;
    expect(disabled()).toBe(true);
    await press('auto-bill-contract-approve');
    expect(disabled()).toBe(false);
    await press('auto-bill-contract-approve');
    expect(disabled()).toBe(true);
    await press('auto-bill-contract-approve');
    // Going back closes the dialog without `onPressedYes`, although the approval is ticked at this
    // point.
    await press('auto-bill-contract-back');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    await press('reopen');
    expect(disabled()).toBe(true);
    await press('auto-bill-contract-approve');
    await press('auto-bill-contract-continue');
    // Going on closes the dialog as well as calling `onPressedYes`, so this is the second close
    // after the one from the back button.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  test('shows the title, seven headings and 40 clauses; the terms screen 53 and the introduction', async () => {
    const view = await show(<Harness onYes={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getAllByTestId('contract-title')).toHaveLength(1);
    expect(screen.getAllByTestId('contract-heading')).toHaveLength(7);
    expect(screen.getAllByTestId('contract-clause')).toHaveLength(40);
    // Both screens draw their clauses under the same test ids, so the dialog has to go before
    // those of the terms screen are counted.
    view.unmount();
    await show(<AutoBillTerms />);
    expect(screen.getByTestId('terms-intro').props.children).toBe(translate('auto_bill.semi_title'));
    expect(screen.getAllByTestId('contract-heading')).toHaveLength(7);
    expect(screen.getAllByTestId('contract-clause')).toHaveLength(53);
  });

  test('the introduction’s register button opens it and going on opens the registration', async () => {
    await show(<AutoBillIndex />);
    await press('auto-bill-register');
    expect(modal().name).toBe('contract');
    await press('auto-bill-contract-approve');
    await press('auto-bill-contract-continue');
    // The contract dialog must be closed when the registration opens; both screens read the same
    // dialog state.
    expect(modal()).toEqual({});
    expect(Router.go).toHaveBeenCalledWith('autoBillRegister');
  });
});

describe('registration screen', () => {
  const WALLET = { accountNo: '5001', accountName: 'Raskel' };

  // Goes from the choice to the sent request: the tile if one is given, "Continue", then "Yes" in
  // the warning. Without a tile the wallet stays chosen, as the screen opens with it.
  async function continueWith(tile?: string) {
    if (tile) await press(tile);
    await press('auto-bill-continue');
    expect(modal().name).toBe('warningModal');
    await press('auto-bill-warning-yes');
  }

  test('opens on the wallet; tapping the chosen tile keeps it; "Continue" goes the wallet way', async () => {
    replies['/get/account'] = ok(WALLET);
    await show(<AutoBillRegister />);
    const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
    expect(selected('auto-bill-tile-raskel')).toBe(true);
    // A tap on a selected tile reports false. The screen has to ignore that, or no way of payment
    // would be chosen.
    await press('auto-bill-tile-raskel');
    expect(selected('auto-bill-tile-raskel')).toBe(true);
    expect(selected('auto-bill-tile-bank')).toBe(false);
    await continueWith();
    expect(calls('/get/account')).toHaveLength(1);
    expect(modal()).toMatchObject({ name: 'raskelPinCode', payload: WALLET });
  });

  test('the fourth PIN digit sends the registration at once; success goes back to the entry and re-reads', async () => {
    replies['/get/account'] = ok(WALLET);
    replies['/register/account'] = ok(null, 'Connected');
    // The entry screen lies beneath: it is the one that reads again.
    await show(
      <>
        <AutoBillIndex />
        <AutoBillRegister />
      </>,
    );
    expect(calls('/get/registration')).toHaveLength(1);
    await continueWith();
    // `changeText` hands over the whole text, not one key, so this is the state after three digits
    // and nothing may be sent yet.
    fireEvent.changeText(screen.getByTestId('auto-bill-pin-input'), '123');
    await settle();
    expect(calls('/register/account')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('auto-bill-pin-input'), '1234');
    await settle();
    // The account number in the body comes from the wallet read before, which travelled to the PIN
    // dialog as its payload.
    expect(fetchMock).toHaveBeenLastCalledWith(
      `${Endpoints.BASE_URL}${PATH}/register/account`,
      'POST',
      expect.anything(),
      { credential: '1234', accountNo: '5001', bankName: 'RASKEL' },
      false,
      40000,
    );
    expect(within(screen.getByTestId('auto-bill-register-success-card')).getByText('Connected')).toBeTruthy();
    await press('auto-bill-register-success-ok');
    expect(Router.popTo).toHaveBeenCalledWith('autoBillIndex');
    // The registration screen only closes its dialog and goes back; the second read comes from the
    // entry screen, rendered beneath it here.
    expect(calls('/get/registration')).toHaveLength(2);
  });

  // Null, a figure and an empty text are all treated as no message, so the fixed text stands in
  // for them and the dialog is not left blank. The casts are needed because `ok` takes a text.
  test.each<[string, unknown]>([
    ['no text', ok(null, null as unknown as string)],
    ['a figure for its text', ok(null, 12 as unknown as string)],
    ['an empty text', ok(null, '')],
  ])("a PIN registration that went through with %s says so in the app's own words", async (_name, answer) => {
    replies['/get/account'] = ok(WALLET);
    replies['/register/account'] = answer;
    await show(<AutoBillRegister />);
    await continueWith();
    fireEvent.changeText(screen.getByTestId('auto-bill-pin-input'), '1234');
    await settle();
    const card = within(screen.getByTestId('auto-bill-register-success-card'));
    expect(card.getByText('Your Auto-Billing service has been successfully activated.')).toBeTruthy();
  });

  test.each<[string, unknown, string]>([
    ['an error envelope of another form', { code: 500, data: 'Internal server error' }, 'Error'],
    ['an empty reply', {}, 'Error'],
    ['a refusal of type "INFO"', refused('Wrong PIN', { displayMessageType: 'INFO' }), 'Wrong PIN'],
    ['a time-out', new RequestFailure('timeout', 'Request timed out'), 'Connection error'],
    ['a reply that is not JSON', new RequestFailure('bad-data', 'Unreadable reply'), 'Connection error'],
  ])('a failed PIN registration (%s) is told, and told again on the next try', async (_name, answer, text) => {
    replies['/get/account'] = ok(WALLET);
    replies['/register/account'] = answer;
    await show(<AutoBillRegister />);
    // Two rounds prove that a failure leaves nothing behind which would block the next try: the
    // request count rises from 1 to 2 and the dialog comes up again.
    for (const round of [1, 2]) {
      await continueWith();
      fireEvent.changeText(screen.getByTestId('auto-bill-pin-input'), '1234');
      await settle();
      expect(calls('/register/account')).toHaveLength(round);
      expect(within(screen.getByTestId('auto-bill-register-error-card')).getByText(text)).toBeTruthy();
      // Loading must have ended by the time the error is shown, or its view would lie over the
      // dialog's button.
      expect(screen.queryByTestId('auto-bill-register-loading')).toBeNull();
      await press('auto-bill-register-error-ok');
      expect(modal()).toEqual({});
    }
  });

  test('closing the PIN dialog before the fourth digit sends nothing', async () => {
    replies['/get/account'] = ok(WALLET);
    await show(<AutoBillRegister />);
    await continueWith();
    fireEvent.changeText(screen.getByTestId('auto-bill-pin-input'), '12');
    // Pressing beside the dialog closes it, unlike the code dialog for an added number, which
    // stays open.
    await press('auto-bill-pin-backdrop');
    expect(modal()).toEqual({});
    expect(calls('/register/account')).toHaveLength(0);
  });

  test('a refused wallet read shows the error dialog; closing it leaves the screen as it was', async () => {
    replies['/get/account'] = refused('No wallet');
    await show(<AutoBillRegister />);
    await continueWith();
    expect(within(screen.getByTestId('auto-bill-register-error-card')).getByText('No wallet')).toBeTruthy();
    await press('auto-bill-register-error-ok');
    expect(modal()).toEqual({});
    // An ordinary error keeps the user on this screen to try again; the already-registered dialog
    // below goes back to the entry instead.
    expect(Router.popTo).not.toHaveBeenCalled();
  });

  test('the bank tile asks for the card page and opens it', async () => {
    const url = `${Endpoints.BASE_URL}/_etoken/card?invoice=7`;
    replies['/etoken/getinvoice'] = ok(url);
    await show(<AutoBillRegister />);
    await continueWith('auto-bill-tile-bank');
    // The page opens only after the reply, with the address it brought and the callback that takes
    // the status code.
    expect(Router.go).toHaveBeenCalledWith('autoBillEtoken', { url, callback: expect.any(Function) });
  });

  test('a card page answered after the screen has gone opens nothing and leaves no dialog or loading', async () => {
    // The first function does nothing; the real one is put in when the request is sent. `answer`
    // must therefore not be called before "Yes" has been pressed.
    let answer: (value: unknown) => void = () => undefined;
    replies['/etoken/getinvoice'] = () => new Promise((resolve) => (answer = resolve));
    const view = await show(<AutoBillRegister />);
    await continueWith('auto-bill-tile-bank');
    // Loading is kept in the store and outlives the screen, so the request itself has to end it.
    expect(store.getState().autoBill!.loading).toBe(true);
    view.unmount();
    // The reply arrives with the screen already gone. Acting on it now would open a page over
    // whatever the user went to, so it may only end the loading.
    await act(async () => answer(ok(`${Endpoints.BASE_URL}/_etoken/card?invoice=7`)));
    await settle();
    expect(Router.go).not.toHaveBeenCalled();
    expect(modal()).toEqual({});
    expect(store.getState().autoBill!.loading).toBe(false);
  });

  test('one step while one is out: a second "Continue" meanwhile sends nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    replies['/get/account'] = () => new Promise((resolve) => (answer = resolve));
    await show(<AutoBillRegister />);
    await continueWith();
    // The buttons can still be reached while the first request is out, so the screen itself has to
    // hold the second one back.
    await continueWith();
    expect(calls('/get/account')).toHaveLength(1);
    await act(async () => answer(refused('Closed')));
    await settle();
    expect(within(screen.getByTestId('auto-bill-register-error-card')).getByText('Closed')).toBeTruthy();
    await press('auto-bill-register-error-ok');
    // The answer has released the screen, refusal or not: this try sends the second request.
    await continueWith();
    expect(calls('/get/account')).toHaveLength(2);
  });

  // The rows cover an address without encryption on a foreign host, one that is no web address and
  // a response that is no text. The same error answers all three, and the router is not called.
  test.each([
    ['a plain-http page elsewhere', 'http://gateway.test/card'],
    ['an address of another scheme', 'javascript:alert(1)'],
    ['no text', 12],
  ])('a card page that may not be loaded (%s): "Error", and nothing opens it', async (_name, url) => {
    replies['/etoken/getinvoice'] = ok(url);
    await show(<AutoBillRegister />);
    await continueWith('auto-bill-tile-bank');
    expect(Router.go).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('auto-bill-register-error-card')).getByText('Error')).toBeTruthy();
    expect(screen.queryByTestId('auto-bill-register-loading')).toBeNull();
  });

  test('"TS001" shows the already-registered text; closing it goes back to the entry', async () => {
    // The message `x` is not shown, since the description `TS001` selects the app's own text.
    replies['/etoken/getinvoice'] = refused('x', { responseDescription: 'TS001' });
    await show(<AutoBillRegister />);
    await continueWith('auto-bill-tile-bank');
    expect(screen.getByText(translate('auto_bill.already_registered_warning'))).toBeTruthy();
    await press('auto-bill-already-registered-ok');
    expect(Router.popTo).toHaveBeenCalledWith('autoBillIndex');
  });

  test('"No" in the warning sends nothing', async () => {
    await show(<AutoBillRegister />);
    await press('auto-bill-continue');
    await press('auto-bill-warning-no');
    expect(modal()).toEqual({});
    // This also shows that the registration screen reads nothing when it opens; that is left to
    // the entry screen.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('its dialogs take over from the entry screen beneath it while it is open', async () => {
    await show(
      <>
        <AutoBillIndex />
        <AutoBillRegister />
      </>,
    );
    // Both screens can show a dialog named `error`, so without a rule it would appear twice. The
    // one registered later, here the registration, shows it.
    await dispatch(AutoBillActions.showModal('error', 'Card refused'));
    expect(screen.getByTestId('auto-bill-register-error-card')).toBeTruthy();
    expect(screen.queryByTestId('auto-bill-index-error-card')).toBeNull();
  });
});

describe('card page', () => {
  // A return address as the gateway calls it: the configured address followed by a query with the
  // status.
  const RETURN = `${Endpoints.PAYMENT_REDIRECT_URL}/?invoice=1&status_code=05`;

  test('opens the page with the GET header and ends once on the return address', async () => {
    const callback = jest.fn();
    await show(<AutoBillEtoken url="https://gw.example.mn/card?i=1" callback={callback} />);
    const props = mockWebView.props!;
    expect(props.uri).toBe('https://gw.example.mn/card?i=1');
    expect(props.headers).toEqual({ method: 'GET' });
    // `onAddress` answers whether the web view may load the address, so an ordinary step of the
    // card page gets true.
    expect(props.onAddress('https://gw.example.mn/card/step2')).toBe(true);
    expect(props.onAddress(RETURN)).toBe(false);
    // A web view can report the same address more than once. The repeat is refused again, but it
    // must not go back or call the callback a second time.
    expect(props.onAddress(RETURN)).toBe(false);
    expect(Router.popTo).toHaveBeenCalledTimes(1);
    expect(Router.popTo).toHaveBeenCalledWith('autoBillRegister');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('05');
  });

  // Ending the page and loading an address are separate decisions: the first address is loaded and
  // the second refused, yet neither reports a status.
  test.each([
    [
      'mentions the return address in its query',
      `https://gw.example.mn/x?next=${Endpoints.PAYMENT_REDIRECT_URL}/?status_code=000`,
      true,
    ],
    ['is of another scheme', 'intent://pay#Intent;end', false],
  ])('a page that %s does not end it', async (_name, url, loads) => {
    const callback = jest.fn();
    await show(<AutoBillEtoken url="https://gw.example.mn/card" callback={callback} />);
    expect(mockWebView.props!.onAddress(url)).toBe(loads);
    expect(callback).not.toHaveBeenCalled();
    expect(Router.popTo).not.toHaveBeenCalled();
  });

  test('opened on a page it may not load, it draws no page and no way to open one, only the way back', async () => {
    mockWebView.props = undefined;
    await show(<AutoBillEtoken url="http://gateway.test/card" callback={jest.fn()} />);
    // The mock records props when a web view is drawn, so undefined proves that there was none.
    expect(mockWebView.props).toBeUndefined();
    expect(screen.getByTestId('auto-bill-etoken-refused')).toBeTruthy();
    await press('auto-bill-etoken-back');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('a return without a status code ends with an empty one', async () => {
    const callback = jest.fn();
    await show(<AutoBillEtoken url="https://gw.example.mn/card" callback={callback} />);
    mockWebView.props!.onAddress(`${Endpoints.PAYMENT_REDIRECT_URL}/`);
    // The callback still runs, so the user is told something: `cardResultModal` turns an empty
    // status into an error dialog.
    expect(callback).toHaveBeenCalledWith('');
  });
});

describe('menu', () => {
  test('opens the terms, and cancels after "Yes" with the result on the entry screen', async () => {
    replies['/get/registration'] = ok(MAIN);
    // The empty message makes the result fall back on the fixed text checked below.
    replies['/cancel/account'] = ok(null, '');
    // The two screens share the work: the menu asks the question and the entry shows the result,
    // so both have to be rendered.
    await show(
      <>
        <AutoBillIndex />
        <AutoBillMenu />
      </>,
    );
    await press('auto-bill-menu-terms');
    expect(Router.go).toHaveBeenCalledWith('autoBillTerms');
    await press('auto-bill-menu-cancel');
    expect(modal().name).toBe('cancelAcnt');
    await press('auto-bill-cancel-confirm-yes');
    expect(calls('/cancel/account')).toHaveLength(1);
    // No message from the back end: the fixed cancel text.
    expect(
      within(screen.getByTestId('auto-bill-index-success-card')).getByText(translate('auto_bill.success_cancel')),
    ).toBeTruthy();
    // The account is gone after the cancellation, so the read on closing the dialog gets an empty
    // one and leads back to the introduction.
    replies['/get/registration'] = ok({});
    await press('auto-bill-index-success-ok');
    expect(screen.getByTestId('auto-bill-intro')).toBeTruthy();
  });

  test('"No" closes the question and cancels nothing', async () => {
    await show(<AutoBillMenu />);
    await press('auto-bill-menu-cancel');
    await press('auto-bill-cancel-confirm-no');
    expect(modal()).toEqual({});
    expect(calls('/cancel/account')).toHaveLength(0);
  });
});

describe('adding a number', () => {
  const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('auto-bill-add-input'), text);
  // Looks for the card rather than the dialog around it, since the dialog element may be in the
  // tree while hidden.
  const codeShown = () => screen.queryByTestId('auto-bill-code-card') !== null;

  // Eight digits make a full number and hide the keyboard; seven are one short and leave it open.
  test.each([
    ['88110001', 1],
    ['8811000', 0],
  ])('with "%s" typed the keyboard is hidden %i times', async (text, times) => {
    // `clearAllMocks` empties this count before each test, so the keyboard calls of the previous
    // row are not included.
    const hide = jest.spyOn(Keyboard, 'dismiss');
    await show(<AutoBillAddNumber />);
    typeNumber(text);
    await settle();
    expect(hide).toHaveBeenCalledTimes(times);
  });

  test('an empty field sends the request with an empty number', async () => {
    await show(<AutoBillAddNumber />);
    await press('auto-bill-add-button');
    // The screen does not check the number itself; judging an empty one is left to the back end.
    expect(calls('/add-number')).toEqual([`${Endpoints.BASE_URL}${PATH}/add-number?memberIsdn=`]);
  });

  test('the code dialog follows a success, cannot be dismissed, and the fifth digit checks the code', async () => {
    replies['/add-number'] = ok({ sid: 'sid-3' });
    replies['/confirm-number'] = ok(null, 'Added');
    await show(<AutoBillAddNumber />);
    typeNumber('88110001');
    await press('auto-bill-add-button');
    expect(codeShown()).toBe(true);
    expect(screen.getByTestId('auto-bill-code-time').props.children).toBe('Validation time:09:59');
    // Leaving is tried in both ways, beside the dialog and with the back key, and the dialog has
    // to survive both.
    await press('auto-bill-code-backdrop');
    // The back key reaches a dialog as its close request.
    act(() => {
      screen.getByTestId('auto-bill-code', HIDDEN).props.onRequestClose();
    });
    expect(codeShown()).toBe(true);
    // The fifth digit sends the check without a button. The address joins the typed number, the
    // `sid` of the first reply and the code.
    fireEvent.changeText(screen.getByTestId('auto-bill-code-input'), '12345');
    await settle();
    expect(calls('/confirm-number')).toEqual([
      `${Endpoints.BASE_URL}${PATH}/confirm-number?memberIsdn=88110001&sid=sid-3&tan=12345`,
    ]);
    expect(codeShown()).toBe(false);
    expect(Router.popTo).toHaveBeenCalledWith('autoBillIndex');
    // The success stays in the dialog state while this screen is left, so that the entry screen
    // can show it.
    expect(modal()).toMatchObject({ name: 'success', message: 'Added' });
  });

  test('a failed request shows no code dialog and keeps waiting', async () => {
    replies['/add-number'] = refused('Taken');
    await show(<AutoBillAddNumber />);
    await press('auto-bill-add-button');
    expect(codeShown()).toBe(false);
    // The error is only put into the store; the test looks there and not for a drawn card.
    expect(modal()).toMatchObject({ name: 'error', message: 'Taken' });
  });

  test('an earlier success does not show the dialog before the new request succeeds', async () => {
    // Leaves the flag of an earlier success in the store, which the newly opened screen must not
    // take for its own.
    store.dispatch(AutoBillActions.setAddMemberRes(true));
    let answer: (value: unknown) => void = () => undefined;
    replies['/add-number'] = () => new Promise((resolve) => (answer = resolve));
    await show(<AutoBillAddNumber />);
    expect(codeShown()).toBe(false);
    await press('auto-bill-add-button');
    // The request is still out at this point; the code dialog has to wait for its success, not for
    // the press.
    expect(codeShown()).toBe(false);
    await act(async () => answer(ok({ sid: 's' })));
    await settle();
    expect(codeShown()).toBe(true);
  });

  test('ten minutes after the first press the screen closes; a second press does not restart the count', async () => {
    // Switched on before rendering, so that the timer started by the press is one the test can
    // move forward.
    jest.useFakeTimers();
    replies['/add-number'] = ok({ sid: 's' });
    await show(<AutoBillAddNumber />);
    await press('auto-bill-add-button');
    act(() => {
      jest.advanceTimersByTime(300 * 1000);
    });
    await press('auto-bill-add-button');
    // 599 − 300 = 299 seconds, shown as 04:59. A count restarted by the second press would read
    // 09:59.
    expect(screen.getByTestId('auto-bill-code-time').props.children).toBe('Validation time:04:59');
    act(() => {
      // Another 299 seconds bring the count to zero, which is drawn as an empty time. The screen
      // is still open then; the second after that, the 600th step, closes it.
      jest.advanceTimersByTime(299 * 1000);
    });
    expect(screen.getByTestId('auto-bill-code-time').props.children).toBe('Validation time:');
    expect(Router.pop).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(Router.pop).toHaveBeenCalledTimes(1);
    // Time goes on after the end to prove that the timer has stopped: a further `pop` would close
    // the screen beneath as well.
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });
});
