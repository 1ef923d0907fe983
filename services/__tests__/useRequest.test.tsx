/*
 * Runs `useRequest` and `usePagedRequest` against a scripted `fetch` under fake timers and checks
 * the state a screen would draw. The `n` in the address picks the reply, so one test can have
 * several requests out with different answers and delays. Scripts are set before the request goes
 * out, either at mount through `auto` or by `send`, `retry`, `loadMore` or `refresh`, and `settle`
 * then moves the clock. Replies pass through the real `serviceCall` and `readReply` before they
 * reach the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readReply, member, type Reply } from '../../core/reply';
import { serviceCall } from '../../core/serviceCall';
import { fetchFailure, fetchSuccess, config } from '../../core/resultSlot';
import { store } from '../store';
import { setI18nConfig } from '../../i18n/I18n';
import { usePagedRequest, useRequest, type RequestSpec } from '../useRequest';
import { settle } from '../__testkit__/screenKit';

// A fetch that answers each call by the address's `n` with a scripted reply.
type Script = { status?: number; body?: string; delayMs?: number; throws?: boolean };
let scripts: Record<string, Script> = {};

beforeAll(() => setI18nConfig('en'));

beforeEach(() => {
  jest.useFakeTimers();
  scripts = {};
  global.fetch = jest.fn((address: string) => {
    const n = new URL(address).searchParams.get('n') ?? '';
    // A number without a script answers at once with the list [1]. A script that sets only a delay
    // or a status gets an empty body, not this default.
    const script = scripts[n] ?? { body: '{"code":0,"data":{"items":[1]}}' };
    if (script.throws) return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise((resolve) =>
      setTimeout(
        () =>
          resolve({
            status: script.status ?? 200,
            text: () => Promise.resolve(script.body ?? ''),
          } as Response),
        script.delayMs ?? 0,
      ),
    );
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

/**
 * The cast is for the type checker only: the entries are not checked to be numbers. What is not a
 * list ends as a refusal, as the rows with null and '12abc' show.
 */
const readItems = (reply: unknown): Reply<number[]> =>
  readReply(reply, (body) => member.list(body, 'items') as number[] | undefined);

/**
 * The requests share the key ITEMS and differ only in `n`, so the key cannot tell an earlier
 * request's reply from the current one's.
 */
const call = (n: string) =>
  serviceCall({ url: `http://127.0.0.1:9/x?n=${n}`, method: 'GET', key: 'ITEMS', timeout: 1000 });

/**
 * `n` is a function read when the request is built, which lets a test change the address between
 * two sends of the same hook. `extra` is spread last and so wins over the defaults.
 */
function spec(n: () => string, extra: Partial<RequestSpec<number[]>> = {}): RequestSpec<number[]> {
  return { request: () => call(n()), read: readItems, isEmpty: (items) => items.length === 0, ...extra };
}

describe('useRequest: reply shapes', () => {
  // Each row gives a name, the script and the whole final state. An empty list is a success with
  // its own status, while a missing or wrong-typed list is a refusal. A page that is not JSON
  // counts as bad data and shows 'Error', not the connection text.
  test.each([
    ['a success with items', { body: '{"code":0,"data":{"items":[1,2]}}' }, { status: 'ready', value: [1, 2] }],
    ['a success with an empty list', { body: '{"code":0,"data":{"items":[]}}' }, { status: 'empty', value: [] }],
    [
      'an error envelope with its text',
      { status: 500, body: '{"code":500,"info":"Down for work"}' },
      { status: 'failed', failure: 'refused', message: 'Down for work' },
    ],
    [
      'an error envelope without text',
      { body: '{"code":7,"data":null}' },
      { status: 'failed', failure: 'refused', message: 'Error' },
    ],
    ['{}', { body: '{}' }, { status: 'failed', failure: 'refused', message: 'Error' }],
    [
      'null members',
      { body: '{"code":0,"data":{"items":null}}' },
      { status: 'failed', failure: 'refused', message: 'Error' },
    ],
    [
      'wrong-typed members',
      { body: '{"code":0,"data":{"items":"12abc"}}' },
      { status: 'failed', failure: 'refused', message: 'Error' },
    ],
    ['a page that is not JSON', { body: '<html></html>' }, { status: 'failed', failure: 'bad-data', message: 'Error' }],
    ['no connection', { throws: true }, { status: 'failed', failure: 'cannot-connect', message: 'Connection error' }],
    [
      'no reply before the time-out',
      { delayMs: 5000 },
      { status: 'failed', failure: 'timeout', message: 'Connection error' },
    ],
    ['a 401', { status: 401 }, { status: 'failed', failure: 'unauthorized', message: '' }],
  ] as const)('%s', async (_name, script, expected) => {
    scripts.a = script;
    const { result } = renderHook(() => useRequest(spec(() => 'a', { auto: true })));
    // With `auto` the state is waiting from the start, so a screen has no idle state to draw
    // first.
    expect(result.current.state).toEqual({ status: 'waiting' });
    // 2000 ms is beyond the 1000 ms limit of `call`, so the row that would answer at 5000 has
    // timed out.
    await settle(2000);
    expect(result.current.state).toEqual(expected);
  });
});

