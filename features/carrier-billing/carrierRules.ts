import { isRecord, member, numberOf, readReply, type Reply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import { Constants } from '../../ui/Constants';
import { eIdReturnOf } from '../../core/danAddress';
import type {
  CarrierCheckResponse,
  CarrierCriterion,
  CarrierMerchantEntry,
  CarrierTransaction,
} from './CarrierBillingApi';
import type { RequestState } from '../../core/requestOutcome';
import { translate, type TranslationKey } from '../../i18n/I18n';

// ---- replies ------------------------------------------------------------------------------

/**
 * A carrier-billing reply read: "SUCCESS" is its only success code, and a refusal is told
 * with the reply's `responseDescription` (not `displayMessage`), "" when it sent none.
 */
export function carrierReply<T = unknown>(reply: unknown, read?: (body: unknown) => T | undefined): Reply<T> {
  // Without a reader only the code counts: a success may come without `response`.
  const reader = read ?? ((body: unknown) => (body === undefined ? null : body) as T);
  const read1 = readReply(reply, reader, { success: (code) => code === 'SUCCESS' });
  return read1.ok ? read1 : { ok: false, message: member.text(reply, 'responseDescription') ?? '' };
}

/** The reply's `displayMessage`, "" when it has none (the identity calls tell with it). */
export const displayMessageOf = (reply: unknown): string => member.text(reply, 'displayMessage') ?? '';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const absentOr = (value: unknown, fits: (value: unknown) => boolean) =>
  value === undefined || value === null || fits(value);
const isText = (value: unknown) => typeof value === 'string';
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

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

const fitsRecord = (value: unknown, members: Record<string, (value: unknown) => boolean>) =>
  isRecord(value) && Object.entries(members).every(([name, fits]) => absentOr(value[name], fits));

const isFlag = (value: unknown) => typeof value === 'boolean';
const isPreBill = (value: unknown) => numberOf(value) !== undefined || value === '';

/**
 * The record of a state or agreement reply. Its step chooses the view, so a reply without one
 * is unreadable, as is one whose members are there with the wrong type: a figure that does not
 * read is never drawn as 0.
 */
export function readCheck(reply: unknown): Reply<CarrierCheckResponse> {
  return carrierReply(reply, (body) => {
    if (!isRecord(body) || !isRecord(body.customerRegistration) || !isText(body.customerRegistration.step))
      return undefined;
    const readable =
      absentOr(body.showSplashScreen, isFlag) &&
      absentOr(body.coreRegistrationDto, (v) =>
        fitsRecord(v, { deviceStatus: isText, allCriteriaProvided: isFlag, preBill: isPreBill }),
      ) &&
      absentOr(body.balanceResult, (v) => fitsRecord(v, { balance: isAmount, used: isAmount, limit: isAmount })) &&
      absentOr(body.stepResult, (v) => fitsRecord(v, { steps: Array.isArray })) &&
      absentOr(body.showCondition, Array.isArray) &&
      absentOr(body.availableDate, isText);
    return readable ? (body as CarrierCheckResponse) : undefined;
  });
}

export type Loaded = RequestState<true>;

export interface DashboardScreen {
  dashboard: DashboardState;
  /** The state check the views wait for. */
  check: Loaded;
}

export const INITIAL_SCREEN: DashboardScreen = Object.freeze({
  dashboard: INITIAL_DASHBOARD,
  check: { status: 'waiting' },
}) as DashboardScreen;

const CHECK_KEYS: readonly string[] = ['CARRIER_CHECK', 'CARRIER_AGREE'];
const SWITCHED: Record<string, string> = { CARRIER_ACTIVE: 'ACTIVE', CARRIER_DEACTIVE: 'SELF_SUSPEND' };

export type DashboardEvent =
  | { type: 'reply'; key: string; reply: unknown }
  /** The check is asked again. */
  | { type: 'asked' }
  /** The screen's own check ended without a reply. */
  | { type: 'lost'; state: Loaded };

/** The dashboard after a reply of one of its keys; the state is taken over the held one. */
export function dashboardReducer(screen: DashboardScreen, event: DashboardEvent): DashboardScreen {
  if (event.type === 'asked') return { ...screen, check: { status: 'waiting' } };
  if (event.type === 'lost') return { ...screen, check: event.state };
  const { key, reply } = event;
  if (CHECK_KEYS.includes(key)) {
    const read = readCheck(reply);
    if (!read.ok) {
      // An agreement that is refused leaves the steps as they were.
      if (key === 'CARRIER_AGREE' && screen.check.status === 'ready') return screen;
      return { ...screen, check: { status: 'failed', failure: 'refused', message: alertText(read.message) } };
    }
    return {
      dashboard: applyCheckResponse(screen.dashboard, read.value).state,
      check: { status: 'ready', value: true },
    };
  }
  const status = SWITCHED[key];
  if (status !== undefined && carrierReply(reply).ok) {
    return { ...screen, dashboard: { ...screen.dashboard, carrierStatus: status } };
  }
  return screen;
}

const alertText = (message: string) => message || translate('error.error');

export type DashboardEffect = { kind: 'alert'; text: string } | { kind: 'loadHistory' };

/** What follows a reply: the refusal's alert, or a history that starts afresh. */
export function dashboardEffects(key: string, reply: unknown): DashboardEffect[] {
  if (CHECK_KEYS.includes(key)) {
    const read = readCheck(reply);
    if (!read.ok) return [{ kind: 'alert', text: alertText(read.message) }];
    return applyCheckResponse(INITIAL_DASHBOARD, read.value).loadHistory ? [{ kind: 'loadHistory' }] : [];
  }
  if (SWITCHED[key] !== undefined) {
    const read = carrierReply(reply);
    return read.ok ? [] : [{ kind: 'alert', text: alertText(read.message) }];
  }
  return [];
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

/** The back end's page size until a page says otherwise. */
export const DEFAULT_PAGE = 20;

export interface HistoryPage {
  rows: CarrierTransaction[];
  /** Another page follows this one. */
  more: boolean;
  /** Where the next page starts. */
  next: number;
}

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

// A purchase is drawn only with an amount that reads as a figure and texts that are texts.
const isPurchase = (row: unknown): row is CarrierTransaction =>
  isRecord(row) &&
  numberOf(row.amount) !== undefined &&
  absentOr(row.merchantName, isText) &&
  absentOr(row.date, isText) &&
  absentOr(row.icon, isText);

/**
 * One history page asked from `asked`. Its paging numbers sit beside `responseCode`; where one
 * is missing the page is taken to start where it was asked with the default size. A page
 * without `response` holds no purchases; a page of rows none of which is a purchase is unreadable.
 */
export function readHistoryPage(reply: unknown, asked: number): Reply<HistoryPage> {
  return carrierReply(reply, (body) => {
    if (body !== undefined && body !== null && !Array.isArray(body)) return undefined;
    const raw = listOf<unknown>(body);
    const rows = raw.filter(isPurchase);
    if (raw.length > 0 && rows.length === 0) return undefined;
    const offset = count(member.number(reply, 'offset')) ?? asked;
    const limit = count(member.number(reply, 'limit')) || DEFAULT_PAGE;
    const total = count(member.number(reply, 'total')) ?? 0;
    return { rows, more: total > offset + limit, next: offset + limit };
  });
}

// ---- criteria and merchants -----------------------------------------------------------------

const isCriterion = (item: unknown): item is CarrierCriterion =>
  isRecord(item) &&
  absentOr(item.title, isText) &&
  absentOr(item.provides, isFlag) &&
  absentOr(item.reasons, Array.isArray);

/** The criteria of a reply, in the back end's order; rows of the wrong form are left out. */
export function readCriteria(reply: unknown): Reply<CarrierCriterion[]> {
  return carrierReply(reply, (body) => {
    const raw = member.list(body, 'criteriaItems');
    if (!raw) return undefined;
    const items = raw.filter(isCriterion);
    return raw.length > 0 && items.length === 0 ? undefined : items;
  });
}

const isMerchant = (item: unknown): item is CarrierMerchantEntry =>
  isRecord(item) && isText(item.name) && absentOr(item.icon, isText);

/** The partner merchants of a reply; an entry without a name is none. */
export function readMerchants(reply: unknown): Reply<CarrierMerchantEntry[]> {
  return carrierReply(reply, (body) => {
    if (!Array.isArray(body)) return undefined;
    const items = body.filter(isMerchant);
    return body.length > 0 && items.length === 0 ? undefined : items;
  });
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
