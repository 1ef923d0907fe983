/*
 * Builds the plan-change requests and offers two helpers for reading their replies. Each request
 * function returns an action for the caller to dispatch or send, and all of them go through
 * `call`, which adds the host, the session, the language header and the time-out. The reads put
 * their parameter in the query string, while the check and the change post one common body.
 */
import { Endpoints } from '../../core/Endpoints';
import { serviceCall, type RequestAction, type ResponseCodeEnvelope } from '../../core/serviceCall';

// The self-service plan change within the ordinary plan families: plan info, a group's
// plans, the check and the change, and an order's detail.

const SHIFT = Endpoints.PACKAGE_SHIFT;
/**
 * Joined directly to the path with no separator, so the slash between them has to come from one of
 * the two.
 */
const host = Endpoints.BASE_URL;

/**
 * Passed on so that users of these requests can take the reply type from here.
 */
export type { ResponseCodeEnvelope };

/**
 * Every field is optional, as in the other reply types below, so readers need a fallback such as
 * `?? ''`.
 */
export interface PlanService {
  serviceCode?: string;
  serviceName?: string;
  name?: string;
  price?: number | string;
  type?: string;
  detail?: string;
  unit?: string;
}

export interface ServiceGroup {
  key?: string;
  services?: PlanService[] | null;
}

export interface CurrentPlan {
  currentPackage?: string;
  currentPackageName?: string;
  baseFee?: number | string;
  services?: ServiceGroup[] | null;
}

export interface PlanGroup {
  packageMenuName?: string;
  packageName?: string;
  packageDetail?: string;
}

export interface PlanOption {
  packageCode?: string;
  nameMsg?: string;
  services?: ServiceGroup[] | null;
  selectServices?: ServiceGroup[] | null;
}

export interface PlanInfo {
  currentPackage?: CurrentPlan | null;
  orderPackage?: { baseFee?: number | string; services?: ServiceGroup[] | null } | null;
  order?: { status?: string; orderId?: string } | null;
  packageGroups?: PlanGroup[] | null;
  activeChangeStatus?: string;
  alarmMessage?: string;
  news?: { text?: string }[] | null;
}

/** The services picked on top of a plan: null for the hybrid group. */
export type SelectedServices = { serviceCode: string }[] | null;

// The session's token, with the language in `Accept-Language`; a fixed 40 s time-out.
const call = (path: string, method: 'GET' | 'POST', key: string, body?: object) =>
  serviceCall({
    url: host + path,
    method,
    session: true,
    // The language arrives as an argument when the request is filled in, so callers do not pass
    // it.
    fill: ({ language }) => ({ headers: { 'Accept-Language': language } }),
    body: body as Record<string, unknown> | undefined,
    timeout: Endpoints.FETCH_TIMEOUT,
    key,
  });

export function getPackageInfo(): RequestAction {
  return call(SHIFT.API.PACKAGE_INFO, 'GET', SHIFT.KEY.PACKAGE_INFO);
}

export function getPackageSelect(group: string): RequestAction {
  // Encoding keeps the group one parameter: "A&B" becomes "A%26B", where a bare "&" would start a
  // new one.
  const path = `${SHIFT.API.PACKAGE_SELECT}?selectedGroup=${encodeURIComponent(group)}`;
  return call(path, 'GET', SHIFT.KEY.PACKAGE_SELECT);
}

// Members in this order; a null `selectedService` is sent as null, not left out.
const changeBody = (group: string, code: string, services: SelectedServices) => ({
  selectedPackageGroup: group,
  selectedPackageCode: code,
  selectedService: services,
});

export interface PackageChoice {
  group: string;
  code: string;
  services: SelectedServices;
}

/**
 * Takes the same choice and body as packageChange; the path and the key differ. Passing one
 * PackageChoice to both makes sure that what was checked is what gets ordered.
 */
export function packageCheckChange({ group, code, services }: PackageChoice): RequestAction {
  return call(
    SHIFT.API.PACKAGE_CHECK_CHANGE,
    'POST',
    SHIFT.KEY.PACKAGE_CHECK_CHANGE,
    changeBody(group, code, services),
  );
}

export function packageChange({ group, code, services }: PackageChoice): RequestAction {
  return call(SHIFT.API.PACKAGE_CHANGE, 'POST', SHIFT.KEY.PACKAGE_CHANGE, changeBody(group, code, services));
}

export function getPackageOrderDetail(orderId: string): RequestAction {
  const path = `${SHIFT.API.PACKAGE_ORDER_DETAIL}?orderId=${encodeURIComponent(orderId)}`;
  return call(path, 'GET', SHIFT.KEY.PACKAGE_ORDER_DETAIL);
}

/** "SUCCESS" replies only. */
export function succeeded(res: unknown): res is ResponseCodeEnvelope {
  // The first test is needed because `typeof null` is also 'object'. The match is exact, so
  // "Success" does not count.
  return !!res && typeof res === 'object' && (res as ResponseCodeEnvelope).responseCode === 'SUCCESS';
}

export function displayMessageOf(res: unknown): string {
  // A message that is missing or not a string gives '', so the result can go straight into a text.
  const text = res && typeof res === 'object' ? (res as ResponseCodeEnvelope).displayMessage : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * The same functions grouped in one object; a new request has to be added here too if it is to be
 * reached this way.
 */
export const PackageShiftApi = {
  getPackageInfo,
  getPackageSelect,
  packageCheckChange,
  packageChange,
  getPackageOrderDetail,
};
