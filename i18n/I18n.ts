import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import type { EnglishMissingKeyTexts, EnglishStrings } from './en';
import { loadTables, tablesAtHand } from './tables';

export type LanguageTag = 'mn' | 'en';

export interface StringTable {
  readonly [key: string]: string | StringTable;
}

// Every dotted path to a text in a table of nested records.
type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`;
}[keyof T & string];

/** A key the English table (or its supplementary records) holds: a mistyped key fails the type-check. */
export type TranslationKey = Paths<typeof EnglishStrings> | keyof typeof EnglishMissingKeyTexts;

type Tables = typeof EnglishStrings;
/** The sections of the table (the records under the top level). */
export type TranslationSection = { [K in keyof Tables]: Tables[K] extends string ? never : K }[keyof Tables];

/**
 * A key put together at run time from its section and a name (a reply's code, a clause number): the one
 * place such keys are cast. A name the table lacks still reads as the key itself, as any missing key does.
 */
export function keyIn(section: TranslationSection, name: string | number): TranslationKey {
  return `${section}.${name}` as TranslationKey;
}

export type TranslateOptions = Readonly<Record<string, unknown>>;

export interface I18nConfig {
  readonly languageTag: LanguageTag;
  readonly isRTL: false;
}

// The user's choice lives here and nowhere else; the device language is never consulted.
export const LANGUAGE_STORAGE_KEY = 'lang';
export const DEFAULT_LANGUAGE: LanguageTag = 'mn';

type TextRecord = Readonly<Record<string, string>>;

export function isLanguageTag(value: unknown): value is LanguageTag {
  return value === 'mn' || value === 'en';
}

// Only the current language is held: a lookup can never fall back to the other table.
let locale: LanguageTag | undefined;
let table: StringTable | undefined;
let missingTexts: TextRecord = {};
let config: I18nConfig | undefined;

const memo = new Map<string, string>();

function resolve(key: string): string {
  let node: string | StringTable | undefined = table;
  for (const part of key.split('.')) {
    // Own properties only, so "constructor" or "toString" never resolve to a function.
    if (node === undefined || typeof node === 'string' || !Object.prototype.hasOwnProperty.call(node, part)) {
      node = undefined;
      break;
    }
    node = node[part];
  }
  if (typeof node === 'string') return node;
  // A missing key still yields a text: screens draw it, split it or replace inside it.
  return Object.prototype.hasOwnProperty.call(missingTexts, key) ? missingTexts[key] : key;
}

function cacheKeyOf(key: string, options: TranslateOptions | undefined): string | undefined {
  if (options === undefined) return key;
  try {
    return key + JSON.stringify(options);
  } catch {
    return undefined; // options that cannot be written as JSON are looked up uncached
  }
}

/**
 * The text under a dotted key ("section.key" or "section.record.key", or "langChange") in the current
 * language, exactly as the table holds it. Markers such as "${number}", "XXX" or "%" are left for the
 * screen to replace or split. Never throws.
 */
export function translate(key: TranslationKey, options?: TranslateOptions): string {
  const cacheKey = cacheKeyOf(key, options);
  if (cacheKey !== undefined) {
    const cached = memo.get(cacheKey);
    if (cached !== undefined) return cached;
  }
  const text = resolve(key);
  if (cacheKey !== undefined) memo.set(cacheKey, text);
  return text;
}

const languageListeners = new Set<(tag: LanguageTag) => void>();

/** Called with the tag each time a language is configured; answers the unsubscribe. */
export function onLanguageConfigured(listener: (tag: LanguageTag) => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

/**
 * Configures a language whose table is at hand: natively always, on the web the default language,
 * or another once `loadLanguage` has answered for it (throws otherwise, changing nothing).
 */
export function setI18nConfig(tag: LanguageTag): LanguageTag {
  const languageTag: LanguageTag = isLanguageTag(tag) ? tag : DEFAULT_LANGUAGE;
  const tables = tablesAtHand(languageTag);
  if (!tables) throw new Error(`The "${languageTag}" table is not loaded`);
  config = { languageTag, isRTL: false };
  memo.clear();
  I18nManager.forceRTL(false);
  table = tables.strings;
  missingTexts = tables.missing;
  locale = languageTag;
  for (const listener of languageListeners) listener(languageTag);
  return languageTag;
}

/** The stored tag; an absent, empty or unknown value reads as "mn", as does a failed read. */
export async function getLanguage(): Promise<LanguageTag> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    return isLanguageTag(stored) ? stored : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** Stores the tag. A failed write is swallowed: the running app keeps its language. */
export async function setLanguage(tag: LanguageTag): Promise<void> {
  if (!isLanguageTag(tag)) return;
  try {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, tag);
  } catch {
    // the previous tag comes back at the next start
  }
}

/**
 * Toggles between "mn" and "en" and answers the new tag as soon as it is configured; the storage
 * write is started, not awaited. Redraws nothing: the caller redraws or resets navigation.
 */
export async function change(): Promise<LanguageTag | undefined> {
  const current = await getLanguage();
  const next: LanguageTag | undefined = current === 'en' ? 'mn' : current === 'mn' ? 'en' : undefined;
  if (next === undefined) return undefined;
  // A table that cannot be fetched leaves the language as it was, stored and shown.
  if (!(await loadLanguage(next))) return undefined;
  void setLanguage(next);
  return setI18nConfig(next);
}

/** Makes a language's table ready to configure; answers false when it could not be fetched. */
export async function loadLanguage(tag: LanguageTag): Promise<boolean> {
  try {
    await loadTables(tag);
    return true;
  } catch {
    return false;
  }
}

// Pauses between the start's asks for the default table when it does not come.
export const START_RETRY_MS = [1000, 2000, 5000, 10000] as const;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Start-up: read the stored tag (or "mn"), write it back so it is always present, configure it.
 * Where the stored language's table cannot be fetched, this start runs in the default language
 * and the stored choice is kept for the next. With no table at all nothing could be drawn but
 * raw keys, so the start keeps asking for the default one, pausing longer each time.
 */
export async function initLanguage(): Promise<LanguageTag> {
  const tag = await getLanguage();
  if (await loadLanguage(tag)) {
    await setLanguage(tag);
    return setI18nConfig(tag);
  }
  for (let attempt = 0; !(await loadLanguage(DEFAULT_LANGUAGE)); attempt += 1) {
    await pause(START_RETRY_MS[Math.min(attempt, START_RETRY_MS.length - 1)]);
  }
  return setI18nConfig(DEFAULT_LANGUAGE);
}

/** The configuration record of the last `setI18nConfig`, or undefined before the first. */
export function getI18nConfig(): I18nConfig | undefined {
  return config;
}

/** The configured tag, or undefined before the first configuration. */
export function getLocale(): LanguageTag | undefined {
  return locale;
}

export const I18n = { change, setLanguage, getLanguage, setI18nConfig } as const;

export default I18n;
