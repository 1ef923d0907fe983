// The second HTTP client: no default headers, no time-out, no 401 rule. Every status is a
// reply; only a transport failure rejects.
export type RawMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RawRequest {
  method?: RawMethod;
  // Sent exactly as given.
  headers?: Record<string, string>;
  body?: string;
  // "base64" for images; "text" when the caller parses the body itself.
  responseType?: 'base64' | 'text';
}

export interface RawResponse {
  status: number;
  // Lower-case names; repeated headers come joined with ", " as the platform gives them.
  headers: Record<string, string>;
  body: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Hermes has no Buffer; a plain encoder works the same on every target.
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

interface HeaderList {
  forEach(callback: (value: string, name: string) => void): void;
}

export function headerRecord(headers: HeaderList | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  headers?.forEach((value, name) => {
    const key = name.toLowerCase();
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  });
  return out;
}

interface BodySource {
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export async function readBody(response: BodySource, type: RawRequest['responseType']): Promise<string> {
  if (type === 'text') return response.text();
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}
