// The web's app storage is the page's local storage (under the same keys), which a
// script can read at once.

/** The stored value ('' when none), or `undefined` where the storage cannot be read. */
export function storedNow(key: string): string | undefined {
  try {
    return window.localStorage.getItem(key) ?? '';
  } catch {
    return undefined;
  }
}
