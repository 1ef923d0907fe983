// The one reader of reply envelopes. The back end answers in three forms:
//   {code, data, info | message | displayMessage}
//   {responseCode, response, ...}
//   {success, data | error}
// A screen asks for the members it needs with their types; an error envelope, `{}`, a
// reply that is not an object, or a needed member that is absent or of the wrong type is a
// failure, never a success.

export type Reply<T> = { ok: true; value: T } | { ok: false; message: string };

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type EnvelopeForm = 'code' | 'responseCode' | 'success';

export interface Envelope {
  form: EnvelopeForm;
  code: unknown;
  /** `data` of the code and success forms, `response` of the responseCode form. */
  body: unknown;
  /** The message the back end gave for the user, "" when none. */
  message: string;
}

const MESSAGE_MEMBERS = ['displayMessage', 'info', 'message', 'error', 'msg'] as const;

function messageOf(record: JsonRecord): string {
  for (const name of MESSAGE_MEMBERS) {
    const value = record[name];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/** The envelope of a reply, or null when the reply has none of the three forms. */
export function envelopeOf(reply: unknown): Envelope | null {
  if (!isRecord(reply)) return null;
  const message = messageOf(reply);
  if ('responseCode' in reply) return { form: 'responseCode', code: reply.responseCode, body: reply.response, message };
  if ('code' in reply) return { form: 'code', code: reply.code, body: reply.data, message };
  if ('success' in reply) return { form: 'success', code: reply.success, body: reply.data, message };
  return null;
}

/** Success codes of each form; a service with other codes passes its own test. */
export function isSuccessEnvelope(envelope: Envelope): boolean {
  const { form, code } = envelope;
  if (form === 'success') return code === true || code === 'true';
  if (form === 'responseCode')
    return code === 'SUCCESS' || code === 0 || code === '0' || code === 200 || code === '200';
  return code === 0 || code === '0' || code === 200 || code === '200';
}

export interface ReadOptions {
  /** The service's own success test on the envelope's code. */
  success?: (code: unknown, envelope: Envelope) => boolean;
  /** The text of a failure with no message of its own. */
  fallback?: string;
}

/**
 * The reply read: its envelope must say success and `read` must accept its body (return
 * undefined to refuse it). With no `read`, the body is handed on as it came.
 */
export function readReply<T = unknown>(
  reply: unknown,
  read?: (body: unknown, envelope: Envelope) => T | undefined,
  options: ReadOptions = {},
): Reply<T> {
  const fallback = options.fallback ?? '';
  const envelope = envelopeOf(reply);
  if (!envelope) return { ok: false, message: fallback };
  const passed = options.success ? options.success(envelope.code, envelope) : isSuccessEnvelope(envelope);
  if (!passed) return { ok: false, message: envelope.message || fallback };
  const value = read ? read(envelope.body, envelope) : (envelope.body as T);
  if (value === undefined) return { ok: false, message: fallback };
  return { ok: true, value };
}

/** JSON text parsed, or undefined when it is not JSON text. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A body that may come as a record or as JSON text of one. */
export function recordBody(body: unknown): JsonRecord | undefined {
  if (isRecord(body)) return body;
  const parsed = parseJsonText(body);
  return isRecord(parsed) ? parsed : undefined;
}

/** A number from a number or a decimal text ("12", "12.50", " 7 "); undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

// Typed members of a record: undefined when absent or of another type.
export const member = {
  text(record: unknown, name: string): string | undefined {
    const value = isRecord(record) ? record[name] : undefined;
    return typeof value === 'string' ? value : undefined;
  },
  /** A text, or a number drawn as its decimal text (ids and codes come either way). */
  textual(record: unknown, name: string): string | undefined {
    const value = isRecord(record) ? record[name] : undefined;
    if (typeof value === 'string') return value;
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  },
  number(record: unknown, name: string): number | undefined {
    return numberOf(isRecord(record) ? record[name] : undefined);
  },
  boolean(record: unknown, name: string): boolean | undefined {
    const value = isRecord(record) ? record[name] : undefined;
    return typeof value === 'boolean' ? value : undefined;
  },
  list(record: unknown, name: string): unknown[] | undefined {
    const value = isRecord(record) ? record[name] : undefined;
    return Array.isArray(value) ? value : undefined;
  },
  record(record: unknown, name: string): JsonRecord | undefined {
    const value = isRecord(record) ? record[name] : undefined;
    return isRecord(value) ? value : undefined;
  },
};

/**
 * The rows of a list that a screen can draw: each row through `readRow` (undefined for a row
 * it cannot read), unreadable rows left out. A list that had rows of which none can be read is
 * a reply the screen cannot use (undefined), not an empty one: it says so instead of "nothing
 * here". Anything but a list is undefined too.
 */
export function readRows<T>(list: unknown, readRow: (row: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const rows: T[] = [];
  for (const row of list) {
    const read = readRow(row);
    if (read !== undefined) rows.push(read);
  }
  return list.length > 0 && rows.length === 0 ? undefined : rows;
}

/** Whether a reply is of the responseCode form with the code "SUCCESS" (the newer services' one success). */
export function isResponseSuccess(reply: unknown): boolean {
  const envelope = envelopeOf(reply);
  return envelope !== null && envelope.form === 'responseCode' && envelope.code === 'SUCCESS';
}
