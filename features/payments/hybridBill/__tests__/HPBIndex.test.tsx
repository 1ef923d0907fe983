/*
 * Renders the real screen with the real store, slice and request code, and replaces only the
 * edges: the network call, the token store and the router. Each test may change the reply table,
 * which is looked up by URL, then shows the screen, presses or types by test ID and looks at the
 * dialogs and the recorded calls. A reply to the check must be set before the screen is shown,
 * because the check goes out as it opens. The store, storage and replies are made anew before each
 * test, so no dialog or loading flag carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { config as configAction } from '../../../../core/resultSlot';
import { Router } from '../../../../services/router';
import { configureStore, type AppStore } from '../../../../services/store';
import { Endpoints } from '../../../../core/Endpoints';
import { changesBalance } from '../../../../services/balanceRefresh';
import { fetchRequest } from '../../../../core/fetchRequest';
import { setI18nConfig } from '../../../../i18n/I18n';
import { Analytics } from '../../../../platform/analytics';
import { HPBIndex } from '../HPBIndex';
import { ThemeProvider } from '../../../../ui/ThemeContext';
import { HPBActions, HPBSelector } from '../HpbSlice';
import { HPB_KEYS } from '../HpbApi';
import { renderScreen, settle } from '../../../../services/__testkit__/screenKit';
import { sessionOf } from '../../../../services/__testkit__/session';

// Jest lifts these mock calls above the imports, so the factories build or require what they need
// themselves instead of using variables of this file.
jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));
// The session's token as the request client reads it.
jest.mock('../../../../platform/secureToken', () =>
  require('../../../../services/__testkit__/tokenMock').tokenMock('tok'),
);
// Makes Router.pop a mock, so leaving the screen is seen as a call and no navigator is needed.
jest.mock('../../../../services/router', () => require('../../../../services/__testkit__/routerMock').routerMock());

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * Lets queries find elements hidden from accessibility too, so a null result means the element is
 * not drawn at all.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * The paths are spelled out instead of read from the endpoint table, so a changed path there fails
 * these tests.
 */
const CHECK = `${Endpoints.BASE_URL}/func/paybill/v1/checkHybrid`;
const PAY = `${Endpoints.BASE_URL}/func/paybill/v1/payHybridBillByUnit`;
const PROFILE = `${Endpoints.BASE_URL}/func/profile/v1/getprofile`;

/**
 * Declared here but assigned in beforeEach; the helpers below read whichever store the current
 * test has.
 */
let store: AppStore;
let replies: Record<string, unknown>;
const session = sessionOf({ accessToken: 'tok', isdn: '86110003' });

/**
 * Passing undefined as the props takes the default, which lets a test change only the session.
 */
const show = (props: React.ComponentProps<typeof HPBIndex> = { currentBalance: '2500.5' }, value = session) =>
  renderScreen(<HPBIndex {...props} />, { store, session: value });

/**
 * Settling after the press lets the mocked replies arrive and the screen draw again before the
 * next assertion. A test that must see the moment in between calls fireEvent directly.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, HIDDEN));
  await settle();
};
const type = async (id: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(id, HIDDEN), text);
  await settle();
};
/**
 * Reads the text as the field shows it, so an amount of 2000 is compared as "2,000".
 */
const valueOf = (id: string) => screen.getByTestId(id, HIDDEN).props.value;
/**
 * The screen passes no handler when the amount cannot be paid, and the button reports that as
 * disabled. Comparing with false makes an undefined flag count as not enabled.
 */
const payEnabled = () => screen.getByTestId('hpb-pay', HIDDEN).props.accessibilityState.disabled === false;
// A closed modal draws nothing.
const visible = (id: string) => screen.queryByTestId(`${id}-card`, HIDDEN) !== null;
/**
 * Searches inside the dialog's card only, because the same text may stand elsewhere on the screen.
 * getByText throws when nothing matches, so that is what fails the test.
 */
const dialogText = (id: string, text: string) =>
  within(screen.getByTestId(`${id}-card`, HIDDEN)).getByText(text, HIDDEN);
/**
 * Gives the full argument list of each call to one URL: index 2 holds the headers and index 3 the
 * body.
 */
