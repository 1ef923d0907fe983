/*
 * Drives NumberInfoScreen through its two requests, the plan list and the reservation, with both
 * API functions replaced by calls that stay pending until a test settles them by key. Rendering
 * sends the plan request, `hand` or `lose` answers it, and taps then lead through the connect
 * button and the limit dialog to the reservation or straight to the router. Router and snackbar
 * are mocked, so navigation and messages are read from their calls. A request must be out before
 * its key can be answered, which is why the tests render or tap first and reply afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';
import { ok, press, pressBeside, refused, shown } from '../__testkit__/screenKit';
import { NumberInfoScreen } from '../NumberInfoScreen';
import { changeStatusNewNumber, newNumberUserRegister } from '../SimApi';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported helper and
// has to `require` it inside.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// Only the two requests sent in these tests are replaced; the rest of the module stays real. The
// string given to `mockPending` is the key that `hand` and `lose` use below, so the two must match
// exactly.
jest.mock('../SimApi', () => ({
  ...jest.requireActual('../SimApi'),
  newNumberUserRegister: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('NEW_NUMBER_USER_REGISTER'),
  ),
  changeStatusNewNumber: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('CHANGE_STATUS_NEW_NUMBER'),
  ),
}));

const REG = 'УБ12345678';
const NUMBER = '88123456';
/**
 * Each row serves a case: the first has a known and an unknown `icon_type`, the second a different
 * numeric `intCode` to switch to, and the third has a `code` but no `intCode`, which makes it
 * impossible to reserve with.
 */
const PLANS = ok([
  {
    code: 'SMART5',
    intCode: 1501,
    name: 'Smart 5000',
    infos: [
      { icon_type: 'incall', name: 'Calls', description: '100 minutes' },
      { icon_type: 'bonus', name: 'Night data', description: 'Unlimited' },
    ],
  },
  { code: 'DATA10', intCode: 1502, name: 'Data 10000', infos: [] },
  { code: 'NOCODE', name: 'Without a code', infos: [] },
]);

let snack: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  // Clears recorded calls but keeps the implementations given in the mock factories, so the exact
  // call counts below start from zero in each test.
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe('a plan list that fails', () => {
  // The second column is a function because the request exists only after rendering. A bare `{}`
  // ends in the error message, while a success reply whose list cannot be read ends in the
  // plans-failed notice with its retry; an empty but valid list has a notice of its own.
  test.each([
    ['no reply', () => lose('NEW_NUMBER_USER_REGISTER'), 'number-info-plans-failed', 'Connection error'],
    ['{}', () => hand('NEW_NUMBER_USER_REGISTER', {}), 'number-info-error-message-text', 'Error'],
    ['a list that is null', () => hand('NEW_NUMBER_USER_REGISTER', ok(null)), 'number-info-plans-failed', 'Error'],
    [
      'plans of null members',
      () => hand('NEW_NUMBER_USER_REGISTER', ok([{ code: null, intCode: null, name: null, infos: null }])),
      'number-info-plans-failed',
      'Error',
    ],
    [
      'plans of other types',
      () => hand('NEW_NUMBER_USER_REGISTER', ok([{ code: 12, intCode: '12abc', name: 12, infos: {} }])),
      'number-info-plans-failed',
      'Error',
    ],
    [
      'an empty list',
      () => hand('NEW_NUMBER_USER_REGISTER', ok([])),
      'number-info-plans-empty',
      'No package is open to this registration number.',
    ],
  ])('%s is told, never drawn as no plans', async (_name, answer, id, text) => {
    await renderScreen(<NumberInfoScreen fullNumber={NUMBER} fullRegister={REG} />);
    // Seen before the answer, so the text checked afterwards must come from the reply and not from
    // the first drawing.
    expect(shown('number-info-plans-waiting')).toBe(true);
    await answer();
    expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });
  });

  test('an unreadable list keeps the button off and its retry brings the plans', async () => {
    await renderScreen(<NumberInfoScreen fullNumber={NUMBER} fullRegister={REG} />);
    // A success reply that carries an object where the list belongs: unreadable, so it must not
    // count as an empty list.
    await hand('NEW_NUMBER_USER_REGISTER', ok({}));
    expect(shown('number-info-connect-off')).toBe(true);
    press('number-info-plans-retry');
    await hand('NEW_NUMBER_USER_REGISTER', PLANS);
    expect(shown('number-info-plan-0-check')).toBe(true);
  });

  test('a list of thousands of plans draws only the first few cards', async () => {
    const first = (PLANS.response as unknown[])[0];
    await renderScreen(<NumberInfoScreen fullNumber={NUMBER} fullRegister={REG} />);
    await hand('NEW_NUMBER_USER_REGISTER', ok(Array.from({ length: 5000 }, () => first)));
    expect(shown('number-info-plan-0')).toBe(true);
    // The anchored pattern counts cards alone; ids such as `number-info-plan-0-check` do not
    // match. The limit is an upper bound, leaving the list free to choose its first batch while
    // still failing if all 5000 rows are drawn.
    expect(screen.queryAllByTestId(/^number-info-plan-\d+$/).length).toBeLessThan(20);
  });

  test('a lost list is asked again by its retry, every time', async () => {
    await renderScreen(<NumberInfoScreen fullNumber={NUMBER} fullRegister={REG} />);
    // Each round loses the request that is out and sends the next one. The render makes one call
    // and the two retries make two more, hence the 3 expected below, and it is the third that gets
    // the plans.
    for (let round = 0; round < 2; round += 1) {
      await lose('NEW_NUMBER_USER_REGISTER');
      press('number-info-plans-retry');
    }
    await hand('NEW_NUMBER_USER_REGISTER', PLANS);
    expect(newNumberUserRegister).toHaveBeenCalledTimes(3);
    expect(shown('number-info-plan-0-check')).toBe(true);
  });
});

