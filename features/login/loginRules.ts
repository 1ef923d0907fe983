import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Push from '../../platform/push';
import { jsonText } from '../../core/json';
import { setLookInputs } from '../../core/lookInputs';
import { isRecord, readReply, type Reply } from '../../core/reply';
import { Storage, StorageKeys } from '../../core/Storage';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 30;

// How the base64 text of a PNG, JPEG, GIF or WebP picture begins; anything else (an error
// page answered in its place) is no captcha.
const PICTURE_STARTS = ['iVBORw0KGgo', '/9j/', 'R0lGOD', 'UklGR'];

export function captchaImage(base64Str: unknown): string | null {
  if (typeof base64Str !== 'string' || !PICTURE_STARTS.some((start) => base64Str.startsWith(start))) return null;
  return 'data:image/png;base64,' + base64Str;
}

// The configuration reply is kept whole, and its refresh period on its own when it has one.
export function storeConfigReply(reply: unknown): void {
  if (!isRecord(reply)) return;
  void AsyncStorage.setItem(StorageKeys.config, jsonText(reply, { spaced: false })).catch(() => undefined);
  const refresh = reply.refresh_sec;
  if (refresh !== undefined && refresh !== null && refresh !== '') {
    void AsyncStorage.setItem(StorageKeys.refreshTime, String(refresh)).catch(() => undefined);
  }
}

export interface LoginProfile {
  email: string;
  rateplan: string;
  rateplanfull: string;
  serviceName: string;
  serviceService: string;
  segment: string;
  islogged: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

// The profile reply's data as the login takes it; null when it is not a JSON record.
export function loginProfile(data: unknown): LoginProfile | null {
  let record: unknown = data;
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isRecord(record)) return null;
  const service = isRecord(record.service) ? record.service : {};
  return {
    email: text(record.email),
    rateplan: text(record.rateplan),
    rateplanfull: text(record.rateplanfull),
    serviceName: text(service.name),
    serviceService: text(service.service),
    segment: text(record.segment),
    islogged: record.islogged === true,
  };
}

// The profile reply the code screen accepts: code 0 or 503, with a record in its data.
export function acceptedProfile(reply: unknown): Reply<LoginProfile> {
  return readReply(
    reply,
    (data) => (data === undefined || data === null || data === '' ? undefined : (loginProfile(data) ?? undefined)),
    { success: (code) => code === 0 || code === 503 || code === '0' || code === '503' },
  );
}

// Writes the session in its fixed order, each write issued without waiting for the one
// before; the push token follows when the platform gives one.
export function writeSession(isdn: string, token: string, profile: LoginProfile): Promise<void> {
  const done = () => undefined;
  const writes: Promise<unknown>[] = [
    AsyncStorage.setItem(StorageKeys.isdn, isdn),
    Storage.setAccessToken(token),
    AsyncStorage.setItem(StorageKeys.email, profile.email),
    AsyncStorage.setItem(StorageKeys.rateplan, profile.rateplan),
    AsyncStorage.setItem(StorageKeys.rateplanfull, profile.rateplanfull),
    AsyncStorage.setItem(StorageKeys.serviceName, profile.serviceName),
    AsyncStorage.setItem(StorageKeys.serviceService, profile.serviceService),
  ];
  if (profile.segment !== '') writes.push(AsyncStorage.setItem(StorageKeys.segment, profile.segment));
  setLookInputs(
    profile.segment !== '' ? { plan: profile.rateplanfull, segment: profile.segment } : { plan: profile.rateplanfull },
  );
  Push.getDeviceToken().then((pushToken) => AsyncStorage.setItem(StorageKeys.pushToken, pushToken).catch(done), done);
  return Promise.all(writes.map((write) => write.catch(done))).then(done);
}
