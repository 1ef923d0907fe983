/*
 * Draws a row of dots that follows a pager. The parent drives it through the ref handle: a
 * selected page goes into React state and picks the red dot, while the scroll position goes into
 * an animated value from which each dot takes its opacity and scale by the ramps of dotMotion.
 * Scrolling therefore moves the dots without rendering the component again.
 */
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Constants } from './Constants';

export interface PageIndicatorHandle {
  onPageSelected(page: number): void;
  onPageScroll(page: number, offset: number): void;
}

export interface PageIndicatorProps {
  count: number;
  initialPage?: number;
  // 8 puts the dots 8 above the bottom edge; anything else, 86.
  bottom?: number;
  ref?: Ref<PageIndicatorHandle>;
}

export interface DotMotion {
  inputRange: number[];
  opacity: number[];
  scale: number[];
}

// How dot `index` reacts to the scroll value. The first dot also lights up as the value
// nears `count`, where a looping pager wraps from the last page back to the first.
export function dotMotion(index: number, count: number): DotMotion {
  if (index > 0) {
    return { inputRange: [index - 1, index, index + 1], opacity: [0.5, 1, 0.5], scale: [1, 1.2, 1] };
  }
  if (count < 2) {
    // A single dot has nowhere to move to; its ramp would not be ascending.
    return { inputRange: [0, 1], opacity: [1, 1], scale: [1.2, 1.2] };
  }
  // With count 4 the range is [0, 1, 3, 4]: at 3.5 this dot is back at opacity 0.75 and scale 1.1,
  // just as the last dot fades to the same values.
  return { inputRange: [0, 1, count - 1, count], opacity: [1, 0.5, 0.5, 1], scale: [1.2, 1, 1, 1.2] };
}

export function PageIndicator({ ref, count, initialPage = 0, bottom }: PageIndicatorProps) {
  const [page, setPage] = useState(initialPage);
  // Made once and kept; a later change of initialPage moves nothing.
  const [scroll] = useState(() => new Animated.Value(initialPage));

  useImperativeHandle(
    ref,
    () => ({
      onPageSelected(next: number) {
        setPage(next);
        // Settles the dots even when no scroll event came before.
        scroll.setValue(next);
      },
      onPageScroll(position: number, offset: number) {
        // Page 1 with offset 0.25 gives 1.25: dot 1 has opacity 0.875, dot 2 has 0.625.
        scroll.setValue(position + offset);
      },
    }),
    [scroll],
  );

  const dots: React.ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    const motion = dotMotion(i, count);
    const opacity = scroll.interpolate({
      inputRange: motion.inputRange,
      outputRange: motion.opacity,
      extrapolate: 'clamp',
    });
    const scale = scroll.interpolate({
      inputRange: motion.inputRange,
      outputRange: motion.scale,
      extrapolate: 'clamp',
    });
    dots.push(
      <Animated.View
        key={i}
        testID={`pageIndicator-dot-${i}`}
        style={[
          i === page ? styles.current : styles.dot,
          i < count - 1 && styles.gap,
          { opacity, transform: [{ scale }] },
        ]}
      />,
    );
  }

  return (
    <View
      testID="pageIndicator"
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[styles.row, { bottom: bottom === 8 ? 8 : 86 }]}
    >
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  current: { width: 8, height: 8, borderRadius: 4, backgroundColor: Constants.COLOR_CODE.red },
  dot: { width: 7, height: 7, borderRadius: 3, backgroundColor: Constants.COLOR_CODE.palettes300 },
  gap: { marginRight: 10 },
});

export default PageIndicator;
