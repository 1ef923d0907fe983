/*
 * Follows a registration number from entry to the new-number road: letters come from a keypad,
 * digits from a field, then a blacklist check and a register check run one after the other. Both
 * checks and the cancel are mocks settled by key, and the register check goes out only after the
 * blacklist reply has passed. `typed` and `passChecks` bring the screen to a known step and the
 * tests carry on from there, reading the outcome from the router, the snackbar and the Continue
 * button. The last tests cover the two exits of the intro screen and the dark style of a letter
 * box.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { checkBlacklist } from '../../plans/OrvanApi';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';
import { ok, press, pressBeside, refused, shown, type } from '../__testkit__/screenKit';
import { NewNumberIntroScreen } from '../NewNumberIntroScreen';
import { RegisterNumberScreen } from '../RegisterNumberScreen';
import { cancelNewNumber, checkRegister } from '../SimApi';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The key is built from the tag the screen passes, so 'REGISTER' gives
// 'CHECK_NUMBER_BLACKLISTREGISTER'. If the screen used another tag, the replies handed below would
// not reach it.
jest.mock('../../plans/OrvanApi', () => ({
  ...jest.requireActual('../../plans/OrvanApi'),
  checkBlacklist: jest.fn((tag: string) =>
    require('../../../services/__testkit__/pendingRequests').mockPending(`CHECK_NUMBER_BLACKLIST${tag}`),
  ),
}));
// The cancel key ends in the caller's tag, as the blacklist key does, while the register check has
// one fixed key. `REGISTER_CHECK` and `CANCEL` below must stay equal to what these factories
// build.
jest.mock('../SimApi', () => ({
  ...jest.requireActual('../SimApi'),
  checkRegister: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('REGISTER_CHECK')),
  cancelNewNumber: jest.fn(({ tag }: { tag: string }) =>
    require('../../../services/__testkit__/pendingRequests').mockPending(`CANCEL_NEW_NUMBER${tag}`),
  ),
}));

const BLACKLIST = 'CHECK_NUMBER_BLACKLISTREGISTER';
const REGISTER_CHECK = 'REGISTER_CHECK';
const CANCEL = 'CANCEL_NEW_NUMBERREGISTER';
const REG = 'УБ12345678';

let snack: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  // Call counts and `not.toHaveBeenCalled` checks depend on this: the mocks live as long as the
  // module, so calls from an earlier test would otherwise still be counted.
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

/**
 * The box has to be pressed first: it opens the keypad, and the key ids do not say which box they
 * fill.
 */
function letter(box: 1 | 2, value: string) {
  press(`register-letter-${box}`);
  press(`register-keypad-key-${value}`);
}

/**
 * An empty string leaves that letter box untouched, which is how the incomplete entries are made.
 * Nothing is sent here; the caller presses Continue.
 */
async function typed(first: string, second: string, digits: string) {
  await renderScreen(<RegisterNumberScreen action="newNumber" />);
  if (first) letter(1, first);
  if (second) letter(2, second);
  type('register-digits', digits);
}

/**
 * Answers the blacklist check only. When it returns, the register check is out and unanswered, so
 * the caller has to hand or lose `REGISTER_CHECK` itself.
 */
async function passChecks() {
  await typed('У', 'Б', '12345678');
  press('register-continue');
  await hand(BLACKLIST, { success: true, data: { hasBlackList: false, isChild: false, isNumberLimited: false } });
}

/**
 * The same passing reply without the typing, for tests that have to do something between Continue
 * and the answer.
 */
const passChecksAfterTyping = () =>
  hand(BLACKLIST, { success: true, data: { hasBlackList: false, isChild: false, isNumberLimited: false } });

/**
 * A function, so that the state is read from the current tree on each call; a stored value would
 * go stale after the next reply.
 */
const continueDisabled = () => screen.getByTestId('register-continue').props.accessibilityState.disabled;

