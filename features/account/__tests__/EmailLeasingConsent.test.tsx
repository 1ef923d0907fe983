/*
 * Drives four account screens (e-mail address entry, e-mail code, handset leasing, data-owner
 * consent) from mount to the text, dialog or navigation that a reply leads to. A test usually
 * starts recording, mounts the screen, acts on it by testID, and then hands over the reply, so the
 * state between request and answer can be checked as well. Recording comes before mounting because
 * the leasing and consent screens send their first request on mount. Failures that never reach the
 * back end, such as time-outs, are made by spying on fetchRequest instead. Storage, language and
 * token are shared by all tests and set again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { RequestFailure } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { ChangeEmailScreen } from '../ChangeEmailScreen';
import { EmailConfirmScreen } from '../EmailConfirmScreen';
import { LeasingInfoScreen } from '../LeasingInfoScreen';
import { MezRequireScreen } from '../MezRequireScreen';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { heldBackEnd } from '../../../services/__testkit__/heldBackEnd';

/**
 * Held in an object, not a plain string, so that the mocked token module reads the current value
 * at each call and a test can log out by emptying it. The mock prefix is required: Jest moves
 * jest.mock above the imports and refuses factories that use other outside names.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);

/**
 * Needed where a test records a URL by itself and must cut it down to the path form that the other
 * recorded calls have.
 */
const HOST = Endpoints.BASE_URL;
const USER = Endpoints.USER.KEY;

/**
 * Path with its query, method, headers and body parameters, in that order. The expected arrays
 * below are compared by position, so reordering this tuple breaks them all.
 */
type Call = [string, string | undefined, Record<string, string> | undefined, unknown];

// Requests wait until the test hands their reply, oldest first for a key's path.
const PATH_OF: Record<string, string> = {
  [USER.EMAIL_REQUEST]: '/func/profile/v1/mailRequest',
  [USER.SET_EMAIL]: '/func/profile/v1/setMail',
  LEASING_INFO: '/func/leasing/v1/info',
  CHECK: '/pub-srvc/selfservice/mez/status',
  CONFIRM: '/pub-srvc/selfservice/mez/confirm',
};
const { record: held, hand } = heldBackEnd(PATH_OF);

/**
 * Start this before mounting. The array it returns keeps growing as requests go out, so one
 * reference serves for "nothing sent yet" and, later in the same test, for the full list.
 */
const record = () => held(({ path, method, headers, params }): Call => [path, method, headers, params]);

/**
 * The awaited act lets promise work started by the press finish before the next check. Hidden
 * elements are included because dialog buttons and backdrops may be hidden from accessibility, and
 * the query would skip them by default.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
};

/**
 * The reply is wrapped twice: an outer code, and a data field that is itself JSON text holding
 * responseCode. The two codes are judged separately: outer 0 with an inner refusal opens an alert,
 * outer 1 shows a snackbar.
 */
const mailEnvelope = (code: number, reply: Record<string, unknown>) => ({ code, data: JSON.stringify(reply) });

beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  mockToken.value = 'TKN';
});

