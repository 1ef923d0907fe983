import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { fetchSuccess } from '../../../app/resultSlot';
import { Router } from '../../../app/router';
import { store } from '../../../app/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { CaptchaScreen } from '../CaptchaScreen';
import { LoginApi } from '../LoginApi';

jest.mock('../../../app/router', () => ({
  Router: { go: jest.fn(), reset: jest.fn(), replace: jest.fn(), pop: jest.fn(), popTo: jest.fn(), currentScene: jest.fn() },
}));
jest.mock('../LoginApi', () => {
  const actual = jest.requireActual('../LoginApi');
  return {
    LoginApi: {
      ...actual.LoginApi,
      getCaptcha: jest.fn(() => async () => undefined),
      sendTan: jest.fn(() => async () => undefined),
    },
  };
});

const go = jest.mocked(Router.go);
const getCaptcha = jest.mocked(LoginApi.getCaptcha);
const sendTan = jest.mocked(LoginApi.sendTan);

const ISDN = '99112233';
const flush = () => act(async () => new Promise<void>((resolve) => setImmediate(resolve)));

function hand(key: string, res: unknown) {
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
  });
}

async function mount() {
  render(<CaptchaScreen isdn={ISDN} />);
  await flush();
}

const submit = () => screen.getByTestId('captcha-submit');
const disabled = () => !!submit().props.accessibilityState?.disabled;
const answer = () => screen.getByTestId('captcha-answer');

beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  jest.clearAllMocks();
});

test('asks for a captcha on mount and shows it, emptying the answer', async () => {
  await mount();
  expect(getCaptcha).toHaveBeenCalledWith(ISDN);
  fireEvent.changeText(answer(), 'abc');
  hand('GET_CAPTCHA', { base64Str: 'iVBORw0K' });
  expect(screen.getByTestId('captcha-image').props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0K' });
  expect(answer().props.value).toBe('');
});

test('an empty image changes nothing', async () => {
  await mount();
  fireEvent.changeText(answer(), 'abc');
  hand('GET_CAPTCHA', { base64Str: '' });
  expect(screen.queryByTestId('captcha-image')).toBeNull();
  expect(answer().props.value).toBe('abc');
});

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
  expect(sendTan).toHaveBeenCalledWith('captcha', '?phone=99112233&captcha=a%20b%26c');
  expect(disabled()).toBe(true);
});

describe('code request result', () => {
  test('204 opens the code screen with the number and the answer typed', async () => {
    await mount();
    fireEvent.changeText(answer(), 'k7p2');
    fireEvent.press(submit());
    hand('SEND_TAN_CAPTCHA', { statusCode: 204 });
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
    hand('SEND_TAN_CAPTCHA', { statusCode: status });
    expect(show).toHaveBeenCalledWith(message, 'long');
    expect(getCaptcha).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(disabled()).toBe(true);
    fireEvent.changeText(answer(), 'k7p3');
    expect(disabled()).toBe(false);
  });

  test.each([200, 500, 403])('%s asks for a new captcha and says try again', async (status) => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    getCaptcha.mockClear();
    fireEvent.changeText(answer(), 'wrong');
    fireEvent.press(submit());
    hand('SEND_TAN_CAPTCHA', { statusCode: status });
    expect(getCaptcha).toHaveBeenCalledWith(ISDN);
    expect(show).toHaveBeenCalledWith('Try again', 'long');
    expect(go).not.toHaveBeenCalled();
  });

  test('a resend result of the code screen is not the captcha screen’s', async () => {
    await mount();
    hand('SEND_TAN_CONFIRM', { statusCode: 204 });
    expect(go).not.toHaveBeenCalled();
  });
});

test('a refresh while an answer is typed loads a new image, empties the answer and keeps the button enabled', async () => {
  await mount();
  fireEvent.changeText(answer(), 'typed');
  getCaptcha.mockClear();
  fireEvent.press(screen.getByTestId('captcha-refresh'));
  expect(getCaptcha).toHaveBeenCalledWith(ISDN);
  hand('GET_CAPTCHA', { base64Str: 'AAAA' });
  expect(answer().props.value).toBe('');
  expect(disabled()).toBe(false);
  fireEvent.press(submit());
  expect(sendTan).toHaveBeenCalledWith('captcha', '?phone=99112233');
});

test('every new result hides the keyboard first', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await mount();
  hand('SOMETHING_ELSE', {});
  expect(dismiss).toHaveBeenCalled();
});
