import { Endpoints } from '../../core/Endpoints';
import { jsonHeaders, queryText, serviceCall, type RequestAction } from '../../core/serviceCall';
import type { DataUsageRecord } from './DataApi';

const CALL = Endpoints.CALL;
const host = Endpoints.BASE_URL;

// A call-minute bundle in use: the same text fields as a data package, in minutes.
export type CallUsageRecord = DataUsageRecord;

export interface CallBundle {
  code: string;
  group_name: string;
  [field: string]: unknown;
}

export interface CallBundleStatus {
  isReset?: boolean;
  status?: string;
  bundleCode?: string;
}

// Calls that give only Content-Type ride on the token carried from earlier main-host calls.
// None has an entry of its own in the configuration: its `other` entry serves them.

export function callUsage(): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_USAGE,
    method: 'GET',
    session: true,
    entry: 'other',
    key: CALL.KEY.CALL_USAGE,
  });
}

export function callBundleList(isdn: string): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_BUNLE_LIST + queryText([['isdn', isdn]]),
    method: 'GET',
    headers: jsonHeaders(),
    entry: 'other',
    key: CALL.KEY.CALL_BUNLE_LIST,
  });
}

export function activeCallBundle({ isReset, bundleCode }: { isReset: boolean; bundleCode: string }): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_BUNDLE_ACTIVE,
    method: 'POST',
    headers: jsonHeaders(),
    body: { isReset, bundleCode },
    entry: 'other',
    key: CALL.KEY.CALL_BUNDLE_ACTIVE,
  });
}

export function deactiveCallBundle(bundleCode: string): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_BUNDLE_DEACTIVE + queryText([['bundleCode', bundleCode]]),
    method: 'GET',
    headers: jsonHeaders(),
    entry: 'other',
    key: CALL.KEY.CALL_BUNDLE_DEACTIVE,
  });
}

export function checkStatus(isdn: string): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_CHECK_STATUS,
    method: 'GET',
    session: true,
    headers: { isdn, cusid: '0' },
    entry: 'other',
    key: CALL.KEY.CALL_CHECK_STATUS,
  });
}

export const CallApi = { callUsage, callBundleList, activeCallBundle, deactiveCallBundle, checkStatus };
