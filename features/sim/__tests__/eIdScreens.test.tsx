/*
 * Plays the e-ID login of the SIM recovery and identity hub screens against a fake server, router
 * and web view, and checks what they send and where they lead. A test renders a screen, answers
 * GET_DAN_URL so that the web view mounts, then calls the view's onAddress as if the page had
 * moved to the return address. The request that follows is answered with hand or dropped with
 * lose. mockToken, mockWebView and fetchMock are shared and reset before each test. The order is
 * fixed: report and failPage use the web view's props, which are set only once the login address
 * has been answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest } from '../../../core/fetchRequest';
import type { WebViewProps } from '../../../platform/webViewTypes';
import { Snackbar } from '../../../ui/Snackbar';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { freshStorage, hand, HIDDEN, lose, newConfig, ok, refused, waitForAnswer } from '../__testkit__/simTestKit';
import { ConnectEMongoliaScreen } from '../ConnectEMongoliaScreen';
import { EMongoliaScreen } from '../EMongoliaScreen';
import { NumberRegistrationScreen } from '../NumberRegistrationScreen';

// Jest lifts these mock calls above the imports, so the screens load with the fakes already in
// place. The other exports of the module stay real; only the sending is replaced.
jest.mock('../../../core/fetchRequest', () => ({
  ...jest.requireActual('../../../core/fetchRequest'),
  fetchRequest: jest.fn(),
}));
// The helper is required inside the factory because the lifted factory runs before the imports of
// this module are ready.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// readToken looks at mockToken.value when it is called, not when the mock is built, so a test
// chooses the login state by setting the value before it renders.
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => mockToken.value),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
// The platform view is the seam: the test plays the page moving from address to address.
jest.mock('../../../platform/webView', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: WebViewProps) => {
      // The newest props are kept at each render, and they stay here after the view is unmounted.
      // That lets a test deliver a late or repeated event to a view that is already gone.
      mockWebView.props = props;
      return <View testID="web-view" />;
    },
  };
});

/**
 * The "mock" prefix is required: Jest rejects a lifted factory that refers to an outer variable
 * with another kind of name.
 */
const mockToken = { value: '' };
const mockWebView: { props?: WebViewProps } = {};
const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
const LOGIN = 'https://eid.example/login?state=abc';
const SID = 'sess-1';
/**
 * A successful return is this base address with code=0 and the session id that came with the login
 * address. The tests vary one part at a time to show which returns are accepted.
 */
const RETURN = `${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&sessionId=${SID}`;
/**
 * The register here equals the one given to the hub. passportExpireDate takes part only where the
 * whole record is passed on.
 */
const PERSON = {
  regnum: 'УБ99110002',
  firstname: 'Болд',
  lastname: 'Бат',
  passportAddress: 'Addr',
  passportExpireDate: 'x',
};

// Method and address (path and query) of each request sent, in order.
const sent = () =>
  fetchMock.mock.calls.map(([url, method]) => `${method} ${decodeURIComponent(url.replace(Endpoints.BASE_URL, ''))}`);
/**
 * The index is the same as in sent(), so a position found there by address also finds the body. A
 * missing request gives -1 from indexOf, and this then throws instead of passing quietly.
 */
const bodyOf = (index: number) => fetchMock.mock.calls[index][3];

/**
 * Gives back the screen's answer for an address: true lets the view load it, false stops it. It
 * throws when no web view has been rendered yet, so openLogin has to come first.
 */
function report(url: string): boolean {
  let allowed = false;
  // The state changes caused by the address are applied before act returns, so a test can look for
  // the unmounted view on the very next line.
  act(() => {
    allowed = mockWebView.props!.onAddress(url);
  });
  return allowed;
}

/**
 * Needs a rendered screen that has already asked for the login address. After it the web view is
 * mounted and SID is the session the screen expects back.
 */
async function openLogin() {
  await hand('GET_DAN_URL', ok({ url: LOGIN, sessionId: SID }));
  await settle();
}

