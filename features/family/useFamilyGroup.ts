/*
 * Runs the group screen's state, requests and dialogs. A reply, whether to the screen's own
 * request or handed on from another family screen, goes first to the reducer and then to
 * groupEffects, whose effects may send further requests, open a dialog or start a timed reload. A
 * request that ends without a reply goes to its own onLost instead, which marks a part of the page
 * as failed, opens an alert, or does both. The dialog actions share the record's memberNumber,
 * memberIcon and memberName, so edit or openMemberMenu has to run before saveIcons or
 * memberCommand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useReducer } from 'react';

import { Endpoints } from '../../core/Endpoints';
import { useMountEffect } from '../../core/useMountEffect';
import type { RequestAction } from '../../core/serviceCall';
import { Storage, StorageKeys } from '../../core/Storage';
import { Snackbar } from '../../ui/Snackbar';
import {
  controlMember,
  dataCancel,
  dataRegister,
  disbandGroup,
  getDataUsage,
  getGroup,
  getMemberIcon,
  respondPromotion,
  setMemberIcon,
} from './FamilyApi';
import { useGroupDialogs } from './FamilyGroupDialogs';
import {
  groupEffects,
  groupReducer,
  initialGroupScreen,
  OTHERS_GROUP_KEYS,
  type GroupEffect,
  type GroupScreenProps,
} from './familyGroupRules';
import { type Loaded } from './familyReplies';
import { buildIconList } from './familyRules';
import type { FamilyState } from './familyState';
import { lostText, useFamilyFlow, useOthersReplies, type FamilyFlow } from './useFamilyFlow';
import { useWaitTimers } from './useWaitTimers';

const KEY = Endpoints.FAMILY.KEY;

/**
 * The group screen's flows: it opens by asking the group and its usage, acts on the outcome of
 * each request it sends and on the group, share and icon replies of the family screens above
 * it, and sends the taps of its dialogs. A request of its own that ends without a reply ends
 * its waiting and is told.
 */
