import { eIdReturnOf } from '../../core/danAddress';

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

/**
 * The return is this login's when some query value, whatever its name, is the issued
 * session id; that issued id is what goes on to the back end.
 */
export function checkEIdReturn(url: unknown, sessionId: string): EIdReturn {
  switch (eIdReturnOf(url, sessionId, 'sessionValue')) {
    case 'page':
      return { kind: 'page' };
    case 'success':
      return { kind: 'accepted', sessionId };
    case 'mismatch':
      return { kind: 'rejected' };
    default:
      return { kind: 'held' };
  }
}
