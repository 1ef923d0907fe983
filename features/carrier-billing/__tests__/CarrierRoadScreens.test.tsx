/*
 * Plays three carrier billing screens: the contract with its agreement, the route choice, and the
 * e-Mongolia login that ends in a registration. Requests wait until hand answers them or lose
 * fails them, and the mocked web and PDF views leave their latest props in mockViews. In the login
 * tests a reply names the page, report passes an address to its onAddress, and the return address
 * starts the identity check, whose reply leads to the approval and then to registerCarrier. These
 * steps build on each other, so atLogin and atApproval bring a test to its starting point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import type { Outcome } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import type { PdfViewProps } from '../../../platform/pdfViewTypes';
import type { WebViewProps } from '../../../platform/webViewTypes';
import { Snackbar } from '../../../ui/Snackbar';
import { danCheckUserWithoutRegister, getDanUrl } from '../../sim/SimApi';
import { carrierConditions, checkCarrier, registerCarrier } from '../CarrierBillingApi';
import { CarrierChooseScreen } from '../CarrierChooseScreen';
import { CarrierConfirmScreen } from '../CarrierConfirmScreen';
import { CarrierEMongoliaScreen, OVERLAY_MS } from '../CarrierEMongoliaScreen';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => 'tok-1'),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
// checkCarrier is not held like the other two: its inner function resolves at once, so a test that
// reaches it has nothing to hand over. The outer call just returns that function, as lost does for
// a failed request further down.
jest.mock('../CarrierBillingApi', () => ({
  ...jest.requireActual('../CarrierBillingApi'),
  carrierConditions: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_CONDITIONS'),
  ),
  registerCarrier: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_REGISTER'),
  ),
  checkCarrier: jest.fn(() => async () => undefined),
}));
jest.mock('../../sim/SimApi', () => ({
  ...jest.requireActual('../../sim/SimApi'),
  getDanUrl: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('GET_DAN_URL')),
  danCheckUserWithoutRegister: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('DAN_CHECK_USER_WITHOUT_REGISTER'),
  ),
}));
// The platform views are the seams: the tests play the page moving from address to address.
jest.mock('../../../platform/webView', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: WebViewProps) => {
      // Overwritten on each render and kept after the view goes away, so mockViews tells the last
      // props and not whether the page is still shown; the tests look for the testID to learn
      // that.
      mockViews.web = props;
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('../../../platform/pdfView', () => {
  const { View } = require('react-native');
  return {
    PdfView: (props: PdfViewProps) => {
      mockViews.pdf = props;
      return <View testID={props.testID} />;
    },
  };
});

const mockViews: { web?: WebViewProps; pdf?: PdfViewProps } = {};
const HIDDEN = { includeHiddenElements: true };
const SID = 'sess-1';
const LOGIN = `${Endpoints.BASE_URL}/_dan/login?sessionId=${SID}`;
/**
 * The address that completes the login: code 0 together with the session id that came with the
 * login page.
 */
const RETURN = `${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&sessionId=${SID}`;

const success = (response: unknown, extra: Record<string, unknown> = {}) => ({
  responseCode: 'SUCCESS',
  response,
  ...extra,
});
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * Passes an address to the screen as if the page were about to open it, and returns the answer:
 * true lets it load, false holds it. The web view must have been rendered first, since without
 * recorded props the call throws. act applies the state changes before the answer is returned.
 */
const report = (url: string) => {
  let allowed = true;
  act(() => {
    allowed = mockViews.web!.onAddress(url);
  });
  return allowed;
};

