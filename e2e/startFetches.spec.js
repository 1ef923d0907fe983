'use strict';

/**
 * Checks which scripts and fonts the app fetches at start and when. The first group compares the
 * preload links in the page head with the list expected for the stored language and session, and
 * counts the real requests to rule out double fetches. The second group checks that a neighbouring
 * scene's code is fetched ahead after home is drawn, unless the browser asks to save data.
 */
const { describe, test, expect, waitForTestId, click, seedStorage, todayMarker } = require('./harness');

const ISDN = '99110002';
const SESSION = { accessToken: `demo-${ISDN}`, signedIn: '1' };
const SIGNED_IN = { openApp: 'true', isdn: ISDN, currentDate: todayMarker() };

// What every start asks for from the page head, by name without the content hash.
const ENTRY = ['script __expo-metro-runtime', 'script index', 'script index'];
const FONTS = ['font Rubik-Light', 'font Rubik-Bold'];

/**
 * Cuts the path to its last part and drops a hash of 32 hex digits with its extension, so
 * index-<hash>.js becomes index. A file without such a hash keeps its full name.
 */
const nameOf = (address) =>
  new URL(address).pathname
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.(js|woff2)$/, '');

// The preloads the page head added, in order, as "as name".
const preloads = (page) =>
  page.evaluate(() =>
    [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => `${l.getAttribute('as')} ${l.href}`),
  );

// Every script and font the page asks for, by address.
function recordFetches(page) {
  // The caller gets this same array and it goes on growing, so it has to be requested before the
  // page is opened and can be read again later.
  const asked = [];
  page.on('request', (req) => {
    if (/\.(js|woff2)$/.test(new URL(req.url()).pathname)) asked.push(req.url());
  });
  return asked;
}

const isScript = (address, name) => nameOf(address) === name && address.endsWith('.js');

describe('the files of the first screen', () => {
  test.each([
    ['nothing stored', {}, {}, 'scene-walkthrough', [...ENTRY, 'script mn', ...FONTS]],
    ['logged out, English', { openApp: 'true', lang: 'en' }, {}, 'scene-login', [...ENTRY, 'script en', ...FONTS]],
    ['logged out, Mongolian', { openApp: 'true', lang: 'mn' }, {}, 'scene-login', [...ENTRY, 'script mn', ...FONTS]],
    [
      'a session, English',
      { ...SIGNED_IN, lang: 'en' },
      SESSION,
      'home-balance',
      [...ENTRY, 'script en', 'script __common-start', 'script IndexScreen'],
    ],
    [
      'a session, Mongolian',
      { ...SIGNED_IN, lang: 'mn' },
      SESSION,
      'home-balance',
      [...ENTRY, 'script mn', 'script __common-start', 'script IndexScreen'],
    ],
  ])('%s: asked for from the page head, each once', async (f, _label, local, session, drawn, expected) => {
    const { page } = f;
    await seedStorage(f.context, { local, session });
    const asked = recordFetches(page);
    await page.goto(f.baseUrl);
    await waitForTestId(page, drawn);

    const links = await preloads(page);
    // Each entry is "as address", split at the blank; the order of the links counts too.
    expect(links.map((l) => `${l.split(' ')[0]} ${nameOf(l.split(' ')[1])}`)).toEqual(expected);
    // A preload the page does not take as it is would be fetched a second time.
    for (const link of links) expect(asked.filter((a) => a === link.split(' ')[1]).length).toBe(1);
    // Each face comes once, preloaded or loaded through the page's rules.
    for (const face of FONTS) expect(asked.filter((a) => `font ${nameOf(a)}` === face).length).toBe(1);
  });
});

describe('the scenes one tap away', () => {
  test('are fetched once home is drawn, and the first open of one asks for no code', async (f) => {
    const { page } = f;
    await seedStorage(f.context, { local: { ...SIGNED_IN, lang: 'en' }, session: SESSION });
    const asked = recordFetches(page);
    // The wait starts before the page opens, because the response may come before home is seen to
    // be drawn.
    const dataCode = page.waitForResponse((res) => isScript(res.url(), 'DataScreen'));
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'home-balance');
    await dataCode;

    // Remembers how many requests there were, so that the slice below holds just those made by the
    // tap.
    const before = asked.length;
    await click(page, 'home-tile-data');
    await waitForTestId(page, 'scene-data');
    expect(asked.slice(before)).toEqual([]);
  });

  test('are not fetched ahead when the browser saves data; the first open fetches its own', async (f) => {
    const { page } = f;
    await f.context.addInitScript(() => {
      // Runs before the page's own scripts. The connection is reported as fast, so that saveData
      // alone can hold the fetch back.
      Object.defineProperty(window.navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } });
    });
    await seedStorage(f.context, { local: { ...SIGNED_IN, lang: 'en' }, session: SESSION });
    const asked = recordFetches(page);
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'home-balance');
    // Past the page's idle time after the first draw, twice over.
    for (let i = 0; i < 2; i += 1) {
      // A frame, a timer, an idle callback of at most 3000 ms and one more timer let work the page
      // queued earlier run first.
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            window.requestAnimationFrame(() =>
              setTimeout(() => window.requestIdleCallback(() => setTimeout(resolve, 0), { timeout: 3000 }), 0),
            ),
          ),
      );
    }
    expect(asked.filter((a) => isScript(a, 'DataScreen'))).toEqual([]);

    await click(page, 'home-tile-data');
    await waitForTestId(page, 'scene-data');
    expect(asked.filter((a) => isScript(a, 'DataScreen')).length).toBe(1);
  });
});
