import { Endpoints } from '../../core/Endpoints';
import { isRecord, member, readReply } from '../../core/reply';
import type { RequestParams } from '../../core/fetchRequest';
import { serviceCall, textOf, type RequestAction } from '../../core/serviceCall';
import type { SceneTarget } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { familySceneOf } from '../../ui/profileRules';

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

export interface WelcomeRecord {
  welcomeStatus?: WelcomeStatusValue | string;
  groupInfo?: { id?: number | string; [field: string]: unknown } | null;
}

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

export type AcceptanceStatus = 'ACCEPTED' | 'REJECTED';
export type MemberCommand = 'ADD' | 'PROMOTE' | 'REMOVE';

interface FamilyCall {
  path: string;
  method?: 'GET' | 'POST';
  body?: RequestParams;
  key: string;
  entry: string;
  extraHeaders?: Record<string, string>;
  /** A fixed time-out instead of the entry's. */
  timeout?: number;
  /** The language the call is asked in, where not the session's. */
  lang?: string;
}

// The family screens' own requests: the token, the language and the entry's time-out are the
// session's, read as the request goes out.
function familyCall(call: FamilyCall): RequestAction {
  return serviceCall({
    url: host + call.path,
    method: call.method ?? 'GET',
    session: true,
    fill: ({ language }) => ({ headers: { 'Accept-Language': call.lang ?? language, ...call.extraHeaders } }),
    body: call.method === 'POST' ? call.body : undefined,
    timeout: call.timeout,
    entry: call.entry,
    key: call.key,
  });
}

const encoded = (value: unknown) => encodeURIComponent(textOf(value));

/** A request with nothing but the session: one line per operation below. */
function familyGet(path: string, key: string, entry: string) {
  return (): RequestAction => familyCall({ path, key, entry });
}

/** A game call: asked in the language the game was opened in, else the session's. */
function gameGet(path: string, key: string, entry: string, extraHeaders?: Record<string, string>) {
  return ({ lang }: { lang?: string } = {}): RequestAction => familyCall({ path, key, entry, extraHeaders, lang });
}

/** An answer to an offer: the invitation into a group or the admin role. */
function familyAnswer(path: string, key: string, entry: string) {
  return ({ acceptanceStatus }: { acceptanceStatus: AcceptanceStatus }): RequestAction =>
    familyCall({ path, method: 'POST', body: { acceptanceStatus }, key, entry });
}

export interface AutoRechargeOrder {
  currentRatePlan: string;
  memberIsdn: string;
  productCode: string | undefined;
}

/** The auto-recharge check and registration share their body. */
function autoRechargeCall(path: string, key: string, entry: string) {
  return ({ currentRatePlan, memberIsdn, productCode }: AutoRechargeOrder): RequestAction =>
    familyCall({
      path,
      method: 'POST',
      body: { currentRatePlan, memberIsdn, productCode },
      key,
      entry,
    });
}

/** Which family screen the profile tab opens. */
export function welcomeStatus({ ratePlan }: { ratePlan: string }): RequestAction {
  return familyCall({
    path: FAMILY.API.WELCOME_STATUS + encoded(ratePlan),
    key: FAMILY.KEY.WELCOME_STATUS,
    entry: 'welcomeStatus',
  });
}

export const checkCreateGroup = familyGet(
  FAMILY.API.CREATE_CHECK_GROUP,
  FAMILY.KEY.CREATE_CHECK_GROUP,
  'checkCreateGroup',
);

export const createGroup = familyGet(FAMILY.API.CREATE_GROUP, FAMILY.KEY.CREATE_GROUP, 'checkCreateGroup');

export const getGroup = familyGet(FAMILY.API.GET_GROUP, FAMILY.KEY.GET_GROUP, 'getGroup');

export const respondGroupInvitation = familyAnswer(
  FAMILY.API.RESPOND_INVITATION,
  FAMILY.KEY.RESPOND_INVITATION,
  'respondGroupInvitation',
);

export const respondPromotion = familyAnswer(
  FAMILY.API.RESPOND_PROMOTION,
  FAMILY.KEY.RESPOND_PROMOTION,
  'respondPromotion',
);

export const disbandGroup = familyGet(FAMILY.API.DISBAND_GROUP, FAMILY.KEY.DISBAND_GROUP, 'disbandGroup');

export interface MemberControl {
  /** "home" from the group screen, which gets its own result key. */
  tag?: string;
  groupId: string | number;
  command: MemberCommand;
  memberIsdn: string;
  /** Absent: the field is left out of the body. */
  nickName?: string;
}

/**
 * Adds, promotes or removes a member. The group screen asks with the tag "home" and gets its
 * own result key, so the invitation screen above it does not act on its replies.
 */
export function controlMember({ tag, groupId, command, memberIsdn, nickName }: MemberControl): RequestAction {
  return familyCall({
    path: FAMILY.API.CONTROL_MEMBER,
    method: 'POST',
    body: { groupId, command, memberIsdn, nickName },
    key: tag === 'home' ? FAMILY.KEY.CONTROL_MEMBER_HOME : FAMILY.KEY.CONTROL_MEMBER,
    entry: 'addMember',
  });
}

export function getMemberIcon({ groupId }: { groupId: string | number }): RequestAction {
  return familyCall({
    path: FAMILY.API.GET_MEMBER_ICON + encoded(groupId),
    key: FAMILY.KEY.GET_MEMBER_ICON,
    entry: 'getMemberIconSet',
  });
}

