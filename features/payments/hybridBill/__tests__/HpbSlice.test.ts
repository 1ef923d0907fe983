import type { Dispatch } from '@reduxjs/toolkit';

import { configureStore } from '../../../../services/store';
import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import { setI18nConfig, translate } from '../../../../i18n/I18n';
import { ActionTypes as AutoBillTypes } from '../../autoBill/AutoBillConstants';
import { initialAutoBillState } from '../../autoBill/autoBillSlice';
import { canPayByUnit, amountDue, typedAmount, unitBalanceAmount } from '../hpbAmount';
import { HPBConstants } from '../HpbConstants';
import {
  checkHybrid,
  curriedHPBReducer,
  HPBActions,
  HPBSelector,
  initialHpbState,
  payHybridBillByUnit,
  type HpbAction,
  type HpbRequestAction,
} from '../HpbSlice';

jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
const HEADERS = { 'Content-Type': 'application/json', token: 'tok', 'Accept-Language': 'en' };

beforeEach(() => {
  jest.clearAllMocks();
  setI18nConfig('en');
});

// The actions a deferred action dispatches, in order.
async function run(action: HpbRequestAction) {
  const seen: HpbAction[] = [];
  const dispatch = ((a: HpbAction) => {
    seen.push(a);
    return a;
  }) as unknown as Dispatch;
  await action(dispatch);
  return seen;
}

describe('the slice', () => {
  test('starts empty and answers its own two actions without changing the old state', () => {
    const start = curriedHPBReducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ loading: false, modal: { name: '', message: '' } });
    const loading = curriedHPBReducer(start, HPBActions.setLoading(true));
    expect(loading).toEqual({ loading: true, modal: start.modal });
    expect(start.loading).toBe(false);
    const shown = curriedHPBReducer(loading, HPBActions.showModal('error', 'No', { a: 1 }));
    expect(shown.modal).toEqual({ name: 'error', message: 'No', payload: { a: 1 } });
    expect(curriedHPBReducer(shown, HPBActions.hideModal()).modal).toEqual({});
  });

  // Every slice sees every action: another feature's loading or dialog must not land here.
  test.each([
    ['the roaming loading type', 'ROAMING_SET_LOADING_ACTION'],
    ['the roaming modal type', 'ROAMING_SHOW_MODAL_ACTION'],
    ['the auto-bill modal type', AutoBillTypes.SHOW_MODAL],
    ['the auto-bill loading type', AutoBillTypes.SET_LOADING],
    ['a result-slot action', 'FETCH_SUCCESS'],
  ])('%s leaves the very same state', (_name, type) => {
    const state = curriedHPBReducer(initialHpbState, HPBActions.showModal('warning'));
    expect(curriedHPBReducer(state, { type, payload: { name: 'error' } })).toBe(state);
  });

  test('its types are its own and differ from every auto-bill type', () => {
    const own = [HPBConstants.SET_LOADING_ACTION, HPBConstants.SET_MODAL_ACTION];
    expect(new Set(own).size).toBe(2);
    for (const type of own) expect(Object.values(AutoBillTypes)).not.toContain(type);
  });

  test('the store holds it under "hpb" and the selectors read it; no slice reads as nothing', () => {
    const store = configureStore();
    store.dispatch(HPBActions.setLoading(true));
    store.dispatch(HPBActions.showModal('success', 'ok'));
    expect(HPBSelector.selectLoading(store.getState())).toBe(true);
    expect(HPBSelector.selectModal(store.getState())?.name).toBe('success');
    // The auto-bill slice beside it is untouched.
    expect(store.getState().autoBill).toEqual(initialAutoBillState);
    expect(HPBSelector.selectModal({})).toBeUndefined();
    expect(HPBSelector.selectLoading(undefined)).toBeUndefined();
  });
});

describe('checkHybrid', () => {
  test('posts to the check path with the token and language and no body of its own', async () => {
    fetchMock.mockResolvedValue({ code: 0, data: '' });
    const seen = await run(checkHybrid('tok', 'en'));
    // No body; the configuration's "other" time-out (the default without one).
    expect(fetchMock).toHaveBeenCalledWith(
      Endpoints.BASE_URL + '/func/paybill/v1/checkHybrid',
      'POST',
      HEADERS,
      undefined,
      false,
      40000,
    );
    expect(seen).toEqual([HPBActions.setLoading(true), HPBActions.setLoading(false)]);
  });

  test.each([
    [
      'a refusal shows its text',
      async () => ({ code: 1, data: 'This number is not on the hybrid plan.' }),
      'This number is not on the hybrid plan.',
    ],
    ['a code given as the text "0" is success', async () => ({ code: '0', data: 'x' }), null],
    ['a failed request shows no text', async () => Promise.reject(new Error('Request timed out')), undefined],
    ['an empty reply counts as a refusal', async () => null, undefined],
  ])('%s', async (_name, reply, message) => {
    fetchMock.mockImplementation(reply as () => Promise<unknown>);
    const seen = await run(checkHybrid('tok', 'en'));
    expect(seen[0]).toEqual(HPBActions.setLoading(true));
    expect(seen[seen.length - 1]).toEqual(HPBActions.setLoading(false));
    if (message === null) expect(seen).toHaveLength(2);
    else expect(seen[1]).toEqual(HPBActions.showModal('checkError', message));
  });
});