describe('e-mail address entry', () => {
  async function mount() {
    await renderScreen(<ChangeEmailScreen email="old@example.mn" />);
  }

  // Typing needs only a synchronous act, but the press is awaited because a valid address starts a
  // request.
  async function confirmWith(address: string) {
    act(() => fireEvent.changeText(screen.getByTestId('changeEmail-field'), address));
    await press('changeEmail-confirm');
  }

  test.each(['bad', 'a..b@example.mn', '-a@example.mn', 'a@example.info', 'a@b'])(
    '%p fails the form check and nothing is sent',
    async (address) => {
      const calls = record();
      const show = jest.spyOn(Snackbar, 'show');
      await mount();
      await confirmWith(address);
      expect(show).toHaveBeenCalledWith('Sorry, the email address you entered is incorrect.', 'short');
      expect(calls).toEqual([]);
    },
  );

  test('a good address asks for a code; "SUCCESS" opens the code screen with the pending change', async () => {
    const calls = record();
    // Navigation is replaced by a no-op, so the entry screen stays mounted and the route with its
    // parameters can be read from the recorded calls.
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    await confirmWith('new.name@mail.example.mn');
    // The new address travels in the query, with @ escaped as %40, while the body carries only an
    // empty data field.
    expect(calls).toEqual([
      ['/func/profile/v1/mailRequest?newEmail=new.name%40mail.example.mn', 'POST', { token: 'TKN' }, { data: '' }],
    ]);
    // The userId exists only in this reply. It has to be passed on to the code screen, which sends
    // it back with the code, as the setMail calls further down show.
    await hand(USER.EMAIL_REQUEST, mailEnvelope(0, { responseCode: 'SUCCESS', responseInfo: 'Sent', userId: 'U1' }));
    expect(go.mock.calls).toEqual([
      ['emailConfirm', { email: 'old@example.mn', newEmail: 'new.name@mail.example.mn', userId: 'U1' }],
    ]);
  });

  // Both replies carry the same responseInfo, which tells the two sources of text apart:
  // CHANGED_THIS_MONTH has a translated text that wins over the back end's, while the unknown
  // NEW_CODE falls back to responseInfo.
  test.each([
    ['CHANGED_THIS_MONTH', 'Sorry, you changed your email address this month.'],
    ['NEW_CODE', 'Back-end says no'],
  ])('a refusal %s opens the alert with its text; OK closes it', async (responseCode, text) => {
    record();
    await mount();
    await confirmWith('a@b.mn');
    await hand(USER.EMAIL_REQUEST, mailEnvelope(0, { responseCode, responseInfo: 'Back-end says no' }));
    expect(screen.getByTestId('changeEmail-alert-text').props.children).toContain(text);
    await press('changeEmail-alert-confirm');
    expect(screen.queryByTestId('changeEmail-alert-text')).toBeNull();
  });

  test('the back key leaves the refusal open; a tap outside closes it', async () => {
    record();
    await mount();
    await confirmWith('a@b.mn');
    await hand(USER.EMAIL_REQUEST, mailEnvelope(0, { responseCode: 'CHANGED_THIS_MONTH', responseInfo: '' }));
    // requestClose is the event that React Native's Modal raises for the Android back key. It must
    // leave the refusal on screen, so that only OK or a tap outside dismisses it.
    act(() => {
      fireEvent(screen.getByTestId('changeEmail-alert'), 'requestClose');
    });
    expect(screen.getByTestId('changeEmail-alert-text')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('changeEmail-alert-backdrop', { includeHiddenElements: true }));
    });
    expect(screen.queryByTestId('changeEmail-alert-text')).toBeNull();
  });

  test('a reply with another code shows the back end message in a snackbar', async () => {
    record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await confirmWith('a@b.mn');
    // Outer code 1 decides here: the inner responseCode is not looked up for an alert, and
    // responseInfo goes straight to the snackbar.
    await hand(USER.EMAIL_REQUEST, mailEnvelope(1, { responseCode: 'NA', responseInfo: 'Try later' }));
    expect(show).toHaveBeenCalledWith('Try later', 'long');
    expect(screen.queryByTestId('changeEmail-alert-text')).toBeNull();
  });

  test('the form message goes once the address is corrected', async () => {
    record();
    const hide = jest.spyOn(Snackbar, 'hide');
    await mount();
    await confirmWith('a@b');
    act(() => fireEvent.changeText(screen.getByTestId('changeEmail-field'), 'a@b.mn'));
    expect(hide).toHaveBeenCalledWith('Sorry, the email address you entered is incorrect.');
  });

  test('a request that times out says so and keeps the address', async () => {
    // The whole request function is replaced, so nothing is recorded or held and the rejection
    // arrives without a hand call.
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new RequestFailure('timeout', 'Request timed out'));
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await confirmWith('a@b.mn');
    await settle();
    expect(show).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.getByTestId('changeEmail-field').props.value).toBe('a@b.mn');
    // The button must be usable again after the failure, otherwise the kept address could not be
    // sent a second time.
    expect(screen.getByTestId('changeEmail-confirm').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('the clear icon empties the field', async () => {
    record();
    await mount();
    // The icon is drawn only when there is something to clear, so it must be absent on the empty
    // field before any typing.
    expect(screen.queryByTestId('changeEmail-clear')).toBeNull();
    act(() => fireEvent.changeText(screen.getByTestId('changeEmail-field'), 'x@y.mn'));
    await press('changeEmail-clear');
    expect(screen.getByTestId('changeEmail-field').props.value).toBe('');
  });
});

