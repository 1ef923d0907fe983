import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RequestState } from '../core/requestOutcome';
import { RequestView } from './RequestView';
import { usePartLook } from './homeLook';
import { ScreenHeader } from './ScreenHeader';

export interface RequestScreenProps<T> {
  /** The request view's test id; also the screen's unless `screenTestID` is given. */
  testID: string;
  screenTestID?: string;
  title: string;
  headerType: number;
  state: RequestState<T>;
  onRetry: () => void;
  emptyText: string;
  children: (value: T) => ReactNode;
}

/** A whole screen drawn from one request: its header over the request's state or its reply. */
export function RequestScreen<T>(props: RequestScreenProps<T>) {
  const S = usePartLook().sheet;
  return (
    <View testID={props.screenTestID ?? props.testID} style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={props.headerType} title={props.title} />
      <RequestView
        state={props.state}
        onRetry={props.onRetry}
        emptyText={props.emptyText}
        testID={props.testID}
        style={styles.fill}
      >
        {props.children}
      </RequestView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
