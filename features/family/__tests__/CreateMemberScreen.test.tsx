import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { readToken } from '../../../platform/secureToken';

import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { catalogImage } from '../../../ui/ImageCatalog';
import * as Contacts from '../../../platform/contacts';
import { typeKeys } from '../../../ui/__testkit__/typeKeys';
import { Snackbar, SnackbarHost } from '../../../ui/Snackbar';
import { HIDDEN, fail, hand, lose, ok, refused, settle } from '../__testkit__/familyTestKit';
import { CreateMemberScreen } from '../CreateMemberScreen';
import { controlMember, getGroup } from '../FamilyApi';
import { renderScreen } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok-1'));
jest.mock('../../../platform/contacts', () => require('../../../services/__testkit__/contactsMock').contactsMock());
jest.mock('../FamilyApi', () => require('../__testkit__/familyTestKit').familyApiStandIns());

// Ends the invitation out without a reply.
const endLost = () => lose('CONTROL_MEMBER');
/**
 * The one method of the mocked native view that the snackbar case replaces.
 */
type Measured = { measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) => void };

/**
 * Leaving out the number gives an empty phoneNumbers list, not an entry without a number.
 */
const contact = (recordID: string, givenName: string | null, number?: string) => ({
  recordID,
  givenName,
  phoneNumbers: number === undefined ? [] : [{ number }],
});

/**
 * Unsorted on purpose of the order check, with one number form per entry: country code with
 * blanks, plain, dashes, none, eight digits beginning with 976, and the 00976 prefix.
 */
const BOOK = [
  contact('1', 'Saraa', '+976 9911 0002'),
  contact('2', 'Bold', '88110001'),
  contact('3', null, '86-11-00-03'),
  contact('4', 'Anu'),
  contact('5', 'Dorj', '97612345'),
  contact('6', 'Far', '00976 99110009'),
];

async function open(book = BOOK) {
  // The book must be in place before the render, since the screen loads its contacts from it.
  jest.mocked(Contacts.getAllContacts).mockResolvedValue(book);
  await renderScreen(<CreateMemberScreen groupdId="KG1" />);
}

/**
 * The anchored pattern leaves out ids such as memberContact-4-radio, so each contact counts once.
 * The result is the record ids in the order drawn.
 */
const shown = () => screen.queryAllByTestId(/^memberContact-\d+$/).map((row) => row.props.testID.split('-')[1]);
const field = () => screen.getByTestId('createMember-number');
const invite = () => fireEvent.press(screen.getByTestId('createMember-invite'));

// clearAllMocks forgets calls but keeps implementations. The token and the permission are
// therefore set again here, or a case that signed out or refused access would leak into the next
// one.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  jest.clearAllMocks();
  jest.mocked(readToken).mockResolvedValue('tok-1');
  jest.mocked(Contacts.requestContactsPermission).mockResolvedValue(true);
  Analytics.clear();
});

afterEach(() => jest.useRealTimers());

describe('the address book', () => {
  test('sorted by given name; every contact while nothing is typed; the view is logged', async () => {
    await open();
    // By name this is the contact without one, then Anu, Bold, Dorj, Far and Saraa.
    expect(shown()).toEqual(['3', '4', '2', '5', '6', '1']);
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'CreateMember' } });
  });

  test('typing keeps digits only and shows the contacts whose number holds them', async () => {
    await open();
    fireEvent.changeText(field(), '1a10-0');
    expect(field().props.value).toBe('1100');
    // The digits 1100 occur inside 86110003, 88110001, 99110009 and 99110002. They do not occur in
    // 97612345, and contact 4 has no number to search.
    expect(shown()).toEqual(['3', '2', '6', '1']);
    expect(screen.queryByTestId('createMember-clear')).not.toBeNull();
  });

  // Pasting delivers the text in one change and typing in many, so the prefix has to be dropped in
  // both: eleven digits less 976 leaves 88110001.
  test.each([
    ['pasted', (text: string) => fireEvent.changeText(field(), text)],
    ['typed key by key', (text: string) => typeKeys('createMember-number', text)],
  ])('a number with +976 %s is held as its eight digits', async (_how, enter) => {
    await open();
    enter('+976 8811 0001');
    expect(field().props.value).toBe('88110001');
  });

  test('the clear icon empties the field and shows everyone again', async () => {
    await open();
    fireEvent.changeText(field(), '8811');
    fireEvent.press(screen.getByTestId('createMember-clear'));
    expect(field().props.value).toBe('');
    expect(shown()).toHaveLength(6);
    expect(screen.queryByTestId('createMember-clear')).toBeNull();
  });

  test.each([
    ['refused', false, []],
    ['granted with no contacts', true, []],
  ])('permission %s: the empty view', async (_name, granted, book) => {
    jest.mocked(Contacts.requestContactsPermission).mockResolvedValue(granted as boolean);
    await open(book as typeof BOOK);
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  test('with the field empty no contact is marked, not even one without a number', async () => {
    await open();
    // The radio id stands for an unmarked row. Contact 4 is the telling one, as its missing number
    // could be taken as equal to an empty field.
    expect(screen.queryByTestId('memberContact-4-radio')).not.toBeNull();
    expect(screen.queryByTestId('memberContact-2-radio')).not.toBeNull();
  });
});

