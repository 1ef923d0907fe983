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
} from '../PukCodeSlice';

jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));
jest.mock('../../../../services/router', () => ({
  Router: {
    go: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    currentScene: jest.fn(),
  },
}));

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
const B = Endpoints.BASE_URL;
const PUBLIC = { 'Content-Type': 'application/json', token: '', 'Accept-Language': 'en' };

function newStore() {
  const store = configureStore({
    reducer: { pukCode: curriedPukCodeReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  return { store, slice: () => store.getState().pukCode };
}

beforeEach(() => {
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
    const start = curriedPukCodeReducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ loading: false, modal: { name: '', message: '' } });
    expect(curriedPukCodeReducer(start, { type: 'DAN_SHOW_MODAL_ACTION', payload: { name: 'error' } })).toBe(start);
    const shown = curriedPukCodeReducer(start, PukCodeActions.showModal('error', 'x'));
    expect(PukCodeSelector.selectModal({ pukCode: shown })).toEqual({ name: 'error', message: 'x' });
    expect(
      PukCodeSelector.selectLoading({ pukCode: curriedPukCodeReducer(shown, PukCodeActions.setLoading(true)) }),
    ).toBe(true);
  });

  test('a passed check opens the e-ID login with the number, the reason, the title and the completion', async () => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS' });
    const onComplete = jest.fn();
    const t = newStore();
    await t.store.dispatch(checkRecover('99110002', 'en', onComplete));
    expect(fetchMock.mock.calls[0]).toEqual([
      `${B}/pub-srvc/selfservice/puk-code/recover/check`,
      'GET',
      PUBLIC,
      { targetIsdn: '99110002' },
      true,
      40000,
    ]);
    expect(Router.go).toHaveBeenCalledWith('danIndex', {
      userIdentity: '99110002',
      reasonCode: 'puk-code-without-login',
      title: 'Get puk code',
      onComplete,
    });
    expect(t.slice()).toEqual({ loading: false, modal: { name: '', message: '' } });
  });

  test.each<[string | undefined, TranslationKey]>([
    ['100', 'puk_code.error_corporate'],
    ['104', 'puk_code.error_validation'],
    ['105', 'puk_code.error_other'],
    ['', 'puk_code.error_other'],
    [undefined, 'puk_code.error_other'],
  ])('a refusal with the code %p shows %s, for the check and for the code', async (code, key) => {
    for (const thunk of [checkRecover('99110002', 'en', jest.fn()), getPukCode('s1', '99110002', 'en')]) {
      fetchMock.mockResolvedValueOnce({ responseCode: 'FAILURE', displayMessage: code });
      const t = newStore();
      await t.store.dispatch(thunk);
      expect(t.slice().modal).toEqual({ name: 'error', message: translate(key) });
      expect(t.slice().loading).toBe(false);
    }
    expect(Router.go).not.toHaveBeenCalled();
  });

  test('a check that times out shows "Error" without a text and opens nothing', async () => {
    fetchMock.mockRejectedValueOnce(new Error('Request timed out'));
    const t = newStore();
    await t.store.dispatch(checkRecover('99110002', 'en', jest.fn()));
    expect(t.slice().modal).toEqual({ name: 'error', message: undefined });
    expect(Router.go).not.toHaveBeenCalled();
  });

  test('the code request names the session first, then the number; the code is shown exactly as it came', async () => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS', response: '00123456' });
    const t = newStore();
    await t.store.dispatch(getPukCode('s 1&x', '99110002', 'mn'));
    expect(fetchMock.mock.calls[0]).toEqual([
      `${B}/pub-srvc/selfservice/puk-code/recover`,
      'GET',
      { ...PUBLIC, 'Accept-Language': 'mn' },
      { sessionId: 's 1&x', targetIsdn: '99110002' },
      true,
      40000,
    ]);
    expect(Object.keys(fetchMock.mock.calls[0][3] as object)).toEqual(['sessionId', 'targetIsdn']);
    expect(Router.go).toHaveBeenCalledWith('pukCodeDetail', { isdn: '99110002', pukCode: '00123456' });
    expect(t.slice().loading).toBe(false);
  });

  test.each([
    [{ responseCode: 'SUCCESS' }, null],
    [{ responseCode: 'SUCCESS', response: '  ' }, null],
    [{ responseCode: 'SUCCESS', response: { code: 1 } }, null],
    [{ responseCode: 'SUCCESS', response: 87654321 }, '87654321'],
    [{ responseCode: 'FAILURE', response: '00123456' }, null],
    [{ code: 0, data: '00123456' }, null],
  ])('pukCodeOf(%j) is %p', (reply, code) => {
    expect(pukCodeOf(reply)).toBe(code);
  });

  test('a success without a code is shown as an error, not as an empty code', async () => {
    fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS', response: null });
    const t = newStore();
    await t.store.dispatch(getPukCode('s1', '99110002', 'en'));
    expect(Router.go).not.toHaveBeenCalled();
    expect(t.slice().modal.name).toBe('error');
  });

  test('a request that ends the session (401) leaves no dialog behind', async () => {
    fetchMock.mockRejectedValueOnce(new RequestFailure('unauthorized', 'Unauthorized'));
    const t = newStore();
    await t.store.dispatch(checkRecover('99110002', 'en', jest.fn()));
    expect(t.slice().modal.name ?? '').toBe('');
    expect(t.slice().loading).toBe(false);
    expect(Router.go).not.toHaveBeenCalled();
  });
});
