/*
 * Checks the auto-bill requests and the deferred steps built on them against the real reducer in a
 * small store, with the transport, the token and the router replaced. `run` makes a fresh store,
 * opens a dialog, clears the recorded actions, queues one transport outcome and dispatches the
 * step through `runStep`. The tests then read the slice, the recorded actions or the mocked calls.
 * The transport mock is shared, so `beforeEach` has to empty it between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { Router } from '../../../../services/router';
import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import { RequestFailure } from '../../../../core/requestOutcome';
import { setI18nConfig, translate, type TranslationKey } from '../../../../i18n/I18n';
import {
  requestAddMember,
  requestDeleteMember,
  requestGetRegistration,
  requestRegisterAccount,
  requestVerifyTanCode,
} from '../AutoBillApi';
import {
  addMember,
  cancelAutoBill,
  cardResultModal,
  deleteMember,
  getAcntDetail,
  getInvoiceUrl,
  getRaskelAccount,
  registerRaskelAccount,
  runStep,
  verifyTanCode,
  type AutoBillStep,
} from '../autoBillRequests';
import { curriedAutoBillReducer } from '../autoBillSlice';

// The module's other exports stay the real ones, so code that imports them alongside
// `fetchRequest` keeps working.
jest.mock('../../../../core/fetchRequest', () => ({
  ...jest.requireActual('../../../../core/fetchRequest'),
  fetchRequest: jest.fn(),
}));
// The factory loads its helper with `require` because jest moves `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('../../../../platform/secureToken', () =>
  require('../../../../services/__testkit__/tokenMock').tokenMock('tok'),
);
jest.mock('../../../../services/router', () => require('../../../../services/__testkit__/routerMock').routerMock());

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
const B = Endpoints.BASE_URL;
/**
 * `tok` is the value the token mock is made with and `en` the language that `beforeEach` sets, so
 * they have to change together.
 */
const HEADERS = { 'Content-Type': 'application/json', token: 'tok', 'Accept-Language': 'en' };

function newStore() {
  const seen: UnknownAction[] = [];
  // Notes an action before passing it on, which keeps the record in dispatch order, and returns
  // the result of `next` so that `dispatch` still gives its usual value.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const s = configureStore({
    reducer: { autoBill: curriedAutoBillReducer },
    // The recorder comes after the default middleware. The thunk middleware has by then consumed
    // the functions, so the record holds only the plain actions they dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  // `slice` is a function because the state is replaced on each change; a value read here would
  // stay at the initial state.
  return { store: s, seen, slice: () => s.getState().autoBill };
}

/**
 * `extra` is spread last, so it can add members such as `response` or replace the two standard
 * ones.
 */
const reply = (responseCode: string, extra: Record<string, unknown> = {}) => ({
  responseCode,
  displayMessage: responseCode === 'SUCCESS' ? 'Done' : 'Refused',
  ...extra,
});

/**
 * `fails` chooses between a transport that rejects with `outcome` and one that delivers it. A
 * refusal by the back end is a delivered reply, so it runs with `fails` left false.
 */
async function run(step: AutoBillStep, outcome: unknown, fails = false) {
  const t = newStore();
  // Opening a dialog first gives meaning to an empty `modal` at the end: the step must have closed
  // this one.
  t.store.dispatch({ type: 'AUTO_BILL_SHOW_MODAL_ACTION', payload: { name: 'contract' } });
  // The array is emptied in place because the recorder holds this very array; a new one put into
  // `t.seen` would stay empty.
  t.seen.length = 0;
  // The outcome is queued for one call, so `run` suits steps that send a single request.
  if (fails) fetchMock.mockRejectedValueOnce(outcome);
  else fetchMock.mockResolvedValueOnce(outcome);
  await t.store.dispatch(runStep(step));
  return t;
}

// `clearAllMocks` empties the call records but keeps implementations. The transport also needs
// `mockReset`, which drops a lasting `mockResolvedValue` or an unused queued outcome of the
// previous test.
beforeEach(async () => {
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  fetchMock.mockReset();
  jest.clearAllMocks();
});

