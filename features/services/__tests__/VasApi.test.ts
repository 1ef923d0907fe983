/*
 * Runs the service actions through a real store while `fetchRequest` is replaced by a spy, then
 * checks both ends: the call that went out and the slot views that came back. `send` carries that
 * path: it builds a fresh store, dispatches the configuration if there is one, starts recording
 * views, dispatches the action and returns the call's arguments by name. The token and language
 * come from mocked storage, so they must be in place before an action is dispatched. The cases pin
 * down paths, body texts, time-outs and whether a loading view comes first.
 */
import { config, type SlotView } from '../../../core/resultSlot';
import { Storage } from '../../../core/Storage';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { additional, checkVas, vasPrice } from '../VasApi';
import type { VasSwitchKey } from '../vasServices';

const HOST = Endpoints.BASE_URL;
/**
 * `token` has to equal the value `getAccessToken` is mocked to give below.
 */
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };

// The session the request client reads as each call goes out.
beforeEach(async () => {
  jest.spyOn(Storage, 'getAccessToken').mockResolvedValue('TKN');
  // This language ends up in the price request's body as `{"lang": "en"}`.
  await AsyncStorage.setItem('lang', 'en');
});

/**
 * Passing `undefined` for `reply` selects the default envelope, which lets a caller give only
 * `configured`.
 */
async function send(action: RequestAction, reply: unknown = { code: 0, data: '{}' }, configured?: unknown) {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  const store = configureStore();
  // Only `undefined` skips the dispatch; an empty string is still dispatched as a configuration.
  if (configured !== undefined) store.dispatch(config(configured as never));
  const views: SlotView[] = [];
  // Watching starts after the configuration is dispatched, so `views` holds what the action itself
  // causes.
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  // A single call guarantees that `calls[0]` below is the request of this action.
  expect(spy).toHaveBeenCalledTimes(1);
  const [url, method, headers, params, asQuery, timeout] = spy.mock.calls[0];
  // Some tests call `send` several times. Without the restore the next spy would still count this
  // call, and the check for exactly one call would fail. The arguments are read first because
  // restoring clears them.
  spy.mockRestore();
  return { url, method, headers, params, asQuery, timeout, views };
}

describe('switch requests', () => {
  test.each<[VasSwitchKey, string, string]>([
    ['QUORIL_ON', '/func/quoril/v1/on', '{}'],
    ['QUORIL_D', '/func/quoril/v1/d', '{}'],
    ['QUORIL_OFF', '/func/quoril/v1/off', '{}'],
    ['MCA_ON', '/func/mca/v1/on', '{}'],
    ['MCA_D', '/func/mca/v1/d', '{}'],
    ['MCA_OFF', '/func/mca/v1/off', '{}'],
    ['CLIR_ON', '/func/clir/v1/on', '{}'],
    ['CLIR_D', '/func/clir/v1/d', '{}'],
    ['CLIR_OFF', '/func/clir/v1/off', '{}'],
    ['MAGICVOICE_ON', '/func/magic-voice/v1/on', '{"type": "MVMonthly"}'],
    ['MAGICVOICE_DAILY', '/func/magic-voice/v1/on', '{"type": "MVDaily"}'],
    ['MAGICVOICE_OFF', '/func/magic-voice/v1/off', '{}'],
  ])('%s posts to %s and comes back under its own key', async (key, path, inner) => {
    const reply = { code: 0, data: '' };
    const sent = await send(additional(key), reply, { other: { rto: 7000 } });
    expect(sent).toMatchObject({ url: HOST + path, method: 'POST', headers: HEADERS, asQuery: false, timeout: 7000 });
    // The body is a string compared character by character, so the space in `{"type": "MVDaily"}`
    // counts. It is also what tells MAGICVOICE_ON from MAGICVOICE_DAILY, which share a path.
    expect(sent.params).toEqual({ data: inner });
    // The slot goes loading first, then holds the reply under the key given.
    expect(sent.views[0]).toMatchObject({ loading: true });
    expect(sent.views[sent.views.length - 1].res).toEqual({ key, res: reply });
  });

  test('a failed switch ends the loading state as a failure and hands no result', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(additional('MCA_ON'));
    // A rejected request carries no code of its own, yet the slot reports 500. The failure keeps
    // the key, so a watcher can tell which switch failed.
    expect(views).toEqual([
      { loading: true, error: undefined },
      { loading: false, error: 500, failure: { key: 'MCA_ON', reason: expect.any(Error) } },
    ]);
  });
});

describe('check and price requests', () => {
  test('the check posts an empty record and the price list the language, neither going loading first', async () => {
    const check = await send(checkVas(), undefined, '');
    expect(check).toMatchObject({ url: `${HOST}/func/vas/v1/checkvas`, method: 'POST', headers: HEADERS });
    expect(check.params).toEqual({ data: '{}' });
    // One view in total: the check goes straight to its result, where a switch would give a
    // loading view before it.
    expect(check.views.map((v) => v.loading)).toEqual([false]);
    expect(check.views[0].res?.key).toBe('CHECK_VAS');

    const price = await send(vasPrice());
    expect(price).toMatchObject({ url: `${HOST}/func/vas/v1/vasprice`, method: 'POST', headers: HEADERS });
    expect(price.params).toEqual({ data: '{"lang": "en"}' });
    // The very first view already holds the reply, so no loading view came before it.
    expect(price.views[0].res?.key).toBe('VAS_PRICE');
  });

  // The three numbers are the check, price and switch time-outs. A request takes its own entry,
  // then `other`, then 40000. An entry that exists but has no `rto` still wins and gives
  // `undefined`: with `{ checkvas: {}, other: {} }` the price request finds `other` and never
  // reaches 40000.
  test.each<[string, unknown, number | undefined, number | undefined, number | undefined]>([
    ['no configuration', '', 40000, 40000, 40000],
    ['own entries', { checkvas: { rto: 1000 }, vasprice: { rto: 2000 }, other: { rto: 3000 } }, 1000, 2000, 3000],
    ['only the fallback entry', { other: { rto: 3000 } }, 3000, 3000, 3000],
    // Without `other` the switches fall back to the catalog default.
    ['a check entry but no fallback', { checkvas: { rto: 1000 } }, 1000, 40000, 40000],
    ['entries without a time-out', { checkvas: {}, other: {} }, undefined, undefined, undefined],
  ])('time-outs with %s', async (_label, configured, checkMs, priceMs, switchMs) => {
    expect((await send(checkVas(), undefined, configured)).timeout).toBe(checkMs);
    expect((await send(vasPrice(), undefined, configured)).timeout).toBe(priceMs);
    expect((await send(additional('CLIR_OFF'), undefined, configured)).timeout).toBe(switchMs);
  });
});