export function useFamilyGroup(props: GroupScreenProps) {
  const [state, dispatch] = useReducer(groupReducer, props, initialGroupScreen);
  const after = useWaitTimers();
  // Only the status MEMBER_PROMOTING hands over 'adminOffer'; any other status, or none, hands
  // over null.
  const dialogs = useGroupDialogs(props.welcomeStatus === 'MEMBER_PROMOTING' ? 'adminOffer' : null);
  const groupId = state.record.groupdId;
  // Each kind of request has a flow of its own, so a usage retry does not compete with a group
  // request or an icon save. Registering and cancelling the add-on share one flow, because the two
  // must not be out side by side.
  const flows = {
    group: useFamilyFlow(),
    usage: useFamilyFlow(),
    icons: useFamilyFlow(),
    iconSave: useFamilyFlow(),
    member: useFamilyFlow(),
    disband: useFamilyFlow(),
    promotion: useFamilyFlow(),
    addon: useFamilyFlow(),
  };

  // The reducer gets the reply before its effects run. The run function is declared further down,
  // which works because replies arrive only after the hook body has finished.
  const onReply = (key: string, reply: unknown) => {
    dispatch({ type: 'reply', key, reply });
    groupEffects(key, reply).forEach(run);
  };
  const whileOwn = useOthersReplies(OTHERS_GROUP_KEYS, onReply);

  /** Sends one request of a flow under its result key; a lost one goes to `onLost`. */
  const ask = (flow: FamilyFlow, key: string, build: () => RequestAction, onLost: (lost: Loaded) => void) => {
    // The key counts as out until the promise settles, so the slot's copy of this reply is not
    // handled a second time as another screen's. A null end changes nothing here: the request was
    // not sent, or its answer no longer counts.
    void whileOwn(key, flow.send(build)).then((end) => {
      if (!end) return;
      if ('reply' in end) onReply(key, end.reply);
      else onLost(end.lost);
    });
  };
  const tellLost = (lost: Loaded) => {
    dialogs.alert(lostText(lost));
  };

  const askGroup = () =>
    ask(flows.group, KEY.GET_GROUP, getGroup, (lost) => dispatch({ type: 'lost', what: 'group', state: lost }));
  const askUsage = () =>
    ask(flows.usage, KEY.GET_DATA_USAGE, getDataUsage, (lost) =>
      dispatch({ type: 'lost', what: 'usage', state: lost }),
    );
  const askIcons = () =>
    ask(
      flows.icons,
      KEY.GET_MEMBER_ICON,
      () => getMemberIcon({ groupId }),
      (lost) => dispatch({ type: 'lost', what: 'icons', state: lost }),
    );

  /** The group and its usage; `shown` puts the page back to waiting (a refresh). */
  const loadGroup = (shown: boolean) => {
    // Only a refresh returns both parts to waiting. The first load and the timed reloads pass
    // false and leave the page as it is drawn while they ask.
    if (shown) {
      dispatch({ type: 'asked', what: 'group' });
      dispatch({ type: 'asked', what: 'usage' });
    }
    askGroup();
    askUsage();
  };

  const run = (effect: GroupEffect) => {
    switch (effect.kind) {
      case 'askIcons':
        askIcons();
        return;
      case 'askGroup':
        askGroup();
        return;
      case 'alert':
        dialogs.alert(effect.text);
        return;
      case 'refusal':
        dialogs.refusal(effect.text);
        return;
      case 'snackbar':
        Snackbar.show(effect.text, 'long');
        return;
      // With ms at 5000, for example, the group and usage are asked again five seconds later
      // without drawing the waiting. The timer is dropped on unmount and does nothing when no
      // token is stored by then.
      case 'reloadAfter':
        after(effect.ms, () => loadGroup(false));
        return;
    }
  };

  useMountEffect(() => {
    let alive = true;
    loadGroup(false);
    // A failed removal is swallowed, as nothing on this screen waits for it.
    AsyncStorage.removeItem(StorageKeys.createWaitTime).catch(() => undefined);
    void (async () => {
      // A failed read counts as an empty string, so one missing value does not stop the reads
      // after it.
      const read = (get: () => Promise<string>) => get().catch(() => '');
      const service = await read(Storage.getServiceName);
      const ratePlan = await read(Storage.getRatePlan);
      const ratePlanFull = await read(Storage.getRatePlanFull);
      // Empty values are left out of the patch. If only the rate plan reads as empty, the patch
      // holds service and ratePlanFull, and no blank is sent for ratePlan.
      const patch: Partial<FamilyState> = {};
      if (service) patch.service = service;
      if (ratePlan) patch.ratePlan = ratePlan;
      if (ratePlanFull) patch.ratePlanFull = ratePlanFull;
      if (alive) dispatch({ type: 'patch', patch });
    })();
    // The storage reads may finish after the unmount; the flag then keeps their patch from being
    // dispatched.
    return () => {
      alive = false;
    };
  });

  const record = state.record;
  const actions = {
    refresh: () => loadGroup(true),
    retryUsage: () => {
      dispatch({ type: 'asked', what: 'usage' });
      askUsage();
    },
    retryIcons: () => {
      dispatch({ type: 'asked', what: 'icons' });
      askIcons();
    },
    /** The editor opens for a member's number, icon and nickname. */
    edit: (isdn: string, icon: string, nickName: string) => {
      // The record holds the editor's draft: changeEdit alters the icon and name there, and
      // saveIcons reads all three fields back from it.
      dispatch({ type: 'patch', patch: { memberNumber: isdn, memberIcon: icon, memberName: nickName } });
      dialogs.open('iconEditor');
    },
    changeEdit: (patch: Pick<Partial<FamilyState>, 'memberIcon' | 'memberName'>) => dispatch({ type: 'patch', patch }),
    saveIcons: () => {
      // The list comes from the record of the current render, before the saving dispatch, so that
      // dispatch cannot alter what is sent.
      const list = buildIconList(
        record.memberIcons,
        record,
        record.memberNumber ?? '',
        record.memberIcon ?? '',
        record.memberName ?? '',
      );
      dialogs.close();
      dispatch({ type: 'saving' });
      ask(
        flows.iconSave,
        KEY.SET_MEMBER_ICON,
        () => setMemberIcon({ groupId, memberIcons: list }),
        (lost) => {
          // A lost save is told twice over: in the state under iconSave, and in an alert, since
          // the editor is already closed.
          dispatch({ type: 'lost', what: 'iconSave', state: lost });
          tellLost(lost);
        },
      );
    },
    openMemberMenu: (isdn: string) => {
      dispatch({ type: 'patch', patch: { memberNumber: isdn } });
      dialogs.open('memberMenu');
    },
    memberCommand: (command: 'PROMOTE' | 'REMOVE') => {
      dialogs.close();
      // The number is the one openMemberMenu stored; it is read here so the request keeps it even
      // if the record changes later.
      const memberIsdn = record.memberNumber ?? '';
      ask(
        flows.member,
        KEY.CONTROL_MEMBER_HOME,
        () => controlMember({ tag: 'home', groupId, command, memberIsdn, nickName: '' }),
        tellLost,
      );
    },
    disband: () => {
      dialogs.close();
      ask(flows.disband, KEY.DISBAND_GROUP, disbandGroup, tellLost);
    },
    acceptOffer: () => {
      dialogs.close();
      ask(flows.promotion, KEY.RESPOND_PROMOTION, () => respondPromotion({ acceptanceStatus: 'ACCEPTED' }), tellLost);
    },
    registerAddon: () => {
      dialogs.close();
      ask(flows.addon, KEY.DATA_REGISTER, dataRegister, tellLost);
    },
    cancelAddon: () => {
      dialogs.close();
      ask(flows.addon, KEY.DATA_CANCEL, dataCancel, tellLost);
    },
  };

  return { state, dialogs, actions };
}
