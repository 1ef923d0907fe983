/**
 * A stored value read at once, where the platform's storage can be read without waiting:
 * natively it cannot, and this answers `undefined` (the caller reads through the store).
 */
export function storedNow(_key: string): string | undefined {
  return undefined;
}
