import { envelopeOf, isRecord, member, numberOf } from '../../core/reply';
import { Endpoints } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import type { FamilyMember, GroupInfo, MemberIconEntry, MemberIconSet, WelcomeRecord } from './FamilyApi';
import {
  absentOr,
  familyReply,
  READY,
  refusedLoad,
  replyText,
  usageListOf,
  WAITING,
  type Loaded,
} from './familyReplies';
import { iconEntryOf, listOf, memberIsdnListOf, summariseUsage } from './familyRules';
import { groupIdOf, textProp, type FamilyState } from './familyState';

// The group screen's reply handling: every reply it acts on (its own and those of the family
// screens above it) goes through `groupReducer`, and `groupEffects` says what follows it.

const KEY = Endpoints.FAMILY.KEY;

/** The replies of the family screens above it that the group screen acts on as on its own. */
export const OTHERS_GROUP_KEYS: readonly string[] = [KEY.GET_GROUP, KEY.SHARE_DATA, KEY.SET_MEMBER_ICON];

export interface GroupScreenState {
  /** The record handed on as `familyState`. */
  record: FamilyState;
  /** The group: the page waits for it. */
  group: Loaded;
  /** The icon list: the admin and member rows wait for it. */
  icons: Loaded;
  /** The whole group's usage. */
  usage: Loaded;
}

export interface GroupScreenProps {
  welcomeResponse?: WelcomeRecord;
  welcomeStatus?: string;
  welcomeMessage?: string;
}

export function initialFamilyState(props: GroupScreenProps): FamilyState {
  const welcome = props.welcomeResponse && typeof props.welcomeResponse === 'object' ? props.welcomeResponse : '';
  return {
    welcomeResponse: welcome,
    welcomeStatus: textProp(props.welcomeStatus),
    welcomeMessage: textProp(props.welcomeMessage),
    groupdId: groupIdOf(welcome),
    accessToken: '',
    lang: '',
    service: '',
    ratePlan: '',
    ratePlanFull: '',
    adminMember: '',
    currentMember: '',
    activeMembers: [],
    inactiveMembers: [],
    memberIsdnList: [],
    isAdmin: false,
    adminLoad: false,
    memberIcons: [],
    memberIconsLoad: false,
    adminIcon: '',
    adminName: '',
    dataList: [],
    baseData: '',
    maxShareableMB: 0,
    autoData: false,
    autoDataCanceled: false,
    memberNumber: '',
    memberIcon: '',
    memberName: '',
  };
}

export function initialGroupScreen(props: GroupScreenProps): GroupScreenState {
  return { record: initialFamilyState(props), group: WAITING, icons: WAITING, usage: WAITING };
}

/** What a group record changes in the screen record. */
export function applyGroupInfo(state: FamilyState, info: GroupInfo): Partial<FamilyState> {
  const patch: Partial<FamilyState> = { adminLoad: true };
  patch.autoDataCanceled = info.canceled === true;
  patch.autoData = info.autoData === true;
  const admin = memberOf(info.adminMember);
  const current = memberOf(info.currentMember);
  if (admin) patch.adminMember = admin;
  if (current) patch.currentMember = current;
  if (Array.isArray(info.activeMembers)) patch.activeMembers = membersOf(info.activeMembers);
  if (Array.isArray(info.inactiveMembers)) patch.inactiveMembers = membersOf(info.inactiveMembers);
  const adminNow = patch.adminMember ?? state.adminMember;
  patch.memberIsdnList = memberIsdnListOf(adminNow || null, listOf(patch.activeMembers ?? state.activeMembers));
  // Only ever switched on: a role change shows after the screen is opened again.
  if (admin && current && admin.isdn === current.isdn) patch.isAdmin = true;
  return patch;
}

// A member without a number (digits) cannot be drawn or asked about.
function memberOf(value: unknown): FamilyMember | undefined {
  const isdn = member.text(value, 'isdn');
  return isdn !== undefined && /^\d+$/.test(isdn) ? (value as FamilyMember) : undefined;
}

const membersOf = (list: readonly unknown[]): FamilyMember[] =>
  list.filter((entry): entry is FamilyMember => memberOf(entry) !== undefined);

/** The icon list of a set reply, and the admin's own entry. */
export function applyIcons(state: FamilyState, set: MemberIconSet): Partial<FamilyState> {
  const icons = listOf(set.memberIcons).filter((entry): entry is MemberIconEntry => isRecord(entry));
  const admin = state.adminMember ? state.adminMember.isdn : undefined;
  const patch: Partial<FamilyState> = { memberIcons: icons };
  if (admin !== undefined && icons.some((entry) => entry.member === admin)) {
    const entry = iconEntryOf(icons, admin);
    patch.adminIcon = entry.icon;
    patch.adminName = entry.nickName;
  }
  return patch;
}

const isFlag = (value: unknown) => typeof value === 'boolean';

function groupInfoOf(body: unknown): GroupInfo | undefined {
  const info = member.record(body, 'groupInfo');
  if (!info) return undefined;
  const readable =
    absentOr(info.canceled, isFlag) &&
    absentOr(info.autoData, isFlag) &&
    absentOr(info.adminMember, (v) => v === null || isRecord(v)) &&
    absentOr(info.currentMember, (v) => v === null || isRecord(v)) &&
    absentOr(info.activeMembers, (v) => v === null || Array.isArray(v)) &&
    absentOr(info.inactiveMembers, (v) => v === null || Array.isArray(v));
  return readable ? (info as GroupInfo) : undefined;
}

