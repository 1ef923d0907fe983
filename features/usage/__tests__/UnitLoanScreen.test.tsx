/*
 * Renders UnitLoanScreen with its router, token and API replaced, and drives it as a user would.
 * Stored values and the token are set first, then the screen is mounted; its requests stay pending
 * until a test answers them with hand or ends them with lose, both by key. That makes the waiting
 * state visible and lets each reply be chosen after the press that caused it. The tests follow the
 * screen's order: opening, status reply, typed amount, confirmation, and the outcome of the loan.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { unitLoan, unitLoanStatus } from '../UnitApi';
import { UnitLoanScreen } from '../UnitLoanScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand, lose, noReply } from '../../../services/__testkit__/pendingRequests';

// Jest lifts these mock calls above the imports, so a factory cannot use imported names and loads
// its helper with require. Outside variables are accepted there only when their names start with
// "mock", which is why mockToken and mockRequest are named so.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
/**
 * Loads the helper when a mocked call is made, not when the mock is set up, as this constant has
 * no value yet while the lifted mocks are registered.
 */
const mockRequest = (key: string) => require('../../../services/__testkit__/pendingRequests').mockPending(key);
jest.mock('../UnitApi', () => ({
  unitLoanStatus: jest.fn(() => mockRequest('UNIT_LOAN_STATUS')),
  unitLoan: jest.fn(() => mockRequest('UNIT_LOAN')),
}));

/**
 * An object, so that a test can change the value and the token mock, which reads it through a
 * function, sees the change.
 */
const mockToken = { value: 'tok-7' };
/**
 * Testing Library can leave out elements that are hidden from accessibility; this option lets the
 * lookup of the backdrop find it regardless.
 */
const HIDDEN = { includeHiddenElements: true };
const PLAN = 'HYB20';

/**
 * Storage is filled before rendering so that the values are there when the screen opens. A map
 * passed by a test replaces the default as a whole: giving just rateplanfull leaves serviceService
 * unset.
 */
async function mount(stored: Record<string, string> = { rateplanfull: PLAN, serviceService: 'gsm' }) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  await renderScreen(<UnitLoanScreen />);
}

/**
 * A reply carries two codes: responseCode for the request and unitLoanCode inside the response for
 * the loan. The tests vary them separately, because a loan counts as possible or granted only when
 * both are SUCCESS.
 */
const status = (responseCode: string, response: unknown) => ({ responseCode, response, displayMessage: null });
const POSSIBLE = status('SUCCESS', { unitLoanCode: 'SUCCESS', loanAmount: 2000, possibleAmount: 1000 });

async function mountPossible() {
  await mount();
  await hand('UNIT_LOAN_STATUS', POSSIBLE);
}

/**
 * Reads the raw children of the element, so the tests compare the exact text: the number 2000 from
 * a reply has to be drawn as the string '2000'.
 */
const textIn = (id: string) => screen.getByTestId(id).props.children;

// The language is stored after the clear, which would otherwise wipe it. clearAllMocks forgets
// recorded calls but keeps the implementations, so the mocked UnitApi functions still return
// pending requests in the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'tok-7';
  jest.clearAllMocks();
});

describe('opening', () => {
  test('asks the status for the full plan once a session is stored', async () => {
    // No reply is handed over, so the request stays open and the waiting state can be checked.
    await mount();
    expect(unitLoanStatus).toHaveBeenCalledWith({ ratePlan: PLAN });
    // Until a reply: waiting, no amount field.
    expect(screen.getByTestId('unit-loan-status-waiting')).toBeTruthy();
    expect(screen.queryByTestId('unit-loan-input')).toBeNull();
  });

  test('the "zelts" service type is told at once that the service is not available', async () => {
    // The plan and the token are both present here, so it is the service type alone that stops the
    // status request.
    await mount({ rateplanfull: PLAN, serviceService: 'zelts' });
    expect(unitLoanStatus).not.toHaveBeenCalled();
    expect(screen.getByText('The service is not available.')).toBeTruthy();
  });

  // Token and full plan are both required. If either is absent the screen must not show the
  // waiting mark, since no reply would ever come to remove it.
  test.each([
    ['no token', '', { rateplanfull: PLAN }],
    ['no full plan', 'tok-7', { serviceService: 'gsm' }],
  ])('with %s nothing is asked', async (_label, token, stored) => {
    mockToken.value = token;
    await mount(stored);
    expect(unitLoanStatus).not.toHaveBeenCalled();
    expect(screen.queryByTestId('unit-loan-input')).toBeNull();
    expect(screen.queryByTestId('unit-loan-status-waiting')).toBeNull();
  });
});

