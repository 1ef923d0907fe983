/*
 * Tests the captcha screen against a mocked router and two mocked LoginApi calls, with the rest of
 * LoginApi left real. Requests stay open until a test settles them: each mocked call parks its
 * resolver in the waiting queues, and answer_ releases the oldest one. This lets a test look at
 * the screen while a request is out, and have replies overlap with presses. Mounting already sends
 * one captcha request, so a test that counts later ones first clears that call or takes it off the
 * queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Router } from '../../../services/router';
import type { Outcome } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { CaptchaScreen } from '../CaptchaScreen';
import { wantNewCaptcha } from '../captchaRefresh';
import { LoginApi } from '../LoginApi';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

// Jest lifts jest.mock above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// Two network calls are replaced; the other members, tanQuery among them, keep their real code.
jest.mock('../LoginApi', () => {
  const actual = jest.requireActual('../LoginApi');
  return {
    ...actual,
    LoginApi: { ...actual.LoginApi, getCaptcha: jest.fn(), sendTan: jest.fn() },
  };
});

const go = jest.mocked(Router.go);
const pop = jest.mocked(Router.pop);
const getCaptcha = jest.mocked(LoginApi.getCaptcha);
const sendTan = jest.mocked(LoginApi.sendTan);

// Each call's outcome waits until the test hands it over, oldest first.
const waiting: Record<'captcha' | 'code', ((outcome: Outcome) => void)[]> = { captcha: [], code: [] };
/**
 * The three arrows stand for the mocked method, which ignores its arguments, the action it
 * returns, and the promise that action gives. The resolver is queued when the action runs, not
 * when the method is called.
 */
const later = (queue: keyof typeof waiting) => () => () =>
  new Promise<Outcome>((resolve) => waiting[queue].push(resolve));

/**
 * Settles first so that a request just started has reached the queue, and again afterwards so that
 * the screen has taken in the outcome. It throws when the queue is empty, which turns a request
 * that was never sent into a clear failure. The underscore keeps it apart from answer, the input
 * field.
 */
async function answer_(queue: keyof typeof waiting, outcome: Outcome) {
  await settle();
  const resolve = waiting[queue].shift();
  if (!resolve) throw new Error(`no ${queue} request is out`);
  resolve(outcome);
  await settle();
}

// The base64 start of a PNG picture.
const PNG = 'iVBORw0KGgoAAAANSUhEUg';
/**
 * The screen accepts a picture by how its base64 text begins, so shown images start with PNG, with
 * a suffix such as ONE to tell them apart.
 */
const image = (base64Str: string): Outcome => ({ kind: 'ok', key: 'GET_CAPTCHA', reply: { base64Str } });
/**
 * The kind is ok even for 400 or 500: the status travels in the reply, and the screen has to judge
 * it.
 */
const codeStatus = (statusCode: number): Outcome => ({ kind: 'ok', key: 'SEND_TAN_CAPTCHA', reply: { statusCode } });

const ISDN = '99112233';

async function mount() {
  await renderScreen(<CaptchaScreen isdn={ISDN} />);
}

/**
 * These are functions so that each use looks the element up again and reads its current props, not
 * those from before a render.
 */
const submit = () => screen.getByTestId('captcha-submit');
const disabled = () => !!submit().props.accessibilityState?.disabled;
const answer = () => screen.getByTestId('captcha-answer');

beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  // This forgets recorded calls but not implementations, and covers spies set by earlier tests, so
  // call counts start from zero.
  jest.clearAllMocks();
  // Fresh arrays drop the resolvers an earlier test left unanswered. The mocks look the queue up
  // by name when they run, so they push into the new ones.
  waiting.captcha = [];
  waiting.code = [];
  getCaptcha.mockImplementation(later('captcha'));
  sendTan.mockImplementation(later('code'));
});

