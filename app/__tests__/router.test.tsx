/*
 * Drives the mounted AppRouter through Router calls and checks which scene is current afterwards,
 * what a scene without a screen does, and when leave actions reach the store. The scene table is
 * mocked as an empty object and filled with one plain text screen for four scenes. Tests that
 * navigate first wait for the login scene, because the start scene is read asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter, SCENE_LEAVE_ACTIONS } from '../AppRouter';
import { Router } from '../router';
import { SCENE_SCREENS } from '../sceneTable';
import { SCENES } from '../scenes';
import { store } from '../store';

// The router is tested on its own, without the feature screens of the table.
jest.mock('../sceneTable', () => ({ SCENE_SCREENS: {} }));
// An empty token means no stored session, which is what makes login the start scene rather than
// index.
jest.mock('../../platform/secureToken', () => ({
  readToken: async () => '',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

/**
 * Shows its label as text so that a test can see whether the props given to Router.go arrived.
 */
function Named({ label }: { label?: string }) {
  return <Text>{label ?? 'no label'}</Text>;
}

beforeAll(() => {
  Object.assign(SCENE_SCREENS, { login: Named, captcha: Named, confirm: Named, danIndex: Named });
});

/**
 * The stored 'true' marks the walkthrough as done; without it the router would start at
 * walkthrough and the wait below would time out.
 */
async function startAtLogin() {
  await AsyncStorage.setItem('openApp', 'true');
  render(<AppRouter />);
  await screen.findByTestId('scene-login', {}, { timeout: 5000 });
}

test('the scene table declares 154 unique keys', () => {
  expect(new Set(SCENES.map((scene) => scene.key)).size).toBe(154);
});

test('open, replace, pop, pop to and reset move the stack; props reach the screen', async () => {
  await startAtLogin();
  act(() => Router.go('captcha', { label: 'first' }));
  expect(Router.currentScene()).toBe('captcha');
  expect(screen.getByText('first')).toBeTruthy();
  // Replace puts confirm in captcha's place, so the stack is login, confirm and the next pop lands
  // on login, not captcha.
  act(() => Router.go('confirm', { type: 'replace', label: 'replaced' }));
  expect(Router.currentScene()).toBe('confirm');
  act(() => Router.pop());
  expect(Router.currentScene()).toBe('login');
  act(() => Router.go('captcha'));
  act(() => Router.go('confirm'));
  act(() => Router.popTo('login'));
  expect(Router.currentScene()).toBe('login');
  act(() => Router.go('confirm', { type: 'reset' }));
  expect(Router.currentScene()).toBe('confirm');
  // After a reset confirm is the sole scene on the stack, so popping has nowhere to go and leaves
  // it current.
  act(() => Router.pop());
  expect(Router.currentScene()).toBe('confirm');
});

test('a declared scene without a screen only warns', async () => {
  await startAtLogin();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  act(() => Router.go('bill'));
  expect(Router.currentScene()).toBe('login');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('bill'));
});

test('leaving a scene dispatches its leave action, by pop and by reset', async () => {
  const leave = { type: 'TEST_LEFT' };
  SCENE_LEAVE_ACTIONS.danIndex = () => leave;
  const dispatch = jest.spyOn(store, 'dispatch');
  await startAtLogin();
  act(() => Router.go('danIndex'));
  act(() => Router.pop());
  act(() => Router.go('danIndex'));
  act(() => Router.reset('login'));
  act(() => Router.go('captcha'));
  // Compared by identity, so other actions sent to the store don't count. The two expected are the
  // pop and the reset; going from login to captcha adds none.
  expect(dispatch.mock.calls.filter(([action]) => action === leave)).toHaveLength(2);
  delete SCENE_LEAVE_ACTIONS.danIndex;
});