const calls = (url: string) => fetchMock.mock.calls.filter(([u]) => u === url);

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, which is why the fetch implementation
  // is set again below.
  jest.clearAllMocks();
  Analytics.clear();
  await AsyncStorage.clear();
  // Stored before any render: the unit is the balance the form shows and the limit for the amounts
  // typed in the tests.
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['unit', '3200.5'],
  ]);
  setI18nConfig('en');
  store = configureStore();
  replies = { [CHECK]: { code: 0, data: '' }, [PAY]: { code: 0, data: 'ok' }, [PROFILE]: { code: 0, data: '{}' } };
  // The table is read at the time of the call, so a test can replace a reply after this setup. An
  // Error in it is thrown, which rejects the call as a failed connection would.
  fetchMock.mockImplementation(async (url: string) => {
    const answer = replies[url];
    if (answer instanceof Error) throw answer;
    return answer;
  });
});

describe('the form', () => {
  test('checks the number once with the token and language, and shows the number and the amount due', async () => {
    await show();
    expect(calls(CHECK)).toHaveLength(1);
    // toEqual compares the whole header set, so an extra or a missing header fails as well.
    expect(calls(CHECK)[0][2]).toEqual({ 'Content-Type': 'application/json', token: 'tok', 'Accept-Language': 'en' });
    expect(screen.getByTestId('screenHeader-title', HIDDEN).props.children).toBe('Phone number');
    expect(valueOf('hpb-phone')).toBe('86110003');
    // The due of 2500.5 is shown as a whole amount, "2,501".
    expect(valueOf('hpb-amount-due')).toBe('2,501');
    expect(valueOf('hpb-amount')).toBe('0');
    expect(payEnabled()).toBe(false);
    expect(Analytics.recentEvents()).toEqual([{ name: 'screen_view', params: { screen_name: 'hpbIndex' } }]);
  });

  // An empty token is falsy, so the effect returns before it sends anything.
  test('without a token nothing is checked', async () => {
    await show(undefined, { ...session, accessToken: '' });
    expect(calls(CHECK)).toHaveLength(0);
  });

  test('typing keeps the digits and the button follows the limits and the unit balance', async () => {
    await show();
    // The letter is dropped, leaving 1000, which is exactly the minimum and may be paid; 999 below
    // is one short of it.
    await type('hpb-amount', '1a000');
    expect(valueOf('hpb-amount')).toBe('1,000');
    expect(payEnabled()).toBe(true);
    await type('hpb-amount', '999');
    expect(payEnabled()).toBe(false);
    await type('hpb-amount', '');
    expect(valueOf('hpb-amount')).toBe('0');
  });

  test('a tap on the unit balance takes its whole part, which is still below the balance', async () => {
    await show();
    expect(screen.getByTestId('hpb-unit-balance', HIDDEN).props.children).toBe('3200.5');
    await press('hpb-unit');
    // 3200.5 becomes 3200: within the limits of 1000 and 70000 and under the balance, so the
    // button is enabled.
    expect(valueOf('hpb-amount')).toBe('3,200');
    expect(payEnabled()).toBe(true);
  });

  test('an amount above the amount due may be sent: the back end decides', async () => {
    await show({ currentBalance: 1000 });
    await type('hpb-amount', '3000');
    expect(payEnabled()).toBe(true);
  });
});

