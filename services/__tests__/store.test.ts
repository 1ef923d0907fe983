// Feature slices join the one store when their modules load, not when the store is built.
describe('feature slices', () => {
  // Clears the module registry so that each test's `require` calls load a fresh store with no
  // slices joined. A top-level import would keep one store for the whole file.
  beforeEach(() => jest.resetModules());

  test('the store starts with the result slot alone', () => {
    const { configureStore } = require('../store') as typeof import('../store');
    expect(Object.keys(configureStore().getState())).toEqual(['reducer']);
  });

  test('a slice loaded after the store exists: read as its initial state until the next action, then held', () => {
    const { store } = require('../store') as typeof import('../store');
    store.dispatch({ type: 'TEST_BEFORE' });
    const slotBefore = store.getState().reducer;

    const dan =
      require('../../features/services/dan/DanSlice') as typeof import('../../features/services/dan/DanSlice');
    // Loading the slice dispatches nothing, so the state has no `dan` yet; the selector covers the
    // gap by answering from the initial state.
    expect(store.getState().dan).toBeUndefined();
    expect(dan.DanSelector.selectLoading(store.getState())).toBe(false);

    store.dispatch(dan.DanActions.setLoading(true));
    expect(store.getState().dan).toMatchObject({ loading: true });
    expect(dan.DanSelector.selectLoading(store.getState())).toBe(true);
    // Compared by identity: a joining slice must leave the result slot's object untouched.
    expect(store.getState().reducer).toBe(slotBefore);
  });

  test('a store built after the slices loaded starts with their initial states; adding one again keeps its state', () => {
    const { addSlice, configureStore } = require('../store') as typeof import('../store');
    const roaming =
      require('../../features/services/roaming/RoamingSlice') as typeof import('../../features/services/roaming/RoamingSlice');
    const store = configureStore();
    expect(store.getState().roaming).toEqual(roaming.curriedRoamingReducer(undefined, { type: '@@init' }));

    store.dispatch(roaming.RoamingActions.setLoading(true));
    addSlice('roaming', roaming.curriedRoamingReducer);
    // Reducers run only on an action. Had the second `addSlice` started the slice over, `loading`
    // would no longer be true after this one.
    store.dispatch({ type: 'TEST_AFTER' });
    expect(store.getState().roaming?.loading).toBe(true);
  });
});
