/*
 * Plays the possible orders of answer, refusal, timeout and cancel against the one-shot position
 * request. A fake geolocation keeps the callbacks it is given until a test fires them, and fake
 * timers move the wait, so no case depends on real time.
 */
import { askPositionOnce, POSITION_WAIT_MS } from '../devicePosition';

// The browser's geolocation; the native service has its own test beside the platform module.
jest.mock('../../../platform/position', () => jest.requireActual('../../../platform/position.web'));

type Answer = (position: { coords: { latitude: number; longitude: number } }) => void;
type Refuse = (error: { message?: string }) => void;

// A geolocation whose answer the test gives when it likes.
function installGeolocation() {
  // Stays empty until a position is asked for, hence the optional calls in the tests.
  const pending: { ok?: Answer; fail?: Refuse } = {};
  const global = globalThis as { navigator?: object };
  const saved = global.navigator;
  global.navigator = {
    ...saved,
    geolocation: {
      getCurrentPosition: (ok: Answer, fail: Refuse) => {
        pending.ok = ok;
        pending.fail = fail;
      },
    },
  };
  return { pending, restore: () => (global.navigator = saved) };
}

describe('one-shot device position', () => {
  let geo: ReturnType<typeof installGeolocation>;
  beforeEach(() => {
    // These three stay real, so work queued through them runs without the test moving the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    geo = installGeolocation();
  });
  afterEach(() => {
    geo.restore();
    jest.useRealTimers();
  });

  test('a position answers once and stops the wait', () => {
    const handlers = { onPosition: jest.fn(), onError: jest.fn(), onTimeout: jest.fn() };
    askPositionOnce(handlers);
    geo.pending.ok?.({ coords: { latitude: 1, longitude: 2 } });
    geo.pending.fail?.({ message: 'late' });
    // Running out the full wait shows that the position stopped the timer; otherwise onTimeout
    // would be called here.
    jest.advanceTimersByTime(POSITION_WAIT_MS);
    expect(handlers.onPosition.mock.calls).toEqual([[{ latitude: 1, longitude: 2 }]]);
    expect(handlers.onError).not.toHaveBeenCalled();
    expect(handlers.onTimeout).not.toHaveBeenCalled();
  });

  // The timeout only reports; it does not end the request. The handlers here have no onError,
  // which may be left out.
  test('no answer in time reports the wait; a position that still comes is taken', () => {
    const handlers = { onPosition: jest.fn(), onTimeout: jest.fn() };
    askPositionOnce(handlers);
    jest.advanceTimersByTime(POSITION_WAIT_MS);
    expect(handlers.onTimeout).toHaveBeenCalledTimes(1);
    geo.pending.ok?.({ coords: { latitude: 3, longitude: 4 } });
    expect(handlers.onPosition).toHaveBeenCalledWith({ latitude: 3, longitude: 4 });
  });

  test('after a cancel nothing more is reported', () => {
    const handlers = { onPosition: jest.fn(), onError: jest.fn(), onTimeout: jest.fn() };
    // The call returns its cancel function, which is run at once. The fake still holds the
    // callbacks, so the refusal below does arrive and must be ignored.
    askPositionOnce(handlers)();
    geo.pending.fail?.({ message: 'denied' });
    jest.advanceTimersByTime(POSITION_WAIT_MS);
    expect([handlers.onPosition, handlers.onError, handlers.onTimeout].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  test('without a position service nothing is asked', () => {
    // The fake is removed first so that saved holds the original navigator, the same one that
    // afterEach puts back.
    geo.restore();
    const global = globalThis as { navigator?: { geolocation?: unknown } };
    const saved = global.navigator;
    global.navigator = { ...saved, geolocation: undefined };
    const handlers = { onPosition: jest.fn(), onError: jest.fn(), onTimeout: jest.fn() };
    // The finally block restores the navigator even when an expectation throws, so later tests
    // don't inherit one without geolocation.
    try {
      askPositionOnce(handlers);
      jest.advanceTimersByTime(POSITION_WAIT_MS);
      expect(handlers.onTimeout).not.toHaveBeenCalled();
      expect(handlers.onError).not.toHaveBeenCalled();
    } finally {
      global.navigator = saved;
    }
  });
});
