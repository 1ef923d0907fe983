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

export function isCodeZero(code: unknown): boolean {
  return code === 0 || code === '0';
}
