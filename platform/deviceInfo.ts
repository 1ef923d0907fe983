/*
 * Reads the device's identity, model and versions through Expo and React Native and returns them
 * as one record. Null values are replaced by an empty string or another source, so every field is
 * a string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { APP_VERSION } from './appVersion';

// What a push device registration tells the back end about this device.
export interface DeviceInfo {
  uniqueId: string;
  name: string;
  model: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
}

/**
 * Never rejects: a null id, a failed lookup and any other platform all give the empty string.
 */
async function uniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // no id on this device
  }
  return '';
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    uniqueId: await uniqueId(),
    name: Device.deviceName ?? '',
    model: Device.modelName ?? '',
    systemName: Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
    appVersion: Application.nativeApplicationVersion ?? APP_VERSION,
  };
}