describe('the registration number', () => {
  // A complete entry is two letters and eight digits. Each row falls short in one part, and the
  // check happens before any request is made.
  test.each([
    ['one letter and eight digits', 'У', '', '12345678'],
    ['two letters and seven digits', 'У', 'Б', '1234567'],
    ['no letters', '', '', '12345678'],
  ])('%s is refused with the short message and nothing is sent', async (_name, first, second, digits) => {
    await typed(first, second, digits);
    press('register-continue');
    expect(snack).toHaveBeenCalledWith('Sorry, please enter your registration number', 'short');
    expect(checkBlacklist).not.toHaveBeenCalled();
  });

  test('the digit field keeps digits only; letters come from the keypad, a box can be changed', async () => {
    // The space, the dash and the letter are dropped: '12 34-5a678' becomes '12345678', which is
    // then a complete entry.
    await typed('У', 'Б', '12 34-5a678');
    expect(screen.getByTestId('register-digits').props.value).toBe('12345678');
    // Choosing again for a filled box replaces its letter: У becomes Ө while Б stays, so
    // 'ӨБ12345678' is sent.
    letter(1, 'Ө');
    press('register-continue');
    expect(checkBlacklist).toHaveBeenCalledWith('REGISTER', 'ӨБ12345678');
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'RegisterNumber' } });
  });

  test('a tap above the keypad closes it without changing the letter', async () => {
    await typed('У', 'Б', '12345678');
    press('register-letter-1');
    // Dismissing the keypad is not a choice; the number sent afterwards still begins with the У
    // typed before.
    pressBeside('register-keypad');
    expect(shown('register-keypad-card')).toBe(false);
    press('register-continue');
    expect(checkBlacklist).toHaveBeenCalledWith('REGISTER', REG);
  });
});

