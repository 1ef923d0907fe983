/*
 * Checks paying a bill from units, from the reducer's state and the two deferred requests to the
 * reply readers, the choice of dialog and the amount arithmetic. The network call and the token
 * store are mocked, so a request runs through the real action code and ends at fetchMock. Some
 * tests record the dispatched actions in a list, others send them through a real store and read
 * the state back with the selectors. The language is state shared between tests and is put back to
 * English before each one, since the expected header and texts are English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch } from '@reduxjs/toolkit';

import { configureStore } from '../../../../services/store';
import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import type { Reply } from '../../../../core/reply';
import { fetchSuccess } from '../../../../core/resultSlot';
import type { RequestAction } from '../../../../core/serviceCall';
import type { ActionResult } from '../../../../services/useAction';
import { settle } from '../../../../core/__testkit__/settle';
import { setI18nConfig, translate } from '../../../../i18n/I18n';
import { ActionTypes as AutoBillTypes } from '../../autoBill/AutoBillConstants';
import { initialAutoBillState } from '../../autoBill/autoBillSlice';
import { canPayByUnit, amountDue, typedAmount, unitBalanceAmount } from '../hpbAmount';
import { HPBConstants } from '../HpbConstants';
import { HPB_KEYS } from '../HpbApi';
import {
  checkHybrid,
  curriedHPBReducer,
  dialogAfter,
  HPBActions,
  HPBSelector,
  initialHpbState,
  payHybridBillByUnit,
  readCheckReply,
  readPayReply,
  type HpbAction,
} from '../HpbSlice';

// Jest lifts this call above the imports, so the fetchRequest imported here is already the mock.
// The factory offers that one export and nothing else of the module.
jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));
// The helper is required inside the factory because the lifted call runs before the imports are
// ready to use.
jest.mock('../../../../platform/secureToken', () =>
  require('../../../../services/__testkit__/tokenMock').tokenMock('tok'),
);

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * The token must match the one given to tokenMock and the language the one set before each test;
 * change them together.
 */
const HEADERS = { 'Content-Type': 'application/json', token: 'tok', 'Accept-Language': 'en' };

beforeEach(async () => {
  // This forgets recorded calls but keeps the implementations, so each request test sets its own
  // answer instead of relying on a clean mock.
  jest.clearAllMocks();
  await AsyncStorage.setItem('lang', 'en');
  // One test below switches to Mongolian; without this reset its language would leak into the
  // tests after it.
  setI18nConfig('en');
});

// The actions a deferred action dispatches, in order.
async function run(action: RequestAction) {
  const seen: HpbAction[] = [];
  // Stands in for a store: it records an action and returns it as a real dispatch would, but no
  // reducer runs.
  const dispatch = ((a: HpbAction) => {
    seen.push(a);
    return a;
  }) as unknown as Dispatch;
  // The list is complete only once the action's promise has settled, so it must be awaited before
  // returning.
  await action(dispatch);
  return seen;
}

describe('the slice', () => {
  test('starts empty and answers its own two actions without changing the old state', () => {
    const start = curriedHPBReducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ loading: false, modal: { name: '', message: '' } });
    const loading = curriedHPBReducer(start, HPBActions.setLoading(true));
    expect(loading).toEqual({ loading: true, modal: start.modal });
    // Looks at the old object again after the reducer ran; a reducer that mutated its input would
    // show true here.
    expect(start.loading).toBe(false);
    const shown = curriedHPBReducer(loading, HPBActions.showModal('error', 'No', { a: 1 }));
    expect(shown.modal).toEqual({ name: 'error', message: 'No', payload: { a: 1 } });
    // Hiding leaves an empty object, not the blank name and message of the initial state, so code
    // reading the modal must cope with an undefined name.
    expect(curriedHPBReducer(shown, HPBActions.hideModal()).modal).toEqual({});
  });

  // The texts are what every other slice sees: a renamed one could collide with another feature's.
  test.each<[string, string, HpbAction]>([
    ['setLoading', 'HPB_SET_LOADING_ACTION', HPBActions.setLoading(true)],
    ['showModal', 'HPB_SHOW_MODAL_ACTION', HPBActions.showModal('error', 'No')],
    ['hideModal', 'HPB_SHOW_MODAL_ACTION', HPBActions.hideModal()],
  ])('%s has the type "%s" and the reducer answers it with a new state', (_name, type, action) => {
    expect(action.type).toBe(type);
    // Showing and hiding share one type, so the payload alone separates them. Hiding on the
    // initial state still gives a new object.
    expect(curriedHPBReducer(initialHpbState, action)).not.toBe(initialHpbState);
  });

  // Every slice sees every action: another feature's loading or dialog must not land here.
  test.each([
    ['the roaming loading type', 'ROAMING_SET_LOADING_ACTION'],
    ['the roaming modal type', 'ROAMING_SHOW_MODAL_ACTION'],
    ['the auto-bill modal type', AutoBillTypes.SHOW_MODAL],
    ['the auto-bill loading type', AutoBillTypes.SET_LOADING],
    ['a result-slot action', 'FETCH_SUCCESS'],
  ])('%s leaves the very same state', (_name, type) => {
    // A dialog is already open, so a foreign action carrying the name "error" would visibly
    // replace "warning" if it were accepted.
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
    // The first state lacks the slice and the second is no state at all; both must read as
    // undefined instead of throwing.
    expect(HPBSelector.selectModal({})).toBeUndefined();
    expect(HPBSelector.selectLoading(undefined)).toBeUndefined();
  });
});

