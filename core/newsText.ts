// Reading the news replies: `data` is JSON text that may be missing or broken.

export function parseJsonData<T>(data: unknown, fallback: T): T {
  if (typeof data !== 'string') return data && typeof data === 'object' ? (data as T) : fallback;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' ? (parsed as T) : fallback;
  } catch {
    return fallback;
  }
}

// The body of a detail reply with every line break removed, nothing put in its place.
export function newsBodyOf(data: unknown): string {
  const body = parseJsonData<{ body?: unknown }>(data, {}).body;
  return typeof body === 'string' ? body.replace(/[\r\n]/g, '') : '';
}

export function isCodeZero(code: unknown): boolean {
  return code === 0 || code === '0';
}
