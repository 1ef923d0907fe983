/*
 * Checks the steps of recovering a number: a timed intro, the number entry, and the confirmation
 * of a mailed code. Requests go through a mocked fetchRequest that waits until the test answers
 * with hand or ends it with lose, both addressed by request key. Fake timers drive the four second
 * wait and the ten minute code clock, so time passes when a test advances it. The number entry
 * chains two requests, validation and then the code mail, and keeps its request limit in
 * AsyncStorage, which is renewed before each test. Router.go shows which screen would open next
 * and with what data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { fetchRequest } from '../../../core/fetchRequest';
import { typeKeys } from '../../../ui/__testkit__/typeKeys';
import { Snackbar } from '../../../ui/Snackbar';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import {
  freshStorage,
  hand,
  HIDDEN,
  lose,
  newConfig,
  ok,
  refused,
  slotOnly,
  waitForAnswer,
} from '../__testkit__/simTestKit';
import { SimIntroScreen } from '../SimIntroScreen';
import { SimNumberScreen } from '../SimNumberScreen';
import { TanConfirmScreen } from '../TanConfirmScreen';

// Just fetchRequest is replaced, with an empty mock that gets its waiting behaviour in beforeEach;
// the module's other exports stay real.
jest.mock('../../../core/fetchRequest', () => ({
  ...jest.requireActual('../../../core/fetchRequest'),
  fetchRequest: jest.fn(),
}));
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * Cuts the address up to and including the service path, so the tests compare the endpoint with
 * its query and do not depend on the host.
 */
const sent = () => fetchMock.mock.calls.map(([url]) => url.replace(/^.*\/pub-srvc\/selfservice/, ''));

