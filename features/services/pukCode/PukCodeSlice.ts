import type { Dispatch } from '@reduxjs/toolkit';

import { Router } from '../../../services/router';
import { translate } from '../../../i18n/I18n';
import { isRecord } from '../../../core/reply';
import {
  defaultModalStateValue,
  endedSession,
  modalOf,
  readServiceReply,
  ResponseCode,
  type ModalState,
} from '../modalState';
import { requestCheckRecover, requestGetPukCode } from './PukCodeApi';
import { PUK_REASON_CODE, PukCodeConstants } from './PukCodeConstants';
import { addSlice } from '../../../services/store';

export { defaultModalStateValue, ResponseCode };
export type { ModalState };

export interface PukCodeState {
  loading: boolean;
  modal: ModalState;
}

export const initialPukCodeState: PukCodeState = Object.freeze({ loading: false, modal: defaultModalStateValue });

type C = typeof PukCodeConstants;

export type PukCodeAction =
  { type: C['SET_LOADING_ACTION']; payload: boolean } | { type: C['SET_MODAL_ACTION']; payload: ModalState };

export const PukCodeActions = {
  setLoading: (flag: boolean): PukCodeAction => ({ type: PukCodeConstants.SET_LOADING_ACTION, payload: flag }),
  showModal: (name: string, message?: string, payload?: unknown): PukCodeAction => ({
    type: PukCodeConstants.SET_MODAL_ACTION,
    payload: modalOf(name, message, payload),
  }),
  hideModal: (): PukCodeAction => ({ type: PukCodeConstants.SET_MODAL_ACTION, payload: {} }),
};

export function curriedPukCodeReducer(
  state: PukCodeState = initialPukCodeState,
  action: { type: string; payload?: unknown },
): PukCodeState {
  const a = action as PukCodeAction;
  switch (a.type) {
    case PukCodeConstants.SET_LOADING_ACTION:
      return { ...state, loading: a.payload };
    case PukCodeConstants.SET_MODAL_ACTION:
      return { ...state, modal: a.payload };
    default:
      return state;
  }
}

declare module '../../../services/store' {
  interface FeatureSlices {
    pukCode: PukCodeState;
  }
}

addSlice('pukCode', curriedPukCodeReducer);

const sliceOf = (state: unknown): PukCodeState =>
  ((isRecord(state) ? state.pukCode : undefined) as PukCodeState | undefined) ?? initialPukCodeState;

export const PukCodeSelector = {
  selectLoading: (state: unknown): boolean => sliceOf(state).loading,
  selectModal: (state: unknown): ModalState => sliceOf(state).modal,
};

/** The text of a refusal: the back end sends a code in `displayMessage`. */
export function pukErrorText(displayMessage: string | undefined): string {
  if (displayMessage === '100') return translate('puk_code.error_corporate');
  if (displayMessage === '104') return translate('puk_code.error_validation');
  return translate('puk_code.error_other');
}

/** The code of a PUK reply as text, exactly as it came; null when it carries none. */
export function pukCodeOf(reply: unknown): string | null {
  const read = readServiceReply(reply, (code) => {
    if (typeof code === 'string') return code.trim() === '' ? undefined : code;
    return typeof code === 'number' && Number.isFinite(code) ? String(code) : undefined;
  });
  return read.ok ? read.value : null;
}

export type PukCodeRequestAction = (dispatch: Dispatch) => Promise<void>;
export type PukCodeCompletion = (sessionId: string, userIdentity: string) => void;

// The replies are never logged: the second one carries the code itself.
async function run(dispatch: Dispatch, send: () => Promise<unknown>, onSuccess: (reply: unknown) => void) {
  dispatch(PukCodeActions.setLoading(true));
  try {
    const reply = await send();
    const read = readServiceReply(reply, () => true);
    if (read.ok) onSuccess(reply);
    else dispatch(PukCodeActions.showModal('error', pukErrorText(read.message)));
  } catch (error) {
    if (!endedSession(error)) dispatch(PukCodeActions.showModal('error'));
  } finally {
    dispatch(PukCodeActions.setLoading(false));
  }
}

/** Checks that `number` may recover its PUK code, then opens the e-ID login for it. */
export function checkRecover(number: string, language: string, onComplete: PukCodeCompletion): PukCodeRequestAction {
  return (dispatch) =>
    run(
      dispatch,
      () => requestCheckRecover(number, language),
      () =>
        Router.go('danIndex', {
          userIdentity: number,
          reasonCode: PUK_REASON_CODE,
          title: translate('puk_code.title'),
          onComplete,
        }),
    );
}

/** Asks the PUK code of `number` for the finished e-ID login `sessionId` and shows it. */
export function getPukCode(sessionId: string, number: string, language: string): PukCodeRequestAction {
  return (dispatch) =>
    run(
      dispatch,
      () => requestGetPukCode({ sessionId, number, language }),
      (reply) => {
        const code = pukCodeOf(reply);
        // A success without a code is not shown as one.
        if (code === null) dispatch(PukCodeActions.showModal('error'));
        else Router.go('pukCodeDetail', { isdn: number, pukCode: code });
      },
    );
}

export const PukCodeThunks = { checkRecover, getPukCode };
