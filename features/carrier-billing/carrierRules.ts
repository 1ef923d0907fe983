import { Utils } from '../../core/Utils';
import { Constants } from '../../ui/Constants';
import { eIdReturnOf } from '../../core/danAddress';
import type {
  CarrierCheckResponse,
  CarrierCriterion,
  CarrierMerchantEntry,
  CarrierTransaction,
  CarrierTransactionPage,
} from './CarrierBillingApi';
import type { TranslationKey } from '../../i18n/I18n';

// ---- replies ------------------------------------------------------------------------------

export interface Reply {
  responseCode?: unknown;
  response?: unknown;
  responseDescription?: unknown;
  displayMessage?: unknown;
}

export const replyOf = (value: unknown): Reply | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Reply) : null;

export const isSuccess = (value: unknown): boolean => replyOf(value)?.responseCode === 'SUCCESS';

/** A message the back end supplies, shown as it comes; "" when it sent none. */
export function messageOf(value: unknown, field: 'responseDescription' | 'displayMessage'): string {
  const text = replyOf(value)?.[field];
  return typeof text === 'string' ? text : '';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const recordOf = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// ---- the dashboard's state ------------------------------------------------------------------

export interface DashboardState {
  showSplashScreen: boolean;
  step: string;
  carrierStatus: string;
  registerAutobill: boolean;
  balance: number;
  used: number;
  limit: number;
  allCriteriaProvided: boolean;
  preBill: number | string;
  showCondition: string[];
  availableDate: string;
}

export const INITIAL_DASHBOARD: DashboardState = Object.freeze({
  showSplashScreen: true,
  step: 'NEW',
  carrierStatus: '',
  registerAutobill: false,
  balance: 0,
  used: 0,
  limit: 0,
  allCriteriaProvided: true,
  preBill: '',
  showCondition: [],
  availableDate: '',
}) as DashboardState;

/**
 * Takes a successful state or agreement reply over the held state: the fields it carries
 * change what they stand for, absent ones leave it as it was (the introduction flag alone
 * counts as false when absent). `loadHistory` is true when the reply puts the number in
 * service.
 */
export function applyCheckResponse(
  held: DashboardState,
  response: CarrierCheckResponse | null | undefined,
): { state: DashboardState; loadHistory: boolean } {
  const r: CarrierCheckResponse = isRecord(response) ? response : {};
  const next: DashboardState = { ...held, showSplashScreen: r.showSplashScreen === true };
  let loadHistory = false;
  if (isRecord(r.customerRegistration) && typeof r.customerRegistration.step === 'string') {
    next.step = r.customerRegistration.step;
    loadHistory = next.step === 'MAIN';
  }
  const core = r.coreRegistrationDto;
  if (isRecord(core)) {
    if (typeof core.deviceStatus === 'string') next.carrierStatus = core.deviceStatus;
    if (typeof core.allCriteriaProvided === 'boolean') next.allCriteriaProvided = core.allCriteriaProvided;
    if (core.preBill !== undefined) next.preBill = core.preBill ?? '';
  }
  const money = r.balanceResult;
  if (isRecord(money)) {
    if (isAmount(money.balance)) next.balance = money.balance;
    if (isAmount(money.used)) next.used = money.used;
    if (isAmount(money.limit)) next.limit = money.limit;
  }
  if (isRecord(r.stepResult)) {
    const autobill = listOf<{ key?: unknown; registered?: unknown }>(r.stepResult.steps).find(
      (entry) => isRecord(entry) && entry.key === 'autobill',
    );
    if (autobill && typeof autobill.registered === 'boolean') next.registerAutobill = autobill.registered;
  }
  if (Array.isArray(r.showCondition)) {
    next.showCondition = r.showCondition.filter((line): line is string => typeof line === 'string');
  }
  if (typeof r.availableDate === 'string' && r.availableDate !== '') next.availableDate = r.availableDate;
  return { state: next, loadHistory };
}

export type DashboardView = 'intro' | 'autobill' | 'agree' | 'dashboard' | 'none';

export function viewOf({ showSplashScreen, step, registerAutobill }: DashboardState): DashboardView {
  if (showSplashScreen || step === 'NEW') return 'intro';
  if (step === 'STEPS') return registerAutobill ? 'agree' : 'autobill';
  if (step === 'MAIN') return 'dashboard';
  return 'none';
}

/** The status banner's text key; null while the service is active. */
export function statusTextKey(status: string): TranslationKey | null {
  switch (status) {
    case 'ACTIVE':
      return null;
    case 'SELF_SUSPEND':
      return 'carrier_billing.desc_deactive';
    case 'ADMIN_BLOCK':
      return 'carrier_billing.desc_deactive_admin';
    case 'CRITERIA_BLOCK':
    case 'BILL_BLOCKED':
      return 'carrier_billing.desc_deactive_criteria';
    default:
      return 'carrier_billing.desc_deactive_other';
  }
}

/** What the menu's third item does; only the subscriber's own switch can be undone here. */
export function switchOf(status: string): 'deactivate' | 'activate' | null {
  if (status === 'ACTIVE') return 'deactivate';
  if (status === 'SELF_SUSPEND') return 'activate';
  return null;
}

// ---- the limit bar --------------------------------------------------------------------------

export interface BarWidths {
  used: number;
  remaining: number;
}

/**
 * Widths of the bar's parts on a track. The remaining part never exceeds the track; the used
 * part is not capped (the row clips it). Without a positive limit there is nothing to share
 * out: both are 0 and the grey part fills the row.
 */
export function barWidths(track: number, used: number, balance: number, limit: number): BarWidths {
  if (!(limit > 0) || !(track > 0)) return { used: 0, remaining: 0 };
  return {
    used: used > 0 ? (track * used) / limit : 0,
    remaining: balance > 0 ? (track * Math.min(balance, limit)) / limit : 0,
  };
}

/** The track is the window less the card's margins and padding. */
export const trackWidthOf = (windowWidth: number): number => Math.max(0, windowWidth - 80);

// ---- amounts --------------------------------------------------------------------------------

/** An amount in the money format: commas between thousands, then the tögrög sign. */
export const money = (value: number | string | null | undefined): string =>
  Utils.formatNumberComma(value) + Constants.TUGRIG;

/** A purchase's amount as it came, then the sign. */
export const rawAmount = (value: unknown): string =>
  (value === undefined || value === null ? '' : String(value)) + Constants.TUGRIG;

/** The previous month's amount is shown unless it is 0 or empty. */
export function hasPreBill(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return Number(value) !== 0;
}

// ---- the purchase history -------------------------------------------------------------------

export interface HistoryState {
  list: CarrierTransaction[];
  offset: number;
  // The back end's page size; 20 until the first page, never sent.
  limit: number;
  total: number;
}

export const INITIAL_HISTORY: HistoryState = Object.freeze({
  list: [],
  offset: 0,
  limit: 20,
  total: 0,
}) as HistoryState;

const count = (value: unknown, held: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : held;

/**
 * Takes a successful history page. A page that starts at 0 begins the list afresh (a later
 * state reply asks for the history again, which must not show the purchases twice); others
 * are appended. A reply without `response` empties the list.
 */
export function applyPage(held: HistoryState, reply: CarrierTransactionPage, askedOffset: number | null): HistoryState {
  const offset = count(reply.offset, held.offset);
  const startsAt = typeof reply.offset === 'number' ? reply.offset : askedOffset;
  let list: CarrierTransaction[];
  if (reply.response === undefined || reply.response === null) list = [];
  else {
    // Rows that are not records are no transactions.
    const rows = listOf<CarrierTransaction>(reply.response).filter(isRecord);
    list = startsAt === 0 ? rows : [...held.list, ...rows];
  }
  return { list, offset, limit: count(reply.limit, held.limit), total: count(reply.total, held.total) };
}

/** Where the next page starts, or null when the last one is in. */
export function nextPageOffset({ offset, limit, total }: HistoryState): number | null {
  return total > offset + limit ? offset + limit : null;
}

// ---- criteria and merchants -----------------------------------------------------------------

export function criteriaOf(response: unknown): CarrierCriterion[] {
  return isRecord(response) ? listOf<CarrierCriterion>(response.criteriaItems).filter(isRecord) : [];
}

export function merchantsOf(response: unknown): CarrierMerchantEntry[] {
  return listOf<CarrierMerchantEntry>(response).filter(isRecord);
}

/** The grid's rows, left to right; the last may be shorter. */
export function rowsOf<T>(list: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

export function reasonsOf(criterion: CarrierCriterion): string[] {
  return listOf<{ info?: unknown }>(criterion.reasons)
    .map((reason) => (isRecord(reason) && typeof reason.info === 'string' ? reason.info : ''))
    .filter((info) => info !== '');
}

// ---- the e-services login's return ----------------------------------------------------------

/**
 * A page address of the e-Mongolia web view:
 * - `page`: a page of the login itself; it loads.
 * - `success`: the redirect address with code 0 and this login's session id.
 * - `mismatch`: the redirect address with code 0 but not this login's id; the login is over.
 * - `held`: the redirect address with another code; not loaded, the login goes on.
 * - `unreadable`: an address that cannot be read plainly; not loaded.
 */
export type EMongoliaReturn = 'page' | 'success' | 'mismatch' | 'held' | 'unreadable';

export function eMongoliaReturn(url: unknown, sessionId: string): EMongoliaReturn {
  const kind = eIdReturnOf(url, sessionId, 'sessionValue');
  if (kind === 'refused') return 'unreadable';
  return kind === 'return' ? 'held' : kind;
}
