// The entry screen lies beneath every other auto-bill screen and owns the registration read.
// A screen above it that ends a change asks it to read again, so the read's outcome is taken
// by the screen that shows it.

let reader: (() => void) | null = null;

export function onEntryRead(read: () => void): () => void {
  reader = read;
  return () => {
    if (reader === read) reader = null;
  };
}

/** Reads the registration again on the entry screen; nothing when it is not open. */
export function readEntryAgain(): void {
  reader?.();
}
