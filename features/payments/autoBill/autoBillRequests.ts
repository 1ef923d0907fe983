import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { Router } from '../../../services/router';
import { CONNECTION_ERROR } from '../../../core/fetchRequest';
import { isRecord, readReply, type Reply } from '../../../core/reply';
import type { FailureKind, Outcome } from '../../../core/requestOutcome';
import type { RequestAction } from '../../../core/serviceCall';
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
import { AutoBillActions } from './autoBillSlice';

export const ResponseCode = Object.freeze({ SUCCESS: 'SUCCESS', INTERNAL_ERROR: 'INTERNAL_ERROR' } as const);

// The card gateway's refusal of a number that already has an auto-bill.
export const ALREADY_REGISTERED = 'TS001';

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

/** The text of a request that got no usable reply. */
export function failureText(failure: FailureKind): string {
  return failure === 'unauthorized' ? '' : CONNECTION_ERROR;
}

const succeeded = (envelope: ResponseCodeEnvelope) => envelope.responseCode === ResponseCode.SUCCESS;

/** A reply of these services as a tap's request reads it: only "SUCCESS" is a success. */
export function readAutoBillReply(reply: unknown): Reply<unknown> {
  return readReply(reply, (body) => body ?? null, {
    success: (code, envelope) => envelope.form === 'responseCode' && code === ResponseCode.SUCCESS,
  });
}

interface Handling {
  // Answers false for a success whose reply cannot be used.
  reply: (envelope: ResponseCodeEnvelope, dispatch: Dispatch) => boolean | void;
  failure: (failure: FailureKind, dispatch: Dispatch) => void;
  // Runs after the dialog has closed and before loading starts.
  before?: (dispatch: Dispatch) => void;
}

/**
 * One auto-bill step: the request, sent with the slice's first steps (the dialog closed,
 * loading on) and its last (loading off, however it ended); and what its outcome does, which
 * the screen that sent it runs only while it is there.
 */
export interface AutoBillStep {
  request: () => RequestAction;
  /** True when the back end answered SUCCESS with a reply that could be used. */
  settle: (outcome: Outcome, dispatch: Dispatch) => boolean;
}

function step(send: () => RequestAction, handling: Handling): AutoBillStep {
  return {
    request: () => async (dispatch, getState) => {
      dispatch(hideModal());
      handling.before?.(dispatch);
      dispatch(setLoading(true));
      try {
        return await send()(dispatch, getState);
      } finally {
        dispatch(setLoading(false));
      }
    },
    settle: (outcome, dispatch) => {
      if (outcome.kind === 'failed') {
        // A 401 ends the session and the login follows: no dialog is left behind for it.
        if (outcome.failure !== 'unauthorized') handling.failure(outcome.failure, dispatch);
        return false;
      }
      const envelope = envelopeOf(outcome.reply);
      const used = handling.reply(envelope, dispatch);
      return succeeded(envelope) && used !== false;
    },
  };
}

/** A step sent and settled in one go, for a caller that is not a screen's tap. */
export function runStep({
  request,
  settle,
}: AutoBillStep): ThunkAction<Promise<boolean>, unknown, unknown, UnknownAction> {
  return async (dispatch, getState) => settle(await request()(dispatch, getState), dispatch);
}

// The usual table row: "success" with the back end's text, "error" with it otherwise, and
// "error" with the failure's text.
function simpleHandling(): Handling {
  return {
    reply: (envelope, dispatch) => {
      dispatch(showModal(succeeded(envelope) ? 'success' : 'error', messageOf(envelope)));
    },
    failure: (failure, dispatch) => dispatch(showModal('error', failureText(failure))),
  };
}

export function getAcntDetail(): AutoBillStep {
  return step(() => requestGetRegistration(), {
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
    failure: (failure, dispatch) =>
      dispatch(showModal('errorClose', translate(failure === 'cannot-connect' ? 'help.no_connection' : 'error.error'))),
  });
}

export function getRaskelAccount(): AutoBillStep {
  return step(() => requestGetAccountInfo(), {
    reply: (envelope, dispatch) => {
      if (succeeded(envelope)) dispatch(showModal('raskelPinCode', undefined, envelope.response));
      else dispatch(showModal('error', messageOf(envelope)));
    },
    failure: (failure, dispatch) => dispatch(showModal('error', failureText(failure))),
  });
}

export function registerRaskelAccount(credential: string, accountNo: string): AutoBillStep {
  return step(() => requestRegisterAccount({ credential, accountNo, bankName: RASKEL_BANK_NAME }), {
    // Every refusal is told, whatever its message type: a silent one leaves the PIN typed for nothing.
    // A registration that went through without a text of its own still says what it did.
    reply: (envelope, dispatch) => {
      if (succeeded(envelope))
        dispatch(showModal('success', messageOf(envelope) || translate('auto_bill.success_active')));
      else dispatch(showModal('error', messageOf(envelope)));
    },
    failure: (failure, dispatch) => dispatch(showModal('error', failureText(failure))),
  });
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

export function getInvoiceUrl(): AutoBillStep {
  return step(() => requestAddCardInvoice(), {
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
    failure: (failure, dispatch) => dispatch(showModal('error', failureText(failure))),
  });
}

export function cancelAutoBill(): AutoBillStep {
  return step(() => requestCancelRaskelAccount(), simpleHandling());
}

export function addMember(memberIsdn: string): AutoBillStep {
  return step(() => requestAddMember({ memberIsdn }), {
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
    failure: (failure, dispatch) => dispatch(showModal('error', failureText(failure))),
  });
}

export function verifyTanCode(memberIsdn: string, sid: string, tan: string): AutoBillStep {
  return step(() => requestVerifyTanCode({ memberIsdn, sid, tan }), simpleHandling());
}

export function deleteMember(mainIsdn: string, memberIsdn: string): AutoBillStep {
  return step(() => requestDeleteMember({ mainIsdn, memberIsdn }), simpleHandling());
}
