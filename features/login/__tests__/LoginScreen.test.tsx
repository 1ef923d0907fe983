/*
 * Renders the login screen with the router, push, device information and two API services mocked,
 * and checks its number entry, its work on mounting, its handling of the configuration reply, and
 * its tiles and top bar. Each test goes through mount, then fires events and reads the result from
 * the rendered tree, a mock's calls or AsyncStorage. Storage, language and recorded calls are
 * shared, so they are reset before each test. The configuration tests hold the request open and
 * answer it themselves once the screen is up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import * as Push from '../../../platform/push';
import { Snackbar } from '../../../ui/Snackbar';
import { ConfigApi } from '../../../core/ConfigApi';
import { NotificationApi } from '../../../core/notify/NotificationApi';
import type { Outcome } from '../../../core/requestOutcome';
import { LoginScreen } from '../LoginScreen';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself;
// an imported name would not be ready yet.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/push', () => ({
  setBadgeCount: jest.fn(async () => undefined),
  getDeviceToken: jest.fn(async () => 'token'),
}));
// The registration test expects these values back field by field, and the configuration tests take
// 5.0.4 as the version equal to the app, so appVersion has to change together with them.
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
// The rest of the module stays real. The mock keeps the two-step shape of the service, a call that
// returns the function to be dispatched, and resolves to undefined, so by default no configuration
// arrives.
jest.mock('../../../core/ConfigApi', () => ({
  ...jest.requireActual('../../../core/ConfigApi'),
  ConfigApi: { getConfig: jest.fn(() => async () => undefined) },
}));
jest.mock('../../../core/notify/NotificationApi', () => ({
  ...jest.requireActual('../../../core/notify/NotificationApi'),
  NotificationApi: { loginPushNoti: jest.fn(() => async () => undefined) },
}));

const go = jest.mocked(Router.go);
const loginPushNoti = jest.mocked(NotificationApi.loginPushNoti);
const getConfig = jest.mocked(ConfigApi.getConfig);

/**
 * getByTestId throws when the field is missing, so a screen that fails to render stops the test
 * here and not at a later check.
 */
async function mount() {
  await renderScreen(<LoginScreen />);
  return screen.getByTestId('login-number');
}

/**
 * A button with no accessibilityState, or none for disabled, counts as enabled, since the double
 * negation turns undefined into false.
 */
function submitDisabled(): boolean {
  return !!screen.getByTestId('login-submit').props.accessibilityState?.disabled;
}

// clearAllMocks forgets recorded calls but keeps implementations, so the factories above go on
// answering while counts such as toHaveBeenCalledTimes(1) start from zero.
beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  jest.clearAllMocks();
});

describe('number entry', () => {
  // In each row the kept number is the last eight digits of the paste: '00976-99112233' holds
  // thirteen digits, and the five of the prefix go.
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
    // The sample is 15 characters long. A limit of 8 would cut it to '+976 991' before the change
    // handler saw it, and the subscriber's number would be lost.
    expect(field.props.maxLength).toBeGreaterThanOrEqual('+976 9911 2233 '.length);
  });

  test('seven digits keep the button disabled, the eighth enables it, clearing disables it', async () => {
    const field = await mount();
    fireEvent.changeText(field, '9911223');
    expect(submitDisabled()).toBe(true);
    // The phone icon belongs to the empty field: seven digits are enough to remove it, and
    // clearing brings it back. queryByTestId is used because it gives null where getByTestId would
    // throw.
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
    // Checking for no call at all, and not just for no captcha call, also catches a navigation
    // started by mounting or typing.
    expect(go).not.toHaveBeenCalled();
  });
});

