import type { Dispatch } from '@reduxjs/toolkit';

import { envelopeOf, isSuccessEnvelope, parseJsonText } from '../../../core/reply';
import { translate } from '../../../i18n/I18n';
import { requestCheckHybrid, requestPayHybridBillByUnit } from './HpbApi';
import { HPBConstants } from './HpbConstants';
import { addSlice } from '../../../services/store';

/** The dialog to show; no name (or "") is none. */
export interface ModalState {
  name?: string;
  message?: string;
  payload?: unknown;
}

export interface HpbState {
  loading: boolean;
  modal: ModalState;
}

export const initialHpbState: HpbState = Object.freeze({
  loading: false,
  modal: Object.freeze({ name: '', message: '' }),
}) as HpbState;

export type HpbAction =
  | { type: typeof HPBConstants.SET_LOADING_ACTION; payload: boolean }
  | { type: typeof HPBConstants.SET_MODAL_ACTION; payload: ModalState };

export const HPBActions = {
  setLoading: (flag: boolean): HpbAction => ({ type: HPBConstants.SET_LOADING_ACTION, payload: flag }),
  showModal: (name: string, message?: string, payload?: unknown): HpbAction => ({
    type: HPBConstants.SET_MODAL_ACTION,
    payload: { name, message, payload },
  }),
  hideModal: (): HpbAction => ({ type: HPBConstants.SET_MODAL_ACTION, payload: {} }),
};

/** A new state for the slice's own two actions, the very same state for every other action. */
export function curriedHPBReducer(
  state: HpbState = initialHpbState,
  action: { type: string; payload?: unknown },
): HpbState {
  const a = action as HpbAction;
  switch (a.type) {
    case HPBConstants.SET_LOADING_ACTION:
      return { ...state, loading: a.payload };
    case HPBConstants.SET_MODAL_ACTION:
      return { ...state, modal: a.payload };
    default:
      return state;
  }
}

declare module '../../../services/store' {
  interface FeatureSlices {
    hpb: HpbState;
  }
}

addSlice('hpb', curriedHPBReducer);

const sliceOf = (state: unknown): HpbState | undefined =>
  state && typeof state === 'object' ? (state as { hpb?: HpbState }).hpb : undefined;

// Over the whole store state; nothing when it has no hybrid-bill slice.
export const HPBSelector = {
  selectLoading: (state: unknown): boolean | undefined => sliceOf(state)?.loading,
  selectModal: (state: unknown): ModalState | undefined => sliceOf(state)?.modal,
};

const dataOf = (reply: unknown): unknown => envelopeOf(reply)?.body;
// Code 0 of the code form; `{}` and a reply in no envelope are refusals.
const isCodeZero = (reply: unknown): boolean => {
  const envelope = envelopeOf(reply);
  return envelope !== null && envelope.form === 'code' && isSuccessEnvelope(envelope);
};

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The text of a refused payment: a known error code's own text, else the reply's text. */
export function refusalMessage(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  const parsed = parseJsonText(data);
  if (parsed === undefined) return undefined;
  const code =
    parsed !== null && typeof parsed === 'object' ? (parsed as { errorCode?: unknown }).errorCode : undefined;
  if (code === undefined || code === null) return data;
  if (code === 'HPB_ERROR_NOT_ENOUGH_UNIT') return translate('hybridPayBill.not_enough_unit');
  if (code === 'HPB_ERROR_INVALID_AMOUNT') return translate('hybridPayBill.hint_1');
  return undefined;
}

export type HpbRequestAction = (dispatch: Dispatch) => Promise<void>;

/** Asks whether the number may pay its bill from units; a refusal or a failure opens "checkError". */
export function checkHybrid(token: string, language: string): HpbRequestAction {
  return async (dispatch) => {
    dispatch(HPBActions.setLoading(true));
    try {
      const reply = await requestCheckHybrid(token, language);
      if (!isCodeZero(reply)) dispatch(HPBActions.showModal('checkError', textOrNothing(dataOf(reply))));
    } catch {
      dispatch(HPBActions.showModal('checkError'));
    } finally {
      dispatch(HPBActions.setLoading(false));
    }
  };
}

/** Pays the amount from units; the outcome opens "success" or "error". */
export function payHybridBillByUnit(token: string, language: string, amount: number | string): HpbRequestAction {
  return async (dispatch) => {
    dispatch(HPBActions.setLoading(true));
    try {
      const reply = await requestPayHybridBillByUnit({ token, language, amount });
      const data = dataOf(reply);
      if (isCodeZero(reply)) dispatch(HPBActions.showModal('success', textOrNothing(data)));
      else dispatch(HPBActions.showModal('error', refusalMessage(data)));
    } catch {
      dispatch(HPBActions.showModal('error'));
    } finally {
      dispatch(HPBActions.setLoading(false));
    }
  };
}
