import { isPaymentPageAddress, parseHttpAddress } from '../../../core/pageAddress';
import { CARD_RETURN_URL } from './AutoBillConstants';

/**
 * The value of the query parameter `name` in `address`: found after "?" or "&" and followed
 * by "=", "&", "#" or the end; each "+" reads as a blank and percent escapes are decoded.
 * "" when it stands without "=" or with an empty value; nothing when it is absent or when
 * either argument is empty. Every character of `name` is matched literally.
 */
export function getParameterByName(name: string, address: string): string | undefined {
  if (!name || !address) return undefined;
  const literal = name.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
  const match = new RegExp(`[?&]${literal}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) return undefined;
  if (!match[2]) return '';
  const value = match[2].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(value);
  } catch {
    // A broken escape is kept as written rather than failing the whole page.
    return value;
  }
}

interface ReturnBase {
  scheme: string;
  host: string;
  port: string;
  path: string;
}

function returnBase(setting: string): ReturnBase | null {
  const parsed = parseHttpAddress(setting);
  if (!parsed) return null;
  return { scheme: parsed.scheme, host: parsed.host, port: parsed.port, path: parsed.path.replace(/\/+$/, '') };
}

const RETURN = returnBase(CARD_RETURN_URL);

/**
 * Whether a page address is the card gateway's return address: parsed, never searched, so
 * an address that only mentions it (in its query, say) does not end the card page. The
 * gateway's setting is a scheme, host and port, and its return may come on any path; a
 * setting that does carry a path (the sandbox's, which shares the app's origin) matches that
 * path and the paths below it.
 */
export function isCardReturnAddress(url: string, setting: string = CARD_RETURN_URL): boolean {
  const base = setting === CARD_RETURN_URL ? RETURN : returnBase(setting);
  const parsed = parseHttpAddress(url);
  if (!base || !parsed) return false;
  if (parsed.scheme !== base.scheme || parsed.host !== base.host || parsed.port !== base.port) return false;
  if (base.path === '') return true;
  const path = parsed.path.replace(/\/+$/, '');
  return path === base.path || path.startsWith(`${base.path}/`);
}

/**
 * Pages the card page may show: https anywhere and our own API origin (the sandbox's
 * stand-in); a plain-http page elsewhere, or any other scheme, is refused.
 */
export function isCardPageAddress(url: string): boolean {
  return url === 'about:blank' || isPaymentPageAddress(url);
}
