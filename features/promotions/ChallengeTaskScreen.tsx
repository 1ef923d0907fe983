/*
 * Shows a mission's levels, the gift of the chosen level and the friends invited for it. At mount
 * the reward's count decides which level opens, and load fetches that level's reward; take then
 * turns the answer into the gift text and the friend rows. Replies seen through useSlot end in the
 * same two functions. Deleting a friend goes through an action of its own and then loads the level
 * again. The chosen level is kept twice, as state for display and as a ref for the request, and
 * load sets both.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { useSlot } from '../../services/useSlot';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { Endpoints } from '../../core/Endpoints';
import { propsLookOf } from '../../ui/homeLook';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Icon } from '../../ui/Icon';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RequestView } from '../../ui/RequestView';
import { tellFailure } from '../../ui/tellNoReply';
import { deleteInvite, getReward } from './ChallengeApi';
import {
  innerOk,
  invitationRows,
  perPageOf,
  readRemoval,
  readReward,
  type MissionInvitation,
  type MissionRecord,
  type MissionReward,
} from './challengeRules';
import { tapArea } from '../../ui/tapArea';

/**
 * Without a mission, load sends nothing; the gift text can still come from reward.
 */
export interface ChallengeTaskProps {
  mission?: MissionRecord;
  reward?: MissionReward;
  lang?: string;
  darkMode?: boolean | string;
  vipMode?: string;
}

const KEY = Endpoints.CHALLENGE.KEY;
// Each hue in two strengths: the deeper on light pages, the brighter on dark ones, so both read at 4.5:1.
const RED = { light: '#D10028', dark: '#FF94A2' };
const GREY = { light: '#5F6368', dark: '#BDC1C6' };

/**
 * friendLogged decides the row's look. When true, the row is red and has no delete mark. Otherwise
 * it is grey with a faded icon, and can be deleted only if it has a name, since onDelete
 * identifies the friend by that name. A nameless row that is not logged shows the general friend
 * text instead.
 */
