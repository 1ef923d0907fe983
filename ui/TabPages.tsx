import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Constants } from './Constants';
import { Swiper, type SwiperHandle } from './Swiper';
import { a11yState } from './a11yState';
import { useStoredHomeLook } from './homeLook';
import type { Sheet } from './styles';

export interface TabPage {
  key: string;
  label: string;
  /** The label's test id. */
  tabTestID: string;
  /** The page's test id. */
  pageTestID: string;
  page: ReactNode;
}

export interface TabPagesProps {
  testID: string;
  /** Drawn above the labels. */
  header?: ReactNode;
  pages: readonly TabPage[];
  /** Over the look's grey page (a look of its own). */
  style?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The colour of a label not chosen, from the look's sheet. */
  idleText?: (sheet: Sheet) => StyleProp<TextStyle>;
  labelLines?: number;
}

/**
 * Pages under a row of tab labels. Every page is created with the screen and stays mounted while
 * it is open, so each loads at once; the labels are the only way between them. The labels wait
 * for the look.
 */
export function TabPages({
  testID,
  header,
  pages,
  style,
  barStyle,
  tabStyle,
  labelStyle,
  idleText = (S) => S.textBlack38,
  labelLines,
}: TabPagesProps) {
  const look = useStoredHomeLook();
  const [selected, setSelected] = useState(0);
  const pager = useRef<SwiperHandle>(null);

  const choose = (index: number) => {
    pager.current?.setPage(index);
    setSelected(index);
  };

  const S = look?.sheet;
  return (
    <View testID={testID} style={[S?.containerGray ?? styles.fill, style]}>
      {header}
      {S ? (
        <View accessibilityRole="tablist" style={[S.bgWhite, S.row, barStyle]}>
          {pages.map(({ key, label, tabTestID }, index) => {
            const active = selected === index;
            return (
              <Pressable
                key={key}
                testID={tabTestID}
                accessibilityRole="tab"
                accessibilityLabel={label}
                {...a11yState({ selected: active })}
                onPress={() => choose(index)}
                style={[styles.tab, tabStyle, active && styles.activeTab]}
              >
                <Text numberOfLines={labelLines} style={[S.text15, labelStyle, active ? S.textRed : idleText(S)]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <Swiper
        ref={pager}
        loop={false}
        autoplay={false}
        indicator={false}
        scrollEnabled={false}
        initialPage={0}
        style={styles.fill}
      >
        {pages.map(({ key, pageTestID, page }) => (
          <View key={key} style={styles.fill} testID={pageTestID}>
            {page}
          </View>
        ))}
      </Swiper>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: Constants.COLOR_CODE.red },
});
