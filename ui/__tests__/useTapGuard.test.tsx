/*
 * Pins down how a tap guard refuses presses while a request is pending and opens again once it
 * settles. Further cases cover the callback given as the second argument to `run`, which is called
 * after the request ends unless the reply was marked as taken or the guard was disposed first.
 * Requests are promises settled by hand, so a test chooses the moment one ends and lets queued
 * callbacks run before it looks. The last test drives a guard through its hook, over a redraw and
 * an unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { createTapGuard, useTapGuard } from '../kit/useTapGuard';

/**
 * A promise executor runs synchronously, so both functions are set before the return; the `!`
 * marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Gives promise callbacks already queued a turn, so the guard's own handling of a settled request
 * can finish before a check.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('tap guard', () => {
  test.each([
    ['the reply', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['a failure or the time-out', (d: ReturnType<typeof deferred>) => d.reject(new Error('Request timed out'))],
  ])('a double tap sends once; %s releases the button for the next press', async (_name, end) => {
    const guard = createTapGuard();
    const request = deferred();
    const send = jest.fn(() => request.promise);
    expect(guard.run(send)).toBe(true);
    expect(guard.run(send)).toBe(false);
    expect(guard.busy()).toBe(true);
    end(request);
    // The catch keeps the rejecting case from failing the test here; both cases then go on alike.
    await request.promise.catch(() => undefined);
    await flush();
    expect(guard.busy()).toBe(false);
    expect(guard.run(() => undefined)).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a send that returns no promise holds nothing; one that throws releases and rethrows', () => {
    const guard = createTapGuard();
    expect(guard.run(() => undefined)).toBe(true);
    expect(guard.run(() => undefined)).toBe(true);
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.busy()).toBe(false);
  });

  test('while a request is out, waiting alone does not open the button', async () => {
    jest.useFakeTimers();
    const guard = createTapGuard();
    // This promise never settles, so if the guard opened during the 60000 ms of fake time, only a
    // timer could have done it.
    guard.run(() => new Promise(() => undefined));
    jest.advanceTimersByTime(60000);
    expect(guard.run(() => undefined)).toBe(false);
    jest.useRealTimers();
  });

  type End = (d: ReturnType<typeof deferred>) => void;
  const fail: End = (d) => d.reject(new Error('Connection error'));
  const timeOut: End = (d) => d.reject(new Error('Request timed out'));
  const reply: End = (d) => d.resolve();
  // after: an earlier press whose reply the screen took; gone: the screen left before the end.
  test.each<[string, { after?: boolean; take?: boolean; gone?: boolean }, number, End]>([
    ['a failure', {}, 1, fail],
    ['the time-out', {}, 1, timeOut],
    ['a settled request whose reply the screen never took', {}, 1, reply],
    ['a reply the screen took', { take: true }, 0, reply],
    ['a failure of the press after an answered one', { after: true }, 1, fail],
    ['the time-out of the press after an answered one', { after: true }, 1, timeOut],
    ['a failure after the screen has gone', { gone: true }, 0, fail],
    ['the time-out after the screen has gone', { gone: true }, 0, timeOut],
  ])('%s (%j): the unanswered step runs %p times', async (_name, { after, take, gone }, calls, end) => {
    const guard = createTapGuard();
    const unanswered = jest.fn();
    // Here the first press is answered and settles in full before the second. The expected single
    // call then shows that `answered` counts for its own press and does not silence a failure of
    // the next.
    if (after) {
      const first = deferred();
      guard.run(() => first.promise, unanswered);
      guard.answered();
      first.resolve();
      await flush();
      await flush();
      expect(unanswered).not.toHaveBeenCalled();
    }
    const request = deferred();
    expect(guard.run(() => request.promise, unanswered)).toBe(true);
    // Both marks are set while the request is still pending, because the guard has to know of them
    // when the request ends.
    if (take) guard.answered();
    if (gone) guard.dispose();
    end(request);
    await request.promise.catch(() => undefined);
    await flush();
    expect(unanswered).toHaveBeenCalledTimes(calls);
  });

  test('the hook keeps one guard across draws and sends nothing after unmount', async () => {
    const { result, rerender, unmount } = renderHook(() => useTapGuard());
    const request = deferred();
    const unanswered = jest.fn();
    expect(result.current.run(() => request.promise)).toBe(true);
    // A guard made anew on this draw would be free and accept the next press; the refusal shows
    // that the pending one was kept.
    rerender({});
    expect(result.current.run(() => undefined)).toBe(false);
    request.resolve();
    await flush();
    await flush();
    expect(result.current.run(() => new Promise(() => undefined), unanswered)).toBe(true);
    unmount();
    expect(result.current.run(() => undefined)).toBe(false);
    expect(unanswered).not.toHaveBeenCalled();
  });
});
