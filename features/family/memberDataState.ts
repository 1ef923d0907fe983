import { translate } from '../../i18n/I18n';
import type { FamilyMember, FamilyUsageItem, RechargeProduct } from './FamilyApi';
import { textProp, type FamilyState } from './familyState';

export interface MemberDataScreenProps {
  member?: FamilyMember;
  memberIsdn?: string;
  familyState?: FamilyState;
}

export interface MemberDataState extends FamilyState {
  memberIsdn: string;
  member: FamilyMember | undefined;
  dataList: FamilyUsageItem[];
  productList: RechargeProduct[];
  isShare: boolean;
  dataMB: number | string;
  isRecharge: boolean;
  rechargeProduct: string;
  rechargeClickedItem: RechargeProduct | '';
  rechargeDisplayMessage: string;
  isRechargeError: boolean;
  memberNumber: string;
  dataWarningText: string;
}

/** At most one of them is open. */
export type MemberOverlay = 'note' | 'products' | 'warning' | 'editor' | null;

/** The record and its update step, shared by the member screen's flows. */
export interface MemberRecord {
  state: () => MemberDataState;
  update: (patch: Partial<MemberDataState>) => void;
}

export const stopText = (isdn: string) => translate('family.recharge_warning').replace('${number}', isdn);

/** For each record of the shown member with a positive share: the share is on. Never switched off. */
export function shareTest(members: readonly FamilyMember[], isdn: string): Partial<MemberDataState> {
  let patch: Partial<MemberDataState> = {};
  for (const m of members) {
    const mb = Number(m?.dataMB);
    if (m?.isdn === isdn && Number.isFinite(mb) && mb > 0) patch = { isShare: true, dataMB: m.dataMB as number };
  }
  return patch;
}

export function initialMemberData(props: MemberDataScreenProps): MemberDataState {
  const handed = props.familyState && typeof props.familyState === 'object' ? props.familyState : { groupdId: '' };
  const memberIsdn = textProp(props.memberIsdn);
  return {
    ...handed,
    accessToken: '',
    lang: '',
    memberIsdn,
    member: props.member,
    dataList: [],
    productList: [],
    isShare: false,
    dataMB: '',
    isRecharge: false,
    rechargeProduct: '',
    rechargeClickedItem: '',
    rechargeDisplayMessage: stopText(memberIsdn),
    isRechargeError: false,
    memberNumber: '',
    dataWarningText: '',
  };
}

/** The code of the product the subscriber picked in the sheet, if any. */
export const chosenCode = (s: MemberDataState): string | undefined =>
  s.rechargeClickedItem ? s.rechargeClickedItem.code : undefined;
