import React from 'react';
import { StyleSheet } from 'react-native';

import { RequestView } from '../../ui/RequestView';
import type { CardState } from './homeState';

export interface HomeCardNoteProps {
  state: CardState;
  testID: string;
  onRetry: () => void;
}

/**
 * In place of a dashboard card whose request failed: its message and a retry. A card still
 * waiting draws nothing here; the dashboard stays usable meanwhile.
 */
export function HomeCardNote({ state, testID, onRetry }: HomeCardNoteProps) {
  if (state.status !== 'failed' || state.failure === 'unauthorized') return null;
  return (
    <RequestView state={state} testID={testID} onRetry={onRetry} style={styles.note}>
      {() => null}
    </RequestView>
  );
}

const styles = StyleSheet.create({
  note: { paddingVertical: 12 },
});

export default HomeCardNote;
