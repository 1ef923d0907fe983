/*
 * Mounts the app's router over a made-up scene table and checks what is on screen after opens,
 * pops, resets and slow or failing module loads. The table starts empty and is filled once before
 * the tests: four scenes have their screen at hand, five wait for a module that the test releases
 * through `late`. The table, the fetch counters and the modules already fetched live for the whole
 * run, so tests that count fetches depend on which scenes were opened before them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter, readStartSceneEarly, SCENE_LEAVE_ACTIONS } from '../../app/AppRouter';
import { Router, sceneScreen } from '../router';
import { SCENES, type SceneLoader } from '../../app/scenes';
import type { SceneKey } from '../router';
import { store } from '../store';
import { settle } from '../__testkit__/screenKit';

// The router is tested on its own, without the feature screens of the table.
jest.mock('../../app/scenes', () => ({ SCENES: {} }));
jest.mock('../../platform/secureToken', () => ({
  readToken: async () => '',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));
// Whether the connection allows fetching ahead, as the web's policy answers it.
let mockAheadAllowed = true;
// The flag is read when `mayFetchAhead` is called, so a test can change the answer after the mock
// is in place. Jest moves this call above the imports and accepts the outer variable only because
// its name begins with `mock`.
jest.mock('../../platform/sceneCode', () => ({
  sceneCodeReady: () => Promise.resolve(),
  mayFetchAhead: () => mockAheadAllowed,
}));

function Named({ isdn }: { isdn?: string }) {
  return <Text>{isdn ?? 'no number'}</Text>;
}

/**
 * Builds a loader that can also hand over its screen synchronously through `inEntry`. Tests on
 * these scenes can therefore look for the screen right after `act`, without releasing a module
 * first.
 */
const inEntry = (screen: typeof Named): SceneLoader =>
  Object.assign(() => Promise.resolve(screen), { inEntry: () => screen });

// A scene module that arrives when the test says so, or fails to arrive.
function lateModule() {
  // `arrive` and `fail` do nothing until the loader has been called, so releasing a module that
  // nobody asked for has no effect and leaves the later fetch pending.
  const module = { calls: 0, arrive: () => undefined as void, fail: () => undefined as void };
  const loader: SceneLoader = () => {
    // Each fetch counts and puts its own resolve and reject into the handles. After a second fetch
    // the handles settle that one; the earlier promise can no longer be reached.
    module.calls += 1;
    return new Promise((resolve, reject) => {
      module.arrive = () => resolve(Named);
      module.fail = () => reject(new Error('chunk failed'));
    });
  };
  return { module, loader };
}

// Lets the fetch that a drawn scene asks for start before the module arrives.
async function arrive(key: SceneKey, how: 'arrive' | 'fail' = 'arrive') {
  await act(async () => {
    await Promise.resolve();
    // `late` is declared further down but read only when a test runs, after `beforeAll` has filled
    // it. A key without a late module would throw here.
    late[key]![how]();
  });
}

const late: Partial<Record<SceneKey, ReturnType<typeof lateModule>['module']>> = {};

beforeAll(() => {
  const loaders: Partial<Record<SceneKey, SceneLoader>> = {
    login: inEntry(Named),
    captcha: inEntry(Named),
    confirm: inEntry(Named),
    danIndex: inEntry(Named),
  };
  for (const key of ['bill', 'data', 'index', 'home', 'profile'] as const) {
    const { module, loader } = lateModule();
    late[key] = module;
    loaders[key] = loader;
  }
  // Adds to the mocked object in place, because the router holds that same object through its own
  // import. Scenes left out, such as `paymentList`, stay declared in the types but have no screen.
  for (const [key, load] of Object.entries(loaders)) Object.assign(SCENES, { [key]: { title: key, load } });
});

/**
 * `openApp` must be stored before the render, since the router reads it while finding its start
 * scene. That read is asynchronous, so login is waited for rather than expected in the first draw.
 */
async function startAtLogin() {
  await AsyncStorage.setItem('openApp', 'true');
  render(<AppRouter />);
  await screen.findByTestId('scene-login', {}, { timeout: 5000 });
}

