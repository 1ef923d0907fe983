import type { ReactNode, Ref } from 'react';
import type { ViewProps } from 'react-native';

export type PageScrollState = 'idle' | 'dragging' | 'settling';

// The pager both targets share; positions count every page the pager holds, from 0.
export interface PagerViewProps extends ViewProps {
  children?: ReactNode;
  initialPage?: number;
  scrollEnabled?: boolean;
  keyboardDismissMode?: 'none' | 'on-drag';
  onPageSelected?: (position: number) => void;
  // `offset` runs from 0 to 1 on the way from `position` to the page after it.
  onPageScroll?: (position: number, offset: number) => void;
  onPageScrollStateChanged?: (state: PageScrollState) => void;
  // Native tuning; the web pager has no use for them.
  offscreenPageLimit?: number;
  pageMargin?: number;
  overdrag?: boolean;
  overScrollMode?: 'auto' | 'always' | 'never';
  ref?: Ref<PagerViewHandle>;
}

export interface PagerViewHandle {
  setPage(position: number): void;
  setPageWithoutAnimation(position: number): void;
}
