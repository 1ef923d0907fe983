/*
 * Drives the roaming reducer and its request thunks with the network call replaced by a mock. The
 * first group hands actions straight to the reducer and checks which fields change and which
 * objects keep their identity. The second queues a reply on the mock, dispatches a thunk through a
 * store built for that test, and then reads the recorded actions, the slice or the value the
 * dispatch resolved to. The mock, the access token and the stored language are shared state, set
 * again before each test; the configured time-out lives in the app-wide store, so the test that
 * changes it puts it back itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { Endpoints } from '../../../../core/Endpoints';
import { store as appStore } from '../../../../services/store';
import { config } from '../../../../core/resultSlot';
import { fetchRequest } from '../../../../core/fetchRequest';
import { Storage } from '../../../../core/Storage';
import { RequestFailure } from '../../../../core/requestOutcome';
import type { RequestAction } from '../../../../core/serviceCall';
import { RoamingConstants } from '../RoamingConstants';
import {
  curriedRoamingReducer,
  getRoamingStatus,
  initialRoamingState,
  readSwitchReply,
  RoamingActions,
  RoamingSelector,
  smsRoamingOff,
  smsRoamingOn,
  type RoamingRequestAction,
  type RoamingState,
} from '../RoamingSlice';

// Jest lifts this call above the imports, so the slice's request code receives the same mock
// function that the tests hold.
jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;

/**
 * Values in start are laid over the initial state, so a test names only the fields it cares about.
 * Without start the reducer supplies its own initial state.
 */
function newStore(start?: Partial<RoamingState>) {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { roaming: curriedRoamingReducer },
    preloadedState: start ? { roaming: { ...initialRoamingState, ...start } } : undefined,
    // The recorder comes after the default middleware, which includes the thunk one. Thunks are
    // consumed before they reach it, so seen holds plain actions only, in the order in which they
    // go on to the reducer.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  // slice is a function because each change replaces the state object; a value taken here would
  // stay at the starting state.
  return { store, seen, slice: () => store.getState().roaming };
}

/**
 * Waits for the thunk to settle, so callers see the slice after the flags have cleared. A test
 * that looks at the slice mid-request dispatches on newStore itself.
 */
async function run(thunk: RoamingRequestAction, start?: Partial<RoamingState>) {
  const t = newStore(start);
  await t.store.dispatch(thunk);
  return t;
}

const status = (response: unknown, responseCode = 'SUCCESS', displayMessage?: string) => ({
  responseCode,
  response,
  displayMessage,
});

/**
 * The four service entries differ from one another, so a reply entry stored under the wrong
 * service fails the equality checks.
 */
const FULL = {
  sms: { enabled: true, status: 'ON' },
  data: { enabled: false, status: 'OFF' },
  voice: { enabled: true, status: 'NA' },
  roamingAccess: { enabled: false, status: 'ROAMING_ACCESS_ON' },
  warningCode: 'ROAMING_ACCESS_ON',
};

beforeEach(async () => {
  // A reset drops recorded calls as well as replies still queued. Without it, the checks on the
  // call count and on calls[0] would see requests from earlier tests.
  fetchMock.mockReset();
  // The session the requests read as they are sent.
  jest.spyOn(Storage, 'getAccessToken').mockResolvedValue('tok');
  // This is the language that the request headers are expected to carry as Accept-Language.
  await AsyncStorage.setItem('lang', 'en');
});