// Only one test switches to fake timers, but restoring them here also works when that test fails
// halfway.
afterEach(() => jest.useRealTimers());

// Clearing forgets the recorded calls but keeps spies installed. Snackbar.show may still be spied
// on from an earlier test, and its count starts from zero again.
beforeEach(async () => {
  jest.clearAllMocks();
  // Without this, report could drive the view of the previous test and hide that the current
  // screen never opened one.
  mockWebView.props = undefined;
  mockToken.value = '';
  // Replies do not come by themselves: each request waits until the test hands one over or loses
  // it, which makes the states in between visible.
  fetchMock.mockImplementation((url: string) => waitForAnswer(url));
  // Tests that depend on a stored plan or number call freshStorage again with those values before
  // they render.
  await freshStorage();
});

describe('SIM recovery through the e-ID', () => {
  const open = () => renderScreen(<EMongoliaScreen number="99110002" simNumber="123456789" />);

  test('asks the login for the number, opens it with the GET header, and recovers on the exact return', async () => {
    // The first cover's timer must not run out while the screen mounts on a busy machine.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    expect(sent()).toEqual([
      'GET /pub-srvc/selfservice/dan/loginurl?userIdentity=99110002&reasonCode=SELFSIM_USER_VALIDATION',
    ]);
    expect(screen.getByTestId('emongolia-loading', HIDDEN)).toBeTruthy();
    await openLogin();
    expect(screen.queryByTestId('emongolia-loading')).toBeNull();
    // toMatchObject leaves the callbacks out of the comparison and checks only the address, the
    // header and the loading flag.
    expect(mockWebView.props).toMatchObject({ uri: LOGIN, headers: { method: 'GET' }, startInLoadingState: true });

    expect(report('https://eid.example/step2')).toBe(true);
    // A cancelled login is not loaded and ends nothing.
    expect(report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=1&sessionId=${SID}`)).toBe(false);
    // The view must survive the code=1 address, as the same login is completed by the successful
    // return just below.
    expect(screen.getByTestId('web-view')).toBeTruthy();
    // The return is recognised from its address and never loaded. The view goes away at once,
    // before the recovery request is looked at.
    expect(report(RETURN)).toBe(false);
    expect(screen.queryByTestId('web-view')).toBeNull();
    await settle();
    // Index 0 is the request for the login address, so the recovery must be the second request.
    expect(sent()[1]).toBe('POST /pub-srvc/selfservice/self-sim/recover');
    // The screen's number travels as isdn and its simNumber as imsi. The comparison is exact for
    // defined members, so an added field with a value would fail here.
    expect(bodyOf(1)).toEqual({ isdn: '99110002', imsi: '123456789', ipin: '', validation: 'DAN', sessionId: SID });
    expect(screen.getByTestId('emongolia-loading', HIDDEN)).toBeTruthy();
  });

  test('a session id with a plus, handed back unencoded, is the one recovered with', async () => {
    await open();
    // Form-style query decoding turns a plus into a space, so "ab+c" would become "ab c" and no
    // longer match. The id must be compared and sent on exactly as received.
    await hand('GET_DAN_URL', ok({ url: LOGIN, sessionId: 'ab+c' }));
    await settle();
    expect(report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&sessionId=ab+c`)).toBe(false);
    await settle();
    expect(bodyOf(1)).toMatchObject({ validation: 'DAN', sessionId: 'ab+c' });
  });

  test('another login returning ends with "Error" and sends nothing', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await open();
    await openLogin();
    expect(report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&sessionId=someone-else`)).toBe(false);
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    // The one request is the login address; a session id that differs from the expected one must
    // not lead to a recovery.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('the recovery is sent at most once', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await open();
    await openLogin();
    // The callback is taken before the first return, because the view is unmounted by it. Calling
    // it again plays a platform view that reports the same address twice.
    const onAddress = mockWebView.props!.onAddress;
    report(RETURN);
    act(() => {
      onAddress(RETURN);
    });
    await settle();
    // Two requests are the login address and a single recovery. The repeated return ends in
    // "Error" instead of a second recovery.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenCalledWith('Error', 'long');
  });

  // The stored token alone decides the scene: an empty one leads to login, a present one to index.
  test.each([
    ['logged out', 'login', ''],
    ['logged in', 'index', 'session-token'],
  ])('a recovery while %s ends at %s with the stack cleared', async (_name, scene, token) => {
    mockToken.value = token;
    await open();
    await openLogin();
    report(RETURN);
    // The reply has no data, so the text in the dialog can only come from its message.
    await hand('SIM_RECOVER', ok(null, 'Your SIM card has been recovered successfully.'));
    expect(screen.getByTestId('emongolia-dialog-text', HIDDEN)).toHaveTextContent(
      'Your SIM card has been recovered successfully.',
    );
    expect(screen.getByTestId('emongolia-dialog-ok', HIDDEN)).toHaveTextContent('Thank you');
    newConfig();
    fireEvent.press(screen.getByTestId('emongolia-dialog-ok', HIDDEN));
    // The stack is reset only when the dialog is closed, and once, so there is no way back into a
    // finished recovery.
    expect(Router.reset).toHaveBeenCalledTimes(1);
    expect(Router.reset).toHaveBeenCalledWith(scene);
  });

  test('a refused recovery shows its text and goes back to the choice', async () => {
    await open();
    await openLogin();
    report(RETURN);
    await hand('SIM_RECOVER', refused(null, 'The SIM card number is not valid.'));
    expect(screen.getByTestId('emongolia-dialog-text', HIDDEN)).toHaveTextContent('The SIM card number is not valid.');
    // This closes the dialog by its backdrop, not its button: after a refusal that also counts as
    // closing and goes back one screen.
    fireEvent.press(screen.getByTestId('emongolia-dialog-backdrop', HIDDEN));
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(Router.reset).not.toHaveBeenCalled();
  });

  // Before the login is open there is no dialog: the refusal is told in the snackbar and the
  // screen leaves by itself.
  test('a refused login address shows its text and goes back', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await open();
    await hand('GET_DAN_URL', refused(null, 'The e-ID service is not available.'));
    expect(snack).toHaveBeenCalledWith('The e-ID service is not available.', 'long');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('identity hub', () => {
  // The default applies only when the argument is undefined. An explicit null is passed on, which
  // is how the case without a record reaches the screen.
  async function returnWith(person: unknown = PERSON) {
    await openLogin();
    report(RETURN);
    await hand('DAN_CHECK_USER', ok(person));
    await settle();
  }

  test('the new prepaid number: checks the typed register and replaces itself with the user data', async () => {
    await renderScreen(
      <NumberRegistrationScreen
        simNumber="123456789"
        fullNumber="85001122"
        fullRegister="УБ99110002"
        ratePlanCode="PRE5"
      />,
    );
    expect(screen.getByTestId('number-registration-number')).toHaveTextContent('85001122');
    fireEvent.press(screen.getByTestId('number-registration-emongolia'));
    const props = { simNumber: '123456789', fullNumber: '85001122', fullRegister: 'УБ99110002', ratePlanCode: 'PRE5' };
    expect(Router.go).toHaveBeenCalledWith('connectEMongolia', props);
    // The router is a mock and opens nothing, so the first screen is removed and the next one is
    // rendered by hand with the props that were just checked.
    screen.unmount();

    await renderScreen(<ConnectEMongoliaScreen {...props} />);
    expect(screen.getByTestId('screenHeader-title')).toHaveTextContent('To get new number');
    // Unlike the SIM recovery, the hub asks for the login address without a user identity or
    // reason code.
    expect(sent()).toEqual(['GET /pub-srvc/selfservice/dan/loginurl']);
    await returnWith();
    // fullRegister is sent with the session, so the server can compare the typed register with the
    // person who logged in.
    expect(sent()[1]).toBe(`GET /pub-srvc/selfservice/dan/check-user-info?sessionId=${SID}&register=УБ99110002`);
    // passportAddress goes on as address, and the expiry date is left behind. replace takes the
    // hub out of the stack, so going back does not return to a used login.
    expect(Router.replace).toHaveBeenCalledWith('userInfo', {
      regnum: 'УБ99110002',
      firstname: 'Болд',
      lastname: 'Бат',
      address: 'Addr',
      ...props,
    });
  });

  // The names and the registration number go on into the order: without them as texts there is no person.
  test.each([
    ['of nulls', { regnum: null, firstname: null, lastname: null, passportAddress: null }],
    ['of other types', { regnum: 12, firstname: 12, lastname: 12, passportAddress: 12 }],
    ['without a record', null],
  ])('an identity %s says "Error" and opens nothing; closing it leaves the hub', async (_name, person) => {
    await renderScreen(<ConnectEMongoliaScreen fullRegister="УБ99110002" />);
    await returnWith(person);
    expect(screen.getByTestId('connect-emongolia-dialog-text', HIDDEN)).toHaveTextContent('Error');
    // A reply marked as successful is not enough: regnum and both names must be texts before the
    // next screen may open.
    expect(Router.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('connect-emongolia-dialog-ok', HIDDEN));
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('the Orvan new-number order goes on to the user data form with the order', async () => {
    const request = { _id: 'r1', isdn: '85001122', plan: 'Orvan1' };
    await renderScreen(<ConnectEMongoliaScreen action="orvan/newNumber" request={request} fullRegister="УБ99110002" />);
    await returnWith();
    // The form gets the order and the identity record unchanged, with the server's own field
    // names.
    expect(Router.go).toHaveBeenCalledWith('userInfoForm', { request, userInfo: PERSON });
  });

  test('a plan change off the Orvan line writes the names and opens the user data form', async () => {
    const data = { _id: 'p1', isdn: '99110002', plan: 'POS10' };
    await renderScreen(<ConnectEMongoliaScreen action="packageShift" data={data} />);
    expect(screen.getByTestId('screenHeader-title')).toHaveTextContent('Change package');
    // This order brings no register, so the hub first asks for the one belonging to the isdn in
    // data.
    expect(sent()[0]).toBe('GET /orvan-req/info/getRegister');
    expect(fetchMock.mock.calls[0][2]).toMatchObject({ isdn: '99110002' });
    await hand('GET_REGISTER_INFO', { success: true, data: 'УБ99110002' });
    await returnWith();
    // The register in this request is the one just handed over by GET_REGISTER_INFO, as no prop
    // supplied it.
    expect(sent()).toContain(`GET /pub-srvc/selfservice/dan/check-user-info?sessionId=${SID}&register=УБ99110002`);
    const put = sent().indexOf('PUT /orvan-req/packageShift?_id=p1');
    expect(put).toBeGreaterThan(0);
    // The write uses other names than the identity reply: firstname becomes firstName, lastname
    // becomes lastName and regnum becomes regNo.
    expect(bodyOf(put)).toEqual({ userInfo: { firstName: 'Болд', lastName: 'Бат', regNo: 'УБ99110002' } });
    // The form opens only once the write is taken.
    expect(Router.go).not.toHaveBeenCalled();
    // The same reply is delivered twice, yet the form must open once. Otherwise the user would
    // find two copies of it in the stack.
    await hand('SET_SIGNATUREMONGOLIA', { success: true, data: { _id: 'p1' } });
    await hand('SET_SIGNATUREMONGOLIA', { success: true, data: { _id: 'p1' } });
    expect(Router.go).toHaveBeenCalledTimes(1);
    expect(Router.go).toHaveBeenCalledWith('userInfoForm', {
      requestId: 'p1',
      request: undefined,
      data,
      userInfo: PERSON,
      action: 'packageShift',
    });
  });

  // The next scene depends on the target plan and the money. A deposit of 0 with no invoice leads
  // to currentPackage, a total of 5 leads to depositBack even with that deposit, and so does a
  // deposit of 50000. The ORVAN2 target goes to currentPackage.
  test.each([
    ['an Orvan target', { plan: 'ORVAN2' }, 'currentPackage'],
    ['no deposit and nothing owed', { plan: 'POS10', refundInfo: { deposit: 0 } }, 'currentPackage'],
    [
      'an invoice even without deposit',
      { plan: 'POS10', refundInfo: { deposit: 0 }, paymentInfo: { total: 5 } },
      'depositBack',
    ],
    ['a deposit to refund', { plan: 'POS10', refundInfo: { deposit: 50000 } }, 'depositBack'],
  ])('leaving the Orvan line: %s goes on once the identity is written', async (_name, fields, scene) => {
    // The stored POS95 is what makes this a move away from the Orvan line, so the identity is
    // written to fromOrvan and not to packageShift.
    await freshStorage({ rateplanfull: 'POS95' });
    const data = { _id: 'f1', isdn: '95110004', ...fields };
    await renderScreen(<ConnectEMongoliaScreen action="packageShift" data={data} />);
    await returnWith();
    const put = sent().indexOf('PUT /orvan-req/fromOrvan?_id=f1');
    expect(bodyOf(put)).toEqual({ userInfo: { regNo: 'УБ99110002', firstName: 'Болд', lastName: 'Бат' } });
    expect(Router.go).not.toHaveBeenCalled();
    await hand('UPDATE_FROM_ORVANMONGOLIA', { success: true, data: { _id: 'f1' } });
    expect(Router.go).toHaveBeenCalledTimes(1);
    // The spread adds a second argument only for depositBack. For currentPackage the scene name
    // must be the sole argument.
    expect(Router.go).toHaveBeenCalledWith(scene, ...(scene === 'depositBack' ? [{ data }] : []));
    // A second delivery of the reply goes nowhere.
    await hand('UPDATE_FROM_ORVANMONGOLIA', { success: true, data: { _id: 'f1' } });
    expect(Router.go).toHaveBeenCalledTimes(1);
  });

  // The stored plan decides which of the two writes is sent, and so which key the refusals have to
  // be handed to.
  test.each([
    ['the Orvan line', 'POS95', { plan: 'POS10', refundInfo: { deposit: 50000 } }, 'UPDATE_FROM_ORVANMONGOLIA'],
    ['another line', 'POS10', { plan: 'POS20' }, 'SET_SIGNATUREMONGOLIA'],
  ])('a refused identity write on %s shows "Failed" and goes nowhere', async (_name, plan, fields, key) => {
    await freshStorage({ rateplanfull: plan });
    await renderScreen(
      <ConnectEMongoliaScreen action="packageShift" data={{ _id: 'f1', isdn: '95110004', ...fields }} />,
    );
    await returnWith();
    // A write counts as taken only with both success and data. A plain refusal, a success with
    // null data and an empty reply must all stop here.
    for (const reply of [{ success: false, error: { message: 'no' } }, { success: true, data: null }, {}]) {
      await hand(key, reply);
    }
    expect(screen.getByTestId('connect-emongolia-dialog-text', HIDDEN)).toHaveTextContent('Failed');
    expect(Router.go).not.toHaveBeenCalled();
  });

  test('termination: the stored number and plan are sent, then the confirmation opens', async () => {
    await freshStorage({ rateplanfull: 'POS95', isdn: '95110004' });
    await renderScreen(<ConnectEMongoliaScreen action="cancel" />);
    expect(screen.getByTestId('screenHeader-title')).toHaveTextContent('Terminate number');
    // No data prop is given, so the number can only come from storage.
    expect(fetchMock.mock.calls[0][2]).toMatchObject({ isdn: '95110004' });
    await returnWith();
    const post = sent().indexOf('POST /orvan-req/cancel');
    expect(fetchMock.mock.calls[post][2]).toMatchObject({ isdn: '95110004', rateplan: 'POS95' });
    await hand('CANCEL_SERVICE', { success: true, data: { status: 'success' } });
    // The reply's data is handed on to the confirmation as it came.
    expect(Router.go).toHaveBeenCalledWith('confirmCancel', { data: { status: 'success' } });
  });

  // The identity check shows the server's own text, while the termination shows a fixed "Failed"
  // and ignores the message "x".
  test.each([
    ['a refused identity', 'DAN_CHECK_USER', refused(null, 'Customer info mismatches.'), 'Customer info mismatches.'],
    ['a refused termination', 'CANCEL_SERVICE', { success: false, error: { message: 'x' } }, 'Failed'],
  ])('%s shows the warning; closing it leaves the hub', async (_name, key, reply, text) => {
    await freshStorage({ rateplanfull: 'POS95', isdn: '95110004' });
    await renderScreen(<ConnectEMongoliaScreen action="cancel" />);
    await openLogin();
    report(RETURN);
    // The termination is sent only after the identity is accepted, so that case needs one more
    // reply before its refusal can be delivered.
    if (key === 'CANCEL_SERVICE') await hand('DAN_CHECK_USER', ok(PERSON));
    await hand(key, reply);
    expect(screen.getByTestId('connect-emongolia-dialog-text', HIDDEN)).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('connect-emongolia-dialog-ok', HIDDEN));
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(Router.go).not.toHaveBeenCalled();
  });

  test('a return of another login shows "Error" and leaves without asking for the identity', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await renderScreen(<ConnectEMongoliaScreen fullRegister="УБ99110002" />);
    await openLogin();
    report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&sessionId=x`);
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    expect(Router.pop).toHaveBeenCalled();
    // fullRegister saves the register request, so the single request is the login address and no
    // identity check followed.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test("the id under any parameter name is this login's return", async () => {
    await renderScreen(<ConnectEMongoliaScreen fullRegister="УБ99110002" />);
    await openLogin();
    // The hub looks for the id among the parameter values: sess-1 under "x" is accepted just as it
    // is under sessionId.
    expect(report(`${Endpoints.PAYMENT_REDIRECT_URL}/?code=0&x=${SID}`)).toBe(false);
    await settle();
    expect(sent()[1]).toBe(`GET /pub-srvc/selfservice/dan/check-user-info?sessionId=${SID}&register=УБ99110002`);
  });
});

