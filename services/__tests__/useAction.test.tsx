/*
 * Runs `useAction` against a scripted `fetch` and fake timers, and checks both what the screen's
 * state shows and what the promise returned by `send` resolves to. Each test sets `script`, taps
 * through `tap`, moves the clock with `settle`, then reads the hook. The real `serviceCall` and
 * `readReply` sit in between, so the expected texts and failure kinds come out of the whole path
 * from response to state. A promise that resolves to null means that the tap was refused or its
 * outcome dropped.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { member, readReply, type Reply } from '../../core/reply';
import { serviceCall } from '../../core/serviceCall';
import { setI18nConfig } from '../../i18n/I18n';
import { untoldFailure, useAction, type ActionResult } from '../useAction';
import { settle } from '../__testkit__/screenKit';

// A fetch that answers with the scripted reply after its delay.
type Script = { status?: number; body?: string; delayMs?: number; throws?: boolean };
let script: Script = {};
let calls = 0;

// The expected messages, such as 'Connection error', are the English texts.
beforeAll(() => setI18nConfig('en'));

beforeEach(() => {
  jest.useFakeTimers();
  // Unless a test sets its own script, the answer is order A1 with no delay.
  script = { body: '{"code":0,"data":{"orderId":"A1"}}' };
  calls = 0;
  global.fetch = jest.fn(() => {
    calls += 1;
    // Takes the script as it stands when the request goes out, so a test can set the next reply
    // while an earlier one is still pending.
    const now = script;
    if (now.throws) return Promise.reject(new TypeError('Failed to fetch'));
    // The promise pays no heed to the caller giving up: a delayed reply still resolves after the
    // time-out. The late-reply tests depend on that.
    return new Promise((resolve) =>
      setTimeout(
        () => resolve({ status: now.status ?? 200, text: () => Promise.resolve(now.body ?? '') } as Response),
        now.delayMs ?? 0,
      ),
    );
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

const readOrder = (reply: unknown): Reply<string> =>
  readReply(reply, (body) => member.text(body, 'orderId'), { fallback: '' });

/**
 * The 1000 ms limit is what the scripted delays are measured against: 200 answers in time, 3000
 * and 5000 do not.
 */
const order = () => serviceCall({ url: 'http://127.0.0.1:9/order', method: 'POST', key: 'ORDER', timeout: 1000 });

/**
 * Sends inside `act` so the busy state is drawn before returning, and hands back the promise
 * unawaited. Awaiting it here would hang, as a delayed reply needs the test to move the clock
 * first.
 */
function tap(handle: { current: ReturnType<typeof useAction<string>> }) {
  let result: Promise<ActionResult<string> | null> = Promise.resolve(null);
  act(() => {
    result = handle.current.send(order);
  });
  return result;
}

describe('useAction: what a tap ends in', () => {
  // Each row gives a name, the script, the final status and the text shown, which is the value
  // when ready and the message when failed. A text in `data` is not taken as the error's words:
  // that row ends with the general 'Error'.
  test.each([
    ['a reply its reader accepts', { body: '{"code":0,"data":{"orderId":"A1"}}' }, 'ready', 'A1'],
    [
      'an error envelope, with its text',
      { status: 500, body: '{"code":500,"info":"Try later"}' },
      'failed',
      'Try later',
    ],
    [
      'an error envelope whose data is a text',
      { body: '{"code":1,"data":"Internal server error"}' },
      'failed',
      'Error',
    ],
    ['{}', { body: '{}' }, 'failed', 'Error'],
    ['a success without the member the screen needs', { body: '{"code":0,"data":{}}' }, 'failed', 'Error'],
    ['a body that is not JSON', { body: '<html>' }, 'failed', 'Connection error'],
    ['no connection', { throws: true }, 'failed', 'Connection error'],
    ['no reply within the time-out', { delayMs: 5000 }, 'failed', 'Connection error'],
  ])('%s', async (_name, given, status, shown) => {
    script = given;
    const { result } = renderHook(() => useAction({ read: readOrder }));
    const sent = tap(result);
    // 1500 ms passes the 1000 ms limit, so the row with a 5000 ms delay ends by time-out while the
    // others have long been answered.
    await settle(1500);
    const ended = await sent;
    expect(ended?.state.status).toBe(status);
    const state = result.current.state;
    expect(state.status === 'ready' ? state.value : state.status === 'failed' ? state.message : null).toBe(shown);
    expect(result.current.busy).toBe(false);
  });

  test("the screen's own texts stand for a refusal without words and for no reply", async () => {
    // `errorText` takes the place of 'Error' when the reply brings no words of its own, and
    // `connectionText` the place of 'Connection error' when no reply came.
    const spec = { read: readOrder, errorText: 'Order failed', connectionText: 'No network' };
    const { result } = renderHook(() => useAction(spec));
    script = { body: '{}' };
    void tap(result);
    await settle();
    expect(result.current.state).toMatchObject({ status: 'failed', message: 'Order failed' });
    script = { delayMs: 5000 };
    void tap(result);
    await settle(1500);
    expect(result.current.state).toMatchObject({ status: 'failed', message: 'No network' });
  });

  test('a reply that comes after the time-out is not taken, and the next tap goes out', async () => {
    script = { delayMs: 3000 };
    const { result } = renderHook(() => useAction({ read: readOrder }));
    void tap(result);
    await settle(1000);
    expect(result.current.state).toMatchObject({ status: 'failed', failure: 'timeout' });
    // The clock goes from 1000 to 4000 ms, past the reply due at 3000, and the failure already
    // shown must stay.
    await settle(3000);
    expect(result.current.state).toMatchObject({ status: 'failed', failure: 'timeout' });
    script = { body: '{"code":0,"data":{"orderId":"B2"}}' };
    void tap(result);
    await settle();
    expect(result.current.state).toEqual({ status: 'ready', value: 'B2' });
  });
});

