/*
 * Drives the countdown hook with fake timers, which also control Date, to show that the seconds
 * left follow the time passed and not the number of ticks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '../useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('counts whole seconds down to 0, rests there, and starts again on restart', () => {
  const { result } = renderHook(() => useCountdown(30));
  expect(result.current[0]).toBe(30);
  // Each second has its own act, so the hook renders between ticks.
  for (let i = 0; i < 29; i += 1) act(() => jest.advanceTimersByTime(1000));
  expect(result.current[0]).toBe(1);
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current[0]).toBe(0);
  act(() => jest.advanceTimersByTime(5000));
  expect(result.current[0]).toBe(0);
  act(() => result.current[1]());
  expect(result.current[0]).toBe(30);
  act(() => jest.advanceTimersByTime(999));
  expect(result.current[0]).toBe(30);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current[0]).toBe(29);
});

test('a tick that comes late (a page in the background) still counts from the start', () => {
  const { result } = renderHook(() => useCountdown(30));
  // Moving the system time fires no timer. The next tick then sees 10 + 1 seconds gone: 30 - 11 =
  // 19.
  act(() => jest.setSystemTime(Date.now() + 10000));
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current[0]).toBe(19);
  act(() => jest.setSystemTime(Date.now() + 60000));
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current[0]).toBe(0);
  // At 0 no timer may be left running.
  expect(jest.getTimerCount()).toBe(0);
});
