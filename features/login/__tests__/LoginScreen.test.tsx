import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config, fetchSuccess } from '../../../app/resultSlot';
import { Router } from '../../../app/router';
import { store } from '../../../app/store';
import { setI18nConfig } from '../../../i18n/I18n';
import * as Push from '../../../platform/push';
import { Snackbar } from '../../../ui/Snackbar';
import { ConfigApi } from '../../../core/ConfigApi';
import { NotificationApi } from '../../../core/notify/NotificationApi';
import { LoginScreen } from '../LoginScreen';

jest.mock('../../../app/router', () => ({
  Router: {
    go: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    currentScene: jest.fn(),
  },
}));
jest.mock('../../../platform/push', () => ({
  setBadgeCount: jest.fn(async () => undefined),
  getDeviceToken: jest.fn(async () => 'token'),
}));
jest.mock('../../../platform/deviceInfo', () => ({
  getDeviceInfo: jest.fn(async () => ({
    uniqueId: 'dev-1',
    name: 'Pixel of Bat',
    model: 'Pixel 8',
    systemName: 'android',
    systemVersion: '15',
    appVersion: '5.0.4',
  })),
}));
jest.mock('../../../core/ConfigApi', () => ({ ConfigApi: { getConfig: jest.fn(() => async () => undefined) } }));
jest.mock('../../../core/notify/NotificationApi', () => ({
  NotificationApi: { loginPushNoti: jest.fn(() => async () => undefined) },
}));

const go = jest.mocked(Router.go);
const loginPushNoti = jest.mocked(NotificationApi.loginPushNoti);
const getConfig = jest.mocked(ConfigApi.getConfig);

const flush = () => act(async () => new Promise<void>((resolve) => setImmediate(resolve)));

async function mount() {
  render(<LoginScreen />);
  await flush();
  return screen.getByTestId('login-number');
}

function submitDisabled(): boolean {
  return !!screen.getByTestId('login-submit').props.accessibilityState?.disabled;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  jest.clearAllMocks();
});

describe('number entry', () => {
  test.each([
    ['9911-2233', '99112233'],
    [' 9911 2233 ', '99112233'],
    ['+976 9911 2233', '99112233'],
    ['00976-99112233', '99112233'],
  ])('a pasted %p is the number %p, ready to send', async (pasted, kept) => {
    const field = await mount();
    fireEvent.changeText(field, pasted);
    expect(screen.getByTestId('login-number').props.value).toBe(kept);
    expect(submitDisabled()).toBe(false);
  });

  test('the field does not cut a paste before the number is taken from it', async () => {
    const field = await mount();
    expect(field.props.maxLength).toBeGreaterThanOrEqual('+976 9911 2233 '.length);
  });

  test('seven digits keep the button disabled, the eighth enables it, clearing disables it', async () => {
    const field = await mount();
    fireEvent.changeText(field, '9911223');
    expect(submitDisabled()).toBe(true);
    expect(screen.queryByTestId('login-phone-icon')).toBeNull();

    fireEvent.changeText(field, '99112233');
    expect(submitDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('login-clear'));
    expect(screen.getByTestId('login-number').props.value).toBe('');
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('login-phone-icon')).toBeTruthy();
  });

  test('the login button opens the captcha with the number', async () => {
    const field = await mount();
    fireEvent.changeText(field, '88110022');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(go).toHaveBeenCalledWith('captcha', { isdn: '88110022' });
  });

  test('a disabled login button opens nothing', async () => {
    const field = await mount();
    fireEvent.changeText(field, '881100');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(go).not.toHaveBeenCalled();
  });
});

