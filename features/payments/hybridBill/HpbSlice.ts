import { createAction, createReducer } from '@reduxjs/toolkit';

import { envelopeOf, isSuccessEnvelope, parseJsonText, type Reply } from '../../../core/reply';
import type { RequestAction } from '../../../core/serviceCall';
import type { ActionResult } from '../../../services/useAction';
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

const setLoading = createAction(HPBConstants.SET_LOADING_ACTION, (flag: boolean) => ({ payload: flag }));
// Showing and hiding a dialog are one action: hiding sets an empty record.
const setModal = createAction(HPBConstants.SET_MODAL_ACTION, (modal: ModalState) => ({ payload: modal }));

export type HpbAction = ReturnType<typeof setLoading> | ReturnType<typeof setModal>;

export const HPBActions = {
  setLoading,
  showModal: (name: string, message?: string, payload?: unknown) => setModal({ name, message, payload }),
  hideModal: () => setModal({}),
};

/** A new state for the slice's own two actions, the very same state for every other action. */
export const curriedHPBReducer = createReducer<HpbState>(initialHpbState, (builder) =>
  builder
    .addCase(setLoading, (state, action) => ({ ...state, loading: action.payload }))
    .addCase(setModal, (state, action) => ({ ...state, modal: action.payload })),
);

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

/** The check's reply: code 0 may pay; a refusal carries the reply's text ("" for none). */
export function readCheckReply(reply: unknown): Reply<string> {
  const data = textOrNothing(dataOf(reply)) ?? '';
  return isCodeZero(reply) ? { ok: true, value: data } : { ok: false, message: data };
}

/** The payment's reply: code 0 paid; a refusal carries its mapped text ("" for none). */
export function readPayReply(reply: unknown): Reply<string> {
  const data = dataOf(reply);
  if (isCodeZero(reply)) return { ok: true, value: textOrNothing(data) ?? '' };
  // Translated as the reply is read, in the language in force then.
  return { ok: false, message: refusalMessage(data) ?? '' };
}

// Only the latest request ends the loading layer, so a check asked again over one still out
// does not uncover the screen early.
let latest = 0;

function withLoading(request: () => RequestAction): RequestAction {
  return async (dispatch, getState) => {
    const mine = ++latest;
    dispatch(HPBActions.setLoading(true));
    try {
      return await request()(dispatch, getState);
    } finally {
      if (mine === latest) dispatch(HPBActions.setLoading(false));
    }
  };
}

/** Asks whether the number may pay its bill from units; the loading layer covers the wait. */
export function checkHybrid(): RequestAction {
  return withLoading(() => requestCheckHybrid());
}

/** Pays the amount from units; the loading layer covers the wait. */
export function payHybridBillByUnit(amount: number | string): RequestAction {
  return withLoading(() => requestPayHybridBillByUnit({ amount }));
}

/**
 * The dialog a finished request opens: "success" for a payment made, the check's or the
 * payment's error dialog with the reply's text ("" for the generic one). None for a check
 * that passed, nor after a 401: that one signs out.
 */
export function dialogAfter(
  request: 'check' | 'pay',
  state: ActionResult<string>['state'],
): { name: string; message: string } | null {
  if (state.status === 'failed') {
    if (state.failure === 'unauthorized') return null;
    return { name: request === 'check' ? 'checkError' : 'error', message: state.message };
  }
  return request === 'pay' ? { name: 'success', message: state.value } : null;
}
