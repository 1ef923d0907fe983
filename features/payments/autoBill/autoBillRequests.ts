import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { CONNECTION_ERROR } from '../../../core/fetchRequest';
import { isRecord } from '../../../core/reply';
import { isRequestFailure } from '../../../core/requestOutcome';
import { translate } from '../../../i18n/I18n';
import { accountOf } from './account';
import {
  requestAddCardInvoice,
  requestAddMember,
  requestCancelRaskelAccount,
  requestDeleteMember,
  requestGetAccountInfo,
  requestGetRegistration,
  requestRegisterAccount,
  requestVerifyTanCode,
  type ResponseCodeEnvelope,
} from './AutoBillApi';
import { RASKEL_BANK_NAME } from './AutoBillConstants';
import { isCardPageAddress } from './cardReturn';
import { AutoBillActions, AutoBillSelectors } from './autoBillSlice';

export const ResponseCode = Object.freeze({ SUCCESS: 'SUCCESS', INTERNAL_ERROR: 'INTERNAL_ERROR' } as const);
export const DisplayMessageType = Object.freeze({ ERROR: 'ERROR', INFO: 'INFO' } as const);

// The card gateway's refusal of a number that already has an auto-bill.
export const ALREADY_REGISTERED = 'TS001';

/** Ends true when the back end answered SUCCESS, false on a refusal or a failure. */
export type AutoBillThunk = ThunkAction<Promise<boolean>, unknown, unknown, UnknownAction>;
type Dispatch = (action: UnknownAction) => unknown;

const { hideModal, setLoading, showModal, setAcnt, setAddMemberRes, setSid } = AutoBillActions;

// A reply that is no record reads as an envelope without a code: a failure.
function envelopeOf(reply: unknown): ResponseCodeEnvelope {
  return isRecord(reply) ? (reply as ResponseCodeEnvelope) : {};
}

/** The back end's message as it comes; "" when it sent none. */
export function messageOf(envelope: ResponseCodeEnvelope): string {
  return typeof envelope.displayMessage === 'string' ? envelope.displayMessage : '';
}

/** The text of a request that got no usable reply; a 401 signs out, so its dialog is never seen. */
export function failureText(reason: unknown): string {
  if (isRequestFailure(reason)) return reason.kind === 'unauthorized' ? '' : CONNECTION_ERROR;
  if (reason instanceof Error) return String(reason);
  if (typeof reason === 'string') return reason;
  return translate('error.error');
}

// The transport says when it could not reach the host; a bare fetch rejects with a TypeError.
export function isUnreachable(reason: unknown): boolean {
  if (isRequestFailure(reason)) return reason.kind === 'cannot-connect';
  return reason instanceof TypeError;
}

const succeeded = (envelope: ResponseCodeEnvelope) => envelope.responseCode === ResponseCode.SUCCESS;

interface Outcome {
  // Answers false for a success whose reply cannot be used.
  reply: (envelope: ResponseCodeEnvelope, dispatch: Dispatch) => boolean | void;
  failure: (reason: unknown, dispatch: Dispatch) => void;
  // Runs after the dialog has closed and before loading starts.
  before?: (dispatch: Dispatch) => void;
}

// The common steps: close the dialog, loading on, send, act on the reply or the failure,
// and loading off in every case.
function deferred(send: () => Promise<unknown>, outcome: Outcome): AutoBillThunk {
  return async (dispatch) => {
    dispatch(hideModal());
    outcome.before?.(dispatch);
    dispatch(setLoading(true));
    let answered = false;
    try {
      let reply: unknown;
      let failed = false;
      let reason: unknown;
      try {
        reply = await send();
      } catch (error) {
        failed = true;
        reason = error;
      }
      if (failed) {
        outcome.failure(reason, dispatch);
      } else {
        const envelope = envelopeOf(reply);
        const used = outcome.reply(envelope, dispatch);
        answered = succeeded(envelope) && used !== false;
      }
    } finally {
      dispatch(setLoading(false));
    }
    return answered;
  };
}

/** No auto-bill request is out: its loading lasts until its own outcome, so a tap meanwhile sends nothing. */
export const autoBillIdle = (): boolean => AutoBillSelectors.selectLoading(store.getState()) !== true;

// The usual table row: "success" with the back end's text, "error" with it otherwise, and
// "error" with the failure's text.
function simpleOutcome(): Outcome {
  return {
    reply: (envelope, dispatch) => {
      dispatch(showModal(succeeded(envelope) ? 'success' : 'error', messageOf(envelope)));
    },
    failure: (reason, dispatch) => dispatch(showModal('error', failureText(reason))),
  };
}