describe('payHybridBillByUnit', () => {
  test('sends the amount as a text, written without blanks, in a wrapped body', async () => {
    fetchMock.mockResolvedValue({ code: 0, data: 'paid' });
    const seen = await run(payHybridBillByUnit('tok', 'en', 5000));
    expect(fetchMock).toHaveBeenCalledWith(
      Endpoints.BASE_URL + '/func/paybill/v1/payHybridBillByUnit',
      'POST',
      HEADERS,
      { data: '{"amount":"5000"}' },
      false,
      40000,
    );
    expect(seen).toEqual([
      HPBActions.setLoading(true),
      HPBActions.showModal('success', 'paid'),
      HPBActions.setLoading(false),
    ]);
  });

  const notEnough =
    'Sorry, there are not enough units in your account. Please purchase units. You can deduct the payment from the unit between 1,000-70,000 MNT.';
  test.each([
    ['too few units', '{"errorCode":"HPB_ERROR_NOT_ENOUGH_UNIT"}', notEnough],
    [
      'an amount out of range',
      '{"errorCode":"HPB_ERROR_INVALID_AMOUNT"}',
      'You can deduct the payment from the unit between 1,000-70,000 MNT.',
    ],
    ['an unknown error code', '{"errorCode":"HPB_SOMETHING"}', undefined],
    ['JSON without an error code: the text as it came', '{"reason":"closed"}', '{"reason":"closed"}'],
    ['JSON null', 'null', 'null'],
    ['a text that is not JSON', 'Service closed', undefined],
    ['no data at all', undefined, undefined],
  ])('a refusal for %s', async (_name, data, message) => {
    fetchMock.mockResolvedValue({ code: 5, data });
    const seen = await run(payHybridBillByUnit('tok', 'en', 1000));
    expect(seen).toEqual([
      HPBActions.setLoading(true),
      HPBActions.showModal('error', message),
      HPBActions.setLoading(false),
    ]);
  });

  test('the mapped texts follow the language in force when the reply comes', async () => {
    let answer: (value: unknown) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = run(payHybridBillByUnit('tok', 'en', 1000));
    setI18nConfig('mn');
    answer({ code: 1, data: '{"errorCode":"HPB_ERROR_INVALID_AMOUNT"}' });
    const seen = await pending;
    const message = (seen[1] as { payload: { message?: string } }).payload.message;
    expect(message).toBe(translate('hybridPayBill.hint_1'));
    expect(message).not.toMatch(/You can deduct/);
  });

  test('a failed request opens the error dialog without a text and ends loading', async () => {
    fetchMock.mockRejectedValue(new Error('Network request failed'));
    expect(await run(payHybridBillByUnit('tok', 'en', 1000))).toEqual([
      HPBActions.setLoading(true),
      HPBActions.showModal('error'),
      HPBActions.setLoading(false),
    ]);
  });
});

describe('amounts', () => {
  test.each([
    ['1000 with a unit balance just above it', 1000, '1000.5', true],
    ['1000 with exactly 1000 units', 1000, '1000', false],
    ['the maximum', 70000, '90000', true],
    ['one above the maximum', 70001, '90000', false],
    ['one below the minimum', 999, '90000', false],
    ['an empty unit balance', 5000, '', false],
    ['a unit balance that is no number', 5000, 'abc', false],
  ])('%s', (_name, amount, unit, payable) => {
    expect(canPayByUnit(amount as number, unit)).toBe(payable);
  });

  test.each([
    ['12a3', 123],
    ['1,000', 1000],
    ['', 0],
    ['abc', 0],
    ['000', 0],
  ])('typing %p gives %p', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });

  test.each([
    ['3200.75', 3200],
    ['', 0],
    ['units', 0],
  ])('a tap on the unit balance %p gives %p', (unit, amount) => {
    expect(unitBalanceAmount(unit)).toBe(amount);
  });

  test.each([
    [100.2, 101],
    ['2500.5', 2501],
    // The ceiling of the value, as the bill form offers it.
    ['5000.00', 5000],
    ['999.5', 1000],
    ['12abc', 0],
    [undefined, 0],
    ['abc', 0],
    [-0.5, 0],
  ])('the amount due of %p shows as %p', (balance, shown) => {
    expect(amountDue(balance)).toBe(shown);
  });
});