describe('roaming reducer', () => {
  test('starts with SMS off and locked, no note, no dialog', () => {
    const state = curriedRoamingReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({
      warningCode: 'NA',
      sms: { enabled: false, status: 'OFF' },
      voice: { enabled: false, status: 'OFF' },
      data: { enabled: false, status: 'OFF' },
      roamingAccess: { enabled: false, status: 'OFF' },
      loading: false,
      refreshing: false,
      modal: { name: '', message: '' },
      message: '',
    });
  });

  // enabled is true here but false in the initial state, so a kept value can be told from one that
  // fell back to the default.
  const before = { enabled: true, status: 'OFF' };
  // A null or absent member means "no news" and keeps the old value, while false is a real value.
  // Over { true, 'OFF' }, the payload { enabled: null, status: 'ON' } gives { true, 'ON' }, but {
  // enabled: false } gives { false, 'OFF' }; a plain truthiness test would lose the second.
  test.each([
    ['status without enabled keeps enabled', { status: 'ON' }, { enabled: true, status: 'ON' }],
    ['enabled null keeps enabled', { enabled: null, status: 'ON' }, { enabled: true, status: 'ON' }],
    ['enabled false is taken', { enabled: false }, { enabled: false, status: 'OFF' }],
    ['status null keeps status', { enabled: false, status: null }, { enabled: false, status: 'OFF' }],
    [
      'another text is stored as it comes',
      { status: 'ROAMING_ACCESS_ON' },
      { enabled: true, status: 'ROAMING_ACCESS_ON' },
    ],
  ])('%s', (_name, payload, expected) => {
    const start = { ...initialRoamingState, sms: before };
    const next = curriedRoamingReducer(start, RoamingActions.setSms(payload as never));
    expect(next.sms).toEqual(expected);
    // Copy on write: the old state is untouched and the other services are the same objects.
    expect(start.sms).toBe(before);
    expect(next.voice).toBe(start.voice);
  });

  test.each([
    ['setData', 'data'],
    ['setVoice', 'voice'],
    ['setRoamingAccess', 'roamingAccess'],
  ] as const)('%s writes only %s', (creator, field) => {
    const next = curriedRoamingReducer(initialRoamingState, RoamingActions[creator]({ enabled: true, status: 'ON' }));
    expect(next[field]).toEqual({ enabled: true, status: 'ON' });
    // Putting the initial value back into the written field must give the whole initial state
    // again, which shows that no other field moved.
    expect({ ...next, [field]: initialRoamingState[field] }).toEqual(initialRoamingState);
  });

  // 'NA' is a code like any other and replaces the old one; only null and undefined leave it
  // standing.
  test.each([
    [null, 'ROAMING_ACCESS_ON'],
    [undefined, 'ROAMING_ACCESS_ON'],
    ['NA', 'NA'],
  ])('warning code %p leaves %p', (code, expected) => {
    const start = { ...initialRoamingState, warningCode: 'ROAMING_ACCESS_ON' };
    expect(curriedRoamingReducer(start, RoamingActions.setWarningCode(code)).warningCode).toBe(expected);
  });

  // The texts can't be derived from their keys: SET_SMS_ACTION has no _ACTION ending in its text,
  // and SET_MODAL_ACTION says SHOW_MODAL. The request tests below compare recorded actions with
  // these same literals.
  test('the action type texts are exact', () => {
    expect(RoamingConstants).toEqual({
      SET_LOADING_ACTION: 'ROAMING_SET_LOADING_ACTION',
      SET_REFRESH_ACTION: 'ROAMING_SET_REFRESH_ACTION',
      SET_MODAL_ACTION: 'ROAMING_SHOW_MODAL_ACTION',
      SET_SMS_ACTION: 'ROAMING_SET_SMS',
      SET_DATA_ACTION: 'ROAMING_SET_DATA_ACTION',
      SET_VOICE_ACTION: 'ROAMING_SET_VOICE_ACTION',
      SET_ROAMING_ACCESS_ACTION: 'ROAMING_SET_ROAMING_ACCESS_ACTION',
      SET_WARNING_CODE_ACTION: 'ROAMING_SET_WARNING_CODE_ACTION',
    });
  });

  test.each([
    ['hybrid-bill loading', { type: 'HPB_SET_LOADING_ACTION', payload: true }],
    ['hybrid-bill dialog', { type: 'HPB_SHOW_MODAL_ACTION', payload: { name: 'error' } }],
    ['auto-bill loading', { type: 'AUTO_BILL_SET_LOADING_ACTION', payload: true }],
    ['e-ID clearing', { type: 'DAN_CLEAR_DAN_ACTION' }],
    ['result slot', { type: 'FETCH_SUCCESS', payload: { res: { key: 'X', res: {} } } }],
  ])('%s leaves the slice the very same', (_name, action) => {
    // The copy is a different object from initialRoamingState, so a reducer that answered a
    // foreign action with its initial state would fail the identity check too.
    const start = { ...initialRoamingState };
    expect(curriedRoamingReducer(start, action as UnknownAction)).toBe(start);
  });

  test('showModal puts the record whole, hideModal empties it', () => {
    const shown = curriedRoamingReducer(initialRoamingState, RoamingActions.showModal('warning', 'Why'));
    expect(RoamingSelector.selectModal({ roaming: shown })).toEqual({ name: 'warning', message: 'Why' });
    const hidden = curriedRoamingReducer(shown, RoamingActions.hideModal());
    expect(hidden.modal.name ?? '').toBe('');
  });
});

