import { translate } from '../../i18n/I18n';
import type { RequestAction } from '../../core/serviceCall';
import { Snackbar } from '../../ui/Snackbar';
import { checkRegisterAutoRecharge, registerAutoRecharge, stopAutoRecharge } from './FamilyApi';
import { familyReply, replyText } from './familyReplies';
import { chosenCode, stopText, type MemberOverlay, type MemberRecord } from './memberDataState';
import { askFlow, lostText, useFamilyFlow } from './useFamilyFlow';

export interface RechargeDeps extends MemberRecord {
  setOverlay: (overlay: MemberOverlay) => void;
  /** Asks the relation again after a change. */
  relation: () => void;
}

/**
 * The auto-recharge of the shown member by the viewer: the check, the registration and the
 * stop, one out at a time, each answered once in the warning dialog or a snackbar.
 */
export function useMemberRecharge({ state, update, setOverlay, relation }: RechargeDeps) {
  const flow = useFamilyFlow();

  /** One that ends without a reply says so in the warning. */
  const send = (build: () => RequestAction, onReply: (ok: boolean, text: string) => void) =>
    askFlow(
      flow,
      build,
      (reply) => onReply(familyReply(reply).ok, replyText(reply)),
      (lost) => {
        update({ isRechargeError: true, rechargeDisplayMessage: lostText(lost) });
        setOverlay('warning');
      },
    );
  const told = (ok: boolean, text: string) => text || (ok ? '' : translate('error.error'));

  /** The sheet's button: may the chosen card recharge the member? */
  const check = () => {
    const s = state();
    send(
      () =>
        checkRegisterAutoRecharge({
          currentRatePlan: s.ratePlanFull ?? '',
          memberIsdn: s.memberIsdn,
          productCode: chosenCode(s),
        }),
      (ok, text) => {
        update({ isRechargeError: !ok, rechargeDisplayMessage: told(ok, text) });
        setOverlay('warning');
      },
    );
  };

  /** The switch: a stop is confirmed first, a registration starts with the product sheet. */
  const onSwitch = () => {
    if (state().isRecharge) {
      update({ rechargeDisplayMessage: stopText(state().memberIsdn), isRechargeError: false });
      setOverlay('warning');
    } else {
      setOverlay('products');
    }
  };

  /** "Yes" in the warning: the stop, or the registration the check allowed. */
  const confirm = () => {
    setOverlay(null);
    const now = state();
    if (now.isRecharge) {
      send(
        () => stopAutoRecharge({ memberIsdn: now.memberIsdn }),
        (ok, text) => {
          if (ok) update({ isRecharge: false });
          Snackbar.show(told(ok, text), 'long');
          if (ok) relation();
        },
      );
      return;
    }
    send(
      () =>
        registerAutoRecharge({
          currentRatePlan: now.ratePlanFull ?? '',
          memberIsdn: now.memberIsdn,
          productCode: chosenCode(now),
        }),
      (ok, text) => {
        update({ isRechargeError: true, rechargeDisplayMessage: told(ok, text) });
        setOverlay('warning');
        if (ok) relation();
      },
    );
  };

  return { check, onSwitch, confirm };
}