// Every test runs on fake timers: the screens' clocks are driven by hand.
beforeEach(async () => {
  // Has to come before any render: a timer started on the real clock would not move with
  // advanceTimersByTime.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Each request waits for the test's answer.
  fetchMock.mockImplementation((url: string) => waitForAnswer(url));
  await freshStorage();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('intro', () => {
  test('the button answers only after four seconds', async () => {
    await renderScreen(<SimIntroScreen />);
    expect(screen.getByTestId('sim-intro-ring')).toBeTruthy();
    expect(screen.queryByTestId('sim-intro-next')).toBeNull();
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.queryByTestId('sim-intro-next')).toBeNull();
    // Brings the total to 4100 ms, just past the four seconds, after 3900 ms had not been enough.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('sim-intro-next'));
    expect(Router.go).toHaveBeenCalledWith('simNumber');
  });

  test('the sentence follows the stored language', async () => {
    await renderScreen(<SimIntroScreen />);
    expect(screen.getByTestId('sim-intro-text')).toHaveTextContent(
      'You can buy KIVAN SIM card from nearest Velcora dealer or CU  convenience store and recover your number.',
    );
  });
});

describe('number entry', () => {
  // The entry starts as a row and turns into an input when pressed. After a refusal it is a row
  // again, so the helper opens it when needed. The text given replaces the whole content, as a
  // paste would.
  async function typeNumber(text: string) {
    if (screen.queryByTestId('sim-number-row')) fireEvent.press(screen.getByTestId('sim-number-row'));
    fireEvent.changeText(screen.getByTestId('sim-number-input'), text);
  }
  const continueActive = () => !screen.getByTestId('sim-number-continue').props.accessibilityState.disabled;
  // Does not wait for a reply: it lets the storage reads and the start of the request finish, and
  // leaves the request pending for hand or lose.
  async function pressContinue() {
    fireEvent.press(screen.getByTestId('sim-number-continue'));
    await settle();
  }
  const storedLimit = () => AsyncStorage.multiGet(['simLimitCounter', 'simLimitDate']);

  test('the prefix is judged as it is typed; only eight digits turn Continue on', async () => {
    await renderScreen(<SimNumberScreen />);
    await typeNumber('8');
    // A single 8 can still begin a valid number, as 85112233 below does, so the warning waits for
    // the second digit.
    expect(screen.queryByTestId('sim-number-warning')).toBeNull();
    await typeNumber('80');
    expect(screen.getByTestId('sim-number-warning')).toHaveTextContent('Invalid number!');
    expect(continueActive()).toBe(false);
    await typeNumber('85-11 22 3');
    // Dashes and spaces are dropped, which leaves seven digits, one short of what Continue needs.
    expect(screen.getByTestId('sim-number-input').props.value).toBe('8511223');
    expect(continueActive()).toBe(false);
    await typeNumber('85112233');
    expect(continueActive()).toBe(true);
    fireEvent.press(screen.getByTestId('sim-number-clear'));
    expect(screen.getByTestId('sim-number-row')).toBeTruthy();
    expect(continueActive()).toBe(false);
  });

  test.each([
    ['pasted', '+976 9911 0002', (text: string) => typeNumber(text)],
    ['typed key by key', '2', (text: string) => typeKeys('sim-number-input', text)],
  ])('"+976 9911 0002" %s is 99110002, with no warning on the way', async (_how, rest, enter) => {
    await renderScreen(<SimNumberScreen />);
    // Opens the input before the first key, because typeKeys is given the input's id and does not
    // press the row itself.
    await typeNumber('');
    await enter('+976 9911 000');
    // Without its last digit the text stays as entered, country code and spaces included. The
    // final 2 completes the eight digits after 976, and then the value shrinks to 99110002.
    expect(screen.getByTestId('sim-number-input').props.value).toBe('+976 9911 000');
    expect(screen.queryByText('Invalid number!')).toBeNull();
    expect(continueActive()).toBe(false);
    // When pasting, the rest is the whole text again, since a paste replaces the content; when
    // typing it is just the last key.
    await enter(rest);
    expect(screen.getByTestId('sim-number-input').props.value).toBe('99110002');
    expect(continueActive()).toBe(true);
  });

  test('the first request opens a window; the fourth within 180 seconds is refused and clears the entry', async () => {
    await renderScreen(<SimNumberScreen />);
    for (let i = 1; i <= 3; i += 1) {
      await typeNumber('99110002');
      await pressContinue();
      // A refusal ends the attempt with a dialog and clears the entry, which is why the number is
      // typed again on each round. Refused attempts count towards the limit too.
      await hand('VALIDATE_REGISTRATION', refused(null, 'No'));
      fireEvent.press(screen.getByTestId('sim-number-dialog-ok'));
    }
    expect(sent()).toEqual(Array(3).fill('/self-sim/validate/registration?targetIsdn=99110002'));
    const [[, counter], [, date]] = await storedLimit();
    expect(counter).toBe('3');
    // The parts of the stored time are not padded with zeros, so a text such as 2024/1/5 9:3:7
    // fits the pattern.
    expect(date).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);

    await typeNumber('99110002');
    await pressContinue();
    // Still the three requests of the loop: the fourth attempt is stopped before anything is sent.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('sim-number-dialog-text', HIDDEN)).toHaveTextContent(
      'Sorry, the number of requests to send at once is exceeded. Please wait and try again.',
    );
    expect(screen.getByTestId('sim-number-row')).toBeTruthy();
    expect(screen.queryByTestId('sim-number-loading')).toBeNull();
  });

  test('after more than 180 seconds the request goes and the window is forgotten', async () => {
    // One second past the 180 second window. The text below drops the milliseconds, which can only
    // make the stored time slightly older, so the case cannot slip back inside the window.
    const long = new Date(Date.now() - 181 * 1000);
    // Written in the same unpadded form as the screen stores it; getMonth counts from 0, hence the
    // added 1.
    const longText = `${long.getFullYear()}/${long.getMonth() + 1}/${long.getDate()} ${long.getHours()}:${long.getMinutes()}:${long.getSeconds()}`;
    await AsyncStorage.multiSet([
      ['simLimitCounter', '3'],
      ['simLimitDate', longText],
    ]);
    await renderScreen(<SimNumberScreen />);
    await typeNumber('95110004');
    await pressContinue();
    expect(sent()).toEqual(['/self-sim/validate/registration?targetIsdn=95110004']);
    // Both entries are gone, not restarted at 1: the request that finds the window over is sent
    // without being counted.
    expect(await storedLimit()).toEqual([
      ['simLimitCounter', null],
      ['simLimitDate', null],
    ]);
  });

  test('a full counter without a window time stores the time and sends nothing; the next tap is refused', async () => {
    // Sets the counter without its time, a state in which the age of the window cannot be worked
    // out.
    await AsyncStorage.setItem('simLimitCounter', '3');
    await renderScreen(<SimNumberScreen />);
    await typeNumber('95110004');
    await pressContinue();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sim-number-loading')).toBeNull();
    // Index 1 is the simLimitDate pair and its second item the value, so this checks that the
    // first tap stored a time.
    expect((await storedLimit())[1][1]).not.toBeNull();
    // No typing in between: the first tap left the number in place, and the time it stored now
    // makes the second tap fall inside the window.
    await pressContinue();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('sim-number-dialog-text', HIDDEN)).toHaveTextContent(/exceeded/);
  });

  test('a valid number is sent a code, then the code screen opens once with both replies', async () => {
    await renderScreen(<SimNumberScreen />);
    await typeNumber('99110002');
    await pressContinue();
    expect(screen.getByTestId('sim-number-loading', HIDDEN)).toBeTruthy();
    const record = { acceptDAN: true, isdn: '99110002' };
    // Answering the validation starts the second request, so the code mail appears as the second
    // entry in sent.
    await hand('VALIDATE_REGISTRATION', ok(record));
    expect(sent()[1]).toBe('/self-sim/recoversim/email/create?targetIsdn=99110002');
    // The third argument of the second call holds the headers.
    expect(fetchMock.mock.calls[1][2]).toEqual({
      'Content-Type': 'application/json',
      token: '',
      'Accept-Language': 'en',
    });
    expect(screen.getByTestId('sim-number-loading', HIDDEN)).toBeTruthy();
    // The code screen's own resend is not this screen's.
    slotOnly('GET_TAN_AGAIN', ok({ maskedEmail: 'x' }));
    expect(Router.go).not.toHaveBeenCalled();
    const created = ok({ maskedEmail: 'sa**@example.mn', creationLimit: { retryLeft: 4 } });
    await hand('EMAIL_TAN_CREATE', created);
    newConfig();
    // Checked after newConfig, so a second opening set off by it would be counted here.
    expect(Router.go).toHaveBeenCalledTimes(1);
    // The two replies are passed on in different shapes: the validation as its bare record, the
    // code mail as the whole reply with its envelope.
    expect(Router.go).toHaveBeenCalledWith('tanConfirm', {
      number: '99110002',
      maskedEmail: 'sa**@example.mn',
      simResponse: record,
      tanResponse: created,
    });
    expect(screen.queryByTestId('sim-number-loading')).toBeNull();
  });

  // The lock time is turned into words: 3900 seconds are one full hour (3600) and 300 seconds
  // more, shown as 1 hours and 05 minutes with the minutes padded to two digits.
  test.each([
    [
      'validation',
      'VALIDATE_REGISTRATION',
      refused(null, 'Corporate numbers cannot recover.'),
      'Corporate numbers cannot recover.',
    ],
    [
      'code creation',
      'EMAIL_TAN_CREATE',
      refused({ emailStatus: 'IDENTIFIER_LOCKED', identifierLock: { lockTimeLeftSec: 3900 } }),
      'TAN code was entered incorrectly 3 times. Please try again after 1 hours and 05 minutes.',
    ],
  ])('a refused %s shows its text and clears the entry', async (_name, key, reply, text) => {
    await renderScreen(<SimNumberScreen />);
    await typeNumber('99110002');
    await pressContinue();
    // The code mail is requested after the validation succeeds, so that case has to pass the first
    // step before its own refusal can be delivered.
    if (key === 'EMAIL_TAN_CREATE') await hand('VALIDATE_REGISTRATION', ok({ acceptDAN: true }));
    await hand(key, reply);
    expect(screen.getByTestId('sim-number-dialog-text', HIDDEN)).toHaveTextContent(text);
    expect(screen.getByTestId('sim-number-row')).toBeTruthy();
    expect(Router.go).not.toHaveBeenCalled();
    // Pressing beside the card closes the dialog as well, not just its OK button.
    fireEvent.press(screen.getByTestId('sim-number-dialog-backdrop', HIDDEN));
    expect(screen.queryByTestId('sim-number-dialog-card')).toBeNull();
  });
});

