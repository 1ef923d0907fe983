import AsyncStorage from '@react-native-async-storage/async-storage';

import { Analytics } from '../platform/analytics';
import * as Cookies from '../platform/cookies';
import { deleteToken, readToken, writeToken } from '../platform/secureToken';
import { storedNow } from '../platform/storedNow';
import { clearCarriedHeaders } from './requestState';
import { clearSessionTimers } from './sessionTimers';

// Every key the session store names. `lang` belongs to the translation function.
export const StorageKeys = {
  openApp: 'openApp',
  accessToken: 'accessToken',
  isdn: 'isdn',
  email: 'email',
  rateplan: 'rateplan',
  rateplanfull: 'rateplanfull',
  serviceName: 'serviceName',
  serviceService: 'serviceService',
  segment: 'segment',
  customerAccountType: 'customerAccountType',
  paymentRemaining: 'paymentRemaining',
  unit: 'unit',
  darkMode: 'darkMode',
  analyticsCollection: 'analyticsCollection',
  config: 'config',
  refreshTime: 'refreshTime',
  pushToken: 'pushToken',
  pushData: 'pushData',
  currentDate: 'currentDate',
  quoril: 'quoril',
  mca: 'mca',
  clir: 'clir',
  magicvoice: 'magicvoice',
  createWaitTime: 'createWaitTime',
  simLimitCounter: 'simLimitCounter',
  simLimitDate: 'simLimitDate',
} as const;

// Removed at logout, in this order (the access token first, from protected storage).
export const SESSION_KEYS = [
  'isdn',
  'email',
  'rateplan',
  'rateplanfull',
  'serviceName',
  'serviceService',
  'getProfile',
  'infoUser',
  'darkMode',
  'refreshTime',
  'clir',
  'quoril',
  'mca',
  'magicvoice',
  'paymentLimit',
  'segment',
  'createWaitTime',
  'currentDate',
  'customerAccountType',
  'pushToken',
  'unit',
  'registerToken',
  'pushData',
  'analyticsCollection',
  'paymentRemaining',
] as const;

const DEFAULT_REFRESH_MS = 30000;

async function read(key: string): Promise<string> {
  return (await AsyncStorage.getItem(key)) ?? '';
}

/** A stored value's read; `now` answers at once where the platform's storage allows (the web). */
export interface StoredRead {
  (): Promise<string>;
  now?: () => string | undefined;
}

const reader = (key: string): StoredRead => Object.assign(() => read(key), { now: () => storedNow(key) });

export const Storage = {
  skipSplash: reader(StorageKeys.openApp),
  getAccessToken: readToken,
  getIsdn: reader(StorageKeys.isdn),
  getEmail: reader(StorageKeys.email),
  getRatePlan: reader(StorageKeys.rateplan),
  getRatePlanFull: reader(StorageKeys.rateplanfull),
  getServiceName: reader(StorageKeys.serviceName),
  getServiceService: reader(StorageKeys.serviceService),
  getSegment: reader(StorageKeys.segment),
  customerAccountType: reader(StorageKeys.customerAccountType),
  getUnit: reader(StorageKeys.unit),
  getDarkMode: reader(StorageKeys.darkMode),
  getAnalyticsCollection: reader(StorageKeys.analyticsCollection),
  getConfig: reader(StorageKeys.config),
  getPushToken: reader(StorageKeys.pushToken),
  getPushData: reader(StorageKeys.pushData),
  getCurrentDate: reader(StorageKeys.currentDate),
  getQuoril: reader(StorageKeys.quoril),
  getMca: reader(StorageKeys.mca),
  getClir: reader(StorageKeys.clir),
  getMagicvoice: reader(StorageKeys.magicvoice),
  getCreateWaitTime: reader(StorageKeys.createWaitTime),
  getSimLimitCounter: reader(StorageKeys.simLimitCounter),
  getSimLimitDate: reader(StorageKeys.simLimitDate),

  // Stored as seconds; answered in milliseconds with a leading-integer parse (2.9 → 2000).
  async getRefreshTime(): Promise<number> {
    const text = await read(StorageKeys.refreshTime);
    if (text === '') return DEFAULT_REFRESH_MS;
    const seconds = parseInt(text, 10);
    return Number.isNaN(seconds) ? DEFAULT_REFRESH_MS : seconds * 1000;
  },

  async getPaymentRemaining(): Promise<string | number> {
    const text = await read(StorageKeys.paymentRemaining);
    return text === '' ? 0 : text;
  },

  async setUnit(text?: string | null): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.unit, text ? text : '0');
  },

  setAccessToken(token: string): Promise<void> {
    return writeToken(token);
  },

  /** The stored analytics choice put in force again ("0" off, anything else on); run at start. */
  async applyAnalyticsChoice(): Promise<void> {
    const stored = await AsyncStorage.getItem(StorageKeys.analyticsCollection).catch(() => null);
    Analytics.setCollectionEnabled(stored !== '0');
  },

  /**
   * Forgets the session: carried headers and timers at once, and every removal issued before
   * this returns (storage completes them in issue order); settles when they are done.
   */
  clearSession(): Promise<void> {
    clearCarriedHeaders();
    clearSessionTimers();
    const removals: Promise<unknown>[] = [];
    removals.push(Cookies.clearAll().catch(() => undefined));
    removals.push(deleteToken());
    for (const key of SESSION_KEYS) removals.push(AsyncStorage.removeItem(key));
    return Promise.all(removals).then(() => undefined);
  },
};
