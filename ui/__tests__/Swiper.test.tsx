/*
 * Exercises the pager wrapper against a fake native pager that merely records commands. The tests
 * send the events a real pager would send and check three things: the commands given, the logical
 * pages the caller hears about, and the dots. With looping on, copies of the end pages shift each
 * native position one above its logical page, and most expected numbers follow from that shift.
 * Autoplay tests run on fake timers and must answer each command themselves, since the fake pager
 * does not select pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Constants } from '../Constants';
import { dotMotion } from '../PageIndicator';
import { Swiper, type SwiperHandle, type SwiperProps } from '../Swiper';

// The native pager only records the commands it is given; a test plays the platform's
// part by sending the events the real pager would send.
const mockCommands: Array<[string, number]> = [];
// Jest lets a hoisted factory use an outside variable if its name starts with mock. The array is
// touched when a command arrives, long after it has been initialised.
jest.mock('react-native-pager-view', () =>
  require('../__testkit__/pagerViewMock').pagerViewMock((command: string, position: number) =>
    mockCommands.push([command, position]),
  ),
);

const native = () => screen.getByTestId('nativePager');
/**
 * position is the native one, copies included; with three looping pages it runs from 0 to 4.
 */
const select = (position: number) => act(() => fireEvent(native(), 'pageSelected', { nativeEvent: { position } }));
const scroll = (position: number, offset: number) =>
  act(() => fireEvent(native(), 'pageScroll', { nativeEvent: { position, offset } }));
const scrollState = (pageScrollState: string) =>
  act(() => fireEvent(native(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState } }));

// What the pager holds, in order, read from the page texts.
const nativePages = () =>
  (native().props.children as React.ReactElement<{ children: React.ReactElement<{ children: string }> }>[]).map(
    (slot) => slot.props.children.props.children,
  );

/**
 * Pages are lettered from A, character code 65, so the order of the native slots can be read off
 * their texts.
 */
function pages(n: number) {
  return Array.from({ length: n }, (_, i) => <Text key={`p${i}`}>{String.fromCharCode(65 + i)}</Text>);
}

/**
 * Props spread last override the spies, and n is split off so that it does not reach Swiper. The
 * returned handle gives access to the imperative page commands.
 */
function mount(props: Partial<SwiperProps> & { n?: number } = {}) {
  const { n = 3, ...rest } = props;
  const handle = createRef<SwiperHandle>();
  const events = { selected: jest.fn(), scroll: jest.fn(), state: jest.fn() };
  const view = render(
    <Swiper
      ref={handle}
      onPageSelected={events.selected}
      onPageScroll={events.scroll}
      onPageScrollStateChanged={events.state}
      {...rest}
    >
      {pages(n)}
    </Swiper>,
  );
  return { handle, events, view };
}

const dotStyle = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`pageIndicator-dot-${i}`, { includeHiddenElements: true }).props.style);

beforeEach(() => {
  // Empties the array in place, because the pager mock keeps pushing to this same array.
  mockCommands.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loop', () => {
  test('three looping pages sit between copies of the ends, starting on the first real page', () => {
    mount({ loop: true });
    expect(nativePages()).toEqual(['C', 'A', 'B', 'C', 'A']);
    expect(native().props.initialPage).toBe(1);
  });

  // Native slots hold C, A, B, C, A. Landing on slot 0 shows the copy of C, so the pager jumps to
  // the real C at slot 3 and the caller hears page 2; slot 4 likewise jumps to 1 and is heard as
  // 0.
  test.each([
    // position the pager reports, jump it is told to make, page the caller hears
    ['the copy of the last page', 0, [['jump', 3]], 2],
    ['the copy of the first page', 4, [['jump', 1]], 0],
    ['a real page', 2, [], 1],
  ])('landing on %s', (_what, position, jumps, page) => {
    const { events } = mount({ loop: true });
    select(position);
    expect(mockCommands).toEqual(jumps);
    expect(events.selected).toHaveBeenLastCalledWith(page);
  });

  test('scroll positions are reported as logical pages with the same offset', () => {
    const { events } = mount({ loop: true });
    // Native 0 is the copy of the last page and therefore logical page 2; native 3 is the real
    // last page and gives 2 as well.
    scroll(0, 0.25);
    expect(events.scroll).toHaveBeenLastCalledWith(2, 0.25);
    scroll(3, 0.5);
    expect(events.scroll).toHaveBeenLastCalledWith(2, 0.5);
    scroll(1, 0.75);
    expect(events.scroll).toHaveBeenLastCalledWith(0, 0.75);
  });

  test('a single page is never looped: no copies, positions unchanged, no jumps', () => {
    const { events, handle } = mount({ loop: true, n: 1 });
    expect(nativePages()).toEqual(['A']);
    expect(native().props.initialPage).toBe(0);
    select(0);
    expect(mockCommands).toEqual([]);
    expect(events.selected).toHaveBeenLastCalledWith(0);
    // Without copies there is no shift either, so logical page 0 is sent as native 0.
    act(() => handle.current?.setPage(0));
    expect(mockCommands).toEqual([['setPage', 0]]);
  });

  test('without the loop the pager holds the pages alone and starts on initialPage', () => {
    const { events } = mount({ initialPage: 2 });
    expect(nativePages()).toEqual(['A', 'B', 'C']);
    expect(native().props.initialPage).toBe(2);
    select(0);
    expect(mockCommands).toEqual([]);
    expect(events.selected).toHaveBeenLastCalledWith(0);
  });
});