// First in the file: each module is fetched once per run of the test file.
describe('once a scene is drawn, the code of its neighbours is fetched at idle', () => {
  // Does the work of `startAtLogin` under fake timers. The 100 ms are enough for login to be drawn
  // and too short for the idle fetch, which lets a test check the count on both sides of it.
  async function drawLogin() {
    await AsyncStorage.setItem('openApp', 'true');
    const view = render(<AppRouter />);
    await settle(100);
    expect(screen.getByTestId('scene-login')).toBeTruthy();
    return view;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Has to run before the test that allows the fetch: once `index` has been fetched it would not
  // be asked for again, and a count of 0 would prove nothing.
  test('not on a connection that refuses it', async () => {
    mockAheadAllowed = false;
    await drawLogin();
    await settle(2500);
    expect(late.index!.calls).toBe(0);
    // The flag belongs to the whole file, and the next test needs a connection that allows the
    // fetch.
    mockAheadAllowed = true;
  });

  test("the login road's neighbour, the tab container, and nothing else", async () => {
    await drawLogin();
    expect(late.index!.calls).toBe(0);
    await settle(2500);
    expect(late.index!.calls).toBe(1);
    // `home` and `profile` have counting loaders too, so zeros here show that fetching ahead stops
    // at the container and does not go on to those scenes.
    expect(late.home!.calls).toBe(0);
    expect(late.profile!.calls).toBe(0);
  });
});

test("a scene call takes exactly its scene's props (checked by the type checker; never run)", () => {
  const calls = () => {
    // @ts-expect-error the code screen needs the number
    Router.go('captcha');
    // @ts-expect-error the home screen takes no props
    Router.go('home', { isdn: '88110001' });
    // @ts-expect-error a prop of the wrong type
    Router.reset('data', { isdn: 88110001 });
    // @ts-expect-error a prop the screen does not have
    Router.replace('bill', { type: 'replace', billType: 'gsm' });
    // @ts-expect-error a scene without a screen takes no props
    Router.go('simConfirm', { isdn: '88110001' });
    // @ts-expect-error a screen whose props may be left out still types them
    Router.go('qRCode', { withHeader: 'no' });
    // The calls from here on carry no directive and must type-check: optional props may be left
    // out, and `type` is accepted beside a scene's own props or alone.
    Router.go('qRCode', { withHeader: false });
    Router.go('qRCode');
    Router.go('data');
    Router.go('home', { type: 'reset' });
    Router.go('captcha', { isdn: '88110001', type: 'replace' });
  };
  expect(calls).toEqual(expect.any(Function));
});

test('open, replace, pop, pop to and reset move the stack; props reach the screen', async () => {
  await startAtLogin();
  act(() => Router.go('captcha', { isdn: 'first' }));
  expect(Router.currentScene()).toBe('captcha');
  expect(screen.getByText('first')).toBeTruthy();
  act(() => Router.go('confirm', { type: 'replace', isdn: 'replaced' }));
  expect(Router.currentScene()).toBe('confirm');
  // The replace turned login, captcha into login, confirm, so a single pop lands on login and
  // captcha does not come back.
  act(() => Router.pop());
  expect(Router.currentScene()).toBe('login');
  act(() => Router.go('captcha', { isdn: '' }));
  act(() => Router.go('confirm', { isdn: '' }));
  // The stack is login, captcha, confirm at this point; `popTo` drops the upper two in one call.
  act(() => Router.popTo('login'));
  expect(Router.currentScene()).toBe('login');
  act(() => Router.go('confirm', { type: 'reset', isdn: '' }));
  expect(Router.currentScene()).toBe('confirm');
  // After the reset confirm is the only entry, and a pop leaves the last entry in place.
  act(() => Router.pop());
  expect(Router.currentScene()).toBe('confirm');
});

test('a declared scene without a screen only warns', async () => {
  await startAtLogin();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  act(() => Router.go('paymentList'));
  expect(Router.currentScene()).toBe('login');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('paymentList'));
});