describe('useAction: one request per tap', () => {
  test('a second tap while one is out sends nothing; after it ends one goes again', async () => {
    script = { delayMs: 200 };
    const { result } = renderHook(() => useAction({ read: readOrder }));
    void tap(result);
    // This await can finish although the clock stands still, because a refused tap resolves to
    // null without waiting for the request that is out.
    expect(await tap(result)).toBeNull();
    expect(result.current.busy).toBe(true);
    await settle(300);
    expect(calls).toBe(1);
    void tap(result);
    await settle(300);
    expect(calls).toBe(2);
  });

  test('an outcome that arrives after the screen has gone is dropped', async () => {
    script = { delayMs: 200 };
    const { result, unmount } = renderHook(() => useAction({ read: readOrder }));
    const sent = tap(result);
    unmount();
    // The reply is due at 200 ms, after the unmount. The promise must still resolve, with null, so
    // that code awaiting it does not hang.
    await settle(300);
    expect(await sent).toBeNull();
  });

  test('a reset drops the answer still out and frees the next tap', async () => {
    script = { delayMs: 200 };
    const { result } = renderHook(() => useAction({ read: readOrder }));
    const first = tap(result);
    act(() => result.current.reset());
    expect(result.current.state).toEqual({ status: 'idle' });
    script = { body: '{"code":0,"data":{"orderId":"C3"}}' };
    void tap(result);
    // Both replies are in by now, the new one at once and the dropped one at 200 ms. C3 in the
    // state shows that the older one, though last to arrive, was not taken.
    await settle(300);
    expect(await first).toBeNull();
    expect(result.current.state).toEqual({ status: 'ready', value: 'C3' });
  });

  test('a request that settles with nothing ends the wait as no reply', async () => {
    const { result } = renderHook(() => useAction({ read: readOrder }));
    let ended: Promise<ActionResult<string> | null> = Promise.resolve(null);
    act(() => {
      // The outer function builds the request and the inner one is the request itself. It bypasses
      // `serviceCall` to settle with undefined, which must still end in a failed state rather than
      // leave `busy` on.
      ended = result.current.send(() => () => Promise.resolve(undefined as never));
    });
    await settle();
    expect((await ended)?.state).toEqual({ status: 'failed', failure: 'cannot-connect', message: 'Connection error' });
    expect(result.current.busy).toBe(false);
  });

  test('a request that could not be built ends the wait as a failure', async () => {
    const { result } = renderHook(() => useAction({ read: readOrder }));
    let ended: Promise<ActionResult<string> | null> = Promise.resolve(null);
    act(() => {
      // Here the building step itself rejects, so there is never a request to wait for.
      ended = result.current.send(() => Promise.reject(new Error('no token')));
    });
    await settle();
    expect((await ended)?.state.status).toBe('failed');
    expect(result.current.busy).toBe(false);
  });
});

describe('untoldFailure', () => {
  // Null means there is nothing left to tell. Kind and message decide together: 'Connection error'
  // is held back for `cannot-connect` and `bad-data` but told for `timeout`, and `cannot-connect`
  // with the screen's own 'No network' is told.
  test.each([
    [{ status: 'failed', failure: 'unauthorized', message: '' }, null],
    [{ status: 'failed', failure: 'cannot-connect', message: 'Connection error' }, null],
    [{ status: 'failed', failure: 'bad-data', message: 'Connection error' }, null],
    [{ status: 'failed', failure: 'timeout', message: 'Connection error' }, 'Connection error'],
    [{ status: 'failed', failure: 'cannot-connect', message: 'No network' }, 'No network'],
    [{ status: 'failed', failure: 'refused', message: 'Invalid number' }, 'Invalid number'],
    [{ status: 'ready', value: 1 }, null],
  ] as const)('%j → %p', (state, told) => {
    expect(untoldFailure(state)).toBe(told);
  });
});

describe('useAction: whose store', () => {
  test("a screen under a provider sends through that provider's store", async () => {
    const { configureStore } = jest.requireActual('../store') as typeof import('../store');
    const own = configureStore();
    const dispatch = jest.spyOn(own, 'dispatch');
    const { Provider } = jest.requireActual('react-redux') as typeof import('react-redux');
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={own}>{children}</Provider>;
    const { result } = renderHook(() => useAction({ read: readOrder }), { wrapper });
    void tap(result);
    await settle();
    // The spy sits on the provider's store alone, so a request sent through the app's shared store
    // would leave this count at 0.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(result.current.state).toEqual({ status: 'ready', value: 'A1' });
  });
});
