/*
 * Checks the two links of the help screen, where a press first asks isConnected and then either
 * opens an address through Linking or shows a snackbar. The open helper sets the language and
 * renders, and press fires the tap and waits for the work behind it. The answers of isConnected
 * and Linking must therefore be set before press is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setI18nConfig } from '../../../i18n/I18n';
import { isConnected } from '../../../platform/reachability';
import { Snackbar } from '../../../ui/Snackbar';
import { settle } from '../__testkit__/familyTestKit';
import { FAMILY_CHAT_URL, FAMILY_PAGE_URL, FamilyHelpScreen } from '../FamilyHelpScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// A bare mock returns undefined, so a test that presses a link has to give the connection state
// itself.
jest.mock('../../../platform/reachability', () => ({ isConnected: jest.fn() }));

async function open(lang: 'en' | 'mn' = 'en') {
  await AsyncStorage.setItem('lang', lang);
  setI18nConfig(lang);
  await renderScreen(<FamilyHelpScreen />);
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  // The connection check and the opening are asynchronous; without this wait the expectations
  // would run before either has finished.
  await settle();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so a connection state set by one test can
  // outlive it.
  jest.clearAllMocks();
});

describe('family help', () => {
  test.each([
    ['familyHelp-chat', FAMILY_CHAT_URL],
    ['familyHelp-web', FAMILY_PAGE_URL],
  ])('%s opens its address when online', async (id, address) => {
    jest.mocked(isConnected).mockResolvedValue(true);
    // The $ keeps the spy from hiding the open helper, which is called just below.
    const open$ = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open();
    await press(id);
    expect(open$).toHaveBeenCalledWith(address);
  });

  test('the web page is the service page of the public site', () => {
    // Only the end of the address is fixed here; the host may change without breaking the test.
    expect(FAMILY_PAGE_URL.endsWith('/mn/m/1279#/')).toBe(true);
  });

  test('offline, the snackbar says so and nothing opens', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const open$ = jest.spyOn(Linking, 'openURL');
    await open();
    await press('familyHelp-chat');
    expect(show).toHaveBeenCalledWith('To check internet connection', 'long');
    expect(open$).not.toHaveBeenCalled();
  });

  test('an address no app opens is only logged', async () => {
    jest.mocked(isConnected).mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('familyHelp-web'));
    });
    await settle();
    // The rejected openURL must be caught by the screen, which logs the message alone and not the
    // Error object.
    expect(log).toHaveBeenCalledWith('An error occurred', 'no handler');
    expect(show).not.toHaveBeenCalled();
  });

  test('the web link reads the same in both languages, the rest follows the language', async () => {
    await open('mn');
    expect(screen.getByText('www.velcora.mn')).toBeTruthy();
    expect(screen.queryByText('Online Chat')).toBeNull();
    expect(screen.getByTestId('familyHeader-title').props.children).not.toBe('Help');
  });
});
