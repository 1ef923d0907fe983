/*
 * Shows its children as pages of a native pager, with optional endless paging, autoplay and dots.
 * Two numberings run through the code: positions count the pager's slots, including the copies
 * added by the loop, and pages count the children. Calls from outside go from page to position,
 * and pager events go from position back to page before they reach the dots and the callbacks.
 * Refs hold the selected position, the timer and the latest props, so long-lived callbacks never
 * work with old values.
 */
import React, { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useMountEffect } from '../core/useMountEffect';

import { PagerView, type PageScrollState, type PagerViewHandle, type PagerViewProps } from '../platform/pagerView';
import { PageIndicator, type PageIndicatorHandle } from './PageIndicator';

export type { PageScrollState } from '../platform/pagerView';

export interface SwiperHandle {
  setPage(page: number): void;
  setPageWithoutAnimation(page: number): void;
}

/**
 * Leaves out the props that Swiper sets itself, so the rest can be spread onto the pager without a
 * clash.
 */
type PassedToPager = Omit<
  PagerViewProps,
  | 'children'
  | 'ref'
  | 'style'
  | 'onLayout'
  | 'initialPage'
  | 'scrollEnabled'
  | 'keyboardDismissMode'
  | 'onPageSelected'
  | 'onPageScroll'
  | 'onPageScrollStateChanged'
>;

export interface SwiperProps extends PassedToPager {
  children?: ReactNode;
  initialPage?: number;
  // Endless paging; ignored with fewer than two pages.
  loop?: boolean;
  autoplay?: boolean;
  interval?: number;
  indicator?: boolean;
  bottom?: number;
  scrollEnabled?: boolean;
  keyboardDismissMode?: 'none' | 'on-drag';
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  // Pages are always logical: 0 to count - 1, whatever copies the loop adds.
  onPageSelected?: (page: number) => void;
  onPageScroll?: (page: number, offset: number) => void;
  onPageScrollStateChanged?: (state: PageScrollState) => void;
  ref?: Ref<SwiperHandle>;
}

type Timer = ReturnType<typeof setTimeout>;

