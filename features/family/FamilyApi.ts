import type { FunctionConfig } from '../../app/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import type { RequestParams } from '../../core/fetchRequest';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, textOf, type RequestAction, type ResponseCodeEnvelope } from '../../core/serviceCall';

type ConfigArg = FunctionConfig | '' | null | undefined;

const FAMILY = Endpoints.FAMILY;
const host = Endpoints.BASE_URL;

export type WelcomeStatusValue =
  | 'NON_MEMBER'
  | 'MEMBER_PENDING'
  | 'ADMIN_CREATING'
  | 'NON_MEMBER_CANT_CREATE'
  | 'ADMIN_DISBANDING'
  | 'ADMIN'
  | 'MEMBER'
  | 'MEMBER_PROMOTING';

export type WelcomeStatus = WelcomeStatusValue;

export interface WelcomeRecord {
  welcomeStatus?: WelcomeStatusValue | string;
  groupInfo?: { id?: number | string; [field: string]: unknown } | null;
}

// `displayMessage` is the welcome text the opened screen shows.
export type WelcomeStatusReply = ResponseCodeEnvelope<WelcomeRecord | null>;

export interface FamilyMember {
  isdn: string;
  // "DELETING" while the member's removal is pending.
  status?: string;
  // The admin's data shared with this member, in MB.
  dataMB?: number;
}

export interface GroupInfo {
  canceled?: boolean;
  autoData?: boolean;
  adminMember?: FamilyMember | null;
  currentMember?: FamilyMember | null;
  activeMembers?: FamilyMember[] | null;
  inactiveMembers?: FamilyMember[] | null;
}

// Create, member control and promotion answers: the change completes `waitTime` ms later.
export interface WaitRecord {
  waitTime?: number;
}

export interface MemberIconEntry {
  member: string;
  icon: string;
  nickName: string;
}

export interface MemberIconSet {
  responseStatus?: string;
  memberIcons?: MemberIconEntry[] | null;
}

export interface ShareOption {
  key: number;
  text?: string;
}

export interface FamilyUsageItem {
  packageFlag?: string;
  maxShareableMB?: number;
  name?: string;
  initVolume?: string;
  usedVolume?: string;
  balanceVolume?: string;
  usedOtherVolume?: string;
  shared?: boolean;
  sharedWarning?: string;
  endDate?: string;
}

export interface RechargeProduct {
  code: string;
  name?: string;
  price?: number;
  special?: boolean;
}

export interface RechargeLink {
  isdn: string;
  productCode?: string;
}

export interface RechargeRelation {
  isdn: string;
  chargeList?: RechargeLink[] | null;
  chargedByList?: RechargeLink[] | null;
}

export interface RelationReply {
  relationList?: RechargeRelation[] | null;
}

export type FamilyReply<T = unknown> = ResponseCodeEnvelope<T>;

export type AcceptanceStatus = 'ACCEPTED' | 'REJECTED';
export type MemberCommand = 'ADD' | 'PROMOTE' | 'REMOVE';

function familyHeaders(token: string, lang: string): Record<string, string> {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang };
}

interface FamilyCall {
  path: string;
  method?: 'GET' | 'POST';
  body?: RequestParams;
  key: string;
  entry: string;
  extraHeaders?: Record<string, string>;
}

function familyCall(token: string, lang: string, config: ConfigArg, call: FamilyCall): RequestAction {
  return serviceCall({
    url: host + call.path,
    method: call.method ?? 'GET',
    headers: { ...familyHeaders(token, lang), ...call.extraHeaders },
    body: call.method === 'POST' ? call.body : undefined,
    timeout: timeoutFor(config, call.entry),
    key: call.key,
  });
}

const encoded = (value: unknown) => encodeURIComponent(textOf(value));

export function welcomeStatus(
  token: string,
  lang: string,
  ratePlan: string,
  functionConfig?: ConfigArg,
): RequestAction {
  return serviceCall({
    url: host + FAMILY.API.WELCOME_STATUS + encodeURIComponent(textOf(ratePlan)),
    method: 'GET',
    headers: familyHeaders(token, lang),
    timeout: timeoutFor(functionConfig, 'welcomeStatus'),
    key: FAMILY.KEY.WELCOME_STATUS,
  });
}

export function checkCreateGroup(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.CREATE_CHECK_GROUP,
    key: FAMILY.KEY.CREATE_CHECK_GROUP,
    entry: 'checkCreateGroup',
  });
}

export function createGroup(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.CREATE_GROUP,
    key: FAMILY.KEY.CREATE_GROUP,
    entry: 'checkCreateGroup',
  });
}

export function getGroup(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.GET_GROUP,
    key: FAMILY.KEY.GET_GROUP,
    entry: 'getGroup',
  });
}

export function respondGroupInvitation(
  token: string,
  acceptanceStatus: AcceptanceStatus,
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.RESPOND_INVITATION,
    method: 'POST',
    body: { acceptanceStatus },
    key: FAMILY.KEY.RESPOND_INVITATION,
    entry: 'respondGroupInvitation',
  });
}

export function respondPromotion(
  token: string,
  acceptanceStatus: AcceptanceStatus,
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.RESPOND_PROMOTION,
    method: 'POST',
    body: { acceptanceStatus },
    key: FAMILY.KEY.RESPOND_PROMOTION,
    entry: 'respondPromotion',
  });
}

export function disbandGroup(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.DISBAND_GROUP,
    key: FAMILY.KEY.DISBAND_GROUP,
    entry: 'disbandGroup',
  });
}

/**
 * Adds, promotes or removes a member. The group screen asks with the tag "home" and gets its
 * own result key, so the invitation screen above it does not act on its replies.
 * An absent `nickName` leaves the field out of the body.
 */
