import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { Router, type SceneKey } from './router';
import * as Push from '../platform/push';
import type { NotificationEvent, PushData } from '../platform/push';
import { jsonText } from '../core/json';
import { isOpenableLink } from '../core/openLink';
import { StorageKeys } from '../core/Storage';

// A tapped notification opens its screen this long after the tap.
export const TAP_DELAY_MS = 2000;

export interface PushPayload extends PushData {
  type?: string;
  clientObj?: string;
  badge?: string;
  id?: string;
  image?: string;
  title_mn?: string;
  title_en?: string;
  text_mn?: string;
  text_en?: string;
  link_url?: string;
}

export interface ClientObjProps {
  scoreCode: string;
  instanceId: string;
  appSection: string;
}

// Where a payload is met: it started the app, it came while the app was in the background,
// or the router routes it (on screen or from a tap).
export type PushSituation = 'opened' | 'background' | 'routed';

const ROUTED_TYPES = ['SCORE', 'SURVEY', 'NUMBERSAVE', 'BDAY', 'TREAT'] as const;
type RoutedType = (typeof ROUTED_TYPES)[number];

const SCENE_OF: Record<RoutedType, SceneKey> = {
  SCORE: 'rate',
  SURVEY: 'score',
  NUMBERSAVE: 'numbersaveResponse',
  BDAY: 'birthday',
  TREAT: 'treatService',
};

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function typeOf(data: PushData): string {
  return textOf(data.type);
}

function isRoutedType(type: string): type is RoutedType {
  return (ROUTED_TYPES as readonly string[]).includes(type);
}

// Some platforms hand nested JSON over as a record rather than as its text.
function clientObjText(data: PushData): string {
  const value = data.clientObj;
  if (value !== null && typeof value === 'object') return jsonText(value as Record<string, unknown>, { spaced: false });
  return textOf(value);
}

function wholeDataText(data: PushData): string {
  return jsonText(data, { spaced: false });
}

// The text kept under `pushData` for a payload, or null when the situation keeps nothing.
export function pendingPushText(data: PushData, situation: PushSituation): string | null {
  switch (typeOf(data)) {
    case 'SURVEY':
      return clientObjText(data);
    case 'SCORE':
      return situation === 'routed' ? null : clientObjText(data);
    case 'NUMBERSAVE':
      return situation === 'background' ? wholeDataText(data) : clientObjText(data);
    case 'BDAY':
      return 'BDAY';
    case 'TREAT':
      return 'TREAT';
    default:
      return situation === 'routed' ? null : wholeDataText(data);
  }
}

// A text that is absent, not JSON or holds no record gives three empty fields.
export function clientObjProps(text: unknown): ClientObjProps {
  const empty: ClientObjProps = { scoreCode: '', instanceId: '', appSection: '' };
  let record: unknown = text;
  if (typeof text === 'string') {
    try {
      record = JSON.parse(text);
    } catch {
      return empty;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return empty;
  const fields = record as Record<string, unknown>;
  return {
    scoreCode: textOf(fields.scoreCode),
    instanceId: textOf(fields.instanceId),
    appSection: textOf(fields.appSection),
  };
}

// Opens a message's link when the scheme is allowed; answers whether it was opened.
export async function openPushLink(address: unknown, appSchemes: readonly string[] = []): Promise<boolean> {
  if (!isOpenableLink(address, appSchemes)) return false;
  try {
    await Linking.openURL((address as string).trim());
    return true;
  } catch {
    return false;
  }
}

function hasData(data: PushData | undefined): data is PushData {
  return !!data && Object.keys(data).length > 0;
}

function store(text: string | null): void {
  if (text === null) return;
  void AsyncStorage.setItem(StorageKeys.pushData, text).catch(() => undefined);
}

function applyBadge(data: PushData): void {
  if (!('badge' in data)) return;
  const text = textOf(data.badge).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || value < 0) return;
  void Push.setBadgeCount(Math.floor(value)).catch(() => undefined);
}

// Opens the screen of one of the five routed types; false for any other type.
function routeKnownType(data: PushData): boolean {
  const type = typeOf(data);
  if (!isRoutedType(type)) return false;
  store(pendingPushText(data, 'routed'));
  const scene = SCENE_OF[type];
  if (type === 'SCORE' || type === 'SURVEY') Router.go(scene, { ...clientObjProps(data.clientObj) });
  else Router.go(scene);
  return true;
}

function postLocal(event: NotificationEvent, data: PushData): void {
  const text = textOf(data.text_mn) || event.title;
  void Push.postLocalNotification({ id: event.id, title: event.title, text, data }).catch(() => undefined);
}

// The router's notification callback.
export function handleNotification(event: NotificationEvent): void {
  const data = event.data;
  if (!hasData(data)) return;
  applyBadge(data);

  if (event.tag) {
    const tag = event.tag;
    setTimeout(() => Router.go('pushNotifications', { notiObj: tag }), TAP_DELAY_MS);
    return;
  }
  if (event.foreground) {
    if (!routeKnownType(data)) postLocal(event, data);
    return;
  }
  setTimeout(() => {
    if (!routeKnownType(data)) Router.go('pushNotifications', { notiObj: data });
  }, TAP_DELAY_MS);
}

function handleBackgroundMessage(data: PushData | undefined): void {
  if (!hasData(data)) return;
  if (typeOf(data) !== '') store(pendingPushText(data, 'background'));
  applyBadge(data);
}

// The root's push set-up: permission, the device token, and the payloads that wait for the
// home screen. A failed permission or token request skips the rest for this run.
export async function _pushNoti(): Promise<void> {
  try {
    await Push.requestPermission();
    const token = await Push.getDeviceToken();
    await AsyncStorage.setItem(StorageKeys.pushToken, token);
  } catch {
    return;
  }

  const opening = Push.getOpeningMessage().then(
    (message) => {
      if (message && hasData(message.data)) store(pendingPushText(message.data, 'opened'));
    },
    () => undefined,
  );
  try {
    Push.setBackgroundMessageHandler((message) => handleBackgroundMessage(message.data));
  } catch {
    // no background delivery on this device
  }
  await opening;
}

let installed = false;

// The router's set-up of the notification callback, once per run.
export async function _notiOpen(): Promise<void> {
  if (installed) return;
  installed = true;
  try {
    await Push.configureNotifications(handleNotification);
  } catch {
    // notifications stay unrouted this run
  }
}
