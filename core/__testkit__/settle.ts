import { act } from '@testing-library/react-native';

type Timer = { clock?: unknown };

// Modern fake timers mark each timer function with its clock; legacy ones are plain mocks.
function timersAreFake(): boolean {
  return (setTimeout as unknown as Timer).clock !== undefined || jest.isMockFunction(setTimeout);
}

/**
 * Lets what is due happen inside `act`: under fake timers the clock moves `ms` on, running the
 * promises each timer frees; under real ones, the next turn of the event loop (or `ms`).
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (timersAreFake()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise<void>((done) => (ms > 0 ? setTimeout(done, ms) : setImmediate(done)));
  });
}

/** Under fake timers, every timer now set runs, however far off (a list's next batch of rows), inside `act`. */
export async function settlePending(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}
