/*
 * Checks the PUK slice without a screen: the reducer, the two request thunks and the functions
 * that read their replies. Each request test dispatches a thunk on a small store with the
 * transport mocked, then compares the arguments sent, the outcome returned and the slice left
 * behind. The reply readers are called directly with sample envelopes.
 */
import { configureStore } from '@reduxjs/toolkit';

import { Router } from '../../../../services/router';
import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import { RequestFailure } from '../../../../core/requestOutcome';
import { setI18nConfig, translate, type TranslationKey } from '../../../../i18n/I18n';
import { PukCodeConstants } from '../PukCodeConstants';
import {
  checkRecover,
  curriedPukCodeReducer,
  getPukCode,
  PukCodeActions,
  PukCodeSelector,
  pukCodeOf,
  readPukCheck,
  readPukCode,
} from '../PukCodeSlice';

// babel-jest hoists these mocks above the imports, so the slice's API module already gets the fake
// transport when it loads.
jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));
jest.mock('../../../../services/router', () => require('../../../../services/__testkit__/routerMock').routerMock());

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
const B = Endpoints.BASE_URL;
const PUBLIC = { 'Content-Type': 'application/json', token: '', 'Accept-Language': 'en' };

/**
 * The returned `slice` is a function so that each call reads the current state; a stored snapshot
 * would go stale after the next dispatch.
 */
