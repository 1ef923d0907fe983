import type { LanguageTag } from './I18n';
import type { LanguageTables } from './tables';

// The default language's table is in the entry file; the other is a file of its own, fetched
// only when that language is first chosen (or was stored), so the first screen of a new
// subscriber does not carry it.
const built: Partial<Record<LanguageTag, LanguageTables>> = {};

function mongolian(): LanguageTables {
  const m = require('./mn') as typeof import('./mn');
  return { strings: m.MongolianStrings, missing: m.MongolianMissingKeyTexts };
}

let english: Promise<LanguageTables> | undefined;

function fetchEnglish(): Promise<LanguageTables> {
  english ??= import('./en').then(
    (m) => {
      built.en = { strings: m.EnglishStrings, missing: m.EnglishMissingKeyTexts };
      return built.en;
    },
    (error: unknown) => {
      // A failed fetch is asked again next time.
      english = undefined;
      throw error;
    },
  );
  return english;
}

export function tablesAtHand(tag: LanguageTag): LanguageTables | undefined {
  if (tag === 'mn') built.mn ??= mongolian();
  return built[tag];
}

export function loadTables(tag: LanguageTag): Promise<LanguageTables> {
  const atHand = tablesAtHand(tag);
  return atHand ? Promise.resolve(atHand) : fetchEnglish();
}
