import { Endpoints } from '../core/Endpoints';
import { isRecord, readReply } from '../core/reply';
import { store } from './store';

// The app's own requests that spend, pay, move or lend units or data: once one succeeds, the
// balance and usage home shows are out of date.
const BALANCE_KEYS: ReadonlySet<string> = new Set([
  Endpoints.DATA.KEY.BUY_DATA,
  Endpoints.DATA.KEY.ZOR_BUY_DATA,
  Endpoints.UNIT.KEY.UNIT_MULTI_BUY_CREATE,
  Endpoints.UNIT.KEY.SMS_SURPRISE,
  Endpoints.UNIT.KEY.UNIT_LOAN,
  Endpoints.CALL.KEY.CALL_BUNDLE_ACTIVE,
  Endpoints.ADDITIONAL.KEY.PAYMENT_RELEASE,
  Endpoints.OFFER.KEY.ACTIVE_DAVIRU_OFFER,
  Endpoints.OFFER.KEY.ACCEPT_CVM_OFFER,
  Endpoints.OFFER.KEY.POST_SPECIAL_OFFER,
  Endpoints.PROMO.KEY.PROMO_DAVIRU_ACTIVE,
  Endpoints.DONATION.KEY.GIVE_DONATION,
  Endpoints.FAMILY.KEY.SHARE_DATA,
  'HPB_PAY_HYBRID_BILL_BY_UNIT', // the hybrid bill paid from units: its own key, outside the catalog
]);

let stale = false;
let watching = false;
const listeners = new Set<() => void>();

/** Whether a slot result is the success of one of those requests, as the envelope reader sees it. */
export function changesBalance(result: unknown): boolean {
  if (!isRecord(result) || typeof result.key !== 'string' || !BALANCE_KEYS.has(result.key)) return false;
  return readReply(result.res).ok;
}

/**
 * Starts marking the balance stale on each such success handed to the result slot. Once is
 * enough for the app's life; later calls change nothing.
 */
export function watchBalance(): void {
  if (watching) return;
  watching = true;
  let last = store.getState().reducer.res;
  store.subscribe(() => {
    const res = store.getState().reducer.res;
    if (res === last) return;
    last = res;
    if (!changesBalance(res)) return;
    stale = true;
    for (const listener of [...listeners]) listener();
  });
}

/** True once after the balance went stale: the caller refreshes, and the mark is cleared. */
export function takeStaleBalance(): boolean {
  const was = stale;
  stale = false;
  return was;
}

/** Told each time the balance goes stale; returns the way to stop. */
export function onBalanceStale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