describe('a login page that answers with an HTTP error', () => {
  // The error parameter tells a refused consent from other failed pages; the tests send it with
  // different status codes.
  const DENIED = 'https://eid.example/callback?error=access_denied';
  // Plays the web view reporting a page that came back with an error status. Like report, it needs
  // an opened login.
  const failPage = (url: string, statusCode = 403) =>
    act(() => {
      mockWebView.props!.onHttpError!({ url, statusCode });
    });

  test('a refused consent on a plan change goes back to the identity prompt', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    const data = { _id: 'p1', isdn: '99110002', plan: 'POS10' };
    await renderScreen(<ConnectEMongoliaScreen action="packageShift" data={data} />);
    await openLogin();
    failPage(DENIED);
    // The second report of the same failure must change nothing: one navigation only.
    failPage(DENIED);
    expect(Router.go).toHaveBeenCalledTimes(1);
    // The order goes along to the prompt, so the plan change can be continued from there.
    expect(Router.go).toHaveBeenCalledWith('checkEmongolia', { data, action: 'packageShift' });
    expect(snack).toHaveBeenCalledWith('You refused to give information.', 'long');
    expect(Router.pop).not.toHaveBeenCalled();
  });

  // access_denied has its own meaning only for a plan change. The other flows treat it as any
  // failed page, and a plan change does the same when the address lacks it.
  test.each([
    [
      'a plan change, another page',
      { action: 'packageShift', data: { _id: 'p1', isdn: '99110002' } },
      'https://eid.example/x',
    ],
    ['the new-number order', { action: 'orvan/newNumber' }, DENIED],
    ['termination', { action: 'cancel' }, DENIED],
    ['the new prepaid number', {}, DENIED],
  ])('%s: "Error" and back', async (_name, props, url) => {
    const snack = jest.spyOn(Snackbar, 'show');
    await renderScreen(<ConnectEMongoliaScreen {...props} />);
    await openLogin();
    failPage(url, 500);
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(Router.go).not.toHaveBeenCalled();
  });

  test('SIM recovery: "Error" and back, once', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await renderScreen(<EMongoliaScreen number="99110002" simNumber="123456789" />);
    await openLogin();
    failPage(DENIED);
    // A different address and status still count as the same ended login, so there is no second
    // message and no second step back.
    failPage('https://eid.example/y', 502);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });
});

