import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { checkReceipt } from '../../core/receiptRule';
import { envelopeOf, type Reply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import type { RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import { untoldFailure, useAction, type ActionSpec } from '../../services/useAction';
import type { BuiltRequest } from '../../services/useRequest';
import type { ReceiptDetails } from '../../ui/ReceiptDialog';
import { Snackbar } from '../../ui/Snackbar';

export interface PurchaseNotice {
  text: string;
  length: 'long' | 'short';
}

const isCode = (code: unknown, value: number) => code === value || code === String(value);

/**
 * A purchase by units or on the bill: code 0 is the one success, code 1 with
 * "INSUFFICIENT_CREDIT" says the units ran out; any other reply is "Error", whatever it says.
 */
export function readPurchase(reply: unknown): Reply<true> {
  const envelope = envelopeOf(reply);
  if (envelope && isCode(envelope.code, 0)) return { ok: true, value: true };
  if (envelope && isCode(envelope.code, 1) && envelope.body === 'INSUFFICIENT_CREDIT') {
    return { ok: false, message: translate('error.unit_empty') };
  }
  return { ok: false, message: '' };
}

/**
 * What a purchase's end tells: success and no units long, any other refusal "Error" short, no
 * reply the request function's "Connection error". Nothing where it is told already (a 401
 * signs out, a host that could not be reached or read has the transport's notice).
 */
export function purchaseNotice(state: RequestState<unknown>): PurchaseNotice | null {
  if (state.status === 'ready') return { text: translate('message.success'), length: 'long' };
  const text = untoldFailure(state);
  if (!text) return null;
  return { text, length: text === translate('error.unit_empty') ? 'long' : 'short' };
}

/** How a purchase's reply is read; "Error" for a refusal without a text of its own. */
export const purchaseSpec = (): ActionSpec<true> => ({ read: readPurchase, errorText: translate('error.error') });

export interface Purchase {
  /** A purchase is out: the overlay is up. */
  loading: boolean;
  /** Sends unless one is out; its outcome ends the overlay and is told in a snackbar. */
  buy: (build: () => BuiltRequest | Promise<BuiltRequest>) => void;
}

/** One purchase at a time, ended by its own outcome: its reply, a failure or the time-out. */
export function usePurchase(): Purchase {
  const action = useAction<true>(purchaseSpec());
  const { send } = action;
  const buy = useCallback(
    (build: () => BuiltRequest | Promise<BuiltRequest>) => {
      void send(build).then((result) => {
        const notice = result && purchaseNotice(result.state);
        if (notice) Snackbar.show(notice.text, notice.length);
      });
    },
    [send],
  );
  return { loading: action.busy, buy };
}

/**
 * Whether the receipt details may go to the payment hub: a buyer without a session gives an
 * e-mail, a corporate one an ID. What is wrong is told, and the dialog keeps what was typed.
 */
export async function receiptAccepted(
  receipt: Pick<ReceiptDetails, 'isCorporation' | 'emailStr' | 'registerOut'>,
  texts: { empty: string; invalid: string },
): Promise<boolean> {
  const stored = await Storage.getAccessToken().catch(() => '');
  const message = checkReceipt(
    {
      loggedIn: !!stored,
      corporate: receipt.isCorporation,
      emailStr: receipt.emailStr,
      registerStr: receipt.registerOut,
    },
    texts,
  );
  if (message === null) return true;
  Keyboard.dismiss();
  Snackbar.show(message, 'long');
  return false;
}
