import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTimeoutInForce } from '../requestState';
import type { FunctionConfig } from '../resultSlot';
import { serviceCall, type ServiceCall } from '../serviceCall';
import { Storage } from '../Storage';

// What the request function was handed, as fetch saw it.
let sent: { url: string; headers: Record<string, string>; body?: string }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  // The time-out in force is shared module state, so it is set again for each test. The row with a
  // time-out of 0 relies on this 30000.
  setTimeoutInForce(30000);
  global.fetch = jest.fn((url: string, init: { headers: Record<string, string>; body?: string }) => {
    sent.push({ url, headers: init.headers, body: init.body });
    return Promise.resolve({ status: 200, text: () => Promise.resolve('{"code":0,"data":"ok"}') } as Response);
  }) as unknown as typeof fetch;
  void AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

const base: ServiceCall = { url: 'http://127.0.0.1:9/func/x', method: 'POST', body: { a: 1 }, key: 'X' };
// The store's state as the result slot keeps the configuration.
const stateWith = (map: FunctionConfig) => ({ reducer: { config: map } });

async function send(call: ServiceCall, state?: unknown) {
  const dispatched: unknown[] = [];
  const outcome = serviceCall(call)(
    (action) => {
      dispatched.push(action);
      return action;
    },
    () => state,
  );
  // Advancing by 0 lets pending promises, such as the token read, run on under the fake clock
  // before the outcome is awaited.
  await jest.advanceTimersByTimeAsync(0);
  return { outcome: await outcome, dispatched };
}

describe('serviceCall: the session part of a call', () => {
  test("the session's token goes in the token header, read as the call is sent", async () => {
    // Two different tokens are queued, one per read. If the first were kept between calls, the
    // second request would carry 'tok-1' again.
    jest.spyOn(Storage, 'getAccessToken').mockResolvedValueOnce('tok-1').mockResolvedValueOnce('tok-2');
    await send({ ...base, session: true });
    await send({ ...base, session: true });
    expect(sent.map((s) => s.headers.token)).toEqual(['tok-1', 'tok-2']);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(sent[0].body).toBe('{"a":1}');
  });

  test('an unreadable token store sends an empty token rather than failing the call', async () => {
    jest.spyOn(Storage, 'getAccessToken').mockRejectedValueOnce(new Error('locked'));
    const { outcome } = await send({ ...base, session: true });
    expect(sent[0].headers.token).toBe('');
    expect(outcome.kind).toBe('ok');
  });

  test('a call without the session goes out at once and carries no token of its own', () => {
    // Deliberately not awaited: the next line finds the request already sent, so fetch must be
    // reached in the same turn, with no storage read before it. getState is left out as well,
    // which a call without an entry allows.
    void serviceCall(base)((action) => action);
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.token).toBeUndefined();
  });

  // The time-out is looked up in the call's own entry, then in other, then in the value in force.
  // An rto of 0 counts as unset, not as an immediate time-out.
  test.each([
    ['its own entry', { getx: { rto: 7000 } }, 7000],
    ['the other entry when it has none', { other: { rto: 9000 } }, 9000],
    ['a time-out of 0, which is none', { getx: { rto: 0 } }, 30000],
  ])("the entry's time-out comes from the configuration in the store: %s", async (_name, map, ms) => {
    // A fetch that stays pending leaves the time-out as the one way for the call to end.
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    const pending = send({ ...base, entry: 'getx' }, stateWith(map));
    // Stops one millisecond short, 6999 of 7000 in the first row, to show the call is still open;
    // the single step further down must then end it.
    await jest.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).outcome).toMatchObject({ kind: 'failed', failure: 'timeout' });
  });
});

describe('serviceCall: what a call fills in from the session', () => {
  test('the number and the language go where the call puts them, with the token', async () => {
    jest.spyOn(Storage, 'getAccessToken').mockResolvedValueOnce('tok-1');
    await AsyncStorage.setItem('isdn', '88110001');
    await AsyncStorage.setItem('lang', 'en');
    await send({
      ...base,
      session: true,
      // What fill returns takes the place of the base url and body, and its headers go out
      // together with the token. The body is given as an object and sent as JSON text.
      fill: ({ number, language }) => ({
        url: `${base.url}?isdn=${encodeURIComponent(number)}`,
        headers: { 'Accept-Language': language },
        body: { isdn: number, lang: language },
      }),
    });
    expect(sent[0]).toMatchObject({
      url: 'http://127.0.0.1:9/func/x?isdn=88110001',
      headers: { token: 'tok-1', 'Accept-Language': 'en' },
      body: '{"isdn":"88110001","lang":"en"}',
    });
  });
});