describe('the requests', () => {
  // Each row holds a builder, not a built request, because the table is evaluated before
  // beforeEach has run.
  test.each<[string, () => RequestAction, string, unknown]>([
    ['the check: no body of its own', () => checkHybrid(), '/func/paybill/v1/checkHybrid', undefined],
    [
      'the payment: the amount as a text, written without blanks, in a wrapped body',
      () => payHybridBillByUnit(5000),
      '/func/paybill/v1/payHybridBillByUnit',
      { data: '{"amount":"5000"}' },
    ],
  ])(
    '%s; the session headers, the "other" time-out, the reply filed under its own key',
    async (_n, build, path, body) => {
      fetchMock.mockResolvedValue({ code: 0, data: 'paid' });
      const seen = await run(build());
      // The configuration's "other" time-out (the default without one).
      expect(fetchMock).toHaveBeenCalledWith(Endpoints.BASE_URL + path, 'POST', HEADERS, body, false, 40000);
      // The key is derived from the path's ending; a row for a third request would fall through to
      // the payment key and need its own case.
      const key = path.endsWith('checkHybrid') ? HPB_KEYS.CHECK_HYBRID : HPB_KEYS.PAY_HYBRID_BILL_BY_UNIT;
      // Comparing the whole list fixes the order and the count: the reply is filed before loading
      // ends, so whoever sees the end of loading finds the reply in place.
      expect(seen).toEqual([
        HPBActions.setLoading(true),
        fetchSuccess({ key, res: { code: 0, data: 'paid' } }),
        HPBActions.setLoading(false),
      ]);
    },
  );

  test('a failed request ends the loading too, with its outcome', async () => {
    fetchMock.mockRejectedValue(new Error('Network request failed'));
    const dispatch = jest.fn();
    // The rejection is turned into an outcome: the promise resolves, and a caller must look at its
    // kind instead of catching.
    const outcome = await payHybridBillByUnit(1000)(dispatch);
    expect(outcome).toMatchObject({ kind: 'failed', failure: 'cannot-connect' });
    expect(dispatch).toHaveBeenLastCalledWith(HPBActions.setLoading(false));
  });

  test('a check asked again over one still out keeps the loading layer until the later one ends', async () => {
    const answers: Array<(value: unknown) => void> = [];
    // Each call parks its resolver in call order, so the test decides when each request ends.
    fetchMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const store = configureStore();
    const first = store.dispatch(checkHybrid());
    const second = store.dispatch(checkHybrid());
    // answers[0] exists only after fetchMock has been called, so the work before the call must get
    // its turn first.
    await settle();
    answers[0]({ code: 0, data: '' });
    await first;
    // Two requests were out and one has ended, so the layer must stay; only the second answer
    // turns it off.
    expect(HPBSelector.selectLoading(store.getState())).toBe(true);
    answers[1]({ code: 0, data: '' });
    await second;
    expect(HPBSelector.selectLoading(store.getState())).toBe(false);
  });
});

