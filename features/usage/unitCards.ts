import { envelopeOf, member, parseJsonText, readReply, recordBody, type Reply } from '../../core/reply';
import type { DiscountCheck } from '../promotions/OfferApi';
import type { UnitCard } from './UnitApi';

export interface UnitSection {
  title: string;
  data: UnitCard[];
}

// The ordinary top-up cards never carry the discount badge; the back end names their group
// in the language of the request.
export const PLAIN_CARD_SECTIONS: readonly string[] = ['Энгийн цэнэглэгч карт', 'Top-up cards'];

export const isCodeZero = (code: unknown): boolean => code === '0' || code === 0;

/**
 * One section per group name, in the order the names first occur; cards keep their order
 * within a section. A Map keeps that order for names that look like numbers too, which a
 * plain object would move to the front.
 */
export function unitSectionsOf(cards: readonly UnitCard[] | null | undefined): UnitSection[] {
  const groups = new Map<string, UnitCard[]>();
  for (const card of Array.isArray(cards) ? cards : []) {
    if (!card || typeof card !== 'object') continue;
    const title = card.group_name == null ? '' : String(card.group_name);
    const list = groups.get(title);
    if (list) list.push(card);
    else groups.set(title, [card]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}

export interface CardList {
  sections: UnitSection[];
  bannerUrl?: string;
  /** The back end's word that the number gets no cards ("This number cannot be topped up."). */
  refusal?: string;
}

/**
 * The card list: `data` is JSON text of a record whose `code` is "0" and whose `result` is a
 * list. A `data` that is JSON text of a message says the number gets no cards: an empty list
 * with that message. Anything else, `{}` and an error envelope among them, is a failure.
 */
export function readCardList(reply: unknown): Reply<CardList> {
  const envelope = envelopeOf(reply);
  const data = envelope?.body;
  const record = recordBody(data);
  const result = member.list(record, 'result');
  if (record && isCodeZero(record.code) && result) {
    return readReply(reply, () => ({
      sections: unitSectionsOf(result as UnitCard[]),
      bannerUrl: member.text(member.record(record, 'targetUserBanner'), 'url') || undefined,
    }));
  }
  const message = parseJsonText(data);
  if (typeof message === 'string' && message.trim() !== '')
    return { ok: true, value: { sections: [], refusal: message } };
  return { ok: false, message: envelope?.message ?? '' };
}

// The part of a card name before its first "(".
export function cardName(name: unknown): string {
  return String(name ?? '').split('(')[0];
}

export interface UnitDiscount {
  have: boolean;
  percent: string;
}

// null leaves the badge as it is: a file without `sale.unit`, or an empty plan list.
export function unitDiscountOf(file: unknown, ratePlanFull: string): UnitDiscount | null {
  const rule = (file as DiscountCheck | null)?.sale?.unit;
  if (!rule || typeof rule !== 'object') return null;
  const plans = Array.isArray(rule.rate_plans) ? rule.rate_plans : [];
  if (plans.length === 0) return null;
  return plans.includes(ratePlanFull) ? { have: true, percent: String(rule.text ?? '') } : { have: false, percent: '' };
}

export function showsDiscountBadge(title: string, haveDiscount: boolean): boolean {
  return haveDiscount && !PLAIN_CARD_SECTIONS.includes(title);
}

export const sameCard = (a: UnitCard | '' | null | undefined, b: UnitCard | '' | null | undefined): boolean =>
  !!a && !!b && a.code === b.code;

/**
 * A treat request's reply, as the unit screen reads it: any envelope is the service's answer,
 * its `displayMessage` as it came ("" when none); a reply without one is a failure.
 */
export function readTreatAnswer(reply: unknown): Reply<string> {
  if (!envelopeOf(reply)) return { ok: false, message: '' };
  return { ok: true, value: member.text(reply, 'displayMessage') ?? '' };
}
