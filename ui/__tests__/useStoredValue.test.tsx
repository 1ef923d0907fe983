/*
 * Checks how the stored-value hook picks its first drawn value and how the later asynchronous read
 * corrects it. Each fake read carries a promise and a synchronous answer, so a case can make the
 * two agree, differ or leave the synchronous one undefined.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStoredValue } from '../hooks';

// A read as the store's readers are: a promise, and where the storage allows an answer at once.
function readOf(stored: string, atOnce: string | undefined) {
  return Object.assign(
    jest.fn(() => Promise.resolve(stored)),
    { now: () => atOnce },
  );
}

describe('a stored value', () => {
  test.each<[string, string | undefined, string]>([
    ['answered at once: the first draw has it', 'vip', 'vip'],
    ['not answerable at once: the first draw has the initial value', undefined, 'none'],
  ])('%s, and the read keeps it in step', async (_case, atOnce, first) => {
    // Collects the value of every draw, since `result.current` shows only the latest one.
    const draws: string[] = [];
    const read = readOf('vip', atOnce);
    const { result } = renderHook(() => {
      const value = useStoredValue(read, 'none');
      draws.push(value);
      return value;
    });
    expect(draws[0]).toBe(first);
    // The empty async act lets the read's promise settle and its state update land before the
    // check.
    await act(async () => {});
    expect(result.current).toBe('vip');
  });

  test('a read that finds otherwise than the answer at once wins', async () => {
    const { result } = renderHook(() => useStoredValue(readOf('dark', 'light'), ''));
    expect(result.current).toBe('light');
    await act(async () => {});
    expect(result.current).toBe('dark');
  });
});