describe('status reply', () => {
  const SIX = 'Sorry, you can use the Quick unit service if you have been using your number for more than 6 months.';
  const NOT = 'The service is not available.';

  test('a possible loan shows both amounts as they come and the amount field', async () => {
    await mountPossible();
    expect(textIn('unit-loan-current')).toBe('2000');
    expect(textIn('unit-loan-possible')).toBe('1000');
    expect(screen.getByTestId('unit-loan-input')).toBeTruthy();
    expect(screen.getByText('Note. You can get 100, 200, 300 ... 1000 etc amount.')).toBeTruthy();
    expect(screen.queryByTestId('unit-loan-refused')).toBeNull();
  });

  test.each([
    ['SUCCESS', 'LESS6MONTH', SIX],
    ['SUCCESS', 'BLACKLIST', NOT],
    ['ERROR', 'LESS6MONTH', SIX],
    ['ERROR', 'SUCCESS', NOT],
  ])('%s with %s shows the refusal and no amount field', async (code, loanCode, text) => {
    await mount();
    // LESS6MONTH picks its own text under either response code, and the other refusals share the
    // general one. ERROR with the loan code SUCCESS is still a refusal. The possible amount of 500
    // in the reply must not be drawn, hence the empty text.
    await hand('UNIT_LOAN_STATUS', status(code, { unitLoanCode: loanCode, loanAmount: 0, possibleAmount: 500 }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('unit-loan-input')).toBeNull();
    expect(screen.queryByTestId('unit-loan-take')).toBeNull();
    expect(textIn('unit-loan-possible')).toBe('');
  });

  // Never drawn as zero or as a loan that is refused.
  test.each<[string, () => Promise<void>, string]>([
    ['another code without a response', () => hand('UNIT_LOAN_STATUS', status('ERROR', null)), 'Error'],
    ['{}', () => hand('UNIT_LOAN_STATUS', {}), 'Error'],
    ['a loan code that is no text', () => hand('UNIT_LOAN_STATUS', status('SUCCESS', { unitLoanCode: 12 })), 'Error'],
    [
      'amounts that are no figures',
      () =>
        hand(
          'UNIT_LOAN_STATUS',
          status('SUCCESS', { unitLoanCode: 'SUCCESS', loanAmount: '12abc', possibleAmount: 1 }),
        ),
      'Error',
    ],
    ['no reply before the time-out', () => lose('UNIT_LOAN_STATUS'), 'Connection error'],
  ])('a status with %s: no amounts, the message and a retry that asks again', async (_label, reply, text) => {
    // These replies say nothing usable about the loan, so they must lead to a retry and not to a
    // refusal. '12abc' shows that an amount has to be a figure as a whole: reading its leading 12
    // would draw a false sum.
    await mount();
    await reply();
    expect(screen.queryByTestId('unit-loan-input')).toBeNull();
    expect(screen.queryByTestId('unit-loan-refused')).toBeNull();
    expect(textIn('unit-loan-possible')).toBe('');
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('unit-loan-status-retry'));
    // Answering the same key again works only if the press has sent a new status request; the
    // amount then replaces the message state.
    await hand('UNIT_LOAN_STATUS', POSSIBLE);
    expect(textIn('unit-loan-possible')).toBe('1000');
  });
});

describe('the amount', () => {
  test('keeps only digits and shows them with commas in the field and the card', async () => {
    await mountPossible();
    // The typed comma and the letter are dropped, leaving 1200, and the comma is then set anew as
    // '1,200'. Clearing also removes the clear button, which exists only while there is an amount.
    fireEvent.changeText(screen.getByTestId('unit-loan-input'), '1,2a00');
    expect(screen.getByTestId('unit-loan-input').props.value).toBe('1,200');
    expect(textIn('unit-loan-total')).toBe('1,200');
    fireEvent.press(screen.getByTestId('unit-loan-clear'));
    expect(screen.getByTestId('unit-loan-input').props.value).toBe('');
    expect(screen.queryByTestId('unit-loan-clear')).toBeNull();
  });

  // An amount passes when it is above zero, a multiple of 100 and not over the possible amount. So
  // 1000 is allowed at the limit, 950 fails on the step and 1100 on the limit. An empty field
  // shows no error line, yet pressing the button is still refused with the message.
  test.each([
    ['1000', false, true],
    ['500', false, true],
    ['950', true, false],
    ['1100', true, false],
    ['0', true, false],
    ['', false, false],
  ])('with 1000 possible, %p: error line %s, confirmation %s', async (typed, errorLine, confirms) => {
    const show = jest.spyOn(Snackbar, 'show');
    await mountPossible();
    fireEvent.changeText(screen.getByTestId('unit-loan-input'), typed);
    expect(!!screen.queryByTestId('unit-loan-wrong')).toBe(errorLine);
    fireEvent.press(screen.getByTestId('unit-loan-take'));
    expect(!!screen.queryByTestId('unit-loan-confirm-card')).toBe(confirms);
    if (confirms) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith('Wrong amount.', 'long');
  });
});

