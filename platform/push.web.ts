// Web: there is no push service behind the app, so there is no device token; everything
// else answers as if no message ever came.
export type PushData = Record<string, unknown>;

export interface PushMessage {
  data?: PushData;
}

export interface NotificationEvent {
  id: string;
  title: string;
  data?: PushData;
  foreground: boolean;
  tag?: PushData;
}

export interface LocalNotification {
  id: string;
  title: string;
  text: string;
  data: PushData;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

// Rejecting leaves `pushToken` unset, so every device registration is skipped.
export async function getDeviceToken(): Promise<string> {
  throw new Error('No push token on the web');
}

export async function getOpeningMessage(): Promise<PushMessage | null> {
  return null;
}

export function setBackgroundMessageHandler(_handler: (message: PushMessage) => void): void {}

export async function configureNotifications(_onNotification: (event: NotificationEvent) => void): Promise<void> {}

export async function postLocalNotification(_notification: LocalNotification): Promise<void> {}

export async function setBadgeCount(_count: number): Promise<void> {}
