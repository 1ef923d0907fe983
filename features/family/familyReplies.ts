import { envelopeOf, isRecord, numberOf, readReply, type Reply } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import type { FamilyUsageItem, RechargeRelation, ShareOption } from './FamilyApi';

// The family replies as the family screens read them, and where each request stands.

/** A family reply read: "SUCCESS" is the only success code of the family service. */
export function familyReply<T = unknown>(reply: unknown, read?: (body: unknown) => T | undefined): Reply<T> {
  // Without a reader only the code counts: a success may come without `response`.
  const reader = read ?? ((body: unknown) => (body === undefined ? null : body) as T);
  return readReply(reply, reader, { success: (code) => code === 'SUCCESS' });
}

/** The text a family reply gives for the user, "" when none. */
export const replyText = (reply: unknown): string => envelopeOf(reply)?.message ?? '';

export type Loaded = RequestState<true>;

export const WAITING: Loaded = { status: 'waiting' };
export const READY: Loaded = { status: 'ready', value: true };

// A member that is there must have its type: absent is fine, wrong-typed makes the reply unreadable.
export const absentOr = (value: unknown, fits: (value: unknown) => boolean) => value === undefined || fits(value);

/** A reply that could not be used, with its text or the shared "Error". */
export function refusedLoad(message: string): Loaded {
  return { status: 'failed', failure: 'refused', message: message || translate('error.error') };
}

const VOLUMES = ['initVolume', 'usedVolume', 'balanceVolume'] as const;
const isUsageItem = (item: unknown): item is FamilyUsageItem =>
  isRecord(item) &&
  VOLUMES.every((name) => typeof item[name] === 'string') &&
  absentOr(item.name, (v) => typeof v === 'string');

/** The usage items that can be drawn; a list with none of them is unreadable. */
export function usageListOf(body: unknown): FamilyUsageItem[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const items = body.filter(isUsageItem);
  return items.length === 0 && body.length > 0 ? undefined : items;
}

/** The share options that can be offered; a list with none of them is unreadable. */
export function shareOptionsOf(body: unknown): ShareOption[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const options = body.filter(
    (option): option is ShareOption =>
      isRecord(option) && numberOf(option.key) !== undefined && absentOr(option.text, (v) => typeof v === 'string'),
  );
  return options.length === 0 && body.length > 0 ? undefined : options;
}

/** The relations of an auto-recharge reply: a list, or the reply cannot be read. */
export function relationListOf(body: unknown): RechargeRelation[] | undefined {
  const list = isRecord(body) ? body.relationList : undefined;
  return Array.isArray(list) ? list.filter((entry): entry is RechargeRelation => isRecord(entry)) : undefined;
}