describe('page commands', () => {
  // A loop adds 1 to the logical page: 3 becomes slot 4 and -1 becomes slot 0, both copies. Page 4
  // would need slot 5, which does not exist, so no command is sent.
  test.each([
    // loop, command, logical page, what the native pager is told
    [false, 'setPage', 2, [['setPage', 2]]],
    [false, 'setPageWithoutAnimation', 1, [['jump', 1]]],
    [true, 'setPage', 0, [['setPage', 1]]],
    [true, 'setPageWithoutAnimation', 2, [['jump', 3]]],
    // the loop's copies are reachable one step past either end
    [true, 'setPage', 3, [['setPage', 4]]],
    [true, 'setPage', -1, [['setPage', 0]]],
    // past the ends with no copy there: nothing to show
    [false, 'setPage', 3, []],
    [false, 'setPage', -1, []],
    [true, 'setPage', 4, []],
  ] as const)('loop %s: %s(%i)', (loop, command, page, expected) => {
    const { handle } = mount({ loop });
    act(() => handle.current?.[command](page));
    expect(mockCommands).toEqual(expected);
  });

  test('swiping and scroll settings reach the native pager, other props pass through unchanged', () => {
    mount({ scrollEnabled: false, offscreenPageLimit: 2 });
    expect(native().props.scrollEnabled).toBe(false);
    // The test does not pass this prop, so the value comes from Swiper itself.
    expect(native().props.keyboardDismissMode).toBe('on-drag');
    expect(native().props.offscreenPageLimit).toBe(2);
  });

  test('scroll states are passed on', () => {
    const { events } = mount();
    scrollState('dragging');
    scrollState('settling');
    scrollState('idle');
    expect(events.state.mock.calls).toEqual([['dragging'], ['settling'], ['idle']]);
  });
});

