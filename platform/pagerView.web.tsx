import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageScrollState, PagerViewProps } from './pagerViewTypes';

export type { PageScrollState, PagerViewHandle, PagerViewProps } from './pagerViewTypes';

// The browser has no end-of-scroll event we can rely on: a scroll is over once no
// scroll event came for this long and no finger is down.
export const SETTLE_MS = 120;

// A horizontal scroller that snaps to whole pages, with the native pager's events.
export function PagerView({
  ref,
  children,
  initialPage = 0,
  scrollEnabled = true,
  keyboardDismissMode,
  onPageSelected,
  onPageScroll,
  onPageScrollStateChanged,
  onLayout,
  style,
  hiddenPagesAfterPaint = false,
  offscreenPageLimit: _offscreenPageLimit,
  pageMargin: _pageMargin,
  overdrag: _overdrag,
  overScrollMode: _overScrollMode,
  ...rest
}: PagerViewProps) {
  const scroller = useRef<ScrollView>(null);
  // Until the first layout, guess the window width so the pages do not start collapsed.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const widthRef = useRef(width);
  const count = React.Children.count(children);
  const countRef = useRef(count);
  countRef.current = count;

  const current = useRef(initialPage);
  // The page on show: the others are out of the Tab order and hidden from screen readers.
  const [shown, setShown] = useState(initialPage);
  // Where the scroller stands: at the start until we place it.
  const offsetX = useRef(0);
  const scrollState = useRef<PageScrollState>('idle');
  const commanded = useRef(false);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [allDrawn, setAllDrawn] = useState(!hiddenPagesAfterPaint);
  useEffect(() => {
    if (allDrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [allDrawn]);

  const handlers = useRef({ onPageSelected, onPageScroll, onPageScrollStateChanged });
  handlers.current = { onPageSelected, onPageScroll, onPageScrollStateChanged };

  const clampPage = (position: number) => Math.max(0, Math.min(countRef.current - 1, position));

  const enterState = (next: PageScrollState) => {
    if (scrollState.current === next) return;
    scrollState.current = next;
    handlers.current.onPageScrollStateChanged?.(next);
  };

  const select = (position: number) => {
    if (position === current.current) return;
    current.current = position;
    setShown(position);
    handlers.current.onPageSelected?.(position);
  };

  const cancelSettle = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  const scrollToPage = (position: number, animated: boolean) => {
    offsetX.current = position * widthRef.current;
    scroller.current?.scrollTo({ x: position * widthRef.current, y: 0, animated });
  };

  const settle = () => {
    settleTimer.current = null;
    const w = widthRef.current;
    if (touching.current || w <= 0) return;
    const nearest = clampPage(Math.round(offsetX.current / w));
    if (Math.abs(offsetX.current - nearest * w) > 1) {
      // Left between two pages (no snapping in this browser): finish the move ourselves.
      commanded.current = true;
      enterState('settling');
      scrollToPage(nearest, true);
      return;
    }
    commanded.current = false;
    enterState('idle');
    select(nearest);
  };

  const armSettle = () => {
    cancelSettle();
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  useEffect(() => cancelSettle, []);

  // Keep the selected page in view when the width changes (first layout, window resize).
  useEffect(() => {
    widthRef.current = width;
    // A scroll asks the browser for its layout at once: none when the pager already stands there.
    if (offsetX.current !== current.current * width) scrollToPage(current.current, false);
  }, [width]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const w = widthRef.current;
    offsetX.current = x;
    if (w <= 0) return;
    // The echo of a jump or of our own positioning is not a move.
    if (scrollState.current === 'idle' && Math.abs(x - current.current * w) < 1) return;
    if (scrollState.current === 'idle') enterState(commanded.current ? 'settling' : 'dragging');
    let position = Math.floor(x / w);
    let offset = x / w - position;
    if (offset > 0.999) {
      position += 1;
      offset = 0;
    }
    position = clampPage(position);
    handlers.current.onPageScroll?.(position, offset);
    armSettle();
  };

  const handleLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== widthRef.current) setWidth(w);
    onLayout?.(e);
  };

  useImperativeHandle(
    ref,
    () => ({
      setPage(position: number) {
        if (countRef.current === 0) return;
        const target = clampPage(position);
        if (target === current.current && scrollState.current === 'idle') return;
        commanded.current = true;
        // The page asked for takes taps and focus at once, not only once the move ends.
        setShown(target);
        scrollToPage(target, true);
      },
      setPageWithoutAnimation(position: number) {
        if (countRef.current === 0) return;
        const target = clampPage(position);
        cancelSettle();
        commanded.current = false;
        scrollToPage(target, false);
        enterState('idle');
        select(target);
      },
    }),
    // The handle reads only refs.
    [],
  );

  const end = () => {
    touching.current = false;
    if (scrollState.current !== 'idle') armSettle();
  };

  return (
    <ScrollView
      {...rest}
      ref={scroller}
      style={style}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      keyboardDismissMode={keyboardDismissMode}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={handleLayout}
      onScroll={handleScroll}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {React.Children.map(children, (child, index) => (
        <View ref={inertUnless(index === shown)} aria-hidden={index !== shown} style={{ width, flex: 1 }}>
          {allDrawn || index === shown ? child : null}
        </View>
      ))}
    </ScrollView>
  );
}

// A page that is not on show takes no focus, no tap and no reading (the browser's `inert`).
const inertUnless = (onShow: boolean) => (node: unknown) => {
  if (node) (node as { inert?: boolean }).inert = !onShow;
};

export default PagerView;
