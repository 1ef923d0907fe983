/*
 * Checks how the language module picks, loads, stores and serves its text tables, with a fresh
 * copy of the module in each test because its locale, table and memo live at module level. The
 * loaders at the top reset the module registry, then require the storage mock and the module
 * together, so both sides see the same stored tag. The web group swaps the table source for
 * promises the test settles, which lets it play failed and late fetches. The lookup tests work
 * mostly on the real tables, and the cache tests on a small one that counts reads.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type { TranslationKey } from '../I18n';

/**
 * A type-only import is erased at run time, so naming the module's type here does not load it;
 * that happens in the require calls below.
 */
type I18nModule = typeof import('../I18n');
type Storage = typeof AsyncStorageStatic;

// Each test gets a fresh module (unconfigured, empty cache) and a fresh storage mock.
function load({ keepMocks = false } = {}): { i18n: I18nModule; storage: Storage } {
  // The reset comes before both requires, so the module and the test share one storage instance.
  // loadWeb has already reset the registry itself and passes keepMocks to skip this step.
  if (!keepMocks) jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  // Accepts the mock in either export shape, with the storage under `default` or as the module
  // itself.
  const storage = (storageModule.default ?? storageModule) as Storage;
  const i18n = require('../I18n') as I18nModule;
  return { i18n, storage };
}

const MN_BLACKLIST = 'Багц идэвхжих боломжгүй байна.';

afterEach(() => {
  jest.restoreAllMocks();
  // A doMock registration outlives resetModules, so without this the counting table of the cache
  // tests would reach later tests.
  jest.dontMock('../mn');
});

describe('start-up', () => {
  test('first run with nothing stored configures and stores "mn"', async () => {
    const { i18n, storage } = load();
    await expect(i18n.initLanguage()).resolves.toBe('mn');
    await expect(storage.getItem('lang')).resolves.toBe('mn');
    // The "langChange" text differs per table, "EN" in the Mongolian one and "MN" in the English
    // one, so it serves throughout as a probe for which table is in use.
    expect(i18n.translate('langChange')).toBe('EN');
    expect(i18n.getI18nConfig()).toEqual({ languageTag: 'mn', isRTL: false });
  });

  // An unknown tag such as "fr" fails isLanguageTag, reads as the default "mn", and start-up then
  // overwrites the stored value with it.
  test.each([
    ['', 'mn'],
    ['mn', 'mn'],
    ['en', 'en'],
    ['fr', 'mn'],
  ])('stored %j starts in %s and is written back', async (stored, expected) => {
    const { i18n, storage } = load();
    await storage.setItem('lang', stored);
    await expect(i18n.initLanguage()).resolves.toBe(expected);
    await expect(storage.getItem('lang')).resolves.toBe(expected);
    expect(i18n.getLocale()).toBe(expected);
  });

  test('a failed storage read counts as "mn"', async () => {
    const { i18n, storage } = load();
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(i18n.getLanguage()).resolves.toBe('mn');
  });

  test('configuring forces left-to-right layout', () => {
    const { i18n } = load();
    // Required after load, so this is the same I18nManager object the module calls and the spy
    // sees that call.
    const { I18nManager } = require('react-native');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    expect(i18n.setI18nConfig('en')).toBe('en');
    expect(forceRTL).toHaveBeenCalledWith(false);
    expect(i18n.getI18nConfig()).toEqual({ languageTag: 'en', isRTL: false });
  });
});

describe('change', () => {
  // change reads the current tag from storage and not from the configured locale, so the second
  // toggle gives "mn" only because the first one stored "en".
  test('toggles mn → en → mn, storing each tag and switching the table', async () => {
    const { i18n, storage } = load();
    await i18n.initLanguage();

    await expect(i18n.change()).resolves.toBe('en');
    expect(i18n.translate('langChange')).toBe('MN');
    expect(i18n.translate('error.unit_5')).toBe('You can transfer units up to 5 times a day.');
    await expect(storage.getItem('lang')).resolves.toBe('en');

    await expect(i18n.change()).resolves.toBe('mn');
    expect(i18n.translate('langChange')).toBe('EN');
    await expect(storage.getItem('lang')).resolves.toBe('mn');
  });

  test('answers the new tag without waiting for the storage write', async () => {
    const { i18n, storage } = load();
    await storage.setItem('lang', 'mn');
    // This write never settles: if change awaited it, the test would time out instead of getting
    // "en".
    jest.spyOn(storage, 'setItem').mockReturnValue(new Promise<void>(() => {}));
    await expect(i18n.change()).resolves.toBe('en');
    expect(i18n.translate('langChange')).toBe('MN');
  });

  test('a failed write is swallowed: the app runs in the new language, storage keeps the old tag', async () => {
    const { i18n, storage } = load();
    await storage.setItem('lang', 'mn');
    // The spy is set after "mn" has been stored, so only the writes made by change and setLanguage
    // fail, and the final read still finds "mn".
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(i18n.change()).resolves.toBe('en');
    await expect(i18n.setLanguage('en')).resolves.toBeUndefined();
    expect(i18n.translate('menu.home')).toBe('Home');
    await expect(i18n.getLanguage()).resolves.toBe('mn');
  });

  test('the language record exposes the four operations', () => {
    const { i18n } = load();
    expect(Object.keys(i18n.I18n).sort()).toEqual(['change', 'getLanguage', 'setI18nConfig', 'setLanguage']);
    expect(i18n.default).toBe(i18n.I18n);
  });
});