describe('autoplay', () => {
  // The native pager answers a command by selecting the page it was told.
  const answer = () => {
    const last = mockCommands[mockCommands.length - 1];
    if (last) select(last[1]);
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('pages forward every interval, then stays put on the last page until the user goes back', () => {
    jest.useFakeTimers();
    const { events } = mount({ autoplay: true });
    // One millisecond short of the default interval of 5000, to pin the exact moment of the first
    // step.
    advance(4999);
    expect(mockCommands).toEqual([]);
    advance(1);
    expect(mockCommands).toEqual([['setPage', 1]]);
    answer();
    advance(5000);
    expect(mockCommands).toEqual([
      ['setPage', 1],
      ['setPage', 2],
    ]);
    answer();
    expect(events.selected.mock.calls).toEqual([[1], [2]]);

    // No page after the last: the ticks change nothing but keep coming.
    advance(15000);
    expect(mockCommands).toHaveLength(2);
    // Stands for the user swiping back. The step that follows 5000 later proves the timer had kept
    // running.
    select(0);
    advance(5000);
    expect(mockCommands[mockCommands.length - 1]).toEqual(['setPage', 1]);
  });

  test('with the loop, paging forward from the last page goes through the copy back to the first', () => {
    jest.useFakeTimers();
    // Logical page 2 is native slot 3, so the step forward goes to slot 4, the copy of A.
    // Selecting it triggers the jump to slot 1, and after that has been answered the next step
    // goes to slot 2.
    const { events } = mount({ autoplay: true, loop: true, initialPage: 2, interval: 1000 });
    advance(1000);
    expect(mockCommands).toEqual([['setPage', 4]]);
    answer();
    expect(mockCommands[1]).toEqual(['jump', 1]);
    expect(events.selected).toHaveBeenLastCalledWith(0);
    answer();
    advance(1000);
    expect(mockCommands[2]).toEqual(['setPage', 2]);
  });

  test('no automatic step while the user drags; the next one comes a full interval after idle', () => {
    jest.useFakeTimers();
    mount({ autoplay: true });
    // The drag begins 3000 into the interval. After idle a whole 5000 must pass, not the remaining
    // 2000.
    advance(3000);
    scrollState('dragging');
    advance(20000);
    scrollState('settling');
    advance(20000);
    expect(mockCommands).toEqual([]);
    scrollState('idle');
    advance(4999);
    expect(mockCommands).toEqual([]);
    advance(1);
    expect(mockCommands).toEqual([['setPage', 1]]);
  });

  test('a redraw with new props keeps the running timer and goes on from the current page', () => {
    jest.useFakeTimers();
    const { view } = mount({ autoplay: true });
    advance(5000);
    answer();
    advance(2000);
    // The new element has a different style and no event handlers, yet the 2000 already waited
    // must count: 2000 + 2999 is one short of the interval, and the last millisecond brings the
    // step from page 1 to 2.
    view.rerender(
      <Swiper autoplay interval={5000} style={{ height: 100 }}>
        {pages(3)}
      </Swiper>,
    );
    advance(2999);
    expect(mockCommands).toEqual([['setPage', 1]]);
    advance(1);
    expect(mockCommands).toEqual([
      ['setPage', 1],
      ['setPage', 2],
    ]);
  });

  test('is off by default, and unmounting stops the timer', () => {
    jest.useFakeTimers();
    const { view } = mount();
    advance(60000);
    expect(mockCommands).toEqual([]);
    mockCommands.length = 0;
    // The first swiper is still mounted without autoplay, so any command or leftover timer after
    // both unmounts would have to come from a timer that was not cleared.
    const again = mount({ autoplay: true });
    again.view.unmount();
    view.unmount();
    advance(60000);
    expect(mockCommands).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('dot indicator', () => {
  test.each([
    [8, 8],
    [10, 86],
    [undefined, 86],
  ])('bottom %p puts the dots %i above the bottom edge', (bottom, distance) => {
    // The table fixes 8 as used unchanged, while 10 and a missing value both end up at 86.
    mount({ bottom });
    expect(
      StyleSheet.flatten(screen.getByTestId('pageIndicator', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: distance,
    });
  });

  test('one dot per real page; the current one is red and larger, every dot but the last spaced', () => {
    mount({ loop: true, initialPage: 1 });
    // The loop makes five native slots, but the dots count the three real pages, so the highest
    // dot is number 2.
    expect(screen.queryByTestId('pageIndicator-dot-3', { includeHiddenElements: true })).toBeNull();
    expect(dotStyle(1)).toMatchObject({
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: Constants.COLOR_CODE.red,
      marginRight: 10,
    });
    expect(dotStyle(0)).toMatchObject({ width: 7, height: 7, borderRadius: 3, backgroundColor: '#E0E0E0' });
    expect(dotStyle(2).marginRight).toBeUndefined();

    // Swiping back past the first page marks the last dot, not a copy.
    select(0);
    expect(dotStyle(2).backgroundColor).toBe(Constants.COLOR_CODE.red);
    expect(dotStyle(1).backgroundColor).toBe('#E0E0E0');
  });

  test('dots brighten and grow with the scroll position', () => {
    mount({ n: 3 });
    expect([0, 1, 2].map((i) => dotStyle(i).opacity)).toEqual([1, 0.5, 0.5]);
    expect(dotStyle(0).transform).toEqual([{ scale: 1.2 }]);
    // Halfway between pages 0 and 1 both dots sit in the middle of their ramps: opacity between
    // 0.5 and 1 is 0.75, scale between 1 and 1.2 is 1.1.
    scroll(0, 0.5);
    expect([0, 1, 2].map((i) => dotStyle(i).opacity)).toEqual([0.75, 0.75, 0.5]);
    expect(dotStyle(1).transform).toEqual([{ scale: 1.1 }]);
    // Between the last page and the first again, the first dot lights up.
    scroll(2, 0.5);
    expect([0, 1, 2].map((i) => dotStyle(i).opacity)).toEqual([0.75, 0.5, 0.75]);
  });

  // Dot 0 peaks twice, at 0 and at count, because the scroll position count means the first page
  // again after the last. The other dots peak once at their own index, with a low point on either
  // side.
  test.each([
    // dot, count, ramp points, opacity, scale
    [0, 3, [0, 1, 2, 3], [1, 0.5, 0.5, 1], [1.2, 1, 1, 1.2]],
    [0, 2, [0, 1, 1, 2], [1, 0.5, 0.5, 1], [1.2, 1, 1, 1.2]],
    [2, 4, [1, 2, 3], [0.5, 1, 0.5], [1, 1.2, 1]],
    // a lone dot stays lit instead of getting a descending ramp
    [0, 1, [0, 1], [1, 1], [1.2, 1.2]],
  ])('dot %i of %i', (index, count, inputRange, opacity, scale) => {
    expect(dotMotion(index, count)).toEqual({ inputRange, opacity, scale });
  });

  test('indicator off: no dots, events still reach the caller', () => {
    const { events } = mount({ indicator: false, loop: true });
    expect(screen.queryByTestId('pageIndicator', { includeHiddenElements: true })).toBeNull();
    // Slot 0 in the loop is the copy of the last page, hence page 2 for the caller even without
    // dots.
    select(0);
    scroll(1, 0.5);
    expect(events.selected).toHaveBeenLastCalledWith(2);
    expect(events.scroll).toHaveBeenLastCalledWith(0, 0.5);
  });
});

test('the outer box is always a column and takes the caller style and layout handler', () => {
  const onLayout = jest.fn();
  const { view } = mount({ style: { flexDirection: 'row', height: 120 }, onLayout });
  // The handler's identity finds the element, and the string type restricts the match to host
  // elements, leaving out components that merely pass the prop along.
  const outer = view.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.onLayout === onLayout,
  )[0];
  // The caller's 'row' must lose to 'column' while its height is kept, so the fixed direction has
  // to come after the caller's style.
  expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ flexDirection: 'column', height: 120 });
});
