// What the lunar gift-card screen makes of the multibuy replies.
import type { TranslationKey } from '../../i18n/I18n';
import { isRecord, member, readReply, type Reply } from '../../core/reply';
import type { MultiBuyItem } from '../usage/UnitApi';

export interface CheckData {
  items?: MultiBuyItem[];
  limit?: unknown;
  totalPrice?: number | string;
}

export interface CreateData {
  invoiceProductCode: string;
  totalPrice?: number | string;
  totalPriceDiscounted?: number | string | null;
}

const SUCCESS = { success: (code: unknown) => code === 'SUCCESS' };

/** An accepted check: "SUCCESS" with its `response` record. */
export function readCheck(reply: unknown): Reply<CheckData> {
  return readReply(reply, (body) => (isRecord(body) ? (body as CheckData) : undefined), SUCCESS);
}

/** An accepted purchase: "SUCCESS" and the invoice's product code, without which nothing can be paid. */
export function readCreate(reply: unknown): Reply<CreateData> {
  return readReply(
    reply,
    (body) => (member.text(body, 'invoiceProductCode') ? (body as unknown as CreateData) : undefined),
    SUCCESS,
  );
}

const REFUSALS: Readonly<Record<string, TranslationKey>> = {
  'User already added': 'lunarNY23.user_added',
  'Item limit exceeded!': 'lunarNY23.user_limit',
  'Inactive receiver': 'lunarNY23.user_inactive',
  'Receiver is postpaid': 'lunarNY23.rateplan_error',
  'Rate plan is not accepted': 'lunarNY23.rateplan_error',
  'Rate plan is not accepted 99000 card': 'lunarNY23.rateplan_error',
};

/** The string key of a refused check's message. */
export function refusalKey(description: unknown): TranslationKey {
  return (typeof description === 'string' && REFUSALS[description]) || 'lunarNY23.invalid_number';
}

/** The plus button sends a check only while the last limit is 10 or less ("" counting as 0). */
export function mayCheck(limit: unknown): boolean {
  if (limit === '') return true;
  if (limit === undefined || limit === null) return false;
  const value = Number(limit);
  return Number.isFinite(value) && value <= 10;
}

/**
 * After a chip is removed the last check's total is stale: the rest is checked again, its
 * last entry as the number to check against the others, so the server prices the list that
 * will be bought. Nothing is sent once the list is empty.
 */
export function recheckAfterRemoval<T extends { isdn: string }>(
  list: readonly T[],
  removed: string,
): { rest: T[]; check: { checkUser: string; items: T[] } | null } {
  const rest = list.filter((entry) => entry.isdn !== removed);
  if (rest.length === list.length || rest.length === 0) return { rest, check: null };
  return { rest, check: { checkUser: rest[rest.length - 1].isdn, items: rest.slice(0, -1) } };
}