describe('on mount', () => {
  test('with a stored push token the device registers without a number', async () => {
    // The token has to be stored before mounting, because the registration is part of what the
    // screen does on mount. The expected isdn of undefined matches a missing key as well as one
    // set to undefined.
    await AsyncStorage.setItem('pushToken', 'push-abc');
    await mount();
    // Its time-out is the request client's: the configuration is not handed over.
    expect(loginPushNoti).toHaveBeenCalledWith({
      isdn: undefined,
      deviceId: 'dev-1',
      pushToken: 'push-abc',
      deviceName: 'Pixel of Bat',
      model: 'Pixel 8',
      os: 'android',
      osVersion: '15',
      appVersion: '5.0.4',
    });
    // An empty argument list is itself the check: a call that passed anything would not match.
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
  // The extra fields are spread last, so they can override the base. The base has neither a
  // version nor a message, which is how the "absent" row below gets a reply without a version.
  const reply = (extra: Record<string, unknown>) => ({
    refresh_sec: 45,
    function_config: { other: { rto: 5 } },
    ...extra,
  });

  // Does nothing until a dispatched getConfig puts its resolve function here, so hand has an
  // effect only after mount.
  let answerConfig: (outcome: Outcome) => void = () => undefined;

  async function hand(res: Record<string, unknown>) {
    answerConfig({ kind: 'ok', key: 'GET_CONFIG', reply: res });
    await settle();
  }

  beforeEach(() => {
    // The store is one module-level object shared by the tests, so a configuration left by the
    // previous test is cleared before the screen mounts.
    store.dispatch(config(undefined));
    // The promise stays pending until a test calls answerConfig. Its executor runs as soon as the
    // request is dispatched, so after mount answerConfig belongs to this test's request.
    getConfig.mockImplementation(() => () => new Promise<Outcome>((resolve) => (answerConfig = resolve)));
  });

  test('is stored whole, with its refresh period', async () => {
    await mount();
    const res = reply({ app_version_android: '5.0.4' });
    await hand(res);
    expect(JSON.parse((await AsyncStorage.getItem('config'))!)).toEqual(res);
    // AsyncStorage holds text, so the number 45 comes back as '45'.
    expect(await AsyncStorage.getItem('refreshTime')).toBe('45');
  });

  test('without refresh_sec only the configuration is stored', async () => {
    await mount();
    await hand({ app_version_android: '5.0.4' });
    // The exact string also pins the form of the text: compact JSON, with no spaces after colons
    // or commas.
    expect(await AsyncStorage.getItem('config')).toBe('{"app_version_android":"5.0.4"}');
    expect(await AsyncStorage.getItem('refreshTime')).toBeNull();
  });

  test('another Android version shows the update notice', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await hand(reply({ app_version_android: '5.1.0', message: 'Please update' }));
    // Comparing the whole call list, and not one matching call, makes a second notice fail the
    // test too.
    expect(show.mock.calls).toEqual([['Please update', 'long']]);
  });

  test('an empty message shows the stock update text', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await hand(reply({ app_version_android: '6.0.0', message: '' }));
    // The stock text is Mongolian although the language was set to English before the test.
    expect(show).toHaveBeenCalledWith('Та апликейшнээ шинэчлэнэ үү.', 'long');
  });

  // Both rows carry a message, so they show that a message alone brings up no notice; the version
  // has to be present and different.
  test.each([
    ['equal to the app', { app_version_android: '5.0.4', message: 'x' }],
    ['absent', { message: 'x' }],
  ])('a version %s shows no notice', async (_label, extra) => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await hand(reply(extra));
    expect(show).not.toHaveBeenCalled();
  });

  test('a configuration read that gets no answer stores nothing and shows nothing', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    // A failed outcome carries a failure and no reply, so there is nothing to store or compare.
    answerConfig({ kind: 'failed', key: 'GET_CONFIG', failure: 'timeout' });
    await settle();
    expect(show).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('config')).toBeNull();
  });
});

describe('tiles and top bar', () => {
  // Tile and scene names do not always agree: payment opens bill and sim opens simIntro. Only
  // new-number hands over props.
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
    // The stored language is set to match the one given to setI18nConfig, so the screen starts in
    // English from either source.
    await AsyncStorage.setItem('lang', 'en');
    await mount();
    // The button names the language it switches to, not the current one: MN while the screen is
    // English, EN afterwards.
    expect(screen.getByText('MN')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login-language'));
    await settle();
    expect(screen.getByText('EN')).toBeTruthy();
    // The missing 'Login' shows that the screen's own texts were redrawn, not just the button's
    // label.
    expect(screen.queryByText('Login')).toBeNull();
    expect(await AsyncStorage.getItem('lang')).toBe('mn');
  });
});