describe('confirmation and loan', () => {
  // Brings the screen to the open confirmation, provided the amount is valid for the 1000 that the
  // status reply allows.
  async function confirm(amount = '1000') {
    await mountPossible();
    fireEvent.changeText(screen.getByTestId('unit-loan-input'), amount);
    fireEvent.press(screen.getByTestId('unit-loan-take'));
  }

  test('names the amount in plain digits; "Yes" takes the loan for the held plan', async () => {
    await confirm('1000');
    expect(textIn('unit-loan-confirm-message-text')).toBe('You are going to get 1000 T Quick unit.');
    fireEvent.press(screen.getByTestId('unit-loan-yes'));
    // The field shows commas, but the request takes the plain digits as a string. The plan is the
    // one read at opening. The card closes on the press itself, before any reply to the loan has
    // come.
    expect(unitLoan).toHaveBeenCalledWith({
      ratePlan: PLAN,
      amount: '1000',
    });
    expect(screen.queryByTestId('unit-loan-confirm-card')).toBeNull();
  });

  test('the back key leaves it open; "No" and a tap outside close it without a loan', async () => {
    await confirm();
    // requestClose is the event a React Native Modal raises for the Android back key; the screen
    // must leave the card open on it.
    fireEvent(screen.getByTestId('unit-loan-confirm'), 'requestClose');
    expect(screen.getByTestId('unit-loan-confirm-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unit-loan-no'));
    expect(screen.queryByTestId('unit-loan-confirm-card')).toBeNull();
    // The amount survives "No", so the card can be opened again without typing.
    fireEvent.press(screen.getByTestId('unit-loan-take'));
    fireEvent.press(screen.getByTestId('unit-loan-confirm-backdrop', HIDDEN));
    expect(screen.queryByTestId('unit-loan-confirm-card')).toBeNull();
    expect(unitLoan).not.toHaveBeenCalled();
  });

  test('a granted loan returns to the tab container and then says "Successful"', async () => {
    // Both mocks write to one list, because two separate spies would not show which came first.
    // The reset has to precede the message.
    const calls: string[] = [];
    jest.mocked(Router.reset).mockImplementation((key) => void calls.push(`reset ${key}`));
    jest.spyOn(Snackbar, 'show').mockImplementation((text) => void calls.push(`snackbar ${text}`));
    await confirm();
    fireEvent.press(screen.getByTestId('unit-loan-yes'));
    await hand('UNIT_LOAN', status('SUCCESS', { unitLoanCode: 'SUCCESS' }));
    expect(calls).toEqual(['reset index', 'snackbar Successful']);
  });

  // A response that is present but does not grant the loan gives "Error". SUCCESS with a null
  // response is the silent case: no message and no return to the tabs.
  test.each([
    ['SUCCESS with another loan code', status('SUCCESS', { unitLoanCode: 'LIMIT' }), true],
    ['another response code', status('ERROR', { unitLoanCode: 'SUCCESS' }), true],
    ['SUCCESS without a response', status('SUCCESS', null), false],
  ])('%s: "Error" shown %s, the screen kept', async (_label, reply, error) => {
    const show = jest.spyOn(Snackbar, 'show');
    await confirm('500');
    fireEvent.press(screen.getByTestId('unit-loan-yes'));
    await hand('UNIT_LOAN', reply);
    expect(Router.reset).not.toHaveBeenCalled();
    if (error) expect(show).toHaveBeenCalledWith('Error', 'long');
    else expect(show).not.toHaveBeenCalled();
    // The amount is kept so that the user can try again without typing it anew.
    expect(screen.getByTestId('unit-loan-input').props.value).toBe('500');
  });

  // No connection and a body that is not JSON have the transport's own "Connection error" notice.
  test.each<['timeout' | 'cannot-connect' | 'bad-data', string[]]>([
    ['timeout', ['Connection error']],
    ['cannot-connect', []],
    ['bad-data', []],
  ])('a loan that ends in %s tells %j, never "Error", and keeps the amount', async (failure, told) => {
    const show = jest.spyOn(Snackbar, 'show');
    await confirm('500');
    fireEvent.press(screen.getByTestId('unit-loan-yes'));
    await lose('UNIT_LOAN', noReply(failure));
    // Just the texts are compared, in order. UnitApi is mocked, so the transport's own notice
    // cannot appear here: an empty list means that the screen adds no second message, while for a
    // time-out the screen must speak itself.
    expect(show.mock.calls.map(([text]) => text)).toEqual(told);
    expect(Router.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('unit-loan-input').props.value).toBe('500');
  });
});
