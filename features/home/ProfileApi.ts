/*
 * Builds the request actions behind four profile calls: a leasing criterion check, a balance, the
 * leasing details and the PUK. Each exported function picks a path, a result key and a
 * configuration entry name, and one shared helper turns them into a POST that uses the session.
 * The caller dispatches the returned action.
 */
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { serviceCall, textOf, type RequestAction } from '../../core/serviceCall';

export type { LeasingCriterionRecord } from '../../core/user/scoreTypes';

const PROFILE = Endpoints.PROFILE;
const host = Endpoints.BASE_URL;

// "i" asks the handset criterion, "s" the device (home internet) one.
export type LeasingCriterionCode = 'i' | 's';

/**
 * The amounts may be numbers or text and any field may be absent, so convert and check before
 * doing arithmetic with them.
 */
export interface LeasingRecord {
  startedDate?: string;
  total?: number | string;
  paymentPerMonth?: number | string;
  remainingBalance?: number | string;
  remainingMonths?: number | string;
  expireDate?: string;
}

// None of these has a configuration entry of its own: the shared one's time-out holds.
function call(path: string, key: string, entry: string, body?: Record<string, unknown>): RequestAction {
  // A call that passes no body still posts an empty object; only the leasing criterion check
  // supplies its own.
  return serviceCall({ url: host + path, method: 'POST', session: true, body: body ?? {}, entry, key });
}

export function phoneLeasingCriteria({ sms }: { sms: LeasingCriterionCode | string }): RequestAction {
  return call(
    PROFILE.API.PHONE_LEASINGCRITERIA,
    PROFILE.KEY.PHONE_LEASINGCRITERIA,
    'leasingcriteria',
    dataWrapped({ sms: textOf(sms) }),
  );
}

export function getRaskelBalance(): RequestAction {
  return call(PROFILE.API.GET_RASKEL_BALANCE, PROFILE.KEY.GET_RASKEL_BALANCE, 'raskelbalance');
}

export function leasingInfo(): RequestAction {
  return call(PROFILE.API.LEASING_INFO, PROFILE.KEY.LEASING_INFO, 'leasinginfo');
}

export function wscGetPUK(): RequestAction {
  return call(PROFILE.API.WSC_GETPUK, PROFILE.KEY.WSC_GETPUK, 'wscgetpuk');
}

export const ProfileApi = { phoneLeasingCriteria, getRaskelBalance, leasingInfo, wscGetPUK };
