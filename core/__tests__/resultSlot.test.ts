/*
 * Follows a service result from action to screen: the creators build plain actions, slotReducer
 * folds them into one slot record, and mapSlotToProps derives the view that the store hands to
 * watchers. The reducer and the view are tested directly first, then together through a real
 * store. What matters in the second part is that each slot action causes a hand-over of its own,
 * in dispatch order, even when its content equals the one before. Each test builds its own store,
 * so no slot state passes between them.
 */
import {
  config,
  fetchBegin,
  fetchFailure,
  fetchSuccess,
  mapSlotToProps,
  slotReducer,
  type SlotView,
} from '../resultSlot';
import { configureStore } from '../../services/store';

/**
 * Gives a fresh store with one watcher already attached, since a watcher is handed nothing for
 * what was dispatched before it came. Views collect in seen in the order of hand-over.
 */
function watched() {
  const store = configureStore();
  const seen: SlotView[] = [];
  const stop = store.watchSlot((view) => seen.push(view));
  return { store, seen, stop };
}

describe('result slot reducer', () => {
  test('each slot action yields a copy with only its fields replaced; others return the same record', () => {
    const start = slotReducer(undefined, { type: '@@init' });
    const begun = slotReducer(start, fetchBegin());
    // No error or res is set yet; FETCH_BEGIN touches loading alone.
    expect(begun).toEqual({ loading: true });
    const map = { other: { rto: 1000 } };
    const configured = slotReducer(begun, config(map));
    expect(configured).toEqual({ loading: false, error: 0, config: map });
    const result = { key: 'K', res: { a: 1 } };
    const ok = slotReducer(configured, fetchSuccess(result));
    // Identity, not equality: the result and the configuration are stored as the very objects
    // dispatched, and a later success leaves config in place.
    expect(ok.res).toBe(result);
    expect(ok.config).toBe(map);
    const failed = slotReducer(ok, fetchFailure('boom', 'K', 'home'));
    // On failure res carries the reason in place of the last result, while failure records which
    // key and tag it belongs to.
    expect(failed).toEqual({
      loading: false,
      error: 500,
      res: 'boom',
      config: map,
      failure: { key: 'K', tag: 'home', reason: 'boom' },
    });
    // Returning the same record for a foreign action lets a change of the slot be told by
    // identity.
    expect(slotReducer(failed, { type: 'DAN_CLEAR_DAN_ACTION' })).toBe(failed);
  });

  // Older services and the tests of every feature dispatch and match these texts as they are.
  const result = { key: 'K', res: 1 };
  const map = { other: { rto: 1000 } };
  test.each([
    ['fetchBegin', () => fetchBegin(), { type: 'FETCH_BEGIN' }, { loading: true }],
    [
      'fetchSuccess',
      () => fetchSuccess(result),
      { type: 'FETCH_SUCCESS', payload: { res: result } },
      { loading: false, res: result, error: 0 },
    ],
    [
      'fetchFailure',
      () => fetchFailure('boom', 'K'),
      { type: 'FETCH_FAILURE', payload: { error: 'boom', key: 'K' } },
      { loading: false, res: 'boom', error: 500, failure: { key: 'K', reason: 'boom' } },
    ],
    [
      'config',
      () => config(map),
      { type: 'CONFIG', payload: { config: map } },
      { config: map, loading: false, error: 0 },
    ],
  ])('%s makes its action under the same type text, and that plain action is reduced', (_n, make, action, slot) => {
    // toEqual treats a key holding undefined as absent, so a tag left out of fetchFailure may be
    // missing or undefined.
    expect(make()).toEqual(action);
    expect(slotReducer(undefined, action)).toEqual(slot);
  });

  // res and config appear in the view just when loading is false and error is 0. While loading, an
  // old res of 1 is held back, so a screen can't act on it a second time. A success before any
  // configuration shows config as ''.
  test.each([
    ['nothing dispatched', {}, { error: undefined, loading: undefined }],
    ['loading', { loading: true, error: 0, res: 1 }, { error: 0, loading: true }],
    ['failed', { loading: false, error: 500, res: 'x' }, { error: 500, loading: false }],
    [
      'success without config',
      { loading: false, error: 0, res: 'r' },
      { error: 0, loading: false, res: 'r', config: '' },
    ],
  ])('view when %s', (_name, slot, view) => {
    expect(mapSlotToProps(slot as never)).toEqual(view);
  });
});

