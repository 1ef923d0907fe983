/*
 * Holds one e-ID login in the `dan` slice: the address to open, its session id, the loading flag
 * and the dialog. `getLoginUrl` raises the flag, sends the request and dispatches either the
 * checked address or an error dialog; the reducer stores it and `DanSelector` hands it to the
 * screen. Loading the module registers the reducer. A counter outside the store tells overlapping
 * requests apart.
 */
import { createAction, createReducer, type Dispatch } from '@reduxjs/toolkit';

import { isDanPageAddress } from '../../../core/danAddress';
import { isRecord, member } from '../../../core/reply';
import {
  addLoadingAndModal,
  defaultModalStateValue,
  endedSession,
  modalOf,
  readServiceReply,
  ResponseCode,
  type ModalState,
} from '../modalState';
import { requestGetLoginUrl } from './DanApi';
import { DanConstants } from './DanConstants';
import { addSlice } from '../../../services/store';

export { defaultModalStateValue, ResponseCode };
export type { ModalState };

/** The login address of the e-ID site and the session id of this login. */
export interface DanLoginUrl {
  url?: string;
  sessionId?: string;
}

/**
 * `url` and `sessionId` are absent at first and '' after a clear; the selectors return '' for
 * both.
 */
export interface DanState {
  url?: string;
  sessionId?: string;
  loading: boolean;
  modal: ModalState;
}

export const initialDanState: DanState = Object.freeze({ loading: false, modal: defaultModalStateValue });

type C = typeof DanConstants;

export type DanAction =
  | { type: C['SET_LOADING_ACTION']; payload: boolean }
  | { type: C['SET_URL_ACTION']; payload: DanLoginUrl }
  | { type: C['SET_MODAL_ACTION']; payload: ModalState }
  | { type: C['CLEAR_DAN_ACTION'] };

export const DanActions = {
  setLoading: (flag: boolean): DanAction => ({ type: DanConstants.SET_LOADING_ACTION, payload: flag }),
  // A missing record becomes {}, so the payload is never null or undefined.
  setUrl: (record?: DanLoginUrl | null): DanAction => ({ type: DanConstants.SET_URL_ACTION, payload: record ?? {} }),
  showModal: (name: string, message?: string, payload?: unknown): DanAction => ({
    type: DanConstants.SET_MODAL_ACTION,
    payload: modalOf(name, message, payload),
  }),
  // An empty modal has no `name`, and the screen shows its dialog only while the name is 'error'.
  hideModal: (): DanAction => ({ type: DanConstants.SET_MODAL_ACTION, payload: {} }),
  clearDan: (): DanAction => ({ type: DanConstants.CLEAR_DAN_ACTION }),
};

export const clearDan = DanActions.clearDan;

export const curriedDanReducer = createReducer<DanState>(initialDanState, (builder) => {
  addLoadingAndModal(builder, DanConstants)
    .addCase(createAction<unknown>(DanConstants.SET_URL_ACTION), (state, action) => {
      // Both fields are written each time, so an earlier session id cannot stay beside a new
      // address. Assigning is fine here because Immer passes the reducer a draft.
      state.url = member.text(action.payload, 'url');
      state.sessionId = member.text(action.payload, 'sessionId');
    })
    .addCase(DanConstants.CLEAR_DAN_ACTION, (state) => {
      state.modal = defaultModalStateValue;
      state.loading = false;
      state.url = '';
      state.sessionId = '';
    });
});

/**
 * Merges `dan` into the store's slice types. The key must stay the same here, in `addSlice` and in
 * `sliceOf`.
 */
declare module '../../../services/store' {
  interface FeatureSlices {
    dan: DanState;
  }
}

addSlice('dan', curriedDanReducer);

/**
 * Falls back to one shared object, so selectors on a state without the slice return the same modal
 * reference each time and cause no needless renders.
 */
const sliceOf = (state: unknown): DanState =>
  ((isRecord(state) ? state.dan : undefined) as DanState | undefined) ?? initialDanState;

export const DanSelector = {
  selectUrl: (state: unknown): string => sliceOf(state).url ?? '',
  selectSessionId: (state: unknown): string => sliceOf(state).sessionId ?? '',
  selectLoading: (state: unknown): boolean => sliceOf(state).loading,
  selectModal: (state: unknown): ModalState => sliceOf(state).modal,
};

export type DanRequestAction = (dispatch: Dispatch) => Promise<void>;

// Only the newest login-address request writes the slice: an older reply arriving after it
// would put another login's address and session id in front of the user.
let latestRequest = 0;

/** Asks for a login address and session id for `userIdentity`; the reply lands in the slice. */
export function getLoginUrl(userIdentity: string, reasonCode: string, language: string): DanRequestAction {
  return async (dispatch) => {
    // Each call takes the next number. If call 2 starts while call 1 waits, `latestRequest` is 2
    // and `current()` is false for call 1, whose reply, error and loading change are then all
    // dropped.
    const request = ++latestRequest;
    const current = () => request === latestRequest;
    dispatch(DanActions.setLoading(true));
    try {
      // A login needs an address the web view may load: a success without one is a failure.
      const reply = readServiceReply(await requestGetLoginUrl({ userIdentity, reasonCode, language }), (response) => {
        const url = member.text(response, 'url');
        return isDanPageAddress(url) ? { url, sessionId: member.text(response, 'sessionId') } : undefined;
      });
      if (!current()) return;
      if (reply.ok) dispatch(DanActions.setUrl(reply.value));
      else dispatch(DanActions.showModal('error', reply.message));
    } catch (error) {
      // An error that `endedSession` recognises opens no dialog here.
      if (current() && !endedSession(error)) dispatch(DanActions.showModal('error'));
    } finally {
      // This also runs after the early return above, so it needs its own check: an outdated
      // request would otherwise lower the flag while the newer one is still waiting.
      if (current()) dispatch(DanActions.setLoading(false));
    }
  };
}

export const DanThunks = { getLoginUrl };