export function getAcntDetail(token: string, language: string): AutoBillThunk {
  return deferred(() => requestGetRegistration(token, language), {
    reply: (envelope, dispatch) => {
      const acnt = succeeded(envelope) ? accountOf(envelope.response) : undefined;
      if (acnt) {
        dispatch(setAcnt(acnt));
        return true;
      }
      // A success that cannot be read has no message of its own worth showing.
      const message = succeeded(envelope) ? '' : messageOf(envelope);
      dispatch(showModal('errorClose', message || translate('error.error')));
      return false;
    },
    failure: (reason, dispatch) =>
      dispatch(showModal('errorClose', translate(isUnreachable(reason) ? 'help.no_connection' : 'error.error'))),
  });
}

export function getRaskelAccount(token: string, language: string): AutoBillThunk {
  return deferred(() => requestGetAccountInfo(token, language), {
    reply: (envelope, dispatch) => {
      if (succeeded(envelope)) dispatch(showModal('raskelPinCode', undefined, envelope.response));
      else dispatch(showModal('error', messageOf(envelope)));
    },
    failure: (reason, dispatch) => dispatch(showModal('error', failureText(reason))),
  });
}

export function registerRaskelAccount(
  token: string,
  language: string,
  credential: string,
  accountNo: string,
): AutoBillThunk {
  return deferred(
    () => requestRegisterAccount({ accessToken: token, credential, accountNo, bankName: RASKEL_BANK_NAME, language }),
    {
      // Every refusal is told, whatever its message type: a silent one leaves the PIN typed for nothing.
      reply: (envelope, dispatch) => {
        dispatch(showModal(succeeded(envelope) ? 'success' : 'error', messageOf(envelope)));
      },
      failure: (reason, dispatch) => dispatch(showModal('error', failureText(reason))),
    },
  );
}

/** The dialog that a card registration's status code ends in. */
export function cardResultModal(status: string): { name: string; message: string } {
  if (status === '000') return { name: 'success', message: translate('auto_bill.success_active') };
  // Leading digits count: "001" reads as 1, "05" as 5.
  const number = parseInt(status, 10);
  if (!Number.isNaN(number) && number !== 0) return { name: 'error', message: translate('golomt_error.common') };
  return { name: 'error', message: `${translate('error.error')}\nCode: ${status}` };
}

/** The card result rule: runs once the card page has returned to the registration screen. */
export function cardResult(status: string): UnknownAction {
  const { name, message } = cardResultModal(status);
  return showModal(name, message) as UnknownAction;
}

// Only a page the card page may load is opened: https, or a page of our own origin. A
// refused one (plain http elsewhere) never reaches a web view or a window that opens it.
function cardPageAddress(response: unknown): string {
  return typeof response === 'string' && isCardPageAddress(response) ? response : '';
}

export function getInvoiceUrl(token: string, language: string): AutoBillThunk {
  return deferred(() => requestAddCardInvoice(token, language), {
    reply: (envelope, dispatch) => {
      if (succeeded(envelope)) {
        const url = cardPageAddress(envelope.response);
        if (!url) {
          dispatch(showModal('error', translate('error.error')));
          return;
        }
        Router.go('autoBillEtoken', { url, callback: (status: string) => dispatch(cardResult(status)) });
      } else if (envelope.responseDescription === ALREADY_REGISTERED) {
        dispatch(showModal('errorAlreadyRegistered', translate('auto_bill.already_registered_warning')));
      } else {
        dispatch(showModal('error', messageOf(envelope)));
      }
    },
    failure: (reason, dispatch) => dispatch(showModal('error', failureText(reason))),
  });
}

export function cancelAutoBill(token: string, language: string): AutoBillThunk {
  return deferred(() => requestCancelRaskelAccount(token, language), simpleOutcome());
}

export function addMember(token: string, language: string, memberIsdn: string): AutoBillThunk {
  return deferred(() => requestAddMember({ token, language, memberIsdn }), {
    // The code dialog follows only a success of the request just sent.
    before: (dispatch) => dispatch(setAddMemberRes(false)),
    reply: (envelope, dispatch) => {
      if (succeeded(envelope)) {
        const sid = (envelope.response as { sid?: unknown } | null | undefined)?.sid;
        dispatch(setAddMemberRes(true));
        dispatch(setSid(typeof sid === 'string' || typeof sid === 'number' ? String(sid) : ''));
      } else {
        dispatch(showModal('error', messageOf(envelope)));
      }
    },
    failure: (reason, dispatch) => dispatch(showModal('error', failureText(reason))),
  });
}

export function verifyTanCode(
  token: string,
  language: string,
  memberIsdn: string,
  sid: string,
  tan: string,
): AutoBillThunk {
  return deferred(() => requestVerifyTanCode({ token, language, memberIsdn, sid, tan }), simpleOutcome());
}

export function deleteMember(token: string, language: string, mainIsdn: string, memberIsdn: string): AutoBillThunk {
  return deferred(() => requestDeleteMember({ token, language, mainIsdn, memberIsdn }), simpleOutcome());
}

export const AutoBillRequests = {
  getAcntDetail,
  getRaskelAccount,
  registerRaskelAccount,
  getInvoiceUrl,
  cancelAutoBill,
  addMember,
  verifyTanCode,
  deleteMember,
};