describe('on mount', () => {
  test('with a stored push token the device registers without a number', async () => {
    await AsyncStorage.setItem('pushToken', 'push-abc');
    store.dispatch(config({ installPushNoti: { rto: 1234 } }));
    await mount();
    expect(loginPushNoti).toHaveBeenCalledWith(
      '',
      'dev-1',
      'push-abc',
      'Pixel of Bat',
      'Pixel 8',
      'android',
      '15',
      '5.0.4',
      { installPushNoti: { rto: 1234 } },
    );
    expect(getConfig).toHaveBeenCalledWith();
    expect(Push.setBadgeCount).toHaveBeenCalledWith(0);
  });

  test('without a push token nothing is registered, but the configuration is asked and the badge cleared', async () => {
    await mount();
    expect(loginPushNoti).not.toHaveBeenCalled();
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(Push.setBadgeCount).toHaveBeenCalledWith(0);
  });
});

describe('configuration reply', () => {
  const reply = (extra: Record<string, unknown>) => ({
    refresh_sec: 45,
    function_config: { other: { rto: 5 } },
    ...extra,
  });

  async function hand(res: Record<string, unknown>, withConfig: boolean) {
    await act(async () => {
      store.dispatch(fetchSuccess({ key: 'GET_CONFIG', res }));
      if (withConfig) store.dispatch(config(res.function_config as never));
    });
    await flush();
  }

  beforeEach(() => {
    store.dispatch(config(undefined));
  });

  test('is stored whole, with its refresh period', async () => {
    await mount();
    const res = reply({ app_version_android: '5.0.4' });
    await hand(res, true);
    expect(JSON.parse((await AsyncStorage.getItem('config'))!)).toEqual(res);
    expect(await AsyncStorage.getItem('refreshTime')).toBe('45');
  });

  test('without refresh_sec only the configuration is stored', async () => {
    await mount();
    await hand({ app_version_android: '5.0.4' }, false);
    expect(await AsyncStorage.getItem('config')).toBe('{"app_version_android":"5.0.4"}');
    expect(await AsyncStorage.getItem('refreshTime')).toBeNull();
  });

  test('another Android version shows the update notice once the time-out map is in the slot', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await hand(reply({ app_version_android: '5.1.0', message: 'Please update' }), true);
    expect(show.mock.calls).toEqual([['Please update', 'long']]);
  });

  test('an empty message shows the stock update text', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await hand(reply({ app_version_android: '6.0.0', message: '' }), true);
    expect(show).toHaveBeenCalledWith('Та апликейшнээ шинэчлэнэ үү.', 'long');
  });

  test.each([
    ['equal to the app', { app_version_android: '5.0.4', message: 'x' }],
    ['absent', { message: 'x' }],
  ])('a version %s shows no notice', async (_label, extra) => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await hand(reply(extra), true);
    expect(show).not.toHaveBeenCalled();
  });

  test('other results are ignored', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await hand({ app_version_android: '9', message: 'x' }, true);
    show.mockClear();
    await act(async () => {
      store.dispatch(fetchSuccess({ key: 'GET_PROFILE', res: { app_version_android: '9', message: 'y' } }));
    });
    expect(show).not.toHaveBeenCalled();
  });
});

describe('tiles and top bar', () => {
  test.each([
    ['data', 'data', undefined],
    ['unit', 'unit', undefined],
    ['payment', 'bill', undefined],
    ['sim', 'simIntro', undefined],
    ['new-number', 'registerNumber', { action: 'newNumber' }],
    ['other-service', 'otherServiceIndex', undefined],
  ])('the %s tile opens %s', async (tile, scene, props) => {
    await mount();
    fireEvent.press(screen.getByTestId(`login-tile-${tile}`));
    expect(go).toHaveBeenCalledWith(scene, props);
  });

  test('help opens the help centre', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('login-help'));
    expect(go).toHaveBeenCalledWith('help');
  });

  test('the language button switches the language and redraws the screen in it', async () => {
    await AsyncStorage.setItem('lang', 'en');
    await mount();
    expect(screen.getByText('MN')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login-language'));
    await flush();
    expect(screen.getByText('EN')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    expect(await AsyncStorage.getItem('lang')).toBe('mn');
  });
});
