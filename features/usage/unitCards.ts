import type { DiscountCheck } from '../promotions/OfferApi';
import type { UnitCard, UnitCardListReply } from './UnitApi';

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

export type CardListOutcome =
  // No `data`: the list is emptied, nothing else.
  | { kind: 'none' }
  | { kind: 'list'; sections: UnitSection[]; bannerUrl?: string }
  // No list for the number: the back end's message, or null when it sent none we can show.
  | { kind: 'empty'; message: string | null; bannerUrl?: string };

function parsed(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

function bannerOf(reply: unknown): string | undefined {
  const banner = (reply as Partial<UnitCardListReply> | null)?.targetUserBanner;
  const url = banner && typeof banner === 'object' ? banner.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

// What a CARD_LIST envelope means for the screen.
export function cardListOutcome(envelope: unknown): CardListOutcome {
  const data = (envelope as { data?: unknown } | null)?.data;
  if (data === undefined || data === null || data === '') return { kind: 'none' };
  const reply = typeof data === 'string' ? parsed(data) : data;
  const bannerUrl = reply && typeof reply === 'object' ? bannerOf(reply) : undefined;
  const record = reply as Partial<UnitCardListReply> | null | undefined;
  if (record && typeof record === 'object' && isCodeZero(record.code)) {
    return { kind: 'list', sections: unitSectionsOf(record.result), bannerUrl };
  }
  return { kind: 'empty', message: typeof reply === 'string' ? reply : null, bannerUrl };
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