describe('paying', () => {
  test('pay → VAT note → pay sends the amount; success and "Ok" leave and ask the profile again', async () => {
    // Configures the profile request with a distinctive number, which the last assertion looks for
    // among that call's arguments.
    store.dispatch(configAction({ getprofile: { rto: 1234 } }));
    await show();
    await type('hpb-amount', '2000');
    await press('hpb-pay');
    expect(visible('hpb-warning')).toBe(true);
    // The pay button alone sends nothing; the request waits for the note to be confirmed.
    expect(calls(PAY)).toHaveLength(0);
    await press('hpb-warning-yes');
    // The body's data is itself JSON text, with the amount as a string in it.
    expect(calls(PAY)).toEqual([[PAY, 'POST', expect.any(Object), { data: '{"amount":"2000"}' }, false, 40000]]);
    expect(visible('hpb-warning')).toBe(false);
    expect(visible('hpb-success')).toBe(true);
    await press('hpb-success-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(visible('hpb-success')).toBe(false);
    expect(calls(PROFILE)).toHaveLength(1);
    expect(calls(PROFILE)[0][5]).toBe(1234);
  });

  test('one payment while one is out; after a refusal the next "Pay" sends again', async () => {
    // Holds the payment's reply back. The real resolver replaces this empty function only when the
    // payment request is made, so release has no effect before then.
    let release: (value: unknown) => void = () => undefined;
    fetchMock.mockImplementation(async (url: string) => {
      // Other URLs are still answered from the table; otherwise the check would hang and the
      // loading layer would stay.
      if (url !== PAY) return replies[url] as never;
      return new Promise((resolve) => {
        release = resolve;
      }) as never;
    });
    await show();
    await type('hpb-amount', '2000');
    await press('hpb-pay');
    // Fired without settling, so the next line sees the screen right after the press.
    fireEvent.press(screen.getByTestId('hpb-warning-yes', HIDDEN));
    // The note goes while the payment is out.
    expect(screen.queryByTestId('hpb-warning-yes', HIDDEN)).toBeNull();
    await settle();
    expect(calls(PAY)).toHaveLength(1);
    // A second confirmation while it is out sends nothing.
    await press('hpb-pay');
    await press('hpb-warning-yes');
    expect(calls(PAY)).toHaveLength(1);
    // Code 1 is a refusal and its empty data leaves no text, so the error dialog opens. act covers
    // the state updates that follow the reply.
    await act(async () => release({ code: 1, data: '' }));
    await settle();
    expect(visible('hpb-error')).toBe(true);
    await press('hpb-error-ok');
    await press('hpb-pay');
    await press('hpb-warning-yes');
    // The count includes the first payment: the refusal has ended it, so one more could go out.
    expect(calls(PAY)).toHaveLength(2);
  });

  // Home marks its balance stale from what the result slot is handed.
  test.each([
    ['a payment made', { code: 0, data: 'ok' }, true],
    ['a refused payment', { code: 1, data: '{"errorCode":"HPB_ERROR_NOT_ENOUGH_UNIT"}' }, false],
  ])('%s reaches the result slot under its own key; balance stale: %p', async (_name, reply, stale) => {
    replies[PAY] = reply;
    await show();
    await type('hpb-amount', '2000');
    await press('hpb-pay');
    await press('hpb-warning-yes');
    const slot = store.getState().reducer.res;
    // The check filed its reply in the same slot earlier; by now the payment's key and its whole
    // reply, refusal or not, have taken its place.
    expect(slot).toEqual({ key: HPB_KEYS.PAY_HYBRID_BILL_BY_UNIT, res: reply });
    expect(changesBalance(slot)).toBe(stale);
  });

  test('a payment answered after the screen has gone opens no dialog and leaves no loading layer', async () => {
    let release: (value: unknown) => void = () => undefined;
    fetchMock.mockImplementation(async (url: string) => {
      if (url !== PAY) return replies[url] as never;
      return new Promise((resolve) => {
        release = resolve;
      }) as never;
    });
    const view = await show();
    await type('hpb-amount', '2000');
    await press('hpb-pay');
    await press('hpb-warning-yes');
    expect(HPBSelector.selectLoading(store.getState())).toBe(true);
    // Unmounting while the reply is held makes the outcome one that no longer counts.
    view.unmount();
    await act(async () => release({ code: 0, data: 'ok' }));
    await settle();
    // The empty record is what hiding the note left; a success dialog here would greet the user on
    // the next visit. Loading still ends, because the request itself clears the flag in its
    // finally block, with or without the screen.
    expect(HPBSelector.selectModal(store.getState())).toEqual({});
    expect(HPBSelector.selectLoading(store.getState())).toBe(false);
  });

  test.each([
    ['no reply', new Error('Network request failed')],
    ['a reply in no envelope', {}],
  ])('%s: the generic error; "Close" keeps the amount and the next "Pay" sends again', async (_name, reply) => {
    replies[PAY] = reply;
    await show();
    await type('hpb-amount', '2000');
    await press('hpb-pay');
    await press('hpb-warning-yes');
    // Both failures carry an empty message, so the dialog falls back to its generic text.
    expect(dialogText('hpb-error', 'Sorry, an error occurred. Please try again.')).toBeTruthy();
    expect(visible('hpb-success')).toBe(false);
    await press('hpb-error-ok');
    // The amount is the screen's own state and "Close" only hides the dialog, so the retry needs
    // no typing.
    expect(valueOf('hpb-amount')).toBe('2,000');
    await press('hpb-pay');
    await press('hpb-warning-yes');
    expect(calls(PAY)).toHaveLength(2);
  });

  test('"No" on the note sends nothing', async () => {
    await show();
    await type('hpb-amount', '2000');
    await press('hpb-pay');
    await press('hpb-warning-no');
    expect(visible('hpb-warning')).toBe(false);
    expect(calls(PAY)).toHaveLength(0);
  });

  test('a refusal shows the mapped text; "Close" keeps the screen and the amount', async () => {
    replies[PAY] = { code: 1, data: '{"errorCode":"HPB_ERROR_INVALID_AMOUNT"}' };
    await show();
    await type('hpb-amount', '2000');
    await press('hpb-pay');
    await press('hpb-warning-yes');
    expect(visible('hpb-error')).toBe(true);
    // The error code maps to the same text as the hint under the form, so only a search inside the
    // card proves that the dialog shows it.
    expect(dialogText('hpb-error', 'You can deduct the payment from the unit between 1,000-70,000 MNT.')).toBeTruthy();
    await press('hpb-error-ok');
    expect(visible('hpb-error')).toBe(false);
    expect(Router.pop).not.toHaveBeenCalled();
    expect(valueOf('hpb-amount')).toBe('2,000');
  });
});

describe('the check', () => {
  // Unlike a payment's refusal, the check's text is not mapped through error codes: a reply's text
  // is shown as it came, and an empty one gives the generic text.
  test.each([
    ['the back end refuses', { code: 1, data: 'Not a hybrid number.' }, 'Not a hybrid number.'],
    ['the request fails', new Error('Request timed out'), 'Sorry, an error occurred. Please try again.'],
    ['the reply is in no envelope', {}, 'Sorry, an error occurred. Please try again.'],
  ])('%s: the text, and "Ok" leaves', async (_name, reply, text) => {
    replies[CHECK] = reply;
    await show();
    expect(visible('hpb-check-error')).toBe(true);
    expect(dialogText('hpb-check-error', text)).toBeTruthy();
    await press('hpb-check-error-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(calls(PROFILE)).toHaveLength(1);
  });

  test('the loading layer covers the screen while the check runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Applies to one call only, the check, as the first request the screen sends; later calls go
    // back to the reply table.
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByTestId('loadingOverlay', HIDDEN)).toBeTruthy();
    // Until this runs the check stays out, so the layer seen above belongs to it.
    answer({ code: 0, data: '' });
    await settle();
    expect(screen.queryByTestId('loadingOverlay', HIDDEN)).toBeNull();
  });

  test('a dialog set after the screen was left shows when it opens again', async () => {
    // Set before the screen exists: the modal record is in the store and opening the screen does
    // not clear it.
    store.dispatch(HPBActions.showModal('success', 'paid'));
    let answer: (value: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(visible('hpb-success')).toBe(true);
    // The check is answered at the end so that no request is left out when the test finishes.
    answer({ code: 0, data: '' });
    await settle();
  });
});

describe('looks', () => {
  // The last column is the expected tint. Undefined means that the picture keeps its own colours;
  // both dark looks draw it white.
  test.each<[string, Record<string, string>, string | undefined]>([
    ['light', { darkMode: 'false' }, undefined],
    ['segment-dark', { darkMode: 'true', segment: 'VIP' }, 'white'],
    ['dark', { darkMode: 'true' }, 'white'],
  ])('in the %s look the navy tugrik icons are drawn %p', async (_name, stored, tint) => {
    // Written before the render so that the theme provider finds the look in storage.
    await AsyncStorage.multiSet(Object.entries(stored));
    await renderScreen(
      <ThemeProvider>
        <HPBIndex currentBalance="2500.5" />
      </ThemeProvider>,
      { store, session },
    );
    const icons = screen.getAllByTestId('hpb-tugrik', HIDDEN);
    // One icon belongs to the amount due and one to the amount to pay; the loop checks both, so a
    // field left untinted fails.
    expect(icons).toHaveLength(2);
    for (const icon of icons) expect(StyleSheet.flatten(icon.props.style).tintColor).toBe(tint);
  });
});
