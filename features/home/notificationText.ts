import type { PushNotification } from '../../core/notify/NotificationApi';
import { isRecord, readReply, type Reply } from '../../core/reply';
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
export function byLanguage(record: Record<string, unknown>, field: 'text' | 'title', language: string): string {
  const value = record[language === 'en' ? `${field}_en` : `${field}_mn`];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * The push list of a `{code, result}` reply: code 0 and a list, or none at all. Rows that are
 * not records are left out rather than drawn half.
 */
export function readPushList(reply: unknown): Reply<PushNotificationRecord[]> {
  return readReply(reply, () => {
    const result = isRecord(reply) ? reply.result : undefined;
    if (result === undefined || result === null) return [];
    return Array.isArray(result) ? (result.filter(isRecord) as PushNotificationRecord[]) : undefined;
  });
}
