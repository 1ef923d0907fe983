import { Linking } from 'react-native';

import { isMainApiHost } from '../../core/Endpoints';
import { isOpenableLink } from '../../core/openLink';
import { isConnected } from '../../platform/reachability';
import { openOutsideLink, type LinkOutcome } from '../../core/openLink';
import { SOCIAL_PAY_APP_SCHEME } from '../../core/pageAddress';

// The app schemes a bank-app, wallet or social-payment link may use besides https: the
// aggregator's bank codes, the wallet's code and the social-payment app.
export const PAYMENT_APP_SCHEMES: readonly string[] = Object.freeze([
  'quaro',
  'khanbank',
  'statebank',
  'xacbank',
  'tdbbank',
  'most',
  'ubcbank',
  'nibank',
  'ckbank',
  'capitronbank',
  SOCIAL_PAY_APP_SCHEME,
]);

const isHttps = (address: string) => isOpenableLink(address);

/** https, one of the schemes above, or an address on our own API origin (the sandbox's pages). */
export function isPaymentLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  return isOpenableLink(text, PAYMENT_APP_SCHEMES) || isMainApiHost(text);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Hands a payment link to the system (the app that handles it takes over). */
export async function openPaymentLink(address: unknown): Promise<LinkOutcome> {
  if (!isPaymentLink(address)) return { kind: 'refused' };
  const text = address.trim();
  if (isHttps(text)) return openOutsideLink(text);
  if (!(await isConnected())) return { kind: 'offline' };
  try {
    await Linking.openURL(text);
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', message: messageOf(error) };
  }
}
