import { clearPlatformCookies } from './platformCookies';

// Cookie store. The login service keeps the captcha session cookie here per host and
// sends it itself; clearing also empties the platform's own HTTP cookie store.
const jar = new Map<string, Map<string, string>>();

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

// Takes one Set-Cookie header: the name up to the first "=", the whole value after it
// up to the first ";" (a value may itself hold "=").
export function setFromHeader(url: string, header: string): void {
  const pair = header.split(';', 1)[0];
  const eq = pair.indexOf('=');
  if (eq <= 0) return;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  const host = hostOf(url);
  const cookies = jar.get(host) ?? new Map<string, string>();
  cookies.set(name, value);
  jar.set(host, cookies);
}

export function get(url: string): Record<string, string> {
  return Object.fromEntries(jar.get(hostOf(url)) ?? []);
}

export async function clearAll(): Promise<void> {
  jar.clear();
  await clearPlatformCookies();
}
