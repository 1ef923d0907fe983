/*
 * Drives the PUK screens through the real store, hook and slice, with the transport, the router
 * and the web view mocked. Most tests type a number, press Continue and then look at what the
 * router was asked to open or which dialog is shown. Since the mocked router opens nothing, a test
 * that goes past the check takes the login's props from the recorded call and either renders the
 * login with them or calls `onComplete` itself. The store is rebuilt before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../../services/router';
import { configureStore, type AppStore } from '../../../../services/store';
import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import { RequestFailure } from '../../../../core/requestOutcome';
import { setI18nConfig, translate, type TranslationKey } from '../../../../i18n/I18n';
import type { WebViewProps } from '../../../../platform/webViewTypes';
import { DanIndex, type DanIndexProps } from '../../dan/DanIndex';
import { OtherServicesIndex } from '../../otherServices/OtherServicesIndex';
import { PukCodeDetail } from '../PukCodeDetail';
import { PukCodeIndex } from '../PukCodeIndex';
import { renderScreen, settle } from '../../../../services/__testkit__/screenKit';

jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));
jest.mock('../../../../services/router', () => require('../../../../services/__testkit__/routerMock').routerMock());
// A hoisted mock factory may refer to outside variables only if their names begin with `mock`.
// Passing a function delays the read until `mockWebView` has been initialised below.
jest.mock('../../../../platform/webView', () =>
  require('../../../../services/__testkit__/webViewMock').webViewMock(() => mockWebView),
);

/**
 * Holds the props last given to the fake web view, so a test can report an address as the real one
 * would.
 */
const mockWebView: { props?: WebViewProps } = {};
const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * Lets a lookup find elements that the testing library counts as hidden from accessibility.
 */
const HIDDEN = { includeHiddenElements: true };
const B = Endpoints.BASE_URL;

let store: AppStore;

/**
 * Sets the whole text in one change rather than key by key, then lets pending updates finish
 * before the test goes on.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('puk-number'), text);
  await settle();
};
/**
 * A button without any accessibility state counts as enabled; only an explicit `disabled: true`
 * turns this false.
 */
const continueEnabled = () => screen.getByTestId('puk-continue').props.accessibilityState?.disabled !== true;
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, HIDDEN));
  await settle();
};

