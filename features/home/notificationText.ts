import type { PushNotification } from '../../core/notify/NotificationApi';
import { isRecord, member, readReply, readRows, type Reply } from '../../core/reply';
import { dateValue } from './newsList';

export type PushNotificationRecord = PushNotification;

const two = (n: number) => String(n).padStart(2, '0');

// Local date and time, "2024/03/01 10:05"; a text the parser cannot read is shown as it came.
export function localDateTime(text: unknown): string {
  const value = dateValue(text);
  if (Number.isNaN(value)) return typeof text === 'string' ? text : '';
  const d = new Date(value);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function isUnseen(status: unknown): boolean {
  return status === 0 || status === '0';
}

// English only for "en"; every other language reads the Mongolian texts.
const inLanguage = (field: 'text' | 'title', language: string) => (language === 'en' ? `${field}_en` : `${field}_mn`);

export function byLanguage(record: Record<string, unknown>, field: 'text' | 'title', language: string): string {
  const value = record[inLanguage(field, language)];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** A row that can be drawn: an id for its key and a text in the language it is shown in. */
export function readPushRow(row: unknown, language: string): PushNotificationRecord | undefined {
  if (member.textual(row, 'id') === undefined || member.text(row, inLanguage('text', language)) === undefined) {
    return undefined;
  }
  return row as PushNotificationRecord;
}

/**
 * The push list of a `{code, result}` reply: code 0 and a list (none when absent). Rows that
 * cannot be drawn are left out; a list of which none can be drawn is a failed reply.
 */
export function readPushList(reply: unknown, language: string): Reply<PushNotificationRecord[]> {
  return readReply(reply, () => {
    const result = isRecord(reply) ? reply.result : undefined;
    if (result === undefined || result === null) return [];
    return readRows(result, (row) => readPushRow(row, language));
  });
}
