import type { LanguageTag } from './I18n';
import type { LanguageTables } from './tables';

// Each table is a file of its own, fetched when its language is first used (the page head
// starts the stored language's fetch beside the entry), so a start carries one language only.
const built: Partial<Record<LanguageTag, LanguageTables>> = {};
const fetching: Partial<Record<LanguageTag, Promise<LanguageTables>>> = {};

const FETCHES: Readonly<Record<LanguageTag, () => Promise<LanguageTables>>> = {
  en: () => import('./en').then((m) => ({ strings: m.EnglishStrings, missing: m.EnglishMissingKeyTexts })),
  mn: () => import('./mn').then((m) => ({ strings: m.MongolianStrings, missing: m.MongolianMissingKeyTexts })),
};

function fetchTables(tag: LanguageTag): Promise<LanguageTables> {
  fetching[tag] ??= FETCHES[tag]().then(
    (tables) => {
      built[tag] = tables;
      return tables;
    },
    (error: unknown) => {
      // A failed fetch is asked again next time.
      delete fetching[tag];
      throw error;
    },
  );
  return fetching[tag];
}

export function tablesAtHand(tag: LanguageTag): LanguageTables | undefined {
  return built[tag];
}

export function loadTables(tag: LanguageTag): Promise<LanguageTables> {
  const atHand = built[tag];
  return atHand ? Promise.resolve(atHand) : fetchTables(tag);
}
