/*
 * Checks the screen that sends units to another number, together with the rules for its charge,
 * its amount list and the reading of replies. A transfer runs from a typed or picked number and a
 * chosen amount through a confirmation to one pending SMS_SURPRISE request, which a test ends with
 * `hand` or `endTransfer`. What the request ends in decides whether the screen closes, the number
 * is emptied or the confirmation stays open for another try. Timers are faked, since one message
 * is delayed, and the token, storage and store are set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../../../core/resultSlot';
import { replyOutcome } from '../../../core/serviceCall';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import * as Contacts from '../../../platform/contacts';
import { typeKeys } from '../../../ui/__testkit__/typeKeys';
import { Snackbar } from '../../../ui/Snackbar';
import type { AddressBookContact } from '../../../platform/addressBook';
import { surprise } from '../UnitApi';
import { CANNOT_RECEIVE_DELAY_MS, UnitSendScreen, type UnitSendScreenProps } from '../UnitSendScreen';
import { actionState } from '../../../services/useAction';
import { surpriseOutcome, surpriseSpec, transferCharge, transferList } from '../unitSendRules';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand as handUnder, loseAll, noReply } from '../../../services/__testkit__/pendingRequests';
import type { FailureKind } from '../../../core/requestOutcome';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// Read through a function, so the test that empties the token after this mock is set up still has
// an effect.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
jest.mock('../../../platform/contacts', () =>
  require('../../../services/__testkit__/contactsMock').contactsMock(() => mockBook),
);
// A transfer stays out until its reply is handed (or `endTransfer` ends it).
jest.mock('../UnitApi', () => ({
  surprise: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('SMS_SURPRISE')),
}));

/**
 * Starts with a token, since sending needs one; `beforeEach` puts it back after the test that
 * empties it.
 */
const mockToken = { value: 'tok-3' };
const HIDDEN = { includeHiddenElements: true };
const contact = (recordID: string, givenName: string, number: string): AddressBookContact => ({
  recordID,
  givenName,
  phoneNumbers: [{ number }],
});
/**
 * One contact for each outcome of a pick. The digits are 97699112233, too long to send to;
 * 88110001, exactly right; and 12345, too short to be taken.
 */
const mockBook: AddressBookContact[] = [
  contact('1', 'Anu', '+976 9911-2233'),
  contact('2', 'Bold', '8811 0001'),
  contact('3', 'Chimeg', '123-45'),
];

/**
 * The amounts arrive as one comma-separated string, and tests refer to them by position: 0 is 500,
 * 1 is 1000 and 2 is 2000.
 */
const PROPS: UnitSendScreenProps = { surpriseList: '500,1000,2000', ratePlan: 'prepaid', lang: 'mn', isdn: '88110001' };

async function mount(props: UnitSendScreenProps = PROPS) {
  await renderScreen(<UnitSendScreen {...props} />);
}

/**
 * Fixes the key, as the transfer is the only request these tests answer.
 */
const hand = (res: unknown) => handUnder('SMS_SURPRISE', res);

// The time-out of the transfer out.
const endTransfer = (failure: FailureKind = 'timeout') => loseAll('SMS_SURPRISE', noReply(failure));

const number = () => screen.getByTestId('unit-send-number');

/**
 * Opens the chooser and picks a row by its position in `surpriseList`; the choice also closes the
 * chooser.
 */
function chooseAmount(index: number) {
  fireEvent.press(screen.getByTestId('unit-send-amount'));
  fireEvent.press(screen.getByTestId(`unit-send-amount-${index}`));
}

/**
 * Stops with the confirmation open and nothing sent yet. By default it stands at 1000 units for
 * 99112233, the values that later assertions expect.
 */
async function readyToSend(receiver = '99112233', amountIndex = 1) {
  await mount();
  fireEvent.changeText(number(), receiver);
  chooseAmount(amountIndex);
  fireEvent.press(screen.getByTestId('unit-send-send'));
}

/**
 * Waits after the press, because the token is read before the request goes out and the request
 * would not be seen straight away.
 */
async function pressYes() {
  fireEvent.press(screen.getByTestId('unit-send-yes'));
  await settle();
}

