// The page's title and language: the title stays the app's name, the language attribute follows
// the app's language.

export function keepPageTitle(appName: string): () => void {
  document.title = appName;
  // The navigation library names the page after each scene; the page keeps the app's name.
  const observer = new MutationObserver(() => {
    if (document.title !== appName) document.title = appName;
  });
  observer.observe(document.head, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}

export function showPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
