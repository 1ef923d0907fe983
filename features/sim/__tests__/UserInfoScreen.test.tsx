/*
 * Exercises the last form of the new-number road, where contact details are entered and the number
 * is created. A consent check goes out on rendering and again with every Continue, and a valid
 * form also sends the creation without waiting for the consent reply. The requests are mocks
 * settled under CHECK, CONFIRM and CREATE_NEW_NUMBER, so a test decides the order in which the
 * answers arrive. After success the screen resets to the index or to the login, depending on the
 * stored number and token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { checkMez, confirmMez } from '../../home/ConsentApi';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';
import { ok, press, pressBeside, refused, shown, type } from '../__testkit__/screenKit';
import { createNewNumber } from '../SimApi';
import { UserInfoScreen } from '../UserInfoScreen';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// `mockToken` is read when the token is asked for, not when the mock is made, so a test can change
// its value first. Jest lets a factory refer to an outer variable like this only because its name
// begins with `mock`.
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => mockToken.value),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
// These short keys are shared by repeated calls: the check on rendering and the one on Continue
// both wait under CHECK.
jest.mock('../../home/ConsentApi', () => ({
  ...jest.requireActual('../../home/ConsentApi'),
  checkMez: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('CHECK')),
  confirmMez: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('CONFIRM')),
}));
jest.mock('../SimApi', () => ({
  ...jest.requireActual('../SimApi'),
  createNewNumber: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('CREATE_NEW_NUMBER'),
  ),
}));

/**
 * An object and not a plain string, so that tests change a member while the mocked `readToken`
 * keeps its reference.
 */
const mockToken = { value: '' };
const REG = 'УБ12345678';
/**
 * `ratePlanCode` is a number here although the request is expected to carry text: 1501 goes in and
 * '1501' comes out.
 */
const PROPS = {
  regnum: REG,
  firstname: 'Болд',
  lastname: 'Бат',
  address: 'Улаанбаатар',
  simNumber: '123456789',
  fullNumber: '88123456',
  fullRegister: REG,
  ratePlanCode: 1501,
};

let snack: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  // `clearAllMocks` does not touch this plain object, so a token set by one test has to be removed
  // by hand or the next would start logged in.
  mockToken.value = '';
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

/**
 * The defaults make a valid form, so a test overrides only the field it wants wrong. A `relation`
 * of -1 or an empty `name` skips that control entirely, while the e-mail and the contact number
 * are always typed.
 */
function fill({ email = 'bold@example.mn', relation = 2, name = 'САРА', number = '99112233' } = {}) {
  type('user-info-email', email);
  if (relation >= 0) {
    press('user-info-relation');
    press(`user-info-relation-${relation}`);
  }
  if (name) {
    press('user-info-name');
    // The name can be entered only through the keypad, one key per letter; 'САРА' presses four
    // keys, А twice. The keypad is then closed so that it does not stay over the form.
    for (const letter of name) press(`user-info-keypad-key-${letter}`);
    press('user-info-keypad-close');
  }
  type('user-info-contact-number', number);
}

test('a filled form creates the number with every field in its place, and success ends the road', async () => {
  // A login needs both the stored number and the token. They are set before rendering, and they
  // are what sends the end of this test to 'index' and not to 'login'.
  await AsyncStorage.setItem('isdn', '99110002');
  mockToken.value = 'tok-9';
  await renderScreen(<UserInfoScreen {...PROPS} />);
  // The number and the language are the session's, taken by the request as it is sent.
  expect(checkMez).toHaveBeenCalledWith({ targetReg: REG });
  fill();
  press('user-info-continue');
  // One check from the render and one from Continue. Neither has been answered, yet the creation
  // below has gone out, so it does not wait for the consent.
  expect(checkMez).toHaveBeenCalledTimes(2);
  // Relation index 2 in the list stands for 'Ээж', and it is this displayed word, not the index,
  // that is sent.
  expect(createNewNumber).toHaveBeenCalledWith({
    number: '88123456',
    simSerial: '123456789',
    ratePlanCode: '1501',
    lastName: 'Бат',
    firstName: 'Болд',
    register: REG,
    contactName: 'САРА',
    contactRelation: 'Ээж',
    contactNumber: '99112233',
    email: 'bold@example.mn',
    passportAddress: 'Улаанбаатар',
  });
  expect(shown('user-info-loading')).toBe(true);
  await hand('CREATE_NEW_NUMBER', ok(null));
  expect(shown('user-info-loading')).toBe(false);
  expect(screen.getByTestId('user-info-success-number').props.children).toBe('88123456');
  press('user-info-success-ok');
  // The destination depends on the stored login, which is read asynchronously, so the reset can be
  // checked only after that work has settled.
  await settle();
  expect(Router.reset).toHaveBeenCalledWith('index');
  expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'UserInfo' } });
});

