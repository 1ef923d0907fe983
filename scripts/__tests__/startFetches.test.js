/** @jest-environment jsdom */
'use strict';

/**
 * Checks the two halves of the page's early fetching: startFetches, which adds preload links to
 * the head by a plan, and preloadPlan, which builds such a plan from an export. The fetch tests
 * seed storage, call startFetches(PLAN), then fire load or error events on the links by hand, so
 * each stage of the order can be looked at alone. They share the document head and both storages,
 * which are emptied before each test. The plan tests work on a temporary export directory instead.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startFetches, preloadPlan, LANGUAGE_KEY, SESSION_MARKER } = require('../web-postexport');
const { LANGUAGE_STORAGE_KEY } = require('../../i18n/I18n');
const { SESSION_MARK } = require('../../platform/secureToken.web');

/**
 * The key and the marker are the script's own constants, while the tests seed the literals 'lang'
 * and 'signedIn'. Renaming a constant therefore means changing those literals too.
 */
const PLAN = {
  languageKey: LANGUAGE_KEY,
  defaultLanguage: 'mn',
  marker: SESSION_MARKER,
  scripts: ['/runtime.js', '/index-1.js', '/index-2.js'],
  fonts: [
    { href: '/light.woff2', family: 'Rubik-Light' },
    { href: '/bold.woff2', family: 'Rubik-Bold' },
  ],
  tables: { en: '/en.js', mn: '/mn.js' },
  session: ['/__common-start.js', '/IndexScreen.js'],
};
/**
 * Expected lines in the form preloads() gives: as, href, then crossorigin where it is set. The
 * fonts need "anonymous" because browsers fetch fonts in CORS mode, and a preload made in another
 * mode is not reused.
 */
const ENTRY = ['script /runtime.js', 'script /index-1.js', 'script /index-2.js'];
const FONTS = ['font /light.woff2 anonymous', 'font /bold.woff2 anonymous'];

