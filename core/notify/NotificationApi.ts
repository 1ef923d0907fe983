import { fetchFailure, type FunctionConfig } from '../../app/resultSlot';
import { Endpoints } from '../Endpoints';
import type { RequestHeaders, RequestParams } from '../fetchRequest';
import { RequestFailure } from '../requestOutcome';
import { failedOutcome, serviceCall, type RequestAction } from '../serviceCall';
import { dataWrapped } from '../json';
import { timeoutFor } from '../timeouts';

const NOTIFICATION = Endpoints.NOTIFICATION;
const NOTIFY_DETAIL_KEY = NOTIFICATION.KEY.PUSH_NOTIFICATION_DETAIL;

export type { RequestAction };
type ConfigArg = FunctionConfig | '' | null | undefined;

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

// Replies of the push-notification services; `code` 0 is success.
export interface PushReply<T> {
  code: number | string;
  result?: T;
  [member: string]: unknown;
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

export interface PushCount {
  unSeen: number;
}

// One news notification of the list; `data` of the news reply is the JSON text of an array of these.
export interface NewsNotification {
  created?: string;
  [member: string]: unknown;
}

export type PushListReply = PushReply<PushNotification[]>;
export type PushDetailReply = PushReply<PushNotification>;
export type PushCountReply = PushReply<PushCount>;

interface Call {
  url: string;
  method: 'GET' | 'POST' | 'DELETE';
  headers?: RequestHeaders;
  body?: RequestParams;
  timeout?: number | string;
  key: string;
}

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

export function getNotification(
  token: string,
  lang: string,
  page: number,
  perPage: number,
  config?: ConfigArg,
): RequestAction {
  return call({
    url: host() + NOTIFICATION.API.GET_NOTIFICATION,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: dataWrapped({ lang, page, per_page: perPage }),
    timeout: timeoutFor(config, 'notification'),
    key: NOTIFICATION.KEY.GET_NOTIFICATION,
  });
}

export function pushDeviceRecord(
  isdn: string | null | undefined,
  deviceId: string,
  pushToken: string,
  deviceName: string,
  model: string,
  os: string,
  osVersion: string,
  appVersion: string,
): PushDeviceRecord {
  return {
    device_id: text(deviceId),
    token: text(pushToken),
    device_name: text(deviceName),
    device_model: text(model),
    device_os: text(os),
    device_os_version: text(osVersion),
    app_version: text(appVersion),
    isdn: text(isdn),
  };
}

export function loginPushNoti(
  isdn: string | null | undefined,
  deviceId: string,
  pushToken: string,
  deviceName: string,
  model: string,
  os: string,
  osVersion: string,
  appVersion: string,
  config?: ConfigArg,
): RequestAction {
  const record = pushDeviceRecord(isdn, deviceId, pushToken, deviceName, model, os, osVersion, appVersion);
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_LOGIN,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: { ...record },
    timeout: timeoutFor(config, 'installPushNoti'),
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_LOGIN,
  });
}

// The back end finds the device by the pushToken header; a DELETE carries no body.
export function logoutPushNoti(_isdn: string, _deviceId: string, pushToken: string): RequestAction {
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_LOGOUT,
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json', pushToken },
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_LOGOUT,
  });
}

// The path already ends in "isdn=": at most 50, newest first.
export function getPushNotiList(isdn: string): RequestAction {
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_LIST + encodeURIComponent(isdn),
    method: 'GET',
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_LIST,
  });
}

// The id is one path segment: a "/" or "?" in it stays inside the segment. "", "." and ".."
// would name another address once the URL is resolved, so they are not asked for.
export function getPushNotiDetail(id: string | number, isdn: string): RequestAction {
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
    headers: { 'Content-Type': 'application/json', isdn },
    key: NOTIFICATION.KEY.PUSH_NOTIFICATION_DETAIL,
  });
}

export function getPushNotiCount(isdn: string): RequestAction {
  return call({
    url: host() + NOTIFICATION.API.PUSH_NOTIFICATION_COUNT + '?isdn=' + encodeURIComponent(isdn),
    method: 'GET',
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
