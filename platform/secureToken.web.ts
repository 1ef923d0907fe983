// Web: secure store is not available; session storage ends with the tab and is never
// shared with other origins. The token is never put in localStorage.
const ENTRY = 'accessToken';

function store(): Storage | undefined {
  return typeof window !== 'undefined' ? window.sessionStorage : undefined;
}

export async function readToken(): Promise<string> {
  return store()?.getItem(ENTRY) ?? '';
}

export async function writeToken(token: string): Promise<void> {
  store()?.setItem(ENTRY, token);
}

export async function deleteToken(): Promise<void> {
  store()?.removeItem(ENTRY);
}
