// The one JSON writer for request bodies. Members keep the caller's order and every
// value goes through JSON.stringify, so a typed text can never add or change a member.
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue | undefined };

export interface JsonTextOptions {
  // The older services expect "a": "b", "c": 1 — one blank after each colon and comma.
  spaced?: boolean;
}

function encodeValue(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  return JSON.stringify(value) ?? 'null';
}

export function jsonText(record: Record<string, unknown>, options: JsonTextOptions = {}): string {
  const spaced = options.spaced ?? true;
  const colon = spaced ? ': ' : ':';
  const comma = spaced ? ', ' : ',';
  const members = Object.keys(record).map((name) => JSON.stringify(name) + colon + encodeValue(record[name]));
  return '{' + members.join(comma) + '}';
}

// The `{data: "<JSON text>"}` body of the older services.
export function dataWrapped(record: Record<string, unknown>, options?: JsonTextOptions): { data: string } {
  return { data: jsonText(record, options) };
}