describe('useRequest: sequences', () => {
  test('two failures in a row are both seen, and a retry that succeeds ends ready', async () => {
    scripts.a = { body: '{"code":9,"info":"First"}' };
    const { result } = renderHook(() => useRequest(spec(() => 'a', { auto: true })));
    await settle();
    expect(result.current.state).toMatchObject({ status: 'failed', message: 'First' });
    scripts.a = { body: '{"code":9,"info":"First"}' };
    act(() => result.current.retry());
    // The second failure has the same text as the first; the waiting state between them is what
    // lets a screen see two failures and not one.
    expect(result.current.state).toEqual({ status: 'waiting' });
    await settle();
    expect(result.current.state).toMatchObject({ status: 'failed', message: 'First' });
    scripts.a = { body: '{"code":0,"data":{"items":[3]}}' };
    act(() => result.current.retry());
    await settle();
    expect(result.current.state).toEqual({ status: 'ready', value: [3] });
  });

  test('a late reply to an earlier request never stands for the current one, which then times out', async () => {
    let n = 'old';
    scripts.old = { body: '{"code":0,"data":{"items":[1]}}', delayMs: 900 };
    scripts.new = { delayMs: 5000 };
    const { result } = renderHook(() => useRequest(spec(() => n)));
    act(() => void result.current.send());
    await settle(100);
    n = 'new';
    act(() => void result.current.send());
    // The old request left at 0 ms and answers at 900; the new one left at 100. The clock is now
    // at 950, so the old reply is in and must not end the wait.
    await settle(850); // the earlier number's reply arrives now
    expect(result.current.state).toEqual({ status: 'waiting' });
    // The clock reaches 1950 ms, past the new request's own limit at 1100.
    await settle(1000);
    expect(result.current.state).toEqual({ status: 'failed', failure: 'timeout', message: 'Connection error' });
  });

  test('a reply handed out again by the slot after a configuration change is not a new outcome', async () => {
    const { result } = renderHook(() => useRequest(spec(() => 'a', { auto: true })));
    await settle();
    const ready = result.current.state;
    act(() => {
      // These three put a configuration change, a success and a failure through the shared slot,
      // the last two under the hook's own key. The hook takes only the outcome of the request it
      // sent, so none of them may count.
      store.dispatch(config({ other: { rto: 2000 } }));
      store.dispatch(fetchSuccess({ key: 'ITEMS', res: { code: 9 } }));
      store.dispatch(fetchFailure(new Error('x'), 'ITEMS'));
    });
    // Identity, not equality: the state object must not even be rebuilt, and the call count shows
    // that nothing was sent again.
    expect(result.current.state).toBe(ready);
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  test('a request that goes out as the screen mounts draws the screen once while it waits', async () => {
    scripts.a = { body: '{"code":0,"data":{"items":[1]}}', delayMs: 50 };
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useRequest(spec(() => 'a', { auto: true }));
    });
    await settle(10);
    expect(result.current.state).toEqual({ status: 'waiting' });
    // Sending at mount must not set a state that differs from the first one, or the screen would
    // be drawn twice before any reply. The reply is due at 50 ms and the clock is at 10.
    expect(draws).toBe(1);
    await settle(50);
    expect(result.current.state).toEqual({ status: 'ready', value: [1] });
  });

  test('an outcome after the screen has gone changes nothing', async () => {
    scripts.a = { delayMs: 500 };
    const { result, unmount } = renderHook(() => useRequest(spec(() => 'a', { auto: true })));
    unmount();
    await settle(600);
    // `result.current` keeps the last value drawn, so waiting here means that the reply at 500 ms
    // caused no further draw.
    expect(result.current.state).toEqual({ status: 'waiting' });
  });

  test('a request that cannot be built (no token) fails without going out', async () => {
    // `request` stands after the spread so that it replaces the one from `spec`. Returning
    // undefined is how a spec says that there is nothing to send; the hook fails as unauthorized
    // instead of waiting.
    const { result } = renderHook(() => useRequest({ ...spec(() => 'a'), request: () => undefined, auto: true }));
    await settle();
    expect(result.current.state).toMatchObject({ status: 'failed', failure: 'unauthorized' });
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('usePagedRequest', () => {
  const readPage = (reply: unknown) =>
    readReply(reply, (body) => {
      const rows = member.list(body, 'items') as number[] | undefined;
      // An empty list is truthy and passes as a page, while a missing list gives undefined and so
      // a refused page. A page that does not state `more` counts as the last.
      return rows && { rows, more: member.boolean(body, 'more') ?? false };
    });

  test('pages add up; a failed later page keeps the rows and retries alone; refresh starts over', async () => {
    scripts['1'] = { body: '{"code":0,"data":{"items":[1,2],"more":true}}' };
    scripts['2'] = { body: '{"code":1,"info":"Busy"}' };
    const { result } = renderHook(() =>
      usePagedRequest({ request: (page) => call(String(page)), read: readPage, auto: true }),
    );
    await settle();
    expect(result.current.state).toEqual({ status: 'ready', value: [1, 2] });
    expect(result.current.more).toBe(true);
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    await settle();
    // One fetch for page 1 and one for page 2: the second `loadMore` came while the first was out
    // and sent nothing.
    expect(global.fetch).toHaveBeenCalledTimes(2);
    // The failure of a later page is kept in `next`, apart from `state`, so the rows already shown
    // stay.
    expect(result.current.next).toMatchObject({ status: 'failed', message: 'Busy' });
    expect(result.current.state).toEqual({ status: 'ready', value: [1, 2] });
    scripts['2'] = { body: '{"code":0,"data":{"items":[3],"more":false}}' };
    // Asks for page 2 again, not page 3: a page 3 has no script and would have added the default 1
    // in place of 3.
    act(() => result.current.loadMore());
    await settle();
    expect(result.current.state).toEqual({ status: 'ready', value: [1, 2, 3] });
    expect(result.current.more).toBe(false);
    scripts['1'] = { body: '{"code":0,"data":{"items":[],"more":true}}' };
    act(() => result.current.refresh());
    await settle();
    expect(result.current.state).toEqual({ status: 'empty', value: [] });
    // The reply said `more: true`, but a page without rows ends the paging all the same.
    expect(result.current.more).toBe(false);
  });
});