/**
 * Keeps document order, so toEqual checks the order of the requests as well as their presence. A
 * script has no crossorigin, and filter(Boolean) drops that null: 'script /mn.js'.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((l) =>
    [l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('crossorigin')].filter(Boolean).join(' '),
  );

// The page scripts' preloads report their arrival.
function arrive(hrefs) {
  // querySelectorAll gives a static list, so links that a load handler adds during the loop get no
  // event in the same call. The language table's link gets none either unless its href is passed.
  for (const link of document.head.querySelectorAll('link[as="script"]')) {
    if (hrefs.includes(link.getAttribute('href'))) link.dispatchEvent(new window.Event('load'));
  }
}

beforeEach(() => {
  document.head.innerHTML = '';
  window.localStorage.clear();
  window.sessionStorage.clear();
});

describe("the page head's first script", () => {
  // Only the exact values count: 'fr' falls back to the plan's default mn, and signedIn 'yes' or a
  // bare token is no session. Without a session the fonts follow the entry directly, with no scene
  // files between.
  test.each([
    ['nothing stored', {}, {}, ['script /mn.js']],
    ['Mongolian stored', { lang: 'mn' }, {}, ['script /mn.js']],
    ['English stored', { lang: 'en' }, {}, ['script /en.js']],
    ['a language of another value', { lang: 'fr' }, {}, ['script /mn.js']],
    ['a mark of another value', {}, { signedIn: 'yes' }, ['script /mn.js']],
    ['a token without the mark', {}, { accessToken: 'demo-1' }, ['script /mn.js']],
  ])('%s: the fonts once the entry is nearly in', (_label, local, session, table) => {
    for (const [k, v] of Object.entries(local)) window.localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(session)) window.sessionStorage.setItem(k, v);
    startFetches(PLAN);
    expect(preloads()).toEqual([...ENTRY, ...table]);
    arrive(PLAN.scripts);
    expect(preloads()).toEqual([...ENTRY, ...table, ...FONTS]);
  });

  test.each([
    ['in English', { lang: 'en' }, ['script /en.js']],
    ['in Mongolian', {}, ['script /mn.js']],
  ])(
    'a session %s: the scene files once the entry is nearly in, the fonts once they are in',
    (_label, local, table) => {
      for (const [k, v] of Object.entries(local)) window.localStorage.setItem(k, v);
      window.sessionStorage.setItem('signedIn', '1');
      startFetches(PLAN);
      expect(preloads()).toEqual([...ENTRY, ...table]);
      arrive(PLAN.scripts);
      const scenes = ['script /__common-start.js', 'script /IndexScreen.js'];
      expect(preloads()).toEqual([...ENTRY, ...table, ...scenes]);
      arrive(['/__common-start.js']);
      // One scene file of two is not enough: unlike the page scripts, where one may still be on
      // its way, the fonts wait for both.
      expect(preloads()).toEqual([...ENTRY, ...table, ...scenes]);
      arrive(['/IndexScreen.js']);
      expect(preloads()).toEqual([...ENTRY, ...table, ...scenes, ...FONTS]);
    },
  );

  test.each([
    ['arrived', ['load', 'load']],
    ['arrived or failed', ['error', 'load']],
  ])("a session's scene files are asked for once all the page's scripts but one have %s", (_label, events) => {
    window.sessionStorage.setItem('signedIn', '1');
    startFetches(PLAN);
    // Holds four links: the three page scripts, then /mn.js. Settling numbers 0 and 2 while 1 is
    // pending shows that the count of settled scripts decides, not their order.
    const entry = [...document.head.querySelectorAll('link[as="script"]')];
    entry[0].dispatchEvent(new window.Event(events[0]));
    expect(preloads()).toEqual([...ENTRY, 'script /mn.js']);
    entry[2].dispatchEvent(new window.Event(events[1]));
    expect(preloads()).toEqual([...ENTRY, 'script /mn.js', 'script /__common-start.js', 'script /IndexScreen.js']);
    // The last one's arrival asks for nothing more.
    entry[1].dispatchEvent(new window.Event('load'));
    // Six links: three page scripts, the table and two scene files. A third arrival must not add
    // the scene files again.
    expect(preloads()).toHaveLength(ENTRY.length + 3);
  });

  test("a session: the faces are loaded through the page's rules once the scene files are in", () => {
    const load = jest.fn(() => Promise.resolve([]));
    // An own property on the document, configurable so that the finally block can delete it. Left
    // in place, it would turn the later tests' font preloads into load() calls.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    window.sessionStorage.setItem('signedIn', '1');
    try {
      startFetches(PLAN);
      arrive(PLAN.scripts);
      expect(load).not.toHaveBeenCalled();
      arrive(PLAN.session);
      // Each face is asked for by a CSS font shorthand, which needs a size beside the family. The
      // next check makes sure no font is also preloaded by link.
      expect(load.mock.calls).toEqual([['16px "Rubik-Light"'], ['16px "Rubik-Bold"']]);
      expect(preloads().filter((l) => l.startsWith('font'))).toEqual([]);
    } finally {
      delete document.fonts;
    }
  });

  test('a scene file that fails still lets the fonts come', () => {
    window.sessionStorage.setItem('signedIn', '1');
    startFetches(PLAN);
    arrive(PLAN.scripts);
    // The scene files' links are added last, after the entry and the table, so the last two are
    // theirs.
    const links = [...document.head.querySelectorAll('link[as="script"]')].slice(-2);
    links[0].dispatchEvent(new window.Event('error'));
    links[1].dispatchEvent(new window.Event('load'));
    expect(preloads().slice(-2)).toEqual(FONTS);
  });

  test('reads the language and the mark only, never the token', () => {
    window.sessionStorage.setItem('accessToken', 'demo-1');
    window.sessionStorage.setItem('signedIn', '1');
    // Both storages inherit from Storage.prototype, so one spy sees the calls on either. It is set
    // after the seeding, whose setItem calls would otherwise count as writes.
    const read = jest.spyOn(window.Storage.prototype, 'getItem');
    const written = jest.spyOn(window.Storage.prototype, 'setItem');
    startFetches(PLAN);
    // The whole list is compared, so reading the token, or either key twice, fails here. Sorting
    // leaves the order of the two reads free.
    expect(read.mock.calls.map(([key]) => key).sort()).toEqual(['lang', 'signedIn']);
    expect(written).not.toHaveBeenCalled();
  });

  test('storage that refuses to be read leaves the files every start needs', () => {
    jest.spyOn(window.Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // A read that throws counts as nothing stored: the default language's table and no session,
    // hence the fonts straight after the entry.
    startFetches(PLAN);
    arrive(PLAN.scripts);
    expect(preloads()).toEqual([...ENTRY, 'script /mn.js', ...FONTS]);
  });

  test('reads the keys the app writes', () => {
    // The script and the app each hold their own copy of these keys. If they drifted apart, the
    // head would miss a stored language or session without any error.
    expect(LANGUAGE_KEY).toBe(LANGUAGE_STORAGE_KEY);
    expect(SESSION_MARKER).toEqual(SESSION_MARK);
  });
});

describe('the plan names the files of the export', () => {
  const hash = (c) => c.repeat(32);
  let dist;
  const write = (name) => fs.writeFileSync(path.join(dist, '_expo/static/js/web', name), '');

  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-plan-'));
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  // Neither script is written to dist, so the plan must take their paths, and their order, from
  // these tags.
  const html =
    '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-2.js" defer></script>';

  test('the page scripts in order, the fonts, and each named file by its hashed name', () => {
    for (const name of ['en', 'mn', '__common-start', '__common', 'IndexScreen', 'DataScreen'])
      write(`${name}-${hash('a')}.js`);
    // Ends in "en-" and a hash just as the English table does, so a match not tied to the start of
    // the name would find it too. In the same way __common must not pass for __common-start.
    write(`PenScreen-${hash('b')}.js`);
    const plan = preloadPlan(dist, html, [{ url: '/f.woff2', family: 'Rubik-Light' }]);
    expect(plan.scripts).toEqual(['/_expo/static/js/web/__expo-metro-runtime-1.js', '/_expo/static/js/web/index-2.js']);
    expect(plan.fonts).toEqual([{ href: '/f.woff2', family: 'Rubik-Light' }]);
    expect(plan.tables).toEqual({
      en: `/_expo/static/js/web/en-${hash('a')}.js`,
      mn: `/_expo/static/js/web/mn-${hash('a')}.js`,
    });
    expect(plan.session).toEqual([
      `/_expo/static/js/web/__common-start-${hash('a')}.js`,
      `/_expo/static/js/web/IndexScreen-${hash('a')}.js`,
    ]);
  });

  test.each([
    ['missing', ['en', 'mn', '__common-start', '__common']],
    ['there twice', ['en', 'mn', '__common-start', 'IndexScreen', 'IndexScreen']],
  ])('a file that is %s stops the export', (_label, names) => {
    // The index goes into the hash, so the two IndexScreen files get hashes of 3s and of 4s; with
    // equal hashes the second would overwrite the first.
    names.forEach((name, i) => write(`${name}-${hash(String(i))}.js`));
    expect(() => preloadPlan(dist, html, [])).toThrow('expected one IndexScreen file');
  });
});
