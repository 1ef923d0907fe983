/*
 * Draws one mission: picture, prize, dates, the subscriber's progress, and a tab each for tasks
 * and leaderboard. Level 1's reward is asked for on mount, while results of other calls arrive
 * through the slot; both write the same reward state, from which the progress line, the footer and
 * the task list are drawn. Pull-to-refresh is held back by a timer and by the load in progress,
 * tracked together in one ref. The timer must have run out and the last load have ended before a
 * refresh starts, and the refresh then starts both anew.
 */
import React, { useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useSlot } from '../../services/useSlot';
import { useRequest } from '../../services/useRequest';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { HtmlView } from '../../ui/HtmlView';
import { RequestView } from '../../ui/RequestView';
import { propsLookOf } from '../../ui/homeLook';
import { getReward } from './ChallengeApi';
import { ChallengeLeaderBoardScreen } from './ChallengeLeaderBoardScreen';
import { ChallengeTaskScreen } from './ChallengeTaskScreen';
import {
  envelopeData,
  innerOk,
  levelOf,
  missionDate,
  perPageOf,
  readReward,
  type LeaderEntry,
  type MissionRecord,
  type MissionReward,
} from './challengeRules';
import { openLinkWithNotice } from '../../ui/openLinkWithNotice';
import { MIN_TAP, tapArea } from '../../ui/tapArea';

/**
 * Every prop may be left out: without a mission the screen works from {}, so title and prize come
 * out as empty text and the description stays closed. lang serves only until the stored language
 * has been read.
 */
export interface ChallengeDetailProps {
  mission?: MissionRecord;
  lang?: string;
  darkMode?: boolean | string;
  vipMode?: string;
}

const KEY = Endpoints.CHALLENGE.KEY;
/**
 * Length of the first wait, and of the later ones too unless a positive refresh time is found in
 * storage.
 */
export const FIRST_REFRESH_MS = 30000;
// Its lightness lowered as far as 4.5:1 on the page grey needs.
const RED = '#E0002A';
// The same red lightened to read at 4.5:1 on the dark pages.
const RED_ON_DARK = '#FF94A2';
// The 22-high tab labels grow to 44 to touch without moving.
const TAB_TAP = tapArea(MIN_TAP, 22);