export function InvitedFriendRow({
  item,
  onDelete,
  dark = false,
}: {
  item: MissionInvitation;
  onDelete: (friend: string) => void;
  dark?: boolean;
}) {
  // The strict comparison makes a missing flag, or a text such as 'true', count as not logged.
  const logged = item.friendLogged === true;
  const name = item.friendUsername ?? '';
  const colour = (logged ? RED : GREY)[dark ? 'dark' : 'light'];
  return (
    <View testID={`invited-${String(item.id)}`} style={styles.friend}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={[styles.friendName, { color: colour }]}>
        {logged || name ? name : translate('challenge.friend')}
      </Text>
      <Text style={{ color: colour }}>+{String(item.quaroGift ?? '')}</Text>
      <Icon name="otherIcons.homeadd" size={18} style={logged ? undefined : styles.greyIcon} />
      {!logged && name !== '' ? (
        <Pressable
          testID={`invited-delete-${name}`}
          accessibilityRole="button"
          accessibilityLabel={translate('profile.close')}
          style={tapArea(18)}
          onPress={() => onDelete(name)}
        >
          <Icon name="otherIcons.closeicon" size={18} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function ChallengeTaskScreen({ mission, reward: rewardProp, lang, darkMode, vipMode }: ChallengeTaskProps) {
  // The level, gift and picker texts take the look's text colour, so they read on dark pages.
  const look = propsLookOf(darkMode, vipMode);
  const S = look.sheet;
  const [level, setLevel] = useState(1);
  // The prop shows its gift at once, before the first request ends, but does not fill the rows:
  // those wait for take. Later changes of the prop are not followed.
  const [reward, setReward] = useState<MissionReward | null>(rewardProp ?? null);
  const [rows, setRows] = useState<MissionInvitation[]>([]);
  const [levels, setLevels] = useState<number[]>([]);
  // Stays 0 when the opening count fills no level.
  const [highest, setHighest] = useState(0);
  const [picker, setPicker] = useState(false);
  // The level that the next request asks for. load sets it and sends in the same pass, before a
  // render could bring the new level state into the request function, so reading the state there
  // would ask for the previous level.
  const current = useRef(1);
  const levelRequest = useRequest<MissionReward>({
    request: () => getReward({ mission: Number(mission?.id), page: current.current }),
    read: readReward,
  });
  const removal = useAction({ read: readRemoval });

  // Gift and rows are set together from one reward, whether it comes from load or from useSlot, so
  // they belong to the same answer.
  const take = (next: MissionReward) => {
    setReward(next);
    setRows(invitationRows(next, perPageOf(next, mission)));
  };

  // The picker closes before either early return, so a tap on a level ends the choice even when
  // nothing can be sent. The level shown and its rows are replaced only once a token has been
  // found.
  const load = async (n: number) => {
    setPicker(false);
    if (!mission) return;
    // Without a session there are no levels to load.
    if (!(await Storage.getAccessToken().catch(() => ''))) return;
    // Emptied before the request, so the previous level's friends do not stand under the new
    // number while it runs or after it fails.
    setRows([]);
    current.current = n;
    setLevel(n);
    const ended = await levelRequest.send();
    // Any other ending leaves the rows empty; a failure with a message is drawn from
    // levelRequest's state, with a retry for the same level.
    if (ended?.status === 'ready') take(ended.value);
  };

  useMountEffect(() => {
    Analytics.logScreenView('ChallengeTask');
    if (!mission) return;
    const perPage = perPageOf(rewardProp, mission);
    // Each full page of the count is a finished level, and the one after it opens. With a count of
    // 7 and 3 per page, floor(7 / 3) is 2, so top is 3, the picker offers 1, 2 and 3, and level 3
    // loads. A page size of 0 gives 0 here instead of a division by zero, and a missing count
    // gives 0 too.
    const done = perPage > 0 ? Math.floor(Number(rewardProp?.count ?? 0) / perPage) : 0;
    if (done >= 1) {
      const top = done + 1;
      setLevels(Array.from({ length: top }, (_, i) => i + 1));
      setHighest(top);
      void load(top);
    } else {
      void load(1);
    }
  });

  useSlot((view) => {
    const result = view.res;
    if (!result) return;
    // Level rewards the detail screen asks reach this list too.
    if (result.key === KEY.GET_REWARD) {
      // An answer that innerOk does not accept, or one without a reward, leaves the gift and the
      // rows as they are.
      const inner = innerOk<{ code?: unknown; reward?: MissionReward }>(result.res);
      if (inner?.reward) take(inner.reward);
    } else if (result.key === KEY.ADD_INVITE) {
      // The reply itself is not inspected: its arrival is enough to reload the level shown.
      void load(current.current);
    }
  });

  // Needs a token, as load does. A failure is told and the rows stay; a success empties them and
  // loads the current level again, so the new list comes from the back end rather than from a
  // local removal.
  const remove = async (friend: string) => {
    // A failed storage read becomes an empty text and so counts as no session.
    const stored = await Storage.getAccessToken().catch(() => '');
    if (!stored) return;
    const ended = await removal.send(() => deleteInvite({ friend }));
    if (!ended) return;
    if (ended.state.status !== 'ready') {
      tellFailure(ended.state);
      return;
    }
    setRows([]);
    void load(current.current);
  };
  // A 401 has signed out already, and nothing sent has nothing to tell.
  const levelFailed = levelRequest.state.status === 'failed' && levelRequest.state.message !== '';

  // Only 'en' takes the English text; another or a missing lang takes gift. The text is drawn only
  // while gift itself is filled, for English as well.
  const gift = lang === 'en' ? reward?.gift_en : reward?.gift;
  const levelText = translate('challenge.level');
  return (
    <View testID="challenge-task" style={S.bg1}>
      <TouchableOpacity
        testID="challenge-level"
        accessibilityRole="button"
        style={[styles.levelRow, styles.levelTap]}
        onPress={() => {
          // highest is either 0 or at least 2, so the picker opens just when there is more than
          // one level to choose from.
          if (highest > 1) setPicker(true);
        }}
      >
        <Text style={[S.textBlack87, styles.levelText]}>
          {level} {levelText}
        </Text>
        <Icon name="otherIcons.arrowdown" size={16} />
      </TouchableOpacity>
      <View style={styles.levelRow}>
        <Icon name="otherIcons.homeadd" size={18} />
        <Text testID="challenge-gift" style={[S.textBlack87, styles.gift]}>
          {reward?.gift ? (gift ?? '') : ''}
        </Text>
      </View>
      {levelFailed ? (
        <RequestView
          state={levelRequest.state}
          testID="challenge-level-reward"
          onRetry={() => void load(current.current)}
        >
          {() => null}
        </RequestView>
      ) : null}
      {rows.map((item) => (
        <View key={String(item.id)}>
          <InvitedFriendRow item={item} dark={look.darkMode} onDelete={(friend) => void remove(friend)} />
          <View style={styles.joint} />
        </View>
      ))}
      <ScreenDialog
        testID="challenge-level-picker"
        visible={picker}
        placement="bottom"
        label={translate('challenge.task')}
        onBackdropPress={() => setPicker(false)}
        onBackKey={() => setPicker(false)}
      >
        <View style={styles.sheetHead}>
          <Text style={[S.textBlack87, styles.levelText, styles.grow]}>{translate('challenge.task')}</Text>
          <Pressable
            testID="challenge-level-close"
            accessibilityRole="button"
            accessibilityLabel={translate('profile.close')}
            onPress={() => setPicker(false)}
          >
            <Icon name="otherIcons.closeicon" size={22} />
          </Pressable>
        </View>
        <ScrollView style={styles.sheetList}>
          {levels.map((n) => (
            <TouchableOpacity
              key={n}
              testID={`challenge-level-${n}`}
              accessibilityRole="button"
              style={styles.sheetRow}
              onPress={() => void load(n)}
            >
              <Text style={S.textBlack87}>
                {Utils.formatNumberComma(n)} {levelText}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </ScreenDialog>
    </View>
  );
}

/**
 * The left margin of joint centres its 2-wide line under the 12-wide dot: (12 - 2) / 2 is 5.
 */
const styles = StyleSheet.create({
  levelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  // 5 more above and below makes the 34-high row 44 to touch; the margins keep it where it was.
  levelTap: { paddingTop: 13, paddingBottom: 13, marginTop: -5, marginBottom: -5 },
  levelText: { fontSize: 16, fontWeight: '700', marginRight: 6 },
  gift: { marginLeft: 8, fontSize: 15 },
  friend: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 12 },
  friendName: { flex: 1, fontSize: 15 },
  greyIcon: { opacity: 0.4 },
  joint: { width: 2, height: 12, marginLeft: 5, backgroundColor: GREY.light },
  grow: { flex: 1 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sheetList: { maxHeight: 320, paddingHorizontal: 16, marginBottom: 16 },
  sheetRow: { paddingVertical: 12 },
});
