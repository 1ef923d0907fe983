import { Linking } from 'react-native';

import { isOpenableLink } from '../services/pushIntake';
import { isConnected } from '../platform/reachability';

// How an attempt to open an outside address ended.
export type LinkOutcome =
  { kind: 'opened' } | { kind: 'refused' } | { kind: 'offline' } | { kind: 'failed'; message: string };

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
