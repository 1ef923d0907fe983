import { Linking } from 'react-native';

import { isConnected } from '../platform/reachability';

// How an attempt to open an outside address ended.
export type LinkOutcome =
  { kind: 'opened' } | { kind: 'refused' } | { kind: 'offline' } | { kind: 'failed'; message: string };

// Outside addresses open only over https or an app scheme the caller names.
export function isOpenableLink(address: unknown, appSchemes: readonly string[] = []): boolean {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') {
    try {
      return new URL(text).host !== '';
    } catch {
      return false;
    }
  }
  return appSchemes.some((allowed) => allowed.toLowerCase() === scheme);
}

// Addresses from replies and messages open only over https.
export function isAllowedLink(address: unknown): boolean {
  return isOpenableLink(address);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

// Checks the scheme first (a refused address is not even looked at further), then the
// connection, then hands the address to the system.
export async function openOutsideLink(address: unknown): Promise<LinkOutcome> {
  if (!isAllowedLink(address)) return { kind: 'refused' };
  if (!(await isConnected())) return { kind: 'offline' };
  try {
    await Linking.openURL((address as string).trim());
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', message: messageOf(error) };
  }
}