beforeEach(async () => {
  // Faked before the screen mounts, so that timers it starts are under the control of
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'tok-3';
  jest.clearAllMocks();
  Analytics.clear();
  // The store outlives a single test, so its setting is dispatched each time. The test of a
  // repeated "Yes" moves the clock by the same 5000.
  store.dispatch(config({ surprise: { rto: 5000 } }));
});

// Gives real timers back, so code that runs after a test does not wait on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('rules', () => {
  // The charge is the amount plus a tenth, with fractions dropped: 55 gives 60.5 and so 60, and 9
  // gives 9.9 and so 9. An empty entry stays empty instead of turning into 0.
  test.each([
    ['1000', '1100'],
    ['250', '275'],
    ['55', '60'],
    ['9', '9'],
    ['', ''],
  ])('sending %p costs %p', (entry, charge) => {
    expect(transferCharge(entry)).toBe(charge);
  });

  // The string is cut at the commas and not trimmed, so '500, 1000' keeps the space in ' 1000'. An
  // array is accepted too, its numbers turned into strings, and a missing or empty list gives no
  // entries.
  test.each<[unknown, string[]]>([
    ['500,1000,2000', ['500', '1000', '2000']],
    ['500, 1000', ['500', ' 1000']],
    [
      [500, 1000],
      ['500', '1000'],
    ],
    [undefined, []],
    ['', []],
  ])('the transfer list %j gives %j', (prop, list) => {
    expect(transferList(prop)).toEqual(list);
  });

  test('a message text that arrives JSON-encoded is shown without its quotes', () => {
    // Takes a raw reply through the steps from request outcome to action state to transfer
    // outcome, so the rule is tested without rendering the screen.
    const outcome = (reply: unknown) =>
      surpriseOutcome(actionState(replyOutcome('SMS_SURPRISE', reply), surpriseSpec()));
    expect(outcome({ code: 0, data: '"1000 units were sent."' })).toEqual({
      kind: 'sent',
      text: '1000 units were sent.',
    });
    // This text merely contains quotes and is not valid JSON as a whole, so it is shown as it
    // came.
    expect(outcome({ code: 0, data: 'Sent "today"' }).text).toBe('Sent "today"');
  });
});

describe('the form', () => {
  test('logs the screen view and asks nothing', async () => {
    await mount();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'UnitSend' } });
    expect(surprise).not.toHaveBeenCalled();
  });

  test('the number keeps only digits and the clear button empties it', async () => {
    await mount();
    fireEvent.changeText(number(), '9911-22a');
    expect(number().props.value).toBe('991122');
    fireEvent.press(screen.getByTestId('unit-send-clear'));
    expect(number().props.value).toBe('');
    // The clear button exists only while there is something to clear.
    expect(screen.queryByTestId('unit-send-clear')).toBeNull();
  });

  test('"Send" needs exactly 8 digits and a chosen amount', async () => {
    await mount();
    const send = () => screen.getByTestId('unit-send-send');
    fireEvent.changeText(number(), '99112233');
    // A full number is not enough without an amount; the lines below check the reverse, an amount
    // with only seven digits.
    expect(send()).toBeDisabled();
    chooseAmount(0);
    expect(send()).toBeEnabled();
    fireEvent.changeText(number(), '9911223');
    expect(send()).toBeDisabled();
  });

  // Both rows begin with the prefix and six digits. The first then adds '12' to what is there,
  // while a paste replaces the whole text and so has to bring the full number.
  test.each([
    ['typed key by key', '12', (text: string) => typeKeys('unit-send-number', text)],
    ['pasted', '+97688110012', (text: string) => fireEvent.changeText(number(), text)],
  ])('a number with +976 %s: "Send" waits for its eighth digit, then sends to it', async (_how, rest, enter) => {
    await mount();
    chooseAmount(0);
    const send = () => screen.getByTestId('unit-send-send');
    enter('+976881100');
    // While the number is incomplete the prefix stays visible. The field holds nine digits here,
    // yet only the six after +976 count towards the eight that "Send" needs.
    expect(number().props.value).toBe('+976881100');
    expect(send()).toBeDisabled();
    enter(rest);
    // With eight digits after it, the prefix is removed, and the request below goes to the short
    // number.
    expect(number().props.value).toBe('88110012');
    fireEvent.press(send());
    await pressYes();
    expect(surprise).toHaveBeenCalledWith({
      identifier: '88110012',
      unit: '500',
    });
  });

  test('the chooser offers each listed amount with commas and the unit word', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('unit-send-amount'));
    // Searching inside the sheet keeps the amount field behind it from matching.
    const rows = within(screen.getByTestId('unit-send-amounts-card'));
    expect(['500 unit', '1,000 unit', '2,000 unit'].map((text) => !!rows.queryByText(text))).toEqual([
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByTestId('unit-send-amount-2'));
    expect(screen.queryByTestId('unit-send-amounts-card')).toBeNull();
    // The field shows the chosen amount with its comma but without the unit word used in the rows.
    expect(screen.getByTestId('unit-send-amount-value').props.children).toBe('2,000');
  });

  // `requestClose` is the event a React Native modal sends for the Android back key, so it is
  // fired on the modal itself.
  test.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('unit-send-amounts-close'))],
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('unit-send-amounts-backdrop', HIDDEN))],
    ['the back key', () => fireEvent(screen.getByTestId('unit-send-amounts'), 'requestClose')],
  ])('%s closes the chooser without a choice', async (_label, close) => {
    await mount();
    fireEvent.press(screen.getByTestId('unit-send-amount'));
    close();
    expect(screen.queryByTestId('unit-send-amounts-card')).toBeNull();
    expect(screen.getByTestId('unit-send-amount-value').props.children).toBe('');
  });
});

