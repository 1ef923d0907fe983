/*
 * Holds the auto-bill state: the account read from the back end, the one open dialog, the loading
 * flag and the progress of adding a number. Request steps and screens dispatch the action
 * creators, the reducer copies each payload into its field, and the selectors read it back from
 * the whole store. Importing the module registers the reducer, and until that has happened the
 * selectors give undefined.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { ActionTypes } from './AutoBillConstants';
import { addSlice } from '../../../services/store';

/** The registration of the logged-in number as the back end gives it; a missing field reads as false or empty. */
export interface AutoBillAccount {
  registered?: boolean;
  isMainIsdn?: boolean;
  mainIsdn?: string;
  memberIsdn?: string[];
  currentIsdn?: string;
  bankName?: string;
  accountNo?: string;
  cardNumber?: string;
  cardHolder?: string;
}

/** The open dialog; an empty record matches no dialog name. */
export interface ModalState {
  name?: string;
  message?: string;
  /**
   * Extra data for the dialog, such as the account response passed along with "raskelPinCode". Its
   * shape is unchecked, so narrow it before use.
   */
  payload?: unknown;
}

export interface AutoBillState {
  loading: boolean;
  acnt: AutoBillAccount;
  raskelAcnt: Record<string, unknown>;
  numberList: Record<string, unknown>;
  sendTan: boolean;
  sidCode: string;
  mainIsdn: string;
  modal: ModalState;
  err: string;
  /**
   * Missing from the initial state, so it reads undefined until addMember first sets it to false
   * before sending; a success then makes it true.
   */
  addMemberStatus?: boolean;
}

export const initialAutoBillState: AutoBillState = Object.freeze({
  loading: false,
  acnt: {},
  raskelAcnt: {},
  numberList: {},
  sendTan: false,
  sidCode: '',
  mainIsdn: '',
  modal: { name: '', message: '' },
  err: '',
}) as AutoBillState;

const setLoading = createAction(ActionTypes.SET_LOADING, (flag: boolean) => ({ payload: flag }));
const setAcnt = createAction(ActionTypes.SET_ACNT, (record: AutoBillAccount) => ({ payload: record }));
/**
 * Empties the account only; an open dialog, the loading flag and the sid stay as they were.
 */
const resetAutoBill = createAction(ActionTypes.RESET);
const setModal = createAction(ActionTypes.SHOW_MODAL, (modal: ModalState) => ({ payload: modal }));
const setAddMemberRes = createAction(ActionTypes.ADD_MEMBER, (flag: boolean) => ({ payload: flag }));
const setSid = createAction(ActionTypes.SET_SID, (sid: string) => ({ payload: sid }));

export type AutoBillAction = ReturnType<
  typeof setLoading | typeof setAcnt | typeof resetAutoBill | typeof setModal | typeof setAddMemberRes | typeof setSid
>;

export const AutoBillActions = {
  setLoading,
  setAcnt,
  resetAutoBill,
  showModal: (name: string, message?: string, payload?: unknown) => setModal({ name, message, payload }),
  // Shares the action type of showModal. The reducer replaces the whole record, so no message or
  // payload of the previous dialog survives.
  hideModal: () => setModal({}),
  setAddMemberRes,
  setSid,
};

/** The slice's reducer: a new state for its own actions, the same state for every other action. */
export const curriedAutoBillReducer = createReducer<AutoBillState>(initialAutoBillState, (builder) =>
  builder
    .addCase(setLoading, (state, action) => ({ ...state, loading: action.payload }))
    .addCase(setAcnt, (state, action) => ({ ...state, acnt: action.payload }))
    .addCase(resetAutoBill, (state) => ({ ...state, acnt: {} }))
    .addCase(setModal, (state, action) => ({ ...state, modal: action.payload }))
    .addCase(setAddMemberRes, (state, action) => ({ ...state, addMemberStatus: action.payload }))
    .addCase(setSid, (state, action) => ({ ...state, sidCode: action.payload })),
);

/**
 * Types only: the key must match the name given to addSlice and the property sliceOf reads.
 */
declare module '../../../services/store' {
  interface FeatureSlices {
    autoBill: AutoBillState;
  }
}

addSlice('autoBill', curriedAutoBillReducer);

/**
 * The truthiness test comes first because typeof null is also "object".
 */
const sliceOf = (store: unknown): AutoBillState | undefined =>
  store && typeof store === 'object' ? (store as { autoBill?: AutoBillState }).autoBill : undefined;

// Over the whole store; nothing when the store has no auto-bill slice.
export const AutoBillSelectors = {
  selectAcntDetail: (store: unknown): AutoBillAccount | undefined => sliceOf(store)?.acnt,
  selectLoading: (store: unknown): boolean | undefined => sliceOf(store)?.loading,
  selectModal: (store: unknown): ModalState | undefined => sliceOf(store)?.modal,
  selectAddMember: (store: unknown): boolean | undefined => sliceOf(store)?.addMemberStatus,
  selectSid: (store: unknown): string | undefined => sliceOf(store)?.sidCode,
};
