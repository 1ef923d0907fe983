/*
 * Runs the e-ID slice against a mocked network call. Tests either call the reducer directly or
 * build a fresh store, queue replies on the shared fetch mock, dispatch getLoginUrl and read the
 * slice back. Queued replies are used up in order, so a reply has to be queued before the dispatch
 * that takes it. Together they pin the request's arguments, what each outcome leaves in the slice,
 * and which of two overlapping requests may write.
 */
import { configureStore } from '@reduxjs/toolkit';

import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import {
  clearDan,
  curriedDanReducer,
  DanActions,
  DanSelector,
  defaultModalStateValue,
  getLoginUrl,
  initialDanState,
} from '../DanSlice';

// Jest hoists this call above the imports, so DanSlice already receives the mock when it loads.
jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;

/**
 * The reducer sits under the key `dan` because the selectors are given the whole state. `slice`
 * and `state` are functions so that each call reads the state as it is after the latest dispatch.
 */
function newStore() {
  const store = configureStore({
    reducer: { dan: curriedDanReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  return { store, slice: () => store.getState().dan, state: () => store.getState() };
}

// A reply that the test hands over when it likes.
function pending() {
  // The no-ops only satisfy the compiler: a Promise runs its executor at once, so both are
  // replaced before `pending` returns.
  let answer: (value: unknown) => void = () => undefined;
  let fail: (reason: unknown) => void = () => undefined;
  fetchMock.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      answer = resolve;
      fail = reject;
    }),
  );
  return { answer: (v: unknown) => answer(v), fail: (r: unknown) => fail(r) };
}

const login = (url: string, sessionId: string) => ({ responseCode: 'SUCCESS', response: { url, sessionId } });

beforeEach(() => {
  // A reset also drops queued replies and recorded calls, so `mock.calls[0]` is the running test's
  // own first request.
  fetchMock.mockReset();
});

