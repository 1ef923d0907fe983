import { useCallback, useRef, useState } from 'react';

import { useLatestRequest, type BuiltRequest } from '../../services/useRequest';
import { envelopeOf } from '../../core/reply';
import type { Outcome } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import { Snackbar } from '../../ui/Snackbar';

export interface PurchaseNotice {
  text: string;
  length: 'long' | 'short';
}

const isCode = (code: unknown, value: number) => code === value || code === String(value);

/**
 * What a purchase by units or on the bill ends in: code 0 success, code 1 with
 * "INSUFFICIENT_CREDIT" no units, anything else (a failure too) "Error". Nothing when the
 * session has ended, since the login screen follows.
 */
export function purchaseNotice(outcome: Outcome): PurchaseNotice | null {
  if (outcome.kind === 'failed') {
    return outcome.failure === 'unauthorized' ? null : { text: translate('error.error'), length: 'short' };
  }
  const envelope = envelopeOf(outcome.reply);
  if (envelope && isCode(envelope.code, 0)) return { text: translate('message.success'), length: 'long' };
  if (envelope && isCode(envelope.code, 1) && envelope.body === 'INSUFFICIENT_CREDIT') {
    return { text: translate('error.unit_empty'), length: 'long' };
  }
  return { text: translate('error.error'), length: 'short' };
}

export interface Purchase {
  /** A purchase is out: the overlay is up. */
  loading: boolean;
  /** Sends unless one is out; its outcome ends the overlay and is told in a snackbar. */
  buy: (build: () => BuiltRequest | Promise<BuiltRequest>) => void;
}

/** One purchase at a time, ended by its own outcome: its reply, a failure or the time-out. */
export function usePurchase(): Purchase {
  const latest = useLatestRequest();
  const [loading, setLoading] = useState(false);
  const out = useRef(false);
  const buy = useCallback(
    (build: () => BuiltRequest | Promise<BuiltRequest>) => {
      if (out.current) return;
      out.current = true;
      setLoading(true);
      void latest(build).then((outcome) => {
        out.current = false;
        // Null: the screen has gone.
        if (!outcome) return;
        setLoading(false);
        const notice = purchaseNotice(outcome);
        if (notice) Snackbar.show(notice.text, notice.length);
      });
    },
    [latest],
  );
  return { loading, buy };
}
