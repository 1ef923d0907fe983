import { getDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';

const EMPTY_DEVICE: DeviceInfo = {
  uniqueId: '',
  name: '',
  model: '',
  systemName: '',
  systemVersion: '',
  appVersion: '',
};

/** What the platform tells of the device; a device that tells nothing registers with blanks. */
export function deviceOrBlank(): Promise<DeviceInfo> {
  return getDeviceInfo().catch(() => EMPTY_DEVICE);
}
