import { headerRecord, readBody, type RawRequest, type RawResponse } from './rawHttpTypes';

export type { RawMethod, RawRequest, RawResponse } from './rawHttpTypes';

// Native: Set-Cookie is readable, so the login service keeps the session cookie itself.
export const PLATFORM_KEEPS_SESSION_COOKIE = false;

export async function rawRequest(url: string, request: RawRequest = {}): Promise<RawResponse> {
  const response = await fetch(url, {
    method: request.method ?? 'GET',
    headers: request.headers ?? {},
    body: request.body,
  });
  return {
    status: response.status,
    headers: headerRecord(response.headers),
    body: await readBody(response, request.responseType),
  };
}
