/*
 * Plays browser scrolling by hand against the web pager and checks which page events it reports.
 * Each test mounts the pager through one helper, gives it a width by a layout event, then sends
 * offsets, touches or commands and moves a fake clock forward. Movement is reported while offsets
 * arrive, but a page is selected only once the scroller has rested for SETTLE_MS with no finger
 * down; the jump without animation selects at once. The last test uses its own render to check
 * when hidden pages are drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { PagerView, SETTLE_MS } from '../../platform/pagerView.web';
import type { PagerViewHandle } from '../../platform/pagerViewTypes';

// The browser pager is a snapping horizontal scroller; here the scroll events are played
// by hand, as the browser would send them, 300 wide pages.
const WIDTH = 300;

function mount(initialPage = 0) {
  const handle = createRef<PagerViewHandle>();
  const events = { selected: jest.fn(), scroll: jest.fn(), state: jest.fn() };
  // The scroller is spied on through its prototype, because the instance is created inside the
  // pager and cannot be reached from here.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // Spying on a method that is already spied on returns the same mock, so calls left from an
  // earlier test are dropped before this mount.
  scrollTo.mockClear();
  render(
    <PagerView
      ref={handle}
      testID="webPager"
      initialPage={initialPage}
      onPageSelected={events.selected}
      onPageScroll={events.scroll}
      onPageScrollStateChanged={events.state}
    >
      <Text>A</Text>
      <Text>B</Text>
      <Text>C</Text>
    </PagerView>,
  );
  const pager = () => screen.getByTestId('webPager');
  // The test renderer measures nothing, so the width has to be delivered as a layout event.
  // Without it the pager could not turn offsets into pages.
  act(() => fireEvent(pager(), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 200, x: 0, y: 0 } } }));
  const scroll = (x: number) => act(() => fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } }));
  const touch = (name: 'touchStart' | 'touchEnd') => act(() => fireEvent(pager(), name));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { handle, events, scrollTo, scroll, touch, wait };
}

// The fake clock must be in place before the pager is mounted, so that its settling timers are the
// ones the wait helper moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the initial page once the width is known, without telling anyone', () => {
  const { scrollTo, events, scroll } = mount(2);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
  // The browser answers the initial jump with a scroll event at 600. It must be recognised as the
  // pager's own doing and reported to nobody.
  scroll(2 * WIDTH);
  expect(events.state).not.toHaveBeenCalled();
  expect(events.scroll).not.toHaveBeenCalled();
});

test('the first page stands where the scroller starts: nothing is scrolled, at mount or at layout', () => {
  const { scrollTo } = mount(0);
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a swipe: dragging, scroll positions with offsets, then idle and the new page once the finger is up', () => {
  const { events, scroll, touch, wait } = mount();
  touch('touchStart');
  // Offset 150 of a 300 wide page is position 0 with offset 0.5; the next one, 300, is exactly
  // position 1 with offset 0.
  scroll(150);
  scroll(WIDTH);
  expect(events.state.mock.calls).toEqual([['dragging']]);
  expect(events.scroll.mock.calls).toEqual([
    [0, 0.5],
    [1, 0],
  ]);
  // Holding the finger still settles nothing.
  wait(SETTLE_MS * 5);
  expect(events.selected).not.toHaveBeenCalled();
  // Only lifting the finger lets the quiet time count. Five settle periods have already passed
  // without a selection.
  touch('touchEnd');
  wait(SETTLE_MS);
  expect(events.state.mock.calls).toEqual([['dragging'], ['idle']]);
  expect(events.selected.mock.calls).toEqual([[1]]);
});

test('setPage slides to the page: settling, then idle and page selected', () => {
  const { handle, events, scrollTo, scroll, wait } = mount();
  act(() => handle.current?.setPage(2));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
  // Offset 450 is one and a half pages, reported as position 1 and offset 0.5. The state is
  // settling rather than dragging, because a command started this move.
  scroll(450);
  scroll(600);
  wait(SETTLE_MS);
  expect(events.state.mock.calls).toEqual([['settling'], ['idle']]);
  expect(events.scroll.mock.calls).toEqual([
    [1, 0.5],
    [2, 0],
  ]);
  expect(events.selected.mock.calls).toEqual([[2]]);
});

test('setPageWithoutAnimation jumps and selects at once; the echo of the jump is no move', () => {
  const { handle, events, scrollTo, scroll, wait } = mount();
  act(() => handle.current?.setPageWithoutAnimation(2));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
  expect(events.selected.mock.calls).toEqual([[2]]);
  // The echo arrives at the offset that was just jumped to, so it must neither report a state nor
  // select page 2 a second time.
  scroll(2 * WIDTH);
  wait(SETTLE_MS);
  expect(events.state).not.toHaveBeenCalled();
  expect(events.selected.mock.calls).toEqual([[2]]);
});

test('commands beyond the ends go to the nearest end', () => {
  const { handle, scrollTo } = mount(1);
  // With three pages the valid indexes are 0 to 2, so 7 becomes 2, at offset 600, and below -3
  // becomes 0.
  act(() => handle.current?.setPage(7));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
  act(() => handle.current?.setPageWithoutAnimation(-3));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
});

test('a scroll left between two pages is finished to the nearest page', () => {
  const { events, scrollTo, scroll, wait } = mount();
  // Offset 200 is two thirds of a page, nearer to page 1 than to page 0. After the quiet time the
  // pager slides on to 300, and selects only when it rests there.
  scroll(200);
  wait(SETTLE_MS);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
  expect(events.selected).not.toHaveBeenCalled();
  scroll(WIDTH);
  wait(SETTLE_MS);
  expect(events.state.mock.calls).toEqual([['dragging'], ['settling'], ['idle']]);
  expect(events.selected.mock.calls).toEqual([[1]]);
});

test.each([
  ['drawn first, the others once it has been painted', true, ['C']],
  ['drawn with the others unless asked', false, ['A', 'B', 'C', 'D', 'E', 'F']],
])('the page on show is %s', (_label, later, first) => {
  const drawn = () =>
    ['A', 'B', 'C', 'D', 'E', 'F'].filter((page) => screen.queryByText(page, { includeHiddenElements: true }));
  render(
    <PagerView initialPage={2} hiddenPagesAfterPaint={later}>
      {['A', 'B', 'C', 'D', 'E', 'F'].map((page) => (
        <Text key={page}>{page}</Text>
      ))}
    </PagerView>,
  );
  expect(drawn()).toEqual(first);
  // Each run fires only the timers pending when it starts, so the second run is for timers set by
  // the first.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
  expect(drawn()).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
});
