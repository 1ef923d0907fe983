// Web: secure store is not available; session storage ends with the tab and is never
// shared with other origins. The token is never put in localStorage.
const ENTRY = 'accessToken';

/**
 * Kept beside the token while a session is stored, so that the page's first script (which
 * never reads the token) can start fetching the signed-in start's files. It holds no secret.
 */
export const SESSION_MARK = { key: 'signedIn', value: '1' } as const;

function store(): Storage | undefined {
  return typeof window !== 'undefined' ? window.sessionStorage : undefined;
}

export async function readToken(): Promise<string> {
  return store()?.getItem(ENTRY) ?? '';
}

export async function writeToken(token: string): Promise<void> {
  const s = store();
  s?.setItem(ENTRY, token);
  // An empty token is no session (the start goes to the login).
  if (token) s?.setItem(SESSION_MARK.key, SESSION_MARK.value);
  else s?.removeItem(SESSION_MARK.key);
}

export async function deleteToken(): Promise<void> {
  store()?.removeItem(ENTRY);
  store()?.removeItem(SESSION_MARK.key);
}
