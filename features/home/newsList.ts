import type { NewsRecord } from './NewsApi';
import type { Page } from '../../services/useRequest';
import { member, parseJsonText, readReply, readRows, type Reply } from '../../core/reply';

export const NEWS_PAGE_SIZE = 20;

export interface NewsSection {
  title: string;
  data: NewsRecord[];
}

// Reads "2023-01-10 08:00:00" as local time, as well as anything the date parser takes.
export function dateValue(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN;
  const trimmed = text.trim();
  const iso = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(trimmed);
  if (iso) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = iso;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
  }
  return Date.parse(trimmed);
}

export function dateKeyOf(created: unknown): string {
  return typeof created === 'string' ? created.split(' ')[0] : '';
}

// Newest first; texts the parser cannot read go last, keeping their order.
function newestFirst<T>(list: T[], valueOf: (item: T) => number): T[] {
  return list
    .map((item, index) => ({ item, index, value: valueOf(item) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.value);
      const bn = Number.isNaN(b.value);
      if (an || bn) return an === bn ? a.index - b.index : an ? 1 : -1;
      return b.value - a.value || a.index - b.index;
    })
    .map((entry) => entry.item);
}

export function newsSectionsOf(items: readonly NewsRecord[]): NewsSection[] {
  const groups = new Map<string, NewsRecord[]>();
  for (const item of items) {
    const key = dateKeyOf(item.created);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const sections = [...groups.entries()].map(([title, data]) => ({
    title,
    data: newestFirst(data, (item) => dateValue(item.created)),
  }));
  return newestFirst(sections, (section) => dateValue(section.title));
}

/** An item that can be drawn: an id and a title; its other members only when they are texts. */
export function readNewsRow(row: unknown): NewsRecord | undefined {
  const title = member.text(row, 'title');
  if (member.textual(row, 'id') === undefined || title === undefined) return undefined;
  return {
    // The id goes back to the detail as it came, a number or a text.
    id: (row as { id: number | string }).id,
    title,
    desc: member.text(row, 'desc'),
    picture: member.text(row, 'picture'),
    created: member.text(row, 'created'),
  };
}

/**
 * One page of news: `data` is the JSON text of a list; a full page may have more after it.
 * Items that cannot be drawn are left out; a page of which none can be drawn is a failed reply.
 */
export function readNewsPage(reply: unknown): Reply<Page<NewsRecord>> {
  return readReply(reply, (data) => {
    const list = parseJsonText(data);
    const rows = readRows(list, readNewsRow);
    return rows && Array.isArray(list) ? { rows, more: list.length >= NEWS_PAGE_SIZE } : undefined;
  });
}
