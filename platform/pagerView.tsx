/*
 * Wraps the native pager so that callers get plain positions, offsets and states instead of native
 * events. Commands go the other way, through a handle with two methods.
 */
import React, { useImperativeHandle, useRef } from 'react';
import NativePagerView from 'react-native-pager-view';

import type { PagerViewProps } from './pagerViewTypes';

export type { PageScrollState, PagerViewHandle, PagerViewProps } from './pagerViewTypes';

// Every child becomes one full-size page of the platform's view pager.
export function PagerView({
  ref,
  onPageSelected,
  onPageScroll,
  onPageScrollStateChanged,
  hiddenPagesAfterPaint: _hiddenPagesAfterPaint,
  ...rest
}: PagerViewProps) {
  const pager = useRef<NativePagerView>(null);

  // The handle can be built once because each call reads the pager ref afresh; a call while no
  // pager is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      setPage: (position: number) => pager.current?.setPage(position),
      setPageWithoutAnimation: (position: number) => pager.current?.setPageWithoutAnimation(position),
    }),
    [],
  );

  return (
    <NativePagerView
      {...rest}
      ref={pager}
      onPageSelected={(e) => onPageSelected?.(e.nativeEvent.position)}
      onPageScroll={(e) => onPageScroll?.(e.nativeEvent.position, e.nativeEvent.offset)}
      onPageScrollStateChanged={(e) => onPageScrollStateChanged?.(e.nativeEvent.pageScrollState)}
    />
  );
}

export default PagerView;