describe('reading the replies', () => {
  // An empty text under code 0 is still a success, so callers must test ok and not the value. A
  // refusal without a text gives "" and not undefined.
  test.each<[string, unknown, Reply<string>]>([
    ['code 0', { code: 0, data: '' }, { ok: true, value: '' }],
    ['a code given as the text "0"', { code: '0', data: 'x' }, { ok: true, value: 'x' }],
    [
      'a refusal carries its text',
      { code: 1, data: 'This number is not on the hybrid plan.' },
      { ok: false, message: 'This number is not on the hybrid plan.' },
    ],
    ['a refusal without a text', { code: 1 }, { ok: false, message: '' }],
    ['an empty reply', null, { ok: false, message: '' }],
    ['a reply in no envelope', {}, { ok: false, message: '' }],
    ['code 0 of another form', { responseCode: 0, response: '' }, { ok: false, message: '' }],
  ])('the check: %s', (_name, reply, read) => {
    expect(readCheckReply(reply)).toEqual(read);
  });

  // The closing sentence is also the whole out-of-range message. Its limits are the ones the
  // amount tests probe with 999 and 70001, so text and constants must move together.
  const notEnough =
    'Sorry, there are not enough units in your account. Please purchase units. You can deduct the payment from the unit between 1,000-70,000 MNT.';
  // A known error code gives its mapped text and an unknown one gives "". The text "null" parses
  // as JSON but holds no error code, so it comes back as it is, while "Service closed" does not
  // parse and gives "".
  test.each([
    ['too few units', '{"errorCode":"HPB_ERROR_NOT_ENOUGH_UNIT"}', notEnough],
    [
      'an amount out of range',
      '{"errorCode":"HPB_ERROR_INVALID_AMOUNT"}',
      'You can deduct the payment from the unit between 1,000-70,000 MNT.',
    ],
    ['an unknown error code', '{"errorCode":"HPB_SOMETHING"}', ''],
    ['JSON without an error code: the text as it came', '{"reason":"closed"}', '{"reason":"closed"}'],
    ['JSON null', 'null', 'null'],
    ['a text that is not JSON', 'Service closed', ''],
    ['no data at all', undefined, ''],
  ])('a refused payment for %s', (_name, data, message) => {
    expect(readPayReply({ code: 5, data })).toEqual({ ok: false, message });
  });

  test("a payment made carries the reply's text; one in no envelope is no payment", () => {
    expect(readPayReply({ code: 0, data: 'paid' })).toEqual({ ok: true, value: 'paid' });
    expect(readPayReply({})).toEqual({ ok: false, message: '' });
  });

  test('the mapped texts follow the language in force when the reply is read', () => {
    setI18nConfig('mn');
    const read = readPayReply({ code: 1, data: '{"errorCode":"HPB_ERROR_INVALID_AMOUNT"}' });
    expect(read).toEqual({ ok: false, message: translate('hybridPayBill.hint_1') });
    // Guards the line above: if the Mongolian lookup fell back to English, both sides there would
    // be equal and still pass.
    expect(read.ok === false && read.message).not.toMatch(/You can deduct/);
  });

  // Null means no dialog. A passed check opens none, while a payment made does. An ended session
  // opens none for either request; the other failures here do, even with an empty message.
  test.each<[string, 'check' | 'pay', ActionResult<string>['state'], ReturnType<typeof dialogAfter>]>([
    ['a check that passed', 'check', { status: 'ready', value: '' }, null],
    [
      'a refused check',
      'check',
      { status: 'failed', failure: 'refused', message: 'Not hybrid.' },
      { name: 'checkError', message: 'Not hybrid.' },
    ],
    [
      'a check with no reply',
      'check',
      { status: 'failed', failure: 'timeout', message: '' },
      { name: 'checkError', message: '' },
    ],
    ['a payment made', 'pay', { status: 'ready', value: 'paid' }, { name: 'success', message: 'paid' }],
    [
      'a payment with no reply',
      'pay',
      { status: 'failed', failure: 'cannot-connect', message: '' },
      { name: 'error', message: '' },
    ],
    ['a check that signed out', 'check', { status: 'failed', failure: 'unauthorized', message: '' }, null],
    ['a payment that signed out', 'pay', { status: 'failed', failure: 'unauthorized', message: '' }, null],
  ])('the dialog after %s', (_name, request, state, dialog) => {
    expect(dialogAfter(request, state)).toEqual(dialog);
  });
});

describe('amounts', () => {
  // The balance must be strictly greater: 1000 passes against 1000.5 but not against 1000. The
  // limits themselves are allowed, so 70000 passes and 70001 does not. An empty or non-numeric
  // balance counts as 0, which no allowed amount is below.
  test.each([
    ['1000 with a unit balance just above it', 1000, '1000.5', true],
    ['1000 with exactly 1000 units', 1000, '1000', false],
    ['the maximum', 70000, '90000', true],
    ['one above the maximum', 70001, '90000', false],
    ['one below the minimum', 999, '90000', false],
    ['an empty unit balance', 5000, '', false],
    ['a unit balance that is no number', 5000, 'abc', false],
  ])('%s', (_name, amount, unit, payable) => {
    // The rows mix types, so the amount needs a cast; the unit is accepted as unknown.
    expect(canPayByUnit(amount as number, unit)).toBe(payable);
  });

  // Every non-digit is dropped wherever it stands, so "12a3" joins up to 123. A decimal point
  // would go too: "1.5" would become 15.
  test.each([
    ['12a3', 123],
    ['1,000', 1000],
    ['', 0],
    ['abc', 0],
    ['000', 0],
  ])('typing %p gives %p', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });

  // The balance is floored before it takes the typing step: 3200.75 becomes 3200, then "3200".
  // Without the floor the point would be stripped and give 320075.
  test.each([
    ['3200.75', 3200],
    ['', 0],
    ['units', 0],
  ])('a tap on the unit balance %p gives %p', (unit, amount) => {
    expect(unitBalanceAmount(unit)).toBe(amount);
  });

  // Part of a cent or unit rounds up, so 100.2 shows as 101, while "5000.00" stays 5000. "12abc"
  // counts as no number; it is not cut down to 12.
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
    // toBe tells 0 from -0, and Math.ceil(-0.5) is -0, so the negative row also demands a plain 0.
    expect(amountDue(balance)).toBe(shown);
  });
});