describe('e-mail code screen', () => {
  async function mount() {
    await renderScreen(<EmailConfirmScreen email="old@example.mn" newEmail="new@example.mn" userId="U1" />);
  }

  // Sets the field's whole text and does not append, so typing '12345' and then '123456' stands
  // for adding one digit. The act is awaited because the sixth digit sends a request with no
  // button pressed.
  const type = (code: string) =>
    act(async () => {
      fireEvent.changeText(screen.getByTestId('emailConfirm-code'), code);
    });

  test("the sixth digit completes the change; the success dialog's button starts again at index", async () => {
    const calls = record();
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    await mount();
    await type('12345');
    // Five digits must send nothing; only the full length of six triggers the request.
    expect(calls).toEqual([]);
    await type('123456');
    // The code is sent twice over, as tan in the query and as data in the body, next to the userId
    // the screen was given.
    expect(calls).toEqual([
      ['/func/profile/v1/setMail?userId=U1&tan=123456', 'POST', { token: 'TKN' }, { data: '123456' }],
    ]);
    await hand(USER.SET_EMAIL, mailEnvelope(0, { responseCode: 'SUCCESS', responseInfo: 'Changed' }));
    expect(screen.getByTestId('emailConfirm-success-text').props.children).toBe(
      'Your new@example.mn address has been successfully verified.',
    );
    // A tap outside closes the dialog without leaving the screen. Only the dialog's button resets
    // the navigation, which is why the change is completed a second time below.
    await press('emailConfirm-success-backdrop');
    expect(screen.queryByTestId('emailConfirm-success-text')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    // Stepping back to five digits first imitates a user who deletes the last digit and enters it
    // again, which completes the code anew.
    await type('12345');
    await type('123456');
    await hand(USER.SET_EMAIL, mailEnvelope(0, { responseCode: 'SUCCESS', responseInfo: 'Changed again' }));
    await press('emailConfirm-success-confirm');
    expect(reset.mock.calls).toEqual([['index']]);
  });

  test('a refused code shows its text; corrected digits are sent again', async () => {
    const calls = record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await type('111111');
    // INVALID_TAN has its own translated text, so the responseInfo 'x' must not be what the
    // snackbar shows.
    await hand(USER.SET_EMAIL, mailEnvelope(0, { responseCode: 'INVALID_TAN', responseInfo: 'x' }));
    expect(show).toHaveBeenCalledWith('Sorry, the verification code you entered is incorrect or has expired.', 'long');
    expect(screen.queryByTestId('emailConfirm-success-text')).toBeNull();
    // Correcting the last digit passes through five digits, which sends nothing, so exactly two
    // requests are expected: one for 111111 and one for 111112.
    await type('11111');
    await type('111112');
    expect(calls.map((call) => call[0])).toEqual([
      '/func/profile/v1/setMail?userId=U1&tan=111111',
      '/func/profile/v1/setMail?userId=U1&tan=111112',
    ]);
  });

  test('a code that gets no answer stays, says so and is sent again on retry', async () => {
    const calls = record();
    // Only the first request is rejected. Later ones fall through to the recording set up above,
    // so record must run before this spy; the retry then lands in the same calls array without
    // help from the test.
    jest.spyOn(request, 'fetchRequest').mockImplementationOnce((url) => {
      // Pushed by hand because the rejected call never reaches the recorder. Just the path is
      // compared at the end, so the other three places stay undefined.
      calls.push([url.replace(HOST, ''), undefined, undefined, undefined]);
      return Promise.reject(new Error('Request timed out'));
    });
    await mount();
    await type('123456');
    await settle();
    // This failure is looked up as text on the screen itself, next to a retry, and not as a
    // Snackbar call like the refusals.
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.getByTestId('emailConfirm-code').props.value).toBe('123456');
    await press('emailConfirm-sent-retry');
    expect(calls.map((call) => call[0])).toEqual([
      '/func/profile/v1/setMail?userId=U1&tan=123456',
      '/func/profile/v1/setMail?userId=U1&tan=123456',
    ]);
  });

  test('data that is not JSON does not break the screen', async () => {
    record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await type('123456');
    // The outer record is a success with code 0; it is the inner data that cannot be parsed. The
    // screen has to catch that and show a general message.
    await hand(USER.SET_EMAIL, { code: 0, data: '<html>' });
    expect(show).toHaveBeenCalledWith('Sorry, an error occurred while processing your request.', 'long');
  });
});