// Replies by path, in the order asked.
function backEnd(replies: Record<string, unknown[]>) {
  // Each call takes the next reply of its path, so two entries answer a first try and a retry. An
  // unlisted path or a used-up list answers undefined.
  fetchMock.mockImplementation(async (url: string) => {
    // The parameters are a separate argument of the transport, so what remains after the base URL
    // is the bare path.
    const path = url.slice(B.length);
    const next = replies[path]?.shift();
    // An Error in the list is thrown, which rejects the promise as a failed request does; any
    // other value is the reply body.
    if (next instanceof Error) throw next;
    return next;
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage is emptied before the language is written, or the clear would remove it again.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  // A fresh store keeps a dialog or a wait left by one test out of the next.
  store = configureStore();
});

describe('PUK number entry', () => {
  test.each([
    ['99110002', true],
    ['95110004', true],
    ['94000000', true],
    ['85123456', true],
    ['98110002', false],
    ['8811000', false],
    ['', false],
  ])('%p enables "Continue": %p', async (number, enabled) => {
    // 98110002 has the right length but a wrong prefix, 8811000 is wrong in both, and the empty
    // text is the state at first opening.
    await renderScreen(<PukCodeIndex />, store);
    await type(number);
    expect(continueEnabled()).toBe(enabled);
  });

  test('the field shows the cleaned text', async () => {
    await renderScreen(<PukCodeIndex />, store);
    // Dropping the `x` from these nine characters leaves the eight digits 99110002.
    await type('9911x0002');
    expect(screen.getByTestId('puk-number').props.value).toBe('99110002');
  });

  test('a refused check shows the mapped text; closing it keeps the number typed', async () => {
    backEnd({ '/pub-srvc/selfservice/puk-code/recover/check': [{ responseCode: 'FAILURE', displayMessage: '100' }] });
    await renderScreen(<PukCodeIndex />, store);
    await type('99110005');
    await press('puk-continue');
    expect(screen.getByText(translate('puk_code.error_corporate'))).toBeTruthy();
    expect(Router.go).not.toHaveBeenCalled();
    await press('puk-error-ok');
    // Closing replaces the modal with an empty object, so its name is undefined; `??` makes that
    // compare equal to the empty name of the initial state.
    expect(store.getState().pukCode!.modal.name ?? '').toBe('');
    expect(screen.getByTestId('puk-number').props.value).toBe('99110005');
  });
});

describe('PUK road', () => {
  test('check → e-ID login → back with the session → the code in the language of the press → detail', async () => {
    // The three paths are asked in this order: the check on Continue, the login address once the
    // login scene is rendered, and the code after the login has finished.
    backEnd({
      '/pub-srvc/selfservice/puk-code/recover/check': [{ responseCode: 'SUCCESS' }],
      '/pub-srvc/selfservice/dan/loginurl': [
        { responseCode: 'SUCCESS', response: { url: 'https://eid.example/login', sessionId: 'S-1' } },
      ],
      '/pub-srvc/selfservice/puk-code/recover': [{ responseCode: 'SUCCESS', response: '12345678' }],
    });
    await renderScreen(<PukCodeIndex />, store);
    await type('99110002');
    await press('puk-continue');
    // The first router call carries the login's props, among them the `onComplete` closure that
    // holds the language of the press.
    const [scene, props] = (Router.go as jest.Mock).mock.calls[0] as [string, DanIndexProps];
    expect(scene).toBe('danIndex');

    // The language changes while the login runs; the code is still asked in English.
    await AsyncStorage.setItem('lang', 'mn');
    // Stands in for the router by rendering the login scene with exactly the props it was given.
    await renderScreen(<DanIndex {...props} />, store);
    // The address begins with the payment redirect URL and carries the session S-1 from the login
    // reply, which ends the login. `act` flushes the state updates that this outside callback
    // causes.
    act(() => {
      mockWebView.props!.onAddress(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&sessionId=S-1`);
    });
    await settle();
    expect(Router.pop).toHaveBeenCalledTimes(1);
    // The check and login calls are recorded too, so the code request is found by its exact URL; a
    // prefix match would also hit `/recover/check`.
    const pukCall = fetchMock.mock.calls.find(([url]) => url === `${B}/pub-srvc/selfservice/puk-code/recover`);
    expect(pukCall?.[2]).toMatchObject({ 'Accept-Language': 'en', token: '' });
    expect(pukCall?.[3]).toEqual({ sessionId: 'S-1', targetIsdn: '99110002' });
    // The last router call proves that the session led to a code and that number and code reach
    // the detail together.
    expect(Router.go).toHaveBeenLastCalledWith('pukCodeDetail', { isdn: '99110002', pukCode: '12345678' });
  });

  test('a PUK request that fails after the login shows its dialog on the number entry', async () => {
    backEnd({
      '/pub-srvc/selfservice/puk-code/recover/check': [{ responseCode: 'SUCCESS' }],
      '/pub-srvc/selfservice/puk-code/recover': [{ responseCode: 'FAILURE', displayMessage: '104' }],
    });
    await renderScreen(<PukCodeIndex />, store);
    await type('99110002');
    await press('puk-continue');
    // This test skips the login scene and uses its completion callback alone, so no login address
    // needs a reply.
    const props = (Router.go as jest.Mock).mock.calls[0][1] as DanIndexProps;
    // The e-ID login has stepped back and hands over.
    await act(async () => props.onComplete!('S-2', '99110002'));
    await settle();
    expect(screen.getByText(translate('puk_code.error_validation'))).toBeTruthy();
    // The single call is the one that opened the login; a second would mean the detail was opened
    // despite the refusal.
    expect(Router.go).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('puk-number').props.value).toBe('99110002');
  });
});

describe('PUK road under failures', () => {
  const CHECK = '/pub-srvc/selfservice/puk-code/recover/check';

  test('a check answered after the number entry has gone opens nothing', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The reply is held back so that the screen can be unmounted while the check is still out.
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await renderScreen(<PukCodeIndex />, store);
    await type('99110002');
    await press('puk-continue');
    view.unmount();
    await act(async () => answer({ responseCode: 'SUCCESS' }));
    await settle();
    // With the screen gone, `start` must stop before its router call, or a login would open over
    // whatever the user moved on to.
    expect(Router.go).not.toHaveBeenCalled();
    // The wait ends all the same, so the next opening is not covered.
    expect(store.getState().pukCode!.loading).toBe(false);
  });

  test.each([
    ['no reply', new RequestFailure('timeout', 'Request timed out'), 'error'],
    ['a body that is not JSON', new RequestFailure('bad-data', 'Unreadable reply'), 'error'],
    ['a 401', new RequestFailure('unauthorized', 'Unauthorized'), ''],
  ])('a check with %s shows %p and opens nothing; Continue can be pressed again', async (_name, reason, dialog) => {
    // The first press gets the failure and the second the success, which proves that a failed
    // check does not block the next.
    backEnd({ [CHECK]: [reason, { responseCode: 'SUCCESS' }] });
    await renderScreen(<PukCodeIndex />, store);
    await type('99110002');
    await press('puk-continue');
    // A timeout and an unreadable body both name the dialog `error`. The 401 leaves the name
    // empty, because `tell` returns before it dispatches anything.
    expect(store.getState().pukCode!.modal.name ?? '').toBe(dialog);
    if (dialog) expect(screen.getByText(translate('error.error'))).toBeTruthy();
    expect(Router.go).not.toHaveBeenCalled();
    // An overlay left standing would cover the form, so its absence is checked before Continue is
    // pressed again.
    expect(screen.queryByTestId('puk-loading')).toBeNull();
    await press('puk-continue');
    expect(Router.go).toHaveBeenCalledWith('danIndex', expect.objectContaining({ userIdentity: '99110002' }));
  });
});

describe('PUK code under failures', () => {
  const CODE = '/pub-srvc/selfservice/puk-code/recover';
  // Compares whole URLs, so the check request, whose path only begins the same way, is not
  // counted.
  const codeAsks = () => fetchMock.mock.calls.filter(([url]) => url === `${B}${CODE}`).length;

  // Only a code of digits opens the detail; anything else is the dialog on the number entry,
  // asked once and never again by itself.
  test.each<[string, unknown, TranslationKey]>([
    ['a code of another type', { responseCode: 'SUCCESS', response: '12abc' }, 'error.error'],
    ['a null code', { responseCode: 'SUCCESS', response: null }, 'error.error'],
    ['a code that is a record', { responseCode: 'SUCCESS', response: [] }, 'error.error'],
    // A reply that is no success envelope is the service's "other" refusal.
    ['{}', {}, 'puk_code.error_other'],
    [
      'a 500 envelope',
      { code: 500, data: 'Internal server error', info: 'Internal server error' },
      'puk_code.error_other',
    ],
    ['no reply', new RequestFailure('timeout', 'Request timed out'), 'error.error'],
    ['a dropped connection', new RequestFailure('cannot-connect', 'Connection error'), 'error.error'],
  ])('%s shows the dialog with its way on and is not asked again', async (_name, reply, text) => {
    backEnd({ '/pub-srvc/selfservice/puk-code/recover/check': [{ responseCode: 'SUCCESS' }], [CODE]: [reply] });
    await renderScreen(<PukCodeIndex />, store);
    await type('99110002');
    await press('puk-continue');
    const props = (Router.go as jest.Mock).mock.calls[0][1] as DanIndexProps;
    // The callback returns nothing to wait for, so `settle` afterwards gives the code request and
    // its dialog time to finish.
    await act(async () => props.onComplete!('S-3', '99110002'));
    await settle();
    expect(Router.go).toHaveBeenCalledTimes(1);
    // Matters for the first row, where the rejected text must not appear on the screen, not even
    // inside the dialog.
    expect(screen.queryByText('12abc')).toBeNull();
    expect(screen.getByText(translate(text))).toBeTruthy();
    expect(screen.queryByTestId('puk-loading')).toBeNull();
    // One press may cost one code request; a silent retry would raise this count to two.
    expect(codeAsks()).toBe(1);
    // Closing it leaves the number typed, ready to go again.
    await press('puk-error-ok');
    // The dialog was open, so the modal is now the empty object of `hideModal` and has no name at
    // all, unlike the initial state with its empty one.
    expect(store.getState().pukCode!.modal.name).toBeUndefined();
    expect(screen.getByTestId('puk-number').props.value).toBe('99110002');
  });
});

describe('other services and the PUK detail', () => {
  test('the one row opens PUK recovery without props', async () => {
    await renderScreen(<OtherServicesIndex />, store);
    expect(screen.getByText(translate('puk_code.title'))).toBeTruthy();
    await press('other-services-puk');
    // The arguments must match in full, so a props object passed after the scene name would fail
    // this.
    expect(Router.go).toHaveBeenCalledWith('pukCodeIndex');
  });

  test('the detail shows the number and the code', async () => {
    // The leading zeros are the point of this sample: turned into a number on the way, the code
    // would show as 123456.
    await renderScreen(<PukCodeDetail isdn="99110002" pukCode="00123456" />, store);
    expect(screen.getByTestId('puk-detail-isdn')).toHaveTextContent('99110002');
    expect(screen.getByTestId('puk-detail-code')).toHaveTextContent('00123456');
    expect(screen.getByText(translate('puk_code.title_puk_code'))).toBeTruthy();
  });
});
