/*
 * Runs session timers on a fake clock to pin when they fire, how one is cancelled and how all are
 * cleared together. The module keeps its pending timers in shared state, so a leftover from one
 * test would show in the next one's count.
 */
import { clearSessionTimers, pendingSessionTimers, startSessionTimer } from '../sessionTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared before the real clock returns, while the clock that made the timers is still in place.
  clearSessionTimers();
  jest.useRealTimers();
});

describe('session timers', () => {
  test('runs after its wait and is then no longer pending', () => {
    const run = jest.fn();
    startSessionTimer(run, 3000);
    jest.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(pendingSessionTimers()).toBe(0);
  });

  test('a cancelled timer never runs; cancelling twice or after it ran is harmless', () => {
    const run = jest.fn();
    const cancel = startSessionTimer(run, 1000);
    cancel();
    cancel();
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    const other = jest.fn();
    const cancelOther = startSessionTimer(other, 10);
    jest.advanceTimersByTime(10);
    expect(() => cancelOther()).not.toThrow();
    expect(other).toHaveBeenCalledTimes(1);
  });

  test('clearing at sign-out stops every pending one', () => {
    const runs = [jest.fn(), jest.fn(), jest.fn()];
    // Waits of 1000, 2000 and 3000 ms, all inside the 10000 advanced after clearing.
    runs.forEach((run, i) => startSessionTimer(run, 1000 * (i + 1)));
    expect(pendingSessionTimers()).toBe(3);
    clearSessionTimers();
    jest.advanceTimersByTime(10000);
    runs.forEach((run) => expect(run).not.toHaveBeenCalled());
  });

  // A wait that is negative or not finite counts as 0, so even Infinity fires on an advance of 0.
  test.each([[NaN], [-5], [Infinity]])('a wait of %p runs at once', (ms) => {
    const run = jest.fn();
    startSessionTimer(run, ms);
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