export function setMemberIcon({
  groupId,
  memberIcons,
}: {
  groupId: string | number;
  memberIcons: readonly MemberIconEntry[];
}): RequestAction {
  return familyCall({
    path: FAMILY.API.SET_MEMBER_ICON + encoded(groupId),
    method: 'POST',
    body: { groupId, memberIcons },
    key: FAMILY.KEY.SET_MEMBER_ICON,
    entry: 'getMemberIconSet',
  });
}

export function shareData({ memberIsdn, shareMB }: { memberIsdn: string; shareMB: number }): RequestAction {
  return familyCall({
    path: FAMILY.API.SHARE_DATA,
    method: 'POST',
    body: { memberIsdn, shareMB },
    key: FAMILY.KEY.SHARE_DATA,
    entry: 'shareData',
  });
}

export const shareOptions = familyGet(FAMILY.API.SHARE_OPTIONS, FAMILY.KEY.SHARE_OPTIONS, 'shareOptions');

// Without a member: the whole group's packages; with one: that member's, under its own key.
export function getDataUsage({ member }: { member?: string } = {}): RequestAction {
  const one = textOf(member) !== '';
  return familyCall({
    path: FAMILY.API.GET_DATA_USAGE + (one ? `?member=${encoded(member)}` : ''),
    key: one ? FAMILY.KEY.GET_DATA_USAGE_MEMBER : FAMILY.KEY.GET_DATA_USAGE,
    entry: 'getDataUsage',
  });
}

export const getAutoRechargeProduct = familyGet(
  FAMILY.API.GET_AUTO_RECHARGE_PRODUCT,
  FAMILY.KEY.GET_AUTO_RECHARGE_PRODUCT,
  'getAutoRechargeProduct',
);

export function getAutoRechargeRelation({
  groupId,
  currentRatePlan,
  memberList,
}: {
  groupId: string | number;
  currentRatePlan: string;
  memberList: readonly string[];
}): RequestAction {
  return familyCall({
    path: FAMILY.API.GET_AUTO_RECHARGE_RELATION,
    method: 'POST',
    body: { groupId, currentRatePlan, memberList },
    key: FAMILY.KEY.GET_AUTO_RECHARGE_RELATION,
    entry: 'getAutoRechargeRelation',
  });
}

export const checkRegisterAutoRecharge = autoRechargeCall(
  FAMILY.API.CHECK_REGISTER_AUTO_RECHARGE,
  FAMILY.KEY.CHECK_REGISTER_AUTO_RECHARGE,
  'checkRegisterAutoRecharge',
);

export const registerAutoRecharge = autoRechargeCall(
  FAMILY.API.REGISTER_AUTO_RECHARGE,
  FAMILY.KEY.REGISTER_AUTO_RECHARGE,
  'registerAutoRecharge',
);

export function stopAutoRecharge({ memberIsdn }: { memberIsdn: string }): RequestAction {
  return familyCall({
    path: FAMILY.API.STOP_AUTO_RECHARGE + encoded(memberIsdn),
    key: FAMILY.KEY.STOP_AUTO_RECHARGE,
    entry: 'registerAutoRecharge',
  });
}

// The shared 5 GB add-on waits its fixed 40 s, whatever the configuration says.
export const dataRegister = (): RequestAction =>
  familyCall({
    path: FAMILY.API.DATA_REGISTER,
    key: FAMILY.KEY.DATA_REGISTER,
    entry: 'checkCreateGroup',
    timeout: Endpoints.FETCH_TIMEOUT,
  });

export const dataCancel = (): RequestAction =>
  familyCall({
    path: FAMILY.API.DATA_CANCEL,
    key: FAMILY.KEY.DATA_CANCEL,
    entry: 'checkCreateGroup',
    timeout: Endpoints.FETCH_TIMEOUT,
  });

export const checkNYStatus = gameGet(FAMILY.API.NEW_YEAR_STATUS, FAMILY.KEY.NEW_YEAR_STATUS, 'registerAutoRecharge', {
  custid: '0',
});

export const registerNY = gameGet(FAMILY.API.NEW_YEAR_REGISTER, FAMILY.KEY.NEW_YEAR_REGISTER, 'registerAutoRecharge');

export const createSession = gameGet(
  FAMILY.API.NEW_YEAR_CREATE_SESSION,
  FAMILY.KEY.NEW_YEAR_CREATE_SESSION,
  'registerAutoRecharge',
);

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

export type FamilyEntry =
  ({ ok: true } & Extract<SceneTarget, { key: 'familyIntro' | 'family' }>) | { ok: false; message: string };

/**
 * Where the profile's family entry leads for a welcome-status reply: a refusal, an empty or
 * ill-typed reply, or a status no family screen takes is a failure with a text to show.
 */
export function familyEntryOf(reply: unknown, rateplanfull: string): FamilyEntry {
  const read = readReply(reply, (body) => (isRecord(body) ? body : undefined), {
    success: (code) => code === 'SUCCESS',
    fallback: translate('error.error'),
  });
  if (!read.ok) return read;
  const record = read.value;
  const scene = familySceneOf(member.text(record, 'welcomeStatus'));
  if (!scene) return { ok: false, message: translate('error.error') };
  const welcomeMessage = member.text(reply, 'displayMessage') ?? '';
  return scene === 'familyIntro'
    ? { ok: true, key: scene, props: { welcomeStatus: record, welcomeMessage, rateplanfull } }
    : {
        ok: true,
        key: scene,
        props: { welcomeResponse: record, welcomeStatus: member.text(record, 'welcomeStatus'), welcomeMessage },
      };
}