test('asks for a captcha on mount, waits, and shows it, emptying the answer', async () => {
  await mount();
  expect(getCaptcha).toHaveBeenCalledWith(ISDN);
  expect(screen.getByTestId('captcha-waiting')).toBeTruthy();
  // Typed while the picture is still out, to show below that its arrival empties the field.
  fireEvent.changeText(answer(), 'abc');
  await answer_('captcha', image(PNG));
  expect(screen.getByTestId('captcha-image').props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
  expect(screen.queryByTestId('captcha-waiting')).toBeNull();
  expect(answer().props.value).toBe('');
});

describe('a captcha that cannot be shown', () => {
  // Each row holds a name, the outcome of the first request and the message expected in place of
  // the picture.
  test.each<[string, Outcome, string]>([
    ['an empty image', image(''), 'Error'],
    ['an error page in place of the picture', image('PGh0bWw+PC9odG1sPg=='), 'Error'],
    ['no reply in time', { kind: 'failed', key: 'GET_CAPTCHA', failure: 'timeout' }, 'Connection error'],
    ['no session cookie', { kind: 'failed', key: 'GET_CAPTCHA', failure: 'bad-data' }, 'Error'],
  ])('%s ends the wait with a message and a retry; the answer stays', async (_name, outcome, message) => {
    await mount();
    fireEvent.changeText(answer(), 'abc');
    await answer_('captcha', outcome);
    expect(screen.queryByTestId('captcha-image')).toBeNull();
    expect(screen.queryByTestId('captcha-waiting')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    // A failure leaves the text alone; it is the arrival of a picture that clears it.
    expect(answer().props.value).toBe('abc');
    fireEvent.press(screen.getByTestId('captcha-retry'));
    await answer_('captcha', image(PNG + 'AAAA'));
    expect(screen.getByTestId('captcha-image')).toBeTruthy();
  });

  test('a refused number says "Invalid number." and goes back, from the screen', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    // The outcome carries an empty message, so the text shown must come from the screen itself.
    await answer_('captcha', { kind: 'refused', key: 'GET_CAPTCHA', reply: { statusCode: 400 }, message: '' });
    expect(show).toHaveBeenCalledWith('Invalid number.', 'short');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // With a picture already on screen the error goes to the snackbar, whereas a first load that
  // fails puts its message in the captcha's place.
  test('a failed refresh keeps the image shown and says so', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await answer_('captcha', image(PNG + 'ONE'));
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    await answer_('captcha', { kind: 'failed', key: 'GET_CAPTCHA', failure: 'cannot-connect' });
    expect(screen.getByTestId('captcha-image').props.source).toEqual({ uri: `data:image/png;base64,${PNG}ONE` });
    expect(show).toHaveBeenCalledWith('Connection error', 'long');
  });
});

test('a late captcha of an earlier ask never replaces the newer one', async () => {
  await mount();
  // Pressed before the first request is answered, so two are now out: OLD goes to the one from
  // mounting, NEW to the refresh.
  fireEvent.press(screen.getByTestId('captcha-refresh'));
  await answer_('captcha', image(PNG + 'OLD'));
  expect(screen.queryByTestId('captcha-image')).toBeNull();
  await answer_('captcha', image(PNG + 'NEW'));
  expect(screen.getByTestId('captcha-image').props.source).toEqual({ uri: `data:image/png;base64,${PNG}NEW` });
});

test('the code screen sending the subscriber back asks for a new captcha', async () => {
  await mount();
  await answer_('captcha', image(PNG + 'ONE'));
  // Drops the call made on mounting, so the count of one below belongs to the new request.
  getCaptcha.mockClear();
  // The signal comes from outside the component, so act is needed to apply the state updates it
  // causes.
  act(() => wantNewCaptcha());
  expect(getCaptcha).toHaveBeenCalledTimes(1);
});

// What enables the button is a change, not the content: going from x back to empty leaves it
// enabled.
test('the submit button starts disabled; any change enables it, also to empty', async () => {
  await mount();
  expect(disabled()).toBe(true);
  fireEvent.changeText(answer(), 'x');
  expect(disabled()).toBe(false);
  fireEvent.changeText(answer(), '');
  expect(disabled()).toBe(false);
});

test('a submit sends the number and the encoded answer, and disables the button', async () => {
  await mount();
  fireEvent.changeText(answer(), 'a b&c');
  fireEvent.press(submit());
  // The answer is encoded for the query: the space becomes %20 and the ampersand %26, which would
  // otherwise begin another parameter.
  expect(sendTan).toHaveBeenCalledWith({
    mode: 'captcha',
    query: '?phone=99112233&captcha=a%20b%26c',
  });
  expect(disabled()).toBe(true);
});

describe('code request result', () => {
  test('204 opens the code screen with the number and the answer typed', async () => {
    await mount();
    fireEvent.changeText(answer(), 'k7p2');
    fireEvent.press(submit());
    await answer_('code', codeStatus(204));
    // The answer goes along as typed, not encoded, because the code screen builds its own query
    // when it resends.
    expect(go).toHaveBeenCalledWith('confirm', { isdn: ISDN, captcha: 'k7p2' });
  });

  test.each([
    [400, 'Not allowed.'],
    [412, 'Register error'],
  ])('%s shows its message, keeps the captcha and the button disabled until edited', async (status, message) => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    getCaptcha.mockClear();
    fireEvent.changeText(answer(), 'k7p2');
    fireEvent.press(submit());
    await answer_('code', codeStatus(status));
    expect(show).toHaveBeenCalledWith(message, 'long');
    expect(getCaptcha).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    // The same answer cannot be sent twice after these statuses; changing k7p2 to k7p3 enables the
    // button again.
    expect(disabled()).toBe(true);
    fireEvent.changeText(answer(), 'k7p3');
    expect(disabled()).toBe(false);
  });

  // Even 200 counts as a failure here, since 204 is the status that opens the code screen.
  test.each([200, 500, 403])('%s asks for a new captcha and says try again', async (status) => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    getCaptcha.mockClear();
    fireEvent.changeText(answer(), 'wrong');
    fireEvent.press(submit());
    await answer_('code', codeStatus(status));
    expect(getCaptcha).toHaveBeenCalledWith(ISDN);
    expect(show).toHaveBeenCalledWith('Try again', 'long');
    expect(go).not.toHaveBeenCalled();
  });

  test('no answer at all says so and lets the same answer go again', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    fireEvent.changeText(answer(), 'k7p2');
    fireEvent.press(submit());
    await answer_('code', { kind: 'failed', key: 'SEND_TAN_CAPTCHA', failure: 'timeout' });
    expect(show).toHaveBeenCalledWith('Connection error', 'long');
    expect(go).not.toHaveBeenCalled();
    // Unlike a 400 or 412, a request without a reply says nothing about the answer, so it may be
    // sent again unchanged.
    expect(disabled()).toBe(false);
  });
});