describe('hand-over to watching screens', () => {
  test('two replies dispatched back to back both reach the watchers, in order', () => {
    const { store, seen } = watched();
    const seenB: SlotView[] = [];
    store.watchSlot((view) => seenB.push(view));
    store.dispatch(fetchSuccess({ key: 'A', res: 1 }));
    store.dispatch(fetchSuccess({ key: 'B', res: 2 }));
    expect(seen.map((v) => v.res?.key)).toEqual(['A', 'B']);
    expect(seenB.map((v) => v.res?.key)).toEqual(['A', 'B']);
    expect(store.getState().reducer.res).toEqual({ key: 'B', res: 2 });
  });

  // The nested dispatch of B happens while A is still being handed out. B has to wait until the
  // second watcher has had A; otherwise that watcher would see B first or miss A altogether.
  test('a watcher that dispatches while being handed a view does not make others miss it', () => {
    const store = configureStore();
    const order: string[] = [];
    store.watchSlot((view) => {
      order.push(`first:${view.res?.key}`);
      if (view.res?.key === 'A') store.dispatch(fetchSuccess({ key: 'B', res: 0 }));
    });
    store.watchSlot((view) => order.push(`second:${view.res?.key}`));
    store.dispatch(fetchSuccess({ key: 'A', res: 0 }));
    expect(order).toEqual(['first:A', 'second:A', 'first:B', 'second:B']);
  });

  // The configuration action keeps res in the slot, so the same reply object is handed again
  // beside the new config. A screen reacting to the key 'GET_CONFIG' therefore runs twice, and the
  // first time config is still ''.
  test('getConfig hands "GET_CONFIG" twice: once with the old config, once with the new', () => {
    const { store, seen } = watched();
    const reply = { function_config: { other: { rto: 5 } } };
    store.dispatch(fetchSuccess({ key: 'GET_CONFIG', res: reply }));
    store.dispatch(config(reply.function_config));
    expect(seen).toHaveLength(2);
    expect(seen[0].res?.key).toBe('GET_CONFIG');
    expect(seen[0].config).toBe('');
    expect(seen[1].res).toBe(seen[0].res);
    expect(seen[1].config).toBe(reply.function_config);
  });

  test('equal replies and failures in a row are each handed, naming their key; other slices hand nothing', () => {
    const { store, seen } = watched();
    store.dispatch(fetchSuccess({ key: 'A', res: 1 }));
    store.dispatch(fetchSuccess({ key: 'A', res: 1 }));
    store.dispatch({ type: 'DAN_CLEAR_DAN_ACTION' });
    store.dispatch(fetchFailure('x', 'B'));
    store.dispatch(fetchFailure('x', 'B'));
    store.dispatch(fetchBegin());
    // Six dispatches give five views, because the DAN action leaves the slot untouched. The last
    // view keeps error 500 from the failure but carries no key.
    expect(seen.map((v) => [v.res?.key ?? v.failure?.key, v.error, v.loading])).toEqual([
      ['A', 0, false],
      ['A', 0, false],
      ['B', 500, false],
      ['B', 500, false],
      // A request under way does not report the last failure again.
      [undefined, 500, true],
    ]);
    // Equal failures are separate objects, so a watcher can tell a second failure from a repeat of
    // the first.
    expect(seen[3].failure).not.toBe(seen[2].failure);
  });

  test('FETCH_BEGIN hands loading, then the result', () => {
    const { store, seen } = watched();
    store.dispatch(fetchBegin());
    store.dispatch(fetchSuccess({ key: 'A', res: 1 }));
    expect(seen[0]).toEqual({ error: undefined, loading: true });
    expect(seen[1].res?.key).toBe('A');
  });

  // Mounting doesn't replay the slot, yet the kept reply still comes along with the next
  // configuration. After stop() the reply 'C' no longer arrives, so the count stays at 1.
  test('a screen that mounts after a reply does not act on it, but does on a later hand-over', () => {
    const store = configureStore();
    store.dispatch(fetchSuccess({ key: 'GET_CONFIG', res: {} }));
    const seen: SlotView[] = [];
    const stop = store.watchSlot((view) => seen.push(view));
    expect(seen).toHaveLength(0);
    store.dispatch(config({ other: { rto: 1 } }));
    expect(seen.map((v) => v.res?.key)).toEqual(['GET_CONFIG']);
    stop();
    store.dispatch(fetchSuccess({ key: 'C', res: 1 }));
    expect(seen).toHaveLength(1);
  });
});