function newStore() {
  const store = configureStore({
    reducer: { pukCode: curriedPukCodeReducer },
    // The default middleware is kept because it includes the thunk support that runs function
    // actions.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  return { store, slice: () => store.getState().pukCode };
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps queued replies; the `mockReset` on the transport
  // drops those too, so an unused `Once` reply cannot reach the next test.
  jest.clearAllMocks();
  fetchMock.mockReset();
  setI18nConfig('en');
});

describe('PUK slice', () => {
  test('type texts, initial state and foreign actions', () => {
    expect(PukCodeConstants).toEqual({
      SET_LOADING_ACTION: 'PUK_CODE_SET_LOADING_ACTION',
      SET_MODAL_ACTION: 'PUK_CODE_DAN_SHOW_MODAL_ACTION',
    });
    // An undefined state makes the reducer return its initial state, whatever the action is.
    const start = curriedPukCodeReducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ loading: false, modal: { name: '', message: '' } });
    // The type lacks the `PUK_CODE_` prefix, so the reducer must ignore it; `toBe` demands the
    // very same object, not an equal copy.
    expect(curriedPukCodeReducer(start, { type: 'DAN_SHOW_MODAL_ACTION', payload: { name: 'error' } })).toBe(start);
    const shown = curriedPukCodeReducer(start, PukCodeActions.showModal('error', 'x'));
    expect(PukCodeSelector.selectModal({ pukCode: shown })).toEqual({ name: 'error', message: 'x' });
    expect(
      PukCodeSelector.selectLoading({ pukCode: curriedPukCodeReducer(shown, PukCodeActions.setLoading(true)) }),
    ).toBe(true);
  });

  test('the check goes out public with the number, the slice waits only while it is out', async () => {
    // The promise executor runs at once and swaps this placeholder for the real `resolve`, so the
    // test decides when the reply arrives.
    let answer: (reply: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const t = newStore();
    const done = t.store.dispatch(checkRecover('99110002', 'en'));
    // The wait must already be on when `dispatch` returns, hence no await before this check.
    expect(t.slice().loading).toBe(true);
    answer({ responseCode: 'SUCCESS' });
    expect(await done).toMatchObject({ kind: 'ok' });
    expect(fetchMock.mock.calls[0]).toEqual([
      `${B}/pub-srvc/selfservice/puk-code/recover/check`,
      'GET',
      PUBLIC,
      { targetIsdn: '99110002' },
      true,
      40000,
    ]);
    expect(t.slice()).toEqual({ loading: false, modal: { name: '', message: '' } });
    // The thunk only returns the outcome; opening the login is left to the recovery hook.
    expect(Router.go).not.toHaveBeenCalled();
  });

  test.each<[string | undefined, TranslationKey]>([
    ['100', 'puk_code.error_corporate'],
    ['104', 'puk_code.error_validation'],
    ['105', 'puk_code.error_other'],
    ['', 'puk_code.error_other'],
    [undefined, 'puk_code.error_other'],
  ])('a refusal with the code %p reads as %s, for the check and for the code', (code, key) => {
    // Only 100 and 104 have texts of their own. 105, the empty code and a missing one fall through
    // to the general refusal.
    const reply = { responseCode: 'FAILURE', displayMessage: code };
    expect(readPukCheck(reply)).toEqual({ ok: false, message: translate(key) });
    expect(readPukCode(reply)).toEqual({ ok: false, message: translate(key) });
  });

  test('a request that fails ends as its outcome and clears the wait', async () => {
    fetchMock.mockRejectedValueOnce(new RequestFailure('unauthorized', 'Unauthorized'));
    const t = newStore();
    // The rejection of the transport becomes a resolved outcome, so the caller can await the
    // dispatch without a catch.
    expect(await t.store.dispatch(checkRecover('99110002', 'en'))).toMatchObject({
      kind: 'failed',
      failure: 'unauthorized',
    });
    // The modal stays untouched, because the thunk reports a failure and leaves the dialog to its
    // caller.
    expect(t.slice()).toEqual({ loading: false, modal: { name: '', message: '' } });
  });

  test('the code request names the session first, then the number', async () => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS', response: '00123456' });
    const t = newStore();
    // The space and the `&` in the session id must reach the transport unchanged; encoding them
    // here as well would encode them twice.
    await t.store.dispatch(getPukCode('s 1&x', '99110002', 'mn'));
    expect(fetchMock.mock.calls[0]).toEqual([
      `${B}/pub-srvc/selfservice/puk-code/recover`,
      'GET',
      { ...PUBLIC, 'Accept-Language': 'mn' },
      { sessionId: 's 1&x', targetIsdn: '99110002' },
      true,
      40000,
    ]);
    // `toEqual` ignores the order of keys, so the order of the query parameters needs a check of
    // its own.
    expect(Object.keys(fetchMock.mock.calls[0][3] as object)).toEqual(['sessionId', 'targetIsdn']);
    expect(t.slice().loading).toBe(false);
  });

  test.each([
    [{ responseCode: 'SUCCESS' }, null],
    [{ responseCode: 'SUCCESS', response: '  ' }, null],
    [{ responseCode: 'SUCCESS', response: { code: 1 } }, null],
    [{ responseCode: 'SUCCESS', response: 87654321 }, '87654321'],
    // A code that is not digits alone is no code.
    [{ responseCode: 'SUCCESS', response: '12abc' }, null],
    [{ responseCode: 'SUCCESS', response: ' 12345678' }, null],
    [{ responseCode: 'SUCCESS', response: 12.5 }, null],
    [{ responseCode: 'SUCCESS', response: -1 }, null],
    [{ responseCode: 'SUCCESS', response: true }, null],
    [{ responseCode: 'FAILURE', response: '00123456' }, null],
    [{ code: 0, data: '00123456' }, null],
  ])('pukCodeOf(%j) is %p', (reply, code) => {
    // The number 87654321 becomes text, 12.5 fails the integer test and -1 the sign test. Digits
    // inside a failed reply still give null, since only a success is read for a code.
    expect(pukCodeOf(reply)).toBe(code);
  });

  test('a success without a code reads as a failure with no text of its own, the code exactly as it came', () => {
    // `pukCodeOf` gives null here, yet the envelope itself passes as a success, so the message
    // stays empty and the screen falls back to its general text.
    expect(readPukCode({ responseCode: 'SUCCESS', response: null })).toEqual({ ok: false, message: '' });
    expect(readPukCode({ responseCode: 'SUCCESS', response: '00123456' })).toEqual({ ok: true, value: '00123456' });
    expect(readPukCheck({ responseCode: 'SUCCESS' })).toEqual({ ok: true, value: true });
  });
});