describe('confirmation', () => {
  // The text names the charge and not the amount sent: 1000 reads 1100 and 500 reads 550. A
  // postpaid sender is told of money on the bill, prepaid and hybrid senders of units taken from
  // the account.
  test.each([
    ['postpaid', 1, '1100₮ will be added on your bill payment.'],
    ['prepaid', 1, '1100 units will be deducted from your account'],
    ['hybrid', 0, '550 units will be deducted from your account'],
  ])('a %s sender sending entry %s reads %p', async (ratePlan, index, text) => {
    await mount({ ...PROPS, ratePlan });
    fireEvent.changeText(number(), '99112233');
    chooseAmount(index);
    fireEvent.press(screen.getByTestId('unit-send-send'));
    expect(screen.getByTestId('unit-send-confirm-message-text').props.children).toBe(text);
    expect(within(screen.getByTestId('unit-send-confirm-card')).getByText('Note')).toBeTruthy();
  });

  test.each([
    ['"Dismiss"', () => fireEvent.press(screen.getByTestId('unit-send-no'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('unit-send-confirm-backdrop', HIDDEN))],
    ['the back key', () => fireEvent(screen.getByTestId('unit-send-confirm'), 'requestClose')],
  ])('%s closes it without sending', async (_label, close) => {
    await readyToSend();
    close();
    expect(screen.queryByTestId('unit-send-confirm-card')).toBeNull();
    // Leaving the confirmation by any of these ways must not start a transfer.
    expect(surprise).not.toHaveBeenCalled();
  });

  test('"Yes" sends the amount to the number', async () => {
    await readyToSend('99112233', 1);
    await pressYes();
    // The request carries the chosen 1000, not the 1100 shown in the confirmation, and carries it
    // as a string.
    expect(surprise).toHaveBeenCalledWith({
      identifier: '99112233',
      unit: '1000',
    });
    // Open until the reply.
    expect(screen.getByTestId('unit-send-confirm-card')).toBeTruthy();
  });

  test('without a stored token nothing is sent', async () => {
    // The form does not depend on the token, so the confirmation still opens; "Yes" is where the
    // missing token stops the transfer.
    mockToken.value = '';
    await readyToSend();
    await pressYes();
    expect(surprise).not.toHaveBeenCalled();
  });

  test('a repeated "Yes" is ignored while the transfer is out, however long it takes', async () => {
    await readyToSend();
    await pressYes();
    await pressYes();
    expect(surprise).toHaveBeenCalledTimes(1);
    // Time alone does not free the button: even after 5000 ms the first transfer still counts as
    // out. A second request here could send the units twice.
    act(() => jest.advanceTimersByTime(5000));
    await pressYes();
    expect(surprise).toHaveBeenCalledTimes(1);
  });

  // These three ends bring no reply that could be read, so the screen cannot tell the transfer's
  // result. It leaves the confirmation open and the number in place. An answer that did arrive but
  // makes no sense is told as "Error" instead, as the reply table further down shows.
  test.each<['timeout' | 'cannot-connect' | 'bad-data']>([['timeout'], ['cannot-connect'], ['bad-data']])(
    'a transfer that ends in %s: the open confirmation says "Connection error", never "Error"; the number stays, and "Yes" sends again',
    async (failure) => {
      const show = jest.spyOn(Snackbar, 'show');
      await readyToSend();
      await pressYes();
      await endTransfer(failure);
      // In the dialog, where a snackbar would be hidden under it.
      expect(screen.getByTestId('unit-send-confirm-error').props.children).toBe('Connection error');
      expect(show).not.toHaveBeenCalled();
      expect(screen.getByTestId('unit-send-confirm-card')).toBeTruthy();
      expect(number().props.value).toBe('99112233');
      expect(jest.mocked(Router.pop)).not.toHaveBeenCalled();
      // The failed request has ended, so "Yes" works again and a second call goes out with the
      // same number and amount.
      await pressYes();
      expect(surprise).toHaveBeenCalledTimes(2);
      // The old text goes while the new try is out.
      expect(screen.queryByTestId('unit-send-confirm-error')).toBeNull();
      // Answers the second transfer; this success closes the dialog and leaves the screen exactly
      // once.
      await hand({ code: 0, data: '' });
      expect(screen.queryByTestId('unit-send-confirm-card')).toBeNull();
      expect(jest.mocked(Router.pop)).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a transfer without an answer', () => {
  test('a 401 draws nothing in the confirmation (the sign-out follows); closing and reopening it starts clean', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await readyToSend();
    await pressYes();
    // Puts an error text in the dialog first, so that its absence after reopening means something.
    await endTransfer('timeout');
    expect(screen.getByTestId('unit-send-confirm-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unit-send-no'));
    fireEvent.press(screen.getByTestId('unit-send-send'));
    expect(screen.queryByTestId('unit-send-confirm-error')).toBeNull();
    await pressYes();
    // Ends the new transfer with the failure for a refused session: neither an error text nor a
    // snackbar may appear.
    await endTransfer('unauthorized');
    expect(screen.queryByTestId('unit-send-confirm-error')).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('reply', () => {
  // Code 0 leaves the screen. Code 2 and unknown codes such as 9 empty the number, as the transfer
  // was refused. A null reply, one without an envelope and a server error keep it, including a
  // code given as the string '503'. A text that is null or a number, such as 12, gives way to the
  // standard message for codes 0 and 2. With code 9 the text is ignored, so 'INVALID_AMOUNT' is
  // never shown.
  test.each([
    ['code 0 without text', { code: 0, data: '' }, 'Successful', true, '99112233'],
    ['code 0 with text', { code: 0, data: '1000 units were sent.' }, '1000 units were sent.', true, '99112233'],
    ['code 2 without text', { code: 2, data: '' }, 'You can transfer units up to 5 times a day.', false, ''],
    ['code 2 with text', { code: 2, data: 'Only five a day.' }, 'Only five a day.', false, ''],
    ['another code', { code: 9, data: 'INVALID_AMOUNT' }, 'Error', false, ''],
    ['an empty reply', null, 'Error', false, '99112233'],
    ['a reply in no envelope', {}, 'Error', false, '99112233'],
    [
      'a server error',
      { code: 500, data: 'Internal server error', info: 'Internal server error' },
      'Error',
      false,
      '99112233',
    ],
    ['a server error with its code as text', { code: '503', data: null }, 'Error', false, '99112233'],
    ['code 0 whose text is null', { code: 0, data: null }, 'Successful', true, '99112233'],
    ['code 0 whose text is a figure', { code: 0, data: 12 }, 'Successful', true, '99112233'],
    ['code 2 whose text is null', { code: 2, data: null }, 'You can transfer units up to 5 times a day.', false, ''],
  ])('%s: a long snackbar, the screen popped or the number emptied', async (_label, reply, text, pops, left) => {
    const show = jest.spyOn(Snackbar, 'show');
    await readyToSend();
    await pressYes();
    await hand(reply);
    expect(show).toHaveBeenCalledWith(text, 'long');
    expect(jest.mocked(Router.pop).mock.calls.length).toBe(pops ? 1 : 0);
    expect(screen.queryByTestId('unit-send-confirm-card')).toBeNull();
    expect(number().props.value).toBe(left);
    // The amount stays chosen even where the number is emptied, so only the number has to be
    // entered again.
    expect(screen.getByTestId('unit-send-amount-value').props.children).toBe('1,000');
  });

  // Code 1 comes without a text and falls back on the standard message, while code 3 shows the
  // text it brought.
  test.each([
    [1, '', 'This mobile number cannot receive units.'],
    [3, 'Not this one.', 'Not this one.'],
  ])('code %s tells 1000 ms later that the number cannot receive units', async (code, data, text) => {
    const show = jest.spyOn(Snackbar, 'show');
    await readyToSend();
    await pressYes();
    await hand({ code, data });
    // The number is emptied as soon as the reply arrives; only the message waits.
    expect(number().props.value).toBe('');
    expect(screen.getByTestId('unit-send-send')).toBeDisabled();
    // Stops one millisecond short of the delay, so the message can neither come early nor, after
    // the next step, come late.
    act(() => jest.advanceTimersByTime(CANNOT_RECEIVE_DELAY_MS - 1));
    expect(show).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(show).toHaveBeenCalledWith(text, 'long');
  });

  test('after a refusal, a corrected number and "Yes" sends at once', async () => {
    await readyToSend();
    await pressYes();
    await hand({ code: 2, data: '' });
    // Lets the remaining promise callbacks of the refused transfer run before the form is used
    // again.
    await act(async () => undefined);
    fireEvent.changeText(number(), '88110001');
    fireEvent.press(screen.getByTestId('unit-send-send'));
    await pressYes();
    // The refusal has released the guard against a repeated "Yes", so the second transfer goes out
    // without a wait.
    expect(surprise).toHaveBeenCalledTimes(2);
    expect(surprise).toHaveBeenLastCalledWith({
      identifier: '88110001',
      unit: '1000',
    });
  });
});

describe('contact dialog', () => {
  // Loading the contacts is asynchronous, so the rows are there only after `settle`.
  async function openContacts() {
    await mount();
    fireEvent.press(screen.getByTestId('unit-send-contacts'));
    await settle();
  }

  test('reloads the address book on opening and filters it by the typed digits', async () => {
    await openContacts();
    // One load comes from mounting the screen and one from opening the dialog.
    expect(Contacts.getAllContacts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('contact-1')).toBeTruthy();
    // The search drops the dash as well: '881' is found in 88110001 but not in 97699112233.
    fireEvent.changeText(screen.getByTestId('unit-send-search'), '88-1');
    expect(screen.getByTestId('unit-send-search').props.value).toBe('881');
    expect(screen.queryByTestId('contact-1')).toBeNull();
    expect(screen.getByTestId('contact-2')).toBeTruthy();
  });

  // The picked number is taken with its prefix, giving eleven digits, whereas a typed +976 is
  // removed once eight digits follow it.
  test.each([
    ['8811 0001', '2', '88110001', true],
    // A country prefix leaves more than 8 characters: taken, but "Send" stays disabled.
    ['+976 9911-2233', '1', '97699112233', false],
  ])('a contact stored as %p (row %s) fills the number in', async (_stored, id, taken, sendable) => {
    await openContacts();
    fireEvent.press(screen.getByTestId(`contact-${id}`));
    expect(screen.queryByTestId('unit-send-contact-dialog-card')).toBeNull();
    expect(number().props.value).toBe(taken);
    // An amount is chosen so that the state of "Send" depends on the number alone.
    chooseAmount(0);
    expect(screen.getByTestId('unit-send-send').props.accessibilityState.disabled).toBe(!sendable);
  });

  test('a contact number of 7 characters or fewer is not taken', async () => {
    await openContacts();
    fireEvent.press(screen.getByTestId('contact-3'));
    // The dialog stays open, so another contact can be picked at once.
    expect(screen.getByTestId('unit-send-contact-dialog-card')).toBeTruthy();
    expect(number().props.value).toBe('');
  });

  test.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('unit-send-contact-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('unit-send-contact-dialog-backdrop', HIDDEN))],
    ['the back key', () => fireEvent(screen.getByTestId('unit-send-contact-dialog'), 'requestClose')],
  ])('%s closes it', async (_label, close) => {
    await openContacts();
    close();
    expect(screen.queryByTestId('unit-send-contact-dialog-card')).toBeNull();
  });
});
