import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import type { LeasingCriterionRecord } from '../../core/user/scoreTypes';
import { serviceCall, textOf, tokenHeaders, type CodeEnvelope, type RequestAction } from '../../core/serviceCall';

export type { LeasingCriterionRecord } from '../../core/user/scoreTypes';

const PROFILE = Endpoints.PROFILE;
const host = Endpoints.BASE_URL;

// "i" asks the handset criterion, "s" the device (home internet) one.
export type LeasingCriterionCode = 'i' | 's';

export interface LeasingCriteriaData {
  records?: LeasingCriterionRecord[];
}

export interface LeasingRecord {
  startedDate?: string;
  total?: number | string;
  paymentPerMonth?: number | string;
  remainingBalance?: number | string;
  remainingMonths?: number | string;
  expireDate?: string;
}

export interface LeasingInfoData {
  leasings?: LeasingRecord[];
}

export interface RaskelBalanceData {
  balance?: number | string;
}

// `data` is JSON text of the records above; the PUK reply's `data` is the code itself.
export type ProfileReply = CodeEnvelope<string>;

// None of these takes a time-out of its own: the one in force applies. Callers pass the
// slot's configuration or the language as a last argument, which is not read.
function call(path: string, key: string, token: string, body?: Record<string, unknown>): RequestAction {
  return serviceCall({
    url: host + path,
    method: 'POST',
    headers: tokenHeaders(token),
    body: body ?? {},
    key,
  });
}

export function phoneLeasingCriteria(
  token: string,
  sms: LeasingCriterionCode | string,
  _extra?: unknown,
): RequestAction {
  return call(
    PROFILE.API.PHONE_LEASINGCRITERIA,
    PROFILE.KEY.PHONE_LEASINGCRITERIA,
    token,
    dataWrapped({ sms: textOf(sms) }),
  );
}

export function getRaskelBalance(token: string, _extra?: unknown): RequestAction {
  return call(PROFILE.API.GET_RASKEL_BALANCE, PROFILE.KEY.GET_RASKEL_BALANCE, token);
}

export function leasingInfo(token: string, _extra?: unknown): RequestAction {
  return call(PROFILE.API.LEASING_INFO, PROFILE.KEY.LEASING_INFO, token);
}

export function wscGetPUK(token: string, _extra?: unknown): RequestAction {
  return call(PROFILE.API.WSC_GETPUK, PROFILE.KEY.WSC_GETPUK, token);
}

export const ProfileApi = { phoneLeasingCriteria, getRaskelBalance, leasingInfo, wscGetPUK };
