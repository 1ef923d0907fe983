import { Endpoints } from '../../core/Endpoints';
import { parseHttpAddress } from '../../core/pageAddress';

/**
 * What a page address of an e-ID web view means:
 * - `page`: a page of the login itself; the web view goes on.
 * - `held`: not to be loaded (the redirect address without the success code, an address
 *   that cannot be read plainly); the web view stays where it is.
 * - `accepted`: the login's return for this session id.
 * - `rejected`: the return, but not of this login; the login is over.
 */
export type EIdReturn =
  { kind: 'page' } | { kind: 'held' } | { kind: 'accepted'; sessionId: string } | { kind: 'rejected' };

function redirectBase() {
  const parsed = parseHttpAddress(Endpoints.PAYMENT_REDIRECT_URL);
  if (!parsed) return null;
  const path = parsed.path.replace(/\/+$/, '');
  return { host: parsed.host, port: parsed.port, paths: [path || '/', path + '/'] };
}

const REDIRECT = redirectBase();

const valuesOf = (query: Array<[string, string]>, name: string): string[] =>
  query.filter(([key]) => key === name).map(([, value]) => value);

/**
 * The return is the redirect address itself, parsed (either scheme; same host, port and
 * path, or that path followed by "/"), with one `code` "0". It is this login's only when it
 * carries exactly one `sessionId`, equal to `sessionId`.
 */
export function checkEIdReturn(url: unknown, sessionId: string): EIdReturn {
  if (typeof url !== 'string' || url === '') return { kind: 'held' };
  if (url === 'about:blank') return { kind: 'page' };
  const parsed = parseHttpAddress(url);
  if (!parsed) return { kind: 'held' };
  const onRedirect =
    !!REDIRECT &&
    parsed.host === REDIRECT.host &&
    parsed.port === REDIRECT.port &&
    REDIRECT.paths.includes(parsed.path);
  if (!onRedirect) return { kind: 'page' };
  const codes = valuesOf(parsed.query, 'code');
  if (codes.length !== 1 || codes[0] !== '0') return { kind: 'held' };
  const ids = valuesOf(parsed.query, 'sessionId');
  if (sessionId !== '' && ids.length === 1 && ids[0] === sessionId) return { kind: 'accepted', sessionId };
  return { kind: 'rejected' };
}