// The first row gets every field wrong, and the e-mail message still comes, which shows that it is
// judged before the rest. The other rows spoil one field each, and '9911223' is one digit short of
// the eight in the default. The last column chooses the expected message.
test.each([
  ['an invalid e-mail is told first', { email: 'bold@example', relation: -1, name: '', number: '' }, 'wrongEmail'],
  ['a seven-digit contact number', { number: '9911223' }, 'missingContact'],
  ['no relation', { relation: -1 }, 'missingContact'],
  ['no name', { name: '' }, 'missingContact'],
])('%s: only the consent check goes out', async (_name, fields, check) => {
  await renderScreen(<UserInfoScreen {...PROPS} />);
  fill(fields);
  press('user-info-continue');
  expect(snack).toHaveBeenCalledWith(
    check === 'wrongEmail'
      ? 'Sorry, the email address you entered is incorrect.'
      : 'Sorry, please fill all the information',
    'long',
  );
  expect(createNewNumber).not.toHaveBeenCalled();
  // Validation stops the creation but not the consent check, which Continue sends in any case.
  expect(checkMez).toHaveBeenCalledTimes(2);
  expect(checkMez).toHaveBeenLastCalledWith({ targetReg: REG });
});

test('the name takes keypad letters in order; backspace on an empty name leaves it empty', async () => {
  await renderScreen(<UserInfoScreen {...PROPS} />);
  press('user-info-name');
  // Erasing with nothing entered must do no harm. Afterwards Ө, В, Ө go in and one erase takes the
  // last, leaving 'ӨВ'.
  press('user-info-keypad-erase');
  for (const letter of 'ӨВӨ') press(`user-info-keypad-key-${letter}`);
  press('user-info-keypad-erase');
  pressBeside('user-info-keypad');
  expect(screen.getByText('ӨВ')).toBeTruthy();
});

test('a second relation replaces the first; the list closes without a change beside it', async () => {
  await renderScreen(<UserInfoScreen {...PROPS} />);
  press('user-info-relation');
  press('user-info-relation-1');
  press('user-info-relation');
  press('user-info-relation-15');
  press('user-info-relation');
  // The list was opened a third time; a tap beside it closes it and keeps 'Найз', the relation at
  // index 15, which has already replaced 'Аав' from index 1.
  pressBeside('user-info-relations');
  expect(shown('user-info-relations-card')).toBe(false);
  expect(screen.getByText('Найз')).toBeTruthy();
  expect(screen.queryByText('Аав')).toBeNull();
});

test('the contact number keeps digits only', async () => {
  await renderScreen(<UserInfoScreen {...PROPS} />);
  // The field filters characters and does not judge length: '99-11 22a' leaves the six digits
  // '991122', which are kept as typed.
  type('user-info-contact-number', '99-11 22a');
  expect(screen.getByTestId('user-info-contact-number').props.value).toBe('991122');
});

test('a refused creation shows its message and keeps the form', async () => {
  await renderScreen(<UserInfoScreen {...PROPS} />);
  fill();
  press('user-info-continue');
  // Only the loading layer goes; the e-mail checked below is still in its field, so the user can
  // correct the form instead of filling it in again.
  await hand('CREATE_NEW_NUMBER', refused('The SIM card is already in use.'));
  expect(snack).toHaveBeenCalledWith('The SIM card is already in use.', 'long');
  expect(shown('user-info-loading')).toBe(false);
  expect(shown('user-info-success-card')).toBe(false);
  expect(screen.getByTestId('user-info-email').props.value).toBe('bold@example.mn');
});

test('a creation without a reply is told, the layer goes and the form is sent again as it stands', async () => {
  await renderScreen(<UserInfoScreen {...PROPS} />);
  fill();
  press('user-info-continue');
  // Tapped while the first creation is out, so it must not send a second one. After the loss the
  // same tap is accepted, which gives the count of 2 further down.
  press('user-info-continue');
  expect(createNewNumber).toHaveBeenCalledTimes(1);
  await lose('CREATE_NEW_NUMBER');
  expect(snack).toHaveBeenCalledWith('Connection error', 'long');
  expect(shown('user-info-loading')).toBe(false);
  expect(screen.getByTestId('user-info-contact-number').props.value).toBe('99112233');
  press('user-info-continue');
  expect(createNewNumber).toHaveBeenCalledTimes(2);
  await hand('CREATE_NEW_NUMBER', ok(null));
  expect(shown('user-info-success-card')).toBe(true);
});