export function ChallengeDetailScreen({
  mission = {},
  lang: langProp = 'mn',
  darkMode,
  vipMode,
}: ChallengeDetailProps) {
  const look = propsLookOf(darkMode, vipMode);
  const S = look.sheet;
  const [lang, setLang] = useState(langProp);
  const [reward, setReward] = useState<MissionReward | null>(null);
  const [tab, setTab] = useState<'task' | 'leader'>('task');
  const [refreshing, setRefreshing] = useState(false);
  const [leaders, setLeaders] = useState<LeaderEntry[]>([]);
  // Part of the tab content's key, so raising it throws the mounted tab away and mounts a fresh
  // one, which runs its mount work again.
  const [drawn, setDrawn] = useState(0);
  // The dialog opens by itself only when the mission has both descriptions; with one missing it
  // waits for the header's menu button.
  const [described, setDescribed] = useState(Boolean(mission.descriptionMn && mission.descriptionEn));
  // A ref, because timers and replies must read the present values and a change here need not
  // redraw. period is the wait in milliseconds, fired says the wait is over, done says the last
  // load has ended, and alive turns false on unmount.
  const held = useRef({ period: FIRST_REFRESH_MS, fired: false, done: false, alive: true }).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // One timer runs at a time: a new start cancels the old one, which could otherwise set fired
  // early and let a refresh through too soon.
  const startTimer = (ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      held.fired = true;
    }, ms);
  };

  // Level 1's reward; a stored token is needed, without one nothing is sent.
  const rewardRequest = useRequest<MissionReward>({
    request: async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      return token ? getReward({ mission: Number(mission.id), page: 1 }) : null;
    },
    read: readReward,
  });

  // Shared by mount, refresh, retry and an accepted invitation change. A failed load leaves the
  // earlier reward on screen, since only a ready one is stored.
  const loadReward = async () => {
    held.done = false;
    const ended = await rewardRequest.send();
    // Null: a later load overtook it, or the screen has gone.
    if (!ended || !held.alive) return;
    if (ended.status === 'ready') setReward(ended.value);
    // Whatever became of it, a refresh it started ends, or the content would stay empty.
    held.done = true;
    setRefreshing(false);
  };

  useMountEffect(() => {
    // The ref outlives a cleanup that set alive to false, so it has to be put back if this effect
    // runs again.
    held.alive = true;
    Analytics.logScreenView('ChallengeDetail');
    getLanguage().then(
      (stored) => held.alive && setLang(stored || 'mn'),
      () => undefined,
    );
    Storage.getRefreshTime().then(
      (ms) => {
        // A missing, zero or non-numeric time fails this test and keeps 30000. A stored 60000
        // counts from the first refresh on: the first pull is open after 30 seconds, the next one
        // 60 seconds after that refresh.
        if (Number(ms) > 0) held.period = Number(ms);
      },
      () => undefined,
    );
    void loadReward();
    startTimer(FIRST_REFRESH_MS);
    return () => {
      held.alive = false;
      if (timer.current) clearTimeout(timer.current);
    };
  });

  // The task list's level loads, the invitations and the leaderboard reach this screen here.
  useSlot((view) => {
    const result = view.res;
    if (!result) return;
    if (result.key === KEY.GET_REWARD) {
      // The level that arrives replaces the reward whole, so progress and footer follow it. A
      // refused reply keeps the old reward but still ends the wait below, or pull-to-refresh would
      // stay shut.
      const inner = innerOk<{ code?: unknown; reward?: MissionReward }>(result.res);
      if (inner?.reward) setReward(inner.reward);
      held.done = true;
      setRefreshing(false);
    } else if (result.key === KEY.ADD_INVITE || result.key === KEY.DELETE_INVITE) {
      // An accepted change alters the count and the invitations, so level 1 is asked for again; a
      // refused one changes nothing here.
      if (innerOk(result.res)) void loadReward();
    } else if (result.key === KEY.GET_LEADER) {
      const data = envelopeData(result.res);
      if (Array.isArray(data)) setLeaders(data as LeaderEntry[]);
    }
  });

  const onRefresh = () => {
    // A pull before the wait is over, or while a load is unfinished, starts no further request.
    if (!held.fired || !held.done) return;
    held.fired = false;
    held.done = false;
    // While this is true the tab content is unmounted; the end of the load brings it back under
    // the new key.
    setRefreshing(true);
    setDrawn((n) => n + 1);
    getLanguage().then(
      (stored) => held.alive && setLang(stored || 'mn'),
      () => undefined,
    );
    void loadReward();
    startTimer(held.period);
  };

  // A 401 has signed out already, and nothing sent (no token) has nothing to tell.
  const rewardFailed = rewardRequest.state.status === 'failed' && rewardRequest.state.message !== '';
  const perPage = perPageOf(reward, mission);
  const count = Number(reward?.count ?? 0);
  // Until a reward arrives the progress line reads 0 friends at level 1.
  const level = reward ? levelOf(count, perPage) : 1;
  // With perPage 5, five invitations make the level full, which fades and disables the invite
  // button; four leave it open, and so does a reward not yet loaded.
  const full = reward ? (reward.invitations?.length ?? 0) === perPage : false;
  // Descriptions do not fall back between languages: 'en' without descriptionEn gives an empty
  // text, not descriptionMn. The title differs, as any language but 'en' takes nameMn.
  const description =
    lang === 'en' && mission.descriptionEn
      ? mission.descriptionEn
      : lang === 'mn' && mission.descriptionMn
        ? mission.descriptionMn
        : '';
  const title = lang === 'en' ? mission.nameEn : mission.nameMn;
  // Pressing the tab already open raises drawn as well, so it is mounted again; the leaderboard
  // then starts its delayed request afresh.
  const selectTab = (next: 'task' | 'leader') => {
    setTab(next);
    setDrawn((n) => n + 1);
  };
  // The unselected tab takes the look's text colour, the selected one the red.
  // The dark surfaces take the look's accent text: the red reads too dark on them.
  const tabStyle = (on: boolean) => [
    S.textBlack87,
    styles.tab,
    on ? styles.tabOn : null,
    on && look.darkMode ? S.textRed : null,
  ];

  return (
    <View testID="challenge-detail-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader
        headerType={10}
        title={title ?? ''}
        darkMode={look.darkMode}
        onPressMenu={() => setDescribed(true)}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {mission.imageUrl ? (
          <Image source={{ uri: mission.imageUrl }} style={styles.picture} resizeMode="cover" />
        ) : null}
        <Text style={[S.textBlack87, styles.line]}>
          {translate('challenge.super')}{' '}
          <Text testID="challenge-prize" style={[styles.red, look.darkMode ? styles.redOnDark : null]}>
            {mission.prize ?? ''}
          </Text>
        </Text>
        <Text style={[S.textBlack68, styles.line]}>
          {missionDate(mission.startDate)} - {missionDate(mission.endDate)}
        </Text>
        <Text testID="challenge-progress" style={[S.textBlack87, S.textBold, styles.line]}>
          {`${count} ${translate('challenge.invited_friends')} | ${level}${translate('challenge.level')}`}
        </Text>
        {rewardFailed ? (
          <RequestView
            state={rewardRequest.state}
            testID="challenge-reward"
            onRetry={() => void loadReward()}
            style={styles.note}
          >
            {() => null}
          </RequestView>
        ) : null}
        <View accessibilityRole="tablist" style={styles.tabs}>
          <TouchableOpacity
            testID="challenge-tab-task"
            accessibilityRole="tab"
            onPress={() => selectTab('task')}
            style={TAB_TAP}
          >
            <Text style={tabStyle(tab === 'task')}>{translate('challenge.task')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="challenge-tab-leader"
            accessibilityRole="tab"
            onPress={() => selectTab('leader')}
            style={TAB_TAP}
          >
            <Text style={tabStyle(tab === 'leader')}>{translate('challenge.leaderboard')}</Text>
          </TouchableOpacity>
        </View>
        {refreshing ? null : tab === 'task' && reward ? (
          <ChallengeTaskScreen
            key={`task-${drawn}`}
            mission={mission}
            reward={reward}
            lang={langProp}
            darkMode={darkMode}
            vipMode={vipMode}
          />
        ) : (
          <ChallengeLeaderBoardScreen key={`leader-${drawn}`} mission={mission} leaderList={leaders} />
        )}
      </ScrollView>
      <View style={styles.footer}>
        {tab === 'leader' && reward ? (
          <View testID="challenge-own-place" style={[styles.ownBar]}>
            <Text style={styles.ownText}>{String(reward.position ?? '')}</Text>
            <Text style={[styles.ownText, styles.grow]}>{reward.isdn ?? ''}</Text>
            <Text style={[styles.ownText, styles.chip]}>{count}</Text>
          </View>
        ) : (
          <View style={full ? styles.half : null}>
            <RaisedButton
              testID="challenge-invite"
              title={translate('challenge.invite_friends')}
              disabled={full}
              onPressed={() => Router.go('challengeInvite', { darkMode, vipMode })}
            />
          </View>
        )}
      </View>
      <ScreenDialog
        testID="challenge-description"
        visible={described}
        label={title || translate('challenge.about')}
        onBackdropPress={() => setDescribed(false)}
      >
        <DialogMessage icon="otherIcons.infoicon" />
        <ScrollView style={styles.description}>
          <HtmlView
            html={description.replace(/\r?\n|\r/g, '')}
            sheet={S}
            onLinkPress={(url) => void openLinkWithNotice(url)}
          />
        </ScrollView>
        <DialogActions
          actions={[
            {
              title: translate('challenge.ok').toUpperCase(),
              onPress: () => setDescribed(false),
              testID: 'challenge-description-ok',
            },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

/**
 * In a style array the later entry wins, so redOnDark follows red and tabOn follows the look's
 * text colour. The picture's height comes from its width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12 },
  line: { marginTop: 8 },
  note: { paddingVertical: 16 },
  red: { color: RED, fontWeight: '700' },
  redOnDark: { color: RED_ON_DARK },
  tabs: { flexDirection: 'row', marginVertical: 12 },
  tab: { fontSize: 16, marginRight: 24, paddingBottom: 4 },
  tabOn: { color: RED, textDecorationLine: 'underline', fontWeight: '700' },
  footer: { padding: 16 },
  half: { opacity: 0.5 },
  ownBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#0B1F4B', borderRadius: 12, padding: 12 },
  ownText: { color: 'white', fontSize: 15, marginRight: 12 },
  grow: { flex: 1 },
  chip: { backgroundColor: '#061233', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, overflow: 'hidden' },
  description: { maxHeight: 360 },
});
