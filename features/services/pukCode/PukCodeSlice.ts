import { createReducer } from '@reduxjs/toolkit';

import { translate } from '../../../i18n/I18n';
import { isRecord, type Reply } from '../../../core/reply';
import type { RequestAction } from '../../../core/serviceCall';
import {
  addLoadingAndModal,
  defaultModalStateValue,
  modalOf,
  readServiceReply,
  ResponseCode,
  sliceRequest,
  type ModalState,
} from '../modalState';
import { requestCheckRecover, requestGetPukCode } from './PukCodeApi';
import { PukCodeConstants } from './PukCodeConstants';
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

export const curriedPukCodeReducer = createReducer<PukCodeState>(initialPukCodeState, (builder) => {
  addLoadingAndModal(builder, PukCodeConstants);
});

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

/**
 * The code of a PUK reply as text, exactly as it came; null when it carries none. A code is
 * digits only: anything else is no code and is never shown.
 */
export function pukCodeOf(reply: unknown): string | null {
  const read = readServiceReply(reply, (code) => {
    if (typeof code === 'string') return /^\d+$/.test(code) ? code : undefined;
    return typeof code === 'number' && Number.isSafeInteger(code) && code >= 0 ? String(code) : undefined;
  });
  return read.ok ? read.value : null;
}

export type PukCodeCompletion = (sessionId: string, userIdentity: string) => void;

// Neither reply is ever logged nor put in the shared result slot: the second carries the code itself.
const CHECK_KEY = 'PUK_CHECK_RECOVER';
const CODE_KEY = 'PUK_GET_PUK_CODE';

/** Whether `number` may recover its PUK code; the slice shows the wait while it is out. */
export function checkRecover(number: string, language: string): RequestAction {
  return sliceRequest(CHECK_KEY, () => requestCheckRecover(number, language), PukCodeActions.setLoading);
}

/** The PUK code of `number` for the finished e-ID login `sessionId`. */
export function getPukCode(sessionId: string, number: string, language: string): RequestAction {
  return sliceRequest(CODE_KEY, () => requestGetPukCode({ sessionId, number, language }), PukCodeActions.setLoading);
}

/** The check's reply: a refusal carries the text its code maps to. */
export function readPukCheck(reply: unknown): Reply<true> {
  const read = readServiceReply(reply, () => true as const);
  return read.ok ? read : { ok: false, message: pukErrorText(read.message) };
}

/** The code reply: a success without a code is no success, and says only "Error". */
export function readPukCode(reply: unknown): Reply<string> {
  const code = pukCodeOf(reply);
  if (code !== null) return { ok: true, value: code };
  const passed = readServiceReply(reply, () => true);
  return { ok: false, message: passed.ok ? '' : pukErrorText(passed.message) };
}

export const PukCodeThunks = { checkRecover, getPukCode };
