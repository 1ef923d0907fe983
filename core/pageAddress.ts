import { Endpoints, isMainApiHost } from './Endpoints';

// What a page address of a payment web view means. Addresses are parsed, never searched:
// a result is the redirect address exactly (scheme, host, port, path) with one `code`.

export type PageAddressKind = 'success' | 'failure' | 'socialApp' | 'page' | 'refused';

export const SOCIAL_PAY_APP_SCHEME = 'socialpay-payment';

interface ParsedAddress {
  scheme: string;
  host: string;
  // "" for the scheme's default port.
  port: string;
  path: string;
  query: Array<[string, string]>;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// Query names and values stand as written: a "+" is a plus and an escape stays an escape, so
// an id the login hands back unencoded still equals the id it issued. A broken escape is
// still no address of ours.
const BROKEN_ESCAPE = /%(?![0-9a-f]{2})/i;

function parseQuery(text: string): Array<[string, string]> | null {
  const pairs: Array<[string, string]> = [];
  if (text === '') return pairs;
  if (BROKEN_ESCAPE.test(text)) return null;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    pairs.push(at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)]);
  }
  return pairs;
}

// A narrow http(s) parser: an address it cannot read plainly (user info, backslashes, blanks,
// control characters, a bad port or escape) is no address of ours.
export function parseHttpAddress(url: string): ParsedAddress | null {
  // eslint-disable-next-line no-control-regex
  if (typeof url !== 'string' || /[\u0000-\u0020\u007f\\]/.test(url)) return null;
  const match = /^(https?):\/\/([^/?#]+)(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (authority.includes('@')) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hostPort) return null;
  let port = hostPort[2] ?? '';
  if (port !== '') {
    const number = Number(port);
    if (number > 65535) return null;
    port = String(number) === DEFAULT_PORTS[scheme] ? '' : String(number);
  }
  const query = parseQuery(match[4] ?? '');
  if (!query) return null;
  return { scheme, host: hostPort[1].toLowerCase(), port, path: match[3] ?? '/', query };
}

interface ReturnBase {
  host: string;
  // The port written in the setting, "" when none: it then means each scheme's default.
  port: string;
  path: string;
}

function returnBase(): ReturnBase | null {
  const parsed = parseHttpAddress(Endpoints.PAYMENT_REDIRECT_URL);
  if (!parsed) return null;
  return { host: parsed.host, port: parsed.port, path: parsed.path.replace(/\/+$/, '') + '/' };
}

const RETURN = returnBase();

// The redirect address followed by "/", in the http or the https form.
function isReturnAddress(address: ParsedAddress): boolean {
  return !!RETURN && address.host === RETURN.host && address.port === RETURN.port && address.path === RETURN.path;
}

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether the session token may go into a request body for this address: only to the main
 * API host, and only over https, or over plain http on a loopback host (the sandbox on this
 * machine).
 */
export function mayCarrySessionTo(url: unknown): boolean {
  if (typeof url !== 'string' || !isMainApiHost(url)) return false;
  const parsed = parseHttpAddress(url);
  if (!parsed) return false;
  return parsed.scheme === 'https' || LOOPBACK.test(parsed.host);
}

/** Pages a payment web view may show: https anywhere, and our own API origin (the sandbox). */
export function isPaymentPageAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const parsed = parseHttpAddress(url);
  if (!parsed) return false;
  return parsed.scheme === 'https' || isMainApiHost(url);
}

/**
 * Success only for exactly one `code` parameter whose value is "0"; any other return
 * address is a failure (the gateway's 1, 2, 99, "=1" and 300, and whatever else it sends).
 */
export function classifyPageAddress(url: unknown): PageAddressKind {
  if (typeof url !== 'string') return 'refused';
  const scheme = schemeOf(url);
  if (scheme === SOCIAL_PAY_APP_SCHEME) return 'socialApp';
  if (url === 'about:blank') return 'page';
  const parsed = parseHttpAddress(url);
  if (!parsed) return 'refused';
  if (isReturnAddress(parsed)) {
    const codes = parsed.query.filter(([name]) => name === 'code');
    return codes.length === 1 && codes[0][1] === '0' ? 'success' : 'failure';
  }
  return isPaymentPageAddress(url) ? 'page' : 'refused';
}
