/*
 * Tests the slider in two layers: the pure functions that turn a release position between 0 and 1
 * into an item index, then the rendered component. stepRatio gives the distance between
 * neighbouring items and snapIndex uses it to pick the nearest one. The component tests fire the
 * track's events directly and look at the reported item, the thumb's value, the labels and the
 * middle circle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SnapSlider, snapIndex, stepRatio } from '../kit/SnapSlider';

const four = [{ value: '256KBPS' }, { value: '1MBPS' }, { value: '3MBPS' }, { value: '6MBPS' }];
const three = [{ value: '6' }, { value: '12' }, { value: '24' }];

describe('snapIndex', () => {
  // With four items 0.49 lies 1.47 steps along and goes to item 1, while 0.5 lies 1.5 steps along
  // and goes to item 2.
  test.each([
    // Four items: a step of 1/3.
    [4, 0, 0],
    [4, 0.16, 0],
    [4, 0.49, 1],
    [4, 0.5, 2],
    [4, 0.66, 2],
    [4, 0.84, 3],
    [4, 1, 3],
    // Three items: a step of 1/2; halfway goes right.
    [3, 0.25, 1],
    [3, 0.24, 0],
    [3, 0.75, 2],
    // Seven items: a step of 1/6, whose float sums drift.
    [7, 1, 6],
    [7, 0.5, 3],
    [7, 1 / 12, 1],
  ])('%i items, released at %p: item %i', (count, position, index) => {
    expect(snapIndex(position, stepRatio(1, count), count)).toBe(index);
  });

  test('never runs past the last item, nor below the first', () => {
    // Positions a hair outside 0 to 1 must still give a valid index, because it is used to pick
    // from the items.
    expect(snapIndex(1.000001, stepRatio(1, 4), 4)).toBe(3);
    expect(snapIndex(-0.000001, stepRatio(1, 4), 4)).toBe(0);
  });

  // With fewer than two items there is no distance between neighbours, so the step is 0 and
  // dividing by it would give no usable index.
  test.each([0, 1])('a list of %i items stays on its first place', (count) => {
    expect(stepRatio(1, count)).toBe(0);
    expect(snapIndex(0.7, stepRatio(1, count), count)).toBe(0);
  });
});

describe('SnapSlider', () => {
  // Plays the end of a drag at the given position; act lets the new thumb value be drawn before
  // the test reads it.
  const release = (position: number) =>
    act(() => {
      fireEvent(screen.getByTestId('snapSlider-track'), 'slidingComplete', position);
    });

  test('reports the snapped item, its index and the code after each release', () => {
    const onSlidingComplete = jest.fn();
    render(<SnapSlider items={four} code="SPEED" onSlidingComplete={onSlidingComplete} />);
    release(0.49);
    release(0.5);
    release(1);
    expect(onSlidingComplete.mock.calls).toEqual([
      [{ value: '1MBPS', item: 1, code: 'SPEED' }],
      [{ value: '3MBPS', item: 2, code: 'SPEED' }],
      [{ value: '6MBPS', item: 3, code: 'SPEED' }],
    ]);
  });

  test('a second release on the same item reports it again and moves the thumb a little', () => {
    const onSlidingComplete = jest.fn();
    render(<SnapSlider items={four} code="SPEED" onSlidingComplete={onSlidingComplete} />);
    release(0.3);
    const first = screen.getByTestId('snapSlider-track').props.value;
    release(0.36);
    const second = screen.getByTestId('snapSlider-track').props.value;
    expect(onSlidingComplete).toHaveBeenCalledTimes(2);
    expect(onSlidingComplete.mock.calls[1][0]).toEqual({ value: '1MBPS', item: 1, code: 'SPEED' });
    // React passes on a prop only when it changes, so an identical value would leave the thumb at
    // 0.36 where the finger let go. The value therefore differs slightly, yet both stay within
    // 0.000005 of 1/3.
    expect(first).not.toBe(second);
    expect(first).toBeCloseTo(1 / 3, 5);
    expect(second).toBeCloseTo(1 / 3, 5);
  });

  test('dragging reports nothing', () => {
    const onSlidingComplete = jest.fn();
    render(<SnapSlider items={four} onSlidingComplete={onSlidingComplete} />);
    act(() => {
      fireEvent(screen.getByTestId('snapSlider-track'), 'valueChange', 0.8);
    });
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });

  test('starts on the default item', () => {
    render(<SnapSlider items={four} defaultItem={2} />);
    // Item 2 at a step of 1/3 puts the thumb at 2/3.
    expect(screen.getByTestId('snapSlider-track').props.value).toBeCloseTo(2 / 3, 9);
  });

  test('labels under the track by default, above it on "top", first to last', () => {
    const { rerender } = render(<SnapSlider items={three} />);
    // The track's wrapper has no testID, so it appears as undefined in this list.
    const order = () =>
      screen.getByTestId('snapSlider').children.map((c: unknown) => (c as { props: { testID?: string } }).props.testID);
    expect(order()).toEqual([undefined, 'snapSlider-labels']);
    expect(screen.getAllByText(/^\d+$/).map((t) => t.props.children)).toEqual(['6', '12', '24']);
    rerender(<SnapSlider items={three} labelPosition="top" />);
    expect(order()).toEqual(['snapSlider-labels', undefined]);
  });

  test('a list of three draws the middle circle, filled once past halfway; four draw none', () => {
    const { unmount } = render(<SnapSlider items={three} color="#00B1E2" />);
    // A function, because the colour must be read afresh after each release: 0.8 snaps to item 2
    // and fills the circle, 0.1 snaps to item 0 and empties it.
    const fill = () => StyleSheet.flatten(screen.getByTestId('snapSlider-middle').props.style).backgroundColor;
    expect(fill()).toBe('white');
    release(0.8);
    expect(fill()).toBe('#00B1E2');
    release(0.1);
    expect(fill()).toBe('white');
    unmount();
    render(<SnapSlider items={four} />);
    expect(screen.queryByTestId('snapSlider-middle')).toBeNull();
  });
});
