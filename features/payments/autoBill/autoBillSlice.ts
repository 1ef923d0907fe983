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

export type AutoBillAction =
  | { type: typeof ActionTypes.SET_LOADING; payload: boolean }
  | { type: typeof ActionTypes.SET_ACNT; payload: AutoBillAccount }
  | { type: typeof ActionTypes.RESET }
  | { type: typeof ActionTypes.SHOW_MODAL; payload: ModalState }
  | { type: typeof ActionTypes.ADD_MEMBER; payload: boolean }
  | { type: typeof ActionTypes.SET_SID; payload: string };

export const AutoBillActions = {
  setLoading: (flag: boolean): AutoBillAction => ({ type: ActionTypes.SET_LOADING, payload: flag }),
  setAcnt: (record: AutoBillAccount): AutoBillAction => ({ type: ActionTypes.SET_ACNT, payload: record }),
  resetAutoBill: (): AutoBillAction => ({ type: ActionTypes.RESET }),
  showModal: (name: string, message?: string, payload?: unknown): AutoBillAction => ({
    type: ActionTypes.SHOW_MODAL,
    payload: { name, message, payload },
  }),
  hideModal: (): AutoBillAction => ({ type: ActionTypes.SHOW_MODAL, payload: {} }),
  setAddMemberRes: (flag: boolean): AutoBillAction => ({ type: ActionTypes.ADD_MEMBER, payload: flag }),
  setSid: (sid: string): AutoBillAction => ({ type: ActionTypes.SET_SID, payload: sid }),
};

/** The slice's reducer: a new state for its own actions, the same state for every other action. */
export function curriedAutoBillReducer(
  state: AutoBillState = initialAutoBillState,
  action: { type: string; payload?: unknown },
): AutoBillState {
  const a = action as AutoBillAction;
  switch (a.type) {
    case ActionTypes.SET_LOADING:
      return { ...state, loading: a.payload };
    case ActionTypes.SET_ACNT:
      return { ...state, acnt: a.payload };
    case ActionTypes.RESET:
      return { ...state, acnt: {} };
    case ActionTypes.SHOW_MODAL:
      return { ...state, modal: a.payload };
    case ActionTypes.ADD_MEMBER:
      return { ...state, addMemberStatus: a.payload };
    case ActionTypes.SET_SID:
      return { ...state, sidCode: a.payload };
    default:
      return state;
  }
}

declare module '../../../services/store' {
  interface FeatureSlices {
    autoBill: AutoBillState;
  }
}

addSlice('autoBill', curriedAutoBillReducer);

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