describe('a request after the login that ends without a reply', () => {
  // The return is spent, so the way on is the dialog, whose closing leads back to log in again.
  test.each([
    [
      'the identity check of the hub',
      () => <ConnectEMongoliaScreen fullRegister="УБ99110002" />,
      'connect-emongolia',
      'DAN_CHECK_USER',
    ],
    ['the SIM recovery', () => <EMongoliaScreen number="99110002" simNumber="123456789" />, 'emongolia', 'SIM_RECOVER'],
  ])('%s: the layer goes and "Connection error" is told in the dialog', async (_name, element, id, key) => {
    // The table holds functions, so each element is created inside its own test, after the mocks
    // and storage have been reset.
    await renderScreen(element());
    await openLogin();
    report(RETURN);
    await lose(key);
    expect(screen.queryByTestId(`${id}-loading`, HIDDEN)).toBeNull();
    expect(screen.getByTestId(`${id}-dialog-text`, HIDDEN)).toHaveTextContent('Connection error');
    // The screen must not leave by itself here, or the user would lose the message; closing the
    // dialog is what goes back.
    expect(Router.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${id}-dialog-ok`, HIDDEN));
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(Router.reset).not.toHaveBeenCalled();
  });

  test.each([
    ['the hub', () => <ConnectEMongoliaScreen fullRegister="УБ99110002" />, 'connect-emongolia-login'],
    ['SIM recovery', () => <EMongoliaScreen number="99110002" simNumber="123456789" />, 'emongolia-login'],
  ])('%s: a lost login address is told with a retry that asks again, and a way back', async (_name, element, id) => {
    await renderScreen(element());
    await lose('GET_DAN_URL');
    expect(screen.getByTestId(`${id}-failed`)).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
    // The retry sends a new GET_DAN_URL request. openLogin can answer it only because the screen
    // asked again.
    fireEvent.press(screen.getByTestId(`${id}-retry`));
    await openLogin();
    expect(screen.queryByTestId(`${id}-failed`)).toBeNull();
    expect(mockWebView.props).toMatchObject({ uri: LOGIN });
  });

  // A lost reply leaves open whether the server carried out the termination. The text must
  // therefore claim neither failure nor success, and the confirmation stays closed.
  test('a step after the identity that gets no reply is told, not taken as "Failed" or as done', async () => {
    await freshStorage({ rateplanfull: 'POS95', isdn: '95110004' });
    await renderScreen(<ConnectEMongoliaScreen action="cancel" />);
    await openLogin();
    report(RETURN);
    await hand('DAN_CHECK_USER', ok(PERSON));
    await lose('CANCEL_SERVICE');
    expect(screen.getByTestId('connect-emongolia-dialog-text', HIDDEN)).toHaveTextContent('Connection error');
    expect(Router.go).not.toHaveBeenCalled();
  });
});
