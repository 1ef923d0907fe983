import React, { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '../i18n/I18n';

// How far a press that starts at the top must be pulled down to count as a refresh.
export const PULL_DISTANCE = 70;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  /** Rows drawn below the children in a windowed list, for content that can be long. */
  rows?: PullToRefreshRows;
}

export interface PullToRefreshRows {
  data: readonly unknown[];
  renderItem: (item: unknown, index: number) => React.ReactElement | null;
  keyOf: (item: unknown, index: number) => string;
  footer?: React.ReactElement | null;
}

/**
 * A scroll area that refreshes when pulled down at its top. The system's refresh control
 * serves touch screens that have one; a press pulled down from the top serves the others
 * (where the control draws nothing), and then this view draws the spinner itself.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  style,
  contentContainerStyle,
  children,
  testID,
  rows,
}: PullToRefreshProps) {
  const offset = useRef(0);
  const press = useRef<{ y: number; fromControl: boolean } | null>(null);
  const ownSpinner = useRef(false);

  const fromControl = () => {
    if (press.current) press.current.fromControl = true;
    ownSpinner.current = false;
    onRefresh();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  const onPointerDown = (event: PointerEvent) => {
    press.current = offset.current <= 0 ? { y: event.nativeEvent.clientY, fromControl: false } : null;
  };

  const onPointerUp = (event: PointerEvent) => {
    const start = press.current;
    press.current = null;
    if (!start || start.fromControl) return;
    if (event.nativeEvent.clientY - start.y >= PULL_DISTANCE) {
      ownSpinner.current = true;
      onRefresh();
    }
  };

  if (!refreshing) ownSpinner.current = false;

  const scrolling = {
    testID,
    style,
    contentContainerStyle,
    onScroll,
    scrollEventThrottle: 32,
    onPointerDown,
    onPointerUp,
    onPointerCancel: () => {
      press.current = null;
    },
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={fromControl} tintColor={tintColor} colors={[tintColor]} />
    ),
  };
  const top = (
    <>
      {refreshing && ownSpinner.current ? (
        <View testID={testID ? `${testID}-spinner` : undefined} style={styles.spinner}>
          <ActivityIndicator color={tintColor} accessibilityLabel={translate('login.approval.waiting')} />
        </View>
      ) : null}
      {children}
    </>
  );

  if (rows) {
    return (
      <FlatList
        {...scrolling}
        data={rows.data}
        renderItem={({ item, index }) => rows.renderItem(item, index)}
        keyExtractor={rows.keyOf}
        ListHeaderComponent={top}
        ListFooterComponent={rows.footer}
        initialNumToRender={6}
        windowSize={5}
      />
    );
  }

  return <ScrollView {...scrolling}>{top}</ScrollView>;
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingTop: 12, paddingBottom: 4 },
});

export default PullToRefresh;
