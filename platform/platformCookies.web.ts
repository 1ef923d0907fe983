// The browser keeps HttpOnly cookies out of reach; remove the ones scripts can see.
export async function clearPlatformCookies(): Promise<void> {
  if (typeof document === 'undefined') return;
  for (const cookie of document.cookie.split(';')) {
    const name = cookie.split('=', 1)[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}
