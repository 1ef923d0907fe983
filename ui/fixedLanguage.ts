/**
 * Props that mark a part whose text stays in one language whatever the app's, so a screen reader
 * reads it in that language (the web page takes `lang`; the native views ignore it).
 */
export function fixedLanguage(tag: 'mn' | 'en'): object {
  return { lang: tag };
}