describe('number entry without a reply', () => {
  test.each([
    ['the validation', 'VALIDATE_REGISTRATION'],
    ['the code mail', 'EMAIL_TAN_CREATE'],
  ])('%s: told once, the layer goes and the number stays for another try', async (_name, key) => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await renderScreen(<SimNumberScreen />);
    fireEvent.press(screen.getByTestId('sim-number-row'));
    fireEvent.changeText(screen.getByTestId('sim-number-input'), '99110002');
    fireEvent.press(screen.getByTestId('sim-number-continue'));
    await settle();
    if (key === 'EMAIL_TAN_CREATE') await hand('VALIDATE_REGISTRATION', ok({ acceptDAN: true }));
    await lose(key);
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.queryByTestId('sim-number-loading')).toBeNull();
    // Unlike a refusal, which clears the entry, a lost reply keeps the number so that the user can
    // simply press Continue again.
    expect(screen.getByTestId('sim-number-input').props.value).toBe('99110002');
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('number entry with a reply that cannot be used', () => {
  // What the later steps read (the e-ID offer, the address the code went to) must be there.
  test.each([
    ['a validation of nulls', ok({ isdn: null, acceptDAN: null, acceptIPIN: null }), null],
    ['a validation of other types', ok({ isdn: 12, acceptDAN: 'yes', acceptIPIN: 'yes' }), null],
    ['a validation without its record', ok(null), null],
    [
      'a code mail of nulls',
      ok({ acceptDAN: true }),
      ok({ emailStatus: null, maskedEmail: null, creationLimit: null }),
    ],
    [
      'a code mail of other types',
      ok({ acceptDAN: true }),
      ok({ emailStatus: 12, maskedEmail: 12, creationLimit: [] }),
    ],
  ])('%s says "Error" and keeps the number', async (_name, validation, mail) => {
    // In the first three cases the validation itself is unusable and mail is null. In the last two
    // the validation passes and the code mail is what cannot be read.
    await renderScreen(<SimNumberScreen />);
    fireEvent.press(screen.getByTestId('sim-number-row'));
    fireEvent.changeText(screen.getByTestId('sim-number-input'), '99110002');
    fireEvent.press(screen.getByTestId('sim-number-continue'));
    await settle();
    await hand('VALIDATE_REGISTRATION', validation);
    if (mail) await hand('EMAIL_TAN_CREATE', mail);
    expect(screen.getByTestId('sim-number-dialog-text', HIDDEN)).toHaveTextContent('Error');
    expect(screen.queryByTestId('sim-number-loading')).toBeNull();
    // The reply is treated as a failure of the service and not as a judgement on the number, so
    // the entry is kept, although the dialog is the one used for refusals.
    expect(screen.getByTestId('sim-number-input').props.value).toBe('99110002');
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('code confirmation', () => {
  // Carries four tries left, which the resend label shows as (4). A test that needs another label
  // passes its own tanResponse.
  const first = ok({ maskedEmail: 'sa**@example.mn', creationLimit: { retryLeft: 4 } });
  const props = {
    number: '99110002',
    maskedEmail: 'sa**@example.mn',
    simResponse: { acceptDAN: true },
    tanResponse: first,
  };
  const clock = () => screen.getByTestId('tan-confirm-clock');
  const resend = () => screen.getByTestId('tan-confirm-resend');
  const dialogText = () => screen.queryByTestId('tan-confirm-dialog-text', HIDDEN);
  // Sets the whole code at once, so one call with six digits is enough to set off the
  // confirmation.
  const type = (code: string) => fireEvent.changeText(screen.getByTestId('tan-confirm-code'), code);

  test('the sixth digit confirms at once; a confirmed code opens the serial entry', async () => {
    await renderScreen(<TanConfirmScreen {...props} />);
    expect(screen.getByTestId('tan-confirm-desc')).toHaveTextContent(
      'Please fill 6 number confirmation code sent to sa**@example.mn.',
    );
    expect(resend()).toHaveTextContent('Resend code again (4)');
    type('24681');
    // Five digits send nothing; the sixth starts the request without a button being pressed.
    expect(fetchMock).not.toHaveBeenCalled();
    type('246810');
    await settle();
    expect(sent()).toEqual(['/self-sim/recoversim/email/confirm?targetIsdn=99110002&tan=246810']);
    // The resend button is off while the confirmation is pending, so a new code cannot be asked
    // for in the middle of it.
    expect(resend().props.accessibilityState.disabled).toBe(true);
    await hand('EMAIL_TAN_CONFIRM', ok({ confirmStatus: 'CONFIRMED' }));
    expect(Router.go).toHaveBeenCalledWith('connectSim', { number: '99110002', simResponse: { acceptDAN: true } });
    // The spent code's clock stops: no expiry opens over the later screens.
    act(() => jest.advanceTimersByTime(700_000));
    expect(clock()).toHaveTextContent('(00:00)');
    expect(dialogText()).toBeNull();
  });

  test('a confirmation or new code that ends without a reply frees the resend button again', async () => {
    // Rejects the next request straight away instead of leaving it pending. Rendering sends none,
    // so the rejection is used up by the confirmation.
    fetchMock.mockRejectedValueOnce(new Error('Request timed out'));
    await renderScreen(<TanConfirmScreen {...props} />);
    type('246810');
    await settle();
    expect(resend().props.accessibilityState.disabled).toBe(false);
    fetchMock.mockRejectedValueOnce(new Error('Request timed out'));
    fireEvent.press(resend());
    await settle();
    expect(resend().props.accessibilityState.disabled).toBe(false);
  });

  test('a confirmation or new code without a reply is told; the code stays and both buttons answer again', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await renderScreen(<TanConfirmScreen {...props} />);
    type('246810');
    // The same six digits arrive again while the first confirmation is pending; the single fetch
    // checked below shows that the repeat is ignored.
    type('246810');
    await lose('EMAIL_TAN_CONFIRM');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.getByTestId('tan-confirm-code').props.value).toBe('246810');
    expect(Router.go).not.toHaveBeenCalled();
    fireEvent.press(resend());
    await lose('GET_TAN_AGAIN');
    // Two messages in total, one for the lost confirmation and one for the lost resend, so neither
    // failure is told twice.
    expect(snack).toHaveBeenCalledTimes(2);
    expect(resend().props.accessibilityState.disabled).toBe(false);
  });

  test('a wrong code empties the cells and the clock runs on; a lock stops it and locks the input', async () => {
    await renderScreen(<TanConfirmScreen {...props} />);
    expect(clock()).toHaveTextContent('(10:00)');
    type('111111');
    await hand('EMAIL_TAN_CONFIRM', refused({ confirmStatus: 'TAN_MISMATCHED', retriesLeft: 2 }));
    expect(dialogText()).toHaveTextContent('TAN code is incorrect. 2 tries left.');
    expect(screen.getByTestId('tan-confirm-code').props.value).toBe('');
    // The dialog is still open while these five seconds pass, and the clock moves from 10:00 to
    // 09:55: a wrong code neither pauses nor restarts it.
    act(() => jest.advanceTimersByTime(5000));
    expect(clock()).toHaveTextContent('(09:55)');
    fireEvent.press(screen.getByTestId('tan-confirm-dialog-ok', HIDDEN));

    type('222222');
    await hand(
      'EMAIL_TAN_CONFIRM',
      refused({ confirmStatus: 'TAN_IDENTIFIER_LOCKED', identifierLock: { lockTimeLeftSec: 3900 } }),
    );
    const locked = 'TAN code was entered incorrectly 3 times. Please try again after 1 hours and 05 minutes.';
    expect(dialogText()).toHaveTextContent(locked);
    // The lock sets the clock to zero at once instead of letting it run down.
    expect(clock()).toHaveTextContent('(00:00)');
    expect(resend().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('tan-confirm-dialog-ok', HIDDEN));
    // A change that still reaches the screen is refused with the lock's text.
    type('3');
    expect(screen.getByTestId('tan-confirm-code').props.value).toBe('');
    expect(dialogText()).toHaveTextContent(locked);
    // Longer than the whole ten minutes: if the clock were still running, the expiry text would
    // replace the lock text by now.
    act(() => jest.advanceTimersByTime(700 * 1000));
    // The two requests are the two confirmations; the digit typed after the lock sent nothing.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(dialogText()).toHaveTextContent(locked);
  });

  test('one tick after 00:00 the expiry dialog opens, once; a new code starts 10:00 again', async () => {
    // This reply has no creationLimit, so the label falls back to 3 tries.
    await renderScreen(<TanConfirmScreen {...props} tanResponse={ok({ maskedEmail: 'x' })} />);
    expect(resend()).toHaveTextContent('Resend code again (3)');
    act(() => jest.advanceTimersByTime(600 * 1000));
    expect(clock()).toHaveTextContent('(00:00)');
    expect(dialogText()).toBeNull();
    // The clock reaches 00:00 after 600 seconds, but the dialog belongs to the next tick, at 601
    // seconds.
    act(() => jest.advanceTimersByTime(1000));
    expect(dialogText()).toHaveTextContent('Your code has expired, please create new one.');
    fireEvent.press(screen.getByTestId('tan-confirm-dialog-ok', HIDDEN));
    act(() => jest.advanceTimersByTime(5000));
    // Five more seconds after the dialog was closed must not bring it back.
    expect(dialogText()).toBeNull();

    fireEvent.press(resend());
    await settle();
    expect(sent()).toEqual(['/self-sim/recoversim/email/create?targetIsdn=99110002']);
    expect(resend().props.accessibilityState.disabled).toBe(true);
    // The number screen's key is not this screen's.
    slotOnly('EMAIL_TAN_CREATE', ok({ creationLimit: { retryLeft: 0 } }));
    expect(resend()).toHaveTextContent('Resend code again (3)');
    // The new reply does two things: it starts the clock at 10:00 again and replaces the fallback
    // label with its own count of 2.
    await hand('GET_TAN_AGAIN', ok({ maskedEmail: 'x', creationLimit: { retryLeft: 2 } }));
    expect(clock()).toHaveTextContent('(10:00)');
    expect(resend()).toHaveTextContent('Resend code again (2)');
    act(() => jest.advanceTimersByTime(3000));
    expect(clock()).toHaveTextContent('(09:57)');
  });

  test('a new code refused for the creation limit locks the button and the input', async () => {
    await renderScreen(<TanConfirmScreen {...props} />);
    fireEvent.press(resend());
    await hand(
      'GET_TAN_AGAIN',
      refused({ emailStatus: 'TAN_CREATION_LIMIT', creationLimit: { lockTimeLeftSec: 1800 } }),
    );
    // 1800 seconds are exactly 30 minutes, and with no full hour the text leaves the hours out.
    expect(dialogText()).toHaveTextContent('You have received TAN code 5 times. Please try again after 30 minutes.');
    expect(resend().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('tan-confirm-dialog-ok', HIDDEN));
    type('246810');
    // The one request is the refused resend; the full code typed afterwards is not sent.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Unlike the lock after wrong codes, typing under this one does not open the dialog again.
    expect(dialogText()).toBeNull();
  });
});