test('a creation refused with no words of its own says "Error"', async () => {
  await renderScreen(<UserInfoScreen {...PROPS} />);
  fill();
  press('user-info-continue');
  // An empty reply is neither a success nor a refusal with a message, so a general text stands in
  // and the success card stays closed.
  await hand('CREATE_NEW_NUMBER', {});
  expect(snack).toHaveBeenCalledWith('Error', 'long');
  expect(shown('user-info-success-card')).toBe(false);
});

describe('consent', () => {
  test('a needed consent covers the form until "I agree", whatever else is tapped', async () => {
    await AsyncStorage.setItem('isdn', '99110002');
    await renderScreen(<UserInfoScreen {...PROPS} />);
    await hand('CHECK', ok('REQUIRED'));
    expect(shown('user-info-consent-card')).toBe(true);
    // Unlike the keypad and the relation list, this dialog ignores a tap beside it; only the agree
    // button takes it away.
    pressBeside('user-info-consent');
    expect(shown('user-info-consent-card')).toBe(true);
    press('user-info-consent-agree');
    expect(confirmMez).toHaveBeenCalledWith({ register: REG });
    // The confirmation has not been answered yet, so the dialog closes with the tap itself and not
    // with the reply.
    expect(shown('user-info-consent-card')).toBe(false);
  });

  // The second column is whether the dialog stays open, and a null reply means that the check is
  // lost. Only a clear statement that no consent is needed closes it; a refused or lost check says
  // nothing about consent and leaves it as it was.
  test.each([
    ['ALREADY_DONE', false, ok('ALREADY_DONE')],
    ['NOT_REQUIRED', false, ok('NOT_REQUIRED')],
    ['a refused check', true, refused('x')],
    ['a lost check', true, null],
  ])('%s after "REQUIRED": the dialog still open is %p', async (_name, open, res) => {
    await renderScreen(<UserInfoScreen {...PROPS} />);
    await hand('CHECK', ok('REQUIRED'));
    // Continue asks again.
    press('user-info-continue');
    if (res) await hand('CHECK', res);
    else await lose('CHECK');
    expect(shown('user-info-consent-card')).toBe(open);
  });

  test('"I agree" closes it whatever the confirmation says, and "REQUIRED" reopens it even over the success dialog', async () => {
    await renderScreen(<UserInfoScreen {...PROPS} />);
    await hand('CHECK', ok('REQUIRED'));
    press('user-info-consent-agree');
    await hand('CONFIRM', refused('x'));
    expect(shown('user-info-consent-card')).toBe(false);
    fill();
    press('user-info-continue');
    await hand('CREATE_NEW_NUMBER', ok(null));
    // Answers the check sent by Continue, after the creation has already succeeded. A late
    // "REQUIRED" is still obeyed, so both cards are open together.
    await hand('CHECK', ok('REQUIRED'));
    expect(shown('user-info-success-card')).toBe(true);
    expect(shown('user-info-consent-card')).toBe(true);
  });
});

// Neither a number nor a token is stored here, so the same ending leads to 'login'. The tap beside
// the card counts as its OK button, which leaves no way to close it and remain on the finished
// form.
test('without a login the road ends at the login screen, also by a tap beside the success card', async () => {
  await renderScreen(<UserInfoScreen {...PROPS} />);
  fill();
  press('user-info-continue');
  await hand('CREATE_NEW_NUMBER', ok(null));
  await act(async () => undefined);
  pressBeside('user-info-success');
  await settle();
  expect(Router.reset).toHaveBeenCalledWith('login');
});

describe('the user data form in the dark look', () => {
  // The light row expects no tint at all, so the icons keep their own colours there, while the
  // dark row needs white.
  test.each([
    ['false', undefined],
    ['true', 'white'],
  ])('dark mode %s: the mail and profile icons are tinted %p', async (dark, tint) => {
    await AsyncStorage.setItem('darkMode', dark);
    await renderScreen(<UserInfoScreen {...PROPS} />);
    for (const id of ['user-info-icon-note', 'user-info-icon-profileicon']) {
      // Also finds an icon that is hidden from accessibility, so the lookup does not depend on
      // whether these images are exposed to a screen reader.
      const icon = screen.getByTestId(id, { includeHiddenElements: true });
      expect(icon).toHaveStyle({ tintColor: tint });
    }
  });
});
