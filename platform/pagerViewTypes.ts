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
  // Web only: the pages not on show are drawn once the page on show has been painted, so a
  // pager of many pages does not hold its screen's first paint. For pages that ask nothing as
  // they mount (pictures and texts), never for pages that are screens of their own.
  hiddenPagesAfterPaint?: boolean;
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
