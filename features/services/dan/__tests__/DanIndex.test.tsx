/*
 * Plays an e-ID login through the rendered `DanIndex` with the real slice and store, while the
 * request, the router and the web view are mocks. A queued reply passes through the slice to the
 * screen, which hands the address to the web view mock. The tests then call the captured
 * `onAddress` as a page would, and watch what may load, when the screen steps back and what is
 * handed over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../../services/router';
import { configureStore, type AppStore } from '../../../../services/store';
import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import { setI18nConfig, translate } from '../../../../i18n/I18n';
import type { WebViewProps } from '../../../../platform/webViewTypes';
import { DanIndex } from '../DanIndex';
import { renderScreen, settle } from '../../../../services/__testkit__/screenKit';

jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));
// Jest hoists `jest.mock` above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('../../../../services/router', () => require('../../../../services/__testkit__/routerMock').routerMock());
// The platform view is the seam: the test plays the page moving from address to address.
jest.mock('../../../../platform/webView', () =>
  require('../../../../services/__testkit__/webViewMock').webViewMock(() => mockWebView),
);

/**
 * The name must begin with `mock`, or Jest's hoisting refuses to let a factory refer to it. The
 * factory passes a function returning it, so the constant is read only after it has been set.
 */
const mockWebView: { props?: WebViewProps } = {};
const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * Lets queries find elements that are hidden from accessibility, which they may otherwise leave
 * out.
 */
const HIDDEN = { includeHiddenElements: true };
const LOGIN = 'https://eid.example/login?state=abc';
const SID = 'sess-1';
// The return names no session id: the one issued with the address is handed over.
const RETURN = `${Endpoints.PAYMENT_REDIRECT_URL}/?code=0`;

let store: AppStore;

async function show(onComplete = jest.fn()) {
  await renderScreen(
    <DanIndex
      userIdentity="99110002"
      reasonCode="puk-code-without-login"
      title="Get puk code"
      onComplete={onComplete}
    />,
    store,
  );
  return onComplete;
}

/**
 * Returns the screen's verdict on an address: true lets it load. The verdict leaves through a
 * variable because `act` does not return the callback's value.
 */
const report = (url: string) => {
  let allowed = false;
  act(() => {
    allowed = mockWebView.props!.onAddress(url);
  });
  return allowed;
};

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, so each test queues its own replies.
  jest.clearAllMocks();
  mockWebView.props = undefined;
  await AsyncStorage.clear();
  // `DanIndex` sends no request while the language is ''. The last test expects this value in the
  // Accept-Language header.
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  store = configureStore();
});

describe('e-ID login screen', () => {
  test('opens the issued address and hands over the issued session id on the code-0 return', async () => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS', response: { url: LOGIN, sessionId: SID } });
    // Records both calls in one list, since separate mocks would not show that the step back comes
    // before the handover.
    const order: string[] = [];
    (Router.pop as jest.Mock).mockImplementation(() => order.push('pop'));
    const onComplete = await show(jest.fn((...args) => order.push(`done ${args.join(' ')}`)));
    expect(mockWebView.props?.uri).toBe(LOGIN);
    expect(mockWebView.props?.startInLoadingState).toBe(true);

    // The e-ID site's pages load; look-alike returns end nothing and are not loaded.
    expect(report(LOGIN)).toBe(true);
    // code=0 ends the login only on the return address; on the e-ID site it is an ordinary page.
    expect(report('https://eid.example/step2?code=0')).toBe(true);
    expect(report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=1&sessionId=${SID}`)).toBe(false);
    // The code is compared as text, so 01 is not 0.
    expect(report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=01`)).toBe(false);
    // Here the return address is only a parameter value, and the page still belongs to the e-ID
    // site.
    expect(report(`https://eid.example/?next=${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&sessionId=${SID}`)).toBe(true);
    expect(onComplete).not.toHaveBeenCalled();
    expect(Router.pop).not.toHaveBeenCalled();

    expect(report(RETURN)).toBe(false);
    // The session id is the one issued with the login address, as RETURN carries none. It must be
    // read before the step back, which clears the slice.
    expect(order).toEqual(['pop', `done ${SID} 99110002`]);
    // A second report of the return does not hand over twice.
    report(RETURN);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('covers itself while the address is asked; a reply without an address ends in the error dialog', async () => {
    // The promise stays open until the test calls `answer`, so the waiting state can be looked at.
    // With a reply queued as usual, the overlay could be gone before the first expectation.
    let answer: (v: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByTestId('dan-loading', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The reply says SUCCESS but has no `url`, so the slice treats it as a failure. It brings no
    // message either, and the dialog falls back to the general error text.
    await act(async () => answer({ responseCode: 'SUCCESS', response: { sessionId: SID } }));
    await settle();
    expect(screen.queryByTestId('dan-loading', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(store.getState().dan!.modal.name).toBe('error');
    expect(screen.getByText(translate('error.error'))).toBeTruthy();
  });

  test('an address that is not a plain web address is never opened; the error dialog leads out', async () => {
    // The reply is refused before anything is stored, so `url` stays empty and the error dialog is
    // the only way on.
    fetchMock.mockResolvedValueOnce({
      responseCode: 'SUCCESS',
      response: { url: 'javascript:alert(1)', sessionId: SID },
    });
    await show();
    expect(screen.queryByTestId('web-view')).toBeNull();
    fireEvent.press(screen.getByTestId('dan-error-ok', HIDDEN));
    await settle();
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  // 'Error' in the last column stands for the translated general text, which is looked up when the
  // test runs.
  test.each([
    ['a refusal', { responseCode: 'FAILURE', displayMessage: 'Service unavailable' }, 'Service unavailable'],
    ['a refusal without text', { responseCode: 'FAILURE' }, 'Error'],
  ])('%s shows the error dialog; closing it leaves without handing over', async (_name, reply, text) => {
    fetchMock.mockResolvedValueOnce(reply);
    const onComplete = await show();
    expect(screen.getByText(text === 'Error' ? translate('error.error') : text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dan-error-ok', HIDDEN));
    await settle();
    expect(Router.pop).toHaveBeenCalledTimes(1);
    // The router is a mock, so the modal is emptied by `hideModal` and not by leaving the screen.
    // That leaves no `name` at all, hence the fallback to ''.
    expect(store.getState().dan!.modal.name ?? '').toBe('');
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('asks with the identity, the reason and the stored language', async () => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS', response: { url: LOGIN, sessionId: SID } });
    await show();
    // A single call also shows that the effect did not run again while the screen settled.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Positions 2 and 3 are the headers and the parameters in the order `requestGetLoginUrl`
    // passes them. `toMatchObject` leaves room for the content type, while the parameters must
    // match in full.
    expect(fetchMock.mock.calls[0][2]).toMatchObject({ token: '', 'Accept-Language': 'en' });
    expect(fetchMock.mock.calls[0][3]).toEqual({ userIdentity: '99110002', reasonCode: 'puk-code-without-login' });
  });
});
