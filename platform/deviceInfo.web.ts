import { APP_VERSION } from './appVersion';

export interface DeviceInfo {
  uniqueId: string;
  name: string;
  model: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
}

// A browser has no stable device id to give, and is never registered for push.
export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    uniqueId: '',
    name: '',
    model: '',
    systemName: 'web',
    systemVersion: '',
    appVersion: APP_VERSION,
  };
}
