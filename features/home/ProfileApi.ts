import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { timeoutFor } from '../../core/timeouts';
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

type ConfigArg = FunctionConfig | '' | null | undefined;

// None of these has a configuration entry of its own: the shared one's time-out holds.
function call(
  path: string,
  key: string,
  token: string,
  config: ConfigArg,
  entry: string,
  body?: Record<string, unknown>,
): RequestAction {
  return serviceCall({
    url: host + path,
    method: 'POST',
    headers: tokenHeaders(token),
    body: body ?? {},
    timeout: timeoutFor(config, entry),
    key,
  });
}

export function phoneLeasingCriteria({
  token,
  sms,
  config,
}: {
  token: string;
  sms: LeasingCriterionCode | string;
  config?: ConfigArg;
}): RequestAction {
  return call(
    PROFILE.API.PHONE_LEASINGCRITERIA,
    PROFILE.KEY.PHONE_LEASINGCRITERIA,
    token,
    config,
    'leasingcriteria',
    dataWrapped({ sms: textOf(sms) }),
  );
}

export function getRaskelBalance(token: string, config?: ConfigArg): RequestAction {
  return call(PROFILE.API.GET_RASKEL_BALANCE, PROFILE.KEY.GET_RASKEL_BALANCE, token, config, 'raskelbalance');
}

export function leasingInfo(token: string, config?: ConfigArg): RequestAction {
  return call(PROFILE.API.LEASING_INFO, PROFILE.KEY.LEASING_INFO, token, config, 'leasinginfo');
}

export function wscGetPUK(token: string, config?: ConfigArg): RequestAction {
  return call(PROFILE.API.WSC_GETPUK, PROFILE.KEY.WSC_GETPUK, token, config, 'wscgetpuk');
}

export const ProfileApi = { phoneLeasingCriteria, getRaskelBalance, leasingInfo, wscGetPUK };