describe('the register conditions', () => {
  // The rows fix the order in which the facts are judged. With all three true the overdue payment
  // is told, with the first false the age, and the number limit comes last. The last row leaves
  // the other two facts out, so a single true fact is enough for a verdict.
  test.each([
    [
      'overdue payment wins over age',
      { hasBlackList: true, isChild: true, isNumberLimited: true },
      'Package can not be activated. Because: Overdue payment, Missing personal information',
    ],
    [
      'age wins over the number limit',
      { hasBlackList: false, isChild: true, isNumberLimited: true },
      'The package could not be activated as you are under 18.',
    ],
    [
      'the number limit',
      { isNumberLimited: true },
      'The package could not be activated as you have 5 numbers registered on your name.',
    ],
  ])('%s', async (_name, data, message) => {
    await typed('У', 'Б', '12345678');
    press('register-continue');
    // Continue is off from the tap until the verdict, then comes on again so that another number
    // can be tried.
    expect(continueDisabled()).toBe(true);
    await hand(BLACKLIST, { success: true, data });
    expect(snack).toHaveBeenCalledWith(message, 'long');
    expect(checkRegister).not.toHaveBeenCalled();
    expect(continueDisabled()).toBe(false);
  });

  test('a reply without data shows its error message', async () => {
    await typed('У', 'Б', '12345678');
    press('register-continue');
    // There are no facts to judge here, so the reply's own error text is shown in place of a
    // verdict.
    await hand(BLACKLIST, { success: false, data: null, error: { message: 'Not allowed' } });
    expect(snack).toHaveBeenCalledWith('Not allowed', 'long');
    expect(continueDisabled()).toBe(false);
  });

  test('a pass asks for held numbers and keeps the button off until that reply', async () => {
    await passChecks();
    expect(checkRegister).toHaveBeenCalledWith(REG);
    // The blacklist reply has already come, yet the button stays off: the block spans both
    // requests and lifts with the second reply.
    expect(continueDisabled()).toBe(true);
    // The held numbers sit one level down, in `data` inside the response. An empty list means
    // nothing is held, and the screen goes straight on to the intro.
    await hand(REGISTER_CHECK, ok({ data: [] }));
    expect(continueDisabled()).toBe(false);
    expect(Router.go).toHaveBeenCalledWith('newNumberIntro', { fullRegister: REG });
  });

  test('letters changed while the checks are out do not change what is checked', async () => {
    await typed('У', 'Б', '12345678');
    press('register-continue');
    // The keypad still works while a check is out. The number was fixed when Continue was tapped,
    // so the register check and the navigation both use У and not the Ч now in the box; otherwise
    // a number could go on that was never checked.
    letter(1, 'Ч');
    await passChecksAfterTyping();
    expect(checkRegister).toHaveBeenCalledWith(REG);
    await hand(REGISTER_CHECK, ok({ data: [] }));
    expect(Router.go).toHaveBeenCalledWith('newNumberIntro', { fullRegister: REG });
  });

  test('a refused register check shows its message and opens nothing', async () => {
    await passChecks();
    // A refusal is not an empty list: it neither opens the held-number dialog nor moves on to the
    // intro.
    await hand(REGISTER_CHECK, refused('Try later'));
    expect(snack).toHaveBeenCalledWith('Try later', 'long');
    expect(Router.go).not.toHaveBeenCalled();
    expect(shown('register-saved-card')).toBe(false);
  });

  // Null must not be read as false; otherwise a reply without any verdict would let the number
  // pass.
  const NULL_FACTS = { hasBlackList: null, isChild: null, isNumberLimited: null };
  // Facts or held numbers that cannot be read are no verdict: told, nothing opens, the entry stays.
  test.each([
    ['null facts', null, { success: true, data: NULL_FACTS }],
    [
      'facts of another type',
      null,
      { success: true, data: { hasBlackList: 'yes', isChild: 'yes', isNumberLimited: 'yes' } },
    ],
    ['no facts at all', null, { success: true, data: {} }],
    ['a held list that is null', ok({ data: null }), null],
    ['a held list of another type', ok({ data: {} }), null],
    ['held rows without a number', ok({ data: [{ number: null }, { number: 12 }] }), null],
  ])('%s: "Error", and Continue asks again', async (_name, held, facts) => {
    await typed('У', 'Б', '12345678');
    press('register-continue');
    // Rows with facts fail at the first check. The others pass it and fail on the held list, which
    // is why `checkRegister` is expected 0 times for the former and once for the latter.
    if (facts) await hand(BLACKLIST, facts);
    else {
      await passChecksAfterTyping();
      await hand(REGISTER_CHECK, held);
    }
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    expect(checkRegister).toHaveBeenCalledTimes(facts ? 0 : 1);
    expect(Router.go).not.toHaveBeenCalled();
    expect(shown('register-saved-card')).toBe(false);
    expect(continueDisabled()).toBe(false);
    expect(screen.getByTestId('register-digits').props.value).toBe('12345678');
  });

  test('replies under other keys are not this screen’s', async () => {
    await passChecks();
    // While the register check is out, replies arrive under a cancel key with another tag and
    // under the blacklist key without a tag. Neither may navigate or start a second register
    // check.
    await hand('CANCEL_NEW_NUMBERINFO', ok(null));
    await hand('CHECK_NUMBER_BLACKLIST', { success: true, data: {} });
    expect(Router.go).not.toHaveBeenCalled();
    expect(checkRegister).toHaveBeenCalledTimes(1);
  });
});