describe('rate plans and the reservation', () => {
  // Brings the screen to the point where the plans are drawn and no reservation has been sent. The
  // extra props are spread last, which lets a test add `savedNumber`.
  async function withPlans(props: { savedNumber?: boolean } = {}) {
    await renderScreen(<NumberInfoScreen fullNumber={NUMBER} fullRegister={REG} {...props} />);
    expect(newNumberUserRegister).toHaveBeenCalledWith(REG);
    await hand('NEW_NUMBER_USER_REGISTER', PLANS);
  }

  test('the first plan is chosen; a card tap chooses another; its code reserves the number', async () => {
    await withPlans();
    // Nothing has been tapped yet: the first plan is chosen by the arrival of the list itself.
    expect(shown('number-info-plan-0-check')).toBe(true);
    // An unknown line type keeps its holder, without an icon.
    expect(screen.getByTestId('number-info-plan-0-icon-1').props.children).toBeNull();
    press('number-info-plan-1');
    expect(shown('number-info-plan-0-check')).toBe(false);
    expect(shown('number-info-plan-1-check')).toBe(true);

    press('number-info-connect');
    expect(screen.getByTestId('number-info-limit-text').props.children).toBe(
      'Please create your selected number on the KIVAN SIM card within 12 hours. \nYou can buy KIVAN SIM card from nearest Velcora dealer or CU store.',
    );
    // Two taps before any reply must give one reservation, otherwise the same number would be
    // requested twice.
    press('number-info-limit-ok');
    press('number-info-limit-ok');
    expect(changeStatusNewNumber).toHaveBeenCalledTimes(1);
    // The plan travels by `intCode`, turned into text: the second card has 1502, so '1502' goes
    // out and its `code` 'DATA10' does not.
    expect(changeStatusNewNumber).toHaveBeenCalledWith({
      number: NUMBER,
      register: REG,
      ratePlanCode: '1502',
    });
    // The dialog stays up while the reservation is out and closes only once a successful reply
    // arrives.
    expect(shown('number-info-limit-card')).toBe(true);

    await hand('CHANGE_STATUS_NEW_NUMBER', ok(null));
    expect(shown('number-info-limit-card')).toBe(false);
    expect(Router.go).toHaveBeenCalledWith('numberImsi', {
      fullNumber: NUMBER,
      fullRegister: REG,
      ratePlanCode: '1502',
    });
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'NumberInfo' } });
  });

  test('a reservation lost on the way can be asked again from the same dialog', async () => {
    await withPlans();
    press('number-info-connect');
    press('number-info-limit-ok');
    // A lost reply must also lift the block on double taps; the second OK below then brings the
    // count to 2 without reopening the dialog.
    await lose('CHANGE_STATUS_NEW_NUMBER');
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(shown('number-info-limit-card')).toBe(true);
    expect(Router.go).not.toHaveBeenCalled();
    press('number-info-limit-ok');
    expect(changeStatusNewNumber).toHaveBeenCalledTimes(2);
  });

  test('a refused reservation keeps the choice for another try', async () => {
    await withPlans();
    press('number-info-connect');
    press('number-info-limit-ok');
    // The message shown is the one in the refusal, and no navigation follows, since the number has
    // not been reserved.
    await hand('CHANGE_STATUS_NEW_NUMBER', refused('The number is no longer available.'));
    expect(snack).toHaveBeenCalledWith('The number is no longer available.', 'long');
    expect(Router.go).not.toHaveBeenCalled();
    expect(shown('number-info-plan-0-check')).toBe(true);
  });

  test('a number already held goes on without a reservation', async () => {
    // With `savedNumber` the OK tap skips the request and navigates at once, still passing the
    // code of the preselected first plan, '1501'.
    await withPlans({ savedNumber: true });
    press('number-info-connect');
    press('number-info-limit-ok');
    expect(changeStatusNewNumber).not.toHaveBeenCalled();
    expect(Router.go).toHaveBeenCalledWith('numberImsi', {
      fullNumber: NUMBER,
      fullRegister: REG,
      ratePlanCode: '1501',
    });
  });

  test('a plan without a code asks for a package instead', async () => {
    await withPlans();
    // The third plan can be chosen like the others; the missing `intCode` is noticed only at OK,
    // which closes the dialog and sends nothing.
    press('number-info-plan-2');
    press('number-info-connect');
    press('number-info-limit-ok');
    expect(snack).toHaveBeenCalledWith('Please select a package', 'long');
    expect(shown('number-info-limit-card')).toBe(false);
    expect(changeStatusNewNumber).not.toHaveBeenCalled();
  });

  test('no plan, no button; a refused plan list shows the warning whose closing goes back', async () => {
    await renderScreen(<NumberInfoScreen fullNumber={NUMBER} fullRegister={REG} />);
    await hand('NEW_NUMBER_USER_REGISTER', ok([]));
    expect(shown('number-info-connect')).toBe(false);
    expect(shown('number-info-connect-off')).toBe(true);
    // A fresh render sends its own plan request, so the refusal below answers this screen and not
    // the one that got the empty list.
    await renderScreen(<NumberInfoScreen fullNumber={NUMBER} fullRegister={REG} />);
    await hand('NEW_NUMBER_USER_REGISTER', refused('No package is open to you.'));
    expect(screen.getByTestId('number-info-error-message-text').props.children).toBe('No package is open to you.');
    // Closing the warning leaves the screen by one `pop`; without a plan list there is nothing
    // left to do here.
    pressBeside('number-info-error');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });
});