describe('roaming requests', () => {
  const base = Endpoints.BASE_URL;
  const headers = { 'Content-Type': 'application/json', token: 'tok', 'Accept-Language': 'en' };

  test.each([
    ['status', () => getRoamingStatus(), '/func/vas-service/v1/roaming/status'],
    ['switch-on', () => smsRoamingOn(), '/func/vas-service/v1/roaming/sms-on'],
    ['switch-off', () => smsRoamingOff(), '/func/vas-service/v1/roaming/sms-off'],
  ])('%s is a GET with the session headers under the time-out of other', async (_name, thunk, path) => {
    fetchMock.mockResolvedValueOnce(status(FULL));
    await newStore().store.dispatch(thunk() as RequestAction);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Arguments are compared by position. The last one is the time-out used while no other value
    // is configured; the test that configures 4000 looks for it in this same place.
    expect(fetchMock.mock.calls[0]).toEqual([base + path, 'GET', headers, undefined, false, 40000]);
  });

  test('a status reply is stored in order, then the flags clear', async () => {
    fetchMock.mockResolvedValueOnce(status(FULL));
    const t = await run(getRoamingStatus());
    // The order matters when a reply is incomplete, since entries ahead of the gap are already
    // stored by then. Both flags are lowered at the end, although a plain read raised only
    // loading.
    expect(t.seen.map((a) => a.type)).toEqual([
      'ROAMING_SET_LOADING_ACTION',
      'ROAMING_SET_SMS',
      'ROAMING_SET_DATA_ACTION',
      'ROAMING_SET_VOICE_ACTION',
      'ROAMING_SET_ROAMING_ACCESS_ACTION',
      'ROAMING_SET_WARNING_CODE_ACTION',
      'ROAMING_SET_LOADING_ACTION',
      'ROAMING_SET_REFRESH_ACTION',
    ]);
    const state = { roaming: t.slice() };
    expect(RoamingSelector.selectSms(state)).toEqual(FULL.sms);
    expect(RoamingSelector.selectData(state)).toEqual(FULL.data);
    expect(RoamingSelector.selectVoice(state)).toEqual(FULL.voice);
    expect(RoamingSelector.selectRoamingAccess(state)).toEqual(FULL.roamingAccess);
    expect(RoamingSelector.selectWarningCode(state)).toBe('ROAMING_ACCESS_ON');
    expect(t.slice().modal.name).toBe('');
    expect(t.slice().loading).toBe(false);
  });

  test.each([
    [false, 'ROAMING_SET_LOADING_ACTION'],
    [true, 'ROAMING_SET_REFRESH_ACTION'],
  ])('refresh %p raises only its own flag while the request runs', async (refresh, raised) => {
    // The Promise executor runs at once, so the real resolve replaces this placeholder before the
    // dispatch. The starting value is there because TypeScript can't see that assignment.
    let answer: (value: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const t = newStore();
    const done = t.store.dispatch(getRoamingStatus(refresh));
    // The dispatch isn't awaited yet, so this also shows that the flag goes up synchronously. With
    // refresh false the single action sets loading to true and refreshing stays false; with true
    // it is the other way round.
    expect(t.seen).toEqual([{ type: raised, payload: true }]);
    expect(t.slice().loading).toBe(!refresh);
    expect(t.slice().refreshing).toBe(refresh);
    answer(status(FULL));
    await done;
    expect(t.slice().loading).toBe(false);
    expect(t.slice().refreshing).toBe(false);
  });

  test('a status refusal shows its message and keeps the statuses', async () => {
    fetchMock.mockResolvedValueOnce(status(undefined, 'INTERNAL_ERROR', 'Try later'));
    const sms = { enabled: true, status: 'ON' };
    const t = await run(getRoamingStatus(), { sms });
    expect(t.slice().modal).toEqual({ name: 'error', message: 'Try later' });
    // Identity rather than equality: a refusal must not write the entry again, even with equal
    // values.
    expect(t.slice().sms).toBe(sms);
  });

  test('only displayMessage is the back end text: another message member opens the dialog without text', async () => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'INTERNAL_ERROR', message: 'Internal server error' });
    const t = await run(getRoamingStatus());
    expect(t.slice().modal).toEqual({ name: 'error', message: '' });
  });

  test('a success missing an entry stores those before it and opens the error dialog without text', async () => {
    // Takes voice out of a copy, leaving the shared FULL whole for the other tests.
    const { voice: _voice, ...withoutVoice } = FULL;
    fetchMock.mockResolvedValueOnce(status(withoutVoice));
    // With voice absent, storing stops after sms and data. The starting code 'OLD' shows that the
    // later warning code step, which would have written 'ROAMING_ACCESS_ON', did not run.
    const t = await run(getRoamingStatus(), { warningCode: 'OLD' });
    expect(t.slice().sms).toEqual(FULL.sms);
    expect(t.slice().data).toEqual(FULL.data);
    expect(t.slice().voice).toEqual(initialRoamingState.voice);
    expect(t.slice().roamingAccess).toEqual(initialRoamingState.roamingAccess);
    expect(t.slice().warningCode).toBe('OLD');
    expect(t.slice().modal.name).toBe('error');
    // The text is undefined here, while a refusal without displayMessage leaves ''. Whatever draws
    // the dialog has to take both as no text.
    expect(t.slice().modal.message).toBeUndefined();
    expect(t.slice().loading).toBe(false);
  });

  test('a success without a response opens the error dialog', async () => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS' });
    const t = await run(getRoamingStatus());
    expect(t.slice().modal.name).toBe('error');
    expect(t.slice().sms).toBe(initialRoamingState.sms);
  });

  test('a status reply without a warning code keeps the old one without an error', async () => {
    const { warningCode: _code, ...noCode } = FULL;
    // Unlike a service entry, the warning code may be absent without ending in an error. The sms
    // entry lacks enabled as well, so true is kept from the start and only the status turns to
    // 'OFF'.
    fetchMock.mockResolvedValueOnce(status({ ...noCode, sms: { status: 'OFF' } }));
    const t = await run(getRoamingStatus(), {
      warningCode: 'ROAMING_ACCESS_ON',
      sms: { enabled: true, status: 'ON' },
    });
    expect(t.slice().warningCode).toBe('ROAMING_ACCESS_ON');
    expect(t.slice().sms).toEqual({ enabled: true, status: 'OFF' });
    expect(t.slice().modal.name).toBe('');
  });

  test.each([
    ['on', smsRoamingOn],
    ['off', smsRoamingOff],
  ])("a switch-%s request only waits in the slice: its outcome is the screen's", async (_n, thunk) => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS', displayMessage: 'Accepted' });
    const sms = { enabled: true, status: 'ON' };
    const t = newStore({ sms });
    expect(await t.store.dispatch(thunk())).toMatchObject({ kind: 'ok' });
    // The two actions are loading raised and loading lowered. The 'Accepted' text and the new SMS
    // state don't enter the slice; the caller gets the outcome from the dispatch and reads the
    // status again if it needs it.
    expect(t.seen.map((a) => a.type)).toEqual(['ROAMING_SET_LOADING_ACTION', 'ROAMING_SET_LOADING_ACTION']);
    expect(t.slice()).toMatchObject({ sms, loading: false, modal: { name: '', message: '' } });
  });

  // Only the text 'SUCCESS' is taken as success, so '0' and an empty reply are refusals. A missing
  // displayMessage becomes '' on both sides, never undefined.
  test.each([
    [
      { responseCode: 'SUCCESS', displayMessage: 'Accepted' },
      { ok: true, value: 'Accepted' },
    ],
    [{ responseCode: 'SUCCESS' }, { ok: true, value: '' }],
    [
      { responseCode: 'FAILURE', displayMessage: 'Not now' },
      { ok: false, message: 'Not now' },
    ],
    [{ responseCode: '0' }, { ok: false, message: '' }],
    [{}, { ok: false, message: '' }],
  ])('a switch reply %j reads as %j', (reply, read) => {
    expect(readSwitchReply(reply)).toEqual(read);
  });

  test('a switch that fails ends as its outcome and clears loading', async () => {
    fetchMock.mockRejectedValueOnce(new Error('Request timed out'));
    const t = newStore({ sms: { enabled: true, status: 'ON' } });
    // The rejected fetch doesn't reject the dispatch: it resolves to an outcome of kind 'failed',
    // so callers must look at the kind instead of catching.
    expect(await t.store.dispatch(smsRoamingOff())).toMatchObject({ kind: 'failed' });
    expect(t.slice().loading).toBe(false);
    expect(t.slice().modal.name).toBe('');
  });

  test('the requests take the configured time-out of other', async () => {
    // The time-out is read from the app-wide store, not from the store that run builds for the
    // slice.
    appStore.dispatch(config({ other: { rto: 4000 } }));
    fetchMock.mockResolvedValueOnce(status(FULL));
    await run(getRoamingStatus());
    expect(fetchMock.mock.calls[0][5]).toBe(4000);
    // The app-wide store outlives this test and the shared setup doesn't touch it, so 4000 would
    // otherwise carry over into later requests.
    appStore.dispatch(config(undefined));
  });

  test('a request that ends the session (401) leaves no dialog behind', async () => {
    // An unauthorized failure is the exception among failed status reads: loading is cleared as
    // usual, but no error dialog opens.
    fetchMock.mockRejectedValueOnce(new RequestFailure('unauthorized', 'Unauthorized'));
    const t = await run(getRoamingStatus());
    expect(t.slice().modal.name).toBe('');
    expect(t.slice().loading).toBe(false);
  });

  // The result means the whole reply was taken, not that something was stored: with only sms
  // present, that entry is written and the answer is still false. A complete body under
  // responseCode '0' is false too. The explicit row type lets replies of different shapes share
  // one table.
  test.each<[string, () => RoamingRequestAction, unknown, boolean]>([
    ['status read', () => getRoamingStatus(), status(FULL), true],
    ['status refused', () => getRoamingStatus(), status(undefined, 'INTERNAL_ERROR', 'x'), false],
    ['status of {}', () => getRoamingStatus(), {}, false],
    ['status with responseCode 0', () => getRoamingStatus(), status(FULL, '0'), false],
    ['status missing an entry', () => getRoamingStatus(), status({ sms: FULL.sms }), false],
  ])('the status request tells whether its reply was taken: %s', async (_name, thunk, reply, taken) => {
    fetchMock.mockResolvedValueOnce(reply);
    const t = newStore();
    expect(await t.store.dispatch(thunk())).toBe(taken);
  });
});
