/*
 * Pins down the auto-bill state by sending the action creators' results through the reducer and
 * reading them back with the selectors. Most reducer cases call it directly on a hand-built state,
 * so they are independent of each other. The selector cases go through the app's one shared store,
 * which ties the slice to its `autoBill` key and means that whatever is dispatched there outlives
 * the test.
 */
import { store } from '../../../../services/store';
import { AutoBillActions, AutoBillSelectors, curriedAutoBillReducer, initialAutoBillState } from '../autoBillSlice';

const { setLoading, setAcnt, resetAutoBill, showModal, hideModal, setAddMemberRes, setSid } = AutoBillActions;

describe('reducer', () => {
  test('starts with the documented state and no add-member flag', () => {
    const state = curriedAutoBillReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({
      loading: false,
      acnt: {},
      raskelAcnt: {},
      numberList: {},
      sendTan: false,
      sidCode: '',
      mainIsdn: '',
      modal: { name: '', message: '' },
      err: '',
    });
    // The flag is no part of the starting state, so undefined here means that no add-member result
    // has arrived yet, as distinct from a stored true or false.
    expect(AutoBillSelectors.selectAddMember({ autoBill: state })).toBeUndefined();
  });

  const ACCOUNT = { registered: true, isMainIsdn: true, mainIsdn: '88110006' };
  test.each([
    ['setLoading', 'AUTO_BILL_SET_LOADING_ACTION', setLoading(true), { loading: true }],
    ['setAcnt', 'AUTO_BILL_SET_ACNT_ACTION', setAcnt(ACCOUNT), { acnt: ACCOUNT }],
    [
      'showModal',
      'AUTO_BILL_SHOW_MODAL_ACTION',
      showModal('error', 'Bad', { a: 1 }),
      { modal: { name: 'error', message: 'Bad', payload: { a: 1 } } },
    ],
    ['hideModal', 'AUTO_BILL_SHOW_MODAL_ACTION', hideModal(), { modal: {} }],
    ['setAddMemberRes', 'AUTO_BILL_ADD_MEMBER_ACTION', setAddMemberRes(true), { addMemberStatus: true }],
    ['setSid', 'AUTO_BILL_SET_SID_ACTION', setSid('s-1'), { sidCode: 's-1' }],
  ])('%s has the type "%s" and writes only its field, on a copy', (_name, type, action, change) => {
    expect(action.type).toBe(type);
    // The non-empty account makes a lost field visible: after `setLoading(true)` the result must
    // still hold `{ registered: false }` beside `loading: true`.
    const before = { ...initialAutoBillState, acnt: { registered: false }, loading: false };
    // Writing to a field of a frozen object throws in strict mode, so a reducer that changed its
    // input in place would fail here. The freeze is shallow and does not cover the nested `acnt`
    // or `modal`.
    const frozen = Object.freeze({ ...before });
    const after = curriedAutoBillReducer(frozen, action);
    expect(after).not.toBe(frozen);
    expect(after).toEqual({ ...before, ...change });
  });

  test('reset has the type "AUTO_BILL_RESET_ACTION" and carries nothing', () => {
    const action = resetAutoBill();
    expect(action.type).toBe('AUTO_BILL_RESET_ACTION');
    expect(action).toEqual({ type: 'AUTO_BILL_RESET_ACTION' });
  });

  test('reset empties the account and keeps the rest', () => {
    const state = { ...initialAutoBillState, acnt: ACCOUNT, loading: true, sidCode: 'x', modal: { name: 'success' } };
    expect(curriedAutoBillReducer(state, resetAutoBill())).toEqual({ ...state, acnt: {} });
  });

  test.each([['ROAMING_SHOW_MODAL_ACTION'], ['FETCH_SUCCESS'], ['AUTO_BILL_UNKNOWN']])(
    'returns the same state for %s',
    (type) => {
      const state = { ...initialAutoBillState };
      // `toBe` compares identity: an equal copy would fail, since a new reference tells
      // subscribers that something changed. The roaming type ends like the slice's own modal type,
      // so types have to be matched whole.
      expect(curriedAutoBillReducer(state, { type, payload: { name: 'x' } })).toBe(state);
    },
  );
});

describe('selectors', () => {
  test('read the slice of the app store', () => {
    store.dispatch(setSid('abc'));
    store.dispatch(showModal('contract'));
    expect(AutoBillSelectors.selectSid(store.getState())).toBe('abc');
    // `toEqual` ignores keys whose value is undefined, so this holds whether the reducer stores
    // the missing message and payload or leaves them out.
    expect(AutoBillSelectors.selectModal(store.getState())).toEqual({
      name: 'contract',
      message: undefined,
      payload: undefined,
    });
    // Closes the modal again because the store is shared; the sid 'abc' stays in it.
    store.dispatch(hideModal());
  });

  test.each([['selectAcntDetail'], ['selectLoading'], ['selectModal'], ['selectAddMember'], ['selectSid']] as const)(
    '%s gives nothing without the slice',
    (name) => {
      // Two levels can be missing: a root state without the `autoBill` key, and no root state at
      // all.
      expect(AutoBillSelectors[name]({ reducer: {} })).toBeUndefined();
      expect(AutoBillSelectors[name](undefined)).toBeUndefined();
    },
  );
});