describe('requests', () => {
  test('each sends the token and the language on the main host, with the default time-out', async () => {
    fetchMock.mockResolvedValue({});
    await newStore().store.dispatch(requestGetRegistration());
    expect(fetchMock).toHaveBeenCalledWith(
      `${B}/func/selfservice/v1/auto-bill/get/registration`,
      'GET',
      HEADERS,
      undefined,
      false,
      40000,
    );
  });

  test('query values are URL-encoded, so a typed number cannot add a parameter', async () => {
    fetchMock.mockResolvedValue({});
    const { store } = newStore();
    // The `&` is sent as `%26` and the `=` as `%3D`, so the whole typed text reaches the back end
    // as the one value `memberIsdn`.
    await store.dispatch(requestAddMember({ memberIsdn: '8811&tan=1' }));
    await store.dispatch(requestVerifyTanCode({ memberIsdn: '88110001', sid: 's/1', tan: '12 45' }));
    await store.dispatch(requestDeleteMember({ mainIsdn: '88110006', memberIsdn: '99110007' }));
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      `${B}/func/selfservice/v1/auto-bill/add-number?memberIsdn=8811%26tan%3D1`,
      `${B}/func/selfservice/v1/auto-bill/confirm-number?memberIsdn=88110001&sid=s%2F1&tan=12%2045`,
      `${B}/func/selfservice/v1/auto-bill/remove-number?mainIsdn=88110006&memberIsdn=99110007`,
    ]);
  });

  test('the wallet registration posts the PIN, the account and the wallet name as JSON members', async () => {
    fetchMock.mockResolvedValue({});
    // The caller passes two members; `bankName` in the expected body is added by the request
    // function.
    await newStore().store.dispatch(requestRegisterAccount({ credential: '1234', accountNo: '5001' }));
    expect(fetchMock).toHaveBeenCalledWith(
      `${B}/func/selfservice/v1/auto-bill/register/account`,
      'POST',
      HEADERS,
      { credential: '1234', accountNo: '5001', bankName: 'RASKEL' },
      false,
      40000,
    );
  });
});

describe('common steps of the deferred actions', () => {
  // Opening and closing a dialog share one action type, so the name is written behind it. A
  // closing action has no name and reads `modal:`.
  const types = (t: ReturnType<typeof newStore>) =>
    t.seen.map((a) =>
      a.type === 'AUTO_BILL_SHOW_MODAL_ACTION' ? `modal:${(a.payload as { name?: string }).name ?? ''}` : a.type,
    );

  // Loading ends with the request itself, so a screen that has gone leaves no loading behind.
  test('close the dialog, loading on, the reply filed under its key, loading off, act', async () => {
    const t = await run(cancelAutoBill(), reply('SUCCESS'));
    expect(types(t)).toEqual([
      'modal:',
      'AUTO_BILL_SET_LOADING_ACTION',
      'FETCH_SUCCESS',
      'AUTO_BILL_SET_LOADING_ACTION',
      'modal:success',
    ]);
    // Index 2 is the `FETCH_SUCCESS` of the list above; the whole reply is filed, not just its
    // `response`.
    expect(t.seen[2].payload).toEqual({ res: { key: 'AUTO_BILL_RASKEL_CANCEL', res: reply('SUCCESS') } });
    expect(t.slice().loading).toBe(false);
  });

  test.each([
    ['a time-out', new RequestFailure('timeout', 'Request timed out'), 'Connection error'],
    ['an unreachable host', new RequestFailure('cannot-connect', 'Failed to fetch'), 'Connection error'],
    ['a reply that is not JSON', new RequestFailure('bad-data', 'Unreadable reply'), 'Connection error'],
  ])('after %s the error dialog shows the failure text and loading ends', async (_name, reason, text) => {
    // The three failures carry different messages of their own, yet the dialog shows one common
    // text, so the transport's wording does not reach the user.
    const t = await run(deleteMember('88110006', '99110007'), reason, true);
    expect(t.slice().modal).toEqual({ name: 'error', message: text, payload: undefined });
    expect(t.slice().loading).toBe(false);
  });

  test('a 401 ends the session: the login follows, so no dialog is left behind', async () => {
    const t = await run(deleteMember('88110006', '99110007'), new RequestFailure('unauthorized', 'Unauthorized'), true);
    expect(t.slice().modal).toEqual({});
    expect(t.slice().loading).toBe(false);
  });

  // The table holds functions because a row is run twice, once per outcome, and builds a new step
  // for each run.
  const simple: Array<[string, () => AutoBillStep]> = [
    ['cancelAutoBill', () => cancelAutoBill()],
    ['verifyTanCode', () => verifyTanCode('88110001', 'sid', '12345')],
    ['deleteMember', () => deleteMember('88110006', '88110001')],
  ];
  test.each(simple)('%s: "success" or "error" with the back end’s text', async (_name, make) => {
    expect((await run(make(), reply('SUCCESS'))).slice().modal).toMatchObject({ name: 'success', message: 'Done' });
    expect((await run(make(), reply('INTERNAL_ERROR'))).slice().modal).toMatchObject({
      name: 'error',
      message: 'Refused',
    });
  });
});

