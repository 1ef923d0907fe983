import type { SceneTarget } from '../../services/router';
import { envelopeOf, isRecord, isSuccessEnvelope, member, readReply, readRows, type Reply } from '../../core/reply';
import { Constants } from '../../ui/Constants';
import { errorMessage, type OrvanRequest } from './OrvanApi';
import type { CurrentPlan, PlanGroup, PlanOption, PlanService, ServiceGroup } from './PackageShiftApi';

// The decisions of the plan screens, kept apart from drawing.

const TUGRIG = Constants.TUGRIG;

/** The stored remaining payment as the shift requests send it ("0" when none is stored). */
export function remainingText(stored: string | number | null | undefined): string {
  return stored === undefined || stored === null || stored === '' ? '0' : String(stored);
}

/** "name - fee₮" of the plan the number is on, the fee as the back end gives it. */
export function currentPlanText(plan: CurrentPlan | null | undefined): string {
  return `${plan?.currentPackageName ?? ''} - ${plan?.baseFee ?? ''}${TUGRIG}`;
}

/** The integer part of a price given as a number or a numeric text; 0 for anything else. */
export function integerPart(price: unknown): number {
  const n = parseInt(String(price ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

// ---- Plan-change hub ----

export interface OrvanPlanFacts {
  deposit: string;
  data: string;
}

/** The three Orvan plans, by the lower-cased plan code. */
export const OrvanPlanTable: Readonly<Record<string, OrvanPlanFacts>> = Object.freeze({
  orvan1: { deposit: "45'000", data: '55GB' },
  orvan2: { deposit: "65'000", data: '80GB' },
  orvan3: { deposit: "85'000", data: '125GB' },
});

export function orvanPlanKey(plan: string | undefined): keyof typeof OrvanPlanTable | null {
  const key = (plan ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(OrvanPlanTable, key) ? key : null;
}

/** Three dots joined by two lines: how many of each are reached, and which label is strong. */
export interface Progress {
  dots: number;
  lines: number;
  // Index of the full-strength label, or null when all are at half strength.
  strong: number | null;
}

export function orderProgress(status: string): Progress {
  if (status === 'PROCESSING') return { dots: 2, lines: 1, strong: 1 };
  if (status === 'SUCCESSFUL') return { dots: 3, lines: 2, strong: 2 };
  return { dots: 1, lines: 0, strong: 0 };
}

export function requestProgress(status: string | undefined): Progress {
  switch (status) {
    case 'closed':
      return { dots: 1, lines: 1, strong: 0 };
    case 'approved':
      return { dots: 2, lines: 2, strong: 1 };
    case 'complete':
      return { dots: 3, lines: 2, strong: 2 };
    default:
      return { dots: 1, lines: 1, strong: null };
  }
}

/** The next step of a pending Orvan request, from the hub's Continue. */
export function continueStep(request: OrvanRequest, orvanMode: boolean): SceneTarget {
  const prompt: SceneTarget = { key: 'checkEmongolia', props: { data: request } };
  if (orvanMode) return prompt;
  const contract = request.conditions?.contract;
  if (contract && !contract.done) return prompt;
  if (request.paymentInfo) return { key: 'orvanPaymentDetail', props: { data: request } };
  return prompt;
}

type GroupScene = 'postPackage' | 'hybridPackage' | 'zorPlusPackage' | 'orvanPackage' | 'prePackage';

const GROUP_SCENES: Readonly<Record<string, GroupScene>> = Object.freeze({
  PELNOR_GROUP: 'postPackage',
  HYBRID_GROUP: 'hybridPackage',
  ZORPLUS_GROUP: 'zorPlusPackage',
  ORVAN_GROUP: 'orvanPackage',
  PRE_GROUP: 'prePackage',
});

/** The plan screen a group's Change opens; null for a group of another name. */
export function groupStep(group: PlanGroup, current: CurrentPlan | null | undefined): SceneTarget | null {
  const name = group.packageMenuName ?? '';
  if (!Object.prototype.hasOwnProperty.call(GROUP_SCENES, name)) return null;
  const key = GROUP_SCENES[name];
  const props = { selectedPackage: name, currentPackage: current ?? undefined };
  if (key === 'orvanPackage') return { key, props: { ...props, baseFee: current?.baseFee } };
  return { key, props };
}

/** A plan card's price: "-" for 0, else the number and "₮". */
export function hubPriceText(price: unknown): string {
  if (price === undefined || price === null || price === '' || Number(price) === 0) return '-';
  return `${String(price)}${TUGRIG}`;
}

export interface HubColumn {
  kind: 'CALL' | 'DATA';
  name: string;
  // The line under the picture: "Call", or the data name with the word "Data".
  caption: string;
  price: string;
}

/**
 * A plan card's column for a CALL or DATA group, from its first service; null for other
 * groups. The data caption reads "<serviceName> Data" on the ordered plan's card and
 * "Data <serviceName>" on the current plan's.
 */
export function hubColumn(
  group: ServiceGroup,
  card: 'order' | 'current',
  words: { call: string; data: string },
): HubColumn | null {
  const first = listOf(group.services)[0];
  if (group.key !== 'CALL' && group.key !== 'DATA') return null;
  if (!first) return null;
  if (group.key === 'CALL') {
    return { kind: 'CALL', name: first.name ?? '', caption: words.call, price: hubPriceText(first.price) };
  }
  const serviceName = first.serviceName ?? '';
  const caption = card === 'order' ? `${serviceName} ${words.data}` : `${words.data} ${serviceName}`;
  return { kind: 'DATA', name: first.name ?? '', caption, price: hubPriceText(first.price) };
}

// ---- Service lines of the hybrid and prepaid plan cards ----

export interface ServiceCell {
  label: string;
  // The value under the label; absent with `forever` (the unlimited picture).
  value?: string;
  forever?: boolean;
  // Label and value on one line: "All network - 500₮".
  inline?: boolean;
}

export interface ServiceLine {
  key: 'CALL' | 'MESSAGE' | 'DATA' | 'UNIT';
  cells: ServiceCell[];
}

export type ServiceWords = Record<'in' | 'out' | 'all' | 'regular_data' | 'regular_data_package', string>;

const price = (p: unknown) => `${p ?? ''}${TUGRIG}`;
const isZero = (p: unknown) => Number(p) === 0 && p !== '' && p !== null && p !== undefined;

function hybridCell(key: string, s: PlanService, w: ServiceWords): ServiceCell | null {
  const code = s.serviceCode ?? '';
  switch (key) {
    case 'CALL': {
      const label = code === 'CALLO' ? w.in : code === 'CALLD' ? w.out : w.all;
      return isZero(s.price) ? { label, forever: true } : { label, value: price(s.price) };
    }
    case 'MESSAGE':
      if (code === 'MESSAGEO') return { label: w.in, value: price(s.price) };
      if (code === 'MESSAGED') return { label: w.out, value: price(s.price) };
      return { label: w.all, value: price(s.price), inline: true };
    case 'DATA':
      if (s.type === 'REGULAR') return { label: `${w.regular_data} - ${s.detail ?? ''}`, value: s.name ?? '' };
      if (s.type === 'PACKAGE') return { label: `${w.regular_data_package} - ${s.detail ?? ''}`, value: s.name ?? '' };
      return null;
    case 'UNIT':
      return { label: s.name ?? '', value: s.unit ?? '' };
    default:
      return null;
  }
}

// On the prepaid cards the call codes read the other way round, and messages are SMS codes.
function prepaidCell(key: string, s: PlanService, w: ServiceWords): ServiceCell | null {
  const code = s.serviceCode ?? '';
  switch (key) {
    case 'CALL': {
      const label = code === 'CALLO' ? w.out : code === 'CALLD' ? w.in : w.all;
      return isZero(s.price) ? { label, forever: true } : { label, value: price(s.price) };
    }
    case 'MESSAGE':
      if (code === 'SMSO') return { label: w.out, value: price(s.price) };
      if (code === 'SMSD') return { label: w.in, value: price(s.price) };
      return { label: w.all, value: price(s.price), inline: true };
    default:
      return null;
  }
}

const HYBRID_KEYS = ['CALL', 'MESSAGE', 'DATA', 'UNIT'];
const PREPAID_KEYS = ['CALL', 'MESSAGE'];

/** One line per shown service group of a plan card, in the reply's order. */
export function serviceLines(
  groups: readonly ServiceGroup[] | null | undefined,
  variant: 'hybrid' | 'prepaid',
  words: ServiceWords,
): ServiceLine[] {
  const keys = variant === 'hybrid' ? HYBRID_KEYS : PREPAID_KEYS;
  const cellOf = variant === 'hybrid' ? hybridCell : prepaidCell;
  const lines: ServiceLine[] = [];
  for (const group of listOf(groups)) {
    const key = group.key ?? '';
    if (!keys.includes(key)) continue;
    const cells = listOf(group.services)
      .map((s) => cellOf(key, s, words))
      .filter((c): c is ServiceCell => c !== null);
    lines.push({ key: key as ServiceLine['key'], cells });
  }
  return lines;
}

// ---- Pelnor builder ----

/** A chosen option, or "" for none. */
export type Choice = PlanService | '';

const codeOf = (c: Choice) => (c === '' ? '' : (c.serviceCode ?? ''));

/** A tap on an option: the chosen one is cleared, another replaces the group's choice. */
export function toggleChoice(current: Choice, tapped: PlanService): Choice {
  return current !== '' && codeOf(current) === (tapped.serviceCode ?? '') ? '' : tapped;
}

export function pelnorTotal(call: Choice, data: Choice): number {
  return (call === '' ? 0 : integerPart(call.price)) + (data === '' ? 0 : integerPart(data.price));
}

export function pelnorContinueEnabled(call: Choice, data: Choice): boolean {
  if (call === '' && data === '') return false;
  if (data === '' && codeOf(call) === 'CALLO') return false;
  if (call === '' && codeOf(data) === 'DATA5') return false;
  return true;
}

function matches(choice: Choice, plan: CurrentPlan | null | undefined, key: string): boolean {
  if (choice === '') return false;
  return listOf(plan?.services).some(
    (g) => g.key === key && listOf(g.services).some((s) => (s.serviceCode ?? '') === codeOf(choice)),
  );
}

/** True when Continue must stop with "Same as your current package." */
export function samePlanStops(plan: CurrentPlan | null | undefined, call: Choice, data: Choice): boolean {
  if (!(plan?.currentPackage ?? '').includes('PELNOR')) return false;
  const callMatch = matches(call, plan, 'CALL');
  const dataMatch = matches(data, plan, 'DATA');
  if (listOf(plan?.services).length >= 2) return callMatch && dataMatch;
  if (call !== '' && data !== '') return false;
  return callMatch || dataMatch;
}

/** The chosen service codes, data first, each only when chosen. */
export function chosenCodes(call: Choice, data: Choice): string[] {
  return [data, call].filter((c): c is PlanService => c !== '').map((c) => c.serviceCode ?? '');
}

export const chosenServices = (call: Choice, data: Choice) =>
  chosenCodes(call, data).map((serviceCode) => ({ serviceCode }));

// ---- Pelnor confirmation ----

export interface TariffColumn {
  label: string;
  value?: string;
  forever?: boolean;
}

export interface TariffRow {
  icon: 'call' | 'message' | 'data' | 'video';
  columns: TariffColumn[];
}

export type TariffWords = Record<'in' | 'out' | 'data' | 'video', string>;

/** The fixed usage tariffs that go with a Pelnor choice, top to bottom. */
export function tariffRows(call: Choice, data: Choice, w: TariffWords): TariffRow[] {
  const rows: TariffRow[] = [];
  if (call === '') {
    rows.push({
      icon: 'call',
      columns: [
        { label: w.in, value: `50${TUGRIG}` },
        { label: w.out, value: `70${TUGRIG}` },
      ],
    });
  } else if (codeOf(call) !== 'CALLD') {
    rows.push({ icon: 'call', columns: [{ label: w.out, value: `70${TUGRIG}` }] });
  }
  rows.push({
    icon: 'message',
    columns: [
      { label: w.in, value: `19${TUGRIG}` },
      { label: w.out, value: `20${TUGRIG}` },
    ],
  });
  rows.push({
    icon: 'data',
    columns: [{ label: `${w.data} ${data === '' ? '128kbps' : (data.name ?? '')}`, forever: true }],
  });
  rows.push({ icon: 'video', columns: [{ label: w.video, value: `100${TUGRIG}` }] });
  return rows;
}

// ---- Orvan plans ----

export const ORVAN_PLAN_CODES = ['ORVAN1', 'ORVAN2', 'ORVAN3'] as const;

/** Where a package-shift conditions reply leads; null when nothing is to happen. */
export function conditionsStep(request: OrvanRequest): SceneTarget | null {
  const conditions = request.conditions;
  if (conditions && conditions.contract !== undefined && conditions.contract !== null) {
    return { key: 'checkEmongolia', props: { data: request } };
  }
  if (conditions && conditions.invoice !== undefined && conditions.invoice !== null) {
    return { key: 'orvanPaymentDetail', props: { data: request } };
  }
  if (request.status === 'closed') return { key: 'currentPackage' };
  return null;
}

/** The picture name of an Orvan plan tile. */
export function orvanPictureName(index: number, lang: string, white: boolean): string {
  return `orvan_package_${index + 1}_${lang === 'mn' ? 'mn' : 'en'}_${white ? 'white' : 'black'}`;
}

// ---- the plan-change hub's replies ------------------------------------------------------------

export interface HubPlan {
  current?: CurrentPlan;
  ordered?: { baseFee?: number | string; services?: ServiceGroup[] | null };
  groups: PlanGroup[];
  orderStatus: string;
  orderId: string;
  changeStatus: string;
  news: { text?: string }[];
  // Shown when the change is switched off.
  alarm: string;
}

const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((entry) => isRecord(entry)) as T[]) : [];

const textIn = (record: unknown, name: string): string => member.text(record, name) ?? '';

/**
 * The plan info of the hub. Only a "SUCCESS" reply whose `response` is a record is one;
 * members of the wrong type read as their empty value.
 */
export function hubPlanOf(res: unknown): Reply<HubPlan> {
  return readReply(
    res,
    (body) => {
      if (!isRecord(body)) return undefined;
      const order = member.record(body, 'order');
      const current = member.record(body, 'currentPackage') as CurrentPlan | undefined;
      const ordered = member.record(body, 'orderPackage') as HubPlan['ordered'];
      const groups = recordsOf<PlanGroup>(body.packageGroups);
      // Neither the current plan, an ordered one nor a group: nothing the hub could draw.
      if (!current && !ordered && groups.length === 0) return undefined;
      return {
        current,
        ordered,
        groups,
        orderStatus: textIn(order, 'status'),
        orderId: member.textual(order, 'orderId') ?? '',
        changeStatus: textIn(body, 'activeChangeStatus'),
        news: recordsOf<{ text?: string }>(body.news),
        alarm: textIn(body, 'alarmMessage'),
      };
    },
    { success: (code) => code === 'SUCCESS' },
  );
}

/**
 * The open request onto an Orvan plan: a successful reply whose `data` is a request record
 * with its id. `null` when the reply says there is none (`data` null); a failure otherwise.
 */
export function openRequestOf(res: unknown): Reply<OrvanRequest | null> {
  return readReply<OrvanRequest | null>(res, (body) => {
    if (body === null) return null;
    return isRecord(body) && typeof body._id === 'string' && body._id !== ''
      ? (body as unknown as OrvanRequest)
      : undefined;
  });
}

/** The request a plan-change call answered with; undefined for a refused or unreadable reply. */
export function changedRequestOf(res: unknown): OrvanRequest | undefined {
  const read = openRequestOf(res);
  return read.ok && read.value ? read.value : undefined;
}

/** The shift blacklist check: a blacklisted or under-age subscriber may not change plans. */
export function barredFromShift(res: unknown): boolean {
  const read = readReply(res, (body) => (isRecord(body) ? body : undefined));
  return read.ok && (read.value.hasBlackList === true || read.value.isChild === true);
}

/** A success envelope whose `data` is absent or null. */
export function succeededWithoutData(res: unknown): boolean {
  const envelope = envelopeOf(res);
  return !!envelope && isSuccessEnvelope(envelope) && (envelope.body === undefined || envelope.body === null);
}

/** A plan list of a group: "SUCCESS" with a list of plan records (possibly empty). */
export function readPlanOptions(res: unknown): Reply<PlanOption[]> {
  return readReply(res, (body) => readRows(member.list(body, 'packages'), (row) => (isRecord(row) ? row : undefined)), {
    success: (code) => code === 'SUCCESS',
  });
}

/**
 * The Pelnor offer: the first plan of the list with its offered groups; null when the list is
 * empty. A first plan that is not a record, or groups none of which can be read, is a failure.
 */
export function readPelnorOffer(res: unknown): Reply<{ plan: PlanOption; groups: ServiceGroup[] } | null> {
  return readReply(
    res,
    (body) => {
      const list = member.list(body, 'packages');
      if (!list) return undefined;
      if (list.length === 0) return null;
      const first = list[0];
      if (!isRecord(first)) return undefined;
      const groups = readRows(member.list(first, 'selectServices'), (g) =>
        isRecord(g) ? (g as ServiceGroup) : undefined,
      );
      return groups ? { plan: first as PlanOption, groups } : undefined;
    },
    { success: (code) => code === 'SUCCESS' },
  );
}

/**
 * The package-shift check: "SUCCESS" passes, with the warning to show first when it has one.
 * A warning (or a reply body) of another type cannot say whether there is one: a failure.
 */
export function readShiftCheck(res: unknown): Reply<{ alarm: string }> {
  return readReply(
    res,
    (body) => {
      if (body === null || body === undefined) return { alarm: '' };
      if (!isRecord(body)) return undefined;
      const alarm = body.alarm;
      if (alarm === undefined || alarm === null) return { alarm: '' };
      return typeof alarm === 'string' ? { alarm } : undefined;
    },
    { success: (code) => code === 'SUCCESS' },
  );
}

/** The plan change: "SUCCESS" only; a refusal carries its `displayMessage`. */
export function readShiftChange(res: unknown): Reply<true> {
  return readReply(res, () => true as const, { success: (code) => code === 'SUCCESS' });
}

/** A leave-Orvan request created: the request record with its id; a refusal carries `error.message`. */
export function readCreatedShift(res: unknown): Reply<OrvanRequest> {
  const read = openRequestOf(res);
  if (read.ok && read.value) return { ok: true, value: read.value };
  return { ok: false, message: errorMessage(res) || (read.ok ? '' : read.message) };
}

/** A leave-Orvan request whose refusal is always "Failed": the reply's own text is not shown. */
export function readCreatedShiftOnly(res: unknown): Reply<OrvanRequest> {
  const request = changedRequestOf(res);
  return request ? { ok: true, value: request } : { ok: false, message: '' };
}

/** The Orvan package-shift conditions: a refusal says the service's text only when it says no outright. */
export function readShiftConditions(res: unknown): Reply<OrvanRequest> {
  const request = changedRequestOf(res);
  if (request) return { ok: true, value: request };
  const refused = isRecord(res) && res.success === false;
  return { ok: false, message: refused ? errorMessage(res) : '' };
}