function iconSetOf(body: unknown): MemberIconSet | undefined {
  if (!isRecord(body)) return undefined;
  return absentOr(body.memberIcons, (v) => v === null || Array.isArray(v)) ? (body as MemberIconSet) : undefined;
}

export type GroupEvent =
  | { type: 'reply'; key: string; reply: unknown }
  /** One of the screen's own requests went out (`group` also asks the usage). */
  | { type: 'asked'; what: 'group' | 'icons' | 'usage' }
  /** One of its own requests ended without a reply. */
  | { type: 'lost'; what: 'group' | 'icons' | 'usage' | 'iconSave'; state: Loaded }
  /** Storage values, the editor's fields, the chosen member. */
  | { type: 'patch'; patch: Partial<FamilyState> }
  /** An icon save went out: the rows wait for its answer. */
  | { type: 'saving' };

const setRecord = (state: GroupScreenState, patch: Partial<FamilyState>): GroupScreenState => ({
  ...state,
  record: { ...state.record, ...patch },
});

/** The screen after one event; unknown keys change nothing. */
export function groupReducer(state: GroupScreenState, event: GroupEvent): GroupScreenState {
  switch (event.type) {
    case 'patch':
      return setRecord(state, event.patch);
    case 'saving':
      return setRecord(state, { memberNumber: '', memberIcon: '', memberName: '', memberIconsLoad: false });
    case 'asked':
      return { ...state, [event.what]: WAITING };
    case 'lost':
      if (event.what === 'iconSave') return setRecord(state, { memberIconsLoad: true });
      // Without the icon list the rows still show, without icons.
      if (event.what === 'icons') return { ...setRecord(state, { memberIconsLoad: true }), icons: event.state };
      return { ...state, [event.what]: event.state };
    case 'reply':
      return replied(state, event.key, event.reply);
  }
}

function replied(state: GroupScreenState, key: string, reply: unknown): GroupScreenState {
  switch (key) {
    case KEY.GET_GROUP: {
      const read = familyReply(reply, groupInfoOf);
      if (!read.ok) return { ...state, group: refusedLoad(read.message) };
      return { ...setRecord(state, applyGroupInfo(state.record, read.value)), group: READY, icons: WAITING };
    }
    case KEY.GET_MEMBER_ICON: {
      // A refused or invalid list still shows the rows, with the icons held before; a
      // refusal also says so, with a way to ask again.
      const read = familyReply(reply, iconSetOf);
      const valid = read.ok && read.value.responseStatus === 'SUCCESS';
      const patch = valid ? applyIcons(state.record, read.value) : {};
      return {
        ...setRecord(state, { ...patch, memberIconsLoad: true }),
        icons: read.ok ? READY : refusedLoad(read.message),
      };
    }
    case KEY.SET_MEMBER_ICON: {
      const read = familyReply(reply, iconSetOf);
      const valid = read.ok && read.value.responseStatus === 'SUCCESS';
      const patch = valid ? applyIcons(state.record, read.value) : {};
      return setRecord(state, { ...patch, memberIconsLoad: true });
    }
    case KEY.GET_DATA_USAGE: {
      const read = familyReply(reply, usageListOf);
      if (!read.ok) return { ...state, usage: refusedLoad(read.message) };
      const { record } = state;
      const summary = summariseUsage(read.value, record.baseData ?? '', record.maxShareableMB ?? 0);
      return { ...setRecord(state, summary), usage: READY };
    }
    case KEY.SHARE_DATA:
      return familyReply(reply).ok ? setRecord(state, { activeMembers: [] }) : state;
    default:
      return state;
  }
}

export type GroupEffect =
  | { kind: 'askIcons' }
  | { kind: 'askGroup' }
  | { kind: 'alert'; text: string }
  | { kind: 'snackbar'; text: string }
  | { kind: 'refusal'; text: string }
  /** The group and the usage are read again this many milliseconds later. */
  | { kind: 'reloadAfter'; ms: number };

/** What follows a reply, besides the change of the screen. */
export function groupEffects(key: string, reply: unknown): GroupEffect[] {
  const ok = familyReply(reply).ok;
  const text = replyText(reply);
  switch (key) {
    case KEY.GET_GROUP:
      return familyReply(reply, groupInfoOf).ok ? [{ kind: 'askIcons' }] : [];
    case KEY.DISBAND_GROUP:
      return [{ kind: 'alert', text: text || (ok ? '' : translate('error.error')) }];
    case KEY.CONTROL_MEMBER_HOME:
    case KEY.RESPOND_PROMOTION: {
      const alert: GroupEffect = { kind: 'alert', text: text || (ok ? '' : translate('error.error')) };
      const wait = ok ? numberOf(waitOf(reply)) : undefined;
      return wait !== undefined && wait > 0 ? [alert, { kind: 'reloadAfter', ms: wait }] : [alert];
    }
    case KEY.SET_MEMBER_ICON:
      return ok ? [{ kind: 'snackbar', text }] : [{ kind: 'alert', text: text || translate('error.error') }];
    case KEY.SHARE_DATA:
    case KEY.DATA_CANCEL:
      return ok ? [{ kind: 'askGroup' }] : [];
    case KEY.DATA_REGISTER:
      if (ok) return [{ kind: 'askGroup' }];
      return envelopeOf(reply)?.code === 'REQUEST_FAILED' ? [{ kind: 'refusal', text }] : [];
    default:
      return [];
  }
}

const waitOf = (reply: unknown): unknown => {
  const body = envelopeOf(reply)?.body;
  return isRecord(body) ? body.waitTime : undefined;
};
