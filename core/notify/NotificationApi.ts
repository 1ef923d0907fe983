import { fetchFailure } from '../resultSlot';
import type { DeviceInfo } from '../../platform/deviceInfo';
import { Endpoints } from '../Endpoints';
import { RequestFailure } from '../requestOutcome';
import { failedOutcome, serviceCall, type RequestAction, type ServiceCall } from '../serviceCall';
import { dataWrapped } from '../json';

const NOTIFICATION = Endpoints.NOTIFICATION;
const NOTIFY_DETAIL_KEY = NOTIFICATION.KEY.PUSH_NOTIFICATION_DETAIL;

export type { RequestAction };

// The body of every device registration; `isdn` is "" when the device registers without a number.
export interface PushDeviceRecord {
  device_id: string;
  token: string;
  device_name: string;
  device_model: string;
  device_os: string;
  device_os_version: string;
  app_version: string;
  isdn: string;
}

export interface PushNotification {
  id?: string | number;
  notification_id?: string | number;
  create_date?: string;
  text_en?: string;
  text_mn?: string;
  title_en?: string;
  title_mn?: string;
  image?: string;
  link_url?: string;
  status?: number;
  [member: string]: unknown;
}

type Call = Omit<ServiceCall, 'method'> & { method: 'GET' | 'POST' | 'DELETE' };

function call(request: Call): RequestAction {
  return serviceCall(request);
}

function host(): string {
  return Endpoints.BASE_URL;
}

// Device values may be unknown on some platforms; every member is still sent, as text.
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface NotificationPage {
  page: number;
  perPage: number;
}

export function getNotification({ page, perPage }: NotificationPage): RequestAction {
  return serviceCall({
    url: host() + NOTIFICATION.API.GET_NOTIFICATION,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ body: dataWrapped({ lang: language, page, per_page: perPage }) }),
    entry: 'notification',
    key: NOTIFICATION.KEY.GET_NOTIFICATION,
  });
}

/** What a device registration tells of the device; `isdn` is absent when it registers without a number. */
export interface PushDevice {
  isdn?: string | null;
  deviceId: string;
  pushToken: string;
  deviceName: string;
  model: string;
  os: string;
  osVersion: string;
  appVersion: string;
}

export function pushDeviceRecord(device: PushDevice): PushDeviceRecord {
  return {
    device_id: text(device.deviceId),
    token: text(device.pushToken),
    device_name: text(device.deviceName),
    device_model: text(device.model),
    device_os: text(device.os),
    device_os_version: text(device.osVersion),
    app_version: text(device.appVersion),
    isdn: text(device.isdn),
  };
}

/** The registration of this device, from what the platform tells of it. */
export function pushDeviceOf({
  info,
  pushToken,
  isdn,
  deviceName = info.name,
}: {
  info: DeviceInfo;
  pushToken: string;
  /** Absent before login: the device is registered without a number. */
  isdn?: string | null;
  deviceName?: string;
}): PushDevice {
  return {
    isdn,
    deviceId: info.uniqueId,
    pushToken,
    deviceName,
    model: info.model,
    os: info.systemName,
    osVersion: info.systemVersion,
    appVersion: info.appVersion,
  };
}

export function loginPushNoti(device: PushDevice): RequestAction {
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_LOGIN,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: { ...pushDeviceRecord(device) },
    entry: 'installPushNoti',
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_LOGIN,
  });
}

// The back end finds the device by the pushToken header; a DELETE carries no body.
export function logoutPushNoti({ pushToken }: { isdn: string; deviceId: string; pushToken: string }): RequestAction {
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_LOGOUT,
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json', pushToken },
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_LOGOUT,
  });
}

// These reads have no configuration entry of their own: the shared one's time-out holds.

// The path already ends in "isdn=": at most 50, newest first, of the own number.
export function getPushNotiList(): RequestAction {
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_LIST,
    fill: ({ number }) => ({ url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_LIST + encodeURIComponent(number) }),
    method: 'GET',
    entry: 'notificationList',
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_LIST,
  });
}

// The id is one path segment: a "/" or "?" in it stays inside the segment. "", "." and ".."
// would name another address once the URL is resolved, so they are not asked for.
export function getPushNotiDetail({ id }: { id: string | number }): RequestAction {
  const segment = encodeURIComponent(text(id));
  if (segment === '' || segment === '.' || segment === '..') {
    return async (dispatch) => {
      const reason = new RequestFailure('bad-data', 'Invalid notification id');
      dispatch(fetchFailure(reason, NOTIFY_DETAIL_KEY));
      return failedOutcome(NOTIFY_DETAIL_KEY, reason);
    };
  }
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_DETAIL + segment,
    method: 'GET',
    fill: ({ number }) => ({ headers: { 'Content-Type': 'application/json', isdn: number } }),
    entry: 'notificationDetail',
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_DETAIL,
  });
}

export function getPushNotiCount(): RequestAction {
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_COUNT,
    fill: ({ number }) => ({
      url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_COUNT + '?isdn=' + encodeURIComponent(number),
    }),
    method: 'GET',
    entry: 'notificationCount',
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_COUNT,
  });
}

export const NotificationApi = {
  getNotification,
  loginPushNoti,
  logoutPushNoti,
  getPushNotiList,
  getPushNotiDetail,
  getPushNotiCount,
};