// The browser build fetches each table on first use.
describe('tables fetched on the web', () => {
  type Fetch = () => Promise<unknown>;
  // The fetch itself is the bundler's; here it is a promise the test decides, per language.
  function loadWeb(
    englishFetch: Fetch,
    mongolianFetch: Fetch = () => Promise.resolve(),
  ): { i18n: I18nModule; storage: Storage } {
    // The mock must be registered before the module is first required, since the module binds its
    // table functions at load. Hence the order: reset, doMock, then load without a second reset.
    jest.resetModules();
    jest.doMock('../tables', () => {
      const real = jest.requireActual('../tables') as typeof import('../tables');
      const fetches = { en: englishFetch, mn: mongolianFetch };
      const fetched: Partial<Record<'mn' | 'en', ReturnType<typeof real.tablesAtHand>>> = {};
      return {
        // Stays undefined for a language until its fetch has resolved, which is what makes
        // setI18nConfig throw for it.
        tablesAtHand: (tag: 'mn' | 'en') => fetched[tag],
        loadTables: async (tag: 'mn' | 'en') => {
          // A rejection leaves here before the table is recorded, so loadLanguage answers false
          // and a later call runs the fetch again.
          await fetches[tag]();
          fetched[tag] = real.tablesAtHand(tag);
          return fetched[tag];
        },
      };
    });
    return load({ keepMocks: true });
  }

  // Gives the groups that follow the real table source back.
  afterEach(() => jest.dontMock('../tables'));

  test('no table is at hand before it is fetched', () => {
    jest.resetModules();
    const web = require('../tables.web') as typeof import('../tables.web');
    expect([web.tablesAtHand('en'), web.tablesAtHand('mn')]).toEqual([undefined, undefined]);
  });

  test('a Mongolian table that does not come at first is asked for again before the start gives up', async () => {
    let fetches = 0;
    // The first ask, for the stored language, fails; the retry loop asks again at once, before any
    // pause, so this test needs no fake timers.
    const { i18n } = loadWeb(
      () => Promise.resolve(),
      () => (++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve()),
    );
    await expect(i18n.initLanguage()).resolves.toBe('mn');
    expect(i18n.translate('langChange')).toBe('EN');
  });

  test('with no table at all the start keeps asking for the default one, never drawing raw keys', async () => {
    // The pauses add up to 18 seconds, which fake timers step through without real waiting.
    jest.useFakeTimers();
    let fetches = 0;
    const { i18n } = loadWeb(
      () => Promise.reject(new Error('offline')),
      () => (++fetches <= 5 ? Promise.reject(new Error('offline')) : Promise.resolve()),
    );
    let started: string | undefined;
    // Not awaited, because start-up cannot finish until the timers below are advanced; `started`
    // stays undefined until it does.
    void i18n.initLanguage().then((tag) => (started = tag));
    // The stored (default) language's own ask, then one after each pause: 1 s, 2 s, 5 s, 10 s.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 5000 - 1);
    // At 7999 ms four asks have been made: two at 0 ms (the stored tag's, then the loop's first),
    // one at 1000 and one at 3000. The fifth comes at 8000 and the sixth, which succeeds, at
    // 18000.
    expect([started, fetches]).toEqual([undefined, 4]);
    await jest.advanceTimersByTimeAsync(1 + 10000 - 1);
    expect([started, fetches]).toEqual([undefined, 5]);
    await jest.advanceTimersByTimeAsync(1);
    expect([started, fetches]).toEqual(['mn', 6]);
    expect(i18n.translate('langChange')).toBe('EN');
    jest.useRealTimers();
  });

  test('a stored "en" starts in English once its table has come', async () => {
    const { i18n, storage } = loadWeb(() => Promise.resolve());
    await storage.setItem('lang', 'en');
    await expect(i18n.initLanguage()).resolves.toBe('en');
    expect(i18n.translate('langChange')).toBe('MN');
  });

  test('a table that cannot be fetched: start-up runs in Mongolian and keeps the stored choice', async () => {
    const { i18n, storage } = loadWeb(() => Promise.reject(new Error('offline')));
    await storage.setItem('lang', 'en');
    await expect(i18n.initLanguage()).resolves.toBe('mn');
    expect(i18n.translate('langChange')).toBe('EN');
    // The fallback path configures the default without calling setLanguage, so "en" is still there
    // for the next start.
    await expect(storage.getItem('lang')).resolves.toBe('en');
  });

  test('a table that cannot be fetched: change answers nothing and stores nothing', async () => {
    let fetches = 0;
    const { i18n, storage } = loadWeb(() =>
      ++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    await i18n.initLanguage();
    // change loads the table before it stores or configures, so a failed fetch returns with both
    // the stored and the shown language untouched.
    await expect(i18n.change()).resolves.toBeUndefined();
    expect(i18n.getLocale()).toBe('mn');
    await expect(storage.getItem('lang')).resolves.toBe('mn');
    // The next try fetches again.
    await expect(i18n.change()).resolves.toBe('en');
    expect(i18n.translate('langChange')).toBe('MN');
  });

  test('configuring a language whose table has not come throws and changes nothing', async () => {
    const { i18n } = loadWeb(() => Promise.resolve());
    await i18n.initLanguage();
    // The check for the table comes before any assignment in setI18nConfig, so the throw leaves
    // the locale, table and memo of "mn" in place.
    expect(() => i18n.setI18nConfig('en')).toThrow('not loaded');
    expect(i18n.getLocale()).toBe('mn');
  });
});

describe('translate', () => {
  test('a text looked up before the first configuration does not survive it', () => {
    const { i18n } = load();
    // With no table the key itself is returned, and that answer is memoised too. Unless
    // configuring cleared the memo, "menu.home" would keep coming back as its key.
    expect(i18n.translate('menu.home')).toBe('menu.home');
    i18n.setI18nConfig('mn');
    expect(i18n.translate('menu.home')).toBe('Нүүр');
  });

  // Memo keys carry no language, so emptying the memo on each configuration is all that keeps the
  // two languages apart.
  test('a text cached in Mongolian is not returned after the switch to English', () => {
    const { i18n } = load();
    i18n.setI18nConfig('mn');
    expect(i18n.translate('dialog.yes')).toBe('Тийм');
    i18n.setI18nConfig('en');
    expect(i18n.translate('dialog.yes')).toBe('Yes');
  });

  test('never falls back to the other language', () => {
    const { i18n } = load();
    i18n.setI18nConfig('mn');
    expect(i18n.translate('packageshift.blacklist_msg')).toBe(MN_BLACKLIST);
    i18n.setI18nConfig('en');
    const english = i18n.translate('packageshift.blacklist_msg');
    expect(english).not.toBe(MN_BLACKLIST);
    // The range is the Cyrillic block, so any Mongolian text leaking into the English answer is
    // caught.
    expect(english).not.toMatch(/[\u0400-\u04FF]/);
  });

  // The lookup tests for a string and the memo for undefined, not for truthiness, so a falsy text
  // is returned as it stands and not replaced by its key.
  test('an empty entry is present: English easy_payment.delete2 is ""', () => {
    const { i18n } = load();
    i18n.setI18nConfig('en');
    expect(i18n.translate('easy_payment.delete2')).toBe('');
    i18n.setI18nConfig('mn');
    expect(i18n.translate('easy_payment.delete2')).toBe('дугаартай');
  });

  // The lookup walks own properties only and must end on a string. "menu.home.deeper" stops at the
  // text "home", "login.approval" ends on a record, and "menu.toString" is inherited, so each
  // falls through to the key.
  test.each([
    ['unknown section', 'nosuch.key'],
    ['unknown key', 'menu.nosuch'],
    ['a nested record, not a text', 'login.approval'],
    ['a path through a text', 'menu.home.deeper'],
    ['an inherited property', 'menu.toString'],
    ['a prototype name', 'constructor'],
    ['a back-end code the tables lack', 'roaming.ROAMING_ACCESS_OFF'],
  ])('a missing key (%s) yields its own key as text, in both languages', (_what, key) => {
    const { i18n } = load();
    for (const tag of ['mn', 'en'] as const) {
      i18n.setI18nConfig(tag);
      expect(i18n.translate(key as TranslationKey)).toBe(key);
    }
  });

  // Listeners run synchronously inside setI18nConfig, so nothing is awaited; the third call comes
  // after the unsubscribe and is not heard.
  test('each configured language reaches the listeners until they unsubscribe', () => {
    const { i18n } = load();
    const heard: string[] = [];
    const stop = i18n.onLanguageConfigured((tag) => heard.push(tag));
    i18n.setI18nConfig('en');
    i18n.setI18nConfig('mn');
    stop();
    i18n.setI18nConfig('en');
    expect(heard).toEqual(['en', 'mn']);
  });

  test('keys are checked by the compiler: a mistyped key or a bare section is a type error', () => {
    const { i18n } = load();
    i18n.setI18nConfig('en');
    expect(i18n.translate('login.approval.waiting')).toBe('Please wait');
    expect(i18n.translate('packageshift.blacklist_msg')).toBe('The package cannot be activated.');
    expect(i18n.translate(i18n.keyIn('roaming', 'SOMETHING_NEW'))).toBe('roaming.SOMETHING_NEW');
    // @ts-expect-error a typo in the key
    expect(i18n.translate('menu.hom')).toBe('menu.hom');
    // @ts-expect-error a record, not a text
    expect(i18n.translate('login.approval')).toBe('login.approval');
  });

  test('keys screens ask for but the tables leave out still resolve to a text in each language', () => {
    const { i18n } = load();
    i18n.setI18nConfig('en');
    // Supplementary texts are found by the whole dotted key in a flat record, after the walk
    // through the nested table has failed.
    expect(i18n.translate('message.error')).toBe('The link could not be opened.');
    expect(i18n.translate('auto_bill.terms_cond_8_1_1')).toBe('');
    i18n.setI18nConfig('mn');
    expect(i18n.translate('message.error')).toMatch(/[\u0400-\u04FF]/);
  });

  test('markers reach the caller unchanged', () => {
    const { i18n } = load();
    i18n.setI18nConfig('en');
    expect(i18n.translate('family.recharge_warning')).toBe(
      'Are you sure to cancel auto recharge service on member ${number}?',
    );
    expect(i18n.translate('sim.tan_identifier_locked')).toBe(
      'TAN code was entered incorrectly 3 times. Please try again after % hours and $ minutes.',
    );
    // The single quotes matter: "${here}" is a literal marker here, not an interpolation.
    const [before, after] = i18n.translate('packageshift.hybrid_toc').split('${here}');
    expect(before).toBe('Click ');
    expect(after).toBe(' to see the terms and condition of the hybrid service.');
  });

  describe('memo cache', () => {
    // A table whose one text counts how often the lookup reads it.
    function loadCounting(): { i18n: I18nModule; reads: () => number } {
      jest.resetModules();
      let count = 0;
      jest.doMock('../mn', () => ({
        MongolianStrings: {
          langChange: 'EN',
          menu: {
            // A getter, so each read of the text is counted. The own-property check does not run
            // it, which makes one uncached lookup exactly one read.
            get home() {
              count += 1;
              return 'Нүүр';
            },
          },
        },
        MongolianMissingKeyTexts: {},
      }));
      return { i18n: require('../I18n') as I18nModule, reads: () => count };
    }

    test('a repeated lookup is served from the cache; options make their own entry', () => {
      const { i18n, reads } = loadCounting();
      i18n.setI18nConfig('mn');
      expect(i18n.translate('menu.home')).toBe('Нүүр');
      expect(i18n.translate('menu.home')).toBe('Нүүр');
      expect(reads()).toBe(1);
      expect(i18n.translate('menu.home', { count: 2 })).toBe('Нүүр');
      expect(i18n.translate('menu.home', { count: 2 })).toBe('Нүүр');
      // The memo now holds two entries, "menu.home" and the same key followed by {"count":2}.
      // Equal options share an entry even when they are different objects, as they are compared by
      // their JSON text.
      expect(reads()).toBe(2);
    });

    test('every configuration empties it, even of the same language', () => {
      const { i18n, reads } = loadCounting();
      i18n.setI18nConfig('mn');
      i18n.translate('menu.home');
      i18n.setI18nConfig('mn');
      i18n.translate('menu.home');
      expect(reads()).toBe(2);
    });

    test('options that cannot be written as JSON are looked up without failing', () => {
      const { i18n, reads } = loadCounting();
      i18n.setI18nConfig('mn');
      const cyclic: Record<string, unknown> = {};
      // JSON.stringify throws on a cycle, so the lookup gets no cache key and goes straight to the
      // table.
      cyclic.self = cyclic;
      expect(i18n.translate('menu.home', cyclic)).toBe('Нүүр');
      expect(reads()).toBe(1);
    });
  });

  test('only the configured table is loaded', () => {
    jest.resetModules();
    const loaded: string[] = [];
    // The factory runs when the English module is first required, so the list records when that
    // happens.
    jest.doMock('../en', () => {
      loaded.push('en');
      return { EnglishStrings: { langChange: 'MN' }, EnglishMissingKeyTexts: {} };
    });
    const i18n = require('../I18n') as I18nModule;
    i18n.setI18nConfig('mn');
    expect(loaded).toEqual([]);
    i18n.setI18nConfig('en');
    expect(loaded).toEqual(['en']);
    // The shared clean-up covers only the Mongolian table, so this mock is removed here.
    jest.dontMock('../en');
  });
});