describe('e-ID slice', () => {
  test('starts without an address, not loading, without a dialog', () => {
    const t = newStore();
    // toEqual treats an undefined key as absent, so the slice may start without url and sessionId;
    // the selectors turn that into "".
    expect(t.slice()).toEqual({ loading: false, modal: { name: '', message: '' } });
    expect(DanSelector.selectUrl(t.state())).toBe('');
    expect(DanSelector.selectSessionId(t.state())).toBe('');
  });

  test('clearDan puts everything back, and only its own actions change the slice', () => {
    const busy = {
      url: 'https://eid.example/login',
      sessionId: 's1',
      loading: true,
      modal: { name: 'error', message: 'x' },
    };
    expect(clearDan()).toEqual({ type: 'DAN_CLEAR_DAN_ACTION' });
    expect(curriedDanReducer(busy, clearDan())).toEqual({
      url: '',
      sessionId: '',
      loading: false,
      modal: defaultModalStateValue,
    });
    for (const action of [
      { type: 'PUK_CODE_DAN_SHOW_MODAL_ACTION', payload: {} },
      { type: 'ROAMING_SET_LOADING_ACTION', payload: false },
    ]) {
      // toBe asks for the very same object: an action of another slice must not even produce a
      // copy.
      expect(curriedDanReducer(busy, action)).toBe(busy);
    }
  });

  test.each([
    ['a full record', { url: 'u', sessionId: 's' }, { url: 'u', sessionId: 's' }],
    ['no record', undefined, { url: undefined, sessionId: undefined }],
    ['a record without an address', { sessionId: 's' }, { url: undefined, sessionId: 's' }],
  ])('setUrl with %s', (_name, record, expected) => {
    const next = curriedDanReducer(initialDanState, DanActions.setUrl(record));
    expect({ url: next.url, sessionId: next.sessionId }).toEqual(expected);
  });

  test('the login address request is public, with the identity and reason in order in the query', async () => {
    fetchMock.mockResolvedValueOnce(login('https://eid.example/login', 's1'));
    const t = newStore();
    await t.store.dispatch(getLoginUrl('99110002', 'puk-code-without-login', 'mn'));
    expect(fetchMock.mock.calls[0]).toEqual([
      Endpoints.BASE_URL + '/pub-srvc/selfservice/dan/loginurl',
      'GET',
      { 'Content-Type': 'application/json', token: '', 'Accept-Language': 'mn' },
      { userIdentity: '99110002', reasonCode: 'puk-code-without-login' },
      true,
      40000,
    ]);
    // toEqual ignores key order, so the order of the query's members needs this check of its own.
    expect(Object.keys(fetchMock.mock.calls[0][3] as object)).toEqual(['userIdentity', 'reasonCode']);
    expect(t.slice()).toEqual({
      url: 'https://eid.example/login',
      sessionId: 's1',
      loading: false,
      modal: { name: '', message: '' },
    });
  });

  test.each([
    ['a refusal', { responseCode: 'FAILURE', displayMessage: 'No' }, false, 'No'],
    ['a time-out', new Error('Request timed out'), true, undefined],
    ['a success without an address', { responseCode: 'SUCCESS', response: { sessionId: 's' } }, false, ''],
    ['a success without a response', { responseCode: 'SUCCESS' }, false, ''],
    ['an address that is no web page', login('javascript:alert(1)', 's'), false, ''],
    ['{}', {}, false, ''],
    ['responseCode 0', { responseCode: 0, response: { url: 'https://eid.example/login', sessionId: 's' } }, false, ''],
  ])('%s opens the error dialog and clears loading', async (_name, outcome, fails, message) => {
    if (fails) fetchMock.mockRejectedValueOnce(outcome);
    else fetchMock.mockResolvedValueOnce(outcome);
    const t = newStore();
    await t.store.dispatch(getLoginUrl('99110002', 'r', 'en'));
    // The text depends on how the request ended: a refusal shows its displayMessage, a reply
    // without one shows "", and a rejected request leaves the message undefined.
    expect(t.slice().modal).toEqual({ name: 'error', message });
    expect(t.slice().loading).toBe(false);
    // An address that is not accepted must not reach the slice, even when its reply says SUCCESS.
    expect(t.slice().url).toBeUndefined();
  });

  test('a late reply after leaving is still written', async () => {
    const first = pending();
    const t = newStore();
    const done = t.store.dispatch(getLoginUrl('99110002', 'r', 'en'));
    t.store.dispatch(clearDan());
    // clearDan lowers the flag itself, while the request is still out.
    expect(t.slice().loading).toBe(false);
    first.answer(login('https://eid.example/a', 'a'));
    await done;
    expect(t.slice().url).toBe('https://eid.example/a');
  });

  test("an older request's reply never overwrites a newer one's, nor ends its loading", async () => {
    // The mock hands these out in dispatch order: `first` answers request a and `second` answers
    // b, whichever settles earlier.
    const first = pending();
    const second = pending();
    const t = newStore();
    const a = t.store.dispatch(getLoginUrl('99110002', 'r', 'en'));
    const b = t.store.dispatch(getLoginUrl('95110004', 'r', 'en'));
    second.answer(login('https://eid.example/b', 'b'));
    await b;
    // Request a is answered after b has finished, so its address and session id must be dropped
    // and b's kept.
    first.answer(login('https://eid.example/a', 'a'));
    await a;
    expect(t.slice()).toMatchObject({ url: 'https://eid.example/b', sessionId: 'b', loading: false });

    const third = pending();
    const fourth = pending();
    const c = t.store.dispatch(getLoginUrl('99110002', 'r', 'en'));
    const d = t.store.dispatch(getLoginUrl('99110002', 'r', 'en'));
    third.fail(new Error('Request timed out'));
    // The await returns normally although the request failed: the thunk settles a rejection
    // itself. As d is newer, c's time-out may neither open the dialog nor lower the flag d still
    // needs.
    await c;
    expect(t.slice().loading).toBe(true);
    expect(t.slice().modal.name).toBe('');
    fourth.answer(login('https://eid.example/d', 'd'));
    await d;
    expect(t.slice()).toMatchObject({ url: 'https://eid.example/d', loading: false });
  });
});
