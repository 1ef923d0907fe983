import { createAction, type Action, type ActionReducerMapBuilder, type Dispatch } from '@reduxjs/toolkit';

import { store } from '../../services/store';
import { failureKindOf } from '../../core/requestOutcome';
import { member, readReply, type Reply } from '../../core/reply';
import { failedOutcome, replyOutcome, type RequestAction } from '../../core/serviceCall';
import { timeoutFor } from '../../core/timeouts';

// The dialog record of the roaming, e-ID and PUK slices: no name (or "") is no dialog.
export interface ModalState {
  name?: string;
  message?: string;
  payload?: unknown;
}

export const defaultModalStateValue: Readonly<ModalState> = Object.freeze({ name: '', message: '' });

/** The record `showModal(name, message, payload)` puts in a slice, whole. */
export function modalOf(name: string, message?: string, payload?: unknown): ModalState {
  return { name, message, payload };
}

export const ResponseCode = Object.freeze({ SUCCESS: 'SUCCESS' } as const);

/** The waiting flag and the dialog record, as the roaming, e-ID and PUK slices each keep them. */
export function addLoadingAndModal<S extends { loading: boolean; modal: ModalState }>(
  builder: ActionReducerMapBuilder<S>,
  types: { SET_LOADING_ACTION: string; SET_MODAL_ACTION: string },
): ActionReducerMapBuilder<S> {
  return builder
    .addCase(createAction<boolean>(types.SET_LOADING_ACTION), (state, action) => {
      state.loading = action.payload;
    })
    .addCase(createAction<ModalState>(types.SET_MODAL_ACTION), (state, action) => {
      state.modal = action.payload;
    });
}

/**
 * A reply of the roaming, e-ID and PUK services: a success only with `responseCode`
 * "SUCCESS" and a `response` that `read` accepts. Their text for the user is
 * `displayMessage` alone, "" when the reply has none.
 */
export function readServiceReply<T = unknown>(
  reply: unknown,
  read?: (response: unknown, displayMessage: string) => T | undefined,
): Reply<T> {
  const displayMessage = member.text(reply, 'displayMessage') ?? '';
  const taken = readReply<T>(reply, read ? (response) => read(response, displayMessage) : undefined, {
    success: (code, envelope) => envelope.form === 'responseCode' && code === ResponseCode.SUCCESS,
  });
  return taken.ok ? taken : { ok: false, message: displayMessage };
}

/** A request that ended the session (401): login follows, so no dialog is left behind. */
export const endedSession = (error: unknown): boolean => failureKindOf(error) === 'unauthorized';

/** The time-out these services take: the configured one of `other`. */
export function serviceTimeout(): number | string | undefined {
  return timeoutFor(store.getState().reducer.config, 'other');
}

const isServiceSuccess = (code: unknown) => code === ResponseCode.SUCCESS;

/**
 * One request of a slice's screen, settled as the outcome of that request. The reply goes to
 * the screen that sent it and never into the shared result slot; the slice's loading flag is
 * set while it is out and cleared however it ends, so no later opening stays covered.
 */
export function sliceRequest(
  key: string,
  send: () => Promise<unknown>,
  setLoading?: (flag: boolean) => Action,
): RequestAction {
  return async (dispatch: Dispatch) => {
    if (setLoading) dispatch(setLoading(true));
    try {
      return replyOutcome(key, await send(), isServiceSuccess);
    } catch (reason) {
      return failedOutcome(key, reason);
    } finally {
      if (setLoading) dispatch(setLoading(false));
    }
  };
}
