// Native push messaging over expo-notifications.
import type * as ExpoNotifications from 'expo-notifications';
import { AppState } from 'react-native';

// Loaded on first use: the module registers its token listener as soon as it is imported.
function notifications(): typeof ExpoNotifications {
  return require('expo-notifications') as typeof ExpoNotifications;
}

// The data part of a message; the back end sends texts, but a platform may hand over
// other JSON values.
export type PushData = Record<string, unknown>;

export interface PushMessage {
  data?: PushData;
}

export interface NotificationEvent {
  id: string;
  title: string;
  data?: PushData;
  // True for a message received while the app is on screen; a tap is never foreground.
  foreground: boolean;
  // Set only when the user tapped a local notification that the app posted: the data of the
  // message it was made from.
  tag?: PushData;
}

export interface LocalNotification {
  id: string;
  title: string;
  text: string;
  data: PushData;
}

// Local notifications keep the message they were made from under this member.
const TAG_KEY = 'localTag';
const ACCENT_COLOUR = '#FF3C00';

type Trigger = ExpoNotifications.NotificationRequest['trigger'];

function isRemote(trigger: Trigger): boolean {
  return !!trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

function isRecord(value: unknown): value is PushData {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

// Android data-only messages may leave `content.data` empty and keep the data on the trigger.
function dataOf(notification: ExpoNotifications.Notification): PushData | undefined {
  const { content, trigger } = notification.request;
  if (isRecord(content.data) && Object.keys(content.data).length > 0) return content.data;
  if (isRemote(trigger)) {
    const remote = (trigger as { remoteMessage?: { data?: unknown } }).remoteMessage?.data;
    if (isRecord(remote) && Object.keys(remote).length > 0) return remote;
  }
  return undefined;
}

function tagOf(notification: ExpoNotifications.Notification): PushData | undefined {
  if (isRemote(notification.request.trigger)) return undefined;
  const tag = notification.request.content.data?.[TAG_KEY];
  return isRecord(tag) ? tag : undefined;
}

function appActive(): boolean {
  return AppState.currentState === 'active';
}

// The response that launched the app is the root's to capture; the tap callback skips it.
let openingId: string | null | undefined;

function rememberOpening(): void {
  if (openingId !== undefined) return;
  try {
    openingId = notifications().getLastNotificationResponse()?.notification.request.identifier ?? null;
  } catch {
    openingId = null;
  }
}

export async function requestPermission(): Promise<boolean> {
  const status = await notifications().requestPermissionsAsync();
  return status.granted;
}

// Rejects when the platform has no push token to give.
export async function getDeviceToken(): Promise<string> {
  const token = await notifications().getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
  return token.data;
}

export async function getOpeningMessage(): Promise<PushMessage | null> {
  rememberOpening();
  const response = await notifications().getLastNotificationResponseAsync();
  if (!response) return null;
  const notification = response.notification;
  return { data: tagOf(notification) ?? dataOf(notification) };
}

let backgroundSubscription: { remove(): void } | undefined;

// Without a headless task the handler sees messages that arrive while the script runs in
// the background; messages to an app that is not running are left to the system tray.
export function setBackgroundMessageHandler(handler: (message: PushMessage) => void): void {
  backgroundSubscription?.remove();
  backgroundSubscription = notifications().addNotificationReceivedListener((notification) => {
    if (appActive() || !isRemote(notification.request.trigger)) return;
    handler({ data: dataOf(notification) });
  });
}

let configured: { remove(): void }[] = [];

// Messages received on screen are handed over unshown (the callback decides what to show);
// the app's own local notifications are shown.
export async function configureNotifications(onNotification: (event: NotificationEvent) => void): Promise<void> {
  rememberOpening();
  for (const subscription of configured) subscription.remove();
  notifications().setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification.request.trigger);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  configured = [
    notifications().addNotificationReceivedListener((notification) => {
      if (!appActive() || !isRemote(notification.request.trigger)) return;
      onNotification({
        id: notification.request.identifier,
        title: notification.request.content.title ?? '',
        data: dataOf(notification),
        foreground: true,
      });
    }),
    notifications().addNotificationResponseReceivedListener((response) => {
      const notification = response.notification;
      const id = notification.request.identifier;
      if (openingId && id === openingId) return;
      const tag = tagOf(notification);
      onNotification({
        id,
        title: notification.request.content.title ?? '',
        data: tag ?? dataOf(notification),
        foreground: false,
        tag,
      });
    }),
  ];
  await notifications().requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
}

export async function postLocalNotification(notification: LocalNotification): Promise<void> {
  await notifications().scheduleNotificationAsync({
    identifier: notification.id || undefined,
    content: {
      title: notification.title,
      body: notification.text,
      subtitle: notification.text,
      data: { [TAG_KEY]: notification.data },
      color: ACCENT_COLOUR,
      vibrate: [0, 300],
      autoDismiss: true,
      sticky: false,
    },
    trigger: null,
  });
}

export async function setBadgeCount(count: number): Promise<void> {
  await notifications().setBadgeCountAsync(count);
}
