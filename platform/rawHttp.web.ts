import { headerRecord, readBody, type RawRequest, type RawResponse } from './rawHttpTypes';

export type { RawMethod, RawRequest, RawResponse } from './rawHttpTypes';

// The browser hides Set-Cookie from scripts and keeps the session cookie itself; requests
// go with credentials so it is sent back.
export const PLATFORM_KEEPS_SESSION_COOKIE = true;

// Headers a page may not set; the browser supplies its own.
const FORBIDDEN = new Set(['cookie', 'cookie2', 'host', 'content-length']);

export async function rawRequest(url: string, request: RawRequest = {}): Promise<RawResponse> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (!FORBIDDEN.has(name.toLowerCase())) headers[name] = value;
  }
  const response = await fetch(url, {
    method: request.method ?? 'GET',
    headers,
    body: request.body,
    credentials: 'include',
  });
  return {
    status: response.status,
    headers: headerRecord(response.headers),
    body: await readBody(response, request.responseType),
  };
}