describe('leasing information', () => {
  // A complete valid leasing. Tests spread it and change one field, so a different result can be
  // put down to that field alone.
  const LEASING = {
    startedDate: '2026-03-01',
    total: 1234567,
    paymentPerMonth: 200000,
    remainingBalance: 1000000,
    remainingMonths: 5,
    expireDate: '2027-06-01',
  };

  async function mount(serviceService = 'gsm') {
    await renderScreen(<LeasingInfoScreen serviceService={serviceService} />);
  }

  test('a request that times out ends the wait with a way to ask again', async () => {
    const asked: unknown[] = [];
    // The first call pushes its URL, finds length 1 and throws; the second finds length 2 and
    // returns a promise that never settles. That keeps the screen waiting after the retry, so the
    // waiting view can be checked without a race.
    jest.spyOn(request, 'fetchRequest').mockImplementation(async (url) => {
      asked.push(url);
      if (asked.length === 1) throw new Error('Request timed out');
      return new Promise(() => undefined);
    });
    await mount();
    await settle();
    expect(screen.queryByTestId('leasingInfo-waiting')).toBeNull();
    await press('leasingInfo-retry');
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('leasingInfo-waiting')).toBeTruthy();
  });

  test('waits, then shows the first leasing with its amounts', async () => {
    const calls = record();
    await mount();
    expect(calls).toEqual([
      ['/func/leasing/v1/info', 'POST', { 'Content-Type': 'application/json', token: 'TKN' }, {}],
    ]);
    expect(screen.getByTestId('leasingInfo-waiting')).toBeTruthy();
    // The second entry differs only in its total of 1. If the screen picked the wrong leasing, the
    // amount would read 1₮ and not 1,234,567₮.
    await hand('LEASING_INFO', { code: 0, data: JSON.stringify({ leasings: [LEASING, { ...LEASING, total: 1 }] }) });
    expect(screen.getByTestId('leasingInfo-total').props.children).toBe('1,234,567₮');
    expect(screen.getByTestId('leasingInfo-remaining_months').props.children).toBe('5');
    expect(screen.getByText('Leasing issued date:')).toBeTruthy();
    expect(screen.getByTestId('screenHeader-title').props.children).toBe('Handset leasing info');
  });

  // Two routes lead to "no leasing": code 0 with an empty or absent list, and a reply with another
  // code, even the text '404' with no data. In the second route data may be plain text, so a
  // failed parse must not turn it into an error. The wording depends on the service passed to the
  // screen.
  test.each([
    ['gsm', { code: 0, data: '{"leasings": []}' }, "You don't have leasing"],
    ['gorva_internet', { code: 0, data: '{}' }, "You don't have leasing of Gorva-Internet device"],
    ['gsm', { code: 1, data: 'Лизинг байхгүй' }, "You don't have leasing"],
    ['gsm', { code: 500, data: 'Internal server error', info: 'Internal server error' }, "You don't have leasing"],
    ['gorva_internet', { code: '404' }, "You don't have leasing of Gorva-Internet device"],
  ])('%s with %p shows the no-leasing view', async (serviceService, reply, message) => {
    record();
    await mount(serviceService);
    await hand('LEASING_INFO', reply);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('leasingInfo-card')).toBeNull();
  });

  // The counterpart of the table above. An empty reply has no code at all and counts as a failure,
  // while code 0 with data '{}' counts as having no leasing. Telling a subscriber there is no debt
  // when the answer was unreadable would be wrong, so the two views must stay apart.
  test.each([
    ['{}', {}],
    ['that is not a record', 'Service unavailable'],
    ['whose data is not JSON', { code: 0, data: '<html>' }],
    ['a list of the wrong type', { code: 0, data: '{"leasings": "12abc"}' }],
  ])('a reply %s says the leasing could not be had, not that there is none', async (_name, reply) => {
    record();
    await mount();
    await hand('LEASING_INFO', reply);
    expect(screen.queryByText("You don't have leasing")).toBeNull();
    expect(screen.queryByTestId('leasingInfo-empty')).toBeNull();
    expect(screen.getByTestId('leasingInfo-failed')).toBeTruthy();
    expect(screen.getByTestId('leasingInfo-retry')).toBeTruthy();
  });

  test('amounts that are not numbers are not drawn', async () => {
    record();
    await mount();
    await hand('LEASING_INFO', { code: 0, data: JSON.stringify({ leasings: [{ ...LEASING, total: '12abc' }] }) });
    // A bad amount blanks its own row only: total '12abc' is drawn as an empty string, while the
    // payment of 200000 still appears as 200,000₮.
    expect(screen.getByTestId('leasingInfo-total').props.children).toBe('');
    expect(screen.getByTestId('leasingInfo-payment_per_month').props.children).toBe('200,000₮');
  });

  test('without a token nothing is asked, and the page does not wait for good', async () => {
    // Must be set before mounting, since the screen asks for the leasing as soon as it appears.
    mockToken.value = '';
    const calls = record();
    await mount();
    await settle();
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('leasingInfo-waiting')).toBeNull();
    expect(screen.getByTestId('leasingInfo-retry')).toBeTruthy();
  });
});