describe('a check or a cancel without a reply', () => {
  // Each step's lost reply is told, the button comes back and what was typed stays.
  test.each([
    ['the blacklist check', async () => undefined, BLACKLIST],
    ['the register check', passChecksAfterTyping, REGISTER_CHECK],
  ])('%s: told, and Continue asks again with the same number', async (_name, before, key) => {
    await typed('У', 'Б', '12345678');
    press('register-continue');
    // Does nothing for the blacklist row; for the other it passes the first check, so that the
    // register check is the request being lost.
    await before();
    await lose(key);
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(continueDisabled()).toBe(false);
    expect(screen.getByTestId('register-digits').props.value).toBe('12345678');
    expect(Router.go).not.toHaveBeenCalled();
    press('register-continue');
    // Continue starts from the first check whichever one was lost, so both rows end with two
    // blacklist calls for the same number.
    expect(checkBlacklist).toHaveBeenLastCalledWith('REGISTER', REG);
    expect(checkBlacklist).toHaveBeenCalledTimes(2);
  });

  test('a second tap while the check is out sends nothing', async () => {
    await typed('У', 'Б', '12345678');
    press('register-continue');
    // The second tap comes before any reply, so the count of one shows that Continue is blocked
    // from the first tap on.
    press('register-continue');
    expect(checkBlacklist).toHaveBeenCalledTimes(1);
  });

  test('a lost cancel is told and does not move on as if it had gone', async () => {
    await passChecks();
    await hand(REGISTER_CHECK, ok({ data: [{ number: '88001122' }] }));
    press('register-saved-no');
    // A loss is treated differently from a refusal: without a reply nobody knows whether the
    // number was given up, so the screen stays, whereas the refused cancel further down does move
    // on.
    await lose(CANCEL);
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('held numbers', () => {
  const HELD = ok({ data: [{ number: '88001122' }, { number: '88003344' }] });

  test('"Yes" goes on with the first held number, without a new reservation', async () => {
    await passChecks();
    await hand(REGISTER_CHECK, HELD);
    expect(shown('register-saved-card')).toBe(true);
    // The first held number is selected as soon as the dialog opens, so "Yes" works without a
    // choice.
    expect(screen.getByTestId('register-held-0').props.accessibilityState.selected).toBe(true);
    press('register-saved-yes');
    // `savedNumber` tells the next screen that the number is already held, so that it goes on
    // without a reservation.
    expect(Router.go).toHaveBeenCalledWith('numberInfo', {
      fullNumber: '88001122',
      fullRegister: REG,
      savedNumber: true,
      action: 'newNumber',
    });
    expect(shown('register-saved-card')).toBe(false);
  });

  test('"No" gives up only the chosen number and moves on whatever the reply says', async () => {
    await passChecks();
    await hand(REGISTER_CHECK, HELD);
    // Moves the selection off the default, proving that the cancel follows the chosen row:
    // 88003344 is given up and 88001122 is not mentioned.
    press('register-held-1');
    press('register-saved-no');
    expect(cancelNewNumber).toHaveBeenCalledTimes(1);
    expect(cancelNewNumber).toHaveBeenCalledWith({
      tag: 'REGISTER',
      number: '88003344',
      register: REG,
    });
    // Even a refused cancel leads on to the intro once its message has been shown; what matters is
    // that an answer came.
    await hand(CANCEL, refused('Could not cancel'));
    expect(snack).toHaveBeenCalledWith('Could not cancel', 'long');
    expect(Router.go).toHaveBeenCalledWith('newNumberIntro', { fullRegister: REG });
  });

  test('a tap outside closes the dialog; Continue then runs both checks again', async () => {
    await passChecks();
    await hand(REGISTER_CHECK, HELD);
    pressBeside('register-saved');
    expect(shown('register-saved-card')).toBe(false);
    expect(cancelNewNumber).not.toHaveBeenCalled();
    // The passed checks are not remembered after the dialog is dismissed: one blacklist call from
    // the first run and one from this tap make 2.
    press('register-continue');
    expect(checkBlacklist).toHaveBeenCalledTimes(2);
  });
});

test('the intro hands the registration number to the prepaid or the Orvan road', async () => {
  await renderScreen(<NewNumberIntroScreen fullRegister={REG} />);
  expect(screen.getByText('Prepaid number')).toBeTruthy();
  // Both exits are pressed on the same render, which works because the mocked router leaves the
  // screen in place. The calls are then told apart by their order.
  press('new-number-prepaid');
  press('new-number-orvan');
  expect(Router.go).toHaveBeenNthCalledWith(1, 'frandolt', { fullRegister: REG });
  expect(Router.go).toHaveBeenNthCalledWith(2, 'orvanOnboard', { fullRegister: REG });
});

describe('the register entry in the dark look', () => {
  test('an empty letter box is drawn on the dark panel colour, so its "A" stays readable', async () => {
    // Stored as text and before rendering, so the screen is drawn dark from the start. The clear
    // in `beforeEach` keeps the setting out of other tests.
    await AsyncStorage.setItem('darkMode', 'true');
    await renderScreen(<RegisterNumberScreen action="newNumber" />);
    const box = screen.getByTestId('register-letter-1');
    expect(box).toHaveStyle({ backgroundColor: '#133C86' });
    expect(box).toHaveTextContent('A');
  });
});