test('a refresh while an answer is typed loads a new image, empties the answer and keeps the button enabled', async () => {
  await mount();
  fireEvent.changeText(answer(), 'typed');
  getCaptcha.mockClear();
  fireEvent.press(screen.getByTestId('captcha-refresh'));
  expect(getCaptcha).toHaveBeenCalledWith(ISDN);
  // Discards the request from mounting, so the next answer_ reaches the one started by the
  // refresh.
  waiting.captcha.shift();
  await answer_('captcha', image(PNG + 'AAAA'));
  expect(answer().props.value).toBe('');
  expect(disabled()).toBe(false);
  fireEvent.press(submit());
  // The refresh emptied the field, and an empty answer leaves the captcha parameter out
  // altogether.
  expect(sendTan).toHaveBeenCalledWith({ mode: 'captcha', query: '?phone=99112233' });
});

test('every outcome hides the keyboard first', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await mount();
  await answer_('captcha', image(PNG + 'AAAA'));
  // One dismissal for the captcha outcome and a second for the code outcome; typing and pressing
  // add none in between.
  expect(dismiss).toHaveBeenCalledTimes(1);
  fireEvent.changeText(answer(), 'x');
  fireEvent.press(submit());
  await answer_('code', codeStatus(400));
  expect(dismiss).toHaveBeenCalledTimes(2);
});