describe('data-owner consent', () => {
  async function mount(stored: Record<string, string> = { isdn: '88110001', lang: 'en' }) {
    // Storage is filled before the screen renders, so that its first read finds the number and
    // language. Object.entries gives the key and value pairs that multiSet expects.
    await AsyncStorage.multiSet(Object.entries(stored));
    await renderScreen(<MezRequireScreen isdn="88110001" />);
  }

  test('checks the number with an empty register; a required consent shows the button', async () => {
    const calls = record();
    await mount();
    // The request goes out on mount with nothing pressed. Its token header is empty even though
    // the session token is 'TKN', and the language header matches the stored lang.
    expect(calls).toEqual([
      [
        '/pub-srvc/selfservice/mez/status?targetIsdn=88110001&targetReg=',
        'GET',
        { 'Content-Type': 'application/json', token: '', 'Accept-Language': 'en' },
        undefined,
      ],
    ]);
    // No button may appear while the answer is open, since consent might turn out not to be
    // needed.
    expect(screen.queryByTestId('mezRequire-agree')).toBeNull();
    await hand('CHECK', { responseCode: 'SUCCESS', response: 'REQUIRED' });
    expect(screen.getByTestId('mezRequire-agree')).toBeTruthy();
    expect(screen.getByText('Consent of the Data Owner')).toBeTruthy();
  });

  test.each([
    ['ALREADY_DONE', 'mezRequire-done', 'You have already given this consent.'],
    ['NOT_REQUIRED', 'mezRequire-notRequired', 'Your consent is not needed for this number.'],
  ])('%s shows the text without a button, and says why', async (status, note, text) => {
    record();
    await mount();
    await hand('CHECK', { responseCode: 'SUCCESS', response: status });
    expect(screen.queryByTestId('mezRequire-agree')).toBeNull();
    expect(screen.getByTestId(note)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A refusal, an empty record and a status that is not a known word all end alike. None may be
  // read as "not required", because that would hide a consent that is still due.
  test.each([
    ['refused', { responseCode: 'FAILED' }],
    ['empty', {}],
    ['of an unknown status', { responseCode: 'SUCCESS', response: 42 }],
  ])('a check %s says it could not be checked and offers to ask again', async (_name, reply) => {
    const calls = record();
    await mount();
    expect(screen.getByTestId('mezRequire-waiting')).toBeTruthy();
    await hand('CHECK', reply);
    expect(screen.queryByTestId('mezRequire-agree')).toBeNull();
    expect(screen.getByText('Whether your consent is needed could not be checked.')).toBeTruthy();
    await press('mezRequire-retry');
    // Filtering by path counts only the checks: one from mounting and one from the retry.
    expect(calls.filter(([url]) => String(url).includes('/mez/status'))).toHaveLength(2);
  });

  test('a check that times out ends its wait with the same note', async () => {
    jest.spyOn(request, 'fetchRequest').mockImplementation(() => Promise.reject(new Error('Request timed out')));
    await mount();
    await settle();
    expect(screen.queryByTestId('mezRequire-waiting')).toBeNull();
    expect(screen.getByTestId('mezRequire-failed')).toBeTruthy();
  });

  test.each([
    ['a refusal', { responseCode: 'FAILED', message: 'x' }],
    ['a success', { responseCode: 'SUCCESS', response: null }],
  ])('"I agree" sends the consent; %s hides the button', async (_name, reply) => {
    const calls = record();
    await mount();
    await hand('CHECK', { responseCode: 'SUCCESS', response: 'REQUIRED' });
    await press('mezRequire-agree');
    // Index 0 is the status check made on mount, so the consent is the second call. Its headers
    // hold neither token nor language, unlike those of the check.
    expect(calls[1]).toEqual([
      '/pub-srvc/selfservice/mez/confirm',
      'POST',
      { 'Content-Type': 'application/json' },
      { isdn: '88110001', register: '', note: null },
    ]);
    // The button stays until the reply arrives. After that any answer hides it, a refusal as well
    // as a success.
    expect(screen.getByTestId('mezRequire-agree')).toBeTruthy();
    await hand('CONFIRM', reply);
    expect(screen.queryByTestId('mezRequire-agree')).toBeNull();
  });

  test('"I agree" that times out keeps the button for another try', async () => {
    const calls = record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await hand('CHECK', { responseCode: 'SUCCESS', response: 'REQUIRED' });
    // Placed after the check has been answered, because a one-time rejection set up before
    // mounting would be used up by the check and not by the consent.
    jest.spyOn(request, 'fetchRequest').mockRejectedValueOnce(new RequestFailure('timeout', 'Request timed out'));
    await press('mezRequire-agree');
    await settle();
    expect(show).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.getByTestId('mezRequire-agree')).toBeTruthy();
    // The rejected consent bypasses the recorder, so only the earlier check is listed.
    expect(calls).toHaveLength(1);
  });
});
