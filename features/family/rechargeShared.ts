import { isRecord } from '../../core/reply';
import type { RequestAction } from '../../core/serviceCall';
import { getAutoRechargeRelation, type MemberIconEntry, type MemberIconSet } from './FamilyApi';
import { familyReply } from './familyReplies';
import { iconEntryOf, listOf } from './familyRules';
import type { FamilyState } from './familyState';

/** The auto-recharge relation of the group a member screen was opened with. */
export function relationRequest(
  s: Pick<FamilyState, 'groupdId' | 'ratePlanFull' | 'memberIsdnList'>,
): () => RequestAction {
  return () =>
    getAutoRechargeRelation({
      groupId: s.groupdId,
      currentRatePlan: s.ratePlanFull ?? '',
      memberList: listOf(s.memberIsdnList),
    });
}

export interface IconPatch {
  memberIcons?: MemberIconEntry[];
  memberIcon?: string;
  memberName?: string;
}

/**
 * A member-icon reply for the member shown: null when it cannot be read, else what changes (the
 * saved list, and the member's own icon and name when the list names the member).
 */
export function memberIconPatch(reply: unknown, member: unknown): IconPatch | null {
  const read = familyReply(reply, (body) => (isRecord(body) ? (body as MemberIconSet) : undefined));
  if (!read.ok) return null;
  if (read.value.responseStatus !== 'SUCCESS') return {};
  const icons = listOf(read.value.memberIcons);
  const patch: IconPatch = { memberIcons: icons };
  if (icons.some((e) => e?.member === member)) {
    const entry = iconEntryOf(icons, member);
    patch.memberIcon = entry.icon;
    patch.memberName = entry.nickName;
  }
  return patch;
}
