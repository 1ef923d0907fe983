/*
 * Checks how high above the window's bottom edge the snackbar stands and what makes it disappear.
 * A test bar reports itself through useSnackbarClearance, Snackbar.show hands a text to the
 * mounted SnackbarHost, and the resulting bottom style is compared. The test renderer does no real
 * layout, so each test fires the bar's layout event by hand and the measured position is faked.
 * The expected height is 24 without an obstacle, otherwise the obstacle's reach plus 8.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { Snackbar, SnackbarHost, useSnackbarClearance } from '../Snackbar';

// A bottom bar whose window position the test sets.
function Bar({ top, height }: { top: number; height: number }) {
  const { ref, onLayout } = useSnackbarClearance();
  return (
    <View
      testID="bar"
      ref={(view) => {
        // Passes the view on to the hook's own ref and replaces its measuring method with one that
        // answers immediately with x, y, width and height. On unmount React calls this with null,
        // which also clears the hook's ref.
        ref.current = view;
        if (view) {
          jest.spyOn(view, 'measureInWindow').mockImplementation((done) => done(0, top, 390, height));
        }
      }}
      onLayout={onLayout}
    />
  );
}

const bottomOf = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom;

describe('Snackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  // Also puts back the real Keyboard.addListener, which one test replaces.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // reach is the distance from the bar's top to the window's bottom: 64 gives 72 and 140 gives
  // 148. A bar starting 80% of the window up is ignored, so the default 24 remains.
  test.each([
    ['a tab bar at the bottom', 64, 64 + 8],
    ['a main button above the bar', 140, 140 + 8],
    ['a view in the upper half', Dimensions.get('window').height * 0.8, 24],
  ])('stands above %s', (_what, reach, bottom) => {
    const windowHeight = Dimensions.get('window').height;
    render(
      <>
        <Bar top={windowHeight - reach} height={40} />
        <SnackbarHost />
      </>,
    );
    fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
    act(() => Snackbar.show('Saved'));
    expect(bottomOf()).toBe(bottom);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a bar that is gone leaves the snackbar at its own place', () => {
    const windowHeight = Dimensions.get('window').height;
    const { rerender } = render(
      <>
        <Bar top={windowHeight - 64} height={40} />
        <SnackbarHost />
      </>,
    );
    fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
    // Removing the bar must drop its clearance too; a leftover one would give 72 instead of 24.
    rerender(<SnackbarHost />);
    act(() => Snackbar.show('Saved', 'long'));
    expect(bottomOf()).toBe(24);
  });

  test('a tab bar laid out after the message was shown moves it above the bar', () => {
    const windowHeight = Dimensions.get('window').height;
    render(
      <>
        <Bar top={windowHeight - 64} height={64} />
        <SnackbarHost />
      </>,
    );
    act(() => Snackbar.show('English is selected successfully', 'long'));
    expect(bottomOf()).toBe(24);
    // No second show here: the visible snackbar has to react to the new clearance by itself,
    // moving from 24 to 72.
    act(() => {
      fireEvent(screen.getByTestId('bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 64 } },
      });
    });
    expect(bottomOf()).toBe(64 + 8);
  });

  test('stands above the keyboard while it lies over the window, and goes back down when it closes', () => {
    // Keeps the listeners by event name, so the test can play the keyboard; remove() takes them
    // out again as the real subscription would.
    const heard = new Map<string, (event: KeyboardEvent) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      heard.set(name, listener as (event: KeyboardEvent) => void);
      return { remove: () => heard.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const windowHeight = Dimensions.get('window').height;
    render(
      <>
        <Bar top={windowHeight - 64} height={64} />
        <SnackbarHost />
      </>,
    );
    fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 64 } } });
    act(() => Snackbar.show('Invalid number.', 'long'));
    // The keyboard's 300 + 8 = 308 replaces the bar's 72 and is not added to it. Had nobody
    // subscribed, the optional call would do nothing and the next check would fail.
    act(() => heard.get('keyboardWillShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(bottomOf()).toBe(300 + 8);
    act(() => heard.get('keyboardWillHide')?.({ endCoordinates: { height: 0 } } as KeyboardEvent));
    expect(bottomOf()).toBe(64 + 8);
  });

  // Passing a text lets a caller take back its own message without wiping one that has since
  // replaced it.
  test.each([
    ['without a text hides whatever is shown', undefined, false],
    ['with the shown text hides it', 'Please check your e-mail address.', false],
    ['with another text keeps the shown one', 'Saved', true],
  ])('hide %s', (_name, text, stays) => {
    render(<SnackbarHost />);
    act(() => Snackbar.show('Please check your e-mail address.', 'long'));
    act(() => Snackbar.hide(text));
    expect(screen.queryByTestId('snackbar') !== null).toBe(stays);
  });
});
