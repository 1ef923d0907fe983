'use strict';

// The language a request asks in, and demo texts written in both of the app's languages.
//
// The app names its language in one of several ways, by service: a `lang` member of the body
// (plain or wrapped as {data: "<JSON text>"}), a `lang` query parameter, a `lang` header, or
// Accept-Language (which the app's request function carries to every later call). The first
// of these that a request holds counts; a request that holds none gets Mongolian, the app's
// default language.

const LANGUAGES = ['en', 'mn'];

function parsedInner(ctx) {
  try {
    return typeof ctx.unwrap === 'function' ? ctx.unwrap() : null;
  } catch {
    return null;
  }
}

function named(value) {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return /^en\b/i.test(value.trim()) ? 'en' : 'mn';
}

/** "en" or "mn". */
function languageOf(ctx) {
  const inner = parsedInner(ctx);
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : null;
  const headers = ctx.headers || {};
  const query = ctx.query || {};
  for (const value of [inner && inner.lang, body && body.lang, query.lang, headers.lang, headers['accept-language']]) {
    const language = named(value);
    if (language) return language;
  }
  return 'mn';
}

/** A demo text in both languages; `inLanguage` turns it into one of them. */
class Both {
  constructor(en, mn) {
    this.en = en;
    this.mn = mn;
    Object.freeze(this);
  }
}

const both = (en, mn) => new Both(en, mn);

/** A copy of a reply with every `both` text in `language`; other values stay as they are. */
function inLanguage(value, language) {
  if (value instanceof Both) return value[language === 'en' ? 'en' : 'mn'];
  if (Array.isArray(value)) return value.map((item) => inLanguage(item, language));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out = {};
    for (const key of Object.keys(value)) out[key] = inLanguage(value[key], language);
    return out;
  }
  return value;
}

/** The text of the request's language. */
const say = (ctx, en, mn) => (languageOf(ctx) === 'en' ? en : mn);

module.exports = { LANGUAGES, Both, both, inLanguage, languageOf, say };
