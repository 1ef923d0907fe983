import type { UpdateStatus } from '../platform/updateStatus';

export const BILL_LINK_DELAY_MS = 1000;

// What a final status of the update check does: end loading, handle the link, restart.
export function statusEffect(status: UpdateStatus): { endLoading: boolean; handleLink: boolean; restart: boolean } {
  switch (status) {
    case 'CHECKING_FOR_UPDATE':
    case 'DOWNLOADING_PACKAGE':
    case 'AWAITING_USER_ACTION':
    case 'INSTALLING_UPDATE':
      return { endLoading: false, handleLink: false, restart: false };
    case 'UP_TO_DATE':
    case 'UPDATE_IGNORED':
    case 'UNKNOWN_ERROR':
      return { endLoading: true, handleLink: true, restart: false };
    case 'UPDATE_INSTALLED':
      return { endLoading: true, handleLink: false, restart: true };
    default:
      return { endLoading: true, handleLink: false, restart: false };
  }
}

// The link is read as one address (scheme://authority/path?query#fragment); only the first
// element of its own path counts, so a "payment" inside the query or behind a second scheme
// opens nothing. "payment?x=1" stays refused, as the element then is not "payment" alone.
const LINK_ADDRESS = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*([^?#]*)(\?[^#]*)?(#.*)?$/;

export function linkOpensBill(link: string | null | undefined): boolean {
  if (!link) return false;
  const parts = LINK_ADDRESS.exec(link);
  if (!parts) return false;
  const [, path, query, fragment] = parts;
  const elements = path.split('/');
  if (elements[1] !== 'payment') return false;
  return elements.length > 2 || (query === undefined && fragment === undefined);
}
