import { useState } from 'react';

import { useSlotReply } from '../../app/useSlotReply';
import { translate } from '../../i18n/I18n';
import { useTapGuard } from '../../ui/kit/useTapGuard';
import { Snackbar } from '../../ui/Snackbar';

export interface PurchaseOutcome {
  text: string;
  length: 'long' | 'short';
}

const isCode = (code: unknown, value: number) => code === value || code === String(value);

/** What a purchase reply tells: code 0 success, code 1 with "INSUFFICIENT_CREDIT" no units. */
export function purchaseOutcome(reply: unknown): PurchaseOutcome {
  const { code, data } = (reply ?? {}) as { code?: unknown; data?: unknown };
  if (isCode(code, 0)) return { text: translate('message.success'), length: 'long' };
  if (isCode(code, 1) && data === 'INSUFFICIENT_CREDIT') return { text: translate('error.unit_empty'), length: 'long' };
  return { text: translate('error.error'), length: 'short' };
}

export interface UnitPurchase {
  /** The overlay is up: a purchase is out. */
  loading: boolean;
  /** Sends unless a purchase is out; the overlay stays until its reply, a failure or the time-out. */
  buy: (send: () => unknown) => void;
}

/**
 * A purchase by units or on the bill, whose reply comes under `key`: one at a time, the
 * overlay while it is out, its outcome in a snackbar, and "Error" when it fails or times out.
 */
export function useUnitPurchase(key: string): UnitPurchase {
  const guard = useTapGuard();
  const [loading, setLoading] = useState(false);

  useSlotReply([key], (_key, res) => {
    guard.answered();
    setLoading(false);
    const outcome = purchaseOutcome(res);
    Snackbar.show(outcome.text, outcome.length);
  });

  const buy = (send: () => unknown) => {
    guard.run(
      () => {
        setLoading(true);
        return send();
      },
      () => {
        setLoading(false);
        Snackbar.show(translate('error.error'), 'short');
      },
    );
  };

  return { loading, buy };
}
