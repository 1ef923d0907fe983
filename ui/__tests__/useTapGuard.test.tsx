import { renderHook } from '@testing-library/react-native';

import { createTapGuard, useTapGuard } from '../kit/useTapGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tap guard', () => {
  test('a double tap sends once; the next press passes only after an ignored press has waited 1000 ms', () => {
    const guard = createTapGuard();
    expect(guard.press()).toBe(true);
    expect(guard.press()).toBe(false);
    jest.advanceTimersByTime(999);
    expect(guard.press()).toBe(false);
    jest.advanceTimersByTime(1);
    // The first ignored press's timer has set the count back.
    expect(guard.press()).toBe(true);
  });

  test('waiting after a sent press alone does not open it again', () => {
    const guard = createTapGuard();
    expect(guard.press()).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(guard.press()).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(guard.press()).toBe(true);
  });

  test('the hook keeps one count across draws and drops its timers on unmount', () => {
    const { result, rerender, unmount } = renderHook(() => useTapGuard());
    expect(result.current()).toBe(true);
    rerender({});
    expect(result.current()).toBe(false);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