beforeEach(async () => {
  jest.clearAllMocks();
  mockViews.web = undefined;
  mockViews.pdf = undefined;
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  await AsyncStorage.setItem('isdn', '99110002');
  setI18nConfig('en');
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

// The overlay test puts in fake timers; taking them out here means they go even when that test
// fails midway.
afterEach(() => jest.useRealTimers());

describe('online contract', () => {
  test('asks the address and shows the document it names', async () => {
    await renderScreen(<CarrierConfirmScreen showBtn />);
    expect(carrierConditions).toHaveBeenCalledWith();
    expect(screen.queryByTestId('carrier-contract')).toBeNull();
    expect(screen.getByTestId('carrier-contract-address-waiting')).toBeTruthy();
    await hand('CARRIER_CONDITIONS', success(`${Endpoints.BASE_URL}/_cb/contract.pdf`));
    expect(mockViews.pdf?.uri).toBe(`${Endpoints.BASE_URL}/_cb/contract.pdf`);
  });

  // The refusal names an address too, so the response code counts before the address does. None of
  // the three blocks the way on: agreeing and registering work with no document on screen.
  test.each([
    ['a refusal', { responseCode: 'FAILED', response: 'https://docs.example/contract.pdf' }],
    ['an address of another kind', success('javascript:alert(1)')],
    ['a plain address on another host', success('http://docs.example/contract.pdf')],
  ])('%s shows no document but a retry, and the agreement stays usable', async (_name, reply) => {
    await renderScreen(<CarrierConfirmScreen showBtn />);
    await hand('CARRIER_CONDITIONS', reply);
    expect(screen.queryByTestId('carrier-contract')).toBeNull();
    expect(screen.getByTestId('carrier-contract-address-retry')).toBeTruthy();
    press('carrier-agree');
    press('carrier-confirm-register');
    expect(Router.go).toHaveBeenCalledWith('carrierChoose', { type: 'replace' });
  });

  test('Register waits for the agreement, which turns on and off again', async () => {
    await renderScreen(<CarrierConfirmScreen showBtn />);
    press('carrier-confirm-register');
    press('carrier-agree');
    expect(screen.getByTestId('carrier-agree-on')).toBeTruthy();
    press('carrier-agree');
    press('carrier-confirm-register');
    // Covers both presses so far: the one before any agreement and the one after it was withdrawn.
    expect(Router.go).not.toHaveBeenCalled();
    press('carrier-agree');
    press('carrier-confirm-register');
    expect(Router.go).toHaveBeenCalledWith('carrierChoose', { type: 'replace' });
  });

  test('opened to be read, it has no agreement and no button', async () => {
    await renderScreen(<CarrierConfirmScreen showBtn={false} />);
    expect(screen.queryByTestId('carrier-agree', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('carrier-confirm-register', HIDDEN)).toBeNull();
  });
});

describe('route choice', () => {
  test('the e-Mongolia card takes this screen’s place', async () => {
    await renderScreen(<CarrierChooseScreen />);
    press('carrier-choose-emongolia');
    expect(Router.go).toHaveBeenCalledWith('carrierEMongolia', { type: 'replace' });
  });
});

describe('e-Mongolia identity check', () => {
  // Brings the screen to the login page. Both request fields go out empty, and the page opens at
  // the address from the reply.
  async function atLogin() {
    await renderScreen(<CarrierEMongoliaScreen />);
    expect(getDanUrl).toHaveBeenCalledWith({ userIdentity: '', reasonCode: '' });
    await hand('GET_DAN_URL', success({ url: LOGIN, sessionId: SID }));
    expect(mockViews.web?.uri).toBe(LOGIN);
  }

  // Goes on from the login page to the question whether to activate the service. The return
  // address is held, not loaded, and the person is checked by the session id of this login.
  async function atApproval() {
    await atLogin();
    expect(report(RETURN)).toBe(false);
    expect(danCheckUserWithoutRegister).toHaveBeenCalledWith(SID);
    await hand(
      'DAN_CHECK_USER_WITHOUT_REGISTER',
      success({ regnum: 'УБ00110002', firstname: 'Болд', lastname: 'Бат' }),
    );
  }

  // A request that fails as soon as it runs, so nothing is left pending for hand or lose to end.
  const lost = (key: string) => async (): Promise<Outcome> => ({ kind: 'failed', key, failure: 'timeout' });

  test('a login address that never came says so, with a retry and a way back', async () => {
    // Applies to one call; the retry gets the pending request again, which is why hand can answer
    // it below.
    jest.mocked(getDanUrl).mockImplementationOnce(() => lost('GET_DAN_URL'));
    await renderScreen(<CarrierEMongoliaScreen />);
    expect(screen.getByText('Connection error')).toBeTruthy();
    press('carrier-dan-url-retry');
    await settle();
    expect(getDanUrl).toHaveBeenCalledTimes(2);
    await hand('GET_DAN_URL', success({ url: LOGIN, sessionId: SID }));
    expect(mockViews.web?.uri).toBe(LOGIN);
  });

  // Only the request's own outcome counts: a body that is not JSON is no reply at all.
  test.each([
    ['no reply', () => lose('DAN_CHECK_USER_WITHOUT_REGISTER')],
    ['a body that is not JSON', () => lose('DAN_CHECK_USER_WITHOUT_REGISTER', new SyntaxError('Unexpected token <'))],
  ])('an identity check with %s ends in the failure result with "Connection error"', async (_name, end) => {
    await atLogin();
    report(RETURN);
    // Called here and not in the table, because the request has to be out before it can be lost.
    await end();
    expect(screen.queryByTestId('carrier-emongolia-loading')).toBeNull();
    expect(screen.getByTestId('carrier-outcome-message-text', HIDDEN).props.children).toBe('Connection error');
    expect(screen.queryByTestId('carrier-approve-card')).toBeNull();
    press('carrier-outcome-close');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('a reply to the identity check of another screen is not this login’s', async () => {
    await atLogin();
    // The login has not come back yet, so this screen has asked for no identity check, and a reply
    // under that key must not open the approval.
    await hand(
      'DAN_CHECK_USER_WITHOUT_REGISTER',
      success({ regnum: 'УБ00110002', firstname: 'Болд', lastname: 'Бат' }),
    );
    expect(shown('carrier-approve-card')).toBe(false);
  });

  test('a registration that never came ends in the failure result, which leaves', async () => {
    jest.mocked(registerCarrier).mockImplementationOnce(() => lost('CARRIER_REGISTER'));
    await atApproval();
    press('carrier-approve-continue');
    await settle();
    expect(screen.getByTestId('carrier-outcome-failure', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('carrier-outcome-message-text', HIDDEN).props.children).toBe('Connection error');
    press('carrier-outcome-close');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('the login’s return for this session checks the person and asks to go on; Continue registers them', async () => {
    await atApproval();
    expect(screen.queryByTestId('carrier-dan-web')).toBeNull();
    expect(screen.getByTestId('carrier-approve-message-text', HIDDEN).props.children).toBe(
      'Are you sure you want to activate the service?',
    );
    press('carrier-approve-continue');
    // A second tap while the request is out sends nothing more.
    press('carrier-approve-continue');
    // Comparing the whole list of calls proves a single call in spite of two taps. It also fixes
    // the renaming: firstname, lastname and regnum from the reply go out as firstName, lastName
    // and register.
    expect(jest.mocked(registerCarrier).mock.calls).toEqual([
      [{ firstName: 'Болд', lastName: 'Бат', register: 'УБ00110002' }],
    ]);

    await hand('CARRIER_REGISTER', { responseCode: 'SUCCESS', responseDescription: 'You are registered.' });
    // The state is asked for again after a success; the refused registration in the next test must
    // not do so.
    expect(checkCarrier).toHaveBeenCalledWith();
    expect(screen.getByTestId('carrier-outcome-success', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('carrier-outcome-message-text', HIDDEN).props.children).toBe('You are registered.');
    press('carrier-outcome-close');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('back during the registration closes the dialog; the refusal still opens the result, and it leaves', async () => {
    await atApproval();
    press('carrier-approve-continue');
    // Stands for the Android back button on the dialog. It does not withdraw the registration, so
    // the reply still has to reach the user, and leaving waits until the result is closed.
    fireEvent(screen.getByTestId('carrier-approve'), 'requestClose');
    expect(Router.pop).not.toHaveBeenCalled();
    await hand('CARRIER_REGISTER', { responseCode: 'FAILED', responseDescription: 'Already registered.' });
    expect(checkCarrier).not.toHaveBeenCalled();
    expect(screen.getByTestId('carrier-outcome-failure', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('carrier-outcome-message-text', HIDDEN).props.children).toBe('Already registered.');
    fireEvent.press(screen.getByTestId('carrier-outcome-backdrop', HIDDEN));
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('No leaves without registering', async () => {
    await atApproval();
    press('carrier-approve-no');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(registerCarrier).not.toHaveBeenCalled();
  });

  test('a refused identity check opens the result in the failure look with its message', async () => {
    await atLogin();
    report(RETURN);
    await hand('DAN_CHECK_USER_WITHOUT_REGISTER', {
      responseCode: 'FAILED',
      response: null,
      displayMessage: 'Login expired.',
    });
    expect(screen.getByTestId('carrier-outcome-message-text', HIDDEN).props.children).toBe('Login expired.');
  });

  // What decides is where the address leads, not text found in it: the encoded return address in
  // another page's query still loads. Code 1 at the redirect address is held, yet the login page
  // stays and no check begins.
  test.each([
    ['the e-services pages load', 'https://eid.example/login/step2', true],
    [
      'another code is held there and ends nothing',
      `${Endpoints.PAYMENT_REDIRECT_URL}/?code=1&sessionId=${SID}`,
      false,
    ],
    [
      'the redirect address inside another page’s query',
      `https://eid.example/?next=${encodeURIComponent(RETURN)}`,
      true,
    ],
  ])('%s', async (_name, url, allowed) => {
    await atLogin();
    expect(report(url)).toBe(allowed);
    expect(mockViews.web?.uri).toBe(LOGIN);
    expect(screen.getByTestId('carrier-dan-web')).toBeTruthy();
    expect(danCheckUserWithoutRegister).not.toHaveBeenCalled();
    expect(Router.pop).not.toHaveBeenCalled();
  });

  test('the return of another login ends with the error and leaves', async () => {
    await atLogin();
    // Code 0 with a foreign session id does end the login, unlike code 1 above: the address is
    // held, and the screen reports the error and leaves without checking anyone.
    expect(report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&sessionId=other`)).toBe(false);
    expect(Snackbar.show).toHaveBeenCalledWith('Error', 'long');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(danCheckUserWithoutRegister).not.toHaveBeenCalled();
  });

  test('the id under any parameter name is this login’s return', async () => {
    await atLogin();
    // The value is matched, not the parameter name: x=sess-1 counts like sessionId=sess-1.
    expect(report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&x=${SID}`)).toBe(false);
    expect(danCheckUserWithoutRegister).toHaveBeenCalledWith(SID);
  });

  test('a page that answers with an HTTP error says "Error" and stays', async () => {
    await atLogin();
    act(() => mockViews.web!.onHttpError!({ url: `${Endpoints.BASE_URL}/_dan/x`, statusCode: 500 }));
    expect(Snackbar.show).toHaveBeenCalledWith('Error', 'long');
    expect(Router.pop).not.toHaveBeenCalled();
    expect(mockViews.web?.uri).toBe(LOGIN);
  });

  test('a refused login address shows its message and leaves', async () => {
    await renderScreen(<CarrierEMongoliaScreen />);
    // A refusal leaves at once with its message, while a login address lost on the way keeps the
    // screen open with a retry.
    await hand('GET_DAN_URL', { responseCode: 'FAILED', response: null, displayMessage: 'Service is busy.' });
    expect(Snackbar.show).toHaveBeenCalledWith('Service is busy.', 'long');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('the overlay comes down after a second whatever has happened', async () => {
    // Must come before the render, so that the overlay's timer starts on the fake clock. The three
    // functions left real keep promise-based waiting moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderScreen(<CarrierEMongoliaScreen />);
    expect(screen.getByTestId('carrier-emongolia-loading')).toBeTruthy();
    // One millisecond short of the limit the overlay is still up; the next one takes it down,
    // though no reply has been handed over.
    await act(async () => {
      jest.advanceTimersByTime(OVERLAY_MS - 1);
    });
    expect(screen.getByTestId('carrier-emongolia-loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('carrier-emongolia-loading')).toBeNull();
  });
});
