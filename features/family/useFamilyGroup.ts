import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useReducer } from 'react';

import { useSlotReply } from '../../services/useSlotReply';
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
  GROUP_KEYS,
  groupEffects,
  groupReducer,
  initialGroupScreen,
  type GroupEffect,
  type GroupScreenProps,
} from './familyGroupRules';
import { type Loaded } from './familyReplies';
import { buildIconList } from './familyRules';
import type { FamilyState } from './familyState';
import { lostText, useFamilySend } from './useFamilySend';
import { useWaitTimers } from './useWaitTimers';

/**
 * The group screen's flows: it opens by asking the group and its usage, acts on every family
 * reply that it is given (its own and those of the family screens above it), and sends the
 * taps of its dialogs. A request of its own that ends without a reply ends its waiting.
 */
export function useFamilyGroup(props: GroupScreenProps) {
  const [state, dispatch] = useReducer(groupReducer, props, initialGroupScreen);
  const { session, send } = useFamilySend((opened) => {
    const patch: Partial<FamilyState> = {};
    if (opened.token) patch.accessToken = opened.token;
    if (opened.lang) patch.lang = opened.lang;
    dispatch({ type: 'patch', patch });
    loadGroup(false);
  });
  const after = useWaitTimers();
  const dialogs = useGroupDialogs(props.welcomeStatus === 'MEMBER_PROMOTING' ? 'adminOffer' : null);
  const groupId = state.record.groupdId;

  const tellLost = (lost: Loaded) => {
    dialogs.alert(lostText(lost));
  };

  const askGroup = () => send('group', getGroup, (lost) => dispatch({ type: 'lost', what: 'group', state: lost }));
  const askUsage = () => send('usage', getDataUsage, (lost) => dispatch({ type: 'lost', what: 'usage', state: lost }));
  const askIcons = () =>
    send(
      'icons',
      (s) => getMemberIcon({ ...s, groupId }),
      (lost) => dispatch({ type: 'lost', what: 'icons', state: lost }),
    );

  /** The group and its usage; `shown` puts the page back to waiting (a refresh). */
  const loadGroup = (shown: boolean) => {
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
      case 'reloadAfter':
        // The timer sends with the token stored when it fires.
        after(effect.ms, (token) => {
          session.current.token = token;
          loadGroup(false);
        });
        return;
    }
  };

  useSlotReply(GROUP_KEYS, (key, reply) => {
    dispatch({ type: 'reply', key, reply });
    groupEffects(key, reply).forEach(run);
  });

  useEffect(() => {
    let alive = true;
    AsyncStorage.removeItem(StorageKeys.createWaitTime).catch(() => undefined);
    void (async () => {
      const read = (get: () => Promise<string>) => get().catch(() => '');
      const service = await read(Storage.getServiceName);
      const ratePlan = await read(Storage.getRatePlan);
      const ratePlanFull = await read(Storage.getRatePlanFull);
      const patch: Partial<FamilyState> = {};
      if (service) patch.service = service;
      if (ratePlan) patch.ratePlan = ratePlan;
      if (ratePlanFull) patch.ratePlanFull = ratePlanFull;
      if (alive) dispatch({ type: 'patch', patch });
    })();
    return () => {
      alive = false;
    };
  }, []);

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
      dispatch({ type: 'patch', patch: { memberNumber: isdn, memberIcon: icon, memberName: nickName } });
      dialogs.open('iconEditor');
    },
    changeEdit: (patch: Pick<Partial<FamilyState>, 'memberIcon' | 'memberName'>) => dispatch({ type: 'patch', patch }),
    saveIcons: () => {
      const list = buildIconList(
        record.memberIcons,
        record,
        record.memberNumber ?? '',
        record.memberIcon ?? '',
        record.memberName ?? '',
      );
      dialogs.close();
      dispatch({ type: 'saving' });
      send(
        'iconSave',
        (s) => setMemberIcon({ ...s, groupId, memberIcons: list }),
        (lost) => {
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
      const memberIsdn = record.memberNumber ?? '';
      send('member', (s) => controlMember({ ...s, tag: 'home', groupId, command, memberIsdn, nickName: '' }), tellLost);
    },
    disband: () => {
      dialogs.close();
      send('disband', disbandGroup, tellLost);
    },
    acceptOffer: () => {
      dialogs.close();
      send('promotion', (s) => respondPromotion({ ...s, acceptanceStatus: 'ACCEPTED' }), tellLost);
    },
    // The add-on requests wait their fixed 40 s: they go without the configuration.
    registerAddon: () => {
      dialogs.close();
      send('addon', ({ token, lang }) => dataRegister({ token, lang }), tellLost);
    },
    cancelAddon: () => {
      dialogs.close();
      send('addon', ({ token, lang }) => dataCancel({ token, lang }), tellLost);
    },
  };

  return { state, dialogs, actions };
}