export function controlMember(
  token: string,
  tag: string | undefined,
  groupId: string | number,
  command: MemberCommand,
  memberIsdn: string,
  nickName: string | undefined,
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.CONTROL_MEMBER,
    method: 'POST',
    body: { groupId, command, memberIsdn, nickName },
    key: tag === 'home' ? FAMILY.KEY.CONTROL_MEMBER_HOME : FAMILY.KEY.CONTROL_MEMBER,
    entry: 'addMember',
  });
}

export function getMemberIcon(
  token: string,
  groupId: string | number,
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.GET_MEMBER_ICON + encoded(groupId),
    key: FAMILY.KEY.GET_MEMBER_ICON,
    entry: 'getMemberIconSet',
  });
}

export function setMemberIcon(
  token: string,
  groupId: string | number,
  memberIcons: readonly MemberIconEntry[],
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.SET_MEMBER_ICON + encoded(groupId),
    method: 'POST',
    body: { groupId, memberIcons },
    key: FAMILY.KEY.SET_MEMBER_ICON,
    entry: 'getMemberIconSet',
  });
}

export function shareData(
  token: string,
  memberIsdn: string,
  shareMB: number,
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.SHARE_DATA,
    method: 'POST',
    body: { memberIsdn, shareMB },
    key: FAMILY.KEY.SHARE_DATA,
    entry: 'shareData',
  });
}

export function shareOptions(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.SHARE_OPTIONS,
    key: FAMILY.KEY.SHARE_OPTIONS,
    entry: 'shareOptions',
  });
}

// Without a member: the whole group's packages; with one: that member's, under its own key.
export function getDataUsage(token: string, member: string, lang: string, config?: ConfigArg): RequestAction {
  const one = textOf(member) !== '';
  return familyCall(token, lang, config, {
    path: FAMILY.API.GET_DATA_USAGE + (one ? `?member=${encoded(member)}` : ''),
    key: one ? FAMILY.KEY.GET_DATA_USAGE_MEMBER : FAMILY.KEY.GET_DATA_USAGE,
    entry: 'getDataUsage',
  });
}

export function getAutoRechargeProduct(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.GET_AUTO_RECHARGE_PRODUCT,
    key: FAMILY.KEY.GET_AUTO_RECHARGE_PRODUCT,
    entry: 'getAutoRechargeProduct',
  });
}

export function getAutoRechargeRelation(
  token: string,
  groupId: string | number,
  currentRatePlan: string,
  memberList: readonly string[],
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.GET_AUTO_RECHARGE_RELATION,
    method: 'POST',
    body: { groupId, currentRatePlan, memberList },
    key: FAMILY.KEY.GET_AUTO_RECHARGE_RELATION,
    entry: 'getAutoRechargeRelation',
  });
}

export function checkRegisterAutoRecharge(
  token: string,
  currentRatePlan: string,
  memberIsdn: string,
  productCode: string | undefined,
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.CHECK_REGISTER_AUTO_RECHARGE,
    method: 'POST',
    body: { currentRatePlan, memberIsdn, productCode },
    key: FAMILY.KEY.CHECK_REGISTER_AUTO_RECHARGE,
    entry: 'checkRegisterAutoRecharge',
  });
}

export function registerAutoRecharge(
  token: string,
  currentRatePlan: string,
  memberIsdn: string,
  productCode: string | undefined,
  lang: string,
  config?: ConfigArg,
): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.REGISTER_AUTO_RECHARGE,
    method: 'POST',
    body: { currentRatePlan, memberIsdn, productCode },
    key: FAMILY.KEY.REGISTER_AUTO_RECHARGE,
    entry: 'registerAutoRecharge',
  });
}

export function stopAutoRecharge(token: string, memberIsdn: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.STOP_AUTO_RECHARGE + encoded(memberIsdn),
    key: FAMILY.KEY.STOP_AUTO_RECHARGE,
    entry: 'registerAutoRecharge',
  });
}

// The shared 5 GB add-on; the group screen passes no configuration, so 40 s apply.
export function dataRegister(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.DATA_REGISTER,
    key: FAMILY.KEY.DATA_REGISTER,
    entry: 'checkCreateGroup',
  });
}

export function dataCancel(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.DATA_CANCEL,
    key: FAMILY.KEY.DATA_CANCEL,
    entry: 'checkCreateGroup',
  });
}

export function checkNYStatus(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.NEW_YEAR_STATUS,
    key: FAMILY.KEY.NEW_YEAR_STATUS,
    entry: 'registerAutoRecharge',
    extraHeaders: { custid: '0' },
  });
}

export function registerNY(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.NEW_YEAR_REGISTER,
    key: FAMILY.KEY.NEW_YEAR_REGISTER,
    entry: 'registerAutoRecharge',
  });
}

export function createSession(token: string, lang: string, config?: ConfigArg): RequestAction {
  return familyCall(token, lang, config, {
    path: FAMILY.API.NEW_YEAR_CREATE_SESSION,
    key: FAMILY.KEY.NEW_YEAR_CREATE_SESSION,
    entry: 'registerAutoRecharge',
  });
}

export const FamilyApi = {
  welcomeStatus,
  checkCreateGroup,
  createGroup,
  getGroup,
  respondGroupInvitation,
  respondPromotion,
  disbandGroup,
  controlMember,
  getMemberIcon,
  setMemberIcon,
  shareData,
  shareOptions,
  getDataUsage,
  getAutoRechargeProduct,
  getAutoRechargeRelation,
  checkRegisterAutoRecharge,
  registerAutoRecharge,
  stopAutoRecharge,
  dataRegister,
  dataCancel,
  checkNYStatus,
  registerNY,
  createSession,
};
