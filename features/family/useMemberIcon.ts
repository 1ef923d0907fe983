/*
 * Opens the icon editor for the member shown and saves the draft as part of the group's whole icon
 * list. The draft lives in the shared member record, so open must set memberNumber before save
 * reads it.
 */
import { Snackbar } from '../../ui/Snackbar';
import { setMemberIcon } from './FamilyApi';
import { replyText } from './familyReplies';
import { buildIconList } from './familyRules';
import type { MemberOverlay, MemberRecord } from './memberDataState';
import { memberIconPatch } from './rechargeShared';
import { askFlow, lostText, useFamilyFlow } from './useFamilyFlow';

/** The admin's editor of the shown member's icon and nickname, and its save. */
export function useMemberIcon({ state, update }: MemberRecord, setOverlay: (overlay: MemberOverlay) => void) {
  const flow = useFamilyFlow();

  const open = () => {
    update({ memberNumber: state().memberIsdn });
    setOverlay('editor');
  };

  // The card shows nothing of the member until the reply refills it.
  const save = () => {
    // The snapshot and the list are taken before the draft is emptied below; built afterwards, the
    // list would carry a blank number, icon and name.
    const now = state();
    const list = buildIconList(now.memberIcons, now, now.memberNumber, now.memberIcon ?? '', now.memberName ?? '');
    askFlow(
      flow,
      () => setMemberIcon({ groupId: now.groupdId, memberIcons: list }),
      (reply) => {
        // The member is matched by memberIsdn, because memberNumber has been emptied by the time
        // the reply arrives.
        const patch = memberIconPatch(reply, state().memberIsdn);
        if (!patch) return;
        update(patch);
        Snackbar.show(replyText(reply), 'long');
      },
      (lost) => Snackbar.show(lostText(lost), 'long'),
    );
    setOverlay(null);
    update({ memberIcon: '', memberName: '', memberNumber: '' });
  };

  return { open, save };
}
