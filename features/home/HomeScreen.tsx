/*
 * Assembles the dashboard: hooks build the state, the handlers and the start-up work, and the
 * render passes state and handlers down to the header, plan, cards and overlays. State changes
 * made through patch come back as a new render. The header and overlays stay outside the scrolling
 * list, so they don't move with it.
 */
import React, { useRef } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useStoredHomeLook } from '../../ui/homeLook';
import type { DataUsageRecord } from '../usage/DataApi';
import { CallUsageCard } from './CallUsageCard';
import { DataUsageCard } from './DataUsageCard';
import { HomeCardNote } from './HomeCardNote';
import { HomeHeader } from './HomeHeader';
import { HomeOverlays } from './HomeOverlays';
import { PlanBlock } from './PlanBlock';
import { useBalanceReload } from './useBalanceReload';
import { useHomeHandlers } from './useHomeHandlers';
import { useHomeStart, useRefreshArm } from './useHomeStart';
import { useHomeState } from './useHomeState';
import { useHomeSummary } from './useHomeSummary';

const W = Dimensions.get('window').width;

// The call bundles, then the data packages, below the plan in one windowed list.
interface UsageCardRow {
  /**
   * Selects the card component when the row is rendered.
   */
  kind: 'call' | 'data';
  record: DataUsageRecord;
  /**
   * Position within its own kind, not within the joined list.
   */
  index: number;
}

/** The subscriber's dashboard: the first tab of the tab container and the scene `home`. */
export function HomeScreen() {
  const auth = useAuth();
  // Refreshed on every render, so work that finishes later can read the current auth value instead
  // of the one captured when it began.
  const authRef = useRef(auth);
  authRef.current = auth;
  const { state, ref, alive, patch } = useHomeState();
  const summary = useHomeSummary(patch, ref);
  const look = useStoredHomeLook();
  const arm = useRefreshArm(patch);
  // One bundle for both hooks below, so handlers and start-up work share the same state, refs and
  // summary.
  const jobs = { patch, ref, alive, auth: authRef, summary, arm };
  const handlers = useHomeHandlers(jobs);
  useHomeStart(jobs);
  useBalanceReload(handlers.reload);

  // Has to stay below the hooks: returning earlier would change the number of hooks called between
  // renders, which React forbids. Nothing is drawn until the stored look is there.
  if (!look) return null;

  const S = look.sheet;
  const scrollColour = state.orvanMode ? (look.darkMode ? '#20242B' : Constants.COLOR_CODE.bg3) : S.bg1.backgroundColor;
  // The index restarts for each kind: two calls and three data packages give 0, 1, 0, 1, 2.
  const cards: UsageCardRow[] = [
    ...state.callUsageList.map((record, index) => ({ kind: 'call' as const, record, index })),
    ...state.dataList.map((record, index) => ({ kind: 'data' as const, record, index })),
  ];

  return (
    <View testID="home-screen" style={[styles.screen, { backgroundColor: scrollColour }]}>
      <HomeHeader state={state} handlers={handlers} />
      <PullToRefresh
        testID="home-scroll"
        refreshing={state.refreshing}
        onRefresh={handlers.refresh}
        tintColor={Constants.COLOR_CODE.red}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        rows={{
          data: cards,
          // Uses the position in the joined list, because the rows' own indexes repeat across the
          // two kinds and would clash as keys.
          keyOf: (_card, index) => String(index),
          renderItem: (card) => {
            const { kind, record, index } = card as UsageCardRow;
            // Both cards take the same props, so one call site serves either kind.
            const Card = kind === 'call' ? CallUsageCard : DataUsageCard;
            return <Card item={{ item: record, index }} lang={state.lang} />;
          },
          footer: cards.length > 0 ? <View style={styles.listEnd} /> : null,
        }}
      >
        <PlanBlock state={state} handlers={handlers} />
        {state.lunarIsAvailable && state.lunarImage ? (
          <TouchableOpacity
            testID="home-lunar-banner"
            accessibilityRole="button"
            accessibilityLabel={translate('menu.challenge')}
            onPress={handlers.openLunar}
            style={styles.banner}
          >
            <Image source={{ uri: state.lunarImage }} style={styles.bannerImage} resizeMode="cover" />
          </TouchableOpacity>
        ) : null}
        {state.orvanMode ? (
          <HomeCardNote state={state.callState} testID="home-calls" onRetry={handlers.retryCalls} />
        ) : null}
        <HomeCardNote state={state.dataState} testID="home-data" onRetry={handlers.retryData} />
      </PullToRefresh>
      <HomeOverlays state={state} handlers={handlers} />
    </View>
  );
}

/**
 * The banner picture keeps the 0.56 ratio: a 360-point window gives 336 by about 188. The listEnd
 * padding leaves 110 points below the last card and is skipped when there are no cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  banner: { marginTop: 24, alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  bannerImage: { width: W - 24, height: 0.56 * (W - 24) },
  listEnd: { paddingBottom: 110 },
});

export default HomeScreen;
