import type { FunctionConfig } from '../../core/resultSlot';
import { store } from '../../services/store';
import { Endpoints } from '../../core/Endpoints';
import { timeoutFor } from '../../core/timeouts';
import {
  jsonHeaders,
  queryText,
  serviceCall,
  tokenHeaders,
  type RequestAction,
  type ResponseCodeEnvelope,
} from '../../core/serviceCall';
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

export type CallUsageReply = ResponseCodeEnvelope<CallUsageRecord[]>;
export type CallBundleListReply = ResponseCodeEnvelope<CallBundle[]>;
export type CallBundleReply = ResponseCodeEnvelope<unknown>;
export type CallStatusReply = ResponseCodeEnvelope<CallBundleStatus>;

type ConfigArg = FunctionConfig | '' | null | undefined;

// Calls that give only Content-Type ride on the token carried from earlier main-host calls.
// None has an entry of its own in the configuration: its `other` entry serves them (the
// slot's configuration when none is given).
function timeout(config: ConfigArg) {
  return timeoutFor(config === undefined ? store.getState().reducer.config : config, 'other');
}

export function callUsage(token: string, config?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_USAGE,
    method: 'GET',
    headers: tokenHeaders(token),
    timeout: timeout(config),
    key: CALL.KEY.CALL_USAGE,
  });
}

export function callBundleList(isdn: string, config?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_BUNLE_LIST + queryText([['isdn', isdn]]),
    method: 'GET',
    headers: jsonHeaders(),
    timeout: timeout(config),
    key: CALL.KEY.CALL_BUNLE_LIST,
  });
}

export function activeCallBundle({
  isReset,
  bundleCode,
  config,
}: {
  isReset: boolean;
  bundleCode: string;
  config?: ConfigArg;
}): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_BUNDLE_ACTIVE,
    method: 'POST',
    headers: jsonHeaders(),
    body: { isReset, bundleCode },
    timeout: timeout(config),
    key: CALL.KEY.CALL_BUNDLE_ACTIVE,
  });
}

export function deactiveCallBundle(bundleCode: string, config?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_BUNDLE_DEACTIVE + queryText([['bundleCode', bundleCode]]),
    method: 'GET',
    headers: jsonHeaders(),
    timeout: timeout(config),
    key: CALL.KEY.CALL_BUNDLE_DEACTIVE,
  });
}

export function checkStatus({
  isdn,
  token,
  config,
}: {
  isdn: string;
  token: string;
  config?: ConfigArg;
}): RequestAction {
  return serviceCall({
    url: host + CALL.API.CALL_CHECK_STATUS,
    method: 'GET',
    headers: { 'Content-Type': 'application/json', isdn, cusid: '0', token },
    timeout: timeout(config),
    key: CALL.KEY.CALL_CHECK_STATUS,
  });
}

export const CallApi = { callUsage, callBundleList, activeCallBundle, deactiveCallBundle, checkStatus };
