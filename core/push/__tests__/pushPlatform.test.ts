/*
 * Drives the push module through a mocked expo-notifications whose listeners the tests fire by
 * hand. A typical test configures the module with a callback that collects events, emits a
 * received or a response notification, and compares what arrived. Remote and local notifications
 * take different paths, so each has its own builder. The listener lists and the app state are
 * shared by the tests and are reset before each one.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import * as Push from '../../../platform/push';
import type { NotificationEvent } from '../../../platform/push';

// Jest hoists this call above the imports, so the factory cannot use ordinary variables of the
// file. The listener lists are therefore created inside it and exposed as an extra member of the
// mocked module.
jest.mock('expo-notifications', () => {
  const mockListeners: Record<string, ((value: unknown) => void)[]> = { received: [], response: [] };
  const subscribe = (kind: string) => (fn: (value: unknown) => void) => {
    mockListeners[kind].push(fn);
    // Removal puts a new filtered array under the kind, so the lists must be looked up by kind at
    // each use, not held in a variable.
    return { remove: () => (mockListeners[kind] = mockListeners[kind].filter((f) => f !== fn)) };
  };
  return {
    mockListeners,
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
    getLastNotificationResponse: jest.fn(() => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn(subscribe('received')),
    addNotificationResponseReceivedListener: jest.fn(subscribe('response')),
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setBadgeCountAsync: jest.fn(async () => true),
  };
});

type Listeners = Record<'received' | 'response', ((value: unknown) => void)[]>;
const expo = Notifications as unknown as jest.Mocked<typeof Notifications> & { mockListeners: Listeners };

function remote(data: Record<string, unknown>, id = 'r-1') {
  return {
    date: 0,
    request: { identifier: id, content: { title: 'Title', body: 'Body', data }, trigger: { type: 'push' } },
  };
}

/**
 * Differs from a remote message in two ways: the payload sits under `localTag` and the trigger is
 * null.
 */
function local(tag: Record<string, unknown>, id = 'l-1') {
  return {
    date: 0,
    request: { identifier: id, content: { title: 'Title', body: 'x', data: { localTag: tag } }, trigger: null },
  };
}

/**
 * Loops over a copy, so a listener added while the event is being delivered does not receive that
 * same event.
 */
function emit(kind: 'received' | 'response', value: unknown) {
  for (const fn of [...expo.mockListeners[kind]]) fn(value);
}

/**
 * `configurable` lets the property be defined again by the next call. No change event is fired, so
 * code under test sees the new state only by reading `currentState`.
 */
function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  expo.mockListeners.received.length = 0;
  expo.mockListeners.response.length = 0;
  setAppState('active');
});

describe('device token', () => {
  test('answers the native token text', async () => {
    await expect(Push.getDeviceToken()).resolves.toBe('fcm-token');
  });

  test('rejects when the platform gives none', async () => {
    // Holds for one call only; later calls get the default token again.
    expo.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
    await expect(Push.getDeviceToken()).rejects.toThrow();
  });
});

describe('notification callback', () => {
  // The returned array is live: events emitted after this resolves still land in it.
  async function configure() {
    const events: NotificationEvent[] = [];
    await Push.configureNotifications((e) => events.push(e));
    return events;
  }

  test('a message received on screen is handed over as a foreground event and not shown', async () => {
    const events = await configure();
    emit('received', remote({ type: 'NEWS', text_mn: 'a' }));
    expect(events).toEqual([{ id: 'r-1', title: 'Title', data: { type: 'NEWS', text_mn: 'a' }, foreground: true }]);
    const handler = expo.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification(remote({}) as never)).resolves.toMatchObject({ shouldShowBanner: false });
    // An empty tag is enough to count as local, since `localTag` is present in the data even when
    // it holds nothing.
    await expect(handler.handleNotification(local({}) as never)).resolves.toMatchObject({ shouldShowBanner: true });
  });

  test('the app own local notification being shown is not an event', async () => {
    const events = await configure();
    // Displaying a local notification also triggers the received listener; passing it on would
    // report the app's own notification as a new message.
    emit('received', local({ type: 'NEWS' }));
    expect(events).toEqual([]);
  });

  test('a tap on a local notification carries its tag', async () => {
    const events = await configure();
    const tag = { type: 'NEWS', id: '4' };
    emit('response', { actionIdentifier: 'default', notification: local(tag) });
    expect(events).toEqual([{ id: 'l-1', title: 'Title', data: tag, foreground: false, tag }]);
  });

  test('a tap on a remote message is a background event without a tag', async () => {
    const events = await configure();
    emit('response', { actionIdentifier: 'default', notification: remote({ type: 'BDAY' }) });
    // `toEqual` treats an undefined member like an absent one, so this holds whether or not the
    // event has a `tag` key.
    expect(events).toEqual([{ id: 'r-1', title: 'Title', data: { type: 'BDAY' }, foreground: false, tag: undefined }]);
  });

  test('asks for alert, badge and sound permission', async () => {
    await configure();
    expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });
});

test('a message received in the background reaches only the background handler', async () => {
  const background = jest.fn();
  const events: NotificationEvent[] = [];
  Push.setBackgroundMessageHandler(background);
  await Push.configureNotifications((e) => events.push(e));
  // Set after configuring, so the choice of handler has to depend on the state when the message
  // arrives.
  setAppState('background');
  emit('received', remote({ type: 'BDAY' }));
  expect(background).toHaveBeenCalledWith({ data: { type: 'BDAY' } });
  expect(events).toEqual([]);
});

test('a data-only Android message is read from the remote message', async () => {
  const events: NotificationEvent[] = [];
  await Push.configureNotifications((e) => events.push(e));
  emit('received', {
    date: 0,
    request: {
      identifier: 'd',
      content: { title: null, data: {} },
      trigger: { type: 'push', remoteMessage: { data: { type: 'TREAT' } } },
    },
  });
  // The content's data is empty, so TREAT can only come from the trigger's remote message; the
  // null title becomes an empty text.
  expect(events[0]).toMatchObject({ title: '', data: { type: 'TREAT' } });
});

test('a local notification keeps the message under its tag and uses the accent colour', async () => {
  await Push.postLocalNotification({ id: 'n', title: 'T', text: 'Сайн', data: { type: 'NEWS' } });
  expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      identifier: 'n',
      trigger: null,
      content: expect.objectContaining({
        title: 'T',
        body: 'Сайн',
        data: { localTag: { type: 'NEWS' } },
        color: '#FF3C00',
      }),
    }),
  );
});

test('the response that launched the app is left to the root, not handed to the callback', async () => {
  const launch = { actionIdentifier: 'default', notification: remote({ type: 'SURVEY' }, 'launch') };
  expo.getLastNotificationResponse.mockReturnValue(launch as never);
  expo.getLastNotificationResponseAsync.mockResolvedValue(launch as never);
  let fresh!: typeof Push;
  // Loads a separate copy of the push module, free of module state left by earlier tests.
  jest.isolateModules(() => {
    fresh = require('../../../platform/push');
  });
  await expect(fresh.getOpeningMessage()).resolves.toEqual({ data: { type: 'SURVEY' } });
  const events: NotificationEvent[] = [];
  await fresh.configureNotifications((e) => events.push(e));
  // The launch response is delivered a second time through the listener; only the tap with the id
  // `later` may reach the callback, or the opening message would be handled twice.
  emit('response', launch);
  emit('response', { actionIdentifier: 'default', notification: remote({ type: 'BDAY' }, 'later') });
  expect(events.map((e) => e.id)).toEqual(['later']);
});