describe('getAcntDetail', () => {
  test('stores the account of a successful read', async () => {
    const t = await run(
      getAcntDetail(),
      reply('SUCCESS', { response: { registered: true, mainIsdn: '8', memberIsdn: ['1'] } }),
    );
    expect(t.slice().acnt).toEqual({ registered: true, mainIsdn: '8', memberIsdn: ['1'] });
    expect(t.slice().modal).toEqual({});
  });

  test('a successful read without a response stores an empty account', async () => {
    const t = await run(getAcntDetail(), reply('SUCCESS'));
    expect(t.slice().acnt).toEqual({});
  });

  // The expected texts are functions because this table is built while the module loads, before
  // `beforeEach` sets the language. In the last row the reply carries `Done`, yet the dialog says
  // `Error`: the text of a success is not used for a reply that cannot be read.
  test.each<[string, unknown, boolean, () => string]>([
    ['a refusal with a message', reply('INTERNAL_ERROR'), false, () => 'Refused'],
    [
      'a refusal without one',
      { responseCode: 'INTERNAL_ERROR', displayMessage: null },
      false,
      () => translate('error.error'),
    ],
    [
      'a host the transport cannot reach',
      new RequestFailure('cannot-connect', 'Failed to fetch'),
      true,
      () => 'To check internet connection',
    ],
    [
      'a bare fetch’s network failure',
      new TypeError('Network request failed'),
      true,
      () => 'To check internet connection',
    ],
    ['a time-out', new RequestFailure('timeout', 'Request timed out'), true, () => translate('error.error')],
    [
      'a reply that is not JSON',
      new RequestFailure('bad-data', 'Unreadable reply'),
      true,
      () => translate('error.error'),
    ],
    ['a success that cannot be read', reply('SUCCESS', { response: { registered: 'yes' } }), false, () => 'Error'],
  ])('%s ends in the dialog that leaves the entry screen', async (_name, outcome, fails, text) => {
    const t = await run(getAcntDetail(), outcome, fails);
    expect(t.slice().modal).toMatchObject({ name: 'errorClose', message: text() });
  });
});

describe('wallet registration', () => {
  test('the wallet account opens the PIN dialog with the account as payload', async () => {
    const account = { accountNo: '5001', accountName: 'Raskel' };
    const t = await run(getRaskelAccount(), reply('SUCCESS', { response: account }));
    expect(t.slice().modal).toEqual({ name: 'raskelPinCode', message: undefined, payload: account });
  });

  // Both rows expect the same dialog, so the message type has no influence on how a refusal is
  // shown.
  test.each<[string, string, object]>([
    ['"ERROR"', 'ERROR', { name: 'error', message: 'Refused', payload: undefined }],
    ['"INFO"', 'INFO', { name: 'error', message: 'Refused', payload: undefined }],
  ])('a refused registration of type %s is told', async (_name, type, modal) => {
    const t = await run(registerRaskelAccount('0000', '5001'), reply('INTERNAL_ERROR', { displayMessageType: type }));
    expect(t.slice().modal).toEqual(modal);
    // Index 3 of a transport call is the request body.
    expect(fetchMock.mock.calls[0][3]).toEqual({ credential: '0000', accountNo: '5001', bankName: 'RASKEL' });
  });
});

