/*
 * Checks which rows the help centre offers and where each one leads, for a logged-in subscriber
 * and a visitor, online and offline. Two mocked platform modules supply the conditions, token and
 * reachability, from objects that a test changes before mounting or pressing. Results are read
 * from spies on Router, Linking and Snackbar, so no test really leaves the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { CHATBOT_URL, SUPPORT_URL } from '../helpLinks';
import { HelpScreen } from '../HelpScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';

const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
/**
 * Read at each isConnected call, so a test can go offline by changing the value while the mocked
 * module stays the same.
 */
const mockOnline = { value: true };
jest.mock('../../../platform/reachability', () => ({ isConnected: async () => mockOnline.value }));

beforeEach(async () => {
  // Linking.openURL is a mock of the preset: its calls would carry over from test to test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setI18nConfig('en');
  mockToken.value = 'TKN';
  mockOnline.value = true;
  // Recorded events outlive a test; without this, an earlier screen_view could satisfy the check
  // for the Help event.
  Analytics.clear();
});

async function mount(props: Record<string, unknown> = {}) {
  await renderScreen(<HelpScreen {...props} />);
}

/**
 * The awaited act gives the asynchronous connection check time to finish, so each row's outcome is
 * recorded before the next press.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('help centre', () => {
  test('a logged-in subscriber gets four rows; the complaints row opens the list', async () => {
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    expect(screen.getByText('Branch location')).toBeTruthy();
    expect(screen.getByText('Online Chat')).toBeTruthy();
    expect(screen.getByText('Support center')).toBeTruthy();
    await press('help-row-complain');
    expect(go.mock.calls).toEqual([['complainList']]);
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Help' } });
  });

  test('a visitor from the login screen has no complaints row; the id changes nothing', async () => {
    mockToken.value = '';
    await mount({ id: '12' });
    expect(screen.queryByTestId('help-row-complain')).toBeNull();
    expect(screen.getByTestId('help-row-branch')).toBeTruthy();
  });

  test('online: branches open the map, the chatbot and support pages open outside', async () => {
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mount();
    await press('help-row-branch');
    await press('help-row-chat');
    await press('help-row-support');
    // One call in each place shows the split: branches stay inside the app, while chat and support
    // go to the system in the order pressed.
    expect(go.mock.calls).toEqual([['map']]);
    expect(open.mock.calls).toEqual([[CHATBOT_URL], [SUPPORT_URL]]);
    // Fixes the scheme and the page path but leaves the host open.
    expect(CHATBOT_URL).toMatch(/^https:\/\/[^/]+\/Velcora\.Official$/);
  });

  test('offline: the three outside rows only say so, the complaints row still opens', async () => {
    mockOnline.value = false;
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await press('help-row-branch');
    await press('help-row-chat');
    await press('help-row-support');
    await press('help-row-complain');
    // One identical message for each of the three outside rows. The fourth press adds none,
    // because the complaints row opens without a connection.
    expect(show.mock.calls).toEqual(Array(3).fill(['To check internet connection', 'long']));
    expect(open).not.toHaveBeenCalled();
    expect(go.mock.calls).toEqual([['complainList']]);
  });

  test('a page the system cannot open is only logged', async () => {
    // The rejection has to be caught by the screen, which logs a warning and shows the user
    // nothing.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await press('help-row-support');
    expect(warn).toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});
