// The web page's title and language; a device has no page, so both do nothing here.

/** Keeps the page titled with the app's name; the returned function lets go of it. */
export function keepPageTitle(_appName: string): () => void {
  return () => undefined;
}

/** The page's language attribute. */
export function showPageLanguage(_tag: string): void {}