describe('picking a contact', () => {
  // The prefix is dropped only where eight digits remain after it: 00976 99110009 becomes
  // 99110009, while 97612345 is eight digits already and stays whole.
  test.each([
    ['a number with the country code and blanks', '1', '99110002', 'Saraa'],
    ['a plain eight-digit number', '2', '88110001', 'Bold'],
    ['a number with an international prefix', '6', '99110009', 'Far'],
    ['eight digits that happen to start with 976', '5', '97612345', 'Dorj'],
  ])('%s fills the cleaned number, marks the contact and invites it', async (_name, id, number, nick) => {
    await open();
    fireEvent.press(screen.getByTestId(`memberContact-${id}`));
    expect(field().props.value).toBe(number);
    expect(screen.queryByTestId(`memberContact-${id}-checked`)).not.toBeNull();
    invite();
    expect(controlMember).toHaveBeenCalledWith({
      tag: 'create',
      groupId: 'KG1',
      command: 'ADD',
      memberIsdn: number,
      nickName: nick,
    });
  });

  test('a contact without a usable number says "Invalid number." and changes nothing', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByTestId('memberContact-4'));
    expect(show).toHaveBeenCalledWith('Invalid number.', 'short');
    expect(field().props.value).toBe('');
  });

  test('a contact without a given name sends no nickname; typing after a pick sends an empty one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('memberContact-3'));
    invite();
    expect(jest.mocked(controlMember).mock.calls[0][0].nickName).toBeUndefined();
    // The first invitation has to end before the second, because Invite sends nothing while one is
    // out.
    await endLost();
    fireEvent.press(screen.getByTestId('createMember-clear'));
    fireEvent.press(screen.getByTestId('memberContact-2'));
    // Changing the number by hand cuts the tie to the picked contact, so Bold is not sent along
    // with a number that is no longer his.
    fireEvent.changeText(field(), '88110009');
    invite();
    expect(jest.mocked(controlMember).mock.calls[1][0].nickName).toBe('');
  });
});

