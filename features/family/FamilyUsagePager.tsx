import React, { useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageIndicator, type PageIndicatorHandle } from '../../ui/PageIndicator';
import { DataItem } from './DataItem';
import type { FamilyUsageItem } from './FamilyApi';
import { dotWindow, MAX_DOTS } from './familyRules';

export interface FamilyUsagePagerProps {
  items: FamilyUsageItem[];
  onPressDataWarning: (text: string) => void;
}

/**
 * The group's usage cards: one alone, or pages swiped sideways with dots under them. The pages
 * are a windowed list, so a group with thousands of packages draws only those near the shown one.
 */
export function FamilyUsagePager({ items, onPressDataWarning }: FamilyUsagePagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const dots = useRef<PageIndicatorHandle>(null);
  const page = useRef(0);

  const card = (item: FamilyUsageItem, index: number) => (
    <DataItem testID={`family-usage-${index}`} item={item} onPressDataWarning={onPressDataWarning} />
  );

  if (items.length === 0) return null;
  if (items.length === 1) return card(items[0], 0);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!(width > 0)) return;
    const position = nativeEvent.contentOffset.x / width;
    const shown = Math.min(items.length - 1, Math.max(0, Math.round(position)));
    if (items.length <= MAX_DOTS) dots.current?.onPageScroll(Math.floor(position), position - Math.floor(position));
    if (shown !== page.current) {
      page.current = shown;
      dots.current?.onPageSelected(dotWindow(shown, items.length));
    }
  };

  return (
    <View
      testID="family-usagePager"
      style={styles.pager}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <View style={{ width }}>{card(item, index)}</View>}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={50}
        style={styles.fill}
      />
      <PageIndicator ref={dots} count={Math.min(items.length, MAX_DOTS)} initialPage={0} bottom={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room under the tallest card for the dots.
  pager: { height: 244 },
  fill: { flex: 1 },
});
