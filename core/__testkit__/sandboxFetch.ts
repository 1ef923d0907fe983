/**
 * Test setup shared by the suites that drive the real request function against the sandbox.
 * Kept outside __tests__ so jest does not run it as a suite of its own.
 */
import http from 'node:http';

import type { SlotView } from '../resultSlot';

export interface SandboxHandle<State> {
  url: string;
  state: State;
  reset(): void;
  close(): Promise<void>;
}

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string };

// The jest runtime stubs fetch; this one speaks real HTTP.
export function nodeFetch(input: string, init: FetchInit = {}) {
  return new Promise<{ status: number; text(): Promise<string> }>((resolve, reject) => {
    const { hostname, port, origin } = new URL(input);
    const req = http.request(
      { hostname, port, path: input.slice(origin.length) || '/', method: init.method, headers: init.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => text }));
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/** Starts a sandbox on a free port and points the app's host and fetch at it. */
export async function startSandbox<State>(): Promise<SandboxHandle<State>> {
  const { createSandbox } = require('../../sandbox/server');
  const sandbox: SandboxHandle<State> = await createSandbox({ port: 0, distDir: '/nonexistent' });
  process.env.EXPO_PUBLIC_API_HOST = sandbox.url.replace(/\/$/, '');
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  return sandbox;
}

/** Hands each reply the store puts in its result slot to `onReply`, in arrival order. */
export function watchSlotReplies(
  store: { watchSlot(listener: (view: SlotView) => void): unknown },
  onReply: (res: NonNullable<SlotView['res']>) => void,
) {
  store.watchSlot((view: SlotView) => {
    if (view.res) onReply(view.res);
  });
}
