import { combineReducers, configureStore as createStore, type Middleware } from '@reduxjs/toolkit';

import { curriedAutoBillReducer } from '../features/payments/autoBill/autoBillSlice';
import { curriedHPBReducer } from '../features/payments/hybridBill/HpbSlice';
import { curriedDanReducer } from '../features/services/dan/DanSlice';
import { curriedPukCodeReducer } from '../features/services/pukCode/PukCodeSlice';
import { curriedRoamingReducer } from '../features/services/roaming/RoamingSlice';
import { mapSlotToProps, sameView, slotReducer, type ResultSlot, type SlotView } from './resultSlot';

export const rootReducer = combineReducers({
  reducer: slotReducer,
  autoBill: curriedAutoBillReducer,
  hpb: curriedHPBReducer,
  roaming: curriedRoamingReducer,
  dan: curriedDanReducer,
  pukCode: curriedPukCodeReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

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