export function Swiper({
  ref,
  children,
  initialPage = 0,
  loop = false,
  autoplay = false,
  interval = 5000,
  indicator = true,
  bottom,
  scrollEnabled = true,
  keyboardDismissMode = 'on-drag',
  style,
  onLayout,
  onPageSelected,
  onPageScroll,
  onPageScrollStateChanged,
  ...pagerProps
}: SwiperProps) {
  // toArray drops null and boolean children, so a conditional page that is absent is not counted,
  // and it gives each element a key that slotKey relies on.
  const pages = React.Children.toArray(children);
  const count = pages.length;
  const looping = loop && count >= 2;
  // The loop puts a copy of the last page in front and a copy of the first page behind.
  const slots = looping ? [pages[count - 1], ...pages, pages[0]] : pages;
  // With three pages the looping slots are 2, 0, 1, 2, 0 at positions 0 to 4, so page 0 starts at
  // position 1.
  const startPosition = looping ? initialPage + 1 : initialPage;

  const pager = useRef<PagerViewHandle>(null);
  const dots = useRef<PageIndicatorHandle>(null);
  const selected = useRef<number | null>(null);
  if (selected.current === null) selected.current = startPosition;
  const timer = useRef<Timer | null>(null);

  // Timer and pager events read the props of the latest draw.
  const latest = useRef({ count, looping, autoplay, interval, onPageSelected, onPageScroll, onPageScrollStateChanged });
  latest.current = { count, looping, autoplay, interval, onPageSelected, onPageScroll, onPageScrollStateChanged };

  const toPosition = (page: number) => (latest.current.looping ? page + 1 : page);

  // Looping with three pages, position 0 gives page 2, position 4 gives page 0 and position 2
  // gives page 1.
  const toPage = (position: number) => {
    const { looping: on, count: n } = latest.current;
    if (!on) return position;
    if (position === 0) return n - 1;
    if (position === n + 1) return 0;
    return position - 1;
  };

  const showPosition = (position: number, animated: boolean) => {
    const { looping: on, count: n } = latest.current;
    // Beyond the ends there is no page to go to (autoplay on the last page without the loop).
    if (!Number.isInteger(position) || position < 0 || position >= (on ? n + 2 : n)) return;
    if (animated) pager.current?.setPage(position);
    else pager.current?.setPageWithoutAnimation(position);
  };

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Clears the old timer first, so at most one is pending however often this is called.
  const startTimer = () => {
    stopTimer();
    timer.current = setTimeout(tick, latest.current.interval);
  };

  function tick() {
    timer.current = null;
    if (!latest.current.autoplay) return;
    // Going through toPage makes a copy count as its real page. With three looping pages, page 2
    // leads to position 4, the copy of page 0, so the movement continues forward. Without the
    // loop, the step past the last page is refused by showPosition.
    showPosition(toPosition(toPage(selected.current ?? 0) + 1), true);
    startTimer();
  }

  useMountEffect(() => {
    if (latest.current.autoplay) startTimer();
    return stopTimer;
    // Autoplay is armed once, when the pager appears; later draws keep the running timer.
  });

  useImperativeHandle(
    ref,
    () => ({
      setPage: (page: number) => showPosition(toPosition(page), true),
      setPageWithoutAnimation: (page: number) => showPosition(toPosition(page), false),
    }),
    // The handle reads only refs.
    [],
  );

  const handleSelected = (position: number) => {
    selected.current = position;
    const { looping: on, count: n } = latest.current;
    // Landing on a copy swaps it for the real page without animation. Both show the same content,
    // and the real one has a neighbour to swipe to on either side.
    if (on && position === 0) pager.current?.setPageWithoutAnimation(n);
    else if (on && position === n + 1) pager.current?.setPageWithoutAnimation(1);
    const page = toPage(position);
    dots.current?.onPageSelected(page);
    latest.current.onPageSelected?.(page);
  };

  const handleScroll = (position: number, offset: number) => {
    const page = toPage(position);
    dots.current?.onPageScroll(page, offset);
    latest.current.onPageScroll?.(page, offset);
  };

  const handleScrollState = (state: PageScrollState) => {
    // A drag or a running animation suspends autoplay, and coming to rest starts a full new
    // interval. This is also how autoplay switched on after mounting gets going.
    if (state !== 'idle') stopTimer();
    else if (latest.current.autoplay) startTimer();
    latest.current.onPageScrollStateChanged?.(state);
  };

  return (
    <View style={[style, styles.column]} onLayout={onLayout}>
      <PagerView
        {...pagerProps}
        ref={pager}
        style={styles.fill}
        initialPage={startPosition}
        scrollEnabled={scrollEnabled}
        keyboardDismissMode={keyboardDismissMode}
        onPageSelected={handleSelected}
        onPageScroll={handleScroll}
        onPageScrollStateChanged={handleScrollState}
      >
        {slots.map((page, i) => (
          <View key={slotKey(page, i, looping, slots.length)} style={styles.fill} collapsable={false}>
            {page}
          </View>
        ))}
      </PagerView>
      {indicator ? <PageIndicator ref={dots} count={count} initialPage={initialPage} bottom={bottom} /> : null}
    </View>
  );
}

// Real pages keep their own keys, so a redraw never remounts them; the copies get fixed ones.
function slotKey(page: ReactNode, index: number, looping: boolean, total: number): string {
  // The copies repeat elements already in the list, so reusing their keys would give two siblings
  // the same key.
  if (looping && index === 0) return 'loop-copy-last';
  if (looping && index === total - 1) return 'loop-copy-first';
  const key = React.isValidElement(page) ? page.key : null;
  return key !== null ? `page${key}` : `page-${index}`;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  fill: { flex: 1 },
});

export default Swiper;