describe('scenes whose module arrives later', () => {
  test('open at once with the loading view; the screen and its props follow the module', async () => {
    await startAtLogin();
    act(() => Router.go('bill', { isdn: 'the bill' }));
    expect(Router.currentScene()).toBe('bill');
    expect(screen.getByTestId('module-loading')).toBeTruthy();
    expect(screen.queryByText('the bill')).toBeNull();
    // The scene's root carries its key only once its screen is drawn.
    expect(screen.queryByTestId('scene-bill')).toBeNull();
    await arrive('bill');
    expect(screen.queryByTestId('module-loading')).toBeNull();
    expect(screen.getByTestId('scene-bill')).toHaveTextContent('the bill');
    // Opened again, the screen is there without waiting and the module is not fetched again.
    act(() => Router.go('bill', { isdn: 'again' }));
    expect(screen.getByText('again')).toBeTruthy();
    expect(late.bill!.calls).toBe(1);
  });

  test('a module that fails to arrive shows the connection message, and trying again fetches it anew', async () => {
    await startAtLogin();
    act(() => Router.go('data', { isdn: 'data screen' }));
    await arrive('data', 'fail');
    expect(screen.getByTestId('module-loading-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('module-loading-retry'));
    // Gives the pressed retry a turn to call the loader again, so that the count and the handles
    // below belong to the second fetch.
    await act(async () => undefined);
    // One call from opening the scene and one from the retry: a failed fetch is not kept as the
    // module's result, unlike one that arrived.
    expect(late.data!.calls).toBe(2);
    expect(screen.queryByTestId('module-loading-failed')).toBeNull();
    await arrive('data');
    expect(screen.getByText('data screen')).toBeTruthy();
  });

  test("containers get a scene's screen from the router, loading view included", async () => {
    await startAtLogin();
    const Profile = sceneScreen('profile')!;
    expect(sceneScreen('paymentList')).toBeUndefined();
    // Drawn by itself, outside the router's stack. `screen` follows the latest render, so the
    // queries below look at this tree and not at the login scene.
    render(<Profile {...{ isdn: 'profile tab' }} />);
    expect(screen.getByTestId('module-loading')).toBeTruthy();
    await arrive('profile');
    expect(screen.getByText('profile tab')).toBeTruthy();
  });
});

test('leaving a scene dispatches its leave action, by pop and by reset', async () => {
  // One object is returned for each leave, so the filter below can pick it out by identity from
  // whatever else is dispatched.
  const leave = { type: 'TEST_LEFT' };
  SCENE_LEAVE_ACTIONS.danIndex = () => leave;
  const dispatch = jest.spyOn(store, 'dispatch');
  await startAtLogin();
  act(() => Router.go('danIndex'));
  act(() => Router.pop());
  act(() => Router.go('danIndex'));
  act(() => Router.reset('login'));
  // danIndex left the stack with the reset, so moving on from login must not add a third action:
  // one pop and one reset make the expected 2.
  act(() => Router.go('captcha', { isdn: '' }));
  expect(dispatch.mock.calls.filter(([action]) => action === leave)).toHaveLength(2);
  // The table of leave actions is shared with the tests that follow.
  delete SCENE_LEAVE_ACTIONS.danIndex;
});

test('a start scene read before the router mounts is drawn in the first draw, and not read again', async () => {
  await AsyncStorage.setItem('openApp', 'true');
  readStartSceneEarly();
  await settle();
  // The storage mock keeps its calls: count from here.
  const reads = jest.spyOn(AsyncStorage, 'getItem');
  reads.mockClear();
  render(<AppRouter />);
  // Queried without waiting: login must already be there when `render` returns, which works only
  // because the early read had settled before the mount.
  expect(screen.getByTestId('scene-login')).toBeTruthy();
  expect(reads).not.toHaveBeenCalledWith('openApp');
  // Once per run: a later router reads for itself.
  readStartSceneEarly();
  render(<AppRouter />);
  await settle();
  expect(reads).toHaveBeenCalledWith('openApp');
});
