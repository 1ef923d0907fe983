/**
 * Settling for code with no React tree to update: under fake timers every timer runs now, and
 * the ones they set. Kept apart from `settle`, whose testing-library import adds a clean-up
 * after each test that a test without React does not want.
 */
export function settleTimers(): void {
  jest.runAllTimers();
}
