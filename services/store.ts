import { combineSlices, configureStore as createStore, type Middleware, type Reducer } from '@reduxjs/toolkit';

import { mapSlotToProps, sameView, slotReducer, type ResultSlot, type SlotView } from '../core/resultSlot';

/**
 * The feature slices by key: each slice's module adds its own member to this interface and
 * joins the store when it first loads (see `addSlice`), so the store imports no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureSlices {}

// The result slot is there from the start. A feature slice's part of the state is absent
// until the first action after it joined; its selectors read an absent part as its initial
// state, so the first screen's file carries no feature slice.
export const rootReducer = combineSlices({ reducer: slotReducer }).withLazyLoadedSlices<FeatureSlices>();

export type RootState = ReturnType<typeof rootReducer>;

/** Adds a feature slice's reducer under its key; adding it again changes nothing. */
export function addSlice<K extends keyof FeatureSlices>(
  key: K,
  reducer: (state: FeatureSlices[K] | undefined, action: { type: string; payload?: unknown }) => FeatureSlices[K],
): void {
  // The toolkit's overloads cannot pair a generic key with its state type; the signature above does.
  const inject = rootReducer.inject as (slice: { reducerPath: K; reducer: Reducer<FeatureSlices[K]> }) => unknown;
  inject({ reducerPath: key, reducer: reducer as Reducer<FeatureSlices[K]> });
}

export type SlotWatcher = (view: SlotView) => void;

interface WatcherEntry {
  last: SlotView;
  handle: SlotWatcher;
}

function slotHandOver() {
  const watchers = new Set<WatcherEntry>();
  const pending: ResultSlot[] = [];
  let delivering = false;
  let lastSlot: ResultSlot | undefined;
  let current: ResultSlot = {};

  // Each action's view reaches every mounted watcher before the next action's view, even
  // when a watcher dispatches while it is being handed one (that view waits its turn).
  function deliver(slot: ResultSlot): void {
    pending.push(slot);
    if (delivering) return;
    delivering = true;
    try {
      while (pending.length > 0) {
        const view = mapSlotToProps(pending.shift()!);
        for (const entry of [...watchers]) {
          if (!watchers.has(entry) || sameView(entry.last, view)) continue;
          entry.last = view;
          entry.handle(view);
        }
      }
    } finally {
      delivering = false;
    }
  }

  const middleware: Middleware<object, RootState> = (api) => (next) => (action) => {
    const result = next(action);
    const slot = api.getState().reducer;
    current = slot;
    if (slot !== lastSlot) {
      lastSlot = slot;
      deliver(slot);
    }
    return result;
  };

  // A new watcher starts from the current view without acting on it: a screen that
  // mounts after a reply does not act on the result it finds.
  function watch(handle: SlotWatcher): () => void {
    const entry: WatcherEntry = { last: mapSlotToProps(current), handle };
    watchers.add(entry);
    return () => {
      watchers.delete(entry);
    };
  }

  return { middleware, watch };
}

export function configureStore() {
  const handOver = slotHandOver();
  const store = createStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(handOver.middleware),
    devTools: false,
  });
  return Object.assign(store, { watchSlot: handOver.watch });
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];

// The app's one store, built before the root component exists.
export const store = configureStore();
