/*
 * Shows a mission's leaderboard, starting from the list handed in and replacing it with page 1 of
 * the service's own list. The request goes out a moment after mount and its result lands in local
 * state, so the rows already shown stay up while it runs. A failure is told beneath the rows with
 * a way to ask again.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestView } from '../../ui/RequestView';
import { getLeader } from './ChallengeApi';
import { readLeaders, type LeaderEntry, type MissionRecord } from './challengeRules';

export interface ChallengeLeaderBoardProps {
  mission?: MissionRecord;
  leaderList?: LeaderEntry[];
}

// Asked a moment after it is drawn, so the tab switch is not held up by the request.
export const LEADER_DELAY_MS = 1000;
/**
 * The panel keeps this dark blue in light and dark looks alike, so its texts need fixed light
 * colours.
 */
const PAGE = '#0B1F4B';

export function ChallengeLeaderBoardScreen({ mission, leaderList }: ChallengeLeaderBoardProps) {
  // leaderList is only the starting value: a later change of the prop does not show until the
  // component is mounted again, which ChallengeDetailScreen brings about by changing its key.
  // Anything but an array starts as an empty list, since the rows are mapped from it.
  const [list, setList] = useState<LeaderEntry[]>(Array.isArray(leaderList) ? leaderList : []);
  const leaders = useRequest<LeaderEntry[]>({
    request: async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!token || !mission) return null;
      return getLeader({ mission: Number(mission.id), page: 1 });
    },
    read: readLeaders,
  });

  // Only a ready result replaces the list; a failed or overtaken request leaves the earlier rows.
  const load = async () => {
    const ended = await leaders.send();
    if (ended?.status === 'ready') setList(ended.value);
  };

  useMountEffect(() => {
    Analytics.logScreenView('ChallengeLeaderBoard');
    // Without a mission there is nothing to ask for, so no timer starts and the given list stands.
    if (!mission) return undefined;
    const timer = setTimeout(() => void load(), LEADER_DELAY_MS);
    // Leaving within the delay cancels the request: a tab closed after 400 ms sends nothing.
    return () => clearTimeout(timer);
  });

  // A 401 has signed out already, and nothing sent (no token) has nothing to tell.
  const failed = leaders.state.status === 'failed' && leaders.state.message !== '';
  // Rank is the place in the list, index 0 being shown as 1, so the rows must arrive already in
  // order. The index also stands in as key for an entry without isdn.
  return (
    <View testID="challenge-leaderboard">
      <View style={styles.page}>
        <View style={styles.row}>
          <Text style={[styles.head, styles.grow]}>{translate('challenge.members')}</Text>
          <Text style={styles.head}>{translate('challenge.friends')}</Text>
        </View>
        {list.map((entry, index) => (
          <View key={String(entry.isdn ?? index)} testID={`leader-${index}`} style={[styles.row, styles.divider]}>
            <Text style={styles.rank}>{index + 1}</Text>
            <Text style={[styles.text, styles.grow]}>{entry.isdn ?? ''}</Text>
            <Text style={styles.text}>{String(entry.cnt ?? '')}</Text>
          </View>
        ))}
      </View>
      {failed ? (
        <RequestView state={leaders.state} testID="challenge-leaders" onRetry={() => void load()}>
          {() => null}
        </RequestView>
      ) : null}
    </View>
  );
}

/**
 * minHeight keeps the panel visible when the list is empty.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: PAGE, borderRadius: 12, padding: 16, minHeight: 120 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.3)' },
  head: { color: 'white', opacity: 0.7, fontSize: 13 },
  grow: { flex: 1 },
  // The red brightened within its hue to read on the dark blue.
  rank: { color: '#FF5C73', fontWeight: '700', width: 32 },
  text: { color: 'white', fontSize: 15 },
});
