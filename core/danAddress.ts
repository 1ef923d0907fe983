import { Endpoints } from './Endpoints';
import { parseHttpAddress } from './pageAddress';

const SPECIALS = /[.*+?^${}()|[\]\\]/g;

/**
 * The value of the query parameter `name` in `address`: the first "?name" or "&name" that
 * ends at "=", "&", "#" or the end. null when there is none (or its value is not readable
 * percent-encoding), "" when it has no value, undefined for an empty name or address.
 */
export function getParameterByName(name: string, address: string): string | null | undefined {
  if (!name || !address) return undefined;
  const match = new RegExp(`[?&]${name.replace(SPECIALS, '\\$&')}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) return null;
  if (!match[2]) return '';
  try {
    return decodeURIComponent(match[2].replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

export type DanAddressKind = 'success' | 'return' | 'page' | 'refused';

function redirectBase() {
  const parsed = parseHttpAddress(Endpoints.PAYMENT_REDIRECT_URL);
  if (!parsed) return null;
  const path = parsed.path.replace(/\/+$/, '');
  // The redirect address itself or followed by "/".
  return { host: parsed.host, port: parsed.port, paths: [path || '/', path + '/'] };
}

const REDIRECT = redirectBase();

const only = (query: Array<[string, string]>, name: string): string | undefined => {
  const values = query.filter(([key]) => key === name);
  return values.length === 1 ? values[0][1] : undefined;
};

/**
 * What a page address of the e-ID web view is. The login ends only on the redirect address
 * itself (either scheme; same host and port; its path, or that followed by "/") with one `code` "0" and one `sessionId`
 * equal to this login's. Any other redirect address is a `return` that ends nothing; other
 * http(s) pages are the e-ID site's own.
 */
export function classifyDanAddress(url: unknown, sessionId: string): DanAddressKind {
  if (typeof url !== 'string' || url === '') return 'refused';
  if (url === 'about:blank') return 'page';
  const parsed = parseHttpAddress(url);
  if (!parsed) return 'refused';
  const isReturn =
    !!REDIRECT &&
    parsed.host === REDIRECT.host &&
    parsed.port === REDIRECT.port &&
    REDIRECT.paths.includes(parsed.path);
  if (!isReturn) return 'page';
  const ok = sessionId !== '' && only(parsed.query, 'code') === '0' && only(parsed.query, 'sessionId') === sessionId;
  return ok ? 'success' : 'return';
}

/** A login address the web view may open: http or https, read plainly. */
export function isDanPageAddress(url: unknown): url is string {
  return typeof url === 'string' && parseHttpAddress(url) !== null;
}
