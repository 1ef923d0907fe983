import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { getLeader } from './ChallengeApi';
import { envelopeData, type LeaderEntry, type MissionRecord } from './challengeRules';

export interface ChallengeLeaderBoardProps {
  mission?: MissionRecord;
  leaderList?: LeaderEntry[];
  darkMode?: boolean | string;
  vipMode?: string;
}

// Asked a moment after it is drawn, so the tab switch is not held up by the request.
export const LEADER_DELAY_MS = 1000;
const PAGE = '#0B1F4B';

export function ChallengeLeaderBoardScreen({ mission, leaderList }: ChallengeLeaderBoardProps) {
  const [list, setList] = useState<LeaderEntry[]>(Array.isArray(leaderList) ? leaderList : []);

  useMountEffect(() => {
    Analytics.logScreenView('ChallengeLeaderBoard');
    if (!mission) return undefined;
    const timer = setTimeout(() => {
      Storage.getAccessToken().then(
        (token) => {
          if (!token) return;
          const config = store.getState().reducer.config;
          void store.dispatch(getLeader({ token, mission: Number(mission.id), page: 1, config }));
        },
        () => undefined,
      );
    }, LEADER_DELAY_MS);
    return () => clearTimeout(timer);
  });

  useSlot((view) => {
    if (view.res?.key !== Endpoints.CHALLENGE.KEY.GET_LEADER) return;
    const data = envelopeData(view.res.res);
    if (Array.isArray(data)) setList(data as LeaderEntry[]);
  });

  return (
    <View testID="challenge-leaderboard" style={styles.page}>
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
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: PAGE, borderRadius: 12, padding: 16, minHeight: 120 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.3)' },
  head: { color: 'white', opacity: 0.7, fontSize: 13 },
  grow: { flex: 1 },
  rank: { color: '#E4002B', fontWeight: '700', width: 32 },
  text: { color: 'white', fontSize: 15 },
});

export default ChallengeLeaderBoardScreen;
