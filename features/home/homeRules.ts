import type { SceneTarget } from '../../services/router';
import type { ProfileLoan, ProfileRecord, UsageRecord } from '../../core/user/UserApi';
import { StorageKeys } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import type { FunctionConfig } from '../../core/resultSlot';
import {
  isRecord,
  member,
  numberOf,
  parseJsonText,
  readReply,
  recordBody,
  type JsonRecord,
  type Reply,
} from '../../core/reply';
import { Constants } from '../../ui/Constants';
import type { LookSuffix } from '../../ui/ThemeContext';
import type { DiscountCheck } from '../promotions/OfferApi';
import type { CallUsageRecord } from '../usage/CallApi';
import type { DataUsageRecord } from '../usage/DataApi';

// What the dashboard decides from replies and stored values. Kept apart from the screen so
// each rule can be checked on its own.

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

function textOf(value: unknown): string {
  return present(value) ? String(value) : '';
}

// ---- pending push payload --------------------------------------------------------------

/** The scene a stored `pushData` text opens, or null when it opens nothing. */
export function payloadRoute(text: string | null | undefined): SceneTarget | null {
  if (!text) return null;
  if (text === 'BDAY') return { key: 'birthday' };
  if (text === 'TREAT') return { key: 'treatService' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // A bare number or text parses too, but carries no record to route by.
  if (!isRecord(parsed)) return null;
  const survey = () => ({
    scoreCode: textOf(parsed.scoreCode),
    instanceId: textOf(parsed.instanceId),
    appSection: textOf(parsed.appSection),
  });
  switch (parsed.scoreCode) {
    case 'NPS_GENERAL':
      return { key: 'score', props: survey() };
    case 'CES_GENERAL':
      return { key: 'rate', props: survey() };
    case 'NUMBERSAVE':
      return { key: 'numbersaveResponse' };
    case 'BDAY':
      return { key: 'birthday' };
    default:
      return { key: 'pushNotifications', props: { notiObj: parsed } };
  }
}

// ---- profile reply ---------------------------------------------------------------------

/** One write to the session store, issued in list order. `value` null removes the key. */
export interface StoreWrite {
  key: string;
  value: string | null;
}

export interface ProfileFields {
  currentBalance?: string;
  loan?: ProfileLoan;
  loanDate?: string;
  surpriseList?: string;
  rateplanfull?: string;
  ratePlan?: string;
  unit?: string;
  serviceDate?: string;
  segment?: string;
  serviceName: string;
  serviceService: string;
  customerAccountType?: string;
  h2oModal?: boolean;
  refreshing?: boolean;
}

export interface ProfileOutcome {
  fields: ProfileFields;
  writes: StoreWrite[];
  // A pending number switch or refresh ends with the tab container built anew.
  resetToIndex: boolean;
}

const firstWord = (text: string): string => text.split(' ')[0] ?? '';

export function surpriseText(list: unknown): string {
  return Array.isArray(list) ? list.map(textOf).join(',') : textOf(list);
}

/** The screen fields and storage writes of a profile reply with code 0, in their order. */
export function profileOutcome(profile: ProfileRecord, changeNumber: boolean): ProfileOutcome {
  const P = profile;
  const fields: ProfileFields = { serviceName: '', serviceService: '' };
  const writes: StoreWrite[] = [];
  const write = (key: string, value: string | null) => writes.push({ key, value });
  // The number 0 means "nothing to pay" and leaves the shown balance alone.
  // A balance that is not a number is not drawn at all.
  const figure = numberOf(P.currentBalance);
  const balance = figure !== undefined && P.currentBalance !== 0 ? textOf(P.currentBalance).trim() : undefined;

  if (P.mezRequired === true) fields.h2oModal = true;
  if (balance !== undefined) fields.currentBalance = balance;
  if (present(P.loan)) {
    fields.loan = P.loan;
    if (present(P.loan.date)) fields.loanDate = textOf(P.loan.date);
  }
  if (present(P.surpriseList)) fields.surpriseList = surpriseText(P.surpriseList);
  if (present(P.rateplanfull)) {
    write(StorageKeys.rateplanfull, textOf(P.rateplanfull));
    fields.rateplanfull = textOf(P.rateplanfull);
  }
  if (present(P.rateplan)) {
    write(StorageKeys.rateplan, textOf(P.rateplan));
    fields.ratePlan = textOf(P.rateplan);
  }
  const service = present(P.service) ? P.service : undefined;
  if (service) {
    // The balance is the number before any blank; a unit name after it is not drawn as a fraction.
    const unitNumber = firstWord(textOf(service.unit));
    write(StorageKeys.unit, unitNumber || '0');
    if (present(service.unit)) fields.unit = unitNumber.includes('.') ? unitNumber : unitNumber + '.';
    fields.serviceDate = firstWord(textOf(service.date));
  }
  if (textOf(P.segment) !== '') {
    fields.segment = textOf(P.segment);
    write(StorageKeys.segment, textOf(P.segment));
  } else {
    write(StorageKeys.segment, null);
  }
  if (balance !== undefined) write(StorageKeys.paymentRemaining, balance);
  fields.serviceName = textOf(service?.name);
  fields.serviceService = textOf(service?.service);
  if (present(service?.name)) write(StorageKeys.serviceName, textOf(service.name));
  write(StorageKeys.email, textOf(P.email));
  if (present(P.customerAccountType)) {
    write(StorageKeys.customerAccountType, textOf(P.customerAccountType));
    fields.customerAccountType = textOf(P.customerAccountType);
  }
  if (changeNumber) {
    fields.refreshing = false;
    write(StorageKeys.rateplan, textOf(P.rateplan));
    write(StorageKeys.rateplanfull, textOf(P.rateplanfull));
    write(StorageKeys.serviceName, textOf(service?.name));
    write(StorageKeys.serviceService, textOf(service?.service));
  }
  return { fields, writes, resetToIndex: changeNumber };
}

export { linkedNumbers } from '../../core/user/UserApi';

// ---- discounts -------------------------------------------------------------------------

export interface Discounts {
  data?: string;
  unit?: string;
}

export function discountsFor(reply: unknown, rateplanfull: string): Discounts {
  const sale = isRecord(reply) ? (reply as DiscountCheck).sale : undefined;
  if (!isRecord(sale)) return {};
  const out: Discounts = {};
  const holds = (rule: unknown) =>
    isRecord(rule) && Array.isArray(rule.rate_plans) && rateplanfull !== '' && rule.rate_plans.includes(rateplanfull);
  if (holds(sale.data)) out.data = textOf(sale.data?.text);
  if (holds(sale.unit)) out.unit = textOf(sale.unit?.text);
  return out;
}

// ---- figures ---------------------------------------------------------------------------

export interface MoneyParts {
  // Integer part with "," between thousands, a leading "-" kept.
  whole: string;
  // After the first point, "00" when there is none.
  fraction: string;
  // False for a value that is not a number ("12abc", a record): nothing is drawn for it.
  shown: boolean;
}

export function moneyParts(value: unknown): MoneyParts {
  if (numberOf(value) === undefined) return { whole: '', fraction: '', shown: false };
  const text = textOf(value).trim();
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? '' : text.slice(point + 1);
  return { whole: Utils.formatNumberComma(whole), fraction: fraction === '' ? '00' : fraction, shown: true };
}

/** The balance as one text: "25,000.00₮". */
export function moneyText(value: unknown, sign: string = Constants.TUGRIG): string {
  const { whole, fraction, shown } = moneyParts(value);
  return shown ? `${whole}.${fraction}${sign}` : '';
}

/** A balance that is negative or below 1 is drawn grey, any other in red. */
export function isLowBalance(text: string): boolean {
  return text.includes('-') || parseFloat(text) < 1;
}

function wholeNumber(value: unknown): number {
  const n = parseInt(textOf(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The plan's fee: `amount` of `base`, else the sum of its three parts. */
export function planAmount(base: UsageRecord['base'], withSeparators: boolean): string {
  if (!base) return '';
  const amount = base.amount;
  if (present(amount) && amount !== '') {
    if (!withSeparators) return textOf(amount);
    const n = parseInt(textOf(amount), 10);
    return Number.isNaN(n) ? textOf(amount) : Utils.formatNumberComma(n);
  }
  const sum = wholeNumber(base.callAmount) + wholeNumber(base.msgAmount) + wholeNumber(base.dataAmount);
  return withSeparators ? Utils.formatNumberComma(sum) : String(sum);
}

// ---- header ----------------------------------------------------------------------------

export interface HeaderGradient {
  colors: [string, string, ...string[]];
  locations: [number, number, ...number[]];
}

export function headerGradient(darkMode: boolean, vipMode: LookSuffix | string, orvanMode: boolean): HeaderGradient {
  const C = Constants.COLOR_CODE;
  const O = Constants.COLOR_CODE_ORVAN;
  let colors: [string, string, ...string[]];
  if (vipMode) colors = [C.vipBlack, C.vipBlack];
  else if (darkMode && orvanMode) colors = ['rgba(15, 17, 21, 1)', 'rgba(15, 17, 22, 1)'];
  else if (darkMode) colors = [Constants.COLOR_CODE_DARK.dark600, Constants.COLOR_CODE_DARK.dark600];
  else if (orvanMode) colors = [O.blue, O.yellow, O.red];
  else colors = [C.grad1, C.grad2];
  const stops = orvanMode ? [0.1, 0.8, 1] : [0.5, 0.75, 1];
  return { colors, locations: stops.slice(0, colors.length) as [number, number, ...number[]] };
}

export function appbarHeight(orvanMode: boolean, currentBalance: string | undefined): number {
  return orvanMode && currentBalance !== undefined ? 182 : 92;
}

export function homeLogoName(orvanMode: boolean, darkMode: boolean, vipMode: string): string {
  if (orvanMode) return 'homelogoorvan';
  if (darkMode) return vipMode ? 'homelogo' : 'homelogodark';
  return 'homelogo';
}

// ---- refresh ---------------------------------------------------------------------------

export interface RefreshGate {
  refreshLoad: boolean;
  infoUserLoad: boolean;
  infoUsageLoad: boolean;
  getProfileLoad: boolean;
  dataUsageLoad: boolean;
}

/** "disarmed": the throttle has not run out; "waiting": armed, but nothing has arrived yet. */
export function refreshVerdict(gate: RefreshGate): 'accept' | 'disarmed' | 'waiting' {
  if (!gate.refreshLoad) return 'disarmed';
  if (!(gate.infoUserLoad || gate.infoUsageLoad || gate.getProfileLoad || gate.dataUsageLoad)) return 'waiting';
  return 'accept';
}

// ---- replies of the dashboard's own requests ----------------------------------------------

const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

const PROFILE_TEXTS = ['email', 'rateplan', 'rateplanfull', 'segment', 'customerAccountType'];
const SERVICE_TEXTS = ['name', 'service', 'unit', 'date'];
const recordOrNone = (value: unknown) => value === undefined || value === null || isRecord(value);

/**
 * The profile record of a code-0 reply whose `data` is the JSON text of a record. Texts the
 * dashboard lays itself out by (the plan, the service) must be texts: a profile of another
 * shape is not drawn as some other plan.
 */
export function readProfile(reply: unknown): Reply<ProfileRecord> {
  return readReply(reply, (data) => {
    const record = recordBody(data);
    if (!record || !PROFILE_TEXTS.every((name) => isText(record[name]))) return undefined;
    if (!recordOrNone(record.service) || !recordOrNone(record.loan)) return undefined;
    if (isRecord(record.service) && !SERVICE_TEXTS.every((name) => isText((record.service as JsonRecord)[name])))
      return undefined;
    return record as ProfileRecord;
  });
}

export interface UsageRead {
  usage: UsageRecord;
  // Code 1: the usage is partial, with a message of its own.
  partial: boolean;
}

export function readUsage(reply: unknown): Reply<UsageRead> {
  return readReply(
    reply,
    (data, envelope) => {
      const usage = recordBody(data) as UsageRecord | undefined;
      return usage && { usage, partial: envelope.code === 1 || envelope.code === '1' };
    },
    { success: (code) => code === 0 || code === '0' || code === 1 || code === '1' },
  );
}

/**
 * The data packages of a usage reply (`infos` in the JSON text of `data`): rows whose names
 * and volumes are texts; a row of another shape makes the list unreadable, not drawn wrong.
 */
export function readDataUsage(reply: unknown): Reply<DataUsageRecord[]> {
  return readReply(reply, (data) => {
    const infos = member.list(recordBody(data), 'infos');
    const fields = ['nameEn', 'nameMn', 'initVolume', 'usedVolume', 'usedOtherVolume', 'balanceVolume', 'endDate'];
    const readable = infos?.every((row) => isRecord(row) && fields.every((name) => isText(row[name])));
    return readable ? (infos as DataUsageRecord[]) : undefined;
  });
}

/** The call bundles of a `{responseCode, response}` reply; the same row check as the data ones. */
export function readCallUsage(reply: unknown): Reply<CallUsageRecord[]> {
  return readReply(reply, (response) => {
    if (!Array.isArray(response)) return undefined;
    const fields = ['nameEn', 'nameMn', 'initVolume', 'usedVolume', 'balanceVolume'];
    const readable = response.every((row) => isRecord(row) && fields.every((name) => isText(row[name])));
    return readable ? (response as CallUsageRecord[]) : undefined;
  });
}

/** The unread count of a push count reply; a count that does not read as a number is none. */
export function readUnseen(reply: unknown): Reply<number> {
  return readReply(reply, () => {
    const unSeen = member.number(member.record(reply, 'result'), 'unSeen');
    return unSeen === undefined ? undefined : Math.max(0, Math.floor(unSeen));
  });
}

/** The time-out map of a stored configuration text; none when it cannot be read. */
export function storedFunctionConfig(text: string | null | undefined): FunctionConfig | undefined {
  const map = member.record(parseJsonText(text), 'function_config');
  return map as FunctionConfig | undefined;
}
