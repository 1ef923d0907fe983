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

interface RedirectBase {
  scheme: string;
  host: string;
  port: string;
  paths: string[];
}

function redirectBase(): RedirectBase | null {
  const parsed = parseHttpAddress(Endpoints.PAYMENT_REDIRECT_URL);
  if (!parsed) return null;
  const path = parsed.path.replace(/\/+$/, '');
  // The redirect address itself or followed by "/".
  return { scheme: parsed.scheme, host: parsed.host, port: parsed.port, paths: [path || '/', path + '/'] };
}

const REDIRECT = redirectBase();

/**
 * How a login says the return is its own:
 * - `sessionValue`: some query value (of any name) equals the issued session id exactly;
 * - `codeOnly`: the code alone; the caller keeps the session id it was issued.
 */
export type EIdReturnRule = 'sessionValue' | 'codeOnly';

/**
 * What a page address of an e-ID web view is:
 * - `page`: a page of the login (or any page not on the redirect address); it loads.
 * - `refused`: an address that cannot be read plainly; it is not loaded.
 * - `return`: the redirect address without exactly one `code` "0"; it ends nothing.
 * - `mismatch`: the redirect address with code "0" that is not this login's.
 * - `success`: this login's return.
 * The redirect address is the setting's own scheme, host, port and path (or that path and
 * "/"); a look-alike host, user info, another path or an id after "#" is never a return.
 */
export type EIdReturnKind = 'page' | 'refused' | 'return' | 'mismatch' | 'success';

export function eIdReturnOf(url: unknown, issued: string, rule: EIdReturnRule): EIdReturnKind {
  if (typeof url !== 'string' || url === '') return 'refused';
  if (url === 'about:blank') return 'page';
  const parsed = parseHttpAddress(url);
  if (!parsed) return 'refused';
  const onRedirect =
    !!REDIRECT &&
    parsed.scheme === REDIRECT.scheme &&
    parsed.host === REDIRECT.host &&
    parsed.port === REDIRECT.port &&
    REDIRECT.paths.includes(parsed.path);
  if (!onRedirect) return 'page';
  const codes = parsed.query.filter(([name]) => name === 'code');
  if (codes.length !== 1 || codes[0][1] !== '0') return 'return';
  if (rule === 'codeOnly') return 'success';
  const ours = issued !== '' && parsed.query.some(([name, value]) => name !== 'code' && value === issued);
  return ours ? 'success' : 'mismatch';
}

/**
 * The national e-ID login's reading of an address (the caller keeps the issued session id):
 * `success` on its return with code "0", `return` on any other redirect address.
 */
export function classifyDanAddress(url: unknown): DanAddressKind {
  const kind = eIdReturnOf(url, '', 'codeOnly');
  return kind === 'mismatch' ? 'return' : kind;
}

/** A login address the web view may open: http or https, read plainly. */
export function isDanPageAddress(url: unknown): url is string {
  return typeof url === 'string' && parseHttpAddress(url) !== null;
}