describe('inviting', () => {
  test('an empty number is refused on the spot', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open();
    invite();
    expect(show).toHaveBeenCalledWith('Invalid number.', 'short');
    expect(controlMember).not.toHaveBeenCalled();
  });

  test('"Invalid number." stands above the Invite button, not over it', async () => {
    jest.mocked(Contacts.getAllContacts).mockResolvedValue(BOOK);
    await renderScreen(
      <>
        <CreateMemberScreen groupdId="KG1" />
        <SnackbarHost />
      </>,
    );
    // The bottom bar's button, 48 high, 16 above the window's bottom edge.
    const button = screen.getByTestId('createMember-invite');
    // The window height turns the button's place into a top edge: 16 below it plus its own 48 puts
    // that edge 64 above the bottom.
    const { height: windowHeight, width } = Dimensions.get('window');
    // The mocked native view that the button's ref holds.
    let node: typeof button | null = button;
    // The queried element may not be the one that can be measured, so this climbs the parents
    // until an instance offers measureInWindow.
    while (node && typeof (node.instance as Measured | null)?.measureInWindow !== 'function') node = node.parent;
    jest
      .mocked((node!.instance as Measured).measureInWindow)
      .mockImplementation((done) => done(16, windowHeight - 64, width - 32, 48));
    // The measuring answer is set before this event, so a measurement made in response to the
    // layout already gets the numbers above.
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 16, y: 0, width: 358, height: 48 } } });
    invite();
    const bar = StyleSheet.flatten(screen.getByTestId('snackbar').props.style);
    // A bottom of 64 or more puts the bar's lower edge at or above the button's top edge.
    expect(bar.bottom).toBeGreaterThanOrEqual(64);
  });

  // Null marks a number that must be refused without a request. The last row shows that 976 counts
  // as a prefix only after a plus or 00; without either, 97688110001 is cut after eight digits to
  // 97688110.
  test.each([
    ['eight digits', '88110001', '88110001'],
    ['+976 and blanks', '+976 8811 0001', '88110001'],
    ['00976', '0097688110001', '88110001'],
    ['five digits', '12345', null],
    ['seven digits', '8811000', null],
    ['976 with no plus: its first eight digits', '97688110001', '97688110'],
  ])('%s: %p sends %p', async (_name, typed, sent) => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open();
    fireEvent.changeText(field(), typed);
    invite();
    if (sent === null) {
      expect(show).toHaveBeenCalledWith('Invalid number.', 'short');
      expect(controlMember).not.toHaveBeenCalled();
    } else {
      expect(controlMember).toHaveBeenCalledWith({
        tag: 'create',
        groupId: 'KG1',
        command: 'ADD',
        memberIsdn: sent,
        nickName: '',
      });
    }
  });

  test('a second tap while the invitation is out sends nothing; a lost reply says so and frees the button', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open();
    fireEvent.changeText(field(), '88110001');
    invite();
    invite();
    // Both presses came before any reply, so a single call proves that the second was held back.
    expect(controlMember).toHaveBeenCalledTimes(1);
    await endLost();
    expect(show).toHaveBeenCalledWith('Connection error', 'short');
    invite();
    expect(controlMember).toHaveBeenCalledTimes(2);
  });

  test('a success with a wait reloads the group once, and the screen stays as it was', async () => {
    // Timers are faked again with nextTick, setImmediate and queueMicrotask left real, so that
    // promises and settle can move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    fireEvent.changeText(field(), '88110001');
    invite();
    await hand('CONTROL_MEMBER', ok({ waitTime: 40 }, 'Invitation sent.'));
    expect(screen.getByTestId('createMember-result-message', HIDDEN).props.children).toBe('Invitation sent.');
    await act(async () => {
      // One millisecond short of the waitTime of 40, so the reload must not have gone out yet.
      jest.advanceTimersByTime(39);
    });
    expect(getGroup).not.toHaveBeenCalled();
    // Brings the total to 79, well past the wait; the single call afterwards shows that the reload
    // does not repeat.
    act(() => jest.advanceTimersByTime(40));
    await settle();
    expect(getGroup).toHaveBeenCalledTimes(1);
    expect(getGroup).toHaveBeenCalledWith();
    expect(field().props.value).toBe('88110001');
    fireEvent.press(screen.getByTestId('createMember-result-ok', HIDDEN));
    expect(screen.queryByTestId('createMember-result-card', HIDDEN)).toBeNull();
  });

  // Leaving happens after the reply has come, so the wait is already running. The signed-out case
  // thus needs the token to be looked at when the reload falls due, not when it is planned.
  test.each([
    ['the screen has closed', () => screen.unmount()],
    ['the subscriber has signed out', () => jest.mocked(readToken).mockResolvedValue('')],
  ])('a reload that falls due after %s is not sent', async (_name, leave) => {
    await open();
    fireEvent.changeText(field(), '88110001');
    invite();
    await hand('CONTROL_MEMBER', ok({ waitTime: 40 }, 'Invitation sent.'));
    leave();
    // Far beyond the wait of 40, so a reload still planned would have shown itself.
    act(() => jest.advanceTimersByTime(100));
    await settle();
    expect(getGroup).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', refused('Already in a group.')],
    ['a success without a wait', ok(null, 'Already in a group.')],
  ])('%s shows its message and reloads nothing', async (_name, reply) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    fireEvent.changeText(field(), '88110001');
    invite();
    await hand('CONTROL_MEMBER', reply);
    expect(screen.getByTestId('createMember-result-message', HIDDEN).props.children).toBe('Already in a group.');
    // Time is moved on before the check, since a reload planned by mistake would otherwise go
    // unseen.
    act(() => jest.advanceTimersByTime(100));
    expect(getGroup).not.toHaveBeenCalled();
  });

  // Three results that must be ignored: one under the right key with no invitation out, one under
  // the group screen's key, and a failure in the slot under no key.
  test("a reply nobody on this screen asked for, the group screen's member result and failures open no dialog", async () => {
    await open();
    await hand('CONTROL_MEMBER', ok(null, 'Unasked.'));
    await hand('CONTROL_MEMBER_HOME', ok(null, 'Removed'));
    fail();
    expect(screen.queryByTestId('createMember-result-card', HIDDEN)).toBeNull();
  });
});

describe('the look', () => {
  test('in the segment-dark look Invite carries its gradient, the result OK the plain one', async () => {
    // Both values are stored before the screen opens, so the first look it loads is the
    // segment-dark one.
    await AsyncStorage.multiSet([
      ['segment', 'Platinum'],
      ['darkMode', 'true'],
    ]);
    await open();
    // findByType throws unless there is exactly one Image inside, so this also holds each button
    // to a single picture.
    const picture = (id: string) => screen.getByTestId(id, HIDDEN).findByType(Image).props.source;
    expect(picture('createMember-invite')).toBe(catalogImage('otherIcons', 'familygradientvipdark'));
    fireEvent.changeText(field(), '88110001');
    invite();
    await hand('CONTROL_MEMBER', ok(null, 'Invitation sent.'));
    // The dialog's button keeps the plain gradient although the screen beneath it is in the
    // segment-dark look.
    expect(picture('createMember-result-ok')).toBe(catalogImage('otherIcons', 'familygradient'));
  });
});
