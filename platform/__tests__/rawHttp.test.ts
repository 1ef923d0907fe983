/*
 * Checks the native and the web HTTP client against one fake fetch. Both must turn a response into
 * status, lower-case headers and a text or base64 body, and reject only when fetch itself rejects.
 * They differ over the session cookie: native sends the Cookie header it is given, while web drops
 * it and lets the browser attach its own.
 */
import * as native from '../rawHttp';
import { bytesToBase64 } from '../rawHttpTypes';
import * as web from '../rawHttp.web';

interface FakeReply {
  status: number;
  headers: [string, string][];
  bytes: number[];
}

function fakeResponse({ status, headers, bytes }: FakeReply) {
  const buffer = new Uint8Array(bytes).buffer;
  // A plain object rather than a real Response, which would refuse a body with status 204 and
  // would lower-case the header names itself. Here that is left to the client.
  return {
    status,
    headers: { forEach: (cb: (value: string, name: string) => void) => headers.forEach(([n, v]) => cb(v, n)) },
    arrayBuffer: async () => buffer,
    text: async () => new TextDecoder().decode(new Uint8Array(bytes)),
  };
}

function mockFetch(reply: FakeReply) {
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue(fakeResponse(reply) as unknown as Response);
}

/**
 * Some of these bytes are not valid UTF-8, so a client that read the body as text before encoding
 * it would fail the comparison.
 */
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff];

// The short lengths cover all three remainders of a division by 3, on which the padding depends.
// Since 37 is odd, 256 bytes in a row take every byte value once: 11, 48, 85 and so on.
test.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('base64 of %i bytes matches Node', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 255);
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

describe.each([
  ['native', native, false],
  ['web', web, true],
])('%s client', (_name, client, keepsCookie) => {
  test('hands back status, lower-case headers and the body as base64', async () => {
    mockFetch({
      status: 204,
      headers: [
        ['Set-Cookie', 'JSID=a=b; Path=/'],
        ['X-Thing', '1'],
      ],
      bytes: PNG_START,
    });
    const reply = await client.rawRequest('http://api.test/request?phone=99110001', { responseType: 'base64' });
    expect(reply).toEqual({
      status: 204,
      headers: { 'set-cookie': 'JSID=a=b; Path=/', 'x-thing': '1' },
      body: Buffer.from(PNG_START).toString('base64'),
    });
    expect(client.PLATFORM_KEEPS_SESSION_COOKIE).toBe(keepsCookie);
  });

  test.each([401, 412, 500])('status %i is a reply, not a failure', async (status) => {
    // The é takes two bytes in UTF-8, so the 13 characters arrive as 14 bytes, and the text only
    // matches if they are decoded as UTF-8.
    mockFetch({ status, headers: [], bytes: [...Buffer.from('{"token":"é"}')] });
    await expect(client.rawRequest('http://api.test/auth/confirm?tan=1', { responseType: 'text' })).resolves.toEqual({
      status,
      headers: {},
      body: '{"token":"é"}',
    });
  });

  test('a transport failure rejects', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(client.rawRequest('http://api.test/x')).rejects.toThrow('Network request failed');
  });
});

test('native sends exactly the headers given, Cookie included', async () => {
  const spy = mockFetch({ status: 200, headers: [], bytes: [] });
  await native.rawRequest('http://api.test/auth/connect?phone=1', {
    method: 'GET',
    headers: { Cookie: 'sid=abc' },
  });
  expect(spy).toHaveBeenCalledWith('http://api.test/auth/connect?phone=1', {
    method: 'GET',
    headers: { Cookie: 'sid=abc' },
    body: undefined,
  });
});

test('web sends credentials and leaves the Cookie header to the browser', async () => {
  const spy = mockFetch({ status: 200, headers: [], bytes: [] });
  await web.rawRequest('http://api.test/user/v1/logout', {
    method: 'DELETE',
    headers: { Cookie: '', token: 'T', pushToken: '' },
  });
  expect(spy).toHaveBeenCalledWith('http://api.test/user/v1/logout', {
    method: 'DELETE',
    headers: { token: 'T', pushToken: '' },
    body: undefined,
    credentials: 'include',
  });
});
