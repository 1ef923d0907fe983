import type { LanguageTag, StringTable } from './I18n';

export interface LanguageTables {
  readonly strings: StringTable;
  /** Texts for keys the main table does not hold. */
  readonly missing: Readonly<Record<string, string>>;
}

// Natively every table is in the one bundle: each is built when its language is first used.
const builders: Readonly<Record<LanguageTag, () => LanguageTables>> = {
  en: () => {
    const m = require('./en') as typeof import('./en');
    return { strings: m.EnglishStrings, missing: m.EnglishMissingKeyTexts };
  },
  mn: () => {
    const m = require('./mn') as typeof import('./mn');
    return { strings: m.MongolianStrings, missing: m.MongolianMissingKeyTexts };
  },
};

const built: Partial<Record<LanguageTag, LanguageTables>> = {};

/** The tables of a language at hand now, without waiting. */
export function tablesAtHand(tag: LanguageTag): LanguageTables | undefined {
  built[tag] ??= builders[tag]();
  return built[tag];
}

/** The tables of a language, fetched first where they are not at hand. */
export async function loadTables(tag: LanguageTag): Promise<LanguageTables> {
  return tablesAtHand(tag)!;
}