describe('card registration', () => {
  test('opens the card page with the address and a callback that runs the card result rule', async () => {
    const url = `${B}/_etoken/card?invoice=1`;
    const t = await run(getInvoiceUrl(), reply('SUCCESS', { response: url }));
    expect(Router.go).toHaveBeenCalledWith('autoBillEtoken', { url, callback: expect.any(Function) });
    // The callback is taken from the recorded navigation and called by hand, as the card page does
    // on its return. It has to work after the step has ended and act on the same store.
    const { callback } = (Router.go as jest.Mock).mock.calls[0][1];
    callback('000');
    expect(t.slice().modal).toMatchObject({ name: 'success', message: translate('auto_bill.success_active') });
  });

  // For `TS001` the reply also carries the message `Refused`; the dialog shows the app's own text
  // instead, so the description decides before the message does.
  test.each([
    [
      '"TS001"',
      reply('INTERNAL_ERROR', { responseDescription: 'TS001' }),
      'errorAlreadyRegistered',
      () => translate('auto_bill.already_registered_warning'),
    ],
    ['another refusal', reply('INTERNAL_ERROR'), 'error', () => 'Refused'],
    [
      'a page address that is no web page',
      reply('SUCCESS', { response: 'javascript:alert(1)' }),
      'error',
      () => translate('error.error'),
    ],
  ])('%s shows a dialog and opens no page', async (_name, outcome, name, text) => {
    const t = await run(getInvoiceUrl(), outcome);
    expect(Router.go).not.toHaveBeenCalled();
    expect(t.slice().modal).toMatchObject({ name, message: text() });
  });

  // Codes are compared as text: `000` succeeds while `0` does not, although they are equal as
  // numbers. A null key marks the codes that get the general error text with the code beneath it,
  // for example `Code: abc` on the second line.
  test.each<[string, string, TranslationKey | null]>([
    ['000', 'success', 'auto_bill.success_active'],
    ['001', 'error', 'golomt_error.common'],
    ['05', 'error', 'golomt_error.common'],
    ['-3', 'error', 'golomt_error.common'],
    ['0', 'error', null],
    ['', 'error', null],
    ['abc', 'error', null],
  ])('status code "%s"', (status, name, key) => {
    const message = key ? translate(key) : `${translate('error.error')}\nCode: ${status}`;
    expect(cardResultModal(status)).toEqual({ name, message });
  });
});

describe('addMember', () => {
  test('a success sets the flag and keeps the sid', async () => {
    const t = await run(addMember('88110001'), reply('SUCCESS', { response: { sid: 'sid-9' } }));
    expect(t.slice()).toMatchObject({ addMemberStatus: true, sidCode: 'sid-9' });
  });

  test('a second request that fails after a success leaves the flag false', async () => {
    const t = newStore();
    fetchMock.mockResolvedValueOnce(reply('SUCCESS', { response: { sid: 'sid-1' } }));
    await t.store.dispatch(runStep(addMember('88110001')));
    // Read from inside the second request, so the test also proves that the flag falls before
    // sending and not merely when the failure arrives.
    let flagWhileSending: boolean | undefined;
    fetchMock.mockImplementationOnce(async () => {
      flagWhileSending = t.slice().addMemberStatus;
      throw new Error('Request timed out');
    });
    await t.store.dispatch(runStep(addMember('88110003')));
    expect(flagWhileSending).toBe(false);
    // The failure puts back only the flag; `sid-1` from the first success stays in the slice.
    expect(t.slice()).toMatchObject({ addMemberStatus: false, sidCode: 'sid-1', modal: { name: 'error' } });
  });
});
